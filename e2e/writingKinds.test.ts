/*
 * Runs the same check against three copies of the sample work that differ only in the writing kind
 * stored in their project settings. Each copy gets its setting before its studio starts, then the
 * browser looks for the story entries in the work menu and the top bar. Publishing a draft
 * follows, and is expected to work the same for every kind.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseTreeMenu, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// A work is nonfiction only when its settings say exactly "nonfiction": anything else keeps the
// story tools. Either kind publishes its drafts.

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// The second value says whether story tools are expected. "Nonfiction" with a capital N expects
// them, which pins the comparison as case-sensitive.
describe.each([
  ['Nonfiction', true],
  ['essay', true],
  ['nonfiction', false],
] as const)('a work whose writing kind is "%s"', (writingKind, storyTools) => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-writing-kind-');
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8')) as Record<string, unknown>;
    // Spreading the parsed settings first keeps the sample's other keys and replaces just the
    // kind.
    await writeFile(settings, JSON.stringify({ ...project, writingKind }));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Setup may stop halfway, leaving later variables unset; the guards let the cleanup still
    // release whatever was created.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it(`${storyTools ? 'keeps' : 'has no'} story tools, and publishes a draft to its published folder`, async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByLabel(/^작품 메뉴: /).click();
    const menu = page.locator('.vaultMenu[open] [role="menu"]');
    await menu.waitFor();
    const entries = await menu.getByRole('menuitem').allTextContents();
    // Comparing with the flag tests both directions: the entry must be present for a story work
    // and absent for nonfiction.
    expect(entries.includes('장르 자료 추가…')).toBe(storyTools);
    await page.keyboard.press('Escape');
    const views = await page.locator('.topbar').getByRole('button').allTextContents();
    for (const view of ['작품 구조', '플롯', '복선', '캐릭터 채팅']) expect(views.includes(view)).toBe(storyTools);

    await openFromTree(page, draft);
    // Listed before publishing, so the final check can ask for the old files plus exactly one new
    // one.
    const before = await readdir(join(copy.work, '50-회차/10-발행'));
    await chooseTreeMenu(page, draft, '발행 완료');
    // The confirming button has the same name as the menu item, so it is looked up inside the
    // dialog.
    await page.getByRole('alertdialog', { name: '발행 완료' }).getByRole('button', { name: '발행 완료' }).click();
    await expect
      .poll(() => readdir(join(copy.work, '50-회차/10-발행')), { timeout: 10_000 })
      .toEqual([...before, '02화 기억을 파는 가게.md'].sort());
    await context.close();
  });
});
