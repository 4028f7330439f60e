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
