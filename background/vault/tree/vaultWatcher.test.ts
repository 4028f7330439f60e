import { execFileSync } from 'node:child_process';
import { chmod, cp, mkdir, mkdtemp, readFile, rename, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeFrame } from '../../../bridge/frames';
import { treeFiles } from '../../../renderer/vault/tree/vaultEntry';
import { createWindowRegistry, type WindowRecord } from '../../bridge/windowRegistry';
import { vaultRequestHandlers } from '../vaultHandlers';
import { createVaultService, type VaultService } from '../vaultService';
import { watchVault, type Subscribe, type VaultChangeEvent } from './vaultWatcher';
import { openVaultWork } from '../vaultWork';

const fixture = resolve(import.meta.dirname, '../../../fixtures/sample-work');
const draft = '50-회차/00-집필중';
const episodes = 2000;
const episodePath = (number: number) => `${draft}/${String(number).padStart(4, '0')}화.md`;

let data: string;
let folder: string;
let service: VaultService;
const windows = createWindowRegistry();
const heard = new Map<number, VaultChangeEvent[]>();
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let call: (window: WindowRecord, channel: string, ...args: unknown[]) => Promise<any>;

function connect(vaultId?: string): WindowRecord {
  const events: VaultChangeEvent[] = [];
  const window = windows.add((bytes) => {
    const frame = decodeFrame(bytes) as { channel: string; args: unknown[] };
    if (frame.channel === 'vault:event') events.push(frame.args[0] as VaultChangeEvent);
  });
  if (vaultId) window.vaultId = vaultId;
  heard.set(window.id, events);
  return window;
}

const eventsOf = (window: WindowRecord) => heard.get(window.id)!;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
const changed = (vaultId: string, relativePath: string, change: 'changed' | 'deleted' | 'renamed') =>
  ({ vaultId, type: 'document.changed', relativePath, change }) as const;

/**
 * Waits for the events to settle (no new one for a while) and hands them over. On a loaded machine the
 * events of one change can come further apart than the quiet spell, so it first waits for as many as
 * expected, or for what `ready` says they must hold.
 */
async function settled(
  window: WindowRecord,
  ready: (events: VaultChangeEvent[]) => boolean = (events) => events.length > 0,
): Promise<VaultChangeEvent[]> {
  await expect.poll(() => ready(eventsOf(window)), { timeout: 15_000 }).toBe(true);
  for (let count = -1; count !== eventsOf(window).length; await pause(400)) count = eventsOf(window).length;
  return eventsOf(window).splice(0);
}
const atLeast = (count: number) => (events: VaultChangeEvent[]) => events.length >= count;
const treeChanged = (events: VaultChangeEvent[]) => events.some((event) => event.type === 'tree.changed');

async function openWatched(): Promise<{ window: WindowRecord; vaultId: string }> {
  const window = connect();
  const { vaultId } = await service.openFolder(folder, window);
  await service.watching(vaultId);
  return { window, vaultId };
}

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-data-'));
  folder = join(await mkdtemp(join(tmpdir(), 'mirravox-work-')), '달빛 서점');
  await cp(fixture, folder, { recursive: true });
  service = createVaultService({ dataFolder: data, windows });
  const handlers = vaultRequestHandlers(service);
  call = async (window, channel, ...args) => handlers[channel]!({ window }, ...args);
});

afterEach(async () => {
  await service.close();
  for (const window of windows.list()) windows.remove(window);
  await rm(data, { recursive: true, force: true });
  await rm(join(folder, '..'), { recursive: true, force: true });
});

