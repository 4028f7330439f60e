import { useEffect, useState } from 'react';
import { sameRect, type Rect } from '../../../agent-pane/companion/companionPlace';
import { resizingClass } from '../../../navigation/panes/panelResize';

// Layout can also move an element without resizing it, so a slow poll backs up the events.
const measureMs = 1000;

/** The element's box on screen, or nothing when it has no area. */
function areaOf(element: Element): Rect | undefined {
  const box = element.getBoundingClientRect();
  if (box.right <= box.left || box.bottom <= box.top) return undefined;
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}

/**
 * The rectangle of the element the selector finds, while active: measured at once, when it appears,
 * when it or the window resizes, and just after each pointer release, so that it sees the end of a
 * panel drag. A drag in progress is not measured, and an unchanged rectangle stays the same object.
 */
export function useScreenRect(selector: string, active: boolean): Rect | undefined {
  const [rect, setRect] = useState<Rect>();
  useEffect(() => {
    if (!active) {
      setRect(undefined);
      return undefined;
    }
    let watched: Element | undefined;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : undefined;
    // A pane drawn a moment after this hook is measured as it appears, not at the next poll: the
    // companion would stand as if there were no pane for up to a second, then jump aside.
    const appearing = typeof MutationObserver === 'function' ? new MutationObserver(() => measure()) : undefined;
    let awaiting = false;
    const measure = () => {
      const element = document.querySelector(selector) ?? undefined;
      if (element !== watched) {
        if (watched) observer?.unobserve(watched);
        if (element) observer?.observe(element);
        watched = element;
      }
      if (!element !== awaiting) {
        awaiting = !element;
        if (awaiting) appearing?.observe(document.body, { childList: true, subtree: true });
        else appearing?.disconnect();
      }
      if (!element) {
        setRect(undefined);
        return;
      }
      if (!element.isConnected || document.body.classList.contains(resizingClass)) return;
      const found = areaOf(element);
      setRect((current) => (sameRect(current, found) ? current : found));
    };
    let released: ReturnType<typeof setTimeout> | undefined;
    const onRelease = () => {
      clearTimeout(released);
      released = setTimeout(measure, 0);
    };
    measure();
    const timer = setInterval(measure, measureMs);
    addEventListener('resize', measure);
    addEventListener('pointerup', onRelease, true);
    return () => {
      clearTimeout(released);
      clearInterval(timer);
      observer?.disconnect();
      appearing?.disconnect();
      removeEventListener('resize', measure);
      removeEventListener('pointerup', onRelease, true);
    };
  }, [selector, active]);
  return rect;
}
