/*
 * Draws a small map of the canvas and lets the pointer pan and the wheel zoom the view from it.
 * Node records become one path string per kind plus a bounding box, recomputed only when the node
 * array changes, while the view comes from the canvas store. Each render joins both boxes to find
 * how many canvas units a minimap pixel covers, and panning uses that same scale to turn pointer
 * distances into viewport moves. Every move made here is then reported through onMoved.
 */
import { Panel, useReactFlow, useStore, type Node, type ReactFlowState } from '@xyflow/react';
import { useMemo, useRef, type PointerEvent, type WheelEvent } from 'react';

// The minimap of a canvas with thousands of cards: every card of a kind drawn as one path, built once
// per set of cards, and one subscription to the view. The library's own minimap keeps a component
// and a store subscription per card, which holds the page for a long while at that size.

type Box = { x: number; y: number; width: number; height: number };

interface CardsMiniMapProps {
  nodes: readonly Node[];
  size: { width: number; height: number };
  label: string;
  /** Called after each move the writer makes through the minimap. */
  onMoved?(): void;
}

const offsetScale = 5;
const wheelStep = 0.002;

const viewOf = (state: ReactFlowState) => ({
  x: state.transform[0],
  y: state.transform[1],
  zoom: state.transform[2],
  width: state.width,
  height: state.height,
  minZoom: state.minZoom,
  maxZoom: state.maxZoom,
});
type View = ReturnType<typeof viewOf>;
/**
 * viewOf builds a new object each time the store changes, so an identity check would see a change
 * every time. Comparing the fields lets the minimap redraw only when one of them differs.
 */
const sameView = (a: View, b: View) =>
  a.x === b.x &&
  a.y === b.y &&
  a.zoom === b.zoom &&
  a.width === b.width &&
  a.height === b.height &&
  a.minZoom === b.minZoom &&
  a.maxZoom === b.maxZoom;

const kindOf = (node: Node) => String((node.data as { kind?: string } | undefined)?.kind ?? '');

/** The cards' paths by kind and the box round them; positions are card centres. */
export function miniMapShapes(nodes: readonly Node[]): { paths: [string, string][]; bounds: Box | undefined } {
  const byKind = new Map<string, string[]>();
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const node of nodes) {
    // A hidden card adds neither a box to its path nor any reach to the bounds.
    if (node.hidden) continue;
    // A declared size wins over the measured one. A card with neither counts as a point: it still
    // widens the bounds, but its box has no area.
    const width = node.width ?? node.measured?.width ?? 0;
    const height = node.height ?? node.measured?.height ?? 0;
    // Positions are centres, so half the size gives the top left corner: a 100 by 40 card at 0,0
    // starts at -50,-20.
    const x = node.position.x - width / 2;
    const y = node.position.y - height / 2;
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x + width);
    bottom = Math.max(bottom, y + height);
    const kind = kindOf(node);
    const path = `M${x},${y}h${width}v${height}h${-width}z`;
    const list = byKind.get(kind);
    if (list) list.push(path);
    else byKind.set(kind, [path]);
  }
  // The edges start at infinity, so left stays infinite when no card was counted, and the bounds
  // are then undefined rather than an infinite box.
  return {
    paths: [...byKind].map(([kind, list]) => [kind, list.join('')]),
    bounds: Number.isFinite(left) ? { x: left, y: top, width: right - left, height: bottom - top } : undefined,
  };
}

const union = (a: Box, b: Box): Box => {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
};

