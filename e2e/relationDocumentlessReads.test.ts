import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStoryStructure,
  openStudioPage,
  startStudio,
  type Studio,
} from './harness';

// The relation graph's subjects without a document and its foreshadowing threads: read when what they
// come from changes, and kept drawn while the writer works on the graph.

const folder = '50-회차/00-집필중';
const episodes = [`${folder}/01화 비 오는 밤의 손님.md`, `${folder}/02화 기억을 파는 가게.md`];

describe('the subjects without a document on the relation graph', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // The canon ledger reads the window sends to the background.
  let ledgerReads = 0;
  // The foreshadowing ledger reads, whose threads the graph draws.
  let threadReads = 0;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-documentless-reads-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    for (const relativePath of episodes)
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '비 오는 밤 서점에 검은 우산의 남자가 다녀간다',
        entities: [{ name: '강도윤' }, { name: '윤서하' }, { name: '검은 우산의 남자' }],
        places: [],
        scenes: [],
        foreshadowing: [],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    context.on('page', (opened) =>
      opened.on('websocket', (socket) =>
        socket.on('framesent', (frame) => {
          const sent = String(frame.payload);
          if (sent.includes('vault:canon-ledger-view')) ledgerReads += 1;
          if (sent.includes('vault:get-foreshadowing-ledger')) threadReads += 1;
        }),
      ),
    );
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('reads the ledgers once and keeps the dashed card drawn while a card is picked', async () => {
    await openStoryStructure(page);
    await page.getByRole('button', { name: '자료 관계 탐색' }).click();
    const graph = page.locator('.storyRelationGraph');
    await graph.locator('.react-flow__node', { hasText: '강도윤' }).first().waitFor();
    const fold = page.getByRole('button', { name: '필터' });
    if ((await fold.isVisible()) && (await fold.getAttribute('aria-expanded')) !== 'true') await fold.click();
    const before = ledgerReads;
    await page.getByRole('checkbox', { name: '문서 없는 대상도 보기' }).check();
    const dashed = graph.locator('.react-flow__node.documentless', { hasText: '검은 우산의 남자' });
    await dashed.waitFor();
    // Each draw of the window hands the view its calls anew; none of them is a reason to read again.
    await page.waitForTimeout(500);
    expect(ledgerReads - before).toBe(1);
    // From here on, the dashed card must never leave the canvas.
    await page.evaluate(() => {
      const seen = window as unknown as { dashedRemoved: number };
      seen.dashedRemoved = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.removedNodes)
            if (node instanceof Element && (node.matches('.documentless') || node.querySelector('.documentless')))
              seen.dashedRemoved += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const threadsBefore = threadReads;
    await graph.locator('.react-flow__node', { hasText: '강도윤' }).first().click();
    await page.locator('.structureSidePanel').getByRole('heading', { name: '강도윤' }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { dashedRemoved: number }).dashedRemoved)).toBe(0);
    expect(await dashed.count()).toBe(1);
    // Nor is a pick a reason to read the threads again.
    expect(threadReads - threadsBefore).toBe(0);
  });
});
