// The editor's side of showing a passage: the search for it among the text blocks, and the brief
// flash of the block found.

import type { Node as PmNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, TextSelection, type EditorState } from '@tiptap/pm/state';
import { Decoration, DecorationSet, type EditorView } from '@tiptap/pm/view';
import { textOf, topLevelBlocks, topLevelOrdinals } from '../blocks/paragraphBlocks';
import { scrollPositionToMiddle } from '../host/stickyHeaderScroll';
import { sceneMarkersKey } from '../blocks/structureMarks';
import { matchParagraphForText, paragraphOrMentionReveal, type TextReveal } from './textReveal';

export interface FlashRange {
  from: number;
  to: number;
}

/** One candidate of a reveal: a text block (or, in direct mode, the line blocks of one paragraph). */
interface RevealCandidate {
  /** Where the caret goes: inside the first text block. */
  caret: number;
  text: string;
  flash: FlashRange;
  top: number;
  /** Where each joined text block's text starts in `text`, and its first position in the document. */
  parts: { offset: number; inside: number }[];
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
        previous.parts.push({ offset: previous.text.length + 1, inside: pos + 2 });
        previous.text += `\n${textOf(content)}`;
        previous.flash = { from: previous.flash.from, to: pos + container.nodeSize };
        previous.top = top;
      } else
        candidates.push({
          caret: pos + 2,
          text: textOf(content),
          flash: { from: pos, to: pos + container.nodeSize },
          top,
          parts: [{ offset: 0, inside: pos + 2 }],
        });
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
  /** The asked words, where the passage was found as written. */
  words?: FlashRange;
}

/** The document position of an offset into a candidate's text (each inline node is one character of it). */
function positionOf(candidate: RevealCandidate, offset: number): number {
  let part = candidate.parts[0]!;
  for (const each of candidate.parts) if (each.offset <= offset) part = each;
  return part.inside + offset - part.offset;
}

/**
 * The asked words in the chosen block, where the passage stands as written: from the asked line of a
 * paragraph of many lines on, so the same words on an earlier line are not taken for them.
 */
function wordsIn(
  candidate: RevealCandidate,
  request: Pick<TextReveal, 'text' | 'line' | 'words'>,
): FlashRange | undefined {
  const { words } = request;
  if (!words || words.end <= words.start || request.text === '') return undefined;
  let from = 0;
  for (let line = 1; line < (request.line ?? 1); line += 1) {
    const next = candidate.text.indexOf('\n', from);
    if (next < 0) break;
    from = next + 1;
  }
  let at = candidate.text.indexOf(request.text, from);
  if (at < 0) at = candidate.text.indexOf(request.text);
  if (at < 0) return undefined;
  const start = at + words.start;
  const end = at + Math.min(words.end, request.text.length);
  return { from: positionOf(candidate, start), to: positionOf(candidate, end - 1) + 1 };
}

/**
 * Where a passage is: the best matching text block by exact text, prefix or likeness, held to the
 * scene's blocks when the scene's range is known and drawn near the paragraph ordinal when one is given.
 */
export function locateReveal(
  doc: PmNode,
  request: Pick<TextReveal, 'text' | 'sceneId' | 'paragraph' | 'line' | 'words'>,
  options: { joinLines?: boolean; sceneRange?: FlashRange } = {},
): RevealPlace | undefined {
  const candidates = revealCandidates(doc, options.joinLines === true);
  const scene = options.sceneRange;
  const sceneParagraphs = scene
    ? candidates.flatMap((candidate, index) => (candidate.caret >= scene.from && candidate.caret < scene.to ? [index] : []))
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
  if (!chosen) return undefined;
  const words = wordsIn(chosen, request);
  return words ? { caret: chosen.caret, flash: chosen.flash, words } : { caret: chosen.caret, flash: chosen.flash };
}

/** The stretch of a scene among the editor's scene marks: from its start to the next scene's. */
export function sceneRangeOf(state: EditorState, sceneId: string | undefined): FlashRange | undefined {
  const starts = sceneMarkersKey.getState(state)?.starts ?? [];
  const at = sceneId === undefined ? -1 : starts.findIndex((start) => start.id === sceneId);
  if (at < 0) return undefined;
  return { from: starts[at]!.pos, to: starts[at + 1]?.pos ?? state.doc.content.size };
}

export const textRevealKey = new PluginKey<DecorationSet>('mirravox-text-reveal');

/** A change with a range flashes that block; an explicit `null` clears the flash. */
export function textRevealPlugin(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: textRevealKey,
    state: {
      init: () => DecorationSet.empty,
      apply: (tr, flashed) => {
        const told = tr.getMeta(textRevealKey) as RevealPlace | null | undefined;
        if (told === undefined) return flashed.map(tr.mapping, tr.doc);
        if (told === null) return DecorationSet.empty;
        const block = Decoration.node(told.flash.from, told.flash.to, { class: 'textRevealBlock' });
        const words = told.words && Decoration.inline(told.words.from, told.words.to, { class: 'textRevealWords' });
        return DecorationSet.create(tr.doc, words ? [block, words] : [block]);
      },
    },
    props: { decorations: (state) => textRevealKey.getState(state) },
  });
}

/**
 * Flashes the found block anew and brings it to the middle; asked words are selected and brought to
 * the middle themselves, since a long block's middle may lie far from them. Else the caret goes to the
 * block's start.
 */
export function showReveal(view: EditorView, place: RevealPlace): void {
  view.dispatch(view.state.tr.setMeta(textRevealKey, null).setMeta('addToHistory', false));
  const element = view.nodeDOM(place.flash.from);
  // One layout between clearing and setting, so a second flash of the block starts its animation again.
  if (element instanceof HTMLElement) void element.offsetWidth;
  const { doc } = view.state;
  const size = doc.content.size;
  const selection = place.words
    ? TextSelection.create(doc, Math.min(place.words.from, size), Math.min(place.words.to, size))
    : TextSelection.near(doc.resolve(Math.min(place.caret, size)));
  view.dispatch(view.state.tr.setSelection(selection).setMeta(textRevealKey, place).setMeta('addToHistory', false));
  view.focus();
  if (place.words) scrollPositionToMiddle(view, place.words.from);
  else if (element instanceof HTMLElement) element.scrollIntoView?.({ block: 'center' });
}

export const clearReveal = (view: EditorView) => view.dispatch(view.state.tr.setMeta(textRevealKey, null).setMeta('addToHistory', false));
