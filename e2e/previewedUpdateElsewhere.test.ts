/*
 * Checks that a proposed change to a world rule, previewed in its own tab, leaves a character page
 * and an episode in other tabs usable. The proposal comes from a run started over the node bridge,
 * while the page only receives its result. The test then walks from the character to the episode
 * and back to the rule, so the preview stays pending the whole time and must still be there at the
 * end.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { runDocumentUpdates } from './proposalSteps';
import { openFromTree } from './treeSteps';

// An update of one document previewed in its own tab holds that document only: the other tabs keep
// their page, their image insertion and their text as the writer left them.

const rule = '30-세계관/서점 규칙.md';
const character = '20-등장인물/윤서하.md';
const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
// A 1×1 PNG, standing in for a picture the AI drew.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('an update previewed in its tab, seen from the other tabs', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let node: Awaited<ReturnType<typeof connectNodeBridge>>;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-preview-elsewhere-');
    await mkdir(join(copy.work, '30-세계관'), { recursive: true });
    // The rule and the picture are written before the studio starts, so both are part of the work
    // when it is opened. The recursive option keeps mkdir from failing if the folder already
    // exists.
    await writeFile(join(copy.work, rule), '# 서점 규칙\n\n서점은 비 오는 밤에만 문을 연다.\n');
    await mkdir(join(copy.work, '.mirravox/assets/generated'), { recursive: true });
    await writeFile(join(copy.work, '.mirravox/assets/generated/portrait.png'), png);
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
    node = await connectNodeBridge(studio);
  });

  afterAll(async () => {
    // Each step tolerates a value that setup never reached, so the copied folder is still removed
    // after a partial start.
    node?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('leaves the character page a page and the episode open to pictures, and keeps the preview on its own tab', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.getByRole('navigation', { name: '왼쪽 레일' }).waitFor();
    await openFromTree(page, character);
    const person = page.getByRole('article', { name: '윤서하' });
    await person.locator('.entityPage').waitFor();

    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The run is given no document context, so the change arrives as an update of a stored
    // document and not as a patch of whatever the page has open.
    await runDocumentUpdates(studio, node, vaultId, [
      {
        toolCall: {
          name: 'document_patch_propose',
          args: {
            relativePath: rule,
            edits: [{ find: '비 오는 밤에만', replace: '비 오는 새벽에만' }],
            reason: '규칙',
          },
        },
      },
    ]);
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 10_000 });

    // Finds a tab by its title and returns the title element, so the click lands there and not on
    // another control within the tab.
    const tab = (title: string) => page.locator('.stripTab', { hasText: title }).locator('.stripTabTitle');
    await tab('윤서하').click();
    // The form must be what the character shows: the editor body is hidden, the entity page
    // visible and the form button pressed. If the preview leaked into this tab, the editor would
    // come forward instead.
    await expect.poll(() => person.locator('.editorSlotBody').isHidden()).toBe(true);
    expect(await person.locator('.entityPage').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '폼', exact: true }).getAttribute('aria-pressed')).toBe('true');

    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    // The caret is set in the prose before the library opens, so there is a place in the body for
    // a picture.
    await clickEndOf(editor.locator('p').first());
    await page.locator('summary[aria-label="대화 메뉴"]').click();
    await page.getByRole('menuitem', { name: '이미지 보관함…' }).click();
    const library = page.getByRole('dialog', { name: '이미지 보관함' });
    const insert = library.getByRole('button', { name: '본문에 넣기' });
    await insert.waitFor();
    // Being enabled is the whole check. The picture is never inserted, and Escape closes the
    // dialog so that the tabs can be clicked again.
    expect(await insert.isEnabled()).toBe(true);
    await page.keyboard.press('Escape');

    // Its own tab still shows the update to apply.
    await tab('서점 규칙').click();
    await bar.waitFor();
    await context.close();
  });
});
