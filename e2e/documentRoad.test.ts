/*
 * Runs the renderer's root logic in Node, without a browser, over a bridge to a started studio
 * that works on a copied sample work. Each test edits a document, changes or deletes its file
 * directly on disk, and then resolves the conflict, checking the save state, the file and the
 * checkpoint history. Saves pass through a wrapper that notes refusals, and change reports pass
 * through a gate that a test can close. The tests share one road and one list of refusals, so what
 * one leaves behind is there for the next.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import { createRootHarness, type RootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import type { VaultChangeEvent } from '../renderer/workspace/saving/externalChanges';
import { connectNodeBridge, copySampleWork, startStudio, type Studio } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the road of one edit against the real background', () => {
  let studio: Studio;
  let work: string;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let road: RootHarness;
  let stopEvents: () => void;
  // Lets a test hold the background's change reports back, so that its save meets the outside change first.
  let followingEvents = true;
  // Collects the error codes of refused saves across the whole file. The first test expects
  // exactly one entry; a later test has to compare with the length it found.
  const refusals: (string | undefined)[] = [];

  beforeAll(async () => {
    ({ work } = await copySampleWork('mirravox-road-'));
    studio = await startStudio({ work });
    node = await connectNodeBridge(studio);
    const vault = await node.bridge.getWindowLaunchVault();
    // Saves are asked for explicitly here; the editor's timer is not part of this road.
    const bridge = node.bridge as unknown as RootBridge;
    const saveVaultDocument: RootBridge['saveVaultDocument'] = (request) =>
      bridge.saveVaultDocument(request).catch((error: unknown) => {
        // The error is noted and thrown again, so the road still sees the refusal and can enter
        // the conflict state.
        refusals.push(ipcErrorCode(error));
        throw error;
      });
    road = createRootHarness({
      bridge: { ...bridge, saveVaultDocument },
      vault,
      settings: { autoSave: false },
    });
    stopEvents = node.bridge.onVaultChange((event: VaultChangeEvent) => {
      // A report that arrives while the gate is closed is dropped, not queued, so opening the gate
      // again does not replay it.
      if (followingEvents) void road.handleVaultChange(event);
    });
  });

  afterAll(async () => {
    stopEvents?.();
    node?.close();
    await studio?.stop();
    // The work lies inside the folder made for the copy, so its parent is what gets removed.
    await rm(join(work, '..'), { recursive: true, force: true });
  });

  it('opens an episode, saves the edited text to disk, and resolves an outside change by keeping mine', async () => {
    expect(await road.openVaultDocument(episode)).toBe(true);
    const opened = road.activeDocument()!;
    expect(opened.content).toBe(await readFile(join(work, episode), 'utf8'));

    const edited = `${opened.content}\n영수증 뒷면에는 낯선 번호가 적혀 있었다.\n`;
    expect(road.updateDocument(edited)).toBe(true);
    expect(road.saveState.get()).toBe('dirty');
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);
    expect(await readFile(join(work, episode), 'utf8')).toBe(edited);
    expect(road.saveState.get()).toBe('saved');

    const mine = `${edited}서하는 번호를 외워 두었다.\n`;
    road.updateDocument(mine);
    // Both versions grow from the text last saved, each with its own extra sentence, so neither
    // contains the other and a comparison shows clearly which one is on disk.
    const outside = `${edited}다른 편집기에서 덧붙인 문장.\n`;
    followingEvents = false;
    await writeFile(join(work, episode), outside);
    // With the report held back, the road does not know about the outside text and sends its save,
    // which the background refuses. saveDocumentNow answers false and does not throw.
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    followingEvents = true;
    expect(refusals).toEqual(['save_conflict_external_change']);
    expect(road.externalConflict.get()).toMatchObject({ deleted: false, external: { content: outside } });
    expect(road.saveState.get()).toBe('conflict');
    // The refused save must leave the outside text on disk untouched until the author decides.
    expect(await readFile(join(work, episode), 'utf8')).toBe(outside);

    expect(await road.keepLocalVersion()).toBe(true);
    expect(road.externalConflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
    expect(await readFile(join(work, episode), 'utf8')).toBe(mine);

    const vaultId = road.vault.get()!.vaultId;
    const checkpoints: { checkpointId: string; reason?: string }[] = await node.bridge.listVaultCheckpoints(
      vaultId,
      episode,
    );
    // Keeping mine overwrote the outside text on disk, so the history must hold that text under
    // the reason external.
    const kept = checkpoints.find((checkpoint) => checkpoint.reason === 'external');
    expect(kept).toBeDefined();
    const stored = await node.bridge.readVaultCheckpoint(vaultId, episode, kept!.checkpointId);
    expect(stored.content).toBe(outside);
  });

  it('an outside change reported while the author types enters the conflict without a save; taking it keeps mine in history', async () => {
    const first = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
    expect(await road.openVaultDocument(first, 'new-tab')).toBe(true);
    const saves = refusals.length;
    const mine = `${road.activeDocument()!.content}쓰는 중이던 문장.\n`;
    road.updateDocument(mine);
    // persistedContent is still the text as opened, while content already holds the new sentence.
    // The outside version therefore lacks the author's line.
    const outside = `${road.activeDocument()!.persistedContent}다른 기기에서 온 문장.\n`;
    await writeFile(join(work, first), outside);
    // The change report arrives in its own time, so the test polls. Until then there is no
    // conflict and the optional chain gives undefined.
    await expect.poll(() => road.externalConflict.get()?.external?.content, { timeout: 5000 }).toBe(outside);
    expect(road.saveState.get()).toBe('conflict');
    // An unchanged count shows that no save was refused on the way, so the conflict came from the
    // report alone.
    expect(refusals).toHaveLength(saves);

    await road.acceptExternalVersion();
    expect(road.activeDocument()).toMatchObject({ content: outside, persistedContent: outside });
    expect(road.saveState.get()).toBe('saved');
    expect(await readFile(join(work, first), 'utf8')).toBe(outside);
    const vaultId = road.vault.get()!.vaultId;
    // The roles are reversed from the first test: the outside text won on disk, so the checkpoint
    // holds the author's unsaved text. The first entry of the list is read as the newest.
    const [latest] = await node.bridge.listVaultCheckpoints(vaultId, first);
    expect(latest).toMatchObject({ reason: 'external' });
    expect((await node.bridge.readVaultCheckpoint(vaultId, first, latest!.checkpointId)).content).toBe(mine);
  });

  it('gives a document deleted outside its unsaved text back by saving it again', async () => {
    const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
    expect(await road.openVaultDocument(second, 'new-tab')).toBe(true);
    // The added line ends in a carriage return and line feed, and the exact comparison after the
    // save shows that this ending is kept.
    const kept = `${road.activeDocument()!.content}지우기 전에 쓰던 문장.\r\n`;
    road.updateDocument(kept);
    await rm(join(work, second));
    await expect.poll(() => road.externalConflict.get()?.deleted, { timeout: 5000 }).toBe(true);
    expect(road.saveState.get()).toBe('conflict');

    expect(await road.saveDeletedAgain()).toBe(true);
    expect(await readFile(join(work, second), 'utf8')).toBe(kept);
    expect(road.saveState.get()).toBe('saved');
    // Bringing the file back must also leave the document ready for ordinary saves, so one more
    // edit goes through the normal path.
    road.updateDocument(`${kept}다시 이어 쓴 문장.\r\n`);
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(true);
    expect(await readFile(join(work, second), 'utf8')).toBe(`${kept}다시 이어 쓴 문장.\r\n`);

    // Deleted once more, now met by the save itself; this time the tab is closed and the text goes to the history first.
    const last = `${road.activeDocument()!.content}닫기 전에 쓴 문장.\r\n`;
    road.updateDocument(last);
    followingEvents = false;
    await rm(join(work, second));
    expect(await road.saveDocumentNow(road.activeDocument()!)).toBe(false);
    followingEvents = true;
    expect(road.externalConflict.get()).toMatchObject({ deleted: true });
    expect(road.saveState.get()).toBe('conflict');
    await road.acceptExternalVersion();
    // There is no outside text to show for a deleted file, so accepting the outside state closes
    // its tab.
    expect(road.workspace.get().tabs.some((tab) => tab.relativePath === second)).toBe(false);
    const vaultId = road.vault.get()!.vaultId;
    const [latest] = await node.bridge.listVaultCheckpoints(vaultId, second);
    expect(latest).toMatchObject({ reason: 'external' });
    // This last text never reached the disk, because its save was refused. The checkpoint is read
    // by path although the file itself is gone.
    expect((await node.bridge.readVaultCheckpoint(vaultId, second, latest!.checkpointId)).content).toBe(last);
  });
});
