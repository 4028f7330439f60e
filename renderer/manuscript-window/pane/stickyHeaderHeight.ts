import { useLayoutEffect, type RefObject } from 'react';
import { keepCaretBelowSticky, scrollingParentOf } from '../../editor/host/stickyHeaderScroll';

/**
 * Keeps the canvas's `--document-header-height` on the height of its sticky header, so the length card
 * floats just under the header, however the header wraps; a header grown over the caret being typed at
 * (its first recent-edit marks, say) lets the caret out from under it again.
 */
export function useHeaderHeight(canvas: RefObject<HTMLElement | null>, key: string): void {
  useLayoutEffect(() => {
    const article = canvas.current;
    const header = article?.querySelector<HTMLElement>(':scope > .documentStickyHeader');
    if (!article || !header) return;
    const apply = () => {
      article.style.setProperty('--document-header-height', `${header.offsetHeight}px`);
      const area = scrollingParentOf(article);
      if (area) keepCaretBelowSticky(area, article);
    };
    apply();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(header);
    return () => observer.disconnect();
  }, [canvas, key]);
}
