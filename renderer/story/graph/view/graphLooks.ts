/*
 * Combines the graph model with the view's search, selection and hover state into node and edge
 * records for React Flow. The found set from foundNodes feeds the hiding and the flags, and the
 * hidden set from hiddenNodes feeds both kinds of record and drawnDegrees. Card flags are worked
 * out by the caller through nodeFlags and handed to nodeRecords, while edgeRecords calls edgeFlags
 * itself. Flags end up as class names. Hidden cards and edges keep their records and are only
 * marked hidden.
 */
import { MarkerType, type Edge, type Node } from '@xyflow/react';
import {
  nodesWithinDepth,
  type RelationGraphEdge,
  type RelationGraphModel,
  type RelationGraphNode,
} from '../../../vault/storyGraph';
import type { RelationCardData } from '../canvas/cardData';
import { cardHandles, cardSize, edgeBends, readableZoom } from '../canvas/cardGeometry';
import type { RelationEdgeData } from '../canvas/RelationEdge';

// What the view decides about each card and edge before the canvas draws it: found, hidden, near the
// selection or the pointer, and the canvas records made from that. Pure, so tests call it directly.

export const pillKinds: ReadonlySet<string> = new Set([
  'explicit',
  'ghost',
  'foreshadows',
  'pays-off',
  'planted',
  'echoed',
  'paid',
]);
/**
 * Each of these is in pillKinds as well, so a line with an arrow also has a pill.
 */
export const directedKinds: ReadonlySet<string> = new Set(['foreshadows', 'pays-off', 'planted', 'echoed', 'paid']);
/**
 * userSpaceOnUse keeps the head at 20 units; by default a marker grows with the stroke, which
 * varies here from 1 to 4.
 */
export const arrow = {
  type: MarkerType.ArrowClosed,
  width: 20,
  height: 20,
  color: 'var(--info)',
  markerUnits: 'userSpaceOnUse',
};
/**
 * 0 means no limit: hiddenNodes counts steps only for a depth above it.
 */
export const depths = [0, 1, 2, 3] as const;
export const fitOptions = { padding: 0.1, maxZoom: 1.2, readableZoom } as const;
// A drawing of this many cards or fewer is fitted whole in the docked canvas, however small the
// canvas: a press lands on every card, and a few cards are known by their places. A larger one, and
// any drawing in the full window (room enough for names), keeps its names readable and opens on its
// first cards.
export const smallDrawing = 12;

/** The fit for a drawing of `shown` cards: whole for a small one docked, never below a readable zoom otherwise. */
export function fitOptionsFor(
  shown: number,
  fullWindow: boolean,
): { padding: number; maxZoom: number; readableZoom?: number } {
  if (fullWindow || shown > smallDrawing) return fitOptions;
  // Takes the zoom floor out and keeps padding and maxZoom. 12 cards docked get this version, 13
  // get the floor.
  const { readableZoom: _floor, ...whole } = fitOptions;
  return whole;
}
export const searchRows = 8;

/**
 * The same locale must lower-case the query and the text searched, as case rules differ between
 * languages.
 */
export const matchText = (query: string, locale: string) => query.trim().toLocaleLowerCase(locale);

/**
 * Matches label or path. A ghost is searched only when it has a ledgerName.
 */
export function foundNodes(model: RelationGraphModel, query: string, locale: string): Set<string> {
  const text = matchText(query, locale);
  // Every string includes the empty one, so a blank query would otherwise find every card.
  if (text === '') return new Set();
  return new Set(
    model.nodes
      .filter((node) => !node.ghost || node.ledgerName !== undefined)
      .filter(
        (node) =>
          node.label.toLocaleLowerCase(locale).includes(text) ||
          node.relativePath.toLocaleLowerCase(locale).includes(text),
      )
      .map((node) => node.id),
  );
}

export interface HiddenInput {
  model: RelationGraphModel;
  hiddenKinds: ReadonlySet<string>;
  /** The host filters: a query then hides what it does not find. */
  filtering: boolean;
  /**
   * Expected in trimmed form, as matchText gives it: a query of spaces is not equal to '' and
   * would count as a search.
   */
  text: string;
  found: ReadonlySet<string>;
  selected?: string;
  /**
   * Steps from the selected card; has no effect without a selection.
   */
  depth: number;
}

