// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImportSource } from '../vault/imports/importTypes';
import { defaultImportOptions } from './analysis/importPlan';
import { textStatsOf } from '../vault/imports/textStats';
import { emptyImportSession, keepTextStats, withFilesReading, withParseEvent, withPickedFiles } from './importSession';
import { useAnalysisWorker } from './useAnalysisWorker';

// A worker that only records what it is sent and never answers, so the counts stay pending.
const posted: { type: string; textId?: number; source?: ImportSource; hardWraps?: unknown }[] = [];
class SilentWorker {
  postMessage(message: (typeof posted)[number]) {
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

/** A text long enough to go to the worker as bytes, its paragraphs not yet split. */
const longSource = (): ImportSource => ({
  fileName: '장편.txt',
  kind: 'txt',
  paragraphs: [],
  textBytes: new Uint8Array(700_000),
});

describe('useAnalysisWorker', () => {
  it('keeps the id a long text was sent under when the page redraws before its counts arrive', () => {
    vi.stubGlobal('Worker', SilentWorker);
    const source = longSource();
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

  it('leaves the counting of a long text to the background, then splits it once sent with its id and counts', () => {
    vi.stubGlobal('Worker', SilentWorker);
    const source = longSource();
    const listed = withFilesReading(withPickedFiles(emptyImportSession, ['/장편.txt'], 'ko-KR'), ['/장편.txt']);
    const read = withParseEvent(listed, { requestId: 'r', type: 'file', path: '/장편.txt', source });
    const hook = renderHook(({ options }) => useAnalysisWorker(read.sources, options, true, true), {
      initialProps: { options: defaultImportOptions },
    });
    expect(posted).toEqual([]);
    const stats = textStatsOf('1화\n\n본문이다.\n');
    withParseEvent(read, { requestId: 'r', type: 'stats', path: '/장편.txt', stats });
    hook.rerender({ options: defaultImportOptions });
    hook.rerender({ options: { ...defaultImportOptions, sceneBreakAt: 7 } });
    const [first, second, ...rest] = posted;
    expect(rest).toEqual([]);
    expect(first).toMatchObject({ type: 'split', hardWraps: stats.hardWraps });
    expect(first?.source?.textBytes).toBe(source.textBytes);
    expect(first?.textId).toBeTypeOf('number');
    // The worker keeps the text under that id: the next split goes without its bytes.
    expect(second).toMatchObject({ type: 'split', textId: first?.textId, hardWraps: stats.hardWraps });
    expect(second?.source?.textBytes).toBeUndefined();
    hook.unmount();
  });
});
