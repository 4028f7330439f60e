// Only the rows in the tree's scrolling box and a few beyond it are in the page, so a work of ten
// thousand episodes draws, commits and lays out as few rows as a small one. Rows the keys, the
// menu or a reveal reach stay drawn wherever they are, so focusing one scrolls it into view.

import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

const rowHeight = 28;
const overscan = 10;
/** Rows drawn before the scrolling box is known: the first layout finds it before anything paints. */
const firstRows = 64;

export interface DrawnRow {
  index: number;
  /** Where the row stands in the list, in pixels from its top; absent where every row is drawn in the flow. */
  offset?: number;
}

export interface TreeWindow {
  rows: readonly DrawnRow[];
  listStyle?: CSSProperties;
  /** Measures a drawn row (its element carries `data-index`). */
  measure: (element: HTMLElement | null) => void;
}

function scrollingBoxOf(element: HTMLElement | null): HTMLElement | null {
  for (let box = element?.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === 'auto' || overflowY === 'scroll') return box;
  }
  return null;
}

/** The indices in `range` and `kept`, once each, in order. */
export function drawnIndices(range: Range, kept: readonly number[]): number[] {
  const inRange = defaultRangeExtractor(range);
  const extra = kept.filter((index) => index >= 0 && index < range.count && !inRange.includes(index));
  return extra.length === 0 ? inRange : [...inRange, ...new Set(extra)].sort((a, b) => a - b);
}

/** Runs `then` in the first task after the next painted frame; answers its canceller. */
function afterNextPaint(then: () => void): () => void {
  let channel: MessageChannel | undefined;
  const frame = requestAnimationFrame(() => {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      then();
    };
    channel.port2.postMessage(undefined);
  });
  return () => {
    cancelAnimationFrame(frame);
    channel?.port1.close();
  };
}

// Without layout (a test page) nothing is saved by drawing in two steps.
const screenfulNow = () =>
  typeof ResizeObserver === 'undefined' ? undefined : Math.ceil(window.innerHeight / rowHeight);

/**
 * How many tree rows fit between the bottom of `above` and the bottom of what its scrolling box
 * shows, from the layout standing now (a press leaves it clean, so this costs no layout); the
 * window's height where `above` is not drawn.
 */
export function screenfulBelow(above: HTMLElement | null): number | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  if (!above?.isConnected) return screenfulNow();
  const box = scrollingBoxOf(above);
  const bottom = Math.min(window.innerHeight, box ? box.getBoundingClientRect().bottom : window.innerHeight);
  return Math.max(1, Math.ceil((bottom - above.getBoundingClientRect().bottom) / rowHeight));
}

/**
 * While `on` holds, from its start (or the mount) to the first paint after it: how many tree rows
 * may be seen (`lines`, the window's height by default), so a view can draw those first and the
 * rest a task later. Undefined otherwise. It is the window's height, or a box laid out before the
 * change, never the view's own box: measuring that would lay the page out before the view is drawn.
 */
export function useScreenfulFirst(on: boolean, lines: () => number | undefined = screenfulNow): number | undefined {
  const [screenful, setScreenful] = useState(() => (on ? lines() : undefined));
  const [wasOn, setWasOn] = useState(on);
  // The pass that finds the change answers what it stores, so no pass reads the old value.
  let now = screenful;
  if (wasOn !== on) {
    now = on ? lines() : undefined;
    setWasOn(on);
    setScreenful(now);
  }
  useEffect(() => {
    if (screenful === undefined) return;
    return afterNextPaint(() => setScreenful(undefined));
  }, [screenful]);
  return on ? now : undefined;
}

/**
 * `screenFirst`: a list drawn whole draws at first only the rows the window can show (or the
 * number given, and those it keeps), the rest right after that first paint, so a page of rows
 * mostly below the fold costs its first frame only what may be seen.
 */
export function useTreeWindow(
  list: RefObject<HTMLElement | null>,
  count: number,
  kept: readonly number[],
  screenFirst: boolean | number = false,
): TreeWindow {
  // Undefined until the first layout has looked; null where the tree scrolls in no box of its own.
  const [box, setBox] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // A list no longer than the first rows is drawn whole: finding its box and measuring its rows
  // would cost a forced layout and a second drawing before its first paint, for nothing.
  const few = count <= firstRows;
  const screenful = useScreenfulFirst(
    screenFirst !== false,
    typeof screenFirst === 'number' ? () => (screenfulNow() === undefined ? undefined : screenFirst) : screenfulNow,
  );
  useLayoutEffect(() => {
    if (few) return;
    const found = scrollingBoxOf(list.current);
    setBox(found);
    // What stands above the list in the box (the mouse hint) counts in the rows' offsets.
    if (found && list.current)
      setMargin(list.current.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop);
  }, [list, count, few]);

  const keptKey = kept.join(',');
  const rangeExtractor = useCallback(
    (range: Range) => drawnIndices(range, keptKey === '' ? [] : keptKey.split(',').map(Number)),
    [keptKey],
  );
  const windowed = !few && box !== null && box !== undefined && typeof ResizeObserver !== 'undefined';
  const virtualizer = useVirtualizer({
    count,
    enabled: windowed,
    getScrollElement: () => box ?? null,
    estimateSize: () => rowHeight,
    overscan,
    scrollMargin: margin,
    rangeExtractor,
  });

  if (!windowed) {
    const whole = box === undefined || few ? Math.min(count, firstRows) : count;
    const drawn =
      screenful === undefined ? whole : Math.min(whole, Math.max(screenful, ...kept.map((index) => index + 1)));
    return { rows: Array.from({ length: drawn }, (_, index) => ({ index })), measure: () => undefined };
  }
  return {
    rows: virtualizer.getVirtualItems().map((item) => ({ index: item.index, offset: item.start - margin })),
    listStyle: { position: 'relative', height: virtualizer.getTotalSize() },
    measure: virtualizer.measureElement,
  };
}
