/*
 * Keeps the connected view open beside an episode while the work changes under it: first a new
 * name is typed into the text, then a document the view still lists is deleted. The file on disk
 * tells when the save has landed, and the deletion goes past the page altogether.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, fakeAiPageInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the connected view beside an episode being written', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-connected-reads-');

  it('reads again after a save, and tells a failed opening in its own line', async () => {
    const { page } = suite;
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await page.getByRole('button', { name: '연결 문서' }).click();
    const view = page.locator('.connectedView');
    // `textContent` joins the heading, each name and its kind without spaces, so one string checks
    // the entries, their order and that nothing else is listed.
    await expect.poll(() => view.textContent(), { timeout: 10_000 }).toBe('언급하는 자료윤서하인물정순 할머니인물');

    await clickEndOf(editor.locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 강도윤이 들어왔다.');
    await expect
      .poll(() => readFile(join(suite.work, episode), 'utf8'), { timeout: 10_000 })
      .toContain('강도윤이 들어왔다.');
    await expect
      .poll(() => view.textContent(), { timeout: 10_000 })
      .toBe('언급하는 자료강도윤인물윤서하인물정순 할머니인물');

    // The entry stays in the view and can still be pressed, but its opening now has no file to
    // read.
    await rm(join(suite.work, '20-등장인물/정순 할머니.md'));
    await view.getByRole('button', { name: /정순 할머니/ }).click();
    await view.getByText('문서를 찾을 수 없습니다: 20-등장인물/정순 할머니.md').waitFor();
    // The view stays as it was, and the next opening clears the line.
    await view.getByRole('button', { name: /윤서하/ }).click();
    await expect.poll(() => view.getByText('문서를 찾을 수 없습니다', { exact: false }).count()).toBe(0);
  });
});
