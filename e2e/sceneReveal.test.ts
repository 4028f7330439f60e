/*
 * Checks the link between the scenes tab and the manuscript in both directions: a row's button
 * moves the caret, the caret marks a row, and a badge in the text brings up the tab. beforeAll
 * copies the sample work, splits one episode into two scenes through a bridge client and opens a
 * page. The first two tests share that page, and the second starts from where the first left the
 * caret; the badge tests open contexts of their own against the same studio.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  withoutReferenceDigests,
  splitSampleScenes,
  openStudioPage,
} from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

/** The text of the paragraph that holds the editor's caret. */
const caretParagraph = (page: Page) =>
  page.evaluate(() => {
    // The anchor is usually a text node, which has no closest, so the search starts from its
    // parent element.
    const node = window.getSelection()?.anchorNode;
    const element = node instanceof Element ? node : node?.parentElement;
    // Climbs to the editor's direct child, so a caret deep inside formatted text still gives the
    // whole paragraph. No selection, or one outside the editor, gives an empty string.
    return element?.closest('.ProseMirror > *')?.textContent ?? '';
  });

// A scene listed in the episode's scenes tab is shown in its manuscript with a press.
describe('showing a scene in its manuscript', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-scene-reveal-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await splitSampleScenes(node.bridge, episode, '서랍 계획');
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // When beforeAll stops partway, some of these are still undefined, and the checks let the rest
    // be cleaned up. The folder goes last, once the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('puts the caret at the start of the chosen scene from the scenes tab', async () => {
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The editor has read the draft's scenes once their badges stand in the text.
    await expect.poll(() => page.locator('.ProseMirror .sceneMarker').count(), { timeout: 15_000 }).toBe(2);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const scenes = pane.getByRole('region', { name: '장면', exact: true });
    await expect.poll(() => scenes.locator('.sceneRow').count()).toBe(2);
    // nth counts from 0, so this is the second scene, the one that opens with 서하는 대답 대신.
    const show = scenes.locator('.sceneRow').nth(1).getByRole('button', { name: '원고에서 보기' });
    await show.waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'scene-reveal-light-1280.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      // Nothing in the page is awaited to tell that the new colours are drawn, so the shot waits a
      // fixed time.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'scene-reveal-dark-1280.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await show.click();
    // Polled because the caret may move some time after the click returns.
    await expect.poll(() => caretParagraph(page)).toMatch(/서하는 대답 대신/);
  });

  it('marks the scene that holds the caret in the scenes tab', async () => {
    const scenes = page.getByRole('region', { name: '회차 정보' }).getByRole('region', { name: '장면', exact: true });
    // One boolean per row, in row order. Comparing the whole list shows that the right row is
    // marked and the other is not, and that there are exactly two.
    const marked = () =>
      scenes.locator('.sceneRow').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-current') === 'true'));
    // The caret stands in the second scene since the test before.
    await expect.poll(marked).toEqual([false, true]);
    await scenes.locator('.sceneRow').nth(0).getByRole('button', { name: '원고에서 보기' }).click();
    await expect.poll(marked).toEqual([true, false]);
    if (shots) {
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const) {
        await page.setViewportSize({ width, height });
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(300);
          await page.screenshot({ path: join(shots, `scene-current-${scheme}-${width}.png`) });
        }
      }
      // The page is shared, so it gets back the scheme and size it had before the shots.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  // Each row gives the title's ending, the window size and whether to fold the left column. The
  // body has no use for the ending and takes it as _.
  it.each([
    ['in a window narrower than 900 px', { width: 800, height: 700 }, false],
    ['with the left column folded', { width: 1280, height: 800 }, true],
  ])('shows the scene of a badge pressed in the manuscript %s', async (_, viewport, fold) => {
    const narrow = await browser.newContext({ viewport });
    await withoutReferenceDigests(narrow);
    const other = await openStudioPage(narrow, studio);
    await openFromTree(other, episode);
    const badges = other.locator('.blockEditorShell.ready .ProseMirror .sceneMarker');
    await expect.poll(() => badges.count(), { timeout: 15_000 }).toBe(2);
    if (fold) await other.locator('.leftRailItem[data-item="list"]').click();
    // The rail's episode item is not pressed in either case, so the badge has to bring the pane up
    // by itself.
    await badges.nth(1).click();
    const pane = other.getByRole('region', { name: '회차 정보' });
    // isVisible answers at once, and false for an element that is not there, so the poll does the
    // waiting.
    await expect.poll(() => pane.isVisible()).toBe(true);
    await expect.poll(() => pane.getByRole('region', { name: '장면', exact: true }).isVisible()).toBe(true);
    await narrow.close();
  });
});
