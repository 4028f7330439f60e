/*
 * One long test follows suggestions being hidden, put off and reloaded on a single page. Text in
 * the composer hides the bubble and clearing it brings the bubble back; putting a suggestion off
 * then keeps others away until a run fails. Two reloads separate what is forgotten from what is
 * kept: new steps may be offered again, but the one put off may not. The persona is saved before
 * the page opens, so the awaited sentences are the casual ones.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

describe('the quiet after a suggestion is put off', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // The default is evaluated at each call, so it picks up the page that beforeAll assigns later.
  const composer = (on = page) => on.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const bubble = (on = page) => on.locator('.chatSuggestions');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-quiet-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    // An agent that speaks casually asks in casual words.
    await node.bridge.saveAgentPersona({ name: '미라', speech: 'casual' });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('hides the bubble for any text in the composer, and after "나중에" offers only a failed run, in casual words; a step put off stays off after a reload', async () => {
    const ask = bubble().filter({ hasText: '글을 어떻게 쓰는 편이야?' });
    await ask.waitFor({ timeout: 10_000 });
    // A single space is enough to count as text, so the bubble must go even though nothing
    // readable was typed.
    await composer().fill(' ');
    await expect.poll(() => bubble().count()).toBe(0);
    await composer().fill('');
    await ask.waitFor({ timeout: 5000 });
    await ask.getByRole('button', { name: '나중에' }).click();
    await expect.poll(() => ask.count()).toBe(0);
    // Quiet now: what the writer had not yet seen stays away past the settling moment.
    await page.waitForTimeout(2000);
    expect(await bubble().count()).toBe(0);
    studio.fake.setScript([{ steps: [{ text: '반쯤 ' }, { malformed: '{망가진 줄' }] }]);
    await composer().fill('끝까지 써 줘');
    await composer().press('Enter');
    const retry = bubble().filter({ hasText: '방금 작업이 실패했어. 다시 해볼래?' });
    await retry.waitFor({ timeout: 15_000 });
    // The retry has already been seen, so a length of one means that no other suggestion came
    // along with it.
    expect(await bubble().allTextContents()).toHaveLength(1);

    // The quiet lives with the window; a step put off stays put off for the work after a reload.
    await page.reload();
    const synopsis = bubble().filter({ hasText: '줄거리(시놉시스)를 정리해볼래?' });
    await synopsis.waitFor({ timeout: 10_000 });
    await synopsis.getByRole('button', { name: '나중에' }).click();
    await expect.poll(() => synopsis.count()).toBe(0);
    await page.reload();
    // With the step put off there may be no bubble to wait for, so the composer marks the page as
    // loaded and the pause gives the step time to show up wrongly.
    await composer().waitFor();
    await page.waitForTimeout(2500);
    // Looks for the synopsis step alone; a different suggestion may be showing by now.
    expect(await synopsis.count()).toBe(0);
  });
});
