import type { CanonFlow as LedgerFlow, CanonRecord } from './canonLedger';
import type { StateAttribute } from './stateAttributes';
import { episodeStatusWindowCap, statusWindowRows, type StateValue, type StatusWindow } from './statusWindow';
import { mentionRanges } from './wikiLinks';
import type { EpisodeRow } from '../episodes/episodeRows';
import type { RelationKind } from '../episodes/summaryRecord';
import { episodePathKey } from '../tree/vaultTree';

// The per-episode records the background assembles from the summaries, as the story views read them.

export interface StateCell {
  kind: string;
  text: string;
  index: number;
  source?: string;
  note?: boolean;
}

export interface SubjectEpisode {
  path: string;
  label: string;
  /** Absent in records that predate it: read as summarised. */
  summarized?: boolean;
  cells: readonly StateCell[];
}

export type StateSubjectGroup = 'character' | 'place' | 'organization' | 'item' | 'skill' | 'species' | 'other';

export interface StateSubject {
  key: string;
  name: string;
  group: StateSubjectGroup;
  episodes: readonly SubjectEpisode[];
  current: readonly StateValue[];
}

export interface StateTimeline {
  subjects: readonly StateSubject[];
  /** The work's episodes in order; `summarized` absent in records that predate it. */
  episodes: readonly { path: string; label: string; summarized?: boolean }[];
  attributes: readonly StateAttribute[];
}

/** What the history reads of a canon ledger flow. */
export type CanonFlow = Pick<LedgerFlow, 'kind' | 'otherKey' | 'otherName'> & {
  history: readonly Pick<CanonRecord, 'episode' | 'index' | 'value' | 'ended' | 'document'>[];
};

/** The item of an episode summary that a line was read from. */
export interface SummaryItemRef {
  episode: string;
  kind: 'relation' | 'state';
  index: number;
}

export interface EpisodeFlowRow {
  label: string;
  path: string;
  lines: { text: string; source: SummaryItemRef }[];
}

export interface CardDefault {
  path: string;
  label: string;
  fallback: boolean;
}

/** The episode whose state the card shows while an episode is open: it, or the nearest summarised one before it. */
export function cardDefaultAsOf(
  rows: readonly Pick<EpisodeRow, 'draftPath' | 'title' | 'summary'>[],
  openEpisode: string | undefined,
): CardDefault | undefined {
  if (openEpisode === undefined) return undefined;
  const key = episodePathKey(openEpisode);
  const at = rows.findIndex((row) => episodePathKey(row.draftPath) === key);
  if (at < 0) return undefined;
  for (let index = at; index >= 0; index -= 1) {
    const row = rows[index]!;
    if (row.summary) return { path: row.draftPath, label: row.title, fallback: index !== at };
  }
  return undefined;
}

/** The latest value of each attribute recorded before an episode: the state it starts from. */
export function stateBefore(
  subject: Pick<StateSubject, 'episodes'>,
  episodePath: string,
  workOrder?: readonly string[],
): StateValue[] {
  const key = episodePathKey(episodePath);
  // A subject's episodes are only those that record it: without the work's order, a later episode
  // would pass for an earlier one whenever the episode itself records nothing of the subject.
  const at = workOrder?.findIndex((path) => episodePathKey(path) === key) ?? -1;
  const fromOn = at < 0 ? undefined : new Set(workOrder!.slice(at).map(episodePathKey));
  const latest = new Map<string, StateValue>();
  for (const episode of subject.episodes) {
    const own = episodePathKey(episode.path);
    if (own === key || fromOn?.has(own)) break;
    const byWriter = new Set<string>();
    for (const cell of episode.cells) {
      if (cell.note) continue;
      const writer = cell.source === 'writer';
      if (!writer && byWriter.has(cell.kind)) continue;
      if (writer) byWriter.add(cell.kind);
      const value: StateValue = { kind: cell.kind, text: cell.text, label: episode.label, stale: false };
      if (cell.source !== undefined) value.source = cell.source;
      // Deleting first would move the attribute to the end; it keeps the place it was first recorded in.
      latest.set(cell.kind, value);
    }
  }
  return [...latest.values()];
}

export interface StatusWindowCharacter {
  name: string;
  values: StateValue[];
}

const nameKey = (name: string) => name.normalize('NFC').trim().toLocaleLowerCase();

/** The characters whose status windows go with an episode, in the order the episode brings them on. */
export function episodeStatusWindowCharacters(
  subjects: readonly StateSubject[],
  episodePath: string,
  window: StatusWindow,
  attributes: readonly StateAttribute[],
  appearance: { text: string; names: readonly string[] },
  namesOf: (subject: StateSubject) => readonly string[] = (subject) => [subject.name],
): StatusWindowCharacter[] {
  // Only a character whose window shows a row counts: one that would draw nothing takes no place.
  const candidates = subjects.flatMap((subject) => {
    if (subject.group !== 'character') return [];
    const values = stateBefore(subject, episodePath);
    return statusWindowRows(window, attributes, values).length > 0
      ? [{ subject, values, names: namesOf(subject) }]
      : [];
  });
  const ordered: typeof candidates = [];
  const take = (candidate: (typeof candidates)[number] | undefined) => {
    if (candidate && !ordered.includes(candidate)) ordered.push(candidate);
  };
  const mentions = mentionRanges(
    appearance.text,
    candidates.map((candidate) => ({ id: candidate.subject.key, keys: candidate.names })),
  );
  for (const mention of mentions) take(candidates.find((candidate) => candidate.subject.key === mention.id));
  for (const name of appearance.names) {
    const key = nameKey(name);
    take(candidates.find((candidate) => candidate.names.some((each) => nameKey(each) === key)));
  }
  return ordered
    .slice(0, episodeStatusWindowCap)
    .map((candidate) => ({ name: candidate.subject.name, values: candidate.values }));
}

/** Where the subjects stand when an episode starts, from the summaries of the episodes before it. */
export interface EpisodeStartState {
  asOf?: { label: string };
  subjects: {
    key: string;
    name: string;
    path?: string;
    states: { attribute: string; text: string; label: string; stale?: boolean; last?: boolean }[];
    relations: {
      kind: RelationKind;
      incoming?: boolean;
      otherName: string;
      since: string;
      stale?: boolean;
      last?: boolean;
    }[];
    endedLast: { kind: RelationKind; otherName: string }[];
  }[];
}
