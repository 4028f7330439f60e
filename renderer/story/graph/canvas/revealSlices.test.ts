/*
 * Checks how a large graph is handed to the canvas in slices. The first group feeds `revealStep` a
 * fixed row of cards and looks at which ids are shown, which count as held and whether the work is
 * done. The second group passes such a step to `handedRecords` with the ids the library already
 * holds, and checks which records go over as they are, which go over hidden and which wait
 * outside.
 */
import { describe, expect, it } from 'vitest';
import { handedRecords, revealStep } from './revealSlices';

/**
 * The position is the card's centre, so a card at x -900 with width 188 reaches from -994 to -806.
 */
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
  // In the third case a, j, c and h bound the row and take four of the six places, and b and d
  // follow in list order. In the fourth those four are held already, so both places go to e and f.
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
    // The hidden b, c and d are shown without using up the slice; its two places go to a and j,
    // the leftmost and rightmost. The id `gone` matches no card and drops out.
    const step = revealStep(nodes, new Set(['b', 'gone']), 2);
    expect(step.done).toBe(false);
    expect(sorted(step.shown)).toEqual(['a', 'b', 'c', 'd', 'j']);
    // A card hidden while handed over is new once it shows, so it waits for its slice then.
    expect(sorted(step.held)).toEqual(['a', 'j']);
    // With a and j held, the two places go to c and h, the top and bottom cards, so b still waits
    // although it was handed over hidden before.
    expect(sorted(revealStep(row, step.held, 2).shown)).toEqual(['a', 'c', 'h', 'j']);
  });
});

describe('which records the canvas library takes', () => {
  type Record = { id: string; hidden?: boolean; source?: string; target?: string };
  const hide = <T extends Record>(record: T): T => (record.hidden ? record : { ...record, hidden: true });
  const line = (source: string, target: string) => ({ id: `${source}>${target}`, source, target });
  const ids = (records: readonly Record[]) => records.map((each) => `${each.id}${each.hidden ? ' (hidden)' : ''}`);
  // A string given to `Set` splits into letters, so 'bcd' means the three cards b, c and d.
  const holding = (nodes: string, edges: string[] = []) => ({ nodes: new Set(nodes), edges: new Set(edges) });

  it('takes no card that waits for its first place, nor its edges', () => {
    const nodes = row.slice(0, 3).map((each) => ({ ...each, hidden: true }));
    const edges = [line('b', 'c')];
    const handed = handedRecords(nodes, edges, revealStep(nodes, new Set(), 40), holding(''), hide);
    expect(handed).toEqual({ nodes: [], edges: [] });
  });

  it('once every card is handed, takes the arrays given, or leaves out a hidden card it never held', () => {
    const nodes = row.slice(0, 3);
    const edges = [line('b', 'c'), line('c', 'd')];
    const all = handedRecords(nodes, edges, revealStep(nodes, new Set('bcd'), 40), holding('bcd'), hide);
    // Identity matters here, not equality: the caller's own arrays must come back.
    expect(all.nodes).toBe(nodes);
    expect(all.edges).toBe(edges);
    const filtered = [nodes[0]!, { ...nodes[1]!, hidden: true }, { ...nodes[2]!, hidden: true }];
    const hiddenEdges = edges.map((each) => ({ ...each, hidden: true }));
    const step = revealStep(filtered, new Set('b'), 40);
    // The library holds b and c, so the hidden c stays with it. The hidden d was never held and is
    // left out, and the edge c>d goes with it.
    const left = handedRecords(filtered, hiddenEdges, step, holding('bc', ['b>c']), hide);
    expect([ids(left.nodes), ids(left.edges)]).toEqual([['b', 'c (hidden)'], ['b>c (hidden)']]);
  });

  it('while slices remain, keeps what it holds hidden and takes the new slice with the edges between drawn cards', () => {
    const nodes = row.slice(0, 4);
    const edges = [line('b', 'c'), line('c', 'd'), line('a', 'd')];
    // The library holds b, c, d and the edge c>d from an earlier drawing; a is new, d waits again.
    const step = { shown: new Set('abc'), held: new Set('abc'), done: false };
    // The edge a>d is neither held nor between two drawn cards, so it is dropped, while c>d is
    // held and stays as a hidden copy.
    const handed = handedRecords(nodes, edges, step, holding('bcd', ['c>d']), hide);
    expect([ids(handed.nodes), ids(handed.edges)]).toEqual([
      ['b', 'c', 'd (hidden)', 'a'],
      ['b>c', 'c>d (hidden)'],
    ]);
  });
});
