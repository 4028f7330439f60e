/*
 * Opens a character chat and then the work home over it, and checks that the top bar's text
 * follows what is in front.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

const placeOf = (page: Page) => page.locator('.topbar .topbarPlace').textContent();

// The top bar names what stands in front of the centre, whatever tab lies behind it.
describe('the top bar’s place', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('reads 작품 홈 when the work home stands over a character chat', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    await page.locator('.characterChatTab:not([hidden]) .chatSetup').waitFor();
    // Polled, as the bar may change after the chat appears. Seeing the chat's name first proves
    // that the later 작품 홈 is a real change.
    await expect.poll(() => placeOf(page)).toBe('새 캐릭터 채팅');
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await page.getByRole('main', { name: '진행 대시보드' }).waitFor();
    await expect.poll(() => placeOf(page)).toBe('작품 홈');
    await context.close();
  });
});
