/*
 * Checks that a work set to English, with no configured characters folder, uses English folder
 * names both in what the graph says and in where it writes. Setup edits a copy of the sample work
 * on disk before the studio starts on it, then the test makes two items through the graph's
 * toolbar and reads their files back.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStoryStructure, openStudioPage, startStudio, type Studio } from './harness';

// An English work with no characters folder of its own: the empty graph names the English default,
// and the items made on it are written to the English folders.

describe("an English work's empty relation graph", () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-english-graph-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const { folders, ...project } = JSON.parse(await readFile(settings, 'utf8'));
    // The key is taken out rather than blanked, so no folder setting for characters is left to
    // override the default.
    const { characters: _characters, ...rest } = folders;
    await writeFile(settings, JSON.stringify({ ...project, locale: 'en-US', folders: rest }, null, 1));
    // Without the force option a missing folder makes rm throw, so setup stops if the sample work
    // no longer has one of these.
    for (const folder of ['00-아이디어', '20-등장인물', '50-회차', '메모'])
      await rm(join(copy.work, folder), { recursive: true });
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Setup can fail halfway, so each resource is released only if it was created.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('names 20-Characters and makes its items in the English folders', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const view = page.locator('.relationsView');
    await view.getByText('인물은 20-Characters에 두면 나타납니다.', { exact: false }).waitFor({ timeout: 10_000 });
    // Items made on the graph land in the same English folders.
    await page.getByRole('switch', { name: '편집' }).click();
    const tools = view.getByRole('toolbar', { name: '편집 도구' });
    for (const [kind, name] of [
      ['인물', 'Mara'],
      ['장소', 'Harbor'],
    ] as const) {
      await tools.getByRole('button', { name: kind, exact: true }).click();
      await tools.getByRole('textbox', { name: '이름' }).fill(name);
      await tools.getByRole('button', { name: '만들기', exact: true }).click();
      await view.locator('.react-flow__node').filter({ hasText: name }).waitFor({ timeout: 10_000 });
    }
    // The expected name comes from the path: 20-Characters/Mara.md must contain "name: Mara".
    for (const path of ['20-Characters/Mara.md', '31-Places/Harbor.md'])
      expect(await readFile(join(copy.work, path), 'utf8')).toContain(
        `name: ${path.split('/')[1]!.replace('.md', '')}`,
      );
    await context.close();
  });
});
