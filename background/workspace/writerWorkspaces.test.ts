/*
 * Runs the workspace store against real folders in a temporary directory, so the marker, the saved
 * list and missing folders are checked on disk. The three paths are shared by the tests and set
 * anew before each one, and the whole tree is deleted afterwards. A store loads its list once and
 * keeps it in memory, so a second store over the same data folder plays the part of a restart.
 */
import { mkdir, mkdtemp, readFile, realpath, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { matchUserError } from '../../renderer/text/userErrors';
import { createWriterWorkspaceStore, workspaceMarkerName } from './writerWorkspaces';

let folder: string;
let data: string;
let defaultFolder: string;
/**
 * Reads the paths when called, so it must run inside a test, after beforeEach has set them.
 */
const storeOf = () => createWriterWorkspaceStore({ dataFolder: data, defaultFolder });
/**
 * A call that wrongly succeeds gives 'resolved', which matches no error code and so fails the
 * comparison.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => matchUserError(error.message)?.code,
  );

beforeEach(async () => {
  // The store answers the real path of the default folder; where the temp directory is a symlink,
  // as on macOS, an unresolved path would not equal it.
  folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-workspaces-')));
  data = join(folder, 'data');
  defaultFolder = join(folder, 'documents', 'MirraVox');
});
afterEach(() => rm(folder, { recursive: true, force: true }));

describe('writer workspaces', () => {
  it('takes the default folder once: made, marked, active and remembered across restarts', async () => {
    const store = storeOf();
    expect(await store.active()).toBeUndefined();
    const taken = await store.useDefaultFolder();
    expect(taken).toEqual({ rootPath: defaultFolder, name: 'MirraVox', active: true, missing: false });
    expect((await stat(join(defaultFolder, workspaceMarkerName))).isFile()).toBe(true);
    // Taking the folder again must neither fail on the marker already there nor list the folder
    // twice, which the single entry below proves.
    await store.useDefaultFolder();
    const again = storeOf();
    expect(await again.active()).toEqual(taken);
    expect(await again.list()).toEqual([taken]);
  });

  it('keeps the pen name trimmed and cut, and drops an empty one', async () => {
    const store = storeOf();
    await store.useDefaultFolder();
    expect((await store.setDefaultAuthor('  달빛  ')).defaultAuthor).toBe('달빛');
    expect((await store.setDefaultAuthor('가'.repeat(50))).defaultAuthor).toBe('가'.repeat(40));
    expect(await store.setDefaultAuthor('   ')).not.toHaveProperty('defaultAuthor');
    expect((await storeOf().active())?.defaultAuthor).toBeUndefined();
  });

  it('refuses root paths it does not know and a pen name without an active workspace', async () => {
    const store = storeOf();
    expect(await codeOf(store.setDefaultAuthor('달빛'))).toBe('workspace_not_set');
    await store.useDefaultFolder();
    // Known paths are matched as exact strings: a trailing slash already makes the default folder
    // unknown, and a number matches nothing.
    for (const rootPath of [join(folder, 'elsewhere'), `${defaultFolder}/`, 42])
      expect([await codeOf(store.activate(rootPath)), await codeOf(store.forget(rootPath))]).toEqual([
        'workspace_unknown',
        'workspace_unknown',
      ]);
  });

  it('switches, forgets without touching the folder, and reads a removed folder as missing', async () => {
    const store = storeOf();
    await store.useDefaultFolder();
    const other = join(folder, 'other');
    await mkdir(other);
    await store.adopt(other);
    expect((await store.list()).map((item) => [item.name, item.active])).toEqual([
      ['MirraVox', false],
      ['other', true],
    ]);
    expect((await store.activate(defaultFolder)).active).toBe(true);
    expect(await store.forget(other)).toMatchObject({ rootPath: defaultFolder, active: true });
    expect((await stat(other)).isDirectory()).toBe(true);
    await rm(defaultFolder, { recursive: true });
    // Losing its folder neither removes a workspace from the list nor ends its being active; only
    // activating it again is refused.
    expect(await store.list()).toEqual([{ rootPath: defaultFolder, name: 'MirraVox', active: true, missing: true }]);
    expect(await codeOf(store.activate(defaultFolder))).toBe('work_folder_not_found');
    expect(await store.forget(defaultFolder)).toBeUndefined();
    expect(JSON.parse(await readFile(join(data, 'workspaces.json'), 'utf8'))).toMatchObject({
      active: null,
      workspaces: [],
    });
  });
});
