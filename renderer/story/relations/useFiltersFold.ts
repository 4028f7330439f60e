import { useEffect, useState } from 'react';

// The relation page's filter rows fold away where the canvas needs the room: in full mode and on a
// window too short to show both. A writer can open them again; full mode on or off folds them anew.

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

export function useFiltersFold(fullscreen: boolean): { foldable: boolean; folded: boolean; toggle(): void } {
  const [short, setShort] = useState(() => shortQuery()?.matches === true);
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
  const foldable = fullscreen || short;
  return { foldable, folded: foldable && !opened, toggle: () => setOpened((open) => !open) };
}
