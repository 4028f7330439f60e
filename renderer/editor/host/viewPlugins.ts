// Aids that change only what the author sees: a privacy screen around the place being edited,
// highlighted names, and typewriter scrolling that keeps the caret's line in the middle.

import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { mentionRanges } from '../../vault/entities/wikiLinks';
import { documentScrollerOf } from './stickyHeaderScroll';

export const privacyLines = 2;
export const privacyViewKey = new PluginKey('mirravox-privacy-view');
export const nameHighlightKey = new PluginKey('mirravox-name-highlight');

export interface PrivacyViewOptions {
  on: () => boolean;
  /** The start of the find bar's current match while it has a query; the screen follows it. */
  findAnchor?: (state: EditorState) => number | undefined;
}

interface PlacedBlock {
  node: ProseMirrorNode;
  pos: number;
}

/** Every block in document order, a nested block right after its parent. */
export function privacyBlocks(doc: ProseMirrorNode): PlacedBlock[] {
  const blocks: PlacedBlock[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name === 'blockContainer') blocks.push({ node, pos });
  });
  return blocks;
}

export function privacyAnchor(state: EditorState, findAnchor?: PrivacyViewOptions['findAnchor']): number {
  return findAnchor?.(state) ?? state.selection.head;
}

/** The deepest block whose inside holds the anchor; the first block when none does. */
function anchorIndex(blocks: readonly PlacedBlock[], anchor: number): number {
  return Math.max(0, blocks.findLastIndex((block) => block.pos < anchor && anchor < block.pos + block.node.nodeSize));
}

const fallbackLineHeight = 24;

function lineHeightOf(element: Element | null | undefined): number | undefined {
  if (!element) return undefined;
  const height = Number.parseFloat(getComputedStyle(element).lineHeight);
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

/** Lines of each block's own content as drawn; one each while the drawing does not match the document. */
export function measureLines(view: EditorView | undefined, count: number, anchor: number): number[] {
  const drawn = view?.dom.isConnected ? Array.from(view.dom.querySelectorAll('.bn-block')) : [];
  if (drawn.length !== count) return new Array<number>(count).fill(1);
  // The text itself where there is some: the block's spacing is no line of its own.
  const contentOf = (block: Element) => {
    const content = block.querySelector(':scope > .bn-block-content');
    return content?.querySelector('.bn-inline-content') ?? content;
  };
  const lineHeight = lineHeightOf(contentOf(drawn[anchor]!)) ?? lineHeightOf(view?.dom) ?? fallbackLineHeight;
  return drawn.map((block) => Math.max(1, Math.round((contentOf(block)?.getBoundingClientRect().height ?? 0) / lineHeight)));
}

/** The anchor block and its neighbours on each side, as far as two lines reach. */
export function privacyRange(lines: readonly number[], anchor: number): { from: number; to: number } {
  const walk = (step: -1 | 1) => {
    let edge = anchor;
    let used = 0;
    for (let index = anchor + step; index >= 0 && index < lines.length; index += step) {
      used += lines[index]!;
      if (used > privacyLines) break;
      edge = index;
    }
    return edge;
  };
  return { from: walk(-1), to: walk(1) };
}

export function privacyDecorations(doc: ProseMirrorNode, range: { from: number; to: number }): DecorationSet {
  const hidden = privacyBlocks(doc)
    .filter((_, index) => index < range.from || index > range.to)
    .map(({ node, pos }) => Decoration.node(pos, pos + node.nodeSize, { 'data-privacy-hidden': 'true' }));
  return DecorationSet.create(doc, hidden);
}

const redraw = (view: EditorView, key: PluginKey) => view.dispatch(view.state.tr.setMeta(key, true).setMeta('addToHistory', false));
export const refreshPrivacyView = (view: EditorView) => redraw(view, privacyViewKey);
export const refreshNameHighlight = (view: EditorView) => redraw(view, nameHighlightKey);

export function privacyViewPlugin(options: PrivacyViewOptions): Plugin {
  let view: EditorView | undefined;
  let kept: { doc: ProseMirrorNode; from: number; to: number; set: DecorationSet } | undefined;
  return new Plugin({
    key: privacyViewKey,
    view: (editorView) => {
      view = editorView;
      return { destroy: () => (view = undefined) };
    },
    props: {
      decorations(state) {
        if (!options.on()) return DecorationSet.empty;
        const blocks = privacyBlocks(state.doc);
        const anchor = anchorIndex(blocks, privacyAnchor(state, options.findAnchor));
        const range = privacyRange(measureLines(view, blocks.length, anchor), anchor);
        if (kept?.doc !== state.doc || kept.from !== range.from || kept.to !== range.to) {
          kept = { doc: state.doc, ...range, set: privacyDecorations(state.doc, range) };
        }
        return kept.set;
      },
    },
  });
}

export function nameHighlightPlugin(names: () => readonly string[]): Plugin {
  return new Plugin({
    key: nameHighlightKey,
    props: {
      decorations(state) {
        const keys = names().filter((name) => name !== '');
        if (keys.length === 0) return DecorationSet.empty;
        const entities = [{ id: 'highlight', keys }];
        const marks: Decoration[] = [];
        state.doc.descendants((node, pos) => {
          if (!node.isText) return;
          for (const range of mentionRanges(node.text ?? '', entities)) {
            marks.push(Decoration.inline(pos + range.from, pos + range.to, { class: 'nameHighlight' }));
          }
        });
        return DecorationSet.create(state.doc, marks);
      },
    },
  });
}

type Box = Pick<DOMRect, 'top' | 'bottom'>;

/** How far to scroll the pane so that the caret's middle meets the pane's. */
export const centerScrollDelta = (caret: Box, pane: Pick<DOMRect, 'top' | 'height'>) =>
  (caret.top + caret.bottom) / 2 - (pane.top + pane.height / 2);

export function typewriterScrollPlugin(on: () => boolean): Plugin {
  return new Plugin({
    view: (editorView) => {
      // Only typing centres the caret; a click or a wheel turn leaves the pane where the author put it.
      let byKeyboard = false;
      const keyboard = () => (byKeyboard = true);
      const pointer = () => (byKeyboard = false);
      const window = editorView.dom.ownerDocument.defaultView;
      editorView.dom.addEventListener('keydown', keyboard, true);
      window?.addEventListener('mousedown', pointer, true);
      window?.addEventListener('wheel', pointer, true);
      return {
        update(view, previous) {
          if (!on() || !byKeyboard) return;
          if (view.state.doc === previous.doc && view.state.selection.eq(previous.selection)) return;
          // The pane that really scrolls: the canvas page itself stays put inside its scroller.
          const pane = documentScrollerOf(view.dom);
          if (!pane) return;
          pane.scrollTop += centerScrollDelta(view.coordsAtPos(view.state.selection.head), pane.getBoundingClientRect());
        },
        destroy() {
          editorView.dom.removeEventListener('keydown', keyboard, true);
          window?.removeEventListener('mousedown', pointer, true);
          window?.removeEventListener('wheel', pointer, true);
        },
      };
    },
  });
}
