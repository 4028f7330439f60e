import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

describe('the studio in Chromium', () => {
  const running = studioInBrowser();

  it('installs the bridge before the app and answers the version', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    expect(new URL(page.url()).searchParams.has('token')).toBe(false);
    await expect(page.evaluate(() => window.mirraVox.getAppVersion())).resolves.toBe(version);
    const frozen = await page.evaluate(
      () => Object.isFrozen(window.mirraVox) && window.mirraVox.customTitleBar === false,
    );
    expect(frozen).toBe(true);
    await context.close();
  });

  it('shows the splash in the language of its locale and gives way to the studio', async () => {
    const context = await running.browser.newContext();
    const page = await context.newPage();
    await page.goto(running.studio.launchUrl('/splash.html?locale=zh-Hant-TW'), { waitUntil: 'domcontentloaded' });
    await expect.poll(() => page.locator('[role="status"]').textContent()).toBe('正在準備你的故事…');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-TW');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await context.close();
  });

  it('refuses a browser without the session', async () => {
    const context = await running.browser.newContext();
    const page = await context.newPage();
    const response = await page.goto(`${running.studio.origin}/`);
    expect(response?.status()).toBe(403);
    await context.close();
  });
});
