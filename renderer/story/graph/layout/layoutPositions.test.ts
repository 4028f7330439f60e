/*
 * Pins down the layout from the outside: the full layout on small and large graphs, the worker's
 * answer, the separation of cards, and the clearing of cards off unrelated lines. The small
 * builders node, edge and hubsWithCards make plain requests, and the cases compare results with
 * worked positions or with a second run on reordered input. Random maps come from a seeded
 * generator, so a failing case fails again with the same numbers. For the indexed line clearing,
 * the expected result comes from a slower search at the end that asks every line and card in the
 * same order.
 */
import { describe, expect, it } from 'vitest';
import {
  clearEdges,
  freeSpotNear,
  lineUnder,
  overlap,
  ring,
  separateCards,
  spanX,
  spanY,
  type Positions,
} from './cardSpacing';
import { answerLayout } from './layoutMessages';
import {
  hangingCards,
  isolatedGrid,
  largeGraph,
  layoutPositions2,
  ringRadius,
  startAround,
  type GraphLayoutRequest,
} from './layoutPositions';
import { mulberry32 } from './seeded';

/**
 * The degree is stated by hand, so a fixture has to keep it in step with its edges; hubsWithCards
 * counts it instead.
 */
const node = (id: string, degree = 0) => ({ id, degree });
/**
 * Two edges in the same direction between the same cards would share an id.
 */
const edge = (source: string, target: string) => ({ id: `${source}-${target}`, source, target });

const chain: GraphLayoutRequest = {
  name: 'cose',
  nodes: [node('a', 1), node('b', 2), node('c', 2), node('d', 1), node('lone')],
  edges: [edge('a', 'b'), edge('b', 'c'), edge('c', 'd')],
};

/**
 * Looks at each pair once; slice(i + 1) also keeps a card from being compared with itself, which
 * would always count as an overlap. The comparison is strict, so centres exactly 204 apart across
 * or 108 apart down are allowed.
 */
const overlapping = (positions: Record<string, { x: number; y: number }>) => {
  const list = Object.values(positions);
  return list.some((a, i) => list.slice(i + 1).some((b) => Math.abs(a.x - b.x) < spanX && Math.abs(a.y - b.y) < spanY));
};

describe('laying the graph out', () => {
  it.each(['cose', 'concentric', 'breadthfirst'])(
    '%s gives the same whole-number map for shuffled lists, with no card over another',
    (name) => {
      const first = layoutPositions2({ ...chain, name });
      // The lists are copied before reversing because reverse works in place and would change the
      // chain the other cases share.
      const shuffled = layoutPositions2({
        ...chain,
        name,
        nodes: [...chain.nodes].reverse(),
        edges: [...chain.edges].reverse(),
      });
      expect(shuffled).toEqual(first);
      expect(Object.keys(first).sort()).toEqual(['a', 'b', 'c', 'd', 'lone']);
      expect(Object.values(first).every((at) => Number.isInteger(at.x) && Number.isInteger(at.y))).toBe(true);
      expect(overlapping(first)).toBe(false);
    },
  );

  it('keeps locked cards exactly where they started and lays out only the new one', () => {
    // Locked cards are still rounded: the 0.4 here comes back as 0. With lone filtered out, d is
    // the only card without a start.
    const start = { a: { x: 0.4, y: 0 }, b: { x: 400, y: 0 }, c: { x: 800, y: 300 } };
    const positions = layoutPositions2({
      ...chain,
      nodes: chain.nodes.filter((each) => each.id !== 'lone'),
      start,
      locked: new Set(['a', 'b', 'c']),
      positioned: true,
    });
    expect(positions.a).toEqual({ x: 0, y: 0 });
    expect(positions.b).toEqual({ x: 400, y: 0 });
    expect(positions.c).toEqual({ x: 800, y: 300 });
    expect(positions.d).toBeDefined();
  });

  it('parks cards without edges in a grid whose last column is at x 0 and first row at y 116', () => {
    // Four cards fill two columns row by row, with steps of 212 across and 116 down, both wider
    // than the 204 by 108 that keeps two cards apart.
    const positions = layoutPositions2({ name: 'cose', nodes: ['a', 'b', 'c', 'd'].map((id) => node(id)), edges: [] });
    expect(positions).toEqual({
      a: { x: -212, y: 116 },
      b: { x: 0, y: 116 },
      c: { x: -212, y: 232 },
      d: { x: 0, y: 232 },
    });
    // Nine cards make three columns ending at x2, so 500 - 2 × 212 = 76 comes first, and the first
    // row lies 116 below y2, at 156.
    const nine = isolatedGrid(9, { x2: 500, y2: 40 });
    expect(nine.map((at) => at.x).slice(0, 3)).toEqual([76, 288, 500]);
    expect(nine.map((at) => at.y).filter((y, i, all) => all.indexOf(y) === i)).toEqual([156, 272, 388]);
  });

  it('starts the first unplaced node 24 to the right of the placed ones on the golden spiral', () => {
    expect(startAround({ x: 100, y: 50 }, 0)).toEqual({ x: 124, y: 50 });
    // Only the distance is checked, not the angle; zero digits of closeness accept anything less
    // than 0.5 from 36.
    const second = startAround({ x: 0, y: 0 }, 1);
    expect(Math.hypot(second.x, second.y)).toBeCloseTo(36, 0);
  });

  it('answers the same from the worker message as from the function, and an empty request with nothing', () => {
    // The message carries an empty locked list where chain has none, so the two must lead to the
    // same map.
    const answer = answerLayout({ id: 7, request: { ...chain, locked: [] } });
    expect(answer).toEqual({ id: 7, positions: layoutPositions2(chain) });
    expect(layoutPositions2({ name: 'cose', nodes: [], edges: [] })).toEqual({});
  });
});

