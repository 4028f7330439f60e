import { episodeNumberFromPath } from './episodeNames';
import { episodeNumberingOn, episodeSequence, type EpisodePlacement } from './episodeOrder';
import { keptByRecord } from '../tree/keptByRecord';
import type { VaultEntry } from '../tree/vaultEntry';
import type { VaultSnapshot } from '../tree/vaultSnapshot';
import { allTreeEntries, documentPathKey, episodePathKey, withoutTrailingSlashes } from '../tree/vaultTree';

/** One episode as the story views list it. */
export interface EpisodeRow {
  draftPath: string;
  openPath: string;
  title: string;
  finished: boolean;
  publishedAt?: number | string;
  summary?: VaultEntry['episodeSummary'];
  precheck?: VaultEntry['episodePrecheck'];
  /** Only on rows of other works of a series. */
  workName?: string;
  sourceVaultId?: string;
  /** Only on a published copy whose draft is shelved or gone: its text is read from the copy. */
  copyOnly?: true;
}

/** Where a row's card and text are read: its draft, or its copy when the draft is not there. */
export const episodeTextPath = (row: Pick<EpisodeRow, 'draftPath' | 'openPath' | 'copyOnly'>): string =>
  row.copyOnly ? row.openPath : row.draftPath;

export interface StoryEpisodeEntry {
  draftPath: string;
  /** Absent for a published copy whose draft is gone. */
  draft?: VaultEntry;
  entry: VaultEntry;
  published: boolean;
}

/** The Markdown files of the tree outside shelves, depth first in list order. */
function filesWithoutShelf(entries: readonly VaultEntry[]): VaultEntry[] {
  const files: VaultEntry[] = [];
  const walk = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      if (entry.shelved) continue;
      if (entry.type === 'file' && /\.md$/i.test(entry.relativePath)) files.push(entry);
      if (entry.children) walk(entry.children);
    }
  };
  walk(entries);
  return files;
}

// Every list of the work's episodes starts here, several on one draw: made once per tree.
const keptStoryEntries = keptByRecord(
  (_entries: readonly VaultEntry[]) => new Map<string, readonly StoryEpisodeEntry[]>(),
);

/** The episode entries of the draft folder, with published copies matched to their drafts. Kept per tree. */
export function storyEpisodeEntries(
  entries: readonly VaultEntry[],
  draftFolder: string,
  options: { numbering?: boolean } = {},
): readonly StoryEpisodeEntry[] {
  const numbering = options.numbering !== false;
  const kept = keptStoryEntries(entries);
  const key = `${numbering ? 'numbered' : 'tree'}:${draftFolder}`;
  let rows = kept.get(key);
  if (!rows) {
    rows = storyEntriesOf(entries, draftFolder, { numbering });
    kept.set(key, rows);
  }
  return rows;
}

function storyEntriesOf(
  entries: readonly VaultEntry[],
  draftFolder: string,
  options: { numbering: boolean },
): StoryEpisodeEntry[] {
  const folder = `${withoutTrailingSlashes(documentPathKey(draftFolder))}/`;
  const inDraftFolder = (path: string) => documentPathKey(path).startsWith(folder);
  const files = filesWithoutShelf(entries);
  const drafts = files.filter((entry) => !entry.published && inDraftFolder(entry.relativePath));
  const copies = files.filter(
    (entry) => entry.published && entry.draftPath !== undefined && inDraftFolder(entry.draftPath),
  );
  // One copy per draft, the last one met: a draft published twice is still one episode.
  const copyByDraft = new Map<string, VaultEntry>();
  for (const copy of copies) copyByDraft.set(documentPathKey(copy.draftPath ?? ''), copy);
  const unmatched = new Map(copyByDraft);
  const rows: StoryEpisodeEntry[] = drafts.map((draft) => {
    const key = documentPathKey(draft.relativePath);
    const copy = copyByDraft.get(key);
    unmatched.delete(key);
    const showCopy = draft.hidden === true && copy !== undefined;
    return { draftPath: draft.relativePath, draft, entry: showCopy ? copy : draft, published: showCopy };
  });
  for (const copy of unmatched.values()) {
    const draftPath = copy.draftPath ?? copy.relativePath;
    const number = episodeNumberFromPath(draftPath);
    const row: StoryEpisodeEntry = { draftPath, entry: copy, published: true };
    const before =
      number === undefined
        ? -1
        : rows.findIndex((other) => (episodeNumberFromPath(other.draftPath) ?? -Infinity) > number);
    if (before < 0) rows.push(row);
    else rows.splice(before, 0, row);
  }
  if (!options.numbering) return rows;
  const placements = new Map<string, EpisodePlacement>();
  for (const row of rows) {
    const placement = row.draft?.placement ?? row.entry.placement;
    if (placement) placements.set(row.draftPath, placement);
  }
  const byPath = new Map(rows.map((row) => [row.draftPath, row]));
  return episodeSequence(
    rows.map((row) => row.draftPath),
    placements,
  ).flatMap((path) => byPath.get(path) ?? []);
}

