/*
 * Drops an empty PNG into the editor in two places and checks that the refusal is shown in that
 * same window and that no file is stored. The setup copies the sample work, starts a studio on it
 * and asks it for the vault's id, which is needed to seed the browser with a workspace that
 * already has the draft in front and a character beside it. The cases share that one page, and the
 * second opens its extra window from it.
 */
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../renderer/vault/tree/vaultSnapshot';
import { workspaceStorageKey } from '../renderer/workspace/tabs/persistedWorkspace';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A picture the editor refuses is told where the writer dropped it: in the document beside the one in
// front, and in a draft's own window, as in the main pane.

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const side = '20-등장인물/윤서하.md';
const refusal = 'PNG, JPG, WEBP, GIF 이미지만 쓸 수 있습니다.';

async function dropEmptyPicture(editor: Locator) {
  await editor.evaluate((target) => {
    const transfer = new DataTransfer();
    // The name and the type both say PNG; only the content, which has no bytes, gives a reason to
    // refuse it.
    transfer.items.add(new File([], '빈 그림.png', { type: 'image/png' }));
    const box = target.getBoundingClientRect();
    // The event has to bubble to reach handlers on the editor's ancestors, and has to be
    // cancelable for a handler's preventDefault to count.
    target.dispatchEvent(
      new DragEvent('drop', {
        dataTransfer: transfer,
        bubbles: true,
        cancelable: true,
        clientX: box.left + 10,
        clientY: box.top + 10,
      }),
    );
  });
}

describe('a refused picture dropped in the editor', () => {
  let copy: { folder: string; work: string };
  let studio: Studio;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-image-refusals-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = (await node.bridge.getWindowLaunchVault()) as VaultSnapshot;
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // An init script runs before the page's own scripts, so the studio finds the split on its very
    // first load. It has to be added before the page is opened.
    await context.addInitScript(
      ({ key, state }) => {
        // The script runs again on every load and in the draft's own window. Writing only when the
        // key is absent keeps it from overwriting what the studio has stored since.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, state);
      },
      {
        key: workspaceStorageKey(vaultId),
        state: JSON.stringify({
          schemaVersion: 1,
          recentVaultId: vaultId,
          documentPaths: [draft],
          activeDocumentPath: draft,
          split: { path: side, orientation: 'row', ratio: 0.5 },
        }),
      },
    );
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // If the setup fails partway, the later variables are still undefined; the optional calls let
    // the cleanup go on with what was started. The folder goes last, once the studio using it has
    // stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // The folder need not exist while nothing has been imported, so a failed read counts as an empty
  // list.
  const imported = () => readdir(join(copy.work, '.mirravox/assets/imported')).catch(() => [] as string[]);

  it.each([
    {
      where: 'the document beside the one in front',
      // A function, because this table is built while the cases are collected, before beforeAll
      // has assigned the page.
      window: async () => page,
      editor: (shown: Page) => shown.locator('.sideDocumentPane .blockEditorShell.ready .ProseMirror'),
    },
    {
      where: "a draft's own window",
      window: async () => {
        await page.locator('.blockEditorShell.ready .ProseMirror').first().waitFor({ timeout: 15_000 });
        // The wait is set up before the click and awaited after it; started later, it could miss a
        // window that opens at once.
        const opened = context.waitForEvent('page');
        await page.getByRole('button', { name: '독립 창으로' }).click();
        return opened;
      },
      editor: (shown: Page) => shown.locator('.blockEditorShell.ready .ProseMirror'),
    },
  ])('says why in $where, and stores nothing', async ({ window, editor }) => {
    const shown = await window();
    await editor(shown).waitFor({ timeout: 15_000 });
    await dropEmptyPicture(editor(shown));
    // The whole list is compared, so a second toast, even with the same words, fails the case.
    await expect
      .poll(() => shown.locator('.workspaceToast .workspaceToastMessage').allTextContents(), { timeout: 10_000 })
      .toEqual([refusal]);
    expect(await imported()).toEqual([]);
  });
});
