/*
 * Runs a real background over a temporary folder and checks which document changes a window hears
 * of. Before each test a fresh work is written and opened, a session cookie and key are fetched
 * over HTTP, and a bridge is connected through a WebSocket. The bridge pushes its vault events
 * into one shared array, and the tests compare counts from it before and after a write. Saves go
 * through the bridge, while writes by another program go straight to the disk.
 */
import { mkdir, mkdtemp, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createBridge } from '../../../bridge/createBridge';
import { createSocketTransport, type SocketLike } from '../../../shell/socketTransport';
import { startBackground, type Background } from '../../startBackground';

const path = '원고/01화.md';
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

let base: string;
let folder: string;
let background: Background;
let closeBridge: () => void;
// The bridge a window gets, read field by field as a window reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
let bridge: any;
let vaultId: string;
const events: { type: string; relativePath?: string }[] = [];
/**
 * Counts changes of the one watched path, so `tree.changed` and events for the second file do not
 * disturb the numbers.
 */
const changes = () => events.filter((event) => event.type === 'document.changed' && event.relativePath === path).length;

/** The session cookie of a traded launch, and the bridge key its forwarding page hands on. */
function sessionOf(port: number, token: string): Promise<{ cookie: string; key: string }> {
  // The cookie is cut at its first semicolon, which leaves the name and value without attributes.
  // A page without a key gives an empty string instead of a rejection.
  return new Promise((done, fail) => {
    const asked = request(
      { host: '127.0.0.1', port, path: `/?token=${token}`, headers: { Host: `127.0.0.1:${port}` } },
      (answer) => {
        let body = '';
        answer.on('data', (chunk) => (body += chunk));
        answer.on('end', () =>
          done({
            cookie: String(answer.headers['set-cookie']).split(';')[0]!,
            key: /mirravox-key=([\w-]+)/.exec(body)?.[1] ?? '',
          }),
        );
      },
    );
    asked.on('error', fail);
    asked.end();
  });
}

/** Waits until a change of the path is heard after `count` of them, or the time is up. */
async function heardAfter(count: number, ms = 3000): Promise<boolean> {
  // Looks again every 10 ms and stops at the first rise, so a passing wait is short and only a
  // failing one takes the full time.
  for (const until = Date.now() + ms; Date.now() < until; await pause(10)) if (changes() > count) return true;
  return false;
}

// A fresh two-file work, opened by the studio started for it, saved through a real socket.
beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'mirravox-echo-'));
  folder = join(base, '작품');
  await mkdir(join(folder, '원고'), { recursive: true });
  await writeFile(join(folder, path), '첫 글\n');
  await writeFile(join(folder, '원고', '02화.md'), '둘째 글\n');
  const pages = join(base, 'pages');
  await mkdir(pages);
  for (const page of ['index.html', 'splash.html']) await writeFile(join(pages, page), '<html></html>');
  // Port 0 lets the system pick a free port, which is read back from the started background.
  background = await startBackground({
    port: 0,
    dataFolder: join(base, 'data'),
    pagesDir: pages,
    version: '1',
    launchWork: folder,
    defaultWorkspaceFolder: join(base, 'MirraVox'),
  });
  const { port } = background;
  const { cookie, key } = await sessionOf(port, (await background.launch()).token);
  const transport = createSocketTransport({
    connect: () =>
      new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
        headers: { Cookie: cookie, Origin: `http://127.0.0.1:${port}` },
      }) as unknown as SocketLike,
    hello: { type: 'hello', kind: 'workspace', query: {}, key },
    disconnectedMessage: 'gone',
  });
  bridge = createBridge(transport, { customTitleBar: false, windowControlsSide: 'right', importFilePath: () => '' });
  closeBridge = () => transport.close();
  // The array outlives each test, so it is emptied before the new bridge starts to fill it.
  events.length = 0;
  bridge.onVaultChange((event: { type: string; relativePath?: string }) => events.push(event));
  vaultId = (await bridge.getWindowLaunchVault()).vaultId;
});

afterEach(async () => {
  // The socket closes first, then the background, and the folder is removed once nothing is
  // serving it.
  closeBridge();
  await background.close();
  await rm(base, { recursive: true, force: true });
});

const save = async (content: string) => {
  // Reads the current time first, so the save names the version it replaces even after an outside
  // write.
  const { modifiedAt } = await bridge.readVaultDocument(vaultId, path);
  return bridge.saveVaultDocument({ vaultId, relativePath: path, content, expectedModifiedAt: modifiedAt });
};

describe("a window's own saves", () => {
  it('are never reported back to it, and an outside write right after each is', async () => {
    for (let round = 0; round < 100; round += 1) {
      const before = changes();
      await save(`저장 ${round}\n`);
      // Longer than the watcher takes to hear of a write and let it settle.
      await pause(250);
      // The round number sits in both arrays so that a failure shows which round broke.
      expect([round, changes()]).toEqual([round, before]);
      await writeFile(join(folder, path), `다른 프로그램 ${round}\n`);
      expect([round, await heardAfter(before)]).toEqual([round, true]);
    }
  }, 120_000);

  it('never reports the new time a read gives a text that shares its time with another', async () => {
    const { modifiedAt } = await save('우리 글\n');
    const before = changes();
    // Another program writes within the same millisecond: the window hears of it once.
    await writeFile(join(folder, path), '다른 글\n');
    // `utimes` takes seconds. Half a millisecond is added so that rounding cannot fall below the
    // saved time: 1000 becomes 1.0005 s, which truncates back to 1000 ms.
    const seconds = (modifiedAt + 0.5) / 1000;
    await utimes(join(folder, path), seconds, seconds);
    expect(Math.trunc((await stat(join(folder, path))).mtimeMs)).toBe(modifiedAt);
    expect(await heardAfter(before)).toBe(true);
    // Late reports of the outside write may still arrive, so the count is taken only after a
    // pause.
    await pause(300);
    const heard = changes();
    const read = await bridge.readVaultDocument(vaultId, path);
    expect(read).toMatchObject({ content: '다른 글\n' });
    expect(read.modifiedAt).not.toBe(modifiedAt);
    await pause(500);
    expect(changes()).toBe(heard);
  });
});
