import { randomBytes } from 'node:crypto';
import { lstat, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { requestInvalid } from '../../bridge/failures';
import type { HistoryLinks } from './checkpointStore';
import type { RecordsGuard } from '../records/recordsFolder';
import { createKeyedQueue } from '../files/serialQueue';
import { baseNameOf, entryExists } from '../files/vaultPaths';
import { readJsonRecord, writeJsonRecord } from '../records/workRecords';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import type { TrashEntry } from '../../../renderer/vault/tree/vaultShapes';
export type { TrashEntry };

interface TrashRecord extends TrashEntry {
  history: HistoryLinks;
  /** Where it is being put back: written before the item leaves the trash. */
  restoringTo?: string;
  /** Being put in the trash: the records that name the item have not let go of it yet. */
  putting?: boolean;
}

export interface TrashedItem {
  record: TrashRecord;
  /** Where the item lies inside the trash. */
  itemPath: string;
}

export interface TrashStore {
  put(
    absolute: string,
    relativePath: string,
    details: { kind: 'file' | 'folder'; publishedCopy: boolean; history: HistoryLinks },
  ): Promise<TrashEntry>;
  list(): Promise<TrashEntry[]>;
  /**
   * Runs the putting back of one item, one at a time per item: a second restore of the same item
   * waits and then finds it gone ("trash_item_missing").
   */
  restore<T>(trashId: unknown, task: (item: TrashedItem) => Promise<T>): Promise<T>;
  /** The records that named the item have let go of it: the putting is done. */
  putDone(trashId: string): Promise<void>;
  /** Entries a stop cut off while they were put in the trash, and whether each one's item came. */
  stoppedPuts(): Promise<{ record: TrashEntry; itemThere: boolean }[]>;
  /** The item is about to be put back at `relativePath`: a stop after that still finds where it went. */
  restoring(trashId: string, relativePath: string): Promise<void>;
  /** Entries whose item left the trash for its `restoringTo` before a stop, with their records. */
  stoppedRestores(): Promise<(TrashRecord & { restoringTo: string })[]>;
  /** Forgets an entry once its item has been put back. */
  drop(trashId: string): Promise<void>;
}

const trashIdPattern = /^[0-9a-z]{1,12}-[0-9a-f]{8}$/;

async function sizeOf(path: string): Promise<number> {
  const info = await lstat(path);
  if (!info.isDirectory()) return info.size;
  let total = 0;
  for (const name of await readdir(path)) total += await sizeOf(join(path, name));
  return total;
}

function readRecord(value: unknown, trashId: string): TrashRecord | undefined {
  if (
    !isPlainRecord(value) ||
    value.trashId !== trashId ||
    typeof value.name !== 'string' ||
    typeof value.originalPath !== 'string'
  )
    return undefined;
  // The record is a file in the work: its name must stay one name inside the trash folder.
  if (/[\\/]/.test(value.name) || value.name === '' || value.name === '.' || value.name === '..') return undefined;
  const history: HistoryLinks = {};
  if (isPlainRecord(value.history))
    for (const [sub, id] of Object.entries(value.history)) if (typeof id === 'string') putOwn(history, sub, id);
  const record: TrashRecord = {
    trashId,
    name: value.name,
    kind: value.kind === 'folder' ? 'folder' : 'file',
    originalPath: value.originalPath,
    deletedAt: typeof value.deletedAt === 'number' ? value.deletedAt : 0,
    size: typeof value.size === 'number' ? value.size : 0,
    publishedCopy: value.publishedCopy === true,
    history,
  };
  if (typeof value.restoringTo === 'string') record.restoringTo = value.restoringTo;
  if (value.putting === true) record.putting = true;
  return record;
}

const publicEntry = ({
  history: _history,
  restoringTo: _restoringTo,
  putting: _putting,
  ...entry
}: TrashRecord): TrashEntry => entry;

/** A work's own trash: each item in a folder of its own, beside a record of where it came from. */
export function createTrashStore(trashFolder: string, guard: RecordsGuard): TrashStore {
  const entryFolder = (trashId: string) => join(trashFolder, trashId);
  const recordPath = (trashId: string) => join(entryFolder(trashId), 'entry.json');
  const itemPath = (trashId: string, name: string) => join(entryFolder(trashId), 'item', name);
  const removeEntry = (trashId: string) => rm(entryFolder(trashId), { recursive: true, force: true });
  const restores = createKeyedQueue();
  const entryIds = () =>
    readdir(trashFolder).then(
      (names) => names.filter((name) => trashIdPattern.test(name)),
      (): string[] => [],
    );

  async function readOne(trashId: string): Promise<TrashRecord | undefined> {
    return readRecord(await readJsonRecord(recordPath(trashId)), trashId);
  }

  return {
    async put(absolute, relativePath, details) {
      const deletedAt = Date.now();
      const trashId = `${deletedAt.toString(36)}-${randomBytes(4).toString('hex')}`;
      const name = baseNameOf(relativePath);
      const size = await sizeOf(absolute);
      await guard(join(itemPath(trashId, name)));
      const record: TrashRecord = {
        trashId,
        name,
        kind: details.kind,
        originalPath: relativePath,
        deletedAt,
        size,
        publishedCopy: details.publishedCopy,
        history: details.history,
        putting: true,
      };
      // The record is written first: an item without one could never be listed or put back.
      await writeJsonRecord(recordPath(trashId), record);
      try {
        await rename(absolute, itemPath(trashId, name));
      } catch (error) {
        await removeEntry(trashId);
        throw error;
      }
      return publicEntry(record);
    },
    async list() {
      let ids: string[];
      try {
        ids = (await readdir(trashFolder)).filter((name) => trashIdPattern.test(name));
      } catch {
        return [];
      }
      // A record whose item never came (a stop between the two) has nothing to put back.
      const records = await Promise.all(
        ids.map(async (id) => {
          const record = await readOne(id);
          return record && (await entryExists(itemPath(id, record.name))) ? record : undefined;
        }),
      );
      return records
        .filter((record): record is TrashRecord => record !== undefined)
        .sort((a, b) => b.deletedAt - a.deletedAt)
        .map(publicEntry);
    },
    async restore(trashId, task) {
      if (typeof trashId !== 'string' || !trashIdPattern.test(trashId)) throw requestInvalid();
      return restores.run(trashId, async () => {
        const record = await readOne(trashId);
        const item = record && itemPath(trashId, record.name);
        if (!record || !item || !(await entryExists(item))) throw new Error(userErrorMessage('trash_item_missing'));
        return task({ record, itemPath: item });
      });
    },
    async putDone(trashId) {
      const record = await readOne(trashId);
      if (!record?.putting) return;
      const { putting: _putting, ...done } = record;
      await writeJsonRecord(recordPath(trashId), done);
    },
    async stoppedPuts() {
      const stopped: { record: TrashEntry; itemThere: boolean }[] = [];
      for (const id of await entryIds()) {
        const record = await readOne(id);
        if (record?.putting)
          stopped.push({ record: publicEntry(record), itemThere: await entryExists(itemPath(id, record.name)) });
      }
      return stopped;
    },
    async restoring(trashId, relativePath) {
      const record = await readOne(trashId);
      if (!record) throw new Error(userErrorMessage('trash_item_missing'));
      await writeJsonRecord(recordPath(trashId), { ...record, restoringTo: relativePath });
    },
    async stoppedRestores() {
      const stopped: (TrashRecord & { restoringTo: string })[] = [];
      for (const id of await entryIds()) {
        const record = await readOne(id);
        if (record?.restoringTo !== undefined && !(await entryExists(itemPath(id, record.name))))
          stopped.push({ ...record, restoringTo: record.restoringTo });
      }
      return stopped;
    },
    drop: removeEntry,
  };
}
