/*
 * Finds wiki links in the document's text and draws them as inline decorations, with the parts
 * around the visible text given a class of their own. The plugin state holds the links with their
 * decorations: an edit updates the links through nextLinks, while a selection change or a refresh
 * transaction reuses them and rebuilds the decorations alone. A mouse press stores the selection
 * per view, and the click that follows reads it to choose between leaving the caret to the editor,
 * previewing and opening.
 */
import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type EditorState, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { getUiLocale } from '../../text/uiLocale';
import { formatKeys } from '../../ui/focus/shortcuts';
import { chromeText } from '../../vault/work/chromeText';
import { findWikiLinks, type WikiLink } from '../../vault/entities/wikiLinks';
import { touchedTextblocks } from '../blocks/changedRanges';

export interface ScreenPosition {
  left: number;
  top: number;
  bottom: number;
}

export interface WikiLinkOptions {
  /** The host's check; read at every rebuild. */
  exists: (title: string) => boolean;
  onOpen: (title: string) => void;
  /** Whether the host previews links instead of opening them. */
  peek?: () => boolean;
  onPeek?: (title: string, position: ScreenPosition) => void;
}

interface WikiLinkState {
  links: WikiLink[];
  decorations: DecorationSet;
}

export const wikiLinkPluginKey = new PluginKey<WikiLinkState>('mirravox-wiki-links');

/** Links of every text node, placed at document positions; links split over nodes are not found. */
export function placedLinks(doc: ProseMirrorNode): WikiLink[] {
  const links: WikiLink[] = [];
  doc.descendants((node, pos) => {
    if (!node.isText) return;
    links.push(...linksOfText(node, pos));
  });
  return links;
}

function linksOfText(node: ProseMirrorNode, pos: number): WikiLink[] {
  // A text node's first character sits at pos itself, so offsets add directly: a link 2 characters
  // into a node at 11 starts at 13.
  return findWikiLinks(node.text ?? '').map((link) => ({
    ...link,
    from: pos + link.from,
    to: pos + link.to,
    shownFrom: pos + link.shownFrom,
    shownTo: pos + link.shownTo,
  }));
}

/** The links after a change: those of untouched blocks moved along, those of the touched blocks read again. */
function nextLinks(tr: Transaction, links: readonly WikiLink[]): WikiLink[] {
  const kept: WikiLink[] = [];
  for (const link of links) {
    // The start maps with 1 and the end with -1, so text inserted exactly at either edge stays
    // outside the link, and a deletion that only reaches up to an edge doesn't drop it.
    const from = tr.mapping.mapResult(link.from, 1);
    const to = tr.mapping.mapResult(link.to, -1);
    if (from.deleted || to.deleted) continue;
    // One shift serves the shown range too, which holds only while the link's inside is unchanged.
    // Three characters typed before a link at 5 to 12 move it to 8 to 15.
    const shift = from.pos - link.from;
    kept.push({
      ...link,
      from: from.pos,
      to: to.pos,
      shownFrom: link.shownFrom + shift,
      shownTo: link.shownTo + shift,
    });
  }
  const found: WikiLink[] = [];
  const touched: [number, number][] = [];
  const read = touchedTextblocks(
    tr,
    (node) => node.isTextblock,
    (block, pos) => {
      touched.push([pos, pos + block.nodeSize]);
      block.forEach((child, offset) => {
        // The added 1 steps over the block's opening token: in a block at 10, a child at offset 4
        // starts at 15.
        if (child.isText) found.push(...linksOfText(child, pos + 1 + offset));
      });
    },
  );
  if (!read) return placedLinks(tr.doc);
  // Moved links that overlap a touched block go, or they would stand twice beside their fresh
  // reading; the sort then restores document order.
  const outside = kept.filter((link) => !touched.some(([from, to]) => link.to > from && link.from < to));
  return [...outside, ...found].sort((a, b) => a.from - b.from);
}

type Span = { from: number; to: number };

/**
 * Both ends count: for a link from 5 to 12, a caret at 5 or 12 touches it and one at 13 does not.
 */
const touches = (selection: Span, link: WikiLink) => selection.from <= link.to && selection.to >= link.from;
const selectionTouches = (state: EditorState, link: WikiLink) => touches(state.selection, link);

