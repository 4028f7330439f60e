/*
 * Checks what a window remembers of an open work: its tabs, front document, split, folds and plot
 * tabs, and the quick list of pinned and recent paths. The tests drive a root over a fake vault
 * and in-memory storage, and await `settled()` so that pending work has run before they look.
 * Results are read from the root's cells, through the app's own storage readers, or from the raw
 * keys.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { lastOpenedEpisode } from '../../plot/structure-operations/lastEpisode';
import { createFakeVault, settled } from '../../workspace/testing/fakeVault';
import { roadOver } from './testing/roadOver';
import { loadPersistedWorkspace, workspaceStorageKey } from '../../workspace/tabs/persistedWorkspace';
import { memoBoardResource } from '../../workspace/tabs/tabKeys';
import { openResource } from '../../workspace/tabs/tabOperations';
import { createRootHarness } from './testing/rootHarness';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';

/**
 * Pads the number to two digits, so `episode(1)` ends in `01화.md`; files, tabs and expectations
 * all compare this same string.
 */
const episode = (n: number) => `50-회차/00-집필중/${String(n).padStart(2, '0')}화.md`;
/**
 * The name is what follows the last slash. For a path without one, `lastIndexOf` gives -1 and the
 * slice starts at 0, keeping the whole path.
 */
const file = (relativePath: string): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
});

/**
 * Opens work `v1` with episodes 1 to `count`, listed both as files and as tree entries, since the
 * quick list drops paths the tree lacks. `stored` reads the storage afresh at each call.
 */
function deskRoad(count = 3) {
  const files = Object.fromEntries(
    Array.from({ length: count }, (_, index) => [episode(index + 1), `${index + 1}화 본문`]),
  );
  const vault = createFakeVault('v1', files, { entries: Object.keys(files).map(file) });
  const storage = memoryStorage();
  const { road } = roadOver(vault, { storage });
  const stored = () => loadPersistedWorkspace('v1', () => storage);
  return { vault, road, storage, stored };
}

describe('the remembered desk', () => {
  it('writes nothing while no work is open, whatever changes', async () => {
    const storage = memoryStorage();
    // No vault is given, and the ready flag is raised by hand below, so the missing work is the
    // one thing left to hold the write back.
    const road = createRootHarness({ bridge: {} as never, storage });
    road.updateDocument('바뀐 예시');
    road.navigation.set({ pinned: ['a.md'], recent: [] });
    road.workspacePersistenceReady.set(true);
    await settled();
    expect([...storage.entries.keys()].filter((key) => key.startsWith('mirravox:workspace'))).toEqual([]);
  });

  it('writes nothing until the opening has its tabs back, then those tabs and the front one', async () => {
    const files = { [episode(1)]: '1화', [episode(2)]: '2화', [episode(3)]: '3화' };
    const vault = createFakeVault('v1', files, { entries: Object.keys(files).map(file) });
    const storage = memoryStorage();
    // Episode 3 stands before episode 1 while 1 is in front, so neither sorting by number nor
    // putting the front tab first could pass for the remembered order.
    const saved = { schemaVersion: 1, recentVaultId: 'v1', documentPaths: [episode(3), episode(1)] };
    storage.setItem(workspaceStorageKey('v1'), JSON.stringify({ ...saved, activeDocumentPath: episode(1) }));
    const writes: string[] = [];
    // The seed above went straight to `storage`, so `writes` holds just what the root itself
    // writes under the work's key.
    const watched = {
      ...storage,
      setItem(key: string, value: string) {
        if (key === workspaceStorageKey('v1')) writes.push(value);
        storage.setItem(key, value);
      },
    };
    const { road } = roadOver(vault, { storage: watched });
    await settled();
    expect(road.workspace.get().tabs.map((tab) => tab.relativePath)).toEqual([episode(3), episode(1)]);
    // The first write is the one that matters: one made before the tabs were back would hold an
    // empty desk and overwrite the remembered one. The `{}` fallback turns a missing write into a
    // failed match instead of a parse error.
    expect(JSON.parse(writes[0] ?? '{}')).toMatchObject({
      ...saved,
      activeDocumentPath: episode(1),
      navigation: { pinned: [], recent: [] },
      view: 'manuscript',
      homeOpen: false,
    });
    // Episode 3 came back as a tab but was never in front, so it is not among the recent ones.
    expect(loadPersistedWorkspace('v1', () => storage)?.navigation.recent).toEqual([episode(1)]);
  });

  it('round-trips through the reader, memo boards and the split, folds and plot tabs included', async () => {
    const { road, stored } = deskRoad();
    await road.openVaultDocument(episode(1));
    await road.openBeside(episode(2));
    road.treeExpandedByVault.set({ v1: ['50-회차', '50-회차/00-집필중'], v2: ['다른'] });
    road.openPlotTabs.set(['plot']);
    road.activePlotTab.set('plot');
    road.quickListCollapsed.set(true);
    // The board is set directly into the workspace and becomes the front tab. It is stored among
    // the document paths, yet `recent` still holds episode 1 alone.
    road.workspace.set(openResource(road.workspace.get(), memoBoardResource('v1', '05-캔버스/지도.canvas'), 'new-tab'));
    await settled();
    // The whole record is compared, so an extra field fails too. The folds of `v2` must not leak
    // into the record of `v1`, and episode 2 appears under `split`, not among the tabs.
    expect(stored()).toEqual({
      schemaVersion: 1,
      recentVaultId: 'v1',
      documentPaths: [episode(1), '05-캔버스/지도.canvas'],
      activeDocumentPath: '05-캔버스/지도.canvas',
      navigation: { pinned: [], recent: [episode(1)] },
      view: 'manuscript',
      quickListCollapsed: true,
      homeOpen: false,
      expanded: ['50-회차', '50-회차/00-집필중'],
      split: { path: episode(2), orientation: 'row', ratio: 0.5 },
      plotTabs: ['plot'],
      activePlotTab: 'plot',
    });
  });

  it('a refused write leaves the window as it was', async () => {
    const vault = createFakeVault('v1', { [episode(1)]: '본문' });
    // Reads find nothing and each write throws, as a browser's storage does when its quota is used
    // up.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    const { road } = roadOver(vault, { storage: refusing });
    expect(await road.openVaultDocument(episode(1))).toBe(true);
    road.updateDocument('계속 쓴다');
    await settled();
    expect(road.activeDocument()?.content).toBe('계속 쓴다');
  });
});

