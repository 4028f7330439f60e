/*
 * Starts a studio on a copy of the sample work, opens the scrapbook in its own window from the
 * work's menu, and checks through the browser what that window offers. The tests share the one
 * scrapbook page, so a test that opens a menu or a dialog leaves it closed for the next. The
 * rename test commits its new name, so whatever runs after it must not count on the first name.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The scrapbook's own work menu: a shorter list, whose display entry opens the work settings on the
// document display alone.

describe("the scrapbook's work menu", () => {
  let studio: Studio;
  let browser: Browser;
  let scrapbook: Page;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-scrapbook-menu-');
    studio = await startStudio({ work: copy.work, args: ['--workspace-folder', copy.folder] });
    const node = await connectNodeBridge(studio);
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    // The wait for the new window is set up before the click and awaited after it. Set up after
    // the click, it could miss a window that had already opened.
    const opened = context.waitForEvent('page');
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '스크랩북 열기' }).click();
    scrapbook = await opened;
    await scrapbook.waitForLoadState();
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when the setup failed half way and left some of
    // these unset. The folder goes last, once the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Matches the button by the start of its label, since the rest is the work's name and the rename
  // test changes that.
  const openMenu = async () => {
    await scrapbook.getByLabel(/^작품 메뉴: /).click();
    const list = scrapbook.locator('.vaultMenu[open] [role="menu"]');
    await list.waitFor();
    return list;
  };

  it('lists no scrapbook, settings, import, guide or deletion entry', async () => {
    const list = await openMenu();
    const names = await list.getByRole('menuitem').allTextContents();
    // Pins the last five entries and their order. Entries further up are not compared here, so the
    // loop below looks for the unwanted names in the full list.
    expect(names.slice(-5)).toEqual(['작품 열기…', '작품 이름 바꾸기', '문서 표시…', '탐색기에서 보기', '휴지통…']);
    for (const absent of ['스크랩북 열기', '작품 설정…', '원고 가져오기…', '사용 가이드 보기', '작품 삭제…'])
      expect(names).not.toContain(absent);
    await scrapbook.keyboard.press('Escape');
    await expect.poll(() => scrapbook.locator('.vaultMenu[open]').count()).toBe(0);
  });

  it('opens the document display alone, under its own title and without a section list', async () => {
    await (await openMenu()).getByRole('menuitem', { name: '문서 표시…' }).click();
    const dialog = scrapbook.getByRole('dialog', { name: '문서 표시' });
    await dialog.waitFor();
    // Counted after the dialog has appeared; a count taken earlier would be zero whatever the
    // dialog holds.
    expect(await dialog.getByRole('tab').count()).toBe(0);
    expect(await scrapbook.getByRole('dialog', { name: '작품 설정' }).count()).toBe(0);
    await scrapbook.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('renames the scrapbook from its rename entry, Escape leaving the name as it was', async () => {
    // A locator looks its element up at each use, so this one serves both times the field is
    // opened.
    const field = scrapbook.getByRole('textbox', { name: '작품 새 이름' });
    await (await openMenu()).getByRole('menuitem', { name: '작품 이름 바꾸기' }).click();
    const before = await field.inputValue();
    await field.fill('모아 둔 조각');
    await field.press('Escape');
    await expect.poll(() => field.count()).toBe(0);
    await scrapbook.locator('.vaultSidebarTitle', { hasText: before }).waitFor();

    await (await openMenu()).getByRole('menuitem', { name: '작품 이름 바꾸기' }).click();
    // The abandoned text must not come back: the field opens again on the old name.
    expect(await field.inputValue()).toBe(before);
    await field.fill('모아 둔 조각');
    await field.press('Enter');
    await scrapbook.locator('.vaultSidebarTitle', { hasText: '모아 둔 조각' }).waitFor();
    await scrapbook.getByLabel('작품 메뉴: 모아 둔 조각').waitFor();
  });

  it('offers only a blank document when a new document is made in the scrapbook', async () => {
    await scrapbook
      .getByRole('toolbar', { name: '작품 항목 작업' })
      .getByRole('button', { name: '새 글', exact: true })
      .click();
    const dialog = scrapbook.getByRole('dialog', { name: '새 글 만들기' });
    // Waiting for the name field proves the dialog is drawn before the missing select is counted.
    await dialog.getByRole('textbox', { name: '이름' }).waitFor();
    // No kind of card and no canvas: with one choice left the dialog shows no template select at all.
    expect(await dialog.getByRole('combobox', { name: '틀' }).count()).toBe(0);
    await scrapbook.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
  });
});
