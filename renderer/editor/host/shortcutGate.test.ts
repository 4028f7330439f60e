/*
 * Mounts a real kit and checks two things: which of its plugins the search recognises as Markdown
 * shortcuts, and that the gate silences them only while its callback returns true. Text goes
 * through the view's own handler chain, so a wrapped handler gets its turn before the plain
 * insertion. Kits are unmounted after each test.
 */
import type { EditorView } from '@tiptap/pm/view';
import { afterEach, describe, expect, it } from 'vitest';
import { mountKit, unmountKits } from '../testing/kitTesting';
import { markdownShortcutsPlugin, shortcutPlugins } from './shortcutGate';

afterEach(unmountKits);

/** Types as the page does: each character offered to the text-input handlers first. */
function typeText(view: EditorView, text: string): void {
  for (const char of text) {
    if (char === '\n') {
      const event = new KeyboardEvent('keydown', { key: 'Enter' });
      if (!view.someProp('handleKeyDown', (handle) => handle(view, event))) view.dispatch(view.state.tr.split(view.state.selection.from));
      continue;
    }
    // Read again for every character, because a handler may have replaced text and moved the
    // caret.
    const { from, to } = view.state.selection;
    const insert = () => view.state.tr.insertText(char, from, to);
    if (!view.someProp('handleTextInput', (handle) => handle(view, from, to, char, insert))) view.dispatch(insert());
  }
}

describe('the kit’s Markdown shortcuts', () => {
  // Pinned for the installed kit: its mark rules (bold, italic, strike, code) each in an input-rules
  // plugin of their own, its block rules in one more, and that one's Enter companion right after it.
  it('are found by the input-rules flag and the Enter companion of the block rules', () => {
    const { kit, view } = mountKit('');
    // Each plugin becomes a label of its kind and handler names, so the comparison below also pins
    // the order in which they are found.
    const found = shortcutPlugins(view.state.plugins).map((plugin) =>
      (plugin.spec as { isInputRules?: boolean }).isInputRules ? `input rules: ${Object.keys(plugin.props).sort().join(' ')}` : `companion: ${Object.keys(plugin.props).join(' ')}`,
    );
    const markRules = 'input rules: handleDOMEvents handleKeyDown handleTextInput';
    expect(found).toEqual([markRules, markRules, markRules, markRules, 'input rules: handleDOMEvents handleTextInput', 'companion: handleKeyDown']);
    const withRules = kit._tiptapEditor.extensionManager.extensions.filter((extension) => extension.config.addInputRules).map((extension) => extension.name);
    expect(withRules).toEqual(['bold', 'italic', 'strike', 'code']);
  });

  const cases: [string, string][] = [
    ['# ', 'heading'],
    ['- ', 'bulletListItem'],
    ['> ', 'quote'],
    ['1. ', 'numberedListItem'],
    ['[ ] ', 'checkListItem'],
    ['```\n', 'codeBlock'],
  ];
  it.each(cases)('keep %j as text in plain-text mode and make a block once it is off', (typed, blockType) => {
    // The callback closes over this variable, so changing it later switches the shortcuts in the
    // same mounted editor.
    let plainText = true;
    const { kit, view } = mountKit('', [markdownShortcutsPlugin(() => plainText)]);
    typeText(view, typed);
    expect(kit.document[0]?.type).toBe('paragraph');
    // Enter leaves no character in the text content, so the code fence case expects only its three
    // backticks.
    expect(view.state.doc.textContent).toBe(typed.replace('\n', ''));
    plainText = false;
    // The first block still holds the typed marker, so the second round needs an empty paragraph
    // of its own.
    const next = kit.document.at(-1)!;
    kit.insertBlocks([{ type: 'paragraph' }], next, 'after');
    kit.setTextCursorPosition(kit.document.at(-1)!, 'start');
    typeText(view, typed);
    expect(kit.document.at(-1)?.type).toBe(blockType);
  });

  it('keeps **bold** marks typed as text in plain-text mode', () => {
    const { view } = mountKit('', [markdownShortcutsPlugin(() => true)]);
    typeText(view, '**굵게** ');
    expect(view.state.doc.textContent).toBe('**굵게** ');
  });
});
