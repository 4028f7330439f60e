import { access, cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { WebSocket } from 'ws';
import { createBridge, type MirraVoxBridge } from '../bridge/createBridge';
import { bridgeKeyFragmentName, uploadImportChannel } from '../bridge/frames';
import { createSocketTransport, type SocketLike } from '../shell/socketTransport';
import { userErrorMessage } from '../renderer/text/userErrors';
import {
  launchBrowser as launchChromium,
  launchBrowserServer as launchChromiumServer,
  openStudioPage,
  startStudio,
  withoutReferenceDigests,
  type Studio,
} from './studioLaunch';
import { unfoldTo } from './treeSteps';
import { makeFolderReadOnly } from '../background/testing/readOnlyFolder';
import type { FakeScript } from '../background/ai/testing/fakeProvider';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';

export { openStudioPage, startStudio, withoutReferenceDigests, type Studio } from './studioLaunch';

const guideIds = ['work-fiction', 'work-nonfiction', 'document-fiction', 'document-nonfiction'];

/**
 * Chromium whose fresh contexts count every guided tour as seen, so no tour's scrim covers a test's
 * clicks; a test of the tours themselves asks for `{ tours: 'unseen' }`.
 *
 * The files of a test worker take turns on one Chromium for each way of drawing scroll bars: starting
 * one costs a file about a CPU-second. What a file gets keeps its own contexts apart, and its close()
 * closes them, so each file still ends with every page it opened closed.
 */
export async function launchBrowser(
  options: { tours?: 'seen' | 'unseen'; scrollbars?: 'hidden' | 'shown' } = {},
): Promise<Browser> {
  return borrowedBrowser(await workerChromium(options.tours ?? 'seen', options.scrollbars ?? 'hidden'));
}

const workerChromiums = new Map<string, Promise<Browser>>();

async function workerChromium(tours: 'seen' | 'unseen', scrollbars: 'hidden' | 'shown'): Promise<Browser> {
  const key = `${tours} ${scrollbars}`;
  const running = await workerChromiums.get(key)?.catch(() => undefined);
  if (running?.isConnected()) return running;
  const started = launchChromium(scrollbars === 'shown' ? { scrollbars } : {}).then((browser) =>
    tours === 'seen' ? withToursSeen(browser) : browser,
  );
  workerChromiums.set(key, started);
  return started;
}

/** Closes what a file left open on its worker's Chromiums, contexts made through `context.browser()` too. */
export async function closeWorkerContexts(): Promise<void> {
  const browsers = await Promise.all([...workerChromiums.values()].map((started) => started.catch(() => undefined)));
  await Promise.all(
    browsers.flatMap((browser) => browser?.contexts().map((context) => context.close().catch(() => undefined)) ?? []),
  );
}

/** One file's share of a worker's Chromium: its contexts, and a close() that closes only those. */
function borrowedBrowser(shared: Browser): Browser {
  const contexts = new Set<BrowserContext>();
  const own = new Map<PropertyKey, unknown>();
  let closed = false;
  own.set('newContext', async (...args: Parameters<Browser['newContext']>) => {
    if (closed) throw new Error('browser.newContext: Target page, context or browser has been closed');
    const context = await shared.newContext(...args);
    contexts.add(context);
    context.once('close', () => contexts.delete(context));
    return context;
  });
  own.set('newPage', async (...args: Parameters<Browser['newPage']>) => {
    const context = await (own.get('newContext') as Browser['newContext'])(...args);
    const page = await context.newPage();
    page.once('close', () => void context.close());
    return page;
  });
  own.set('contexts', () => [...contexts]);
  own.set('isConnected', () => !closed && shared.isConnected());
  own.set('close', async () => {
    closed = true;
    await Promise.all([...contexts].map((context) => context.close().catch(() => undefined)));
  });
  return new Proxy(shared, {
    get(target, key) {
      if (own.has(key)) return own.get(key);
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    set(_target, key, value) {
      own.set(key, value);
      return true;
    },
  });
}

/** A Chromium of the test's own, as `launchBrowser` gives one, with its process id so the test can kill it as a crash would. */
export async function launchKillableBrowser(): Promise<{ browser: Browser; pid: number; close(): Promise<void> }> {
  const server = await launchChromiumServer();
  const browser = withToursSeen(await chromium.connect(server.wsEndpoint()));
  return {
    browser,
    pid: server.process().pid ?? 0,
    close: () => server.close().catch(() => undefined),
  };
}

function withToursSeen(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  const seenContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    await context.addInitScript((ids: string[]) => {
      // A tour a test ended itself stays as it left it; a blank page has no storage.
      try {
        for (const id of ids) {
          const key = `mirravox:guide:${id}`;
          if (localStorage.getItem(key) === null) localStorage.setItem(key, 'seen');
        }
      } catch {
        // Nothing to mark.
      }
    }, guideIds);
    return context;
  };
  browser.newContext = seenContext;
  browser.newPage = async (...args: Parameters<Browser['newPage']>) => {
    const context = await seenContext(...args);
    const page = await context.newPage();
    // The page owns its context, as Playwright's own shortcut does.
    page.once('close', () => void context.close());
    return page;
  };
  return browser;
}

const root = resolve(import.meta.dirname, '..');
const sampleWork = join(root, 'fixtures', 'sample-work');

/** A copy of the sample work in a fresh temporary folder, named as its author names it. */
export async function copySampleWork(prefix: string): Promise<{ folder: string; work: string }> {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  const work = join(folder, '달빛 서점');
  await cp(sampleWork, work, { recursive: true });
  return { folder, work };
}

/** The file's text once it is as wanted, or as it stands after about ten seconds; a file not made yet is waited for. */
export async function waitForFile(path: string, wanted: (text: string) => boolean): Promise<string> {
  for (let tries = 0; tries < 100; tries += 1) {
    const text = await readFile(path, 'utf8').catch(() => undefined);
    if (text === undefined) {
      await new Promise((done) => setTimeout(done, 100));
      continue;
    }
    if (wanted(text)) return text;
    await new Promise((done) => setTimeout(done, 100));
  }
  return readFile(path, 'utf8');
}

/** The line of a tree row, as the author clicks it. */
export const treeLineOf = (page: Page, path: string) =>
  page.locator(`[role="treeitem"][data-path="${path}"]`).locator(':scope > .treeRow');

/** Puts the caret at the end of a paragraph as the author does: a click past its last line, however it wraps. */
export async function clickEndOf(paragraph: Locator): Promise<void> {
  const box = await paragraph.boundingBox();
  if (!box) throw new Error('the paragraph is not on screen');
  await paragraph.click({ position: { x: box.width - 1, y: box.height - 2 } });
}

/** The story page brought forward from the top bar, as over the work home a work opens on. */
export async function openStoryStructure(page: Page): Promise<void> {
  await page.locator('.topbar').getByRole('button', { name: '작품 구조', exact: true }).click();
}

/** Chooses an entry of a tree row's context menu. */
export async function chooseTreeMenu(page: Page, path: string, item: string): Promise<void> {
  await unfoldTo(page, path);
  await treeLineOf(page, path).click({ button: 'right' });
  await page.getByRole('menuitem', { name: item }).click();
}

export const pathExists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

function started<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} has not started`);
  return value;
}

/**
 * One studio and one browser for the tests of a file, stopped after them; with `sampleWork` the
 * studio starts on a copy of the sample work, removed once the studio has stopped; with `readOnly` on
 * such a copy it was never opened on, in a folder it may not write to.
 */
export function studioInBrowser(
  options: {
    sampleWork?: boolean;
    readOnly?: boolean;
    prefix?: string;
    /** Changes the copied sample work before the studio starts on it. */
    prepare?: (work: string) => Promise<unknown>;
  } = {},
): {
  readonly studio: Studio;
  readonly browser: Browser;
  /** The folder of the copied sample work. */
  readonly work: string;
} {
  let studio: Studio | undefined;
  let browser: Browser | undefined;
  let copy: { folder: string; work: string } | undefined;
  let undo: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    if (options.sampleWork || options.readOnly) copy = await copySampleWork(options.prefix ?? 'mirravox-e2e-work-');
    if (copy && options.readOnly) {
      // Never opened by the studio before: no records folder, and none can be made.
      await rm(join(copy.work, '.mirravox'), { recursive: true });
      undo = await makeFolderReadOnly(copy.work);
    }
    if (copy && options.prepare) await options.prepare(copy.work);
    studio = await startStudio({ work: copy?.work });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    try {
      await browser?.close();
      await studio?.stop();
    } finally {
      // Writable again before it is removed, also when a stop failed.
      await undo?.();
      if (copy) await rm(copy.folder, { recursive: true, force: true });
    }
  });
  return {
    get studio() {
      return started(studio, 'the studio');
    },
    get browser() {
      return started(browser, 'the browser');
    },
    get work() {
      return started(copy?.work, 'the sample work');
    },
  };
}

/** A copy of the sample work the studio was never opened on, on a folder it may not write to. */
export const readOnlySampleInBrowser = (prefix: string) => studioInBrowser({ readOnly: true, prefix });

/**
 * A session cookie and a bridge key for Node clients, got the way a browser gets them: the cookie with
 * the traded launch, the key from the fragment of the address its page forwards to.
 */
async function sessionOf(studio: Studio): Promise<{ cookie: string; key: string }> {
  const response = await fetch(await studio.launchUrl('/'), { redirect: 'manual' });
  const cookie = response.headers.get('set-cookie');
  if (!cookie) throw new Error(`no session cookie (status ${response.status})`);
  const key = new RegExp(`#${bridgeKeyFragmentName}=([\\w-]+)`).exec(await response.text())?.[1];
  if (!key) throw new Error('no bridge key in the forwarding page');
  return { cookie: cookie.split(';')[0] ?? '', key };
}

