import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { buildKilledCalls, type KilledCalls } from './testing/killedCall';
import { sampleWork } from './testing/openedWork';
import { createVaultService } from './vaultService';

// A work renamed by a background killed (-9) right after its folder moved: the next start finds the
// work at its new folder under its new name, from the recent list and from the old folder's launch.

let calls: KilledCalls;
let parent: string;
beforeAll(async () => {
  calls = await buildKilledCalls();
  parent = await mkdtemp(join(tmpdir(), 'mirravox-work-rename-'));
}, 120_000);
afterAll(async () => {
  await calls?.remove();
  await rm(parent, { recursive: true, force: true });
});

describe('a work rename killed right after its folder moved', () => {
  it('is known at the next start by its new folder and name', async () => {
    const folder = join(parent, '달빛 서점');
    const renamed = join(parent, '달빛 서점의 밤');
    const data = join(parent, 'data');
    await cp(sampleWork, folder, { recursive: true });
    const call = { channel: 'vault:rename', args: [{ vaultId: '$vaultId', name: '달빛 서점의 밤' }] };
    expect(await calls.run(folder, data, call, { match: '/달빛 서점의 밤$', at: 0, after: true })).toBe('SIGKILL');

    // Started again for the folder it was launched with.
    const windows = createWindowRegistry();
    const service = createVaultService({ dataFolder: data, windows, launchWork: folder });
    const snapshot = await service.launchVault(windows.add(() => undefined));
    expect([snapshot?.name, snapshot?.project?.name]).toEqual(['달빛 서점의 밤', '달빛 서점의 밤']);
    expect((await service.registry.recent()).map(({ name, folderName }) => ({ name, folderName }))).toEqual([
      { name: '달빛 서점의 밤', folderName: '달빛 서점의 밤' },
    ]);
    expect(JSON.parse(await readFile(join(renamed, '.mirravox', 'project.json'), 'utf8')).name).toBe('달빛 서점의 밤');
    await service.close();
  }, 60_000);
});
