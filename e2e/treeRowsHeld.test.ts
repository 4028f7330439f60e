import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, pathExists, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { openFromTree } from './treeSteps';
import { decodeFrame, type CallFrame } from '../bridge/frames';

// The sidebar's plan figures are read a while after the work opens. A writer who has pressed on a tree
// row by then still drags that row: the heading had kept the figures' room, so nothing below it moved.

const boardPath = '메모/구상 보드.canvas';

/** Holds the window's manuscript-progress reads until `release` is called. */
async function holdProgressReads(context: BrowserContext): Promise<{ asked(): boolean; release(): void }> {
  const held: (() => void)[] = [];
  let released = false;
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (!released && frame?.type === 'call' && frame.channel === 'vault:manuscript-progress')
        return void held.push(() => server.send(message));
      server.send(message);
    });
  });
  return {
    asked: () => held.length > 0,
    release: () => {
      released = true;
      for (const send of held.splice(0)) send();
    },
  };
}

describe('the tree under a pressed pointer', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps the pressed row in place as the plan figures arrive, so the board with its pending edit is dragged', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const progress = await holdProgressReads(context);
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    await page.getByRole('group', { name: '편집과 보기' }).getByRole('button', { name: '편집' }).click();
    await page.getByRole('toolbar', { name: '캔버스 도구' }).waitFor();
    await page.locator('.react-flow__node[data-id="n1"]').click();
    await page.getByRole('toolbar', { name: '카드 도구' }).getByText('꾸미기', { exact: true }).click();
    await page.getByRole('group', { name: '배경색' }).getByRole('menuitemradio', { name: '초록' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(progress.asked).toBe(true);

    // Pressed on the board's row while its edit waits to be saved; the figures come in before the first move.
    const row = treeLineOf(page, boardPath);
    const pressed = (await row.boundingBox())!;
    await page.mouse.move(pressed.x + 30, pressed.y + pressed.height / 2);
    await page.mouse.down();
    progress.release();
    const plan = page.locator('.vaultSidebarPlan');
    await expect.poll(() => plan.locator('strong').textContent()).toBe('3화 / 100화');
    expect((await row.boundingBox())!.y).toBe(pressed.y);

    const target = (await treeLineOf(page, '00-아이디어').boundingBox())!;
    await page.mouse.move(target.x + 30, target.y + target.height / 2, { steps: 8 });
    await page.mouse.up();
    const moved = join(studio.work, '00-아이디어', '구상 보드.canvas');
    await expect.poll(() => pathExists(moved)).toBe(true);
    const text = await waitForFile(moved, (content) => JSON.parse(content).nodes[0]?.mirravox?.background === '4');
    expect(JSON.parse(text).nodes[0]?.mirravox?.background).toBe('4');
    expect(await pathExists(join(studio.work, boardPath))).toBe(false);
    await context.close();
  });
});
