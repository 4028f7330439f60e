/*
 * Drives the studio in a browser and checks each re-cut twice: by what the window shows and by
 * what the work folder then holds. The first suite finds the command in a draft's row menu, then
 * joins 02화 and 03화 and follows the result through the folder, the trash, the tabs and the editor.
 * The second puts a mark on 03화 before the same join, to see that the mark follows the text and
 * that mixed line endings come out uniform. Text or marks needed for comparison are read before
 * the join, because it rewrites 02화 and removes 03화 from the folder.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, connectNodeBridge, openStudioPage, studioInBrowser, treeLineOf } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

/**
 * Paths are relative to the work folder with forward slashes, because the same strings are matched
 * against `data-path` in the tree, `originalPath` in the trash and `draftPath` in the plot file.
 */
const folder = '50-회차/00-집필중';
const second = `${folder}/02화 기억을 파는 가게.md`;
const third = `${folder}/03화 영수증의 날짜.md`;
const card = '20-등장인물/윤서하.md';

describe('re-cutting a run of drafts', () => {
  const session = studioInBrowser({ sampleWork: true });

  it('offers the re-cut of a numbered draft right after its rename in the row menu', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await unfoldTo(page, second);
    await treeLineOf(page, second).click({ button: 'right' });
    const menu = page.getByRole('menu');
    // `allInnerTexts` does not wait for anything, so the menu must be filled before the entries
    // are read.
    await menu.getByRole('menuitem', { name: '회차 다시 나누기…' }).waitFor();
    const items = await menu.getByRole('menuitem').allInnerTexts();
    const rename = items.findIndex((text) => text.trim() === '이름 변경');
    // With the rename at index 3 this compares entries 3 and 4. If the rename is missing,
    // `findIndex` gives -1 and `slice(-1, 1)` holds at most one entry, so the check still fails.
    expect(items.slice(rename, rename + 2).map((text) => text.trim())).toEqual(['이름 변경', '회차 다시 나누기…']);
    await context.close();
  });

  it('joins 02화 and 03화 into one episode, trashes 03화 and leaves one tab for the new 02화 where the active 03화 was', async () => {
    const [secondText, thirdText] = await Promise.all(
      [second, third].map((path) => readFile(join(session.work, path), 'utf8')),
    );
    // Picks a sample line to recognise a draft by: the first with more than 10 characters after
    // trimming that does not begin with `title`. A line of exactly 10 is passed over.
    const line = (text: string) =>
      text.split('\n').find((each) => each.trim().length > 10 && !each.startsWith('title'))!;
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    // Tabs 03화, 02화, 윤서하 with 03화 in front: both sources are open, the active one first.
    await openFromTree(page, third);
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    const row = (path: string) => page.locator(`[role="treeitem"][data-path="${path}"]`);
    // `:scope > .treeRow` keeps the click on the item's own row, not on a row nested deeper inside
    // it.
    await row(second)
      .locator(':scope > .treeRow')
      .click({ modifiers: ['Control'] });
    // A click toggles the folder, so it is made only while the folder is closed; clicking an open
    // one would hide the card's row.
    if ((await row('20-등장인물').getAttribute('aria-expanded')) !== 'true')
      await row('20-등장인물').locator(':scope > .treeRow').click();
    await row(card)
      .locator(':scope > .treeRow')
      .click({ modifiers: ['Control'] });
    // Waiting for the last tab to appear keeps its late opening from taking the front again after
    // 03화 is clicked.
    await strip.getByRole('tab', { name: /윤서하/ }).waitFor();
    await strip.getByRole('tab', { name: /03화/ }).click();
    await expect.poll(() => strip.getByRole('tab', { selected: true }).innerText()).toContain('03화');
    await chooseTreeMenu(page, second, '회차 다시 나누기…');
    const dialog = page.getByRole('dialog', { name: '회차 다시 나누기' });
    await dialog.getByText('2개 회차 → 1개 회차').waitFor();
    expect(await dialog.getByRole('textbox', { name: '2화 제목' }).inputValue()).toBe('기억을 파는 가게');
    // The screenshots are optional, and the block puts back the light scheme, the 1280 by 800
    // window and the closed cut view, so the remaining steps run alike with or without them.
    if (process.env.MIRRAVOX_SHOTS) {
      await dialog.getByRole('button', { name: '나눌 곳 보기' }).click();
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'episode-recut-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'episode-recut-dark-800.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
      await dialog.getByRole('button', { name: '나눌 곳 닫기' }).click();
    }
    await dialog.getByRole('button', { name: '실행' }).click();
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);

    // `readdir` promises no order, hence the sort. Comparing the whole list also catches a
    // leftover 03화 or any stray file beside the joined draft.
    await expect
      .poll(async () => (await readdir(join(session.work, folder))).sort())
      .toEqual(['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md']);
    const joined = await readFile(join(session.work, second), 'utf8');
    expect(joined).toContain(line(secondText!));
    expect(joined).toContain(line(thirdText!));
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    const trash = (await node.bridge.listVaultTrash(vaultId)) as { originalPath: string }[];
    node.close();
    expect(trash.map((entry) => entry.originalPath)).toContain(third);
    // The two source tabs became one, in the active tab's place, showing the joined episode.
    await expect
      .poll(async () => (await strip.getByRole('tab').allInnerTexts()).map((text) => text.trim().split(/\s/)[0]))
      // The work home's tab stays at the strip's head, as it does from a work's opening.
      .toEqual(['작품', '02화', '윤서하']);
    // The active 03화 was one of the two sources, so the tab that replaces it has to be in front
    // too.
    expect(await strip.getByRole('tab', { selected: true }).innerText()).toContain('02화');
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'episode-recut-after.png') });
    // The opening 12 characters of 03화's sample line must appear in the editor, which an editor
    // still holding the old 02화 would not show.
    await page.locator('.ProseMirror', { hasText: line(thirdText!).trim().slice(0, 12) }).waitFor();
    await context.close();
  });
});

