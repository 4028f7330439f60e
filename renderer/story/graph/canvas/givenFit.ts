import { getNodesBounds, useStore, useStoreApi, type Node, type Rect, type Viewport } from '@xyflow/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
   * canvas at it opens on its start (its first cards from the top left), the rest reached by panning.
   */
  readableZoom?: number;
  /** A box in the canvas's lower right corner (the minimap) that a fit keeps clear of cards. */
  clear?: { width: number; height: number };
  /** A box in the lower left corner (the zoom buttons) that a fit keeps clear of cards. */
  controls?: { width: number; height: number };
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

// The zoom buttons' column: zoom in, zoom out and fit, one above the other.
const controlsColumn = { width: 28, height: 82 };

/** The lower left corner a fit keeps clear of cards: the zoom buttons with their margins. */
export const controlsCorner: Size = {
  width: controlsColumn.width + 2 * panelMargin,
  height: controlsColumn.height + 2 * panelMargin,
};

/** The lower right corner a fit keeps clear of cards: the minimap with its margins. */
export function clearCornerFor(size: Size): Size {
  const minimap = minimapFor(size);
  return minimap
    ? { width: minimap.width + 2 * panelMargin, height: minimap.height + 2 * panelMargin }
    : { width: 0, height: 0 };
}

type Area = Rect & { keeps: 'across' | 'down' | 'both' };

/**
 * The parts of the canvas a fit may fill, keeping the lower right corner (`clear`) and the lower left
 * one (`controls`) free: beside both, above both, or beside one and above the other. `keeps` tells
 * which of its sides a drawing must fit for a readable fit to keep to it (a full-height area: across).
 */
function fitAreas(size: Size, clear: Size | undefined, controls: Size | undefined): Area[] {
  const right = clear ?? { width: 0, height: 0 };
  const left = controls ?? { width: 0, height: 0 };
  if (right.width === 0 && left.width === 0) return [{ x: 0, y: 0, ...size, keeps: 'both' }];
  const room = (length: number) => Math.max(1, length);
  return [
    { x: left.width, y: 0, width: room(size.width - left.width - right.width), height: size.height, keeps: 'across' },
    { x: 0, y: 0, width: size.width, height: room(size.height - Math.max(left.height, right.height)), keeps: 'down' },
    {
      x: left.width,
      y: 0,
      width: room(size.width - left.width),
      height: room(size.height - right.height),
      keeps: 'both',
    },
    { x: 0, y: 0, width: room(size.width - right.width), height: room(size.height - left.height), keeps: 'both' },
  ];
}

/** The screen boxes of the corners a fit keeps free. */
function cornerBoxes(size: Size, fit: Omit<GivenFit, 'key'>): Rect[] {
  const corners: Rect[] = [];
  if (fit.clear && fit.clear.width > 0)
    corners.push({ x: size.width - fit.clear.width, y: size.height - fit.clear.height, ...fit.clear });
  if (fit.controls && fit.controls.width > 0)
    corners.push({ x: 0, y: size.height - fit.controls.height, ...fit.controls });
  return corners;
}

const meets = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * A view panned from `view`, zoom kept, that leaves every corner free of the cards given (flow
 * boxes), the nearest such pan within half the canvas each way; `view` itself where it already does
 * or none does.
 */
function panClearOfCorners(view: Viewport, size: Size, cards: readonly Rect[], corners: readonly Rect[]): Viewport {
  if (corners.length === 0 || cards.length === 0) return view;
  const { zoom } = view;
  const step = 16;
  const reach = { x: Math.floor(size.width / 2 / step), y: Math.floor(size.height / 2 / step) };
  // Only cards some pan within reach could bring over a corner, in screen boxes at this view.
  const left = Math.min(...corners.map((corner) => corner.x)) - reach.x * step;
  const right = Math.max(...corners.map((corner) => corner.x + corner.width)) + reach.x * step;
  const top = Math.min(...corners.map((corner) => corner.y)) - reach.y * step;
  const bottom = Math.max(...corners.map((corner) => corner.y + corner.height)) + reach.y * step;
  const near = cards
    .map((card) => ({
      x: view.x + card.x * zoom,
      y: view.y + card.y * zoom,
      width: card.width * zoom,
      height: card.height * zoom,
    }))
    .filter((card) => meets(card, { x: left, y: top, width: right - left, height: bottom - top }));
  // A pan that leaves no card whole in the canvas where one was would open the drawing empty.
  const screen = cards.map((card) => ({
    x: view.x + card.x * zoom,
    y: view.y + card.y * zoom,
    right: view.x + (card.x + card.width) * zoom,
    bottom: view.y + (card.y + card.height) * zoom,
  }));
  const wholeAt = (dx: number, dy: number) =>
    screen.filter(
      (card) =>
        card.x + dx >= 0 && card.y + dy >= 0 && card.right + dx <= size.width && card.bottom + dy <= size.height,
    ).length;
  const shown = wholeAt(0, 0);
  const shifts: [number, number][] = [];
  for (let i = -reach.x; i <= reach.x; i += 1)
    for (let j = -reach.y; j <= reach.y; j += 1) shifts.push([i * step, j * step]);
  shifts.sort((a, b) => Math.hypot(a[0], a[1]) - Math.hypot(b[0], b[1]));
  // The nearest pan that keeps every card shown whole, else the nearest that keeps one.
  let fallback: Viewport | undefined;
  for (const [dx, dy] of shifts) {
    const free = corners.every((corner) => {
      const moved = { x: corner.x - dx, y: corner.y - dy, width: corner.width, height: corner.height };
      return !near.some((card) => meets(card, moved));
    });
    if (!free) continue;
    const kept = wholeAt(dx, dy);
    if (kept >= shown) return { x: view.x + dx, y: view.y + dy, zoom };
    if (!fallback && (shown === 0 || kept > 0)) fallback = { x: view.x + dx, y: view.y + dy, zoom };
  }
  return fallback ?? view;
}

