import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const shots = process.env.MIRRAVOX_SHOTS;

describe('a work on a folder the studio may not write to', () => {
  let copy: { folder: string; work: string };
  let undo: () => Promise<void>;
  let studio: Studio;
  let browser: Browser;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-read-only-');
    // Never opened by the studio before: no records folder, and none can be made.
    await rm(join(copy.work, '.mirravox'), { recursive: true });
    undo = await makeFolderReadOnly(copy.work);
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await undo?.();
    await rm(copy.folder, { recursive: true, force: true });
  });

  async function openEpisode(page: Page) {
    const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
    await rail.waitFor();
    if ((await page.getByRole('tree', { name: '작품 파일' }).count()) === 0)
      await rail.getByRole('button', { name: '목록' }).click();
    await openFromTree(page, episode);
    return page.getByRole('article', { name: '03화 영수증의 날짜' }).locator('.blockEditorShell.ready .ProseMirror');
  }

  it('opens with its read-only banner, its tree and documents readable, and writes nothing', async () => {
    const before = await readFile(join(copy.work, episode), 'utf8');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.workReadOnlyBanner').getByText('읽기 전용입니다').waitFor();
    const editor = await openEpisode(page);
    await editor.locator('p', { hasText: '서랍을 열었다.' }).waitFor();

    // The editor offers no editing, and typing into it changes nothing on disk.
    expect(await editor.getAttribute('contenteditable')).toBe('false');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.type(' 고친 글');
    await page.waitForTimeout(2500);
    expect(await page.locator('main').getAttribute('data-save-state')).not.toBe('error');
    expect(await readFile(join(copy.work, episode), 'utf8')).toBe(before);
    expect(await readdir(copy.work)).not.toContain('.mirravox');

    if (shots)
      for (const colorScheme of ['light', 'dark'] as const)
        for (const [width, height] of [
          [1280, 800],
          [800, 700],
        ] as const) {
          await page.emulateMedia({ colorScheme });
          await page.setViewportSize({ width, height });
          await page.screenshot({ path: join(shots, `read-only-work-${colorScheme}-${width}.png`) });
        }
    await context.close();
  });

  it('offers no editing in the manuscript window of the draft either', async () => {
    const before = await readFile(join(copy.work, episode), 'utf8');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.workReadOnlyBanner').waitFor();
    await openEpisode(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).waitFor({ timeout: 15_000 });

    expect(await editor.getAttribute('contenteditable')).toBe('false');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).click();
    await manuscript.keyboard.type(' 고친 글');
    await manuscript.keyboard.press('Control+s');
    await manuscript.waitForTimeout(2500);
    expect(await editor.innerText()).not.toContain('고친 글');
    expect(await manuscript.getByText('저장 실패').count()).toBe(0);
    expect(await readFile(join(copy.work, episode), 'utf8')).toBe(before);
    await context.close();
  });
});
