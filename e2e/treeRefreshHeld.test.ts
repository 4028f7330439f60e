import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, pathExists, studioInBrowser, treeLineOf } from './harness';
import { openFromTree, showAllOf } from './treeSteps';
import { decodeFrame, type BackgroundFrame, type CallFrame } from '../bridge/frames';

// A refresh of the tree asked before an add and answered after it must not take the added row away.

const made = '20-등장인물/백서연.md';
const other = '20-등장인물/정순 할머니.md';

/** Once armed, holds the answer of the window's next tree refresh until `release`; counts the refreshes asked since. */
async function holdFirstRefreshAnswer(context: BrowserContext) {
  const refreshIds: number[] = [];
  let held: (() => void) | undefined;
  let released = false;
  let armed = false;
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (armed && frame?.type === 'call' && frame.channel === 'vault:refresh') refreshIds.push(frame.id);
      server.send(message);
    });
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as BackgroundFrame);
      if (!released && !held && frame?.type === 'result' && frame.id === refreshIds[0])
        return void (held = () => socket.send(message));
      socket.send(message);
    });
  });
  return {
    arm: () => void (armed = true),
    held: () => held !== undefined,
    refreshes: () => refreshIds.length,
    release: () => {
      released = true;
      held?.();
    },
  };
}

describe('a tree refresh answered after an add', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('keeps the added document drawn in the tree, and it still opens', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const refresh = await holdFirstRefreshAnswer(context);
    const page = await openStudioPage(context, studio.studio);
    await showAllOf(page, '20-등장인물');
    refresh.arm();
    await page.getByRole('button', { name: '작품 새로고침' }).click();
    await expect.poll(refresh.held).toBe(true);

    await chooseTreeMenu(page, '20-등장인물', '여기에 새 글');
    const entry = page.getByRole('dialog', { name: '새 글 만들기' });
    await entry.locator('[data-entry-name]').fill('백서연');
    await entry.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(studio.work, made))).toBe(true);
    await treeLineOf(page, made).waitFor();

    refresh.release();
    // Opening a document not open yet reads it over the bridge after the held answer, so the window has taken that in.
    await openFromTree(page, other);
    await page.getByRole('tab', { name: /정순 할머니/, selected: true }).waitFor();
    expect(refresh.refreshes()).toBe(1);
    expect(await treeLineOf(page, made).count()).toBe(1);
    await treeLineOf(page, made).click();
    await page.getByRole('tab', { name: /백서연/, selected: true }).waitFor();
    await context.close();
  });
});
