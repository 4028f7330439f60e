/*
 * Runs the vault service on a temporary copy of the sample work and renames that work's folder
 * through it. The first suite checks what follows the move: the launch work, its id and the
 * workspace records. The second keeps asking the service for the work while the rename is running,
 * and checks that the answers switch from old to new once and never mix the two.
 */
import { cp, mkdtemp, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { createWriterWorkspaceStore } from '../workspace/writerWorkspaces';
import { createVaultService, type VaultService } from './vaultService';

const fixture = resolve(import.meta.dirname, '../../fixtures/sample-work');

describe('a work renamed from its settings', () => {
  let folder: string;
  let service: VaultService | undefined;
  afterEach(async () => {
    await service?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('is the launch work and the workspace record at its new place', async () => {
    // Temporary folders can sit behind a symbolic link, so the path is resolved first; the paths
    // expected below are compared as plain text.
    folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-rename-')));
    const work = join(folder, 'works', '달빛 서점');
    await cp(fixture, work, { recursive: true });
    const data = join(folder, 'data');
    const workspaces = createWriterWorkspaceStore({ dataFolder: data, defaultFolder: join(folder, 'default') });
    // A workspace kept at the work's own folder, and one inside it.
    await workspaces.adopt(join(work, '메모'));
    // Adopted last, so this is the root that activeRoot is expected to name after the move.
    await workspaces.adopt(work);
    const windows = createWindowRegistry();
    service = createVaultService({
      dataFolder: data,
      windows,
      launchWork: work,
      // Links the two stores: the service reports the move here, and the workspace records are
      // updated through it.
      workMoved: (from, to) => workspaces.moved(from, to),
    });
    const window = windows.add(() => undefined);
    const opened = await service.launchVault(window);
    await service.renameWork(await service.work(opened!.vaultId), '달빛 서점의 기억');

    const renamed = join(folder, 'works', '달빛 서점의 기억');
    // The service was created with the old path as its launch work, so this second launch must
    // still lead to the same id from a path that no longer exists.
    const again = await service.launchVault(windows.add(() => undefined));
    expect(again?.vaultId).toBe(opened!.vaultId);
    expect(again?.name).toBe('달빛 서점의 기억');
    expect(await workspaces.activeRoot()).toBe(renamed);
    expect((await workspaces.list()).map(({ rootPath, missing }) => ({ rootPath, missing }))).toEqual([
      { rootPath: join(renamed, '메모'), missing: false },
      { rootPath: renamed, missing: false },
    ]);
  });
});

describe('a work renamed while other calls name it', () => {
  let folder: string;
  let service: VaultService | undefined;
  afterEach(async () => {
    await service?.close();
    await rm(folder, { recursive: true, force: true });
  });

  // A window's calls and a reloaded window's launch come at any turn of the rename.
  it.each([
    ['calls naming the work', 'work'],
    ['a reloaded window asking for its launch work', 'launch'],
  ] as const)('gives %s the work at its new place, named anew', async (_, asking) => {
    folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-rename-')));
    const work = join(folder, '달빛 서점');
    await cp(fixture, work, { recursive: true });
    const windows = createWindowRegistry();
    service = createVaultService({ dataFolder: join(folder, 'data'), windows, launchWork: work });
    const opened = (await service.launchVault(windows.add(() => undefined)))!;
    const renamed = join(folder, '달빛 서점의 기억');
    const settled: string[] = [];
    let done = false;
    // Deliberately not awaited, so that the loop below overlaps it. The flag is set in finally, so
    // a failed rename also ends the loop and its error surfaces at the later await.
    const renaming = service.renameWork(await service.work(opened.vaultId), '달빛 서점의 기억').finally(() => {
      done = true;
    });
    const ask = async () =>
      asking === 'work'
        ? (await service!.work(opened.vaultId)).root
        : await service!
            .launchVault(windows.add(() => undefined))
            .then((vault) => `${vault?.name} ${vault?.project?.name}`);
    // One at a time, each asked as soon as the one before is answered, until the rename is done.
    while (!done) {
      // A failed call is kept as its error text, which equals neither the old nor the new answer
      // and so fails the checks below.
      settled.push(await ask().catch((error: unknown) => String(error)));
      // Gives the event loop a turn between questions, so the rename's own file work can go on.
      await new Promise((turn) => setImmediate(turn));
    }
    await renaming;
    // Only a call answered before the rename began may name the old place.
    const wanted = asking === 'work' ? renamed : '달빛 서점의 기억 달빛 서점의 기억';
    // In the launch case the answer joins the work's name and its project's name, which differ
    // before the rename and are equal after it. A half-renamed answer therefore matches neither
    // string.
    const before = asking === 'work' ? work : '달빛 서점 달빛 서점의 비밀';
    const firstNew = settled.indexOf(wanted);
    // Must hold before the slices mean anything, as indexOf gives -1 when no answer was new. With
    // old, old, new, new it is 2: the first two must be old and the rest new, while old, new, old
    // would fail.
    expect(firstNew, settled.join('\n')).toBeGreaterThanOrEqual(0);
    expect(
      settled.slice(firstNew).every((answer) => answer === wanted),
      settled.join('\n'),
    ).toBe(true);
    expect(
      settled.slice(0, firstNew).every((answer) => answer === before),
      settled.join('\n'),
    ).toBe(true);
    const now = await service.work(opened.vaultId);
    expect(now.root).toBe(renamed);
    expect(await now.readRecord('project')).toMatchObject({ name: '달빛 서점의 기억' });
    expect((await now.snapshot()).project?.name).toBe('달빛 서점의 기억');
  });
});
