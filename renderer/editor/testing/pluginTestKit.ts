// A kit editor mounted in the test page with some of the studio's extensions, and ways to type into it
// as the page would: text through the editor's text-input handlers, keys as key-down events.

import { BlockNoteEditor } from '@blocknote/core';
import { TextSelection, type Plugin } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { pluginExtension } from '../host/hostPlugins';

type Blocks = NonNullable<Parameters<typeof BlockNoteEditor.create>[0]>['initialContent'];

const mounted: { kit: BlockNoteEditor; host: HTMLElement }[] = [];

/** The plugins are installed in the given order, as the host's rows are. */
export function mountKit(blocks: Blocks | string, plugins: Plugin[]) {
  const kit = BlockNoteEditor.create({
    initialContent: typeof blocks === 'string' ? [{ type: 'paragraph', content: blocks }] : blocks,
    extensions: plugins.map((plugin, index) => pluginExtension(`test-${index}`, plugin)),
  });
  const host = document.createElement('div');
  document.body.append(host);
  kit.mount(host);
  mounted.push({ kit, host });
  const view = kit.prosemirrorView as EditorView;
  view.coordsAtPos = () => ({ left: 10, right: 10, top: 20, bottom: 36 });
  return { kit, view };
}

/** Unmounts every editor of the test, so none of their timers outlives it. */
export function unmountKits(): void {
  for (const { kit, host } of mounted.splice(0)) {
    kit.unmount();
    host.remove();
  }
}

/** Position `offset` characters into the first text node that holds `part` (its end with no offset). */
export function positionOf(view: EditorView, part: string, offset = part.length): number {
  let found = -1;
  view.state.doc.descendants((node, pos) => {
    if (found < 0 && node.isText && node.text?.includes(part)) found = pos + (node.text.indexOf(part) ?? 0) + offset;
  });
  if (found < 0) throw new Error(`no text ${part}`);
  return found;
}

export const place = (view: EditorView, from: number, to = from) =>
  view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, from, to)));

export function typeText(view: EditorView, text: string): void {
  for (const char of text) {
    const { from, to } = view.state.selection;
    const insert = () => view.state.tr.insertText(char, from, to);
    if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, char, insert))) view.dispatch(insert());
  }
}

export function press(view: EditorView, key: string, init: KeyboardEventInit = {}): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  view.dom.dispatchEvent(event);
  return event.defaultPrevented;
}

/** The text of every block, nested ones included, in document order. */
export const blockTexts = (kit: BlockNoteEditor) => {
  const texts: string[] = [];
  kit.prosemirrorState.doc.descendants((node) => {
    if (node.isTextblock) texts.push(node.textContent);
  });
  return texts;
};

export const caret = (view: EditorView) => view.state.selection.head;
