/*
 * Carries a change of theme from one page to another within a single browser context. The work
 * window opens the manuscript page and afterwards only writes the stored theme, while the checks
 * read the manuscript page. Both pages share localStorage, which is how the change can reach the
 * second one, and the checks poll because it arrives a moment later.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The editor of a draft in its own window takes the side chosen in another window, its menus too,
// not only the page around it.
describe('a draft window’s editor and a theme changed elsewhere', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('draws its menus on the side the other window chose', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme: 'light' });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait for the new page starts before the click; begun after it, it could miss the event.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript: Page = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    const kitSide = () => manuscript.locator('.bn-container').getAttribute('data-color-scheme');
    expect(await kitSide()).toBe('light');

    // What the appearance settings store in the work window.
    await page.evaluate(() => localStorage.setItem('mirravox.theme', 'dark'));
    await expect.poll(() => manuscript.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await expect.poll(kitSide).toBe('dark');
    // A double click selects a word, and the selection brings up the formatting toolbar.
    await editor.locator('p').first().dblclick();
    const toolbar = manuscript.locator('.bn-formatting-toolbar');
    await toolbar.waitFor();
    const ground = await toolbar.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Ruling out white alone leaves the dark side's exact colour free to change.
    expect(ground).not.toBe('rgb(255, 255, 255)');

    await page.evaluate(() => localStorage.setItem('mirravox.theme', 'light'));
    await expect.poll(kitSide).toBe('light');
    await context.close();
  });
});
