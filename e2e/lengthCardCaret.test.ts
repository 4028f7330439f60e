import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, describe, it } from 'vitest';
import { clickEndOf, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A long episode with the tree and the AI pane docked: the floating 분량 card stands just under the
// sticky header as the text scrolls, and the line being typed is never under it.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const filler = Array.from(
  { length: 40 },
  (_, at) => `\n${at + 1}번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.\n`,
).join('');

type Box = { top: number; bottom: number; left: number; right: number };
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { top, bottom, left, right } = element.getBoundingClientRect();
    return { top, bottom, left, right };
  });
/** The caret's line box, as the page draws it. */
const caretOf = (page: Page): Promise<Box> =>
  page.evaluate(() => {
    const range = window.getSelection()!.getRangeAt(0).cloneRange();
    range.collapse(true);
    const { top, bottom, left, right } = range.getClientRects()[0] ?? range.getBoundingClientRect();
    return { top, bottom, left, right };
  });
const apart = (a: Box, b: Box) => a.bottom <= b.top || a.top >= b.bottom;

describe('the length card of a long episode', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-length-card-', (work) =>
    appendFile(join(work, episode), `${filler}\n마지막 문단은 여기서 끝난다.\n`),
  );

  it.each(['light', 'dark'] as const)(
    'stands under the header as the text scrolls, and keeps the typed line clear of it, in %s',
    async (scheme) => {
      const page = suite.page;
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 1280, height: 800 });
      if (scheme === 'light') await openFromTree(page, episode);
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor();
      const card = page.getByRole('status', { name: '분량' });
      await card.waitFor();
      const scroller = page.locator('.documentCanvasScroller');
      const header = page.locator('.documentCanvas > .documentStickyHeader');

      // Read in the middle of the episode: the card is just under the header, not over the text below.
      await scroller.evaluate((element) => (element.scrollTop = 1200));
      await expect
        .poll(async () => {
          const [over, under] = await Promise.all([boxOf(header), boxOf(card)]);
          return Math.round(under.top - over.bottom);
        })
        .toBe(8);

      // A line the card stands over, pressed on its left where it shows, and typed on: it comes out below the card.
      const cardBox = await boxOf(card);
      const text = await boxOf(editor.locator('p').first());
      await page.mouse.click(text.left + 40, (cardBox.top + cardBox.bottom) / 2);
      await page.keyboard.insertText('가');
      await expect
        .poll(async () => Math.round((await caretOf(page)).top - (await boxOf(card)).bottom))
        .toBeGreaterThanOrEqual(0);

      // Typing on at the end: the new lines stay clear of the card.
      await clickEndOf(editor.locator('p').last());
      await page.keyboard.press('Control+End');
      for (const line of ['그는 한숨을 쉬고', '고 전화를 끊었다.', '창밖으로 비가 그쳤다.']) {
        await page.keyboard.press('Enter');
        await page.keyboard.insertText(line);
      }
      const typed = editor.locator('p', { hasText: '창밖으로 비가 그쳤다.' }).last();
      await expect.poll(async () => apart(await boxOf(typed), await boxOf(card))).toBe(true);
      expect(Math.round((await boxOf(card)).top - (await boxOf(header)).bottom)).toBe(8);
      if (process.env.MIRRAVOX_SHOTS)
        for (const size of [
          { width: 1280, height: 800 },
          { width: 800, height: 700 },
        ]) {
          await page.setViewportSize(size);
          await page.waitForTimeout(300);
          await page.screenshot({
            path: join(process.env.MIRRAVOX_SHOTS, `length-card-${scheme}-${size.width}.png`),
          });
        }
    },
  );
});