// A drawing of thousands of cards is searched at this many openings a side at most.
const openingsPerSide = 64;

function openings(low: number, high: number, starts: readonly number[]): number[] {
  const all = [...new Set([low, ...starts.map((start) => Math.min(high, Math.max(low, start)))])].sort((a, b) => a - b);
  if (all.length <= openingsPerSide) return all;
  const step = (all.length - 1) / (openingsPerSide - 1);
  return Array.from({ length: openingsPerSide }, (_, index) => all[Math.round(index * step)]!);
}

/**
 * Where a drawing longer than the canvas on a side (`span`, in canvas units, set for each such side)
 * opens on it: its top left corner, while the window there shows nearly as many cards whole as the
 * fullest window does (three in four); else the window nearest that corner that does, so the drawing
 * opens on its cards, not beside them on the bare or sparse corner of its box.
 */
function startOf(bounds: Rect, cards: readonly Rect[], span: { x?: number; y?: number }): { x: number; y: number } {
  const corner = { x: bounds.x, y: bounds.y };
  if (cards.length === 0 || (span.x === undefined && span.y === undefined)) return corner;
  const xs =
    span.x === undefined
      ? [bounds.x]
      : openings(
          bounds.x,
          bounds.x + bounds.width - span.x,
          cards.map((card) => card.x),
        );
  const ys =
    span.y === undefined
      ? [bounds.y]
      : openings(
          bounds.y,
          bounds.y + bounds.height - span.y,
          cards.map((card) => card.y),
        );
  const within = (low: number, length: number, from: number, room: number | undefined) =>
    room === undefined || (low >= from - 0.5 && low + length <= from + room + 0.5);
  const windows: { x: number; y: number; count: number; away: number }[] = [];
  for (const x of xs)
    for (const y of ys) {
      let count = 0;
      for (const card of cards)
        if (within(card.x, card.width, x, span.x) && within(card.y, card.height, y, span.y)) count += 1;
      windows.push({ x, y, count, away: x - bounds.x + (y - bounds.y) });
    }
  const enough = Math.ceil((Math.max(...windows.map((each) => each.count)) * 3) / 4);
  let best: (typeof windows)[number] | undefined;
  for (const each of windows) if (each.count >= enough && (!best || each.away < best.away)) best = each;
  return best ? { x: best.x, y: best.y } : corner;
}

/**
 * The view that shows `bounds` on a canvas of `size`: as large as fits with the padding (a share of
 * each side) up to the largest zoom, in the part of the canvas beside or above the clear corners
 * (the minimap's and the zoom buttons') that shows the cards largest; never below the readable zoom,
 * where a side too long opens on the drawing's first cards and the drawing keeps beside or above the
 * corners when one of its sides still fits there. A drawing larger than the canvas even so is panned
 * a little, where that leaves the corners free of the `cards` given.
 */
