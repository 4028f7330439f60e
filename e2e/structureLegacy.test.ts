/*
 * Seeds a work with a story-structure.json holding two items, then uses the structure page to move
 * one of them into its episode's summary and to clear the rest. The outcome is checked in the work
 * folder as well as on the page. The file is written before the studio starts, so it is there when
 * the work is first opened.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

const third = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the earlier structure items on the structure page', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-structure-legacy-');
    // With recursive set, mkdir also succeeds when the folder already exists.
    await mkdir(join(copy.work, '.mirravox'), { recursive: true });
    await writeFile(
      join(copy.work, '.mirravox', 'story-structure.json'),
      JSON.stringify({
        structure: {
          items: [
            { id: 's1', title: '영수증에 찍힌 날짜를 본다', status: 'confirmed', relativePath: third, summary: '단서' },
            { id: 's2', title: '연결 없는 항목', status: 'confirmed' },
          ],
        },
      }),
    );
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Finds the summary by its content, so the test does not depend on how the files are named. A
  // missing folder counts as empty and gives '', which lets the poll try again until the summary
  // has been written.
  const summaryOnDisk = async () => {
    const folder = join(copy.work, '.mirravox', 'summaries');
    for (const name of await readdir(folder).catch(() => [])) {
      const text = await readFile(join(folder, name), 'utf8');
      if (text.includes('03화 영수증의 날짜')) return text;
    }
    return '';
  };

  it('puts an item into its episode summary on disk, then clears the earlier structure', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const structure = page.getByRole('region', { name: '회차 요약' });
    await structure.getByText('이전 구조 항목 (2)').click();
    await structure.getByText('연결된 회차 없음').waitFor();
    await structure.getByRole('button', { name: '요약에 넣기' }).first().click();
    await structure.getByRole('button', { name: '넣음' }).waitFor();
    await expect.poll(summaryOnDisk).toContain('영수증에 찍힌 날짜를 본다');
    if (shots) await page.screenshot({ path: join(shots, 'structure-legacy-light.png') });

    await structure.getByRole('button', { name: '모두 지우기' }).click();
    // Exact is needed here, because "모두 지우기" contains the name of this confirming button.
    await page.getByRole('button', { name: '지우기', exact: true }).click();
    await expect.poll(() => structure.getByText(/이전 구조 항목/).count()).toBe(0);
    // The read must fail: the file has to be removed, and one left with an empty list would not
    // pass.
    await expect(readFile(join(copy.work, '.mirravox', 'story-structure.json'))).rejects.toThrow();
    await context.close();
  });
});
