/*
 * Checks that the two waits of an import are read from the root at each call and not fixed when
 * the object is made.
 */
import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../root/rootRecord';
import { importWaitsOf } from './manuscriptImportWiring';

describe('what an import waits on', () => {
  it('follows the structure page summarizing and the summaries of all episodes', () => {
    const job: { current: unknown } = { current: undefined };
    const root = {
      cells: { summaryJob: { get: () => job.current } },
      slots: { structureSummaryRunRef: { current: false } },
    } as unknown as Pick<RootRecord, 'cells' | 'slots'>;
    const waits = importWaitsOf(root);
    expect([waits.structureSummariesBusy(), waits.summaryJobRunning()]).toEqual([false, false]);
    // The same waits object is asked again after the change; a job counts as running even at done
    // 0.
    root.slots.structureSummaryRunRef.current = true;
    job.current = { done: 0 };
    expect([waits.structureSummariesBusy(), waits.summaryJobRunning()]).toEqual([true, true]);
  });
});
