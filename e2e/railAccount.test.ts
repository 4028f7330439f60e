/*
 * Drives a work window in a real browser and follows the two buttons at the bottom of the rail to
 * the dialogs they open. One studio, one browser and one page are set up before the tests and
 * shared by both, so the second test carries on in the window as the first left it: setup and
 * settings closed, size and colour scheme back at their starting values. The studio runs on a
 * temporary copy of the sample work, removed at the end.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { settingsAccountText } from '../renderer/ai-settings/account/settingsAccountText';
import { firstRunText } from '../renderer/launcher/setup/firstRunText';
import { appShellText } from '../renderer/navigation/topbar/appShellText';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';

const first = firstRunText['ko-KR'];
const account = settingsAccountText['ko-KR'];

// The rail's foot in a work window: the account corner beside the settings gear, as at the launcher.
describe('the account corner at the foot of the rail', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // When unset, the screenshot block in the first test is skipped and the checks run just the
  // same.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-rail-account-');
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // If the setup stops halfway, the later variables are still undefined; the optional calls and
    // the check on `copy` let whatever did start be cleaned up.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens the first-run setup for a writer without an account or a connection, and the gear the settings', async () => {
    const rail = page.getByRole('navigation', { name: appShellText['ko-KR'].leftRail.aria });
    const guide = rail.getByRole('button', { name: account.footerGuide });
    await guide.waitFor();
    if (shots) {
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const) {
        await page.setViewportSize({ width, height });
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await page.waitForTimeout(200);
          await page.screenshot({ path: join(shots, `rail-account-${scheme}-${width}.png`) });
        }
      }
      // The loop ends at 800×700 in dark, and the page is shared, so both are put back before the
      // clicks below and the next test.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await guide.click();
    const setup = page.getByRole('dialog', { name: first.title });
    await setup.waitFor();
    await setup.getByRole('button', { name: first.start }).click();
    // The dialog has to be gone before the gear is pressed, as an open one could take the click.
    await setup.waitFor({ state: 'detached' });

    await rail.getByRole('button', { name: appShellText['ko-KR'].top.settings, exact: true }).click();
    await page.getByRole('dialog', { name: '설정' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: '설정' }).waitFor({ state: 'detached' });
  });

  it("ends the setup on 'I already have an account' and opens the settings at the account", async () => {
    const rail = page.getByRole('navigation', { name: appShellText['ko-KR'].leftRail.aria });
    await rail.getByRole('button', { name: account.footerGuide }).click();
    const setup = page.getByRole('dialog', { name: first.title });
    await setup.getByRole('button', { name: first.haveAccount }).click();
    await setup.waitFor({ state: 'detached' });
    // The title may stand in more than one place in the dialog, and a locator with several matches
    // would make the wait fail.
    await page.getByRole('dialog', { name: '설정' }).getByText(account.title, { exact: true }).first().waitFor();
  });
});
