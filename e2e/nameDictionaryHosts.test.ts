import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseTreeMenu, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// Every place the dictionary opens from starts it on the genre the work's packs give, and each opening starts afresh.

describe('the name dictionary from each of its places', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-name-hosts-');
    const projectFile = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(projectFile, 'utf8'));
    await writeFile(projectFile, JSON.stringify({ ...project, genrePackIds: ['murim'] }));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const dictionary = (page: Page) => page.getByRole('dialog', { name: '이름 사전' });
  async function startsOnTheWorkGenre(page: Page) {
    await expect.poll(() => dictionary(page).getByRole('combobox', { name: '장르' }).textContent()).toBe('무협');
    await dictionary(page).getByRole('status').first().waitFor();
    expect(await dictionary(page).getByRole('status').first().textContent()).toBe('성과 이름을 하나씩 고르세요');
    expect(await dictionary(page).getByRole('radio', { name: '이름', exact: true }).isChecked()).toBe(true);
  }

  it('starts on the genre from the rail, the character page bar and the new-document dialog', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('navigation', { name: '왼쪽 레일' }).getByRole('button', { name: '이름 사전' }).click();
    await startsOnTheWorkGenre(page);
    // A pick made here is gone when the dictionary opens again.
    await dictionary(page).getByRole('radio', { name: '성', exact: true }).check();
    await dictionary(page).locator('.nameDictionaryList button').first().click();
    await page.keyboard.press('Escape');
    await dictionary(page).waitFor({ state: 'detached' });

    await openFromTree(page, '20-등장인물/윤서하.md');
    await page.getByRole('group', { name: '대상' }).waitFor();
    await page.locator('.entityPage').getByRole('button', { name: '이름 사전' }).click();
    await startsOnTheWorkGenre(page);
    await page.keyboard.press('Escape');
    await dictionary(page).waitFor({ state: 'detached' });

    await chooseTreeMenu(page, '20-등장인물', '여기에 새 글');
    await page.getByRole('dialog', { name: '새 글 만들기' }).getByRole('button', { name: '이름 사전' }).click();
    await startsOnTheWorkGenre(page);
    await context.close();
  });
});
