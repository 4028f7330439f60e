/*
 * Checks what activating a work does to the workspace state: it first resets the state kept per
 * work, then rebuilds tabs, splits, plot tabs, selection and home view from the record in storage.
 * A harness supplies the state cells and logs calls and persistence writes, while a small fake
 * disk answers the document reads. The later tests hold those reads back, so that a second
 * activation or the author's own typing can happen before the saved tabs have arrived. Window
 * state must not be persisted during that time, which the tests read from the order of the writes
 * to the readiness flag.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { workStateResets } from './activateVault';
import { createActivationHarness } from '../testing/activationHarness';
import { memoryStorage } from '../../vault/work/testing/memoryStorage';
import type { StoredDocument } from './openDocuments';
import { changeDocument } from './openDocuments';
import { workspaceStorageKey } from './persistedWorkspace';

const ep1 = '50-회차/00-집필중/01화 시작.md';
const ep2 = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const ep3 = '50-회차/00-집필중/03화 새벽.md';
const board = '05-캔버스/구상.canvas';

/**
 * The name is what follows the last slash; without a slash lastIndexOf gives -1 and the slice from
 * 0 keeps the whole path.
 */
const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
  type: 'file',
  name: relativePath.slice(relativePath.lastIndexOf('/') + 1),
  relativePath,
  ...extra,
});

/**
 * The tree lists all three chapters and the board whatever the fake disk holds, so a test can
 * delete a file that the tree still shows.
 */
const work = (vaultId: string, extra: Partial<VaultSnapshot> = {}): VaultSnapshot => ({
  vaultId,
  name: '달빛 서점',
  entries: [file(ep1), file(ep2), file(ep3), file(board, { memoBoard: true })],
  chapterSubfolders: { draft: '50-회차/00-집필중' },
  ...extra,
});

