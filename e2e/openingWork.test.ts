/*
 * Runs the window's opening and first-episode logic without a browser, against a studio started on
 * a copy of the sample work. `launched` gives each test a fresh work and a connected bridge; the
 * activation and startup harnesses take that bridge and hold the window's state, which the tests
 * read back through `deps`. One test restores a saved workspace, the other creates a document in
 * an empty draft folder, and both compare the loaded text with the files on disk.
 */
import { readdir, readFile, rm, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appEditorActionsText } from '../renderer/text/editorActionsText';
import { episodeUnitFor } from '../renderer/vault/episodes/episodeNames';
import { episodeStagePathsOf } from '../renderer/vault/episodes/episodeOrder';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import {
  createActivationHarness,
  createStartupHarness,
  type HarnessBridge,
} from '../renderer/workspace/testing/activationHarness';
import { memoryStorage } from '../renderer/vault/work/testing/memoryStorage';
import { beginDashboardWritingWith } from '../renderer/workspace/tabs/dashboardWriting';
import { workspaceStorageKey } from '../renderer/workspace/tabs/persistedWorkspace';
import type { StartupBridge } from '../renderer/workspace/tabs/startupLoads';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

const draft = '50-회차/00-집필중';
const first = `${draft}/01화 비 오는 밤의 손님.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const third = `${draft}/03화 영수증의 날짜.md`;
const board = '메모/구상 보드.canvas';
const side = '20-등장인물/윤서하.md';

describe('opening a work against the real background', () => {
  const cleanups: (() => Promise<void> | void)[] = [];
  afterEach(async () => {
    // Undone in reverse order: the bridge closes, then the studio stops, then its folder is
    // deleted. `splice(0)` empties the list, so nothing is undone twice.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  async function launched(prepare?: (work: string) => Promise<void>) {
    const { folder, work } = await copySampleWork('mirravox-opening-');
    cleanups.push(() => rm(folder, { recursive: true, force: true }));
    // Changes to the work are made before the studio starts, so it never sees the earlier state.
    await prepare?.(work);
    const studio: Studio = await startStudio({ work });
    cleanups.push(() => studio.stop());
    const node = await connectNodeBridge(studio);
    cleanups.push(() => node.close());
    return { work, bridge: node.bridge };
  }

  it('starts on the launch work and brings back its saved tabs, split and folds', async () => {
    const { work, bridge } = await launched();
    const { vaultId } = (await bridge.getWindowLaunchVault()) as VaultSnapshot;
    // The saved workspace below still names this document, so one of its four tabs points at
    // nothing; the other three must come back in their saved order.
    await unlink(join(work, second));
    // The storage key is made from the vault id, so the id had to be asked from the background
    // first.
    const storage = memoryStorage({
      [workspaceStorageKey(vaultId)]: JSON.stringify({
        schemaVersion: 1,
        recentVaultId: vaultId,
        documentPaths: [third, board, second, first],
        activeDocumentPath: first,
        split: { path: side, orientation: 'column', ratio: 0.4 },
        expanded: ['20-등장인물', '메모'],
      }),
    });
    const activation = createActivationHarness(bridge as unknown as HarnessBridge, { storage });
    const startup = createStartupHarness(bridge as unknown as StartupBridge, activation, storage);
    await startup.run();

    expect(startup.deps.welcomeError.get()).toBeUndefined();
    expect(startup.deps.booted.get()).toBe(true);
    expect(activation.deps.vault.get()?.vaultId).toBe(vaultId);
    expect(activation.tabIds()).toEqual([`${vaultId}:${third}`, `${vaultId}:${board}`, `${vaultId}:${first}`]);
    expect(activation.activeTabId()).toBe(`${vaultId}:${first}`);
    // The board is left out: only the two episodes' loaded text is compared.
    for (const path of [third, first]) {
      expect(activation.deps.documents.get().get(`${vaultId}:${path}`)?.content).toBe(
        await readFile(join(work, path), 'utf8'),
      );
    }
    expect(activation.deps.splitView.get()).toEqual({ path: side, orientation: 'column', ratio: 0.4 });
    expect(activation.deps.treeExpandedByVault.get()[vaultId]).toEqual(['20-등장인물', '메모']);
    expect(activation.deps.showProjectHome.get()).toBe(false);
    expect(activation.deps.workspacePersistenceReady.get()).toBe(true);
  });

  it('writes the first episode of a work whose draft folder is empty', async () => {
    const { work, bridge } = await launched(async (folder) => {
      for (const name of await readdir(join(folder, draft))) await unlink(join(folder, draft, name));
    });
    const activation = createActivationHarness(bridge as unknown as HarnessBridge);
    // The work has to be active first: the calls below read its entries from `deps.vault`.
    await activation.activate((await bridge.getWindowLaunchVault()) as VaultSnapshot);
    const { deps } = activation;
    const failures: string[] = [];
    const opened = await beginDashboardWritingWith({
      vault: deps.vault,
      showProjectHome: deps.showProjectHome,
      storyGraphActive: () => false,
      vaultUpdateReviewActive: () => false,
      activeDocumentPath: () => undefined,
      // With no active document reported there is nothing to save, so this step can answer success
      // at once.
      flushActiveDocument: async () => true,
      openVaultDocument: (path, disposition) => activation.open(path, disposition),
      isDetached: () => false,
      episodeStagePaths: () => episodeStagePathsOf(deps.vault.get()?.entries, deps.vault.get()?.chapterSubfolders),
      workEpisodeUnit: (paths) => episodeUnitFor(undefined, undefined, paths),
      createVaultDocuments: (request) => bridge.createVaultDocuments(request),
      // Notices are collected, not shown, so the text of a refusal appears in the failed
      // comparison.
      setWorkspaceNotice: (text) => void failures.push(text),
      texts: () => appEditorActionsText['ko-KR'],
    });

    expect(failures).toEqual([]);
    expect(opened).toBe(true);
    const created = `${draft}/01화.md`;
    const text = await readFile(join(work, created), 'utf8');
    // Either line ending is accepted in the front matter.
    expect(text).toMatch(/^---\r?\ntitle: 01화\r?\n---/);
    expect(activation.activeTabId()).toBe(`${deps.vault.get()?.vaultId}:${created}`);
    expect(deps.documents.get().get(activation.activeTabId()!)?.content).toBe(text);
    expect(deps.showProjectHome.get()).toBe(false);
  });
});