export function depthAvailable(
  model: RelationGraphModel,
  hiddenKinds: ReadonlySet<string>,
  selected?: string,
): boolean {
  // A selected id that is not in the model counts as no selection.
  const node = selected ? model.nodes.find((each) => each.id === selected) : undefined;
  return node !== undefined && !hiddenKinds.has(node.kind);
}

/**
 * A card is hidden for any one of three reasons: its kind, a filtering search that missed it, or
 * lying beyond the depth.
 */
export function hiddenNodes(input: HiddenInput): Set<string> {
  const { model, hiddenKinds } = input;
  const kindOf = new Map(model.nodes.map((node) => [node.id, node.kind]));
  // Undefined stands for no depth limit; an empty set here would hide every card.
  let reach: Set<string> | undefined;
  if (input.depth > 0 && input.selected && depthAvailable(model, hiddenKinds, input.selected)) {
    // Edges at a hidden kind are dropped before the walk, so steps cannot pass through a card that
    // is not shown. In a chain character, character, place, event with places hidden, depth 3 from
    // the first reaches only the second. Search filtering does not shorten the walk.
    const visible = model.edges.filter(
      (edge) => !hiddenKinds.has(kindOf.get(edge.source) ?? '') && !hiddenKinds.has(kindOf.get(edge.target) ?? ''),
    );
    reach = nodesWithinDepth(input.selected, visible, input.depth);
  }
  return new Set(
    model.nodes
      .filter(
        (node) =>
          hiddenKinds.has(node.kind) ||
          (input.filtering && input.text !== '' && !input.found.has(node.id)) ||
          (reach !== undefined && !reach.has(node.id)),
      )
      .map((node) => node.id),
  );
}

export interface LookInput {
  model: RelationGraphModel;
  hubs: ReadonlySet<string>;
  found: ReadonlySet<string>;
  text: string;
  selected?: string;
  hovered?: string;
  shownEdge?: string;
  /** While a connection is dragged: the cards it cannot be dropped on. */
  unconnectable?: ReadonlySet<string>;
}

/**
 * Every node of the model gets an entry, if only an empty list. The order of the pushes is the
 * order of the class names.
 */
export function nodeFlags(input: LookInput): Map<string, string[]> {
  const { model, selected, hovered } = input;
  const near = selected ? nodesWithinDepth(selected, model.edges, 1) : undefined;
  // Hover counts only while nothing is selected, so the two kinds of highlighting never mix on a
  // card.
  const hoverNear = !selected && hovered ? nodesWithinDepth(hovered, model.edges, 1) : undefined;
  const flags = new Map<string, string[]>();
  for (const node of model.nodes) {
    const list: string[] = [];
    if (input.found.has(node.id)) list.push('match');
    if (input.text !== '' && !input.found.has(node.id)) list.push('faded');
    if (node.id === selected) list.push('selected');
    if (near && !near.has(node.id)) list.push('dim');
    if (node.ghost) list.push('ghost');
    if (node.ledgerName !== undefined) list.push('documentless');
    if (node.series) list.push('series');
    if (hoverNear?.has(node.id)) list.push('hoverNear');
    if (hoverNear && !hoverNear.has(node.id)) list.push('hoverFar');
    // Hubs keep their names at all times; otherwise it is the selected card and its neighbours, or
    // the hovered card and its neighbours when nothing is selected.
    if (input.hubs.has(node.id) || (near ?? hoverNear)?.has(node.id)) list.push('keepLabel');
    if (input.unconnectable?.has(node.id)) list.push('unconnectable');
    flags.set(node.id, list);
  }
  return flags;
}

/**
 * Nearness means touching the selected card itself. An edge between two of its neighbours is
 * dimmed, although neither of those cards is.
 */
export function edgeFlags(input: LookInput, edge: RelationGraphEdge): string[] {
  const { selected, hovered, found } = input;
  const ends = [edge.source, edge.target];
  const list: string[] = [];
  if (selected && ends.includes(selected)) list.push('near');
  if (selected && !ends.includes(selected)) list.push('dim');
  // One found end is enough to keep a line from fading.
  if (input.text !== '' && !ends.some((end) => found.has(end))) list.push('faded');
  if (edge.id === input.shownEdge) list.push('selected');
  if (edge.ghost) list.push('ghost');
  if (!selected && hovered && ends.includes(hovered)) list.push('hoverNear');
  if (!selected && hovered && !ends.includes(hovered)) list.push('hoverFar');
  if (ends.some((end) => input.hubs.has(end))) list.push('hubEdge');
  return list;
}