// The editor moves the caret on the press, before the click handler runs, so a click asks about
// the selection the writer had before pressing.
const selectionAtPress = new WeakMap<EditorView, Span>();

function linkDecorations(state: EditorState, links: readonly WikiLink[], options: WikiLinkOptions): DecorationSet {
  const locale = getUiLocale();
  const tooltip = chromeText[locale].openWith(formatKeys('editor-open-wiki-link', locale));
  const decorations = links.flatMap((link) => {
    const styled = { class: options.exists(link.title) ? 'wikiLink' : 'wikiLink wikiLinkMissing', title: tooltip };
    const spec = { title: link.title };
    if (selectionTouches(state, link)) return [Decoration.inline(link.from, link.to, styled, spec)];
    const hidden = { class: 'wikiLinkHidden' };
    const parts = [Decoration.inline(link.shownFrom, link.shownTo, styled, spec)];
    // Empty sides get no decoration. With from 10, shownFrom 14, shownTo 16 and to 18, the pieces
    // are hidden 10 to 14, styled 14 to 16 and hidden 16 to 18.
    if (link.shownFrom > link.from) parts.unshift(Decoration.inline(link.from, link.shownFrom, hidden));
    if (link.to > link.shownTo) parts.push(Decoration.inline(link.shownTo, link.to, hidden));
    return parts;
  });
  return DecorationSet.create(state.doc, decorations);
}

/** Where a document position is drawn, for a preview placed beside it. */
export function screenPosition(view: EditorView, pos: number): ScreenPosition {
  const { left, top, bottom } = view.coordsAtPos(pos);
  return { left, top, bottom };
}

/** Shows each link as its visible text, raw while the selection touches it, and opens it on a click. */
export function wikiLinkPlugin(options: WikiLinkOptions): Plugin<WikiLinkState> {
  return new Plugin<WikiLinkState>({
    key: wikiLinkPluginKey,
    state: {
      init: (_, state) => {
        const links = placedLinks(state.doc);
        return { links, decorations: linkDecorations(state, links, options) };
      },
      apply: (tr, value, _old, state) => {
        const links = tr.docChanged ? nextLinks(tr, value.links) : value.links;
        // Selection changes must get past this, since they decide which links are raw, and so must
        // the refresh mark, since exists may now answer differently.
        if (!tr.docChanged && !tr.selectionSet && tr.getMeta(wikiLinkPluginKey) !== true) return value;
        return { links, decorations: linkDecorations(state, links, options) };
      },
    },
    props: {
      decorations: (state) => wikiLinkPluginKey.getState(state)?.decorations,
      handleDOMEvents: {
        mousedown: (view) => {
          selectionAtPress.set(view, { from: view.state.selection.from, to: view.state.selection.to });
          return false;
        },
      },
      handleClick: (view, pos, event) => {
        const before = selectionAtPress.get(view) ?? view.state.selection;
        // Forgotten after one click, so a later click without its own press uses the current
        // selection and not an old one.
        selectionAtPress.delete(view);
        const link = wikiLinkPluginKey
          .getState(view.state)
          ?.links.find((candidate) => candidate.from <= pos && pos <= candidate.to);
        if (!link) return false;
        if (event.ctrlKey || event.metaKey) {
          options.onOpen(link.title);
          return true;
        }
        // A plain click acts only on a link that was not raw before the press, and only on its
        // shown text; otherwise the editor goes on handling the click. With a shown range of 14 to
        // 16, positions 14 and 15 act and 16 does not.
        if (touches(before, link) || pos < link.shownFrom || pos >= link.shownTo) return false;
        if (options.peek?.() && options.onPeek) {
          options.onPeek(link.title, screenPosition(view, link.shownFrom));
          return false;
        }
        options.onOpen(link.title);
        return true;
      },
    },
  });
}

/** The editor dispatches this whenever its host's existence check changes. */
export function withWikiLinkRefresh(tr: Transaction): Transaction {
  // setMeta changes and returns the same transaction, which the caller still has to dispatch;
  // apply looks for exactly true under this key.
  return tr.setMeta(wikiLinkPluginKey, true);
}
