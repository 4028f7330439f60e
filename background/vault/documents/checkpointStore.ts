import { randomBytes } from 'node:crypto';
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { countManuscriptChars } from '../../../renderer/vault/document/memoBlocks';
import { requestInvalid } from '../../bridge/failures';
import { writeFileAtomic } from '../files/atomicFile';
import { createKeyedQueue } from '../files/serialQueue';
import { isAtOrUnder } from '../files/vaultPaths';
import { mapBounded } from '../files/boundedTasks';
import type { RecordsGuard } from '../records/recordsFolder';
import { readJsonRecord, readStoredRecord, setAsideDamaged, writeJsonRecord } from '../records/workRecords';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';

/** What the history panel lists: newest first, at most this many. */
export const historyListLimit = 100;

export interface CheckpointMeta {
  checkpointId: string;
  createdAt: number;
  reason?: string;
  chars?: number;
}

export interface StoredCheckpoint extends CheckpointMeta {
  content: string;
}

/** Which history each document has, so that a history follows its document through renames and the trash. */
export type HistoryLinks = Record<string, string>;

export interface CheckpointStore {
  /** A checkpoint without a reason shows no label in the history. */
  record(relativePath: string, content: string, reason: string | undefined, now?: number): Promise<CheckpointMeta>;
  list(relativePath: string): Promise<CheckpointMeta[]>;
  read(relativePath: string, checkpointId: unknown): Promise<StoredCheckpoint>;
  /** When the newest checkpoint of each path was made; paths without one are left out. */
  latest(relativePaths: readonly string[]): Promise<Record<string, number>>;
  /** Documents now live where `to` says (undefined: unchanged), all at once, so that two can swap. */
  remap(to: (path: string) => string | undefined): Promise<void>;
  /** The histories at or under `base`, relative to `base`, as the trash keeps them; nothing changes. */
  linked(base: string): Promise<HistoryLinks>;
  /** Takes the histories at or under `base` out of the work, relative to `base`, for the trash. */
  detach(base: string): Promise<HistoryLinks>;
  /** Gives detached histories back to the documents now at or under `base`; false when one was lost. */
  attach(base: string, links: HistoryLinks): Promise<boolean>;
}

const checkpointIdPattern = /^[0-9a-z]{1,12}-[0-9a-f]{8}$/;
const historyIdPattern = /^[0-9a-f]{16}$/;

function readMetaList(value: unknown): CheckpointMeta[] {
  // Written as a bare list before each history named its document.
  const list = isPlainRecord(value) ? value.checkpoints : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item): CheckpointMeta[] => {
    if (!isPlainRecord(item) || typeof item.checkpointId !== 'string' || !checkpointIdPattern.test(item.checkpointId))
      return [];
    if (typeof item.createdAt !== 'number' || !Number.isFinite(item.createdAt)) return [];
    const meta: CheckpointMeta = { checkpointId: item.checkpointId, createdAt: item.createdAt };
    if (typeof item.reason === 'string') meta.reason = item.reason;
    if (typeof item.chars === 'number') meta.chars = item.chars;
    return [meta];
  });
}

/** The document a history last belonged to, as its own list says; null while it lies in the trash. */
function readOwner(value: unknown): string | null | undefined {
  if (!isPlainRecord(value)) return undefined;
  return typeof value.path === 'string' || value.path === null ? value.path : undefined;
}

function readLinks(value: unknown): HistoryLinks {
  const links: HistoryLinks = {};
  const paths = isPlainRecord(value) && isPlainRecord(value.paths) ? value.paths : {};
  for (const [path, id] of Object.entries(paths))
    if (typeof id === 'string' && historyIdPattern.test(id)) putOwn(links, path, id);
  return links;
}

function historyMissing(): Error {
  return new Error(userErrorMessage('document_missing', { path: '' }));
}

export interface CheckpointStoreOptions {
  historyFolder: string;
  guard: RecordsGuard;
  /** A damaged record file was kept aside at `aside` and made again from the checkpoints themselves. */
  setAside(path: string, aside: string): void;
}

const checkpointFilePattern = /^([0-9a-z]{1,12})-[0-9a-f]{8}\.txt$/;

