import { createHash } from 'node:crypto';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import type { RecordsGuard } from '../vault/records/recordsFolder';
import { createKeyedQueue } from '../vault/files/serialQueue';
import { isAtOrUnder, rebasePath } from '../vault/files/vaultPaths';
import { readJsonRecord, readRecordForChange, writeJsonRecord, type SetAside } from '../vault/records/workRecords';

// One JSON file per document path in a folder of the records folder, named by a hash of the path
// so no path can lead the file elsewhere; each file names its path. Records follow their
// documents through renames, moves and the trash.

export interface KeyedRecords<T extends Record<string, unknown>> {
  /** Every stored record by its document path; read once, then kept. */
  all(): Promise<ReadonlyMap<string, T>>;
  read(relativePath: string): Promise<T | undefined>;
  /**
   * Changes one record, read afresh from its file: a damaged file is set aside first, one that
   * cannot be read now refuses the change. A change that answers undefined removes it.
   */
  update(relativePath: string, change: (current: T | undefined) => T | undefined): Promise<T | undefined>;
  /** Documents now live where `to` says (undefined: unchanged). */
  remap(to: (path: string) => string | undefined): Promise<void>;
  /** Sets the records at or under `base` aside under the trash id. */
  detach(base: string, trashId: string): Promise<void>;
  /** Gives set-aside records back, from `previous` to where the restored entry now is. */
  attach(trashId: string, previous: string, now: string): Promise<void>;
  /** Grows with every change, so a snapshot knows to read again. */
  version(): number;
}

const fileOf = (relativePath: string) => `${createHash('sha256').update(relativePath).digest('hex').slice(0, 32)}.json`;

export function createKeyedRecords<T extends Record<string, unknown>>(
  folder: string,
  guard: RecordsGuard,
  readRecord: (value: unknown) => T | undefined,
  setAside: SetAside = () => undefined,
): KeyedRecords<T> {
  const queue = createKeyedQueue();
  let loaded: Promise<Map<string, T>> | undefined;
  let changes = 0;

  async function load(at: string): Promise<Map<string, T>> {
    const found = new Map<string, T>();
    const names = await readdir(at).catch(() => [] as string[]);
    for (const name of names.filter((candidate) => candidate.endsWith('.json'))) {
      const stored = await readJsonRecord(join(at, name));
      if (!isPlainRecord(stored) || typeof stored.path !== 'string') continue;
      const record = readRecord(stored.record);
      if (record) found.set(stored.path, record);
    }
    return found;
  }

  const records = () => (loaded ??= load(folder));

  async function put(at: string, relativePath: string, record: T | undefined): Promise<void> {
    const path = join(at, fileOf(relativePath));
    if (record === undefined) await rm(path, { force: true });
    else {
      await guard(path);
      await writeJsonRecord(path, { path: relativePath, record });
    }
  }

  const whole = <R>(task: () => Promise<R>) =>
    queue.run('all', async () => {
      const result = await task();
      changes += 1;
      return result;
    });

  async function move(moves: [string, string][], map: Map<string, T>) {
    const moved = moves.map(([from, to]) => [from, to, map.get(from)!] as const);
    for (const [from] of moved) {
      map.delete(from);
      await put(folder, from, undefined);
    }
    for (const [, to, record] of moved) {
      map.set(to, record);
      await put(folder, to, record);
    }
  }

  return {
    all: records,
    read: async (relativePath) => (await records()).get(relativePath),
    update: (relativePath, change) =>
      whole(async () => {
        const map = await records();
        // Another background, or a hand, may have changed the file since it was loaded.
        const stored = await readRecordForChange(join(folder, fileOf(relativePath)), setAside);
        const current = isPlainRecord(stored) && stored.path === relativePath ? readRecord(stored.record) : undefined;
        if (current) map.set(relativePath, current);
        else map.delete(relativePath);
        const next = change(current);
        if (next === undefined) map.delete(relativePath);
        else map.set(relativePath, next);
        await put(folder, relativePath, next);
        return next;
      }),
    remap: (to) =>
      whole(async () => {
        const map = await records();
        const moves = [...map.keys()].flatMap((path): [string, string][] => {
          const target = to(path);
          return target !== undefined && target !== path ? [[path, target]] : [];
        });
        await move(moves, map);
      }),
    detach: (base, trashId) =>
      whole(async () => {
        const map = await records();
        const aside = join(folder, 'trash', fileOf(trashId).replace('.json', ''));
        for (const path of [...map.keys()].filter((candidate) => isAtOrUnder(candidate, base))) {
          await put(aside, path, map.get(path));
          map.delete(path);
          await put(folder, path, undefined);
        }
      }),
    attach: (trashId, previous, now) =>
      whole(async () => {
        const map = await records();
        const aside = join(folder, 'trash', fileOf(trashId).replace('.json', ''));
        for (const [path, record] of await load(aside)) {
          const target = rebasePath(path, previous, now);
          map.set(target, record);
          await put(folder, target, record);
        }
        await rm(aside, { recursive: true, force: true });
      }),
    version: () => changes,
  };
}