export function CardsMiniMap({ nodes, size, label, onMoved }: CardsMiniMapProps) {
  const view = useStore(viewOf, sameView);
  const flow = useReactFlow();
  const { paths, bounds } = useMemo(() => miniMapShapes(nodes), [nodes]);
  const dragging = useRef<{ x: number; y: number } | undefined>(undefined);

  // A zoom of 0 would make the divisions below infinite.
  const zoom = view.zoom || 1;
  // The viewport transform maps canvas to screen as point × zoom + offset. Undoing it gives the
  // visible part in canvas units: an offset of -200 at zoom 0.5 puts the left edge at 400.
  const seen: Box = { x: -view.x / zoom, y: -view.y / zoom, width: view.width / zoom, height: view.height / zoom };
  // Taking in the view as well as the cards keeps its box on the minimap when the writer pans far
  // away from them.
  const box = bounds ? union(bounds, seen) : seen;
  // Canvas units per minimap pixel, from the tighter side so that both fit: a 400 by 140 box on a
  // 200 by 150 minimap gives max(2, 0.93) = 2. The fallback to 1 covers an empty box, which would
  // give 0.
  const scale = Math.max(box.width / size.width, box.height / size.height) || 1;
  const width = scale * size.width;
  const height = scale * size.height;
  const offset = offsetScale * scale;
  // Centres the box in the minimap's area, then steps back by the margin that surrounds it on each
  // side.
  const x = box.x - (width - box.width) / 2 - offset;
  const y = box.y - (height - box.height) / 2 - offset;
  const outer = `M${x},${y}h${width + offset * 2}v${height + offset * 2}h${-width - offset * 2}z`;
  // Drawn in one path with the outer box under the even-odd rule, this box becomes a hole, so the
  // mask shades everything except what the view shows.
  const inner = `M${seen.x},${seen.y}h${seen.width}v${seen.height}h${-seen.width}z`;

  // Moves the view by a distance in minimap pixels, the view's box following the pointer.
  const panBy = (dx: number, dy: number) => {
    const now = flow.getViewport();
    // Scale turns minimap pixels into canvas units and zoom turns those into screen pixels. With a
    // scale of 2 at zoom 0.5, a drag of 10 moves the viewport by 10. The sign is negative because
    // the content shifts against the view.
    void flow.setViewport({ x: now.x - dx * scale * now.zoom, y: now.y - dy * scale * now.zoom, zoom: now.zoom });
    onMoved?.();
  };
  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const from = dragging.current;
    if (!from) return;
    // Stored before panning so that the next event measures from here. Measuring from the press
    // would add the whole distance again on each move.
    dragging.current = { x: event.clientX, y: event.clientY };
    panBy(event.clientX - from.x, event.clientY - from.y);
  };
  const onPointerUp = () => {
    dragging.current = undefined;
  };
  // Zooms round the middle of the view, as the canvas's own buttons do.
  const onWheel = (event: WheelEvent<SVGSVGElement>) => {
    const now = flow.getViewport();
    // The exponent makes equal wheel steps multiply the zoom equally: a deltaY of -100 gives 2 **
    // 0.2, about 1.15 times. The result is held within the canvas's zoom limits.
    const next = Math.min(view.maxZoom, Math.max(view.minZoom, now.zoom * 2 ** (-event.deltaY * wheelStep)));
    // At a limit nothing changes, so no move is reported.
    if (next === now.zoom) return;
    // The canvas point now at the middle of the view. The new offset places that same point at the
    // middle again under the next zoom.
    const middle = { x: (view.width / 2 - now.x) / now.zoom, y: (view.height / 2 - now.y) / now.zoom };
    void flow.setViewport({ x: view.width / 2 - middle.x * next, y: view.height / 2 - middle.y * next, zoom: next });
    onMoved?.();
  };

  return (
    <Panel position="bottom-right" className="react-flow__minimap cardsMiniMap" style={size}>
      <svg
        width={size.width}
        height={size.height}
        viewBox={`${x} ${y} ${width + offset * 2} ${height + offset * 2}`}
        className="react-flow__minimap-svg"
        role="img"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        {paths.map(([kind, d]) => (
          <path key={kind} className={`minimapNode kind-${kind}`} d={d} />
        ))}
        <path className="react-flow__minimap-mask" d={`${outer}${inner}`} fillRule="evenodd" pointerEvents="none" />
      </svg>
    </Panel>
  );
}
