/*
 * Checks the dialog of stored images: putting one into the manuscript, swapping the picture of an
 * existing image block, and choosing the work's cover. Image files are written straight into the
 * work's asset folders before a window opens, and the results are read back from the episode's
 * Markdown and the project's JSON. The tests share one work folder and run in order, since the
 * second starts from the link the first one wrote. Each uses its own browser context.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
// A 1×1 PNG made here, as an image the AI drew stands in for it.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const shots = process.env.MIRRAVOX_SHOTS;

/**
 * Waits for the file tree before using it, so it suits windows wide enough to show the tree
 * without opening a drawer.
 */
async function openEpisode(page: Page) {
  await page.getByRole('tree', { name: '작품 파일' }).waitFor();
  await openFromTree(page, episode);
}

describe('the image library', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens from the agent pane, puts a stored image into 02화 at the cursor, linked on disk, and makes it the cover', async () => {
    // `recursive` creates missing parent folders and accepts a folder that already exists, so this
    // works whatever the sample work contains.
    await mkdir(join(studio.work, '.mirravox/assets/generated'), { recursive: true });
    await writeFile(join(studio.work, '.mirravox/assets/generated/portrait.png'), png);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openEpisode(page);
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    // The cursor's place decides where the image goes, so it is set in the text before the dialog
    // takes the focus.
    await clickEndOf(editor.locator('p').first());

    await page.locator('summary[aria-label="대화 메뉴"]').click();
    await page.getByRole('menuitem', { name: '이미지 보관함…' }).click();
    const library = page.getByRole('dialog', { name: '이미지 보관함' });
    await library.getByRole('img', { name: 'AI 생성 이미지' }).waitFor();
    // The pictures need another colour scheme and a narrower window. Both are put back at the end,
    // so the steps below run under the same conditions with or without screenshots.
    if (shots) {
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(shots, 'image-library.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize({ width: 800, height: 700 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, 'image-library-dark-narrow.png') });
      await page.emulateMedia({ colorScheme: 'light' });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    await library.getByRole('button', { name: /^이미지 크게 보기/ }).click();
    const preview = page.getByRole('dialog', { name: '이미지 크게 보기' });
    // The written portrait is the only image in the library at this point; another stored image
    // would change this count.
    await preview.getByText('1 / 1').waitFor();
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
    // Escape must close only the enlarged picture and leave the library beneath it open, as the
    // next step clicks inside it.
    expect(await library.isVisible()).toBe(true);

    await library.getByRole('button', { name: '본문에 넣기' }).click();
    await library.waitFor({ state: 'detached' });
    const text = await waitForFile(join(studio.work, episode), (content) => content.includes('!['));
    // The link is relative to the episode's own folder: the file lies two folders deep, so
    // `../../` climbs to the work's root.
    expect(text).toContain('![AI 생성 이미지](../../.mirravox/assets/generated/portrait.png)');
    expect(await readFile(join(studio.work, '.mirravox/assets/generated/portrait.png'))).toEqual(png);

    await page.locator('summary[aria-label="대화 메뉴"]').click();
    await page.getByRole('menuitem', { name: '이미지 보관함…' }).click();
    // `library` can be used again after the dialog was closed and reopened, because a locator
    // searches the page anew on each use.
    await library.getByRole('button', { name: '표지로 쓰기' }).click();
    await library.getByText('작품 표지로 정했습니다.').waitFor();
    const project = JSON.parse(await readFile(join(studio.work, '.mirravox/project.json'), 'utf8'));
    // Unlike the link in the episode, the cover's path starts at the work's root and has no `../`.
    expect(project.listing.cover).toEqual({ relativePath: '.mirravox/assets/generated/portrait.png' });
    await context.close();
  });

  it('answers the image block’s own replace button with the library, which swaps that block’s picture', async () => {
    await mkdir(join(studio.work, '.mirravox/assets/attachments'), { recursive: true });
    await writeFile(join(studio.work, '.mirravox/assets/attachments/sent.png'), png);
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    // States what this test takes over from the one before: without that link there is no image
    // block to replace.
    expect(before).toContain('![AI 생성 이미지](../../.mirravox/assets/generated/portrait.png)');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openEpisode(page);
    const article = page.getByRole('article', { name: '02화 기억을 파는 가게' });
    const picture = article.getByRole('img', { name: 'AI 생성 이미지' });
    // The page shows the stored file as a data URL. Polling gives the picture time to load before
    // it is clicked.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await picture.click();
    await page.getByRole('button', { name: '이미지 교체' }).click();
    const library = page.getByRole('dialog', { name: '이미지 보관함' });
    await library.getByText('를 누르면 선택한 이미지 블록의 이미지가 바뀝니다.').waitFor();
    const entries = library.locator('.imageLibraryEntry');
    // Two images by now: the portrait from the first test and the attachment written above.
    await expect.poll(() => entries.count()).toBe(2);
    await entries
      .filter({ has: page.getByRole('img', { name: '첨부 이미지' }) })
      .getByRole('button', { name: '이 이미지로 교체' })
      .click();
    await library.waitFor({ state: 'detached' });
    const after = await waitForFile(file, (text) => text !== before);
    // Captures the path without its leading `../../`, so it can be joined to the work's root
    // below. The folder and file name are left open: `.mirravox/assets/attachments/sent.png`
    // matches, and so would a copy stored elsewhere under `assets`.
    const link = /!\[첨부 이미지\]\(\.\.\/\.\.\/(\.mirravox\/assets\/[a-z]+\/[^)]+\.png)\)/.exec(after);
    // The second argument is the message shown on failure, here the whole episode text, so a link
    // of another shape can be seen directly.
    expect(link, after).not.toBeNull();
    expect(after).not.toContain('portrait.png');
    // Reading through the captured path proves that the link leads to a real file with the same
    // bytes.
    expect(await readFile(join(studio.work, link?.[1] ?? ''))).toEqual(png);
    await context.close();
  });

  it('makes one image the cover and, when the next one cannot be, tells only that failure', async () => {
    const imported = join(studio.work, '.mirravox/assets/imported');
    await mkdir(imported, { recursive: true });
    await writeFile(join(imported, 'cover-good.png'), png);
    // Three bytes that are no image, so the entry is listed but its picture cannot be shown.
    await writeFile(join(imported, 'cover-broken.png'), Buffer.from([1, 2, 3]));
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openEpisode(page);
    await page.locator('summary[aria-label="대화 메뉴"]').click();
    await page.getByRole('menuitem', { name: '이미지 보관함…' }).click();
    const library = page.getByRole('dialog', { name: '이미지 보관함' });
    await library.getByRole('group', { name: '이미지 종류' }).getByRole('button', { name: '붙여넣음' }).click();
    const entries = library.locator('.imageLibraryEntry');
    const good = entries.filter({ has: page.getByRole('img', { name: '가져온 이미지' }) }).first();
    // The broken entry has no picture to be found by, so it is picked out by the message shown in
    // its place.
    const broken = entries.filter({ hasText: '저장된 이미지를 불러오지 못했습니다.' });
    await good.waitFor();
    await broken.waitFor();
    await good.getByRole('button', { name: '표지로 쓰기' }).click();
    const set = library.getByText('작품 표지로 정했습니다.');
    await set.waitFor();
    await broken.getByRole('button', { name: '표지로 쓰기' }).click();
    // Only a notice directly under the panel counts, which keeps messages inside the entries from
    // being taken for the refusal.
    const refusal = library.locator('.imageLibraryPanel > .notice-error');
    await refusal.waitFor();
    expect(await refusal.textContent()).not.toBe('');
    // The earlier success is not left standing beside the refusal.
    expect(await set.count()).toBe(0);
    const project = JSON.parse(await readFile(join(studio.work, '.mirravox/project.json'), 'utf8'));
    // The failed attempt must leave the earlier choice in the project file untouched.
    expect(project.listing.cover).toEqual({ relativePath: '.mirravox/assets/imported/cover-good.png' });
    await context.close();
  });
});
