/*
 * Tests the genre reference hook in two ways: its tree callbacks are spread into a real VaultTree
 * and driven through context menus, and its view element is inspected without being rendered. Both
 * feed the hook a hand-made root, so a choice made in the tree ends in the changeAi spy and leaves
 * the references as they were.
 */
import { cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VaultTree } from '../../../navigation/tree/VaultTree';
import { withGenreReferenceEntries } from '../../../navigation/tree/sidebarNav';
import type { GenreReference } from '../../../vault/tree/vaultShapes';
import { useGenreReferenceView, type GenreReferenceRoot } from './genreReferenceView';

// Unmounts what a test rendered, so document-wide queries cannot find rows left over from the test
// before.
afterEach(cleanup);

const reference = (id: string, title: string, packId: string, packName: string, aiValue: GenreReference['aiValue']): GenreReference => ({
  id,
  title,
  packId,
  packName,
  relativePath: `@장르자료/${id}.md`,
  aiValue,
});

/**
 * Two references share the romance pack and one stands alone in fantasy, which tells a pack-wide
 * change from a single one. Their aiValue settings all differ, so a row showing a neighbour's mark
 * would fail.
 */
const references = [
  reference('romance/tropes', '클리셰 모음', 'romance', '로맨스', 'off'),
  reference('romance/arcs', '관계 곡선', 'romance', '로맨스', 'always'),
  reference('fantasy/magic', '마법 체계', 'fantasy', '판타지', 'search'),
];

/**
 * The hook runs first because the tree needs the callbacks it returns. An empty bridge and no work
 * are enough, since those callbacks use only the root and its references.
 */
function treeWithReferences() {
  const changeAi = vi.fn();
  const root: GenreReferenceRoot = { references, opened: undefined, open: () => undefined, close: () => undefined, changeAi };
  const view = renderHook(() => useGenreReferenceView({}, undefined, root)).result.current;
  render(
    <VaultTree
      entries={withGenreReferenceEntries([], references, '00-자료')}
      onSelectEntry={() => undefined}
      onOpenFile={() => undefined}
      onOpenFileInNewTab={() => undefined}
      onEntryAction={() => undefined}
      expandedPaths={new Set(['00-자료'])}
      {...view.tree}
    />,
  );
  const row = (path: string) => document.querySelector<HTMLElement>(`[role="treeitem"][data-path="${path}"]`)!;
  return { changeAi, row };
}

describe('genre reference rows in the vault tree', () => {
  it('show each reference’s own AI reference setting as its mark and as the checked choice', () => {
    const { row } = treeWithReferences();
    expect(row('@장르자료/romance/tropes.md').querySelector('[aria-label="참고 안 함"]')).not.toBeNull();
    expect(row('@장르자료/romance/arcs.md').querySelector('[aria-label="항상 참고"]')).not.toBeNull();
    fireEvent.contextMenu(row('@장르자료/romance/tropes.md').querySelector('.treeRow')!);
    expect(screen.getByRole('menuitemradio', { name: '참고 안 함' }).getAttribute('aria-checked')).toBe('true');
  });

  it('offer the pack-wide choices, which change every reference of the row’s pack', () => {
    const { row, changeAi } = treeWithReferences();
    fireEvent.contextMenu(row('@장르자료/romance/arcs.md').querySelector('.treeRow')!);
    fireEvent.click(screen.getByRole('menuitem', { name: '로맨스 자료 모두 참고 안 함' }));
    // The clicked row is arcs, yet tropes comes along: the hook filters by packId and keeps list
    // order, so romance gives two ids and magic is left out.
    expect(changeAi).toHaveBeenCalledWith(['romance/tropes', 'romance/arcs'], 'off');
    fireEvent.contextMenu(row('@장르자료/fantasy/magic.md').querySelector('.treeRow')!);
    fireEvent.click(screen.getByRole('menuitem', { name: '판타지 자료 모두 찾아서 참고' }));
    expect(changeAi).toHaveBeenLastCalledWith(['fantasy/magic'], 'search');
  });
});

describe('the opened genre reference', () => {
  it('hands its view the work’s wiki links, so a link in the reference opens like one in a document', () => {
    const links = { open: vi.fn(), isTarget: () => true, targets: () => ['마법 체계'] };
    const root: GenreReferenceRoot = {
      references,
      opened: { relativePath: '@장르자료/fantasy/magic.md' },
      open: () => undefined,
      close: () => undefined,
      changeAi: () => undefined,
      links,
    };
    // The hook returns a view only when it has a work as well as an opened reference it can find
    // in the list.
    const work = { vaultId: 'w', name: '작품', entries: [] };
    const view = renderHook(() => useGenreReferenceView({}, work, root)).result.current.view as ReactElement<
      Record<string, unknown>
    >;
    // The link functions must be the very ones given in root.links, passed on unwrapped.
    expect(view.props).toMatchObject({
      onOpenWikiLink: links.open,
      isLinkTarget: links.isTarget,
      linkTargets: links.targets,
    });
  });
});
