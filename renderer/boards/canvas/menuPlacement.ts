import { useCallback, useEffect, useRef } from 'react';

export interface PlaceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const gap = 6;

/** Where a style or preset menu's list goes so it stays inside the board and above its foot toolbar. */
export function styleMenuPosition(
  trigger: PlaceBox,
  board: PlaceBox,
  menuWidth: number,
  contentHeight: number,
  toolbar?: PlaceBox,
): { left: number; top: number; width: number; maxHeight: number } {
  const leftBound = board.left + gap;
  const rightBound = Math.max(leftBound, board.right - gap);
  const topBound = board.top + gap;
  let bottomBound = board.bottom - gap;
  if (toolbar && toolbar.top > topBound) bottomBound = Math.min(bottomBound, toolbar.top - gap);
  bottomBound = Math.max(bottomBound, topBound);
  const width = Math.max(0, Math.min(menuWidth, rightBound - leftBound));
  const below = Math.max(0, bottomBound - trigger.bottom - gap);
  const above = Math.max(0, trigger.top - gap - topBound);
  const room = Math.max(0, bottomBound - topBound);
  const down = below >= contentHeight || below >= above;
  const space = down ? below : above;
  const height = Math.min(contentHeight, room, space === 0 ? room : space);
  let top = space === 0 ? topBound : down ? trigger.bottom + gap : trigger.top - gap - height;
  top = Math.min(Math.max(top, topBound), bottomBound - height);
  let left = Math.min(trigger.left, rightBound - width);
  left = Math.max(left, leftBound);
  return { left: left - trigger.left, top: top - trigger.top, width, maxHeight: height };
}

/** Places a menu's list inside the board it lies in, again on every redraw, resize and scroll while open. */
export function useCanvasMenuPosition(menuWidth: number) {
  const detailsRef = useRef<HTMLDetailsElement | null>(null);
  const frame = useRef(0);
  const place = useCallback(() => {
    // One placement per frame however often the menu redraws; it reads the boxes as they are then.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const details = detailsRef.current;
      const list = details?.querySelector<HTMLElement>(':scope > .menuList');
      const board = details?.closest('.memoCanvasBox');
      const trigger = details?.querySelector(':scope > summary');
      if (!details?.open || !list || !board || !trigger) return;
      const boardBox = board.getBoundingClientRect();
      if (boardBox.width === 0 || boardBox.height === 0) return;
      const toolbar = board.querySelector('.memoToolbar')?.getBoundingClientRect();
      const spot = styleMenuPosition(
        trigger.getBoundingClientRect(),
        boardBox,
        menuWidth,
        list.scrollHeight + 2,
        toolbar,
      );
      Object.assign(list.style, {
        position: 'absolute',
        left: `${spot.left}px`,
        top: `${spot.top}px`,
        right: 'auto',
        bottom: 'auto',
        width: `${spot.width}px`,
        // The list is as wide as placed, not as wide as a common menu's least width.
        minWidth: '0',
        maxHeight: `${spot.maxHeight}px`,
        overflowY: 'auto',
      });
    });
  }, [menuWidth]);
  useEffect(() => {
    place();
  });
  useEffect(() => {
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    // The board's box changes without the window: a pane opening beside it, a split moving.
    const board = detailsRef.current?.closest('.memoCanvasBox');
    const boardSize = board && typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    if (board) boardSize?.observe(board);
    return () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      boardSize?.disconnect();
      window.removeEventListener('resize', place);
      window.removeEventListener('scroll', place, true);
    };
  }, [place]);
  return { detailsRef, onToggle: place };
}
