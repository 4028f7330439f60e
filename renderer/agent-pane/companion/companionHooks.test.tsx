import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCompanionTick } from './companionHooks';
import { frameMs } from './companionSprites';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const media = (reduce: boolean) =>
  vi.stubGlobal('matchMedia', () => ({
    matches: reduce,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));

describe("the companion's frames", () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s, moves past frame 0: %s', (reduce, moves) => {
    vi.useFakeTimers();
    media(reduce);
    const seen = new Set<number>();
    const { result } = renderHook(() => useCompanionTick('walk'));
    for (let step = 0; step < 6; step += 1) {
      seen.add(result.current);
      act(() => vi.advanceTimersByTime(frameMs));
    }
    expect([...seen].some((frame) => frame !== 0)).toBe(moves);
  });
});
