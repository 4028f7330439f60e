import { attributeRank, otherAttribute } from '../../entities/views/cardHelpers';
import type { StateAttribute } from '../../vault/entities/stateAttributes';
import { foldName } from '../../vault/tree/nameKey';
import type { StateCell, StateSubject, StateTimeline, SubjectEpisode } from '../../vault/entities/stateRecords';
import { episodePathKey } from '../../vault/tree/vaultTree';

// The state page's reading of a timeline: the columns one subject shows, its values carried from
// episode to episode, the order of characters and which subject a request names.

/** The attribute list with the built-in "other" at its end when it lacks one. */
export function withOther(attributes: readonly StateAttribute[]): StateAttribute[] {
  return attributes.some((attribute) => attribute.id === 'other') ? [...attributes] : [...attributes, otherAttribute];
}

/** The recorded attributes of a kind in the card's order: its own built-ins, the writer's, other built-ins, "other". */
export function stateColumns(
  attributes: readonly StateAttribute[],
  kind: string,
  recorded: ReadonlySet<string>,
): string[] {
  return attributes
    .map((attribute, index) => ({ attribute, index }))
    .filter(({ attribute }) => recorded.has(attribute.id))
    .sort((a, b) => attributeRank(a.attribute, kind) - attributeRank(b.attribute, kind) || a.index - b.index)
    .map(({ attribute }) => attribute.id);
}

export const columnOf = (attributes: readonly StateAttribute[], kind: string) =>
  attributes.some((attribute) => attribute.id === kind) ? kind : 'other';

export interface HistoryCell {
  changed?: readonly StateCell[];
  carried?: string;
}

export interface HistoryRow {
  path: string;
  label: string;
  summarized: boolean;
  cells: Readonly<Record<string, HistoryCell>>;
}

export interface StateHistory {
  columns: string[];
  rows: HistoryRow[];
}

/**
 * The subject over every episode of the work: the episodes that record it with their cells, the others
 * without any, each marked summarised or not, so an episode with no summary yet has its row to say so.
 */
function overWorkEpisodes(
  subject: Pick<StateSubject, 'episodes'>,
  workEpisodes: StateTimeline['episodes'] | undefined,
): readonly SubjectEpisode[] {
  if (!workEpisodes || workEpisodes.length === 0) return subject.episodes;
  const own = new Map(subject.episodes.map((episode) => [episodePathKey(episode.path), episode]));
  return workEpisodes.map((episode) => {
    const recorded = own.get(episodePathKey(episode.path));
    return recorded
      ? { ...recorded, summarized: recorded.summarized !== false }
      : { path: episode.path, label: episode.label, summarized: episode.summarized !== false, cells: [] };
  });
}

/** The subject's episodes up to the reference one, each column changed or carried from before. */
export function stateHistory(
  subject: Pick<StateSubject, 'episodes'>,
  attributes: readonly StateAttribute[],
  kind: string,
  asOf?: string,
  workEpisodes?: StateTimeline['episodes'],
): StateHistory {
  const all = overWorkEpisodes(subject, workEpisodes);
  const stop = asOf === undefined ? -1 : all.findIndex((episode) => episode.path === asOf);
  const episodes = stop === -1 ? all : all.slice(0, stop + 1);
  const recorded = new Set(episodes.flatMap((episode) => episode.cells.map((cell) => columnOf(attributes, cell.kind))));
  const columns = stateColumns(attributes, kind, recorded);
  const carried = new Map<string, string>();
  const rows = episodes.map((episode) => {
    const cells: Record<string, HistoryCell> = {};
    const summarized = episode.summarized !== false;
    for (const column of columns) {
      const own = episode.cells.filter((cell) => columnOf(attributes, cell.kind) === column);
      const before = carried.get(column);
      let previous = before;
      let changed = false;
      for (const cell of own) {
        if (cell.text !== previous) changed = true;
        previous = cell.text;
      }
      if (own.length > 0) carried.set(column, own.at(-1)!.text);
      if (changed) cells[column] = { changed: own };
      else if (summarized && before !== undefined) cells[column] = { carried: before };
    }
    return { path: episode.path, label: episode.label, summarized, cells };
  });
  return { columns, rows };
}

export type CharacterRole = 'main' | 'supporting' | 'minor';
const roleRank: Readonly<Record<string, number>> = { main: 0, supporting: 1, minor: 2 };

/** Characters by role, then by name in Korean collation. */
export function characterOrder<Subject extends Pick<StateSubject, 'key' | 'name'>>(
  subjects: readonly Subject[],
  roles: ReadonlyMap<string, string | undefined>,
): Subject[] {
  const rank = (subject: Subject) =>
    roleRank[(subject.key.startsWith('doc:') && roles.get(subject.key.slice('doc:'.length))) || ''] ?? 3;
  const collator = new Intl.Collator('ko');
  return [...subjects].sort((a, b) => rank(a) - rank(b) || collator.compare(a.name, b.name));
}

const folded = foldName;

/** Equal folded names, or a longer one holding a shorter one of two characters or more. */
export function looseMatch(a: string, b: string): boolean {
  const [x, y] = [folded(a), folded(b)];
  if (x === '' || y === '') return false;
  if (x === y) return true;
  const [shorter, longer] = x.length <= y.length ? [x, y] : [y, x];
  return [...shorter].length >= 2 && longer.includes(shorter);
}

/** The subject a request names: by key, by folded name, then loosely. */
export function subjectNamed<Subject extends Pick<StateSubject, 'key' | 'name'>>(
  subjects: readonly Subject[],
  chosen: string,
): Subject | undefined {
  return (
    subjects.find((subject) => subject.key === chosen) ??
    subjects.find((subject) => folded(subject.name) === folded(chosen)) ??
    subjects.find((subject) => looseMatch(subject.name, chosen))
  );
}

const dismissedKey = (vaultId: string) => `mirravox.statusWindowSuggestion.dismissed:${vaultId}`;

export function suggestionDismissed(vaultId: string): boolean {
  try {
    return localStorage.getItem(dismissedKey(vaultId)) === 'true';
  } catch {
    return false;
  }
}

export function dismissSuggestion(vaultId: string): void {
  try {
    localStorage.setItem(dismissedKey(vaultId), 'true');
  } catch {
    // Hidden for this showing of the page only.
  }
}
