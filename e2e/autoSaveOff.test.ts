/*
 * Edits one pane, turns auto-save off before its wait is over, and then checks that the file is
 * unchanged and the pane still counts as unsaved. Both panes are open in each case; the case
 * decides which one is typed in.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// Auto-save turned off in the settings while a pane waits to save: the wait ends without a save.

const draft = '50-회차/00-집필중';
const main = `${draft}/03화 영수증의 날짜.md`;
const side = `${draft}/02화 기억을 파는 가게.md`;

describe('auto-save turned off while an edit waits', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    ['the main pane', main, '.documentCanvas:not(.sideDocumentCanvas)'],
    ['the side pane', side, '.sideDocumentCanvas'],
  ])('leaves the file of %s as it was', async (_pane, path, canvas) => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Runs before the page's own scripts, so the app starts with these settings. The five-second
    // wait leaves time to reach the checkbox before a save is due.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: true, autoSaveDelayMs: 5000 })),
    );
    try {
      const page = await openStudioPage(context, studio.studio);
      const before = await readFile(join(studio.work, path), 'utf8');
      await openFromTree(page, main);
      await chooseTreeMenu(page, side, '보조 창에 열기');
      // The main pane's selector excludes the side class, so each case finds one pane only.
      const pane = page.locator(canvas);
      await pane.locator('.blockEditorShell.ready .ProseMirror p').first().click();
      await page.keyboard.press('End');
      await page.keyboard.insertText(' 기다리는 말.');
      // Proves that an edit is really waiting; otherwise an unchanged file would show nothing.
      await expect.poll(() => pane.locator('.documentSaveState').getAttribute('data-state')).toBe('dirty');
      await page.getByRole('button', { name: '설정', exact: true }).first().click();
      const settings = page.getByRole('dialog', { name: '설정' });
      await settings.getByRole('tab', { name: /저장과 기록/ }).click();
      await settings.getByRole('checkbox', { name: '작성 중 자동 저장' }).uncheck();
      await settings.getByRole('button', { name: '설정 닫기' }).click();
      // Past the five seconds the save waited, with room for a busy machine.
      await page.waitForTimeout(8000);
      expect(await readFile(join(studio.work, path), 'utf8')).toBe(before);
      // Turning auto-save off must not pass the edit off as saved.
      expect(await pane.locator('.documentSaveState').getAttribute('data-state')).toBe('dirty');
    } finally {
      await context.close();
    }
  });
});
