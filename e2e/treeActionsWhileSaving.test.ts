import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A rename or a trash chosen from the tree just after typing waits for the save and then opens.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('tree actions chosen while a save is pending', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    ['이름 변경', 'dialog', ' 서랍은 비어 있었다.'],
    ['휴지통으로 이동', 'alertdialog', ' 먼지만 남아 있었다.'],
  ] as const)('opens %s at once after typing, with the typing saved first', async (item, role, typed) => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await clickEndOf(editor.locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(typed);
    await chooseTreeMenu(page, episode, item);
    const dialog = page.getByRole(role, { name: item });
    // Well within the save's own delay: the action does not wait for the timer, it saves at once.
    await dialog.waitFor({ timeout: 5_000 });
    expect(await readFile(join(studio.work, episode), 'utf8')).toContain(typed);
    await dialog.getByRole('button', { name: '취소' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Nothing opens again by itself afterwards.
    await page.waitForTimeout(2_000);
    expect(await page.getByRole(role, { name: item }).count()).toBe(0);
    await context.close();
  });
});
