/*
 * Keeps earlier texts of a work's documents on disk. An index maps each document path to a random
 * history id, and that id names a folder with a metadata list, oldest first, and one text file per
 * checkpoint. Since paths stand only in the index, a rename, a swap or a trip through the trash
 * changes links and leaves the history folders where they are. The index and the lists are cached
 * after their first read, and all calls share one queue key so that no call meets another's
 * half-made change.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { countManuscriptChars } from '../../renderer/vault/document/memoBlocks';
import { requestInvalid } from '../bridge/failures';
import { writeFileAtomic } from './atomicFile';
import { createKeyedQueue } from './serialQueue';
import { isAtOrUnder } from './vaultPaths';
import { readJsonRecord, writeJsonRecord } from './workRecords';
import { isPlainRecord, putOwn } from '../../renderer/vault/tree/plainRecords';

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
  /** Takes the histories at or under `base` out of the work, relative to `base`, for the trash. */
  detach(base: string): Promise<HistoryLinks>;
  /** Gives detached histories back to the documents now at or under `base`; false when one was lost. */
  attach(base: string, links: HistoryLinks): Promise<boolean>;
}

/**
 * Base 36 time, a hyphen, then four random bytes in hex: a time of 1296 gives `100-` and eight
 * digits. The id becomes a file name, so the pattern leaves no room for a dot or a slash.
 */
const checkpointIdPattern = /^[0-9a-z]{1,12}-[0-9a-f]{8}$/;
const historyIdPattern = /^[0-9a-f]{16}$/;

/**
 * A value that is not an array reads as an empty list. An entry without a valid id or a finite
 * time is dropped alone, while a bad reason or count costs just that field. The stored order is
 * kept, as the callers take the last entry for the newest.
 */
function readMetaList(value: unknown): CheckpointMeta[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): CheckpointMeta[] => {
    if (!isPlainRecord(item) || typeof item.checkpointId !== 'string' || !checkpointIdPattern.test(item.checkpointId))
      return [];
    if (typeof item.createdAt !== 'number' || !Number.isFinite(item.createdAt)) return [];
    const meta: CheckpointMeta = { checkpointId: item.checkpointId, createdAt: item.createdAt };
    if (typeof item.reason === 'string') meta.reason = item.reason;
    if (typeof item.chars === 'number') meta.chars = item.chars;
    return [meta];
  });
}

/**
 * Ids of the wrong form are dropped here because an id is joined into a folder path later. A
 * document whose link is dropped counts as having no history.
 */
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

