import { useCallback, useEffect, useRef } from 'react';

/** How near the visible area a cell comes before its picture is read. */
export const lazyMargin = 96;

type Watch = (element: Element, onVisible: () => void) => () => void;

/**
 * One observer for every element watched against the same scroll root; each callback runs once, the
 * first time its element comes within the margin. Without an observer in the page it runs at once.
 */
export function useLazyWatch(root: Element | null | undefined): Watch {
  const observer = useRef<IntersectionObserver | null>(null);
  const callbacks = useRef(new Map<Element, () => void>());

  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    const watched = callbacks.current;
    const made = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const callback = watched.get(entry.target);
          watched.delete(entry.target);
          made.unobserve(entry.target);
          callback?.();
        }
      },
      { root: root ?? null, rootMargin: `${lazyMargin}px` },
    );
    observer.current = made;
    for (const element of watched.keys()) made.observe(element);
    return () => {
      made.disconnect();
      if (observer.current === made) observer.current = null;
    };
  }, [root]);

  return useCallback<Watch>((element, onVisible) => {
    if (typeof IntersectionObserver === 'undefined') {
      onVisible();
      return () => undefined;
    }
    callbacks.current.set(element, onVisible);
    observer.current?.observe(element);
    return () => {
      callbacks.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);
}
