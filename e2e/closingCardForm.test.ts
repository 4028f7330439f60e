import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// A writer types in a character card's form and closes the tab 100 ms after the last key, long
// before the form's own save: the words are on disk afterwards.

const character = '20-등장인물/윤서하.md';
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a character card form closed right after typing', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it.each([
    {
      box: '외모',
      typed: '검은 단발, 왼손에 잉크 자국',
      holds: (text: string) => /appearance: .*잉크 자국/.test(text),
    },
    {
      box: '본문',
      typed: ' 비 오는 날엔 문을 일찍 닫는다.',
      holds: (text: string) => text.includes('알아맞힌다. 비 오는 날엔 문을 일찍 닫는다.'),
    },
    {
      box: '비밀',
      typed: '할머니의 편지를 숨겨 두었다.',
      holds: (text: string) => /## 비밀\r?\n\r?\n?할머니의 편지를 숨겨 두었다\./.test(text),
    },
  ])('keeps what was typed in $box', async ({ box, typed, holds }) => {
    const file = join(studio.work, character);
    const before = await readFile(file, 'utf8');
    expect(before).not.toContain(typed.trim());
    // A section with nothing under it yet is a box of its own.
    if (box === '비밀') await writeFile(file, `${before.trimEnd()}\n\n## 비밀\n`);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, character);
    const article = page.getByRole('article', { name: '윤서하' });
    if (box === '외모') {
      await article.locator('.entityCardForm').getByLabel('외모').click();
    } else if (box === '비밀') {
      await article.locator('.entityPage').getByRole('textbox', { name: '비밀' }).click();
    } else {
      const body = article.locator('.entityPage .structuredText').first();
      await body.click();
      await page.keyboard.press('Control+End');
    }
    await page.keyboard.type(typed);
    await pause(100);
    await page.close();
    const after = await waitForFile(file, holds);
    expect(holds(after)).toBe(true);
    // The rest of the card is as it was.
    for (const line of ['occupation: 달빛 서점 주인', '    label: 단골손님', '조용하지만 고집이 세다.'])
      expect(after).toContain(line);
    await context.close();
  });
});
