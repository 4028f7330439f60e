/*
 * Installs the window's key listener over a small studio page, fires keydown events at its
 * elements and checks which presses are claimed and which operation runs. Each test builds its
 * page with studio, which also installs the listener, and hands the removal to the shared remove
 * so that afterEach can take it off. A press counts as claimed when its default was prevented.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeLayer } from '../../../ui/focus/escapeLayer';
import type { DispatchState } from './shortcutDispatch';
import { installShortcutDispatch, type ShortcutDeps } from './shortcutKeys';

const state: DispatchState = {
  workOpen: true,
  activeDocument: true,
  sideDocumentShown: false,
  lastEditorPane: 'main',
  helpOpen: false,
  drawerOpen: false,
  graphFullscreen: false,
  agentFullscreen: false,
  historyShown: false,
  checkpointSelected: false,
  focusMode: true,
  paletteOpen: false,
  providerSettingsShown: false,
  previewOpen: false,
  documentCovered: false,
  storyGraphShown: false,
  vaultUpdateReviewShown: false,
  characterChatShown: false,
  sidebarSearch: false,
  storyGraphOn: false,
  nonfiction: false,
  commonLibrary: false,
};

function studio(change: Partial<DispatchState> = {}) {
  document.body.innerHTML = `
    <div class="vaultPane"><ul role="tree"><li role="treeitem" tabindex="0" id="row">01화</li></ul></div>
    <div class="tabStrip" role="tablist">
      <div class="stripTab"><button role="tab" aria-selected="true">1화</button><button class="stripTabClose" id="close"></button></div>
    </div>
    <div class="editorPane"><div class="guiEditorShell"><p contenteditable="true" id="text"></p></div></div>
    <aside class="agentPane chatPane"><textarea id="composer"></textarea></aside>`;
  // Just the operations these presses reach are given; an action that needs another one would find
  // no function to call.
  const deps = {
    state: () => ({ ...state, ...change }),
    page: () => document,
    goToRecentEdit: vi.fn(() => true),
    saveActiveDocument: vi.fn(),
    closeLayer: vi.fn(),
  } as Partial<ShortcutDeps>;
  const closed = vi.fn();
  document.getElementById('close')!.addEventListener('click', closed);
  const remove = installShortcutDispatch(window, deps as ShortcutDeps);
  const press = (id: string, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    document.getElementById(id)!.dispatchEvent(event);
    // The listener prevents the default only after an action reports that it did something, so
    // false means the key was left to the page. This shows only because the event is cancelable.
    return event.defaultPrevented;
  };
  return { deps, closed, remove, press };
}

let remove = () => undefined as void;
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('the window’s key listener', () => {
  it('claims Mod+S with no work open, and leaves Mod+W in the chat to the chat', () => {
    const shell = studio({ workOpen: false, activeDocument: false });
    remove = shell.remove;
    expect(shell.press('text', { key: 's', code: 'KeyS', ctrlKey: true })).toBe(true);
    expect(shell.deps.saveActiveDocument).toHaveBeenCalled();
    // The first listener has to go before the second studio is installed: both would sit on the
    // same window, and afterEach removes only the latest.
    remove();
    const open = studio();
    remove = open.remove;
    expect(open.press('composer', { key: 'w', code: 'KeyW', ctrlKey: true })).toBe(false);
    expect(open.closed).not.toHaveBeenCalled();
    expect(open.press('text', { key: 'w', code: 'KeyW', ctrlKey: true })).toBe(true);
    expect(open.closed).toHaveBeenCalled();
  });

  it('leaves the tree its own keys and number-pad digits to the page', () => {
    const shell = studio();
    remove = shell.remove;
    expect(shell.press('row', { key: 'ArrowDown', altKey: true })).toBe(false);
    // The same key is claimed outside the tree because goToRecentEdit returns true here; a false
    // from it would leave the key unclaimed.
    expect(shell.press('text', { key: 'ArrowDown', altKey: true })).toBe(true);
    expect(shell.deps.goToRecentEdit).toHaveBeenCalledWith(1);
    expect(shell.press('text', { key: '1', code: 'Numpad1', ctrlKey: true })).toBe(false);
  });

  it('leaves Escape to an open popover before it leaves focus mode', () => {
    const shell = studio();
    remove = shell.remove;
    const popoverClosed = vi.fn();
    const closePopover = escapeLayer(popoverClosed);
    shell.press('text', { key: 'Escape' });
    expect(popoverClosed).toHaveBeenCalled();
    expect(shell.deps.closeLayer).not.toHaveBeenCalled();
    // With the layer closed, the same Escape is no longer held back and reaches the dispatch,
    // where focusMode in the base state leads to closing focus-mode.
    closePopover();
    expect(shell.press('text', { key: 'Escape' })).toBe(true);
    expect(shell.deps.closeLayer).toHaveBeenCalledWith('focus-mode');
  });
});
