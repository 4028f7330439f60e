/*
 * Checks which ways into a running studio work from Chromium: a launch address with a token, the
 * launch page, and a plain address without a session, which is refused. The tests share one studio
 * and browser handle, but each opens contexts of its own, so a session gained in one is not
 * carried into the next. Two tests also run the built background entry as a second process on the
 * same data folder and follow the address it prints, so the build has to exist before they run.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { askRunningStudio } from '../background/host/runningStudio';
import { openStudioPage, studioInBrowser } from './harness';

/**
 * Resolved from this module's own address, so the version is found whatever folder the tests are
 * started in.
 */
const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

describe('the studio in Chromium', () => {
  // Called while the suite is being collected, so the browser and the studio are read inside the
  // tests and not taken apart here.
  const running = studioInBrowser();

  it('installs the bridge before the app and answers the version', async () => {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio);
    // The page may arrive with a token, but the address it ends on no longer shows one.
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
    // Returning at DOMContentLoaded leaves time to read the splash before it moves on to the
    // studio; waiting for the full load could miss its text.
    await page.goto(await running.studio.launchUrl('/splash.html?locale=zh-Hant-TW'), {
      waitUntil: 'domcontentloaded',
    });
    await expect.poll(() => page.locator('[role="status"]').textContent()).toBe('正在準備你的故事…');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-TW');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await context.close();
  });

  it('opens the running studio from the launch page of a second start, once', async () => {
    // The promise rejects on a non-zero exit and waits for the process to end, so the second start
    // must finish by itself and succeed. Sharing the data folder is what leads it to the running
    // studio.
    const second = await promisify(execFile)(process.execPath, [
      join(import.meta.dirname, '..', 'build', 'background', 'main.js'),
      '--no-open',
      '--data',
      running.studio.dataFolder,
    ]);
    expect(second.stdout).toContain('already running');
    // The group takes everything up to the next white space and needs a token in it. Without a
    // match the value is undefined and the next expectation fails.
    const printed = /Studio address: (\S+token=\S+)/.exec(second.stdout)?.[1];
    expect(printed).toContain(running.studio.origin);
    const context = await running.browser.newContext();
    const page = await context.newPage();
    // This visit uses up the printed address, which the 403 further down depends on.
    await page.goto(printed!);
    await page.waitForURL((url) => url.pathname === '/' && url.search === '');
    await expect(page.evaluate(() => window.mirraVox.getAppVersion())).resolves.toBe(version);
    // The launch page holds the token, so a browser started on it has none on its command line.
    const launch = (await askRunningStudio(running.studio.dataFolder))!.launch;
    // A separate context shares no cookies with the first, so getting in here rests on the launch
    // page alone.
    const other = await running.browser.newContext();
    const launched = await other.newPage();
    await launched.goto(pathToFileURL(launch.page).href);
    await launched.waitForURL((url) => url.origin === running.studio.origin && url.pathname === '/', {
      timeout: 10_000,
    });
    await expect(launched.evaluate(() => window.mirraVox.getAppVersion())).resolves.toBe(version);
    const used = await other.newPage();
    // This context already got in through the launch page, yet the spent address is still refused.
    const again = await used.goto(printed!);
    expect(again?.status()).toBe(403);
    // The used address says, in the interface's language, how to get a fresh one.
    await used.getByRole('heading', { name: '이미 쓰인 시작 주소입니다' }).waitFor();
    await used.getByText('npm start', { exact: true }).waitFor();
    await Promise.all([context.close(), other.close()]);
  });

  it('opens the work a second start names in the running studio', async () => {
    // Inside the studio's data folder, which goes once the studio has stopped and let go of the work.
    const work = join(running.studio.dataFolder, 'works', '달빛 서점');
    await cp(join(import.meta.dirname, '..', 'fixtures', 'sample-work'), work, { recursive: true });
    const second = await promisify(execFile)(process.execPath, [
      join(import.meta.dirname, '..', 'build', 'background', 'main.js'),
      '--no-open',
      '--data',
      running.studio.dataFolder,
      '--work',
      work,
    ]);
    expect(second.stdout).toContain('already running');
    // Matches just a loopback address whose token follows the root path directly; the whole match
    // is the address to open.
    const printed = /http:\/\/127\.0\.0\.1:\d+\/\?token=[A-Za-z0-9_-]+/.exec(second.stdout)?.[0];
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(printed!);
    // The studio started on no work: the window shows the one the second start named.
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.locator('[role="treeitem"][data-path^="50-회차/00-집필중/"]').first().waitFor();
    // The title may stand in more than one heading, and waiting on a locator with several matches
    // would throw, so the count is polled instead.
    await expect.poll(() => page.getByRole('heading', { name: '달빛 서점의 비밀' }).count()).toBeGreaterThan(0);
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
