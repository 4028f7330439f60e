/*
 * Drives the frame timer and the floating menu through a rendered component tree. Timers, the
 * motion preference, page visibility and element sizes are replaced, so frames and positions come
 * out the same on each run.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCompanionTick, useFloatingMenu, type FloatingMenuRequest } from './companionHooks';
import { frameMs } from './companionSprites';

afterEach(() => {
  // Unmounting comes first, so the hook clears its interval while the fake timers that made it are
  // still installed.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The answer is fixed and the listeners do nothing, so the preference cannot change during a test.
 */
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
    // Must precede the render, whose effect starts the interval.
    vi.useFakeTimers();
    media(reduce);
    const seen = new Set<number>();
    const { result } = renderHook(() => useCompanionTick('walk'));
    for (let step = 0; step < 6; step += 1) {
      // Reads before advancing, so the starting frame is recorded too.
      seen.add(result.current);
      act(() => vi.advanceTimersByTime(frameMs));
    }
    expect([...seen].some((frame) => frame !== 0)).toBe(moves);
  });
});

it('holds the frame while the page is hidden', () => {
  vi.useFakeTimers();
  media(false);
  // The interval still fires while hidden; its callback returns without moving the frame.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  const { result } = renderHook(() => useCompanionTick('walk'));
  act(() => vi.advanceTimersByTime(frameMs * 5));
  expect(result.current).toBe(0);
});

describe('a floating menu', () => {
  function Menu({ menu }: { menu: FloatingMenuRequest }) {
    const { box, place } = useFloatingMenu({ menu });
    return (
      <>
        <button type="button">밖</button>
        <div ref={box} data-testid="menu" style={place ? { left: place.left, top: place.top } : {}}>
          <button type="button">항목</button>
        </div>
      </>
    );
  }

  it('opened at the bottom-right corner moves up and left to fit, closes on Escape and on a press outside only', () => {
    // With a 120 by 80 menu the furthest corner that fits is 800 - 120 = 680 and 600 - 80 = 520,
    // short of the requested 790 and 590.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120, height: 80 } as DOMRect);
    const onClose = vi.fn();
    render(<Menu menu={{ x: 790, y: 590, bounds: { width: 800, height: 600 }, onClose }} />);
    const menu = screen.getByTestId('menu');
    expect([menu.style.left, menu.style.top]).toEqual(['680px', '520px']);
    expect(document.activeElement?.textContent).toBe('항목');
    fireEvent.pointerDown(screen.getByText('항목'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock does not remove the menu, so it is still open and this press adds a second call.
    fireEvent.pointerDown(screen.getByText('밖'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
