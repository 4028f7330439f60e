/*
 * Finds places for cards on the grid and builds new boards with cards and lines added, changed or
 * removed. Adding usually runs in three steps: work out a wished point, slide down from it until
 * nothing but groups lies underneath, then append the card. A child or sibling is joined to its
 * parent afterwards, on the board that already holds the new card. Operations that create a card
 * return the board together with the new id, so a caller can go on working with that card. Boards
 * passed in are never modified.
 */
import {
  cardSizes,
  childGap,
  extrasOf,
  gridSize,
  isTextboxNode,
  maxSteps,
  minSizeOf,
  stepDown,
  type CardKindName,
  type MemoBoard,
  type MemoCard,
  type MemoLine,
  type Size,
} from './memoBoard';

export interface Point {
  x: number;
  y: number;
}

export interface Box extends Point, Size {}

export interface Placement {
  canvas: MemoBoard;
  id: string;
}

const toGrid = (value: number) => Math.floor(value / gridSize + 0.5) * gridSize;
const downToGrid = (value: number) => Math.floor(value / gridSize) * gridSize;
const upToGrid = (value: number) => Math.ceil(value / gridSize) * gridSize;

/** Sixteen lower-case hex digits no card or line of the board carries. */
export function newId(board: MemoBoard): string {
  const taken = new Set([...board.nodes.map((node) => node.id), ...board.edges.map((edge) => edge.id)]);
  // Draws again on a clash; cards and lines share one set of ids, so a line never gets the id of a
  // card.
  for (;;) {
    const bytes = crypto.getRandomValues(new Uint8Array(8));
    // Without the padding a byte below 16 would give a single digit and shorten the id.
    const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    if (!taken.has(id)) return id;
  }
}

export function snapPoint(point: Point, snapping: boolean): Point {
  return snapping ? { x: toGrid(point.x), y: toGrid(point.y) } : point;
}

/** A keyboard nudge on a snapped board always reaches at least the next grid line its way. */
export function snapMovePoint(start: Point, point: Point, snapping: boolean, keyboard = false): Point {
  if (!snapping) return point;
  const axis = (from: number, to: number) => {
    // An axis the nudge does not touch keeps its value even when it is off the grid, so moving
    // sideways never shifts a card vertically.
    if (keyboard && to === from) return from;
    const rounded = toGrid(to);
    if (!keyboard) return rounded;
    // Rounding would swallow a small nudge: from 40 to 41 it gives 40 again, so the next line, 60,
    // is taken. From an off-grid 45 to 46 it also rounds to 40, against the direction, and again
    // 60 is used.
    if (to > from && rounded <= from) return (Math.floor(from / gridSize) + 1) * gridSize;
    if (to < from && rounded >= from) return (Math.ceil(from / gridSize) - 1) * gridSize;
    return rounded;
  };
  return { x: axis(start.x, point.x), y: axis(start.y, point.y) };
}

/** The moved edge goes to the grid; the other edge stays, and the card keeps its minimum size. */
export function snapResizeBox(card: MemoCard, box: Box, snapping: boolean): Box {
  if (!snapping) return box;
  const min = minSizeOf(card);
  const axis = (start: number, size: number, nextStart: number, nextSize: number, minimum: number) => {
    const end = start + size;
    // A changed start means the left or top edge is being dragged. The far edge is taken from the
    // card, not from the requested box, so it cannot creep.
    if (nextStart !== start) {
      // The minimum size is rounded towards the outside, so the edge stays on the grid and the
      // card is never smaller than allowed.
      const newStart = Math.min(toGrid(nextStart), downToGrid(end - minimum));
      return [newStart, end - newStart] as const;
    }
    // An edge that was not moved stays as it is, even when it lies off the grid.
    if (nextSize === size) return [start, size] as const;
    const newEnd = Math.max(toGrid(nextStart + nextSize), upToGrid(start + minimum));
    return [start, newEnd - start] as const;
  };
  const [x, width] = axis(card.x, card.width, box.x, box.width, min.width);
  const [y, height] = axis(card.y, card.height, box.y, box.height, min.height);
  return { x, y, width, height };
}