/** The record the background keeps for a document in one of the work's record folders ("summaries", "scene-plans"). */
export async function storedRecordOf(work: string, folder: string, path: string) {
  const dir = join(work, '.mirravox', folder);
  for (const name of await readdir(dir).catch(() => [] as string[])) {
    // A record being written stands beside it under a temporary name until it is renamed into place.
    if (!name.endsWith('.json')) continue;
    const stored = JSON.parse(await readFile(join(dir, name), 'utf8'));
    if (stored.path === path) return stored.record;
  }
  return undefined;
}

/**
 * The sample's 02화 and 03화 as a summary splits them at quoted sentences, two scenes each, and a
 * plan titled `planTitle` on the second scene of `planned`.
 */
export async function splitSampleScenes(bridge: MirraVoxBridge, planned: string, planTitle: string): Promise<void> {
  const { vaultId } = await bridge.getWindowLaunchVault();
  const drafts = '50-회차/00-집필중';
  await bridge.setEpisodeSummary({
    vaultId,
    relativePath: `${drafts}/02화 기억을 파는 가게.md`,
    summary: '도윤이 서점의 규칙을 듣는다.',
    entities: [],
    places: [],
    scenes: [
      { title: '규칙', startQuote: '서점의 규칙은', characters: [], beats: [] },
      { title: '멈춤', startQuote: '도윤은 세 번째', characters: [], beats: [] },
    ],
    foreshadowing: [],
  });
  await bridge.setEpisodeSummary({
    vaultId,
    relativePath: `${drafts}/03화 영수증의 날짜.md`,
    summary: '서하가 서랍을 연다.',
    entities: [],
    places: [],
    scenes: [
      { title: '날짜', startQuote: '영수증에 찍힌', characters: [], beats: [{ text: '날짜를 본다' }] },
      { title: '서랍', startQuote: '서하는 대답 대신', characters: [], beats: [{ text: '서랍을 연다' }] },
    ],
    foreshadowing: [],
  });
  const view = await bridge.episodeScenes({ vaultId, relativePath: planned });
  await bridge.editScenePlan({
    vaultId,
    relativePath: planned,
    edit: { op: 'set', id: view.scenes[1].id, plan: { title: planTitle, characters: [], beats: [] } },
  });
}

