import { moveCards, resizeCard, reconnect } from './boardMoves';
import { connect, type Point } from './boardPlacement';
import { edgeLook, themeColors, type StrokeStyle } from './cardLook';
import { extrasOf, isTextboxNode, type MemoBoard, type MemoCard } from './memoBoard';

export const memoSides = ['top', 'right', 'bottom', 'left'] as const;
export type Side = (typeof memoSides)[number];

export const isSide = (value: unknown): value is Side =>
  typeof value === 'string' && (memoSides as readonly string[]).includes(value);

/** The sides two cards face each other by, from their centres; ties go to the horizontal sides. */
export function facingSides(from: MemoCard, to: MemoCard): { from: Side; to: Side } {
  const dx = to.x + to.width / 2 - (from.x + from.width / 2);
  const dy = to.y + to.height / 2 - (from.y + from.height / 2);
  if (Math.abs(dx) >= Math.abs(dy)) return dx >= 0 ? { from: 'right', to: 'left' } : { from: 'left', to: 'right' };
  return dy >= 0 ? { from: 'bottom', to: 'top' } : { from: 'top', to: 'bottom' };
}

export function sidePoint(card: MemoCard, side: Side): Point {
  const x = side === 'left' ? card.x : side === 'right' ? card.x + card.width : card.x + card.width / 2;
  const y = side === 'top' ? card.y : side === 'bottom' ? card.y + card.height : card.y + card.height / 2;
  return { x, y };
}

const cardIn = (board: MemoBoard, id: string) => board.nodes.find((node) => node.id === id);

/** The board's cards by id, the first of a repeated id winning as a search from the start would. */
export function cardsById(board: MemoBoard): Map<string, MemoCard> {
  const cards = new Map<string, MemoCard>();
  for (const node of board.nodes) if (!cards.has(node.id)) cards.set(node.id, node);
  return cards;
}

function lineSides(line: MemoBoard['edges'][number], from: MemoCard, to: MemoCard): { from: Side; to: Side } {
  const facing = facingSides(from, to);
  return {
    from: isSide(line.fromSide) ? line.fromSide : facing.from,
    to: isSide(line.toSide) ? line.toSide : facing.to,
  };
}

