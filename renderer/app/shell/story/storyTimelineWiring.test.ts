/*
 * Checks when the story page must hold back its own summary runs: other summary work, or for the
 * timeline an agent run too, is enough to make it wait.
 */
import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { summaryWorkElsewhere, timelineBusy } from './storyTimelineWiring';

describe('the story page’s own summary runs', () => {
  it.each([
    ['nothing else summarises', undefined, false, false],
    ['a summary-all job runs', { stage: 'summarizing' }, false, true],
    ['an import has episode summaries queued', undefined, true, true],
  ])('wait when %s', (_case, summaryJob, importSummaries, waits) => {
    // The queued import is read from a ref on the root and the job from the values, so the cases
    // set them separately.
    const root = { slots: { importSummariesRef: { current: importSummaries } } } as unknown as RootRecord;
    expect(summaryWorkElsewhere(root, { summaryJob } as unknown as RootValues)).toBe(waits);
  });

  it.each([
    ['nothing else runs', false, undefined, false],
    ['an agent run goes on', true, undefined, true],
    ['a summary-all job runs', false, { stage: 'summarizing' }, true],
  ])('are held back on the timeline when %s', (_case, agent, summaryJob, busy) => {
    // The import ref is held at false, leaving the agent and the job as the only causes of a busy
    // timeline.
    const root = {
      slots: { importSummariesRef: { current: false } },
      agentBusy: () => agent,
    } as unknown as RootRecord;
    expect(timelineBusy(root, { summaryJob } as unknown as RootValues)).toBe(busy);
  });
});
