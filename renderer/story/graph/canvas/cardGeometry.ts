import { getBezierPath, Position } from '@xyflow/react';
import { cardHeight, cardWidth } from '../layout/cardSpacing';

// The card's box and its edges' paths: edges leave and enter on the card borders, and edges sharing
// a pair of cards bend apart by a set offset each.

export const cardSize = { width: cardWidth, height: cardHeight } as const;

export const cardHandles = [
  { type: 'target', position: Position.Top, x: 0, y: 0, width: cardWidth, height: cardHeight },
  { id: 'bottom', type: 'source', position: Position.Bottom, x: 88, y: 86, width: 12, height: 12 },
  { id: 'right', type: 'source', position: Position.Right, x: 182, y: 40, width: 12, height: 12 },
] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What the box needs of a canvas node: its top-left corner and its size as measured or declared. */
export interface BoxSource {
  internals?: { positionAbsolute: Point };
  position?: Point;
  measured?: { width?: number; height?: number };
  width?: number;
  height?: number;
}

export function boxOf(node: BoxSource): Box {
  const at = node.internals?.positionAbsolute ?? node.position ?? { x: 0, y: 0 };
  return {
    x: at.x,
    y: at.y,
    width: node.measured?.width ?? node.width ?? 0,
    height: node.measured?.height ?? node.height ?? 0,
  };
}

const epsilon = 2 ** -52;

export function borderPoint(box: Box, toward: Point): Point {
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const dx = toward.x - centre.x;
  const dy = toward.y - centre.y;
  if (dx === 0 && dy === 0) return centre;
  const s = Math.min(box.width / 2 / (Math.abs(dx) || epsilon), box.height / 2 / (Math.abs(dy) || epsilon));
  return { x: centre.x + s * dx, y: centre.y + s * dy };
}

export function sideOf(box: Box, point: Point): Position {
  if (Math.abs(point.x - box.x) <= 1) return Position.Left;
  if (Math.abs(point.x - (box.x + box.width)) <= 1) return Position.Right;
  return point.y <= box.y + box.height / 2 ? Position.Top : Position.Bottom;
}

const centreOf = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const plain = (value: number) => String(Number(value.toFixed(3)));

/** [path, label x, label y] of an edge between two cards. */
export function borderPath(from: BoxSource, to: BoxSource, bend: number): [string, number, number] {
  const a = boxOf(from);
  const b = boxOf(to);
  const start = borderPoint(a, centreOf(b));
  const end = borderPoint(b, centreOf(a));
  if (bend === 0) {
    const [path, labelX, labelY] = getBezierPath({
      sourceX: start.x,
      sourceY: start.y,
      sourcePosition: sideOf(a, start),
      targetX: end.x,
      targetY: end.y,
      targetPosition: sideOf(b, end),
    });
    return [path, labelX, labelY];
  }
  const length = Math.hypot(end.x - start.x, end.y - start.y) || 1;
  const control = {
    x: (start.x + end.x) / 2 - ((end.y - start.y) / length) * 36 * bend,
    y: (start.y + end.y) / 2 + ((end.x - start.x) / length) * 36 * bend,
  };
  const path = `M ${plain(start.x)},${plain(start.y)} Q ${plain(control.x)},${plain(control.y)} ${plain(end.x)},${plain(end.y)}`;
  return [path, (start.x + 2 * control.x + end.x) / 4, (start.y + 2 * control.y + end.y) / 4];
}

/** Opacity of a card's secondary lines and of the pills at a zoom: none up to 0.45, full from 0.8. */
export const labelOpacity = (zoom: number) => Math.min(1, Math.max(0, (zoom - 0.45) / 0.35));

export const farZoom = 0.3;

/** The least zoom a fit goes to: names are read at 10 px and more, and secondary lines show in full. */
export const readableZoom = 0.8;

/** The offset of each edge among those joining the same two cards, in either direction. */
export function edgeBends(edges: readonly { id: string; source: string; target: string }[]): Map<string, number> {
  const groups = new Map<string, string[]>();
  for (const edge of edges) {
    const key = edge.source < edge.target ? `${edge.source}\n${edge.target}` : `${edge.target}\n${edge.source}`;
    groups.set(key, [...(groups.get(key) ?? []), edge.id]);
  }
  const bends = new Map<string, number>();
  for (const edge of edges) {
    const key = edge.source < edge.target ? `${edge.source}\n${edge.target}` : `${edge.target}\n${edge.source}`;
    const group = groups.get(key)!;
    const index = group.indexOf(edge.id);
    const sign = edge.source < edge.target ? 1 : -1;
    bends.set(edge.id, group.length === 1 ? 0 : (index - (group.length - 1) / 2) * sign);
  }
  return bends;
}
