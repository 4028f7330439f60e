// Marks of an episode's structure drawn over the text without changing it: scene badges and
// centred scene breaks, guide and example callouts, and the author's memo notes.

import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { sceneBreakText } from '../../vault/episodes/scenes';

export interface SceneMarker {
  id: string;
  label: string;
  title?: string;
}

export interface SceneMarkerOptions {
  markers: () => readonly SceneMarker[];
  quotes: () => readonly (string | undefined)[] | undefined;
  /** Absent where nothing opens a scene: the badges are then plain labels. */
  opener?: () => ((id: string) => void) | undefined;
  onCurrent: (id: string | undefined) => void;
}

interface SceneMarkState {
  decorations: DecorationSet;
  /** The shown badges in document order, each with the position of its block's content. */
  starts: { id: string; pos: number }[];
}

export const sceneMarkersKey = new PluginKey<SceneMarkState>('mirravox-scene-markers');
export const calloutNotesKey = new PluginKey<DecorationSet>('mirravox-callout-notes');
export const memoNotesKey = new PluginKey<DecorationSet>('mirravox-memo-notes');

interface PlacedBlock {
  node: ProseMirrorNode;
  pos: number;
}

/** Every block's content node in document order, nested blocks included. */
function blocksOf(doc: ProseMirrorNode): PlacedBlock[] {
  const blocks: PlacedBlock[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name !== 'blockContainer') return;
    const content = node.firstChild;
    if (content) blocks.push({ node: content, pos: pos + 1 });
  });
  return blocks;
}

const isSceneBreak = (node: ProseMirrorNode) =>
  node.type.name === 'divider' || (node.isTextblock && node.textContent.trim() === sceneBreakText);
const hasText = (node: ProseMirrorNode) =>
  node.isTextblock ? node.textContent.trim() !== '' : node.type.name !== 'divider';