function rowsOf(snapshot: VaultSnapshot, all: boolean): readonly EpisodeRow[] {
  const draftFolder = snapshot.chapterSubfolders?.draft;
  if (!draftFolder) return [];
  const numbering = episodeNumberingOn(snapshot.project) && !all;
  return storyEpisodeEntries(snapshot.entries ?? [], draftFolder, { numbering }).map(
    ({ draftPath, draft, entry, published }) => {
      const row: EpisodeRow = {
        draftPath,
        openPath: entry.relativePath,
        title: entry.name.replace(/\.md$/i, ''),
        finished: published,
      };
      if (!draft) row.copyOnly = true;
      if (entry.publishedAt !== undefined) row.publishedAt = entry.publishedAt;
      const summary = draft?.episodeSummary ?? entry.episodeSummary;
      if (summary !== undefined) row.summary = summary;
      const precheck = draft?.episodePrecheck ?? entry.episodePrecheck;
      if (precheck !== undefined) row.precheck = precheck;
      return row;
    },
  );
}

const storyOrderRows = keptByRecord((snapshot: VaultSnapshot) => rowsOf(snapshot, false));
const treeOrderRows = keptByRecord((snapshot: VaultSnapshot) => rowsOf(snapshot, true));

/** The work's episodes from the draft folder; `all` keeps tree order, for looking a path up. Kept per snapshot. */
export function episodeRows(snapshot: VaultSnapshot, options: { all?: boolean } = {}): readonly EpisodeRow[] {
  return options.all === true ? treeOrderRows(snapshot) : storyOrderRows(snapshot);
}

/**
 * Each episode's draft by the keys of its draft and of every published copy made from it (the row shows
 * only one, and none while the draft is visible), the first row's where two share a key.
 */
const episodeDrafts = keptByRecord((vault: VaultSnapshot) => {
  const drafts = new Map<string, string>();
  const take = (path: string, draftPath: string) => {
    const key = episodePathKey(path);
    if (!drafts.has(key)) drafts.set(key, draftPath);
  };
  const rows = episodeRows(vault, { all: true });
  for (const row of rows) for (const path of [row.draftPath, row.openPath]) take(path, row.draftPath);
  const rowDrafts = new Map(rows.map((row) => [episodePathKey(row.draftPath), row.draftPath]));
  for (const entry of filesWithoutShelf(vault.entries ?? [])) {
    const draftPath = entry.published && entry.draftPath ? rowDrafts.get(episodePathKey(entry.draftPath)) : undefined;
    if (draftPath !== undefined) take(entry.relativePath, draftPath);
  }
  return drafts;
});

/** The draft of the episode a path belongs to, its published copy included; writing time is kept under it. */
export function episodeDraftPathOf(vault: VaultSnapshot, path: string): string | undefined {
  return episodeDrafts(vault).get(episodePathKey(path));
}

/** Stored placements by episode path; a published copy's placement stands for its draft. */
export function episodePlacementsOf(entries: readonly VaultEntry[]): Map<string, EpisodePlacement> {
  const placements = new Map<string, EpisodePlacement>();
  const visit = (list: readonly VaultEntry[]) => {
    for (const entry of list) {
      visit(entry.children ?? []);
      if (entry.placement && !entry.shelved) placements.set(entry.draftPath ?? entry.relativePath, entry.placement);
    }
  };
  visit(entries);
  return placements;
}

/** The openable tree: no hidden entries, and no published copy of a draft that is still shown. Kept per entry list. */
export const withoutUnindexedEpisodes = keptByRecord((entries: readonly VaultEntry[]): readonly VaultEntry[] => {
  const shown = new Set(
    allTreeEntries(entries)
      .filter((entry) => entry.type === 'file' && !entry.hidden)
      .map((entry) => episodePathKey(entry.relativePath)),
  );
  const prune = (list: readonly VaultEntry[]): VaultEntry[] =>
    list.flatMap((entry) => {
      if (entry.hidden) return [];
      if (entry.published && entry.draftPath !== undefined && shown.has(episodePathKey(entry.draftPath))) return [];
      return entry.children ? [{ ...entry, children: prune(entry.children) }] : [entry];
    });
  return prune(entries);
});

/** Whether the episode summary panel gives way to the active document. */
export function episodePanelYields(
  shownPath: string | undefined,
  rows: readonly EpisodeRow[],
  activePath: string | undefined,
): boolean {
  if (!shownPath || !activePath) return false;
  const shown = episodePathKey(shownPath);
  const row = rows.find((candidate) => episodePathKey(candidate.draftPath) === shown);
  const own = [shown, row && episodePathKey(row.draftPath), row && episodePathKey(row.openPath)];
  return !own.includes(episodePathKey(activePath));
}