/** Checkpoints of one work, kept in its own records folder. */
export function createCheckpointStore({ historyFolder, guard, setAside }: CheckpointStoreOptions): CheckpointStore {
  const queue = createKeyedQueue();
  const indexPath = join(historyFolder, 'index.json');
  let links: HistoryLinks | undefined;
  const lists = new Map<string, CheckpointMeta[]>();

  const serial = <T>(task: () => Promise<T>) => queue.run('history', task);
  const historyPath = (historyId: string) => join(historyFolder, historyId);
  const listPath = (historyId: string) => join(historyPath(historyId), 'list.json');
  const contentPath = (historyId: string, checkpointId: string) => join(historyPath(historyId), `${checkpointId}.txt`);
  const write = async (path: string, value: unknown) => {
    await guard(path);
    await writeJsonRecord(path, value);
  };
  const saveLinks = (value: HistoryLinks) => write(indexPath, { version: 1, paths: value });
  const ownerOf = (historyId: string) => Object.entries(links ?? {}).find(([, id]) => id === historyId)?.[0] ?? null;
  // Each list names its document, so that a lost index can be made again from the histories.
  const saveList = (historyId: string, list: readonly CheckpointMeta[]) =>
    write(listPath(historyId), { version: 1, path: ownerOf(historyId), checkpoints: list });

  /** Which document each history last belonged to; of two claiming one path, the newer wins. */
  async function linksFromHistories(): Promise<HistoryLinks> {
    const names = await readdir(historyFolder).catch((): string[] => []);
    const found = new Map<string, { historyId: string; newest: number }>();
    for (const historyId of names.filter((name) => historyIdPattern.test(name))) {
      const stored = await readJsonRecord(listPath(historyId));
      const owner = readOwner(stored);
      if (typeof owner !== 'string') continue;
      const newest = readMetaList(stored).at(-1)?.createdAt ?? 0;
      const known = found.get(owner);
      if (!known || known.newest < newest) found.set(owner, { historyId, newest });
    }
    const rebuilt: HistoryLinks = {};
    for (const [path, { historyId }] of found) putOwn(rebuilt, path, historyId);
    return rebuilt;
  }

  async function loadLinks(): Promise<HistoryLinks> {
    if (links) return links;
    const stored = await readStoredRecord(indexPath);
    if (stored.state === 'unreadable') throw stored.error;
    if (stored.state !== 'damaged') return (links = readLinks(stored.state === 'read' ? stored.value : undefined));
    const aside = await setAsideDamaged(indexPath);
    links = await linksFromHistories();
    await saveLinks(links);
    setAside(indexPath, aside);
    return links;
  }

  /** The checkpoints a history folder holds, read from their own files; their reasons are lost. */
  async function listFromFiles(historyId: string): Promise<CheckpointMeta[]> {
    const names = await readdir(historyPath(historyId)).catch((): string[] => []);
    const list = await mapBounded(
      names.filter((name) => checkpointFilePattern.test(name)),
      async (name): Promise<CheckpointMeta> => ({
        checkpointId: name.slice(0, -'.txt'.length),
        createdAt: parseInt(checkpointFilePattern.exec(name)![1]!, 36),
        chars: countManuscriptChars(await readFile(join(historyPath(historyId), name), 'utf8')),
      }),
    );
    return list.sort((a, b) => a.createdAt - b.createdAt).slice(-historyListLimit);
  }

  async function loadList(historyId: string): Promise<CheckpointMeta[]> {
    const cached = lists.get(historyId);
    if (cached) return cached;
    const stored = await readStoredRecord(listPath(historyId));
    if (stored.state === 'unreadable') throw stored.error;
    let list;
    if (stored.state === 'damaged') {
      const aside = await setAsideDamaged(listPath(historyId));
      list = await listFromFiles(historyId);
      await saveList(historyId, list);
      setAside(listPath(historyId), aside);
    } else {
      list = readMetaList(stored.state === 'read' ? stored.value : undefined);
      // A list of before lists named their documents learns its own, for the day the index is lost;
      // a reading never fails for it.
      if (stored.state === 'read' && Array.isArray(stored.value) && list.length > 0)
        await saveList(historyId, list).catch(() => undefined);
    }
    lists.set(historyId, list);
    return list;
  }

  /** The histories' own lists learn whom they now belong to. */
  async function ownersChanged(historyIds: Iterable<string>): Promise<void> {
    for (const historyId of new Set(historyIds)) {
      const list = await loadList(historyId);
      if (list.length > 0) await saveList(historyId, list);
    }
  }

  async function historyOf(relativePath: string, create: boolean): Promise<string | undefined> {
    const current = await loadLinks();
    const found = Object.hasOwn(current, relativePath) ? current[relativePath] : undefined;
    if (found || !create) return found;
    const id = randomBytes(8).toString('hex');
    putOwn(current, relativePath, id);
    await saveLinks(current);
    return id;
  }

  return {
    record: (relativePath, content, reason, now = Date.now()) =>
      serial(async () => {
        const historyId = (await historyOf(relativePath, true))!;
        const list = await loadList(historyId);
        const createdAt = Math.max(now, (list.at(-1)?.createdAt ?? 0) + 1);
        const meta: CheckpointMeta = {
          checkpointId: `${createdAt.toString(36)}-${randomBytes(4).toString('hex')}`,
          createdAt,
          chars: countManuscriptChars(content),
        };
        if (reason) meta.reason = reason;
        await guard(contentPath(historyId, meta.checkpointId));
        await writeFileAtomic(contentPath(historyId, meta.checkpointId), content);
        const kept = [...list, meta];
        const dropped = kept.splice(0, Math.max(0, kept.length - historyListLimit));
        await saveList(historyId, kept);
        lists.set(historyId, kept);
        for (const old of dropped) await rm(contentPath(historyId, old.checkpointId), { force: true });
        return meta;
      }),
    list: (relativePath) =>
      serial(async () => {
        const historyId = await historyOf(relativePath, false);
        if (!historyId) return [];
        return [...(await loadList(historyId))].reverse().slice(0, historyListLimit);
      }),
    read: (relativePath, checkpointId) =>
      serial(async () => {
        if (typeof checkpointId !== 'string' || !checkpointIdPattern.test(checkpointId)) throw requestInvalid();
        const historyId = await historyOf(relativePath, false);
        const meta = historyId
          ? (await loadList(historyId)).find((item) => item.checkpointId === checkpointId)
          : undefined;
        if (!historyId || !meta) throw historyMissing();
        return { ...meta, content: await readFile(contentPath(historyId, checkpointId), 'utf8') };
      }),
    latest: (relativePaths) =>
      serial(async () => {
        const result: Record<string, number> = {};
        for (const path of relativePaths) {
          const historyId = await historyOf(path, false);
          const newest = historyId ? (await loadList(historyId)).at(-1) : undefined;
          if (newest) putOwn(result, path, newest.createdAt);
        }
        return result;
      }),
    remap: (to) =>
      serial(async () => {
        const current = await loadLinks();
        const next: HistoryLinks = {};
        const movedIds: string[] = [];
        for (const [path, id] of Object.entries(current)) {
          const moved = to(path);
          if (moved !== undefined && moved !== path) movedIds.push(id);
          putOwn(next, moved ?? path, id);
        }
        if (movedIds.length === 0) return;
        links = next;
        await saveLinks(next);
        await ownersChanged(movedIds);
      }),
    linked: (base) =>
      serial(async () => {
        const current = await loadLinks();
        const found: HistoryLinks = {};
        for (const [path, id] of Object.entries(current))
          if (isAtOrUnder(path, base)) putOwn(found, path === base ? '' : path.slice(base.length + 1), id);
        return found;
      }),
    detach: (base) =>
      serial(async () => {
        const current = await loadLinks();
        const taken: HistoryLinks = {};
        for (const path of Object.keys(current)) {
          if (!isAtOrUnder(path, base)) continue;
          putOwn(taken, path === base ? '' : path.slice(base.length + 1), current[path]!);
          delete current[path];
        }
        if (Object.keys(taken).length > 0) {
          await saveLinks(current);
          await ownersChanged(Object.values(taken));
        }
        return taken;
      }),
    attach: (base, given) =>
      serial(async () => {
        const current = await loadLinks();
        let whole = true;
        for (const [sub, historyId] of Object.entries(given)) {
          if (!historyIdPattern.test(historyId)) {
            whole = false;
            continue;
          }
          putOwn(current, sub === '' ? base : `${base}/${sub}`, historyId);
        }
        await saveLinks(current);
        await ownersChanged(Object.values(given).filter((id) => historyIdPattern.test(id)));
        return whole;
      }),
  };
}
