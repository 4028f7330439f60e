/*
 * Puts a draft window into a save conflict while its episode panel is open, then probes the screen
 * to see which element really lies on top at each part of the banner. The order matters: text is
 * typed and left unsaved, the panel is opened, and the file is changed on disk last, so the banner
 * appears beside a panel that is already there. After both window sizes are probed, the outside
 * version is loaded to show that the button also works.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPanesText } from '../renderer/manuscript-window/pane/appPanesText';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Button labels come from the app's own Korean text table, so a rewording there does not break the
 * lookups here.
 */
const conflict = appPanesText['ko-KR'].conflict;

// An outside write over unsaved text while the episode panel stands open beside the draft: the
// banner gives way to the panel as the text does, so both versions and both ways out can be read
// and pressed.
describe('the manuscript window’s conflict banner beside an open side pane', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps both versions and the buttons clear of the episode panel', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    await editor.locator('p').last().click();
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(' 창에서 쓴 문장.');
    await expect.poll(() => manuscript.locator('main.manuscriptWindow').getAttribute('data-save-state')).toBe('dirty');
    // `exact` keeps the lookup from also matching a button whose longer name merely contains these
    // words.
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const side = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await side.waitFor();
    const file = join(studio.work, episode);
    // The window holds unsaved text at this point, so the outside write becomes a conflict instead
    // of being taken in.
    await writeFile(file, `${await readFile(file, 'utf8')}바깥에서 쓴 문장.\n`);
    const banner = manuscript.locator('.conflictBanner');
    await banner.getByRole('button', { name: conflict.keepMine }).waitFor({ timeout: 10_000 });

    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ]) {
      await manuscript.setViewportSize(size);
      // Each part of the banner is reached where it is drawn, not the pane laid over it.
      const reached = await banner.evaluate((element) => {
        const parts = [...element.querySelectorAll('.conflictHint, figure, .conflictActions button')] as HTMLElement[];
        return parts.map((part) => {
          const box = part.getBoundingClientRect();
          // Probes two points, 2 px inside the left and right edges and 4 px below the top. A part
          // spanning 100 to 300 is tested at x = 102 and x = 298. `contains` accepts the part
          // itself or something inside it. A panel over the right edge makes the second probe
          // false, and a point outside the viewport yields null, which also counts as false.
          return [box.left + 2, box.right - 2].every((x) => part.contains(document.elementFromPoint(x, box.top + 4)));
        });
      });
      // The length is checked along with the values: a missing hint, figure or button shortens the
      // array and fails the test. The size is passed as the message so a failure names the layout
      // it happened in.
      expect(reached, `${size.width}×${size.height}`).toEqual([true, true, true, true, true]);
    }
    await banner.getByRole('button', { name: conflict.loadExternal }).click();
    await expect.poll(() => editor.innerText()).toContain('바깥에서 쓴 문장.');
    await context.close();
  });
});
