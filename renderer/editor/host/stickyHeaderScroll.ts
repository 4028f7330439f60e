// Keeps the caret out from under the document's sticky header, and the card stuck just under it, when
// the editor scrolls it into view; leaves the text where it is under a press; brings the top of the
// document back when the author presses Up on its first line.

import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';

export const STICKY_GAP = 8;

const isSticky = (element: Element) => getComputedStyle(element).position === 'sticky';

/**
 * The sticky elements of the area in document order: its children, and the children of a child that
 * only wraps them (the workspace's document canvas holds its header, and the length card stuck under
 * it, one level down).
 */
function stickyElements(area: Element): Element[] {
  return Array.from(area.children).flatMap((child) => (isSticky(child) ? [child] : Array.from(child.children).filter(isSticky)));
}

/** The viewport coordinate below which the scroll area's content is not covered by stuck sticky elements. */
export function coveredTop(area: Element): number {
  let covered = area.getBoundingClientRect().top;
  for (const child of stickyElements(area)) {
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

/**
 * Once the stuck header (or the card under it) has grown over the caret of the editor being typed in,
 * scrolls the caret back below it; a caret scrolled out of view above stays where the author left it.
 */
export function keepCaretBelowSticky(area: Element, within: Element): boolean {
  const selection = within.ownerDocument.getSelection();
  const focused = within.ownerDocument.activeElement;
  if (!selection || selection.rangeCount === 0 || !focused || !within.contains(focused)) return false;
  const range = selection.getRangeAt(0);
  if (!within.contains(range.startContainer)) return false;
  const caret = range.cloneRange();
  caret.collapse(true);
  const top = (caret.getClientRects()[0] ?? caret.getBoundingClientRect()).top;
  if (top < area.getBoundingClientRect().top) return false;
  return revealBelowSticky(area, top);
}

/** The nearest parent of an element that scrolls. */
export function scrollingParentOf(start: Element): HTMLElement | undefined {
  for (let element = start.parentElement; element; element = element.parentElement) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return undefined;
}

export const scrollParent = (view: EditorView): HTMLElement | undefined => scrollingParentOf(view.dom);

/** What scrolls the document: the nearest scrolling parent (the canvas page sits inside a scroller), else the page. */
export const documentScrollerOf = (element: Element): HTMLElement | undefined =>
  scrollingParentOf(element) ?? element.closest<HTMLElement>('.documentCanvas') ?? undefined;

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

/** Editors whose caret is being placed by the press now being handled. */
const pressing = new WeakSet<EditorView>();

export function stickyHeaderScrollPlugin(): Plugin {
  return new Plugin({
    key: stickyHeaderScrollKey,
    props: {
      handleDOMEvents: {
        // The editor places the caret as the button goes down and would scroll a line the area cuts
        // through into view: the text would leave the pointer before the release, and the click
        // (a link's or a name's card) would land beside what was pressed.
        mousedown: (view) => {
          pressing.add(view);
          queueMicrotask(() => pressing.delete(view));
          return false;
        },
      },
      handleScrollToSelection: (view) => {
        if (pressing.has(view)) return true;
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

const scrolls = (element: Element) => {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
};

/**
 * Brings a document position to the middle of the room each scrolling area leaves it below its stuck
 * header. Scrolling the element that holds the position is not enough: a paragraph of many lines is
 * taller than the window, and its middle may lie far from the position.
 */
export function scrollPositionToMiddle(view: EditorView, pos: number): void {
  for (let area = view.dom.parentElement; area; area = area.parentElement) {
    if (!scrolls(area)) continue;
    let point: { top: number; bottom: number };
    try {
      point = view.coordsAtPos(pos);
    } catch {
      // A position without a drawn element has nothing to scroll to.
      return;
    }
    const top = Math.max(coveredTop(area), 0);
    const bottom = Math.min(area.getBoundingClientRect().bottom, window.innerHeight);
    area.scrollTop += (point.top + point.bottom) / 2 - (top + bottom) / 2;
  }
}
