/*
 * Checks the canvas's calculations against numbers worked out by hand: edge paths and bends,
 * fading by zoom, popover placement, and what cards show and reuse. No canvas is mounted, since
 * these functions take plain objects and return plain values.
 */
import { describe, expect, it } from 'vitest';
import { cardData, threadStatus } from './cardData';
import { borderPath, borderPoint, edgeBends, farZoom, labelOpacity } from './cardGeometry';
import { keepUnchanged, sameNode } from './keepUnchanged';
import { popoverPlace } from './RelationPopover';

const card = (x: number, y: number) => ({ position: { x, y }, width: 188, height: 92 });

describe('drawing edges between cards', () => {
  it('keeps coinciding centres finite: straight ends at the centre, a bent path still has its control point', () => {
    // The target is the card's own centre, 188 / 2 and 92 / 2, so there is no direction to follow
    // and the centre itself comes back.
    expect(borderPoint({ x: 0, y: 0, width: 188, height: 92 }, { x: 94, y: 46 })).toEqual({ x: 94, y: 46 });
    // With both ends at one point the length is 0; `borderPath` divides by 1 in its place, which
    // keeps the control point finite.
    const [path, labelX, labelY] = borderPath(card(0, 0), card(0, 0), 1);
    expect(path).not.toMatch(/NaN|Infinity/);
    expect(Number.isFinite(labelX) && Number.isFinite(labelY)).toBe(true);
  });

  it('leaves a card on the border toward the other, and bends a pair to either side of the line', () => {
    expect(borderPoint({ x: 0, y: 0, width: 188, height: 92 }, { x: 1000, y: 46 })).toEqual({ x: 188, y: 46 });
    const [path, , labelY] = borderPath(card(0, 0), card(400, 0), 1);
    expect(path).toMatch(/^M 188,46 Q /);
    // The ends are at y 46 and the control point 36 lower, at 82. The label is at the curve's
    // middle, (46 + 2 × 82 + 46) / 4 = 64, half the control point's offset.
    expect(labelY).toBe(46 + 18);
    // `a` and `b` join the same cards in opposite directions. Their offsets are -0.5 and 0.5, and
    // the sign is turned for `b`; as the perpendicular turns with the direction too, equal numbers
    // put them on opposite sides.
    expect([
      ...edgeBends([
        { id: 'a', source: 'x', target: 'y' },
        { id: 'b', source: 'y', target: 'x' },
        { id: 'c', source: 'x', target: 'z' },
      ]),
    ]).toEqual([
      ['a', -0.5],
      ['b', -0.5],
      ['c', 0],
    ]);
    // Three edges the same way spread evenly around the middle index: 0 - 1, 1 - 1 and 2 - 1.
    const three = edgeBends(['1', '2', '3'].map((id) => ({ id, source: 'x', target: 'y' })));
    expect([...three.values()]).toEqual([-1, 0, 1]);
  });

  it.each([
    [0.3, 0],
    [0.45, 0],
    [0.6, 3 / 7],
    [0.8, 1],
    [2, 1],
  ])('fades the secondary lines at zoom %d to %d', (zoom, opacity) => {
    // The fade runs over 0.35 of zoom from 0.45, so 0.6 gives 0.15 / 0.35, which is 3 / 7. It is
    // compared loosely because of floating point.
    expect(labelOpacity(zoom)).toBeCloseTo(opacity, 6);
  });

  it('has faded them out entirely at every far zoom, where the canvas leaves them unpainted', () => {
    for (const zoom of [0.15, 0.2, farZoom - 0.001]) expect(labelOpacity(zoom)).toBe(0);
  });
});

describe('placing a popover on the canvas', () => {
  const pane = { width: 1000, height: 600 };
  it.each([
    ['under its anchor', { x: 500, y: 100 }, 0, { width: 200, height: 100 }, { left: 400, top: 154 }],
    [
      'over it when there is no room below',
      { x: 500, y: 560 },
      0,
      { width: 200, height: 100 },
      { left: 400, top: 406 },
    ],
    ['left of a 300 pixel pane strip', { x: 990, y: 100 }, 300, { width: 200, height: 100 }, { left: 492, top: 154 }],
    ['at 8 pixels when larger than the canvas', { x: 0, y: 0 }, 0, { width: 1200, height: 900 }, { left: 8, top: 8 }],
  ])('sits %s', (_case, at, covered, size, wanted) => {
    // The anchor at x 500 less half of 200 gives left 400, and 100 + 46 + 8 gives top 154. With
    // 300 pixels covered the left edge is held to 1000 - 300 - 200 - 8 = 492.
    expect(popoverPlace({ at, below: 46, covered, transform: [0, 0, 1], pane, size })).toEqual(wanted);
  });
});

describe('what cards show and keep', () => {
  it.each([
    [{ status: 'dropped', longUnpaid: true }, '버림'],
    [{ status: 'paid', longUnpaid: true }, '회수'],
    [{ status: 'planted', longUnpaid: true }, '장기 미회수'],
    [{ status: 'planted' }, '미회수'],
  ] as const)('names a thread %o as %s', (thread, label) => {
    // The first two cases set `longUnpaid` as well, to hold the order of the checks: a dropped or
    // paid thread is not called late.
    expect(threadStatus(thread).label).toBe(label);
  });

  it('counts a thread card’s distinct episodes and names the latest; a card without appearances has none', () => {
    const ref = (draftPath: string, label: string, index: number) => ({ draftPath, label, index });
    const thread = {
      key: 'k',
      name: '검은 우산',
      status: 'planted' as const,
      plantedIn: [ref('1.md', '1화', 1)],
      echoedIn: [ref('3.md', '3화', 3), ref('1.md', '1화', 1)],
      paidIn: [],
    };
    const node = {
      id: 't:k',
      kind: 'foreshadow' as const,
      label: '검은 우산',
      relativePath: '',
      series: false,
      degree: 1,
      threadKey: 'k',
    };
    // Three references name two drafts, so the count is 2. The latest goes by `index`, not by
    // place in the lists: 3화 sits between two references to 1화.
    expect(cardData(node, { drawn: 2, episodes: [], threads: [thread] }).appearances).toEqual({
      count: 2,
      latest: '3화',
    });
    expect(
      cardData({ ...node, threadKey: undefined, kind: 'character' }, { drawn: 0, episodes: [] }).appearances,
    ).toBeUndefined();
  });

  it('hands back the cached record when nothing drawn changed, and a new one when it did', () => {
    const cache = new Map();
    const data = {};
    const first = { id: 'a', position: { x: 1, y: 2 }, data, className: 'match' };
    keepUnchanged(cache, [first], sameNode);
    const [same] = keepUnchanged(cache, [{ ...first, position: { x: 1, y: 2 } }], sameNode);
    // `toBe` asks for the very same object. The second record had a new `position` object with
    // equal numbers, so the comparison must go by the coordinates and not by identity.
    expect(same).toBe(first);
    const [moved] = keepUnchanged(cache, [{ ...first, position: { x: 5, y: 2 } }], sameNode);
    expect(moved).not.toBe(first);
  });
});
