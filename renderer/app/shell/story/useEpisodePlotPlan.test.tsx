/*
 * Runs the plot plan hook against fake bridges and follows the revision each edit is sent with.
 * The tests cover a refused edit, an edit made elsewhere that raises the nonce, a language change
 * while an edit waits, and reads that fail. The hook reads in an effect, so each test lets that
 * promise settle inside act before it looks at the result.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEpisodePlotPlan, type PlotPlanBridge, type PlotState } from './useEpisodePlotPlan';

afterEach(cleanup);

/**
 * States differ only in their revision, so a test can tell by that number which read or edit the
 * hook holds.
 */
const state = (revision: number): PlotState => ({
  revision,
  ledger: { threads: [{ key: 't1', name: '은빛 열쇠', status: 'planted' }] },
});

describe('the plot behind the foreshadowing plans', () => {
  it('reads the plot again after a refused edit, so the next edit goes out against the new revision', async () => {
    // The mount takes revision 1 and the read after the refusal takes revision 2; a third read
    // would find the list empty.
    const reads = [state(1), state(2)];
    const editPlot = vi
      .fn<NonNullable<PlotPlanBridge['editPlot']>>()
      .mockRejectedValueOnce('conflict')
      .mockResolvedValueOnce(state(3));
    // The bridge is made once, outside the hook callback, because the hook's effect depends on its
    // identity: a new object on each render would start a new read each time.
    const bridge: PlotPlanBridge = { getPlotDesigner: vi.fn(async () => reads.shift()!), editPlot };
    const edited = vi.fn();
    const notice = vi.fn();
    const { result } = renderHook(() => useEpisodePlotPlan('v', bridge, notice, 'ko-KR', edited));
    // An empty async act lets the first read settle and its state update render; before that the
    // hook returns undefined.
    await act(async () => undefined);
    expect(result.current?.choices).toEqual([{ id: 't1', name: '은빛 열쇠' }]);
    const edits = [
      { op: 'addThread' as const, name: '새 복선', plan: { draftPath: 'd/01화.md', kind: 'plant' as const } },
    ];
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current!.edit!(edits);
    });
    // A refusal comes back as false and a notice, not as a rejected promise.
    expect(saved).toBe(false);
    expect(notice).toHaveBeenCalledWith('계획을 저장하지 못했습니다.');
    expect(bridge.getPlotDesigner).toHaveBeenCalledTimes(2);
    // The edit is taken from result.current again, since each edit function keeps the revision of
    // the render that made it. The one from before the refusal would send revision 1 once more.
    await act(async () => {
      saved = await result.current!.edit!(edits);
    });
    expect(saved).toBe(true);
    expect(editPlot.mock.calls[1]![0]).toEqual({ vaultId: 'v', expectedRevision: 2, edits });
    // Only the accepted edit is reported, with the state the bridge returned for it.
    expect(edited.mock.calls).toEqual([['v', state(3)]]);
  });

  it('follows an edit made elsewhere in the window, so its next edit goes out on the new revision', async () => {
    let stored = state(1);
    // This bridge refuses an edit whose expected revision is not the stored one, so a hook still
    // holding revision 1 would get false here.
    const editPlot = vi.fn<NonNullable<PlotPlanBridge['editPlot']>>(async ({ expectedRevision }) => {
      if (expectedRevision !== stored.revision) throw new Error('revision_conflict_plot');
      stored = state(stored.revision + 1);
      return stored;
    });
    const bridge: PlotPlanBridge = { getPlotDesigner: vi.fn(async () => stored), editPlot };
    const notice = vi.fn();
    const { result, rerender } = renderHook(
      ({ nonce }) => useEpisodePlotPlan('v', bridge, notice, 'ko-KR', undefined, nonce),
      { initialProps: { nonce: 0 } },
    );
    await act(async () => undefined);
    // The foreshadowing page saves an edit: the plot moves on and the window raises its plot revision.
    stored = state(2);
    // Nothing but the nonce changes, so the second read comes from that alone.
    rerender({ nonce: 1 });
    await act(async () => undefined);
    let saved: boolean | undefined;
    await act(async () => {
      saved = await result.current!.edit!([
        { op: 'setMark', mark: { threadId: 't1', draftPath: 'd/01화.md', kind: 'plant', plan: 'planned' }, on: true },
      ]);
    });
    expect(saved).toBe(true);
    expect(editPlot.mock.calls[0]![0].expectedRevision).toBe(2);
    expect(notice).not.toHaveBeenCalled();
  });

  it('tells a refused edit in the language chosen while it waited', async () => {
    // The promise's executor replaces this placeholder when the edit starts, which lets the test
    // choose the moment of refusal.
    let refuse: (reason: unknown) => void = () => undefined;
    const bridge: PlotPlanBridge = {
      getPlotDesigner: vi.fn(async () => state(1)),
      editPlot: () => new Promise<PlotState>((_, reject) => (refuse = reject)),
    };
    const notice = vi.fn();
    const { result, rerender } = renderHook(({ locale }) => useEpisodePlotPlan('v', bridge, notice, locale), {
      initialProps: { locale: 'ko-KR' as 'ko-KR' | 'en-US' },
    });
    await act(async () => undefined);
    // The function is taken from the Korean render and kept, so an English notice can only come
    // from the locale being looked up when the refusal arrives.
    const edit = result.current!.edit!;
    let saved: Promise<boolean> | undefined;
    act(() => {
      saved = edit([{ op: 'addThread', name: '새 복선', plan: { draftPath: 'd/01화.md', kind: 'plant' } }]);
    });
    rerender({ locale: 'en-US' });
    await act(async () => {
      refuse('conflict');
      await saved;
    });
    expect(notice.mock.calls).toEqual([['Could not save the plan.']]);
  });
  it('keeps the plot last read when a later read fails, and has none when the first one does', async () => {
    // The three reads fail, succeed and fail again, one for each nonce from 0 to 2.
    const reads: (() => Promise<PlotState>)[] = [
      () => Promise.reject(new Error('busy')),
      async () => state(1),
      () => Promise.reject(new Error('busy')),
    ];
    const bridge: PlotPlanBridge = { getPlotDesigner: vi.fn(() => reads.shift()!()) };
    const { result, rerender } = renderHook(
      ({ nonce }) => useEpisodePlotPlan('v', bridge, vi.fn(), 'ko-KR', undefined, nonce),
      { initialProps: { nonce: 0 } },
    );
    await act(async () => undefined);
    expect(result.current).toBeUndefined();
    rerender({ nonce: 1 });
    await act(async () => undefined);
    expect(result.current?.threads).toEqual(state(1).ledger.threads);
    rerender({ nonce: 2 });
    await act(async () => undefined);
    // The count shows that the third read did take place, so the threads below were kept through a
    // failure and not through a skipped read.
    expect(bridge.getPlotDesigner).toHaveBeenCalledTimes(3);
    expect(result.current?.threads).toEqual(state(1).ledger.threads);
  });
});