describe('the quick list', () => {
  it('puts the document in front first, the same memory for the same one, eight at most; a board records nothing', async () => {
    const { road } = deskRoad(9);
    await road.openVaultDocument(episode(1));
    await settled();
    const once = road.navigation.get();
    await road.activateDocumentTab(road.keyOf(episode(1)));
    await settled();
    // `toBe` asks for the very same object: bringing the front document forward again must not
    // produce an equal copy.
    expect(road.navigation.get()).toBe(once);
    for (let n = 2; n <= 9; n += 1) await road.openVaultDocument(episode(n), 'new-tab');
    await settled();
    // Nine episodes were opened and eight are kept, newest first, so episode 1 falls off the end.
    expect(road.navigation.get().recent).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map(episode));
    const before = road.navigation.get();
    road.workspace.set(openResource(road.workspace.get(), memoBoardResource('v1', '05-캔버스/지도.canvas'), 'new-tab'));
    await settled();
    expect(road.navigation.get()).toBe(before);
  });

  it('drops paths the tree no longer holds, but not while episodes are renumbered', async () => {
    const { road, vault } = deskRoad(2);
    road.navigation.set({ pinned: [episode(2), '없는.md'], recent: [episode(1), '없는.md'] });
    // Setting the tree is enough to prune: the missing path leaves both lists, and the two that
    // exist stay.
    road.vault.set({ ...vault.snapshot(), entries: [file(episode(1)), file(episode(2))] });
    await settled();
    expect(road.navigation.get()).toEqual({ pinned: [episode(2)], recent: [episode(1)] });

    // While the flag is up, a tree without episode 2 may be a passing state of the renumbering, so
    // the pin has to survive it.
    road.slots.renumberingRef.current = true;
    road.vault.set({ ...vault.snapshot(), entries: [file(episode(1))] });
    await settled();
    expect(road.navigation.get().pinned).toEqual([episode(2)]);
    // Lowering the flag is a plain assignment, so the pruning is asked for explicitly. Now the pin
    // on episode 2 goes, while episode 1, still in the tree, stays recent.
    road.slots.renumberingRef.current = false;
    road.pruneNavigationNow();
    expect(road.navigation.get()).toEqual({ pinned: [], recent: [episode(1)] });
  });

  it('remembers the last manuscript episode in front, not other documents nor shelved drafts', async () => {
    // The order counts: the episode opens first, so recording either later document would replace
    // it. The shelved draft lies beneath the same folder as the episode, so a match on the
    // folder's prefix alone would wrongly accept it.
    const files = { [episode(1)]: '본문', '20-등장인물/서윤.md': '인물', '50-회차/00-집필중/보류/07화.md': '보류' };
    const vault = createFakeVault('v1', files, { entries: Object.keys(files).map(file) });
    const storage = memoryStorage();
    const { road } = roadOver(vault, { storage });
    for (const path of Object.keys(files)) await road.openVaultDocument(path, 'new-tab');
    await settled();
    expect(lastOpenedEpisode('v1', storage)).toBe(episode(1));
    expect(storage.entries.has(workspaceStorageKey('v1'))).toBe(true);
  });
});
