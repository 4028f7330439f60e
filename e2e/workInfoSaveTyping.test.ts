/*
 * Holds the first save on its way to the studio by routing the page's bridge socket through the
 * test, and types into a second field meanwhile. Once the save is let go, the file must have the
 * first text, and the page must still show the second as unsaved. A second save, which passes
 * unhindered, then has to write it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeFrame, type CallFrame } from '../bridge/frames';
import { openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// Typing made in the work information while its save is on its way stays on screen as unsaved,
// and the next save writes it.

const plan = '00-아이디어/작품 계획.md';

describe('the work information during its save', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('keeps what was typed meanwhile, to be saved next', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    let release: (() => void) | undefined;
    let held = false;
    // Set before the page opens, since only sockets opened afterwards are routed. With a handler
    // on the page's side nothing is forwarded by itself, so each message not held has to be sent
    // on; the server's answers still pass on their own.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        // The first save waits until the test lets it go.
        if (frame?.type === 'call' && frame.channel === 'vault:save-document' && !held) {
          // Never set back, so the second save goes straight through.
          held = true;
          release = () => server.send(message);
        } else server.send(message);
      });
    });
    const page = await openStudioPage(context, suite.studio);
    await openStoryStructure(page);
    await page.getByRole('button', { name: '작품 정보' }).click();
    const info = page.locator('.workInfoView');
    const pitch = info.getByRole('textbox', { name: '한 줄 소개' });
    await pitch.fill('비 오는 밤의 헌책방.');
    await info.getByRole('button', { name: '정보 저장' }).click();
    // The next field may be typed only once the save has left the page; earlier, its text would be
    // part of that save.
    await expect.poll(() => release !== undefined).toBe(true);
    const hero = info.getByRole('textbox', { name: '주인공' });
    await hero.fill('윤서하, 스물여섯 살 사서.');
    // Takes the focus off the typed field, so its text has to survive the answer without being the
    // field in use.
    await pitch.focus();
    release!();
    const file = join(suite.work, plan);
    await expect.poll(() => readFile(file, 'utf8')).toContain('비 오는 밤의 헌책방.');
    // Waits until the button can be pressed again; the checks below have to see the page after the
    // answer.
    await info.getByRole('button', { name: '정보 저장' }).and(page.locator(':enabled')).waitFor();
    expect(await hero.inputValue()).toBe('윤서하, 스물여섯 살 사서.');
    expect(await info.locator('.workInfoStatus').innerText()).toBe('저장 전 변경 있음');
    await info.getByRole('button', { name: '정보 저장' }).click();
    await expect.poll(() => readFile(file, 'utf8')).toContain('윤서하, 스물여섯 살 사서.');
    await info.getByText('문서에서 읽음 · 빈 항목은 미정').waitFor();
    await context.close();
  });
});
