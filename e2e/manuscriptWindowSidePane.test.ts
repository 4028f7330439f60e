import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPanesText } from '../renderer/manuscript-window/pane/appPanesText';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import type { BrowserContext, Page } from 'playwright-core';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const third = '50-회차/00-집필중/03화 영수증의 날짜.md';
const conflict = appPanesText['ko-KR'].conflict;

// The episode panel stands open beside the draft: what the frame draws around it stays in sight and
// in reach, the banner of an outside write as the text does, and the toolbar and the footer in a
// window where their words wrap them to more rows.
describe('the manuscript window beside an open side pane', () => {
  const studio = studioInBrowser({ sampleWork: true });

  /** The draft in its own window, from a work window of the given size. */
  async function detached(path: string): Promise<{ context: BrowserContext; page: Page; manuscript: Page }> {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, path);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    return { context, page, manuscript };
  }

  it('keeps both versions and the buttons clear of the episode panel', async () => {
    const { context, manuscript } = await detached(episode);
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p').last().click();
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(' 창에서 쓴 문장.');
    await expect.poll(() => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('dirty');
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const side = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await side.waitFor();
    const file = join(studio.work, episode);
    await writeFile(file, `${await readFile(file, 'utf8')}바깥에서 쓴 문장.\n`);
    const banner = manuscript.locator('.conflictBanner');
    await banner.getByRole('button', { name: conflict.keepMine }).waitFor({ timeout: 10_000 });

    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ]) {
      await manuscript.setViewportSize(size);
      // Each part of the banner is reached where it is drawn, not the pane laid over it.
      const reached = await banner.evaluate((element) => {
        const parts = [...element.querySelectorAll('.conflictHint, figure, .conflictActions button')] as HTMLElement[];
        return parts.map((part) => {
          const box = part.getBoundingClientRect();
          return [box.left + 2, box.right - 2].every((x) => part.contains(document.elementFromPoint(x, box.top + 4)));
        });
      });
      expect(reached, `${size.width}×${size.height}`).toEqual([true, true, true, true, true]);
    }
    await banner.getByRole('button', { name: conflict.loadExternal }).click();
    await expect.poll(() => editor.innerText()).toContain('바깥에서 쓴 문장.');
    await context.close();
  });

  it('keeps every control of the toolbar and the footer out from under the panel when they wrap', async () => {
    const { context, page, manuscript } = await detached(third);
    await manuscript.setViewportSize({ width: 800, height: 700 });
    // English words wrap the toolbar to three rows and the footer to two at this width.
    await page.evaluate((key) => localStorage.setItem(key, 'en-US'), uiLocaleStorageKey);
    await manuscript.getByRole('button', { name: 'Back to the work window', exact: true }).first().waitFor();
    await manuscript.getByRole('button', { name: 'Episode info', exact: true }).click();
    await manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel').waitFor();
    const covered = await manuscript.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.focusToolbar :is(button, [role="combobox"]), .focusFooter button')]
        .filter((control) => control.checkVisibility() && control.getBoundingClientRect().width > 0)
        .filter((control) => {
          const box = control.getBoundingClientRect();
          return !control.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent),
    );
    expect(covered).toEqual([]);
    // The exit at the top still takes the draft back. The close is awaited from before the click: on a
    // busy machine the page can be gone before the click's own wait hands back.
    const closed = manuscript.waitForEvent('close', { timeout: 15_000 });
    await manuscript.locator('.focusToolbar').getByRole('button', { name: 'Back to the work window' }).click();
    await closed;
    await page.evaluate((key) => localStorage.setItem(key, 'ko-KR'), uiLocaleStorageKey);
    await context.close();
  });
});
