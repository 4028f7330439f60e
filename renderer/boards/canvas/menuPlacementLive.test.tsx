/*
 * Runs the preset menu in a rendered page with made-up element boxes, a hand-driven resize
 * observer and fake timers. Opening the menu or reporting a resize only books a placement, so the
 * test moves the clock on before it reads the list's width.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoPresetMenu } from './MemoStyleMenu';

// The preset menu's list keeps inside its board while open: placed a frame after it opens, and again
// when the board's box changes size.

const observed: Array<() => void> = [];
let boardWidth = 800;

beforeEach(() => {
  vi.useFakeTimers();
  // The stub never reports by itself; it stores each callback so the test can announce a resize
  // when it chooses.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly notify: () => void) {}
      observe() {
        observed.push(this.notify);
      }
      disconnect() {}
    },
  );
  // A plain function rather than an arrow, so that `this` is the element being measured. The
  // board's box reads `boardWidth` at each call, so changing that variable narrows the board.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('memoCanvasBox')) return new DOMRect(0, 0, boardWidth, 600);
    if (this.tagName === 'SUMMARY') return new DOMRect(10, 50, 30, 20);
    return new DOMRect(0, 0, 0, 0);
  });
});
afterEach(() => {
  // Unmounting comes first, while the stubs and fake timers are still in place, because the menu's
  // own cleanup cancels its frame and disconnects its observer.
  cleanup();
  observed.length = 0;
  boardWidth = 800;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a preset menu inside its board', () => {
  it('is placed a frame after it opens and again when the board narrows', async () => {
    const view = render(
      <div className="memoCanvasBox">
        <MemoPresetMenu edges place={{ align: 'start', direction: 'down' }} onPick={() => undefined} />
      </div>,
    );
    const details = view.container.querySelector('details')!;
    const list = details.querySelector<HTMLElement>('.menuList')!;
    details.open = true;
    fireEvent(details, new Event('toggle'));
    // Still unplaced: the placement waits for the next animation frame, which the 20 ms step below
    // covers.
    expect(list.style.width).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(list.style.width).toBe('180px');
    boardWidth = 100;
    act(() => observed.forEach((notify) => notify()));
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The board is now 100 px wide, and 6 px are kept free on both sides.
    expect(list.style.width).toBe('88px');
  });
});
