/*
 * Opens a work in a folder that cannot be written and checks the main window, the side pane and
 * the separate manuscript window: the reason is shown, the text can be read, and typing leaves the
 * disk as it was. The last test is of another kind: it sits between the page and the studio on
 * their WebSocket, reports a lock held by another device, and delays the request for that lock
 * until the interface language has changed. The tests share one studio and browser, and each opens
 * its own context.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { uiLocaleStorageKey } from '../renderer/text/uiLocale';
import { chooseTreeMenu, openStudioPage, readOnlySampleInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const shots = process.env.MIRRAVOX_SHOTS;

describe('a work on a folder the studio may not write to', () => {
  const suite = readOnlySampleInBrowser('mirravox-e2e-read-only-');

  // Brings the draft up in the main window and returns a locator for its editor without waiting
  // for it; callers wait on the text they need.
  async function openEpisode(page: Page) {
    const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
    await rail.waitFor();
    // The file tree may already be showing, and pressing its button then could fold it away, so it
    // is pressed just when no tree is found.
    if ((await page.getByRole('tree', { name: '작품 파일' }).count()) === 0)
      await rail.getByRole('button', { name: '목록' }).click();
    await openFromTree(page, episode);
    return page.getByRole('article', { name: '03화 영수증의 날짜' }).locator('.blockEditorShell.ready .ProseMirror');
  }

  it('opens with its read-only banner, its tree and documents readable, and writes nothing', async () => {
    const before = await readFile(join(suite.work, episode), 'utf8');
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.locator('.workReadOnlyBanner').getByText('읽기 전용입니다').waitFor();
    // It says why: no other device holds the work, its folder cannot be written.
    await expect
      .poll(() => page.locator('.workReadOnlyText').textContent())
      .toBe('이 작품의 폴더에 쓸 수 없어 읽기 전용입니다.');
    const editor = await openEpisode(page);
    await editor.locator('p', { hasText: '서랍을 열었다.' }).waitFor();

    // The editor offers no editing, and typing into it changes nothing on disk.
    expect(await editor.getAttribute('contenteditable')).toBe('false');
    // A click and real key presses are tried as well as the attribute, since keys might reach the
    // document by some other route.
    await editor.locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.type(' 고친 글');
    // A write that does not happen gives no event to wait for, so the test allows 2.5 seconds in
    // which a delayed save would show up.
    await page.waitForTimeout(2500);
    // Typing must not start a save that then fails: the state may be anything but `error`.
    expect(await page.locator('main').getAttribute('data-save-state')).not.toBe('error');
    expect(await readFile(join(suite.work, episode), 'utf8')).toBe(before);
    // The studio's own records folder must not appear either, which shows that opening the work
    // did not try to set one up with success.
    expect(await readdir(suite.work)).not.toContain('.mirravox');

    if (shots)
      for (const colorScheme of ['light', 'dark'] as const)
        for (const [width, height] of [
          [1280, 800],
          [800, 700],
        ] as const) {
          await page.emulateMedia({ colorScheme });
          await page.setViewportSize({ width, height });
          await page.screenshot({ path: join(shots, `read-only-work-${colorScheme}-${width}.png`) });
        }
    await context.close();
  });

  it('says the same why in the pane beside the document', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.locator('.workReadOnlyBanner').waitFor();
    await openEpisode(page);
    await chooseTreeMenu(page, '20-등장인물/윤서하.md', '보조 창에 열기');
    const pane = page.locator('section.sideDocumentPane');
    // The side pane has an editor of its own, so it is waited for apart from the one in the main
    // window.
    await pane.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => pane.locator('.sideDocumentNotice').textContent())
      .toBe('이 작품의 폴더에 쓸 수 없어 읽기 전용입니다.');
    await context.close();
  });

  it('offers no editing in the manuscript window of the draft either', async () => {
    const before = await readFile(join(suite.work, episode), 'utf8');
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.locator('.workReadOnlyBanner').waitFor();
    await openEpisode(page);
    // The wait for the new window starts before the click; started after it, the event could
    // already have passed and the test would hang until its timeout.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    const editor = manuscript.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).waitFor({ timeout: 15_000 });

    expect(await editor.getAttribute('contenteditable')).toBe('false');
    await editor.locator('p', { hasText: '서랍을 열었다.' }).click();
    await manuscript.keyboard.type(' 고친 글');
    // An explicit save is asked for too, so the check does not rest on the delayed save alone.
    await manuscript.keyboard.press('Control+s');
    await manuscript.waitForTimeout(2500);
    expect(await editor.innerText()).not.toContain('고친 글');
    // Ctrl+S must pass quietly here: a save attempted and refused would show this failure message.
    expect(await manuscript.getByText('저장 실패').count()).toBe(0);
    expect(await readFile(join(suite.work, episode), 'utf8')).toBe(before);
    await context.close();
  });

  it('tells a refused lock in the interface language of the moment the refusal comes', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Another device holds the work, and the lock is asked of a background that holds it back a while.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is the real resolver before the next
    // line; the empty function above just gives the variable a first value.
    const held = new Promise<void>((done) => (release = done));
    // The route must stand before the page exists, because it catches sockets opened after it is
    // set. With a handler on the page's side, messages from the page go on to the studio just when
    // `server.send` is called, while the studio's replies still pass through by themselves.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage(async (message) => {
        // Binary messages are decoded; a text message gives `undefined`, fails both checks below
        // and is passed on unchanged.
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'sync:status') {
          const vaultId = String(frame.args[0]);
          const status = {
            vaultId,
            state: 'read-only',
            pending: 0,
            waiting: false,
            conflicts: [],
            excluded: [],
            lockedBy: '노트북',
          };
          // The made-up answer carries the id of the call, which is how the page pairs it with its
          // request. The call itself is not forwarded, so no second answer follows.
          socket.send(Buffer.from(encodeFrame({ type: 'result', id: frame.id, value: status })));
          return;
        }
        // Just this call waits here. The handler runs anew for each message, so other calls go
        // through in the meantime.
        if (frame?.type === 'call' && frame.channel === 'sync:take-lock') await held;
        server.send(message);
      });
    });
    const page = await context.newPage();
    await page.goto(await suite.studio.launchUrl('/'));
    const banner = page.locator('.workReadOnlyBanner');
    await banner.getByText('다른 기기(노트북)에서 작업 중이라 읽기 전용입니다.', { exact: false }).waitFor();
    const question = page.getByRole('alertdialog', { name: '다른 기기에서 작업 중' });
    // The question about the other device is answered first, since an open dialog would stand
    // before the banner's button.
    await question.getByRole('button', { name: '읽기 전용으로 열기' }).click();
    await banner.getByRole('button', { name: '잠금 가져오기' }).click();
    // A browser sends `storage` events to other windows, not to the one that made the change, so
    // the event is dispatched by hand to make this page read the new language.
    await page.evaluate((key) => {
      localStorage.setItem(key, 'en-US');
      window.dispatchEvent(new StorageEvent('storage', { key }));
    }, uiLocaleStorageKey);
    // The English label proves the switch has taken effect before the refusal is let through.
    await banner.getByRole('button', { name: 'Take the lock' }).waitFor();
    release();
    await page.getByText("Couldn't take the lock. Please try again shortly.").waitFor();
    // A message fixed when the button was pressed would have come out in Korean.
    expect(await page.getByText('잠금을 가져오지 못했습니다.', { exact: false }).count()).toBe(0);
    await context.close();
  });
});
