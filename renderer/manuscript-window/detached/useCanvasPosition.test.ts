/*
 * Renders the hook with fake timers, feeds it scroll offsets and reads the result back through the
 * stored document position.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentPosition } from '../../editor/blocks/documentPositions';
import { useCanvasPosition } from './useCanvasPosition';

afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('the manuscript window canvas place', () => {
  it('is stored half a second after the last scroll, not while scrolling goes on', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useCanvasPosition({ vaultId: 'v', relativePath: '회차/1화.md' }));
    act(() => result.current.onScroll(100));
    vi.advanceTimersByTime(300);
    act(() => result.current.onScroll(240));
    vi.advanceTimersByTime(300);
    act(() => result.current.onScroll(380));
    // Each scroll cancels the write the one before had scheduled, so 600 ms after the first
    // nothing is stored; the wait of 500 ms runs from 380, still open at 450 and over at 550.
    vi.advanceTimersByTime(450);
    expect(documentPosition('v', '회차/1화.md')).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(documentPosition('v', '회차/1화.md')?.top).toBe(380);
  });
});
