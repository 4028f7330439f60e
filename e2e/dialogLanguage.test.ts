/*
 * Opens a dialog in Korean, switches the interface to English while it is open, and checks that
 * the same question is redrawn with its new heading and buttons. Each table row supplies the step
 * that opens a dialog and the words expected before and after. The switch is made by writing the
 * locale key and sending the storage event by hand, then waiting until the document's lang
 * attribute follows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { chooseTreeMenu, openStudioPage, studioInBrowser } from './harness';

// An open question of the work window follows the interface language the moment it changes.

const plan = '00-아이디어/작품 계획.md';

/** Another window of this computer turns the interface to English. */
async function toEnglish(page: Page) {
  // Browsers fire the storage event only in other windows, not in the one that wrote the value, so
  // it is dispatched here to stand for a change made elsewhere.
  await page.evaluate((key) => {
    localStorage.setItem(key, 'en-US');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
  }, uiLocaleStorageKey);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
}

/** The dialog, a confirmation or not, whose heading reads this. */
const dialogTitled = (page: Page, title: string) =>
  page
    .locator('[role="dialog"], [role="alertdialog"]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function fromWorkMenu(page: Page, item: string) {
  await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
  await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: item }).click();
}

describe('the dialogs of the work window when the interface language changes', () => {
  const studio = studioInBrowser({ sampleWork: true });

  // Columns: case name, opening step, Korean heading, English heading, and the English button
  // labels in the order they are drawn.
  it.each<[string, (page: Page) => Promise<void>, string, string, string[]]>([
    [
      'the delete-work question',
      (page) => fromWorkMenu(page, '작품 삭제…'),
      "'달빛 서점의 비밀' 작품을 운영체제의 휴지통으로 보낼까요?",
      "Move '달빛 서점의 비밀' to the system Trash?",
      ['Cancel', 'Move to system Trash'],
    ],
    [
      'the rename of a document',
      (page) => chooseTreeMenu(page, plan, '이름 변경'),
      '이름 변경',
      'Rename',
      ['Cancel', 'Done'],
    ],
    [
      'the move to the trash',
      (page) => chooseTreeMenu(page, plan, '휴지통으로 이동'),
      '휴지통으로 이동',
      'Move to Trash',
      ['Cancel', 'Move to Trash'],
    ],
    [
      'the move to a folder',
      (page) => chooseTreeMenu(page, plan, '폴더로 이동…'),
      '폴더로 이동',
      'Move to folder',
      ['Cancel', 'Move'],
    ],
  ])('redraws %s in the new language', async (_, open, korean, english, buttons) => {
    // A new context has its own empty localStorage, so the English set by one case does not reach
    // the next.
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await open(page);
    await dialogTitled(page, korean).waitFor();
    await toEnglish(page);
    const dialog = dialogTitled(page, english);
    await dialog.waitFor();
    // The Korean heading must be gone as well, or a second dialog opened beside the first would
    // pass.
    expect(await dialogTitled(page, korean).count()).toBe(0);
    const labels = await dialog.locator('.dialogActions button').allTextContents();
    expect(labels).toEqual(buttons);
    if (english === 'Rename') {
      // A document renamed takes the folder's example, in the new language too.
      expect(await dialog.getByRole('textbox').getAttribute('placeholder')).toBe('e.g. Scene notes');
      expect(await dialog.getByText('New name').count()).toBe(1);
    }
    await context.close();
  });
});
