/*
 * Drives the readiness hook with fake bridges that keep the listener it registers, so a test can
 * push sync or account news by hand. Readiness is judged by the returned flag and by how often the
 * share state was asked. The call count is taken after the first answers and later checks are
 * relative to it. Each push runs inside act, so the state change and the effect it causes are done
 * before the next check.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WorkSyncStatus } from '../../../workspace/saving/workSync';
import { useShareReady, type AccountBridge } from './useShareReady';

const status = (state: WorkSyncStatus['state']): WorkSyncStatus => ({
  vaultId: 'v1',
  state,
  pending: 0,
  waiting: false,
  conflicts: [],
  excluded: [],
});

describe('whether sharing is ready for the open work', () => {
  it('is asked again when the work sync is switched on, and not for other sync news', async () => {
    // Does nothing until the hook subscribes; onSyncEvent then replaces it with the hook's own
    // listener.
    let push: (next: WorkSyncStatus) => void = () => undefined;
    const shareState = vi.fn<NonNullable<AccountBridge['shareState']>>(async () => ({ ready: false }));
    const bridge: AccountBridge = {
      shareState,
      syncStatus: async () => status('off'),
      onSyncEvent: (listener) => {
        push = listener;
        return () => undefined;
      },
    };
    const view = renderHook(() => useShareReady(bridge, { vaultId: 'v1' }));
    await waitFor(() => expect(shareState).toHaveBeenCalled());
    // Lets the first share and sync answers land before the baseline count is taken, so a late one
    // can't pass for a repeated question.
    await act(async () => undefined);
    expect(view.result.current).toBe(false);
    const asked = shareState.mock.calls.length;

    // The new answer must be in place before the push, because the push itself sets off the next
    // question.
    shareState.mockResolvedValue({ ready: true });
    await act(async () => push(status('idle')));
    await waitFor(() => expect(view.result.current).toBe(true));
    expect(shareState).toHaveBeenCalledTimes(asked + 1);
    // The status object is new but its state is still idle, so the on/off flag the effect depends
    // on stays true and nothing is asked.
    await act(async () => push({ ...status('idle'), pending: 2 }));
    expect(shareState).toHaveBeenCalledTimes(asked + 1);
  });

  it('is asked again after the account signs in, out or its session ends, not for other account news', async () => {
    let push: (event: { type: string }) => void = () => undefined;
    const shareState = vi.fn<NonNullable<AccountBridge['shareState']>>(async () => ({ ready: true }));
    const bridge: AccountBridge = {
      shareState,
      onCloudAccountEvent: (listener) => {
        push = listener;
        return () => undefined;
      },
    };
    const view = renderHook(() => useShareReady(bridge, { vaultId: 'v1' }));
    await waitFor(() => expect(view.result.current).toBe(true));
    const asked = shareState.mock.calls.length;
    // Changing the answer alone alters nothing: the hook keeps its true until an account event
    // makes it ask again.
    shareState.mockResolvedValue({ ready: 'yes' });
    await act(async () => push({ type: 'skills-changed' }));
    expect(shareState).toHaveBeenCalledTimes(asked);
    // Each event gets its own act, so each tick is drawn and runs the effect. Pushed together in
    // one act they would be batched into a single draw and add one call, not three.
    for (const type of ['signed-out', 'signed-in', 'session-expired']) await act(async () => push({ type }));
    expect(shareState).toHaveBeenCalledTimes(asked + 3);
    // Only an answer of exactly true counts as ready.
    expect(view.result.current).toBe(false);
  });

  it('stays not ready for the scrapbook and on a background without the call', async () => {
    const shareState = vi.fn(async () => ({ ready: true }));
    const withCall: AccountBridge = { shareState };
    const without: AccountBridge = {};
    const scrapbookWork = { vaultId: 'lib', project: { kind: 'common-library' } };
    const scrapbook = renderHook(() => useShareReady(withCall, scrapbookWork));
    const bare = renderHook(() => useShareReady(without, { vaultId: 'v1' }));
    await act(async () => undefined);
    // The call count belongs to the scrapbook's bridge, so its 0 shows that no question was sent,
    // not merely that a true answer was ignored.
    expect([scrapbook.result.current, bare.result.current, shareState.mock.calls.length]).toEqual([false, false, 0]);
  });
});
