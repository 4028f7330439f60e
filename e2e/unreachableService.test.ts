/*
 * Sends a chat message through a connection that points at a local port with no service behind it,
 * and checks the error shown in the conversation. Setup saves that connection over a bridge from
 * Node before the browser opens the studio, so the page starts with it in place. The host and port
 * are kept in one variable, which both the connection and the expected message use.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testKey } from '../background/ai/testing/runHarness';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { freePort } from './studioLaunch';

// A connection whose address nothing answers at: the failure names the host to check, never the key.
describe('an AI service that does not answer', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let page: Page;
  let silent: string;
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-silent-ai-');
    silent = `127.0.0.1:${await freePort()}`;
    studio = await startFakeAiStudio({ work: copy.work, connection: { baseAddress: `http://${silent}/v1` } });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI' }));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // Setup may have failed partway, so each step allows for a value never assigned. The folder
    // goes last, once the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('says which service did not answer', async () => {
    const composer = page.locator('.agentComposer textarea');
    await composer.fill('첫 장면을 써 줘');
    await composer.press('Enter');
    const failed = page.locator('.conversation .messageError').last();
    await failed.waitFor({ timeout: 20_000 });
    const shown = (await failed.locator('.formattedText').textContent()) ?? '';
    expect(shown).toBe(`AI 서비스(${silent})가 응답하지 않았습니다. 연결 주소와 서비스가 켜져 있는지 확인해 주세요.`);
    expect(shown).not.toContain(testKey);
    // Screenshots are taken only when the environment variable names a folder; the checks above
    // run either way.
    if (shots) {
      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shots, `silent-service-${scheme}.png`) });
      }
    }
  });
});
