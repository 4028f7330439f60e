import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const memo = '00-아이디어/인물 메모.md';

// Text typed in the side pane over a file that changed outside: once the side pane lets it go, the
// main pane shows the conflict, marked as one, and keeping mine writes what was typed.
describe('a conflict that began in the side pane', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    ['closing the side pane', '보조 창 닫기'],
    ['swapping the panes', '주 창과 바꾸기'],
  ])('arrives in the main pane as the conflict after %s', async (_road, button) => {
    const file = join(studio.work, memo);
    await writeFile(file, '오늘 만난 사람.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Saves wait for an explicit flush, so the outside write finds unsaved side text.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').first().waitFor();
    await chooseTreeMenu(page, memo, '보조 창에 열기');
    const side = page.getByRole('region', { name: '보조 창: 인물 메모' });
    const sideEditor = side.locator('.blockEditorShell.ready .ProseMirror');
    await sideEditor.locator('p').last().click();
    await page.keyboard.press('End');
    await page.keyboard.type(' 보조 창에서 쓴 말.');
    await expect.poll(() => side.locator('.documentSaveState').textContent()).toBe('수정됨');
    // The outside write is reported to the window before the side pane is let go; the window's own
    // read of it follows the report by one file read.
    const node = await connectNodeBridge(studio.studio);
    try {
      // A client hears the events of the work it has open.
      await node.bridge.getWindowLaunchVault();
      const reported = new Promise<void>((done) => {
        node.bridge.onVaultChange((event: { type: string; relativePath?: string }) => {
          if (event.type === 'document.changed' && event.relativePath === memo) done();
        });
      });
      await writeFile(file, '밖에서 고친 메모.\n');
      await reported;
    } finally {
      node.close();
    }
    await page.waitForTimeout(500);

    await page.getByRole('button', { name: button }).click();
    const main = page.getByRole('article', { name: '인물 메모' });
    const banner = page.locator('.conflictBanner');
    await banner.waitFor({ timeout: 10_000 });
    await expect.poll(() => main.locator('.documentSaveState').first().textContent()).toBe('외부 변경 충돌');

    await banner.getByRole('button', { name: '내 수정 유지' }).click();
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe('오늘 만난 사람. 보조 창에서 쓴 말.\n');
    await expect.poll(() => main.locator('.documentSaveState').first().textContent()).toBe('저장됨 · 내 컴퓨터');
    await context.close();
  });
});
