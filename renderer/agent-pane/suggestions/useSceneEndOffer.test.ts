/*
 * Mounts the offer hook under fake timers and drives it through the functions it returns. State
 * changes and clock steps run inside act, so the next read of result.current sees the committed
 * render. The cases end an offer by time, by a change of open path and by settling.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sceneEndOfferMs } from './sceneEnd';
import { useSceneEndOffer } from './useSceneEndOffer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const draft = '50-회차/03화.md';
const other = '50-회차/04화.md';

describe('the scene-end offer', () => {
  it('is gone once its time is up, and a new offer starts the time again', () => {
    const { result } = renderHook(() => useSceneEndOffer(draft));
    act(() => result.current.offerScene(draft, '첫 장면'));
    act(() => void vi.advanceTimersByTime(sceneEndOfferMs - 1000));
    act(() => result.current.offerScene(draft, '둘째 장면'));
    // The second offer is now sceneEndOfferMs - 1000 ms old, because its arrival cleared the first
    // timer and started a full one; 1000 ms are left.
    act(() => void vi.advanceTimersByTime(sceneEndOfferMs - 1000));
    expect(result.current.offer).toEqual({ path: draft, head: '둘째 장면' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current.offer).toBeUndefined();
  });

  it('is dropped when another document becomes the open one, and does not come back on return', () => {
    const { result, rerender } = renderHook(({ path }) => useSceneEndOffer(path), { initialProps: { path: draft } });
    act(() => result.current.offerScene(draft, '첫 장면'));
    rerender({ path: other });
    expect(result.current.offer).toBeUndefined();
    // The path comparison alone would hide the offer above; returning to its path shows that the
    // held value itself was cleared.
    rerender({ path: draft });
    expect(result.current.offer).toBeUndefined();
  });

  it('never offers a settled scene again, and settling the offered scene drops it', () => {
    const { result } = renderHook(() => useSceneEndOffer(draft));
    act(() => result.current.offerScene(draft, '첫 장면'));
    act(() => result.current.settle(draft, '첫 장면'));
    expect(result.current.offer).toBeUndefined();
    act(() => result.current.offerScene(draft, '첫 장면'));
    expect(result.current.offer).toBeUndefined();
    act(() => result.current.offerScene(draft, '둘째 장면'));
    // Settling compares scene keys, so settling a scene other than the held one leaves the offer
    // standing.
    act(() => result.current.settle(draft, '첫 장면'));
    expect(result.current.offer?.head).toBe('둘째 장면');
  });
});
