/*
 * Drives the clock hook with fake timers from moments between two beats, so that the first wait is
 * shorter than the interval. Time is advanced inside act to let React apply the new state before
 * the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNow } from './useNow';

afterEach(() => vi.useRealTimers());

describe('the clock', () => {
  it('refreshes at the start of each minute, and stays put while inactive', () => {
    vi.useFakeTimers();
    const start = new Date(2026, 10, 2, 10, 0, 40).getTime();
    vi.setSystemTime(start);
    const { result, rerender } = renderHook(({ active }) => useNow(active, 60_000), { initialProps: { active: true } });
    expect(result.current).toBe(start);
    // From 10:00:40 the next minute is 20,000 ms away; one millisecond less must change nothing.
    act(() => void vi.advanceTimersByTime(19_999));
    expect(result.current).toBe(start);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(new Date(2026, 10, 2, 10, 1).getTime());
    act(() => void vi.advanceTimersByTime(60_000));
    expect(result.current).toBe(new Date(2026, 10, 2, 10, 2).getTime());
    // Going inactive clears the pending timeout, so the last time shown stays.
    rerender({ active: false });
    act(() => void vi.advanceTimersByTime(180_000));
    expect(result.current).toBe(new Date(2026, 10, 2, 10, 2).getTime());
  });

  it('beats once a second when no interval is given', () => {
    vi.useFakeTimers();
    const start = new Date(2026, 10, 2, 10, 0, 0, 300).getTime();
    vi.setSystemTime(start);
    const { result } = renderHook(() => useNow(true));
    // At 300 ms into the second, 700 ms remain.
    act(() => void vi.advanceTimersByTime(699));
    expect(result.current).toBe(start);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(new Date(2026, 10, 2, 10, 0, 1).getTime());
  });
});
