/*
 * Checks what becomes of words just typed on a card when another document is opened while the
 * card's rename is still unanswered, or when its save is refused. `slowBridge` sits between the
 * page and the background and is set on the context before the page opens, so that the page's
 * socket passes through it. The tests steer it through the object it returns and compare what the
 * window shows with the files on disk.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { openStudioPage, pathExists, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const running = studioInBrowser({ sampleWork: true });
const characters = '20-등장인물';
const folder = () => join(running.work, characters);

/**
 * The window's bridge with the background's answers to renames held until `release` (the file is
 * renamed meanwhile), and with its saves refused while `failSaves` is set.
 */
async function slowBridge(context: BrowserContext) {
  // Calls and answers are matched by id: an id noted here on the way out marks the answer to hold
  // on the way back.
  const renames = new Set<number>();
  const held: (() => void)[] = [];
  const road = {
    released: false,
    failSaves: false,
    release() {
      // Set before the held answers go out, so that later ones pass straight through. `splice(0)`
      // empties the list, so a second release sends nothing twice.
      road.released = true;
      for (const send of held.splice(0)) send();
    },
  };
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (frame?.type === 'call' && frame.channel === 'vault:rename-entry') renames.add(frame.id);
      // A refused save is answered here and returns before the forwarding, so the file on disk
      // keeps its old text.
      if (road.failSaves && frame?.type === 'call' && frame.channel === 'vault:save-document')
        return socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '저장할 수 없습니다' })));
      server.send(message);
    });
    // Registering this handler stops the automatic passing of the server's messages, so each one
    // must be sent or held here.
    server.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { id?: number });
      // Reads and saves are still answered while a rename waits.
      if (!road.released && frame?.id !== undefined && renames.has(frame.id))
        return void held.push(() => socket.send(message));
      socket.send(message);
    });
  });
  return road;
}

describe('opening another document from the tree right after working on a card', () => {
  it('opens the card pressed while the renamed one waits for its answer, and keeps the words put in meanwhile', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const bridge = await slowBridge(context);
    const page = await openStudioPage(context, running.studio);
    const title = page.getByRole('textbox', { name: '문서 제목' });

    await openFromTree(page, `${characters}/강도윤.md`);
    await expect.poll(() => title.inputValue()).toBe('강도윤');
    await title.fill('강도현');
    await title.press('Enter');
    await expect.poll(() => pathExists(join(folder(), '강도현.md')), { timeout: 10_000 }).toBe(true);

    // The background has renamed the file; the window has not heard it yet.
    await page.getByRole('textbox', { name: '나이', exact: true }).fill('스물아홉');
    await openFromTree(page, `${characters}/정순 할머니.md`);
    // Released only after the other card was pressed, which puts the press within the wait.
    bridge.release();
    await expect.poll(() => title.inputValue()).toBe('정순 할머니');
    await expect.poll(() => readFile(join(folder(), '강도현.md'), 'utf8')).toContain('age: 스물아홉');
    // A save under the old name would bring 강도윤.md back, so its absence shows that the words went
    // to the renamed file alone.
    expect(await pathExists(join(folder(), '강도윤.md'))).toBe(false);
    await context.close();
  });

  it('says why another document did not open when the one in front cannot be saved', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const bridge = await slowBridge(context);
    const page = await openStudioPage(context, running.studio);
    const title = page.getByRole('textbox', { name: '문서 제목' });
    const before = await readFile(join(folder(), '윤서하.md'), 'utf8');

    await openFromTree(page, `${characters}/윤서하.md`);
    await expect.poll(() => title.inputValue()).toBe('윤서하');
    // Saves are refused only from here on, after the card has opened normally and its stored text
    // was read for comparison.
    bridge.failSaves = true;
    await page.getByRole('textbox', { name: '나이', exact: true }).fill('서른');
    await openFromTree(page, `${characters}/정순 할머니.md`);
    await page.getByText('지금 문서를 저장하지 못해 다른 문서를 열지 않았습니다').waitFor();
    expect(await title.inputValue()).toBe('윤서하');
    expect(await page.getByRole('textbox', { name: '나이', exact: true }).inputValue()).toBe('서른');
    expect(await readFile(join(folder(), '윤서하.md'), 'utf8')).toBe(before);
    await context.close();
  });

  it('says why another tab did not come forward when the document in front cannot be saved', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const bridge = await slowBridge(context);
    const page = await openStudioPage(context, running.studio);
    const title = page.getByRole('textbox', { name: '문서 제목' });
    const strip = page.getByRole('tablist', { name: '열린 문서' });
    const before = await readFile(join(folder(), '윤서하.md'), 'utf8');

    await openFromTree(page, `${characters}/정순 할머니.md`);
    await expect.poll(() => title.inputValue()).toBe('정순 할머니');
    // The second card is opened with Control held, and the first must keep its tab in the strip,
    // because the test goes back to it there.
    await page
      .locator(`[role="treeitem"][data-path="${characters}/윤서하.md"] > .treeRow`)
      .click({ modifiers: ['Control'] });
    await strip.getByRole('tab', { name: /윤서하/ }).click();
    await expect.poll(() => title.inputValue()).toBe('윤서하');
    bridge.failSaves = true;
    await page.getByRole('textbox', { name: '나이', exact: true }).fill('서른');
    // This time the move goes through the tab strip instead of the tree, and the same notice is
    // expected.
    await strip.getByRole('tab', { name: /정순 할머니/ }).click();
    await page.getByText('지금 문서를 저장하지 못해 다른 문서를 열지 않았습니다').waitFor();
    expect(await title.inputValue()).toBe('윤서하');
    expect(await page.getByRole('textbox', { name: '나이', exact: true }).inputValue()).toBe('서른');
    expect(await readFile(join(folder(), '윤서하.md'), 'utf8')).toBe(before);
    await context.close();
  });
});
