import { mkdir, realpath, stat, writeFile } from 'node:fs/promises';
import { basename, join, sep } from 'node:path';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { WriterWorkspace } from '../../renderer/vault/work/launcherRecords';
import { normalizeAuthorName } from '../../renderer/vault/entities/penName';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { createKeyedQueue } from '../vault/files/serialQueue';
import {
  isOfUnknownVersion,
  readRecordSettingAside,
  recordNewer,
  writeJsonRecord,
  type SetAside,
} from '../vault/records/workRecords';

/** The file that marks a folder as one of our writer workspaces. */
export const workspaceMarkerName = '.mirravox-workspace.json';

interface KnownWorkspace {
  rootPath: string;
  defaultAuthor?: string;
}

interface StoredWorkspaces {
  active: string | null;
  workspaces: KnownWorkspace[];
}

export interface WriterWorkspaceStore {
  /** The active workspace, or nothing while none is. */
  active(): Promise<WriterWorkspace | undefined>;
  /** The real path of the active workspace's folder, or nothing. */
  activeRoot(): Promise<string | undefined>;
  list(): Promise<WriterWorkspace[]>;
  /** The default folder, made and marked when taken, becomes the active workspace. */
  useDefaultFolder(): Promise<WriterWorkspace>;
  /** A folder already checked by the caller becomes a known and active workspace, marked. */
  adopt(rootPath: string): Promise<WriterWorkspace>;
  activate(rootPath: unknown): Promise<WriterWorkspace>;
  /** Drops a known workspace from the list, never its folder; answers the active one afterwards. */
  forget(rootPath: unknown): Promise<WriterWorkspace | undefined>;
  setDefaultAuthor(name: unknown): Promise<WriterWorkspace>;
  /** A folder renamed from `from` to `to`: known workspaces at it or inside it follow. */
  moved(from: string, to: string): Promise<void>;
}

function readStored(value: unknown): StoredWorkspaces {
  if (!isPlainRecord(value) || !Array.isArray(value.workspaces)) return { active: null, workspaces: [] };
  const workspaces = value.workspaces.flatMap((item): KnownWorkspace[] => {
    if (!isPlainRecord(item) || typeof item.rootPath !== 'string' || item.rootPath === '') return [];
    const defaultAuthor = normalizeAuthorName(item.defaultAuthor);
    return [defaultAuthor === undefined ? { rootPath: item.rootPath } : { rootPath: item.rootPath, defaultAuthor }];
  });
  const active =
    typeof value.active === 'string' && workspaces.some((known) => known.rootPath === value.active)
      ? value.active
      : null;
  return { active, workspaces };
}

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** Marks a folder as a workspace; an existing marker is kept as it is. */
export async function writeWorkspaceMarker(rootPath: string): Promise<void> {
  try {
    await writeFile(join(rootPath, workspaceMarkerName), `${JSON.stringify({ version: 1 })}\n`, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** The writer workspaces known to this studio, kept in the app-data folder. */
export function createWriterWorkspaceStore(options: {
  dataFolder: string;
  defaultFolder: string;
  setAside?: SetAside;
}): WriterWorkspaceStore {
  const path = join(options.dataFolder, 'workspaces.json');
  const queue = createKeyedQueue();
  let stored: StoredWorkspaces | undefined;
  // A list a later version wrote is read as far as it can be, and never written over.
  let later = false;
  const load = async () => {
    if (stored) return stored;
    const value = await readRecordSettingAside(path, options.setAside ?? (() => undefined));
    later = isOfUnknownVersion(value, [1]);
    return (stored = readStored(value));
  };
  // Written first, kept in memory after: a failed write leaves the list as it was.
  const save = async (value: StoredWorkspaces) => {
    if (later) throw recordNewer(path);
    await writeJsonRecord(path, { version: 1, ...value });
    stored = value;
  };
  const serial = <T>(task: () => Promise<T>) => queue.run('workspaces', task);

  // The folder is looked at on every answer, so a removed folder reads as missing at once.
  const record = async (known: KnownWorkspace, active: boolean): Promise<WriterWorkspace> => {
    const workspace: WriterWorkspace = {
      rootPath: known.rootPath,
      name: basename(known.rootPath) || known.rootPath,
      active,
      missing: !(await isFolder(known.rootPath)),
    };
    if (known.defaultAuthor !== undefined) workspace.defaultAuthor = known.defaultAuthor;
    return workspace;
  };
  const activeRecord = async (value: StoredWorkspaces) => {
    const known = value.workspaces.find((item) => item.rootPath === value.active);
    return known ? record(known, true) : undefined;
  };
  const knownOf = (value: StoredWorkspaces, rootPath: unknown) => {
    const known =
      typeof rootPath === 'string' ? value.workspaces.find((item) => item.rootPath === rootPath) : undefined;
    if (!known) throw new Error(userErrorMessage('workspace_unknown'));
    return known;
  };
  const adopt = async (rootPath: string) => {
    await writeWorkspaceMarker(rootPath);
    const current = await load();
    const known = current.workspaces.some((item) => item.rootPath === rootPath);
    const value = { active: rootPath, workspaces: known ? current.workspaces : [...current.workspaces, { rootPath }] };
    await save(value);
    return record(knownOf(value, rootPath), true);
  };

  return {
    moved: (from, to) =>
      serial(async () => {
        const current = await load();
        const follow = (rootPath: string) =>
          rootPath === from
            ? to
            : rootPath.startsWith(`${from}${sep}`)
              ? `${to}${rootPath.slice(from.length)}`
              : rootPath;
        const workspaces = current.workspaces.map((known) => ({ ...known, rootPath: follow(known.rootPath) }));
        if (workspaces.every((known, index) => known.rootPath === current.workspaces[index]?.rootPath)) return;
        await save({ active: current.active === null ? null : follow(current.active), workspaces });
      }),
    active: () => serial(async () => activeRecord(await load())),
    activeRoot: () => serial(async () => (await load()).active ?? undefined),
    list: () =>
      serial(async () => {
        const value = await load();
        return Promise.all(value.workspaces.map((known) => record(known, known.rootPath === value.active)));
      }),
    useDefaultFolder: () =>
      serial(async () => {
        await mkdir(options.defaultFolder, { recursive: true });
        return adopt(await realpath(options.defaultFolder));
      }),
    adopt: (rootPath) => serial(() => adopt(rootPath)),
    activate: (rootPath) =>
      serial(async () => {
        const current = await load();
        const known = knownOf(current, rootPath);
        if (!(await isFolder(known.rootPath))) throw new Error(userErrorMessage('work_folder_not_found'));
        await save({ ...current, active: known.rootPath });
        return record(known, true);
      }),
    forget: (rootPath) =>
      serial(async () => {
        const current = await load();
        const known = knownOf(current, rootPath);
        const value = {
          active: current.active === known.rootPath ? null : current.active,
          workspaces: current.workspaces.filter((item) => item !== known),
        };
        await save(value);
        return activeRecord(value);
      }),
    setDefaultAuthor: (name) =>
      serial(async () => {
        const current = await load();
        if (!current.workspaces.some((item) => item.rootPath === current.active))
          throw new Error(userErrorMessage('workspace_not_set'));
        const author = normalizeAuthorName(name);
        const changed = (item: KnownWorkspace): KnownWorkspace =>
          item.rootPath !== current.active
            ? item
            : author === undefined
              ? { rootPath: item.rootPath }
              : { ...item, defaultAuthor: author };
        const value = { ...current, workspaces: current.workspaces.map(changed) };
        await save(value);
        return record(knownOf(value, current.active), true);
      }),
  };
}
