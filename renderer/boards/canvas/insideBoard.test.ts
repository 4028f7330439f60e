/*
 * Checks the sideways shift that brings a toolbar's span inside its board's span.
 */
import { describe, expect, it } from 'vitest';
import { shiftInside } from './insideBoard';

describe('a card toolbar kept inside its board', () => {
  const board = { left: 430, right: 890 };
  // With the 6 px gap the usable span is 436 to 884. The widest box first moves 116 left, then 252
  // right, which nets 136.
  it.each([
    ['inside already', { left: 500, right: 800 }, 0],
    ['past the right edge, moved left', { left: 523, right: 950 }, -66],
    ['past the left edge, moved right', { left: 400, right: 600 }, 36],
    ['wider than the board, its left edge kept', { left: 300, right: 1000 }, 136],
  ])('%s', (_, box, shift) => {
    expect(shiftInside(box, board)).toBe(shift);
  });
});
