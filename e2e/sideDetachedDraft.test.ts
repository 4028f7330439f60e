/*
 * Opens a draft, moves it to a window of its own, then starts another window of the same work with
 * the draft in its side pane. All windows live in one browser context and so share their storage,
 * through which the third window is given its layout. The side pane must name the reason it is
 * read-only, refuse typing and leave the file unchanged.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// A draft held by its own window and shown beside another document: the side pane tells the writer
// where the draft is being written, and takes no typing.

const draft = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const main = '20-등장인물/윤서하.md';

describe('a draft in its own window shown beside another document', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('says it is open in its own window, not that it is a published copy', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await openStudioPage(context, studio.studio);
      const before = await readFile(join(studio.work, draft), 'utf8');
      await openFromTree(page, draft);
      await page.locator('.blockEditorShell.ready .ProseMirror').first().waitFor({ timeout: 15_000 });
      // The wait for the new window begins before the click; started afterwards, it could miss a
      // window that opened at once.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: '독립 창으로' }).click();
      await (await opened).locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });

      // A second window of the work comes up with the draft beside another document.
      await context.addInitScript(
        ({ path, front }) => {
          // The work's id is not known here, so it is read from the key an earlier window stored:
          // whatever follows 'mirravox:workspace:' is the id. This runs before the page's own
          // scripts, so the page starts from the layout written below.
          const key = Object.keys(localStorage).find((name) => name.startsWith('mirravox:workspace:'));
          if (!key) return;
          const vaultId = key.slice('mirravox:workspace:'.length);
          localStorage.setItem(
            key,
            JSON.stringify({
              schemaVersion: 1,
              recentVaultId: vaultId,
              documentPaths: [front],
              activeDocumentPath: front,
              split: { path, orientation: 'row', ratio: 0.5 },
            }),
          );
        },
        { path: draft, front: main },
      );
      const second = await openStudioPage(context, studio.studio);
      const pane = second.locator('section.sideDocumentPane');
      await pane.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
      const said = '독립 창에서 편집 중';
      await expect.poll(() => pane.locator('.sideDocumentNotice').textContent()).toBe(said);
      // The visible notice and the tooltip of the read-only mark have to give the same reason.
      expect(await pane.locator('.sideDocumentReadOnly').getAttribute('title')).toBe(said);

      await pane.locator('.ProseMirror p').first().click();
      await second.keyboard.insertText('옆에서 친 말.');
      expect(await pane.locator('.ProseMirror').textContent()).not.toContain('옆에서 친 말.');
      // The file is compared with its text from before the draft was first opened, so moving it to
      // its own window must not have changed it either.
      expect(await readFile(join(studio.work, draft), 'utf8')).toBe(before);
    } finally {
      await context.close();
    }
  });
});
