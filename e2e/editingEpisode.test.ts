/*
 * Drives the studio in a browser against a work folder on disk and judges the editor by what ends
 * up in the file and on the screen. The cases share one running studio, while each opens a browser
 * context of its own, reaches the episode through the tree and waits for the ready editor. The
 * first case leaves its sentence in the episode's file; the layout cases after it only measure.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

async function openEpisodeFromTree(page: Page) {
  const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
  // The count below answers at once without waiting, so the rail is awaited first as the sign that
  // the window is drawn.
  await rail.waitFor();
  // In a narrow window the tree is a drawer, opened from the rail.
  if ((await page.getByRole('tree', { name: '작품 파일' }).count()) === 0)
    await rail.getByRole('button', { name: '목록' }).click();
  await page.getByRole('tree', { name: '작품 파일' }).waitFor();
  await openFromTree(page, episode);
}

const slotOf = (page: Page) => page.getByRole('article', { name: '03화 영수증의 날짜' });
// The slot holds other status regions too (the length card): the save state is the header's.
const saveStateOf = (page: Page) => slotOf(page).locator('.documentSaveState');
const editorOf = (page: Page) => slotOf(page).locator('.blockEditorShell.ready .ProseMirror');

describe('writing an episode in the studio window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('edits the episode opened from the tree, saves it by itself and has it back after a reload', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openEpisodeFromTree(page);
    await editorOf(page).waitFor();
    await expect.poll(() => saveStateOf(page).textContent()).toBe('저장됨 · 내 컴퓨터');

    await clickEndOf(editorOf(page).locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 안에는');
    await page.keyboard.type(' 낡은 장부가');
    const expected = before.replace('서랍을 열었다.', '서랍을 열었다. 안에는 낡은 장부가');
    // If the sentence were not in the file, replace would return the text unchanged and the poll
    // below would pass with nothing saved.
    expect(expected).not.toBe(before);
    // Front matter and every other line stay byte for byte.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(expected);
    await expect.poll(() => saveStateOf(page).textContent()).toBe('저장됨 · 내 컴퓨터');
    await expect.poll(() => page.locator('main').getAttribute('data-save-state')).toBe('saved');

    // The reload drops the page's memory, and nothing afterwards opens the episode from the tree,
    // so it has to come back by itself.
    await page.reload();
    await editorOf(page).locator('p', { hasText: '서랍을 열었다. 안에는 낡은 장부가' }).waitFor();
    expect(await readFile(file, 'utf8')).toBe(expected);
    await context.close();
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 800, 760],
    ['dark', 800, 760],
  ] as const)('draws the editor in the slot in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    await openEpisodeFromTree(page);
    await editorOf(page).waitFor();
    const editor = await editorOf(page).boundingBox();
    const slot = await slotOf(page).boundingBox();
    // boundingBox gives null for an element that is not visible, and then the chain is not true
    // and the case fails. Only the sides count: a slot at 300 that is 900 wide lets the editor
    // reach 1200.
    expect(editor && slot && editor.x >= slot.x && editor.x + editor.width <= slot.x + slot.width).toBe(true);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `editor-${colorScheme}-${width}.png`) });
    await context.close();
  });
});
