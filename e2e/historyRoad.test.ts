/*
 * Runs the renderer's root actions in the test process, with no browser, over a bridge to a
 * started studio, so saving, restoring and trashing change files in a copied work. The tests share
 * one harness and depend on their order: the first opens and edits the episode, and the second
 * uses the document and versions it leaves. The third opens a plan and follows its history through
 * the trash.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRootHarness, type RootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import { HistoryRestoreError } from '../renderer/workspace/history/historyActions';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const plan = '00-아이디어/작품 계획.md';

describe('history and trash against the real background', () => {
  let studio: Studio;
  let work: string;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let road: RootHarness;
  // Looked up at each call and not stored, because the harness does not exist until the setup has
  // run.
  const vaultId = () => road.vault.get()!.vaultId;

  beforeAll(async () => {
    ({ work } = await copySampleWork('mirravox-history-'));
    studio = await startStudio({ work });
    node = await connectNodeBridge(studio);
    const vault = await node.bridge.getWindowLaunchVault();
    // Automatic saving is off, so an edit reaches the disk when a test saves it. A save of its own
    // in between could add versions and upset the counts below.
    road = createRootHarness({ bridge: node.bridge as unknown as RootBridge, vault, settings: { autoSave: false } });
    // The activation the harness started takes the work before the first test.
    for (let wait = 0; wait < 100 && !road.workspacePersistenceReady.get(); wait += 1)
      await new Promise((done) => setTimeout(done, 20));
  });

  afterAll(async () => {
    node?.close();
    await studio?.stop();
    await rm(join(work, '..'), { recursive: true, force: true });
  });

  // Both helpers take the vault from the active document, so a document must be open before they
  // are called.
  const versions = () => road.listCheckpoints(road.activeDocument()!.vaultId!, episode);
  const version = (checkpointId: string) => road.readCheckpoint(road.activeDocument()!.vaultId!, episode, checkpointId);

  it('restores the first checkpoint of an edited episode, keeping the replaced text at the top', async () => {
    // Read as bytes, without an encoding, so the comparison after the restore covers line breaks
    // and every other byte.
    const original = await readFile(join(work, episode));
    expect(await road.openVaultDocument(episode)).toBe(true);
    const edited = `${road.activeDocument()!.content}서하는 영수증을 접어 넣었다.\n`;
    road.updateDocument(edited);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);

    await road.openHistory();
    expect(road.showHistory.get()).toBe(true);
    // One save of an edited file leaves exactly one version, and it holds the text from before the
    // edit.
    const [first, ...rest] = await versions();
    expect(rest).toEqual([]);
    expect(Buffer.from((await version(first!.checkpointId)).content!)).toEqual(original);

    road.selectHistoryVersion(first!.checkpointId);
    await road.restoreFromHistoryPanel(first!.checkpointId);
    expect(await readFile(join(work, episode))).toEqual(original);
    expect(road.activeDocument()?.content).toBe(original.toString('utf8'));
    expect(road.saveState.get()).toBe('saved');
    expect(road.showHistory.get()).toBe(false);
    expect(road.notices.at(-1)?.text).toBe('이전 기록을 복원했습니다. 복원 전 글은 이전 기록 맨 위에 있습니다.');
    // The newest version comes first. The restore stored the text it replaced, so the edited words
    // can be brought back in turn.
    const [top] = await versions();
    expect(top).toMatchObject({ reason: 'restore' });
    expect((await version(top!.checkpointId)).content).toBe(edited);
  });

  it('refuses a restore over an outside change and leaves the file untouched', async () => {
    // Written straight to the disk, so the file now differs from the content the open document
    // still holds.
    const outside = `${road.activeDocument()!.content}다른 편집기에서 덧붙인 문장.\n`;
    await writeFile(join(work, episode), outside);
    const [top] = await versions();
    // The rejection is turned into a value to inspect. Should the restore succeed, the value is no
    // HistoryRestoreError and the next line fails.
    const failure = await road.restoreActiveCheckpoint(top!.checkpointId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HistoryRestoreError);
    expect((failure as HistoryRestoreError).kind).toBe('conflict');
    expect(await readFile(join(work, episode), 'utf8')).toBe(outside);
  });

  it('brings a trashed plan back beside a new one of its name, with its history', async () => {
    expect(await road.openVaultDocument(plan, 'new-tab')).toBe(true);
    road.updateDocument(`${road.activeDocument()!.content}\n새 떡밥: 영수증.\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);
    // Kept from before the deletion, to be compared with the history found under the new name.
    const history = await node.bridge.listVaultCheckpoints(vaultId(), plan);
    expect(history.length).toBeGreaterThan(0);

    await node.bridge.deleteVaultEntry({ vaultId: vaultId(), relativePath: plan });
    // The new plan takes the old path while the first lies in the trash, which forces the restore
    // to find another name.
    await node.bridge.createVaultDocuments({
      vaultId: vaultId(),
      documents: [{ relativePath: plan, content: '# 새 계획\n' }],
    });

    await road.openTrash();
    const entry = road.trashDialog.get()?.entries?.find((item) => item.originalPath === plan);
    expect(entry).toMatchObject({ name: '작품 계획.md', kind: 'file' });
    await road.restoreFromTrash(entry!.trashId);
    // The number goes before the extension, so the restored file is still a Markdown document.
    const restored = '00-아이디어/작품 계획 (2).md';
    expect(road.trashDialog.get()).toBeUndefined();
    expect(road.notices.at(-1)).toEqual({
      text: "같은 이름이 있어 '작품 계획 (2)'로 복원했습니다.",
      keepOnSwitch: true,
    });
    expect(road.activeDocument()?.relativePath).toBe(restored);
    // The whole list has to match, so the versions moved to the new path with the file and the
    // restore added none.
    expect(await node.bridge.listVaultCheckpoints(vaultId(), restored)).toEqual(history);
    expect(await readFile(join(work, plan), 'utf8')).toBe('# 새 계획\n');
  });
});
