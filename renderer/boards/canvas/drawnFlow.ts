import {
  cardsById,
  flowEdges,
  flowEdge,
  flowNode,
  flowNodes,
  type FlowEdge,
  type FlowNode,
  type FlowNodeOptions,
} from '../model/canvasMapping';
import type { MemoBoard, MemoCard } from '../model/memoBoard';
import { keptEdges, keptNodes, sameEdge, sameNode } from './stableFlow';

/** What the canvas was last given, with the lookups that let the next draw touch only what moved. */
export interface DrawnFlow {
  board: MemoBoard;
  nodes: FlowNode[];
  edges: FlowEdge[];
  cards: Map<string, MemoCard>;
  nodeAt: Map<string, number>;
  edgeAt: Map<string, number>;
  linesOf: Map<string, string[]>;
  lines: Map<string, MemoBoard['edges'][number]>;
  /** False when two cards or two lines share an id: those are drawn whole, as the board reads them. */
  patchable: boolean;
}

export interface DrawOptions extends FlowNodeOptions {
  selectedLines: ReadonlySet<string>;
}

// Past this many changed cards a whole redraw costs no more than the patch.
const patchLimit = 64;

function drawnAll(board: MemoBoard, options: DrawOptions, previous: DrawnFlow | undefined): DrawnFlow {
  const nodes = keptNodes(previous?.nodes ?? [], flowNodes(board, options));
  const edges = keptEdges(previous?.edges ?? [], flowEdges(board, options.selectedLines, options.viewOnly));
  const linesOf = new Map<string, string[]>();
  for (const line of board.edges)
    for (const end of [line.fromNode, line.toNode]) {
      const list = linesOf.get(end);
      if (list) list.push(line.id);
      else linesOf.set(end, [line.id]);
    }
  const cards = cardsById(board);
  const nodeAt = new Map(nodes.map((node, index) => [node.id, index]));
  const edgeAt = new Map(edges.map((edge, index) => [edge.id, index]));
  const lines = new Map(board.edges.map((line) => [line.id, line]));
  return {
    board,
    nodes,
    edges,
    cards,
    nodeAt,
    edgeAt,
    linesOf,
    lines,
    patchable: cards.size === board.nodes.length && edgeAt.size === edges.length && lines.size === board.edges.length,
  };
}

/** The cards of `board` that are new objects where `before` held the same card, or undefined if more changed. */
function movedCards(before: MemoBoard, board: MemoBoard): MemoCard[] | undefined {
  if (before.edges !== board.edges || before.nodes.length !== board.nodes.length) return undefined;
  const moved: MemoCard[] = [];
  for (let index = 0; index < board.nodes.length; index += 1) {
    const card = board.nodes[index]!;
    const old = before.nodes[index]!;
    if (card === old) continue;
    if (card.id !== old.id || card.type !== old.type || moved.length >= patchLimit) return undefined;
    moved.push(card);
  }
  return moved;
}

/**
 * The nodes and edges for `board`. When only some cards changed since `previous` under the same
 * options (a drag frame, one card's edit), only those cards and their lines are made again and every
 * other item keeps its object, so a frame costs the cards it moves rather than the board.
 */
export function drawnFlow(
  board: MemoBoard,
  options: DrawOptions,
  previous: DrawnFlow | undefined,
  sameOptions: boolean,
): DrawnFlow {
  if (!previous || !sameOptions || !previous.patchable) return drawnAll(board, options, previous);
  if (previous.board === board) return previous;
  const moved = movedCards(previous.board, board);
  if (!moved) return drawnAll(board, options, previous);
  if (moved.length === 0) return { ...previous, board };
  const cards = new Map(previous.cards);
  for (const card of moved) cards.set(card.id, card);
  const nodes = previous.nodes.slice();
  const edges = previous.edges.slice();
  let nodesChanged = false;
  // The canvas follows a line's ends itself; a line is given again only when it changes sides or look.
  let edgesChanged = false;
  for (const card of moved) {
    const at = previous.nodeAt.get(card.id)!;
    const node = flowNode(card, previous.nodes[at]!.data.linked, options);
    if (!sameNode(nodes[at]!, node)) {
      nodes[at] = node;
      nodesChanged = true;
    }
    for (const lineId of previous.linesOf.get(card.id) ?? []) {
      const edgeAt = previous.edgeAt.get(lineId);
      const line = previous.lines.get(lineId);
      const from = line && cards.get(line.fromNode);
      const to = line && cards.get(line.toNode);
      if (edgeAt === undefined || !line || !from || !to) continue;
      const edge = flowEdge(line, from, to, options.selectedLines, options.viewOnly === true);
      if (!sameEdge(edges[edgeAt]!, edge)) {
        edges[edgeAt] = edge;
        edgesChanged = true;
      }
    }
  }
  return {
    ...previous,
    board,
    cards,
    nodes: nodesChanged ? nodes : previous.nodes,
    edges: edgesChanged ? edges : previous.edges,
  };
}
