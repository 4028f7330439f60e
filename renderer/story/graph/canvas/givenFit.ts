import { getNodesBounds, useStoreApi, type Node, type Rect, type Viewport } from '@xyflow/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

// The library fits its view to the cards it holds, a frame after it is asked, so a drawing handed
// over a slice a task was painted at one view and every card drawn again at the fitted one. The view
// is fitted here to the cards as given, held yet or not, before the drawing that holds them is
// painted; a canvas not laid out yet fits in the next frame.

export interface GivenFit {
  /** Each new key asks for a fit; 0 asks for none. */
  key: number;
  padding: number;
  maxZoom: number;
  /**
   * The least zoom a fit goes to, where card names can still be read: a drawing too large for the
   * canvas at it shows from its top left corner, the rest reached by panning.
   */
  readableZoom?: number;
  /** A box in the canvas's lower right corner (the minimap) that a fit keeps clear of cards. */
  clear?: { width: number; height: number };
}

/** The canvas places cards by their centres. */
export const cardOrigin: [number, number] = [0.5, 0.5];

type Size = { width: number; height: number };

const fullMinimap = { width: 200, height: 150 };
const smallMinimap = { width: 160, height: 120 };
// The library's panels stand this far from the canvas's edges.
const panelMargin = 15;

// A canvas smaller than this has no room for an overview beside its cards (in a docked column the
// minimap would take half its width): it goes without one, so no card is under it; the zoom buttons
// and the fit remain.
const minimapRoom = { width: 520, height: 360 };

/** The minimap a canvas of this size shows (a short canvas a smaller one), none where it has no room. */
export function minimapFor(size: Size): Size | undefined {
  if (size.width === 0 || size.height === 0) return fullMinimap;
  if (size.width < minimapRoom.width || size.height < minimapRoom.height) return undefined;
  return size.height < 560 ? smallMinimap : fullMinimap;
}

/** The lower right corner a fit keeps clear of cards: the minimap with its margins. */
export function clearCornerFor(size: Size): Size {
  const minimap = minimapFor(size);
  return minimap
    ? { width: minimap.width + 2 * panelMargin, height: minimap.height + 2 * panelMargin }
    : { width: 0, height: 0 };
}

/**
 * The view that shows `bounds` on a canvas of `size`: as large as fits with the padding (a share of
 * each side) up to the largest zoom, either beside or above the clear corner, whichever shows the
 * cards larger; never below the readable zoom, where a side too long starts at the canvas's edge and
 * the drawing keeps beside or above the clear corner when one of its sides still fits there.
 */
export function cardsViewport(bounds: Rect, size: Size, fit: Omit<GivenFit, 'key'>): Viewport {
  const full = { x: 0, y: 0, width: size.width, height: size.height };
  const areas = fit.clear
    ? [
        { ...full, width: Math.max(1, size.width - fit.clear.width) },
        { ...full, height: Math.max(1, size.height - fit.clear.height) },
      ]
    : [full];
  const zoomIn = (area: Rect) =>
    Math.min(
      area.width / (Math.max(1, bounds.width) * (1 + fit.padding)),
      area.height / (Math.max(1, bounds.height) * (1 + fit.padding)),
    );
  let area = areas[0]!;
  for (const each of areas) if (zoomIn(each) > zoomIn(area)) area = each;
  let zoom = Math.min(fit.maxZoom, zoomIn(area));
  if (fit.readableZoom !== undefined && zoom < fit.readableZoom) {
    zoom = Math.min(fit.maxZoom, fit.readableZoom);
    // A drawing that still fits across beside the clear corner, or down above it, keeps to that side:
    // what runs past the far edge then runs past the corner, never under it.
    const fitsIn = (length: number, room: number) => length * zoom * (1 + fit.padding) <= room;
    area =
      (fit.clear &&
        areas.find((each, at) => (at === 0 ? fitsIn(bounds.width, each.width) : fitsIn(bounds.height, each.height)))) ||
      full;
  }
  // Each side centred where it fits; where it does not, its start shows whole, the rest past the far edge.
  const place = (start: number, length: number, from: number, room: number) => {
    const margin = (room - room / (1 + fit.padding)) / 2;
    return length * zoom <= room - 2 * margin
      ? from + room / 2 - (start + length / 2) * zoom
      : from + margin - start * zoom;
  };
  return {
    x: place(bounds.x, bounds.width, area.x, area.width),
    y: place(bounds.y, bounds.height, area.y, area.height),
    zoom,
  };
}

/**
 * The least zoom of a canvas: the one asked, or lower where that still leaves shown cards outside a
 * canvas of `size` (beside or above the clear corner), so that zooming all the way out shows every card.
 */
export function zoomShowingAll(nodes: readonly Node[], size: Size, least: number, clear?: Size): number {
  const shown = nodes.filter((node) => !node.hidden);
  if (shown.length === 0 || size.width === 0 || size.height === 0) return least;
  const bounds = getNodesBounds(shown, { nodeOrigin: cardOrigin });
  const all = cardsViewport(bounds, size, { padding: 0.1, maxZoom: least, ...(clear ? { clear } : {}) }).zoom;
  return Math.max(0.01, Math.min(least, all));
}

/** Fits the view to the shown cards given; false when the canvas or the cards are not there yet. */
export function useFitCards(): (fit: Omit<GivenFit, 'key'>, nodes: readonly Node[]) => boolean {
  const store = useStoreApi();
  return useCallback(
    (fit, nodes) => {
      const { width, height, panZoom } = store.getState();
      const shown = nodes.filter((node) => !node.hidden);
      if (!panZoom || width === 0 || height === 0 || shown.length === 0) return false;
      const bounds = getNodesBounds(shown, { nodeOrigin: cardOrigin });
      void panZoom.setViewport(cardsViewport(bounds, { width, height }, fit));
      return true;
    },
    [store],
  );
}

export function useGivenFit(fit: GivenFit | undefined, nodes: readonly Node[]): void {
  const fitCards = useFitCards();
  const latest = useRef({ fit, nodes });
  latest.current = { fit, nodes };
  const key = fit?.key ?? 0;
  useLayoutEffect(() => {
    if (key === 0) return undefined;
    const fitGiven = () => {
      const { fit: options, nodes: given } = latest.current;
      return options !== undefined && fitCards(options, given);
    };
    if (fitGiven()) return undefined;
    const frame = requestAnimationFrame(fitGiven);
    return () => cancelAnimationFrame(frame);
  }, [key, fitCards]);
}

/**
 * A count that grows two frames after `shape` changes, once the canvas has its new size: added to a
 * fit's key, it fits the view again to a canvas that grew or shrank (full mode on or off).
 */
export function useFitsAfterReshape(shape: unknown): number {
  const [count, setCount] = useState(0);
  const seen = useRef(shape);
  useEffect(() => {
    if (Object.is(seen.current, shape)) return undefined;
    seen.current = shape;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setCount((held) => held + 1));
    });
    return () => cancelAnimationFrame(frame);
  }, [shape]);
  return count;
}
