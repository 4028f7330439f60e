// What the host relies on of the installed editor kit beside its Markdown, pinned so that an upgrade
// that changes it fails here first.
import { BlockNoteEditor } from '@blocknote/core';
import { en, ko } from '@blocknote/core/locales';
import { TextSelection } from '@tiptap/pm/state';
import type { EditorView } from '@tiptap/pm/view';
import { describe, expect, it } from 'vitest';

const extensionNames = (kit: BlockNoteEditor) => kit._tiptapEditor.extensionManager.extensions.map((extension) => extension.name);

describe('the editor kit', () => {
  it('blurs on Escape through an extension the host can switch off by name', () => {
    expect(extensionNames(BlockNoteEditor.create())).toContain('OverrideEscape');
    expect(extensionNames(BlockNoteEditor.create({ disableExtensions: ['OverrideEscape'] }))).not.toContain('OverrideEscape');
  });

  it('takes its interface texts from the dictionary it is given', () => {
    expect(BlockNoteEditor.create({ dictionary: ko }).dictionary.slash_menu.heading.title).toBe(ko.slash_menu.heading.title);
    expect(ko.slash_menu.heading.title).not.toBe(en.slash_menu.heading.title);
  });

  it('reports changes inside the dispatch, typing as local and undo as undo', () => {
    const kit = BlockNoteEditor.create({ initialContent: [{ type: 'paragraph', content: '가' }] });
    kit.mount(document.createElement('div'));
    const view = kit.prosemirrorView as EditorView;
    const sources: string[][] = [];
    let dispatching = false;
    kit.onChange((_, context) => {
      expect(dispatching).toBe(true);
      sources.push(context.getChanges().map((change) => change.source.type));
    });
    dispatching = true;
    view.dispatch(view.state.tr.setSelection(TextSelection.create(view.state.doc, 4)).insertText('나'));
    kit.undo();
    dispatching = false;
    // Unmounted here, so none of its timers fires after the test's page is gone.
    kit.unmount();
    expect(sources).toEqual([['local'], ['undo']]);
  });
});
