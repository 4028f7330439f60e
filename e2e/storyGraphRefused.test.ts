import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { openStudioPage, studioInBrowser } from './harness';

// A story graph the background refuses to read: the story page says why in the writer's words, never
// in the shell's wrapping of the call.

describe('the story page over a refused graph read', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it.each([
    ['ko-KR', '작품 구조', '요청 형식이 올바르지 않습니다.'],
    ['en-US', 'Story Structure', 'The request is not in a valid format.'],
  ])("in %s shows the refusal as the page's error", async (locale, button, told) => {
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
    await page.locator('.topbar').getByRole('button', { name: button, exact: true }).click();
    await page.getByText(told, { exact: true }).waitFor();
    expect(await page.locator('body').innerText()).not.toContain('remote method');
    await context.close();
  });
});
