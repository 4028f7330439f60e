/*
 * Checks that nodes and lines built afresh from a board are swapped for the earlier objects
 * wherever nothing visible changed. Assertions use `toBe`, since object identity is what matters
 * here.
 */
import { describe, expect, it } from 'vitest';
import { flowEdges, flowNodes } from '../model/canvasMapping';
import type { MemoBoard } from '../model/memoBoard';
import { keptEdges, keptNodes } from './stableFlow';

const board: MemoBoard = {
  nodes: [
    { id: 'a', type: 'text', x: 0, y: 0, width: 260, height: 120, text: '가' },
    { id: 'b', type: 'text', x: 400, y: 0, width: 260, height: 120, text: '나' },
  ],
  edges: [{ id: 'ab', fromNode: 'a', toNode: 'b' }],
};

describe('nodes and lines drawn again', () => {
  it('keep the objects of what did not change, so only the moved card and its line are redrawn', () => {
    const first = flowNodes(board, { selected: [] });
    // Card 'a' is passed on as the same object; a copy of it would count as a change.
    const moved = { ...board, nodes: [board.nodes[0]!, { ...board.nodes[1]!, x: 420 }] };
    const next = keptNodes(first, flowNodes(moved, { selected: [] }));
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    // With no difference at all, the earlier list itself comes back.
    expect(keptNodes(next, flowNodes(moved, { selected: [] }))).toBe(next);
    const lines = flowEdges(board, []);
    expect(keptEdges(lines, flowEdges(moved, []))).toBe(lines);
    expect(keptEdges(lines, flowEdges(board, ['ab']))[0]).not.toBe(lines[0]);
  });
});
