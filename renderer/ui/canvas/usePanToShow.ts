import { useEffect, type RefObject } from 'react';

export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the pan needs of a canvas instance: its viewport, read and set. */
export interface PanCanvas {
  getViewport(): { x: number; y: number; zoom: number };
  setViewport(viewport: { x: number; y: number; zoom: number }): unknown;
}

/** Pixels of the canvas's right part that a floating side pane hides; 0 without a pane or an overlap. */
export function paneCover(canvas: ScreenRect, pane: ScreenRect | null | undefined): number {
  if (!pane) return 0;
  if (pane.right <= pane.left || pane.bottom <= pane.top) return 0;
  if (pane.bottom <= canvas.top || pane.top >= canvas.bottom) return 0;
  if (pane.left >= canvas.right || pane.right <= canvas.left) return 0;
  return Math.max(0, canvas.right - Math.max(pane.left, canvas.left));
}

function shiftInto(start: number, end: number, low: number, high: number): number {
  let shift = 0;
  if (end > high) shift = high - end;
  // An item larger than the area keeps its start (left or top) in view.
  if (start + shift < low) shift = low - start;
  return shift;
}

/** The screen shift that brings `item` inside `visible` with `margin` around it; 0 on an axis it already fits. */
export function panToShow(item: ScreenRect, visible: ScreenRect, margin: number): { x: number; y: number } {
  return {
    x: shiftInto(item.left, item.right, visible.left + margin, visible.right - margin),
    y: shiftInto(item.top, item.bottom, visible.top + margin, visible.bottom - margin),
  };
}

const panMargin = 16;

function nodeElement(container: HTMLElement, id: string): HTMLElement | undefined {
  for (const node of container.querySelectorAll<HTMLElement>('.react-flow__node')) {
    if (node.getAttribute('data-id') === id) return node;
  }
  return undefined;
}

/**
 * Pans the canvas, zoom kept, so that the item's card is not left under the side pane floating over
 * it nor cut by the canvas's own edges (a card just made, placed where a later fit leaves it at the foot).
 */
export function usePanToShow(
  canvas: RefObject<PanCanvas | null>,
  container: RefObject<HTMLElement | null>,
  paneHost: HTMLElement | null | undefined,
  itemId: string | null | undefined,
  /** Changes when the view is fitted anew, which may leave the item's card cut again. */
  viewKey = 0,
): void {
  useEffect(() => {
    if (!itemId) return undefined;
    const frame = requestAnimationFrame(() => {
      const flow = canvas.current;
      const box = container.current;
      if (!flow || !box) return;
      const node = nodeElement(box, itemId);
      if (!node) return;
      const area = box.getBoundingClientRect();
      const cover = paneCover(area, paneHost?.getBoundingClientRect());
      const visible = { left: area.left, top: area.top, right: area.right - cover, bottom: area.bottom };
      const pan = panToShow(node.getBoundingClientRect(), visible, panMargin);
      if (pan.x === 0 && pan.y === 0) return;
      const viewport = flow.getViewport();
      flow.setViewport({ x: viewport.x + pan.x, y: viewport.y + pan.y, zoom: viewport.zoom });
    });
    return () => cancelAnimationFrame(frame);
  }, [canvas, container, paneHost, itemId, viewKey]);
}

/** The box around every rectangle. */
export function unionOf(rects: readonly ScreenRect[]): ScreenRect {
  return {
    left: Math.min(...rects.map((rect) => rect.left)),
    top: Math.min(...rects.map((rect) => rect.top)),
    right: Math.max(...rects.map((rect) => rect.right)),
    bottom: Math.max(...rects.map((rect) => rect.bottom)),
  };
}

/** Room kept above what was added for the selection toolbar drawn over it. */
const toolbarRoom = 56;
const placedFrames = 10;

/**
 * Pans the canvas, zoom kept, so that the cards just added (`placed`, renewed per addition) lie inside
 * the canvas clear of its foot toolbar, with room above them for their own toolbar.
 */
export function usePanToPlaced(
  canvas: RefObject<PanCanvas | null>,
  container: RefObject<HTMLElement | null>,
  placed: readonly string[] | undefined,
): void {
  useEffect(() => {
    if (!placed || placed.length === 0) return undefined;
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const flow = canvas.current;
      const box = container.current;
      if (!flow || !box) return;
      const nodes = placed.map((id) => nodeElement(box, id));
      // The new cards are drawn a frame or two after the board takes them.
      if (nodes.some((node) => !node || node.getBoundingClientRect().width === 0)) {
        if ((tries += 1) < placedFrames) frame = requestAnimationFrame(attempt);
        return;
      }
      const area = box.getBoundingClientRect();
      const foot = box.querySelector('.memoToolbarPanel')?.getBoundingClientRect();
      const bottom = foot && foot.top > area.top ? Math.min(area.bottom, foot.top) : area.bottom;
      const visible = { left: area.left, top: area.top + toolbarRoom, right: area.right, bottom };
      const pan = panToShow(unionOf(nodes.map((node) => node!.getBoundingClientRect())), visible, panMargin);
      if (pan.x === 0 && pan.y === 0) return;
      const viewport = flow.getViewport();
      flow.setViewport({ x: viewport.x + pan.x, y: viewport.y + pan.y, zoom: viewport.zoom });
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [canvas, container, placed]);
}
