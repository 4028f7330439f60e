/*
 * Runs the entry actions and moves of the renderer in Node, without a browser, against a started
 * studio working on a copied sample work. The root harness holds the window's state, and both
 * dependency sets are built over its cells, so a change made by an action shows in the tabs and
 * tree the tests read. An action is begun, which fills the dialog cell, then named by the test and
 * applied. The tests form one sequence: the folder made in one is trashed in a later one, and the
 * last renames the work itself.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRootHarness, type RootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import { splitFrontMatter } from '../renderer/vault/document/frontMatter';
import { treeFiles, type VaultEntry } from '../renderer/vault/tree/vaultEntry';
import { allTreeEntries } from '../renderer/vault/tree/vaultTree';
import { episodeDraftFolder } from '../renderer/vault/tree/vaultSnapshot';
import { suggestedEpisodeStem } from '../renderer/vault/episodes/episodeNames';
import {
  applyEntryActionWith,
  beginEntryActionWith,
  closedEntryDialog,
  type EntryActionDeps,
  type EntryBridge,
  type EntryDialog,
} from '../renderer/workspace/entries/entryActions';
import {
  moveEntryWith,
  publishEpisodeEntryWith,
  shelveEntryWith,
  type EntryMoveDeps,
  type MoveBridge,
} from '../renderer/workspace/entries/entryMoves';
import { createCell } from '../renderer/workspace/tabs/openDocuments';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

const draft = '50-회차/00-집필중';
const published = '50-회차/10-발행';
const plan = '00-아이디어/작품 계획.md';

describe('entry actions against the real background', () => {
  let studio: Studio;
  let work: string;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let road: RootHarness;
  let entryDeps: EntryActionDeps;
  let moveDeps: EntryMoveDeps;
  // The cell stands in for the dialog on screen: beginning an action sets its action and parent,
  // the tests write the name, and applying reads it. An undefined action means that the dialog is
  // closed.
  const dialog = createCell<EntryDialog>(closedEntryDialog);
  // Collects notices from both dependency sets. A test that expects one takes it out, so the check
  // for an empty list at the very end also covers the steps before it.
  const failures: string[] = [];
  let episodeQuestions = 0;

  // Looks the path up in the tree as it is at the time of the call, so it has to be called after
  // the step that creates or moves the entry. A path not in the tree gives undefined despite the
  // declared type.
  const entry = (path: string): VaultEntry =>
    allTreeEntries(road.vault.get()!.entries ?? []).find((item) => item.relativePath === path)!;
  const files = () => treeFiles(road.vault.get()!.entries).map((item) => item.relativePath);

  beforeAll(async () => {
    // The parentheses are needed for assigning to the outer variable; a line starting with a bare
    // brace would be read as a block.
    ({ work } = await copySampleWork('mirravox-entries-'));
    studio = await startStudio({ work });
    node = await connectNodeBridge(studio);
    const vault = await node.bridge.getWindowLaunchVault();
    // With autosave off an edit stays in memory until something flushes it, which the publishing
    // test relies on.
    road = createRootHarness({ bridge: node.bridge as unknown as RootBridge, vault, settings: { autoSave: false } });
    // The activation the harness started has taken the work.
    await new Promise((done) => setTimeout(done, 50));
    // Shared by both dependency sets, so that actions and moves change the same documents, tabs
    // and selection.
    const paths = {
      vault: road.vault,
      documents: road.documents,
      workspace: road.workspace,
      navigation: road.navigation,
      split: road.splitView,
      tabTitleFor: (relativePath: string, content: string) => road.deps.tabTitleFor(relativePath, content),
      selected: road.selectedVaultEntry,
      externalConflict: road.externalConflict,
    };
    // Read on each call, since the vault cell may be replaced after an action; a work without
    // stage folders gives undefined for both.
    const stages = () => road.vault.get()!.chapterSubfolders;
    entryDeps = {
      ...paths,
      bridge: node.bridge as unknown as EntryBridge,
      dialog,
      saveState: () => road.saveState.get(),
      canCreateEpisodes: () => true,
      chaptersFolder: () => '50-회차',
      draftFolder: () => stages()?.draft,
      publishedFolder: () => stages()?.published,
      // A name is proposed for the draft folder alone, worked out from the files beneath it. Other
      // parents get undefined and so no proposal.
      suggestedEpisodeName: (parent) =>
        parent === episodeDraftFolder(road.vault.get()!)
          ? suggestedEpisodeStem(
              files().filter((path) => path.startsWith(`${parent}/`)),
              '화',
            )
          : undefined,
      // Counts the requests for the new-episode dialog instead of opening one, which lets a test
      // tell that road from the general entry dialog.
      openNewEpisodeDialog: () => (episodeQuestions += 1),
      showNotice: (text) => failures.push(text),
      locale: () => 'ko-KR',
    };
    moveDeps = {
      ...paths,
      bridge: node.bridge as unknown as MoveBridge,
      flushDocumentAt: (relativePath) => road.flushDocumentAt(relativePath),
      showFailure: (text) => failures.push(text),
      // The published copy is opened in a new tab. Its result is awaited and then dropped, since
      // the dependency returns nothing.
      openPublished: async (relativePath) => void (await road.openVaultDocument(relativePath, 'new-tab')),
      locale: () => 'ko-KR',
    };
  });

  afterAll(async () => {
    // The optional calls let the clean-up run when the setup stopped before the bridge or the
    // studio existed. The parent of the work is removed, which still fits after the last test has
    // renamed the work's folder.
    node?.close();
    await studio?.stop();
    await rm(join(work, '..'), { recursive: true, force: true });
  });

  it('asks for a new episode at the draft folder and names one made in the dialog after the work', async () => {
    // Without a template option the draft folder is handed over to the new-episode dialog, so the
    // counter goes up and the general dialog stays closed.
    await beginEntryActionWith(entryDeps, 'create-document', entry(draft));
    expect(episodeQuestions).toBe(1);
    expect(dialog.get().action).toBeUndefined();
    // The dialog with its template chosen makes the episode through the same road.
    await beginEntryActionWith(entryDeps, 'create-document', entry(draft), { template: '' });
    expect(dialog.get()).toMatchObject({ action: 'create-document', parentPath: draft });
    // The spread keeps the action and parent folder set at the beginning; replacing the whole
    // value would leave nothing to apply.
    dialog.set({ ...dialog.get(), name: '04화 서랍 속 편지' });
    await applyEntryActionWith(entryDeps);
    const made = `${draft}/04화 서랍 속 편지.md`;
    expect(dialog.get().action).toBeUndefined();
    expect(splitFrontMatter(await readFile(join(work, made), 'utf8')).frontMatter).toContain('서랍 속 편지');
    expect(road.activeDocument()?.relativePath).toBe(made);
  });

  it('makes a folder, moves the plan in, and the open plan follows the folder when it is renamed', async () => {
    // The new episode is still selected: no folder is made among the manuscripts.
    await beginEntryActionWith(entryDeps, 'create-folder');
    // Removing the notice while reading it keeps this expected refusal out of the final check on
    // failures.
    expect(failures.splice(0)).toEqual([
      '원고에는 폴더를 만들지 않습니다. 부·편은 원고 보기의 [편 관리]에서 나누세요.',
    ]);
    expect(dialog.get().action).toBeUndefined();
    // No entry is passed to the action, so the selection decides the place. With it cleared, the
    // folder is made at the top of the work.
    road.selectedVaultEntry.set(undefined);
    await beginEntryActionWith(entryDeps, 'create-folder');
    dialog.set({ ...dialog.get(), name: '  자료 모음  ' });
    await applyEntryActionWith(entryDeps);
    // Trimmed once: the folder on disk is the name the check passed.
    expect(await readdir(work)).toContain('자료 모음');
    // The plan is moved while closed and opened at its new path afterwards; the rename that
    // follows is what tests an open document.
    expect(await moveEntryWith(moveDeps, entry(plan), '자료 모음')).toBe(true);
    expect(await road.openVaultDocument('자료 모음/작품 계획.md')).toBe(true);
    await beginEntryActionWith(entryDeps, 'rename', entry('자료 모음'));
    expect(dialog.get().name).toBe('자료 모음');
    dialog.set({ ...dialog.get(), name: '작품 자료' });
    await applyEntryActionWith(entryDeps);
    expect(await readdir(join(work, '작품 자료'))).toEqual(['작품 계획.md']);
    expect(road.activeDocument()).toMatchObject({ relativePath: '작품 자료/작품 계획.md' });
    // A tab's id is derived from the document's path, so the rename has to change the active tab's
    // id along with the path.
    expect(road.workspace.get().activeTabId).toBe(road.keyOf('작품 자료/작품 계획.md'));
  });

  it('shelves 03화 and restores it', async () => {
    const third = `${draft}/03화 영수증의 날짜.md`;
    await shelveEntryWith(moveDeps, entry(third), 'shelve');
    expect(await readdir(join(work, draft, '보류'))).toEqual(['03화 영수증의 날짜.md']);
    // The entry is looked up here, after the first move has been awaited, because the shelved path
    // is not in the tree before that.
    await shelveEntryWith(moveDeps, entry(`${draft}/보류/03화 영수증의 날짜.md`), 'restore');
    expect(files()).toContain(third);
  });

  it('trashes the folder and closes its tab', async () => {
    // Beginning a deletion just opens the question; the folder goes when the action is applied. It
    // still holds the plan opened two tests earlier, whose tab must close with it.
    await beginEntryActionWith(entryDeps, 'delete', entry('작품 자료'));
    await applyEntryActionWith(entryDeps);
    expect(await readdir(work)).not.toContain('작품 자료');
    expect(road.workspace.get().tabs.some((tab) => tab.id === road.keyOf('작품 자료/작품 계획.md'))).toBe(false);
  });

  it('publishes 02화 without memos, and a republish keeps a checkpoint of the copy', async () => {
    const second = `${draft}/02화 기억을 파는 가게.md`;
    expect(await road.openVaultDocument(second)).toBe(true);
    // The edit is made in memory and not saved. The closing word 끝. in the published file
    // therefore proves that publishing writes the open draft out first, while the memo line must
    // be left out of the copy.
    road.updateDocument(`${road.activeDocument()!.content}\n> 메모: 복선\n\n끝.\n`);
    expect(await publishEpisodeEntryWith(moveDeps, entry(second))).toBe(true);
    const copy = `${published}/02화 기억을 파는 가게.md`;
    const text = await readFile(join(work, copy), 'utf8');
    expect(text).toContain('끝.');
    expect(text).not.toContain('메모:');
    expect(road.activeDocument()?.relativePath).toBe(copy);
    // The draft is still in place after publishing, so it can be published again. This time a copy
    // exists, and its former text is kept as a checkpoint, listed first.
    expect(await publishEpisodeEntryWith(moveDeps, entry(second))).toBe(true);
    const kept = await node.bridge.listVaultCheckpoints(road.vault.get()!.vaultId, copy);
    expect(kept[0]).toMatchObject({ reason: 'republish' });
  });

  it('renames the work under the same id', async () => {
    const vaultId = road.vault.get()!.vaultId;
    const renamed = await node.bridge.renameVault({ vaultId, name: '달빛 서점 2부' });
    expect(renamed).toMatchObject({ vaultId, project: { name: '달빛 서점 2부' } });
    expect(await readdir(join(work, '..'))).toContain('달빛 서점 2부');
    // The rename changed the folder on disk, so the variable has to follow for the clean-up to
    // start from an existing path.
    work = join(work, '..', '달빛 서점 2부');
    expect(failures).toEqual([]);
  });
});
