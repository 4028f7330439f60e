import type { RelationKind } from '../episodes/summaryRecord';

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
}

export interface CanonLedgerView {
  subjects: CanonSubject[];
  documentless?: DocumentlessName[];
  hiddenNames?: string[];
}

/** The label a card record carries in place of an episode's. */
export const cardRecordLabel = '문서';
