import {
  builtInStateAttributeIds,
  builtInStateAttributes,
  type StateAttribute,
} from '../../vault/entities/stateAttributes';
import {
  cardDefaultAsOf,
  type StateCell,
  type StateSubject,
  type StateTimeline,
} from '../../vault/entities/stateRecords';
import type { StateValue } from '../../vault/entities/statusWindow';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { SummaryState } from '../../vault/episodes/summaryRecord';
import { foldName } from '../../vault/tree/nameKey';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { attributeRank } from '../views/cardHelpers';

// What the knowledge card derives from the host's rows and the state timeline it read.

type Row = Pick<EpisodeRow, 'draftPath' | 'title' | 'summary'>;

const rowOf = <R extends Row>(rows: readonly R[], path: string | undefined) =>
  path === undefined ? undefined : rows.find((row) => episodePathKey(row.draftPath) === episodePathKey(path));

export interface LocalAsOf {
  /** The episode open in the editor when the choice was made. */
  open?: string;
  path: string;
}

/** The episode the card stands at: the host's or the local choice, the open episode's default, else the last summarised. */
export function asOfRowOf<R extends Row>(
  rows: readonly R[],
  choice: { hostAsOf?: string; hostOwns: boolean; local?: LocalAsOf; openEpisode?: string },
): R | undefined {
  const localHolds = choice.local !== undefined && choice.local.open === choice.openEpisode;
  const chosen = choice.hostOwns ? choice.hostAsOf : localHolds ? choice.local!.path : choice.hostAsOf;
  const fallback = chosen === undefined ? cardDefaultAsOf(rows, choice.openEpisode)?.path : undefined;
  return (
    rowOf(rows, chosen) ?? rowOf(rows, fallback) ?? rows.findLast((row) => row.summary !== undefined) ?? rows.at(-1)
  );
}

/** The timeline's subject of the card: the one the background resolved, else the one of the same name. */
export function cardSubjectOf(
  timeline: StateTimeline & { subjectKey?: string },
  name: string,
): StateSubject | undefined {
  if (timeline.subjectKey !== undefined) return timeline.subjects.find((each) => each.key === timeline.subjectKey);
  const key = foldName(name);
  return timeline.subjects.find((each) => foldName(each.name) === key);
}

const other = builtInStateAttributes.find((each) => each.id === 'other')!;

/** The attributes the card lists, with "other" always last among them. */
export function cardAttributesOf(timeline: StateTimeline | undefined): StateAttribute[] {
  const list = timeline ? [...timeline.attributes] : [...builtInStateAttributes];
  return list.some((each) => each.id === 'other') ? list : [...list, other];
}

/** The shown attributes: those of the kind and those with a value, built-in ones of the kind first. */
export function shownAttributesOf(
  attributes: readonly StateAttribute[],
  kind: string,
  current: readonly StateValue[],
): StateAttribute[] {
  const column = (id: string) => (attributes.some((each) => each.id === id) ? id : 'other');
  const recorded = new Set(current.map((value) => column(value.kind)));
  const rank = (attribute: StateAttribute) => attributeRank(attribute, kind);
  return attributes
    .filter(
      (attribute) =>
        recorded.has(attribute.id) ||
        (attribute.hidden !== true && (attribute.appliesTo as readonly string[]).includes(kind)),
    )
    .map((attribute, index) => ({ attribute, index }))
    .sort((a, b) => rank(a.attribute) - rank(b.attribute) || a.index - b.index)
    .map(({ attribute }) => attribute);
}

/** The cells of the subject in one episode. */
export function cellsIn(subject: StateSubject | undefined, episodePath: string | undefined): readonly StateCell[] {
  if (!subject || episodePath === undefined) return [];
  const key = episodePathKey(episodePath);
  return subject.episodes.find((each) => episodePathKey(each.path) === key)?.cells ?? [];
}

const writerCellsOf = (cells: readonly StateCell[], attribute: string) =>
  cells.filter((cell) => cell.kind === attribute && cell.source === 'writer' && !cell.note);

/** The author's last value of an attribute in the episode, if any. */
export const writerValueOf = (cells: readonly StateCell[], attribute: string) =>
  writerCellsOf(cells, attribute).at(-1)?.text;

