/*
 * Four tests drive one studio page supplied by the suite and judge each control by what follows
 * from pressing it. They lean on their order: the second presses a button in the story page's
 * toolbar without opening that page, so it needs the first to have left it open. Three of them
 * read the result on screen, while the new episode is looked for in the work's folder on disk.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fakeAiPageInBrowser } from './harness';

// Controls a writer meets that must act: the key to the work information, the story page's new
// episode, the settings without a help button that opened nothing, and the "@" list's one role.
describe('controls of the studio that act', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-controls-');
  const shots = process.env.MIRRAVOX_SHOTS;

  it('opens the work information of the story page on Mod+Shift+A', async () => {
    const { page } = suite;
    await page.locator('body').click({ position: { x: 600, y: 400 } });
    await page.keyboard.press('Control+Shift+A');
    const tabs = page.getByRole('toolbar', { name: /작품 구조/ });
    // Waiting for the pressed state shows that the shortcut chose this view; a toolbar that merely
    // exists would not satisfy it.
    await tabs.getByRole('button', { name: '작품 정보', pressed: true }).waitFor({ timeout: 10_000 });
  });

  it('creates a new episode from the story page', async () => {
    const { page } = suite;
    await page
      .getByRole('toolbar', { name: /작품 구조/ })
      .getByRole('button', { name: '회차 요약' })
      .click();
    const structure = page.getByRole('region', { name: '회차 요약' });
    await structure.getByRole('button', { name: '새 회차', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '새 회차' });
    await dialog.getByRole('textbox', { name: '새 회차 제목' }).fill('젖은 우산');
    if (shots) await page.screenshot({ path: join(shots, 'structure-new-episode-light.png') });
    await dialog.getByRole('button', { name: '만들기' }).click();
    const drafts = join(suite.work, '50-회차', '00-집필중');
    // The folder is read again until the file turns up, since the click returns before the write
    // is known to be done. Matching part of the name leaves room for a number or extension around
    // the title.
    await expect
      .poll(async () => (await readdir(drafts)).some((name) => name.includes('젖은 우산')), { timeout: 10_000 })
      .toBe(true);
  });

  it('offers the settings’ help, which opens the help centre', async () => {
    const { page } = suite;
    await page.locator('.statusSegment[data-segment="ai"] button').click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.waitFor();
    await settings.getByRole('button', { name: '도움말' }).click();
    const help = page.locator('.helpLayer');
    await help.waitFor();
    await page.keyboard.press('Escape');
    await help.waitFor({ state: 'detached' });
    // The settings the help was opened from come back once it closes.
    await settings.getByRole('button', { name: '설정 닫기' }).click();
  });

  it('lists the research role once under "@"', async () => {
    const { page } = suite;
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('@');
    const list = page.locator('.composerPickerList');
    await list.getByRole('option', { name: '리서치' }).waitFor();
    // The global match returns each occurrence in the list's whole text, so a second mention
    // fails, and so does a missing one, which yields null.
    expect((await list.textContent())?.match(/리서치/g)).toHaveLength(1);
    await composer.fill('');
  });
});
