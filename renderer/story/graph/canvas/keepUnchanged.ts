// Hands the canvas the very objects it drew before for items that did not change, so it redraws only
// what did.

export function keepUnchanged<T extends { id: string }>(
  cache: Map<string, T>,
  next: readonly T[],
  same: (previous: T, next: T) => boolean,
): T[] {
  // An item is swapped for its cached object only when the id is known and `same` agrees; the
  // order and length follow `next`.
  const result = next.map((item) => {
    const cached = cache.get(item.id);
    return cached && same(cached, item) ? cached : item;
  });
  // Emptying the cache first drops ids that are gone, so it holds exactly the last result and
  // cannot grow.
  cache.clear();
  for (const item of result) cache.set(item.id, item);
  return result;
}

interface DrawnNode {
  position: { x: number; y: number };
  data: unknown;
  className?: string;
  hidden?: boolean;
  draggable?: boolean;
  connectable?: boolean;
  ariaLabel?: string;
}

/**
 * Positions are compared by number, data by identity: a rebuilt but equal data object counts as a
 * change. A drawn field left out here would not reach the canvas when it alone changes.
 */
export const sameNode = (a: DrawnNode, b: DrawnNode) =>
  a.position.x === b.position.x &&
  a.position.y === b.position.y &&
  a.data === b.data &&
  a.className === b.className &&
  a.hidden === b.hidden &&
  a.draggable === b.draggable &&
  a.connectable === b.connectable &&
  a.ariaLabel === b.ariaLabel;

interface DrawnEdge {
  source: string;
  target: string;
  className?: string;
  hidden?: boolean;
  ariaLabel?: string;
  style?: { strokeWidth?: number | string };
  markerEnd?: unknown;
  data?: { label?: string; kind?: string; pill?: boolean; classes?: string; bend?: number };
}

/**
 * Unlike nodes, edges have their data compared field by field, so a fresh data object with equal
 * values keeps the old edge.
 */
export const sameEdge = (a: DrawnEdge, b: DrawnEdge) =>
  a.source === b.source &&
  a.target === b.target &&
  a.className === b.className &&
  a.hidden === b.hidden &&
  a.ariaLabel === b.ariaLabel &&
  a.style?.strokeWidth === b.style?.strokeWidth &&
  a.markerEnd === b.markerEnd &&
  a.data?.label === b.data?.label &&
  a.data?.kind === b.data?.kind &&
  a.data?.pill === b.data?.pill &&
  a.data?.classes === b.data?.classes &&
  a.data?.bend === b.data?.bend;
