/*
 * Works through the tree's entry dialogs in a browser and checks each result twice, on disk and in
 * the open editor, which has to follow a document when its path changes. The long first test is
 * one chain in which a step starts from the paths the previous step left behind. The tests share a
 * studio and a work, so later ones see the episodes and folders already made or changed. Changes
 * are polled for, because a click returns before the background has finished writing.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, pathExists, studioInBrowser, treeLineOf } from './harness';
import { choose } from './selectSteps';
import { unfoldTo } from './treeSteps';

const lineOf = treeLineOf;
const exists = pathExists;
/** The document the editor shows: its folder line and its title. */
const shown = async (page: Page) => {
  // The result joins the folder line and the title, for example 50-회차 / 00-집필중 and 04화 서랍 속 편지
  // with a slash between. A single comparison therefore catches a wrong folder as well as a wrong
  // title.
  const slot = page.locator('article.editorSlot');
  return `${await slot.locator('.editorSlotKicker').innerText()} / ${await slot.getAttribute('aria-label')}`;
};

describe('the entry dialogs of the tree in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';

  it('makes, moves, renames, trashes and publishes entries through their dialogs, the open document following', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const menu = (path: string, item: string) => chooseTreeMenu(page, path, item);

    // A new episode from the draft folder: the work proposes the next number, the author types the title.
    await menu(draft, '여기에 새 글');
    const episode = page.getByRole('dialog', { name: '새 회차' });
    // The proposed number is awaited before the title is typed. The drafts run to 03화 at this
    // point, so the next is 04화.
    await expect.poll(() => episode.locator('.newEpisodeName').innerText()).toBe('04화');
    await episode.getByRole('textbox', { name: '새 회차 제목' }).fill('서랍 속 편지');
    await episode.getByRole('button', { name: '만들기' }).click();
    const made = join(studio.work, draft, '04화 서랍 속 편지.md');
    await expect.poll(() => exists(made)).toBe(true);
    // The title in the front matter leaves out the number that the file name carries. The pattern
    // accepts it with or without quotes.
    expect(await readFile(made, 'utf8')).toMatch(/title: ["']?서랍 속 편지/);
    await expect.poll(() => shown(page)).toBe('50-회차 / 00-집필중 / 04화 서랍 속 편지');

    // The plan moves into the memo folder through the move dialog; the open plan goes with it.
    await unfoldTo(page, '00-아이디어/작품 계획.md');
    await lineOf(page, '00-아이디어/작품 계획.md').click();
    // The plan has to be open before it is moved, or the later check would not show that an open
    // document follows its file.
    await expect.poll(() => shown(page)).toBe('00-아이디어 / 작품 계획');
    await menu('00-아이디어/작품 계획.md', '폴더로 이동…');
    const move = page.getByRole('dialog', { name: '폴더로 이동' });
    await move.getByRole('radio', { name: '메모' }).check();
    await move.getByRole('button', { name: '이동' }).click();
    await expect.poll(() => exists(join(studio.work, '메모', '작품 계획.md'))).toBe(true);
    // Together with the check above this tells a move from a copy: the new path exists and the old
    // one is gone.
    expect(await exists(join(studio.work, '00-아이디어', '작품 계획.md'))).toBe(false);
    await expect.poll(() => shown(page)).toBe('메모 / 작품 계획');

    // The folder is renamed in the entry dialog; the plan open inside it follows.
    await menu('메모', '이름 변경');
    // A locator looks the dialog up whenever it is used, so this one serves again for the episode
    // renamed near the end of the test.
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    // The box starts with the current name. Waiting for it keeps the prefill from arriving after
    // the new name and overwriting it.
    await expect.poll(() => rename.getByRole('textbox').inputValue()).toBe('메모');
    await rename.getByRole('textbox').fill('구상 메모');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => exists(join(studio.work, '구상 메모', '작품 계획.md'))).toBe(true);
    expect(await exists(join(studio.work, '메모'))).toBe(false);
    await expect.poll(() => shown(page)).toBe('구상 메모 / 작품 계획');
    // The tree's marked row has to move to the new path too, not just the editor.
    await expect.poll(() => lineOf(page, '구상 메모/작품 계획.md').getAttribute('class')).toContain('active');

    // Trashing the open plan closes it; the file leaves the disk.
    await menu('구상 메모/작품 계획.md', '휴지통으로 이동');
    const trash = page.getByRole('alertdialog', { name: '휴지통으로 이동' });
    await trash.getByRole('button', { name: '휴지통으로 이동' }).click();
    await expect.poll(() => exists(join(studio.work, '구상 메모', '작품 계획.md'))).toBe(false);
    // Looks for an editor slot titled 작품 계획 instead of calling shown, which needs a slot to read
    // from.
    await expect.poll(() => page.locator('article.editorSlot[aria-label="작품 계획"]').count()).toBe(0);

    // Publishing a draft asks first, then shows the copy written into the published folder.
    await menu(`${draft}/02화 기억을 파는 가게.md`, '발행 완료');
    // The menu item, the question and its confirming button share one label, so the button is
    // looked up inside the dialog.
    await page.getByRole('alertdialog', { name: '발행 완료' }).getByRole('button', { name: '발행 완료' }).click();
    await expect.poll(() => exists(join(studio.work, '50-회차/10-발행/02화 기억을 파는 가게.md'))).toBe(true);
    await expect.poll(() => shown(page)).toBe('50-회차 / 10-발행 / 02화 기억을 파는 가게');

    // The draft renamed from its folder, the published drafts shown: the open copy takes the name and
    // the title the background gave it.
    await lineOf(page, draft).click({ button: 'right' });
    await page.getByRole('menuitemcheckbox', { name: '발행 원고 보기' }).click();
    await menu(`${draft}/02화 기억을 파는 가게.md`, '이름 변경');
    await rename.getByRole('textbox').fill('02화 기억 상점');
    await rename.getByRole('button', { name: '완료' }).click();
    // The rename was asked for on the draft, yet the file checked is the one in the published
    // folder: the copy has to take the new name along with its draft. Its title again comes
    // without the number, 기억 상점.
    const copy = join(studio.work, '50-회차/10-발행/02화 기억 상점.md');
    await expect.poll(() => exists(copy)).toBe(true);
    expect(await readFile(copy, 'utf8')).toMatch(/title: ["']?기억 상점/);
    await expect.poll(() => shown(page)).toBe('50-회차 / 10-발행 / 02화 기억 상점');
    await context.close();
  });

  it('opens a character the work has already and says so, the folder left as it was', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    // The listing taken beforehand is compared at the end, so a second file for 윤서하 under any name
    // would be noticed.
    const before = await readdir(join(studio.work, '20-등장인물'));
    await chooseTreeMenu(page, '20-등장인물', '여기에 새 글');
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    // In this folder the dialog's name box is labelled as a character's name, unlike the plain 이름
    // of the next test.
    await dialog.getByRole('textbox', { name: '인물 이름' }).fill('윤서하');
    await dialog.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => shown(page)).toBe('20-등장인물 / 윤서하');
    await expect
      .poll(() => page.getByText('‘윤서하’ 인물 문서가 이미 있어 그 문서를 열었습니다.').count())
      .toBe(1);
    expect(await readdir(join(studio.work, '20-등장인물'))).toEqual(before);
    await context.close();
  });

  it('puts the next episode name in an empty name where the location becomes the draft folder, and keeps a typed one', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await chooseTreeMenu(page, '00-아이디어', '여기에 새 글');
    const dialog = page.getByRole('dialog', { name: '새 글 만들기' });
    const name = dialog.getByRole('textbox', { name: '이름' });
    const location = dialog.getByRole('combobox', { name: '위치' });
    expect(await name.inputValue()).toBe('');
    // The option's label begins with one full-width space, written as an escape that takes exactly
    // four hex digits; the zeros after it belong to the folder name 00-집필중.
    await choose(location, '\u300000-집필중');
    // The number is left open because the first test has already added an episode to this work.
    // The proposal ends in a space, behind which a title can be typed.
    expect(await name.inputValue()).toMatch(/^\d+화 $/u);
    await choose(location, '00-아이디어');
    // An untouched proposal is withdrawn when the location leaves the draft folder, so it does not
    // become the name of an ordinary document.
    expect(await name.inputValue()).toBe('');
    await name.fill('첫 장면');
    await choose(location, '\u300000-집필중');
    // The same change of location as above, now with a typed name, which must survive. The dialog
    // is never confirmed, so the test makes no file.
    expect(await name.inputValue()).toBe('첫 장면');
    await context.close();
  });
});
