/*
 * Renders the hook under fake timers and checks when the side text follows its source. The delay
 * depends on the keys: the same key on both sides waits for a 400 ms pause, different keys give
 * the text at once. The last case changes the text outside React and announces it only through the
 * `quiet` subscription.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSideValue } from './useSideValue';

// Unmounts while the fake clock is still in place, then gives the real one back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Doc = { resourceKey: string; content: string };
const doc = (resourceKey: string, content: string): Doc => ({ resourceKey, content });

describe('the side pane text', () => {
  it('beside the document in front follows the typing once it pauses 400 ms, not on every keystroke', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ side, active }) => useSideValue(side, active), {
      initialProps: { side: undefined as Doc | undefined, active: doc('v:a.md', '비') as Doc | undefined },
    });
    rerender({ side: doc('v:a.md', '비'), active: doc('v:a.md', '비') });
    expect(result.current).toBe('비');
    for (const typed of ['비가', '비가 왔', '비가 왔다']) {
      rerender({ side: doc('v:a.md', typed), active: doc('v:a.md', typed) });
      // Each keystroke restarts the pause. After the third one 100 ms have passed, so the 300 ms
      // further down complete the 400.
      act(() => vi.advanceTimersByTime(100));
    }
    expect(result.current).toBe('비');
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toBe('비가 왔다');
  });

  it('of another document is its own text at once, also right after it stood beside itself', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ side, active }) => useSideValue(side, active), {
      initialProps: { side: doc('v:a.md', '비') as Doc | undefined, active: doc('v:a.md', '비') as Doc | undefined },
    });
    // The keys now differ, so the old 400 ms wait must not hold back the new text.
    rerender({ side: doc('v:a.md', '비가'), active: doc('v:b.md', '눈') });
    expect(result.current).toBe('비가');
    rerender({ side: doc('v:a.md', '비가 왔다'), active: doc('v:b.md', '눈') });
    expect(result.current).toBe('비가 왔다');
    rerender({ side: undefined, active: doc('v:b.md', '눈') });
    expect(result.current).toBeUndefined();
  });
});

it('beside itself follows text handed over without a redraw of the window, once it pauses 400 ms', () => {
  vi.useFakeTimers();
  const listeners = new Set<() => void>();
  let version = 0;
  const quiet = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The version is the store's snapshot: React redraws only when it differs, so a listener call
    // alone would change nothing.
    version: () => version,
  };
  let record = doc('v:a.md', '비');
  const { result } = renderHook(() => useSideValue(record, doc('v:a.md', '비'), quiet));
  expect(result.current).toBe('비');
  // Nothing redraws here; the hook callback reads `record` afresh on its next draw.
  record = doc('v:a.md', '비가 왔다');
  act(() => {
    version += 1;
    for (const listener of listeners) listener();
  });
  act(() => vi.advanceTimersByTime(399));
  expect(result.current).toBe('비');
  act(() => vi.advanceTimersByTime(1));
  expect(result.current).toBe('비가 왔다');
});