describe('the watcher on a serial of 2,000 episodes', () => {
  beforeEach(async () => {
    for (let number = 1; number <= episodes; number += 1)
      await writeFile(join(folder, episodePath(number)), `---\ntitle: ${number}번째 밤\n---\n본문 ${number}\n`);
  }, 60_000);

  it('keeps the manuscript progress true as a save, an outside edit and a new episode change it', async () => {
    const { window, vaultId } = await openWatched();
    const progress = () => call(window, 'vault:manuscript-progress', vaultId);
    const before = await progress();
    const path = episodePath(1000);
    const read = await call(window, 'vault:read-document', vaultId, path);
    await call(window, 'vault:save-document', {
      vaultId,
      relativePath: path,
      content: `${read.content}${'가'.repeat(40_000)}\n`,
      expectedModifiedAt: read.modifiedAt,
    });
    const saved = await progress();
    expect(saved.episodeCount).toBe(before.episodeCount);
    // Averages are rounded: the saved episode's 40,000 more characters move it by their share, give or take one.
    expect(Math.abs(saved.averageChars - before.averageChars - 40_000 / before.episodeCount)).toBeLessThanOrEqual(1);
    await writeFile(join(folder, path), read.content);
    await settled(window);
    expect((await progress()).averageChars).toBe(before.averageChars);
    await writeFile(join(folder, episodePath(episodes + 1)), '본문\n');
    // The count follows the tree: its change may come well after the file's own on a loaded machine.
    await settled(window, treeChanged);
    expect(await progress()).toMatchObject({ episodeCount: before.episodeCount + 1, lastEpisodeNumber: episodes + 1 });
  });

  it('reports outside edits, removals, renames and bursts as before, and never echoes our save', async () => {
    const { window: saver, vaultId } = await openWatched();
    const other = connect(vaultId);
    const path = episodePath(1000);
    await call(saver, 'vault:refresh', vaultId);
    const save = async (content: string) => {
      const read = await call(saver, 'vault:read-document', vaultId, path);
      await call(saver, 'vault:save-document', {
        vaultId,
        relativePath: path,
        content,
        expectedModifiedAt: read.modifiedAt,
      });
    };
    // A new text under the same head changes no row or title: the other windows hear of the text alone.
    await save('---\ntitle: 1000번째 밤\n---\n본문 1000\n우리가 쓴 글\n');
    await pause(500);
    expect(eventsOf(saver)).toEqual([]);
    expect(await settled(other)).toEqual([changed(vaultId, path, 'changed')]);
    await save('---\ntitle: 천 번째 밤\n---\n본문 1000\n우리가 쓴 글\n');
    expect(await settled(other, atLeast(2))).toEqual([
      changed(vaultId, path, 'changed'),
      { vaultId, type: 'tree.changed' },
    ]);

    await writeFile(join(folder, path), '---\ntitle: 천 번째 밤\n---\n본문 1000\n다른 프로그램이 쓴 글\n');
    expect(await settled(saver)).toEqual([changed(vaultId, path, 'changed')]);
    // A save made as a truncation and then a write is judged against the head kept before both.
    await truncate(join(folder, path));
    await pause(20);
    await writeFile(join(folder, path), '---\ntitle: 천 번째 밤\n---\n본문 1000\n다른 프로그램이 다시 쓴 글\n');
    expect(await settled(saver)).toEqual([changed(vaultId, path, 'changed')]);
    await writeFile(join(folder, path), '---\ntitle: 바깥의 밤\n---\n본문 1000\n다른 프로그램이 쓴 글\n');
    expect(await settled(saver, atLeast(2))).toEqual([
      changed(vaultId, path, 'changed'),
      { vaultId, type: 'tree.changed' },
    ]);
    const retitled = await call(saver, 'vault:document-titles', vaultId);
    expect(retitled.find((item: { relativePath: string }) => item.relativePath === path).title).toBe('바깥의 밤');
    eventsOf(other).length = 0;

    await rm(join(folder, episodePath(5)));
    expect(await settled(saver, atLeast(2))).toEqual([
      changed(vaultId, episodePath(5), 'deleted'),
      { vaultId, type: 'tree.changed' },
    ]);

    await rename(join(folder, episodePath(6)), join(folder, `${draft}/6화 새 이름.md`));
    // Renamed by another program, the file is followed to its new name, not reported gone.
    expect(await settled(saver, atLeast(3))).toEqual([
      { ...changed(vaultId, episodePath(6), 'renamed'), to: `${draft}/6화 새 이름.md` },
      changed(vaultId, `${draft}/6화 새 이름.md`, 'changed'),
      { vaultId, type: 'tree.changed' },
    ]);

    // A folder moved in with its files: one tree change for the whole burst.
    const outside = join(folder, '..', '묶음');
    await mkdir(outside);
    for (let number = 0; number < 40; number += 1) await writeFile(join(outside, `${number}.md`), `${number}\n`);
    await rename(outside, join(folder, '묶음'));
    const burst = await settled(saver, treeChanged);
    expect(burst.filter((event) => event.type === 'tree.changed')).toHaveLength(1);

    // The snapshot after all this lists what the disk holds, read again only where it changed.
    const files = treeFiles((await call(saver, 'vault:refresh', vaultId)).entries).map((entry) => entry.relativePath);
    expect(files).toContain(`${draft}/6화 새 이름.md`);
    expect(files).not.toContain(episodePath(5));
    expect(files).not.toContain(episodePath(6));
    expect(files.filter((file) => file.startsWith('묶음/'))).toHaveLength(40);
    const titles = await call(saver, 'vault:document-titles', vaultId);
    expect(titles.find((item: { relativePath: string }) => item.relativePath === episodePath(7)).title).toBe(
      '7번째 밤',
    );

    // The whole episode folder removed, one file after another: each of its files gone once.
    const drafts = files.filter((file) => file.startsWith(`${draft}/`));
    await rm(join(folder, draft), { recursive: true });
    const gone = await settled(
      saver,
      (events) =>
        events.filter((event) => event.type === 'document.changed').length >= drafts.length && treeChanged(events),
    );
    const deleted = gone.filter((event) => event.type === 'document.changed' && event.change === 'deleted');
    expect(deleted.map((event) => 'relativePath' in event && event.relativePath).sort()).toEqual([...drafts].sort());
    expect(gone.at(-1)).toEqual({ vaultId, type: 'tree.changed' });
    // Settled rounds of events on a loaded machine take longer than the default time.
  }, 90_000);
});

