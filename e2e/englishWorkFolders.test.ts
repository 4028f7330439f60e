/*
 * Puts a card whose kind contradicts its folder into an English work and checks that the editor
 * reports the mismatch and offers the folder's kind. The locale and the card are written to a
 * copied work before the studio starts, and the test then opens the card from the tree and reads
 * the banner.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// An English work without its own places folder keeps places in the English default folder: a card
// there whose kind says otherwise gets the format banner that offers the folder's kind.

const place = '31-Places/Harbor.md';

describe("an English work's default entity folders", () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-english-folders-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8'));
    // Only the locale changes; the other project settings are written back as they were read.
    await writeFile(settings, JSON.stringify({ ...project, locale: 'en-US' }, null, 1));
    await mkdir(join(copy.work, '31-Places'));
    // The mismatch is made here: the header says character while the path lies in the places
    // folder.
    await writeFile(join(copy.work, place), '---\nkind: character\nname: Harbor\n---\n# Harbor\n\nFog every morning.\n');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    // The copy's outer folder is removed, which is held apart from the work path inside the same
    // result.
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows a character card in 31-Places as differing from its folder, with the place kind offered', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, place);
    const banner = page.locator('.formatBanner');
    await banner.getByText('카드 종류가 폴더와 다릅니다').waitFor({ timeout: 10_000 });
    await banner.getByRole('button', { name: 'kind를 장소로 바꾸기' }).waitFor();
    await context.close();
  });
});
