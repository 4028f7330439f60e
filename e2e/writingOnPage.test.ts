/*
 * Checks on disk what small edits on the page do to a Markdown file. One group types a word into
 * files with different line endings and compares the whole saved text; the other presses below a
 * heading that has nothing under it and expects a new paragraph there. The files are written into
 * the sample work before the tests, and each test edits a file of its own, so no result depends on
 * another test's save.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const folder = '00-아이디어/줄끝';
const endings = [
  // Each file as written by another tool, and what a save after one typed word holds outside the edit.
  { name: 'CRLF.md', text: '---\r\ntitle: 윈도\r\n---\r\n첫 문단.\r\n\r\n둘째 문단.\r\n\r\n셋째 문단.\r\n' },
  { name: 'LF.md', text: '---\ntitle: 리눅스\n---\n첫 문단.\n\n둘째 문단.\n\n셋째 문단.\n' },
  {
    name: '섞임.md',
    text: '---\ntitle: 섞임\n---\n첫 문단.\r\n\r\n둘째 문단.\n\r\n셋째 문단.\r\n',
    saved: '---\ntitle: 섞임\n---\n첫 문단.\r\n\r\n둘째 문단.\r\n\r\n셋째 문단.\r\n',
  },
];
const loneHeadings = ['50-회차/00-집필중/04화 가까이.md', '50-회차/00-집필중/05화 멀리.md'];

const editorOf = (page: Page) => page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');

describe('writing on the page of an opened document', () => {
  const running = studioInBrowser({ sampleWork: true });

  beforeAll(async () => {
    await mkdir(join(running.work, folder), { recursive: true });
    for (const { name, text } of endings) await writeFile(join(running.work, folder, name), text);
    for (const path of loneHeadings) await writeFile(join(running.work, path), '# 제목\n');
  });

  it.each(endings)('keeps the line endings of $name outside the typed word', async ({ name, text, saved }) => {
    const page = await openStudioPage(
      await running.browser.newContext({ viewport: { width: 1280, height: 800 } }),
      running.studio,
    );
    const file = join(running.work, folder, name);
    await openFromTree(page, `${folder}/${name}`);
    await editorOf(page).locator('p', { hasText: '둘째 문단.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' 더');
    // For LF.md this gives "둘째 문단. 더\n" with every other character as it was; the mixed file
    // starts from its saved form instead.
    const expected = (saved ?? text).replace('둘째 문단.', '둘째 문단. 더');
    expect(await waitForFile(file, (now) => now !== text)).toBe(expected);
    // Comparing bytes as well checks the file as stored, without a decoding step in between.
    expect(await readFile(file)).toEqual(Buffer.from(expected));
    await page.context().close();
  });

  it.each([
    ['near', loneHeadings[0]!, 14],
    ['far', loneHeadings[1]!, 76],
  ])('a press %s below a lone heading goes on in a paragraph under it', async (_, path, below) => {
    const page = await openStudioPage(
      await running.browser.newContext({ viewport: { width: 1280, height: 800 } }),
      running.studio,
    );
    await openFromTree(page, path);
    const heading = editorOf(page).locator('h1', { hasText: '제목' });
    // The caret first stands in the title, as after the writer fixed it.
    await heading.click();
    const box = await heading.boundingBox();
    // Playwright returns null for an element that is not visible, and the press needs real
    // coordinates.
    if (!box) throw new Error('no heading on the page');
    // The press is aimed by raw coordinates because no element there can be named as the target.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + below);
    await page.keyboard.type('첫 문장');
    expect(await waitForFile(join(running.work, path), (now) => now !== '# 제목\n')).toBe('# 제목\n\n첫 문장\n');
    // The focus must still be in the editor, so the writer can go on typing.
    expect(await page.evaluate(() => document.activeElement?.classList.contains('ProseMirror'))).toBe(true);
    await page.context().close();
  });
});