describe('the watcher beside our own entry operations', () => {
  it('says nothing of a document saved just before its rename, when the rename is slow to reach the disk', async () => {
    let hear: Parameters<Subscribe>[1] = () => undefined;
    const subscribe: Subscribe = async (_root, callback) => {
      hear = callback;
      return { unsubscribe: async () => undefined };
    };
    const work = await openVaultWork('0123456789abcdef', folder);
    const events: VaultChangeEvent[] = [];
    const watcher = watchVault(work, (event) => events.push(event), subscribe);
    await watcher.ready;
    const from = `${draft}/02화 기억을 파는 가게.md`;
    const to = `${draft}/02화 기억을 사는 가게.md`;
    const { modifiedAt } = await work.documents.read(from);
    await work.documents.save({ relativePath: from, content: '저장한 글\n', expectedModifiedAt: modifiedAt });
    // The save's own news comes in and waits out the watcher's quiet spell; the rename starts meanwhile
    // and its disk work takes longer than that spell, so the file moves only after it.
    hear(null, [{ type: 'update', path: join(folder, from) }]);
    await pause(30);
    work.noteOwnChange([from, to]);
    await pause(300);
    await rename(join(folder, from), join(folder, to));
    hear(null, [
      { type: 'delete', path: join(folder, from) },
      { type: 'create', path: join(folder, to) },
    ]);
    await pause(300);
    expect(events.filter((event) => event.type === 'document.changed')).toEqual([]);
    await watcher.close();
  });
});

