import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { decodeFrame, encodeFrame } from '../bridge/frames';
import { clickEndOf, openStudioPage, startStudio, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
// A 1×1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** What a program that got `cookie` can do with the bridge: 'refused', or the version it read. */
function tryBridge(port: number, origin: string, cookie: string | undefined): Promise<string> {
  // A promise settles once, so the first `done` counts: when a message has given its value, the
  // close that follows cannot turn it into 'refused'. A socket closed before any message does give
  // 'refused'.
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
      headers: { Origin: origin, ...(cookie ? { Cookie: cookie } : {}) },
    });
    // An 'error' event without a listener would be thrown by Node and end the run; the result
    // comes from the other events.
    socket.on('error', () => undefined);
    // This comes when the server answers the handshake with an ordinary HTTP response. With a
    // listener here `ws` leaves the failed request to it, so the promise has to be settled on the
    // spot and not by a later 'close'.
    socket.on('unexpected-response', () => done('refused'));
    socket.on('close', () => done('refused'));
    socket.on('message', (data) => {
      // The first frame decides, whatever it is: one without a `value` gives the text 'undefined',
      // which still differs from 'refused' and would fail the test.
      done(String((decodeFrame(data as Buffer) as { value?: unknown }).value));
      socket.close();
    });
    socket.on('open', () => {
      // It knows no bridge key: the cookie is all it may have.
      socket.send(encodeFrame({ type: 'hello', kind: 'workspace', query: {} }));
      // Sent straight after the hello, without waiting for a reply to it.
      socket.send(encodeFrame({ type: 'call', id: 1, channel: 'app:get-version', args: [] }));
    });
  });
}

