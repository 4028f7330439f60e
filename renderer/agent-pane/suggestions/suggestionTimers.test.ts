import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useSettledAfterWork } from './suggestionTimers';

afterEach(() => vi.useRealTimers());

it('settles 1500 ms after the work ends, and unsettles at once when work starts', () => {
  vi.useFakeTimers();
  const { result, rerender } = renderHook(({ busy }) => useSettledAfterWork(busy, 1500), {
    initialProps: { busy: false },
  });
  expect(result.current).toBe(true);
  rerender({ busy: true });
  expect(result.current).toBe(false);
  rerender({ busy: false });
  act(() => void vi.advanceTimersByTime(1499));
  expect(result.current).toBe(false);
  act(() => void vi.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});
