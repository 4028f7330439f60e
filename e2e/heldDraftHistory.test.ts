import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const title = '02화 기억을 파는 가게';
const inWindow = '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.';

// A draft the writer sends to its own window while its history is open: from the moment the draft
// is held, the history refuses to put a version back here, and says why beside the button.
describe('the history of a draft taken into its own window', () => {
  const studio = studioInBrowser({ sampleWork: true, prefix: 'mirravox-e2e-held-history-' });

  it('shows the versions but refuses a restore, with the reason, once the draft is held', async () => {
    const file = join(studio.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    // The window the draft goes to opens only when the test lets it.
    const held: { pass(): void; fail(): void }[] = [];
    await page.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'manuscript-window:open')
          return void held.push({
            pass: () => server.send(message),
            fail: () =>
              socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '창을 열 수 없습니다' }))),
          });
        server.send(message);
      });
    });
    await page.goto(await studio.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openFromTree(page, episode);
    const slot = page.getByRole('article', { name: title });
    const editor = slot.locator('.blockEditorShell.ready .ProseMirror');
    await editor.locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 새로 쓴 문장.');
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).not.toBe(before);
    await slot.getByRole('button', { name: '기록 보기' }).click();
    const list = page.getByRole('region', { name: '이전 기록' });
    await list.locator('button[data-checkpoint-id]').first().waitFor();

    await page.getByRole('button', { name: '독립 창으로' }).click();
    await expect.poll(() => held.length).toBe(1);
    await list.locator('button[data-checkpoint-id]').first().click();
    const review = page.getByRole('region', { name: /버전$/ });
    await review.waitFor();
    await review.getByText(inWindow).waitFor();
    const restore = review.getByRole('button', { name: '이 내용으로 복원' });
    expect(await restore.isDisabled()).toBe(true);

    // The window fails to open: the draft is this window's again, and so is the restore.
    held.shift()!.fail();
    await expect.poll(() => review.getByText(inWindow).count()).toBe(0);
    await expect.poll(() => restore.isEnabled()).toBe(true);

    // It opens: the draft leaves this window, and its history with it.
    await page.getByRole('button', { name: '독립 창으로' }).click();
    await expect.poll(() => held.length).toBe(1);
    await review.getByText(inWindow).waitFor();
    const opened = context.waitForEvent('page');
    held.shift()!.pass();
    await opened;
    await expect.poll(() => list.count()).toBe(0);
    expect(await readFile(file, 'utf8')).not.toBe(before);
    await context.close();
  });
});
