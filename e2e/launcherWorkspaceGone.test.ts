/*
 * Checks that the launcher rereads its workspace folder when the window gets focus. The studio
 * starts with one work in that folder; the test then copies in a second and later deletes the
 * whole folder, sending a focus event after each change. Expected wording comes from the app's own
 * text tables, so a reworded label doesn't break the test.
 */
import { cp, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commonText } from '../renderer/text/commonText';
import { launcherText } from '../renderer/launcher/works/launcherText';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

const launcher = launcherText['ko-KR'];

// The launcher follows the workspace folder on disk each time its window comes to the front.
describe('the launcher after the workspace folder changed on disk', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // A function, because the studio and its data folder exist only after setup has run.
  const folder = () => join(studio.dataFolder, 'documents', 'MirraVox');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-workspace-gone-');
    studio = await startStudio({
      // Must be the same path that folder() builds, or the test would change a folder the launcher
      // isn't showing.
      prepareData: (data) => cp(copy.work, join(data, 'documents', 'MirraVox', '달빛 서점'), { recursive: true }),
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('lists a work put in the folder, and says the folder is gone once it is, offering no new work there', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Runs before the page's own scripts, marking the first-run AI setup as done in time for the
    // launcher's start.
    await context.addInitScript(() => localStorage.setItem('mirravox:first-run-ai-setup', 'done'));
    const page = await openStudioPage(context, studio);
    const home = page.getByRole('region', { name: launcher.selectedWorkspace });
    await home.getByRole('heading', { name: launcher.all(1) }).waitFor();

    await cp(copy.work, join(folder(), '별빛 정원'), { recursive: true });
    // Stands in for the window coming to the front, which a scripted browser doesn't do by itself.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await home.getByRole('heading', { name: launcher.all(2) }).waitFor();

    await rm(folder(), { recursive: true, force: true });
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    const nav = page.getByRole('navigation', { name: launcher.workspace });
    await nav.getByText(commonText['ko-KR'].notFound).waitFor();
    await home.getByText(launcher.missingWorkspace).waitFor();
    // Counting doesn't wait, so it comes after both messages have appeared; earlier it could count
    // the old view.
    expect(await home.getByRole('button', { name: launcher.create }).count()).toBe(0);
    expect(await home.getByRole('heading', { name: /전체 작품/ }).count()).toBe(0);
    await context.close();
  });
});
