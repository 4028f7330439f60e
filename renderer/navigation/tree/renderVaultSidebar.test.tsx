/*
 * Renders the sidebar from a hand-built deps object and checks what is drawn, which callbacks fire
 * and in what order. The setters are mocks that keep nothing, so a test that needs a later state
 * passes it in again with rerender. The suite also calls canReceive directly to check how its
 * cache of move targets is reused and replaced.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { canReceive, renderVaultSidebar, type MoveTargetsCache, type VaultSidebarDeps } from './renderVaultSidebar';

// The queries go through screen, which searches the whole document body, so a sidebar left over
// from an earlier test would give duplicate matches or break the checks for absence.
afterEach(cleanup);

/**
 * Tests pick these by position: 0 and 1 are folders that can take a drop, 2 is the file used as
 * selection, draft and dragged entry.
 */
const entries: VaultEntry[] = [
  { type: 'directory', name: '20-등장인물', relativePath: '20-등장인물', children: [] },
  { type: 'directory', name: '메모', relativePath: '메모', children: [] },
  { type: 'file', name: '작품 계획.md', relativePath: '작품 계획.md' },
];

/**
 * Holds the required members and leaves the optional operations out, so a test opts in to each
 * tool it wants drawn. The overrides are spread last and merge only at the top level: a test that
 * passes tree replaces the whole object and must list its three required handlers again.
 */
function deps(overrides: Partial<VaultSidebarDeps> = {}): VaultSidebarDeps {
  return {
    vaultPaneVisible: true,
    vault: { vaultId: 'v1', entries },
    chaptersFolder: '50-회차',
    uiLocale: 'ko-KR',
    saveState: 'saved',
    setTreeCommand: vi.fn(),
    sidebarMode: 'tree',
    setSidebarMode: vi.fn(),
    treeView: 'all',
    setTreeView: vi.fn(),
    treeExpandedByVault: {},
    setTreeExpandedByVault: vi.fn(),
    navigation: { pinned: [], recent: [] },
    setNavigation: vi.fn(),
    quickListCollapsed: false,
    setQuickListCollapsed: vi.fn(),
    setSelectedVaultEntry: vi.fn(),
    openSearchMatch: vi.fn(),
    searchVaultText: vi.fn(),
    searchVaultSemantic: vi.fn(),
    tree: { onSelectEntry: vi.fn(), onOpenFile: vi.fn(), onOpenFileInNewTab: vi.fn() },
    ...overrides,
  };
}

