/*
 * Exports a work to TXT while one of its episodes is open in the editor, and checks that the
 * episode still counts as saved and that its file has not changed. The helper goes through the
 * export dialog and the folder picker, and each case compares the state before and after it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pickerText } from '../shell/picker/pickerText';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// An export reads the open episode; it never tells the writer that episode failed to save.

const picker = pickerText['ko-KR'];
const running = studioInBrowser({ sampleWork: true });

async function exportTxtTo(page: Page, folder: string) {
  await page.getByRole('button', { name: '내보내기', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '내보내기' });
  await dialog.waitFor();
  await dialog.getByRole('combobox', { name: '형식' }).click();
  await page.getByRole('option', { name: 'TXT (연재용)' }).click();
  // The picker opens as a page of its own. Listening starts before the click, since a page that
  // opened earlier than the listener would be missed.
  const popup = page.context().waitForEvent('page');
  await dialog.getByRole('button', { name: 'TXT 저장…' }).click();
  const chooser = await popup;
  const path = chooser.getByRole('textbox', { name: picker.pathLabel });
  await path.fill(folder);
  await path.press('Enter');
  await chooser.getByRole('button', { name: picker.choose }).click();
  await page.getByText(/개 회차를 TXT 파일로 저장했습니다\./).waitFor();
}

describe('an export beside an open episode', () => {
  let target: string;
  beforeAll(async () => {
    target = await mkdtemp(join(tmpdir(), 'mirravox-e2e-export-state-'));
  });
  afterAll(() => rm(target, { recursive: true, force: true }));

  it.each([
    ['a draft', '50-회차/00-집필중/03화 영수증의 날짜.md', '03화 영수증의 날짜'],
    ['a published copy', '50-회차/10-발행/01화 비 오는 밤의 손님.md', '01화 비 오는 밤의 손님'],
  ])('leaves %s saved, on screen and on disk', async (_kind, path, title) => {
    const before = await readFile(join(running.work, path), 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, path);
    const slot = page.getByRole('article', { name: title });
    await slot.locator('.blockEditorShell.ready').waitFor();
    const state = () => page.locator('main').getAttribute('data-save-state');
    // The saved state must hold before the export, or the same check afterwards would say nothing
    // about the export.
    await expect.poll(state).toBe('saved');

    await exportTxtTo(page, target);
    // A moment for any late state change to land.
    await page.waitForTimeout(500);
    expect(await state()).toBe('saved');
    expect(await page.getByText('저장 실패').count()).toBe(0);
    expect(await readFile(join(running.work, path), 'utf8')).toBe(before);
    // Both cases export to the same folder under the same file name, so the first result is
    // removed to give the second an equal start.
    await rm(join(target, '달빛 서점의 비밀.txt'), { force: true });
    await context.close();
  });
});
