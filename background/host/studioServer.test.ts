/*
 * Drives a whole background from outside, over real HTTP and WebSocket connections on loopback,
 * and checks who gets in, what is served and how bad input is answered. The first beforeAll builds
 * the pages and data folders, starts one background and trades a launch token for a cookie and a
 * bridge key, which the helpers then send. The cookie opens pages and the socket's upgrade; the
 * bridge answers calls only after a hello with the key. The restart tests run their own studios on
 * folders of their own, so the shared one stays up to the end.
 */
import { encode } from '@msgpack/msgpack';
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { requestChannels } from '../../bridge/channels';
import { createBridge } from '../../bridge/createBridge';
import { decodeFrame, encodeFrame } from '../../bridge/frames';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { userErrorMessage } from '../../renderer/text/userErrors';
import { createSocketTransport, type SocketLike } from '../../shell/socketTransport';
import { startBackground, type Background } from '../startBackground';
import { challengePath, freshChallenge, launchPath, proofOf } from './launchProof';
import { createLaunchTokens } from './launchTokens';
import { askRunningStudio } from './runningStudio';

/**
 * These are set once in the first beforeAll and only read afterwards, so no test may close the
 * shared background or change its session.
 */
let folder: string;
let background: Background;
let cookie: string;
/** The bridge key the first launch's page got in its address's fragment. */
let bridgeKey: string;

/**
 * Sends `path` exactly as given. A URL parser would shorten `/../secret.txt` to `/secret.txt`
 * before sending, and the tests of dot segments would then test nothing. It resolves for each
 * status and rejects only when the connection fails.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>(
    (done, fail) => {
      const req = request({ host: '127.0.0.1', port: background.port, path, method, headers }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', fail);
      req.end();
    },
  );
}

/**
 * A function, because the port and the cookie are known only after beforeAll has run.
 */
const own = () => ({ Host: `127.0.0.1:${background.port}`, Cookie: cookie });

/**
 * Resolves with 'open' after a completed upgrade, or with the HTTP status when the server answers
 * the upgrade with something else.
 */
function openSocket(headers: Record<string, string>): Promise<'open' | number> {
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, { headers });
    socket.on('open', () => {
      socket.close();
      done('open');
    });
    socket.on('unexpected-response', (_req, res) => done(res.statusCode ?? 0));
    // An error event without a listener would be thrown. It settles nothing here, so a connection
    // that fails outright shows up as a test timeout.
    socket.on('error', () => undefined);
  });
}

/** A bridge of our own page over a real socket. */
function pageBridge() {
  // Sends what a real window sends: the cookie and origin with the upgrade, then the bridge key in
  // the hello. Callers close the transport themselves.
  const transport = createSocketTransport({
    connect: () =>
      new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
        headers: { Cookie: cookie, Origin: `http://127.0.0.1:${background.port}` },
      }) as unknown as SocketLike,
    hello: { type: 'hello', kind: 'workspace', query: {}, key: bridgeKey },
    disconnectedMessage: 'gone',
  });
  const bridge = createBridge(transport, {
    customTitleBar: false,
    windowControlsSide: 'right',
    importFilePath: () => '',
  });
  return { transport, bridge };
}

/** A raw TCP connection after the bridge's upgrade, for bytes no WebSocket client would send. */
function rawBridge(): Promise<{ socket: Socket; received: () => Buffer; closed: Promise<void> }> {
  return new Promise((done, fail) => {
    const socket = connect(background.port, '127.0.0.1');
    let data = Buffer.alloc(0);
    // Listens from the start, so a close that follows the first bytes at once is not missed.
    const closed = new Promise<void>((gone) => socket.once('close', () => gone()));
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      data = Buffer.concat([data, chunk]);
      // The response header may come in several pieces, so bytes are gathered until its blank line
      // is there. An answer other than 101 is left alone and ends in the rejection on close below.
      const end = data.indexOf('\r\n\r\n');
      if (end < 0 || !data.subarray(0, end).toString().startsWith('HTTP/1.1 101')) return;
      socket.removeAllListeners('data');
      // Frames can arrive in the same piece as the end of the header; those bytes already belong
      // to the result.
      let frames = data.subarray(end + 4);
      socket.on('data', (more) => (frames = Buffer.concat([frames, more])));
      // `received` is a function because `frames` is replaced with each new piece; a plain value
      // would stay at what had come by now.
      done({ socket, received: () => frames, closed });
    });
    // Still fires when an upgraded socket closes later, but by then the promise is resolved and
    // the rejection has no effect.
    socket.once('close', () => fail(new Error(`no upgrade: ${data.toString()}`)));
    // The two empty strings at the end become the blank line that closes the request header;
    // without it the server would keep waiting.
    socket.write(
      [
        'GET /bridge HTTP/1.1',
        `Host: 127.0.0.1:${background.port}`,
        `Origin: http://127.0.0.1:${background.port}`,
        `Cookie: ${cookie}`,
        'Upgrade: websocket',
        'Connection: Upgrade',
        'Sec-WebSocket-Version: 13',
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
        '',
        '',
      ].join('\r\n'),
    );
  });
}

