// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImportSource } from '../vault/imports/importTypes';
import { defaultImportOptions } from './analysis/importPlan';
import { textStatsOf } from '../vault/imports/textStats';
import { keepTextStats } from './importSession';
import { useAnalysisWorker } from './useAnalysisWorker';

// A worker that only records what it is sent and never answers, so the counts stay pending.
const posted: { type: string; textId?: number }[] = [];
class SilentWorker {
  postMessage(message: { type: string; textId?: number }) {
    posted.push(message);
  }
  addEventListener() {}
  removeEventListener() {}
  terminate() {}
}

afterEach(() => {
  posted.length = 0;
  vi.unstubAllGlobals();
});

describe('useAnalysisWorker', () => {
  it('keeps the id a long text was sent under when the page redraws before its counts arrive', () => {
    vi.stubGlobal('Worker', SilentWorker);
    const source: ImportSource = {
      fileName: '장편.txt',
      kind: 'txt',
      paragraphs: [],
      textBytes: new Uint8Array(700_000),
    };
    const hook = renderHook(({ active }) => useAnalysisWorker([source], defaultImportOptions, true, active), {
      initialProps: { active: false },
    });
    hook.rerender({ active: false });
    keepTextStats(source, textStatsOf('제1화\n\n본문'));
    hook.rerender({ active: true });
    const stats = posted.filter((message) => message.type === 'stats');
    const splits = posted.filter((message) => message.type === 'split');
    expect(stats).toHaveLength(1);
    expect(splits.length).toBeGreaterThan(0);
    // The worker holds the text under the id of the counts request: a split naming another finds none.
    for (const split of splits) expect(split.textId).toBe(stats[0]!.textId);
    hook.unmount();
  });
});
