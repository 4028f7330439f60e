// Which cards the canvas library holds while many arrive at once: it mounts, measures and lays out
// every card it is handed in one task, so a graph's first drawing is handed over a slice a task.

interface SlicedNode {
  id: string;
  position: { x: number; y: number };
  width?: number;
  height?: number;
  measured?: { width?: number; height?: number };
  hidden?: boolean;
}

export interface RevealStep {
  /** The ids handed to the library now: those it holds already, the new slice and the hidden ones. */
  shown: ReadonlySet<string>;
  /** Of those, the ones drawn: a hidden card shown later is new then. */
  held: ReadonlySet<string>;
  /** Whether every card is in `shown`. */
  done: boolean;
}

/** The library's cards per task; a drag or a new card is handed over at once. */
export const revealSlice = 40;

/** A node's box with its position at its centre, as the canvas places its cards. */
function edges(node: SlicedNode) {
  const width = node.measured?.width ?? node.width ?? 0;
  const height = node.measured?.height ?? node.height ?? 0;
  return {
    left: node.position.x - width / 2,
    right: node.position.x + width / 2,
    top: node.position.y - height / 2,
    bottom: node.position.y + height / 2,
  };
}

/**
 * The next set of cards to hand over: all of them when at most `slice` are new, else the ones held
 * already and `slice` new ones, the four that bound the whole drawing first, so that a fit of the
 * view made while the rest wait frames every card.
 */
export function revealStep(nodes: readonly SlicedNode[], revealed: ReadonlySet<string>, slice: number): RevealStep {
  const fresh = nodes.filter((node) => !node.hidden && !revealed.has(node.id));
  const drawn = (ids: ReadonlySet<string>) =>
    new Set(nodes.filter((node) => !node.hidden && ids.has(node.id)).map((node) => node.id));
  if (fresh.length <= slice) {
    const shown = new Set(nodes.map((node) => node.id));
    return { shown, held: drawn(shown), done: true };
  }
  const shown = new Set(nodes.filter((node) => node.hidden || revealed.has(node.id)).map((node) => node.id));
  const bounding: (SlicedNode | undefined)[] = [undefined, undefined, undefined, undefined];
  const reach: number[] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const node of nodes) {
    if (node.hidden) continue;
    const box = edges(node);
    if (box.left < reach[0]!) [reach[0], bounding[0]] = [box.left, node];
    if (box.right > reach[1]!) [reach[1], bounding[1]] = [box.right, node];
    if (box.top < reach[2]!) [reach[2], bounding[2]] = [box.top, node];
    if (box.bottom > reach[3]!) [reach[3], bounding[3]] = [box.bottom, node];
  }
  let taken = 0;
  for (const node of [...bounding, ...fresh]) {
    if (taken >= slice) break;
    if (!node || shown.has(node.id)) continue;
    shown.add(node.id);
    taken += 1;
  }
  return { shown, held: drawn(shown), done: false };
}

interface SlicedEdge {
  id: string;
  source: string;
  target: string;
}

/**
 * The records to hand the library for `step`, given the ids it holds. A card it holds stays there,
 * hidden while it waits (it breaks the subscribers of a record it no longer finds); a card it does
 * not hold waits outside it, a hidden one too, so each slice's update costs what it holds so far. An
 * edge goes with its two cards. Once every card is handed and none waits outside, the very arrays
 * given are handed.
 */
export function handedRecords<N extends SlicedNode, E extends SlicedEdge>(
  nodes: readonly N[],
  edges: readonly E[],
  step: RevealStep,
  holds: { nodes: ReadonlySet<string>; edges: ReadonlySet<string> },
  hide: <T extends N | E>(record: T) => T,
): { nodes: readonly N[]; edges: readonly E[] } {
  const handed = new Set<string>();
  const shownNodes = nodes.flatMap((node) => {
    const shown = step.shown.has(node.id) && (!node.hidden || holds.nodes.has(node.id));
    if (!shown && !holds.nodes.has(node.id)) return [];
    handed.add(node.id);
    return [shown ? node : hide(node)];
  });
  const shownEdges = edges.flatMap((edge) => {
    if (step.done) return handed.has(edge.source) && handed.has(edge.target) ? [edge] : [];
    if (step.held.has(edge.source) && step.held.has(edge.target)) return [edge];
    return holds.edges.has(edge.id) ? [hide(edge)] : [];
  });
  if (step.done && shownNodes.length === nodes.length && shownEdges.length === edges.length) return { nodes, edges };
  return { nodes: shownNodes, edges: shownEdges };
}