/** The status of the close frame the background sent first. */
function closeStatus(frames: Buffer): number | undefined {
  // A server's frames are not masked, so the status directly follows the opcode and length bytes:
  // 88 02 03 ea reads as 1002. Any other first frame gives undefined, so a test also fails when
  // something was sent before the close.
  return frames[0] === 0x88 && frames.length >= 4 ? frames.readUInt16BE(2) : undefined;
}

/** Opens a ws socket of our page and resolves with the close status it got, or the frames it got. */
function pageSocket(): Promise<WebSocket> {
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
      headers: { Cookie: cookie, Origin: `http://127.0.0.1:${background.port}` },
    });
    socket.on('error', () => undefined);
    socket.once('open', () => {
      socket.send(encodeFrame({ type: 'hello', kind: 'workspace', query: {}, key: bridgeKey }));
      // Resolves as soon as the hello is sent, without waiting for any reply. The caller then
      // waits for a frame or a close through the helpers below.
      done(socket);
    });
  });
}

/**
 * The event is not repeated for late listeners, so this has to be called before the step that
 * makes the server close. The same holds for nextFrame and its message.
 */
const closeOf = (socket: WebSocket) => new Promise<number>((done) => socket.once('close', (code) => done(code)));
const nextFrame = (socket: WebSocket) =>
  new Promise<unknown>((done) => socket.once('message', (data) => done(decodeFrame(data as Buffer))));

const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);
/**
 * Only has the shape of a hash, 64 hex characters; it is not computed from the picture.
 */
const pictureHash = 'ab'.repeat(32);

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-host-'));
  const pages = join(folder, 'pages');
  await mkdir(join(pages, 'assets'), { recursive: true });
  await writeFile(join(pages, 'index.html'), '<html><head></head><body>studio</body></html>');
  await writeFile(join(pages, 'splash.html'), '<html><head></head><body>splash</body></html>');
  await writeFile(join(pages, 'assets', 'app.js'), 'export {}');
  // Lies one level above the pages folder, where `/../secret.txt` would lead if dot segments were
  // followed.
  await writeFile(join(folder, 'secret.txt'), 'outside');
  // Its path lies inside the pages folder while its target does not, so a check of the path's text
  // alone would let it through.
  await symlink(join(folder, 'secret.txt'), join(pages, 'assets', 'link.txt'));
  // An app-data folder as an older start left it, open to every local user.
  await mkdir(join(folder, 'data'));
  // A separate chmod, because the mode given to mkdir is narrowed by the process's umask and might
  // not end up as 0755.
  await chmod(join(folder, 'data'), 0o755);
  // An app background an earlier start chose, beside a file of app data no page may read.
  await mkdir(join(folder, 'data', 'app-background'));
  await writeFile(join(folder, 'data', 'app-background', `${pictureHash}.png`), picture);
  // The record names the picture beside it. The picture is to be served and this file is not,
  // though both lie in the same folder.
  await writeFile(
    join(folder, 'data', 'app-background', 'background.json'),
    JSON.stringify({ file: `${pictureHash}.png`, dim: 0.35, name: 'sky.png' }),
  );
  // Port 0 takes any free port, so the tests read the real one from `background.port` and can run
  // beside a studio that is already open.
  background = await startBackground({
    port: 0,
    dataFolder: join(folder, 'data'),
    pagesDir: pages,
    version: '9.8.7',
    launchWork: null,
    defaultWorkspaceFolder: join(folder, 'MirraVox'),
  });
  const exchange = await get(`/?token=${(await background.launch()).token}`, { Host: `127.0.0.1:${background.port}` });
  expect(exchange.status).toBe(200);
  // The key is 65 characters long and sits in the address's fragment, which browsers do not send
  // to a server, so it never appears in a request line.
  expect(exchange.body).toMatch(/<meta http-equiv="refresh" content="0; url=\/#mirravox-key=[\w-]{65}">/);
  bridgeKey = /mirravox-key=([\w-]+)/.exec(exchange.body)![1]!;
  // Node gives this header as an array; turning an array of one entry into a string yields that
  // entry.
  const setCookie = String(exchange.headers['set-cookie']);
  expect(setCookie).toMatch(/HttpOnly/);
  expect(setCookie).toMatch(/SameSite=Strict/);
  // Only the name and value go back in a Cookie header; HttpOnly and the other attributes are
  // meant for the browser.
  cookie = setCookie.split(';')[0]!;
});

afterAll(async () => {
  // The background is unset when beforeAll failed early; the folder must still be removed then.
  // Closing comes first, so that nothing is using the folder while it goes.
  await background?.close();
  await rm(folder, { recursive: true, force: true });
});

