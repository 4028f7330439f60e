/*
 * Turns one batch of React Flow node reports into a new selection, draft and board. A first look
 * over the batch finds which cards are being resized and whether several are dragged together; the
 * main loop then updates the selection and draft and queues finished moves and resizes. The queue
 * reaches the board after the loop, moves before resizes. Whatever the batch leaves alone comes
 * back as the same object, so a caller can tell by identity that nothing changed.
 */
import type { NodeChange } from '@xyflow/react';
import { moveCards, resizeCard, type CardMove } from '../model/boardMoves';
import { snapMovePoint, snapResizeBox, type Box } from '../model/boardPlacement';
import { cardsById, type BoardDraft } from '../model/canvasMapping';
import type { MemoBoard } from '../model/memoBoard';

export interface NodeChangeResult {
  selected: ReadonlySet<string>;
  draft: BoardDraft;
  board: MemoBoard;
}

/**
 * One batch of the canvas's node reports: a drag or resize in progress only changes the draft; its end
 * changes the board once.
 */
export function applyNodeChanges(
  board: MemoBoard,
  draft: BoardDraft,
  selected: ReadonlySet<string>,
  changes: readonly NodeChange[],
  snap: boolean,
): NodeChangeResult {
  // A board's first measuring reports every card at once.
  let cards: Map<string, MemoBoard['nodes'][number]> | undefined;
  // The card index is built at the first lookup and kept for the rest of the batch, so a batch of
  // plain selection changes never builds it.
  const cardOf = (id: string) => (cards ??= cardsById(board)).get(id);
  // Collected ahead of the loop, because a card's position report may come before the dimensions
  // report that shows it is being resized.
  const resizing = new Set(
    changes.flatMap((change) => (change.type === 'dimensions' && change.resizing === true ? [change.id] : [])),
  );
  // Cards dragged together skip snapping, which could shift them by different amounts: two cards
  // reported at x 13 and 27 stay 14 apart. A final report without a draft does not count towards
  // the group.
  const together =
    changes.filter(
      (change) =>
        change.type === 'position' &&
        change.position !== undefined &&
        (change.dragging === true || (change.dragging === false && draft[change.id] !== undefined)),
    ).length > 1;
  let nextSelected: Set<string> | undefined;
  let nextDraft: BoardDraft = draft;
  // Copies before writing, so the draft passed in is never changed.
  const setDraft = (id: string, entry: BoardDraft[string] | undefined) => {
    nextDraft = { ...nextDraft };
    if (entry) nextDraft[id] = entry;
    else delete nextDraft[id];
  };
  const moves: CardMove[] = [];
  const resizes: Array<{ id: string; box: Box }> = [];
  for (const change of changes) {
    if (change.type === 'select') {
      nextSelected ??= new Set(selected);
      if (change.selected) nextSelected.add(change.id);
      else nextSelected.delete(change.id);
      continue;
    }
    if (change.type !== 'position' && change.type !== 'dimensions') continue;
    const card = cardOf(change.id);
    if (change.type === 'position' && change.position) {
      const point = { x: Math.round(change.position.x), y: Math.round(change.position.y) };
      if (!card) continue;
      if (change.dragging === true) {
        setDraft(change.id, { kind: 'move', ...(together ? point : snapMovePoint(card, point, snap)) });
      } else if (change.dragging === false) {
        // A drag leaves a draft entry before it ends; a final position without one is taken as a
        // keyboard move and snapped as such.
        const keyboard = nextDraft[change.id] === undefined;
        moves.push({ id: change.id, ...(together ? point : snapMovePoint(card, point, snap, keyboard)) });
      } else if (resizing.has(change.id) || nextDraft[change.id]?.kind === 'resize') {
        // A resize from the left or top edge moves the card as well.
        setDraft(change.id, { ...nextDraft[change.id], kind: 'resize', x: point.x, y: point.y });
      }
      continue;
    }
    if (change.type === 'dimensions' && change.resizing !== undefined && change.dimensions) {
      if (!card) {
        setDraft(change.id, undefined);
        continue;
      }
      // A resize from the left or top has already put its new corner in the draft; otherwise the
      // card's own corner holds.
      const entry = nextDraft[change.id];
      const box = snapResizeBox(
        card,
        {
          x: entry?.x ?? card.x,
          y: entry?.y ?? card.y,
          width: Math.round(change.dimensions.width),
          height: Math.round(change.dimensions.height),
        },
        snap,
      );
      if (change.resizing) setDraft(change.id, { kind: 'resize', ...box });
      else {
        resizes.push({ id: change.id, box });
        setDraft(change.id, undefined);
      }
    }
  }
  let next = board;
  if (moves.length > 0) {
    next = moveCards(next, moves);
    // A draft of kind 'resize' stays, since a finished move must not wipe a resize still under way
    // on the same card.
    for (const move of moves) if (nextDraft[move.id]?.kind === 'move') setDraft(move.id, undefined);
  }
  for (const { id, box } of resizes) next = resizeCard(next, id, box);
  return { selected: nextSelected ?? selected, draft: nextDraft, board: next };
}
