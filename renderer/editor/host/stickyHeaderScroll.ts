// Keeps the caret out from under the document's sticky header when the editor scrolls it into view,
// and brings the top of the document back when the author presses Up on its first line.

import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';

export const STICKY_GAP = 8;

/** The viewport coordinate below which the scroll area's content is not covered by stuck sticky elements. */
export function coveredTop(area: Element): number {
  let covered = area.getBoundingClientRect().top;
  for (const child of Array.from(area.children)) {
    if (getComputedStyle(child).position !== 'sticky') continue;
    const box = child.getBoundingClientRect();
    if (box.top > covered + 2 * STICKY_GAP) continue;
    covered = Math.max(covered, box.bottom, ...Array.from(child.children, (inner) => inner.getBoundingClientRect().bottom));
  }
  return covered;
}

/** Scrolls the area up so that a caret hidden under the header stands just below it; true when it scrolled. */
export function revealBelowSticky(area: Element, caretTop: number): boolean {
  const shortfall = coveredTop(area) + STICKY_GAP - caretTop;
  if (shortfall <= 0) return false;
  area.scrollTop -= shortfall;
  return true;
}

export function scrollParent(view: EditorView): HTMLElement | undefined {
  for (let element = view.dom.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return undefined;
}

export function caretInFirstTextblock(state: EditorState): boolean {
  const { $from } = state.selection;
  let first: number | undefined;
  state.doc.descendants((node, pos) => {
    if (first !== undefined) return false;
    if (node.isTextblock) {
      first = pos;
      return false;
    }
    return true;
  });
  return first !== undefined && $from.parent.isTextblock && $from.before() === first;
}

export const stickyHeaderScrollKey = new PluginKey('mirravoxStickyHeaderScroll');

export function stickyHeaderScrollPlugin(): Plugin {
  return new Plugin({
    key: stickyHeaderScrollKey,
    props: {
      handleScrollToSelection: (view) => {
        const area = scrollParent(view);
        if (!area) return false;
        return revealBelowSticky(area, view.coordsAtPos(view.state.selection.head).top);
      },
      handleKeyDown: (view, event) => {
        if (event.key !== 'ArrowUp' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey) return false;
        const area = scrollParent(view);
        if (area && caretInFirstTextblock(view.state) && view.endOfTextblock('up')) area.scrollTop = 0;
        return false;
      },
    },
  });
}
