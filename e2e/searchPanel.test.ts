/*
 * Drives the sidebar search of a studio running on the sample work, in one page and as one
 * sequence. The shortcut has to focus the field before a name is typed blind into it, and the
 * later steps reuse the same field and summary locators. Near the end the test changes a file of
 * the work on disk, past the page, and searches until the new words turn up.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { showAllOf } from './treeSteps';

const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('searching the launched work from the sidebar', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens with Ctrl+Shift+F, lists grouped counts for a name, and finds an outside edit on Enter', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // The whole work is searched from the tree's all view.
    await showAllOf(page, '20-등장인물');

    await page.keyboard.press('Control+Shift+F');
    const field = page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' });
    // The typing that follows goes to whatever holds the focus, not to a locator, so the name
    // would be lost if the focus had not arrived yet.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('서하');
    const summary = page.locator('.vaultSearchSummary');
    await expect.poll(() => summary.textContent()).toMatch(/^\d+개 글 · \d+곳$/);
    await page.getByRole('button', { name: '회차 › 집필중 접기' }).waitFor();
    await page.getByRole('button', { name: '등장인물 접기' }).waitFor();

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `search-${scheme}-1280.png`) });
    }
    await page.setViewportSize({ width: 720, height: 800 });
    await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', 'search-dark-720.png') });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 1280, height: 800 });

    await field.fill('은하수');
    // The word has to be absent first; that ties the single hit found later to the edit.
    await expect.poll(() => summary.textContent()).toBe('일치하는 글이 없습니다');
    const path = join(studio.work, second);
    // Appended once, with the old text kept, so the count can be exact: one episode, one place.
    await writeFile(path, `${await readFile(path, 'utf8')}\r\n은하수가 흘렀다.\r\n`);
    // Searched again until the watcher has told the index of the edit.
    await expect
      .poll(async () => {
        await field.press('Enter');
        await page.waitForTimeout(300);
        return summary.textContent();
      })
      .toBe('1개 글 · 1곳');
    await page.getByTitle(second).waitFor();

    await page.keyboard.press('Escape');
    expect(await field.inputValue()).toBe('');
    await context.close();
  });
});
