/*
 * Runs the writer-workspace calls against real folders in a temporary directory, with the folder
 * picker and the file opener replaced by small fakes. Each test gets a new store, work registry,
 * window registry and window through the shared variables, which the helpers read at call time.
 * Picking has to come before configuring, because the handlers remember the shown verdict per
 * window; many tests probe what happens when that order or the folder itself changes.
 */
import { cp, mkdir, mkdtemp, readdir, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { createWorkRegistry } from '../vault/workRegistry';
import { workspaceRequestHandlers } from './workspaceHandlers';
import { createWriterWorkspaceStore, workspaceMarkerName } from './writerWorkspaces';

const sampleWork = resolve(import.meta.dirname, '..', '..', 'fixtures', 'sample-work');

let folder: string;
let data: string;
let picked: string | undefined;
let revealed: string[];
let handlers: ReturnType<typeof workspaceRequestHandlers>;
let works: ReturnType<typeof createWorkRegistry>;
let windows: ReturnType<typeof createWindowRegistry>;
let window: WindowRecord;

/**
 * Being async, it turns a handler's synchronous throw into a rejection, which codeOf needs for
 * calls such as setting the pen name.
 */
const call = async (channel: string, ...args: unknown[]) => handlers[channel]?.({ window }, ...args);
/**
 * A success reads as 'resolved' and an error without a known code as undefined, so neither can
 * pass for an expected refusal.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => matchUserError(error.message)?.code,
  );
/**
 * Sets what the fake picker will answer, then asks for the verdict; undefined plays a cancelled
 * picker.
 */
const pick = (path: string | undefined) => {
  picked = path;
  return call('workspace:pick', 'ko-KR') as Promise<Record<string, unknown> | undefined>;
};

beforeEach(async () => {
  // The temporary directory may itself be reached through a link. Inspections answer with real
  // paths, so the expected paths must start from one too.
  folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-workspace-calls-')));
  data = join(folder, 'data');
  revealed = [];
  const store = createWriterWorkspaceStore({ dataFolder: data, defaultFolder: join(folder, 'documents', 'MirraVox') });
  windows = createWindowRegistry();
  window = windows.add(() => undefined);
  handlers = workspaceRequestHandlers({
    store,
    works: (works = createWorkRegistry(data)),
    // Read when the picker is asked, so each pick can change the answer after the handlers were
    // built.
    pickFolder: async () => picked,
    home: join(folder, 'home'),
    reveal: async (path) => {
      revealed.push(path);
    },
  });
});
afterEach(() => rm(folder, { recursive: true, force: true }));

async function copyWork(parent: string, name: string): Promise<string> {
  const work = join(parent, name);
  await cp(sampleWork, work, { recursive: true });
  return work;
}

describe('picking a workspace folder', () => {
  it('gives each folder its verdict, with counts and the scrapbook conflict', async () => {
    const work = await copyWork(folder, '달빛 서점');
    const works = join(folder, 'works');
    await copyWork(works, '하나');
    await copyWork(works, '둘');
    const busy = join(folder, 'busy');
    // A folder with the scrapbook's name but no records in it: it counts as an ordinary entry and
    // raises the conflict.
    await mkdir(join(busy, '스크랩북'), { recursive: true });
    await writeFile(join(busy, 'notes.txt'), 'x');
    // Dot files are left out of the count, so otherEntries stays 2: the scrapbook folder and
    // notes.txt.
    await writeFile(join(busy, '.hidden'), 'x');
    const empty = join(folder, 'empty');
    await mkdir(empty);
    const cases: [string, Record<string, unknown>][] = [
      ['/', { kind: 'drive-root' }],
      ['/etc', { kind: 'system' }],
      ['/usr/share', { kind: 'system' }],
      [work, { kind: 'work', workName: '달빛 서점의 비밀' }],
      [join(work, '50-회차'), { kind: 'work', workName: '달빛 서점의 비밀' }],
      [works, { kind: 'works', works: 2, otherEntries: 0, scrapbookConflict: false }],
      [busy, { kind: 'busy', works: 0, otherEntries: 2, scrapbookConflict: true }],
      [empty, { kind: 'empty', works: 0, otherEntries: 0, scrapbookConflict: false }],
    ];
    // The path is compared as well, since it is the value a window must send back to configure the
    // folder.
    for (const [path, verdict] of cases) expect(await pick(path)).toMatchObject({ path, ...verdict });
    expect(await pick(undefined)).toBeUndefined();
  });

  it('refuses drive roots, system folders, works and folders inside works even once picked, writing nothing', async () => {
    const work = await copyWork(folder, '달빛 서점');
    // Each path is picked first, so the refusal comes from the second inspection and not from a
    // missing verdict.
    for (const path of ['/', '/etc', work, join(work, '50-회차')]) {
      await pick(path);
      expect(await codeOf(call('workspace:configure', path, { createSubfolder: false }))).toBe(
        'workspace_folder_refused',
      );
      // Asking for a subfolder gives no way round: the picked folder is judged before anything is
      // made in it.
      expect(await codeOf(call('workspace:configure', path, { createSubfolder: true }))).toBe(
        'workspace_folder_refused',
      );
    }
    expect(await call('workspace:list')).toEqual([]);
    expect((await readdir(work)).sort()).toEqual(['.mirravox', '00-아이디어', '20-등장인물', '50-회차', '메모']);
    // The data folder was not created by the setup, so its absence shows that no refused call
    // stored anything.
    await expect(stat(data)).rejects.toThrow();
  });

  it('configures only the folder this window was shown, inspected again', async () => {
    const empty = join(folder, 'empty');
    const other = join(folder, 'other');
    await mkdir(empty);
    await mkdir(other);
    // Nothing was picked yet, so even an empty, usable folder is refused.
    expect(await codeOf(call('workspace:configure', empty, {}))).toBe('workspace_folder_refused');
    await pick(empty);
    const second = windows.add(() => undefined);
    // The verdict belongs to the window that was shown it; a second window can't use it.
    expect(await codeOf(Promise.resolve(handlers['workspace:configure']?.({ window: second }, empty, {})))).toBe(
      'workspace_folder_refused',
    );
    expect(await codeOf(call('workspace:configure', other, {}))).toBe('workspace_folder_refused');
    // Between the verdict and the choice the folder became a work.
    await mkdir(join(empty, '.mirravox'));
    // The path still matches the verdict, so only the fresh look at the disk can refuse it.
    expect(await codeOf(call('workspace:configure', empty, {}))).toBe('workspace_folder_refused');
    await rm(join(empty, '.mirravox'), { recursive: true });
    await pick(empty);
    expect(await call('workspace:configure', empty, { createSubfolder: false })).toEqual({
      rootPath: empty,
      name: 'empty',
      active: true,
      missing: false,
    });
    expect((await stat(join(empty, workspaceMarkerName))).isFile()).toBe(true);
    // Picked again, the folder is known by its marker file, although it holds no works.
    expect(await pick(empty)).toMatchObject({ kind: 'workspace', works: 0 });
  });

  it('makes a new folder inside a busy one, never reusing a name', async () => {
    const busy = join(folder, 'busy');
    // The plain name is taken, so the first mkdir fails with EEXIST and the next try is 'MirraVox
    // 2'.
    await mkdir(join(busy, 'MirraVox'), { recursive: true });
    await pick(busy);
    const made = (await call('workspace:configure', busy, { createSubfolder: true })) as { rootPath: string };
    expect(made.rootPath).toBe(join(busy, 'MirraVox 2'));
    expect((await stat(join(made.rootPath, workspaceMarkerName))).isFile()).toBe(true);
    // The folder that was there before must not be marked as a workspace.
    await expect(stat(join(busy, 'MirraVox', workspaceMarkerName))).rejects.toThrow();
  });
});

describe('the active workspace', () => {
  it('reveals its folder through the opener and refuses when there is none or it is gone', async () => {
    expect(await codeOf(call('workspace:reveal'))).toBe('workspace_not_set');
    const taken = (await call('workspace:use-default-folder')) as { rootPath: string };
    await call('workspace:reveal');
    expect(revealed).toEqual([taken.rootPath]);
    await rm(taken.rootPath, { recursive: true });
    expect(await codeOf(call('workspace:reveal'))).toBe('work_folder_not_found');
    // Listing projects needs only a stored root, not a folder on disk, so it resolves where
    // revealing was refused.
    expect(await codeOf(call('workspace:list-projects'))).toBe('resolved');
    expect(await call('workspace:list')).toMatchObject([{ missing: true }]);
  });

  it('reveals a known work folder and refuses an unknown id, a path or a folder that is gone', async () => {
    const work = await copyWork(folder, '달빛 서점');
    const id = await works.idFor(work);
    await call('vault:reveal', id);
    expect(revealed).toEqual([work]);
    // An id no work was registered under, a real path in place of an id, and no id at all get the
    // same code, so the caller learns nothing about which paths exist.
    for (const asked of ['0123456789abcdef', work, undefined])
      expect(await codeOf(call('vault:reveal', asked))).toBe('work_folder_not_found');
    await rm(work, { recursive: true });
    // The id is still the one the registry gave out; the check on disk is what refuses it.
    expect(await codeOf(call('vault:reveal', id))).toBe('work_folder_not_found');
    expect(revealed).toEqual([work]);
  });

  it('takes only a text as the pen name and has no projects without a workspace', async () => {
    expect(await codeOf(call('workspace:list-projects'))).toBe('workspace_not_set');
    await call('workspace:use-default-folder');
    // Refused before the store is asked. The accepted name below comes back without its outer
    // spaces.
    expect(await codeOf(call('workspace:set-default-author', null))).toBe('request_invalid');
    expect(await call('workspace:set-default-author', ' 한별 ')).toMatchObject({ defaultAuthor: '한별' });
  });
});
