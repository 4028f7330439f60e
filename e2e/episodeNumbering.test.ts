import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, pathExists, studioInBrowser, treeLineOf } from './harness';

const exists = pathExists;
const lineOf = treeLineOf;
// Pictures of the dialogs for a look by eye, taken once they have faded in.
const shots = process.env.MIRRAVOX_SHOTS;
async function shot(page: Page, name: string) {
  if (!shots) return;
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

describe('episode numbers in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';

  it('the toolbar proposes the next episode, trashing and renumbering closes the gap, an insertion moves the later ones, a publication is taken back', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const menu = (path: string, item: string) => chooseTreeMenu(page, path, item);
    const drafts = async () => (await readdir(join(studio.work, draft))).filter((name) => name.endsWith('.md')).sort();

    // The toolbar's new document in the manuscript view makes an episode with the next number.
    await page.getByRole('tab', { name: '원고' }).click();
    await page.getByRole('button', { name: '새 글' }).click();
    const episode = page.getByRole('dialog', { name: '새 회차' });
    await expect.poll(() => episode.locator('.newEpisodeName').innerText()).toBe('04화');
    await shot(page, 'new-episode');
    await episode.getByRole('textbox', { name: '새 회차 제목' }).fill('마지막 손님');
    await episode.getByRole('button', { name: '만들기' }).click();
    await expect.poll(() => exists(join(studio.work, draft, '04화 마지막 손님.md'))).toBe(true);

    // 02화 goes to the trash; renumbering the draft folder moves 03화 and 04화 down by one.
    await page.getByRole('tab', { name: '전체' }).click();
    await menu(`${draft}/02화 기억을 파는 가게.md`, '휴지통으로 이동');
    await page
      .getByRole('alertdialog', { name: '휴지통으로 이동' })
      .getByRole('button', { name: '휴지통으로 이동' })
      .click();
    await expect.poll(() => exists(join(studio.work, draft, '02화 기억을 파는 가게.md'))).toBe(false);
    await menu(draft, '번호 다시 매기기…');
    const renumber = page.getByRole('dialog', { name: '번호 다시 매기기' });
    await renumber.waitFor();
    await shot(page, 'renumber');
    await renumber.getByRole('button', { name: '바꾸기' }).click();
    // The dialog closes once the renumbering is done; an insertion asked before it would be refused as busy.
    await renumber.waitFor({ state: 'hidden' });
    expect(await drafts()).toEqual(['01화 비 오는 밤의 손님.md', '02화 영수증의 날짜.md', '03화 마지막 손님.md']);

    // A new episode before 02화 takes its number and moves the later ones up again.
    await menu(`${draft}/02화 영수증의 날짜.md`, '앞에 새 회차');
    const insert = page.getByRole('dialog', { name: '새 회차' });
    await expect.poll(() => insert.locator('.newEpisodeName').innerText()).toBe('02화');
    await shot(page, 'insert');
    await insert.getByRole('textbox', { name: '새 회차 제목' }).fill('빈 우산');
    await insert.getByRole('button', { name: '만들기' }).click();
    await expect
      .poll(drafts)
      .toEqual(['01화 비 오는 밤의 손님.md', '02화 빈 우산.md', '03화 영수증의 날짜.md', '04화 마지막 손님.md']);

    // Taking back the publication of 01화 asks first, then trashes the copy and opens the draft again.
    await page.getByRole('tab', { name: '전체' }).click();
    await lineOf(page, '50-회차/10-발행').click();
    const slot = page.locator('article.editorSlot');
    // The copy's own menu opens its draft.
    await menu('50-회차/10-발행/01화 비 오는 밤의 손님.md', '원고 열기');
    await expect
      .poll(
        async () => `${await slot.locator('.editorSlotKicker').innerText()} / ${await slot.getAttribute('aria-label')}`,
      )
      .toBe('50-회차 / 00-집필중 / 01화 비 오는 밤의 손님');
    await lineOf(page, `${draft}/02화 빈 우산.md`).click();
    await expect.poll(() => slot.getAttribute('aria-label')).toBe('02화 빈 우산');
    await menu('50-회차/10-발행/01화 비 오는 밤의 손님.md', '발행 취소');
    const undo = page.getByRole('alertdialog', { name: '발행 취소' });
    await expect
      .poll(() => undo.locator('#confirm-dialog-message').innerText())
      .toBe('발행본을 휴지통으로 보내고 원고를 다시 집필중에 표시합니다.');
    await shot(page, 'unpublish');
    await undo.getByRole('button', { name: '발행 취소' }).click();
    await expect.poll(() => exists(join(studio.work, '50-회차/10-발행/01화 비 오는 밤의 손님.md'))).toBe(false);
    await expect
      .poll(() => page.locator('article.editorSlot').getAttribute('aria-label'))
      .toBe('01화 비 오는 밤의 손님');
    await context.close();
  });
});

describe('a published episode renumbered in the running studio', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';
  const published = '50-회차/10-발행';

  it('takes its published copy to the new number, the open copy following', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    const menu = (path: string, item: string) => chooseTreeMenu(page, path, item);
    await menu(`${draft}/03화 영수증의 날짜.md`, '발행 완료');
    await page.getByRole('alertdialog', { name: '발행 완료' }).getByRole('button', { name: '발행 완료' }).click();
    const slot = page.locator('article.editorSlot');
    const shown = async () =>
      `${await slot.locator('.editorSlotKicker').innerText()} / ${await slot.getAttribute('aria-label')}`;
    await expect.poll(shown).toBe('50-회차 / 10-발행 / 03화 영수증의 날짜');
    const copied = await readFile(join(studio.work, published, '03화 영수증의 날짜.md'), 'utf8');

    await menu(`${draft}/02화 기억을 파는 가게.md`, '휴지통으로 이동');
    await page
      .getByRole('alertdialog', { name: '휴지통으로 이동' })
      .getByRole('button', { name: '휴지통으로 이동' })
      .click();
    await expect.poll(() => exists(join(studio.work, draft, '02화 기억을 파는 가게.md'))).toBe(false);
    await menu(draft, '번호 다시 매기기…');
    const renumber = page.getByRole('dialog', { name: '번호 다시 매기기' });
    await renumber.getByRole('button', { name: '바꾸기' }).click();
    // The drafts reach their new names before their copies do: the dialog closing says both have.
    await renumber.waitFor({ state: 'hidden' });
    expect(await exists(join(studio.work, draft, '02화 영수증의 날짜.md'))).toBe(true);
    expect((await readdir(join(studio.work, published))).sort()).toEqual([
      '01화 비 오는 밤의 손님.md',
      '02화 영수증의 날짜.md',
    ]);
    expect(await readFile(join(studio.work, published, '02화 영수증의 날짜.md'), 'utf8')).toBe(copied);
    // The draft keeps its copy: the tree shows the copy in its place, not the draft as never published.
    await lineOf(page, `${published}/02화 영수증의 날짜.md`).waitFor();
    expect(await lineOf(page, `${draft}/02화 영수증의 날짜.md`).count()).toBe(0);
    await expect.poll(shown).toBe('50-회차 / 10-발행 / 02화 영수증의 날짜');
    await context.close();
  });
});
