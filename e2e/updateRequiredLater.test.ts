/*
 * Opens the studio with a page bridge altered to report a required update, puts the notice off,
 * then deletes the work to reach the launcher and checks that the notice stays away. The altered
 * bridge counts how often the page asks, which tells the test when the launcher has its answer.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// No update server answers here: the page's bridge is told, before any script of the page runs, that
// the server no longer takes this version, as the background would say.
function serverRefusesThisVersion() {
  // Kept before the replacement below, which calls it; going through Object.defineProperty there
  // would call itself without end.
  const define = Object.defineProperty;
  Object.defineProperty = function (target: object, key: PropertyKey, descriptor: PropertyDescriptor) {
    if (target === window && key === 'mirraVox' && descriptor.value) {
      // The new object inherits from the real bridge, so its other methods stay reachable and only
      // getUpdateRequired is shadowed.
      const bridge = Object.create(descriptor.value);
      const page = window as unknown as { requiredAnswers: number };
      page.requiredAnswers = 0;
      define(bridge, 'getUpdateRequired', {
        value: async () => {
          page.requiredAnswers += 1;
          return { minVersion: '9.0.0' };
        },
      });
      // Spreading keeps the descriptor's other flags, so the property is defined as the page
      // asked, with just its value swapped.
      descriptor = { ...descriptor, value: bridge };
    }
    return define(target, key, descriptor);
  } as typeof Object.defineProperty;
}

describe('the required update put off with "later"', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let dataHome = '';

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-update-later-');
    // The work goes to a trash of the test's own, never the machine's.
    dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    studio = await startStudio({ work: copy.work, env: { XDG_DATA_HOME: dataHome } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
    if (dataHome) await rm(dataHome, { recursive: true, force: true });
  });

  it('stays away when the window turns from the work to the launcher', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Must be registered before the page opens, as it runs ahead of the page's own scripts. It is
    // sent to the browser as source text, so it can use nothing from this module.
    await context.addInitScript(serverRefusesThisVersion);
    const page = await openStudioPage(context, studio);
    const alert = page.getByRole('alertdialog', { name: '업데이트가 필요합니다' });
    await alert.getByText('v9.0.0 이상으로').waitFor();
    await alert.getByRole('button', { name: '나중에' }).click();
    await alert.waitFor({ state: 'detached' });

    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '작품 삭제…' }).click();
    await page.getByRole('button', { name: '운영체제의 휴지통으로 이동' }).click();
    await page.locator('.launcherPage').waitFor();
    // The launcher has asked for the requirement too, and drawn what it was told.
    const answers = () => page.evaluate(() => (window as unknown as { requiredAnswers: number }).requiredAnswers);
    // One answer for the work and one for the launcher. A fresh page load would run the script
    // again and restart the count at 0, so 2 also shows that the window changed views within one
    // document.
    await expect.poll(answers).toBe(2);
    // Two frames give the page time to draw a notice; the count below is read once and would pass
    // too early without them.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await alert.count()).toBe(0);
    await context.close();
  });
});
