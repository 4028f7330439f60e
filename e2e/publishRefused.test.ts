/*
 * Drives a real page and studio but steps into their WebSocket to answer one call itself.
 * Everything the page sends passes through to the server except the publish call, which is held
 * until the test releases a failure. That pause lets the test see the editor locked, and then
 * unlocked once the failure arrives.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { chooseTreeMenu, copySampleWork, launchBrowser, startStudio, type Studio } from './harness';
import { openFromTree } from './treeSteps';

// A publish the background refuses: the draft cannot be typed in while it is under way, and once
// refused it is told, the draft stays open and can be typed in again, and no copy is made.

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('a refused publish', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-publish-refused-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Setup may fail partway, so each resource is closed only if it exists; the folder goes last,
    // after the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('locks the draft while it runs, then tells the refusal and gives the draft back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    let refuse: (() => void) | undefined;
    // Resolves when the publish call has been caught, by which time the refuse function is set.
    const asked = new Promise<void>((heard) => {
      // The route is registered before the page is created, so it is in place when the page opens
      // its socket.
      void context.routeWebSocket(/\/bridge$/, (socket) => {
        const server = socket.connectToServer();
        socket.onMessage((message) => {
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
          // Text messages are not decoded and go on to the server like every other call.
          if (frame?.type !== 'call' || frame.channel !== 'vault:publish-episode') return void server.send(message);
          const answer = { type: 'failure' as const, id: frame.id, message: '발행 폴더에 쓸 수 없습니다' };
          // Reuses the id of the held call, so the failure answers that very request.
          refuse = () => socket.send(Buffer.from(encodeFrame(answer)));
          heard();
        });
      });
    });
    const page = await context.newPage();
    await page.goto(await studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openFromTree(page, draft);
    const editor = page.locator('.shellCentre .blockEditorShell.ready .ProseMirror');
    // Editable first, so the later false is a change caused by publishing.
    await expect.poll(() => editor.getAttribute('contenteditable')).toBe('true');

    await chooseTreeMenu(page, draft, '발행 완료');
    await page.getByRole('alertdialog', { name: '발행 완료' }).getByRole('button', { name: '발행 완료' }).click();
    await asked;
    await expect.poll(() => editor.getAttribute('contenteditable')).toBe('false');
    refuse!();

    await page.getByText('발행 폴더에 쓸 수 없습니다').waitFor();
    await expect.poll(() => editor.getAttribute('contenteditable')).toBe('true');
    await page.locator('.stripTab', { hasText: '02화 기억을 파는 가게' }).waitFor();
    // The sample already holds the published first episode; a copy of the second would add another
    // name to this list.
    expect(await readdir(join(copy.work, '50-회차/10-발행'))).toEqual(['01화 비 오는 밤의 손님.md']);
    await context.close();
  });
});