/**
 * Matches the full accessible name and throws when there is no such button, so checks for absence
 * use queryByRole instead.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('renderVaultSidebar', () => {
  it('draws nothing while the pane is not shown', () => {
    const { container } = render(<>{renderVaultSidebar(deps({ vaultPaneVisible: false }))}</>);
    expect(container.innerHTML).toBe('');
  });

  it('disables the writing tools while the editor is unsaved and keeps collapse and reveal', () => {
    render(
      <>
        {renderVaultSidebar(
          deps({
            saveState: 'dirty',
            beginNewDocument: vi.fn(),
            beginEntryAction: vi.fn(),
            refreshVaultTree: vi.fn(),
            selectedVaultEntry: entries[2],
            activeDocument: { relativePath: '작품 계획.md' },
          }),
        )}
      </>,
    );
    // An entry is selected here, so rename and trash are disabled by the unsaved state and not by
    // a missing selection.
    for (const name of ['새 글', '새 폴더', '선택 항목 이름 변경', '선택 항목을 휴지통으로 이동', '작품 새로고침'])
      expect(button(name).disabled).toBe(true);
    expect(button('모두 접기').disabled).toBe(false);
    // Reveal depends on the open document having a path, not on the save state.
    expect(button('현재 글 위치 보기').disabled).toBe(false);
    expect(button('현재 글 위치 보기').title).toBe('현재 글 위치 보기 (Ctrl+Shift+L)');
  });

  it('draws no tool whose operation is absent, and none in search mode', () => {
    const { rerender } = render(<>{renderVaultSidebar(deps())}</>);
    // The default deps carry no beginNewDocument, so its button is missing, while the toolbar
    // itself stays because collapse and reveal are drawn without any condition.
    expect(screen.queryByRole('button', { name: '새 글' })).toBeNull();
    expect(screen.getByRole('toolbar', { name: '작품 항목 작업' })).toBeTruthy();
    rerender(<>{renderVaultSidebar(deps({ sidebarMode: 'search' }))}</>);
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('numbers each press of collapse all one above the pending command', () => {
    const setTreeCommand = vi.fn();
    const { rerender } = render(<>{renderVaultSidebar(deps({ setTreeCommand }))}</>);
    fireEvent.click(button('모두 접기'));
    expect(setTreeCommand).toHaveBeenLastCalledWith({ id: 'tree-collapse-all', seq: 1 });
    // The mock setter stores nothing, so the command just sent is handed back as the pending one;
    // the next press must then count from 1 to 2.
    rerender(<>{renderVaultSidebar(deps({ setTreeCommand, treeCommand: { id: 'tree-collapse-all', seq: 1 } }))}</>);
    fireEvent.click(button('모두 접기'));
    expect(setTreeCommand).toHaveBeenLastCalledWith({ id: 'tree-collapse-all', seq: 2 });
  });

  it('shows the scrapbook title with its rename pencil, and other works none', () => {
    const beginVaultRename = vi.fn();
    render(<>{renderVaultSidebar(deps({ isScrapbookVault: true, projectName: '스크랩', beginVaultRename }))}</>);
    fireEvent.click(button('작품 이름 변경'));
    expect(beginVaultRename).toHaveBeenCalled();
    // A second render adds another container beside the first, and the scrapbook's pencil would
    // still be found without this.
    cleanup();
    // The rename callback is still given, so only the missing scrapbook flag can account for the
    // absent pencil.
    render(<>{renderVaultSidebar(deps({ projectName: '작품', beginVaultRename }))}</>);
    expect(screen.queryByRole('button', { name: '작품 이름 변경' })).toBeNull();
  });
});

describe('canReceive', () => {
  it('marks an inherited pen name, drops empty facts, and shows the series tag', () => {
    const project = { name: '작품', series: { name: '달빛 연작' } } as never;
    render(
      <>
        {renderVaultSidebar(
          deps({
            vault: { vaultId: 'v1', entries, project },
            penName: { author: '한별', inherited: true },
            projectTemplateName: '웹소설 연재',
            projectGenreNames: ['', '헌터물'],
          }),
        )}
      </>,
    );
    const facts = document.querySelector('.vaultSidebarFacts')!;
    // The list starts as pen name, template, empty genre, genre. The empty one is dropped before
    // the separators are placed, so no doubled dot appears.
    expect(facts.textContent).toBe('한별 · 웹소설 연재 · 헌터물');
    expect(screen.getByText('한별').getAttribute('title')).toBe(
      '기본 필명 · 연필 버튼에서 이 작품만의 필명을 넣을 수 있습니다.',
    );
    const series = screen.getByText('연작 · 달빛 연작');
    expect(series.getAttribute('title')).toBe('연작 설정에서 바꿀 수 있습니다.');
  });

  it.each([
    ['no plan', undefined, { episodeCount: 3, averageChars: 100 }, false],
    ['no progress yet', { episodeCount: 100, episodeChars: 5000 }, undefined, false],
    [
      'a plan and its progress',
      { episodeCount: 100, episodeChars: 5000 },
      { episodeCount: 3, averageChars: 100 },
      true,
    ],
  ])('shows the progress block only with a plan and its progress: %s', (_name, plan, manuscriptProgress, shown) => {
    // Without a plan the key is left out altogether rather than set to undefined.
    const project = { name: '작품', ...(plan ? { plan } : {}) } as never;
    render(<>{renderVaultSidebar(deps({ vault: { vaultId: 'v1', entries, project }, manuscriptProgress }))}</>);
    // With a plan but no progress a progress element is still in the DOM, inside the aria-hidden
    // placeholder. Role queries skip hidden elements by default, so the result is null as
    // expected.
    expect(screen.queryByRole('progressbar') !== null).toBe(shown);
  });

  it('keeps the rename save off for a name of spaces, and cancels clearing the error', () => {
    const setRenamingVault = vi.fn();
    const setVaultRenameError = vi.fn();
    const scrapbook = { isScrapbookVault: true, projectName: '스크랩', renamingVault: true, setRenamingVault };
    const { rerender } = render(
      <>
        {renderVaultSidebar(
          deps({ ...scrapbook, setVaultRenameError, vaultNameDraft: '   ', vaultRenameError: '실패' }),
        )}
      </>,
    );
    // Three spaces trim to an empty string, which counts as no name.
    expect(button('저장').disabled).toBe(true);
    expect(screen.getByText('실패')).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '작품 새 이름' }));
    fireEvent.click(button('취소'));
    expect(setRenamingVault).toHaveBeenCalledWith(false);
    expect(setVaultRenameError).toHaveBeenCalledWith(undefined);
    rerender(<>{renderVaultSidebar(deps({ ...scrapbook, vaultNameDraft: '새 이름' }))}</>);
    expect(button('저장').disabled).toBe(false);
  });

  it('closes the drawer before a genre reference opens over the editor', () => {
    // Both callbacks write to one log, so the test proves their sequence and not merely that each
    // was called.
    const order: string[] = [];
    const reference = '@장르자료/hunter/용어.md';
    render(
      <>
        {renderVaultSidebar(
          deps({
            vaultPaneIsDrawer: true,
            closeDrawerAfterOpen: () => order.push('close drawer'),
            genreReferences: [{ title: '용어', relativePath: reference }],
            tree: {
              onSelectEntry: vi.fn(),
              onOpenFile: vi.fn(),
              onOpenFileInNewTab: vi.fn(),
              onOpenGenreReference: (entry) => order.push(`open ${entry.relativePath}`),
            },
          }),
        )}
      </>,
    );
    fireEvent.click(document.querySelector(`[data-path="${reference}"] .treeRow`)!);
    expect(order).toEqual(['close drawer', `open ${reference}`]);
  });

  it('closes the drawer before the pre-publication check of a draft asks the agent', () => {
    const order: string[] = [];
    render(
      <>
        {renderVaultSidebar(
          deps({
            vaultPaneIsDrawer: true,
            closeDrawerAfterOpen: () => order.push('close drawer'),
            tree: {
              onSelectEntry: vi.fn(),
              onOpenFile: vi.fn(),
              onOpenFileInNewTab: vi.fn(),
              // Gives every file the draft role and folders none, so the file opened below counts
              // as a draft.
              episodeRole: (entry) => (entry.type === 'file' ? 'draft' : undefined),
              onPublish: vi.fn(),
              onPrecheck: (entry) => order.push(`check ${entry.relativePath}`),
            },
          }),
        )}
      </>,
    );
    fireEvent.contextMenu(document.querySelector('[data-path="작품 계획.md"] .treeRow')!);
    fireEvent.click(screen.getByRole('menuitem', { name: /점검/ }));
    expect(order).toEqual(['close drawer', 'check 작품 계획.md']);
  });

  it('computes the move targets of a dragged entry once per entry list', () => {
    // Starts without an entry list, so the first question replaces cache.current with a new
    // object. That is why the checks below read through cache.current each time.
    const cache = { current: { targets: new Map() } as MoveTargetsCache };
    const dragged = entries[2]!;
    const accepts = canReceive(cache, entries, '50-회차');
    expect(accepts(dragged, entries[0]!)).toBe(true);
    expect(accepts(dragged, entries[1]!)).toBe(true);
    // toBe compares identity: the same Set after a second question means the targets were not
    // computed again.
    const kept = cache.current.targets.get(dragged.relativePath);
    accepts(dragged, entries[0]!);
    expect(cache.current.targets.get(dragged.relativePath)).toBe(kept);
    // The copy holds equal entries but is a new array, which is enough to discard the cached
    // targets and build a new Set.
    canReceive(cache, [...entries], '50-회차')(dragged, entries[0]!);
    expect(cache.current.targets.get(dragged.relativePath)).not.toBe(kept);
  });
});
