// The editor's side of showing a passage: its body paragraphs with their positions, the search
// for the passage among its text blocks, and the brief flash of the block found.

import type { Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { bodyParagraphOrdinals, type NumberedBlock } from '../vault/bodyParagraphs';
import { matchParagraphForText, paragraphOrMentionReveal, type TextReveal } from './textReveal';

export interface FlashRange {
  from: number;
  to: number;
}

/** A top-level block: its container's position and node, and its content node (paragraph, heading …). */
export interface TopBlock {
  pos: number;
  node: PmNode;
  content: PmNode;
}

export function topLevelBlocks(doc: PmNode): TopBlock[] {
  const blocks: TopBlock[] = [];
  doc.firstChild?.forEach((node, offset) => {
    if (node.firstChild) blocks.push({ pos: 1 + offset, node, content: node.firstChild });
  });
  return blocks;
}

const numbered = (content: PmNode): NumberedBlock => ({ type: content.type.name, empty: content.textContent.trim() === '' });

/** The body paragraph ordinal of every top-level block; lines join into one paragraph in direct mode. */
export function topLevelOrdinals(doc: PmNode, joinLines = false): (number | undefined)[] {
  return bodyParagraphOrdinals(topLevelBlocks(doc).map((block) => numbered(block.content)), { joinLines });
}

/** A text block's text, each inline element that is not text standing as a line feed. */
function textOf(content: PmNode): string {
  let text = '';
  content.forEach((child) => (text += child.isText ? (child.text ?? '') : '\n'));
  return text;
}

/** The document position of each character of `textOf`, for the text block at `pos`. */
function positionsOf(content: PmNode, pos: number): number[] {
  const positions: number[] = [];
  content.forEach((child, offset) => {
    const at = pos + 1 + offset;
    if (!child.isText) positions.push(at);
    else for (let index = 0; index < (child.text ?? '').length; index += 1) positions.push(at + index);
  });
  return positions;
}

export interface ParagraphBlock {
  ordinal: number;
  text: string;
  /** The position of every character of `text`, worked out on first use. */
  readonly positions: readonly number[];
  /** The blocks it covers, from the first container's start to the last one's end. */
  from: number;
  to: number;
}

/**
 * The top-level text blocks that carry a body paragraph ordinal. In direct mode (`joinLines`) the line
 * blocks of one paragraph are one entry, their texts joined by line feeds, as the file numbers them.
 */
export function paragraphBlocks(doc: PmNode, options: { joinLines?: boolean } = {}): ParagraphBlock[] {
  const tops = topLevelBlocks(doc);
  const ordinals = topLevelOrdinals(doc, options.joinLines === true);
  const entries: { ordinal: number; parts: TopBlock[]; last: number }[] = [];
  tops.forEach((block, index) => {
    const ordinal = ordinals[index];
    if (ordinal === undefined || !block.content.isTextblock) return;
    const previous = entries.at(-1);
    if (options.joinLines && previous && previous.ordinal === ordinal && previous.last === index - 1) {
      previous.parts.push(block);
      previous.last = index;
    } else entries.push({ ordinal, parts: [block], last: index });
  });
  return entries.map(({ ordinal, parts }) => {
    let positions: number[] | undefined;
    const last = parts.at(-1)!;
    return {
      ordinal,
      text: parts.map((part) => textOf(part.content)).join('\n'),
      get positions() {
        positions ??= parts.flatMap((part, index) => {
          const own = positionsOf(part.content, part.pos + 1);
          return index < parts.length - 1 ? [...own, part.pos + 1 + part.content.nodeSize - 1] : own;
        });
        return positions;
      },
      from: parts[0]!.pos,
      to: last.pos + last.node.nodeSize,
    };
  });
}

/** One candidate of a reveal: a text block (or, in direct mode, the line blocks of one paragraph). */
interface RevealCandidate {
  /** Where the caret goes: inside the first text block. */
  caret: number;
  text: string;
  flash: FlashRange;
  top: number;
}

function revealCandidates(doc: PmNode, joinLines: boolean): RevealCandidate[] {
  const tops = topLevelBlocks(doc);
  const ordinals = topLevelOrdinals(doc, joinLines);
  const candidates: RevealCandidate[] = [];
  const visit = (container: PmNode, pos: number, top: number) => {
    const content = container.firstChild;
    if (content?.isTextblock) {
      const previous = candidates.at(-1);
      const joins =
        joinLines &&
        container === tops[top]?.node &&
        previous !== undefined &&
        previous.top === top - 1 &&
        previous.flash.to === pos &&
        ordinals[top] !== undefined &&
        ordinals[top] === ordinals[top - 1];
      if (joins) {
        previous.text += `\n${textOf(content)}`;
        previous.flash = { from: previous.flash.from, to: pos + container.nodeSize };
        previous.top = top;
      } else candidates.push({ caret: pos + 2, text: textOf(content), flash: { from: pos, to: pos + container.nodeSize }, top });
    }
    // Nested blocks sit in the container's block group, after its content.
    const group = container.childCount > 1 ? container.lastChild : null;
    if (!group || !content) return;
    let at = pos + 1 + content.nodeSize + 1;
    group.forEach((child) => {
      visit(child, at, top);
      at += child.nodeSize;
    });
  };
  tops.forEach((block, index) => visit(block.node, block.pos, index));
  return candidates;
}

export interface RevealPlace {
  caret: number;
  flash: FlashRange;
}

/**
 * Where a passage is: the best matching text block by exact text, prefix or likeness, held to the
 * scene's blocks when the scene's range is known and drawn near the paragraph ordinal when one is given.
 */
export function locateReveal(
  doc: PmNode,
  request: Pick<TextReveal, 'text' | 'sceneId' | 'paragraph'>,
  options: { joinLines?: boolean; sceneRange?: FlashRange } = {},
): RevealPlace | undefined {
  const candidates = revealCandidates(doc, options.joinLines === true);
  const scene = options.sceneRange;
  const sceneParagraphs = scene
    ? candidates.flatMap((candidate, index) => (candidate.flash.from >= scene.from && candidate.flash.from < scene.to ? [index] : []))
    : undefined;
  let near: number | undefined;
  if (request.paragraph !== undefined) {
    const ordinals = topLevelOrdinals(doc, options.joinLines === true);
    const top = ordinals.indexOf(request.paragraph);
    const start = top < 0 ? undefined : topLevelBlocks(doc)[top]?.pos;
    const index = start === undefined ? -1 : candidates.findIndex((candidate) => candidate.flash.from >= start);
    if (index >= 0) near = index;
  }
  const mention = { text: request.text, ...(request.sceneId === undefined ? {} : { sceneId: request.sceneId }) };
  const match =
    request.text.trim() === '' ? undefined : matchParagraphForText(candidates.map((candidate) => candidate.text), request.text, sceneParagraphs, near);
  const target = paragraphOrMentionReveal(mention, match ?? {}, near);
  if (!target || !('paragraph' in target)) return undefined;
  const chosen = candidates[target.paragraph];
  return chosen && { caret: chosen.caret, flash: chosen.flash };
}

export const textRevealKey = new PluginKey<DecorationSet>('mirravox-text-reveal');

/** A change with a range flashes that block; an explicit `null` clears the flash. */
export function textRevealPlugin(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: textRevealKey,
    state: {
      init: () => DecorationSet.empty,
      apply: (tr, flashed) => {
        const told = tr.getMeta(textRevealKey) as FlashRange | null | undefined;
        if (told === undefined) return flashed.map(tr.mapping, tr.doc);
        if (told === null) return DecorationSet.empty;
        return DecorationSet.create(tr.doc, [Decoration.node(told.from, told.to, { class: 'textRevealBlock' })]);
      },
    },
    props: { decorations: (state) => textRevealKey.getState(state) },
  });
}

/** Puts the caret at the found block, flashes it anew and scrolls it to the middle. */
export function showReveal(view: EditorView, place: RevealPlace): void {
  view.dispatch(view.state.tr.setMeta(textRevealKey, null).setMeta('addToHistory', false));
  const element = view.nodeDOM(place.flash.from);
  // One layout between clearing and setting, so a second flash of the block starts its animation again.
  if (element instanceof HTMLElement) void element.offsetWidth;
  const { doc } = view.state;
  view.dispatch(
    view.state.tr
      .setSelection(TextSelection.near(doc.resolve(Math.min(place.caret, doc.content.size))))
      .setMeta(textRevealKey, place.flash)
      .setMeta('addToHistory', false),
  );
  view.focus();
  if (element instanceof HTMLElement) element.scrollIntoView?.({ block: 'center' });
}

export const clearReveal = (view: EditorView) => view.dispatch(view.state.tr.setMeta(textRevealKey, null).setMeta('addToHistory', false));
