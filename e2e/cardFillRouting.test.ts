import { rm } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  copySampleWork,
  launchBrowser,
  openStudioPage,
  routeGroupToSecondConnection,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

// A writing card filled from the plan is writing work: it runs on the connection the writer routed
// writing to in the AI settings, not on the chat's.

describe('a writing card filled from the plan', () => {
  let studio: FakeAiStudio | undefined;
  let copy: { folder: string; work: string } | undefined;
  let browser: Awaited<ReturnType<typeof launchBrowser>> | undefined;
  afterEach(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('runs on the connection routed to writing', async () => {
    copy = await copySampleWork('mirravox-e2e-card-route-');
    studio = await startFakeAiStudio({
      work: copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: '카드를 채웠어요.' }] }),
    });
    await routeGroupToSecondConnection(studio, 'writing', 'writing-model', { toolCalling: 'on' });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page.getByRole('button', { name: /^집필 카드/ }).click();
    await page.getByRole('button', { name: '계획으로 채우기' }).click();
    await expect.poll(() => studio!.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(studio.fake.requests.map((request) => request.body.model)).toEqual(['writing-model']);
    await context.close();
  });
});
