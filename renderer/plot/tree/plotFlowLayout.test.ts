/*
 * Pins the pixel positions, edges and unit summaries that the layout functions compute from small
 * hand-made trees. Most expectations follow from a column step of 280 and a row step of 96, so
 * changing either constant means working the tables out again.
 */
import { describe, expect, it } from 'vitest';
import type { PlotEpisode, PlotLine } from '../records/plotDesignerState';
import { episodeBlockHeight, episodeOrderOf, plotFlowLayout, unitSummary } from './plotFlowLayout';

const line = (id: string, parentId?: string, extra: Partial<PlotLine> = {}): PlotLine => ({
  id,
  name: id,
  ...(parentId ? { parentId } : {}),
  ...extra,
});
/**
 * The paths count from 1: units(2) gives the files for episodes 1 and 2.
 */
const units = (n: number) => Array.from({ length: n }, (_, i) => `원고/${i + 1}화.md`);
/**
 * Reduces a layout to id, x and y in the order the lines were placed, so the tables check the
 * drawing order too.
 */
const places = (lines: PlotLine[], collapsed: string[] = [], opened: string[] = []) =>
  plotFlowLayout(lines, new Set(collapsed), new Set(opened)).lines.map((each) => [each.id, each.x, each.y]);

describe('the plot line tree layout', () => {
  // Four chips fit in a row. Five episodes need two rows: 2 × 26 + 4 + 16 = 72. Twenty-eight need
  // seven: 7 × 26 + 6 × 4 + 16 = 222.
  it.each([
    [1, 42],
    [4, 42],
    [5, 72],
    [9, 102],
    [28, 222],
  ])('an episode block of %i episodes is %i px high', (count, height) => {
    expect(episodeBlockHeight(count)).toBe(height);
  });

  // In the second case b's children stand at 96, 192 and 288, so b lands halfway between the first
  // and last, at 192. In the last case nine episodes make a block 102 px high, which exceeds one
  // row of 96 and pushes the next line down two rows; eight make 72 and stay within one.
  it.each([
    ['no lines: nothing', [], [], [], []],
    [
      'a parent beside its one child, another beside the middle of three',
      [line('a'), line('a1', 'a'), line('b'), line('b1', 'b'), line('b2', 'b'), line('b3', 'b')],
      [],
      [],
      [
        ['a', 0, 0],
        ['a1', 280, 0],
        ['b', 0, 192],
        ['b1', 280, 96],
        ['b2', 280, 192],
        ['b3', 280, 288],
      ],
    ],
    [
      'a folded parent takes one row; depth 2 children never drawn; an orphan is not placed',
      [line('a'), line('a1', 'a'), line('b'), line('b1', 'b'), line('b11', 'b1'), line('deep', 'b11'), line('lost', 'x')],
      ['a'],
      [],
      [
        ['a', 0, 0],
        ['b', 0, 96],
        ['b1', 280, 96],
        ['b11', 560, 96],
      ],
    ],
    [
      'an open block of 9 episodes takes two rows, of 8 one',
      [
        line('e9', undefined, { unitKind: 'episode', units: units(9) }),
        line('e8', undefined, { unitKind: 'episode', units: units(8) }),
        line('next'),
      ],
      [],
      ['e9', 'e8'],
      [
        ['e9', 0, 0],
        ['e8', 0, 192],
        ['next', 0, 288],
      ],
    ],
  ])('%s', (_name, lines, collapsed, opened, expected) => {
    expect(places(lines, collapsed, opened)).toEqual(expected);
  });

  it('an open block stands right of its line with an edge to it', () => {
    // Both lines store 'arc', yet a block opens only for a line of kind 'episode', so the child's
    // kind has to come from its parent.
    const layout = plotFlowLayout(
      [line('p'), line('e', 'p', { units: units(5) })].map((each) => ({ ...each, unitKind: 'arc' as const })),
      new Set(),
      new Set(['e']),
    );
    // The root groups arcs, its child episodes.
    expect(layout.blocks).toEqual([{ id: 'e:episodes', lineId: 'e', x: 560, y: 0, height: 72 }]);
    expect(layout.edges.map((edge) => edge.id)).toEqual(['p->e', 'e->e:episodes']);
  });

  it('an arc root without units sums up its children’s episodes in work order', () => {
    // Only the path is needed to build the order, hence the cast from a partial object.
    const episodes = units(6).map((draftPath, index) => ({ draftPath, index }) as PlotEpisode);
    const lines = [
      line('arc', undefined, { unitKind: 'arc' }),
      line('c1', 'arc', { units: ['원고/5화.md', '원고/3화.md'] }),
      line('c2', 'arc', { units: ['원고/1화.md', '원고/6화.md', '원고/2화.md'] }),
    ];
    // The root has no units, so the search goes one level down and gathers 5, 3, 1, 6, 2 from both
    // children before sorting them.
    expect(unitSummary(lines, lines[0]!, episodeOrderOf(episodes))).toEqual({
      units: ['원고/1화.md', '원고/2화.md', '원고/3화.md', '원고/5화.md', '원고/6화.md'],
      kind: 'episode',
    });
  });
});
