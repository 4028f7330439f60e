import { describe, expect, it } from 'vitest';
import { clearEdges, lineUnder, ring, separateCards, spanX, spanY } from './cardSpacing';
import { answerLayout } from './layoutMessages';
import { isolatedGrid, layoutPositions2, startAround, type GraphLayoutRequest } from './layoutPositions';
import { mulberry32 } from './seeded';

const node = (id: string, degree = 0) => ({ id, degree });
const edge = (source: string, target: string) => ({ id: `${source}-${target}`, source, target });

const chain: GraphLayoutRequest = {
  name: 'cose',
  nodes: [node('a', 1), node('b', 2), node('c', 2), node('d', 1), node('lone')],
  edges: [edge('a', 'b'), edge('b', 'c'), edge('c', 'd')],
};

const overlapping = (positions: Record<string, { x: number; y: number }>) => {
  const list = Object.values(positions);
  return list.some((a, i) => list.slice(i + 1).some((b) => Math.abs(a.x - b.x) < spanX && Math.abs(a.y - b.y) < spanY));
};

describe('laying the graph out', () => {
  it.each(['cose', 'concentric', 'breadthfirst'])(
    '%s gives the same whole-number map for shuffled lists, with no card over another',
    (name) => {
      const first = layoutPositions2({ ...chain, name });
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
    const positions = layoutPositions2({ name: 'cose', nodes: ['a', 'b', 'c', 'd'].map((id) => node(id)), edges: [] });
    expect(positions).toEqual({
      a: { x: -212, y: 116 },
      b: { x: 0, y: 116 },
      c: { x: -212, y: 232 },
      d: { x: 0, y: 232 },
    });
    const nine = isolatedGrid(9, { x2: 500, y2: 40 });
    expect(nine.map((at) => at.x).slice(0, 3)).toEqual([76, 288, 500]);
    expect(nine.map((at) => at.y).filter((y, i, all) => all.indexOf(y) === i)).toEqual([156, 272, 388]);
  });

  it('starts the first unplaced node 24 to the right of the placed ones on the golden spiral', () => {
    expect(startAround({ x: 100, y: 50 }, 0)).toEqual({ x: 124, y: 50 });
    const second = startAround({ x: 0, y: 0 }, 1);
    expect(Math.hypot(second.x, second.y)).toBeCloseTo(36, 0);
  });

  it('answers the same from the worker message as from the function, and an empty request with nothing', () => {
    const answer = answerLayout({ id: 7, request: { ...chain, locked: [] } });
    expect(answer).toEqual({ id: 7, positions: layoutPositions2(chain) });
    expect(layoutPositions2({ name: 'cose', nodes: [], edges: [] })).toEqual({});
  });
});

describe('keeping cards apart', () => {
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
    expect(moved.c).toEqual({ x: 0, y: -spanY });
    expect(clearEdges({ ...line, c: { x: 0, y: 0 } }, [edge('a', 'b')], new Set(['c'])).c).toEqual({ x: 0, y: 0 });
    expect(lineUnder({ x: -400, y: 46 }, { x: 400, y: 46 }, { x: 0, y: 0 })).toBe(true);
    expect(lineUnder({ x: -400, y: 47 }, { x: 400, y: 47 }, { x: 0, y: 0 })).toBe(false);
    expect(ring(1).slice(0, 4)).toEqual([
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ]);
  });

  it('draws Mulberry32 from the same seed the same way every time', () => {
    const one = mulberry32();
    const two = mulberry32();
    const draws = [one(), one(), one()];
    expect([two(), two(), two()]).toEqual(draws);
    expect(draws.every((value) => value >= 0 && value < 1)).toBe(true);
  });
});
