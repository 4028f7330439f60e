import type { DocumentKey } from '../../../vault/tree/documentKey';

/** The newest checkpoint known, for the document it belongs to; null when it has none. */
export interface LatestCheckpoint {
  resourceKey: DocumentKey;
  createdAt: number | null;
}

export interface HistoryValues {
  latestCheckpoint: LatestCheckpoint | undefined;
  /** The tree asked for this document's history; the request waits until the document is in front. */
  historyRequest: DocumentKey | undefined;
  /** The frame the checkpoint list is drawn into, while one is mounted. */
  historyListHost: unknown;
}

export const initialHistoryValues: HistoryValues = {
  latestCheckpoint: undefined,
  historyRequest: undefined,
  historyListHost: undefined,
};
