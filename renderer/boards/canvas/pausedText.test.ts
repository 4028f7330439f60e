/*
 * Tests the paused text hook with fake timers, so pauses pass without real waiting. The `editor`
 * helper stands in for the board: it records saves and keeps the flush function the hook
 * registers. Texts are typed through it, then time is advanced, the held flush is called or the
 * hook is unmounted, and the recorded saves are compared.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardTextPauseMs, usePausedText } from './pausedText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function editor() {
  const save = vi.fn<(text: string) => void>();
  let held: (() => void) | undefined;
  const hold = vi.fn((flush: () => void, on: boolean) => {
    // Letting go clears the slot only for the flush it holds, so a late release cannot drop a
    // newer one.
    held = on ? flush : held === flush ? undefined : held;
  });
  const view = renderHook(() => usePausedText('단', save, hold));
  const type = (...texts: string[]) => {
    for (const text of texts)
      act(() => {
        // Typing steps are 30 ms apart, far below the pause, so each one restarts the timer before
        // it can fire.
        view.result.current.change(text);
        vi.advanceTimersByTime(30);
      });
  };
  return { save, view, type, held: () => held };
}

describe('usePausedText', () => {
  it('shows each keystroke at once and hands the board one text after the pause', () => {
    const { save, view, type } = editor();
    type('단서', '단서가', '단서가 있');
    expect(view.result.current.text).toBe('단서가 있');
    expect(save).not.toHaveBeenCalled();
    // The last timer was set at 60 ms and is due at 360; the clock stands at 90 and moves on to
    // 390.
    act(() => vi.advanceTimersByTime(cardTextPauseMs));
    expect(save.mock.calls).toEqual([['단서가 있']]);
    act(() => vi.advanceTimersByTime(cardTextPauseMs * 3));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the board takes the held text', (held: () => void) => held()],
    ['the editor closes', (_held: () => void, unmount: () => void) => unmount()],
  ])('saves the text typed since the last pause when %s, once', (_name, end) => {
    const { save, view, type, held } = editor();
    type('단서');
    act(() => vi.advanceTimersByTime(cardTextPauseMs));
    type('단서 둘');
    act(() => end(held()!, view.unmount));
    expect(save.mock.calls).toEqual([['단서'], ['단서 둘']]);
    // Neither a leftover timer nor a second closing may save again, as the flush has emptied the
    // pending text.
    act(() => vi.advanceTimersByTime(cardTextPauseMs));
    view.unmount();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('saves nothing when nothing was typed, and lets go of the board on closing', () => {
    const { save, view, held } = editor();
    expect(held()).toBeDefined();
    view.unmount();
    expect(save).not.toHaveBeenCalled();
    expect(held()).toBeUndefined();
  });
});
