import type { ThreadChoices } from './threadIndex';
import { entityFolderOf, type EntityFolderRole } from '../entities/entityFolders';
import { treeFiles, type VaultEntry } from '../tree/vaultEntry';
import type { ProjectFolders } from '../tree/vaultSnapshot';
import { keptByRecord } from '../tree/keptByRecord';
import { episodePathKey, withoutTrailingSlashes } from '../tree/vaultTree';

// Where the documents that a summary's names link to live, by reference kind.

export const refKinds = [
  'character',
  'place',
  'organization',
  'item',
  'skill',
  'species',
  'world-event',
  'foreshadow',
] as const;
export type RefKind = (typeof refKinds)[number];

type RefRole = EntityFolderRole | 'world' | 'foreshadowing';

export const refRoles: Readonly<Record<RefKind, readonly RefRole[]>> = {
  character: ['characters'],
  place: ['places', 'world'],
  organization: ['organizations'],
  item: ['items'],
  skill: ['skills'],
  species: ['species'],
  'world-event': ['worldEvents'],
  foreshadow: ['foreshadowing'],
};

const extraFallback: Record<'world' | 'foreshadowing', { ko: string; en: string }> = {
  world: { ko: '30-세계관', en: '30-World' },
  foreshadowing: { ko: '70-복선', en: '70-Foreshadowing' },
};

/** The folder of a role: the work's own, else the layout's default name. */
export function refFallback(role: RefRole, english: boolean, folders: ProjectFolders = {}): string {
  if (role === 'world' || role === 'foreshadowing') {
    const set = folders[role];
    return set ? withoutTrailingSlashes(set) : extraFallback[role][english ? 'en' : 'ko'];
  }
  return entityFolderOf(role, folders, english ? 'en-US' : 'ko-KR');
}

export function episodeRefFolders(kind: RefKind, folders: ProjectFolders | undefined, english: boolean): string[] {
  return refRoles[kind].map((role) => withoutTrailingSlashes(refFallback(role, english, folders)));
}

export interface RefDocument {
  path: string;
  title: string;
}

export interface EpisodeRefTools {
  resolve(
    names: readonly string[],
    kind: RefKind,
  ): Promise<readonly ({ path?: string; title?: string; suggestions?: RefDocument[] } | null | undefined)[]>;
  roleDocuments(kind: RefKind): RefDocument[];
  create?(name: string, kind: RefKind): Promise<string | undefined>;
  foreshadowLinks: boolean;
  /** The work's thread choices: with them the summary card offers a thread per foreshadowing item. */
  threads?: ThreadChoices;
}

export const roleDocumentLimit = 30;

// The tree's Markdown documents with their path keys, worked out once per tree: every kind's lookup
// of its folders then only compares prefixes.
const markdownFiles = keptByRecord((entries: readonly VaultEntry[]) =>
  treeFiles(entries)
    .filter((entry) => /\.md$/i.test(entry.relativePath))
    .map((entry) => ({ path: entry.relativePath, name: entry.name, key: episodePathKey(entry.relativePath) })),
);

/** The work's Markdown documents in the kind's folders, folder by folder, at most thirty. */
export function roleDocuments(
  entries: readonly VaultEntry[],
  kind: RefKind,
  folders: ProjectFolders | undefined,
  english: boolean,
): RefDocument[] {
  const files = markdownFiles(entries);
  const found: RefDocument[] = [];
  const taken = new Set<string>();
  for (const folder of episodeRefFolders(kind, folders, english)) {
    const prefix = `${episodePathKey(folder)}/`;
    for (const file of files)
      if (file.key.startsWith(prefix) && !taken.has(file.path)) {
        taken.add(file.path);
        found.push({ path: file.path, title: file.name.replace(/\.md$/i, '') });
      }
  }
  return found.slice(0, roleDocumentLimit);
}

/** A new document's file name for a name: characters no file name holds become blanks. */
export function refDocumentName(name: string): string | undefined {
  const cleaned = name
    .replace(/[<>:"/\\|?*]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return cleaned === '' ? undefined : `${cleaned}.md`;
}
