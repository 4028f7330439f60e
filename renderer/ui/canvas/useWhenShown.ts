import { useEffect, useRef, type RefObject } from 'react';

/** Calls `onShown` each time the element's width goes from 0 to more, as a canvas in a hidden tab is shown again. */
export function useWhenShown(element: RefObject<HTMLElement | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return undefined;
    let width = target.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const next = target.getBoundingClientRect().width;
      if (width === 0 && next > 0) latest.current();
      width = next;
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
