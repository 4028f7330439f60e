import type { PlannedEpisode } from '../../../vault/episodes/episodeNames';
import { workPlannedEpisodeLabels, type WorkPlannedEpisodeLabel } from '../../../vault/document/documentClasses';
import { episodeNumberFromPath } from '../../../vault/episodes/episodeNames';
import { episodeRows, type EpisodeRow } from '../../../vault/episodes/episodeRows';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { yieldToPage } from '../../../ui/timing/pageSlices';

// The episode rows the whole root looks episodes up in, made once per change of what they read:
// a new snapshot after a save keeps its rows while its entries, folders and settings stay the same.

export interface ServerSkillEpisodeChoice {
  number: number;
  label: string;
}

/** One choice per episode number of the rows' draft paths, the first row of a number winning, by number. */
export function serverSkillEpisodeChoices(
  rows: readonly EpisodeRow[],
  episodeOf: (path: string) => number | undefined,
): ServerSkillEpisodeChoice[] {
  const byNumber = new Map<number, ServerSkillEpisodeChoice>();
  for (const row of rows) {
    const number = episodeOf(row.draftPath);
    if (number !== undefined && !byNumber.has(number)) byNumber.set(number, { number, label: row.title });
  }
  return [...byNumber.values()].sort((a, b) => a.number - b.number);
}

export interface EpisodeRowIndex {
  /** The first row, in tree order, whose draft or shown path has this key. */
  byPath: ReadonlyMap<string, EpisodeRow>;
  /** Keys of the draft paths that some finished row names. */
  finishedDrafts: ReadonlySet<string>;
}

/** Rows by path key, so that a lookup on every draw does not walk the whole work. */
export function episodeRowIndex(rows: readonly EpisodeRow[]): EpisodeRowIndex {
  const byPath = new Map<string, EpisodeRow>();
  const finishedDrafts = new Set<string>();
  for (const row of rows) {
    const draft = episodePathKey(row.draftPath);
    const open = episodePathKey(row.openPath);
    if (!byPath.has(draft)) byPath.set(draft, row);
    if (!byPath.has(open)) byPath.set(open, row);
    if (row.finished) finishedDrafts.add(draft);
  }
  return { byPath, finishedDrafts };
}

/** A value of the work kept while the listed parts of the snapshot are the same objects. */
function keptWhile<V>(parts: (vault: VaultSnapshot) => readonly unknown[], derive: (vault: VaultSnapshot) => V, none: V) {
  let last: { parts: readonly unknown[]; value: V } | undefined;
  return (vault: VaultSnapshot | undefined): V => {
    if (!vault) return none;
    const now = parts(vault);
    if (last && last.parts.length === now.length && last.parts.every((part, index) => Object.is(part, now[index])))
      return last.value;
    last = { parts: now, value: derive(vault) };
    return last.value;
  };
}

const noRows: readonly EpisodeRow[] = [];
const noLabels = new Map<string, WorkPlannedEpisodeLabel>();

/** The root's row lists; made once per window. */
export function createEpisodeRowLists() {
  const ordered = (vault: VaultSnapshot) => [vault.entries, vault.chapterSubfolders, vault.project];
  const lookup = (vault: VaultSnapshot) => [vault.entries, vault.chapterSubfolders];
  const episodeRowList = keptWhile(ordered, (vault) => episodeRows(vault), noRows);
  const episodeLookupRows = keptWhile(lookup, (vault) => episodeRows(vault, { all: true }), noRows);
  const plannedLabels = keptWhile(
    ordered,
    (vault) => (planned: readonly PlannedEpisode[]) => workPlannedEpisodeLabels(vault, planned),
    (): Map<string, WorkPlannedEpisodeLabel> => noLabels,
  );
  const lookupIndex = keptWhile(lookup, (vault) => episodeRowIndex(episodeLookupRows(vault)), episodeRowIndex(noRows));
  const choices = keptWhile(
    lookup,
    (vault) => serverSkillEpisodeChoices(episodeLookupRows(vault), episodeNumberFromPath),
    [] as ServerSkillEpisodeChoice[],
  );
  return {
    /** The work's episodes in its episode order (numbering and placements applied). */
    episodeRowList,
    /** Every episode row in tree order, for finding an episode by path. */
    episodeLookupRows,
    /** The lookup rows by path key. */
    episodeRowIndex: lookupIndex,
    plannedEpisodeLabelsOf: plannedLabels,
    serverEpisodeChoices: choices,
  };
}

export type EpisodeRowLists = ReturnType<typeof createEpisodeRowLists>;

/**
 * A new tree's episode lists in reading and tree order (and `more` lists of it), each worked out in
 * a task of its own: the root's draw that takes the tree in cannot be sliced, and finds them made.
 */
export async function preparedEpisodeLists(vault: VaultSnapshot, more: readonly (() => unknown)[] = []) {
  for (const list of [() => episodeRows(vault), () => episodeRows(vault, { all: true }), ...more]) {
    await yieldToPage();
    list();
  }
}
