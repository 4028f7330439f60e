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
    const place = () => article.style.setProperty('--document-header-height', `${header.offsetHeight}px`);
    const apply = () => {
      place();
      const area = scrollingParentOf(article);
      if (area) keepCaretBelowSticky(area, article);
    };
    apply();
    // A bar coming into the header (the review's, the find bar) moves the card at once: the resize
    // observer tells only after the frame's own work, which may already have placed the text by the
    // card at its old height (the review bringing its change into view, say).
    const added = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(place);
    added?.observe(header, { childList: true, subtree: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(apply);
    resized?.observe(header);
    return () => {
      added?.disconnect();
      resized?.disconnect();
    };
  }, [canvas, key]);
}
