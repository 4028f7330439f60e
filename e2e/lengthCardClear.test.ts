import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The 분량 card of an episode never stands over text the writer can see: at any scroll of the text and
// at each window size, no line of the text or of the title shows beside it, half hidden.

const episode = '50-회차/00-집필중/04화 무전기의 밤.md';
const lines = Array.from({ length: 70 }, (_, index) => `${index + 1}번째 줄, 비가 그치지 않는 골목을 오래 걸었다.`);
const body = `---\ntitle: 무전기의 밤과 길고 긴 골목의 끝\n---\n${lines.join('\n')}\n`;

/**
 * Whether any text shows beside the card, at its height: the strip of the text column left of the card
 * is drawn in one colour (the page's own, or whatever stands over the text there) when none does.
 */
async function textBesideCard(page: Page): Promise<boolean> {
  const card = (await page.locator('.episodeLengthCard').boundingBox())!;
  const column = (await page.locator('.documentCanvas').boundingBox())!;
  // Inside the page's border, and clear of the card's own shadow.
  const left = column.x + 4;
  const width = Math.floor(card.x - 24 - left);
  if (width < 8) return false;
  const shot = PNG.sync.read(
    await page.screenshot({ clip: { x: left, y: card.y, width, height: card.height }, animations: 'disabled' }),
  );
  const { data } = shot;
  for (let at = 4; at < data.length; at += 4)
    for (let channel = 0; channel < 3; channel += 1)
      if (Math.abs(data[at + channel]! - data[channel]!) > 12) return true;
  return false;
}

describe('the 분량 card over an episode', () => {
  const running = studioInBrowser({
    sampleWork: true,
    prefix: 'mirravox-e2e-length-clear-',
    prepare: (work) => writeFile(join(work, episode), body),
  });

  it.each([
    { width: 1280, height: 800 },
    { width: 1100, height: 800 },
    { width: 800, height: 700 },
  ])('leaves every line it stands beside hidden or clear at $width×$height', async (size) => {
    const context = await running.browser.newContext({ viewport: size });
    try {
      const page = await openStudioPage(context, running.studio);
      await openFromTree(page, episode);
      await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
      await page.getByRole('status', { name: '분량' }).waitFor();
      const scroller = page.locator('.documentCanvasScroller');
      for (const top of [0, 60, 140, 400, 1500]) {
        await scroller.evaluate((element, to) => (element.scrollTop = to), top);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        if (top === 140) {
          for (const scheme of ['light', 'dark'] as const) {
            await page.emulateMedia({ colorScheme: scheme });
            await page.screenshot({
              path: join(process.env.SCREENSHOTS ?? '/tmp', `length-card-${scheme}-${size.width}.png`),
            });
          }
          await page.emulateMedia({ colorScheme: 'light' });
        }
        expect({ top, shown: await textBesideCard(page) }).toEqual({ top, shown: false });
      }
    } finally {
      await context.close();
    }
  });
});
