/*
 * Drives useScreenRect with a stubbed element whose rectangle the tests move. Window events, a
 * pointer release or a DOM change then trigger the measuring, and fake timers keep the one-second
 * poll from doing it instead.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useScreenRect } from './screenRect';

/**
 * The stub reads this variable at each call, so assigning a new box moves the pane.
 */
let box = { left: 10, top: 20, right: 110, bottom: 220 };

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div class="agentPane"></div>';
  const pane = document.querySelector('.agentPane')!;
  pane.getBoundingClientRect = () => ({ ...box, width: box.right - box.left, height: box.bottom - box.top }) as DOMRect;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  // Clears the drag class in case a test failed before removing it; left behind, it would stop
  // measuring in the next test.
  document.body.className = '';
  box = { left: 10, top: 20, right: 110, bottom: 220 };
});

it('measures at once, keeps the same rectangle object when nothing moved, and has none without area', () => {
  const { result } = renderHook(() => useScreenRect('.agentPane', true));
  const first = result.current;
  expect(first).toEqual({ left: 10, top: 20, right: 110, bottom: 220 });
  act(() => void dispatchEvent(new Event('resize')));
  // toBe compares identity: an equal but new object would cause a needless render.
  expect(result.current).toBe(first);
  // Left and right are both 10, so the width is 0 and the rectangle counts as none.
  box = { left: 10, top: 20, right: 10, bottom: 220 };
  act(() => void dispatchEvent(new Event('resize')));
  expect(result.current).toBeUndefined();
});

it('does not measure during a panel drag, and measures right after the pointer is released', () => {
  const { result } = renderHook(() => useScreenRect('.agentPane', true));
  // While this class is on the body the hook returns before measuring, so right stays 110 although
  // the box now reaches 300.
  document.body.classList.add('resizingPanels');
  box = { left: 10, top: 20, right: 300, bottom: 220 };
  act(() => void dispatchEvent(new Event('resize')));
  expect(result.current?.right).toBe(110);
  document.body.classList.remove('resizingPanels');
  act(() => void document.dispatchEvent(new Event('pointerup', { bubbles: true })));
  // The release handler measures in a zero-delay timeout. Advancing by 0 runs it without reaching
  // the poll at 1000 ms.
  act(() => void vi.advanceTimersByTime(0));
  expect(result.current?.right).toBe(300);
});

it('measures an element drawn after it at once, not at the next poll', async () => {
  // With no pane to find, the hook starts watching the body for added nodes.
  document.body.innerHTML = '';
  const { result } = renderHook(() => useScreenRect('.agentPane', true));
  expect(result.current).toBeUndefined();
  const pane = document.createElement('div');
  pane.className = 'agentPane';
  pane.getBoundingClientRect = () => ({ ...box, width: 100, height: 200 }) as DOMRect;
  document.body.append(pane);
  // Mutation records are delivered at the end of the task's microtasks; no timer is advanced.
  await act(async () => undefined);
  expect(result.current).toEqual({ left: 10, top: 20, right: 110, bottom: 220 });
});
