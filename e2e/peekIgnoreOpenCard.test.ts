import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A name ignored from its peek card while the name's own document is open in another tab with
// edits not yet saved: the header line goes in through that tab's text, so the edits reach the file too.

describe('ignoring a name whose document is open with unsaved edits', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('writes mentions: false with the edits and unmarks the name', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    const cardPath = '20-등장인물/윤서하.md';
    await openFromTree(page, cardPath);
    const card = page.getByRole('article', { name: '윤서하' });
    await card.getByRole('button', { name: '문서', exact: true }).click();
    await clickEndOf(card.locator('.ProseMirror p', { hasText: '알아맞힌다.' }));
    await page.keyboard.type(' 비 오는 날을 좋아한다.', { delay: 5 });

    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    const mention = page.locator('.ProseMirror .entityMention', { hasText: /^서하$/ }).first();
    await mention.click();
    const peek = page.getByRole('dialog', { name: '윤서하' });
    await peek.getByRole('button', { name: '이 이름은 인식하지 않기' }).click();
    await expect.poll(() => mention.count(), { timeout: 10_000 }).toBe(0);
    const written = await readFile(join(running.work, cardPath), 'utf8');
    expect(written).toMatch(/^---\n(?:.*\n)*mentions: false\n(?:.*\n)*---\n/);
    expect(written).toContain('알아맞힌다. 비 오는 날을 좋아한다.');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await context.close();
  });
});
