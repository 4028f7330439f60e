/*
 * These tests pin down two editor view helpers. The first group builds a fake scroller with fixed
 * rectangles and checks how much of its top the stuck elements cover and how far a hidden caret is
 * scrolled. The second group takes editor states from a real BlockNote document, applies a
 * selection, and reads the decorations returned for it with and without focus. Both groups call
 * the helper functions directly, so no mounted editor is needed.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { EditorState, NodeSelection, TextSelection } from '@tiptap/pm/state';
import { describe, expect, it } from 'vitest';
import { inactiveSelectionDecorations } from './inactiveSelection';
import { caretInFirstTextblock, coveredTop, revealBelowSticky } from './stickyHeaderScroll';

/**
 * Fixes the element's vertical position by replacing its own measuring method, so results depend
 * on the given numbers and not on layout. Horizontal values are zero because these cases vary only
 * top and bottom.
 */
function box(element: HTMLElement, top: number, bottom: number) {
  element.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
}

/**
 * Builds a scroller 800 high, with the sticky elements before a 2000 high text. A `child` number
 * is the bottom edge of an inner box that starts where its sticky parent ends, so it hangs out
 * below the parent.
 */
function area(...stickies: { top: number; bottom: number; child?: number }[]) {
  const scroller = document.createElement('div');
  box(scroller, 0, 800);
  for (const { top, bottom, child } of stickies) {
    const sticky = document.createElement('div');
    sticky.style.position = 'sticky';
    box(sticky, top, bottom);
    if (child !== undefined) {
      const inner = document.createElement('div');
      box(inner, bottom, child);
      sticky.append(inner);
    }
    scroller.append(sticky);
  }
  const text = document.createElement('div');
  box(text, 0, 2000);
  scroller.append(text);
  document.body.append(scroller);
  return scroller;
}

describe('the sticky header', () => {
  it('counts stuck elements one under the other, a hanging child included, and not one still below', () => {
    // The second element starts at 50, a little below the first one's end at 40, and still counts;
    // its child reaches to 96, which becomes the result.
    expect(coveredTop(area({ top: 0, bottom: 40 }, { top: 50, bottom: 80, child: 96 }))).toBe(96);
    expect(coveredTop(area({ top: 0, bottom: 40 }, { top: 300, bottom: 340 }))).toBe(40);
  });

  it('scrolls a caret hidden under the header to 8 pixels below it, and leaves a visible caret alone', () => {
    const scroller = area({ top: 0, bottom: 40 });
    // A plain writable value stands in for the scroll position, so the assignment made by the
    // helper can be read back exactly.
    Object.defineProperty(scroller, 'scrollTop', { value: 500, writable: true });
    expect(revealBelowSticky(scroller, 20)).toBe(true);
    // The caret at 20 has to end up at 40 + 8 = 48, so the content moves down by 28 and the scroll
    // position goes from 500 to 472.
    expect(scroller.scrollTop).toBe(472);
    expect(revealBelowSticky(scroller, 200)).toBe(false);
  });

  it('knows the caret is in the first text block', () => {
    const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '첫째' }, { type: 'paragraph', content: '둘째' }] });
    const state = kit.prosemirrorState;
    expect(caretInFirstTextblock(state.apply(state.tr.setSelection(TextSelection.create(state.doc, 4))))).toBe(true);
    // Counting back from the document's end lands in the last block, and `near` finds a valid
    // caret position around it.
    const second = state.doc.content.size - 4;
    expect(caretInFirstTextblock(state.apply(state.tr.setSelection(TextSelection.near(state.doc.resolve(second)))))).toBe(false);
  });
});

describe('the inactive selection', () => {
  const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '단어 하나' }, { type: 'divider' }] });
  const base = kit.prosemirrorState;
  // Applying a transaction returns a new state and leaves `base` as it was, so the cases can share
  // it.
  const withSelection = (selection: (state: EditorState) => TextSelection | NodeSelection) => base.apply(base.tr.setSelection(selection(base)));

  it('draws a text selection only while the editor lacks the focus', () => {
    // Three opening tokens (group, container, paragraph) come before the text, so 3 to 5 covers
    // its first two characters.
    const selected = withSelection((state) => TextSelection.create(state.doc, 3, 5));
    expect(inactiveSelectionDecorations(selected, false).find().map((mark) => [mark.from, mark.to])).toEqual([[3, 5]]);
    expect(inactiveSelectionDecorations(selected, true).find()).toEqual([]);
    expect(inactiveSelectionDecorations(withSelection((state) => TextSelection.create(state.doc, 4)), false).find()).toEqual([]);
  });

  it('draws nothing for a block selection', () => {
    // If no divider were found, -1 would make `NodeSelection.create` throw, so the case can't pass
    // by accident.
    let divider = -1;
    base.doc.descendants((node, pos) => {
      if (node.type.name === 'divider') divider = pos;
    });
    expect(inactiveSelectionDecorations(withSelection((state) => NodeSelection.create(state.doc, divider)), false).find()).toEqual([]);
  });
});
