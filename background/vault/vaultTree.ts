import type { Dirent } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { EpisodePlacement } from '../../renderer/vault/episodeOrder';
import { treeFiles, type VaultEntry } from '../../renderer/vault/vaultEntry';
import type { EpisodeStageFolders } from '../../renderer/vault/vaultSnapshot';
import { readDocumentMarks } from './documentMarks';
import { isAtOrUnder, joinRelative } from './vaultPaths';

export interface TreeRecords {
  placements: Record<string, EpisodePlacement>;
  /** Hand-made order per folder ("" for the top level): names first in this order, the rest after. */
  folderOrder: Record<string, string[]>;
  stages?: EpisodeStageFolders;
  /** Folders the settings name (chapters, draft, published): renaming or moving them would break the settings. */
  protectedFolders?: readonly string[];
}

const collator = new Intl.Collator('ko', { numeric: true, sensitivity: 'base' });

/** A shelf folder: "보류" or "archive" in any case, with or without one leading underscore. */
function isShelfFolderName(name: string): boolean {
  return /^_?(?:보류|archive)$/i.test(name.trim());
}

// Dot entries are the system's and other tools' (our records folder, temporary files, .git): never listed.
const listed = (entry: Dirent) => !entry.name.startsWith('.') && (entry.isFile() || entry.isDirectory());

async function readFolder(absolute: string): Promise<Dirent[]> {
  try {
    return (await readdir(absolute, { withFileTypes: true })).filter(listed);
  } catch {
    return [];
  }
}

function fileEntry(
  absolute: string,
  relativePath: string,
  name: string,
  records: TreeRecords,
  shelved: boolean,
): VaultEntry {
  const entry: VaultEntry = { type: 'file', name, relativePath, ...readDocumentMarks(absolute) };
  if (shelved) entry.shelved = true;
  if (/\.canvas$/i.test(name)) entry.memoBoard = true;
  const published = records.stages?.published;
  if (published && isAtOrUnder(relativePath, published)) entry.published = true;
  if (Object.hasOwn(records.placements, relativePath)) entry.placement = records.placements[relativePath];
  return entry;
}

/** Files of a shelf folder, at any depth, listed among the children of the folder that holds it. */
async function shelfFiles(absolute: string, relative: string, records: TreeRecords): Promise<VaultEntry[]> {
  const files: VaultEntry[] = [];
  for (const item of await readFolder(absolute)) {
    const path = joinRelative(relative, item.name);
    if (item.isDirectory()) files.push(...(await shelfFiles(join(absolute, item.name), path, records)));
    else files.push(fileEntry(join(absolute, item.name), path, item.name, records, true));
  }
  return files;
}

function ordered(entries: VaultEntry[], order: readonly string[] | undefined): VaultEntry[] {
  const byDefault = [...entries].sort((a, b) =>
    a.type === b.type ? collator.compare(a.name, b.name) : a.type === 'directory' ? -1 : 1,
  );
  if (!order || order.length === 0) return byDefault;
  const rank = new Map(order.map((name, index) => [name, index]));
  const placed = byDefault
    .filter((entry) => rank.has(entry.name))
    .sort((a, b) => rank.get(a.name)! - rank.get(b.name)!);
  return [...placed, ...byDefault.filter((entry) => !rank.has(entry.name))];
}

async function readLevel(
  absolute: string,
  relative: string,
  records: TreeRecords,
  shelved: boolean,
): Promise<VaultEntry[]> {
  const entries: VaultEntry[] = [];
  const folders = await readFolder(absolute);
  await Promise.all(
    folders.map(async (item) => {
      const path = joinRelative(relative, item.name);
      const inside = join(absolute, item.name);
      if (item.isFile()) {
        entries.push(fileEntry(inside, path, item.name, records, shelved));
      } else if (isShelfFolderName(item.name)) {
        entries.push(...(await shelfFiles(inside, path, records)));
      } else {
        const folder: VaultEntry = {
          type: 'directory',
          name: item.name,
          relativePath: path,
          children: await readLevel(inside, path, records, shelved),
        };
        if (shelved) folder.shelved = true;
        if (records.protectedFolders?.includes(path)) folder.protected = true;
        entries.push(folder);
      }
    }),
  );
  return ordered(entries, Object.hasOwn(records.folderOrder, relative) ? records.folderOrder[relative] : undefined);
}

/**
 * A published copy and its draft share their path below the published and the draft folder: the copy
 * names its draft, and the draft, folded away behind it, names its copy.
 */
function pairPublishedCopies(entries: readonly VaultEntry[], stages: EpisodeStageFolders | undefined): void {
  if (!stages?.draft || !stages.published) return;
  const files = treeFiles(entries);
  const byPath = new Map(files.map((file) => [file.relativePath, file]));
  for (const copy of files) {
    if (!copy.published || copy.shelved) continue;
    const draft = byPath.get(`${stages.draft}${copy.relativePath.slice(stages.published.length)}`);
    if (!draft || draft.shelved) continue;
    copy.draftPath = draft.relativePath;
    draft.publishedPath = copy.relativePath;
    draft.hidden = true;
  }
}

/** The work's files and folders as the windows' tree draws them. */
export async function readVaultTree(root: string, records: TreeRecords): Promise<VaultEntry[]> {
  const entries = await readLevel(root, '', records, false);
  pairPublishedCopies(entries, records.stages);
  return entries;
}
