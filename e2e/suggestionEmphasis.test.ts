import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

describe('the suggestion at the composer when the companion is poked', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  const figure = () => page.locator('.agentCompanion .agentCompanionArt');

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-emphasis-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('emphasises the bubble for a moment at each poke', async () => {
    await figure().waitFor();
    await page.locator('.agentCompanion .chatSuggestions').waitFor({ timeout: 10_000 });
    // The figure takes its place a moment after its bubble arrives: once the chat pane is measured
    // the bubble hangs in the conversation's column, room is kept above the composer and the figure
    // steps clear of what its bubble would cover. A press aimed before that lands where it no longer is.
    await page.locator('.companionRoom').waitFor();
    const standing = async () => {
      const before = await figure().boundingBox();
      await page.waitForTimeout(500);
      const after = await figure().boundingBox();
      return before !== null && after !== null && before.x === after.x && before.y === after.y;
    };
    await expect.poll(standing, { timeout: 10_000 }).toBe(true);
    // Out of the chat pane, over the editor: the bubble moves to the composer.
    const start = (await figure().boundingBox())!;
    const pane = (await page.locator('.agentPane.chatPane').boundingBox())!;
    await figure().hover({ position: { x: 20, y: 20 } });
    await page.mouse.down();
    await page.mouse.move(pane.x - 200, start.y - 200, { steps: 10 });
    await page.mouse.move(pane.x - 300, start.y - 300, { steps: 10 });
    await page.mouse.up();
    const bubble = page.locator('.chatSuggestions').filter({ hasText: '글을 어떻게 쓰시는 편이에요?' });
    await expect.poll(() => page.locator('.agentCompanion .chatSuggestions').count()).toBe(0);
    await bubble.waitFor({ timeout: 5000 });
    expect(await bubble.getAttribute('class')).not.toContain('emphasized');

    for (let poke = 0; poke < 2; poke += 1) {
      await figure().click();
      await expect.poll(() => bubble.getAttribute('class'), { timeout: 2000 }).toContain('emphasized');
      await expect.poll(() => bubble.getAttribute('class'), { timeout: 5000 }).not.toContain('emphasized');
    }
  });
});
