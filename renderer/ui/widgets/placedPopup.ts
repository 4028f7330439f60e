import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type DependencyList } from 'react';

type AnchorRect = Pick<DOMRect, 'left' | 'top' | 'bottom'>;
type Size = { width: number; height: number };

const gap = 6;
const edge = 8;

/** Below the anchor, or above it when only there it fits; always kept inside the viewport's margin. */
export function placePopup(anchor: AnchorRect, size: Size, viewport: Size): { left: number; top: number } {
  const below = anchor.bottom + gap;
  const above = anchor.top - gap - size.height;
  const fitsBelow = below + size.height <= viewport.height - edge;
  const top = !fitsBelow && above >= edge ? above : below;
  const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));
  return {
    left: clamp(anchor.left, edge, viewport.width - size.width - edge),
    top: clamp(top, edge, viewport.height - size.height - edge),
  };
}

/** Fixed-position style for a popup next to an anchor, placed again on scroll, resize, its own size change and the given changes. */
export function usePlacedPopup<T extends HTMLElement>(anchorRect: () => AnchorRect | null, deps: DependencyList) {
  const ref = useRef<T>(null);
  const latestRect = useRef(anchorRect);
  useLayoutEffect(() => {
    latestRect.current = anchorRect;
  });
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  const update = useCallback(() => {
    const rect = latestRect.current();
    const popup = ref.current;
    if (!rect) return;
    if (!popup) {
      setPlace({ left: rect.left, top: rect.bottom + gap });
      return;
    }
    const box = popup.getBoundingClientRect();
    const next = placePopup(
      rect,
      { width: box.width, height: box.height },
      { width: window.innerWidth, height: window.innerHeight },
    );
    setPlace((current) => (current?.left === next.left && current.top === next.top ? current : next));
  }, []);

  useLayoutEffect(() => {
    update();
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    // A popup that grows after it was placed (a picture arriving late) is placed again for its new size.
    const popup = ref.current;
    const sized = popup && typeof ResizeObserver === 'function' ? new ResizeObserver(() => update()) : undefined;
    if (popup) sized?.observe(popup);
    return () => {
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
      sized?.disconnect();
    };
    // The caller's dependencies decide when the anchor may have moved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [update, ...deps]);

  const rect = place ? null : anchorRect();
  const style: CSSProperties = {
    position: 'fixed',
    ...(place ?? { left: rect?.left ?? 0, top: (rect?.bottom ?? 0) + gap }),
  };
  return { ref, style };
}