/** Boxes that only touch do not overlap. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The first place at or below the point where a box of that size covers no card; groups may be covered. */
export function freeSpot(board: MemoBoard, point: Point, size: Size, snapping: boolean): Point {
  const others = board.nodes.filter((node) => node.type !== 'group');
  const start = snapPoint(point, snapping);
  const step = snapping ? gridSize : stepDown;
  let y = start.y;
  // The search is bounded by maxSteps; when every tried place is covered, the next one down is
  // returned without a check.
  for (let steps = 0; steps < maxSteps; steps += 1) {
    const box = { x: start.x, y, ...size };
    if (!others.some((other) => overlaps(box, other))) break;
    y += step;
  }
  return { x: start.x, y };
}

export function spotFor(board: MemoBoard, centre: Point, kind: CardKindName | Size, snapping: boolean): Point {
  const size = typeof kind === 'string' ? cardSizes[kind] : kind;
  // Turns the centre into a corner before the search; the free place may therefore end up lower
  // than the wished centre.
  const corner = { x: Math.round(centre.x - size.width / 2), y: Math.round(centre.y - size.height / 2) };
  return freeSpot(board, corner, size, snapping);
}

export interface CardStart {
  size?: Size;
  file?: string;
  url?: string;
  title?: string;
  label?: string;
}

/**
 * Uses the point as given: snapping and looking for free space are up to the caller. A start value
 * is stored only for the kinds it belongs to.
 */
export function addCard(board: MemoBoard, point: Point, kind: CardKindName, start: CardStart = {}): Placement {
  const id = newId(board);
  const size = start.size ?? cardSizes[kind];
  const card: MemoCard = {
    id,
    type: kind === 'textbox' ? 'text' : kind,
    x: point.x,
    y: point.y,
    width: size.width,
    height: size.height,
  };
  if (kind === 'text' || kind === 'textbox') card.text = '';
  if (kind === 'textbox') card.mirravox = { kind: 'textbox' };
  if (kind === 'file' && start.file !== undefined) card.file = start.file;
  if (kind === 'link' && start.url !== undefined) card.url = start.url;
  // An empty title is left out, whereas an empty url, file or label is stored, because those are
  // compared with undefined.
  if ((kind === 'link' || kind === 'file') && start.title) card.mirravox = { title: start.title };
  if (kind === 'group' && start.label !== undefined) card.label = start.label;
  return { canvas: { ...board, nodes: [...board.nodes, card] }, id };
}

export function addPastedText(
  board: MemoBoard,
  centre: Point,
  pasted: string,
  snapping: boolean,
): Placement | undefined {
  const text = pasted.trim();
  if (!text) return undefined;
  if (/^https?:\/\/\S+$/i.test(text))
    return addCard(board, spotFor(board, centre, 'link', snapping), 'link', { url: text });
  const placed = addCard(board, spotFor(board, centre, 'text', snapping), 'text');
  // The card is created with empty text first and filled afterwards, keeping its id.
  return { ...placed, canvas: updateCard(placed.canvas, placed.id, { text }) };
}

const cardById = (board: MemoBoard, id: string) => board.nodes.find((node) => node.id === id);

/** A line from start to end, unless one runs that way already or either end is a text box. */
export function connect(board: MemoBoard, fromId: string, toId: string): MemoBoard {
  if (board.edges.some((edge) => edge.fromNode === fromId && edge.toNode === toId)) return board;
  const ends = [cardById(board, fromId), cardById(board, toId)];
  // Only a text box that is found blocks the line; an id without a card does not.
  if (ends.some((card) => card !== undefined && isTextboxNode(card))) return board;
  const line: MemoLine = { id: newId(board), fromNode: fromId, toNode: toId };
  return { ...board, edges: [...board.edges, line] };
}

const newText = (board: MemoBoard, point: Point, snapping: boolean) =>
  addCard(board, freeSpot(board, point, cardSizes.text, snapping), 'text');

export function addChild(board: MemoBoard, parentId: string, snapping: boolean): Placement | undefined {
  const parent = cardById(board, parentId);
  if (parent && isTextboxNode(parent)) return undefined;
  // An unknown parent is not an error: the card starts from the origin and gets no line.
  const wanted = parent ? { x: parent.x + parent.width + childGap, y: parent.y } : { x: 0, y: 0 };
  const placed = newText(board, wanted, snapping);
  // Connecting must follow the adding, so that the line's id is also checked against the new
  // card's id.
  return parent ? { ...placed, canvas: connect(placed.canvas, parentId, placed.id) } : placed;
}

