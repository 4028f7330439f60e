/*
 * Computes new boards for moving, arranging, resizing and reconnecting, without changing the board
 * passed in. Arranging works out target places and hands them to the move step, so locks and the
 * carrying of group contents are decided in one place. Group membership is not stored: it is
 * derived from boxes each time it is needed. When a request is refused or an arrangement moves
 * nothing, the same board object comes back, so identity tells whether anything happened.
 */
import type { Box } from './boardPlacement';
import { extrasOf, hasStickyValue, isTextboxNode, minSizeOf, type MemoBoard, type MemoCard } from './memoBoard';

export interface CardMove {
  id: string;
  x: number;
  y: number;
}

export type Arrangement = 'left' | 'centerX' | 'right' | 'top' | 'centerY' | 'bottom' | 'spreadX' | 'spreadY';

const isLocked = (card: MemoCard) => extrasOf(card).locked === true;
const area = (card: MemoCard) => card.width * card.height;

/** The smallest larger group that holds the card's whole box; edges may touch. */
export function containingGroup(board: MemoBoard, card: MemoCard): MemoCard | undefined {
  let best: MemoCard | undefined;
  for (const group of board.nodes) {
    // The strict area test keeps two groups of equal size and place from holding each other, which
    // would make the walk up the groups endless.
    if (group.type !== 'group' || group.id === card.id || area(group) <= area(card)) continue;
    const holds =
      card.x >= group.x &&
      card.y >= group.y &&
      card.x + card.width <= group.x + group.width &&
      card.y + card.height <= group.y + group.height;
    // Strictly smaller, so the first of equally large groups in board order wins.
    if (holds && (!best || area(group) < area(best))) best = group;
  }
  return best;
}

/** The card's groups, innermost first; each is larger than the one before, so the chain ends. */
function groupChain(board: MemoBoard, card: MemoCard): MemoCard[] {
  const chain: MemoCard[] = [];
  for (let group = containingGroup(board, card); group; group = containingGroup(board, group)) chain.push(group);
  return chain;
}

/** Locked cards stay; a moved group carries what it holds, unless a locked group inside shields it. */
export function moveCards(board: MemoBoard, moves: readonly CardMove[]): MemoBoard {
  const byId = new Map(board.nodes.map((node) => [node.id, node]));
  // A card with a move of its own goes exactly there and is not also shifted by a group moved in
  // the same call.
  const ownMoves = new Set(moves.map((move) => move.id));
  const targets = new Map<string, { x: number; y: number }>();
  for (const move of moves) {
    const card = byId.get(move.id);
    if (!card || isLocked(card)) continue;
    targets.set(card.id, { x: move.x, y: move.y });
    if (card.type !== 'group') continue;
    const dx = move.x - card.x;
    const dy = move.y - card.y;
    for (const other of board.nodes) {
      if (other.id === card.id || ownMoves.has(other.id) || isLocked(other)) continue;
      // Walking outwards from the innermost group, whichever comes first decides: the moved group
      // carries the card, a locked group stops the search. Offsets are taken from the old board,
      // so the order of nodes does not matter.
      for (const group of groupChain(board, other)) {
        if (group.id === card.id) {
          targets.set(other.id, { x: other.x + dx, y: other.y + dy });
          break;
        }
        if (isLocked(group)) break;
      }
    }
  }
  if (targets.size === 0) return board;
  return {
    ...board,
    nodes: board.nodes.map((node) => {
      const target = targets.get(node.id);
      return target ? { ...node, ...target } : node;
    }),
  };
}

/** The board before when no card's place changed. */
export function unlessStill(before: MemoBoard, after: MemoBoard): MemoBoard {
  // Compares by index, which needs both boards to hold their nodes in the same order, and looks
  // only at x and y.
  const still = after.nodes.every((node, index) => {
    const old = before.nodes[index];
    return old !== undefined && old.x === node.x && old.y === node.y;
  });
  return still ? before : after;
}