describe('loopback host', () => {
  it('keeps the app-data folder to the user alone, even one an older start left open', async () => {
    // The mask drops the file type bits that stat reports together with the permissions.
    expect((await stat(join(folder, 'data'))).mode & 0o777).toBe(0o700);
  });

  it('serves pages with their policy to our own session, and no CORS', async () => {
    const page = await get('/', own());
    expect(page.status).toBe(200);
    // The page file written in beforeAll does not hold this name, so finding it shows that the
    // server adds to the HTML before sending it.
    expect(page.body).toContain('mirravox-import-folder');
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
    // Images and styles are widened for the editor; scripts never.
    expect(page.headers['content-security-policy']).toContain("img-src 'self' data: blob: https: http:");
    // Without a script-src directive, scripts fall under default-src, which is 'self'. The missing
    // directive is therefore what keeps them narrow.
    expect(page.headers['content-security-policy']).not.toMatch(/script-src|unsafe-eval/);
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    const splash = await get('/splash.html?locale=ko-KR', own());
    expect(splash.headers['content-security-policy']).toBe(
      "default-src 'none'; img-src 'self'; style-src 'self'; script-src 'self'",
    );
  });

  // A case without a third entry asks for `/`. The last two ask for the same asset, and only
  // Sec-Fetch-Mode differs: a navigation gets the page that explains itself, a script load the
  // bare word.
  it.each([
    ['a rebound host', { Host: `evil.example:${{}.toString().length}` }],
    ['a wrong launch token', {}, '/?token=guess'],
    ['a page without a session', {}],
    ['a page with a wrong session', { Cookie: 'mirravox-session-1=wrong' }],
    ['a navigation without a session', { 'Sec-Fetch-Mode': 'navigate' }, '/assets/app.js'],
    ['a script without a session', {}, '/assets/app.js'],
  ])('refuses %s with 403', async (name, headers, path = '/') => {
    // The case's own headers come last, so the rebound host replaces the right one and the other
    // cases keep it.
    const base = { Host: `127.0.0.1:${background.port}` };
    const response = await get(path, { ...base, ...(headers as Record<string, string>) });
    expect(response.status).toBe(403);
    // A refused request must not leave with a session that would open the next one.
    expect(response.headers['set-cookie']).toBeUndefined();
    // A launch address that is no good and a page the studio cannot serve say how to get a fresh one;
    // the rest is a bare refusal.
    if (name.startsWith('a rebound') || name.startsWith('a script')) expect(response.body).toBe('Forbidden');
    else {
      // None of these addresses names a locale, so the page falls back to Korean.
      expect(response.headers['content-language']).toBe('ko-KR');
      expect(response.body).toContain('터미널에서 <code>npm start</code>를 다시 실행해 주세요.');
      expect(response.body).not.toMatch(/<script|Forbidden/);
    }
  });

  // resolveStaticFile refuses these at different steps: `%2F` and `%5c` before decoding, `%2e%2e`
  // as a dot segment after it, `C:` as a drive letter, and `link.txt` only once its real path is
  // known.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2E%2E/%2e%2e/secret.txt',
    '/%2Fetc%2Fpasswd',
    '/assets/..%5c..%5csecret.txt',
    '/assets/link.txt',
    '/C:/secret.txt',
  ])('serves nothing outside the pages folder: %s', async (path) => {
    // Sent with a good session, because a missing one gives 403 as well and would hide whether the
    // path was refused.
    const response = await get(path, own());
    expect(response.status).toBe(403);
  });

  it('serves the app background picture to our own session, and nothing else of app data', async () => {
    const shown = await get(`/app-background/${pictureHash}.png`, own());
    expect(shown.status).toBe(200);
    expect(shown.headers['content-type']).toBe('image/png');
    // The picture's first byte is not valid UTF-8 and turns into one replacement character, so the
    // three ASCII letters after it still stand at positions 1 to 3.
    expect(shown.body.slice(1, 4)).toBe('PNG');
    expect((await get(`/app-background/${pictureHash}.png`, { Host: `127.0.0.1:${background.port}` })).status).toBe(
      403,
    );
    // The third path leads back to the real picture by way of a dot segment, so the form of a path
    // counts and not only where it ends.
    for (const path of [
      '/app-background/background.json',
      `/app-background/${'cd'.repeat(32)}.png`,
      `/app-background/../app-background/${pictureHash}.png`,
      '/settings.json',
      '/app-background/',
    ]) {
      // Refused or not found are both fine here; what matters is that no content comes back.
      expect([403, 404]).toContain((await get(path, own())).status);
    }
  });

  it('refuses state-changing requests from a foreign origin', async () => {
    // Carries the good session, so the 403 cannot be blamed on a missing cookie.
    const response = await get('/', { ...own(), Origin: 'http://evil.example' }, 'POST');
    expect(response.status).toBe(403);
  });

  it.each([
    ['a foreign origin', (port: number) => ({ Origin: 'http://evil.example', Host: `127.0.0.1:${port}` })],
    ['a rebound host', (port: number) => ({ Origin: `http://127.0.0.1:${port}`, Host: `rebind.example:${port}` })],
    ['no session', (port: number) => ({ Origin: `http://127.0.0.1:${port}` })],
  ])('refuses the bridge socket to %s', async (_name, headers) => {
    // This refusal is an HTTP status given before any WebSocket exists. A wrong bridge key is
    // noticed only after the upgrade and ends in a close status instead.
    expect(await openSocket({ ...headers(background.port) })).toBe(403);
  });

  it.each<[string, Record<string, string>]>([
    ['a hello without a key', {}],
    ['a hello with a key of no launch', { key: 'A'.repeat(65) }],
    ['a hello with a launch key whose mark is forged', { key: 'forged' }],
    ['a hello with the session itself as its key', { key: 'session' }],
  ])('never opens the bridge to our session cookie alone: %s', async (_name, extra) => {
    const socket = new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
      headers: { Cookie: cookie, Origin: `http://127.0.0.1:${background.port}` },
    });
    socket.on('error', () => undefined);
    const frames: unknown[] = [];
    socket.on('message', (data) => frames.push(decodeFrame(data as Buffer)));
    // Registered before the hello is sent, as the close may follow at once.
    const closed = closeOf(socket);
    await new Promise((done) => socket.once('open', done));
    // 'session' and 'forged' are only markers in the table, because the cookie and the key do not
    // exist yet when the table is built. The forged key keeps the first 22 characters and replaces
    // the other 43, so its length of 65 is right and only its mark is wrong.
    const key =
      extra.key === 'session'
        ? cookie.slice(cookie.indexOf('=') + 1)
        : extra.key === 'forged'
          ? `${bridgeKey.slice(0, 22)}${'A'.repeat(43)}`
          : extra.key;
    socket.send(encodeFrame({ type: 'hello', kind: 'workspace', query: {}, ...(key ? { key } : {}) }));
    // Sent straight after the hello, without waiting for a verdict, so a call that is already on
    // its way must not be answered either.
    socket.send(encodeFrame({ type: 'call', id: 1, channel: 'app:get-version', args: [] }));
    expect(await closed).toBe(1008);
    // Messages sent before the close would have arrived ahead of it, so an empty list at this
    // point is final.
    expect(frames).toEqual([]);
  });

  it.each<[string, (own: string, name: string) => string]>([
    ['sent before ours (a narrower path)', (own, name) => `${name}=tossed; ${own}`],
    ['sent after ours', (own, name) => `${own}; ${name}=tossed`],
  ])('lets the writer in past a cookie of our name another program set, %s', async (_name, header) => {
    // The cookie's name contains the port, so it is cut from the real cookie instead of being
    // written out.
    const name = cookie.slice(0, cookie.indexOf('='));
    const tossed = header(cookie, name);
    // The page and the bridge each have to look at all cookies of this name: taking only the first
    // fails one case, taking only the last fails the other.
    expect((await get('/', { Host: `127.0.0.1:${background.port}`, Cookie: tossed })).status).toBe(200);
    const transport = createSocketTransport({
      connect: () =>
        new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
          headers: { Cookie: tossed, Origin: `http://127.0.0.1:${background.port}` },
        }) as unknown as SocketLike,
      hello: { type: 'hello', kind: 'workspace', query: {}, key: bridgeKey },
      disconnectedMessage: 'gone',
    });
    await expect(transport.request('app:get-version', [])).resolves.toBe('9.8.7');
    transport.close();
  });

  it('carries the bridge for our own page: results, exact failures and bytes', async () => {
    const transport = createSocketTransport({
      connect: () =>
        new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
          headers: {
            Cookie: cookie,
            Origin: `http://localhost:${background.port}`,
            Host: `localhost:${background.port}`,
          },
        }) as unknown as SocketLike,
      hello: { type: 'hello', kind: 'workspace', query: {}, key: bridgeKey },
      disconnectedMessage: 'gone',
    });
    const bridge = createBridge(transport, {
      customTitleBar: false,
      windowControlsSide: 'right',
      importFilePath: () => '',
    });
    await expect(bridge.getAppVersion()).resolves.toBe('9.8.7');
    // A channel the background has no handler for.
    await expect(bridge.updateMcpServer('none')).rejects.toThrow(
      /^Error invoking remote method 'mcp:update': Error: .*mcp:update/,
    );
    transport.close();
  });
});

