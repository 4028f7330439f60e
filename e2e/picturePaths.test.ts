/*
 * Checks that a picture in an episode is shown and survives an edit without the page requesting
 * its work path. The picture and its link are written to disk first, then the page opens the
 * episode, types and saves, while a listener gathers matching requests.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clickEndOf, openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * Relative to the work's root; the episode lies two folders deep, hence the `../../` before it in
 * the link.
 */
const picture = '.mirravox/assets/generated/portrait-1.png';
// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A picture placed in a text is read through the work's image reader only; the page's own server is
// never asked for a work path, so editing and saving log no 404.
describe('a work picture in a text', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('is never asked of the page’s server while the text is edited and saved', async () => {
    await mkdir(join(suite.work, '.mirravox', 'assets', 'generated'), { recursive: true });
    await writeFile(join(suite.work, picture), png);
    const file = join(suite.work, episode);
    await writeFile(file, `${(await readFile(file, 'utf8')).trimEnd()}\n\n![초상](../../${picture})\n\n끝 문단.\n`);
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const asked: string[] = [];
    // Listening starts before the episode opens, so the picture's first load counts too.
    page.on('request', (request) => {
      if (request.url().includes('/.mirravox/')) asked.push(request.url());
    });
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('img[src^="blob:"], img[src^="data:"]').first().waitFor();
    await clickEndOf(editor.locator('p', { hasText: '끝 문단.' }));
    await page.keyboard.type(' 더');
    await waitForFile(file, (text) => text.includes('끝 문단. 더'));
    // The saved text must keep the relative link, not the `blob:` or `data:` address the editor
    // shows.
    expect(await readFile(file, 'utf8')).toContain(`![초상](../../${picture})`);
    expect(asked).toEqual([]);
    await context.close();
  });
});