const plain = (text: string) =>
  text
    .replace(/[\\*_~`]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The block holds the quote, or its end is where the quote begins and runs on into the next block. */
function holdsQuote(blockText: string, quote: string): boolean {
  const wanted = plain(quote);
  if (wanted === '') return false;
  const text = plain(blockText);
  if (text.includes(wanted)) return true;
  for (let start = 0; start >= 0 && start < text.length; start = text.indexOf(' ', start) + 1 || -1) {
    if (wanted.startsWith(`${text.slice(start)} `)) return true;
  }
  return false;
}

/** Where the episode's scenes start: after each scene break, or where each scene's opening words stand. */
export function sceneMarkerPositions(doc: ProseMirrorNode, quotes: readonly (string | undefined)[] = []): number[] {
  const all = blocksOf(doc);
  const first = all[0]?.node;
  const blocks = first?.type.name === 'heading' && first.attrs.level === 1 ? all.slice(1) : all;
  if (blocks.some((block) => isSceneBreak(block.node))) {
    const starts: number[] = [];
    let raised = true;
    for (const block of blocks) {
      if (isSceneBreak(block.node)) raised = true;
      else if (raised && hasText(block.node)) {
        starts.push(block.pos);
        raised = false;
      }
    }
    return starts;
  }
  let at = blocks.findIndex((block) => hasText(block.node));
  if (at < 0) return [];
  const starts = [blocks[at]!.pos];
  for (const quote of quotes.slice(1)) {
    if (!quote) continue;
    const found = blocks.findIndex((block, index) => index > at && holdsQuote(block.node.textContent, quote));
    if (found < 0) continue;
    starts.push(blocks[found]!.pos);
    at = found;
  }
  return starts;
}

function badge(marker: SceneMarker, onClick: ((id: string) => void) | undefined): HTMLElement {
  const element = document.createElement(onClick ? 'button' : 'span');
  element.className = 'sceneMarker';
  element.contentEditable = 'false';
  element.dataset.sceneId = marker.id;
  element.textContent = marker.label;
  element.setAttribute('aria-label', marker.title ? `${marker.label}: ${marker.title}` : marker.label);
  if (marker.title) element.title = marker.title;
  if (!onClick) return element;
  (element as HTMLButtonElement).type = 'button';
  // The press opens the scene and leaves the caret where it was.
  element.addEventListener('mousedown', (event) => {
    event.preventDefault();
    event.stopPropagation();
    onClick(marker.id);
  });
  return element;
}

function sceneMarkState(doc: ProseMirrorNode, options: SceneMarkerOptions): SceneMarkState {
  const decorations: Decoration[] = [];
  for (const block of blocksOf(doc)) {
    if (block.node.isTextblock && block.node.textContent.trim() === sceneBreakText) {
      decorations.push(Decoration.node(block.pos, block.pos + block.node.nodeSize, { 'data-scene-break': 'true' }));
    }
  }
  const markers = options.markers();
  const opens = options.opener?.();
  const starts: SceneMarkState['starts'] = [];
  if (markers.length > 0) {
    sceneMarkerPositions(doc, options.quotes() ?? []).forEach((pos, index) => {
      const marker = markers[index];
      if (!marker) return;
      starts.push({ id: marker.id, pos });
      const at = doc.nodeAt(pos)?.isTextblock ? pos + 1 : pos;
      decorations.push(
        Decoration.widget(at, () => badge(marker, opens), {
          side: -1,
          ignoreSelection: true,
          stopEvent: () => true,
          key: `scene:${marker.id}:${marker.label}:${marker.title ?? ''}:${opens ? 'opens' : 'label'}`,
          sceneId: marker.id,
        }),
      );
    });
  }
  return { decorations: DecorationSet.create(doc, decorations), starts };
}

export function refreshSceneMarkers(view: EditorView): void {
  view.dispatch(view.state.tr.setMeta(sceneMarkersKey, true).setMeta('addToHistory', false));
}

export function sceneMarkersPlugin(options: SceneMarkerOptions): Plugin<SceneMarkState> {
  return new Plugin<SceneMarkState>({
    key: sceneMarkersKey,
    state: {
      init: (_, state) => sceneMarkState(state.doc, options),
      apply: (tr, value) =>
        tr.docChanged || tr.getMeta(sceneMarkersKey) === true ? sceneMarkState(tr.doc, options) : value,
    },
    view: (editorView) => {
      let reported: string | undefined;
      const report = (view: EditorView) => {
        const from = view.state.selection.from;
        const current = sceneMarkersKey
          .getState(view.state)
          ?.starts.filter((start) => start.pos <= from)
          .at(-1)?.id;
        if (current === reported) return;
        reported = current;
        options.onCurrent(current);
      };
      report(editorView);
      return { update: report };
    },
    props: {
      decorations: (state) => sceneMarkersKey.getState(state)?.decorations,
    },
  });
}

/** Shows the scene's badge: scrolled to the middle, the caret just after it, the editor focused. */
export function revealSceneMarker(view: EditorView, id: string): boolean {
  const start = sceneMarkersKey.getState(view.state)?.starts.find((each) => each.id === id);
  const element = Array.from(view.dom.querySelectorAll<HTMLElement>('.sceneMarker')).find(
    (each) => each.dataset.sceneId === id,
  );
  if (!start || !element) return false;
  element.scrollIntoView({ block: 'center' });
  const { doc } = view.state;
  view.dispatch(view.state.tr.setSelection(TextSelection.near(doc.resolve(Math.min(start.pos + 1, doc.content.size)))));
  view.focus();
  return true;
}

export type CalloutKind = 'guide' | 'example';

export interface CalloutMarker {
  kind: CalloutKind;
  offset: number;
  length: number;
}

const calloutMarks: readonly [string, CalloutKind][] = [
  ['[!가이드]', 'guide'],
  ['[!예시]', 'example'],
];

/** The markers standing at a line start of a quote's text, after spaces and tabs. */
export function findCalloutMarkers(text: string): CalloutMarker[] {
  const found: CalloutMarker[] = [];
  for (let lineStart = 0; lineStart >= 0; lineStart = text.indexOf('\n', lineStart) + 1 || -1) {
    let at = lineStart;
    while (text[at] === ' ' || text[at] === '\t') at += 1;
    const mark = calloutMarks.find(([marker]) => text.startsWith(marker, at));
    if (mark) found.push({ kind: mark[1], offset: at, length: mark[0].length });
  }
  return found;
}

interface QuoteBlock {
  /** The block container around the quote. */
  pos: number;
  size: number;
  text: string;
  /** The document position of every character of `text`. */
  positions: number[];
}

/** Top-level quotes only; a line break counts as a line feed, other inline elements as nothing. */
function topLevelQuotes(doc: ProseMirrorNode): QuoteBlock[] {
  const quotes: QuoteBlock[] = [];
  const group = doc.firstChild;
  group?.forEach((container, offset) => {
    const content = container.firstChild;
    if (content?.type.name !== 'quote') return;
    const pos = 1 + offset;
    const block: QuoteBlock = { pos, size: container.nodeSize, text: '', positions: [] };
    content.forEach((inline, inlineOffset) => {
      const at = pos + 2 + inlineOffset;
      const text = inline.isText ? (inline.text ?? '') : inline.type.name === 'hardBreak' ? '\n' : '';
      for (let index = 0; index < text.length; index += 1) block.positions.push(at + index);
      block.text += text;
    });
    quotes.push(block);
  });
  return quotes;
}

const spanOf = (block: QuoteBlock, offset: number, length: number, className: string) =>
  Decoration.inline(block.positions[offset]!, block.positions[offset + length - 1]! + 1, { class: className });

export function calloutDecorations(doc: ProseMirrorNode): DecorationSet {
  const decorations: Decoration[] = [];
  for (const block of topLevelQuotes(doc)) {
    const markers = findCalloutMarkers(block.text);
    const first = markers[0];
    if (!first) continue;
    if (first.offset === 0)
      decorations.push(Decoration.node(block.pos, block.pos + block.size, { 'data-callout': first.kind }));
    for (const marker of markers) decorations.push(spanOf(block, marker.offset, marker.length, 'calloutMarker'));
  }
  return DecorationSet.create(doc, decorations);
}

const memoPrefix = '메모:';

export function memoDecorations(doc: ProseMirrorNode): DecorationSet {
  const decorations: Decoration[] = [];
  for (const block of topLevelQuotes(doc)) {
    const offset = block.text.length - block.text.trimStart().length;
    if (!block.text.startsWith(memoPrefix, offset)) continue;
    decorations.push(Decoration.node(block.pos, block.pos + block.size, { 'data-memo': 'true' }));
    decorations.push(spanOf(block, offset, memoPrefix.length, 'memoPrefix'));
  }
  return DecorationSet.create(doc, decorations);
}

function documentMarksPlugin(
  key: PluginKey<DecorationSet>,
  build: (doc: ProseMirrorNode) => DecorationSet,
): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key,
    state: {
      init: (_, state) => build(state.doc),
      apply: (tr, set) => (tr.docChanged ? build(tr.doc) : set),
    },
    props: { decorations: (state) => key.getState(state) },
  });
}

export const calloutNotesPlugin = () => documentMarksPlugin(calloutNotesKey, calloutDecorations);
export const memoNotesPlugin = () => documentMarksPlugin(memoNotesKey, memoDecorations);