describe('bad input to the AI records', () => {
  // Two MiB is far under the 64 MiB frame cap tested further down, so these calls reach the
  // handler and get an answer instead of closing the socket.
  const huge = 'm'.repeat(2 * 1024 * 1024);

  it('answers request_invalid to each, and writes nothing', async () => {
    const { transport, bridge } = pageBridge();
    const data = join(folder, 'data');
    // A valid connection comes first, so the calls below can refer to a real id and fail for their
    // bad field, not for an unknown connection. The name hides the outer `own` within this test.
    const own = (await bridge.saveProviderConnection({
      name: 'Own',
      kind: 'openai-compatible',
      apiService: 'custom',
      endpoint: 'http://127.0.0.1:9/v1',
      model: 'qwen',
    })) as { id: string };
    // Taken after the valid save; the file must still hold exactly this text once all the bad
    // calls are done.
    const connections = await readFile(join(data, 'connections.json'), 'utf8');
    // The change is spread last, so it overrides a field of an otherwise plain request, as
    // `forConnection` does in the third case.
    const group = (change: Record<string, unknown>) => ({ group: 'chat', forConnection: own.id, ...change });
    // Functions, so that each call starts only when the loop reaches it. The keys with CR or LF
    // would begin a header line of their own if they were put into an HTTP header as they are.
    const calls: [string, () => Promise<unknown>][] = [
      ['a group routed to no connection', () => bridge.saveAiWorkGroup(group({ connectionId: 'nobody' }))],
      ['a model of megabytes', () => bridge.saveAiWorkGroup(group({ model: huge }))],
      ['a connection id of megabytes', () => bridge.saveAiWorkGroup(group({ forConnection: huge }))],
      ['NUL in a model', () => bridge.saveAiWorkGroup(group({ model: 'gpt\u0000x' }))],
      ['NUL in a connection name', () => bridge.saveProviderConnection({ id: own.id, name: 'a\u0000b', model: 'q' })],
      ['NUL in a connection model', () => bridge.saveProviderConnection({ id: own.id, name: 'Own', model: 'q\u0000' })],
      ['NUL in a key', () => bridge.saveProviderApiKey({ connectionId: own.id, apiKey: 'sk-a\u0000b' })],
      ['CR in a key', () => bridge.saveProviderApiKey({ connectionId: own.id, apiKey: 'sk-a\rX-Evil: 1' })],
      ['LF in a key', () => bridge.saveProviderApiKey({ connectionId: own.id, apiKey: 'sk-a\nX-Evil: 1' })],
      ['a key of megabytes', () => bridge.saveProviderApiKey({ connectionId: own.id, apiKey: huge })],
    ];
    const codes = [];
    for (const [name, call] of calls) {
      // Keeps the name beside the outcome, so a failed comparison shows which input was let
      // through: such a call reads 'saved' in place of an error code.
      codes.push([
        name,
        await call().then(
          () => 'saved',
          (error: Error) => ipcErrorCode(error),
        ),
      ]);
    }
    expect(codes).toEqual(calls.map(([name]) => [name, 'request_invalid']));
    expect(await readFile(join(data, 'connections.json'), 'utf8')).toBe(connections);
    // A valid save of a connection creates neither of these files, so their absence shows that the
    // bad calls were stopped before anything was written.
    const written = await readdir(data);
    expect(written).not.toContain('ai-work.json');
    expect(written).not.toContain('credentials.json');
    transport.close();
  });
});