/** The same `mirraVox` object a window gets, over a real socket, for tests without a page. */
export async function connectNodeBridge(
  studio: Studio,
  query: Record<string, string> = {},
): Promise<{ bridge: MirraVoxBridge; close(): void; upload(path: string, bytes: Uint8Array): Promise<unknown> }> {
  const { cookie, key } = await sessionOf(studio);
  const transport = createSocketTransport({
    connect: () =>
      new WebSocket(`ws://127.0.0.1:${studio.port}/bridge`, {
        headers: { Cookie: cookie, Origin: studio.origin },
      }) as unknown as SocketLike,
    hello: { type: 'hello', kind: 'node', query, key },
    disconnectedMessage: userErrorMessage('background_disconnected'),
  });
  const bridge = createBridge(transport, {
    customTitleBar: false,
    windowControlsSide: 'right',
    importFilePath: () => '',
  });
  return {
    bridge,
    close: () => transport.close(),
    // A dropped file's bytes, as the shell sends them for a path under the import folder.
    upload: (path, bytes) => transport.request(uploadImportChannel, [path, bytes]),
  };
}

/** A copy of the sample work (changed first by `prepare`) in a studio answered by the fake model service under `connection`, and a browser. */
function fakeAiSuite(
  prefix: string,
  setup: {
    script?: FakeScript;
    connection: { name?: string; toolCalling?: 'on' };
    prepare?: (work: string) => Promise<void>;
  },
): { readonly studio: FakeAiStudio; readonly browser: Browser; readonly work: string } {
  let studio: FakeAiStudio | undefined;
  let browser: Browser | undefined;
  let copy: { folder: string; work: string } | undefined;
  beforeAll(async () => {
    copy = await copySampleWork(prefix);
    await setup.prepare?.(copy.work);
    studio = await startFakeAiStudio({ work: copy.work, script: setup.script });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, setup.connection));
    node.close();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });
  return {
    get studio() {
      return started(studio, 'the studio');
    },
    get browser() {
      return started(browser, 'the browser');
    },
    get work() {
      return started(copy?.work, 'the sample work');
    },
  };
}

