import { useLayoutEffect, useRef } from 'react';

// The card toolbar floats beside its cards and may be wider than what the board shows of the canvas
// (a narrow board between the tree and the side pane): its far end would lie under the pane.

const gap = 6;

interface Span {
  left: number;
  right: number;
}

/** How far to move a box sideways so it lies inside the bounds, `gap` pixels from their edges; its left edge wins. */
export function shiftInside(box: Span, bounds: Span, margin = gap): number {
  const overRight = box.right - (bounds.right - margin);
  const shift = overRight > 0 ? -overRight : 0;
  const underLeft = bounds.left + margin - (box.left + shift);
  return underLeft > 0 ? shift + underLeft : shift;
}

/** Keeps the element within its board: no wider than the board (it wraps), and moved sideways into it. */
export function useInsideBoard<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const board = element?.closest('.memoCanvasBox');
    if (!element || !board) return;
    const bounds = board.getBoundingClientRect();
    if (bounds.width === 0) return;
    element.style.maxWidth = `${Math.max(0, bounds.width - 2 * gap)}px`;
    element.style.translate = '';
    const shift = shiftInside(element.getBoundingClientRect(), bounds);
    if (shift !== 0) element.style.translate = `${shift}px 0`;
  });
  return ref;
}