describe('launch', () => {
  // Sends no cookie, so the token alone decides the answer.
  const trade = (token: string) => get(`/?token=${token}`, { Host: `127.0.0.1:${background.port}` });

  it('trades a launch token once', async () => {
    const { token } = await background.launch();
    expect((await trade(token)).status).toBe(200);
    expect((await trade(token)).status).toBe(403);
  });

  it.each([
    ['Korean', '', '이미 쓰인 시작 주소입니다', '터미널에서 <code>npm start</code>를 다시 실행해 주세요.'],
    [
      'the address’s own language',
      '&locale=en-US',
      'This start address was already used',
      'Run <code>npm start</code> again',
    ],
  ])('tells of a used launch address in %s, the way back included', async (_, locale, title, again) => {
    const { token } = await background.launch();
    // The token is spent at `/` and then shown at `/splash.html`: one use counts for both
    // addresses.
    await trade(token);
    const spent = await get(`/splash.html?token=${token}${locale}`, { Host: `127.0.0.1:${background.port}` });
    expect(spent.status).toBe(403);
    expect(spent.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(spent.headers['set-cookie']).toBeUndefined();
    expect(spent.body).toContain(`<h1>${title}</h1>`);
    expect(spent.body).toContain(again);
    expect(spent.body).not.toMatch(/<script|Forbidden/);
  });

  it('opens the work a second start names in the windows of its launch', async () => {
    // The Korean name with a space also checks that the path survives the JSON request and the
    // proof made over it.
    const work = join(folder, '두 번째 작품');
    await mkdir(join(work, '회차'), { recursive: true });
    await writeFile(join(work, '회차', '01화.md'), '본문\n');
    const { bridge, transport } = pageBridge();
    // Before the second start this window has no work to open, so the answer further down can only
    // come from that launch.
    await expect(bridge.getWindowLaunchVault()).resolves.toBeUndefined();
    const running = await askRunningStudio(join(folder, 'data'), work);
    // The work shows up once the new token has been traded, and the bridge opened before it then
    // gets the work, although its key belongs to the first launch.
    expect((await trade(running!.launch.token)).status).toBe(200);
    const opened = (await bridge.getWindowLaunchVault()) as { name?: string; entries?: { name: string }[] };
    expect(opened.name).toBe('두 번째 작품');
    // Only the top level is listed here; the chapter file inside the folder is not among the
    // entries.
    expect(opened.entries?.map((entry) => entry.name)).toEqual(['회차']);
    transport.close();
  });

  /** A second start's request, as JSON. */
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: string }>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: background.port,
          path,
          method: 'POST',
          headers: { Host: `127.0.0.1:${background.port}`, 'Content-Type': 'application/json', ...headers },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', fail);
      req.end(JSON.stringify(body));
    });
  // Read from the control file, as a second start does, because no answer of the studio contains
  // the key.
  const controlKey = async () =>
    (JSON.parse(await readFile(join(folder, 'data', 'studio.json'), 'utf8')) as { control: string }).control;
  /** A challenge of the studio, and the proof a holder of the key gives for it. */
  const challenged = async (work = '') => {
    // Both sides challenge each other: the studio proves itself on the challenge sent here and
    // returns one of its own, which the proof for the launch has to cover.
    const answer = await post(challengePath, { challenge: freshChallenge() });
    const { challenge } = JSON.parse(answer.body) as { challenge: string };
    // The proof is made over the challenge and the work together, so changing either one
    // afterwards makes it worthless.
    return { challenge, proof: proofOf(await controlKey(), 'start', challenge, work) };
  };

  it('refuses a second start naming a work by a relative path', async () => {
    // The proof is made for this very path and is therefore right. A 400 where a bad proof gives
    // 403 shows that the path itself is what is refused.
    const asked = await challenged('relative/work');
    expect((await post(launchPath, { ...asked, work: 'relative/work' })).status).toBe(400);
  });

  it('proves itself to a second start without the key, and sends no key', async () => {
    const challenge = freshChallenge();
    const answer = await post(challengePath, { challenge });
    expect(answer.status).toBe(200);
    const { proof } = JSON.parse(answer.body) as { proof: string };
    // The test computes the same proof from the key file. Equal results show that the studio holds
    // the key without ever naming it.
    expect(proof).toBe(proofOf(await controlKey(), 'studio', challenge));
    expect(answer.body).not.toContain(await controlKey());
  });

  // Apart from the first, the cases start from a good challenge and proof and spoil one thing, by
  // a later property or a foreign Origin. They are functions because the key file exists only once
  // the studio runs.
  it.each<[string, () => Promise<{ body: unknown; headers?: Record<string, string> }>]>([
    ['no challenge', async () => ({ body: { proof: 'guess' } })],
    ['a challenge it never gave', async () => ({ body: { ...(await challenged()), challenge: freshChallenge() } })],
    ['a wrong proof', async () => ({ body: { ...(await challenged()), proof: 'A'.repeat(43) } })],
    ['a proof for another work', async () => ({ body: { ...(await challenged('/other')), work: '/mine' } })],
    ['the key itself', async () => ({ body: { ...(await challenged()), proof: await controlKey() } })],
    ['a page of some site', async () => ({ body: await challenged(), headers: { Origin: 'http://evil.example' } })],
  ])('refuses a launch to %s', async (_name, make) => {
    const { body, headers } = await make();
    expect((await post(launchPath, body, headers)).status).toBe(403);
  });

  it('spends a challenge with its launch', async () => {
    // The same body is sent twice, so the second refusal can only come from the challenge being
    // used up.
    const asked = await challenged();
    expect((await post(launchPath, asked)).status).toBe(200);
    expect((await post(launchPath, asked)).status).toBe(403);
  });

  it('gives a second start a fresh launch, through a page only this user reads', async () => {
    const running = await askRunningStudio(join(folder, 'data'));
    expect(running?.port).toBe(background.port);
    const { token, page } = running!.launch;
    expect((await stat(page)).mode & 0o777).toBe(0o600);
    // The address stands in the page's HTML, so its ampersand is written as `&amp;`; searching for
    // the plain address would find nothing.
    expect(await readFile(page, 'utf8')).toContain(
      `http://127.0.0.1:${background.port}/splash.html?locale=ko-KR&amp;token=${token}`,
    );
    expect((await trade(token)).status).toBe(200);
    // The spent page is gone with its token.
    await vi.waitFor(() => expect(stat(page)).rejects.toThrow());
  });

  it('lets an unused token expire after its minute', async () => {
    // A clock moved by hand, so the test does not have to wait a minute.
    let now = 1_000_000;
    const launches = createLaunchTokens(join(folder, 'launch-expiry'), { now: () => now });
    // Both tokens are issued at 1,000,000; the names tell when they are traded. The early one is
    // traded at 1,059,000, when it is 59 seconds old, and passes. The late one comes at 1,061,000,
    // at 61 seconds, and is refused.
    const late = await launches.issue((token) => `http://127.0.0.1/?token=${token}`);
    const early = await launches.issue((token) => `http://127.0.0.1/?token=${token}`);
    now += 59_000;
    expect(launches.trade(early.token)).toBe(true);
    now += 2_000;
    expect(launches.trade(late.token)).toBe(false);
    await launches.close();
  });
});

