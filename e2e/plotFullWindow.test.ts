import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// The foreshadowing page and the plot tree in full window take the window as the relation graph does:
// the window's tabs, the story page's view tabs and the page's own heading go, and come back after.

describe('the plot pages in full window', () => {
  const running = studioInBrowser({ sampleWork: true });
  let page: Page;

  beforeAll(async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, running.studio);
  });

  it.each([
    ['복선', '복선 전체 모드', '.plotDesigner > .storyPageHeader'],
    ['플롯', '플롯 전체 모드', undefined],
  ])('%s: hides the tab rows while full and brings them back', async (tab, full, heading) => {
    await openStoryStructure(page);
    const views = page.getByRole('toolbar', { name: '작품 구조 보기' });
    await views.getByRole('button', { name: tab, exact: true }).click();
    await page.getByRole('button', { name: full }).click();
    await expect.poll(() => views.isVisible()).toBe(false);
    expect(await page.locator('.tabStrip').count()).toBe(0);
    if (heading) expect(await page.locator(heading).isVisible()).toBe(false);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: `${process.env.MIRRAVOX_SHOTS}/plot-full-${tab}.png` });
    await page.getByRole('button', { name: '전체 모드 닫기' }).first().click();
    await expect.poll(() => views.isVisible()).toBe(true);
    expect(await page.locator('.tabStrip').count()).toBe(1);
    if (heading) expect(await page.locator(heading).isVisible()).toBe(true);
  });
});
