import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isAbsolute } from 'node:path';
import type { Duplex } from 'node:stream';
import { bridgeKeyFragmentName } from '../../bridge/frames';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { createBridgeSocketServer } from '../bridge/bridgeSocket';
import type { HandlerTable } from '../bridge/handlerRegistry';
import type { WindowRegistry } from '../bridge/windowRegistry';
import { escapeAttribute, forwardingPage } from './forwardingPage';
import { challengePath, freshChallenge, isChallenge, launchPath, proofOf } from './launchProof';
import { isBridgeKey, issueBridgeKey } from './keptSecrets';
import type { Launch, LaunchTokens } from './launchTokens';
import {
  allowedHost,
  allowedOrigin,
  holdsSecret,
  pagePolicy,
  readCookies,
  sameSecret,
  sessionCookie,
  sessionCookieName,
  splashPolicy,
  type LaunchSecrets,
} from './security';
import { htmlTag, isFresh, servedFile } from './pageCaching';
import { spentLaunchPage } from './spentLaunchPage';
import { contentTypeOf, resolveStaticFile } from './staticFiles';

export interface StudioServerOptions {
  port: number;
  pagesDir: string;
  secrets: LaunchSecrets;
  launches: LaunchTokens;
  /** The interface locale the splash of a fresh launch shows. */
  splashLocale(): string;
  windows: WindowRegistry;
  handlers: HandlerTable;
  /** Folder under which dropped files are uploaded; written into studio pages. */
  importFolder: string;
  /** A second start named a work: the windows of the launch it asks for open that work. */
  launchWork(folder: string): void;
  /** The one app-data picture a page may show at this path (the app background), else nothing. */
  appPicture?(path: string): Promise<{ file: string; type: string } | undefined>;
}

export interface StudioServer {
  port: number;
  /** A fresh launch of the splash page, then the studio. */
  launch(): Promise<Launch>;
  close(): Promise<void>;
}

const readOnlyMethods = new Set(['GET', 'HEAD']);
const maxLaunchRequestBytes = 64 * 1024;
const challengeLifetimeMs = 10_000;
// A flood of challenges costs a bounded table, the oldest giving way; a second start needs one for a moment.
const maxLiveChallenges = 64;

