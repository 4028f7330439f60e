import { useLayoutEffect, type RefObject } from 'react';

// A canvas in a scrolled column takes the room left below its top, so the whole of it is in the
// window without scrolling the page; in a column too short for that it keeps a usable least height
// and the page scrolls. The height is written on the element, so the style sheet's height is only
// the first frame's.

/** Below this a canvas is too small to read cards and lines on. */
export const leastCanvasHeight = 320;

function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return undefined;
}

/** The padding and borders below the element, up to the scroller, that the page keeps under it. */
function spaceBelow(element: HTMLElement, scroller: HTMLElement): number {
  let space = 0;
  for (let at = element.parentElement; at && at !== scroller; at = at.parentElement) {
    const style = getComputedStyle(at);
    space += (parseFloat(style.paddingBottom) || 0) + (parseFloat(style.borderBottomWidth) || 0);
  }
  return space;
}

/** The height that fills the scroller's view from the element's top down, or undefined where none can be told. */
export function roomLeft(element: HTMLElement): number | undefined {
  const scroller = scrollerOf(element);
  if (!scroller || scroller.clientHeight === 0) return undefined;
  const top = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const room = scroller.clientHeight - top - spaceBelow(element, scroller);
  return Math.max(leastCanvasHeight, Math.floor(room));
}

export function useRoomLeft(
  element: RefObject<HTMLElement | null>,
  active: boolean,
  deps: readonly unknown[] = [],
): void {
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown) return undefined;
    if (!active) {
      shown.style.removeProperty('height');
      return undefined;
    }
    const scroller = scrollerOf(shown);
    const measure = () => {
      const height = roomLeft(shown);
      if (height === undefined) shown.style.removeProperty('height');
      else if (shown.style.height !== `${height}px`) shown.style.height = `${height}px`;
    };
    measure();
    if (!scroller || typeof ResizeObserver === 'undefined') return undefined;
    // The scroller's size and whatever above the canvas grows or folds (filters, notices) move its top.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => {
      observer.disconnect();
      shown.style.removeProperty('height');
    };
    // deps carry what else moves the canvas's top.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [element, active, ...deps]);
}
