import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDocumentRoad, type DocumentRoad, type RoadBridge } from '../renderer/workspace/documentRoad';
import type { VaultChangeEvent } from '../renderer/workspace/externalChanges';
import { connectNodeBridge, startStudio, type Studio } from './harness';

const fixture = resolve(import.meta.dirname, '../fixtures/sample-work');
const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the road of one edit against the real background', () => {
  let studio: Studio;
  let work: string;
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;
  let road: DocumentRoad;
  let stopEvents: () => void;

  beforeAll(async () => {
    work = join(await mkdtemp(join(tmpdir(), 'mirravox-road-')), '달빛 서점');
    await cp(fixture, work, { recursive: true });
    studio = await startStudio({ work });
    node = await connectNodeBridge(studio);
    const vault = await node.bridge.getWindowLaunchVault();
    // Saves are asked for explicitly here; the editor's timer is not part of this road.
    road = createDocumentRoad({ bridge: node.bridge as unknown as RoadBridge, vault, settings: { autoSave: false }, locale: () => 'ko-KR' });
    stopEvents = node.bridge.onVaultChange((event: VaultChangeEvent) => void road.handleVaultChange(event));
  });

  afterAll(async () => {
    stopEvents?.();
    node?.close();
    await studio?.stop();
    await rm(join(work, '..'), { recursive: true, force: true });
  });

  it('opens an episode, saves the edited text to disk, and resolves an outside change by keeping mine', async () => {
    expect(await road.open(episode)).toBe(true);
    const opened = road.activeDocument()!;
    expect(opened.content).toBe(await readFile(join(work, episode), 'utf8'));

    const edited = `${opened.content}\n영수증 뒷면에는 낯선 번호가 적혀 있었다.\n`;
    expect(road.update(edited)).toBe(true);
    expect(road.saveState.get()).toBe('dirty');
    expect(await road.saveNow(road.activeDocument()!)).toBe(true);
    expect(await readFile(join(work, episode), 'utf8')).toBe(edited);
    expect(road.saveState.get()).toBe('saved');

    const mine = `${edited}서하는 번호를 외워 두었다.\n`;
    road.update(mine);
    const outside = `${edited}다른 편집기에서 덧붙인 문장.\n`;
    await writeFile(join(work, episode), outside);
    expect(await road.saveNow(road.activeDocument()!)).toBe(false);
    await expect.poll(() => road.conflict.get()?.external?.content, { timeout: 5000 }).toBe(outside);
    expect(road.saveState.get()).toBe('conflict');
    expect(await readFile(join(work, episode), 'utf8')).toBe(outside);

    expect(await road.keepLocal()).toBe(true);
    expect(road.conflict.get()).toBeUndefined();
    expect(road.saveState.get()).toBe('saved');
    expect(await readFile(join(work, episode), 'utf8')).toBe(mine);

    const vaultId = road.vault.get()!.vaultId;
    const checkpoints: { checkpointId: string; reason?: string }[] = await node.bridge.listVaultCheckpoints(vaultId, episode);
    const kept = checkpoints.find((checkpoint) => checkpoint.reason === 'external');
    expect(kept).toBeDefined();
    const stored = await node.bridge.readVaultCheckpoint(vaultId, episode, kept!.checkpointId);
    expect(stored.content).toBe(outside);
  });

  it('gives a document deleted outside its unsaved text back by saving it again', async () => {
    const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
    expect(await road.open(second, 'new-tab')).toBe(true);
    const kept = `${road.activeDocument()!.content}지우기 전에 쓰던 문장.\r\n`;
    road.update(kept);
    await rm(join(work, second));
    await expect.poll(() => road.conflict.get()?.deleted, { timeout: 5000 }).toBe(true);
    expect(road.saveState.get()).toBe('conflict');

    expect(await road.saveDeletedAgain()).toBe(true);
    expect(await readFile(join(work, second), 'utf8')).toBe(kept);
    expect(road.saveState.get()).toBe('saved');
    road.update(`${kept}다시 이어 쓴 문장.\r\n`);
    expect(await road.saveNow(road.activeDocument()!)).toBe(true);
    expect(await readFile(join(work, second), 'utf8')).toBe(`${kept}다시 이어 쓴 문장.\r\n`);
  });
});
