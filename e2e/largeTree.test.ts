/*
 * Runs the studio on a generated work of 2,000 episodes to check that long lists keep few rows in
 * the page and still reach any entry. Setup writes the work into a temporary folder, and both
 * tests use the same studio, so the note moved on disk by the first stays moved for the second.
 * The first test drives the file tree by keys, typing, dragging and the reveal button; the second
 * does the same kind of check on the export dialog. Since rows outside the view may not exist in
 * the page, the steps scroll or move focus before touching far entries.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, pathExists, startStudio, treeLineOf, type Studio } from './harness';

const draft = '50-회차/00-집필중';
const episodes = 2000;
/**
 * Numbers are padded to five digits so that name order equals episode order: 1500 gives "01500화
 * 1500번째 밤.md", which sorts after 00999화. The unpadded number in the title makes each label
 * recognisable in the assertions.
 */
const episodePath = (number: number) => `${draft}/${String(number).padStart(5, '0')}화 ${number}번째 밤.md`;

/** A serial of 2,000 short episodes, a character folder before them and two notes folders after them. */
async function writeSerial(work: string) {
  await mkdir(join(work, '.mirravox'), { recursive: true });
  await writeFile(
    join(work, '.mirravox', 'project.json'),
    JSON.stringify({ name: '긴 연재', chapterSubfolders: { draft, published: '50-회차/10-발행' } }),
  );
  await mkdir(join(work, ...draft.split('/')), { recursive: true });
  await mkdir(join(work, '20-등장인물'), { recursive: true });
  await mkdir(join(work, '90-자료'), { recursive: true });
  await writeFile(join(work, '20-등장인물', '윤서하.md'), '# 윤서하\n');
  await writeFile(join(work, '90-자료', '지도.md'), '# 지도\n');
  await mkdir(join(work, '95-메모'), { recursive: true });
  await writeFile(join(work, '95-메모', '할 일.md'), '# 할 일\n');
  // Writes in batches of 100 to limit how many files are open at once: 1 to 100, then 101 to 200,
  // up to 1901 to 2000. The episode count has to stay a multiple of 100, or the last batch would
  // write past it.
  for (let first = 1; first <= episodes; first += 100)
    await Promise.all(
      Array.from({ length: 100 }, (_, index) => first + index).map((number) =>
        writeFile(join(work, ...episodePath(number).split('/')), `${number}번째 밤의 이야기.\n`),
      ),
    );
}

const rowOf = (page: Page, path: string) => page.locator(`[role="treeitem"][data-path="${path}"]`);
/**
 * Gives the data-path of the focused element, or null when it has none, so a poll can wait for
 * focus to land on a row.
 */
const focusedPath = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.path ?? null);
/** Whether the row lies inside the tree's scrolling box, where the writer sees it. */
const inView = (page: Page, path: string) =>
  rowOf(page, path).evaluate((row) => {
    // Needs the row to be in the page; for one that isn't drawn, the locator waits until it times
    // out. One pixel of slack on both edges allows for fractional scrolling.
    const box = row.closest('.vaultSidebarTree')!.getBoundingClientRect();
    const own = row.getBoundingClientRect();
    return own.top >= box.top - 1 && own.bottom <= box.bottom + 1;
  });