/** Hubs in a ring joined to their neighbours, each with its own hanging cards: a plot canvas in small. */
function hubsWithCards(hubs: number, each: number): GraphLayoutRequest {
  const edges: { id: string; source: string; target: string }[] = [];
  for (let hub = 0; hub < hubs; hub += 1) {
    // The remainder closes the ring: with 30 hubs, h29 is joined to h0.
    edges.push(edge(`h${hub}`, `h${(hub + 1) % hubs}`));
    for (let card = 0; card < each; card += 1) edges.push(edge(`c${hub}-${card}`, `h${hub}`));
  }
  // A card with a planned and an actual line to the same hub still hangs from it.
  edges.push({ id: 'second', source: 'h0', target: 'c0-0' });
  // Counts line ends, not distinct neighbours, so c0-0 gets degree 2 from its two lines although
  // h0 is its only neighbour.
  const degree = new Map<string, number>();
  for (const line of edges) for (const end of [line.source, line.target]) degree.set(end, (degree.get(end) ?? 0) + 1);
  return { name: 'cose', nodes: [...degree].map(([id, count]) => node(id, count)), edges };
}

describe('laying out a large graph', () => {
  const large = hubsWithCards(30, 14);

  it('sets hanging cards round their hub, the same way every time, with no card over another', () => {
    // The fixture has 30 hubs and 420 cards, 450 nodes. If largeGraph rose to that, this would
    // fail first, rather than the rest passing on a graph no longer counted as large.
    expect(large.nodes.length).toBeGreaterThan(largeGraph);
    const first = layoutPositions2(large);
    expect(layoutPositions2({ ...large, nodes: [...large.nodes].reverse() })).toEqual(first);
    expect(overlapping(first)).toBe(false);
    const far = large.nodes
      .filter((each) => each.id.startsWith('c'))
      .filter((each) => {
        // The hub's number is read back from the card's id: c12-3 belongs to h12.
        const hub = first[`h${each.id.slice(1).split('-')[0]}`]!;
        const at = first[each.id]!;
        // The 14 is the number of cards per hub in the fixture and has to change with it.
        return Math.hypot(at.x - hub.x, at.y - hub.y) > 2 * ringRadius(14);
      });
    expect(far).toEqual([]);
  });

  it.each([
    ['a free card with one neighbour', ['a'], [], {}, { hub: ['a'] }],
    ['two cards joined only to each other', ['p', 'q'], [], {}, {}],
    ['a locked card', ['a'], ['a'], { a: { x: 0, y: 0 } }, {}],
    ['a card already placed', ['a'], [], { a: { x: 5, y: 5 } }, {}],
  ])('hangs %s as expected', (_case, cards, locked, placed, wanted) => {
    // Each card gets a line to the hub, except that p is joined to q alone. The triangle of hub,
    // other and third gives each of those two neighbours or more, so none of them counts as a
    // hanging card.
    const lines = [
      ...cards.filter((id) => id !== 'q').map((id) => ({ source: id, target: id === 'p' ? 'q' : 'hub' })),
      { source: 'hub', target: 'other' },
      { source: 'other', target: 'third' },
      { source: 'third', target: 'hub' },
    ];
    const ids = [...new Set(lines.flatMap((line) => [line.source, line.target]))];
    // Ids without a place stay in the map with undefined as their value.
    const positions = new Map(ids.map((id) => [id, placed[id as keyof typeof placed]]));
    expect(Object.fromEntries(hangingCards(ids, lines, new Set(), new Set(locked), positions))).toEqual(wanted);
  });
});

