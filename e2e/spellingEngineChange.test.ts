/*
 * Opens a draft in a window of its own, changes a setting in the work window and waits for the
 * check button in the draft's window to follow. Both windows belong to one browser context and one
 * studio, and neither is reloaded, so the change has to travel between them.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// With no AI and no free checker the spelling check has no engine; once the free checker is
// switched on the draft's own window offers the check again, without being opened anew.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * The exact title of the button while no engine can be used; the test waits for it first and later
 * expects it to be gone.
 */
const blocked =
  '쓸 수 있는 맞춤법 엔진이 없습니다. AI를 연결하거나 설정 → 맞춤법에서 무료 맞춤법 검사기를 켜거나 바른 키를 저장해 주세요.';

describe('the spelling check after the engines change', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-spelling-engines-');
    studio = await startStudio({
      work: copy.work,
      // The free checker is off, and the chosen engine needs an AI that this studio does not have,
      // so the check starts out blocked.
      prepareData: (dataFolder) =>
        writeFile(join(dataFolder, 'spelling-settings.json'), JSON.stringify({ daum: false, engine: 'llm' })),
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // If beforeAll fails partway, what was not created is skipped here instead of raising a second
    // error.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const check = (page: Page) => page.locator('button', { hasText: '맞춤법 검사' }).first();

  it('is offered again in the draft’s own window once the free checker is on', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.shellCentre .blockEditorShell.ready .ProseMirror').waitFor();
    // Listening begins before the click so that the new window's event cannot be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await expect.poll(() => check(manuscript).getAttribute('title'), { timeout: 10_000 }).toBe(blocked);
    expect(await check(manuscript).isDisabled()).toBe(true);

    // The writer switches the free checker on in the work window's settings, which stay open.
    await page.bringToFront();
    await page.getByRole('button', { name: '설정', exact: true }).first().click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /^맞춤법/ }).click();
    const free = settings.getByRole('checkbox', { name: '무료 맞춤법 검사기 사용' });
    await free.click();
    await expect.poll(() => free.isChecked()).toBe(true);
    await expect.poll(() => check(manuscript).isDisabled(), { timeout: 10_000 }).toBe(false);
    expect(await check(manuscript).getAttribute('title')).not.toBe(blocked);
    // Read again once the other window has reacted: the box is still ticked and the settings show
    // no alert, so the switch did not fall back.
    expect(await free.isChecked()).toBe(true);
    expect(await settings.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});
