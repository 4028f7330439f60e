/*
 * Checks in a real browser how a side pane lies over the page in focus mode: its size and distance
 * from the edges, what the chat shortcut does to it, and whether it leaves the bars' controls
 * uncovered. One studio, browser and page serve both tests, so their order matters: the first ends
 * outside focus mode at 1280 by 800 with the episode open, and the second starts by pressing the
 * focus button there. The studio runs on a copy of the sample work, which is deleted at the end.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';

// Focus mode hides the columns, yet a name pinned from the page shows as one card over its right side;
// the chat shortcut leaves focus mode and drops the pin on its way to the composer.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('a side pane as a card in focus mode', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;
  // Reads the page variable when called, after beforeAll has filled it, and does nothing unless a
  // screenshot folder is set.
  const shot = async (name: string) => {
    if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
  };

  // The order counts: the work is copied before the studio starts on it, the model connection is
  // saved before a page opens, and the context is prepared by withoutReferenceDigests before its
  // first page loads.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-focus-card-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  // The optional calls let this run even if beforeAll stopped halfway and left some variables
  // unset. The folder goes last, once the studio working in it has stopped.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('pins a name in focus mode as a card over the page, and the chat shortcut leaves focus mode without it', async () => {
    await openFromTree(page, episode);
    await page.getByRole('button', { name: '집중 집필 모드' }).click();
    const footer = page.locator('footer.focusFooter');
    await footer.waitFor();
    // The anchors demand a mention whose whole text is the short name. The dialog and the card's
    // heading are then looked up by the full name.
    await page
      .locator('.ProseMirror .entityMention', { hasText: /^도윤$/ })
      .first()
      .click();
    await page.getByRole('dialog', { name: '강도윤' }).getByRole('button', { name: '옆 창에 고정' }).click();
    // The child selector is part of the check: the pane must sit directly in the shell while that
    // is in focus mode, and carry the overlay class.
    const card = page.locator('.shell.focusMode > aside.agentPane.entityInfoPane.agentPaneOverlay');
    await card.getByRole('heading', { name: '강도윤' }).waitFor();
    // One card of 360 px, 12 px in from the right edge, clear of the focus bar.
    const box = (await card.boundingBox())!;
    expect(Math.round(box.width)).toBe(360);
    // Right gap from the viewport's width: a card 360 px wide must start at 908, since 1280 - (908
    // + 360) is 12.
    expect(Math.round(1280 - (box.x + box.width))).toBe(12);
    expect(Math.round(box.y)).toBe(52);
    // With 52 px free above and below, the card is 696 px high in the 800 px window.
    expect(Math.round(800 - (box.y + box.height))).toBe(52);
    expect(await footer.isVisible()).toBe(true);
    // The chat stays out of focus mode.
    expect(await page.locator('aside.chatPane').isVisible()).toBe(false);
    await shot('focus-card-light-1280');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(300);
    await shot('focus-card-dark-1280');
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForTimeout(300);
    // At 400 px the full 360 no longer holds; the card narrows to 352, leaving 48 px of the width
    // free.
    expect(Math.round((await card.boundingBox())!.width)).toBe(400 - 48);
    await shot('focus-card-dark-400');
    // Size and colour scheme are put back because the steps below and the next test go on with
    // this page.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });

    await page.keyboard.press('Control+j');
    // The footer exists in focus mode, so its count falling to zero shows that the mode was left.
    await expect.poll(() => footer.count()).toBe(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.agentComposer') !== null)).toBe(true);
    // The pin went with focus mode: no subject pane anywhere, the chat in the agent column.
    expect(await page.locator('.entityInfoPane').count()).toBe(0);
    expect(await page.locator('aside.chatPane').isVisible()).toBe(true);
  });

  it('keeps the card clear of the focus bars when their words wrap them to more rows', async () => {
    await page.getByRole('button', { name: '집중 집필 모드' }).click();
    const footer = page.locator('footer.focusFooter');
    await footer.waitFor();
    await page.setViewportSize({ width: 800, height: 700 });
    await page.evaluate((key) => localStorage.setItem(key, 'en-US'), uiLocaleStorageKey);
    // Browsers send a storage event to other documents and not to the one that wrote the value, so
    // the page gets one by hand to learn of the new locale.
    await page.evaluate(
      (key) => window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' })),
      uiLocaleStorageKey,
    );
    await page.locator('.focusToolbar').getByRole('button', { name: 'Episode info', exact: true }).click();
    await page.locator('.shell.focusMode > aside.agentPaneOverlay').getByText('Episode info').first().waitFor();
    // Probes the centre of each visible control and keeps those where another element lies on top.
    // A button at left 100, top 10, 40 wide and 20 high is probed at 120, 20. A hit on a child
    // such as an icon counts as the control itself. Labels are returned, so a failure names what
    // is covered.
    const covered = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.focusToolbar :is(button, [role="combobox"]), .focusFooter button')]
        .filter((control) => control.checkVisibility() && control.getBoundingClientRect().width > 0)
        .filter((control) => {
          const box = control.getBoundingClientRect();
          return !control.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
        })
        .map((control) => control.getAttribute('aria-label') ?? control.textContent),
    );
    expect(covered).toEqual([]);
    await page.evaluate((key) => localStorage.setItem(key, 'ko-KR'), uiLocaleStorageKey);
    await page.setViewportSize({ width: 1280, height: 800 });
  });
});
