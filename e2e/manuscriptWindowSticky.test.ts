import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The draft's own window scrolls its text as the work window does: a caret the sticky header and the
// length card stuck under it cover comes out 8 px below the card, and Up on the first line shows the
// very top.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the sticky header of a draft in its own window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps the caret clear of the header and the card under it, and brings the top back with Up on the first line', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const lines = Array.from({ length: 40 }, (_, at) => `${at + 1}번째 줄의 원고입니다.`).join('\n\n');
    await writeFile(file, `${before.trimEnd()}\n\n${lines}\n`);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 700 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const own: Page = await opened;
    const editor = own.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    const line = (n: number) => editor.getByText(`${n}번째 줄의 원고입니다.`, { exact: true });
    const scroller = own.locator('.documentCanvasScroller');
    const scrollTop = () => scroller.evaluate((element) => Math.round(element.scrollTop));
    /** The caret's top below the lower of the header and the length card stuck under it. */
    const caretBelowHeader = () =>
      own.evaluate(() => {
        const stuck = ['.documentCanvas .documentStickyHeader', '.documentCanvas .documentLengthCard'];
        const bottom = Math.max(
          ...stuck.map((each) => document.querySelector(each)?.getBoundingClientRect().bottom ?? 0),
        );
        const header = { bottom };
        const range = window.getSelection()!.getRangeAt(0);
        const caret = range.getClientRects()[0] ?? range.getBoundingClientRect();
        return Math.round(caret.top - header.bottom);
      });

    await clickEndOf(line(20));
    await own.keyboard.insertText('!');
    // The header may grow with the first edit; it is measured after one.
    await own.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await scroller.evaluate((element) => {
      const twentieth = Array.from(element.querySelectorAll('.ProseMirror p')).find((each) =>
        each.textContent?.startsWith('20번째'),
      )!;
      const header = element.querySelector('.documentStickyHeader')!.getBoundingClientRect();
      element.scrollTop += twentieth.getBoundingClientRect().top - (header.top + header.height / 2);
    });
    expect(await caretBelowHeader()).toBeLessThan(0);
    await own.keyboard.insertText('!');
    await expect.poll(caretBelowHeader).toBeGreaterThanOrEqual(6);
    expect(await caretBelowHeader()).toBeLessThanOrEqual(10);

    // Up in a later paragraph only moves the caret; on the first line it also shows the very top.
    await scroller.evaluate((element) => (element.scrollTop = 120));
    await clickEndOf(line(3));
    const kept = await scrollTop();
    await own.keyboard.press('ArrowUp');
    expect(await scrollTop()).toBe(kept);
    await editor.locator('p').first().click();
    await own.keyboard.press('Control+Home');
    await scroller.evaluate((element) => (element.scrollTop = 40));
    await own.keyboard.press('ArrowUp');
    await expect.poll(scrollTop).toBe(0);
    await context.close();
  });
});