/** Checkpoints of one work, kept in its own records folder. */
export function createCheckpointStore(historyFolder: string): CheckpointStore {
  const queue = createKeyedQueue();
  const indexPath = join(historyFolder, 'index.json');
  // Undefined until the index is first read. Afterwards this object is the working copy: callers
  // change it in place, or replace it, and then call `saveLinks`.
  let links: HistoryLinks | undefined;
  // Lists by history id, oldest first. `record` puts a new array here after the file is written,
  // so a failed write leaves the cached list as it was.
  const lists = new Map<string, CheckpointMeta[]>();

  const serial = <T>(task: () => Promise<T>) => queue.run('history', task);
  // Call this inside `serial` only. Two overlapping first loads would each build an object, and
  // the later one would replace links already added to the earlier.
  const loadLinks = async () => (links ??= readLinks(await readJsonRecord(indexPath)));
  const saveLinks = async () => writeJsonRecord(indexPath, { version: 1, paths: links ?? {} });
  const historyPath = (historyId: string) => join(historyFolder, historyId);
  const listPath = (historyId: string) => join(historyPath(historyId), 'list.json');
  const contentPath = (historyId: string, checkpointId: string) => join(historyPath(historyId), `${checkpointId}.txt`);

  async function loadList(historyId: string): Promise<CheckpointMeta[]> {
    let list = lists.get(historyId);
    if (!list) {
      list = readMetaList(await readJsonRecord(listPath(historyId)));
      lists.set(historyId, list);
    }
    return list;
  }

  // Finds the history id of a path. With `create` false an unknown path gives undefined and
  // nothing is written, so looking at a document never starts a history for it.
  async function historyOf(relativePath: string, create: boolean): Promise<string | undefined> {
    const current = await loadLinks();
    // The own-property test keeps a document named `constructor` from finding what plain objects
    // inherit.
    const found = Object.hasOwn(current, relativePath) ? current[relativePath] : undefined;
    if (found || !create) return found;
    const id = randomBytes(8).toString('hex');
    putOwn(current, relativePath, id);
    await saveLinks();
    return id;
  }

  return {
    record: (relativePath, content, reason, now = Date.now()) =>
      serial(async () => {
        const historyId = (await historyOf(relativePath, true))!;
        const list = await loadList(historyId);
        // Times strictly increase within a history, even when the clock steps back: with the
        // newest at 1000 and `now` at 990, the new one gets 1001. Reading the newest from the end
        // of the list depends on this.
        const createdAt = Math.max(now, (list.at(-1)?.createdAt ?? 0) + 1);
        const meta: CheckpointMeta = {
          checkpointId: `${createdAt.toString(36)}-${randomBytes(4).toString('hex')}`,
          createdAt,
          chars: countManuscriptChars(content),
        };
        if (reason) meta.reason = reason;
        await mkdir(historyPath(historyId), { recursive: true });
        // The text goes before the list that names it. A stop between the two leaves an unlisted
        // file rather than an entry whose text cannot be read.
        await writeFileAtomic(contentPath(historyId, meta.checkpointId), content);
        const kept = [...list, meta];
        // With 100 entries stored, the new one makes 101, so one is cut from the front, the
        // oldest. Below the limit nothing is cut.
        const dropped = kept.splice(0, Math.max(0, kept.length - historyListLimit));
        await writeJsonRecord(listPath(historyId), kept);
        lists.set(historyId, kept);
        // Old texts go last, when the saved list no longer names them; `force` lets one that is
        // already gone pass.
        for (const old of dropped) await rm(contentPath(historyId, old.checkpointId), { force: true });
        return meta;
      }),
    list: (relativePath) =>
      serial(async () => {
        const historyId = await historyOf(relativePath, false);
        if (!historyId) return [];
        // Copied first, because `reverse` works in place and would turn the cached list around.
        return [...(await loadList(historyId))].reverse().slice(0, historyListLimit);
      }),
    read: (relativePath, checkpointId) =>
      serial(async () => {
        if (typeof checkpointId !== 'string' || !checkpointIdPattern.test(checkpointId)) throw requestInvalid();
        const historyId = await historyOf(relativePath, false);
        const meta = historyId
          ? (await loadList(historyId)).find((item) => item.checkpointId === checkpointId)
          : undefined;
        // A document without a history and an id its list does not hold end in the same error.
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
        // Built beside the old links, so that a swap works: with a to b and b to a, changing one
        // map in place would overwrite one id before it was moved.
        const next: HistoryLinks = {};
        let changed = false;
        for (const [path, id] of Object.entries(current)) {
          const moved = to(path);
          if (moved !== undefined && moved !== path) changed = true;
          putOwn(next, moved ?? path, id);
        }
        if (!changed) return;
        links = next;
        await saveLinks();
      }),
    detach: (base) =>
      serial(async () => {
        const current = await loadLinks();
        const taken: HistoryLinks = {};
        for (const path of Object.keys(current)) {
          if (!isAtOrUnder(path, base)) continue;
          // Keys become relative to `base`: under `notes`, the path `notes/a.md` is kept as
          // `a.md`, and a document at `base` itself gets the empty key. `attach` reverses this,
          // possibly under another base.
          putOwn(taken, path === base ? '' : path.slice(base.length + 1), current[path]!);
          delete current[path];
        }
        if (Object.keys(taken).length > 0) await saveLinks();
        return taken;
      }),
    attach: (base, given) =>
      serial(async () => {
        const current = await loadLinks();
        let whole = true;
        for (const [sub, historyId] of Object.entries(given)) {
          // An id of the wrong form is skipped and makes the answer false, but the remaining links
          // are still given back and saved.
          if (!historyIdPattern.test(historyId)) {
            whole = false;
            continue;
          }
          putOwn(current, sub === '' ? base : `${base}/${sub}`, historyId);
        }
        await saveLinks();
        return whole;
      }),
  };
}
