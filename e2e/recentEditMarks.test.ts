import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const title = '03화 영수증의 날짜';
const other = '50-회차/00-집필중/02화 기억을 파는 가게.md';

const slotOf = (page: Page, name: string) => page.getByRole('article', { name });
const editorOf = (page: Page, name: string) => slotOf(page, name).locator('.blockEditorShell.ready .ProseMirror');

describe('recent-edit marks of an episode in the studio window', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('keeps the marks, their count and the stepping between them after a switch to another tab and back', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    await editorOf(page, title).locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 천천히');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    const count = slotOf(page, title).getByText('수정 1문단', { exact: true }).first();
    await count.waitFor();

    await unfoldTo(page, other);
    await page.locator(`[role="treeitem"][data-path="${other}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: '새 탭에서 열기' }).click();
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    await page.getByRole('tab', { name: new RegExp(title) }).click();
    await editorOf(page, title).locator('.recentEditMarker').waitFor();
    // The header counts the marks it shows again, and steps to them.
    await count.waitFor();
    await editorOf(page, title).locator('p').first().click();
    await slotOf(page, title).getByRole('button', { name: '다음 수정', exact: true }).click();
    const popover = page.getByRole('dialog', { name: '수정 전 내용' });
    const earlier = before.split('\n').find((line) => line.includes('서랍을'))!;
    await expect.poll(() => popover.textContent()).toContain(earlier);
    await context.close();
  });
});
