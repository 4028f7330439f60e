/*
 * Works out what a work made of posts has ready: its topic list, style guide and research files,
 * one row per post, and which draft to go on with. The functions read a snapshot and document
 * contents passed in by the caller and do no loading themselves, so a document whose content is
 * absent counts as having no fields. Bulleted lines are judged in listFields, while a post's own
 * fields come from its parsed post info.
 */
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { visibleTreeFiles } from '../../vault/document/documentFields';
import { meaningfulFieldValue } from '../../vault/document/fieldValues';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { countManuscriptChars } from '../../vault/document/memoBlocks';
import { parsePostInfo, postInfoFields, type PostInfoField } from '../../vault/document/postInfo';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { compareNames } from '../../vault/tree/nameKey';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { fileNameOf } from '../../vault/tree/vaultTree';

export interface ListField {
  name: string;
  filled: boolean;
}

/**
 * The name ends at the first colon, ASCII or full-width: "- a: b: c" gives the name a and the
 * value "b: c". The bullet must start the line, so indented items do not match.
 */
const fieldLine = /^[-*+]\s+([^:：\n]+?)\s*[:：][ \t]*(.*)$/;

/** The bulleted "name: value" lines of a document, each name once, in the order first seen. */
export function listFields(content: string): ListField[] {
  const seen = new Map<string, ListField>();
  for (const line of content.split(/\r?\n/)) {
    const match = fieldLine.exec(line);
    const name = match?.[1]?.trim();
    // The first line with a name decides, even if it is empty: "- a:" followed by "- a: b" leaves
    // a to be judged on its empty value.
    if (!match || !name || seen.has(name)) continue;
    seen.set(name, { name, filled: meaningfulFieldValue((match[2] ?? '').trim()) });
  }
  return [...seen.values()];
}

export interface PostRow {
  path: string;
  title: string;
  fields: { field: PostInfoField; filled: boolean }[];
  chars: number;
  published: boolean;
}

const stem = (path: string) => fileNameOf(path).replace(/\.md$/i, '');

export function postRow(
  file: Pick<VaultEntry, 'relativePath' | 'published'>,
  content: string,
  templateId?: string,
): PostRow {
  const info = parsePostInfo(content);
  return {
    path: file.relativePath,
    title: info.title.trim() || stem(file.relativePath),
    fields: postInfoFields(templateId).map((field) => {
      const value = info[field];
      // A list counts as filled once it has an entry, a text once it holds more than white space.
      return { field, filled: Array.isArray(value) ? value.length > 0 : value.trim() !== '' };
    }),
    chars: countManuscriptChars(splitFrontMatter(content).body),
    published: file.published === true,
  };
}

/**
 * The added slash keeps a sibling out: "60-문체2/a.md" is not under "60-문체".
 */
const under = (path: string, folder: string) => path.startsWith(`${folder}/`);

export interface PostsPrep {
  topics?: { path: string; fields: ListField[] };
  style?: { path: string; filled: number; total: number };
  research: { count: number; path?: string };
}

/** The preparation documents of a work of posts, and how far they are filled in. */
export function postsHomePrep(vault: VaultSnapshot, contents: Readonly<Record<string, string>>): PostsPrep {
  const files = visibleTreeFiles(vault.entries);
  const folders = vault.project?.folders ?? {};
  const named = (folder: string, names: readonly string[]) =>
    files.find(
      (file) =>
        under(file.relativePath, folder) &&
        names.includes(fileNameOf(file.relativePath).toLowerCase().replace(/\.md$/, '')) &&
        /\.md$/i.test(file.relativePath),
    );
  // Uses || so that an empty folder setting also falls back to the default. File names are
  // compared in lower case, so Topics.md is found by topics.
  const topicsFile = named(folders.inbox || '00-아이디어', ['글감', 'topics']);
  const styleFile = named(folders.style || '60-문체', ['문체 가이드', 'style guide']);
  // Research has no default folder; when none is set the count is 0. Files of any extension count,
  // unlike the two lookups above.
  const researchFolder = (folders as { research?: string }).research;
  const research = researchFolder
    ? files
        .map((file) => file.relativePath)
        .filter((path) => under(path, researchFolder))
        .sort(compareNames)
    : [];
  const prep: PostsPrep = { research: { count: research.length } };
  if (research[0] !== undefined) prep.research.path = research[0];
  if (topicsFile)
    prep.topics = { path: topicsFile.relativePath, fields: listFields(contents[topicsFile.relativePath] ?? '') };
  if (styleFile) {
    const fields = listFields(contents[styleFile.relativePath] ?? '');
    prep.style = {
      path: styleFile.relativePath,
      filled: fields.filter((field) => field.filled).length,
      total: fields.length,
    };
  }
  return prep;
}

export function postFiles(vault: VaultSnapshot): VaultEntry[] {
  return visibleTreeFiles(vault.entries).filter((file) => storyDocumentClass(file.relativePath) === 'manuscript');
}

/** The newest unpublished post in the draft folder. */
export function postToContinue(
  posts: readonly Pick<VaultEntry, 'relativePath' | 'published'>[],
  modifiedAt: Readonly<Record<string, number>>,
  draftFolder: string,
): string | undefined {
  // An empty folder would turn the test in under into a search for paths starting with a slash.
  if (draftFolder === '') return undefined;
  // Newest first, with an unknown time counted as 0 and equal times settled by name. filter and
  // map make new arrays, so sort leaves the caller's list alone.
  return posts
    .filter((post) => !post.published && under(post.relativePath, draftFolder))
    .map((post) => post.relativePath)
    .sort((a, b) => (modifiedAt[b] ?? 0) - (modifiedAt[a] ?? 0) || compareNames(a, b))[0];
}
