/*
 * Plays another program on the port that a studio's control file still names, and checks that a
 * second start gives nothing away to it and accepts no launch that fails the checks. Each test
 * starts a small server that records what it hears and then answers through the test's callback;
 * its port and the key go into the control file, and askRunningStudio is pointed at the same
 * folder. The folder, the server and the heard list are shared variables, renewed around each
 * test.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { forwardingPage } from './forwardingPage';
import { proofOf } from './launchProof';
import { launchFolderOf } from './launchTokens';
import { askRunningStudio, writeControlFile } from './runningStudio';

const control = 'k'.repeat(43);
const work = '/home/writer/작품/달빛 서점';
/**
 * Has the 43 characters readLaunch asks for, so no launch below is refused for its token.
 */
const token = 't'.repeat(43);

let data: string;
let server: Server | undefined;
const heard: string[] = [];

beforeEach(async () => {
  data = await mkdtemp(join(tmpdir(), 'mirravox-running-'));
  heard.length = 0;
});
afterEach(async () => {
  // The server is unset when a test fails before it listens, so the wait has to end without one
  // too.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  server = undefined;
  await rm(data, { recursive: true, force: true });
});

/** A program on the port a crashed studio left in its control file, answering with `answer`. */
async function listenOnOldPort(
  answer: (path: string, body: Record<string, string>, response: ServerResponse) => void,
): Promise<number> {
  server = createServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      // Address, headers and body go into one string, so a single search covers each place where a
      // secret could be sent.
      heard.push(`${request.url} ${JSON.stringify(request.headers)} ${text}`);
      let body: Record<string, string> = {};
      try {
        body = JSON.parse(text) as Record<string, string>;
      } catch {
        // Kept empty.
      }
      answer(request.url ?? '', body, response);
    });
  });
  // Port 0 lets the system choose a free port; the control file can only be written once that port
  // is known.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await writeControlFile(data, { port, control });
  return port;
}

const json = (response: ServerResponse, value: unknown) => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(value));
};

/** A launch page as a studio on `port` writes one, at `name` in the launch folder. */
async function launchPage(port: number, name = '0123456789abcdef.html', target = `http://127.0.0.1:${port}/`) {
  await mkdir(launchFolderOf(data), { recursive: true });
  const page = join(launchFolderOf(data), name);
  await writeFile(page, forwardingPage(`${target}splash.html?token=${token}`));
  return page;
}

describe('a second start after a crash', () => {
  it('tells a program on the old port neither the key nor the work, and takes nothing from it', async () => {
    // Filled in after listening, because the launch page names the port. The callback reads the
    // variable when it answers, not when it is made.
    let page = '';
    const port = await listenOnOldPort((_path, body, response) =>
      json(response, { proof: body.challenge ?? 'x', challenge: 'c'.repeat(43), token, page }),
    );
    page = await launchPage(port);
    expect(await askRunningStudio(data, work)).toBeNull();
    // With nothing heard, the loop below would pass without checking anything.
    expect(heard.length).toBeGreaterThan(0);
    for (const request of heard) {
      expect(request).not.toContain(control);
      expect(request).not.toContain(work);
      expect(request).not.toContain(encodeURIComponent(work));
    }
  });

  // Here the program does hold the key and proves it, so the refusal has to come from what
  // readLaunch finds wrong with the page.
  it.each<[string, (port: number) => Promise<string>]>([
    ['a page outside the launch folder', async (port) => launchPage(port, '../0123456789abcdef.html')],
    [
      'a link in the launch folder',
      async (port) => {
        // The link has a valid name and its target forwards to the right port; only lstat, which
        // does not follow links, tells it from a regular file.
        const elsewhere = await launchPage(port, 'fedcba9876543210.html');
        const link = join(launchFolderOf(data), '0123456789abcdef.html');
        await symlink(elsewhere, link);
        return link;
      },
    ],
    ['a page that forwards elsewhere', async (port) => launchPage(port, undefined, 'http://127.0.0.1:1/')],
    ['a page of another name', async (port) => launchPage(port, 'start.html')],
  ])('takes no launch of a studio that gives %s', async (_name, pageOf) => {
    let page = '';
    const port = await listenOnOldPort((path, body, response) =>
      path === '/launch/challenge'
        ? json(response, { proof: proofOf(control, 'studio', body.challenge!), challenge: 'c'.repeat(43) })
        : json(response, { token, page }),
    );
    page = await pageOf(port);
    expect(await askRunningStudio(data)).toBeNull();
  });

  it('stops reading an answer that never ends', async () => {
    await listenOnOldPort((_path, _body, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const more = () => {
        // A false result means the buffer is full, so writing goes on after the drain event.
        if (response.write(`"${'x'.repeat(64 * 1024)}`)) setImmediate(more);
        else response.once('drain', more);
      };
      more();
    });
    const started = performance.now();
    expect(await askRunningStudio(data)).toBeNull();
    // Refused at the byte limit, long before the five-second wait of a silent port.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});
