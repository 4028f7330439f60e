/*
 * Merges two episodes while a model connection is ready and checks that the AI is asked nothing
 * until the writer presses start. A local fake model stands in for the provider and keeps the
 * requests it receives, which lets the test count them before and after the press. The connection
 * is saved before the browser opens, so the window finds a usable AI from the start.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { chooseTreeMenu, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

const folder = '50-회차/00-집필중';
const second = `${folder}/02화 기억을 파는 가게.md`;
const proposal = { summary: '도윤이 서점의 규칙을 듣는다.', entities: ['강도윤'], scenes: [] };

describe('a recut with the summary AI ready', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-recut-summaries-');
    studio = await startFakeAiStudio({
      work: copy.work,
      // Whatever the request, the fake answers with the same proposal as JSON text.
      script: () => ({ steps: [{ text: JSON.stringify(proposal) }] }),
    });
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

  it('offers the changed episode in the summary-all dialog and asks the AI nothing before the writer starts it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await chooseTreeMenu(page, second, '회차 다시 나누기…');
    const recut = page.getByRole('dialog', { name: '회차 다시 나누기' });
    // The range is left as the dialog proposes it; the preview confirms that it covers two
    // episodes.
    await recut.getByText('2개 회차 → 1개 회차').waitFor();
    await recut.getByRole('button', { name: '실행' }).click();
    await expect
      .poll(async () => (await readdir(join(copy.work, folder))).sort(), { timeout: 15_000 })
      .toEqual(['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md']);

    const summaries = page.getByRole('dialog', { name: '회차 요약' });
    // The merged episode counts as having no summary, not as having an outdated one: one missing,
    // none changed.
    await summaries.getByText('요약 1개를 돌립니다 (없음 1개, 변경 0개)').waitFor();
    await summaries.getByText('02화 기억을 파는 가게 · 요약 없음').waitFor();
    // By now the recut is done and the dialog has worked out its list, so a request sent without
    // being asked would already have had its chance to appear.
    expect(studio.fake.requests).toHaveLength(0);
    await summaries.getByRole('button', { name: '시작' }).click();
    // One episode was listed, so one request is expected once the run begins.
    await expect.poll(() => studio.fake.requests.length, { timeout: 20_000 }).toBe(1);
    await context.close();
  });
});
