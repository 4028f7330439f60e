/*
 * Opens a genre reference from the work's tree in Chromium and follows it to disk: the text shows
 * read-only beneath the tabs, and the AI choice made in its menu lands in a file of the work. The
 * copied work is given its packs before the studio starts. Both colour schemes run against the
 * same work and studio, each in a fresh browser context, so the second run begins with what the
 * first one stored.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { genreReferencesText } from '../renderer/manuscript-window/pane/genreReferencesText';
import { tabsText } from '../renderer/navigation/panes/tabsText';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { showAllOf } from './treeSteps';

const texts = genreReferencesText['ko-KR'];
const referencePath = '@장르자료/hunter/헌터물 용어 정리.md';

describe('a genre reference opened from the tree', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let browser: Browser;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-genre-view-');
    const projectFile = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    // Spreading the old project keeps its other fields; just the pack list is replaced.
    await writeFile(projectFile, JSON.stringify({ ...project, genrePackIds: ['modern-korea', 'hunter'] }));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each(['light', 'dark'] as const)(
    'shows its text read-only and keeps the AI choice in the work, in %s',
    async (colorScheme) => {
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, colorScheme });
      const page = await openStudioPage(context, studio);
      await showAllOf(page, '90-자료');
      // The references stand in the research folder, shown for them though the work has none.
      const folder = page.locator('[role="treeitem"][data-path="90-자료"]');
      await folder.waitFor();
      // A click on a folder already open would fold it and hide the reference. The child selector
      // reaches the folder's own row and not the rows nested in it.
      if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.locator(':scope > .treeRow').click();
      await page.locator(`[role="treeitem"][data-path="${referencePath}"] > .treeRow`).click();
      const view = page.getByRole('region', { name: texts.region });
      // Waiting for a word of the reference makes sure its text has loaded before the read-only
      // checks look at it.
      await view.locator('.ProseMirror', { hasText: '게이트' }).waitFor();
      expect(await view.textContent()).toContain(`헌터물 · ${texts.readOnly}`);
      expect(await view.locator('.ProseMirror').getAttribute('contenteditable')).toBe('false');
      // The reference takes the document's place; the open tabs stay above it.
      const strip = page.getByRole('tablist', { name: tabsText['ko-KR'].list });
      expect(await strip.isVisible()).toBe(true);
      // The bit 4 is set when the region follows the tab strip in document order. The element
      // handle arrives inside the page as the node itself.
      expect(
        await strip.evaluate(
          (node, region) => Boolean(node.compareDocumentPosition(region!) & 4),
          await view.elementHandle(),
        ),
      ).toBe(true);
      // Pictures are taken just when the environment names a folder for them.
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `genre-reference-${colorScheme}.png`) });
      // The two schemes choose different values on purpose: with the same one, the second run
      // would find the first run's file and pass without a write.
      const choice = colorScheme === 'light' ? 'always' : 'off';
      // The menu may be opened by a button or by a summary element; taking the first match avoids
      // an error if both are there.
      await view
        .getByRole('button', { name: /AI 참고/ })
        .or(view.locator('summary[aria-label="AI 참고"]'))
        .first()
        .click();
      await view.getByRole('menuitemradio', { name: choice === 'always' ? '항상 참고' : '참고 안 함' }).click();
      // Until the first choice is saved the file may be missing, which reads as an empty object
      // and keeps the poll going. The key is the reference's path without its virtual folder and
      // its extension.
      await expect
        .poll(async () =>
          JSON.parse(await readFile(join(copy.work, '.mirravox', 'genre-references.json'), 'utf8').catch(() => '{}')),
        )
        .toEqual({ aiValues: { 'hunter/헌터물 용어 정리': choice } });
      await context.close();
    },
  );
});