describe('bridge sockets', () => {
  it('survives upgrades refused and then reset by the peer', async () => {
    // Repeated because the moment the reset reaches the server is a matter of timing: it may come
    // before, during or after the refusal is written.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const socket = connect(background.port, '127.0.0.1');
      socket.on('error', () => undefined);
      // Waits for the connection, so the request goes out on an open socket and the reset hits a
      // connection the server may already be handling.
      await new Promise<void>((done) => socket.once('connect', () => done()));
      socket.write(
        `GET /bridge HTTP/1.1\r\nHost: 127.0.0.1:${background.port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
      );
      // Resets the connection instead of closing it in order, so the server's side can see an
      // error. Without a listener there, Node would throw that error and take the whole background
      // down.
      socket.resetAndDestroy();
    }
    const { transport, bridge } = pageBridge();
    // A window that can still connect and get an answer shows that the process outlived all ten
    // resets.
    await expect(bridge.getAppVersion()).resolves.toBe('9.8.7');
    transport.close();
  });

  // A client's frames must carry a four-byte mask. Without it a frame is refused with 1002 for
  // that alone, and the fault under test would never be reached.
  const mask = [0, 0, 0, 0];
  // Gives the eight-byte, big-endian length that follows when a frame's short length field is 127.
  // The value has to be a BigInt because the field is 64 bits wide.
  const length64 = (bytes: number) => {
    const field = Buffer.alloc(8);
    field.writeBigUInt64BE(BigInt(bytes));
    return [...field];
  };
  // The first two send only a header and no payload, so the claimed length alone must end the
  // socket; 64 MiB plus one byte is the first size over the cap. The close code in the last case
  // is 0x03e7, or 999, just below 1000, where valid codes begin.
  it.each<[string, number[], number]>([
    ['a header claiming a terabyte', [0x82, 0xff, ...length64(2 ** 40), ...mask], 1009],
    ['a frame over the cap', [0x82, 0xff, ...length64(64 * 1024 * 1024 + 1), ...mask], 1009],
    ['reserved bits', [0xc2, 0x80, ...mask], 1002],
    ['an unmasked frame', [0x82, 0x01, 0x00], 1002],
    ['a bad close code', [0x88, 0x82, ...mask, 0x03, 0xe7], 1002],
  ])('closes a socket that sends %s, and the other windows go on', async (_name, bytes, status) => {
    const { transport, bridge } = pageBridge();
    // Asked before and after the bad frame over the same socket, so a neighbour window that was
    // cut off and a background that went down would both show.
    await expect(bridge.getAppVersion()).resolves.toBe('9.8.7');
    const raw = await rawBridge();
    raw.socket.write(Buffer.from(bytes));
    // Reading waits for the close, since the close frame may still be on its way until then.
    await raw.closed;
    expect(closeStatus(raw.received())).toBe(status);
    await expect(bridge.getAppVersion()).resolves.toBe('9.8.7');
    transport.close();
  });

  it('answers a malformed call that carries its id, and the socket goes on', async () => {
    const socket = await pageSocket();
    const answer = nextFrame(socket);
    // Encoded with msgpack directly, so the wrong types of `channel` and `args` reach the
    // background as they stand.
    socket.send(encode({ type: 'call', id: 41, channel: 7, args: 'none' }));
    expect(await answer).toEqual({ type: 'failure', id: 41, message: userErrorMessage('request_invalid') });
    // Listens again only after the first answer has come; a listener added earlier would have
    // caught that failure instead of the version.
    const version = nextFrame(socket);
    socket.send(encode({ type: 'call', id: 42, channel: 'app:get-version', args: [] }));
    expect(await version).toEqual({ type: 'result', id: 42, value: '9.8.7' });
    socket.close();
  });

  // None of these carries a readable id, so no failure can be matched to a call and the socket is
  // closed instead. 0xc1 is the one byte MessagePack never uses, and text is refused with its own
  // status because frames are binary.
  it.each<[string, (socket: WebSocket) => void, number]>([
    ['bytes that are no frame', (socket) => socket.send(Buffer.from([0xc1])), 1007],
    [
      'a call without an id',
      (socket) => socket.send(encode({ type: 'call', channel: 'app:get-version', args: [] })),
      1007,
    ],
    ['a text message', (socket) => socket.send('{"type":"call","id":1}'), 1003],
  ])('closes a socket that sends %s', async (_name, send, status) => {
    const socket = await pageSocket();
    const closed = closeOf(socket);
    send(socket);
    expect(await closed).toBe(status);
  });
});

describe('handler table', () => {
  it('answers every request channel of the table without hanging', async () => {
    const transport = createSocketTransport({
      connect: () =>
        new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
          headers: { Cookie: cookie, Origin: `http://127.0.0.1:${background.port}` },
        }) as unknown as SocketLike,
      hello: { type: 'hello', kind: 'workspace', query: {}, key: bridgeKey },
      disconnectedMessage: 'gone',
    });
    // Calls each channel with no arguments, so many may well reject. allSettled accepts that, as
    // an error is an answer too and only silence counts against a channel.
    const settled = await Promise.allSettled(
      Object.values(requestChannels).map((channel) => transport.request(channel, [])),
    );
    // allSettled keeps one entry for each promise, so reaching this line is the real check: a
    // channel that never answered would hold the test until its time limit.
    expect(settled).toHaveLength(Object.values(requestChannels).length);
    transport.close();
    // A folder pick waits 20 s for the window to say it opened the picker, which this socket never does.
  }, 45_000);
});

