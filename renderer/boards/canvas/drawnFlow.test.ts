/*
 * Checks that patching an earlier draw gives the same nodes and edges as drawing the whole board.
 * The first group of cases also checks which objects are remade, since reusing the others is the
 * point of a patch. The remaining cases are changes that must fall back to a whole draw: other
 * options, another line list, another card count, or doubled ids.
 */
import { describe, expect, it } from 'vitest';
import { moveCards } from '../model/boardMoves';
import { updateCard } from '../model/boardPlacement';
import { flowEdges, flowNodes } from '../model/canvasMapping';
import type { MemoBoard } from '../model/memoBoard';
import { drawnFlow, type DrawOptions } from './drawnFlow';

const card = (id: string, x: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  x,
  y: 0,
  width: 100,
  height: 60,
  text: id,
  ...extra,
});

/**
 * Cards a and b lie inside group g, which spans x from -20 to 380, while c and d lie outside it.
 * Line dx ends at a card the board does not hold, so a patch of d has to pass over that line.
 */
const board: MemoBoard = {
  nodes: [
    { id: 'g', type: 'group', x: -20, y: -20, width: 400, height: 120, label: '묶음' },
    card('a', 0),
    card('b', 200),
    card('c', 600),
    card('d', 900),
  ],
  edges: [
    { id: 'ab', fromNode: 'a', toNode: 'b' },
    { id: 'bc', fromNode: 'b', toNode: 'c' },
    { id: 'cd', fromNode: 'c', toNode: 'd' },
    { id: 'dx', fromNode: 'd', toNode: 'missing' },
  ],
} as MemoBoard;

const options: DrawOptions = { selected: new Set(['c']), viewOnly: false, selectedLines: new Set() };

/**
 * The yardstick: everything mapped afresh, with no earlier draw to reuse.
 */
const whole = (shown: MemoBoard, with_ = options) => ({
  nodes: flowNodes(shown, with_),
  edges: flowEdges(shown, with_.selectedLines, with_.viewOnly),
});

describe('drawnFlow', () => {
  // Each row gives a name, an edit, the cards it remakes and the lines it remakes. Moving c from x
  // 600 to (150, 300) puts it below b instead of beside it, so bc changes sides. The group carries
  // a and b along together, so ab keeps its sides.
  it.each([
    ['a card dragged far', (from: MemoBoard) => moveCards(from, [{ id: 'c', x: 150, y: 300 }]), ['c'], ['bc']],
    [
      'a group dragged with its cards',
      (from: MemoBoard) => moveCards(from, [{ id: 'g', x: 0, y: 40 }]),
      ['g', 'a', 'b'],
      [],
    ],
    ['one card typed in', (from: MemoBoard) => updateCard(from, 'd', { text: '단서' }), ['d'], []],
  ])(
    '%s: draws as a whole draw would, remaking only its cards and the lines that change sides',
    (_name, edit, remade, relined) => {
      const first = drawnFlow(board, options, undefined, true);
      const shown = edit(board);
      const next = drawnFlow(shown, options, first, true);
      expect({ nodes: next.nodes, edges: next.edges }).toEqual(whole(shown));
      // Together with the length check below, this demands exactly these cards in any order.
      // Comparing by index works because a patch leaves every item in its place.
      expect(next.nodes.filter((node, index) => node !== first.nodes[index]).map((node) => node.id)).toEqual(
        expect.arrayContaining(remade),
      );
      expect(next.nodes.filter((node, index) => node !== first.nodes[index])).toHaveLength(remade.length);
      expect(next.edges.filter((edge, index) => edge !== first.edges[index]).map((edge) => edge.id)).toEqual(relined);
      // The canvas is handed the very same list when no line changed.
      if (relined.length === 0) expect(next.edges).toBe(first.edges);
      // The next frame starts from this one.
      const again = edit(shown);
      // Patching an already patched draw shows that the lookups carried over from it still fit.
      expect({ nodes: drawnFlow(again, options, next, true).nodes }).toEqual({ nodes: whole(again).nodes });
    },
  );

  // The last value of a row says whether the options are the same as before. The new line and the
  // removed card pass true, so there the board itself has to reveal that a patch will not do.
  it.each([
    ['the selection changed', board, { ...options, selected: new Set(['a']) }, false],
    [
      'a line was added',
      { ...board, edges: [...board.edges, { id: 'ad', fromNode: 'a', toNode: 'd' }] },
      options,
      true,
    ],
    ['a card was removed', { ...board, nodes: board.nodes.slice(0, -1) }, options, true],
  ] as Array<[string, MemoBoard, DrawOptions, boolean]>)('draws whole when %s', (_name, shown, with_, same) => {
    const first = drawnFlow(board, options, undefined, true);
    const next = drawnFlow(shown, with_, first, same);
    expect({ nodes: next.nodes, edges: next.edges }).toEqual(whole(shown, with_));
  });

  it('draws a board with two cards of one id from the first of them, as a whole draw does', () => {
    // Six cards now share five ids, which makes the draw unpatchable: moving b alone still redraws
    // everything, and ab has to start from the a at x 0, not the one at 1200.
    const doubled = { ...board, nodes: [...board.nodes, card('a', 1200)] } as MemoBoard;
    const first = drawnFlow(doubled, options, undefined, true);
    const shown = moveCards(doubled, [{ id: 'b', x: 250, y: 10 }]);
    expect({ edges: drawnFlow(shown, options, first, true).edges }).toEqual({ edges: whole(shown).edges });
  });
});
