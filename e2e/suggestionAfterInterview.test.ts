/*
 * Follows one suggestion through an interview: it is offered, pressed, held back while the
 * interview card stands, and offered again once the card is closed. The persona and connection are
 * saved over the bridge before the page opens, so the plan's synopsis step can be awaited
 * directly. The fake AI's scripted reply carries the progress marker that the test expects to
 * bring up the card.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A work-plan step taken up as an interview: while the talk runs the plan's steps wait, and once
// it is over the next step of the plan is offered again in the same conversation.

const progress = (value: object) => `<!--mirravox:interview ${JSON.stringify(value)}-->`;

describe('the work-plan suggestions around an interview', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // These are functions because page is assigned in beforeAll, after this line has run.
  const bubble = () => page.locator('.chatSuggestions');
  const synopsis = () => bubble().filter({ hasText: '줄거리(시놉시스)를 정리해볼까요?' });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-after-interview-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    await node.bridge.saveAgentPersona({ name: '미라', approach: 'outline', approachAsked: true });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });
  // Optional calls let the cleanup run when beforeAll failed halfway and left some of these unset.
  // Things close in the reverse order of their start.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('holds the plan steps while the interview runs and offers the step again once it ends', async () => {
    await synopsis().first().waitFor({ timeout: 15_000 });
    studio.fake.setScript([{ steps: [{ text: `줄거리의 전체 방향은요?\n${progress({ filled: ['한 줄 소개'] })}` }] }]);
    // The count is taken before the press, so the poll below measures the requests this press
    // causes, whatever the page asked for earlier.
    const requests = studio.fake.requests.length;
    await synopsis().getByRole('button', { name: '대화로 정리' }).first().click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    const card = page.getByRole('group', { name: '작품 기획 정리' });
    await card.waitFor({ timeout: 15_000 });
    // Past the settling moment: the talk holds the plan's steps.
    await page.waitForTimeout(2500);
    // count() reads the page once without waiting, so the pause before it is what gives a wrongly
    // offered step time to appear.
    expect(await synopsis().count()).toBe(0);
    await card.getByRole('button', { name: '그만' }).click();
    await card.waitFor({ state: 'detached' });
    await synopsis().first().waitFor({ timeout: 10_000 });
  });
});