export function arrangeCards(board: MemoBoard, ids: readonly string[], arrangement: Arrangement): MemoBoard {
  const given = new Set(ids);
  const chosen = board.nodes.filter((node) => given.has(node.id));
  // A card inside a chosen group is left out, since the group carries it; placing it separately
  // would break its position within the group.
  const cards = chosen.filter((card) => !groupChain(board, card).some((group) => given.has(group.id)));
  const spread = arrangement === 'spreadX' || arrangement === 'spreadY';
  if (cards.length < (spread ? 3 : 2)) return board;
  if (spread) {
    const onX = arrangement === 'spreadX';
    const start = (card: MemoCard) => (onX ? card.x : card.y);
    const size = (card: MemoCard) => (onX ? card.width : card.height);
    const sorted = cards
      .map((card, order) => ({ card, order }))
      .sort((a, b) => start(a.card) + size(a.card) / 2 - (start(b.card) + size(b.card) / 2) || a.order - b.order)
      .map((entry) => entry.card);
    // Locked cards between the ends are ignored, but a locked end still counts because the ends
    // are never moved.
    const kept = sorted.filter((card, index) => index === 0 || index === sorted.length - 1 || !isLocked(card));
    if (kept.length < 3) return board;
    const first = kept[0]!;
    const last = kept[kept.length - 1]!;
    const sizes = kept.reduce((sum, card) => sum + size(card), 0);
    // Cards at 0, 150 and 900, each 100 wide, span 1000 and fill 300, so the gap is 700 / 2 = 350
    // and the middle card goes to 450. Cards wider than the span give a negative gap and overlap
    // evenly.
    const gap = (start(last) + size(last) - start(first) - sizes) / (kept.length - 1);
    let next = start(first) + size(first) + gap;
    const moves: CardMove[] = [];
    for (const card of kept.slice(1, -1)) {
      // Only the stored place is rounded; the running value keeps its fraction so that errors do
      // not add up along the row.
      const place = Math.round(next);
      moves.push(onX ? { id: card.id, x: place, y: card.y } : { id: card.id, x: card.x, y: place });
      next += size(card) + gap;
    }
    return unlessStill(board, moveCards(board, moves));
  }
  // Locked cards count towards the bounds although the move step then leaves them where they are.
  const left = Math.min(...cards.map((card) => card.x));
  const right = Math.max(...cards.map((card) => card.x + card.width));
  const top = Math.min(...cards.map((card) => card.y));
  const bottom = Math.max(...cards.map((card) => card.y + card.height));
  const placeOf: Record<string, (card: MemoCard) => { x: number; y: number }> = {
    left: (card) => ({ x: left, y: card.y }),
    right: (card) => ({ x: right - card.width, y: card.y }),
    centerX: (card) => ({ x: Math.round((left + right - card.width) / 2), y: card.y }),
    top: (card) => ({ x: card.x, y: top }),
    bottom: (card) => ({ x: card.x, y: bottom - card.height }),
    centerY: (card) => ({ x: card.x, y: Math.round((top + bottom - card.height) / 2) }),
  };
  const moves = cards.map((card) => ({ id: card.id, ...placeOf[arrangement]!(card) }));
  return unlessStill(board, moveCards(board, moves));
}

export function resizeCard(board: MemoBoard, id: string, box: Box): MemoBoard {
  const card = board.nodes.find((node) => node.id === id);
  if (!card || isLocked(card)) return board;
  const min = minSizeOf(card);
  let width = Math.max(box.width, min.width);
  let height = Math.max(box.height, min.height);
  const circle =
    card.type === 'text' && !isTextboxNode(card) && extrasOf(card).shape === 'ellipse' && !hasStickyValue(card);
  // The longer side wins after the minimum is applied: a request of 10 by 90 with a minimum of 48
  // becomes 48 by 90, then 90 by 90.
  if (circle) width = height = Math.max(width, height);
  return {
    ...board,
    nodes: board.nodes.map((node) => (node.id === id ? { ...node, x: box.x, y: box.y, width, height } : node)),
  };
}

/** Moves one end of a line to a card's side; never onto a text box, into a loop or onto a second line. */
export function reconnect(
  board: MemoBoard,
  lineId: string,
  end: 'from' | 'to',
  cardId: string,
  side: string,
): MemoBoard {
  const line = board.edges.find((edge) => edge.id === lineId);
  const card = board.nodes.find((node) => node.id === cardId);
  if (!line || !card || isTextboxNode(card)) return board;
  const other = end === 'from' ? line.toNode : line.fromNode;
  if (other === cardId) return board;
  const from = end === 'from' ? cardId : line.fromNode;
  const to = end === 'to' ? cardId : line.toNode;
  // Only a line running the same way counts as a second one; a line in the opposite direction may
  // stay beside it.
  if (board.edges.some((edge) => edge.id !== lineId && edge.fromNode === from && edge.toNode === to)) return board;
  const moved = end === 'from' ? { fromNode: cardId, fromSide: side } : { toNode: cardId, toSide: side };
  return { ...board, edges: board.edges.map((edge) => (edge.id === lineId ? { ...edge, ...moved } : edge)) };
}
