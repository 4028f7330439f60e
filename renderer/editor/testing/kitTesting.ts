// Tests of editor plugins mount a bare kit editor with only the plugins under test.

import { BlockNoteEditor, createExtension } from '@blocknote/core';
import { TextSelection, type Plugin } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';

type Blocks = NonNullable<Parameters<typeof BlockNoteEditor.create>[0]>['initialContent'];

const mounted: BlockNoteEditor[] = [];

export function mountKit(content: string | Blocks, plugins: Plugin[] = []) {
  const kit = BlockNoteEditor.create({
    initialContent: typeof content === 'string' ? [{ type: 'paragraph', content }] : content,
    extensions: [createExtension({ key: 'underTest', prosemirrorPlugins: plugins })],
  });
  const host = document.createElement('div');
  document.body.append(host);
  kit.mount(host);
  mounted.push(kit);
  const view = kit.prosemirrorView as EditorView;
  /** The document position of the first occurrence of `part` in a text node (at `offset` inside it). */
  const positionOf = (part: string, offset = 0) => {
    let found = -1;
    view.state.doc.descendants((node, pos) => {
      if (found < 0 && node.isText && node.text?.includes(part)) found = pos + node.text.indexOf(part) + offset;
    });
    if (found < 0) throw new Error(`no "${part}" in the document`);
    return found;
  };
  const place = (from: number, to = from) => view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)));
  const type = (text: string) => view.dispatch(view.state.tr.insertText(text));
  /** The text of each top-level block. */
  const blockTexts = () => kit.document.map((block) => (Array.isArray(block.content) ? block.content.map((item) => ('text' in item ? item.text : '')).join('') : ''));
  return { kit, view, positionOf, place, type, blockTexts };
}

/** Unmounts every kit a test mounted, so none of their timers outlives the test. */
export function unmountKits(): void {
  for (const kit of mounted.splice(0)) kit.unmount();
}
