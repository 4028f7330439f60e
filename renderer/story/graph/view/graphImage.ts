/*
 * Paints the graph onto a canvas element of its own and returns the result as PNG bytes.
 * pictureFrame settles the pixel size, offset and zoom from the shown cards; paintGraph applies
 * them to the context once, so everything after the background is drawn in graph coordinates.
 * Lines go down first, then pills, then cards, and each layer covers the one before.
 * saveGraphPicture adds the box's on-screen rectangle and passes both to the caller's save
 * callback.
 */
import type { Edge, Node, Viewport } from '@xyflow/react';
import type { RelationCardData } from '../canvas/cardData';
import { borderPath, cardSize } from '../canvas/cardGeometry';
import type { RelationEdgeData } from '../canvas/RelationEdge';
import type { GraphImageRequest } from './storyApi';

// The graph's picture, painted from what the canvas draws: every shown card, edge and pill at full
// size (names 13 px, whatever the view's zoom), on the canvas's own colours, as PNG bytes for the
// background to store.

const boxSource = (node: Node) => ({
  position: { x: node.position.x - cardSize.width / 2, y: node.position.y - cardSize.height / 2 },
  width: cardSize.width,
  height: cardSize.height,
});

/**
 * A 2D context cannot resolve var(), so the custom property is read out as a plain value. An
 * undefined property reads as an empty string, which brings in the fallback.
 */
function colour(element: Element, name: string, fallback: string): string {
  return getComputedStyle(element).getPropertyValue(name).trim() || fallback;
}

/**
 * In graph units, so it shrinks along with the cards when the zoom falls below 1.
 */
const margin = 40;
// Kept under what a browser canvas takes on every platform; a larger graph is painted smaller.
const largestSide = 16_000;
/**
 * Needed besides the side limit: a square of 16,000 by 16,000 passes that one but holds 256
 * million pixels.
 */
const largestArea = 120_000_000;

/** The picture's size and the view it paints at: the shown cards' bounds with a margin, at scale 1 when that fits. */
export function pictureFrame(nodes: readonly Node[]): { width: number; height: number; viewport: Viewport } {
  const shown = nodes.filter((node) => !node.hidden);
  // Without this, Math.min over no positions would give Infinity and the size would be
  // meaningless.
  if (shown.length === 0) return { width: 1, height: 1, viewport: { x: 0, y: 0, zoom: 1 } };
  // Positions are card centres, so half a card is added on each side below. One 188 × 92 card at
  // (0, 0) gives left -134, top -86 and a picture of 268 × 172.
  const xs = shown.map((node) => node.position.x);
  const ys = shown.map((node) => node.position.y);
  const left = Math.min(...xs) - cardSize.width / 2 - margin;
  const top = Math.min(...ys) - cardSize.height / 2 - margin;
  const width = Math.max(...xs) + cardSize.width / 2 + margin - left;
  const height = Math.max(...ys) + cardSize.height / 2 + margin - top;
  // Area falls with the square of the zoom, hence the root. For 20,000 × 10,000 the sides allow
  // 0.8, but the area allows only about 0.775, which wins.
  const zoom = Math.min(1, largestSide / width, largestSide / height, Math.sqrt(largestArea / (width * height)));
  return {
    width: Math.max(1, Math.round(width * zoom)),
    height: Math.max(1, Math.round(height * zoom)),
    viewport: { x: -left * zoom, y: -top * zoom, zoom },
  };
}

/**
 * The container supplies only colours and font; the size comes from the nodes. Rejects when there
 * is no 2D context or no PNG can be made.
 */
