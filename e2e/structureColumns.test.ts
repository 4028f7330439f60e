/*
 * Opens the structure page at three window widths and compares the boxes of the plan and result
 * regions inside one card. Each case first confirms on which side of 600 px the page region falls,
 * and then checks the layout that belongs to that side.
 */
import { describe, expect, it } from 'vitest';
import { openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// Plan and result stand side by side, and the result goes under the plan once the page itself is
// narrower than 600 px, however wide the window around it is.
describe("the structure page's plan and result columns", () => {
  const suite = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-structure-columns-' });

  it.each([
    { window: 1700, narrow: false },
    { window: 1400, narrow: true },
    { window: 560, narrow: true },
  ])('in a window $window px wide stand under each other: $narrow', async ({ window, narrow }) => {
    const context = await suite.browser.newContext({ viewport: { width: window, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openStoryStructure(page);
    const region = page.getByRole('region', { name: '회차 요약' });
    const card = region.getByRole('article', { name: '02화 기억을 파는 가게' });
    await card.getByRole('region', { name: '결과' }).waitFor();
    const width = (await region.boundingBox())!.width;
    expect(width < 600).toBe(narrow);
    const plan = (await card.getByRole('region', { name: '계획' }).boundingBox())!;
    const result = (await card.getByRole('region', { name: '결과' }).boundingBox())!;
    if (narrow) {
      // With a plan at y 100 and 80 high, the result must start at 180 or lower down.
      expect(result.y).toBeGreaterThanOrEqual(plan.y + plan.height);
      // Boxes can have fractional positions, so less than one pixel of difference counts as
      // aligned.
      expect(Math.abs(result.x - plan.x)).toBeLessThan(1);
    } else {
      expect(Math.abs(result.y - plan.y)).toBeLessThan(1);
      expect(result.x).toBeGreaterThanOrEqual(plan.x + plan.width);
    }
    await context.close();
  });
});
