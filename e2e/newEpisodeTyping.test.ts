import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, studioInBrowser, waitForFile } from './harness';

// A new episode takes the writer's words at once: no click into the page first.
describe('typing into an episode just made', () => {
  const studio = studioInBrowser({ sampleWork: true });
  const draft = '50-회차/00-집필중';

  async function makeAndType(page: Page, start: () => Promise<void>, title: string, words: string) {
    await start();
    const dialog = page.getByRole('dialog', { name: '새 회차' });
    await dialog.getByRole('textbox', { name: '새 회차 제목' }).fill(title);
    await dialog.getByRole('button', { name: '만들기' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('article.editorSlot').getAttribute('aria-label')).toContain(title);
    // Typed at once, as a writer does.
    await page.keyboard.type(words, { delay: 15 });
    const names = await readdir(join(studio.work, draft));
    const made = names.find((name) => name.includes(title));
    expect(made).toBeDefined();
    const text = await waitForFile(join(studio.work, draft, made!), (content) => content.includes(words));
    // The words are the episode's body, below its front matter.
    expect(text.split('---').slice(2).join('---')).toContain(words);
  }

  it('a new episode from the toolbar, one made after and one before another open with the caret in the body', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await page.getByRole('tab', { name: '원고' }).click();
    await makeAndType(page, () => page.getByRole('button', { name: '새 글' }).click(), '마지막 손님', '빗소리가 그쳤다');
    await page.getByRole('tab', { name: '전체' }).click();
    await makeAndType(
      page,
      () => chooseTreeMenu(page, `${draft}/02화 기억을 파는 가게.md`, '뒤에 새 회차'),
      '젖은 우산',
      '등불이 흔들렸다',
    );
    await makeAndType(
      page,
      () => chooseTreeMenu(page, `${draft}/02화 기억을 파는 가게.md`, '앞에 새 회차'),
      '첫 비',
      '문이 열렸다',
    );
    await context.close();
  });
});
