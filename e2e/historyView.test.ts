/*
 * Drives a browser window over a sample work on disk and checks reading, restoring and closing a
 * document's earlier versions, then the empty trash. The tests share one studio and one work
 * folder, and each opens a browser context of its own. An edit typed into the editor is followed
 * to the file on disk, a record is picked from the history list, and the review region then shows
 * that version. Files are compared whole with a copy read beforehand, so a restore has to bring
 * back the exact text. Edits and records stay behind for later tests, which makes the order of the
 * tests matter.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree, showTree, unfoldTo } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const character = '20-등장인물/정순 할머니.md';

/**
 * The document's pane, found by its accessible name. Queries made through it stay inside that
 * document even when others are on the page.
 */
const slotOf = (page: Page, title: string) => page.getByRole('article', { name: title });
/**
 * Matches only once the editor's shell carries the `ready` class, so a wait or click through this
 * locator also waits for the editor to be ready for typing.
 */
const editorOf = (page: Page, title: string) => slotOf(page, title).locator('.blockEditorShell.ready .ProseMirror');
/**
 * A folder for screenshots. When the variable is unset or empty no picture is taken, and the
 * checks run the same either way.
 */
const shots = process.env.MIRRAVOX_SHOTS;

describe('history and trash in the studio window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('saves an edit, reviews the earlier version in place of the text and restores it', async () => {
    const file = join(studio.work, episode);
    // Read before the window opens. It serves twice: any difference from it shows that the edit
    // was saved, and equality with it later shows that the restore was exact.
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const title = '02화 기억을 파는 가게';
    await openFromTree(page, episode);
    await editorOf(page, title).waitFor();
    // The click puts the cursor somewhere inside the paragraph and End moves it to the end of that
    // line. `insertText` then delivers the sentence as one input event, without key presses, so no
    // Korean input method is needed.
    await editorOf(page, title).locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 새로 쓴 문장.');
    // No save command is given here: the edit has to reach the file by itself, and up to ten
    // seconds are allowed for that.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);

    // The header's latest-record button, once the newest version is known.
    await slotOf(page, title).getByRole('button', { name: '기록 보기' }).click();
    const list = page.getByRole('region', { name: '이전 기록' });
    const first = list.locator('button[data-checkpoint-id]').first();
    await first.waitFor();
    // Opening the list has to move the keyboard focus onto a record. It is polled because the
    // focus may arrive after the button is drawn, and any record's button satisfies it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-checkpoint-id'))).toBe(true);
    await first.click();
    // The region is matched by the end of its name alone, so the test does not depend on what
    // comes before that word.
    const review = page.getByRole('region', { name: /버전$/ });
    await review.waitFor();
    // `isHidden` answers at once without waiting, so it is asked only after the review has
    // appeared. The manuscript's scroller must not show beside the review.
    expect(await page.locator('.documentCanvasScroller').isHidden()).toBe(true);
    // This function is sent into the page and run there, so it may use only its argument and the
    // browser's globals, nothing from the test around it.
    const textLook = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.fontFamily, style.fontSize, style.lineHeight];
    };
    // Measured while the preview's body is showing, before the switch to the comparison, whose
    // unchanged rows must match it below.
    const bodyLook = await review.locator('.historyBody').evaluate(textLook);
    await review.getByRole('tab', { name: '현재 글과 비교' }).click();
    await review.locator('.historyCompare').waitFor();
    // The comparison is the preview's whole content: opened out it grows with its rows, in the text's own look.
    for (const fold of await review.locator('.diffFold').all()) await fold.click();
    const rows = review.locator('.historyCompare .diffRows');
    // No height limit and no inner scrolling. One pixel is allowed for rounding: a client height
    // of 640 passes with a scroll height of 641 and fails with 642.
    expect(
      await rows.evaluate((element) => [
        getComputedStyle(element).maxHeight,
        element.scrollHeight <= element.clientHeight + 1,
      ]),
    ).toEqual(['none', true]);
    expect(await review.locator('.historyCompare .diffRow--context .diffText').first().evaluate(textLook)).toEqual(
      bodyLook,
    );
    if (shots) await page.screenshot({ path: join(shots, 'history-compare-1280.png') });
    await review.getByRole('button', { name: '이 내용으로 복원' }).click();
    // The whole file has to equal the first reading, so a restore that changed even a line ending
    // would fail here.
    await expect.poll(() => readFile(file, 'utf8')).toBe(before);
    await page.getByText('이전 기록을 복원했습니다.', { exact: false }).waitFor();
    // Restoring also closes the history. The count is read once, which is enough because the
    // notice above has already been waited for.
    expect(await list.count()).toBe(0);
    await editorOf(page, title).waitFor();
    // The text that was replaced heads the list now, as the version before the restore.
    await slotOf(page, title).getByRole('button', { name: '기록 보기' }).click();
    const newest = list.locator('button[data-checkpoint-id]').first();
    await newest.getByText('복원 전').waitFor();
    await newest.click();
    // The typed sentence is gone from the file by now, so finding it here proves that the restore
    // recorded the text it replaced.
    await page.getByRole('region', { name: /버전$/ }).getByText('새로 쓴 문장.', { exact: false }).waitFor();
    await context.close();
  });

  it('marks the paragraph a restore brought back as an applied change', async () => {
    const path = '00-아이디어/작품 계획.md';
    const file = join(studio.work, path);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const title = '작품 계획';
    await openFromTree(page, path);
    await editorOf(page, title).getByText('헌책방에서', { exact: false }).click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 덧붙인 문장.');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    // Opened again, the edited text is where its marks start from: the restore is the only change.
    await page.getByRole('button', { name: `${title} 닫기` }).click();
    // The reopening below must start from a closed document. Without this wait, the tree click
    // could meet the pane that is still going away.
    await expect.poll(() => slotOf(page, title).count()).toBe(0);
    await openFromTree(page, path);
    await editorOf(page, title).waitFor();
    // The starting point for the count after the restore: with no marks here, the single mark
    // found later can only come from the restore.
    expect(await slotOf(page, title).locator('.recentEdit--applied').count()).toBe(0);
    await slotOf(page, title).getByRole('button', { name: '기록 보기' }).click();
    await page.getByRole('region', { name: '이전 기록' }).locator('button[data-checkpoint-id]').first().click();
    await page.getByRole('region', { name: /버전$/ }).getByRole('button', { name: '이 내용으로 복원' }).click();
    await expect.poll(() => readFile(file, 'utf8')).toBe(before);
    const marked = slotOf(page, title).locator('.recentEdit--applied');
    // Exactly one paragraph differs between the two versions, so more marks would mean that
    // untouched paragraphs were marked too. `innerText` below also needs a single match.
    await expect.poll(() => marked.count()).toBe(1);
    expect(await editorOf(page, title).innerText()).not.toContain('덧붙인 문장.');
    // The mark has to sit on the paragraph that was edited, now carrying its earlier wording
    // again.
    expect(await marked.innerText()).toContain('잃어버린 기억을 사고파는 이야기.');
    await context.close();
  });

  it('shows each document its own latest record, never the one of the document left', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const edited = '03화 영수증의 날짜';
    const file = join(studio.work, `50-회차/00-집필중/${edited}.md`);
    const before = await readFile(file, 'utf8');
    await openFromTree(page, `50-회차/00-집필중/${edited}.md`);
    await editorOf(page, edited).locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 날짜가 번져 있었다.');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    const age = (title: string) => slotOf(page, title).locator('.latestRecordAge');
    // The lookahead turns down the label for no record: '기록 없음' fails, while '기록 ' followed by
    // anything else passes. The header thus has a real age before the switch to another document.
    await expect.poll(() => age(edited).textContent(), { timeout: 10_000 }).toMatch(/^기록 (?!없음)/);

    // Every age the other document's header ever draws is written down as it appears.
    await page.evaluate(() => {
      // The array is also hung on `window`, because a later `evaluate` call cannot reach this
      // function's variables. Equal neighbours are folded into one entry: A, A, B is kept as A, B,
      // while A, B, A keeps all three. The observer must be running before the other document is
      // opened, or its first label would be missed.
      const seen: string[] = [];
      (window as unknown as { seenAges: string[] }).seenAges = seen;
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('article[aria-label="정순 할머니"] .latestRecordAge'))
          if (seen.at(-1) !== node.textContent) seen.push(node.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await openFromTree(page, character);
    await expect.poll(() => age('정순 할머니').textContent()).toBe('기록 없음');
    // The poll above sees only the final label. This list would also hold an age drawn briefly
    // beforehand, so a flash of the edited document's record would give two entries and fail.
    expect(await page.evaluate(() => (window as unknown as { seenAges: string[] }).seenAges)).toEqual(['기록 없음']);
    await openFromTree(page, `50-회차/00-집필중/${edited}.md`);
    await expect.poll(() => age(edited).textContent()).toMatch(/^기록 (?!없음)/);
    await context.close();
  });

  it('opens the agent column it lives in when the history is asked for with the column closed', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    await page.getByRole('button', { name: 'AI 집필 도우미 패널 닫기' }).click();
    // The column has to be gone first; otherwise the wait at the end could be met by the column
    // that was open all along.
    await expect.poll(() => page.locator('aside.agentPane').count()).toBe(0);
    // The button is accepted under either of two names, each matched in full, so the test does not
    // depend on which one the header shows at this moment.
    await slotOf(page, '02화 기억을 파는 가게')
      .getByRole('button', { name: /^(이전 기록|기록 보기)$/ })
      .click();
    // The list is drawn in the agent column, opened again for it.
    await page.locator('aside.agentPane').getByRole('region', { name: '이전 기록' }).waitFor();
    await context.close();
  });

  it('opens the history from the tree for another document, and closes it with Escape', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    // The child combinator picks the item's own row and leaves out rows of items nested inside it.
    const row = page.locator(`[role="treeitem"][data-path="${character}"] > .treeRow`);
    // Opens a neighbour in the same folder, so that the folder is unfolded and the row
    // right-clicked next can be reached while a different document is in front.
    await openFromTree(page, '20-등장인물/강도윤.md');
    await row.click({ button: 'right' });
    await page.getByRole('menuitem', { name: '이전 기록…' }).click();
    const list = page.getByRole('region', { name: '이전 기록' });
    // This holds because no test in the suite edits this character; an edit made earlier would
    // leave a record here.
    await list.getByText('이전 기록이 없습니다.').waitFor();
    // A character opens as its page, the text behind it.
    await slotOf(page, '정순 할머니').getByRole('group', { name: '대상' }).waitFor();
    // The focus is placed inside the history first, so that Escape is pressed from within it and
    // not from the tree or a document.
    await list.getByRole('button', { name: '이전 기록 닫기' }).focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => list.count()).toBe(0);
    await context.close();
  });

  // Two cases, because the history can belong to the document already in front or to one that is
  // not open yet. The drawer has to close in both.
  it.each([
    ['the open document', episode],
    ['another document', '00-아이디어/작품 계획.md'],
  ])('closes the tree drawer when its menu opens the history of %s', async (_, path) => {
    const context = await studio.browser.newContext({ viewport: { width: 1000, height: 700 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    const tree = page.getByRole('tree', { name: '작품 파일' });
    // At a width of 1000 the tree is not in the page until its drawer is opened. Checking this
    // first gives the same check at the end its meaning.
    await expect.poll(() => tree.count()).toBe(0);
    await unfoldTo(page, path);
    await page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '이전 기록…' }).click();
    await page.getByRole('region', { name: '이전 기록' }).waitFor();
    await expect.poll(() => tree.count()).toBe(0);
    await context.close();
  });

  it('brings the text back to where its review began when the history closes', async () => {
    const path = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const file = join(studio.work, path);
    // Each piece starts and ends with a line break, so two neighbours are parted by a blank line
    // and become separate paragraphs. The index runs from 0 to 79 and the text counts from 1 to
    // 80.
    const long = Array.from({ length: 80 }, (_, index) => `\n${index + 1}번째 문단, 길게 이어지는 밤의 이야기.\n`);
    // Written before the window opens, so the editor loads the long text from the start and has
    // enough height to scroll.
    await writeFile(file, (await readFile(file, 'utf8')) + long.join(''));
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const title = '03화 영수증의 날짜';
    await openFromTree(page, path);
    await editorOf(page, title).locator('p').first().click();
    await page.keyboard.press('End');
    // Read after the 80 paragraphs were added, so the poll below reacts to the typed sentence and
    // not to that preparation.
    const saved = await readFile(file, 'utf8');
    await page.keyboard.insertText(' 새로 쓴 문장.');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(saved);
    const canvas = page.locator('.documentCanvasScroller');
    await canvas.evaluate((element) => element.scrollTo(0, 1500));
    // From the more menu, whose entry is gone by the time the history closes: the focus goes back elsewhere.
    await slotOf(page, title).getByLabel('문서 도구 더보기').click();
    await page.getByRole('menuitem', { name: '기록 보기' }).click();
    const list = page.getByRole('region', { name: '이전 기록' });
    const first = list.locator('button[data-checkpoint-id]').first();
    await first.waitFor();
    // Taken with the list open but before the review covers the text: this is the position that
    // closing must bring back. The check above 1000 guards against a text too short to scroll,
    // where 0 would equal 0 and prove nothing.
    const top = await canvas.evaluate((element) => element.scrollTop);
    expect(top).toBeGreaterThan(1000);
    await first.click();
    await page.getByRole('region', { name: /버전$/ }).locator('.historyBody').waitFor();
    await list.getByRole('button', { name: '이전 기록 닫기' }).click();
    await expect.poll(() => list.count()).toBe(0);
    // Two nested animation frames let the page lay out and draw once after the list is gone. The
    // position is read only once below, so a scroll done in the next frame has to be over by then.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await canvas.evaluate((element) => element.scrollTop)).toBe(top);
    await context.close();
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 800, 760],
    ['dark', 700, 760],
  ] as const)('shows the trash from the work heading in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({
      viewport: { width, height },
      colorScheme,
      reducedMotion: 'reduce',
    });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    await slotOf(page, '02화 기억을 파는 가게').getByRole('button', { name: '기록 보기' }).click();
    const first = page.getByRole('region', { name: '이전 기록' }).locator('button[data-checkpoint-id]').first();
    // This test edits nothing, so it needs a record that is already there. The first test leaves
    // some for this same episode.
    await first.click();
    await page.getByRole('region', { name: /버전$/ }).locator('.historyBody').waitFor();
    if (shots) await page.screenshot({ path: join(shots, `history-${colorScheme}-${width}.png`) });
    // The first Escape closes only the review. Its disappearance is awaited before the key is
    // pressed again, so the two presses are not taken together.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('region', { name: /버전$/ }).count()).toBe(0);
    // A second Escape closes the history; in a narrow window its overlay would lie over the tree's drawer.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('region', { name: '이전 기록' }).count()).toBe(0);
    await showTree(page);
    // Names are matched as substrings by default; `exact` keeps out other buttons whose names
    // merely contain this word.
    await page.getByRole('button', { name: '휴지통', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '휴지통' });
    // The trash is empty because no test in this suite deletes a document.
    await dialog.getByText('휴지통이 비어 있습니다.').waitFor();
    if (shots) await page.screenshot({ path: join(shots, `trash-${colorScheme}-${width}.png`) });
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});