export function addSibling(board: MemoBoard, cardId: string, snapping: boolean): Placement | undefined {
  const card = cardById(board, cardId);
  if (card && isTextboxNode(card)) return undefined;
  // With several incoming lines, the first in board order whose start exists and is not a text box
  // decides the parent.
  const parent = board.edges
    .filter((edge) => edge.toNode === cardId)
    .map((edge) => cardById(board, edge.fromNode))
    .find((start) => start !== undefined && !isTextboxNode(start));
  if (!parent) return addChild(board, cardId, snapping);
  const siblings = board.edges
    .filter((edge) => edge.fromNode === parent.id)
    .map((edge) => cardById(board, edge.toNode))
    .filter((end): end is MemoCard => end !== undefined);
  // Last means last in the order of the lines, not lowest on the board. The free-place search
  // still moves the new card down if something lies there.
  const last = siblings[siblings.length - 1] ?? card!;
  const placed = newText(board, { x: last.x, y: last.y + last.height + stepDown }, snapping);
  return { ...placed, canvas: connect(placed.canvas, parent.id, placed.id) };
}

/** What a card made like another never copies. */
export const unlikeKeys = ['locked', 'caption', 'title', 'kind'] as const;

export function addCardLike(board: MemoBoard, centre: Point, sourceId: string, snapping: boolean): Placement {
  const source = cardById(board, sourceId);
  // Only an ordinary text card passes on its size and extras; from another kind of source just the
  // colour is taken.
  const alike = source !== undefined && source.type === 'text' && !isTextboxNode(source);
  const size = alike ? { width: source.width, height: source.height } : cardSizes.text;
  const place = snapPoint(
    { x: Math.round(centre.x - size.width / 2), y: Math.round(centre.y - size.height / 2) },
    snapping,
  );
  // The card goes exactly to the snapped place, even on top of others, as no free place is
  // searched for.
  const placed = addCard(board, place, 'text', { size });
  const look: Partial<MemoCard> = {};
  if (typeof source?.color === 'string') look.color = source.color;
  if (alike && Object.keys(extrasOf(source)).length > 0 && source.mirravox === extrasOf(source)) {
    // A deep copy, so nested records such as the sticky are not shared between the two cards.
    const copied = structuredClone(extrasOf(source)) as Record<string, unknown>;
    for (const key of unlikeKeys) delete copied[key];
    // Entries holding undefined are dropped so that the check below counts only real values and no
    // empty extras are stored.
    for (const [key, value] of Object.entries(copied)) if (value === undefined) delete copied[key];
    if (Object.keys(copied).length > 0) look.mirravox = copied;
  }
  return Object.keys(look).length > 0 ? { ...placed, canvas: updateCard(placed.canvas, placed.id, look) } : placed;
}

/** The cards go with every line at either end; cards inside a removed group stay. */
export function removeCards(board: MemoBoard, ids: readonly string[]): MemoBoard {
  const gone = new Set(ids);
  return {
    ...board,
    nodes: board.nodes.filter((node) => !gone.has(node.id)),
    edges: board.edges.filter((edge) => !gone.has(edge.fromNode) && !gone.has(edge.toNode)),
  };
}

export function updateCard(board: MemoBoard, id: string, fields: Partial<MemoCard>): MemoBoard {
  // An id among the fields is ignored; changing it would cut the card off from its lines.
  const { id: _kept, ...rest } = fields;
  void _kept;
  return { ...board, nodes: board.nodes.map((node) => (node.id === id ? { ...node, ...rest } : node)) };
}

/** An empty name is never stored; a new name goes last among the line's fields. */
export function setEdgeLabel(board: MemoBoard, lineId: string, text: string): MemoBoard {
  const label = text.trim();
  return {
    ...board,
    edges: board.edges.map((edge) => {
      if (edge.id !== lineId) return edge;
      // Taking the old label out first is what puts the new one last; overwriting it would keep
      // its old position.
      const { label: _old, ...rest } = edge;
      void _old;
      return (label ? { ...rest, label } : rest) as MemoLine;
    }),
  };
}
