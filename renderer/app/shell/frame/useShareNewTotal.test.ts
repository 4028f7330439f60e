/*
 * Checks the reader comment count through a rendered hook whose work, dialog state and seen mark
 * change by rerender, while fake bridges decide what comes back and when. Settled answers cover
 * summing and bad values; hand-released promises cover answers arriving after a change of work.
 * Since 0 is both the starting value and the result of a failure, the tests let pending promises
 * run before trusting a 0.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ShareBridge } from '../../operations/work/shareFacts';
import { useShareNewTotal } from './useShareNewTotal';

const work = (vaultId: string, kind?: string) => ({ vaultId, ...(kind ? { project: { kind } } : {}) });

/**
 * The bridge is captured once and stays the same object over rerenders. The hook's effect depends
 * on it, so a new object per draw would ask again and spoil the call counts.
 */
function mounted(bridge: ShareBridge, first = { vault: work('v1'), open: false, seen: 0 }) {
  return renderHook(({ vault, open, seen }) => useShareNewTotal(bridge, vault, open, seen), { initialProps: first });
}

describe("the top bar's count of new reader comments", () => {
  it('sums the counts of every share of the work, and reads again on closing the dialog and after a seen mark', async () => {
    const counts = vi.fn<NonNullable<ShareBridge['shareNewComments']>>(async () => ({ s1: 2, s2: 1, s3: 0 }));
    const view = mounted({ shareNewComments: counts });
    await waitFor(() => expect(view.result.current).toBe(3));

    // While the dialog is open the count stays as it was; closing it asks again.
    counts.mockResolvedValue({ s1: 1 });
    // Each rerender builds a new work object, but the effect compares the id string, so only the
    // changed flag counts here.
    view.rerender({ vault: work('v1'), open: true, seen: 0 });
    expect(counts).toHaveBeenCalledTimes(1);
    expect(view.result.current).toBe(3);
    view.rerender({ vault: work('v1'), open: false, seen: 0 });
    await waitFor(() => expect(view.result.current).toBe(1));

    counts.mockResolvedValue({});
    // Only the seen mark moves from 0 to 1, which makes the third call: mount, closing, seen mark.
    view.rerender({ vault: work('v1'), open: false, seen: 1 });
    await waitFor(() => expect(view.result.current).toBe(0));
    expect(counts).toHaveBeenCalledTimes(3);
    expect(counts).toHaveBeenLastCalledWith('v1');
  });

  it.each([
    ['no share service (an empty answer)', { shareNewComments: async () => ({}) }],
    ['a failed call', { shareNewComments: async () => Promise.reject(new Error('offline')) }],
    ['a bridge without the call', {}],
    ['counts that are not numbers above 0', { shareNewComments: async () => ({ s1: -2, s2: '4', s3: Number.NaN }) }],
  ])('%s counts nothing', async (_case, bridge: ShareBridge) => {
    const view = mounted(bridge);
    // Lets the answer or rejection settle first; the 0 below would otherwise hold before anything
    // was read.
    await act(async () => undefined);
    expect(view.result.current).toBe(0);
  });

  it('asks nothing for the scrapbook, and drops a late answer for the work left', async () => {
    // Holds the resolver of each asked work by its id, so the test chooses the order of answers,
    // and a missing key means the work was never asked about.
    const answers: Record<string, (counts: Record<string, number>) => void> = {};
    const bridge: ShareBridge = {
      shareNewComments: (vaultId) => new Promise((done) => (answers[vaultId] = done)),
    };
    const scrapbook = mounted(bridge, { vault: work('book', 'common-library'), open: false, seen: 0 });
    expect(answers.book).toBeUndefined();
    scrapbook.unmount();

    const view = mounted(bridge);
    view.rerender({ vault: work('v2'), open: false, seen: 0 });
    // The rerender ran the effect's cleanup for v1, so its 5 is not stored; v2 still waits and
    // shows 0.
    await act(async () => answers.v1?.({ s1: 5 }));
    expect(view.result.current).toBe(0);
    await act(async () => answers.v2?.({ s1: 2 }));
    expect(view.result.current).toBe(2);
  });
});
