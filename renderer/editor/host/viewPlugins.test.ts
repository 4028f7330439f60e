/*
 * Exercises the view aids of the editor on BlockNote editors and small hand-built DOM trees. The
 * test page has no real layout, so boxes are planted by overriding getBoundingClientRect, and the
 * expected pixel values follow from those numbers. Plugin tests mount an editor with one plugin,
 * move the caret or change an outside value, then read the resulting DOM; mounted editors are
 * removed after each test.
 */
import { BlockNoteEditor } from '@blocknote/core';
import { EditorState, NodeSelection, TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, describe, expect, it } from 'vitest';
import { inactiveSelectionDecorations } from './inactiveSelection';
import { mountKit, place, positionOf, unmountKits } from '../testing/pluginTestKit';
import { caretInFirstTextblock, coveredTop, revealBelowSticky } from './stickyHeaderScroll';
import {
  centerScrollDelta,
  measureLines,
  nameHighlightPlugin,
  privacyBlocks,
  privacyRange,
  privacyViewPlugin,
  refreshPrivacyView,
  typewriterScrollPlugin,
} from './viewPlugins';

afterEach(unmountKits);

/**
 * Gives an element a fixed vertical extent in viewport pixels. The box does not move when
 * scrollTop changes, so a test sees the effect of one scroll calculation only.
 */
function box(element: HTMLElement, top: number, bottom: number) {
  element.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
}

