// Only the rows in the tree's scrolling box and a few beyond it are in the page, so a work of ten
// thousand episodes draws, commits and lays out as few rows as a small one. Rows the keys, the
// menu or a reveal reach stay drawn wherever they are, so focusing one scrolls it into view.

import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';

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

export function useTreeWindow(list: RefObject<HTMLElement | null>, count: number, kept: readonly number[]): TreeWindow {
  // Undefined until the first layout has looked; null where the tree scrolls in no box of its own.
  const [box, setBox] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  // A list no longer than the first rows is drawn whole: finding its box and measuring its rows
  // would cost a forced layout and a second drawing before its first paint, for nothing.
  const few = count <= firstRows;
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
    const drawn = box === undefined || few ? Math.min(count, firstRows) : count;
    return { rows: Array.from({ length: drawn }, (_, index) => ({ index })), measure: () => undefined };
  }
  return {
    rows: virtualizer.getVirtualItems().map((item) => ({ index: item.index, offset: item.start - margin })),
    listStyle: { position: 'relative', height: virtualizer.getTotalSize() },
    measure: virtualizer.measureElement,
  };
}
