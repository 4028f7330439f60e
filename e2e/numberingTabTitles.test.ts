/*
 * Switches a work's episode numbering off and on in the settings dialog and checks that the open
 * tab's title follows each time, then that a reload shows the same title.
 */
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('the tabs of a work whose episode numbering is switched', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('titles the open episode by the setting at once, off and back on, as a reload would', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    const tab = page.locator('.tabStrip').getByRole('tab', { selected: true });
    await expect.poll(() => tab.innerText()).toBe('02화 기억을 파는 가게');
    // Each pass presses the checkbox once, so the first title is the one with numbering off and
    // the second the one with it back on.
    for (const shown of ['기억을 파는 가게', '02화 기억을 파는 가게']) {
      await page.getByRole('button', { name: '작품 설정' }).click();
      const settings = page.getByRole('dialog', { name: '작품 설정' });
      await settings.getByRole('checkbox', { name: '회차 번호 사용' }).click();
      await expect.poll(() => tab.innerText()).toBe(shown);
      await page.keyboard.press('Escape');
      // The next pass opens the dialog anew, so this one has to be gone first.
      await settings.waitFor({ state: 'detached' });
    }
    // A reload titles the tab from the stored setting: the same words.
    await page.reload();
    await expect.poll(() => tab.innerText()).toBe('02화 기억을 파는 가게');
    await context.close();
  });
});
