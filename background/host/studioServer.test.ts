import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { requestChannels } from '../../bridge/channels';
import { createBridge } from '../../bridge/createBridge';
import { createSocketTransport, type SocketLike } from '../../shell/socketTransport';
import { startBackground, type Background } from '../startBackground';

let folder: string;
let background: Background;
let cookie: string;

function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: background.port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

const own = () => ({ Host: `127.0.0.1:${background.port}`, Cookie: cookie });

function openSocket(headers: Record<string, string>): Promise<'open' | number> {
  return new Promise((done) => {
    const socket = new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, { headers });
    socket.on('open', () => {
      socket.close();
      done('open');
    });
    socket.on('unexpected-response', (_req, res) => done(res.statusCode ?? 0));
    socket.on('error', () => undefined);
  });
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'mirravox-host-'));
  const pages = join(folder, 'pages');
  await mkdir(join(pages, 'assets'), { recursive: true });
  await writeFile(join(pages, 'index.html'), '<html><head></head><body>studio</body></html>');
  await writeFile(join(pages, 'splash.html'), '<html><head></head><body>splash</body></html>');
  await writeFile(join(pages, 'assets', 'app.js'), 'export {}');
  await writeFile(join(folder, 'secret.txt'), 'outside');
  await symlink(join(folder, 'secret.txt'), join(pages, 'assets', 'link.txt'));
  background = await startBackground({ port: 0, dataFolder: join(folder, 'data'), pagesDir: pages, version: '9.8.7', launchWork: null, defaultWorkspaceFolder: join(folder, 'MirraVox') });
  const exchange = await get(`/?token=${background.token}`, { Host: `127.0.0.1:${background.port}` });
  expect(exchange.status).toBe(303);
  expect(exchange.headers.location).toBe('/');
  const setCookie = String(exchange.headers['set-cookie']);
  expect(setCookie).toMatch(/HttpOnly/);
  expect(setCookie).toMatch(/SameSite=Strict/);
  cookie = setCookie.split(';')[0]!;
});

afterAll(async () => {
  await background?.close();
  await rm(folder, { recursive: true, force: true });
});

describe('loopback host', () => {
  it('serves pages with their policy to our own session, and no CORS', async () => {
    const page = await get('/', own());
    expect(page.status).toBe(200);
    expect(page.body).toContain('mirravox-import-folder');
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    const splash = await get('/splash.html?locale=ko-KR', own());
    expect(splash.headers['content-security-policy']).toBe("default-src 'none'; img-src 'self'; style-src 'self'; script-src 'self'");
  });

  it.each([
    ['a rebound host', { Host: `evil.example:${{}.toString().length}` }],
    ['no session', { Host: '127.0.0.1' }],
    ['a wrong session', { Cookie: 'mirravox-session-1=wrong' }],
    ['a wrong launch token', {}, '/?token=guess'],
  ])('refuses %s with 403', async (_name, headers, path = '/') => {
    const base = { Host: `127.0.0.1:${background.port}` };
    const response = await get(path, { ...base, ...(headers as Record<string, string>) });
    expect(response.status).toBe(403);
    expect(response.body).toBe('Forbidden');
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2E%2E/%2e%2e/secret.txt', '/%2Fetc%2Fpasswd', '/assets/..%5c..%5csecret.txt', '/assets/link.txt', '/C:/secret.txt'])(
    'serves nothing outside the pages folder: %s',
    async (path) => {
      const response = await get(path, own());
      expect(response.status).toBe(403);
    },
  );

  it('refuses state-changing requests from a foreign origin', async () => {
    const response = await get('/', { ...own(), Origin: 'http://evil.example' }, 'POST');
    expect(response.status).toBe(403);
  });

  it.each([
    ['a foreign origin', (port: number) => ({ Origin: 'http://evil.example', Host: `127.0.0.1:${port}` })],
    ['a rebound host', (port: number) => ({ Origin: `http://127.0.0.1:${port}`, Host: `rebind.example:${port}` })],
    ['no session', (port: number) => ({ Origin: `http://127.0.0.1:${port}` })],
  ])('refuses the bridge socket to %s', async (_name, headers) => {
    expect(await openSocket({ ...headers(background.port) })).toBe(403);
  });

  it('carries the bridge for our own page: results, exact failures and bytes', async () => {
    const transport = createSocketTransport({
      connect: () =>
        new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
          headers: { Cookie: cookie, Origin: `http://localhost:${background.port}`, Host: `localhost:${background.port}` },
        }) as unknown as SocketLike,
      hello: { type: 'hello', kind: 'workspace', query: {} },
      disconnectedMessage: 'gone',
    });
    const bridge = createBridge(transport, { customTitleBar: false, windowControlsSide: 'right', importFilePath: () => '' });
    await expect(bridge.getAppVersion()).resolves.toBe('9.8.7');
    await expect(bridge.listSeries()).rejects.toThrow(/^Error invoking remote method 'series:list': Error: .*series:list/);
    transport.close();
  });
});

describe('handler table', () => {
  it('answers every request channel of the table without hanging', async () => {
    const transport = createSocketTransport({
      connect: () =>
        new WebSocket(`ws://127.0.0.1:${background.port}/bridge`, {
          headers: { Cookie: cookie, Origin: `http://127.0.0.1:${background.port}` },
        }) as unknown as SocketLike,
      hello: { type: 'hello', kind: 'workspace', query: {} },
      disconnectedMessage: 'gone',
    });
    const settled = await Promise.allSettled(Object.values(requestChannels).map((channel) => transport.request(channel, [])));
    expect(settled).toHaveLength(350);
    transport.close();
  });
});
