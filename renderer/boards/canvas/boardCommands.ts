/*
 * Turns canvas commands into the next board: one part places new items, the other applies an
 * action to the selected cards. Nothing here keeps state. Each function works out the position or
 * the card ids concerned and leaves the change itself to the model functions. Placing also returns
 * the new item's id, which the sticky command needs for its second step.
 */
import { arrangeCards, type Arrangement } from '../model/boardMoves';
import { addCard, removeCards, snapPoint, spotFor, type Placement, type Point } from '../model/boardPlacement';
import { applyNodePreset, setKind, setLocked, setNodeStyle } from '../model/boardStyle';
import { cardSizes, extrasOf, isImageCard, type MemoBoard } from '../model/memoBoard';
import { borderOf, bordered, colorable } from './selectionFacts';

export type AddCommand = 'card' | 'sticky' | 'textbox' | 'group' | 'cardAt';

/** A new item at a board point: the free spot near it, or centred on it for a card at the pointer. */
export function addAt(
  board: MemoBoard,
  command: AddCommand,
  point: Point,
  snap: boolean,
  groupName: string,
): Placement {
  if (command === 'cardAt') {
    // The pointer marks the middle, but cards are stored by their top left corner, so half the
    // size is taken off. Rounding comes before snapping, which keeps whole numbers even with snap
    // off.
    const size = cardSizes.text;
    const corner = snapPoint(
      { x: Math.round(point.x - size.width / 2), y: Math.round(point.y - size.height / 2) },
      snap,
    );
    return addCard(board, corner, 'text');
  }
  if (command === 'group') return addCard(board, spotFor(board, point, 'group', snap), 'group', { label: groupName });
  const kind = command === 'textbox' ? 'textbox' : 'text';
  const placed = addCard(board, spotFor(board, point, kind, snap), kind);
  // A sticky is a text card with a preset on top, so the card must be placed first to have an id.
  return command === 'sticky' ? { ...placed, canvas: applyNodePreset(placed.canvas, [placed.id], 'sticky') } : placed;
}

export function addDocumentAt(board: MemoBoard, path: string, point: Point, snap: boolean): Placement {
  return addCard(board, spotFor(board, point, 'file', snap), 'file', { file: path });
}

export type SelectionChange =
  | { kind: 'preset'; id: string }
  | { kind: 'color'; color: string | undefined }
  | { kind: 'style'; patch: Record<string, unknown> }
  | { kind: 'border'; patch: Record<string, unknown> }
  | { kind: 'clearStyle' }
  | { kind: 'kind'; to: 'card' | 'textbox' }
  | { kind: 'lock'; on: boolean }
  | { kind: 'arrange'; way: Arrangement }
  | { kind: 'delete'; lines: readonly string[] };

/**
 * Written as null to clear a style. Colour, lock, caption and the sticky look are left out and so
 * survive; a new style field survives too until it is listed here.
 */
const clearedFields = [
  'border',
  'background',
  'textColor',
  'fontSize',
  'fontFamily',
  'textAlign',
  'verticalAlign',
  'shape',
  'titleBand',
];

/** What a selection toolbar action makes of the board. */
export function changeSelection(board: MemoBoard, ids: readonly string[], change: SelectionChange): MemoBoard {
  const chosen = board.nodes.filter((card) => ids.includes(card.id));
  // Actions reach only the cards that can take them: styles go to the colourable ones, and
  // pictures are handled apart.
  const styled = chosen.filter(colorable).map((card) => card.id);
  const pictures = chosen.filter(isImageCard).map((card) => card.id);
  switch (change.kind) {
    case 'preset':
      return applyNodePreset(board, styled, change.id);
    case 'color':
      // Colour and background are set as a pair, so an earlier background cannot hide the newly
      // chosen colour. No colour means an explicitly transparent background.
      return setNodeStyle(
        board,
        styled,
        change.color === undefined
          ? { color: null, background: 'transparent' }
          : { color: change.color, background: null },
      );
    case 'style': {
      const next = setNodeStyle(board, styled, change.patch);
      // Of a style patch, pictures take the font size and nothing else.
      return 'fontSize' in change.patch ? setNodeStyle(next, pictures, { fontSize: change.patch.fontSize }) : next;
    }
    case 'border':
      return chosen.filter(bordered).reduce((next, card) => {
        // The patch is laid over the card's own border in a fresh copy. For example, width 4 with
        // a patch of style 'dashed' keeps the width. This is why the cards are handled one at a
        // time.
        const border: Record<string, unknown> = { ...borderOf(card), ...change.patch };
        if (border.color === null) delete border.color;
        // An empty record is stored as null, so a border that held only a colour disappears with
        // it.
        return setNodeStyle(next, [card.id], { border: Object.keys(border).length > 0 ? border : null });
      }, board);
    case 'clearStyle': {
      const next = setNodeStyle(board, styled, Object.fromEntries(clearedFields.map((field) => [field, null])));
      return setNodeStyle(next, pictures, { border: null, fontSize: null });
    }
    // This and the next two actions get the full selection, not just the colourable cards.
    case 'kind':
      return setKind(board, ids, change.to);
    case 'lock':
      return setLocked(board, ids, change.on);
    case 'arrange':
      return arrangeCards(board, ids, change.way);
    case 'delete': {
      // Returning the same object lets a caller see that nothing changed.
      if (ids.length === 0 && change.lines.length === 0) return board;
      const lines = new Set(change.lines);
      const rest = removeCards(board, ids);
      // removeCards runs first, and the named lines are then filtered from the edges it left.
      return { ...rest, edges: rest.edges.filter((edge) => !lines.has(edge.id)) };
    }
  }
}

export const isEditable = (type: string) => type === 'text' || type === 'group';
export const isLockedCard = (card: { mirravox?: unknown }) => extrasOf(card).locked === true;
