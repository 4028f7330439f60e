/*
 * Presses the fill button in a real browser and reads the model name from the request the fake
 * provider recorded. The route is set before the page opens, and the studio, copy and browser are
 * kept on `run` as they start.
 */
import { describe, expect, it } from 'vitest';
import { startFakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage, routeGroupToSecondConnection, startedPerTest, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

// A writing card filled from the plan is writing work: it runs on the connection the writer routed
// writing to in the AI settings, not on the chat's.

describe('a writing card filled from the plan', () => {
  const run = startedPerTest();

  it('runs on the connection routed to writing', async () => {
    run.copy = await copySampleWork('mirravox-e2e-card-route-');
    run.studio = await startFakeAiStudio({
      work: run.copy.work,
      savedConnections: true,
      script: () => ({ steps: [{ text: '카드를 채웠어요.' }] }),
    });
    // The model named here is the one the recorded request must carry at the end.
    await routeGroupToSecondConnection(run.studio, 'writing', 'writing-model', { toolCalling: 'on' });
    run.browser = await launchBrowser();
    const context = await run.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Applied to the context before its page opens, so it holds from the first load.
    await withoutReferenceDigests(context);
    const page = await openStudioPage(context, run.studio);
    await page.locator('.agentComposer textarea').waitFor();
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page.getByRole('button', { name: /^집필 카드/ }).click();
    await page.getByRole('button', { name: '계획으로 채우기' }).click();
    await expect.poll(() => run.studio!.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // Compares the whole list, so a second request would fail the test just as a wrong model
    // would.
    expect(run.studio.fake.requests.map((request) => request.body.model)).toEqual(['writing-model']);
    await context.close();
  });
});
