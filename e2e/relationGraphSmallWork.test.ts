import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

// The relation graph of a small work in the docked column, between the side panes: every card stands
// whole inside the graph's own box, below the view's header, and takes a real click, as the graph
// opens and after 화면에 맞추기.

/** The cards not whole inside the canvas, or whose middle a press would not reach. */
const cardsOutOfReach = (page: Page) =>
  page.locator('.graphCanvas').evaluate((root) => {
    const frame = root.getBoundingClientRect();
    return [...root.querySelectorAll('.react-flow__node')].flatMap((node) => {
      const box = node.getBoundingClientRect();
      const name = node.querySelector('.relationCardTitle')?.textContent ?? '';
      const whole =
        box.left >= frame.left - 0.5 &&
        box.right <= frame.right + 0.5 &&
        box.top >= frame.top - 0.5 &&
        box.bottom <= frame.bottom + 0.5;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const pressable = hit !== null && node.contains(hit);
      return whole && pressable ? [] : [`${name}${whole ? '' : ' (not whole)'}${pressable ? '' : ' (covered)'}`];
    });
  });

/** Clicks each card at its middle with the mouse; the names of those the click did not select. */
async function clickEachCard(page: Page): Promise<string[]> {
  const cards = page.locator('.graphCanvas .react-flow__node');
  const missed: string[] = [];
  for (let index = 0; index < (await cards.count()); index += 1) {
    const card = cards.nth(index);
    const name = (await card.locator('.relationCardTitle').textContent()) ?? '';
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const selected = await expect
      .poll(() => card.getAttribute('class'), { timeout: 3000 })
      .toContain('selected')
      .then(
        () => true,
        () => false,
      );
    if (!selected) missed.push(name);
  }
  return missed;
}

describe('the relation graph of a small work under its header', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-graph-small-' });

  it.each([
    { width: 1100, height: 800 },
    { width: 1280, height: 800 },
  ])('opens and fits with every card whole in its box and clickable at $width×$height', async (size) => {
    const context = await studio.browser.newContext({ viewport: size });
    try {
      const page = await openStudioPage(context, studio.studio);
      await page.getByRole('button', { name: '작품 구조', exact: true }).first().click();
      await page
        .getByRole('toolbar', { name: /작품 구조/ })
        .getByRole('button', { name: '자료 관계 탐색' })
        .click();
      const cards = page.locator('.graphCanvas .react-flow__node');
      await cards.first().waitFor();
      await expect.poll(() => cards.count()).toBeGreaterThan(4);
      // The canvas settles into its first fit.
      await expect.poll(() => cardsOutOfReach(page), { timeout: 10_000 }).toEqual([]);
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.screenshot({
          path: join(process.env.MIRRAVOX_SHOTS ?? '/tmp', `graph-small-${scheme}-${size.width}.png`),
        });
      }
      await page.emulateMedia({ colorScheme: 'light' });
      expect(await clickEachCard(page)).toEqual([]);
      // The writer zooms in past the canvas; 화면에 맞추기 brings every card back whole.
      const frame = (await page.locator('.graphCanvas').boundingBox())!;
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.mouse.wheel(0, -600);
      await expect.poll(() => cardsOutOfReach(page)).not.toEqual([]);
      await page.getByRole('button', { name: '화면에 맞추기' }).click();
      await expect.poll(() => cardsOutOfReach(page), { timeout: 10_000 }).toEqual([]);
      expect(await clickEachCard(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
