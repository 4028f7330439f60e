import { describe, expect, it } from 'vitest';
import { revealStep } from './revealSlices';

const card = (id: string, x: number, y: number, hidden = false) => ({
  id,
  position: { x, y },
  width: 188,
  height: 92,
  ...(hidden ? { hidden: true } : {}),
});
// A row of ten cards with the bounding ones in the middle of the list: a, j far left and right, c top, h bottom.
const row = [
  card('b', 100, 0),
  card('c', 200, -500),
  card('d', 300, 0),
  card('a', -900, 0),
  card('e', 400, 0),
  card('f', 500, 0),
  card('j', 2000, 0),
  card('g', 600, 0),
  card('h', 700, 800),
  card('i', 800, 0),
];
const sorted = (ids: ReadonlySet<string>) => [...ids].sort();

describe('handing many new cards to the canvas a slice at a time', () => {
  it.each([
    ['as many new cards as a slice, all at once', row.slice(0, 4), new Set<string>(), 4, true, ['a', 'b', 'c', 'd']],
    ['a drag or one new card beside those held, at once', row, new Set('abcdefghi'), 1, true, [...'abcdefghij']],
    ['a first slice: the four bounding cards, then the list order', row, new Set<string>(), 6, false, [...'abcdhj']],
    ['a later slice: the held ones and the next new ones', row, new Set('abcdhj'), 2, false, [...'abcdefhj']],
  ])('%s', (_name, nodes, revealed, slice, done, shown) => {
    const step = revealStep(nodes, revealed, slice);
    expect(step.done).toBe(done);
    expect(sorted(step.shown)).toEqual(shown);
  });

  it('passes hidden cards through without counting them as drawn, and forgets cards no longer given', () => {
    const nodes = [...row.slice(0, 3).map((each) => ({ ...each, hidden: true })), ...row.slice(3)];
    const step = revealStep(nodes, new Set(['b', 'gone']), 2);
    expect(step.done).toBe(false);
    expect(sorted(step.shown)).toEqual(['a', 'b', 'c', 'd', 'j']);
    // A card hidden while handed over is new once it shows, so it waits for its slice then.
    expect(sorted(step.held)).toEqual(['a', 'j']);
    expect(sorted(revealStep(row, step.held, 2).shown)).toEqual(['a', 'c', 'h', 'j']);
  });
});
