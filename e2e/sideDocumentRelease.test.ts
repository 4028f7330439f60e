import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A side document that cannot be saved is not lost when the split closes: it moves into a main tab
// with its text, and a conflict it met with the disk is what the main pane then shows.

const draft = '50-회차/00-집필중';
const main = `${draft}/03화 영수증의 날짜.md`;
const side = `${draft}/02화 기억을 파는 가게.md`;
const moved = '보조 창 문서를 저장하지 못해 주 창에서 열었습니다. 내용은 그대로 있습니다.';

describe('closing the split over a side document in conflict', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens it in a main tab with its text, showing the conflict and its ways out', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Without auto-save the side text stays unsaved until the split is closed.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, main);
    await chooseTreeMenu(page, side, '보조 창에 열기');
    const sidePane = page.locator('.sideDocumentCanvas');
    await sidePane.locator('.blockEditorShell.ready .ProseMirror p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 옆에서 적은 말.');
    await expect.poll(() => sidePane.locator('.documentSaveState').getAttribute('data-state')).toBe('dirty');
    const outside = '바깥에서 바꾼 글.\n';
    await writeFile(join(studio.work, side), outside);
    const mainPane = page.locator('.shellCentre .editorPane').first();
    // The side pane draws nothing of the conflict; the outside change is given time to arrive.
    await page.waitForTimeout(2000);

    await page.getByRole('button', { name: '보조 창 닫기' }).click();
    await expect.poll(() => sidePane.count(), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(() => page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText').textContent())
      .toBe('02화 기억을 파는 가게');
    await expect.poll(() => page.getByText(moved).count()).toBeGreaterThan(0);
    await expect.poll(() => mainPane.locator('.ProseMirror').textContent()).toContain('옆에서 적은 말.');
    expect(await mainPane.getByRole('button', { name: '내 수정 유지' }).count()).toBe(1);
    await expect.poll(() => mainPane.locator('.documentSaveState').first().getAttribute('data-state')).toBe('conflict');
    expect(await readFile(join(studio.work, side), 'utf8')).toBe(outside);
    await context.close();
  });
});