describe('keeping cards apart', () => {
  // At one point the overlap is the full 204 by 108, a tie that goes to x, and a zero difference
  // pushes the later card right. Free cards take 102 each; beside a locked card the free one takes
  // all 204.
  it.each([
    ['two free cards', [], { a: { x: -102, y: 0 }, b: { x: 102, y: 0 } }],
    ['the earlier one locked', ['a'], { a: { x: 0, y: 0 }, b: { x: 204, y: 0 } }],
    ['the later one locked', ['b'], { a: { x: -204, y: 0 }, b: { x: 0, y: 0 } }],
    ['both locked', ['a', 'b'], { a: { x: 0, y: 0 }, b: { x: 0, y: 0 } }],
  ])('pushes %s at one point along x', (_case, locked, wanted) => {
    expect(separateCards({ a: { x: 0, y: 0 }, b: { x: 0, y: 0 } }, new Set(locked))).toEqual(wanted);
  });

  it('moves a card off an unrelated line to the first clear spot of the rings, or leaves it', () => {
    const line = { a: { x: -400, y: 0 }, b: { x: 400, y: 0 } };
    const moved = clearEdges({ ...line, c: { x: 0, y: 0 } }, [edge('a', 'b')], new Set());
    // The spot above is 108 away, nearer than 204 sideways, and the card's box there ends at y
    // -62, clear of the line at 0.
    expect(moved.c).toEqual({ x: 0, y: -spanY });
    expect(clearEdges({ ...line, c: { x: 0, y: 0 } }, [edge('a', 'b')], new Set(['c'])).c).toEqual({ x: 0, y: 0 });
    // Lines along every row of the three rings: no spot is clear, so the card stays.
    const rows = [-3, -2, -1, 0, 1, 2, 3];
    // The ends lie far beyond the 612 that three rings reach sideways, so each line runs under its
    // whole row of spots.
    const ends: Positions = Object.fromEntries(
      rows.flatMap((k) => [
        [`l${k}`, { x: -3000, y: k * spanY }],
        [`r${k}`, { x: 3000, y: k * spanY }],
      ]),
    );
    const barred = clearEdges(
      { ...ends, c: { x: 0, y: 0 } },
      rows.map((k) => edge(`l${k}`, `r${k}`)),
      new Set(),
    );
    expect(barred.c).toEqual({ x: 0, y: 0 });
    // Half a card is 46 high, so this line just touches the box, and one unit further misses it.
    expect(lineUnder({ x: -400, y: 46 }, { x: 400, y: 46 }, { x: 0, y: 0 })).toBe(true);
    expect(lineUnder({ x: -400, y: 47 }, { x: 400, y: 47 }, { x: 0, y: 0 })).toBe(false);
    expect(ring(1).slice(0, 4)).toEqual([
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ]);
  });

  it.each([
    ['an empty spot', { a: { x: 500, y: 0 } }, { x: 0, y: 0 }],
    ['a spot on a card', { a: { x: 10, y: 10 } }, { x: 0, y: -spanY }],
    [
      'a spot ringed by cards but for its right',
      { a: { x: 0, y: 0 }, b: { x: 0, y: -spanY }, c: { x: 0, y: spanY }, d: { x: -spanX, y: 0 } },
      { x: spanX, y: 0 },
    ],
    ['a spot on the made card alone', { made: { x: 0, y: 0 } }, { x: 0, y: 0 }],
  ])('puts a made card on %s where it covers no other card', (_case, placed, wanted) => {
    const spot = freeSpotNear({ x: 0, y: 0 }, placed, 'made');
    expect(spot).toEqual(wanted);
    for (const [id, other] of Object.entries(placed)) if (id !== 'made') expect(overlap(spot, other)).toBe(false);
  });

  it.each([
    [5, 30],
    [11, 100],
    [13, 200],
  ])('clears lines by grid cell exactly as asking every line and card would (seed %i, %i lines)', (seed, count) => {
    const random = mulberry32(seed);
    const given: Positions = {};
    // 160 cards fall on an area of about 174 card spaces, crowded enough to give both steps work.
    // Positions are drawn before line targets, so reordering the draws changes every map.
    for (let index = 0; index < 160; index += 1)
      given[`n${index}`] = { x: Math.round((random() - 0.5) * 2400), y: Math.round((random() - 0.5) * 1600) };
    // A target may be its own source; both searches drop such lines.
    const lines = Array.from({ length: count }, (_, index) =>
      edge(`n${index % 160}`, `n${Math.floor(random() * 160)}`),
    );
    const locked = new Set(Object.keys(given).filter((_id, index) => index % 5 === 0));
    const spaced = separateCards(given, locked);
    const cleared = clearEdges(spaced, lines, locked);
    expect(cleared).toEqual(clearedByEveryLine(spaced, lines, locked));
    const moved = Object.keys(cleared).filter(
      (id) => cleared[id]!.x !== spaced[id]!.x || cleared[id]!.y !== spaced[id]!.y,
    );
    // Guards against the two searches agreeing merely because neither moved a card.
    expect(moved).not.toEqual([]);
  });

  it('draws Mulberry32 from the same seed the same way every time', () => {
    const one = mulberry32();
    const two = mulberry32();
    const draws = [one(), one(), one()];
    expect([two(), two(), two()]).toEqual(draws);
    // Staying below 1 is what keeps Math.floor(random() * 160) within the ids n0 to n159.
    expect(draws.every((value) => value >= 0 && value < 1)).toBe(true);
  });
});

