/*
 * Follows one planned episode through its whole life: added on the structure page, stored in
 * story-arcs.json, written out as a manuscript, and then gone from the store. The page shows when
 * a step has taken effect, and the files in the work copy confirm what was saved.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

const drafts = '50-회차/00-집필중';

describe('planned episodes on the structure page', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-structure-planned-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Parsing and stringifying again removes any indentation, so a search for "title":"잠긴 서랍" works
  // however the file is laid out. Before anything is stored the file may not exist, which reads as
  // an empty object.
  const storedPlanned = async () => {
    const text = await readFile(join(copy.work, '.mirravox', 'story-arcs.json'), 'utf8').catch(() => '{}');
    return JSON.stringify(JSON.parse(text));
  };

  it('adds a planned episode, names it, and writes it as the next manuscript', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    const structure = page.getByRole('region', { name: '회차 요약' });

    await structure.getByRole('button', { name: '+ 계획 회차' }).click();
    const title = structure.getByRole('textbox', { name: /가제$/ });
    await title.fill('잠긴 서랍');
    // The line is filled in before Enter is pressed in the title field, and the card must then
    // show it too.
    await structure.getByRole('textbox', { name: /한 줄$/ }).fill('서하가 서랍의 열쇠를 찾는다');
    await title.press('Enter');
    // Three drafts are written: the planned one is the fourth, labelled as the work's files are.
    const card = structure.getByRole('article', { name: /계획 회차$/ });
    await card.getByText('서하가 서랍의 열쇠를 찾는다').waitFor();
    await expect.poll(storedPlanned).toContain('"title":"잠긴 서랍"');
    // The card's label carries the plain number, 4화, while the manuscript made from it below is
    // named with 04화.
    expect(await card.getAttribute('aria-label')).toMatch(/^4화 · /);
    if (shots) {
      await page.screenshot({ path: join(shots, 'structure-planned-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'structure-planned-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // The card's button and the one that confirms have the same name, so the second is looked up
    // inside the dialog.
    await card.getByRole('button', { name: '이 회차 쓰기' }).click();
    await page
      .getByRole('alertdialog', { name: '이 회차를 쓸까요?' })
      .getByRole('button', { name: '이 회차 쓰기' })
      .click();
    // This wait has to come before the folder is read: the directory is listed once, without a
    // retry, and the open tab is the sign that the draft has been made.
    await page
      .getByRole('tab', { name: /잠긴 서랍/ })
      .first()
      .waitFor();
    const names = await readdir(join(copy.work, drafts));
    // The new draft takes the stem of the stage folders: two digits, as the drafts beside it.
    const made = names.find((name) => name.includes('잠긴 서랍'));
    expect(made).toBe('04화 잠긴 서랍.md');
    const text = await readFile(join(copy.work, drafts, made!), 'utf8');
    // Both the title and the one-line plan have to reach the text of the draft, not just its file
    // name.
    expect(text).toContain('잠긴 서랍');
    expect(text).toContain('서하가 서랍의 열쇠를 찾는다');
    // Once written, the episode must no longer be planned as well, or it would stand in both
    // places. A missing store file reads as empty and passes too.
    expect(await storedPlanned()).not.toContain('잠긴 서랍');
    await context.close();
  });
});