describe('the watcher against a hostile file system', () => {
  it('goes on past an unreadable folder', async () => {
    const locked = join(folder, '잠긴 폴더');
    await mkdir(join(locked, '안쪽'), { recursive: true });
    await chmod(locked, 0o000);
    try {
      const { window, vaultId } = await openWatched();
      const path = `${draft}/01화 비 오는 밤의 손님.md`;
      await writeFile(join(folder, path), '바깥에서 고친 글\n');
      const events = await settled(window);
      // Where the folder cannot be watched the windows are told so; where it can, the edit is reported.
      expect(
        events.some((event) => event.type === 'vault.watch-failed') ||
          events.some((event) => event.type === 'document.changed' && event.relativePath === path),
      ).toBe(true);
      expect((await call(window, 'vault:read-document', vaultId, path)).content).toBe('바깥에서 고친 글\n');
    } finally {
      await chmod(locked, 0o755);
    }
  });

  it.each([
    [
      'cannot start for the watch limit',
      'vault_watch_limit',
      (async () => {
        throw Object.assign(new Error('inotify_add_watch failed: No space left on device'), { code: 'ENOSPC' });
      }) as Subscribe,
    ],
    [
      'fails while running',
      'vault_watch_failed',
      (async (_root, callback) => {
        setTimeout(() => callback(new Error('Permission denied'), []), 20);
        return { unsubscribe: async () => undefined };
      }) as Subscribe,
    ],
  ])('tells the windows with a code when it %s, and the work goes on unwatched', async (_case, code, subscribe) => {
    const work = await openVaultWork('0123456789abcdef', folder);
    const events: VaultChangeEvent[] = [];
    const watcher = watchVault(work, (event) => events.push(event), subscribe);
    await watcher.ready;
    await expect.poll(() => events.length).toBe(1);
    expect(events[0]).toMatchObject({ type: 'vault.watch-failed', code, message: expect.any(String) });
    // Unwatched, every snapshot looks at the disk itself.
    await work.snapshot();
    await writeFile(join(folder, '새 문서.md'), '---\ntitle: 새\n---\n');
    expect(treeFiles((await work.snapshot()).entries).map((entry) => entry.relativePath)).toContain('새 문서.md');
    await watcher.close();
  });

  it('lets the watch of a folder moved away end before it watches the copy put in its place', async () => {
    // The file system watcher shares one watch per path: a second made while the first stands hears
    // the folder moved away, so the first must be gone before the second is made.
    const log: string[] = [];
    const subscribe: Subscribe = async () => {
      log.push('subscribe');
      return {
        unsubscribe: async () => {
          log.push('unsubscribe');
          await pause(60);
          log.push('unsubscribed');
        },
      };
    };
    const work = await openVaultWork('0123456789abcdef', folder);
    const watcher = watchVault(work, () => undefined, subscribe);
    await watcher.ready;
    const fresh = join(folder, '..', '새 사본');
    await cp(folder, fresh, { recursive: true });
    await rename(folder, join(folder, '..', '옮겨 둔 서점'));
    await rename(fresh, folder);
    await expect.poll(() => log.filter((entry) => entry === 'subscribe').length, { timeout: 15_000 }).toBe(2);
    expect(log).toEqual(['subscribe', 'unsubscribe', 'unsubscribed', 'subscribe']);
    await watcher.close();
  });

  it('watches the fresh copy a sync program puts in place of the work, and the windows read again', async () => {
    const { window, vaultId } = await openWatched();
    const first = `${draft}/01화 비 오는 밤의 손님.md`;
    const second = `${draft}/02화 기억을 파는 가게.md`;
    const open = await call(window, 'vault:read-document', vaultId, first);
    const aside = join(folder, '..', '옮겨 둔 서점');
    const fresh = join(folder, '..', '새 사본');
    await cp(folder, fresh, { recursive: true });
    await writeFile(join(fresh, first), `${open.content}사본에서 이어 쓴 글\n`);
    await rename(folder, aside);
    await rename(fresh, folder);
    // The open document is read again from the copy, and so is the tree.
    const swapped = await settled(window, (events) => treeChanged(events) && events.length >= 2);
    expect(swapped.filter((event) => event.type !== 'tree.changed')).toEqual([changed(vaultId, first, 'changed')]);
    expect((await call(window, 'vault:read-document', vaultId, first)).content).toContain('사본에서 이어 쓴 글');
    // As a window does on a tree change.
    await call(window, 'vault:refresh', vaultId);
    // From now on the copy is the work: the folder moved aside is no longer heard.
    // Each edit keeps its document's head, so only its text is news.
    await writeFile(join(aside, first), `${open.content}옮겨 둔 폴더에서 고친 글\n`);
    await writeFile(join(folder, second), `${await readFile(join(folder, second), 'utf8')}사본에서 고친 글\n`);
    expect(await settled(window)).toEqual([changed(vaultId, second, 'changed')]);
    await pause(500);
    expect(eventsOf(window)).toEqual([]);
  });

  it('never reads named pipes that appear in the work, and everything goes on answering', async () => {
    const { window, vaultId } = await openWatched();
    for (let number = 1; number <= 4; number += 1) execFileSync('mkfifo', [join(folder, draft, `파이프 ${number}.md`)]);
    const path = `${draft}/02화 기억을 파는 가게.md`;
    await writeFile(join(folder, path), '파이프 뒤에 고친 글\n');
    const events = await settled(window);
    expect(events).toContainEqual(changed(vaultId, path, 'changed'));
    expect(events.some((event) => 'relativePath' in event && event.relativePath.includes('파이프'))).toBe(false);
    const files = treeFiles((await call(window, 'vault:refresh', vaultId)).entries).map((entry) => entry.relativePath);
    expect(files.some((file) => file.includes('파이프'))).toBe(false);
    expect((await call(window, 'vault:manuscript-progress', vaultId)).episodeCount).toBeGreaterThan(0);
    expect((await call(window, 'vault:document-titles', vaultId)).length).toBeGreaterThan(0);
    expect(await readFile(join(folder, path), 'utf8')).toBe(
      (await call(window, 'vault:read-document', vaultId, path)).content,
    );
  });
});
