import { cp, rm } from 'node:fs/promises';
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
      prepareData: (data) => cp(copy.work, join(data, 'documents', 'MirraVox', '달빛 서점'), { recursive: true }),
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
});