/** A second start's request as a record, or undefined when it is not one. */
async function askOf(request: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  let text = '';
  for await (const chunk of request) {
    text += String(chunk);
    if (text.length > maxLaunchRequestBytes) return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function refuse(response: ServerResponse): void {
  response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': '9' });
  response.end('Forbidden');
}

/**
 * A launch address that was used or ran out, or a page asked without our session (a window of a studio
 * whose session is gone): still refused, with the way back for the author.
 */
function refuseSpentLaunch(response: ServerResponse, locale: string, reason: 'spent' | 'unserved' = 'spent'): void {
  const { html, lang } = spentLaunchPage(locale, reason);
  response.writeHead(403, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Language': lang,
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  });
  response.end(html);
}

/** The loopback host: built pages and the bridge socket, behind the host, origin and session checks. */
export function startStudioServer(options: StudioServerOptions): Promise<StudioServer> {
  const { secrets, pagesDir } = options;
  let port = options.port;
  // One bridge key per traded launch, handed to its page in the forwarding address's fragment; the
  // page's windows carry it on. Without one the session cookie opens pages but never the bridge. A key
  // is made from the kept bridge secret, so a window keeps its bridge across a restart.
  const bridge = createBridgeSocketServer(options.windows, options.handlers, (key) => isBridgeKey(secrets.bridge, key));
  const hasSession = (request: IncomingMessage) =>
    holdsSecret(readCookies(request.headers.cookie, sessionCookieName(port)), secrets.session);
  const launch = () =>
    options.launches.issue(
      (token) =>
        `http://127.0.0.1:${port}/splash.html?locale=${encodeURIComponent(options.splashLocale())}&token=${token}`,
    );

  // Challenges this studio gave second starts, each good for one launch request within its time.
  const challenges = new Map<string, NodeJS.Timeout>();
  const spendChallenge = (given: unknown) => {
    if (!isChallenge(given)) return false;
    let found: string | undefined;
    for (const challenge of challenges.keys()) if (sameSecret(given, challenge)) found = challenge;
    if (found === undefined) return false;
    clearTimeout(challenges.get(found));
    challenges.delete(found);
    return true;
  };

  /**
   * A second start proves itself as this studio proves itself to it, by an HMAC of the other's
   * challenge under the control key, and is given a fresh launch; the key itself never travels.
   */
  async function answerLaunch(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    if (request.method !== 'POST' || request.headers.origin !== undefined) return refuse(response);
    const ask = await askOf(request);
    if (path === challengePath) {
      if (!isChallenge(ask?.challenge)) return refuse(response);
      const [oldest] = challenges.keys();
      if (oldest !== undefined && challenges.size >= maxLiveChallenges) spendChallenge(oldest);
      const challenge = freshChallenge();
      const timer = setTimeout(() => challenges.delete(challenge), challengeLifetimeMs);
      timer.unref();
      challenges.set(challenge, timer);
      const body = JSON.stringify({ proof: proofOf(secrets.control, 'studio', ask.challenge), challenge });
      response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      return void response.end(body);
    }
    const work = ask?.work;
    if (!ask || !spendChallenge(ask.challenge) || (work !== undefined && typeof work !== 'string'))
      return refuse(response);
    if (
      !sameSecret(
        typeof ask.proof === 'string' ? ask.proof : '',
        proofOf(secrets.control, 'start', ask.challenge as string, work ?? ''),
      )
    )
      return refuse(response);
    if (work !== undefined && !isAbsolute(work)) {
      response.writeHead(400);
      return void response.end();
    }
    if (work !== undefined) options.launchWork(work);
    const body = JSON.stringify(await launch());
    response.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    response.end(body);
  }

  function servePicture(request: IncomingMessage, response: ServerResponse, picture: { file: string; type: string }) {
    // The file's name is the hash of its bytes, so a cached copy is never stale.
    response.writeHead(200, {
      'Content-Type': picture.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=31536000, immutable',
    });
    if (request.method === 'HEAD') return void response.end();
    createReadStream(picture.file)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  async function servePage(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', `http://127.0.0.1:${port}`);
    if (url.pathname === launchPath || url.pathname === challengePath)
      return answerLaunch(request, response, url.pathname);
    const token = url.searchParams.get('token');
    if (token !== null) {
      // A launch token is traded once for the session cookie, within its minute, and leaves the address bar.
      if (!options.launches.trade(token))
        return refuseSpentLaunch(response, url.searchParams.get('locale') ?? options.splashLocale());
      url.searchParams.delete('token');
      const key = issueBridgeKey(secrets.bridge);
      // A page of ours forwards, not a redirect: a launch page opened from a file starts a cross-site
      // chain, and the strict cookie would not go with a redirect's next request.
      response.writeHead(200, {
        'Set-Cookie': sessionCookie(port, secrets.session),
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'",
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-store',
      });
      return void response.end(forwardingPage(`${url.pathname}${url.search}#${bridgeKeyFragmentName}=${key}`));
    }
    if (!hasSession(request)) {
      // A page the browser navigates to says what to do; anything else is a bare refusal.
      const navigation =
        readOnlyMethods.has(request.method ?? '') &&
        (request.headers['sec-fetch-mode'] === 'navigate' || url.pathname === '/' || url.pathname.endsWith('.html'));
      return navigation ? refuseSpentLaunch(response, options.splashLocale(), 'unserved') : refuse(response);
    }
    if (!readOnlyMethods.has(request.method ?? '')) {
      if (!allowedOrigin(request.headers.origin, port)) return refuse(response);
      response.writeHead(405, { Allow: 'GET, HEAD' });
      return void response.end();
    }
    const rawPath = (request.url ?? '/').split('?')[0] ?? '/';
    const picture = await options.appPicture?.(rawPath);
    if (picture) return servePicture(request, response, picture);
    // The raw path, before URL parsing folds away dot segments, so that an attempt is refused as one.
    const lookup = await resolveStaticFile(pagesDir, (request.url ?? '/').split('?')[0] ?? '/');
    if (lookup === 'refused') return refuse(response);
    if (lookup === 'missing') {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void response.end('Not found');
    }
    const type = contentTypeOf(lookup.file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    };
    if (type.startsWith('text/html')) {
      const isSplash = url.pathname === '/splash.html';
      headers['Content-Security-Policy'] = isSplash ? splashPolicy : pagePolicy(port);
      headers['Referrer-Policy'] = 'no-referrer';
      // The splash gives way to the studio window once the background answers pages.
      if (isSplash) headers['Refresh'] = '1; url=/';
      let html = await readFile(lookup.file, 'utf8');
      if (!isSplash) {
        html = html.replace(
          '<head>',
          `<head>\n    <meta name="mirravox-import-folder" content="${escapeAttribute(options.importFolder)}" />`,
        );
      }
      headers['ETag'] = htmlTag(html);
      if (isFresh(request.headers['if-none-match'], headers['ETag'])) {
        response.writeHead(304, headers);
        return void response.end();
      }
      response.writeHead(200, headers);
      return void response.end(request.method === 'HEAD' ? undefined : html);
    }
    const served = await servedFile(lookup.file, url.pathname, request.headers);
    response.writeHead(served.status, { ...headers, ...served.headers });
    if (request.method === 'HEAD' || served.status === 304) return void response.end();
    createReadStream(served.file)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  const server = createServer((request, response) => {
    if (!allowedHost(request.headers.host, port)) return refuse(response);
    servePage(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A peer that resets the connection must cost only that connection.
    socket.on('error', () => socket.destroy());
    const path = (request.url ?? '').split('?')[0];
    const allowed =
      path === '/bridge' &&
      allowedHost(request.headers.host, port) &&
      allowedOrigin(request.headers.origin, port) &&
      hasSession(request);
    if (!allowed) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    bridge.upgrade(request, socket, head);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        port,
        launch,
        close: () =>
          new Promise<void>((done) => {
            bridge.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
