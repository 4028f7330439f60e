import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationMemory } from '../../workspace/tabs/persistedWorkspace';
import type { TreeView } from '../../ui/entries/treeViews';
import { escapeLeftToOwner } from '../../editor/host/escapeOwnership';
import { nextSidebarCommand, type SidebarCommand, type SidebarMode } from './sidebarNav';
import { VaultSidebarNav, type VaultSidebarNavProps } from './VaultSidebarNav';
import { fileEntry as file, folderEntry as folder } from '../../vault/tree/testing/vaultEntryFixtures';

afterEach(cleanup);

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
  overrides?: Partial<VaultSidebarNavProps>;
}) {
  const [view, setView] = useState<TreeView>('all');
  const [mode, setMode] = useState<SidebarMode>(props.initialMode ?? 'tree');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>();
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

const rowOf = (path: string) => document.querySelector<HTMLElement>(`[role="treeitem"][data-path="${path}"]`);
const expandedOf = (path: string) => rowOf(path)?.getAttribute('aria-expanded');
const filterField = () => screen.getByRole('textbox', { name: '작품 파일 거르기' });

describe('VaultSidebarNav', () => {
  it('expands every kept folder while filtering, keeps a change under that text only, and restores the saved expansion', () => {
    render(<Harness />);
    expect(expandedOf('20-등장인물/조연')).toBe('false');
    fireEvent.change(filterField(), { target: { value: '친' } });
    expect(expandedOf('20-등장인물/조연')).toBe('true');
    expect(rowOf('메모.md')).toBeNull();
    fireEvent.click(rowOf('20-등장인물/조연')!.querySelector('.treeRow')!);
    fireEvent.change(filterField(), { target: { value: '친구' } });
    expect(expandedOf('20-등장인물/조연')).toBe('true');
    fireEvent.change(filterField(), { target: { value: '' } });
    expect(expandedOf('20-등장인물/조연')).toBe('false');
    expect(expandedOf('20-등장인물')).toBe('true');
  });

  it('keeps 주인공.md for ㅈㅇ and clears the filter on Escape', () => {
    render(<Harness />);
    fireEvent.change(filterField(), { target: { value: 'ㅈㅇㄱ' } });
    expect(rowOf('20-등장인물/주인공.md')).not.toBeNull();
    expect(rowOf('20-등장인물/조연/친구.md')).toBeNull();
    // The window's own layers (focus mode and the like) leave this Escape to the field.
    expect(escapeLeftToOwner(filterField(), false)).toBe(true);
    fireEvent.keyDown(filterField(), { key: 'Escape' });
    expect((filterField() as HTMLInputElement).value).toBe('');
    expect(escapeLeftToOwner(filterField(), false)).toBe(false);
  });

  it('reveals the active document by switching to its view and opening its folders', async () => {
    render(<Harness activePath="50-회차/00-집필중/01화 시작.md" />);
    fireEvent.click(screen.getByRole('tab', { name: '설정' }));
    expect(screen.getByTestId('state').textContent).toBe('setting tree');
    fireEvent.click(screen.getByRole('button', { name: 'reveal' }));
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('manuscript tree');
    expect(rowOf('50-회차/00-집필중/01화 시작.md')).not.toBeNull();
  });

  it('carries out the same command given twice, and search-toggle back and forth', async () => {
    const saved = vi.fn();
    render(<Harness onSaved={saved} />);
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    expect(saved).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('all search');
    expect(screen.getByRole('searchbox', { name: '작품 전체에서 찾을 말' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '작품 파일 거르기' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    await act(async () => undefined);
    expect(screen.getByTestId('state').textContent).toBe('all tree');
  });

  it('lists pinned files that exist, with their folder', () => {
    render(<Harness navigation={{ pinned: ['gone.md', '20-등장인물/주인공.md'], recent: [] }} />);
    const pinned = screen.getByRole('group', { name: '고정' });
    expect(pinned.querySelectorAll('li')).toHaveLength(1);
    expect(pinned.textContent).toContain('주인공등장인물');
  });
});
