/*
 * Runs the summary command on a character folder against a fake model and checks the notices the
 * writer sees on the way. The folder is arranged to give all three outcomes: documents that
 * succeed, one the model refuses with a 500, and a template holding nothing but headings. Since
 * one notice replaces another, an observer in the page collects the texts while the run goes on,
 * and the test reads that list afterwards.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { chooseTreeMenu, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A folder's documents summarised in one go: the notice counts them off and ends with one line that
// says how many were summarised, which template was skipped and how many failed.

const digest = { summary: '인물 요약', keyFacts: ['서점의 단골'], keywords: ['서점'] };
// The model fails on the grandmother's document and answers the others.
const script = (request: RecordedRequest) =>
  JSON.stringify(request.body.messages).includes('할머니')
    ? { status: 500, body: '{"error":{"message":"model down"}}' }
    : { steps: [{ text: JSON.stringify(digest) }] };

describe("a folder's summary run", () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  // The template is written into the copy before the studio starts, so it is there when the studio
  // first reads the folder.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-folder-digests-');
    // A character template not filled in yet: headings only.
    await writeFile(join(copy.work, '20-등장인물', '빈 양식.md'), '# 빈 양식\n\n## 외모\n\n## 성격\n');
    studio = await startFakeAiStudio({ work: copy.work, script });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('counts the documents off and ends with what was done, skipped and failed', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    // Must be in place before the command is chosen, or the first notice could pass unseen. The
    // array hangs on window, so the later evaluate call reads the same list, as long as the page
    // is not reloaded.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { noticesSeen: string[] }).noticesSeen = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.workspaceToastMessage')?.textContent ?? '';
        // Skips a text equal to the last one recorded, since unrelated changes in the body also
        // wake the observer.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await chooseTreeMenu(page, '20-등장인물', '요약이 없거나 오래된 자료 요약…');
    // The numbers add up to the folder: 2 summarised, 1 skipped and 1 failed make 4.
    const end = '자료 4개 중 2개를 요약했어요. 아직 채우지 않은 양식 1개는 건너뛰었어요. 1개는 요약하지 못했어요.';
    await page.locator('.workspaceToastMessage', { hasText: end }).waitFor({ timeout: 30_000 });
    const seen = await page.evaluate(() => (window as unknown as { noticesSeen: string[] }).noticesSeen);
    expect(seen).toContain('자료 4개를 차례로 요약합니다.');
    // One progress notice is enough. The observer reads the text when its callback runs, so quick
    // changes can fall together and a step may go unrecorded.
    expect(seen.filter((text) => /^자료 요약 [1-3]\/4$/.test(text)).length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBe(end);
    await context.close();
  });
});