// Cookies are kept per host, not per port: whatever a page of the studio sends to another port of
// 127.0.0.1 must not open the studio, and what a program there sets must not shut the writer out.
describe('a program on another loopback port', () => {
  const suite = studioInBrowser({ sampleWork: true });
  let listener: Server;
  let port = 0;
  // Shared by the suite: the listener appends to it, and the first test reads it once the pictures
  // have been asked for.
  const heard: { url: string; cookie?: string }[] = [];

  beforeAll(async () => {
    listener = createServer((request, response) => {
      heard.push({ url: request.url ?? '', cookie: request.headers.cookie });
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(png);
    });
    // Port 0 lets the system pick a free port, so the number can be read only after listening has
    // begun.
    await new Promise<void>((done) => listener.listen(0, '127.0.0.1', done));
    port = (listener.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((done) => listener.close(() => done())));

  it('gets nothing that opens the bridge from an episode picturing it', async () => {
    const file = join(suite.work, episode);
    const pictures = [`http://127.0.0.1:${port}/x.png`, `http://localhost:${port}/y.png`];
    await writeFile(
      file,
      `${(await readFile(file, 'utf8')).trimEnd()}\n\n![삽화](${pictures[0]})\n\n![삽화](${pictures[1]})\n\n끝 문단.\n`,
    );
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    // Opened, edited and saved: every road by which the editor builds the picture.
    await clickEndOf(editor.locator('p', { hasText: '끝 문단.' }));
    await page.keyboard.type(' 더');
    await waitForFile(file, (text) => text.includes('끝 문단. 더'));
    const saved = await readFile(file, 'utf8');
    for (const picture of pictures) expect(saved).toContain(`![삽화](${picture})`);
    await page.reload();
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // A request without a cookie gives `undefined` here and is left out; any other is kept if the
    // session prefix occurs anywhere in its cookie header.
    const sessions = heard.filter((request) => request.cookie?.includes('mirravox-session-'));
    expect(sessions).toEqual([]);
    // The leading `undefined` tries the bridge with no cookie at all, so there is at least one
    // attempt even if nothing was heard.
    const tried = await Promise.all(
      [undefined, ...heard.map((request) => request.cookie)].map((cookie) =>
        tryBridge(suite.studio.port, suite.studio.origin, cookie),
      ),
    );
    // The set folds equal results together: one attempt that read a version would add a second
    // member and fail the comparison.
    expect(new Set(tried)).toEqual(new Set(['refused']));
    await context.close();
  });

  it('never shuts the writer out with a cookie of the session’s name it set', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    // Shows that the bridge answers this page before the cookie is planted, so a failure after the
    // reload can be laid to the cookie.
    await expect(page.evaluate(() => window.mirraVox.getAppVersion())).resolves.toBeTruthy();
    // As its answer to a picture or a page of its own would set it: for a year, on the bridge's path.
    await context.addCookies([
      {
        name: `mirravox-session-${suite.studio.port}`,
        value: 'tossed',
        domain: '127.0.0.1',
        path: '/bridge',
        expires: Math.floor(Date.now() / 1000) + 365 * 24 * 3600,
      },
    ]);
    // The reload makes the page connect anew, now with the planted cookie in the browser.
    await page.reload();
    // A bridge call may stay pending for good; the timer turns that into 'no answer' after ten
    // seconds, so the test fails on its own expectation.
    const answer = await page.evaluate(() =>
      Promise.race([
        window.mirraVox.getAppVersion(),
        new Promise<string>((done) => setTimeout(() => done('no answer'), 10_000)),
      ]),
    );
    expect(answer).not.toBe('no answer');
    await context.close();
  });
});

describe('a start after a crash', () => {
  it('starts its own studio when a program that cannot prove itself listens on the old port, and tells it nothing', async () => {
    const elsewhere = await mkdtemp(join(tmpdir(), 'mirravox-old-port-'));
    const page = join(elsewhere, 'launch.html');
    // The server's answer below names this page, so the path it gives leads to a file that exists.
    await writeFile(page, '<!doctype html><meta http-equiv="refresh" content="0; url=http://127.0.0.1:1/">');
    const heard: string[] = [];
    // It answers as a running studio did before: a launch for whoever asks.
    const impostor = createServer((request, response) => {
      let text = '';
      request.on('data', (chunk) => (text += chunk));
      request.on('end', () => {
        // Address, headers and body go into one string, so the search further down covers all
        // three.
        heard.push(`${request.url} ${JSON.stringify(request.headers)} ${text}`);
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ token: 't'.repeat(43), page, proof: 'p'.repeat(43), challenge: 'c'.repeat(43) }));
      });
    });
    await new Promise<void>((done) => impostor.listen(0, '127.0.0.1', done));
    const oldPort = (impostor.address() as AddressInfo).port;
    const control = 'k'.repeat(43);
    const work = await mkdtemp(join(tmpdir(), 'mirravox-crashed-work-'));
    const studio = await startStudio({
      work,
      // `control` is a known value stored beside the old port, so it can be looked for word for
      // word in what the server heard.
      prepareData: (folder) => writeFile(join(folder, 'studio.json'), JSON.stringify({ port: oldPort, control })),
    });
    // The studio, the server and the folders belong to this test alone and no hook clears them, so
    // a failed expectation must still reach the `finally`.
    try {
      expect(studio.output()).not.toContain('already running');
      expect(studio.port).not.toBe(oldPort);
      expect(studio.output()).toContain('is running');
      // An empty `heard` passes as well: a studio that never asked has told nothing.
      for (const request of heard) {
        expect(request).not.toContain(control);
        expect(request).not.toContain(work);
      }
      // The new studio answers a second start itself.
      await expect(studio.launchUrl('/')).resolves.toContain(`127.0.0.1:${studio.port}`);
    } finally {
      // The studio stops before its work folder is removed, so the folder is not taken from under
      // a running process.
      await studio.stop();
      await new Promise<void>((done) => impostor.close(() => done()));
      await rm(elsewhere, { recursive: true, force: true });
      await rm(work, { recursive: true, force: true });
    }
  });
});