/** The clearing asked of every line and card, to hold the indexed one to. */
function clearedByEveryLine(
  given: Positions,
  edges: readonly { source: string; target: string }[],
  locked: ReadonlySet<string>,
): Positions {
  const positions = Object.fromEntries(Object.entries(given).map(([id, at]) => [id, { ...at }]));
  // The order must match clearEdges, since each card is judged against the moves made before it.
  const ids = Object.keys(positions).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // Only self-lines are dropped, so both ends of every other line must have a position in given.
  const lines = edges.filter((line) => line.source !== line.target);
  const crossed = (id: string, at: { x: number; y: number }) =>
    lines.some(
      (line) =>
        line.source !== id && line.target !== id && lineUnder(positions[line.source]!, positions[line.target]!, at),
    );
  const ownClear = (id: string, at: { x: number; y: number }) =>
    lines.every((line) => {
      if (line.source !== id && line.target !== id) return true;
      const other = line.source === id ? line.target : line.source;
      return ids.every((card) => card === id || card === other || !lineUnder(positions[other]!, at, positions[card]!));
    });
  for (const id of ids) {
    if (locked.has(id) || !crossed(id, positions[id]!)) continue;
    const from = positions[id]!;
    // The 3 repeats clearingRings, which is not exported; if one changes alone, the results can
    // differ.
    search: for (let r = 1; r <= 3; r += 1)
      for (const [i, j] of ring(r)) {
        const at = { x: from.x + i * spanX, y: from.y + j * spanY };
        if (ids.some((card) => card !== id && overlap(at, positions[card]!))) continue;
        if (crossed(id, at) || !ownClear(id, at)) continue;
        positions[id] = at;
        break search;
      }
  }
  return positions;
}
