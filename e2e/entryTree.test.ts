/*
 * Uses the tree's menus and toolbar in a browser and checks the files they create or move, along
 * with the notices and titles the window shows. The tests of the first group share one work, and
 * their order matters: the one about sorting needs the plan still in its folder, and the next one
 * shelves it. The memo board has a studio of its own. Files are written straight to disk where a
 * test needs a state that the menus would not produce.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, pathExists, studioInBrowser, treeLineOf } from './harness';
import { showAllOf, unfoldTo } from './treeSteps';

const lineOf = treeLineOf;
const exists = pathExists;

describe('entry commands of the tree in the launched work', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';

  it('shelves an episode from its menu onto the shelf of its folder', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllOf(page, draft);
    // The click puts the focus on the folder's row, and the right arrow key then unfolds it so
    // that the episode below can be reached.
    await lineOf(page, draft).click();
    await page.keyboard.press('ArrowRight');
    const third = `${draft}/03화 영수증의 날짜.md`;
    await lineOf(page, third).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '보류로 이동' }).click();
    await expect.poll(() => exists(join(studio.work, draft, '보류', '03화 영수증의 날짜.md'))).toBe(true);
    expect(await exists(join(studio.work, third))).toBe(false);
    await context.close();
  });

  it('tells an order it could not save in the failure notice of the workspace, the tree kept as it was', async () => {
    // A second document gives the plan a neighbour to move above. It sorts before the plan, so the
    // command has a change to make.
    await writeFile(join(studio.work, '00-아이디어', '메모 둘.md'), '둘\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await unfoldTo(page, '00-아이디어/작품 계획.md');
    // Reads the rows from the page on every call. The slash at the end of the prefix leaves out
    // the folder's own row.
    const order = () =>
      page
        .locator('[role="treeitem"][data-path^="00-아이디어/"]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-path')));
    expect(await order()).toEqual(['00-아이디어/메모 둘.md', '00-아이디어/작품 계획.md']);
    // The work's order record cannot be written where a folder stands in its place.
    const record = join(studio.work, '.mirravox', 'folder-order.json');
    // Removing with force accepts a record that does not exist yet. The folder is put in place
    // after the tree has been read, so the failure comes from the command itself.
    await rm(record, { force: true });
    await mkdir(record, { recursive: true });
    await lineOf(page, '00-아이디어/작품 계획.md').click({ button: 'right' });
    await page.getByRole('menuitem', { name: '위로' }).click();
    // Comparing the whole list demands exactly one message, so a doubled notice fails as well.
    await expect
      .poll(() => page.locator('.workspaceToast .workspaceToastMessage').allTextContents(), { timeout: 10_000 })
      .toEqual(['기록 파일 folder-order.json을(를) 지금 읽을 수 없어 바꾸지 않았습니다. 파일의 권한을 확인한 뒤 다시 해 주세요.']);
    expect(await page.locator('.plainWorkNotice').count()).toBe(0);
    // Checked after the notice has appeared, when the command has finished failing: the order on
    // screen must not run ahead of the one stored.
    expect(await order()).toEqual(['00-아이디어/메모 둘.md', '00-아이디어/작품 계획.md']);
    // Clears the way for the later tests, which use the same work.
    await rm(record, { recursive: true, force: true });
    await context.close();
  });

  it('makes a new document in the folder the dialog shows after a file went onto the shelf', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await chooseTreeMenu(page, '00-아이디어/작품 계획.md', '보류로 이동');
    await expect.poll(() => exists(join(studio.work, '00-아이디어', '보류', '작품 계획.md'))).toBe(true);
    // The window knows of the move once its tree has let go of the row, as the writer sees it go.
    await lineOf(page, '00-아이디어/작품 계획.md').waitFor({ state: 'detached' });
    // The exact name keeps out other buttons whose labels merely contain 새 글.
    await page.getByRole('toolbar', { name: '작품 항목 작업' }).getByRole('button', { name: '새 글', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    // The dialog must offer the top of the work and not the shelf the plan was just moved to. The
    // two file checks at the end confirm that the document is made where the dialog said.
    await expect.poll(() => dialog.getByLabel('위치', { exact: true }).innerText()).toBe('작품 최상위');
    await dialog.getByRole('textbox', { name: '이름' }).fill('새 메모');
    await dialog.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => exists(join(studio.work, '새 메모.md'))).toBe(true);
    expect(await exists(join(studio.work, '00-아이디어', '보류', '새 메모.md'))).toBe(false);
    await context.close();
  });

  it('opens a shelved copy under the name the tree shows, not its marker', async () => {
    // Maps a shelved file to the title its tab should show. The first eight digits behind the
    // marker become a date in brackets and the rest is dropped. It follows the name directly,
    // except for a bare number such as 02화, where a space comes between.
    const copies = {
      [`${draft}/보류/02화 기억을 파는 가게__shelved_20240501_093015123_0a1b2c3d.md`]: '02화 기억을 파는 가게(2024-05-01)',
      [`${draft}/보류/02화__shelved_20240502_103015123_0a1b2c3e.md`]: '02화 (2024-05-02)',
      [`메모/보류/구상__shelved_20240503_103015123_0a1b2c3f.md`]: '구상(2024-05-03)',
    };
    for (const path of Object.keys(copies)) {
      // The parent is created first because the shelves may not exist yet, the one under 메모 in
      // particular.
      await mkdir(join(studio.work, path, '..'), { recursive: true });
      await writeFile(join(studio.work, path), '옛 본문.\n');
    }
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    // This test writes no x.md; the path serves for the folders above it, which have to be
    // unfolded.
    await unfoldTo(page, `${draft}/x.md`);
    await unfoldTo(page, '메모/x.md');
    await lineOf(page, draft).click({ button: 'right' });
    // Shelved files are listed once this switch is on. The pattern matches the label even if other
    // text surrounds it.
    await page.getByRole('menuitemcheckbox', { name: /보류 원고 보기/ }).click();
    for (const [path, title] of Object.entries(copies)) {
      await lineOf(page, path).click();
      // An element of the list must equal the title in full, so a tab that still carried the
      // marker would not pass.
      await expect.poll(() => page.locator('[role="tab"][aria-selected="true"]').allTextContents()).toContain(title);
    }
    await context.close();
  });
});

describe('a memo board made from the tree', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('starts from the folder menu with the canvas chosen and lands in that folder', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllOf(page, '00-아이디어');
    await lineOf(page, '00-아이디어').click({ button: 'right' });
    await page.getByRole('menuitem', { name: '여기에 새 캔버스' }).click();
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    await dialog.getByLabel('이름').fill('장면 지도');
    await dialog.getByRole('button', { name: '완료' }).click();
    // The test picks no kind in the dialog, so the .canvas ending shows that the menu item had
    // already chosen it, and the path shows that the folder was taken over too.
    await expect.poll(() => exists(join(studio.work, '00-아이디어', '장면 지도.canvas'))).toBe(true);
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});
