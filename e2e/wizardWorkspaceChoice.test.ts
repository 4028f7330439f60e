/*
 * Walks the new-work wizard in a browser up to its last step, takes the active workspace away
 * through the page's own bridge, and finishes by way of the folder chooser that opens as a second
 * page. The outcome is checked twice: the window must show the new work's title, and the disk must
 * hold its folder inside the chosen one. Studio, browser and the empty temporary folder are made
 * once before the test and released afterwards.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { pickerText } from '../shell/picker/pickerText';
import { launcherText } from '../renderer/launcher/works/launcherText';
import { wizardText } from '../renderer/launcher/setup/wizardText';
import { setupText } from '../renderer/ui/chrome/setupText';
import { commonText } from '../renderer/text/commonText';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

/**
 * Controls are found by the app's own Korean strings, so rewording a label there does not break
 * the test, but the window has to come up in Korean.
 */
const launcher = launcherText['ko-KR'];
const wizard = wizardText['ko-KR'];
const setup = setupText['ko-KR'];
const common = commonText['ko-KR'];
const picker = pickerText['ko-KR'];

// The wizard's last button names a workspace choice when none is active (the one it opened with was
// removed from the list meanwhile): pressing it asks for the folder, then makes the work there.
describe('the new-work wizard without an active workspace', () => {
  let studio: Studio;
  let browser: Browser;
  let chosen: string;

  beforeAll(async () => {
    chosen = await mkdtemp(join(tmpdir(), 'mirravox-e2e-wizard-workspace-'));
    studio = await startStudio();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    // The path stays unset if making the folder failed, and removing an undefined path would then
    // hide the first error.
    if (chosen) await rm(chosen, { recursive: true, force: true });
  });

  it('asks for the workspace folder on its create button and makes the work in the folder chosen', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // An init script runs before the page's own scripts on each load, so the flag is already
    // stored when the app starts.
    await context.addInitScript(() => localStorage.setItem('mirravox:first-run-ai-setup', 'done'));
    const page = await openStudioPage(context, studio);
    await page.getByRole('button', { name: launcher.create }).first().click();
    await page.getByText(wizard.kindQuestion).waitFor();
    await page.getByRole('button', { name: new RegExp(wizard.kinds.nonfiction.name) }).click();
    await page.getByRole('button', { name: common.next, exact: true }).click();
    await page.getByLabel(wizard.name).fill('주말 노트');
    await page.getByRole('button', { name: common.next, exact: true }).click();

    // The workspace leaves the list elsewhere; the window learns it as it comes to the front.
    await page.evaluate(async () => {
      // Nothing here moves the real focus, so the focus event is dispatched by hand once the
      // workspace has been forgotten; sent earlier, it could make the window read the old list.
      const active = await window.mirraVox.getWriterWorkspace();
      if (active) await window.mirraVox.forgetWriterWorkspace(active.rootPath);
      window.dispatchEvent(new Event('focus'));
    });
    const create = page.getByRole('button', { name: wizard.chooseAndCreate, exact: true });
    await create.waitFor();

    // The wait starts before the click, because a page that opened before anyone listened would be
    // missed and the wait would time out.
    const popup = context.waitForEvent('page', { timeout: 10_000 });
    await create.click();
    const chooser = await popup;
    const path = chooser.getByRole('textbox', { name: picker.pathLabel });
    await path.fill(chosen);
    await path.press('Enter');
    await chooser.getByRole('button', { name: picker.choose }).click();
    await page.getByRole('dialog', { name: setup.folderTitle }).getByRole('button', { name: setup.useFolder }).click();

    await page.locator('.plainWorkTitle', { hasText: '주말 노트' }).waitFor();
    expect((await stat(join(chosen, '주말 노트'))).isDirectory()).toBe(true);
    // Checked only after the title is shown and the folder exists; an earlier count of zero would
    // prove nothing.
    expect(await page.getByText(wizard.createError).count()).toBe(0);
    await context.close();
  });
});
