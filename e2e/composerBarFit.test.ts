/*
 * Takes one composer bar through a round trip: narrow side column, full-screen view, side column
 * again. The bar's `data-compact` attribute is waited on at each turn, and in the first two states
 * a tool label's visibility shows that the attribute has its effect. The later states are reached
 * in the same page, not by a fresh load.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

// The composer bar folds its tool labels away when its two groups do not fit side by side, and
// unfolds them again when the pane grows.

describe('the composer bar in a narrow and a wide agent pane', () => {
  const suite = studioInBrowser({ sampleWork: true });
  const shots = process.env.MIRRAVOX_SHOTS;

  it('is compact in the side column and full in the full-screen agent view', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const bar = page.locator('aside.chatPane .composerBar');
    await bar.waitFor();
    const label = bar.locator('.composerTool span', { hasText: '웹 검색' });
    await expect.poll(() => bar.getAttribute('data-compact')).toBe('true');
    expect(await label.isVisible()).toBe(false);
    // Folded, the two groups share one line.
    const rows = () =>
      bar.evaluate((element) => {
        // One line means the tops differ by less than the left group's height: tops 700 and 704
        // with a height of 32 give 4 < 32, while a wrapped group at 736 gives 36 and fails.
        const [left, right] = [element.children[0]!, element.children[1]!].map((group) => group.getBoundingClientRect());
        return Math.abs(left!.top - right!.top) < left!.height;
      });
    expect(await rows()).toBe(true);
    if (shots) {
      await page.screenshot({ path: join(shots, 'composer-bar-compact.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.screenshot({ path: join(shots, 'composer-bar-compact-dark-1280.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      // The steps below go on from the narrow window, so the pictures must leave it as they found
      // it.
      await page.setViewportSize({ width: 1000, height: 800 });
    }

    await page.getByRole('button', { name: 'AI 도우미 전체 화면' }).click();
    // A missing attribute reads as null, so the full bar carries no `data-compact` at all.
    await expect.poll(() => bar.getAttribute('data-compact')).toBe(null);
    expect(await label.isVisible()).toBe(true);
    if (shots) await page.screenshot({ path: join(shots, 'composer-bar-full.png') });

    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
    await expect.poll(() => bar.getAttribute('data-compact')).toBe('true');
    await context.close();
  });
});
