import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Dialog, Page, WebSocket } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clickEndOf, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// The studio stops (killed 200 ms after the last key, long before the save's delay) under a work
// window and a manuscript window that hold typed words, and starts again on the same port and data
// folder: the windows say the studio stopped and their words wait for it, ask at a close, and save the
// words once it is back.

const inWork = '50-회차/00-집필중/03화 영수증의 날짜.md';
const inWindow = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const typedInWork = ' 정전이 지나간 뒤의 문장.';
const typedInWindow = ' 독립 창에 남은 문장.';
const typedLater = ' 멈춘 동안 더 쓴 말.';
const awayText = 'MirraVox가 멈췄습니다. 쓴 글은 이 창에 그대로 있고, MirraVox가 다시 켜지면 저장됩니다.';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const slotOf = (page: Page) => page.getByRole('article', { name: '03화 영수증의 날짜' });
const saveStateOf = (page: Page) => slotOf(page).locator('.documentSaveState');
const windowStateOf = (page: Page) => page.locator('main.manuscriptWindow').getAttribute('data-save-state');
const awayNotice = (page: Page) => page.getByRole('status').filter({ hasText: awayText });

/** Kills the background as a crash would, and waits until it is gone. */
async function kill(studio: Studio): Promise<void> {
  process.kill(studio.pid, 'SIGKILL');
  for (;;) {
    try {
      process.kill(studio.pid, 0);
    } catch {
      return;
    }
    await pause(20);
  }
}

/** Closing the page as its author does; answers whether it asked first (the question is declined). */
async function closeAsks(page: Page): Promise<boolean> {
  const asked = new Promise<Dialog>((done) => page.once('dialog', done));
  await page.close({ runBeforeUnload: true });
  const dialog = await Promise.race([asked, pause(3000).then(() => undefined)]);
  if (!dialog) return false;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  return !page.isClosed();
}