/**
 * Builds a scroller spanning 0 to 800 with the sticky elements first and a tall plain text block
 * after them. A child value adds an inner element that starts at its sticky parent's bottom and
 * reaches down to that value, as a hanging menu would.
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
    // The second element starts 10 pixels below the first one's bottom and still counts as stuck;
    // its child reaches to 96, past its own 80. In the next case the gap is 260 pixels, so only
    // the first 40 are covered.
    expect(coveredTop(area({ top: 0, bottom: 40 }, { top: 50, bottom: 80, child: 96 }))).toBe(96);
    expect(coveredTop(area({ top: 0, bottom: 40 }, { top: 300, bottom: 340 }))).toBe(40);
  });

  it('counts a header stuck inside the document canvas that the area scrolls', () => {
    const scroller = area();
    const canvas = document.createElement('article');
    // A top of -300 stands for a canvas already scrolled up by 300 pixels while its header stays
    // at the scroller's top.
    box(canvas, -300, 2000);
    const header = document.createElement('header');
    header.style.position = 'sticky';
    box(header, 0, 120);
    canvas.append(header);
    scroller.prepend(canvas);
    expect(coveredTop(scroller)).toBe(120);
  });

  it('scrolls a caret hidden under the header to 8 pixels below it, and leaves a visible caret alone', () => {
    const scroller = area({ top: 0, bottom: 40 });
    Object.defineProperty(scroller, 'scrollTop', { value: 500, writable: true });
    // The caret's top is 20 and the header ends at 40, so the target is 48. The caret has to move
    // down 28 pixels, which takes scrollTop from 500 to 472.
    expect(revealBelowSticky(scroller, 20)).toBe(true);
    expect(scroller.scrollTop).toBe(472);
    expect(revealBelowSticky(scroller, 200)).toBe(false);
  });

  it.each([
    ['stuck under the header, the length card counts as covered too', 128, 178],
    ['still in the text below, it does not', 300, 120],
  ])('counts the length card in the document canvas: %s', (_name, cardTop, covered) => {
    // The header covers 0 to 120. A card at 128 leaves a gap of 8 and counts, so the covered edge
    // is 128 + 50 = 178; a card at 300 is too far down and the edge stays at 120.
    const scroller = area();
    const canvas = document.createElement('article');
    box(canvas, -300, 2000);
    for (const [top, bottom] of [
      [0, 120],
      [cardTop, cardTop + 50],
    ] as const) {
      const sticky = document.createElement('div');
      sticky.style.position = 'sticky';
      box(sticky, top, bottom);
      canvas.append(sticky);
    }
    scroller.prepend(canvas);
    expect(coveredTop(scroller)).toBe(covered);
  });

  it('knows the caret is in the first text block', () => {
    const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '첫째' }, { type: 'paragraph', content: '둘째' }] });
    const state = kit.prosemirrorState;
    expect(caretInFirstTextblock(state.apply(state.tr.setSelection(TextSelection.create(state.doc, 4))))).toBe(true);
    // Counted back from the end so that it falls in the last block; TextSelection.near turns it
    // into a valid caret even if it is not inside text.
    const second = state.doc.content.size - 4;
    expect(caretInFirstTextblock(state.apply(state.tr.setSelection(TextSelection.near(state.doc.resolve(second)))))).toBe(false);
  });
});

describe('the inactive selection', () => {
  const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '단어 하나' }, { type: 'divider' }] });
  // Editor states are immutable and apply returns a new one, so the tests can share this base
  // without affecting each other.
  const base = kit.prosemirrorState;
  const withSelection = (selection: (state: EditorState) => TextSelection | NodeSelection) => base.apply(base.tr.setSelection(selection(base)));

  it('draws a text selection only while the editor lacks the focus', () => {
    // Text starts at position 3, after the opening of the group, the container and the paragraph,
    // so 3 to 5 covers the first two characters.
    const selected = withSelection((state) => TextSelection.create(state.doc, 3, 5));
    expect(inactiveSelectionDecorations(selected, false).find().map((mark) => [mark.from, mark.to])).toEqual([[3, 5]]);
    expect(inactiveSelectionDecorations(selected, true).find()).toEqual([]);
    expect(inactiveSelectionDecorations(withSelection((state) => TextSelection.create(state.doc, 4)), false).find()).toEqual([]);
  });

  it('draws nothing for a block selection', () => {
    // Position -1 is out of range, so a missing divider makes NodeSelection.create throw instead
    // of letting the test pass on a wrong selection.
    let divider = -1;
    base.doc.descendants((node, pos) => {
      if (node.type.name === 'divider') divider = pos;
    });
    expect(inactiveSelectionDecorations(withSelection((state) => NodeSelection.create(state.doc, divider)), false).find()).toEqual([]);
  });
});

describe('the privacy screen', () => {
  // The rows give the line count of each block, the anchor's index and the range kept. The
  // anchor's own lines cost nothing, and each side has its own budget of two. In the second row
  // the block above costs 3 and stops the walk at once, so from stays 3, while below 1 + 1 fits
  // and to becomes 5.
  it.each([
    ['one-line blocks: two on each side', [1, 1, 1, 1, 1, 1, 1], 3, { from: 1, to: 5 }],
    ['a three-line block right above: nothing above', [1, 1, 3, 1, 1, 1], 3, { from: 3, to: 5 }],
    ['a two-line block below fills the budget', [1, 1, 1, 2, 1], 2, { from: 0, to: 3 }],
    ['at the document ends', [1, 1], 0, { from: 0, to: 1 }],
  ])('keeps legible %s', (_, lines, anchor, range) => {
    expect(privacyRange(lines, anchor)).toEqual(range);
  });

  const paragraphs = (count: number) => Array.from({ length: count }, (_, index) => ({ type: 'paragraph' as const, content: `문단${index}` }));
  // The child combinators pick only a hidden block's own content. A nested block inside a hidden
  // parent is therefore listed only when it carries the attribute itself.
  const hiddenTexts = (view: EditorView) =>
    Array.from(view.dom.querySelectorAll('[data-privacy-hidden="true"] > .bn-block > .bn-block-content')).map((block) => block.textContent);

  it('blurs the blocks outside the window around the caret, or around the current find match, only while on', () => {
    let on = true;
    const find: { match?: number } = {};
    const { view } = mountKit(paragraphs(7), [privacyViewPlugin({ on: () => on, findAnchor: () => find.match })]);
    place(view, positionOf(view, '문단3'));
    // Not measured in the test page: every block counts as one line.
    expect(hiddenTexts(view)).toEqual(['문단0', '문단6']);
    // With the anchor in block 6 the window is 4 to 6, so blocks 0 to 3 are hidden although the
    // caret is still in block 3.
    find.match = positionOf(view, '문단6');
    // Changing find.match or on redraws nothing by itself; the plugin reads them when decorations
    // are computed, and the refresh dispatches a transaction that causes this.
    refreshPrivacyView(view);
    expect(hiddenTexts(view)).toEqual(['문단0', '문단1', '문단2', '문단3']);
    on = false;
    refreshPrivacyView(view);
    expect(hiddenTexts(view)).toEqual([]);
  });

  it('counts the lines each drawn block takes, and one each while the drawing does not match the document', () => {
    const { view } = mountKit(paragraphs(3), [privacyViewPlugin({ on: () => true })]);
    const contents = Array.from(view.dom.querySelectorAll<HTMLElement>('.bn-block .bn-inline-content'));
    expect(contents).toHaveLength(3);
    contents.forEach((content, index) => {
      content.style.lineHeight = '20px';
      content.getBoundingClientRect = () => ({ height: [20, 80, 0][index] }) as DOMRect;
    });
    // At 20 pixels a line, heights of 20, 80 and 0 give 1, 4 and 0, and the last is raised to the
    // minimum of 1.
    expect(measureLines(view, 3, 0)).toEqual([1, 4, 1]);
    // Three blocks are drawn but four are asked for, so the measured heights are ignored and the
    // count falls back to ones.
    expect(measureLines(view, 4, 0)).toEqual([1, 1, 1, 1]);
    expect(measureLines(undefined, 2, 0)).toEqual([1, 1]);
  });

  it('counts nested blocks as blocks of their own', () => {
    // The slice leaves only the last of the four paragraphs as a top-level sibling of the list
    // item, whose three children come before it in document order.
    const nested = [{ type: 'bulletListItem' as const, content: '항목', children: paragraphs(3) }, ...paragraphs(4).slice(3)];
    const { kit, view } = mountKit(nested, [privacyViewPlugin({ on: () => true })]);
    expect(privacyBlocks(kit.prosemirrorState.doc).map(({ node }) => node.firstChild?.textContent)).toEqual(['항목', '문단0', '문단1', '문단2', '문단3']);
    place(view, positionOf(view, '문단3'));
    // The caret is in block 4 of the flat order, so blocks 2 and 3 above it stay legible and the
    // list item and its first child are hidden.
    expect(hiddenTexts(view)).toEqual(['항목', '문단0']);
  });
});

describe('the name highlight', () => {
  it.each([
    ['given names', ['서하', '도윤'], ['서하', '도윤']],
    ['nothing for an empty list', [], []],
    ['nothing for empty names', [''], []],
  ])('marks %s', (_, names, marked) => {
    const { view } = mountKit('서하는 도윤을 보았다. 서하라는', [nameHighlightPlugin(() => names)]);
    // The first name occurs twice in the text, so a non-empty expectation gets it once more at the
    // end. Marks cover the name alone, not the particle attached to it.
    expect(Array.from(view.dom.querySelectorAll('.nameHighlight')).map((mark) => mark.textContent)).toEqual(marked.length ? [...marked, '서하'] : []);
  });
});

describe('typewriter scrolling', () => {
  it('moves the element that scrolls the page, not the page inside it', () => {
    const { view } = mountKit('한 줄 두 줄', [typewriterScrollPlugin(() => true)]);
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const page = document.createElement('article');
    page.className = 'documentCanvas';
    view.dom.before(scroller);
    scroller.append(page);
    page.append(view.dom);
    scroller.getBoundingClientRect = () => ({ top: 0, height: 20 }) as DOMRect;
    // The key event has to come before the caret moves, because the plugin checks its keyboard
    // flag during the update that the move causes.
    view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    place(view, 5);
    expect([scroller.scrollTop, page.scrollTop]).toEqual([18, 0]);
  });


  it('centres the caret in its pane after a key that moves it, never after a click or wheel turn', () => {
    // The caret's middle is 510 and the pane's is 100 + 300 = 400, which leaves 110 to scroll.
    expect(centerScrollDelta({ top: 500, bottom: 520 }, { top: 100, height: 600 })).toBe(110);
    const { view } = mountKit('한 줄 두 줄', [typewriterScrollPlugin(() => true)]);
    const pane = document.createElement('div');
    pane.className = 'documentCanvas';
    view.dom.parentElement?.before(pane);
    pane.append(view.dom.parentElement as HTMLElement);
    pane.getBoundingClientRect = () => ({ top: 0, height: 20 }) as DOMRect;
    pane.scrollTop = 0;
    // The test kit draws every caret 20 to 36 pixels down: 18 below the pane's middle.
    place(view, 4);
    expect(pane.scrollTop).toBe(0);
    view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    place(view, 5);
    expect(pane.scrollTop).toBe(18);
    // Neither document nor selection changes here, so the update returns early. As the caret's
    // drawn position is fixed, another centring would add 18 again and give 36.
    place(view, 5);
    expect(pane.scrollTop).toBe(18);
    window.dispatchEvent(new MouseEvent('mousedown'));
    place(view, 6);
    expect(pane.scrollTop).toBe(18);
    // The wheel turn comes after the key and clears the flag the key has just set, so the move
    // that follows does not scroll.
    view.dom.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    window.dispatchEvent(new WheelEvent('wheel'));
    place(view, 4);
    expect(pane.scrollTop).toBe(18);
  });
});
