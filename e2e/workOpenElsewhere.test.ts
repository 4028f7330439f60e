import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A work already open in one window, asked for again from the launcher of another: the launcher does
// not go quiet, it says where the work is.

describe('a work open in another window, picked in the launcher', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-open-elsewhere-');
    // The work lies in the studio's workspace folder, so the launcher lists it.
    studio = await startStudio({
      prepareData: async (data) => {
        await cp(copy.work, join(data, 'documents', 'MirraVox', '달빛 서점'), { recursive: true });
        // A second work, for a window that holds a work of its own.
        const other = join(data, 'documents', 'MirraVox', '바다 끝 등대');
        await cp(copy.work, other, { recursive: true });
        const settings = join(other, '.mirravox', 'project.json');
        const project = JSON.parse(await readFile(settings, 'utf8'));
        await writeFile(settings, JSON.stringify({ ...project, name: '바다 끝 등대' }, null, 1));
      },
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('leaves the launcher up with where the work is, for a row of 최근 작품', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('mirravox:first-run-ai-setup', 'done'));
    const first = await openStudioPage(context, studio);
    const work = first.locator('.launcherWorkRow', { hasText: '달빛 서점' }).first();
    await work.locator('button').first().click();
    await first.getByLabel(/^작품 메뉴: /).waitFor({ timeout: 15_000 });

    const second = await openStudioPage(context, studio);
    // The list right under the heading 최근 작품.
    const recent = second.locator('h3.launcherHeading:text-is("최근 작품") + ul.launcherWorkList');
    await recent.locator('.launcherWorkRow', { hasText: '달빛 서점' }).locator('button').first().click();
    await second.getByText('이 작품은 이미 다른 창에 열려 있습니다. 그 창에서 이어 써 주세요.').waitFor();
    expect(second.isClosed()).toBe(false);
    await second.locator('.launcherPage').waitFor();
    // The first window still holds the work, and no third window was opened for it.
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });

  it("says where the work is when a work window's 최근 작품 picks a work open in another window", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() => localStorage.setItem('mirravox:first-run-ai-setup', 'done'));
    const first = await openStudioPage(context, studio);
    await first.locator('.launcherWorkRow', { hasText: '달빛 서점' }).first().locator('button').first().click();
    await first.getByLabel(/^작품 메뉴: /).waitFor({ timeout: 15_000 });

    const second = await openStudioPage(context, studio);
    await second.locator('.launcherWorkRow', { hasText: '바다 끝 등대' }).first().locator('button').first().click();
    const menu = second.getByLabel(/^작품 메뉴: /);
    await menu.waitFor({ timeout: 15_000 });
    await menu.click();
    await second.getByRole('menuitem', { name: /달빛 서점/ }).click();
    await second.getByText('이 작품은 이미 다른 창에 열려 있습니다. 그 창에서 이어 써 주세요.').waitFor();
    for (const scheme of ['light', 'dark'] as const) {
      await second.emulateMedia({ colorScheme: scheme });
      await second.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `open-elsewhere-${scheme}-1280.png`) });
    }
    // The second window still holds its own work, and no third window was opened.
    await second.getByLabel(/^작품 메뉴: 바다 끝 등대/).waitFor();
    expect(context.pages()).toHaveLength(2);
    await context.close();
  });
});
