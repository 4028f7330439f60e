// A studio window in a Chromium of its own, driven over the DevTools protocol with only its page and
// runtime domains. The browser driver enables the network domain on every page it drives, and Chromium
// then hands it a copy of every socket message the page receives, on the page's own thread, before the
// page's handler runs: at 2,000 episodes that is 0.6–1.6 ms for each story graph answer, more in a window
// just loaded. A writer's window has no such recorder, so figures of the bridge's large answers across
// reloads are timed here.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { runnerImport } from 'vite';
import WebSocket from 'ws';

const root = resolve(import.meta.dirname, '../../..');

async function chromiumPath() {
  const { module } = await runnerImport(join(root, 'background', 'openBrowser.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const found = module.findChromium(process.env.CHROMIUM_PATH, process.env.PATH);
  if (!found) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  return found;
}

/** Calls and replies over one DevTools socket; `session` names the page's target. */
function protocolClient(socket) {
  let next = 1;
  const waiting = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const call = message.id === undefined ? undefined : waiting.get(message.id);
    if (!call) return;
    waiting.delete(message.id);
    if (message.error) call.fail(new Error(`${call.method}: ${message.error.message}`));
    else call.done(message.result);
  });
  return (method, params = {}, sessionId = undefined) =>
    new Promise((done, fail) => {
      const id = next++;
      waiting.set(id, { method, done, fail });
      socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    });
}

/**
 * Opens `address` (a launch address of the studio) at 1280×800 in a fresh browser context; answers
 * `evaluate` (an expression, its promise awaited, its value returned), `reload`, `waitFor` (until an
 * element matches a selector) and `close`.
 */
export async function openPlainWindow(address) {
  const profile = await mkdtemp(join(tmpdir(), 'mirravox-plain-window-'));
  const browser = spawn(
    await chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    if (browser.exitCode === null) {
      const exited = new Promise((done) => browser.once('exit', done));
      browser.kill('SIGTERM');
      await exited;
    }
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const endpoint = await new Promise((done, fail) => {
      let text = '';
      browser.once('exit', (code) => fail(new Error(`Chromium exited with ${code}`)));
      browser.stderr.on('data', (chunk) => {
        text += chunk;
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (match) done(match[1]);
      });
    });
    const socket = new WebSocket(endpoint, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    await new Promise((done, fail) => socket.once('open', done).once('error', fail));
    const send = protocolClient(socket);
    const { browserContextId } = await send('Target.createBrowserContext');
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const inPage = (method, params) => send(method, params, sessionId);
    await inPage('Page.enable');
    await inPage('Emulation.setDeviceMetricsOverride', {
      width: 1280,
      height: 800,
      deviceScaleFactor: 1,
      mobile: false,
    });
    const evaluate = async (expression) => {
      const { result, exceptionDetails } = await inPage('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    };
    const waitFor = async (selector, timeoutMs = 180_000) => {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate(`document.querySelector(${JSON.stringify(selector)}) !== null`))) {
        if (Date.now() > until) throw new Error(`${selector} did not show within ${timeoutMs} ms`);
        await pause(20);
      }
    };
    // The launch page forwards to the address without its token once it has traded it for the session.
    await inPage('Page.navigate', { url: address });
    const until = Date.now() + 60_000;
    while ((await evaluate('location.search.includes("token=") || document.readyState !== "complete"')) !== false) {
      if (Date.now() > until) throw new Error('the launch page did not forward');
      await pause(20);
    }
    return {
      evaluate,
      waitFor,
      async reload(selector) {
        // A marker on the old document tells its end from the new one's start.
        await evaluate('window.__plainWindowOld = true');
        await inPage('Page.reload');
        while ((await evaluate('window.__plainWindowOld === true').catch(() => true)) !== false) await pause(10);
        await waitFor(selector);
      },
      async close() {
        socket.close();
        await close();
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}
