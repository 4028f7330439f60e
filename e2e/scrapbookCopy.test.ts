/*
 * Follows one sentence out of an episode, into the scrapbook and back, and checks each copy's file
 * name, recorded source and body. beforeAll sends the sentence and leaves two windows of one
 * context open for all the tests. The copy tests start the dialog in different ways and then hand
 * over to copyInto, which finds the new file by comparing the folder before and after. Order
 * matters: the second test needs the first one's file to be there, and the last reloads the
 * windows the others used.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  waitForFile,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

// A writer sends a sentence to the workspace's scrapbook, opens the scrapbook from the work menu and
// copies the item back into the work by each of the scrapbook's three roads: the tree row, the
// finder and a selection in the item.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const sentence = '도윤은 세 번째 규칙에서 오래 멈춰 있었다.';
const item = '00-아이디어/세 번째 규칙.md';
const shots = process.env.MIRRAVOX_SHOTS;

describe("the scrapbook's copy into a work", () => {
  let studio: Studio;
  let browser: Browser;
  let context: BrowserContext;
  let scrapbook: Page;
  let first: Page;
  let copy: { folder: string; work: string };
  // A function, because copy has no value until beforeAll has run.
  const ideas = () => join(copy.work, '00-아이디어');
  const editorOf = (page: Page) => page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');
  const dialogOf = (page: Page) => page.getByRole('dialog', { name: '이 작품으로 복사' });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-scrapbook-copy-');
    // The workspace is the folder around the copied work, so the scrapbook comes to stand beside
    // the work and goes with it at the end.
    studio = await startStudio({ work: copy.work, args: ['--workspace-folder', copy.folder] });
    const node = await connectNodeBridge(studio);
    await node.bridge.useDefaultWorkspaceFolder();
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    first = page;
    await openFromTree(page, episode);
    // Three clicks select the whole paragraph, which is just the sentence.
    await editorOf(page).locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    await page.getByRole('button', { name: '스크랩북에 보내기' }).click();
    const form = page.getByRole('form', { name: '스크랩북에 보내기' });
    await form.getByRole('textbox', { name: '제목' }).fill('세 번째 규칙');
    await form.getByRole('button', { name: '스크랩북에 보내기' }).click();
    await page.getByText('스크랩북에 보냈습니다.').waitFor();

    // Listening starts before the menu is used, so the scrapbook's window cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByLabel('작품 메뉴: 달빛 서점의 비밀').click();
    await page.locator('.vaultMenu[open] [role="menu"]').getByRole('menuitem', { name: '스크랩북 열기' }).click();
    scrapbook = await opened;
    await scrapbook.waitForLoadState();
  });
  afterAll(async () => {
    // Any of these may be unset when beforeAll fails partway. The folder is removed last, after
    // the studio that uses it has stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  /** Chooses the work in the open dialog and waits for the dialog to go; answers the one new file's name and text. */
  async function copyInto(shot?: string): Promise<[string, string]> {
    // Read before a target is pressed, so the file that the press makes is the only difference.
    const before = await readdir(ideas());
    const dialog = dialogOf(scrapbook);
    await dialog.waitFor();
    if (shots && shot) {
      // The dialog's opening fade has ended.
      await scrapbook.waitForTimeout(500);
      for (const [width, height] of [
        [800, 700],
        [1280, 800],
      ] as const) {
        await scrapbook.setViewportSize({ width, height });
        for (const scheme of ['light', 'dark'] as const) {
          await scrapbook.emulateMedia({ colorScheme: scheme });
          await scrapbook.screenshot({ path: join(shots, `scrapbook-copy-${shot}-${scheme}-${width}.png`) });
        }
      }
      // Only the scheme needs putting back: the size loop ends on 1280 by 800, the size the
      // context began with.
      await scrapbook.emulateMedia({ colorScheme: 'light' });
    }
    const targets = dialog.getByRole('button', { name: /이 작품으로 복사$/ });
    // The scrapbook itself is no target.
    expect(await targets.allTextContents()).toEqual([expect.stringMatching(/^달빛 서점의 비밀/)]);
    await targets.first().click();
    await expect.poll(() => dialogOf(scrapbook).count()).toBe(0);
    // Reads the folder again at each try. Waiting for a length of exactly one also catches a press
    // that makes two files.
    const made = async () => (await readdir(ideas())).filter((file) => !before.includes(file));
    await expect.poll(made).toHaveLength(1);
    const [name] = await made();
    // A name can appear in the folder before its text is complete, so the read waits for the
    // closing line break, with which the copies end.
    return [name!, await waitForFile(join(ideas(), name!), (text) => text.endsWith('\n'))];
  }

  it('copies the item from its tree row into the same kind folder of the work', async () => {
    await chooseTreeMenu(scrapbook, item, '작품으로 복사…');
    await dialogOf(scrapbook).getByText('세 번째 규칙의 복사본을 선택한 작품의 같은 종류 폴더에 만듭니다.').waitFor();
    const [name, copied] = await copyInto('tree');
    expect(name).toBe('세 번째 규칙.md');
    expect(copied).toContain(`source_path: ${item}\nsource_kind: document\n`);
    // The dashes close the block of recorded fields, so this ending shows that the body is the
    // sentence and nothing else.
    expect(copied.endsWith(`---\n${sentence}\n`)).toBe(true);
  });

  it("copies it again from the finder's button, beside the first copy", async () => {
    const finder = scrapbook.locator('.scrapbookFinder');
    await finder.getByText('세 번째 규칙', { exact: true }).first().waitFor();
    await finder.getByRole('button', { name: '이 작품으로 복사' }).click();
    const [name, copied] = await copyInto();
    // The first test's copy holds the plain name, so a 2 goes in before the extension and that
    // copy is left in place.
    expect(name).toBe('세 번째 규칙 2.md');
    expect(copied.endsWith(`---\n${sentence}\n`)).toBe(true);
  });

  it('copies a selected passage of the item under its first words', async () => {
    await openFromTree(scrapbook, item);
    await editorOf(scrapbook).locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    await scrapbook.getByRole('button', { name: '선택 부분을 작품으로 복사' }).click();
    // The length is 24, with blanks and the full stop counted, so the dialog has to say 24자.
    await dialogOf(scrapbook).getByText(`선택한 ${sentence.length}자의 복사본을`, { exact: false }).waitFor();
    const [name, copied] = await copyInto('selection');
    // Only the beginning is fixed; where the name is cut off is left open.
    expect(name.startsWith('도윤은 세 번째 규칙에서')).toBe(true);
    expect(copied).toContain(`source_path: ${item}\nsource_kind: selection\n`);
    expect(copied.endsWith(`---\n${sentence}\n`)).toBe(true);
    // Each file names the step just before it: the copy points at the scrapbook's item, and the
    // item still points at the episode.
    expect(await readFile(join(copy.folder, '스크랩북', item), 'utf8')).toContain(`source_path: ${episode}\n`);
  });

  it('reloads each window onto what it showed: the work with its tabs, and the scrapbook', async () => {
    // The name is used as a pattern, so a tab with more text around it is found too.
    const tabOf = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
    await tabOf(first, '02화 기억을 파는 가게').waitFor();
    await first.reload();
    await first.getByLabel('작품 메뉴: 달빛 서점의 비밀').waitFor();
    await tabOf(first, '02화 기억을 파는 가게').waitFor();
    // Asks only that the episode's row be in the page, not that it can be seen.
    await first.locator(`[role="treeitem"][data-path="${episode}"]`).waitFor({ state: 'attached' });
    await scrapbook.reload();
    await scrapbook.getByLabel('작품 메뉴: 스크랩북').waitFor();
    // Neither reload opened a window of its own.
    await first.waitForTimeout(500);
    // A window opened by a reload could come late, and its absence cannot be waited for, hence the
    // fixed pause before counting the work's window and the scrapbook's.
    expect(context.pages()).toHaveLength(2);
  });
});
