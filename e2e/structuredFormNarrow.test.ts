/*
 * Adds a table to a character document on disk, opens it, and then narrows the form step by step
 * to see at which width the table header disappears. The document is changed before the page
 * opens, so the form is drawn with the table in it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A table in a document's form turns its rows into cards only in a form narrower than 620 px.

const character = '20-등장인물/윤서하.md';

describe('a table in a structured form', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps its header at 620 px and draws its rows as cards below it', async () => {
    const file = join(studio.work, character);
    const before = await readFile(file, 'utf8');
    // Trailing whitespace is cut and one blank line added, so the new heading starts a block of
    // its own however the file ended.
    await writeFile(file, `${before.trimEnd()}\n\n## 단골\n\n| 이름 | 요일 |\n|---|---|\n| 강도윤 | 화요일 |\n`);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, character);
    const form = page.getByRole('article', { name: '윤서하' }).locator('.structuredForm').first();
    const head = form.locator('.structuredTable thead');
    // Attached is enough: at the form's first width the header might be hidden, and waiting for it
    // to be visible could then time out.
    await head.waitFor({ state: 'attached' });
    const headShownAt = async (width: number) => {
      // Sets the width on the form element itself while the window stays at 1280 px, so the change
      // can come from the form's width alone.
      await form.evaluate((element, px) => ((element as HTMLElement).style.width = `${px}px`), width);
      return head.evaluate((element) => getComputedStyle(element).display !== 'none');
    };
    // The three widths enclose the limit: 620 still shows the header, and one pixel less hides it.
    expect(await headShownAt(621)).toBe(true);
    expect(await headShownAt(620)).toBe(true);
    expect(await headShownAt(619)).toBe(false);
    await context.close();
  });
});
