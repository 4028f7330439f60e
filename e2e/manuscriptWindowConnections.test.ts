/*
 * Watches the summary button of an open draft window while an AI connection is added and then
 * removed through a separate bridge client. The button starts disabled with a reason in its title,
 * becomes enabled, and ends disabled with the same reason. Neither page is reloaded between these
 * steps, so the change has to reach the open window by itself.
 */
import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { saveKeyedConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

// A draft in its own window follows the AI connections made and removed while it is open, as the
// work window does, without being reloaded.
describe('a manuscript window while connections change', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  // The copy comes first because the studio is started on its `work` folder.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-manuscript-window-ai-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    browser = await launchBrowser();
  });

  // Tears down in reverse order, deleting the folder after the studio that uses it has stopped.
  // The guards cover a setup that failed halfway.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('offers the summary once an AI is connected and refuses it again when the connection is removed', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    const page = await context.newPage();
    await page.goto(await studio.launchUrl('/'));
    // Waits until the launch token has left the address before the page is used.
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await page.getByRole('textbox', { name: 'AI에게 요청할 내용' }).waitFor();
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    const generate = manuscript.getByRole('button', { name: '요약 생성' });
    await generate.waitFor();
    expect(await generate.isDisabled()).toBe(true);
    expect(await generate.getAttribute('title')).toBe('AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.');

    const node = await connectNodeBridge(studio);
    try {
      const saved = await saveKeyedConnection(node.bridge);
      // Polled, because the bridge call can return before the window has redrawn its button.
      await expect.poll(() => generate.isEnabled(), { timeout: 10_000 }).toBe(true);
      // Removes by the id returned from saving, so exactly the connection made here goes away.
      await node.bridge.removeProviderConnection(saved.id);
      await expect.poll(() => generate.isDisabled(), { timeout: 10_000 }).toBe(true);
      expect(await generate.getAttribute('title')).toBe('AI 연결이 없습니다. 설정 › AI 연결에서 연결해 주세요.');
    } finally {
      node.close();
    }
    await context.close();
  });
});
