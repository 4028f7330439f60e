/*
 * Checks the sidebar navigator from the outside: filtering, folding, commands, pinned files, row
 * menus and empty texts. A small harness owns the state that the navigator hands upward, so a
 * click travels through the real callbacks and comes back as new props. Most checks then read the
 * rendered rows by path or the state printed by the harness. Overrides replace any of the
 * harness's props, which also lets a test hold a prop still while the navigator asks for it to
 * change.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationMemory } from '../../workspace/tabs/persistedWorkspace';
import type { TreeView } from '../../ui/entries/treeViews';
import { escapeLeftToOwner } from '../../editor/host/escapeOwnership';
import { nextSidebarCommand, type SidebarCommand, type SidebarMode } from './sidebarNav';
import { VaultSidebarNav, type VaultSidebarNavProps } from './VaultSidebarNav';
import { fileEntry as file, folderEntry as folder } from '../../vault/tree/testing/vaultEntryFixtures';

// Rendered trees would otherwise pile up in one document, and lookups by role or path would find
// rows of an earlier test.
afterEach(cleanup);

/**
 * Has a character folder with a nested one, a chapters folder matching the name the harness
 * passes, and a loose file outside both. This gives every view something to keep and something to
 * leave out.
 */
const entries = [
  folder('20-등장인물', [
    file('20-등장인물/주인공.md'),
    folder('20-등장인물/조연', [file('20-등장인물/조연/친구.md')]),
  ]),
  folder('50-회차', [folder('50-회차/00-집필중', [file('50-회차/00-집필중/01화 시작.md')])]),
  file('메모.md'),
];

/** The navigator with the root's state kept the way the root keeps it. */
function Harness(props: {
  initialMode?: SidebarMode;
  activePath?: string;
  onSaved?: (paths: ReadonlySet<string>) => void;
  navigation?: NavigationMemory;
  command?: SidebarCommand;
  /**
   * Spread last onto the navigator, so a value given here wins over the harness's own state.
   */
  overrides?: Partial<VaultSidebarNavProps>;
}) {
  const [view, setView] = useState<TreeView>('all');
  const [mode, setMode] = useState<SidebarMode>(props.initialMode ?? 'tree');
  // Stays undefined until the navigator reports a change, so the first render shows the default
  // folding and not a saved one.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>();
  // A command stays pending until the navigator says it is handled, which resets this to
  // undefined. The buttons build the next command from the pending one.
  const [command, setCommand] = useState<SidebarCommand | undefined>(props.command);
  return (
    <>
      <button type="button" onClick={() => setCommand((pending) => nextSidebarCommand(pending, 'tree-collapse-all'))}>
        collapse
      </button>
      <button type="button" onClick={() => setCommand((pending) => nextSidebarCommand(pending, 'search-toggle'))}>
        toggle
      </button>
      <button type="button" onClick={() => setCommand((pending) => nextSidebarCommand(pending, 'tree-reveal'))}>
        reveal
      </button>
      <output data-testid="state">{`${view} ${mode}`}</output>
      <VaultSidebarNav
        vaultId="v1"
        entries={entries}
        chaptersFolder="50-회차"
        view={view}
        onViewChange={setView}
        expandedPaths={expanded}
        onExpandedPathsChange={(paths) => {
          setExpanded(paths);
          props.onSaved?.(paths);
        }}
        navigation={props.navigation ?? { pinned: [], recent: [] }}
        onTogglePin={() => undefined}
        quickListCollapsed={false}
        onQuickListCollapsedChange={() => undefined}
        mode={mode}
        onModeChange={setMode}
        search={{ vaultId: 'v1', search: vi.fn(), searchSemantic: vi.fn(), onOpenMatch: vi.fn() }}
        command={command}
        onCommandHandled={() => setCommand(undefined)}
        tree={{
          activePath: props.activePath,
          onSelectEntry: vi.fn(),
          onOpenFile: vi.fn(),
          onOpenFileInNewTab: vi.fn(),
        }}
        {...props.overrides}
      />
    </>
  );
}

/**
 * Makes new mocks at each call, so call counts in one test don't include those of another.
 */
const treeSelecting = (selectedPath: string | undefined) => ({
  selectedPath,
  onSelectEntry: vi.fn(),
  onOpenFile: vi.fn(),
  onOpenFileInNewTab: vi.fn(),
});
/**
 * Gives null for a row that is not rendered, which is how the tests see that a file has been
 * filtered away.
 */
const rowOf = (path: string) => document.querySelector<HTMLElement>(`[role="treeitem"][data-path="${path}"]`);
/**
 * Reads the attribute as text, so results are compared with 'true' and 'false' and not with
 * booleans.
 */
const expandedOf = (path: string) => rowOf(path)?.getAttribute('aria-expanded');
const filterField = () => screen.getByRole('textbox', { name: '작품 파일 거르기' });

