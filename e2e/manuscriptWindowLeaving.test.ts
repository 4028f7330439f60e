/*
 * Types into a draft window, leaves it almost at once by reload or close, and waits for the words
 * to turn up in the file. Autosave is left at its default here, and no save is requested, so the
 * leaving itself is what is put to the test. Each row has its own episode, which keeps one row's
 * words out of the other's comparison.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// A draft in its own window, typed in and left 100 ms after the last key, long before its save's
// delay: by a reload the window keeps the words, by a close they are on disk.

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a manuscript window left right after typing', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    { leave: 'reload', episode: '50-회차/00-집필중/02화 기억을 파는 가게.md', typed: ' 다시 읽기 직전의 말' },
    { leave: 'close', episode: '50-회차/00-집필중/03화 영수증의 날짜.md', typed: ' 창을 닫기 직전의 말' },
  ] as const)('keeps the words at a $leave', async ({ leave, episode, typed }) => {
    const file = join(studio.work, episode);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript: Page = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor({ timeout: 15_000 });
    // Taken before typing, as the baseline for the exact comparison below.
    const before = await readFile(file, 'utf8');
    await clickEndOf(editor.locator('p').last());
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(typed);
    await pause(100);
    if (leave === 'reload') await manuscript.reload();
    else await manuscript.close();
    const after = await waitForFile(file, (text) => text.includes(typed));
    expect(after).toContain(typed);
    // `replace` with a string removes just the first occurrence. Words saved twice would leave one
    // copy behind and fail, as would any other change to the file.
    expect(after.replace(typed, '')).toBe(before);
    // After a close there is no page left to look at, so the editor is checked for the reload
    // alone.
    if (leave === 'reload')
      await manuscript.locator('.blockEditorShell.ready .ProseMirror p', { hasText: typed.trim() }).waitFor();
    await context.close();
  });
});
