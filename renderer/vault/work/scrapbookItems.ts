// Scrapbook items: what a sent or copied document carries about where it came from, and how the
// scrapbook's documents are read back as items. Shared by the background (which writes and searches
// them) and the windows (which show them).

import { documentStem } from '../tree/vaultTree';
import { lineEnding } from '../document/documentLines';
import { lineScalar } from '../document/headerValues';
import {
  entryValue,
  frontMatterEntries,
  frontMatterTitle,
  headerBlock,
  splitFrontMatter,
  withFrontMatterTitle,
} from '../document/frontMatter';
import { projectLocale, type ProjectSettings } from '../tree/vaultSnapshot';

/** In the order the kind select and the finder's chips show them. */
export const scrapbookCategories = ['inbox', 'canon', 'characters', 'world', 'research'] as const;
export type ScrapbookCategory = (typeof scrapbookCategories)[number];

export const isScrapbookCategory = (value: unknown): value is ScrapbookCategory =>
  (scrapbookCategories as readonly unknown[]).includes(value);

/** One answer row of the scrapbook search. */
export interface ScrapbookItem {
  relativePath: string;
  title: string;
  category: ScrapbookCategory;
  excerpt: string;
  sourceVaultName: string;
  sourceRelativePath: string;
  /** "selection" for a passage; "document" (or anything else) for a whole document. */
  sourceKind: string;
}

/** Where a copy came from, written into its header. */
export interface ScrapbookSource {
  workName: string;
  relativePath: string;
  kind: 'selection' | 'document';
  at: Date;
  /** Only inside the scrapbook: the kind it was filed under. */
  category?: ScrapbookCategory;
}

const keys = {
  category: 'scrapbook_category',
  work: 'source_work',
  path: 'source_path',
  kind: 'source_kind',
  at: 'source_at',
} as const;
const ownKeys: readonly string[] = Object.values(keys);

// The roles a work may name a folder for; research has none, so it always takes its default.
const categoryFolderDefaults: Record<'ko-KR' | 'en-US', Record<ScrapbookCategory, string>> = {
  'ko-KR': {
    inbox: '00-아이디어',
    canon: '10-소재',
    characters: '20-등장인물',
    world: '30-세계관',
    research: '40-조사 자료',
  },
  'en-US': {
    inbox: '00-Ideas',
    canon: '10-Material',
    characters: '20-Characters',
    world: '30-World',
    research: '40-Research',
  },
};

/** The folder of a work that holds a kind of material: the work's own folder for the role, else the default. */
export function scrapbookCategoryFolder(project: ProjectSettings | undefined, category: ScrapbookCategory): string {
  const own = category === 'research' ? undefined : project?.folders?.[category]?.replace(/\/+$/, '');
  return own || categoryFolderDefaults[projectLocale(project)][category];
}

/**
 * The text with `title` as its title and `source` as its origin; the source's other header lines
 * and its body stay as they are, and an older origin (a copy of a copy) is replaced.
 */
export function withScrapbookSource(text: string, title: string, source: ScrapbookSource): string {
  const { frontMatter = '', body } = splitFrontMatter(withFrontMatterTitle(text, title));
  const kept = frontMatterEntries(frontMatter).filter(
    (entry) => entry.key === undefined || !ownKeys.includes(entry.key),
  );
  const fields: [string, string | undefined][] = [
    [keys.category, source.category],
    [keys.work, source.workName],
    [keys.path, source.relativePath],
    [keys.kind, source.kind],
    [keys.at, source.at.toISOString()],
  ];
  const lines = fields.flatMap(([key, value]) => (value === undefined ? [] : [`${key}: ${lineScalar(value)}`]));
  return headerBlock([...kept.flatMap((entry) => entry.lines), ...lines], lineEnding(frontMatter)) + body;
}

/** A passage sent or copied on its own: the title, the origin and the passage as the body. */
export function passageDocument(content: string, title: string, source: ScrapbookSource): string {
  return withScrapbookSource(content.endsWith('\n') || content === '' ? content : `${content}\n`, title, source);
}

function headerFields(frontMatter: string | undefined): Map<string, string> {
  const fields = new Map<string, string>();
  if (frontMatter === undefined) return fields;
  for (const entry of frontMatterEntries(frontMatter)) {
    if (entry.key === undefined || !ownKeys.includes(entry.key)) continue;
    const value = entryValue(entry);
    fields.set(entry.key, Array.isArray(value) ? value.join(' ') : value);
  }
  return fields;
}

const excerptLength = 160;

/** The body as one line of plain words: headings' marks and runs of blanks gone, cut at a code point. */
function excerptOf(body: string): string {
  const flat = body
    .replace(/^[ \t]*#{1,6}[ \t]+/gm, '')
    .replace(/\s+/g, ' ')
    .trim();
  const points = Array.from(flat);
  return points.length > excerptLength ? `${points.slice(0, excerptLength).join('')}…` : flat;
}

const isUnder = (path: string, folder: string) => path.startsWith(`${folder}/`);

/** A scrapbook document as an item: its kind is the folder it lies in, else the one it was sent as. */
export function scrapbookItemOf(
  relativePath: string,
  text: string,
  project: ProjectSettings | undefined,
): ScrapbookItem & { sentAt: string; body: string } {
  const { frontMatter, body } = splitFrontMatter(text);
  const fields = headerFields(frontMatter);
  const stored = fields.get(keys.category);
  const category =
    scrapbookCategories.find((candidate) => isUnder(relativePath, scrapbookCategoryFolder(project, candidate))) ??
    (isScrapbookCategory(stored) ? stored : 'inbox');
  return {
    relativePath,
    title: frontMatterTitle(text) ?? documentStem(relativePath),
    category,
    excerpt: excerptOf(body),
    sourceVaultName: fields.get(keys.work) ?? '',
    sourceRelativePath: fields.get(keys.path) ?? '',
    sourceKind: fields.get(keys.kind) ?? '',
    sentAt: fields.get(keys.at) ?? '',
    body,
  };
}

/** A plain substring match, case folded, over the title, the body and the source. */
export function scrapbookItemMatches(item: ScrapbookItem & { body: string }, query: string): boolean {
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return true;
  return [item.title, item.body, item.sourceVaultName, item.sourceRelativePath].some((field) =>
    field.toLocaleLowerCase().includes(wanted),
  );
}
