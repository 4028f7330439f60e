/*
 * Checks that the hook gives the width of canvas an open pane lies over, and zero for a pane that
 * is closed, absent or beside the canvas.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePaneCover } from './usePaneCover';

afterEach(cleanup);

const boxed = (left: number, right: number) => {
  const element = document.createElement('div');
  element.getBoundingClientRect = () =>
    ({ left, right, top: 100, bottom: 600, width: right - left, height: 500 }) as DOMRect;
  return element;
};

describe('usePaneCover', () => {
  it.each([
    ['a pane over the right part of the canvas', boxed(900, 1280), true, 380],
    ['a pane beside the canvas', boxed(1400, 1700), true, 0],
    ['a closed pane', boxed(900, 1280), false, 0],
    ['no pane host', null, true, 0],
  ])('%s', (_case, host, open, wanted) => {
    // The canvas runs from 400 to 1280, so a pane starting at 900 covers 1280 - 900 = 380.
    const canvas = { current: boxed(400, 1280) };
    const { result } = renderHook(() => usePaneCover(canvas, host, open));
    expect(result.current).toBe(wanted);
  });
});
