import { randomBytes } from 'node:crypto';
import { basename, join } from 'node:path';
import { createKeyedQueue } from './files/serialQueue';
import { readRecordSettingAside, writeJsonRecord, type SetAside } from './records/workRecords';
import type { RecentVault } from '../../renderer/vault/work/launcherRecords';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';

export interface KnownWork {
  id: string;
  /** Real path of the work's folder. */
  folder: string;
  name: string;
  lastOpenedAt: number;
  /** False once the author removed it from the recent list; its id stays the folder's. */
  recent: boolean;
}

export interface WorkRegistry {
  /** The id of a folder, the same every time the folder is opened. */
  idFor(folder: string): Promise<string>;
  folderOf(id: string): Promise<string | undefined>;
  opened(id: string, name: string, now?: number): Promise<void>;
  recent(): Promise<RecentVault[]>;
  /** Every work opened here, recent or not, as stored. */
  known(): Promise<KnownWork[]>;
  removeRecent(id: string): Promise<void>;
  /** The work's folder was renamed: the id stays with it. */
  moved(id: string, folder: string): Promise<void>;
  /** The work goes from this studio altogether (its folder is being trashed); answers what was known. */
  forget(id: string): Promise<KnownWork | undefined>;
  /** Brings a forgotten work back, as when trashing its folder failed. */
  restore(work: KnownWork): Promise<void>;
}

const vaultIdPattern = /^[0-9a-f]{16}$/;

export function isVaultId(value: unknown): value is string {
  return typeof value === 'string' && vaultIdPattern.test(value);
}

// Within the range a date can be written in.
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 8.64e15;

function readWorks(value: unknown): KnownWork[] {
  const list = isPlainRecord(value) && Array.isArray(value.works) ? value.works : [];
  return list.flatMap((item): KnownWork[] => {
    if (!isPlainRecord(item) || !isVaultId(item.id) || typeof item.folder !== 'string' || item.folder === '') return [];
    return [
      {
        id: item.id,
        folder: item.folder,
        name: typeof item.name === 'string' ? item.name : basename(item.folder),
        lastOpenedAt: isTime(item.lastOpenedAt) ? item.lastOpenedAt : 0,
        recent: item.recent !== false,
      },
    ];
  });
}

/** The works this studio has opened, kept in the app-data folder. */
export function createWorkRegistry(dataFolder: string, setAside: SetAside = () => undefined): WorkRegistry {
  const path = join(dataFolder, 'works.json');
  const queue = createKeyedQueue();
  let works: KnownWork[] | undefined;
  const load = async () => (works ??= readWorks(await readRecordSettingAside(path, setAside)));
  const store = () => writeJsonRecord(path, { version: 1, works });
  const serial = <T>(task: () => Promise<T>) => queue.run('works', task);

  return {
    idFor: (folder) =>
      serial(async () => {
        const list = await load();
        const known = list.find((work) => work.folder === folder);
        if (known) return known.id;
        const work: KnownWork = {
          id: randomBytes(8).toString('hex'),
          folder,
          name: basename(folder),
          lastOpenedAt: 0,
          recent: false,
        };
        list.push(work);
        await store();
        return work.id;
      }),
    folderOf: (id) => serial(async () => (await load()).find((work) => work.id === id)?.folder),
    opened: (id, name, now = Date.now()) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work) return;
        Object.assign(work, { name, lastOpenedAt: now, recent: true });
        await store();
      }),
    recent: () =>
      serial(async () =>
        (await load())
          .filter((work) => work.recent)
          .sort((a, b) => b.lastOpenedAt - a.lastOpenedAt)
          .map((work) => ({
            id: work.id,
            name: work.name,
            folderName: basename(work.folder),
            // One fixed text form, so that the windows may compare times as text.
            lastOpenedAt: new Date(work.lastOpenedAt).toISOString(),
          })),
      ),
    known: () => serial(async () => (await load()).map((work) => ({ ...work }))),
    moved: (id, folder) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work) return;
        work.folder = folder;
        await store();
      }),
    forget: (id) =>
      serial(async () => {
        const list = await load();
        const at = list.findIndex((item) => item.id === id);
        if (at < 0) return undefined;
        const [gone] = list.splice(at, 1);
        await store();
        return gone;
      }),
    restore: (work) =>
      serial(async () => {
        const list = await load();
        if (list.some((item) => item.id === work.id)) return;
        list.push({ ...work });
        await store();
      }),
    removeRecent: (id) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work || !work.recent) return;
        work.recent = false;
        await store();
      }),
  };
}
