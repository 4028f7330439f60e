import { cp, mkdir, mkdtemp, readFile, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, workWindowChannels } from '../../bridge/frames';
import { matchUserError } from '../../renderer/text/userErrors';
import type { VaultSnapshot } from '../../renderer/vault/tree/vaultSnapshot';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { buildKilledCalls, type KilledCalls } from '../vault/testing/killedCall';
import { sampleWork } from '../vault/testing/openedWork';
import { createVaultService } from '../vault/vaultService';
import { workOpeningHandlers } from './workOpeningHandlers';
import { createWorkWindows } from './workWindows';
import { listWorkspaceProjects } from './workspaceProjects';
import { createWriterWorkspaceStore } from './writerWorkspaces';

// A work in the writer workspace renamed by a background killed (-9) the moment its new folder
// exists; the studio then starts again with no work named, as from the desktop.

let calls: KilledCalls;
let parent: string;
// The parent is resolved with `realpath` because a temporary directory can sit behind a symbolic
// link, as on macOS, and a listed `rootPath` is later compared with a path joined from it.
beforeAll(async () => {
  calls = await buildKilledCalls();
  parent = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-stopped-rename-')));
}, 120_000);
afterAll(async () => {
  // `calls` is still undefined when the build in `beforeAll` failed, hence the optional call.
  await calls?.remove();
  await rm(parent, { recursive: true, force: true });
});

/** A fresh background's work openings on the data folder, with a shell that opens the pages asked for. */
function startedAgain(data: string, workspace: string) {
  // All of these are new objects that share nothing in memory with the killed run, so what the
  // tests see of the rename was read back from disk.
  const windows = createWindowRegistry();
  const store = createWriterWorkspaceStore({ dataFolder: data, defaultFolder: workspace });
  const vault = createVaultService({ dataFolder: data, windows });
  const workWindows = createWorkWindows({ windows, openTimeoutMs: 500 });
  const handlers = workOpeningHandlers({ vault, store, workWindows, pickFolder: async () => undefined, home: parent });
  const pages: WindowRecord[] = [];
  // Plays the shell: for an open frame it adds a page carrying the launch id in its query, and it
  // ignores other channels. The callback names `launcher` itself, which works only because no
  // frame reaches it before `add` has returned.
  const launcher = windows.add((bytes) => {
    const frame = decodeFrame(bytes) as { channel: string; args: [{ launchId: string }] };
    if (frame.channel !== workWindowChannels.open) return;
    const page = windows.add(() => undefined);
    page.query = { launch: frame.args[0].launchId };
    pages.push(page);
    // The page is reported as opened first and then asks for its launch, which is the order a real
    // page would follow.
    workWindows.oneWay[workWindowChannels.opened]!({ window: launcher }, frame.args[0].launchId);
    void handlers['window:get-launch-vault']!({ window: page });
  });
  const call = (channel: string, ...args: unknown[]) =>
    Promise.resolve(handlers[channel]!({ window: launcher }, ...args));
  return {
    vault,
    pages,
    call,
    // Turns the outcome into a string to compare. An error without a known code keeps its raw
    // message, so an unexpected failure shows its cause in the assertion.
    codeOf: (promise: Promise<unknown>) =>
      promise.then(
        () => 'opened',
        (error: Error) => matchUserError(error.message)?.code ?? error.message,
      ),
    async close() {
      workWindows.close();
      await vault.close();
    },
  };
}

describe('a work rename killed the moment its new folder exists', () => {
  it('opens from the recent works at the new folder, under one name everywhere', async () => {
    const workspace = join(parent, 'works');
    await mkdir(workspace);
    const data = join(parent, 'data');
    const folder = join(workspace, '달빛 서점');
    const renamed = join(workspace, '달빛 서점의 밤');
    await cp(sampleWork, folder, { recursive: true });
    await createWriterWorkspaceStore({ dataFolder: data, defaultFolder: workspace }).useDefaultFolder();
    const rename = { channel: 'vault:rename', args: [{ vaultId: '$vaultId', name: '달빛 서점의 밤' }] };
    // The pattern is anchored at the end, so it fits the new folder itself and not the files
    // inside it. The answer SIGKILL shows that the run died there instead of finishing the rename.
    expect(await calls.run(folder, data, rename, { match: '/달빛 서점의 밤$', at: 0, after: true })).toBe('SIGKILL');

    const studio = startedAgain(data, workspace);
    const recent = await studio.vault.registry.recent();
    // The whole list is compared, so a second entry left under the old name would fail here as
    // well.
    expect(recent.map(({ name, folderName }) => ({ name, folderName }))).toEqual([
      { name: '달빛 서점의 밤', folderName: '달빛 서점의 밤' },
    ]);
    // The launcher's workspace list names it as the recent list does, before it was opened.
    const { projects } = await listWorkspaceProjects(workspace, await studio.vault.registry.known());
    expect(projects.map(({ name, folderName, rootPath }) => ({ name, folderName, rootPath }))).toEqual([
      { name: '달빛 서점의 밤', folderName: '달빛 서점의 밤', rootPath: renamed },
    ]);

    const opened = (await studio.call('vault:open-recent', recent[0]!.id)) as VaultSnapshot;
    expect([opened.name, opened.project?.name]).toEqual(['달빛 서점의 밤', '달빛 서점의 밤']);
    expect(studio.pages).toHaveLength(1);
    // The record is read from disk too, since a right name in the snapshot would not prove that
    // `project.json` holds it.
    expect(JSON.parse(await readFile(join(renamed, '.mirravox', 'project.json'), 'utf8')).name).toBe('달빛 서점의 밤');
    const again = await listWorkspaceProjects(workspace, await studio.vault.registry.known());
    expect(again.projects.map((project) => project.name)).toEqual(['달빛 서점의 밤']);
    await studio.close();
  }, 60_000);

  it('names the real cause when the work cannot be opened: its folder, not a popup', async () => {
    const workspace = join(parent, 'gone');
    await mkdir(workspace);
    const data = join(parent, 'gone-data');
    const folder = join(workspace, '비의 왕국');
    await cp(sampleWork, folder, { recursive: true });
    await createWriterWorkspaceStore({ dataFolder: data, defaultFolder: workspace }).useDefaultFolder();
    const rename = { channel: 'vault:rename', args: [{ vaultId: '$vaultId', name: '비의 왕국 2부' }] };
    expect(await calls.run(folder, data, rename, { match: '/비의 왕국 2부$', at: 0, after: true })).toBe('SIGKILL');
    // Its new folder went away too before the next start.
    await rm(join(workspace, '비의 왕국 2부'), { recursive: true });

    const studio = startedAgain(data, workspace);
    const [recent] = await studio.vault.registry.recent();
    // `openRecent` rejects before the handler gets to showing a window, so the folder's code comes
    // back and no page is ever asked for.
    expect(await studio.codeOf(studio.call('vault:open-recent', recent!.id))).toBe('work_folder_not_found');
    expect(studio.pages).toEqual([]);
    await studio.close();
  }, 60_000);
});
