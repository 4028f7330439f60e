/*
 * Drives a browser against a running studio and checks that words typed 100 ms before a reload
 * outlive it. Two cases type into documents, an episode and a memo board, and look for the words
 * in the file on disk and then in the reloaded page. The last types a prompt to the AI and looks
 * for it in the composer, then checks that sending it or starting another conversation leaves the
 * composer empty. The document cases open a browser context each over one shared work, while the
 * composer case uses the page of its own suite.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickEndOf, fakeAiPageInBrowser, openStudioPage, studioInBrowser, waitForFile } from './harness';
import { openFromTree } from './treeSteps';

// A writer types and the window reloads 100 ms after the last key, long before any save's delay: the
// words are on disk (or still in the box) afterwards.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const boardPath = '메모/구상 보드.canvas';
const editorOf = (page: Page) =>
  page.getByRole('article', { name: '03화 영수증의 날짜' }).locator('.blockEditorShell.ready .ProseMirror');
/**
 * Joins the stored session files into one string, so a caller can poll for a phrase without
 * knowing which file holds it. A missing folder or an unreadable file counts as empty text, so
 * polling goes on instead of failing.
 */
const storedSessionsText = async (work: string) => {
  const folder = join(work, '.mirravox', 'chat-sessions');
  const names = await readdir(folder).catch(() => [] as string[]);
  return (await Promise.all(names.map((name) => readFile(join(folder, name), 'utf8').catch(() => '')))).join('\n');
};
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('words typed just before the window reloads', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('an episode hands its unsaved words to the background as the page goes, without asking', async () => {
    const file = join(studio.work, episode);
    // Read before the page opens: the expected content is built from this exact text, so a change
    // anywhere else in the file fails the test too.
    const before = await readFile(file, 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    const asked: string[] = [];
    // With a listener attached, Playwright no longer dismisses dialogs itself, so each one must be
    // accepted here or the page would stay blocked.
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await clickEndOf(editorOf(page).locator('p', { hasText: '서랍을 열었다.' }));
    await page.keyboard.press('End');
    await page.keyboard.type(' 떠나기 직전의 말');
    await pause(100);
    await page.reload();
    const expected = before.replace('서랍을 열었다.', '서랍을 열었다. 떠나기 직전의 말');
    expect(await waitForFile(file, (text) => text.includes('떠나기 직전의 말'))).toBe(expected);
    await editorOf(page).locator('p', { hasText: '서랍을 열었다. 떠나기 직전의 말' }).waitFor();
    expect(asked).toEqual([]);
    await context.close();
  });

  it('a memo board card keeps the words typed 100 ms before the reload', async () => {
    const file = join(studio.work, boardPath);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, boardPath);
    await page.locator('.react-flow__node[data-id="n1"]').waitFor();
    const box = await page.locator('.memoCanvasBox').boundingBox();
    if (!box) throw new Error('the canvas is not shown');
    // The double click lands 40 px in from the left and 70% of the way down: in a box 600 px high
    // starting at y 100, that is y 520.
    await page.mouse.dblclick(box.x + 40, box.y + box.height * 0.7);
    await page.getByRole('textbox', { name: '카드 글' }).waitFor();
    await page.keyboard.type('새벽의 단서');
    await pause(100);
    await page.reload();
    // The wait accepts the words anywhere in the file; the parse below narrows this to a node
    // whose whole text is exactly them.
    const text = await waitForFile(file, (content) => content.includes('새벽의 단서'));
    expect(
      (JSON.parse(text) as { nodes: Array<{ text?: string }> }).nodes.some((node) => node.text === '새벽의 단서'),
    ).toBe(true);
    await page.locator('.react-flow__node', { hasText: '새벽의 단서' }).waitFor();
    await context.close();
  });
});

describe('an unsent prompt in the AI composer', () => {
  const suite = fakeAiPageInBrowser('mirravox-e2e-leave-composer-');

  it('is there again after a reload, for its own conversation only', async () => {
    const page = suite.page;
    const composer = () => page.locator('.agentComposer textarea');
    await composer().click();
    await page.keyboard.type('3화 끝 장면을 더 긴장감 있게');
    await pause(100);
    await page.reload();
    await composer().waitFor();
    await expect.poll(() => composer().inputValue()).toBe('3화 끝 장면을 더 긴장감 있게');

    // Sent, the prompt is no longer kept.
    suite.studio.fake.setScript([{ steps: [{ text: '긴장감을 높여 보겠습니다.' }] }]);
    // The reply is scripted before Enter, so it is ready when the prompt arrives.
    await composer().press('Enter');
    await page.locator('.conversation .agentMessage', { hasText: '긴장감을 높여 보겠습니다.' }).waitFor();
    // A reply on screen may not be on disk yet, and the reload below has to bring the conversation
    // back.
    await expect.poll(() => storedSessionsText(suite.work), { timeout: 10_000 }).toContain('긴장감을 높여 보겠습니다.');
    await page.reload();
    await composer().waitFor();
    await page.locator('.conversation .agentMessage', { hasText: '긴장감을 높여 보겠습니다.' }).waitFor();
    expect(await composer().inputValue()).toBe('');

    // Another conversation has a composer of its own.
    await composer().fill('이 대화에만 남길 말');
    await page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    // An empty composer means something only once the new conversation has replaced the old one,
    // which the message count of 0 shows.
    await expect.poll(() => page.locator('.conversation .message').count()).toBe(0);
    expect(await composer().inputValue()).toBe('');
  });
});