// The summary no longer holds what the card read of it.
const summaryMoved = (states: readonly SummaryState[], cells: readonly StateCell[]) =>
  cells.some((cell) => states[cell.index]?.text !== cell.text || states[cell.index]?.kind !== cell.kind);

// New lines repeat the subject's name as that summary already writes it.
const subjectIn = (states: readonly SummaryState[], cells: readonly StateCell[], subjectName: string) =>
  (cells[0] && states[cells[0].index]?.subject) ?? subjectName;

export type StatesWrite = { kind: 'changed' } | { kind: 'none' } | { kind: 'write'; states: SummaryState[] };

/**
 * The summary's states with the author's value of an attribute written, replacing the author's
 * earlier ones; AI values stay. "changed" when the summary no longer matches the cells the card read.
 */
export function writeValueIn(
  states: readonly SummaryState[],
  cells: readonly StateCell[],
  subjectName: string,
  attribute: string,
  text: string,
): StatesWrite {
  if (summaryMoved(states, cells)) return { kind: 'changed' };
  const subject = subjectIn(states, cells, subjectName);
  const trimmed = text.trim();
  const mine = writerCellsOf(cells, attribute).map((cell) => cell.index);
  if (mine.length === 0) {
    if (trimmed === '') return { kind: 'none' };
    return { kind: 'write', states: [...states, { subject, kind: attribute, text: trimmed, source: 'writer' }] };
  }
  const [first, ...rest] = mine;
  const next = states.flatMap((state, index) => {
    if (index === first) return trimmed === '' ? [] : [{ ...state, text: trimmed, source: 'writer' as const }];
    return rest.includes(index) ? [] : [state];
  });
  return { kind: 'write', states: next };
}

/**
 * Each shown attribute's values in the order they changed over the episodes, notes left out: per
 * episode the author's last value of it, else the last one.
 */
export function stateHistoryOf(
  subject: StateSubject | undefined,
  column: (kind: string) => string,
  shown: readonly StateAttribute[],
): { attribute: string; steps: { label: string; text: string }[] }[] {
  return shown.flatMap((attribute) => {
    const steps: { label: string; text: string }[] = [];
    for (const episode of subject?.episodes ?? []) {
      const cells = episode.cells.filter((cell) => !cell.note && column(cell.kind) === attribute.id);
      const cell = cells.filter((each) => each.source === 'writer').at(-1) ?? cells.at(-1);
      if (cell && steps.at(-1)?.text !== cell.text) steps.push({ label: episode.label, text: cell.text });
    }
    return steps.length > 0 ? [{ attribute: attribute.id, steps }] : [];
  });
}

/** The summary's states with an author's note added. */
export function addNoteIn(
  states: readonly SummaryState[],
  cells: readonly StateCell[],
  subjectName: string,
  attribute: string,
  text: string,
): StatesWrite {
  if (summaryMoved(states, cells)) return { kind: 'changed' };
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'none' };
  const note: SummaryState = {
    subject: subjectIn(states, cells, subjectName),
    kind: attribute,
    text: trimmed,
    source: 'writer',
    note: true,
  };
  return { kind: 'write', states: [...states, note] };
}

/** The summary's states with the note at an index retyped, or removed for an empty text. */
export function changeNoteIn(
  states: readonly SummaryState[],
  cells: readonly StateCell[],
  index: number,
  text: string,
): StatesWrite {
  if (summaryMoved(states, cells) || !states[index]?.note) return { kind: 'changed' };
  const trimmed = text.trim();
  if (trimmed === states[index]!.text) return { kind: 'none' };
  return {
    kind: 'write',
    states: trimmed === '' ? states.toSpliced(index, 1) : states.with(index, { ...states[index]!, text: trimmed }),
  };
}

/** The categories of a new note: "other", then the work's own attributes in force for the kind. */
export function noteAttributesOf(attributes: readonly StateAttribute[], kind: string): StateAttribute[] {
  const other = attributes.find((each) => each.id === 'other');
  const own = attributes.filter(
    (each) => !builtInStateAttributeIds.has(each.id) && each.hidden !== true && each.appliesTo.includes(kind as never),
  );
  return [...(other ? [other] : []), ...own];
}
