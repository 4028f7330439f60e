/*
 * Follows the editor pane through whole author journeys in the studio window: saving and
 * conflicts, tabs, scroll places, focus mode, the side pane, history and search. Each case opens
 * its own browser context, so tabs and stored places start fresh, but the work folder on disk is
 * common to them. Cases that change the long memo write it back at the end, because later ones
 * count on its numbered lines. The conflict case leaves its words in the episode, and the case
 * after it allows for that.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chooseTreeMenu, clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree, showAllOf } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const long = '00-아이디어/긴 메모.md';
const linked = '00-아이디어/인물 메모.md';
/**
 * The document's article, its tab and the side pane's region are looked up by this title, which is
 * the file's name without its folder and extension.
 */
const title = '03화 영수증의 날짜';

const canvasOf = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * The ready class is part of the selector, so waiting for this locator also waits until the editor
 * shell is marked ready.
 */
const editorOf = (page: Page) => canvasOf(page, title).locator('.blockEditorShell.ready .ProseMirror');
const saveStateOf = (page: Page) => canvasOf(page, title).locator('.documentSaveState');

describe('the editor pane in the studio window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  beforeAll(async () => {
    // Each entry ends in a newline and the join adds another, so a blank line separates them and
    // each becomes a paragraph of its own: 120 paragraphs, enough to scroll far in a low window.
    const lines = Array.from({ length: 120 }, (_, index) => `${index + 1}번째 줄의 메모입니다.\n`);
    await writeFile(join(studio.work, long), lines.join('\n'));
    // One link names a character the sample work has, the other a name with no document, so that
    // the link case sees both outcomes.
    await writeFile(join(studio.work, linked), '오늘 만난 사람은 [[윤서하]]였고, [[없는 사람]]은 오지 않았다.\n');
  });

  it('saves Korean typing byte for byte, and after an outside change keeps the author’s text on request', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 먼지 냄새가 났다.');
    const saved = before.replace('서랍을 열었다.', '서랍을 열었다. 먼지 냄새가 났다.');
    // The comparison covers the whole file, so a change to any other line or to the front matter
    // would keep this from passing.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(saved);
    await expect.poll(() => saveStateOf(page).textContent()).toBe('저장됨 · 내 컴퓨터');

    // Another program writes the file while the author is still typing.
    await page.keyboard.insertText(' 오래된');
    // The outside text starts from the last saved text, so it lacks ' 오래된' and changes a different
    // word. Each side then holds something the other does not.
    const outside = saved.replace('할머니가', '할아버지가');
    await writeFile(file, outside);
    const banner = page.locator('.conflictBanner');
    await banner.waitFor({ timeout: 10_000 });
    await expect.poll(() => banner.textContent()).toContain('외부 편집 내용과 충돌했습니다.');
    expect(await banner.locator('figure').count()).toBe(2);
    expect(await saveStateOf(page).textContent()).toBe('외부 변경 충돌');
    // Screenshots are taken only when the variable names a folder; the checks do not depend on
    // them.
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'pane-conflict.png') });
    // Keeping the author's text drops the outside one altogether rather than merging: the expected
    // file has '오래된' and again says '할머니가'.
    await banner.getByRole('button', { name: '내 수정 유지' }).click();
    await expect
      .poll(() => readFile(file, 'utf8'), { timeout: 10_000 })
      .toBe(saved.replace('먼지 냄새가 났다.', '먼지 냄새가 났다. 오래된'));
    await expect.poll(() => banner.count()).toBe(0);
    await context.close();
  });

  it('keeps typing that is switched away from at once in its own file, and nowhere else', async () => {
    const file = join(studio.work, episode);
    const memo = join(studio.work, long);
    // The memo is read as well, to show later that none of the typing strayed into it.
    const [before, memoBefore] = await Promise.all([readFile(file, 'utf8'), readFile(memo, 'utf8')]);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, long);
    await canvasOf(page, '긴 메모').locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const drafts = page.locator('[role="treeitem"][data-path="50-회차/00-집필중"]');
    // A click on the row toggles the folder, so an open one must be left alone. The rows of the
    // files inside are nested in the same tree item, and the :scope selector picks only the
    // folder's own.
    if ((await drafts.getAttribute('aria-expanded')) !== 'true') await drafts.locator(':scope > .treeRow').click();
    // With the modifier the episode opens in a tab of its own. The memo's tab has to stay, since
    // the case switches back to it.
    await page.locator(`[role="treeitem"][data-path="${episode}"] > .treeRow`).click({ modifiers: ['ControlOrMeta'] });
    await clickEndOf(editorOf(page).locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 급히 적은 문장.');
    // The switch follows the typing directly, with no wait for a save, so the sentence may still
    // be unsaved when its editor leaves the front.
    await page.locator('.stripTab', { hasText: '긴 메모' }).locator('.stripTabTitle').click();
    // The pattern takes the rest of the line too, because the conflict case has added to it. '서랍을
    // 열었다. 먼지 냄새가 났다. 오래된' becomes the same line followed by ' 급히 적은 문장.'.
    const typed = before.replace(/서랍을 열었다\.[^\n]*/, (line) => `${line} 급히 적은 문장.`);
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(typed);
    await canvasOf(page, '긴 메모').locator('.blockEditorShell.ready .ProseMirror').waitFor();
    expect(await readFile(memo, 'utf8')).toBe(memoBefore);
    await page.locator('.stripTab', { hasText: title }).locator('.stripTabTitle').click();
    await editorOf(page).locator('p', { hasText: '급히 적은 문장.' }).waitFor();
    // Puts the episode back as this case found it, so the hurried sentence does not reach later
    // cases.
    await writeFile(file, before);
    await context.close();
  });

  it('finds the tab and its scroll place again when the studio is opened anew', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 600 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, long);
    await canvasOf(page, '긴 메모').locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const scroller = page.locator('.documentCanvasScroller');
    await scroller.evaluate((element) => element.scrollTo({ top: 900 }));
    // Closing the page before the place has been written would leave nothing to restore, so the
    // case waits until a key with this prefix appears in the storage.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('mirravox:document-positions:'))),
      )
      .toBe(true);
    // Only the page is closed. The context stays, and with it the local storage that the second
    // page reads.
    await page.close();

    const again = await openStudioPage(context, studio.studio);
    await canvasOf(again, '긴 메모').locator('.blockEditorShell.ready .ProseMirror').waitFor();
    expect(await again.locator('.stripTab', { hasText: '긴 메모' }).count()).toBe(1);
    // The place was set at 900; accepting anything above 800 leaves room for small layout
    // differences, while a document opened at its top still fails.
    await expect
      .poll(() => again.locator('.documentCanvasScroller').evaluate((element) => Math.round(element.scrollTop)))
      .toBeGreaterThan(800);
    await context.close();
  });

  it('keeps the place the author scrolled to when the document is changed outside', async () => {
    const memo = join(studio.work, long);
    const memoBefore = await readFile(memo, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 600 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, long);
    const editor = canvasOf(page, '긴 메모').locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    const scroller = page.locator('.documentCanvasScroller');
    await scroller.evaluate((element) => element.scrollTo({ top: 1500 }));
    // The browser limits scrollTop to what the document allows, so the value is read back instead
    // of taking 1500 for granted. The check after it makes sure the place is far from the top.
    const kept = await scroller.evaluate((element) => Math.round(element.scrollTop));
    expect(kept).toBeGreaterThan(1000);
    // Another program rewrites the memo: more lines above the place, a changed line below it.
    const outside = `${'위에 더한 줄.\n\n'.repeat(30)}${memoBefore.replace('100번째 줄의 메모입니다.', '100번째 줄을 밖에서 고쳤다.')}`;
    await writeFile(memo, outside);
    // The changed line is the sign that the editor has taken in the outside text; measuring sooner
    // would only see the old document.
    await editor.getByText('100번째 줄을 밖에서 고쳤다.').waitFor({ timeout: 10_000 });
    // Two animation frames let the browser lay out the new text and run pending frame callbacks,
    // so a late jump would show in the single reading below.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The place is the scroll offset in pixels, not the paragraph that was in view: thirty
    // paragraphs were added above and the number still has to be the same.
    expect(await scroller.evaluate((element) => Math.round(element.scrollTop))).toBe(kept);
    await context.close();
    // The memo is restored only after the context is closed, so no open editor meets this second
    // outside change.
    await writeFile(memo, memoBefore);
  });

  it('keeps the caret clear of the sticky header, brings the top back with Up on the first line, and shows a selection while the find bar has the focus', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1800, height: 700 } });
    const memo = join(studio.work, long);
    const memoBefore = await readFile(memo, 'utf8');
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, long);
    const editor = canvasOf(page, '긴 메모').locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    const line = (n: number) => editor.getByText(`${n}번째 줄의 메모입니다.`, { exact: true });
    const scroller = page.locator('.documentCanvasScroller');
    const scrollTop = () => scroller.evaluate((element) => Math.round(element.scrollTop));
    /** The caret's top below the header's bottom, in pixels. */
    const caretBelowHeader = () =>
      page.evaluate(() => {
        const header = document.querySelector('.documentCanvas .documentStickyHeader')!.getBoundingClientRect();
        // A collapsed range can have no client rectangles, in which case its bounding box stands
        // in for the caret.
        const caret = window.getSelection()!.getRangeAt(0).getClientRects()[0] ?? window.getSelection()!.getRangeAt(0).getBoundingClientRect();
        // A negative result means that the header covers the caret's top. With the header's bottom
        // at 120, a caret at 128 gives 8 and one at 100 gives -20.
        return Math.round(caret.top - header.bottom);
      });

    // A line the header covers after the author scrolled: typing on it brings it 8 px below the header.
    // The first edit adds the recent-edit controls to the header, so the header is measured after one.
    await clickEndOf(line(8));
    await page.keyboard.insertText('!');
    await canvasOf(page, '긴 메모').locator('.editorSlotRecentEdits').waitFor();
    await scroller.evaluate((element) => {
      // The line has an exclamation mark by now, so it is found by how it starts; '18번째' and
      // '80번째' do not start this way.
      const eighth = Array.from(element.querySelectorAll('.ProseMirror p')).find((each) => each.textContent?.startsWith('8번째'))!;
      const header = element.querySelector('.documentStickyHeader')!.getBoundingClientRect();
      // Scrolls by the distance from the line's top to the header's middle. With the line at 400
      // and a header at 100 that is 60 high, the middle is 130, so scrollTop grows by 270 and the
      // line ends up behind the header.
      element.scrollTop += eighth.getBoundingClientRect().top - (header.top + header.height / 2);
    });
    // Shows that the caret really is covered before the next key; otherwise the check after it
    // could pass without any scrolling.
    expect(await caretBelowHeader()).toBeLessThan(0);
    await page.keyboard.insertText('!');
    // The scroll may come a moment after the input, so the lower bound is polled. Together the
    // bounds allow 2 pixels either way around the 8 that are wanted.
    await expect.poll(caretBelowHeader).toBeGreaterThanOrEqual(6);
    expect(await caretBelowHeader()).toBeLessThanOrEqual(10);

    // Up below the first paragraph only moves the caret; on the first line it also shows the very top.
    await scroller.evaluate((element) => (element.scrollTop = 120));
    await clickEndOf(line(12));
    // Read after the click, since bringing the line into reach may itself scroll; only what
    // ArrowUp does is to be judged.
    const kept = await scrollTop();
    await page.keyboard.press('ArrowUp');
    expect(await scrollTop()).toBe(kept);
    await scroller.evaluate((element) => (element.scrollTop = 0));
    await clickEndOf(line(1));
    // The caret already stands on the first line; moving 40 pixels down gives ArrowUp something to
    // bring back.
    await scroller.evaluate((element) => (element.scrollTop = 40));
    await page.keyboard.press('ArrowUp');
    await expect.poll(scrollTop).toBe(0);

    // A word selected before the find bar takes the focus stays drawn; back in the text only the editor's own shows.
    await line(3).dblclick();
    // The browser decides how far a double click reaches, so the word is read from the page, and
    // before the find bar takes the focus.
    const selected = await page.evaluate(() => window.getSelection()!.toString());
    await page.keyboard.press('Control+f');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('찾을 말');
    // A single drawn piece with exactly the selected text is expected; a missing, split or wider
    // one fails.
    await expect.poll(() => editor.locator('.inactiveSelection').allTextContents()).toEqual([selected]);
    await line(5).click();
    await expect.poll(() => editor.locator('.inactiveSelection').count()).toBe(0);
    // Waits until both exclamation marks on the eighth line are in the file. Restoring the memo
    // while that save was still pending could let it overwrite the restored text.
    await expect.poll(() => readFile(memo, 'utf8'), { timeout: 10_000 }).toContain('!!');
    await context.close();
    await writeFile(memo, memoBefore);
  });

  it('enters focus mode from the top bar and the keys, and keeps the text zoom after a reload', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    const footer = page.locator('footer.focusFooter');
    const fontSize = () =>
      editorOf(page).evaluate((element) =>
        parseFloat(getComputedStyle(element).getPropertyValue('--document-font-size')),
      );
    // The size before zooming is the base for the comparison, so the case does not depend on a
    // fixed font size.
    const plainSize = await fontSize();

    await page.getByRole('button', { name: '집중 집필 모드' }).click();
    await footer.waitFor();
    expect(await page.locator('.tabStrip').count()).toBe(0);
    expect(await page.getByRole('tree', { name: '작품 파일' }).count()).toBe(0);
    expect(await footer.locator('.focusFooterTitle strong').textContent()).toBe(title);
    await footer.getByRole('button', { name: '본문 확대' }).click();
    await expect.poll(() => footer.getByRole('button', { name: '본문 배율 초기화' }).textContent()).toBe('110%');
    // The second argument of toBeCloseTo allows a difference of less than 0.05: from a plain size
    // of 20, the target is 22 and 21.96 still passes.
    await expect.poll(fontSize).toBeCloseTo(plainSize * 1.1, 1);
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'pane-focus.png') });
    await page.keyboard.press('Escape');
    await expect.poll(() => footer.count()).toBe(0);

    await page.reload();
    // The keyboard shortcut is to be tried from the text, so the click puts the focus there first.
    // After the reload the episode is open again without the tree.
    await editorOf(page).locator('p').first().click();
    await page.keyboard.press('Control+Shift+Enter');
    await footer.waitFor();
    expect(await footer.getByRole('button', { name: '본문 배율 초기화' }).textContent()).toBe('110%');
    // The focus bar's open-beside asks which document goes in the pane beside.
    await page.locator('.focusToolbar').getByRole('button', { name: '보조 창에 열기' }).click();
    await page.getByText('보조 창에서 문서 열기').waitFor();
    // This Escape closes only the palette. Had it left focus mode too, the shortcut two steps on
    // would enter it again and the footer would not go away.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByText('보조 창에서 문서 열기').count()).toBe(0);
    await page.keyboard.press('Control+Shift+Enter');
    await expect.poll(() => footer.count()).toBe(0);
    expect(await page.locator('.tabStrip').count()).toBe(1);
    await context.close();
  });

  it('opens the document beside itself, read-only, from the header', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    const header = canvasOf(page, title).locator('.documentStickyHeader');
    await header.getByLabel('보조 창에 열기').click();
    await header.getByRole('menuitem', { name: '이 문서 (읽기 전용)' }).click();
    // The region's name carries the title of the document it shows, which tells the side pane from
    // the main article of the same document.
    const side = page.getByRole('region', { name: `보조 창: ${title}` });
    await side.waitFor();
    expect(await side.getAttribute('data-read-only')).toBe('true');
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'pane-beside.png') });
    await context.close();
  });

  it('opens the row Ctrl-clicked in the palette of the side pane beside the main one, not in a new tab', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).locator('p').first().click();
    await page.keyboard.press('Control+Shift+Enter');
    await page.locator('.focusToolbar').getByRole('button', { name: '보조 창에 열기' }).click();
    await page.getByText('보조 창에서 문서 열기').waitFor();
    // No field is clicked first: the palette has to hold the focus as soon as it opens for these
    // keys to reach it.
    await page.keyboard.type('작품 계획');
    await page.getByRole('option', { name: /^작품 계획/u }).first().click({ modifiers: ['Control'] });
    await page.getByRole('region', { name: '보조 창: 작품 계획' }).waitFor();
    // Focus mode hides the tab strip, so it has to be left before the tabs can be read.
    await page.keyboard.press('Control+Shift+Enter');
    await page.locator('.tabStrip').waitFor();
    // Comparing the full list shows both that no tab was added for the plan and that the episode
    // kept its own.
    expect(await page.locator('.tabStrip [role=tab]').allTextContents()).toEqual(['작품 홈', title]);
    await context.close();
  });

  it('follows a link in the side document into a tab, and marks a link that leads nowhere', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await chooseTreeMenu(page, linked, '보조 창에 열기');
    const side = page
      .getByRole('region', { name: '보조 창: 인물 메모' })
      .locator('.blockEditorShell.ready .ProseMirror');
    // Only the name that leads nowhere may carry the mark; if the existing character were marked
    // too, the list would have two entries.
    await expect.poll(() => side.locator('.wikiLinkMissing').allTextContents()).toEqual(['없는 사람']);
    await side.locator('.wikiLink', { hasText: /^윤서하$/ }).click();
    const selected = page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText');
    // The link was clicked in the side pane, but the result is read from the main strip: its
    // selected tab has to change to the linked character.
    await expect.poll(() => selected.textContent(), { timeout: 10_000 }).toBe('윤서하');
    await context.close();
  });

  it('gives the whole editor column to the document history while it is shown, and the side pane back after', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await chooseTreeMenu(page, linked, '보조 창에 열기');
    const side = page.getByRole('region', { name: '보조 창: 인물 메모' });
    await side.waitFor();
    await canvasOf(page, title).getByRole('button', { name: '기록 보기' }).click();
    const list = page.getByRole('region', { name: '이전 기록' });
    await list.waitFor();
    // The side pane is gone from the page while the history is shown, not merely narrowed.
    await expect.poll(() => side.count()).toBe(0);
    await list.getByRole('button', { name: '이전 기록 닫기' }).click();
    // Nothing opens the memo again here, so the pane has to come back with its document once the
    // history is closed.
    await side.waitFor();
    await context.close();
  });

  it('shows a plot view beside the document, never beside the work home', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await canvasOf(page, title).locator('.documentStickyHeader').getByLabel('보조 창에 열기').click();
    await page.getByRole('menuitem', { name: '복선', exact: true }).click();
    const beside = page.getByRole('region', { name: '보조 창: 복선' });
    await beside.waitFor();
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    await expect.poll(() => beside.count()).toBe(0);
    // A pattern is used so that the tab is found even when its accessible name holds more than the
    // title. The title has no characters with a special meaning in a pattern.
    await page.getByRole('tab', { name: new RegExp(title) }).click();
    // The plot view returns with the document's tab, without being chosen from the menu again.
    await beside.waitFor();
    await context.close();
  });

  it('opens a search match and shows its passage in the editor', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 600 } });
    const page = await openStudioPage(context, studio.studio);
    // The search covers the view the tree shows: the note lies outside the manuscripts.
    await showAllOf(page, long);
    await page.keyboard.press('Control+Shift+F');
    // These words occur in one paragraph of the memo only, so the match to click is unambiguous.
    // That relies on earlier cases having restored the memo.
    await page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' }).fill('110번째 줄');
    await page.locator('.vaultSearchMatches button', { hasText: '110번째 줄' }).click();
    // The passage flashes for a moment: read its text and place in one go.
    const shownInView = () =>
      page.evaluate(() => {
        const block = document.querySelector('.documentCanvas .textRevealBlock');
        const scroller = document.querySelector('.documentCanvasScroller');
        // Each outcome is a string of its own, so when the poll times out, the last value tells
        // whether the passage was never marked or lay outside the view.
        if (!block || !scroller) return 'not shown';
        const at = block.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        // The block has to fit in the view from top to bottom; one cut off at either edge counts
        // as out of view.
        return at.top >= view.top && at.bottom <= view.bottom ? block.textContent : 'out of view';
      });
    await expect.poll(shownInView, { timeout: 10_000 }).toBe('110번째 줄의 메모입니다.');
    await context.close();
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 720, 760],
    ['dark', 720, 760],
  ] as const)('draws the pane finished in %s at %i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    const header = await canvasOf(page, title).locator('.documentStickyHeader').boundingBox();
    const pane = await page.locator('.editorPane').boundingBox();
    // A missing box makes the chain null and fails the case. Only the left and right edges are
    // compared, so this catches a header wider than its pane, above all at 720 pixels, but says
    // nothing about height.
    expect(header && pane && header.x >= pane.x && header.x + header.width <= pane.x + pane.width).toBe(true);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `pane-${colorScheme}-${width}.png`) });
    await context.close();
  });
});
