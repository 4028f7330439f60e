import { useEffect, useState, type RefObject } from 'react';

// The relation page's filter rows fold away where the canvas needs the room: in full mode, on a
// window too short to show both, and over the canvas in a column too narrow for their rows to stay
// few (the work's column between the tree and the AI pane). A writer can open them again; full mode
// on or off folds them anew.

/** Windows at most this tall fold the filters (and, in the sheet, the heading's lines under its title). */
export const shortWindowQuery = '(max-height: 760px)';

function shortQuery(): MediaQueryList | null {
  if (typeof globalThis.matchMedia !== 'function') return null;
  try {
    return globalThis.matchMedia(shortWindowQuery);
  } catch {
    return null;
  }
}

/** A view at most this wide wraps its filters into rows that push the canvas under the fold. */
export const narrowViewWidth = 720;

export function useFiltersFold(
  fullscreen: boolean,
  view?: { element: RefObject<HTMLElement | null>; canvasShown: boolean },
): { foldable: boolean; folded: boolean; toggle(): void } {
  const element = view?.element;
  const [short, setShort] = useState(() => shortQuery()?.matches === true);
  const [narrow, setNarrow] = useState(false);
  useEffect(() => {
    const shown = element?.current;
    if (!shown || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      if (width > 0) setNarrow(width <= narrowViewWidth);
    });
    observer.observe(shown);
    return () => observer.disconnect();
  }, [element]);
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const query = shortQuery();
    if (!query) return undefined;
    const follow = () => setShort(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  useEffect(() => setOpened(false), [fullscreen]);
  // A narrow column folds them only over the canvas; a list has the room below.
  const foldable = fullscreen || short || (narrow && view?.canvasShown === true);
  return { foldable, folded: foldable && !opened, toggle: () => setOpened((open) => !open) };
}
