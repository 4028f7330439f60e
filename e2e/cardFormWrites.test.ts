import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// What a card form writes into its document: a card made for a document that has none, and a link
// field typed as plain names, kept in the document as wiki links while the form shows the names.

const character = '20-등장인물/윤서하.md';

describe('a character card form', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('is written as wiki links, and the refilled form shows the targets', async () => {
    const file = join(studio.work, character);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, character);
    const form = page.getByRole('article', { name: '윤서하' }).locator('.entityCardForm');
    const affiliation = form.getByRole('combobox', { name: '소속' });
    await affiliation.fill('흑림회 ,  달빛 서점');
    await form.getByLabel('외모').click();
    const saved = await waitForFile(file, (text) => text.includes('affiliation:'));
    expect(saved).toMatch(/^affiliation: "\[\[흑림회\]\], \[\[달빛 서점\]\]"$/m);
    await expect.poll(() => affiliation.inputValue()).toBe('흑림회, 달빛 서점');
    // Leaving the field again with nothing changed writes nothing more.
    await affiliation.click();
    await form.getByLabel('외모').click();
    expect(await waitForFile(file, () => true)).toBe(saved);
    await context.close();
  });

  it('makes the card of a document in the characters folder that has none, under its name', async () => {
    const file = join(studio.work, '20-등장인물/백도하.md');
    await writeFile(file, '# 백도하\n\n서점 옆 골목의 사진사.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, '20-등장인물/백도하.md');
    await page
      .getByText(
        '이 문서에는 아직 인물 카드가 없습니다. 고정 값(별칭·소속·관계 등)은 카드에 적어야 작품 구조와 AI가 함께 씁니다.',
      )
      .waitFor();
    await page.getByRole('button', { name: '카드 만들기' }).click();
    const saved = await waitForFile(file, (text) => text.startsWith('---'));
    expect(saved).toMatch(/^---\r?\nkind: character\r?\nname: 백도하\r?\n---\r?\n# 백도하/);
    await page.locator('.entityCardForm').getByLabel('별칭').waitFor();
    await context.close();
  });
});
