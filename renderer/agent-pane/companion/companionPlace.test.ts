/*
 * Checks the placement arithmetic on plain numbers, without a page: the viewport is always passed
 * in, so the default that reads the window is not used. Positions count from the right and bottom
 * edges, while placeAt takes a left and top.
 */
import { describe, expect, it } from 'vitest';
import { clamp, homePosition, isDrag, menuKeys, overlapsRect, placeAt, walkOf } from './companionPlace';

const viewport = { width: 1000, height: 800, top: 0 };

describe('companion placement', () => {
  it('keeps the box inside a window narrower than itself', () => {
    const narrow = { width: 50, height: 800, top: 0 };
    // With no room to fit, placeAt pins the left edge at 0, so right is 50 - 66 = -16; clamp then
    // raises it to 0.
    expect(placeAt(30, 100, 66, narrow)).toEqual({ right: -16, bottom: 634 });
    expect(clamp(placeAt(30, 100, 66, narrow), 66, narrow).right).toBe(0);
  });

  it('never lets the figure rise above the title bar', () => {
    const titled = { ...viewport, top: 30 };
    expect(placeAt(100, 0, 66, titled).bottom).toBe(800 - 30 - 66);
    expect(clamp({ right: 0, bottom: 5000 }, 66, titled)).toEqual({ right: 0, bottom: 800 - 66 - 30 });
  });

  it('counts only overlap with an area', () => {
    expect(
      overlapsRect({ left: 0, top: 0, right: 100, bottom: 50 }, { left: 100, top: 0, right: 200, bottom: 50 }),
    ).toBe(false);
    expect(
      overlapsRect({ left: 0, top: 0, right: 101, bottom: 50 }, { left: 100, top: 0, right: 200, bottom: 50 }),
    ).toBe(true);
  });

  // For the composer, right is 1000 - 700 - 12 - 66 = 222 and bottom is 800 - 600 + 8 = 208.
  it.each([
    [{ composer: { left: 700, top: 600, right: 990, bottom: 700 } }, { right: 222, bottom: 208 }],
    [{ editorPane: { left: 200, top: 60, right: 900, bottom: 780 } }, { right: 116, bottom: 36 }],
    [{}, { right: 16, bottom: 48 }],
  ])('finds home from %j', (boxes, home) => {
    expect(homePosition(boxes, 66, viewport)).toEqual(home);
  });

  // At 1.6 ms per px, 100 px gives 160 ms, raised to 400, and 1000 px is cut to 1000.
  it.each([
    [100, 400, true],
    [500, 800, true],
    [1000, 1000, true],
    [20, 400, false],
  ])('a walk of %i px lasts %i ms', (distance, ms, walking) => {
    expect(walkOf(distance)).toEqual({ ms, walking });
  });

  it('tells a poke from a drag', () => {
    expect(isDrag(4, 0)).toBe(false);
    expect(isDrag(5, 0)).toBe(true);
  });

  // A focus of -1 counts as item 0, so ArrowDown lands on 1.
  it.each([
    ['ArrowUp', 0, 2],
    ['ArrowDown', 2, 0],
    ['ArrowDown', -1, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
  ])('%s from item %i of three goes to %s', (key, focused, target) => {
    expect(menuKeys(key, focused, 3)).toBe(target);
  });
});
