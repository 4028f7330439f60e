/*
 * Puts an episode full of HTML-like text on disk, opens it in the editor, types two words into one
 * plain paragraph and compares the whole saved file with the text expected. The suite runs once
 * for each paragraph mode, with its own copy of the work, studio and browser. Within a mode the
 * two cases use different episodes, one with LF and one with CRLF line ends, so neither case's
 * edit touches the other's file.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickEndOf, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// Text that looks like HTML, as web-novel episodes hold it: system lines, key names, the writer's
// notes in comments, the style pack's markers, tags written by other tools.
const body = [
  '그가 <Enter>를 눌렀다.',
  '',
  '<System> 레벨이 올랐습니다.',
  '',
  '<시스템> 퀘스트 완료',
  '',
  '<!-- 작가 메모: 다음 화 복선 -->',
  '',
  '편집 문단.',
  '',
  '앞 <!-- 메모 --> 뒤',
  '',
  '<!-- mirravox:style-pack:start id=noir v=2 -->',
  '문체 지침 한 줄.',
  '<!-- mirravox:style-pack:end -->',
  '',
  '<u>밑줄</u> 친 말과 <img src="x.png">',
  '',
  'a < b > c',
  '',
];

const episodes = [
  { name: 'LF lines', path: '50-회차/00-집필중/03화 영수증의 날짜.md', title: '03화 영수증의 날짜', eol: '\n' },
  { name: 'CRLF lines', path: '50-회차/00-집필중/02화 기억을 파는 가게.md', title: '02화 기억을 파는 가게', eol: '\r\n' },
] as const;

/**
 * The same separator joins front matter and body, so a file has one kind of line end throughout:
 * with CRLF it starts `---\r\ntitle: 02화 기억을 파는 가게\r\n---\r\n`. The empty last entry of `body`
 * gives the file its closing line break.
 */
const textOf = (eol: string, title: string) => [`---`, `title: ${title}`, `---`, ...body].join(eol);

// Markdown paragraphs, and the plain-text works' direct paragraphs (every line a block).
describe.each([
  { mode: 'paragraph spacing', direct: false },
  { mode: 'direct paragraphs', direct: true },
])('an episode with raw HTML and comments in the studio, $mode', ({ direct }) => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-raw-html-');
    // The episodes and the project setting are written before the studio starts, so it meets them
    // as a finished work and not as changes from outside.
    for (const episode of episodes) await writeFile(join(copy.work, episode.path), textOf(episode.eol, episode.title));
    if (direct) {
      const projectFile = join(copy.work, '.mirravox', 'project.json');
      const project = JSON.parse(await readFile(projectFile, 'utf8')) as Record<string, unknown>;
      // The spread keeps the other top-level settings of the sample project; `display` is replaced
      // as a whole.
      await writeFile(projectFile, JSON.stringify({ ...project, display: { manuscript: { directParagraphs: true } } }, null, 1));
    }
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Matches the editor once its shell carries the `ready` class, so waiting on it also waits for
  // the editor to finish loading.
  const editorOf = (page: Page, title: string) =>
    page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');

  it.each(episodes)('shows every piece as typed and saves an edit elsewhere keeping the rest byte for byte ($name)', async (episode) => {
    const file = join(copy.work, episode.path);
    // Read back from disk before the window opens, so a rewrite on opening alone would also break
    // the comparison at the end.
    const before = await readFile(file, 'utf8');
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await openFromTree(page, episode.path);
    const editor = editorOf(page, episode.title);
    await editor.waitFor();
    for (const shown of ['그가 <Enter>를 눌렀다.', '<System> 레벨이 올랐습니다.', '<!-- 작가 메모: 다음 화 복선 -->', '<u>밑줄</u> 친 말과 <img src="x.png">'])
      await editor.locator('p', { hasText: shown }).waitFor();
    // The tags must stay text: had `<u>` or `<img>` been parsed, the editor would hold real
    // elements of those names.
    expect(await editor.locator('img, u').count()).toBe(0);
    // Direct paragraphs show each blank line as an empty block.
    expect((await editor.locator('p').allTextContents()).includes('')).toBe(direct);

    await clickEndOf(editor.locator('p', { hasText: '편집 문단.' }));
    await page.keyboard.press('End');
    await page.keyboard.type(' 두 낱말');
    const expected = before.replace('편집 문단.', '편집 문단. 두 낱말');
    // If the sentence were not found, `replace` would return the text unchanged and the poll below
    // would pass at once, with no edit saved.
    expect(expected).not.toBe(before);
    // Saving follows the typing with a delay, so the file is polled. Comparing the full text also
    // covers line ends, comments and blank lines far from the edit.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toBe(expected);
    await context.close();
  });
});
