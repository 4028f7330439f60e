import { describe, expect, it } from 'vitest';
import type { RootRecord } from '../../root/rootRecord';
import type { RootValues } from '../../root/rootState';
import { summaryWorkElsewhere } from './storyTimelineWiring';

describe('the story page’s own summary runs', () => {
  it.each([
    ['nothing else summarises', undefined, false, false],
    ['a summary-all job runs', { stage: 'summarizing' }, false, true],
    ['an import has episode summaries queued', undefined, true, true],
  ])('wait when %s', (_case, summaryJob, importSummaries, waits) => {
    const root = { slots: { importSummariesRef: { current: importSummaries } } } as unknown as RootRecord;
    expect(summaryWorkElsewhere(root, { summaryJob } as unknown as RootValues)).toBe(waits);
  });
});