/** Per node, the number of drawn edges at it: edges with neither end hidden. */
export function drawnDegrees(model: RelationGraphModel, hidden: ReadonlySet<string>): Map<string, number> {
  // Starting from zero gives a card without drawn edges an entry too. An edge from a card to
  // itself would add two.
  const counts = new Map(model.nodes.map((node) => [node.id, 0]));
  for (const edge of model.edges) {
    if (hidden.has(edge.source) || hidden.has(edge.target)) continue;
    counts.set(edge.source, (counts.get(edge.source) ?? 0) + 1);
    counts.set(edge.target, (counts.get(edge.target) ?? 0) + 1);
  }
  return counts;
}

type Point = { x: number; y: number };

export function nodeRecords(
  model: RelationGraphModel,
  input: {
    placed: Readonly<Record<string, Point>>;
    /**
     * Must hold an entry for every node of the model, since the lookup below asserts that one
     * exists.
     */
    cards: ReadonlyMap<string, RelationCardData>;
    flags: ReadonlyMap<string, string[]>;
    hidden: ReadonlySet<string>;
  },
): Node<RelationCardData>[] {
  // Size, measured size and handles are all given up front, so React Flow has what it needs to
  // place edges without first measuring the cards. connectable is left out rather than set to
  // true, which leaves the canvas's own setting in force.
  return model.nodes.map((node: RelationGraphNode) => ({
    id: node.id,
    type: 'card',
    position: input.placed[node.id] ?? { x: 0, y: 0 },
    data: input.cards.get(node.id)!,
    width: cardSize.width,
    height: cardSize.height,
    measured: { ...cardSize },
    handles: cardHandles.map((handle) => ({ ...handle, id: 'id' in handle ? handle.id : null })),
    ariaLabel: node.label,
    className: (input.flags.get(node.id) ?? []).join(' '),
    hidden: input.hidden.has(node.id),
    draggable: !node.ghost,
    ...(node.sourceVaultId !== undefined || node.kind === 'foreshadow' || node.ghost ? { connectable: false } : {}),
  }));
}

export function edgeRecords(
  model: RelationGraphModel,
  input: LookInput & { hidden: ReadonlySet<string> },
): Edge<RelationEdgeData>[] {
  const labels = new Map(model.nodes.map((node) => [node.id, node.label]));
  // Worked out from all edges of the model, hidden ones included, so selection, hover and hiding
  // play no part in a line's bend.
  const bends = edgeBends(model.edges);
  // The floor of 1 covers a model without edges, where Math.max would give -Infinity, and weights
  // of zero, which would divide by zero below. With a heaviest of 8, a weight of 2 gives a stroke
  // of 1 + 4 / 8 = 1.5.
  const heaviest = Math.max(1, ...model.edges.map((edge) => edge.weight));
  return model.edges.map((edge) => {
    const flags = edgeFlags(input, edge);
    const classes = flags.join(' ');
    // Unlike the flags, this heeds the hovered card even while another is selected, so its pills
    // still appear.
    const touches = [input.selected, input.hovered].some(
      (id) => id !== undefined && (edge.source === id || edge.target === id),
    );
    const pill = pillKinds.has(edge.kind) || touches || edge.id === input.shownEdge;
    return {
      id: edge.id,
      source: edge.source,
      target: edge.target,
      type: 'relation',
      className: [edge.kind, ...flags].join(' '),
      hidden: input.hidden.has(edge.source) || input.hidden.has(edge.target),
      ariaLabel: `${labels.get(edge.source) ?? ''} — ${labels.get(edge.target) ?? ''} · ${edge.label}`,
      data: { label: edge.label, kind: edge.kind, pill, classes, bend: bends.get(edge.id) ?? 0 },
      style: { strokeWidth: edge.id === input.shownEdge ? 4 : Math.max(1, 1 + (2 * edge.weight) / heaviest) },
      ...(directedKinds.has(edge.kind) ? { markerEnd: arrow } : {}),
    };
  });
}
