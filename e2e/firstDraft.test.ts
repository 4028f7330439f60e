/*
 * The browser talks to the background over a WebSocket, and the test sits on that socket to make
 * one kind of call fail on demand. While `refuse` is true, the call that creates documents is
 * answered with a failure and goes no further; once it is false, the same button reaches the real
 * background. The outcome is checked both on the page and in the copied work's folder on disk.
 */
import { readdir, readFile, rm, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { copySampleWork, launchBrowser, startStudio, type Studio } from './harness';

// A work with no episode yet, started from its home: a refused write is told and leaves the home,
// the first episode is made and opened in place of the home, and the empty editor goes back to it.

const drafts = '50-회차/00-집필중';

describe('writing the first episode from the home', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-first-draft-');
    // Both episode folders are emptied before the studio starts, so the work opens with no episode
    // and the next one made is 01화.
    for (const folder of [drafts, '50-회차/10-발행'])
      for (const name of await readdir(join(copy.work, folder))) await unlink(join(copy.work, folder, name));
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('tells a refused write, then makes 01화 and opens it, and the empty editor opens it again', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    let refuse = true;
    // The route is set before the page exists, so the page's first socket is already caught.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // With a handler on the page's side, messages are no longer passed on by themselves, so
      // whatever is not refused has to be sent to the server here. Answers from the server still
      // reach the page unaided.
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // The failure carries the call's own id, which lets the page match it to the request it is
        // waiting on.
        if (refuse && frame?.type === 'call' && frame.channel === 'vault:create-documents')
          socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '디스크가 가득 찼습니다' })));
        else server.send(message);
      });
    });
    const page = await context.newPage();
    await page.goto(await studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    const home = page.getByRole('main', { name: '진행 대시보드' });
    const write = home.getByRole('button', { name: '직접 집필 시작' });

    await write.click();
    await page.getByText('디스크가 가득 찼습니다').waitFor();
    // The refused call never reached the background, so the folder must still be empty.
    expect(await readdir(join(copy.work, drafts))).toEqual([]);
    expect(await home.isVisible()).toBe(true);

    // The handler reads this variable at every message, so the change takes effect on the open
    // socket without a reload.
    refuse = false;
    await write.click();
    await page.locator('.stripTab', { hasText: '01화' }).waitFor();
    await expect.poll(() => home.count()).toBe(0);
    // A new episode holds nothing but front matter, with the title taken from its number.
    expect(await readFile(join(copy.work, drafts, '01화.md'), 'utf8')).toBe('---\ntitle: 01화\n---\n');

    // With every tab closed, the empty editor offers to go on writing, and goes back to the same episode.
    while ((await page.locator('.stripTab').count()) > 0)
      await page.locator('.stripTab').first().getByRole('button', { name: /닫기/ }).click();
    await page.getByRole('button', { name: '집필 이어가기' }).click();
    await page.locator('.stripTab', { hasText: '01화' }).waitFor();
    // Still a single file: going back opened the existing episode and did not make a 02화.
    expect(await readdir(join(copy.work, drafts))).toEqual(['01화.md']);
    await context.close();
  });
});
