/*
 * Opens an episode from the tree, waits until the window reports it as saved, reads the open paths
 * the page keeps in localStorage, and reloads to see the same episode come back without another
 * click.
 */
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the workspace window remembers its work', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens a document from the tree through the root and has it open again after a reload', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: '03화 영수증의 날짜' });
    await slot.waitFor();
    await expect.poll(() => page.locator('main').getAttribute('data-save-state')).toBe('saved');

    const stored = await page.evaluate(() =>
      Object.entries(localStorage).find(([key]) => key.startsWith('mirravox:workspace:')),
    );
    // The entry is looked up by the start of its key. When there is none, the empty object makes
    // this comparison fail with a readable difference instead of an error from JSON.parse.
    expect(JSON.parse(stored?.[1] ?? '{}')).toMatchObject({ documentPaths: [episode], activeDocumentPath: episode });

    await page.reload();
    await page.getByRole('article', { name: '03화 영수증의 날짜' }).waitFor();
    await context.close();
  });
});
