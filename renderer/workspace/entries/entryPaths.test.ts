/*
 * Checks that what holds a path inside a folder follows when the folder moves, or is closed when
 * it goes away. One fixture places documents, tabs, a memo board, the split and the quick list
 * both inside and outside folder `a`; each case runs one function on it and reads the cells back.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentKey } from '../../vault/tree/documentKey';
import type { TabWorkspace } from '../../vault/tree/tabWorkspace';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { closeDocumentsUnderWith, rebaseDocumentsUnderWith, type EntryPathDeps } from './entryPaths';
import { createCell, type OpenDocument } from '../tabs/openDocuments';
import type { SplitView } from '../tabs/splitView';
import { memoBoardResource } from '../tabs/tabKeys';
import { toTab } from '../../vault/tree/tabWorkspace';

const vaultId = 'v1';
const key = (path: string) => createDocumentKey(vaultId, path);

/**
 * The text repeats the original path, so after a move it shows that the content was carried over
 * unchanged.
 */
function open(path: string): OpenDocument {
  return {
    type: 'document',
    resourceKey: key(path),
    title: path,
    kicker: '',
    content: `# ${path}`,
    vaultId,
    relativePath: path,
    modifiedAt: 1,
  };
}

/**
 * `ab/z.md` begins with the same letter as folder `a` but lies outside it, so a plain prefix
 * comparison would wrongly take it along.
 */
function fixture(split: SplitView | undefined = { path: 'a/b/y.md', orientation: 'row', ratio: 0.5 }) {
  const paths = ['a/x.md', 'ab/z.md', 'a/b/y.md'];
  const documents = new Map(paths.map((path) => [key(path), open(path)]));
  // The board has a tab but no entry among the open documents, so it has to be followed through
  // its tab alone. It is also the active tab.
  const board = toTab(memoBoardResource(vaultId, 'a/판.canvas'));
  const workspace: TabWorkspace = { tabs: [...paths.map((path) => toTab(open(path))), board], activeTabId: board.id };
  const deps: EntryPathDeps = {
    vault: createCell<VaultSnapshot | undefined>({ vaultId, name: '작품', entries: [] }),
    documents: createCell(documents),
    workspace: createCell(workspace),
    navigation: createCell({ pinned: ['a/x.md', 'c/x.md'], recent: ['ab/z.md', 'a/b/y.md'] }),
    split: createCell(split),
    // The prefix tells a title rebuilt for the new path from the one the document was opened with.
    tabTitleFor: (path) => `tab ${path}`,
  };
  return deps;
}

describe('following an entry that moved', () => {
  it('re-keys documents, tabs in their order, boards, the split and the quick list under the folder only', () => {
    const deps = fixture();
    rebaseDocumentsUnderWith(deps, 'a', 'c');
    // Moved documents are deleted and added again, so they come after `ab/z.md`; the tabs below
    // keep their places instead.
    expect([...deps.documents.get().keys()]).toEqual([key('ab/z.md'), key('c/x.md'), key('c/b/y.md')]);
    expect(deps.documents.get().get(key('c/x.md'))).toMatchObject({
      relativePath: 'c/x.md',
      title: 'tab c/x.md',
      content: '# a/x.md',
    });
    expect(deps.workspace.get().tabs.map((tab) => tab.id)).toEqual([
      key('c/x.md'),
      key('ab/z.md'),
      key('c/b/y.md'),
      key('c/판.canvas'),
    ]);
    expect(deps.workspace.get().activeTabId).toBe(key('c/판.canvas'));
    expect(deps.workspace.get().tabs[3]).toMatchObject({ title: '판', type: 'memo-board' });
    expect(deps.split.get()).toMatchObject({ path: 'c/b/y.md' });
    // The moved pin lands on one already pinned: it is kept once.
    expect(deps.navigation.get()).toEqual({ pinned: ['c/x.md'], recent: ['ab/z.md', 'c/b/y.md'] });
  });

  // Pins differ by case: without a new path `a/x.md` is dropped, while moving to `d` gives
  // `d/x.md`, which collides with nothing and stands beside `c/x.md`.
  it.each([
    ['gone', undefined, { pinned: ['c/x.md'], recent: ['ab/z.md'] }, undefined],
    ['moved', 'd', { pinned: ['d/x.md', 'c/x.md'], recent: ['ab/z.md', 'd/b/y.md'] }, 'd/b/y.md'],
  ])('closes what lies under a folder that is %s', (_name, movedTo, navigation, side) => {
    const deps = fixture();
    closeDocumentsUnderWith(deps, 'a', movedTo);
    expect([...deps.documents.get().keys()]).toEqual([key('ab/z.md')]);
    // The active board was under `a`, so its closing hands the active place to the one tab left.
    expect(deps.workspace.get()).toEqual({
      tabs: [expect.objectContaining({ id: key('ab/z.md') })],
      activeTabId: key('ab/z.md'),
    });
    expect(deps.navigation.get()).toEqual(navigation);
    expect(splitPath(deps.split.get())).toBe(side);
  });

  it('leaves a plot split alone and does nothing without a work', () => {
    // A plot split holds no path, so closing a folder has nothing to match in it.
    const deps = fixture({ view: 'plot', orientation: 'row', ratio: 0.5 });
    closeDocumentsUnderWith(deps, 'a');
    expect(deps.split.get()).toEqual({ view: 'plot', orientation: 'row', ratio: 0.5 });
    const none = fixture();
    // Without a current work there is no vault id to build keys from, and the function returns
    // before writing to a cell.
    none.vault.set(undefined);
    rebaseDocumentsUnderWith(none, 'a', 'c');
    expect(none.documents.get().has(key('a/x.md'))).toBe(true);
  });
});

function splitPath(split: SplitView | undefined): string | undefined {
  return split && 'path' in split ? split.path : undefined;
}
