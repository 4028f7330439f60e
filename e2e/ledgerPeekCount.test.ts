/*
 * Checks how many episodes the card reports for a name without a document when two spellings of it
 * are merged. Setup puts the name into a draft and the merge into the project settings, starts the
 * studio, and then stores a summary for each of two other episodes, one per spelling. The test
 * reads the card in the workspace and again in the separate window opened from there.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  type Studio,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

// A name known only from the summaries, under two spellings the writer merged: its card counts the
// episodes of both, in the workspace and in the manuscript's own window alike.

const folder = '50-회차/00-집필중';
const episode = `${folder}/02화 기억을 파는 가게.md`;

describe('the card of a name without a document', () => {
  let studio: Studio;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-ledger-peek-');
    const draft = join(copy.work, episode);
    await writeFile(draft, `${(await readFile(draft, 'utf8')).trimEnd()}\n\n백도하가 문을 두드렸다.\n`);
    const settings = join(copy.work, '.mirravox', 'project.json');
    const project = JSON.parse(await readFile(settings, 'utf8'));
    // Spreading the project first keeps its other settings. The merge is written before the studio
    // starts, so it is in place when the work is opened.
    await writeFile(settings, JSON.stringify({ ...project, ledgerMerges: { 백도하: ['도하 선배'] } }, null, 1));
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // 01화 names 백도하 and 03화 names 도하 선배. Counted apart, each spelling has one episode; merged they
    // make the 2 that the card must show.
    for (const [title, name] of [
      ['01화 비 오는 밤의 손님', '백도하'],
      ['03화 영수증의 날짜', '도하 선배'],
    ])
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Waiting for the exact line is the check itself: another count would time out. The card is
  // closed again so that it does not cover the page for the next step.
  const peekCount = async (on: Page) => {
    const mark = on.locator('.blockEditorShell.ready .ProseMirror .entityMention', { hasText: /^백도하$/ }).first();
    await mark.waitFor({ timeout: 15_000 });
    await mark.click();
    const peek = on.getByRole('dialog', { name: '백도하' });
    await peek.getByText('2개 회차에 나옴 · 문서 없음').waitFor();
    await on.keyboard.press('Escape');
    await peek.waitFor({ state: 'hidden' });
  };

  it('counts the merged spelling’s episodes in both windows', async () => {
    await openFromTree(page, episode);
    await peekCount(page);
    // The wait starts before the click, as the window's event could otherwise fire with nobody
    // listening.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    await peekCount(await opened);
  });
});