/** The bridge sockets a page opens and what each got, for a few seconds from its load. */
async function socketsOf(context: BrowserContext, address: string) {
  const page = await context.newPage();
  const sockets: { socket: WebSocket; frames: number; closed: boolean }[] = [];
  page.on('websocket', (socket) => {
    const seen = { socket, frames: 0, closed: false };
    sockets.push(seen);
    socket.on('framereceived', () => (seen.frames += 1));
    socket.on('close', () => (seen.closed = true));
  });
  await page.goto(address);
  // The first socket and a reconnect after it, with room.
  await expect.poll(() => sockets.filter((seen) => seen.closed).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  return { page, sockets };
}

describe('windows open while the studio stops and starts again', () => {
  let copy: { folder: string; work: string };
  let data: string;
  let studio: Studio;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let manuscript: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-restart-');
    data = await mkdtemp(join(tmpdir(), 'mirravox-e2e-restart-data-'));
    studio = await startStudio({
      work: copy.work,
      again: { dataFolder: data, port: 0 },
      appSettings: { uiLocale: 'ko-KR' },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    await rm(data, { recursive: true, force: true });
    await rm(copy.folder, { recursive: true, force: true });
  });

  it('keeps the words the windows held while it is away, asks at a close, and saves them once it is back', async () => {
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await openFromTree(page, inWindow);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    manuscript = await opened;
    const windowEditor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await windowEditor.waitFor({ timeout: 15_000 });
    await openFromTree(page, inWork);
    const workEditor = slotOf(page).locator('.blockEditorShell.ready .ProseMirror');
    await workEditor.waitFor();
    await expect.poll(() => saveStateOf(page).textContent()).toBe('저장됨 · 내 컴퓨터');
    const before = {
      work: await readFile(join(copy.work, inWork), 'utf8'),
      window: await readFile(join(copy.work, inWindow), 'utf8'),
    };

    await clickEndOf(workEditor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.type(typedInWork);
    await clickEndOf(windowEditor.locator('p').last());
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.type(typedInWindow);
    await pause(200);
    await kill(studio);

    // At once, before any save was tried, a close asks first (what it would hand over could not reach
    // the background); declined, the windows stay.
    for (const each of [page, manuscript])
      await expect
        .poll(() =>
          each.evaluate(() =>
            (window as unknown as { mirraVox: { backgroundReachable(): boolean } }).mirraVox.backgroundReachable(),
          ),
        )
        .toBe(false);
    expect(await closeAsks(manuscript)).toBe(true);
    expect(await closeAsks(page)).toBe(true);
    // Each says once that the studio stopped and that the words are kept for when it is back, and
    // keeps them; typing on keeps the word; a close still asks.
    // One message: the banner says why and that the words wait; the header tells no failure beside it.
    await expect.poll(() => saveStateOf(page).textContent(), { timeout: 15_000 }).toBe('저장 대기 중');
    expect(await saveStateOf(page).locator('.documentSaveLabel').count()).toBe(0);
    await expect.poll(() => windowStateOf(manuscript), { timeout: 15_000 }).toBe('error');
    for (const each of [page, manuscript]) await awayNotice(each).waitFor({ timeout: 15_000 });
    await slotOf(page).locator('p', { hasText: typedInWork.trim() }).waitFor();
    await windowEditor.locator('p', { hasText: typedInWindow.trim() }).waitFor();
    await manuscript.keyboard.type(typedLater);
    await page.waitForTimeout(300);
    expect(await awayNotice(manuscript).isVisible()).toBe(true);
    if (process.env.MIRRAVOX_SHOTS)
      for (const [name, each] of [
        ['work', page],
        ['window', manuscript],
      ] as const)
        for (const size of [
          { width: 1280, height: 800 },
          { width: 800, height: 700 },
        ])
          for (const scheme of ['light', 'dark'] as const) {
            await each.setViewportSize(size);
            await each.emulateMedia({ colorScheme: scheme });
            await each.waitForTimeout(200);
            await each.screenshot({
              path: join(process.env.MIRRAVOX_SHOTS, `studio-away-${name}-${size.width}-${scheme}.png`),
            });
          }
    expect(await readFile(join(copy.work, inWork), 'utf8')).toBe(before.work);
    expect(await readFile(join(copy.work, inWindow), 'utf8')).toBe(before.window);
    expect(await closeAsks(manuscript)).toBe(true);
    expect(await closeAsks(page)).toBe(true);

    studio = await startStudio({ work: copy.work, again: { dataFolder: data, port: studio.port } });
    // The windows come back within their reconnect's backoff (at most 5 s) and try their saves again
    // every 2 s: the bound leaves room for a loaded machine.
    const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');
    await expect.poll(() => onDisk(inWork), { timeout: 30_000 }).toContain(typedInWork);
    expect((await onDisk(inWork)).replace(typedInWork, '')).toBe(before.work);
    await expect.poll(() => onDisk(inWindow), { timeout: 30_000 }).toContain(typedInWindow + typedLater);
    expect((await onDisk(inWindow)).replace(typedInWindow + typedLater, '')).toBe(before.window);
    await expect.poll(() => saveStateOf(page).textContent(), { timeout: 15_000 }).toBe('저장됨 · 내 컴퓨터');
    await expect.poll(() => windowStateOf(manuscript), { timeout: 15_000 }).toBe('saved');
    for (const each of [page, manuscript]) expect(await awayNotice(each).count()).toBe(0);
    // The restarted studio still knows which draft the manuscript window holds: a reload shows it again.
    await manuscript.reload();
    await windowEditor.locator('p', { hasText: typedInWindow.trim() }).waitFor({ timeout: 15_000 });
  }, 120_000);

  it.each([
    ['a made-up key', (key: string) => `#mirravox-key=${'A'.repeat(key.length)}`],
    [
      'a key of ours with a forged mark',
      (key: string) => `#mirravox-key=${key.slice(0, 22)}${'A'.repeat(key.length - 22)}`,
    ],
    ['no key at all', () => ''],
  ])(
    'never opens the bridge to a page of our session with %s',
    async (_name, fragment) => {
      const key = await page.evaluate(() => sessionStorage.getItem('mirravox:bridge-key'));
      expect(key).toMatch(/^[\w-]{65}$/);
      // Our session's cookie, but none of the storage that holds the window's key.
      const other = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      await other.addCookies(await context.cookies());
      const { page: stranger, sockets } = await socketsOf(other, `${studio.origin}/${fragment(key!)}`);
      expect(sockets.map((seen) => seen.frames)).toEqual(sockets.map(() => 0));
      expect(await stranger.getByRole('tree', { name: '작품 파일' }).count()).toBe(0);
      await other.close();
    },
    60_000,
  );

  it('shows its own page, in Korean, for a reload it cannot serve', async () => {
    // The kept session is lost with its file: the open windows can no longer be served.
    await kill(studio);
    await rm(join(data, 'host-secrets.json'));
    studio = await startStudio({ work: copy.work, again: { dataFolder: data, port: studio.port } });
    const response = await page.reload();
    expect(response?.status()).toBe(403);
    expect(await page.locator('html').getAttribute('lang')).toBe('ko-KR');
    await page.getByText('터미널에서 npm start를 다시 실행해 주세요.').waitFor();
    expect(await page.content()).not.toContain('Forbidden');
  }, 60_000);
});
