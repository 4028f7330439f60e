/*
 * Drives the studio in a real browser through the editor's typing helpers and checks the result
 * against the manuscript on disk. Both tests open the same episode, type as a writer would, then
 * poll the Markdown file until it equals the text read beforehand with one exact change applied.
 * The first also reads which paragraphs the privacy screen marks as hidden around the caret that
 * the typing left behind. Order matters: each suggestion list must be open before Enter picks from
 * it, and closed before more text is typed.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * Scoping to the episode's own article keeps the later lookups off anything else in the window
 * that has the same class or label.
 */
const slotOf = (page: Page) => page.getByRole('article', { name: '03화 영수증의 날짜' });
const editorOf = (page: Page) => slotOf(page).locator('.blockEditorShell.ready .ProseMirror');

describe('the writing aids in the studio window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('curls straight quotes typed in Korean dialogue, completes a character link and saves exactly that text; the privacy screen follows the caret', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The author's writing settings: curly quotes on, as the settings page would store them.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so it has to be added
      // before the page is opened; set later, the setting could miss the editor's start.
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ smartQuotes: true, curlyQuotes: true }));
    });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // The privacy screen below is measured on one-line paragraphs: the text takes the agent pane's width too.
    await page.getByRole('button', { name: 'AI 집필 도우미 패널 닫기' }).click();
    await openFromTree(page, episode);
    await editorOf(page).waitFor();

    await clickEndOf(editorOf(page).locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    // Enter starts a new paragraph, which is why the expected Markdown has a blank line between
    // the old sentence and the typed one.
    await page.keyboard.press('Enter');
    await page.keyboard.type('"어디 가요?" 하고 [[강');
    await slotOf(page).getByRole('listbox', { name: '링크 제안' }).getByRole('option', { name: '강도윤' }).waitFor();
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'link-suggestions.png') });
    await page.keyboard.press('Enter');
    // Text typed while the list is still open could go on filtering it instead of landing after
    // the link.
    await expect.poll(() => slotOf(page).getByRole('listbox', { name: '링크 제안' }).count()).toBe(0);
    await page.keyboard.type('에게 물었다.');

    // The straight quotes come out as “ and ”, and the typed "[[강" becomes "[[강도윤]]" with its
    // closing brackets, though the test never types those.
    const expected = before.replace('서랍을 열었다.\n', '서랍을 열었다.\n\n“어디 가요?” 하고 [[강도윤]]에게 물었다.\n');
    // A string replace that finds nothing returns its input, so without this check a changed
    // sample sentence would make the next poll pass on an unedited file.
    expect(expected).not.toBe(before);
    // No save command is given, so the poll waits for the studio to write the file by itself.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(expected);

    // The privacy screen, measured as drawn: two one-line paragraphs above the caret's stay legible.
    await slotOf(page).getByRole('button', { name: '엿보기 방지', exact: true }).click();
    const hidden = editorOf(page).locator('[data-privacy-hidden="true"]');
    // The paragraphs' own text: a scene's badge stands at the start of its first paragraph.
    const hiddenTexts = () =>
      hidden.evaluateAll((paragraphs) =>
        paragraphs.map((paragraph) => {
          // The badge is removed from a clone, because taking it out of the live paragraph would
          // alter the editor's own DOM.
          const text = paragraph.cloneNode(true) as HTMLElement;
          text.querySelectorAll('.sceneMarker').forEach((badge) => badge.remove());
          return text.textContent;
        }),
      );
    // The whole list is compared, so one more hidden paragraph fails as surely as one too few.
    await expect.poll(hiddenTexts).toEqual(['영수증에 찍힌 날짜는 칠 년 전, 할머니가 서점을 닫은 날이었다.']);
    await context.close();
  });

  it('offers the writing items on the slash, found by their aliases, and puts a scene break and a memo at the end of the manuscript', async () => {
    const file = join(studio.work, episode);
    // Read afresh here, so the expected text builds on whatever the file holds now, including
    // edits saved by an earlier test.
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await editorOf(page).click();
    await page.keyboard.press('Control+End');
    // Gives the slash an empty paragraph of its own at the end, which the divider can then
    // replace.
    await page.keyboard.press('Enter');
    const menu = page.locator('.bn-suggestion-menu');
    const items = menu.locator('.bn-suggestion-menu-item');
    await page.keyboard.type('/');
    await menu.waitFor();
    // The writing items lead the menu, before the kit's own.
    await expect.poll(() => items.first().textContent()).toContain('장면 구분');
    expect(await items.count()).toBeGreaterThan(3);
    await page.keyboard.type('シーン');
    // The Japanese word is not in the Korean label, so the match has to come from an alias. An
    // array with one matcher also demands that exactly one item is left.
    await expect.poll(() => items.allTextContents()).toEqual([expect.stringContaining('장면 구분')]);
    await page.keyboard.press('Enter');
    await expect.poll(() => menu.count()).toBe(0);
    // The divider took the empty paragraph's place and the caret went on in a new one after it.
    await page.keyboard.type('/note');
    await expect.poll(() => items.allTextContents()).toEqual([expect.stringContaining('메모 넣기')]);
    await page.keyboard.press('Enter');
    await page.keyboard.type('다시 읽기');
    // Only the final newline is swapped: a file ending in "끝.\n" becomes "끝.\n\n***\n\n> 메모: 다시
    // 읽기\n". Without a final newline nothing would change, and the next check would fail.
    const expected = before.replace(/\n$/, '\n\n***\n\n> 메모: 다시 읽기\n');
    expect(expected).not.toBe(before);
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(expected);
    await context.close();
  });
});
