/*
 * Edits episodes through the window and checks the marks left beside changed and deleted
 * paragraphs, together with the popover that shows the earlier text. The cases share one running
 * studio and one copy of the work, and they save into it, so a later case meets the text the
 * earlier ones left. For that reason the expected text is read from the file or the editor at the
 * start of a case and not written out as a constant. Each case opens its own browser context.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const title = '03화 영수증의 날짜';
const other = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/**
 * Locators are scoped to one document's article, because several tabs can be open and a bare
 * editor selector could match more than one.
 */
const slotOf = (page: Page, name: string) => page.getByRole('article', { name });
const editorOf = (page: Page, name: string) => slotOf(page, name).locator('.blockEditorShell.ready .ProseMirror');

describe('recent-edit marks of an episode in the studio window', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('keeps the marks, their count and the stepping between them after a switch to another tab and back', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    await editorOf(page, title).locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 천천히');
    // The edit is on disk before the tab is left, so the marks that come back belong to a saved
    // change.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    const count = slotOf(page, title).getByText('수정 1문단', { exact: true }).first();
    await count.waitFor();

    await unfoldTo(page, other);
    await page.locator(`[role="treeitem"][data-path="${other}"] > .treeRow`).click({ button: 'right' });
    // A new tab keeps the first episode's tab in the strip, ready to be returned to.
    await page.getByRole('menuitem', { name: '새 탭에서 열기' }).click();
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    await page.getByRole('tab', { name: new RegExp(title) }).click();
    await editorOf(page, title).locator('.recentEditMarker').waitFor();
    // The header counts the marks it shows again, and steps to them.
    await count.waitFor();
    // Places the caret in the first paragraph, giving the step to the next edit a known starting
    // point.
    await editorOf(page, title).locator('p').first().click();
    await slotOf(page, title).getByRole('button', { name: '다음 수정', exact: true }).click();
    const popover = page.getByRole('dialog', { name: '수정 전 내용' });
    // Taken from the text read before typing, so the popover must show the paragraph without the
    // added word.
    const earlier = before.split('\n').find((line) => line.includes('서랍을'))!;
    await expect.poll(() => popover.textContent()).toContain(earlier);
    await context.close();
  });

  it.each([
    [1280, 800],
    [320, 700],
  ])('opens the text before the change from a press on its mark, beside it, at %i×%i', async (width, height) => {
    const context = await running.browser.newContext({ viewport: { width, height } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, other);
    const name = '02화 기억을 파는 가게';
    const paragraph = editorOf(page, name).locator('p').first();
    await paragraph.click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 덧붙인 말.');
    // The pointer over the paragraph brings up the kit's block handles in the margin beside the mark.
    const mark = editorOf(page, name).locator('.recentEditMarker');
    await mark.scrollIntoViewIfNeeded();
    const box = (await mark.boundingBox())!;
    // Raw mouse moves press whatever lies on top at that point. A handle covering the mark would
    // take the press, and the popover would not open.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    const popover = page.getByRole('dialog', { name: '수정 전 내용' });
    await popover.getByText('직접 수정').waitFor();
    const placed = (await popover.boundingBox())!;
    // The popover is 320 pixels wide unless the window is too narrow to leave 8 pixels on both
    // sides: 320 at a window width of 1280, and 304 at 320.
    const popoverWidth = Math.min(320, width - 16);
    expect(Math.round(placed.width)).toBe(popoverWidth);
    // It goes left of the mark if 8 pixels of gap and 8 of window margin fit there, otherwise
    // right of it.
    const left = box.x - popoverWidth - 8 >= 8 ? box.x - popoverWidth - 8 : box.x + box.width + 8;
    // The position is then held inside the window. At width 320 the lower and upper limits are
    // both 8 (320 − 304 − 8), so it must sit at 8 wherever the mark is; at 1280 it may lie between
    // 8 and 952.
    expect(Math.round(placed.x)).toBe(Math.round(Math.min(Math.max(left, 8), width - popoverWidth - 8)));
    await page.keyboard.press('Escape');
    // Escape has to remove the popover from the page, not just hide it.
    await expect.poll(() => popover.count()).toBe(0);
    await context.close();
  });
  it.each([
    [1280, 800],
    [800, 700],
  ])('opens a deleted paragraph’s text from a press on its mark beside the text at %i×%i', async (width, height) => {
    const file = join(running.work, other);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext({ viewport: { width, height } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, other);
    const name = '02화 기억을 파는 가게';
    const editor = editorOf(page, name);
    const second = editor.locator('p').nth(1);
    // Read before the deletion, as the editor no longer holds this text afterwards.
    const gone = (await second.textContent())!;
    // Three clicks select the whole paragraph. The first Backspace empties it and the second
    // removes the empty block, so what remains is a deletion and not a changed paragraph.
    await second.click({ clickCount: 3 });
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    const mark = editor.locator('.recentEditDeletion');
    await mark.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll, as coordinates are relative to the window. With an
    // editor starting at 400, a mark at 340 or further right passes.
    const box = (await mark.boundingBox())!;
    const text = (await editor.boundingBox())!;
    // In the editor's own margin, never under the tree beside it.
    expect(box.x).toBeGreaterThanOrEqual(text.x - 60);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const popover = page.getByRole('dialog', { name: '수정 전 내용' });
    // The opening twelve characters are enough to recognise the deleted paragraph.
    await expect.poll(() => popover.textContent()).toContain(gone.slice(0, 12));
    // Closed with its edits saved, so the next case reads the episode as this one left it, not mid-save.
    await expect.poll(() => page.locator('main[data-save-state]').getAttribute('data-save-state')).toBe('saved');
    await context.close();
  });
});
