import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { openStudioPage, studioInBrowser } from './harness';

// A story graph the background refuses to read: the story page says why in the writer's words and in
// the language shown, never in the shell's wrapping of the call.

/** Another window of this computer turns the interface to English. */
async function toEnglish(page: Page) {
  await page.evaluate((key) => {
    localStorage.setItem(key, 'en-US');
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'en-US' }));
  }, uiLocaleStorageKey);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
}

describe('the story page over a refused graph read', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it.each([
    ['in Korean', 'ko-KR', false, '요청 형식이 올바르지 않습니다.'],
    ['in English', 'en-US', false, 'The request is not in a valid format.'],
    ['in English once the language changes after it', 'ko-KR', true, 'The request is not in a valid format.'],
  ])("shows the refusal as the page's error %s", async (_case, locale, change, told) => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(([key, value]) => localStorage.setItem(key!, value!), [uiLocaleStorageKey, locale]);
    // The window asks with an argument the background cannot take, so it refuses the read.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'vault:get-story-graph')
          server.send(Buffer.from(encodeFrame({ ...frame, args: [7] })));
        else server.send(message);
      });
    });
    const page: Page = await openStudioPage(context, suite.studio);
    const structure = locale === 'ko-KR' ? '작품 구조' : 'Story Structure';
    await page.locator('.topbar').getByRole('button', { name: structure, exact: true }).click();
    if (change) {
      await page.getByText('요청 형식이 올바르지 않습니다.', { exact: true }).waitFor();
      await toEnglish(page);
    }
    await page.getByText(told, { exact: true }).waitFor();
    expect(await page.locator('body').innerText()).not.toContain('remote method');
    await context.close();
  });
});
