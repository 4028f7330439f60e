/*
 * Checks the find bar and plain-text writing on the editor's lab page, comparing the whole saved
 * file with a text worked out from what was there before. The two cases share one work folder: the
 * first undoes its replacement and so hands the episode on as it found it. Both open the page
 * through one helper, which returns once the editor is ready.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('finding and plain-text writing in the editor', () => {
  const running = studioInBrowser({ sampleWork: true });

  async function openEpisode(query = ''): Promise<Page> {
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio, '/');
    // The query is appended to an address that already has a parameter, so it has to start with an
    // ampersand.
    await page.goto(`${running.studio.origin}/editor-lab.html?document=${encodeURIComponent(episode)}${query}`);
    await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    return page;
  }

  it('finds with Mod+F in the document header, and Mod+H replaces all in one undo step', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const page = await openEpisode();
    await page.locator('.ProseMirror p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('Control+f');
    const bar = page.locator('.documentStickyHeader .findBar');
    await bar.getByRole('textbox', { name: '찾을 말' }).fill('날');
    await expect.poll(() => bar.locator('.findBarCount').textContent()).toMatch(/^\d\/3$/);
    expect(await page.locator('.findMatch').count()).toBe(3);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.findBar').count()).toBe(0);

    await page.keyboard.press('Control+h');
    await bar.getByRole('textbox', { name: '찾을 말' }).fill('날');
    await bar.getByRole('textbox', { name: '바꿀 말' }).fill('밤');
    await bar.getByRole('button', { name: '모두 바꾸기' }).click();
    // The search starts at 4 to skip the opening fence, and the 4 added steps past the closing
    // one. With a single front matter line of 5 characters, newline included, the closing fence is
    // found at 9 and end is 13, so only the body is replaced.
    const end = before.indexOf('---\n', 4) + 4;
    const replaced = before.slice(0, end) + before.slice(end).replaceAll('날', '밤');
    expect(await waitForFile(file, (text) => text !== before)).toBe(replaced);

    await page.keyboard.press('Escape');
    await page.keyboard.press('Control+z');
    expect(await waitForFile(file, (text) => text === before)).toBe(before);
    await page.context().close();
  });

  it('keeps "# " typed as text while plain-text writing is on', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const page = await openEpisode('&text=plain');
    await page.locator('.ProseMirror p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('# 제목 아님');
    expect(await page.locator('.ProseMirror h1').count()).toBe(0);
    // The hash is stored behind a backslash so that it reads back as text. The new paragraph is
    // expected at the very end of the file, which holds only while the clicked paragraph is the
    // last one.
    expect(await waitForFile(file, (text) => text.includes('제목 아님'))).toBe(
      `${before.trimEnd()}\n\n\\# 제목 아님\n`,
    );
    await page.context().close();
  });
});
