import { appendFile, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree, showTree, unfoldTo } from './treeSteps';

// A draft whose last line holds an unfinished link, "그가 [[강", as a writer may leave it: the names
// for it are offered once the writer is back in that line, not over the panes when the draft opens.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the link choices of an unfinished link', () => {
  const running = studioInBrowser({
    sampleWork: true,
    prepare: (work) => appendFile(join(work, episode), '\n그가 [[강\n'),
  });

  it('stay away while the draft opens, every tree row of the drawer pressable, and come with the caret in the link', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext({ viewport: { width: 1000, height: 700 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.getByText('그가 [[강').waitFor();
    const choices = page.getByRole('listbox', { name: '링크 제안' });
    // The drawer closed on opening the draft; it comes back over the editor from the rail.
    await showTree(page);
    await unfoldTo(page, episode);
    const reached = await page.locator('[role="treeitem"] > .treeRow').evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect();
        return row.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    );
    expect(reached.length).toBeGreaterThan(3);
    expect(reached.every(Boolean)).toBe(true);
    expect(await choices.count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('tree', { name: '작품 파일' }).waitFor({ state: 'hidden' });
    await clickEndOf(editor.locator('p', { hasText: '그가 [[강' }));
    await choices.getByRole('option', { name: '강도윤' }).waitFor();
    expect(await readFile(file, 'utf8')).toBe(before);
    await context.close();
  });
});
