// Dialogue lines: paragraphs that open with a quotation mark or a dash, marked for the look's
// dialogue indent and the editor's dialogue focus.

import type { Node as ProseMirrorNode } from '@tiptap/pm/model';
import { Plugin, PluginKey } from '@tiptap/pm/state';
import { Decoration, DecorationSet } from '@tiptap/pm/view';

const dialogueStart = /^\s*["\u201c「『'\u2018\u2014\u2015]/u;

export const startsWithQuoteMark = (text: string) => dialogueStart.test(text);

export const dialogueParagraphsKey = new PluginKey<DecorationSet>('mirravox-dialogue-paragraphs');

function dialogueDecorations(doc: ProseMirrorNode): DecorationSet {
  const decorations: Decoration[] = [];
  doc.descendants((node, pos) => {
    if (node.type.name !== 'paragraph') return;
    if (startsWithQuoteMark(node.textContent)) decorations.push(Decoration.node(pos, pos + node.nodeSize, { 'data-dialogue': 'true' }));
    return false;
  });
  return DecorationSet.create(doc, decorations);
}

export function dialogueParagraphsPlugin(): Plugin<DecorationSet> {
  return new Plugin<DecorationSet>({
    key: dialogueParagraphsKey,
    state: {
      init: (_, state) => dialogueDecorations(state.doc),
      apply: (tr, set) => (tr.docChanged ? dialogueDecorations(tr.doc) : set),
    },
    props: { decorations: (state) => dialogueParagraphsKey.getState(state) },
  });
}
