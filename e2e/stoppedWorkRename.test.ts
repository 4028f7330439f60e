/*
 * Sets up a workspace with one work, lets a background process be killed in the middle of renaming
 * it, and checks in the launcher that the work can still be found and opened. The workspace is
 * registered in the data folder before the rename, and the studio starts on that same data folder
 * only after the killed call has ended.
 */
import { cp, mkdir, mkdtemp, readdir, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildKilledCalls, type KilledCalls } from '../background/vault/testing/killedCall';
import { sampleWork } from '../background/vault/testing/openedWork';
import { createWriterWorkspaceStore } from '../background/workspace/writerWorkspaces';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A work of the writer workspace renamed by a background killed the moment its new folder exists;
// the studio starts again on the same data folder with no work named, as from the desktop.

describe('a work whose rename a kill cut off', () => {
  let calls: KilledCalls;
  let parent: string;
  let studio: Studio | undefined;
  let browser: Browser;
  beforeAll(async () => {
    calls = await buildKilledCalls();
    // The temp folder can itself be a symbolic link, as on macOS. Resolving it once gives the
    // paths built from it their real form.
    parent = await realpath(await mkdtemp(join(tmpdir(), 'mirravox-e2e-stopped-rename-')));
    browser = await launchBrowser();
  }, 120_000);
  // The studio is set only inside the test and may be undefined here. It is stopped before the
  // folder it works in is removed.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await calls?.remove();
    await rm(parent, { recursive: true, force: true });
  });

  it('is listed under one name and opens at its new folder', async () => {
    const workspace = join(parent, 'works');
    await mkdir(workspace);
    const data = join(parent, 'data');
    await cp(sampleWork, join(workspace, '달빛 서점'), { recursive: true });
    await createWriterWorkspaceStore({ dataFolder: data, defaultFolder: workspace }).useDefaultFolder();
    const rename = { channel: 'vault:rename', args: [{ vaultId: '$vaultId', name: '달빛 서점의 밤' }] };
    // The pattern ends at the folder name, so it matches the new folder itself and not the files
    // under it.
    const stop = { match: '/달빛 서점의 밤$', at: 0, after: true };
    expect(await calls.run(join(workspace, '달빛 서점'), data, rename, stop)).toBe('SIGKILL');
    // Shows where the kill struck: the folder already has its new name and the old one is gone.
    expect(await readdir(workspace)).toEqual(['.mirravox-workspace.json', '달빛 서점의 밤']);

    studio = await startStudio({ again: { dataFolder: data, port: 0 }, args: ['--workspace-folder', workspace] });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    const rows = page.locator('.launcherWorkRow');
    await rows.first().waitFor({ timeout: 15_000 });
    // A row still carrying the old name fails here. The wait above makes sure that the list has
    // been drawn.
    for (const text of await rows.locator('.launcherWorkTitle').allTextContents()) expect(text).toBe('달빛 서점의 밤');
    await rows.first().locator('button').first().click();
    await page.getByLabel('작품 메뉴: 달빛 서점의 밤').waitFor({ timeout: 15_000 });
    await page.locator('[role="treeitem"][data-path="50-회차/00-집필중/03화 영수증의 날짜.md"]').waitFor();
    expect(await page.getByText('팝업 차단').count()).toBe(0);
    await context.close();
  }, 120_000);
});
