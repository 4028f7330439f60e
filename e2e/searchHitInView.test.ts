/*
 * Writes an episode long enough to need scrolling, then opens words in it by the two routes, the
 * search of the work and find within the document. The first is judged by the browser's selection
 * and the second by the box of the marked match; both boxes go through the same check against the
 * window. The tests share a running studio and open a context of their own, closed even when a
 * check fails.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A hit of the work search and a match of find open with their words in the window and marked, in an
// episode written as one long group of lines typed one under another, and the search list names the
// hit's episode as the tree does and each hit's place apart.

const episode = '50-회차/00-집필중/04화 무전기의 밤.md';
const lines = Array.from({ length: 90 }, (_, index) => `${index + 1}번째 줄, 비가 그치지 않는 골목을 걸었다.`);
lines[9] = '편의점 앞에서 캔커피를 하나 샀다.';
lines[79] = '식은 캔커피를 버리고 무전기를 켰다.';
/**
 * Single line breaks keep the ninety lines in one paragraph, which is why both hits are placed in
 * paragraph 1.
 */
const body = `---\ntitle: 무전기의 밤\n---\n${lines.join('\n')}\n`;

/** Whether the box lies inside the window, below the document's sticky header. */
async function inView(page: Page, box: { top: number; bottom: number }) {
  // Without a header on the page the limit falls back to the top of the window. A box that is
  // partly covered or cut off counts as out of view.
  const header = await page.locator('.documentStickyHeader').first().boundingBox();
  const floor = header ? header.y + header.height : 0;
  const height = page.viewportSize()!.height;
  return box.top >= floor && box.bottom <= height;
}

/**
 * Hands back plain values, as a range or its box cannot leave the page as a live object. With no
 * selection the answer is undefined, which lets a caller poll until there is one.
 */
const selectionBox = (page: Page) =>
  page.evaluate(() => {
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return undefined;
    const rect = selection.getRangeAt(0).getBoundingClientRect();
    return { text: selection.toString(), top: rect.top, bottom: rect.bottom };
  });

describe('a search hit in a long group of lines', () => {
  const running = studioInBrowser({
    sampleWork: true,
    prefix: 'mirravox-e2e-search-in-view-',
    prepare: (work) => writeFile(join(work, episode), body),
  });

  // The two widths lie on either side of the 1200 used below, so both the search that stays open
  // and the one that closes are covered.
  it.each([
    { width: 1280, height: 800 },
    { width: 1100, height: 800 },
  ])('opens each hit of the work search in view and marked at $width×$height', async (size) => {
    const context = await running.browser.newContext({ viewport: size });
    try {
      const page = await openStudioPage(context, running.studio);
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.keyboard.press('Control+Shift+F');
      const field = page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' });
      await field.fill('캔커피');
      // The tree's name of the episode, number and all, not the title its front matter holds.
      const file = page.locator('.vaultSearchFile', { hasText: '04화 무전기의 밤' });
      await file.waitFor();
      const hits = file.locator('.vaultSearchMatches button');
      await expect.poll(() => hits.count()).toBe(2);
      const places = await hits.locator('.vaultSearchTag').allTextContents();
      expect(places).toEqual(['1번째 문단 10번째 줄', '1번째 문단 80번째 줄']);

      for (const index of [1, 0]) {
        // On a narrow window the search closed after the hit before, so it is opened and filled
        // again.
        if (!(await field.isVisible())) {
          await page.keyboard.press('Control+Shift+F');
          await field.fill('캔커피');
        }
        await expect.poll(() => hits.count()).toBe(2);
        await hits.nth(index).click();
        // A narrow window closes the search's drawer once a hit opens.
        if (size.width < 1200) await field.waitFor({ state: 'hidden' });
        // Polled because the selection arrives some time after the click; its box is read once the
        // words match.
        await expect.poll(async () => (await selectionBox(page))?.text).toBe('캔커피');
        const box = (await selectionBox(page))!;
        expect(await inView(page, box)).toBe(true);
        const marked = page.locator('.ProseMirror .textRevealWords');
        await expect.poll(() => marked.textContent()).toBe('캔커피');
        if (index === 1) {
          for (const scheme of ['light', 'dark'] as const) {
            await page.emulateMedia({ colorScheme: scheme });
            await page.screenshot({
              path: join(process.env.SCREENSHOTS ?? '/tmp', `search-hit-${scheme}-${size.width}.png`),
            });
          }
          await page.emulateMedia({ colorScheme: 'light' });
        }
      }
    } finally {
      await context.close();
    }
  });

  it('scrolls find to its match in the same episode', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, running.studio);
      await openFromTree(page, episode);
      // The filter picks the paragraph that contains these words, here the whole group of lines;
      // the click puts the cursor in the editor before find is opened.
      await page.locator('.ProseMirror p', { hasText: '2번째 줄' }).click();
      await page.keyboard.press('Control+f');
      const bar = page.locator('.documentStickyHeader .findBar');
      await bar.getByRole('textbox', { name: '찾을 말' }).fill('무전기');
      // The word also stands in the title of the front matter, yet the count is 1, so find looks
      // at the body alone.
      await expect.poll(() => bar.locator('.findBarCount').textContent()).toBe('1/1');
      const current = page.locator('.findMatch.findCurrent');
      await expect
        .poll(async () => {
          // While the match has no box the answer is false, so the poll goes on until it is drawn
          // and scrolled into view.
          const box = await current.boundingBox();
          return box ? inView(page, { top: box.y, bottom: box.y + box.height }) : false;
        })
        .toBe(true);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({ path: join(process.env.SCREENSHOTS ?? '/tmp', `find-match-${scheme}-1280.png`) });
      }
    } finally {
      await context.close();
    }
  });
});
