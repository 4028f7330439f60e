/*
 * Starts real studios to check which screens the browser passes through at launch, and how the
 * renderer's root, run in Node over a bridge connection, keeps and deletes a work's data. The
 * tests get their studio from studioOn and register a cleanup for each folder, studio, browser and
 * connection they open.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { createRootHarness } from '../renderer/app/root/testing/rootHarness';
import type { RootBridge } from '../renderer/app/root/rootBridge';
import { ipcErrorCode } from '../renderer/text/ipcErrors';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the cleanups over, so none runs again after a later
  // test. The newest goes first, which stops a studio before its work folder is removed.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Without sample the studio starts with no work and copy is undefined. The folder's cleanup is
 * registered before the start, so the copy is removed even when the start fails.
 */
async function studioOn(options: { sample?: boolean; env?: Record<string, string> } = {}) {
  const copy = options.sample ? await copySampleWork('mirravox-startup-') : undefined;
  if (copy) cleanups.push(() => rm(copy.folder, { recursive: true, force: true }));
  const studio: Studio = await startStudio({ work: copy?.work, env: options.env });
  cleanups.push(() => studio.stop());
  return { studio, copy };
}

const until = async (check: () => Promise<boolean> | boolean) => {
  // 200 tries with 50 ms between them wait about 10 seconds, plus the time the checks take. A
  // check that throws ends the wait at once.
  for (let tries = 0; tries < 200; tries += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error('the condition never held');
};

describe('the first screen in the browser', () => {
  // Records, in order, each screen the page ever drew, however briefly.
  const watchScreens = (context: BrowserContext) =>
    context.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is in place for the
      // first screen. Each name is noted once, at its first appearance.
      const seen: string[] = [];
      (window as unknown as { seenScreens: string[] }).seenScreens = seen;
      new MutationObserver(() => {
        for (const name of ['startupBlank', 'launcherPage', 'plainWorkTitle'])
          if (!seen.includes(name) && document.querySelector(`.${name}`)) seen.push(name);
      }).observe(document, { childList: true, subtree: true });
    });

  it.each([
    ['a launch work goes from blank straight to the work', true, ['startupBlank', 'plainWorkTitle'], '.plainWorkTitle'],
    ['a fresh studio goes from blank to the launcher', false, ['startupBlank', 'launcherPage'], '.launcherPage'],
  ])('%s', async (_case, sample, screens, last) => {
    const { studio } = await studioOn({ sample });
    const browser = await launchBrowser();
    cleanups.push(() => browser.close());
    const context = await browser.newContext();
    await watchScreens(context);
    const page = await openStudioPage(context, studio);
    await page.locator(last).waitFor();
    // An extra screen fails this too, such as the launcher flashing up before the work.
    expect(await page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens)).toEqual(screens);
  });
});

describe('conversations and deletion against the real background', () => {
  it('gives a work without sessions one, reads a saved session back, and trashes the work', async () => {
    // The trash is kept under XDG_DATA_HOME, so the deleted work lands in this temporary folder
    // and not in the user's own trash.
    const dataHome = await mkdtemp(join(tmpdir(), 'mirravox-xdg-'));
    cleanups.push(() => rm(dataHome, { recursive: true, force: true }));
    const { studio, copy } = await studioOn({ sample: true, env: { XDG_DATA_HOME: dataHome } });
    const node = await connectNodeBridge(studio);
    cleanups.push(() => node.close());
    const bridge = node.bridge as unknown as RootBridge & {
      readChatSession(vaultId: string, id: string): Promise<{ messages: { text: string }[] }>;
    };
    const opened = (await node.bridge.getWindowLaunchVault()) as VaultSnapshot;
    const root = createRootHarness({ bridge, vault: opened });
    // Registered last and so run first: a save still pending is cancelled before the connection
    // closes.
    cleanups.push(() => root.slots.chatSaveTimer.cancel());

    await until(() => root.chatSessions.get().length === 1);
    const sessionId = root.activeChatSessionId.get()!;
    root.partnerDispatchFor(sessionId).messages([
      {
        id: 'user-1',
        role: 'user',
        text: '3화 결말을 같이 정해요.',
        state: 'complete',
        createdAt: new Date().toISOString(),
      },
    ]);
    // The debounced save writes it without being asked.
    await until(async () => (await bridge.readChatSession(opened.vaultId, sessionId)).messages.length === 1);
    expect((await bridge.readChatSession(opened.vaultId, sessionId)).messages[0]?.text).toBe('3화 결말을 같이 정해요.');

    await root.deleteWorkNow(opened.vaultId);
    expect(root.vault.get()).toBeUndefined();
    expect(root.chatSessions.get()).toEqual([]);
    expect(await readdir(join(dataHome, 'Trash', 'files'))).toEqual(['달빛 서점']);
    expect(await readFile(join(dataHome, 'Trash', 'info', '달빛 서점.trashinfo'), 'utf8')).toContain('Path=');
    // The work was the only thing in its folder, so an empty listing means it was moved out whole.
    expect(await readdir(copy!.folder)).toEqual([]);
    // The read has to fail now; catch passes the error on as a value so that its code can be
    // compared.
    const refusal = await bridge.readChatSession(opened.vaultId, sessionId).catch((error: unknown) => error);
    expect(ipcErrorCode(refusal)).toBe('work_folder_not_found');
  });
});
