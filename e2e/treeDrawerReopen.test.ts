import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

// In a window that keeps the tree in a drawer, a menu entry of the tree that opens a document takes
// the drawer away, so the document is not left under it.

const copy = '50-회차/10-발행/01화 비 오는 밤의 손님.md';

describe('the tree drawer after a menu entry that opens a document', () => {
  const running = studioInBrowser({ sampleWork: true });

  it.each([
    ['수정', '01화 비 오는 밤의 손님'],
    ['원고 열기', '01화 비 오는 밤의 손님'],
  ])('closes when %s opens the draft of a published copy', async (item, title) => {
    const context = await running.browser.newContext({ viewport: { width: 1000, height: 700 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, '00-아이디어/작품 계획.md');
    const tree = page.getByRole('tree', { name: '작품 파일' });
    await expect.poll(() => tree.count()).toBe(0);
    await unfoldTo(page, copy);
    await page.locator(`[role="treeitem"][data-path="${copy}"] > .treeRow`).click({ button: 'right' });
    await page.getByRole('menuitem', { name: item, exact: true }).click();
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    await expect.poll(() => strip.getByRole('tab', { selected: true }).innerText()).toContain(title);
    await expect.poll(() => tree.count()).toBe(0);
    await context.close();
  });
});
