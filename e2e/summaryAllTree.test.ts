/*
 * Starts the summary of a whole draft folder from the tree and reads the marks beside the episodes
 * while the job is running. The scripted provider holds each answer back and gives one episode a
 * text that is no summary, so a single run shows an episode at work, one waiting and one failed.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeTurn, RecordedRequest } from '../background/ai/testing/fakeProvider';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import {
  chooseTreeMenu,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  treeLineOf,
  withoutReferenceDigests,
} from './harness';

const draftFolder = '50-회차/00-집필중';
const second = `${draftFolder}/02화 기억을 파는 가게.md`;
const third = `${draftFolder}/03화 영수증의 날짜.md`;
const summary = { summary: '서하가 영수증을 본다.', entities: [], scenes: [] };

describe('the summaries of all episodes in the tree', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Each summary answers after a while, so the marks can be read while the job runs; the second
  // episode's answer is no summary.
  const script = (request: RecordedRequest): FakeTurn => ({
    steps: [
      { wait: 4000 },
      {
        text: JSON.stringify(request.body.messages).includes('자기 기억은 팔지 않는다')
          ? '요약이 아닌 글'
          : JSON.stringify(summary),
      },
    ],
  });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-all-');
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

  it('marks the episode waiting its turn and the one that failed, as an import does', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    await chooseTreeMenu(page, draftFolder, '전체 요약…');
    const dialog = page.getByRole('dialog', { name: '전체 요약' });
    await dialog.getByRole('button', { name: '시작' }).click();
    const markOf = (path: string) => treeLineOf(page, path).locator('.treeActivity');

    // Allows 15 s because another episode may take its 4 s first. Once the second is running, the
    // checks on the third have to fit into the 4 s before its answer comes.
    await expect.poll(() => markOf(second).getAttribute('aria-label'), { timeout: 15_000 }).toBe('AI 요약 중');
    await expect.poll(() => markOf(third).getAttribute('aria-label')).toBe('요약 대기');
    await expect.poll(() => markOf(third).getAttribute('class')).not.toContain('running');

    // Needs more than the default poll time of one second, since the third starts only when the
    // second's wait is over. That it starts at all shows that one failure does not stop the rest.
    await expect.poll(() => markOf(third).getAttribute('aria-label'), { timeout: 10_000 }).toBe('AI 요약 중');
    await expect.poll(() => markOf(second).getAttribute('class')).toContain('failed');
    await context.close();
  });
});
