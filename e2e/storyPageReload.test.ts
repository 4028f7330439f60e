import { describe, it } from 'vitest';
import { openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// The 작품 구조 tab comes back over a reload as document and plot tabs do, in front when it was.
describe('the 작품 구조 tab over a reload', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('stands in front again after a reload', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openStoryStructure(page);
    const tabs = page.getByRole('toolbar', { name: /작품 구조/ });
    const strip = page.locator('.tabStrip');
    await tabs.waitFor();
    await strip.getByRole('tab', { name: '작품 구조', selected: true }).waitFor();
    // The desk is written on the next turn; the reload reads it.
    await page.waitForTimeout(300);
    await page.reload();
    await tabs.waitFor({ timeout: 15_000 });
    await strip.getByRole('tab', { name: '작품 구조', selected: true }).waitFor();
    await context.close();
  });
});
