/*
 * Points a studio at an HTTP server that streams an oversized embedding answer, then searches by
 * meaning in the page. The server has to listen before the connection file is written, because its
 * port is known only then and goes into the endpoint. The embedding choice is made over a node
 * bridge, which is closed before the page opens. The page must then show both the reason and the
 * word hits.
 */
import { writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStudioPage, studioInBrowser } from './harness';
import { showAllOf } from './treeSteps';

// An embedding service that answers every batch without end: the search by meaning is refused
// and the sidebar shows the passages with the same words, saying why.

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    // The body is read and dropped; an unread request would not reach its end event, and no answer
    // would start.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":[{"index":0,"embedding":[');
      const chunk = '0.12345678,'.repeat(6000);
      let sent = 0;
      const pump = () => {
        // A chunk is 11 characters times 6000, so 66,000 bytes, and a client that reads on gets
        // 1017 of them before the bound of 67,108,864 is passed.
        while (sent < 64 * 1024 * 1024) {
          sent += chunk.length;
          // A false return means the buffer is full, though the chunk is still queued. Sending
          // resumes on drain, so memory does not fill with the whole answer.
          if (!response.write(chunk)) return void response.once('drain', pump);
        }
        // The last zero follows the trailing comma of the final chunk and keeps the JSON well
        // formed.
        response.end('0]}]}');
      };
      // Once the client has hung up, the bound counts as passed and the loop writes no more.
      response.on('close', () => (sent = Infinity));
      pump();
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for open connections, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
});

describe('a search by meaning whose embedding service fails', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('shows the word hits with the coded failure', async () => {
    await writeFile(
      join(suite.studio.dataFolder, 'connections.json'),
      JSON.stringify({
        version: 1,
        connections: [
          { id: 'c1', name: '내 서버', kind: 'openai-compatible', apiService: 'custom', endpoint: `${base}/v1`, model: 'm' },
        ],
      }),
    );
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    await node.bridge.setEmbeddingSettings({ source: 'connection', connectionId: 'c1', model: 'bge-m3' }, vaultId);
    node.close();

    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await showAllOf(page, '20-등장인물');
    await page.keyboard.press('Control+Shift+F');
    await page.getByRole('button', { name: '뜻으로' }).click();
    await page.getByRole('searchbox', { name: '작품 전체에서 찾을 말' }).fill('도윤');
    await page
      .getByText('임베딩 서비스의 응답이 너무 커서 읽지 않았습니다. 글자가 같은 구절을 대신 보여 줍니다.')
      .waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('.vaultSearchHit').count()).toBeGreaterThan(0);

    const shots = process.env.MIRRAVOX_SHOTS;
    if (shots)
      for (const [width, height] of [
        [1280, 800],
        [800, 700],
      ] as const)
        for (const scheme of ['light', 'dark'] as const) {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme: scheme });
          await page.screenshot({ path: join(shots, `semantic-failed-${scheme}-${width}.png`) });
        }
    await context.close();
  });
});
