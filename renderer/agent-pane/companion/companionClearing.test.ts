/*
 * Checks where the resting figure goes when controls surround its home: the candidate places, the
 * choice among them, the room its bubble takes and when a new place is accepted. The geometry is
 * plain rectangles in pixels, so no rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { bubbleOver, clearPlace, homeCandidates, takesPlaceNow, type BubbleRoom } from './companionClearing';

/**
 * Builds a rectangle from its size, so right and bottom always agree with left and top.
 */
const box = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
// A conversation column 400 px wide over a composer at 600; the figure's home is above its left end.
const column = box(900, 100, 380, 500);
/**
 * Its bottom is 544 + 48 = 592, just above the composer at 600.
 */
const home = box(912, 544, 48, 48);

describe('a resting place clear of controls', () => {
  it('tries its home first, then the places up and across the column nearest to it', () => {
    // A step of 100 keeps the list short: the tops tried are 544, 444, 344, 244 and 144, as 44
    // would lie above the column's top of 100.
    const places = homeCandidates(home, column, 48, 100);
    expect(places[0]).toEqual(home);
    const away = places.map((place) => Math.hypot(place.left - home.left, place.top - home.top));
    // Sorting a copy by distance must change nothing, which proves the nearest-first order.
    expect(away).toEqual([...away].sort((a, b) => a - b));
    // Every place stands inside the column, none below the home.
    for (const place of places) {
      expect(place.left).toBeGreaterThanOrEqual(column.left);
      expect(place.right).toBeLessThanOrEqual(column.right);
      expect(place.top).toBeGreaterThanOrEqual(column.top);
      expect(place.top).toBeLessThanOrEqual(home.top);
    }
    // Both ends of the column at each height are among them.
    expect(places.some((place) => place.left === 1216 && place.top === 144)).toBe(true);
    // Without a column there is nowhere else to try.
    expect(homeCandidates(home, undefined, 48)).toEqual([home]);
  });

  // Shared by the rows below, which is fine because clearPlace searches the list without changing
  // it.
  const places = homeCandidates(home, column, 48, 100);
  const bubble = { width: 220, height: 150, bounds: { left: 0, right: 1280 } };
  // A row gives the controls, the bubble and the expected left, top and fold. In the third, the
  // bubble hangs left from the figure's right edge and must clear a control ending at 920: from
  // 1084 it would start at 1084 + 48 - 220 = 912, from 1108 it starts at 936.
  it.each<[string, ReturnType<typeof box>[], BubbleRoom | undefined, [number, number, boolean]]>([
    ['nothing around: the home', [], bubble, [912, 544, false]],
    [
      'buttons across the last answer under the home: higher up',
      [box(900, 560, 380, 30)],
      undefined,
      [912, 444, false],
    ],
    [
      'a bubble over an answer’s buttons: the nearest place along the column where both are clear',
      [box(800, 420, 120, 30)],
      bubble,
      [1108, 544, false],
    ],
    [
      'every place with its bubble covers a control: the figure’s first clear place, folded',
      [box(900, 0, 400, 100), box(900, 560, 380, 30)],
      { width: 380, height: 600, bounds: { left: 0, right: 1280 } },
      [912, 444, true],
    ],
    [
      'a line of text flush above the home, where the figure rises as it hops: higher up',
      [box(900, 520, 380, 24)],
      undefined,
      [912, 444, false],
    ],
    ['no clear place at all: the home, folded', [column], bubble, [912, 544, true]],
  ])('%s', (_, controls, shown, [left, top, fold]) => {
    const found = clearPlace(places, shown, controls);
    expect([found.art.left, found.art.top, found.fold]).toEqual([left, top, fold]);
  });
});

it.each([
  ['hangs left from the figure’s right edge with room there', { left: 0, right: 1280 }, [740, 960]],
  ['hangs right from its left edge at the pane’s left side', { left: 890, right: 1280 }, [912, 1132]],
])('the bubble %s', (_, bounds, [left, right]) => {
  // With a right edge of 960, a 220 wide bubble starts at 740. That fits bounds from 0 but not
  // from 890, where it runs from 912 to 1132 instead.
  const room = bubbleOver(box(912, 544, 48, 48), { width: 220, height: 150, bounds });
  expect([room.left, room.right, room.top, room.bottom]).toEqual([left, right, 394, 544]);
});

describe('when a resting place is taken', () => {
  it.each<[string, { covering: boolean; offHome: boolean; agreed: boolean }, boolean]>([
    ['home, clear: at once', { covering: false, offHome: false, agreed: false }, true],
    ['off home while the figure covers a control: at once', { covering: true, offHome: true, agreed: false }, true],
    [
      'off home, the figure clear where it is: after a second look',
      { covering: false, offHome: true, agreed: false },
      false,
    ],
    ['off home, the second look agrees', { covering: false, offHome: true, agreed: true }, true],
  ])('%s', (_, step, now) => {
    expect(takesPlaceNow(step)).toBe(now);
  });
});

it('takes no place whose bubble would rise above the title bar, folding it there instead', () => {
  const places = [box(912, 120, 48, 48)];
  const bubble = { width: 220, height: 150, bounds: { left: 0, right: 1280 } };
  // The bubble's top would be 120 - 150 = -30, above the ceiling of 40.
  expect(clearPlace(places, bubble, [], 40).fold).toBe(true);
  expect(clearPlace(places, bubble, [], -Infinity).fold).toBe(false);
});
