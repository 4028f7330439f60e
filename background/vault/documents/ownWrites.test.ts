import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeFrame } from '../../../bridge/frames';
import { matchUserError } from '../../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import type { VaultChangeEvent } from '../tree/vaultWatcher';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';

// What a save of ours costs the file afterwards: the save knows the bytes it wrote, so the next save's
// check, the watcher's echo and the head kept for the tree take a stat, never a read, while a write by
// another program, of the same length and as soon after as it comes, is still seen.

const reads = vi.hoisted(() => new Map<string, number>());
vi.mock('../files/regularFile', async (original) => {
  const actual = await original<typeof import('../files/regularFile')>();
  const counted = (absolute: string) => reads.set(absolute, (reads.get(absolute) ?? 0) + 1);
  return {
    ...actual,
    readRegularFile: (absolute: string) => (counted(absolute), actual.readRegularFile(absolute)),
    readRegularStart: (absolute: string, ...rest: [never]) => (
      counted(absolute),
      actual.readRegularStart(absolute, ...rest)
    ),
  };
});

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
const path = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const codeOf = (error: unknown) => (error instanceof Error ? matchUserError(error.message)?.code : undefined);

let data: string;
let folder: string;
let service: VaultService;
let vaultId: string;
let window: WindowRecord;
const windows = createWindowRegistry();
const events: VaultChangeEvent[] = [];
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (channel: string, ...args: unknown[]) => Promise<any>;

const heardChange = () =>
  events.filter((event) => event.type === 'document.changed' && event.relativePath === path).length;
const save = (content: string, expectedModifiedAt: number): Promise<{ modifiedAt: number }> =>
  call('vault:save-document', { vaultId, relativePath: path, content, expectedModifiedAt });

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-work-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  // Another window of the work: it hears of every change but the ones it makes itself.
  const other = windows.add((bytes) => {
    const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
    if (frame.channel === 'vault:event') events.push(frame.args[0] as VaultChangeEvent);
  });
  window = windows.add(() => undefined);
  ({ vaultId } = await service.openFolder(folder, window));
  other.vaultId = vaultId;
  await service.watching(vaultId);
  call = async (channel, ...args) => handlers[channel]!({ window }, ...args);
});

afterEach(async () => {
  await service.close();
  for (const each of windows.list()) windows.remove(each);
  events.length = 0;
  reads.clear();
  await rm(data, { recursive: true, force: true });
  await rm(join(folder, '..'), { recursive: true, force: true });
});

describe('saves over our own last save', () => {
  it('read nothing of the file: not the check, not the echo, not the head the tree keeps', async () => {
    let { modifiedAt } = await call('vault:read-document', vaultId, path);
    ({ modifiedAt } = await save('---\ntitle: 기억을 파는 가게\n---\n첫 저장\n', modifiedAt));
    await pause(400);
    reads.clear();
    const heard = heardChange();
    for (let round = 0; round < 5; round += 1) {
      ({ modifiedAt } = await save(`---\ntitle: 기억을 파는 가게\n---\n${round}번째 저장\n`, modifiedAt));
      // A window asks for the tree after a save, and the watcher hears the rename meanwhile.
      await call('vault:refresh', vaultId);
      await pause(300);
    }
    const absolute = join((await service.work(vaultId)).root, path);
    expect(reads.get(absolute) ?? 0).toBe(0);
    // The other window heard of each save once, from the save: the echoes were dropped. The watcher,
    // still judging, hears the next outside write.
    expect(heardChange()).toBe(heard + 5);
    await writeFile(absolute, '---\ntitle: 기억을 파는 가게\n---\n밖에서 쓴 글\n');
    await expect.poll(heardChange, { timeout: 10_000 }).toBe(heard + 6);
    expect(await readFile(absolute, 'utf8')).toContain('밖에서 쓴 글');
  });

  it('still see an outside write of the same length made right after them', async () => {
    let { modifiedAt } = await call('vault:read-document', vaultId, path);
    const absolute = join((await service.work(vaultId)).root, path);
    for (let round = 0; round < 10; round += 1) {
      const ours = `---\ntitle: 기억을 파는 가게\n---\n창에서 쓴 ${round}\n`;
      const theirs = `---\ntitle: 기억을 파는 가게\n---\n밖에서 쓴 ${round}\n`;
      expect(Buffer.byteLength(theirs)).toBe(Buffer.byteLength(ours));
      const heard = heardChange();
      ({ modifiedAt } = await save(ours, modifiedAt));
      // In place and at once: the same inode and size, within the clock tick of our write.
      await writeFile(absolute, theirs);
      // The other window hears of our save from the save, and of the outside write from the watcher.
      await expect.poll(heardChange, { timeout: 10_000 }).toBe(heard + 2);
      const late = save(`${ours}더 쓴 줄\n`, modifiedAt);
      await expect(late.catch(codeOf)).resolves.toBe('save_conflict_external_change');
      expect(await readFile(absolute, 'utf8')).toBe(theirs);
      ({ modifiedAt } = await call('vault:read-document', vaultId, path));
    }
  }, 60_000);
});

describe('a write by another program between the check and the rename', () => {
  it.each([
    { name: 'over a version read', ownBase: false },
    { name: 'over our own last save', ownBase: true },
  ])('refuses the save $name and keeps the other text', async ({ ownBase }) => {
    const work = await service.work(vaultId);
    const absolute = join(work.root, path);
    let { modifiedAt } = await call('vault:read-document', vaultId, path);
    if (ownBase) ({ modifiedAt } = await save('---\ntitle: 기억을 파는 가게\n---\n앞선 저장\n', modifiedAt));
    // The checkpoint comes between the check and the write: the other program writes while it is kept.
    const record = work.checkpoints.record;
    work.checkpoints.record = async (...args) => {
      await writeFile(absolute, '다른 프로그램이 쓴 글\n');
      return record(...args);
    };
    const saving = call('vault:save-document', {
      vaultId,
      relativePath: path,
      content: '창에서 쓴 글\n',
      expectedModifiedAt: modifiedAt,
      forceCheckpoint: true,
    });
    await expect(saving.catch(codeOf)).resolves.toBe('save_conflict_external_change');
    expect(await readFile(absolute, 'utf8')).toBe('다른 프로그램이 쓴 글\n');
    // Nothing of ours is left beside it.
    expect((await readdir(join(absolute, '..'))).filter((name) => name.startsWith('.'))).toEqual([]);
  });
});