export async function paintGraph(
  container: HTMLElement,
  nodes: readonly Node<RelationCardData>[],
  edges: readonly Edge<RelationEdgeData>[],
): Promise<Uint8Array> {
  const { width, height, viewport } = pictureFrame(nodes);
  const canvas = document.createElement('canvas');
  // Setting either side clears a canvas and resets its context, so both come before any drawing.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const paper = colour(container, '--paper', '#ffffff');
  const ink = colour(container, '--text', '#222222');
  const muted = colour(container, '--text-muted', '#666666');
  const line = colour(container, '--border-strong', '#999999');
  const accent = colour(container, '--accent', '#2457b8');
  const font = getComputedStyle(container).fontFamily || 'sans-serif';
  context.fillStyle = colour(container, '--canvas', '#f5f5f2');
  context.fillRect(0, 0, width, height);
  // The offset is already multiplied by the zoom, so it must be applied before the scale. A point
  // x then lands at x * zoom + viewport.x.
  context.translate(viewport.x, viewport.y);
  context.scale(viewport.zoom, viewport.zoom);
  const shown = new Map(nodes.filter((node) => !node.hidden).map((node) => [node.id, node]));
  // Held back until every line is drawn, so that no later line crosses a pill.
  const pills: [string, number, number, boolean][] = [];
  for (const edge of edges) {
    const from = shown.get(edge.source);
    const to = shown.get(edge.target);
    if (edge.hidden || !from || !to || !edge.data) continue;
    const [path, labelX, labelY] = borderPath(boxSource(from), boxSource(to), edge.data.bend);
    context.strokeStyle = edge.data.kind === 'explicit' ? accent : line;
    context.lineWidth = Number(edge.style?.strokeWidth ?? 1);
    context.stroke(new Path2D(path));
    if (edge.data.pill && edge.data.label !== '')
      pills.push([edge.data.label, labelX, labelY, edge.data.kind === 'explicit']);
  }
  context.textBaseline = 'middle';
  for (const [label, x, y, explicit] of pills) {
    context.font = `11px ${font}`;
    // The font has to be set before measuring. A label 100 wide gets a pill of 116; one 200 wide
    // gets 140 and is squeezed into 128 by the maximum width given to fillText.
    const width = Math.min(140, context.measureText(label).width + 16);
    context.fillStyle = paper;
    context.strokeStyle = explicit ? accent : line;
    context.lineWidth = 1;
    context.beginPath();
    context.roundRect(x - width / 2, y - 9, width, 18, 9);
    context.fill();
    context.stroke();
    context.fillStyle = explicit ? accent : muted;
    context.textAlign = 'center';
    context.fillText(label, x, y, width - 12);
  }
  // Undoes the centring left by the pills, since card text starts 12 in from the left edge. The
  // middle baseline stays, so the y values below are the middles of the text lines.
  context.textAlign = 'left';
  for (const node of shown.values()) {
    const { x, y } = boxSource(node).position;
    context.fillStyle = paper;
    context.strokeStyle = line;
    context.lineWidth = 1;
    context.beginPath();
    context.roundRect(x, y, cardSize.width, cardSize.height, 6);
    context.fill();
    context.stroke();
    context.fillStyle = ink;
    context.font = `bold 13px ${font}`;
    context.fillText(node.data.label, x + 12, y + 18, cardSize.width - 24);
    context.fillStyle = muted;
    context.font = `12px ${font}`;
    context.fillText(
      node.data.kindLabel + (node.data.when ? ` · ${node.data.when}` : ''),
      x + 12,
      y + 38,
      cardSize.width - 24,
    );
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no image');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Paints the picture and hands it to the background; true once it was stored, false when the writer cancelled. */
export async function saveGraphPicture(input: {
  vaultId: string;
  box: HTMLElement;
  nodes: readonly Node<RelationCardData>[];
  edges: readonly Edge<RelationEdgeData>[];
  save(request: GraphImageRequest): Promise<{ canceled: boolean }>;
}): Promise<boolean> {
  // Measured before the first await, so it is the box's place at the moment of the call.
  const rect = input.box.getBoundingClientRect();
  const png = await paintGraph(input.box, input.nodes, input.edges);
  const answer = await input.save({
    vaultId: input.vaultId,
    rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    png,
  });
  // False means only a cancelled save; a failure in painting or saving rejects instead.
  return !answer.canceled;
}
