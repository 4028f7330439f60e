// Dialogue lines: paragraphs that open with a quotation mark or a dash, marked for the look's
// dialogue indent and the editor's dialogue focus.

import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey, type Transaction } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';
import { touchedTextblocks } from '../editor/blocks/changedRanges';

const dialogueStart = /^\s*["\u201c「『'\u2018\u2014\u2015]/u;

export const startsWithQuoteMark = (text: string) => dialogueStart.test(text);

export const dialogueParagraphsKey = new PluginKey<DecorationSet>('mirravox-dialogue-paragraphs');

const isParagraph = (node: ProseMirrorNode) => node.type.name === 'paragraph';
const dialogueMark = (node: ProseMirrorNode, pos: number) =>
  startsWithQuoteMark(node.textContent) ? [Decoration.node(pos, pos + node.nodeSize, { 'data-dialogue': 'true' })] : [];

export function dialogueDecorations(doc: ProseMirrorNode): DecorationSet {
  const decorations: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (!isParagraph(node)) return;
    decorations.push(...dialogueMark(node, pos));
    return false;
  });
  return DecorationSet.create(doc, decorations);
}

/** The marks after a change: only the paragraphs it touched are looked at again, as a keystroke touches one. */
function nextDialogueDecorations(tr: Transaction, set: DecorationSet): DecorationSet {
  let next = set.map(tr.mapping, tr.doc);
  const read = touchedTextblocks(tr, isParagraph, (node, pos) => {
    next = next.remove(next.find(pos, pos + node.nodeSize).filter((mark) => mark.from === pos));
    next = next.add(tr.doc, dialogueMark(node, pos));
  });
  return read ? next : dialogueDecorations(tr.doc);
}

export function dialogueParagraphsPlugin(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: dialogueParagraphsKey,
    state: {
      init: (_, state) => dialogueDecorations(state.doc),
      apply: (tr, set) => (tr.docChanged ? nextDialogueDecorations(tr, set) : set),
    },
    props: { decorations: (state) => dialogueParagraphsKey.getState(state) },
  });
}
