/*
 * Checks which account events cause a new read of the image offer and which answers may still
 * change it. Each read is left pending and its resolver kept, so the tests can answer in whatever
 * order they need, including after the hook is disabled.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMirraVoxImageOffer, type MirraVoxImageOffer } from './useMirraVoxImageOffer';

afterEach(cleanup);

describe('image offer', () => {
  it('reads while enabled, again on account events but usage, and drops answers after disabling', async () => {
    // Resolvers in the order of the reads: `answers[0]` belongs to the read at mount.
    const answers: ((offer: MirraVoxImageOffer) => void)[] = [];
    let listener: (event?: { type?: string }) => void = () => undefined;
    // Built outside the hook's callback because the effect depends on the bridge; a new object at
    // each render would subscribe and read again.
    const bridge = {
      mirraVoxImageOffer: vi.fn(() => new Promise<MirraVoxImageOffer>((done) => answers.push(done))),
      onCloudAccountEvent: (next: typeof listener) => ((listener = next), () => undefined),
    };
    const { result, rerender } = renderHook(({ enabled }) => useMirraVoxImageOffer(enabled, bridge), {
      initialProps: { enabled: true },
    });
    await act(async () => answers[0]?.({ available: true, credits: 40 }));
    expect(result.current).toEqual({ available: true, credits: 40 });
    act(() => listener({ type: 'usage-changed' }));
    act(() => listener({ type: 'credits-changed' }));
    // One read at mount and one for 'credits-changed'; 'usage-changed' adds none.
    expect(bridge.mirraVoxImageOffer).toHaveBeenCalledTimes(2);
    rerender({ enabled: false });
    await act(async () => answers[1]?.({ available: false }));
    // Disabling drops the pending answer but does not clear the offer already held.
    expect(result.current).toEqual({ available: true, credits: 40 });
  });

  it('applies only the newest answer when an earlier read answers last', async () => {
    const answers: ((offer: MirraVoxImageOffer) => void)[] = [];
    let listener: (event?: { type?: string }) => void = () => undefined;
    const bridge = {
      mirraVoxImageOffer: () => new Promise<MirraVoxImageOffer>((done) => answers.push(done)),
      onCloudAccountEvent: (next: typeof listener) => ((listener = next), () => undefined),
    };
    const { result } = renderHook(() => useMirraVoxImageOffer(true, bridge));
    act(() => listener({ type: 'signed-out' }));
    await act(async () => answers[1]?.({ available: false }));
    // The read at mount is number 1 and the sign-out started number 2, so this late answer no
    // longer matches the latest and is dropped.
    await act(async () => answers[0]?.({ available: true, credits: 40 }));
    expect(result.current).toEqual({ available: false });
  });
});
