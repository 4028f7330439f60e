import { randomBytes } from 'node:crypto';
import { stat } from 'node:fs/promises';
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
  /** A rename of its folder under way: where to and under what name, written before the rename. */
  renaming?: { folder: string; name: string };
  /** A rename a stop cut off after the folder moved: the old folder, where a launch may still name it. */
  renamedFrom?: string;
  /** The work's own records (its project name) are still to follow that rename. */
  followRename?: boolean;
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
  /** The work's folder is about to be renamed: a stop after the rename still finds it there. */
  renaming(id: string, folder: string, name: string): Promise<void>;
  /** The work's folder was renamed (or not, when the rename failed): the id stays with it. */
  moved(id: string, folder: string): Promise<void>;
  /**
   * Once: the folder a rename a stop cut off moved the work from, and its new name, when the work's
   * own records (its project name) are still to follow.
   */
  takeStoppedRename(id: string): Promise<{ from: string; name: string } | undefined>;
  /** The work a rename a stop cut off moved away from this folder. */
  formerly(folder: string): Promise<string | undefined>;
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

const isFolderPath = (value: unknown): value is string => typeof value === 'string' && value !== '';

function readWorks(value: unknown): KnownWork[] {
  const list = isPlainRecord(value) && Array.isArray(value.works) ? value.works : [];
  return list.flatMap((item): KnownWork[] => {
    if (!isPlainRecord(item) || !isVaultId(item.id) || !isFolderPath(item.folder)) return [];
    const work: KnownWork = {
      id: item.id,
      folder: item.folder,
      name: typeof item.name === 'string' ? item.name : basename(item.folder),
      lastOpenedAt: isTime(item.lastOpenedAt) ? item.lastOpenedAt : 0,
      recent: item.recent !== false,
    };
    const { renaming } = item;
    if (isPlainRecord(renaming) && isFolderPath(renaming.folder) && typeof renaming.name === 'string')
      work.renaming = { folder: renaming.folder, name: renaming.name };
    if (isFolderPath(item.renamedFrom)) work.renamedFrom = item.renamedFrom;
    if (item.followRename === true) work.followRename = true;
    return [work];
  });
}

const isFolder = (path: string) =>
  stat(path).then(
    (info) => info.isDirectory(),
    () => false,
  );

/**
 * The renames a stop cut off, settled as the folders stand: a work whose folder moved is known at
 * its new place under its new name; one whose folder did not stays where it was. Answers whether any
 * was settled.
 */
async function settleRenames(works: KnownWork[]): Promise<boolean> {
  let settled = false;
  for (const work of works) {
    if (!work.renaming) continue;
    const { folder, name } = work.renaming;
    delete work.renaming;
    settled = true;
    if (!(await isFolder(work.folder)) && (await isFolder(folder)))
      Object.assign(work, { renamedFrom: work.folder, followRename: true, folder, name });
  }
  return settled;
}

/** The works this studio has opened, kept in the app-data folder. */
export function createWorkRegistry(dataFolder: string, setAside: SetAside = () => undefined): WorkRegistry {
  const path = join(dataFolder, 'works.json');
  const queue = createKeyedQueue();
  let works: KnownWork[] | undefined;
  const store = () => writeJsonRecord(path, { version: 1, works });
  // Read once a process: a rename written as under way was cut off by a stop.
  const load = async () => {
    if (works) return works;
    const read = readWorks(await readRecordSettingAside(path, setAside));
    works = read;
    if (await settleRenames(read)) await store();
    return read;
  };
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
    renaming: (id, folder, name) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work) return;
        work.renaming = { folder, name };
        await store();
      }),
    moved: (id, folder) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work) return;
        work.folder = folder;
        delete work.renaming;
        await store();
      }),
    takeStoppedRename: (id) =>
      serial(async () => {
        const work = (await load()).find((item) => item.id === id);
        if (!work?.renamedFrom || !work.followRename) return undefined;
        delete work.followRename;
        await store();
        return { from: work.renamedFrom, name: work.name };
      }),
    formerly: (folder) =>
      serial(async () => (await load()).find((work) => work.renamedFrom === folder && work.folder !== folder)?.id),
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
