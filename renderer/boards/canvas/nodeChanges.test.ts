/*
 * Checks how reports from the canvas become board changes, and how boards are kept for undo and
 * redo. A drag or resize under way lives in a draft beside the board, and the report that ends it
 * writes the result to the board. Each call takes the board, draft, selection, reports and a
 * snapping switch, and hands back the next state, which the tests feed into the following call.
 */
import type { NodeChange } from '@xyflow/react';
import { describe, expect, it } from 'vitest';
import type { MemoBoard } from '../model/memoBoard';
import { emptyHistory, historyLimit, recorded, travelled } from './boardHistory';
import { applyNodeChanges } from './nodeChanges';

const card = (id: string, x: number, y: number, locked = false) => ({
  id,
  type: 'text',
  x,
  y,
  width: 260,
  height: 120,
  text: id,
  ...(locked ? { mirravox: { locked: true } } : {}),
});
const board: MemoBoard = { nodes: [card('a', 0, 0), card('b', 400, 0), card('l', 0, 400, true)], edges: [] };
const none = new Set<string>();

describe('node reports', () => {
  it('a drag changes only the draft until it ends, then the board once, snapped when alone', () => {
    // Snapping goes to the nearest multiple of 20: 33.4 and 47 both become 40.
    const dragging: NodeChange[] = [{ type: 'position', id: 'a', position: { x: 33.4, y: 47 }, dragging: true }];
    const during = applyNodeChanges(board, {}, none, dragging, true);
    // Identity matters here: while the drag runs, the very same board object comes back.
    expect(during.board).toBe(board);
    expect(during.draft).toEqual({ a: { kind: 'move', x: 40, y: 40 } });
    const end: NodeChange[] = [{ type: 'position', id: 'a', position: { x: 33, y: 47 }, dragging: false }];
    const after = applyNodeChanges(board, during.draft, none, end, true);
    expect(after.draft).toEqual({});
    expect(after.board.nodes[0]).toMatchObject({ x: 40, y: 40 });
  });

  it('a key step with snapping reaches the next grid line; a locked card does not move', () => {
    const start: MemoBoard = { ...board, nodes: [card('a', 40, 40), board.nodes[2]!] };
    // With an empty draft, a finished move counts as a key step. From 40 to 45 the nearest grid
    // line would be 40 again and the card would never leave it, so the step goes on to 60.
    const step = applyNodeChanges(
      start,
      {},
      none,
      [{ type: 'position', id: 'a', position: { x: 45, y: 40 }, dragging: false }],
      true,
    );
    expect(step.board.nodes[0]).toMatchObject({ x: 60, y: 40 });
    const locked = applyNodeChanges(
      start,
      {},
      none,
      [{ type: 'position', id: 'l', position: { x: 90, y: 400 }, dragging: false }],
      false,
    );
    expect(locked.board).toBe(start);
  });

  it('cards dragged together land where the canvas puts them, unsnapped', () => {
    // Two cards in the draft mark a shared drag. Snapped, a would land at (40, 40); instead the
    // reported 33 and 47 are kept.
    const draft = { a: { kind: 'move' as const, x: 1, y: 1 }, b: { kind: 'move' as const, x: 401, y: 1 } };
    const end: NodeChange[] = [
      { type: 'position', id: 'a', position: { x: 33, y: 47 }, dragging: false },
      { type: 'position', id: 'b', position: { x: 433, y: 47 }, dragging: false },
    ];
    const after = applyNodeChanges(board, draft, none, end, true);
    expect(after.board.nodes.slice(0, 2).map(({ x, y }) => [x, y])).toEqual([
      [33, 47],
      [433, 47],
    ]);
  });

  it('a resize is drafted while it runs and applied at its end; measuring alone is ignored', () => {
    // Leaving out `resizing` makes the report a mere measurement, which must not touch the draft.
    // The width 300.4 is there to show rounding to 300.
    const size = (resizing: boolean | undefined): NodeChange => ({
      type: 'dimensions',
      id: 'a',
      dimensions: { width: 300.4, height: 150 },
      ...(resizing === undefined ? {} : { resizing }),
    });
    expect(applyNodeChanges(board, {}, none, [size(undefined)], false).draft).toEqual({});
    const during = applyNodeChanges(board, {}, none, [size(true)], false);
    expect(during.draft.a).toMatchObject({ kind: 'resize', width: 300, height: 150 });
    const after = applyNodeChanges(board, during.draft, none, [size(false)], false);
    expect(after.board.nodes[0]).toMatchObject({ width: 300, height: 150 });
  });

  it('selection reports add and remove items', () => {
    const result = applyNodeChanges(
      board,
      {},
      new Set(['a']),
      [
        { type: 'select', id: 'a', selected: false },
        { type: 'select', id: 'b', selected: true },
      ],
      false,
    );
    expect([...result.selected]).toEqual(['b']);
  });
});

describe('edit history', () => {
  // Separate board objects, so the checks can tell by identity which one was kept.
  const boards = Array.from({ length: 102 }, (_, index): MemoBoard => ({
    nodes: [card(`c${index}`, 0, 0)],
    edges: [],
  }));

  it('keeps the last 100 steps, merges one editing session and empties redo on a new edit', () => {
    let history = emptyHistory;
    // Recording 101 boards is one more than the limit, so the first falls out and `boards[1]`
    // becomes the oldest.
    for (let index = 0; index < 101; index += 1) history = recorded(history, boards[index]!, undefined);
    expect(history.past).toHaveLength(historyLimit);
    expect(history.past[0]).toBe(boards[1]);
    let typed = recorded(emptyHistory, boards[0]!, 'text:a');
    // The same key as the step before merges into it: `boards[0]`, from before the typing began,
    // stays and `boards[1]` is not kept. A new key starts a new step.
    typed = recorded(typed, boards[1]!, 'text:a');
    typed = recorded(typed, boards[2]!, 'text:b');
    expect(typed.past).toEqual([boards[0], boards[2]]);
    // Undo hands back the latest past board and puts the current one, `boards[3]`, into the future
    // for redo.
    const back = travelled(typed, boards[3]!, 'undo')!;
    expect(back.board).toBe(boards[2]);
    expect(back.history.future).toEqual([boards[3]]);
    expect(recorded(back.history, back.board, undefined).future).toEqual([]);
    // With nothing to go to, the result is undefined rather than an unchanged history.
    expect(travelled(emptyHistory, boards[0]!, 'redo')).toBeUndefined();
  });
});
