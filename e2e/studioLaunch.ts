// Starting the built studio and a Chromium for it: shared by the browser tests and the bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserServer, type Page } from 'playwright-core';
import { askRunningStudio } from '../background/host/runningStudio';
import { findChromium } from '../background/openBrowser';

const root = resolve(import.meta.dirname, '..');

export interface Studio {
  port: number;
  /** The process the background runs in. */
  pid: number;
  /** The launch token the studio printed; it opens one session. */
  token: string;
  origin: string;
  dataFolder: string;
  output: () => string;
  /** A fresh launch address of a page of the studio, asked of it as a second start asks. */
  launchUrl(path?: string): Promise<string>;
  stop(): Promise<void>;
}

/** A port free at the moment of asking, for a server a test starts itself. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the built background on a fresh data folder and a free port. */
export async function startStudio(
  options: {
    work?: string;
    args?: string[];
    env?: Record<string, string>;
    /** App settings the background finds in its data folder at start. */
    appSettings?: Record<string, unknown>;
    /** Leaves in the fresh data folder what an earlier run would have, before the start. */
    prepareData?: (dataFolder: string) => Promise<void>;
    /** A folder laid out as this checkout whose `build/` holds the studio to start; this checkout by default. */
    checkout?: string;
    /** The data folder and port of an earlier start, to start the studio again on them; stop() keeps the folder. */
    again?: { dataFolder: string; port: number };
  } = {},
): Promise<Studio> {
  const dataFolder = options.again?.dataFolder ?? (await mkdtemp(join(tmpdir(), 'mirravox-data-')));
  if (options.appSettings) await writeFile(join(dataFolder, 'settings.json'), JSON.stringify(options.appSettings));
  await options.prepareData?.(dataFolder);
  const args = [
    join(options.checkout ?? root, 'build', 'background', 'main.js'),
    '--no-open',
    // The studio binds a port of its own choosing and prints it, so files starting studios side by side
    // never race for one freed elsewhere.
    '--port',
    String(options.again?.port ?? 0),
    '--data',
    dataFolder,
    // Never the author's own documents folder.
    '--workspace-folder',
    join(dataFolder, 'documents', 'MirraVox'),
  ];
  if (options.work) args.push('--work', options.work);
  args.push(...(options.args ?? []));
  const child: ChildProcess = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...options.env },
  });
  let output = '';
  const { port, token } = await new Promise<{ port: number; token: string }>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`background did not start:\n${output}`)), 20_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /127\.0\.0\.1:(\d+)\/\?token=([A-Za-z0-9_-]+)/.exec(output);
      if (match?.[1] && match[2]) {
        clearTimeout(timer);
        done({ port: Number(match[1]), token: match[2] });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`background exited with ${code}:\n${output}`));
    });
  });
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    pid: child.pid ?? 0,
    token,
    origin,
    dataFolder,
    output: () => output,
    async launchUrl(path = '/') {
      const running = await askRunningStudio(dataFolder);
      if (!running) throw new Error(`the studio gives no launch:\n${output}`);
      const url = new URL(path, origin);
      url.searchParams.set('token', running.launch.token);
      return url.toString();
    },
    async stop() {
      // A background a test killed has exited already, with a signal and no code.
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      if (!options.again) await rm(dataFolder, { recursive: true, force: true });
    },
  };
}

/**
 * Chromium draws its omnibox popups in browser UI pages of their own, one set per window: in a headless
 * test they are never seen, and they cost each new context more than a studio page's own load. A second
 * `--disable-features` replaces Playwright's, so its list (as of playwright-core 1.66) is kept here too.
 */
const chromiumArgs = [
  '--no-sandbox',
  '--disable-gpu',
  `--disable-features=${[
    'AvoidUnnecessaryBeforeUnloadCheckSync',
    'DestroyProfileOnBrowserClose',
    'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable',
    'LensOverlay',
    'MediaRouter',
    'PaintHolding',
    'SuppressFullscreenFromUnfocusedView',
    'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect',
    'TcpPortRandomizationWin',
    'OptimizationHints',
    'NetworkTimeServiceQuerying',
    'AimEnabled',
    'PreconnectToSearch',
    'WebUIOmniboxPopup',
    'WebUIOmniboxAimPopup',
    'WebUIOmniboxFullPopup',
  ].join(',')}`,
];

/**
 * Headless Chromium hides scroll bars by default; `scrollbars: 'shown'` draws them and gives them room,
 * as the author's browser does, for a test of what stands beside them.
 */
export async function launchBrowser(options: { scrollbars?: 'hidden' | 'shown' } = {}): Promise<Browser> {
  const executablePath = findChromium(process.env.CHROMIUM_PATH, process.env.PATH);
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: chromiumArgs,
    ...(options.scrollbars === 'shown' ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
  });
}

/** A Chromium as `launchBrowser` starts it, as a server whose process a test may kill. */
export async function launchBrowserServer(): Promise<BrowserServer> {
  const executablePath = findChromium(process.env.CHROMIUM_PATH, process.env.PATH);
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  return chromium.launchServer({ executablePath, args: chromiumArgs });
}

/** Opens a studio page in a browser context; the first page of a context trades the token for its session. */
/** Opening a work digests its stale references through the AI; a test scripting the chat's answers turns that off. */
export async function withoutReferenceDigests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('mirravox:writing-settings') === null)
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoReferenceSummary: false }));
  });
}

export async function openStudioPage(context: BrowserContext, studio: Studio, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(await studio.launchUrl(path));
  // The traded token's page forwards to the address without it.
  await page.waitForURL((url) => !url.searchParams.has('token'));
  return page;
}
