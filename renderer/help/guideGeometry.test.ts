/*
 * Checks the hole and bubble arithmetic with fixed numbers, mostly in a 960 by 640 window with a
 * 340 by 160 bubble. The first table runs the two steps in the order they depend on each other:
 * the target becomes a padded, clamped hole, and that hole, not the target, is what the bubble is
 * placed against. The later cases use a narrow window and holes that span the window, to show the
 * left bound and the order in which sides are tried.
 */
import { describe, expect, it } from 'vitest';
import { guideHighlight, PAD, placeBubble, type GuideSide, type Rect } from './guideGeometry';

const viewport = { width: 960, height: 640 };
const bubble = { width: 340, height: 160 };

describe('guideHighlight and placeBubble', () => {
  it.each<[string, Rect, GuideSide, Rect, ReturnType<typeof placeBubble>]>([
    [
      'no room below: above',
      { top: 560, left: 100, width: 200, height: 40 },
      'bottom',
      { top: 554, left: 94, width: 212, height: 52 },
      { placement: 'top', top: 380, left: 30, arrowOffset: 170 },
    ],
    [
      'clamped at the right edge, no room right: left',
      { top: 100, left: 800, width: 150, height: 400 },
      'right',
      { top: 94, left: 794, width: 162, height: 412 },
      { placement: 'left', top: 220, left: 440, arrowOffset: 80 },
    ],
    [
      'filling the window: centred without arrow',
      { top: 0, left: 0, width: 960, height: 640 },
      'left',
      { top: 0, left: 0, width: 960, height: 640 },
      { placement: 'left', top: 240, left: 310, arrowOffset: -1 },
    ],
    [
      'in the top right corner: the right-hand bound and the far arrow',
      { top: 4, left: 920, width: 32, height: 32 },
      'bottom',
      { top: 0, left: 914, width: 44, height: 42 },
      { placement: 'bottom', top: 56, left: 608, arrowOffset: 324 },
    ],
    [
      'wholly below the window: a flat hole on the bottom edge',
      { top: 700, left: 100, width: 100, height: 30 },
      'bottom',
      { top: 640, left: 94, width: 112, height: 0 },
      { placement: 'top', top: 466, left: 12, arrowOffset: 138 },
    ],
  ])('%s', (_case, target, side, hole, placement) => {
    // In the first row the hole ends at 554 + 52 = 606, and 606 + 14 + 160 = 780 passes the limit
    // of 628, so the bubble goes above, at 554 - 14 - 160 = 380.
    const shown = guideHighlight(target, viewport, PAD);
    expect(shown).toEqual(hole);
    expect(placeBubble(shown, bubble, viewport, side)).toEqual(placement);
  });

  it('keeps the margin as the left bound when the bubble is wider than the window allows', () => {
    // The upper bound for left is 300 - 12 - 320 = -32, below the margin, so 12 wins and the
    // bubble runs past the right edge.
    const hole = guideHighlight({ top: 20, left: 100, width: 40, height: 20 }, { width: 300, height: 640 });
    expect(placeBubble(hole, { width: 320, height: 160 }, { width: 300, height: 640 }, 'bottom').left).toBe(12);
  });

  it.each<[string, Rect, GuideSide, GuideSide]>([
    ['a full-height hole preferring top goes right', { top: 0, left: 300, width: 100, height: 640 }, 'top', 'right'],
    ['a full-height hole at the right preferring bottom goes left', { top: 0, left: 700, width: 100, height: 640 }, 'bottom', 'left'],
    ['a full-width hole preferring right goes below', { top: 100, left: 0, width: 960, height: 40 }, 'right', 'bottom'],
    ['a full-width low hole preferring left goes above', { top: 500, left: 0, width: 960, height: 40 }, 'left', 'top'],
  ])('%s', (_case, hole, preferred, chosen) => {
    // In the first row top and bottom both fail, and right is tried before left: 400 + 14 + 340 =
    // 754 stays within 948.
    expect(placeBubble(hole, bubble, viewport, preferred).placement).toBe(chosen);
  });
});
