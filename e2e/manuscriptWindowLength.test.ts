import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A long episode written in its own window: the 분량 card floats there as in the work window, just
// under the sticky header, and counts what is typed against the work's 5,000 characters per episode;
// the footer keeps its own count.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
// 120 paragraphs of 37 characters each (spaces count, line breaks do not): 4,440 characters.
const line = '서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.';
const body = Array.from({ length: 120 }, () => `${line}\n`).join('\n');
// 65 characters more bring the count to 4,505, 90 % of the target and inside its band.
const typed =
  '그날 밤 서하는 서점 문을 닫지 않고 끝까지 기다렸다. 비는 그치지 않았고, 골목 끝에서 누군가 천천히 우산을 접었다';

const boxOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top, bottom };
  });

/** What the card says, and the tone of its bar ("within" for a bar without one). */
const cardReads = (card: Locator) =>
  card.evaluate((element) => {
    const bar = element.querySelector('.lengthBar');
    return { text: element.textContent, bar: bar ? (bar.getAttribute('data-tone') ?? 'within') : 'none' };
  });

describe('the length card in the manuscript window', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-window-length-', (work) =>
    writeFile(join(work, episode), `---\ntitle: 영수증의 날짜\n---\n${body}`),
  );

  it('floats under the header with the count against the target, and follows what is typed', async () => {
    const page = suite.page;
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript: Page = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });

    const card = manuscript.getByRole('status', { name: '분량' });
    await card.waitFor();
    expect(await cardReads(card)).toEqual({ text: '분량4,440 / 5,000자89%', bar: 'under' });
    // The footer's count stays beside it.
    const footer = manuscript.locator('footer.focusFooter');
    await footer.getByText('4,440 / 5,000자').waitFor();
    // Beside it a bar drawn as far as the count has come.
    const filled = () =>
      footer.locator('.lengthBar').evaluate((bar) => {
        const fill = bar.querySelector('.lengthBarFill')!.getBoundingClientRect().width;
        const { width } = bar.getBoundingClientRect();
        return width > 40 ? Math.round((fill / width) * 100) : 0;
      });
    expect(await filled()).toBe(89);

    // Read in the middle of the episode: the card stands just under the sticky header.
    const scroller = manuscript.locator('.documentCanvasScroller');
    const header = manuscript.locator('.documentCanvas > .documentStickyHeader');
    await scroller.evaluate((element) => (element.scrollTop = 1500));
    await expect
      .poll(async () => {
        const [over, under] = await Promise.all([boxOf(header), boxOf(card)]);
        return Math.round(under.top - over.bottom);
      })
      .toBe(8);

    // Typing at the end of the text: the card counts it at once.
    await clickEndOf(editor.locator('p').last());
    await manuscript.keyboard.press('Control+End');
    await manuscript.keyboard.press('Enter');
    await manuscript.keyboard.insertText(typed);
    await expect.poll(() => cardReads(card)).toEqual({ text: '분량4,505 / 5,000자90%', bar: 'within' });
    await footer.getByText('4,505 / 5,000자').waitFor();
    expect(await filled()).toBe(90);
    // The typed line stays clear of the card.
    const last = editor.locator('p', { hasText: '우산을 접었다' }).last();
    await expect
      .poll(async () => {
        const [text, over] = await Promise.all([boxOf(last), boxOf(card)]);
        return text.bottom <= over.top || text.top >= over.bottom;
      })
      .toBe(true);

    if (process.env.MIRRAVOX_SHOTS)
      for (const scheme of ['light', 'dark'] as const)
        for (const size of [
          { width: 1280, height: 800 },
          { width: 800, height: 700 },
        ]) {
          await manuscript.emulateMedia({ colorScheme: scheme });
          await manuscript.setViewportSize(size);
          await manuscript.waitForTimeout(300);
          await manuscript.screenshot({
            path: join(process.env.MIRRAVOX_SHOTS, `manuscript-window-length-${scheme}-${size.width}.png`),
          });
        }
  });
});