describe('a join that keeps what the writer put on the joined draft', () => {
  const session = studioInBrowser({ sampleWork: true });
  // This name goes into regular expressions unescaped, so it must stay free of characters that
  // have a special meaning there.
  const thread = '검은 우산';
  const designerOf = (page: Page) => page.locator('section.plotDesigner');
  const gridOf = (page: Page) => designerOf(page).getByRole('grid', { name: '복선 격자' });
  const cellOf = (page: Page, episode: string) =>
    gridOf(page).getByRole('gridcell', { name: new RegExp(`^${thread} · .*${episode}`) });

  it('moves a mark on 03화 to the 02화 that holds its text, and writes the CRLF 02화 in CRLF throughout with its final line break', async () => {
    // 02화 kept in CRLF, 03화 in LF.
    const secondFile = join(session.work, second);
    // The optional `\r` takes in line breaks that are already CRLF, so they are not turned into
    // `\r\r\n`.
    await writeFile(secondFile, (await readFile(secondFile, 'utf8')).replace(/\r?\n/g, '\r\n'));
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, second);
    const views = page.getByRole('group', { name: '화면 이동' });
    await views.getByRole('button', { name: '복선' }).click();
    await gridOf(page).waitFor();
    await designerOf(page).getByRole('switch', { name: '편집' }).click();
    await designerOf(page).getByRole('button', { name: '+ 복선' }).click();
    const name = designerOf(page).getByRole('textbox', { name: '새 복선 이름' });
    await name.fill(thread);
    await name.press('Enter');
    await gridOf(page).getByRole('rowheader', { name: thread }).waitFor();
    await cellOf(page, '03화').click();
    const menu = page.getByRole('menu', { name: new RegExp(`^${thread} · `) });
    await menu.getByRole('menuitemcheckbox', { name: '심음 (실제)' }).click();
    // A choice closes the mark menu.
    await menu.waitFor({ state: 'detached' });
    const plotFile = join(session.work, '.mirravox', 'plot.json');
    // A plot file that does not exist yet reads as `{}` and yields an empty list, so polling goes
    // on until the first save instead of failing on the read.
    const marks = async () =>
      ((JSON.parse(await readFile(plotFile, 'utf8').catch(() => '{}')).threads ?? []) as { marks: object[] }[]).flatMap(
        (each) => each.marks,
      );
    // The mark has to be on disk under 03화 before the join starts; otherwise the later check would
    // not prove that it moved.
    await expect.poll(marks).toEqual([expect.objectContaining({ kind: 'plant', plan: 'actual', draftPath: third })]);

    await chooseTreeMenu(page, second, '회차 다시 나누기…');
    const dialog = page.getByRole('dialog', { name: '회차 다시 나누기' });
    await dialog.getByText('2개 회차 → 1개 회차').waitFor();
    await dialog.getByRole('button', { name: '실행' }).click();
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);

    // The list must hold exactly one entry, so a mark that was lost, or copied and left behind on
    // 03화, fails here.
    await expect.poll(marks).toEqual([expect.objectContaining({ kind: 'plant', plan: 'actual', draftPath: second })]);
    // The grid shows the writer's own mark in 02화's cell.
    await cellOf(page, '02화').locator('.plotMark[data-source="writer"]').waitFor();
    const joined = await readFile(secondFile, 'utf8');
    // Once every CRLF pair is removed, any `\n` left over was a bare one: `a\r\nb\n` becomes
    // `ab\n` and fails.
    expect(joined.replace(/\r\n/g, '')).not.toContain('\n');
    expect(joined.endsWith('\r\n')).toBe(true);
    await context.close();
  });
});