export function cardsViewport(
  bounds: Rect,
  size: Size,
  fit: Omit<GivenFit, 'key'>,
  cards: readonly Rect[] = [],
): Viewport {
  const full: Area = { x: 0, y: 0, width: size.width, height: size.height, keeps: 'both' };
  const areas = fitAreas(size, fit.clear, fit.controls);
  const zoomIn = (area: Rect) =>
    Math.min(
      area.width / (Math.max(1, bounds.width) * (1 + fit.padding)),
      area.height / (Math.max(1, bounds.height) * (1 + fit.padding)),
    );
  let area = areas[0]!;
  for (const each of areas) if (zoomIn(each) > zoomIn(area)) area = each;
  let zoom = Math.min(fit.maxZoom, zoomIn(area));
  let overflows = false;
  if (fit.readableZoom !== undefined && zoom < fit.readableZoom) {
    zoom = Math.min(fit.maxZoom, fit.readableZoom);
    // A drawing that still fits across beside the corners, or down above them, keeps to that side:
    // what runs past the far edge then runs past the corners, never under them.
    const fitsIn = (length: number, room: number) => length * zoom * (1 + fit.padding) <= room;
    const kept = areas.find(
      (each) =>
        (each.keeps === 'across' && fitsIn(bounds.width, each.width)) ||
        (each.keeps === 'down' && fitsIn(bounds.height, each.height)),
    );
    area = kept ?? full;
    overflows = kept === undefined;
  }
  // Each side centred where it fits; where it does not, the drawing opens on its start (the first
  // cards from its top left), the rest past the far edge.
  const margin = (room: number) => (room - room / (1 + fit.padding)) / 2;
  const shown = (room: number) => (room - 2 * margin(room)) / zoom;
  const longer = {
    x: bounds.width > shown(area.width) ? shown(area.width) : undefined,
    y: bounds.height > shown(area.height) ? shown(area.height) : undefined,
  };
  const start = startOf(bounds, cards, longer);
  const place = (from: number, room: number, low: number, length: number, opening: number, span?: number) =>
    span === undefined ? from + room / 2 - (low + length / 2) * zoom : from + margin(room) - opening * zoom;
  const view = {
    x: place(area.x, area.width, bounds.x, bounds.width, start.x, longer.x),
    y: place(area.y, area.height, bounds.y, bounds.height, start.y, longer.y),
    zoom,
  };
  return overflows ? panClearOfCorners(view, size, cards, cornerBoxes(size, fit)) : view;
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
      const cards = shown.map((node) => getNodesBounds([node], { nodeOrigin: cardOrigin }));
      // The minimap's corner as the canvas is now: a fit asked as it grows (full mode on) may carry
      // the corner of its size before.
      const options = fit.clear ? { ...fit, clear: clearCornerFor({ width, height }) } : fit;
      void panZoom.setViewport(cardsViewport(bounds, { width, height }, options, cards));
      return true;
    },
    [store],
  );
}

/** What the canvas tells its fit of the writer's own use of the view. */
export interface FitHold {
  /** The writer pressed a card, a connection or the view itself: no fit moves the drawing until release. */
  hold(): void;
  /** The press ended: a fit asked meanwhile is made now. */
  release(): void;
  /** The writer moved the view: a new size of the canvas no longer fits it again. */
  moved(): void;
  /** The view was fitted at the writer's asking (the fit button): kept fitted like a fit of the canvas's own. */
  fitted(): void;
}

/**
 * Fits the view for each new key. A fit that cannot be made yet (no card drawn, a canvas without a
 * size) is owed until it can, and one asked while the writer holds a press waits for its release,
 * so a late layout answer never moves the drawing under a drag. Until the writer moves the view, a
 * canvas that changes size (full mode easing in, a notice above it) is fitted again to its new size.
 */
export function useGivenFit(fit: GivenFit | undefined, nodes: readonly Node[]): FitHold {
  const fitCards = useFitCards();
  const store = useStoreApi();
  const latest = useRef({ fit, nodes });
  latest.current = { fit, nodes };
  const key = fit?.key ?? 0;
  const owed = useRef(false);
  const held = useRef(false);
  // Whether the view stands where a fit put it, untouched by the writer since.
  const kept = useRef(false);
  const fittedAt = useRef('');
  const width = useStore(widthOf);
  const height = useStore(heightOf);
  const attempt = useCallback(() => {
    if (!owed.current || held.current) return;
    const { fit: options, nodes: given } = latest.current;
    if (options === undefined || options.key === 0) return;
    if (fitCards(options, given)) {
      owed.current = false;
      kept.current = true;
      fittedAt.current = sizeKey(store.getState());
    }
  }, [fitCards, store]);
  useLayoutEffect(() => {
    if (key === 0) return undefined;
    owed.current = true;
    attempt();
    if (!owed.current) return undefined;
    const frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [key, attempt]);
  // An owed fit is made as soon as the cards or the canvas it needs are there.
  useLayoutEffect(attempt, [nodes, width, height, attempt]);
  useLayoutEffect(() => {
    if (!kept.current || width === 0 || height === 0 || fittedAt.current === sizeKey({ width, height })) return;
    owed.current = true;
    attempt();
  }, [width, height, attempt]);
  return useMemo(
    () => ({
      hold: () => {
        held.current = true;
      },
      release: () => {
        held.current = false;
        attempt();
      },
      moved: () => {
        kept.current = false;
      },
      fitted: () => {
        kept.current = true;
        fittedAt.current = sizeKey(store.getState());
      },
    }),
    [attempt, store],
  );
}

const widthOf = (state: { width: number }) => state.width;
const heightOf = (state: { height: number }) => state.height;
const sizeKey = (size: Size) => `${size.width}×${size.height}`;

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
