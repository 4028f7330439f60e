/*
 * Counts the requests that one section of the episode pane sends over the page's websocket, to
 * show that opening it costs one request and typing in the draft costs none. Setup copies a work,
 * starts a studio with a scripted AI on it and stores a summary for the episode before the browser
 * launches. The test then opens the section, types, and reopens it, expecting the count to go from
 * 1 to 2.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('where the subjects stand as the episode starts, beside its open draft', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-start-status-');
    studio = await startFakeAiStudio({ work: copy.work, script: () => ({ steps: [{ text: '{}' }] }) });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [{ title: '규칙', characters: [{ name: '강도윤' }], beats: [{ text: '규칙을 듣는다' }] }],
      foreshadowing: [],
      facts: [],
    });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Setup may fail halfway and leave some of these unset, hence the guards. The folder goes
    // last, after the browser and studio that use it have stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('is asked once as it opens and again as it reopens, never for each keystroke in the draft', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    // The requests as they leave the window for the background.
    let asked = 0;
    page.on('websocket', (socket) =>
      socket.on('framesent', (frame) => {
        if (String(frame.payload).includes('vault:entity-status-at-start')) asked += 1;
      }),
    );
    // Playwright reports only sockets opened after the listener is attached, so the reload makes
    // the page connect again under the counter.
    await page.reload();
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '회차 정보' });
    await pane.getByRole('button', { name: '장면', exact: true }).click();
    const section = pane.getByRole('region', { name: '이번 화 시작 시점' });
    const toggle = section.getByRole('button', { name: '이번 화 시작 시점' });
    await toggle.click();
    await section.getByText('첫 화 · 카드 값만').waitFor();
    expect(asked).toBe(1);

    await page.locator('.ProseMirror').first().click();
    await page.keyboard.press('End');
    // Five characters are typed one by one, so a request for each keystroke would bring the final
    // count to 7 instead of 2.
    await page.keyboard.type('비가 온다', { delay: 40 });
    await page.locator('.ProseMirror').getByText('비가 온다').waitFor();
    // Frames leave in order: once the reopened section's request is out, any sent while typing were too.
    await toggle.click();
    await toggle.click();
    // Accepting 2 or more ends the wait even when there are too many requests; the exact check
    // below then reports the surplus.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
    await section.getByText('첫 화 · 카드 값만').waitFor();
    expect(asked).toBe(2);
    await context.close();
  });
});
