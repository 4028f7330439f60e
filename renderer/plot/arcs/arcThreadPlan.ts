import { arcThreadPlan as threadPlanRows } from '../../vault/episodes/threadIndex';
import { episodePathKey } from '../../vault/tree/vaultTree';
import type { LedgerThread, MarkKind, MarkPlan } from '../records/plotDesignerState';

// Which confirmed threads an arc's episodes plant, echo and pay off, planned beside actual: the thread
// index's plan rows, over the episodes' path keys.

export interface ArcThreadMark {
  label: string;
  kind: MarkKind;
  plan: MarkPlan;
  missed: boolean;
}

export interface ArcThreadRow {
  key: string;
  name: string;
  dropped: boolean;
  marks: ArcThreadMark[];
}

/** Rows ordered by their first episode; a planned mark gives way to an actual one of its family there. */
export function arcThreadPlan(
  threads: readonly LedgerThread[],
  episodePaths: readonly string[],
  pathKey: (path: string) => string = episodePathKey,
): ArcThreadRow[] {
  // The marks come back as they went in, so their kinds and plans keep the ledger's types.
  return threadPlanRows(threads, episodePaths, pathKey) as ArcThreadRow[];
}
