/*
 * Compares freshly built nodes and lines with those drawn before and hands back the earlier
 * objects where the compared fields agree. Items are matched by id, then judged by `sameNode` or
 * `sameEdge`. A field missing from those comparisons can change without the canvas hearing of it,
 * so a newly drawn field has to be added there.
 */
import type { FlowEdge, FlowNode } from '../model/canvasMapping';

/**
 * Cards are compared by reference, so an edit must replace the card object; one changed in place
 * would look the same.
 */
export const sameNode = (a: FlowNode, b: FlowNode) =>
  a.data.card === b.data.card &&
  a.data.linked === b.data.linked &&
  a.position.x === b.position.x &&
  a.position.y === b.position.y &&
  a.width === b.width &&
  a.height === b.height &&
  a.selected === b.selected &&
  a.draggable === b.draggable &&
  a.zIndex === b.zIndex &&
  a.type === b.type;

const sameMarker = (a: FlowEdge['markerEnd'], b: FlowEdge['markerEnd']) =>
  a === b || (a !== undefined && b !== undefined && a.type === b.type && a.color === b.color);

export const sameEdge = (a: FlowEdge, b: FlowEdge) =>
  a.source === b.source &&
  a.target === b.target &&
  a.sourceHandle === b.sourceHandle &&
  a.targetHandle === b.targetHandle &&
  a.selected === b.selected &&
  a.reconnectable === b.reconnectable &&
  a.label === b.label &&
  a.style?.stroke === b.style?.stroke &&
  a.style?.strokeDasharray === b.style?.strokeDasharray &&
  a.style?.strokeWidth === b.style?.strokeWidth &&
  sameMarker(a.markerEnd, b.markerEnd) &&
  sameMarker(a.markerStart, b.markerStart);

/**
 * The new list with every item that did not change replaced by the one drawn before, so the canvas
 * and the memoised cards redraw only what an edit or a drag touched.
 */
function kept<T extends { id: string }>(previous: readonly T[], next: T[], same: (a: T, b: T) => boolean): T[] {
  if (previous.length === 0) return next;
  const before = new Map(previous.map((item) => [item.id, item]));
  // Catches a removal: going from a, b to a, the remaining item matches in place and only the
  // length differs.
  let changed = previous.length !== next.length;
  const result = next.map((item, index) => {
    const old = before.get(item.id);
    if (old && same(old, item)) {
      // The same items in another order still need a new list, though the items themselves are
      // kept.
      if (previous[index] !== old) changed = true;
      return old;
    }
    changed = true;
    return item;
  });
  // Returning the earlier list lets a caller see by identity that nothing changed.
  return changed ? result : (previous as T[]);
}

export const keptNodes = (previous: readonly FlowNode[], next: FlowNode[]) => kept(previous, next, sameNode);
export const keptEdges = (previous: readonly FlowEdge[], next: FlowEdge[]) => kept(previous, next, sameEdge);
