import type { Page } from 'playwright-core';

/** The tree, opened from the rail where the window is narrow enough to keep it in a drawer. */
export async function showTree(page: Page) {
  const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
  await rail.waitFor();
  // A window just resized takes its narrow or wide layout in the frames after; the tree is judged then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const tree = page.getByRole('tree', { name: '작품 파일' });
  if (!(await tree.isVisible())) await rail.getByRole('button', { name: '목록' }).click();
  await tree.waitFor();
}

/** Switches the tree to its "all" view when the path's top folder is not in the view shown. */
export async function showAllOf(page: Page, path: string) {
  await showTree(page);
  const top = path.split('/')[0] ?? path;
  if ((await page.locator(`[role="treeitem"][data-path="${top}"]`).count()) > 0) return;
  await page.getByRole('tablist', { name: '작품 트리 보기' }).getByRole('tab', { name: '전체' }).click();
}

/** Shows the tree's view holding a path and unfolds the folders down to it. */
export async function unfoldTo(page: Page, path: string) {
  await showAllOf(page, path);
  const folders = path.split('/').slice(0, -1);
  for (let depth = 1; depth <= folders.length; depth += 1) {
    const folder = page.locator(`[role="treeitem"][data-path="${folders.slice(0, depth).join('/')}"]`);
    if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.locator(':scope > .treeRow').click();
  }
}

/** Unfolds the folders down to a document and opens it with a press on its row. */
export async function openFromTree(page: Page, path: string) {
  await unfoldTo(page, path);
  await page.locator(`[role="treeitem"][data-path="${path}"] > .treeRow`).click();
}
