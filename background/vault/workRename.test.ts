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
    folder = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-rename-')));
    const work = join(folder, 'works', '달빛 서점');
    await cp(fixture, work, { recursive: true });
    const data = join(folder, 'data');
    const workspaces = createWriterWorkspaceStore({ dataFolder: data, defaultFolder: join(folder, 'default') });
    // A workspace kept at the work's own folder, and one inside it.
    await workspaces.adopt(join(work, '메모'));
    await workspaces.adopt(work);
    const windows = createWindowRegistry();
    service = createVaultService({
      dataFolder: data,
      windows,
      launchWork: work,
      workMoved: (from, to) => workspaces.moved(from, to),
    });
    const window = windows.add(() => undefined);
    const opened = await service.launchVault(window);
    await service.renameWork(await service.work(opened!.vaultId), '달빛 서점의 기억');

    const renamed = join(folder, 'works', '달빛 서점의 기억');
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
