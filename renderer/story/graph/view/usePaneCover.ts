import { useEffect, useState, type RefObject } from 'react';
import { paneCover } from '../../../ui/canvas/usePanToShow';

// How much of the canvas's right part the open side pane lies over, so the popovers keep out of it.

export function usePaneCover(
  canvas: RefObject<HTMLElement | null>,
  host: HTMLElement | null | undefined,
  open: boolean,
  /** Anything else that moves the canvas (cards drawn above it), measured again when it changes. */
  again?: unknown,
): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    const element = canvas.current;
    const measure = () =>
      setCover(element && host && open ? paneCover(element.getBoundingClientRect(), host.getBoundingClientRect()) : 0);
    measure();
    if (typeof ResizeObserver === 'undefined' || !element || !host || !open) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(host);
    return () => observer.disconnect();
  }, [canvas, host, open, again]);
  return cover;
}
