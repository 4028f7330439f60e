// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import type { HeldSplit, HeldSplitRequest } from '../vault/imports/heldParagraphs';
import { defaultImportOptions, optionsWithBlankRunDefaults } from '../vault/imports/importPlan';
import type { ImportOptions, ImportSource, SplitChoice } from '../vault/imports/importTypes';
import { textStatsOf } from '../vault/imports/textStats';
import { heldFailure } from './heldSplits';
import { histogramOf, keepTextStats, pageAnalysisChars } from './importSession';
import { useAnalysisWorker, type HeldImportCalls } from './useAnalysisWorker';

/**
 * A long plain text as the page knows it: no paragraphs of its own, just the background's handle
 * and a length. The `held` field sends it to `calls.split` instead of a worker.
 */
const heldSource = (handle: string): ImportSource => ({
  fileName: '장편.txt',
  kind: 'txt',
  paragraphs: [],
  held: { handle, chars: 700_000 },
});

/** The background's side: records each split asked for and answers it when told. */
function background() {
  // One entry per call, in call order. A promise executor runs at once, so an entry is here as
  // soon as the hook has asked, and the tests can check it right after a render.
  const asked: { request: HeldSplitRequest; answer(split: HeldSplit): void; fail(error: Error): void }[] = [];
  const calls: HeldImportCalls = {
    split: (request) => new Promise((answer, fail) => asked.push({ request, answer, fail })),
    paragraphs: async () => [],
  };
  return { asked, calls };
}

const split = (handle: string): HeldSplit => ({
  held: { handle, count: 2, sums: new Uint32Array([0, 2, 5]), lengthCut: false },
  detection: { pattern: 'hwa-jang', counts: {} as HeldSplit['detection']['counts'] },
  choice: { split: true, mode: 'hwa-jang', maxChars: 5000 },
  episodes: [{ title: '1화', from: 0, to: 2, boundary: 0 }],
});

describe('useAnalysisWorker with a held text', () => {
  it('asks for the split its counts suggest while the files are read, then for the step’s own, once each', async () => {
    const source = heldSource('a');
    const { asked, calls } = background();
    // `active` false with `reading` true stands for the time before the options step. The source
    // object stays the same through the rerenders, which matters because the hook remembers its
    // questions by source object.
    const hook = renderHook(
      ({
        active,
        options,
        choices,
      }: {
        active: boolean;
        options: ImportOptions;
        choices: Record<string, SplitChoice>;
      }) => useAnalysisWorker([source], options, true, active, true, calls, choices),
      { initialProps: { active: false, options: defaultImportOptions, choices: {} } },
    );
    // Nothing before its counts.
    expect(asked).toEqual([]);
    expect(hook.result.current.counted).toBe(false);
    // One long run of blank lines among single ones gives the histogram something to base a
    // suggestion on. Until these counts are kept, the inactive branch passes the source over.
    keepTextStats(source, textStatsOf('1화\n\n본문이다.\n\n\n\n\n\n\n2화\n\n본문.\n'));
    // The hook's effect has no dependency list and runs after every render. The second rerender
    // therefore reaches the same question again, and only the remembered key stops a repeat.
    hook.rerender({ active: false, options: defaultImportOptions, choices: {} });
    hook.rerender({ active: false, options: defaultImportOptions, choices: {} });
    const suggested = optionsWithBlankRunDefaults(defaultImportOptions, histogramOf(source));
    expect(asked.map((each) => each.request)).toEqual([{ handle: 'a', options: suggested, fileCount: 1 }]);

    // The options step on those options finds the answer, not a second question.
    await act(async () => asked[0]!.answer(split('a')));
    // The step now opens with the suggested options. File count and missing choice are unchanged
    // too, so the split key equals that of the early request and the kept answer counts as ready.
    hook.rerender({ active: true, options: suggested, choices: {} });
    expect(asked).toHaveLength(1);
    expect(hook.result.current).toEqual({ counted: true, analysed: true, failed: false });

    const choice: SplitChoice = { split: true, mode: 'length', maxChars: 3000 };
    // Choices are looked up by file name and are part of the split key. Changing one makes the
    // kept split no longer match, so `analysed` falls back to false and a second request carries
    // the choice.
    hook.rerender({ active: true, options: suggested, choices: { '장편.txt': choice } });
    expect(hook.result.current.analysed).toBe(false);
    expect(asked[1]?.request).toEqual({ handle: 'a', options: suggested, fileCount: 1, choice });
    hook.unmount();
  });

  it('shows a text the background no longer holds as failed, and asks no more', async () => {
    const source = heldSource('b');
    keepTextStats(source, textStatsOf('1화\n\n본문.\n'));
    const { asked, calls } = background();
    // The step is active from the first render and the counts are already kept, so the first
    // effect asks at once, with the options shown rather than suggested ones.
    const hook = renderHook(() => useAnalysisWorker([source], defaultImportOptions, true, true, false, calls));
    expect(asked).toHaveLength(1);
    const message = `Error invoking remote method 'import:held-split': Error: ${userErrorMessage('import_text_gone')}`;
    await act(async () => asked[0]!.fail(new Error(message)));
    // A failed source is no longer pending, so an empty pending list alone would read as analysed.
    // The hook checks for failures separately, which keeps `analysed` false here.
    expect(hook.result.current).toEqual({ counted: true, analysed: false, failed: true });
    // The failure is kept with its remote-call prefix; the hook stores `error.message` unchanged.
    expect(heldFailure(source)).toBe(message);
    hook.rerender();
    expect(asked).toHaveLength(1);
    hook.unmount();
  });
});

describe('useAnalysisWorker with a formatted manuscript', () => {
  it('works the manuscript out on the page once its worker fails, instead of waiting for ever', async () => {
    const made: EventTarget[] = [];
    class FailingWorker extends EventTarget {
      constructor() {
        super();
        made.push(this);
      }
      /**
       * Never answers, so without the error event below the request would stay open. `terminate`
       * has to exist because the hook's failure handler calls it.
       */
      postMessage() {}
      terminate() {}
    }
    const saved = globalThis.Worker;
    // Must be in place before the render, since the hook looks for `Worker` while rendering. The
    // `finally` puts the old value back even when an expectation fails, so later tests do not
    // inherit the fake.
    globalThis.Worker = FailingWorker as unknown as typeof Worker;
    try {
      // Long enough that the page hands it to a worker.
      const source = {
        fileName: '원고.docx',
        kind: 'docx',
        paragraphs: [{ text: '가'.repeat(pageAnalysisChars) }],
      } as ImportSource;
      // `reading` is left at false, so the one worker comes from the request for this manuscript
      // and not from loading ahead.
      const hook = renderHook(() => useAnalysisWorker([source], defaultImportOptions, true, true));
      expect(made).toHaveLength(1);
      expect(hook.result.current.analysed).toBe(false);
      // The handler ends the worker, forgets it and sets the failed state, which redraws the hook;
      // `act` lets that redraw finish before the next check.
      await act(async () => void made[0]!.dispatchEvent(new Event('error')));
      // No analysis was kept. Without a worker the hook counts just held texts as outstanding, so
      // the list is empty and the page is free to work the manuscript out itself.
      expect(hook.result.current.analysed).toBe(true);
      hook.unmount();
    } finally {
      globalThis.Worker = saved;
    }
  });
});
