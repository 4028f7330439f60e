/*
 * Opens five documents beside the tab already there, in a window 1000 px wide, and measures the
 * resulting strip in the page itself. The studio runs on a temporary copy of the sample work,
 * which is removed at the end.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { showAllOf, unfoldTo } from './treeSteps';

// More tabs than the strip holds: it scrolls sideways along a thin bar under the tabs, drawn as the
// browser draws a real scroll bar.

const documents = [
  '20-등장인물/강도윤.md',
  '20-등장인물/윤서하.md',
  '20-등장인물/정순 할머니.md',
  '00-아이디어/작품 계획.md',
  '50-회차/00-집필중/02화 기억을 파는 가게.md',
];

describe('the tab strip of a window with many documents open', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let browser: Browser;
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-tab-strip-');
    studio = await startStudio({ work: copy.work });
    // The bar's height is worked out from layout sizes, so the browser has to draw scroll bars
    // that take up room.
    browser = await launchBrowser({ scrollbars: 'shown' });
  });
  afterAll(async () => {
    // The checks for undefined let the cleanup run when the setup failed halfway. The folder goes
    // last, once the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('scrolls sideways along a 4 px bar, each tab between 140 and 230 px wide', async () => {
    const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, studio);
    await showAllOf(page, '20-등장인물');
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    for (const [index, path] of documents.entries()) {
      await unfoldTo(page, path);
      await page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click({ modifiers: ['Control'] });
      // One tab is open before the loop, so index 0 expects 2 tabs and index 4 expects 6. Waiting
      // here keeps the clicks from running ahead of the tabs.
      await expect.poll(() => strip.getByRole('tab').count()).toBe(index + 2);
    }
    // offsetHeight counts borders and the scroll bar, clientHeight neither. With 41 and 36 and a 1
    // px bottom border, the bar is 41 - 36 - 1 = 4.
    const shown = await strip.evaluate((element: HTMLElement) => ({
      overflows: element.scrollWidth > element.clientWidth,
      bar: element.offsetHeight - element.clientHeight - parseFloat(getComputedStyle(element).borderBottomWidth),
      widths: [...element.querySelectorAll('.stripTab')].map((tab) => tab.getBoundingClientRect().width),
    }));
    expect(shown.overflows).toBe(true);
    expect(shown.bar).toBe(4);
    for (const width of shown.widths) {
      expect(width).toBeGreaterThanOrEqual(140);
      expect(width).toBeLessThanOrEqual(230);
    }
    await context.close();
  });
});
