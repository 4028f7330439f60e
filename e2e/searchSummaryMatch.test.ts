/*
 * Runs a studio on a copy of the sample work and sits on the socket between the page and its
 * bridge, answering one kind of call itself and passing the others through. The made-up hit names
 * an episode of that work, so clicking it opens a document through the real server. The route is
 * set on the context before its page exists, so the page's first connection already runs through
 * it.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { copySampleWork, launchBrowser, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// A match by meaning found in an episode's summary, without a passage it quotes: the episode opens,
// and the notice that says why nothing is highlighted stays while the writer moves between tabs.

const drafts = '50-회차/00-집필중';
const found = `${drafts}/03화 영수증의 날짜.md`;

describe('a search match from a summary', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-summary-match-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls cover a set-up that failed midway, when the later variables were not yet
    // assigned.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens the episode and keeps its notice across a tab switch', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The index answers with one hit of a summary, as it does once summaries are searched.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // A text message leaves the frame undefined and goes on to the server, as does a call on
        // another channel. A search by meaning stops here, so the server does not answer it too.
        if (frame?.type !== 'call' || frame.channel !== 'vault:search-semantic') return void server.send(message);
        const hit = {
          relativePath: found,
          title: '영수증의 날짜',
          line: 1,
          snippet: '칠 년 전의 영수증',
          source: 'summary',
        };
        const value = { available: true, pendingChunks: 0, hits: [hit] };
        // The result carries the id of the call it answers, which ties it to that request.
        socket.send(Buffer.from(encodeFrame({ type: 'result', id: frame.id, value })));
      });
    });
    const page = await context.newPage();
    await page.goto(await studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    // Another episode is opened first, so the tab awaited after the click on the hit comes from
    // that click.
    await openFromTree(page, `${drafts}/02화 기억을 파는 가게.md`);

    await page.keyboard.press('Control+Shift+F');
    await page.getByRole('button', { name: '뜻으로' }).click();
    await page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' }).fill('영수증');
    await page.locator('.vaultSearchHit', { hasText: '칠 년 전의 영수증' }).click();
    await page.getByRole('tab', { name: /03화 영수증의 날짜/ }).waitFor();
    const notice = page.getByText('요약에서 찾은 결과라 원고 속 위치가 없어 회차를 열었습니다.');
    await notice.waitFor();

    await page.getByRole('tab', { name: /작품 홈/ }).click();
    await page.getByRole('main', { name: '진행 대시보드' }).waitFor();
    // The notice is already on screen, so a second is enough; if the switch dropped it, this fails
    // soon.
    await notice.waitFor({ timeout: 1000 });
    await page.getByRole('tab', { name: /03화 영수증의 날짜/ }).click();
    await notice.waitFor({ timeout: 1000 });
    await context.close();
  });
});
