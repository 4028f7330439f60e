/*
 * Closes a document tab in a real browser while its text is still unsaved, and compares the file
 * on disk with what the window shows. Both tests share one studio and one episode file, so they
 * read the file at their start as the baseline, and the second begins from the text the first one
 * saved. They open separate browser contexts, which keeps the auto-save settings put in
 * localStorage from reaching the other test.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, treeLineOf } from './harness';
import { showAllOf } from './treeSteps';

describe('closing a tab with unsaved changes', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';
  const episode = `${draft}/03화 영수증의 날짜.md`;

  it('asks first, and "save and close" writes the text before the tab goes', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // Without auto-save the edit stays unsaved until the author decides.
    await page.evaluate(() => localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })));
    // The setting was stored after the page had loaded, so the reload lets the window start with
    // it.
    await page.reload();
    await showAllOf(page, draft);
    await treeLineOf(page, draft).click();
    await page.keyboard.press('ArrowRight');
    await treeLineOf(page, episode).click();
    // The selector matches only once the shell carries the ready class, so the typing below does
    // not aim at an editor still being set up.
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await clickEndOf(editor.locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 안에는 낡은 장부가');
    // The window must know of the edit before the close button is pressed; otherwise the tab could
    // close as unchanged and no question would come up.
    await expect.poll(() => page.locator('main').getAttribute('data-save-state')).toBe('dirty');

    await page.getByRole('button', { name: '03화 영수증의 날짜 닫기' }).click();
    const question = page.getByRole('alertdialog', { name: '이 글을 닫을까요?' });
    await expect.poll(() => question.innerText()).toContain('아직 저장되지 않은 변경 내용이 있습니다.');
    // With the question still open the file must hold the old text, so pressing close has saved
    // nothing by itself.
    expect(await readFile(file, 'utf8')).toBe(before);
    await question.getByRole('button', { name: '저장 후 닫기' }).click();
    // The whole file is compared: one sentence grows by the typed words, and any other change made
    // by saving would fail the test.
    await expect
      .poll(() => readFile(file, 'utf8'))
      .toBe(before.replace('서랍을 열었다.', '서랍을 열었다. 안에는 낡은 장부가'));
    await expect.poll(() => page.getByRole('tab', { name: /03화 영수증의 날짜/ }).count()).toBe(0);
    await expect.poll(() => question.count()).toBe(0);
    await context.close();
  });

  it('after "cancel" with auto-save on, writes the edit once the auto-save delay has passed', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // The longest delay, so the tab is closed while the edit still waits for its save.
    await page.evaluate(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: true, autoSaveDelayMs: 5000 })),
    );
    await page.reload();
    await showAllOf(page, draft);
    await treeLineOf(page, episode).click();
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await clickEndOf(editor.locator('p').first());
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 비가 왔다.');
    await expect.poll(() => page.locator('main').getAttribute('data-save-state')).toBe('dirty');
    await page.getByRole('button', { name: '03화 영수증의 날짜 닫기' }).click();
    const question = page.getByRole('alertdialog', { name: '이 글을 닫을까요?' });
    await question.getByRole('button', { name: '취소', exact: true }).click();
    await expect.poll(() => question.count()).toBe(0);
    // Closing stopped the pending save; nothing is on disk until the delay runs again.
    expect(await readFile(file, 'utf8')).toBe(before);
    // The timeout has to exceed the 5000 ms delay, which starts over after the cancel, and leave
    // time for the write.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 15_000 }).toContain(' 비가 왔다.');
    // Read after the save, this shows that cancelling kept the tab open.
    expect(await page.getByRole('tab', { name: /03화 영수증의 날짜/ }).count()).toBe(1);
    await context.close();
  });
});
