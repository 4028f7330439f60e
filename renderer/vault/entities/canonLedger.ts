import type { RelationKind } from '../episodes/summaryRecord';
import { foldName } from '../tree/nameKey';

// The canon ledger as the background answers it: per subject the fixed facts the summaries and its
// card record, and the relations written between subjects, oldest record first.

export interface CanonRecord {
  value: string;
  /** Absent for a record of the subject's card. */
  episode?: string;
  /** "문서" for a record of the subject's card. */
  label: string;
  kind: 'fact' | 'relation' | 'state';
  index: number;
  quote?: string;
  stale?: true;
  document?: true;
  ended?: true;
}

export interface CanonEntry {
  kind: string;
  attribute: string;
  others: string[];
  history: CanonRecord[];
  differs: boolean;
  intended?: { fromEpisode: string; label: string };
  changeNoted?: { fromEpisode: string; label: string; reason: string };
  sameMeaning?: { values: string[] };
  conditional?: boolean;
  card?: { value: string; differs: boolean };
}

export interface CanonFlow {
  otherKey: string;
  otherName: string;
  incoming?: true;
  kind?: RelationKind;
  history: CanonRecord[];
}

export interface CanonSubject {
  key: string;
  name: string;
  names: string[];
  kind?: string;
  kindGuessed?: true;
  entries: CanonEntry[];
  flows: CanonFlow[];
}

export interface DocumentlessName {
  key: string;
  name: string;
  names: string[];
  kind?: string;
  episodes: number;
  /** The names the writer merged into this one. */
  mergedAliases?: string[];
}

/** The address of an entry in the decision calls. */
export interface CanonSlot {
  subjectKey: string;
  kind: string;
  attribute: string;
  others: string[];
}

export interface CanonLedgerView {
  subjects: CanonSubject[];
  documentless?: DocumentlessName[];
  hiddenNames?: string[];
}

/** The values of an entry's whole history, one per folded value, each as first recorded. */
export function sameMeaningValues(entry: Pick<CanonEntry, 'history'>): string[] {
  const seen = new Set<string>();
  return entry.history.flatMap((record) => {
    const key = foldName(record.value);
    if (seen.has(key)) return [];
    seen.add(key);
    return [record.value];
  });
}

/**
 * The records from which the writer may mark a fact as changed: each whose folded value differs from
 * the one just before, the first of its episode only, leaving out the episode already marked.
 */
export function changePoints(entry: Pick<CanonEntry, 'history' | 'intended'>): CanonRecord[] {
  const points: CanonRecord[] = [];
  const episodes = new Set<string>();
  entry.history.forEach((record, at) => {
    if (at === 0 || foldName(record.value) === foldName(entry.history[at - 1]!.value)) return;
    if (record.episode === undefined || record.episode === entry.intended?.fromEpisode) return;
    if (episodes.has(record.episode)) return;
    episodes.add(record.episode);
    points.push(record);
  });
  return points;
}

/** The label a card record carries in place of an episode's. */
export const cardRecordLabel = '문서';

export interface RelationSpan {
  start: CanonRecord;
  /** Absent while the relation still runs. */
  end?: CanonRecord;
}

/** The current run of a relation, else its last ended run; nothing for an empty history. */
export function relationSpan(history: readonly CanonRecord[]): RelationSpan | undefined {
  const last = history.at(-1);
  if (!last) return undefined;
  const before = history.slice(0, -1);
  const opened = before.findLastIndex((record) => record.ended) + 1;
  return last.ended ? { start: history[opened]!, end: last } : { start: history[opened]! };
}

export interface RelationHolding {
  kind: RelationKind;
  incoming: boolean;
  otherKey: string;
  otherName: string;
  /** The relation still holds. */
  current: boolean;
  span: RelationSpan;
}

/** The typed relations of a subject, the running ones first, each with its span. */
export function relationHoldings(flows: readonly CanonFlow[]): RelationHolding[] {
  const holdings = flows.flatMap((flow) => {
    const span = flow.kind ? relationSpan(flow.history) : undefined;
    if (!flow.kind || !span) return [];
    return [
      {
        kind: flow.kind,
        incoming: flow.incoming === true,
        otherKey: flow.otherKey,
        otherName: flow.otherName,
        current: span.end === undefined,
        span,
      },
    ];
  });
  return [...holdings.filter((each) => each.current), ...holdings.filter((each) => !each.current)];
}