describe('the tree of a 2,000-episode work', () => {
  let folder: string;
  let work: string;
  let studio: Studio;
  let browser: Browser;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-serial-'));
    work = join(folder, '긴 연재');
    await writeSerial(work);
    studio = await startStudio({ work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(folder, { recursive: true, force: true });
  });

  it('draws only the rows in view and reaches the others by keys, type-ahead, drag and reveal', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '전체' }).click();
    // The manuscript folders start open; folded for a moment, the notes folders below them are drawn to unfold.
    if ((await rowOf(page, '50-회차').getAttribute('aria-expanded')) === 'true')
      await treeLineOf(page, '50-회차').click();
    // The order matters: the notes folders are unfolded while they are still near the top.
    // Unfolding the episodes first would push them 2,000 rows down, out of the drawn part. The
    // draft folder comes after its parent, which has to be open for it to show.
    for (const folder of ['90-자료', '95-메모', '50-회차', draft])
      if ((await rowOf(page, folder).getAttribute('aria-expanded')) !== 'true') await treeLineOf(page, folder).click();
    await rowOf(page, episodePath(1)).waitFor();

    // A few dozen rows in the page, each telling its place among all the folder's episodes.
    expect(await page.locator('[role="treeitem"]').count()).toBeLessThan(80);
    // The size and position attributes carry the full count, so assistive technology hears "3 of
    // 2000" although few rows exist.
    expect(await rowOf(page, episodePath(3)).getAttribute('aria-setsize')).toBe(String(episodes));
    expect(await rowOf(page, episodePath(3)).getAttribute('aria-posinset')).toBe('3');
    // Proves that the far row is missing from the page, not merely scrolled out of sight.
    expect(await rowOf(page, episodePath(1500)).count()).toBe(0);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'tree-serial.png') });

    // End walks to the last row, past every episode, and Home back to the first.
    await treeLineOf(page, episodePath(1)).click();
    await page.keyboard.press('End');
    await expect.poll(() => focusedPath(page)).toBe('95-메모/할 일.md');
    expect(await inView(page, '95-메모/할 일.md')).toBe(true);
    // Four steps up from 할 일.md pass 95-메모, 지도.md and 90-자료, and land on the last episode.
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedPath(page)).toBe(episodePath(2000));
    await page.keyboard.press('Home');
    await expect.poll(() => focusedPath(page)).toBe('20-등장인물');

    // Type-ahead finds an episode far below the view.
    for (const key of '01500') await page.keyboard.press(key);
    await expect.poll(() => focusedPath(page)).toBe(episodePath(1500));
    expect(await inView(page, episodePath(1500))).toBe(true);

    // At the bottom of the tree a note dragged onto the other notes folder moves there on disk.
    await page.keyboard.press('End');
    await expect.poll(() => focusedPath(page)).toBe('95-메모/할 일.md');
    await treeLineOf(page, '90-자료/지도.md').dragTo(treeLineOf(page, '95-메모'));
    await rowOf(page, '95-메모/지도.md').waitFor();
    expect(await pathExists(join(work, '95-메모', '지도.md'))).toBe(true);
    expect(await pathExists(join(work, '90-자료', '지도.md'))).toBe(false);

    // An episode opened down the list is found again by the reveal button after scrolling away.
    await treeLineOf(page, episodePath(1990)).click();
    await page.getByRole('heading', { name: '01990화 1990번째 밤' }).first().waitFor();
    // Scrolls the box by script, so focus and the open document stay as they were.
    await page.locator('.vaultSidebarTree').evaluate((box) => (box.scrollTop = 0));
    // The open episode's row is expected to stay in the page even when scrolled away. That also
    // lets the next check measure it and find it out of view.
    await expect.poll(() => rowOf(page, episodePath(1990)).count()).toBe(1);
    expect(await inView(page, episodePath(1990))).toBe(false);
    await page.getByRole('button', { name: '현재 글 위치 보기' }).click();
    // Polled because scrolling to the row may take a moment after the click.
    await expect.poll(() => inView(page, episodePath(1990))).toBe(true);
    expect(await page.locator('[role="treeitem"]').count()).toBeLessThan(80);
    await context.close();
  });

  it('lists every episode in the export dialog, worked out off the page, and again on its next opening', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // The second round repeats the same checks on a dialog closed with a search still typed in, so
    // it must open again with the full list.
    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByRole('button', { name: '내보내기', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '내보내기' });
      await dialog.getByText(`/ ${episodes}회차 선택`).waitFor();
      const labels = dialog.locator('.publicationLabel');
      await expect.poll(() => labels.first().textContent()).toBe('00001화 1번째 밤');
      // The total above says 2,000 while fewer than 80 labels are drawn, so this list is windowed
      // like the tree.
      expect(await labels.count()).toBeLessThan(80);
      await dialog.getByRole('searchbox', { name: '회차 검색' }).fill('01999화');
      await expect.poll(() => labels.allTextContents()).toEqual(['01999화 1999번째 밤']);
      await page.keyboard.press('Escape');
      // Waits until the dialog is gone, so the next round can't find the old one.
      await dialog.waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
