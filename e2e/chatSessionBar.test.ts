/*
 * Runs the conversation bar in a real browser against a fake AI studio and a copied sample work,
 * and compares what the page shows with what the session files hold. A conversation nobody has
 * named keeps one stored title while the interface translates it. Both tests share one page and
 * run in order; a language change is a local storage write followed by a reload.
 */
import { readFile, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

describe('the conversation bar in the interface languages', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Reads the titles straight from the session files. A folder that does not exist yet gives an
  // empty list instead of an error, so a poll may begin before the first conversation is saved.
  const storedTitles = async (): Promise<string[]> => {
    const folder = join(copy.work, '.mirravox', 'chat-sessions');
    const names = (await readdir(folder).catch(() => [] as string[])).filter((name) => name.endsWith('.json'));
    return Promise.all(
      names.map(async (name) => (JSON.parse(await readFile(join(folder, name), 'utf8')) as { title: string }).title),
    );
  };
  // A function, because page has no value until beforeAll has run.
  const field = () => page.getByRole('textbox', { name: 'New chat title' });

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-title-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: 'Local AI' }));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    // Local storage belongs to the page's origin, so the page must be open before the locale can
    // be written; the reload then starts the interface with it.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    await page.locator('.agentComposer textarea').waitFor();
  });
  afterAll(async () => {
    // The optional calls let the cleanup run through when beforeAll failed halfway and left some
    // of these unset.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('starts the field from the shown title in both places, and saving it unchanged keeps the stored default', async () => {
    // The stored default is Korean although the interface is English. Comparing the whole list
    // also proves that exactly one conversation exists.
    await expect.poll(storedTitles, { timeout: 10_000 }).toEqual(['새 대화']);
    const bar = page.locator('.chatSessionBar .chatSessionTitle');
    await expect.poll(() => bar.textContent()).toBe('New conversation');

    await page.locator('summary[aria-label="Chat menu"]').click();
    await page.getByRole('menuitem', { name: 'Rename conversation' }).click();
    expect(await field().inputValue()).toBe('New conversation');
    // Enter submits the untouched text here; the list further down uses the Save button, so both
    // ways of saving are covered.
    await field().press('Enter');
    await expect.poll(() => field().count()).toBe(0);
    await expect.poll(() => bar.textContent()).toBe('New conversation');

    await page.getByRole('button', { name: 'AI assistant full screen' }).click();
    const list = page.getByRole('navigation', { name: 'Conversations' });
    await list.locator('li').first().getByRole('button', { name: 'Rename conversation' }).click();
    expect(await field().inputValue()).toBe('New conversation');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => field().count()).toBe(0);
    expect(await list.locator('li').first().textContent()).toContain('New conversation');

    // Still never named: Korean shows its own words for it again.
    expect(await storedTitles()).toEqual(['새 대화']);
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'ko-KR'));
    await page.reload();
    await expect.poll(() => bar.textContent(), { timeout: 10_000 }).toBe('새 대화');
  });

  it('writes the times of the previous conversations in the chat’s own stamp form', async () => {
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'ja-JP'));
    await page.reload();
    await page.locator('.agentComposer textarea').waitFor();
    await page.locator('summary[aria-label="以前の会話"]').click();
    const when = page.locator('.chatSessionWhen').first();
    await when.waitFor();
    // Month, day and hour may have one or two digits, minutes and seconds need two. The count is 0
    // because neither test sends a message.
    expect(await when.textContent()).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 午[前後]\d{1,2}:\d{2}:\d{2} · 0件のメッセージ$/);
  });
});
