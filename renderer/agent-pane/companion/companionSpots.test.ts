/*
 * Checks the placement geometry with hand-worked rectangles: where figure and bubble fit beside a
 * target, which place the suggestions take, and which way a bubble hangs. The functions are pure,
 * so plain coordinates are enough and no page is laid out.
 */
import { describe, expect, it } from 'vitest';
import type { Rect } from './companionPlace';
import { bubbleSpan, freeSpotBeside, suggestionPlace } from './companionSpots';

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
const bounds = rect(0, 0, 1000, 800);
/**
 * Together these make a room 100 wide and 88 tall, the bubble above the figure.
 */
const sizes = { art: 40, bubbleWidth: 100, bubbleHeight: 48 };

describe('a free spot beside the work', () => {
  // With a gap of 8, the room above a target at 300 starts at 300 - 8 - 88 = 204, and the figure
  // stands 48 lower, at 252. For a target at 20 that room would start at -76, outside the bounds,
  // so the place below is taken.
  it.each<[string, Rect, Rect[], Rect | undefined]>([
    ['right first', rect(300, 300, 400, 340), [], rect(408, 300, 448, 340)],
    ['left at the right edge', rect(890, 300, 1000, 340), [], rect(842, 300, 882, 340)],
    [
      'above when both sides are blocked',
      rect(300, 300, 400, 340),
      [rect(400, 0, 1000, 800), rect(0, 0, 300, 800)],
      rect(360, 252, 400, 292),
    ],
    [
      'below when only that is free',
      rect(300, 20, 400, 60),
      [rect(400, 0, 1000, 800), rect(0, 0, 300, 800)],
      rect(360, 116, 400, 156),
    ],
    ['absent for a target filling the bounds', rect(0, 0, 1000, 800), [], undefined],
  ])('%s', (_, target, avoid, art) => {
    expect(freeSpotBeside(target, avoid, bounds, sizes)?.art).toEqual(art);
  });

  it('accepts a room that only touches an avoided rectangle', () => {
    // The room ends at 508, exactly where the avoided rectangle begins; a shared edge is no
    // overlap.
    const spot = freeSpotBeside(rect(300, 300, 400, 340), [rect(508, 0, 600, 800)], bounds, sizes);
    expect(spot?.room).toEqual(rect(408, 252, 508, 340));
  });
});

describe('where the suggestions go', () => {
  const pane = rect(600, 0, 1000, 800);
  // The centre of the figure decides, edges included: 580 to 620 centres on 600, the pane's left
  // edge, and counts as inside, while 590 does not.
  it.each<[Rect | undefined, Rect | undefined, string]>([
    [undefined, undefined, 'none'],
    [rect(10, 10, 50, 50), undefined, 'companionShort'],
    [undefined, pane, 'composer'],
    [rect(580, 100, 620, 140), pane, 'companion'],
    [rect(570, 100, 610, 140), pane, 'composer'],
  ])('%j in %j: %s', (home, chat, place) => {
    expect(suggestionPlace(home, chat)).toBe(place);
  });
});

describe('the bubble span', () => {
  // In the last case the bubble would run from 10 to 310, but must end 8 short of 200, hence 192 -
  // 310 = -118.
  it.each([
    [
      { artLeft: 500, size: 40, width: 220, bounds: { left: 0, right: 1000 } },
      { start: false, shift: 0 },
    ],
    [
      { artLeft: 0, size: 40, width: 220, bounds: { left: 0, right: 1000 } },
      { start: true, shift: 0 },
    ],
    [
      { artLeft: 10, size: 40, width: 300, bounds: { left: 0, right: 200 } },
      { start: true, shift: -118 },
    ],
  ])('%j gives %j', (input, span) => {
    expect(bubbleSpan(input)).toEqual(span);
  });
});
