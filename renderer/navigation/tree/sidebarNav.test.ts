/*
 * Checks the sidebar's pure rules: translated view labels, genre reference rows, the folders open
 * by default or opened for a path, and the command records and their effects. The research folder
 * case feeds the tree built by withGenreReferenceEntries into savedExpansion, so it also covers
 * the display-only flag that links the two.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import {
  ancestorsToReveal,
  commandEffect,
  localizedViewLabels,
  nextSidebarCommand,
  savedExpansion,
  withGenreReferenceEntries,
} from './sidebarNav';
import { researchFolderFor } from '../../vault/tree/vaultSnapshot';

const folder = (relativePath: string, children: VaultEntry[] = []): VaultEntry => ({
  type: 'directory',
  name: relativePath,
  relativePath,
  children,
});
const references = [{ title: '클리셰', relativePath: '@genre/pack/클리셰.md' }];

describe('sidebar navigator rules', () => {
  it('localizes the default view words and keeps the others', () => {
    expect(localizedViewLabels('en-US')).toEqual({ manuscript: 'Manuscript', setting: 'Story material', all: 'All' });
    // A label is translated when the whole of it is a known default word. "내 자료" merely contains
    // one, so it stays as the author wrote it.
    expect(localizedViewLabels('en-US', { manuscript: '글', setting: '내 자료', all: '전체' })).toEqual({
      manuscript: 'Writing',
      setting: '내 자료',
      all: 'All',
    });
  });

  it('puts genre references in the research folder, or in a display-only one at the end, open by default', () => {
    expect(researchFolderFor({ locale: 'en-US' })).toBe('90-Research');
    expect(researchFolderFor(undefined)).toBe('90-자료');
    const inside = withGenreReferenceEntries([folder('90-자료', [])], references, '90-자료');
    expect(inside[0]!.children!.map((entry) => entry.relativePath)).toEqual(['@genre/pack/클리셰.md']);
    const added = withGenreReferenceEntries([folder('20-등장인물')], references, '90-자료');
    expect(added.map((entry) => entry.relativePath)).toEqual(['20-등장인물', '90-자료']);
    expect([...savedExpansion(undefined, undefined, added)]).toEqual(['20-등장인물', '90-자료']);
    // Given defaults replace the list of top-level folders, yet the display-only folder is still
    // added.
    expect([...savedExpansion(undefined, ['50-회차'], added)]).toEqual(['50-회차', '90-자료']);
    // The row is shown directly in the research folder, so the folders within its own path are not
    // opened.
    expect(ancestorsToReveal('@genre/pack/클리셰.md', '90-자료', '@genre/')).toEqual(['90-자료']);
    // Without a prefix given, the studio's own reference paths open the research folder alone.
    expect(ancestorsToReveal('@장르자료/hunter/헌터물 용어 정리.md', '90-자료')).toEqual(['90-자료']);
    expect(ancestorsToReveal('50-회차/00-집필중/1화.md', '90-자료', '@genre/')).toEqual([
      '50-회차',
      '50-회차/00-집필중',
    ]);
  });

  it('numbers repeated commands and reads what each does', () => {
    // With nothing pending the count starts at 1, so the repeat below gets 2.
    const first = nextSidebarCommand(undefined, 'tree-collapse-all');
    expect(nextSidebarCommand(first, 'tree-collapse-all')).toEqual({ id: 'tree-collapse-all', seq: 2 });
    expect(commandEffect('search-toggle', 'tree')).toEqual({ mode: 'search', focus: 'search' });
    expect(commandEffect('search-toggle', 'search')).toEqual({ mode: 'tree' });
    // An unlisted id takes the default branch, which is also the one for tree-reveal.
    expect(commandEffect('unknown', 'search')).toEqual({ mode: 'tree', reveal: true });
  });
});
