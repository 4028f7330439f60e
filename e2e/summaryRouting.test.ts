import { rm } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// Work asked for from a document runs on the connection the writer routed that kind of work to (the
// one a summary button was judged ready by), not on the chat's.

const episodeSummary = { summary: '서하가 칠 년 전 영수증의 날짜를 쫓는다.', entities: ['서하'] };
const digest = { summary: '서점을 지키는 윤서하의 하루', keyFacts: ['서점 주인의 손녀'], keywords: ['서하'] };
const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

const summarize = (page: Page) => page.getByRole('article').getByRole('button', { name: '요약 생성' }).click();
async function fillCard(page: Page) {
  await page.getByRole('button', { name: /^집필 카드/ }).click();
  await page.getByRole('button', { name: '계획으로 채우기' }).click();
}

describe('routed work asked for from a document', () => {
  let studio: FakeAiStudio | undefined;
  let copy: { folder: string; work: string } | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;

  afterEach(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it.each([
    ['an episode summary', 'manuscript-summary', episode, summarize, episodeSummary],
    ["a character page's summary", 'reference-summary', '20-등장인물/윤서하.md', summarize, digest],
    ['a writing card filled from the plan', 'writing', episode, fillCard, {}],
  ] as const)('%s runs on the connection routed to %s', async (_name, group, path, press, answer) => {
    copy = await copySampleWork('mirravox-e2e-summary-route-');
    studio = await startFakeAiStudio({
      work: copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: JSON.stringify(answer) }] }),
    });
    const node = await connectNodeBridge(studio);
    const chat = await node.bridge.saveProviderConnection(fakeModelConnection(studio, { toolCalling: 'on' }));
    const routed = await node.bridge.saveProviderConnection({
      ...fakeModelConnection(studio, { name: '맡긴 AI', toolCalling: 'on' }),
      model: 'routed-model',
    });
    await node.bridge.saveAiWorkGroup({ group, forConnection: chat.id, connectionId: routed.id });
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, path);
    await press(page);
    await expect.poll(() => studio!.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(studio.fake.requests.map((request) => request.body.model)).toEqual(['routed-model']);
    await context.close();
  });
});