export function edgeMidpoint(board: MemoBoard, lineId: string): Point | undefined {
  const line = board.edges.find((edge) => edge.id === lineId);
  const from = line && cardIn(board, line.fromNode);
  const to = line && cardIn(board, line.toNode);
  if (!line || !from || !to) return undefined;
  const sides = lineSides(line, from, to);
  const a = sidePoint(from, sides.from);
  const b = sidePoint(to, sides.to);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** A card's connection point as the canvas takes it, in the card's own coordinates. */
export interface FlowHandle {
  id: Side;
  type: 'source';
  position: Side;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FlowNode {
  id: string;
  type: 'memoGroup' | 'memoCard';
  position: Point;
  width: number;
  height: number;
  /** The size the card is drawn at, so the canvas need not measure 500 cards before it draws their lines. */
  measured: { width: number; height: number };
  handles: FlowHandle[];
  data: { card: MemoCard; linked: boolean };
  selected: boolean;
  draggable: boolean;
  zIndex: number;
}

export interface FlowMarker {
  type: 'arrowclosed';
  color: string;
}

export interface FlowEdge {
  id: string;
  source: string;
  target: string;
  sourceHandle: Side;
  targetHandle: Side;
  selected: boolean;
  reconnectable: boolean;
  style?: StrokeStyle;
  /** Marks a line drawn in its own colour, which keeps it when selected. */
  className?: string;
  label?: string;
  markerEnd?: FlowMarker;
  markerStart?: FlowMarker;
}

export interface FlowNodeOptions {
  selected: ReadonlySet<string> | readonly string[];
  editing?: string;
  viewOnly?: boolean;
}

const has = (set: ReadonlySet<string> | readonly string[], id: string) =>
  set instanceof Set ? set.has(id) : (set as readonly string[]).includes(id);

/** The side length of a card's connection point, as the board's style sheet draws it. */
export const handleSize = 10;

/**
 * The points a card draws on its four sides, centred on each side's middle, where the canvas would
 * find them by measuring; a text box no line touches has none.
 */
export function cardHandles(card: MemoCard, linked: boolean): FlowHandle[] {
  if (isTextboxNode(card) && !linked) return [];
  const half = handleSize / 2;
  return memoSides.map((side) => {
    const middle = sidePoint({ ...card, x: 0, y: 0 }, side);
    return {
      id: side,
      type: 'source',
      position: side,
      x: middle.x - half,
      y: middle.y - half,
      width: handleSize,
      height: handleSize,
    };
  });
}

export function flowNode(card: MemoCard, linked: boolean, options: FlowNodeOptions): FlowNode {
  return {
    id: card.id,
    type: card.type === 'group' ? 'memoGroup' : 'memoCard',
    position: { x: card.x, y: card.y },
    width: card.width,
    height: card.height,
    measured: { width: card.width, height: card.height },
    handles: cardHandles(card, linked),
    data: { card, linked },
    selected: has(options.selected, card.id),
    draggable: !options.viewOnly && extrasOf(card).locked !== true && card.id !== options.editing,
    zIndex: card.type === 'group' ? 0 : 1,
  };
}

/** Groups first, so they lie under the cards, each list in board order. */
export function flowNodes(board: MemoBoard, options: FlowNodeOptions): FlowNode[] {
  const linked = new Set(board.edges.flatMap((edge) => [edge.fromNode, edge.toNode]));
  const ordered = [
    ...board.nodes.filter((node) => node.type === 'group'),
    ...board.nodes.filter((node) => node.type !== 'group'),
  ];
  return ordered.map((card) => flowNode(card, linked.has(card.id), options));
}

/** A line between its two cards; one storing no sides follows its cards as they move. */
export function flowEdge(
  line: MemoBoard['edges'][number],
  from: MemoCard,
  to: MemoCard,
  selected: ReadonlySet<string> | readonly string[],
  viewOnly: boolean,
): FlowEdge {
  const sides = lineSides(line, from, to);
  const chosen = has(selected, line.id);
  const look = edgeLook(line);
  const marker: FlowMarker = {
    type: 'arrowclosed',
    color: look.color ?? (chosen ? themeColors.lineSelected : themeColors.lineNormal),
  };
  const edge: FlowEdge = {
    id: line.id,
    source: line.fromNode,
    target: line.toNode,
    sourceHandle: sides.from,
    targetHandle: sides.to,
    selected: chosen,
    reconnectable: chosen && !viewOnly,
  };
  if (Object.keys(look.stroke).length > 0) edge.style = look.stroke;
  if (look.color) edge.className = 'memoEdgeOwnColour';
  if (typeof line.label === 'string' && line.label !== '') edge.label = line.label;
  if (line.toEnd !== 'none') edge.markerEnd = marker;
  if (line.fromEnd === 'arrow') edge.markerStart = marker;
  return edge;
}

/** Lines whose two cards exist. */
export function flowEdges(
  board: MemoBoard,
  selected: ReadonlySet<string> | readonly string[],
  viewOnly = false,
): FlowEdge[] {
  const edges: FlowEdge[] = [];
  // Looked up once per board: a search per line end grows with cards times lines on every drag frame.
  const cards = cardsById(board);
  for (const line of board.edges) {
    const from = cards.get(line.fromNode);
    const to = cards.get(line.toNode);
    if (from && to) edges.push(flowEdge(line, from, to, selected, viewOnly));
  }
  return edges;
}

export interface DraftEntry {
  kind: 'move' | 'resize';
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export type BoardDraft = Record<string, DraftEntry>;

/** The board as a drag or resize in progress shows it; the board itself stays as it is. */
export function previewCanvas(board: MemoBoard, draft: BoardDraft): MemoBoard {
  const entries = Object.entries(draft);
  if (entries.length === 0) return board;
  const moves = entries
    .filter(([, entry]) => entry.kind === 'move' && entry.x !== undefined && entry.y !== undefined)
    .map(([id, entry]) => ({ id, x: entry.x!, y: entry.y! }));
  let shown = moves.length > 0 ? moveCards(board, moves) : board;
  for (const [id, entry] of entries) {
    if (entry.kind !== 'resize') continue;
    const card = cardIn(shown, id);
    if (!card) continue;
    shown = resizeCard(shown, id, {
      x: entry.x ?? card.x,
      y: entry.y ?? card.y,
      width: entry.width ?? card.width,
      height: entry.height ?? card.height,
    });
  }
  return shown;
}

export function connectSides(
  board: MemoBoard,
  fromId: string,
  toId: string,
  fromHandle?: string | null,
  toHandle?: string | null,
): MemoBoard {
  const joined = connect(board, fromId, toId);
  if (joined === board) return board;
  const last = joined.edges[joined.edges.length - 1]!;
  const line = { ...last };
  if (isSide(fromHandle)) line.fromSide = fromHandle;
  if (isSide(toHandle)) line.toSide = toHandle;
  return { ...joined, edges: [...joined.edges.slice(0, -1), line] };
}

export interface Connection {
  source: string;
  target: string;
  sourceHandle?: string | null;
  targetHandle?: string | null;
}

const handle = (value: string | null | undefined) => value ?? null;

export function reconnectFromFlow(board: MemoBoard, old: Connection & { id: string }, next: Connection): MemoBoard {
  const sameStart = old.source === next.source && handle(old.sourceHandle) === handle(next.sourceHandle);
  const sameEnd = old.target === next.target && handle(old.targetHandle) === handle(next.targetHandle);
  if (sameStart === sameEnd) return board;
  const end = sameStart ? 'to' : 'from';
  const newId = end === 'to' ? next.target : next.source;
  const newHandle = end === 'to' ? next.targetHandle : next.sourceHandle;
  const fixed = cardIn(board, end === 'to' ? old.source : old.target);
  const moved = cardIn(board, newId);
  if (!fixed || !moved) return board;
  const side = isSide(newHandle)
    ? newHandle
    : end === 'to'
      ? facingSides(fixed, moved).to
      : facingSides(moved, fixed).from;
  return reconnect(board, old.id, end, newId, side);
}

/** Whether a moved line end may be dropped on the connection's other card. */
export function reconnectAllowed(board: MemoBoard, fixedId: string, connection: Connection, lineId?: string): boolean {
  const droppedId = connection.source === fixedId ? connection.target : connection.source;
  const dropped = cardIn(board, droppedId);
  if (droppedId === fixedId || !dropped || isTextboxNode(dropped)) return false;
  const line = lineId === undefined ? undefined : board.edges.find((edge) => edge.id === lineId);
  if (!line) return true;
  const [from, to] = line.fromNode === fixedId ? [fixedId, droppedId] : [droppedId, fixedId];
  return !board.edges.some((edge) => edge.id !== line.id && edge.fromNode === from && edge.toNode === to);
}