/** Reads answer at once, or wait for `release` while held; a missing file fails as the background's read does. */
function heldReads(files: Record<string, string>) {
  const disk = new Map(Object.entries(files));
  let holding = false;
  // Each held read leaves its resolver here, and release calls them in the order the reads came
  // in.
  let waiting: (() => void)[] = [];
  const reads: string[] = [];
  // Looks at the disk when it is called, so a held read answers with what is there at release, not
  // at the time of asking.
  const answer = (vaultId: string, relativePath: string): Promise<StoredDocument> => {
    const content = disk.get(relativePath);
    return content === undefined
      ? Promise.reject(new Error(`missing ${relativePath}`))
      : Promise.resolve({ vaultId, relativePath, content, modifiedAt: 7 });
  };
  return {
    reads,
    bridge: {
      readVaultDocument(vaultId: string, relativePath: string) {
        // Logged before the check for holding, so a read counts even while it waits.
        reads.push(relativePath);
        if (!holding) return answer(vaultId, relativePath);
        return new Promise<void>((done) => waiting.push(done)).then(() => answer(vaultId, relativePath));
      },
    },
    hold: () => void (holding = true),
    // Only later reads answer at once again; those already waiting stay held until release.
    stopHolding: () => void (holding = false),
    async release() {
      // Holding ends before the waiting reads go on, so any further read they lead to is answered
      // instead of being held with nobody to release it.
      holding = false;
      const pending = waiting;
      waiting = [];
      pending.forEach((done) => done());
      // Code resumed by a read may await several more times; ten microtask turns give such chains
      // room to run on before the test continues.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    },
    deleteOutside: (relativePath: string) => void disk.delete(relativePath),
  };
}

/**
 * The board has no text here, so a read of it would be rejected.
 */
const files = { [ep1]: '---\ntitle: 시작\n---\n', [ep2]: '---\ntitle: 기억을 파는 가게\n---\n', [ep3]: '새벽\n' };

/**
 * The record is stored under its own work's key, and its fields are spread last so a test can
 * override the defaults.
 */
function stored(record: Record<string, unknown>, vaultId = 'v1') {
  return memoryStorage({
    [workspaceStorageKey(vaultId)]: JSON.stringify({ schemaVersion: 1, recentVaultId: vaultId, ...record }),
  });
}

describe('activating a work', () => {
  it('without stored state: every per-work state reset, home shown, persistence ready at once', async () => {
    const disk = heldReads(files);
    const harness = createActivationHarness(disk.bridge);
    // The review of v0 has to go and the one of v1 has to stay, so this list is filtered by work
    // rather than emptied.
    harness.deps.pendingSummaryReviews.set([{ vaultId: 'v0' }, { vaultId: 'v1' }]);
    await harness.activate(work('v1'));
    const { deps } = harness;
    const resets = workStateResets();
    // Compares each per-work cell with a fresh set of resets; the name is passed along so that a
    // failure tells which cell kept an old value.
    for (const [name, cell] of Object.entries(deps.workState)) {
      expect(cell?.get(), name).toEqual(resets[name as keyof typeof resets]);
    }
    expect(harness.calls).toEqual(['cancel auto-save', 'drop digest batch']);
    expect(harness.tabIds()).toEqual([]);
    expect(deps.vault.get()?.vaultId).toBe('v1');
    expect(deps.activeVaultIdRef.current).toBe('v1');
    expect(deps.saveState.get()).toBe('saved');
    expect(deps.sideSaveState.get()).toBe('saved');
    expect(deps.navigation.get()).toEqual({ pinned: [], recent: [] });
    expect(deps.splitView.get()).toBeUndefined();
    expect(deps.openPlotTabs.get()).toEqual([]);
    expect(deps.treeView.get()).toBe('manuscript');
    expect(deps.sidebarMode.get()).toBe('tree');
    expect(deps.showProjectHome.get()).toBe(true);
    expect(deps.pendingSummaryReviews.get()).toEqual([{ vaultId: 'v1' }]);
    // The flag goes down first and up last, so nothing is persisted from a half-reset workspace.
    expect(harness.persistenceWrites).toEqual([false, true]);
    // With no saved tabs there is nothing to read.
    expect(disk.reads).toEqual([]);
  });

  // Same start as the test above, with no stored state; only the project kind changes the result.
  it('keeps the home view away in a common library', async () => {
    const harness = createActivationHarness(heldReads(files).bridge);
    await harness.activate(work('v1', { project: { kind: 'common-library' } }));
    expect(harness.deps.showProjectHome.get()).toBe(false);
  });

  it('brings the saved tabs back in saved order, the quick list, folds and the selection of the active one', async () => {
    // The board stands between the two chapters so that the order of tabs is tested across both
    // kinds.
    const storage = stored({
      documentPaths: [ep1, board, ep2],
      activeDocumentPath: ep2,
      navigation: { pinned: [ep1], recent: [ep2, ep1] },
      quickListCollapsed: true,
      view: 'setting',
    });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1'));
    const { deps } = harness;
    expect(harness.tabIds()).toEqual([`v1:${ep1}`, `v1:${board}`, `v1:${ep2}`]);
    expect(harness.activeTabId()).toBe(`v1:${ep2}`);
    // The title is the file name without its extension, not the title in the front matter, and the
    // kicker is the name of the parent folder.
    expect(deps.documents.get().get(`v1:${ep2}`)).toMatchObject({
      content: files[ep2],
      persistedContent: files[ep2],
      modifiedAt: 7,
      kicker: '00-집필중',
      title: '02화 기억을 파는 가게',
    });
    // The board gets its tab back but no document record.
    expect(deps.documents.get().has(`v1:${board}`)).toBe(false);
    expect(deps.navigation.get()).toEqual({ pinned: [ep1], recent: [ep2, ep1] });
    expect(deps.quickListCollapsed.get()).toBe(true);
    // The stored view was 'setting', yet the tree ends on 'manuscript', where the active chapter
    // is.
    expect(deps.treeView.get()).toBe('manuscript');
    expect(deps.showProjectHome.get()).toBe(false);
    expect(deps.selectedVaultEntry.get()?.relativePath).toBe(ep2);
    // Every folder above the active chapter is unfolded, from the outermost in, so its row can be
    // seen in the tree.
    expect(deps.treeExpandedByVault.get().v1).toEqual(['50-회차', '50-회차/00-집필중']);
  });

  // Only the plot parts depend on the kind of writing: non-fiction loses a plot split and its plot
  // tabs but keeps a split that shows a document.
  it.each([
    ['a plot split in non-fiction', { writingKind: 'nonfiction' }, { view: 'plot' }, undefined],
    ['a side split in non-fiction', { writingKind: 'nonfiction' }, { path: ep1 }, { path: ep1 }],
    ['a plot split in fiction', { writingKind: 'fiction' }, { view: 'plot' }, { view: 'plot' }],
  ])('%s', async (_, project, split, expected) => {
    const storage = stored({ documentPaths: [], split, plotTabs: ['plot'], activePlotTab: 'plot' });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1', { project }));
    const shown = harness.deps.splitView.get();
    if (expected) expect(shown).toMatchObject(expected);
    else expect(shown).toBeUndefined();
    expect(harness.deps.openPlotTabs.get()).toEqual(project.writingKind === 'fiction' ? ['plot'] : []);
  });

  it('lets an active plot tab hide the home view even when home was saved open', async () => {
    const storage = stored({ documentPaths: [ep1], homeOpen: true, plotTabs: ['plotTree'], activePlotTab: 'plotTree' });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1'));
    expect(harness.deps.activePlotTab.get()).toBe('plotTree');
    expect(harness.deps.showProjectHome.get()).toBe(false);
  });

  // The story page is asked to open in both cases, and the value passed says whether it comes to
  // the front. In front it hides the home view; merely open, it leaves the saved home view
  // showing.
  it.each([
    ['front', [true], false],
    ['open', [false], true],
  ] as const)('brings the story page back %s', async (storyPage, opened, home) => {
    const storage = stored({ documentPaths: [], homeOpen: true, storyPage });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    const asked: boolean[] = [];
    // Replaced before activating, so the rebuild's call lands in this list.
    harness.deps.openStoryPage = (front) => void asked.push(front);
    await harness.activate(work('v1'));
    expect(asked).toEqual(opened);
    expect(harness.deps.showProjectHome.get()).toBe(home);
  });

  // The saved tab still comes back, although the saved active path selects nothing in the tree
  // while home is shown.
  it('with home saved open shows it and selects nothing', async () => {
    const storage = stored({ documentPaths: [ep1], activeDocumentPath: ep1, homeOpen: true });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1'));
    expect(harness.deps.showProjectHome.get()).toBe(true);
    expect(harness.deps.selectedVaultEntry.get()).toBeUndefined();
    expect(harness.tabIds()).toEqual([`v1:${ep1}`]);
  });

  it('leaves out the active middle tab deleted outside and a board the tree no longer lists', async () => {
    const disk = heldReads(files);
    // The tree still lists this chapter, so its absence shows only when the read fails; the board
    // in the record below is found out by the tree instead.
    disk.deleteOutside(ep2);
    const storage = stored({ documentPaths: [ep1, ep2, ep3, '05-캔버스/지운 보드.canvas'], activeDocumentPath: ep2 });
    const harness = createActivationHarness(disk.bridge, { storage });
    await harness.activate(work('v1'));
    expect(harness.tabIds()).toEqual([`v1:${ep1}`, `v1:${ep3}`]);
    // The tab that followed the lost one becomes active, but it is not selected in the tree.
    expect(harness.activeTabId()).toBe(`v1:${ep3}`);
    expect(harness.deps.selectedVaultEntry.get()).toBeUndefined();
  });

  it('gives two saved feedback keys one work-feedback tab, and chats their own mounts', async () => {
    const storage = stored({
      documentPaths: ['share-feedback:first', 'character-chat:session-01', 'share-feedback:second'],
      activeDocumentPath: 'share-feedback:second',
    });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1'));
    // Both feedback keys become share-feedback:all, which takes the place of the first, so the
    // chat stays second.
    expect(harness.deps.workspace.get().tabs.map((tab) => [tab.id, tab.title])).toEqual([
      ['share-feedback:all', '받은 평가'],
      ['character-chat:session-01', '캐릭터 채팅'],
    ]);
    // The saved active key was one of the two merged ones, so the activation has to follow it to
    // the shared tab.
    expect(harness.activeTabId()).toBe('share-feedback:all');
    expect([...harness.deps.characterChatTabs.get()]).toEqual([['character-chat:session-01', { mount: 'mount-1' }]]);
  });

  it('ignores a stored record of another work unless the caller passes it in', async () => {
    // The record belongs to v2, while both activations below are for v1.
    const other = {
      schemaVersion: 1 as const,
      recentVaultId: 'v2',
      documentPaths: [ep1],
      navigation: { pinned: [], recent: [] },
      quickListCollapsed: false,
      homeOpen: false,
    };
    const storage = memoryStorage({ 'mirravox:last-workspace': JSON.stringify(other) });
    const harness = createActivationHarness(heldReads(files).bridge, { storage });
    await harness.activate(work('v1'));
    expect(harness.tabIds()).toEqual([]);
    await harness.activate(work('v1'), other);
    // A record handed over by the caller is used in spite of its other work id, and the tab id is
    // built from the work being activated.
    expect(harness.tabIds()).toEqual([`v1:${ep1}`]);
  });

  it('writes no window state until the rebuild, and drops the rebuild of a work left meanwhile', async () => {
    const disk = heldReads(files);
    const storage = memoryStorage({
      [workspaceStorageKey('v1')]: JSON.stringify({ schemaVersion: 1, recentVaultId: 'v1', documentPaths: [ep1, ep2] }),
      [workspaceStorageKey('v2')]: JSON.stringify({ schemaVersion: 1, recentVaultId: 'v2', documentPaths: [ep3] }),
    });
    const harness = createActivationHarness(disk.bridge, { storage });
    // Has to come before both activations, so that neither can finish its reads before the other
    // has begun.
    disk.hold();
    const first = harness.activate(work('v1'));
    // Checked without awaiting, which shows that the flag drops in the synchronous part of the
    // activation, before any read is answered.
    expect(harness.deps.workspacePersistenceReady.get()).toBe(false);
    const second = harness.activate(work('v2'));
    // Both works' reads are answered now, so the first rebuild does get its documents and must
    // notice that its work is no longer the current one.
    await disk.release();
    await Promise.all([first, second]);
    expect(harness.tabIds()).toEqual([`v2:${ep3}`]);
    expect([...harness.deps.documents.get().keys()]).toEqual([`v2:${ep3}`]);
    // The first work's rebuild never set the flag: only the second's did.
    expect(harness.persistenceWrites).toEqual([false, false, true]);
  });

  it('keeps what the author opened and typed while the saved tabs were read', async () => {
    const disk = heldReads(files);
    const storage = stored({ documentPaths: [ep1, ep2], activeDocumentPath: ep1 });
    const harness = createActivationHarness(disk.bridge, { storage });
    disk.hold();
    const activation = harness.activate(work('v1'));
    // Lets the author's own opens below finish while the reads of the activation are still
    // waiting.
    disk.stopHolding();
    expect(await harness.open(ep2)).toBe(true);
    // Typed before release, so the older text from the disk arrives after the edit and would
    // overwrite it if the rebuild replaced open documents.
    changeDocument(harness.deps.documents, `v1:${ep2}`, (record) => ({ ...record, content: '타자 중인 글\n' }));
    expect(await harness.open(ep3, 'new-tab')).toBe(true);
    await disk.release();
    await activation;
    // Saved tabs come in their saved order, and the one the author opened meanwhile follows them.
    expect(harness.tabIds()).toEqual([`v1:${ep1}`, `v1:${ep2}`, `v1:${ep3}`]);
    // The author's latest choice wins over the saved active path, which was the first chapter.
    expect(harness.activeTabId()).toBe(`v1:${ep3}`);
    expect(harness.deps.documents.get().get(`v1:${ep2}`)?.content).toBe('타자 중인 글\n');
    expect(harness.deps.documents.get().get(`v1:${ep1}`)?.content).toBe(files[ep1]);
    expect(harness.deps.workspacePersistenceReady.get()).toBe(true);
  });

  it('sets the chat error of a chat load that failed for the current work', async () => {
    const harness = createActivationHarness(heldReads(files).bridge, {
      initializeVaultChat: () => Promise.reject(new Error('no sessions')),
    });
    await harness.activate(work('v1'));
    // The failed chat load is handled apart from the awaited activation, so one more microtask
    // turn lets the error be set.
    await Promise.resolve();
    expect(harness.deps.workState.chatError?.get()).toBe('저장된 대화를 불러오지 못했습니다.');
  });

  it('loads work preferences for fiction only', async () => {
    const harness = createActivationHarness(heldReads(files).bridge, { loadPreferences: () => ({ introDone: true }) });
    await harness.activate(work('v1'));
    expect(harness.deps.workPreferences.get()).toEqual({ introDone: true });
    // The same harness is used again on purpose: the preferences of the fiction work must be
    // cleared, although the loader would still answer them.
    await harness.activate(work('v2', { project: { writingKind: 'nonfiction' } }));
    expect(harness.deps.workPreferences.get()).toEqual({});
  });
});