/**
 * For one describe block: a copy of the sample work (changed first by `prepare`) in a studio whose
 * AI is the fake model service under a connection named "로컬 AI" (one that calls the model's
 * tools with `toolCalling`), and a 1280×800 page of it with the agent's composer drawn; each test
 * sets the fake's script.
 */
export function fakeAiPageInBrowser(
  prefix: string,
  prepare?: (work: string) => Promise<void>,
  connection: { toolCalling?: 'on' } = {},
): { readonly studio: FakeAiStudio; readonly page: Page; readonly work: string } {
  const suite = fakeAiSuite(prefix, { connection: { name: '로컬 AI', ...connection }, prepare });
  let page: Page | undefined;
  beforeAll(async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, suite.studio);
    await page.locator('.agentComposer textarea').waitFor();
  });
  return {
    get studio() {
      return suite.studio;
    },
    get page() {
      return started(page, 'the page');
    },
    get work() {
      return suite.work;
    },
  };
}

/**
 * For one describe block: a copy of the sample work in a studio whose AI is the fake model service
 * with tool calls on (answering by `script`), and a browser.
 */
export function fakeAiStudioInBrowser(
  prefix: string,
  script: FakeScript,
): { readonly studio: FakeAiStudio; readonly browser: Browser; readonly work: string } {
  return fakeAiSuite(prefix, { script, connection: { toolCalling: 'on' } });
}

/**
 * What a test starts for itself (a copy of the sample work, a fake-AI studio, a browser), stopped and
 * removed after each test, whichever of them it started.
 */
export function startedPerTest(): {
  studio?: FakeAiStudio;
  copy?: { folder: string; work: string };
  browser?: Browser;
} {
  const run: { studio?: FakeAiStudio; copy?: { folder: string; work: string }; browser?: Browser } = {};
  afterEach(async () => {
    await run.browser?.close();
    await run.studio?.stop();
    if (run.copy) await rm(run.copy.folder, { recursive: true, force: true });
    delete run.browser;
    delete run.studio;
    delete run.copy;
  });
  return run;
}

/**
 * Saves the chat's connection and a second one on the same fake, whose model is `model`, and routes the
 * work group to the second in the AI settings, as a writer does: a run of that group asks for `model`.
 */
export async function routeGroupToSecondConnection(
  studio: FakeAiStudio,
  group: 'writing' | 'review' | 'manuscript-summary' | 'reference-summary',
  model: string,
  extra: { toolCalling?: 'on' } = {},
) {
  const node = await connectNodeBridge(studio);
  try {
    const chat = await node.bridge.saveProviderConnection(fakeModelConnection(studio, extra));
    const routed = await node.bridge.saveProviderConnection({
      ...fakeModelConnection(studio, { name: '작업별 AI', ...extra }),
      model,
    });
    await node.bridge.saveAiWorkGroup({ group, forConnection: chat.id, connectionId: routed.id });
  } finally {
    node.close();
  }
}
