import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const note = '00-아이디어/조사 메모.md';

describe('the AI reference of a document open in the window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('is changed through the open copy, so edits not yet saved go to disk with it', async () => {
    await writeFile(join(studio.work, note), '# 조사 메모\n\n첫 줄.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, note);
    await clickEndOf(page.locator('.ProseMirror p', { hasText: '첫 줄.' }));
    await page.keyboard.type(' 덧붙인 문장');
    await unfoldTo(page, note);
    await treeLineOf(page, note).click({ button: 'right' });
    await page.getByRole('menuitemradio', { name: '참고 안 함' }).click();
    await waitForFile(join(studio.work, note), (text) => text.includes('ai: off') && text.includes('덧붙인 문장'));
    expect(await readFile(join(studio.work, note), 'utf8')).toMatch(
      /^---\nai: off\n---\n# 조사 메모\n\n첫 줄\. 덧붙인 문장\n/,
    );
    await expect.poll(() => page.locator('.ProseMirror').innerText()).toContain('첫 줄. 덧붙인 문장');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // Typing on keeps the new setting in the document's header.
    await clickEndOf(page.locator('.ProseMirror p', { hasText: '덧붙인 문장' }));
    await page.keyboard.type(' 또 한 문장');
    await waitForFile(join(studio.work, note), (text) => text.includes('또 한 문장'));
    expect(await readFile(join(studio.work, note), 'utf8')).toMatch(
      /^---\nai: off\n---\n# 조사 메모\n\n첫 줄\. 덧붙인 문장 또 한 문장\n/,
    );
    await context.close();
  });
});