describe('VaultSidebarNav', () => {
  it('expands every kept folder while filtering, keeps a change under that text only, and restores the saved expansion', () => {
    render(<Harness />);
    // With nothing saved, the top folder starts open and the nested one closed. The last two
    // checks expect this same state again.
    expect(expandedOf('20-등장인물/조연')).toBe('false');
    fireEvent.change(filterField(), { target: { value: '친' } });
    expect(expandedOf('20-등장인물/조연')).toBe('true');
    expect(rowOf('메모.md')).toBeNull();
    // Folds the nested folder under the text 친. Going on to 친구 opens it again, so the fold held
    // for the first text alone.
    fireEvent.click(rowOf('20-등장인물/조연')!.querySelector('.treeRow')!);
    fireEvent.change(filterField(), { target: { value: '친구' } });
    expect(expandedOf('20-등장인물/조연')).toBe('true');
    fireEvent.change(filterField(), { target: { value: '' } });
    expect(expandedOf('20-등장인물/조연')).toBe('false');
    expect(expandedOf('20-등장인물')).toBe('true');
  });

  it('keeps 주인공.md for ㅈㅇ and clears the filter on Escape', () => {
    render(<Harness />);
    // These are the first consonants of the three syllables in 주인공. The file 친구.md gives ㅊㄱ and
    // drops out.
    fireEvent.change(filterField(), { target: { value: 'ㅈㅇㄱ' } });
    expect(rowOf('20-등장인물/주인공.md')).not.toBeNull();
    expect(rowOf('20-등장인물/조연/친구.md')).toBeNull();
    // The window's own layers (focus mode and the like) leave this Escape to the field.
    expect(escapeLeftToOwner(filterField(), false)).toBe(true);
    fireEvent.keyDown(filterField(), { key: 'Escape' });
    expect((filterField() as HTMLInputElement).value).toBe('');
    // Once the field is empty it no longer claims Escape, so the next press is free for the
    // window.
    expect(escapeLeftToOwner(filterField(), false)).toBe(false);
  });

  it('reveals the active document by switching to its view and opening its folders', async () => {
    render(<Harness activePath="50-회차/00-집필중/01화 시작.md" />);
    // The setting view does not hold the chapters, so revealing the active chapter has to change
    // the view before its row can exist.
    fireEvent.click(screen.getByRole('tab', { name: '설정' }));
    expect(screen.getByTestId('state').textContent).toBe('setting tree');
    fireEvent.click(screen.getByRole('button', { name: 'reveal' }));
    // Lets pending effects and promises finish before the state is read.
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('manuscript tree');
    expect(rowOf('50-회차/00-집필중/01화 시작.md')).not.toBeNull();
  });

  it('carries out the same command given twice, and search-toggle back and forth', async () => {
    const saved = vi.fn();
    render(<Harness onSaved={saved} />);
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    // Both presses ask for the same thing, yet each must save. A navigator that compared commands
    // by name would stop at one call.
    expect(saved).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('all search');
    // The search panel's input has the type search and so the role searchbox, while the filter is
    // a plain textbox. The two roles tell which mode is on screen.
    expect(screen.getByRole('searchbox', { name: '작품 전체에서 찾을 말' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '작품 파일 거르기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('all tree');
  });

  it('scrolls a newly selected row into view without taking the focus', () => {
    const scrolled: string[] = [];
    // A plain function and not an arrow, because the element being scrolled arrives as this.
    const scroll = vi.fn(function (this: HTMLElement, options?: ScrollIntoViewOptions) {
      if (options?.block === 'nearest') scrolled.push(this.dataset.path ?? '');
    });
    // The DOM used in tests may lack this method, so one is put on the prototype. It has to be
    // configurable or the delete at the end would fail.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scroll, configurable: true });
    try {
      const { rerender } = render(<Harness overrides={{ tree: treeSelecting('메모.md') }} />);
      // Focus is placed before the selection changes, so the later check can tell whether
      // scrolling took it away.
      filterField().focus();
      rerender(<Harness overrides={{ tree: treeSelecting('20-등장인물/주인공.md') }} />);
      expect(scrolled).toContain('20-등장인물/주인공.md');
      expect(document.activeElement).toBe(filterField());
    } finally {
      // Runs even when a check fails, so the stub does not leak into the tests that follow.
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  // In the first case a file does exist, but outside the manuscript view, so the text must depend
  // on what the view shows and not on the whole vault.
  it.each([
    ['an empty manuscript view', [folder('50-회차', []), file('메모.md')], 'manuscript', '아직 쓴 원고가 없습니다.'],
    ['an empty work', [], 'all', '아직 작성된 글이 없습니다.'],
  ] as const)('shows %s with its own empty text', (_name, tree, view, text) => {
    render(<Harness overrides={{ entries: tree, view }} />);
    expect(document.querySelector('.treeEmpty')?.textContent).toContain(text);
  });

  it('moves from the filter to the first row on Down Arrow, leaves an empty Escape alone, and clears by its button', () => {
    render(<Harness />);
    const down = fireEvent.keyDown(filterField(), { key: 'ArrowDown' });
    // fireEvent returns false when a handler prevented the default. Down Arrow is taken by the
    // filter, whereas Escape in an empty field returns true and is left to others.
    expect(down).toBe(false);
    expect(document.activeElement).toBe(rowOf('20-등장인물'));
    expect(fireEvent.keyDown(filterField(), { key: 'Escape' })).toBe(true);
    fireEvent.change(filterField(), { target: { value: '친' } });
    fireEvent.click(screen.getByRole('button', { name: '거르기 지우기' }));
    expect((filterField() as HTMLInputElement).value).toBe('');
    // The button disappears together with the text, so focus must be moved to the field or it
    // would be lost.
    expect(document.activeElement).toBe(filterField());
    expect(screen.queryByRole('button', { name: '거르기 지우기' })).toBeNull();
  });

  it('collapses every folder of the view, keeps what lies outside it, and empties the filter-time expansion', () => {
    const saved = vi.fn();
    // Passed as an override, this set stays the same after the collapse is reported. The last path
    // belongs to no folder in the tree and has to survive the save.
    const kept = new Set(['20-등장인물', '20-등장인물/조연', '50-회차', '다른 작품의 폴더']);
    render(<Harness onSaved={saved} overrides={{ expandedPaths: kept }} />);
    fireEvent.change(filterField(), { target: { value: '친' } });
    expect(expandedOf('20-등장인물')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    expect([...saved.mock.calls[0]![0]]).toEqual(['다른 작품의 폴더']);
    // The saved set still lists this folder and the filter is still on, so the row can close only
    // if the expansion kept for the filter was emptied.
    expect(expandedOf('20-등장인물')).toBe('false');
  });

  it('says when the selected entry is filtered out of sight', () => {
    const hidden = vi.fn();
    render(<Harness overrides={{ tree: treeSelecting('메모.md'), onSelectionHidden: hidden }} />);
    // The selected file is visible at first, so a call at this point would be a false alarm. The
    // text 친 does not match it and hides the row.
    expect(hidden).not.toHaveBeenCalled();
    fireEvent.change(filterField(), { target: { value: '친' } });
    expect(hidden).toHaveBeenCalled();
  });

  it.each([
    ['a plain click', { button: 0 }, 'same tab'],
    ['a click with Ctrl', { button: 0, ctrlKey: true }, 'new tab'],
    ['a click with Cmd', { button: 0, metaKey: true }, 'new tab'],
  ] as const)('opens a pinned file on %s in the %s', (_name, click, where) => {
    const tree = treeSelecting(undefined);
    render(<Harness navigation={{ pinned: ['메모.md'], recent: [] }} overrides={{ tree }} />);
    // The name is matched by its beginning, since the button's label may go on after the title.
    fireEvent.click(screen.getByRole('button', { name: /^메모/ }), click);
    expect(tree.onSelectEntry).toHaveBeenCalledWith(expect.objectContaining({ relativePath: '메모.md' }));
    // Both openers are counted, so a click that opened the file twice, once in each way, would
    // fail.
    expect(tree.onOpenFileInNewTab).toHaveBeenCalledTimes(where === 'new tab' ? 1 : 0);
    expect(tree.onOpenFile).toHaveBeenCalledTimes(where === 'new tab' ? 0 : 1);
  });

  it('opens a pinned file in a new tab on a middle press, keeping the press from its default', () => {
    const tree = treeSelecting(undefined);
    render(<Harness navigation={{ pinned: ['메모.md'], recent: [] }} overrides={{ tree }} />);
    // The file opens on the press itself, without a click following. The false result shows that
    // the default of the middle button was prevented.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: /^메모/ }), { button: 1 })).toBe(false);
    expect(tree.onOpenFileInNewTab).toHaveBeenCalledTimes(1);
    expect(tree.onOpenFile).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])('read-only %s: the row menu offers shelving and moving: %s', (readOnly, offered) => {
    const tree = {
      ...treeSelecting(undefined),
      onShelve: vi.fn(),
      onMoveRequest: vi.fn(),
      // Moving is allowed for every folder, so whether the entries appear depends on the read-only
      // flag alone.
      canMoveToFolder: () => true,
      onEntryAction: vi.fn(),
    };
    render(<Harness overrides={{ tree, readOnly }} />);
    fireEvent.contextMenu(rowOf('20-등장인물/주인공.md')!.querySelector('.treeRow')!);
    const labels = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(labels.some((label) => label?.includes('보류로 이동'))).toBe(offered);
    expect(labels.some((label) => label?.includes('폴더로 이동'))).toBe(offered);
  });

  it('lists pinned files that exist, with their folder', () => {
    // The first path has no entry in the tree and must be left out, so two pins give one list
    // item.
    render(<Harness navigation={{ pinned: ['gone.md', '20-등장인물/주인공.md'], recent: [] }} />);
    const pinned = screen.getByRole('group', { name: '고정' });
    expect(pinned.querySelectorAll('li')).toHaveLength(1);
    // Title and folder stand in adjoining elements, so their text runs together. The title comes
    // without .md and the folder without its leading 20-.
    expect(pinned.textContent).toContain('주인공등장인물');
  });
});