describe('a restart on the same data folder', () => {
  let base: string;
  let pages: string;
  // The port can be given because a restart has to take the old one again: the session cookie
  // carries the port in its name, so an old cookie would not be found under another.
  const start = (data: string, port = 0) =>
    startBackground({
      port,
      dataFolder: data,
      pagesDir: pages,
      version: '1.2.3',
      launchWork: null,
      defaultWorkspaceFolder: join(base, 'MirraVox'),
    });
  /** A traded launch of `studio`: its session cookie and the bridge key its page got. */
  const traded = async (studio: Background) => {
    // The request is written out here because `get` is tied to the port of the shared background.
    const { token } = await studio.launch();
    const exchange = await new Promise<{ headers: Record<string, unknown>; body: string }>((done, fail) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: studio.port,
          path: `/?token=${token}`,
          headers: { Host: `127.0.0.1:${studio.port}` },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => done({ headers: res.headers, body }));
        },
      );
      req.on('error', fail);
      req.end();
    });
    return {
      cookie: String(exchange.headers['set-cookie']).split(';')[0]!,
      key: /mirravox-key=([\w-]+)/.exec(exchange.body)![1]!,
    };
  };
  /** The studio's version over a socket with this cookie and key, or the status that ended it. */
  const versionOver = (port: number, cookie: string, key: string) =>
    new Promise<unknown>((done) => {
      // Three endings are possible: the HTTP status of a refused upgrade, the close status after a
      // bad hello, or the version. The first one settles the promise, so the close that follows a
      // good answer changes nothing.
      const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge`, {
        headers: { Cookie: cookie, Origin: `http://127.0.0.1:${port}` },
      });
      socket.on('error', () => undefined);
      socket.on('unexpected-response', (_req, res) => done(res.statusCode));
      socket.once('close', (code) => done(code));
      socket.once('open', () => {
        // Hello and call go out together; when the key is refused, the close status comes back in
        // place of a version.
        socket.send(encodeFrame({ type: 'hello', kind: 'workspace', query: {}, key }));
        socket.send(encodeFrame({ type: 'call', id: 1, channel: 'app:get-version', args: [] }));
      });
      socket.once('message', (data) => {
        done((decodeFrame(data as Buffer) as { value: unknown }).value);
        socket.close();
      });
    });

  beforeAll(async () => {
    base = await mkdtemp(join(tmpdir(), 'mirravox-host-restart-'));
    pages = join(base, 'pages');
    await mkdir(pages);
    // The pages need no more than a head element here, since these tests look at sessions and
    // statuses and not at page content.
    for (const page of ['index.html', 'splash.html']) await writeFile(join(pages, page), '<html><head></head></html>');
  });
  afterAll(async () => {
    await rm(base, { recursive: true, force: true });
  });

  it('still knows the session and bridge key of a window of the run before, kept only for the user', async () => {
    // Each test has a data folder of its own, so the secrets kept by one do not reach the other.
    const data = join(base, 'kept');
    const first = await start(data);
    const { port } = first;
    const { cookie: oldCookie, key } = await traded(first);
    // Set before the first studio closes, so it catches what is logged during both the shutdown
    // and the restart.
    const log = vi.spyOn(console, 'log');
    await first.close();
    const second = await start(data, port);
    try {
      // Neither value is traded again after the restart, so an answer here means the second run
      // took over the secrets of the first.
      expect(await versionOver(port, oldCookie, key)).toBe('1.2.3');
      const page = await get2(port, '/', { Host: `127.0.0.1:${port}`, Cookie: oldCookie });
      expect(page.status).toBe(200);
      expect((await stat(join(data, 'host-secrets.json'))).mode & 0o777).toBe(0o600);
      // The secrets go nowhere but their file.
      const session = oldCookie.slice(oldCookie.indexOf('=') + 1);
      // Each logged call is searched as a whole, with all its arguments, since the session could
      // stand in any of them.
      for (const call of log.mock.calls) expect(JSON.stringify(call)).not.toContain(session);
    } finally {
      log.mockRestore();
      await second.close();
    }
  });

  it('trusts no kept secrets another user could have read: the old windows are refused', async () => {
    const data = join(base, 'open');
    const first = await start(data);
    const { port } = first;
    const { cookie: oldCookie, key } = await traded(first);
    await first.close();
    // Changed between the two runs, while no studio uses the file: 0644 lets every local user read
    // it, so its contents no longer count as secret.
    await chmod(join(data, 'host-secrets.json'), 0o644);
    const second = await start(data, port);
    try {
      // The refusal comes at the upgrade already, because the new run has a new session and the
      // old cookie no longer matches it.
      expect(await versionOver(port, oldCookie, key)).toBe(403);
      const fresh = await traded(second);
      // A new session's cookie with the old key still opens no bridge.
      expect(await versionOver(port, fresh.cookie, key)).toBe(1008);
      // The matching pair does open the bridge, so the two refusals above come from the old values
      // and not from a studio that refuses everyone.
      expect(await versionOver(port, fresh.cookie, fresh.key)).toBe('1.2.3');
      // The file the second run leaves is back to the user alone, so the next restart can rely on
      // it again.
      expect((await stat(join(data, 'host-secrets.json'))).mode & 0o777).toBe(0o600);
    } finally {
      await second.close();
    }
  });
});

/**
 * Like `get`, but for a studio on any port. As a function declaration it is hoisted, so the tests
 * above can use it.
 */
function get2(port: number, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}
