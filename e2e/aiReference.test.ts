import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { clickEndOf, openStudioPage, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { openFromTree, showAllOf, unfoldTo } from './treeSteps';

const note = '00-아이디어/조사 메모.md';

describe('the AI reference of a document open in the window', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('is changed through the open copy, so edits not yet saved go to disk with it', async () => {
    await writeFile(join(studio.work, note), '# 조사 메모\n\n첫 줄.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, note);
    await clickEndOf(page.locator('.ProseMirror p', { hasText: '첫 줄.' }));
    await page.keyboard.type(' 덧붙인 문장');
    await unfoldTo(page, note);
    await treeLineOf(page, note).click({ button: 'right' });
    await page.getByRole('menuitemradio', { name: '참고 안 함' }).click();
    await waitForFile(join(studio.work, note), (text) => text.includes('ai: off') && text.includes('덧붙인 문장'));
    expect(await readFile(join(studio.work, note), 'utf8')).toMatch(
      /^---\nai: off\n---\n# 조사 메모\n\n첫 줄\. 덧붙인 문장\n/,
    );
    await expect.poll(() => page.locator('.ProseMirror').innerText()).toContain('첫 줄. 덧붙인 문장');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    // Typing on keeps the new setting in the document's header.
    await clickEndOf(page.locator('.ProseMirror p', { hasText: '덧붙인 문장' }));
    await page.keyboard.type(' 또 한 문장');
    await waitForFile(join(studio.work, note), (text) => text.includes('또 한 문장'));
    expect(await readFile(join(studio.work, note), 'utf8')).toMatch(
      /^---\nai: off\n---\n# 조사 메모\n\n첫 줄\. 덧붙인 문장 또 한 문장\n/,
    );
    await context.close();
  });

  it('in a shelf folder is locked in the header: the chip and its choices tell why', async () => {
    const shelved = '보류/옛 메모.md';
    await mkdir(join(studio.work, '보류'), { recursive: true });
    await writeFile(join(studio.work, shelved), '---\nai: always\n---\n# 옛 메모\n\n첫 줄.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllOf(page, shelved);
    // Shelved documents stand in the tree's shelf, outside their folders.
    await page.locator(`[role="treeitem"][data-path="${shelved}"] > .treeRow`).click();
    const reason = '보류 폴더 안에서는 AI가 읽지 않습니다';
    const chip = page.locator('.aiReferenceChip > summary');
    await chip.waitFor();
    expect(await chip.getAttribute('aria-label')).toBe('AI 참고 · 항상 참고');
    expect(await chip.getAttribute('title')).toBe(reason);
    await chip.click();
    const choices = page.locator('.aiReferenceChip').getByRole('menuitemradio');
    expect(await choices.count()).toBe(3);
    for (const choice of await choices.all()) {
      expect(await choice.isDisabled()).toBe(true);
      expect(await choice.getAttribute('title')).toBe(reason);
    }
    await context.close();
  });
});

describe('an AI reference the background refuses to write', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('for a closed document says so, leaving the file and the row as they were', async () => {
    const character = '20-등장인물/윤서하.md';
    const before = await readFile(join(studio.work, character), 'utf8');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await refusing(context, () => 'vault:set-document-ai-reference');
    const page = await openStudioPage(context, studio.studio);
    await unfoldTo(page, character);
    await treeLineOf(page, character).click({ button: 'right' });
    await page.getByRole('menuitemradio', { name: '항상 참고' }).click();
    await page.getByText('AI 참고 설정을 바꾸지 못했습니다.').first().waitFor({ timeout: 10_000 });
    expect(await alwaysMark(page, character).count()).toBe(0);
    expect(await readFile(join(studio.work, character), 'utf8')).toBe(before);
    await context.close();
  });

  it('for a document open in the window says so, and a later save writes the edits without the refused setting', async () => {
    await writeFile(join(studio.work, note), '# 조사 메모\n\n첫 줄.\n');
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    let refused: string | undefined = 'vault:save-document';
    await refusing(context, () => refused);
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, note);
    await unfoldTo(page, note);
    await treeLineOf(page, note).click({ button: 'right' });
    await page.getByRole('menuitemradio', { name: '항상 참고' }).click();
    await page.getByText('AI 참고 설정을 바꾸지 못했습니다.').first().waitFor({ timeout: 10_000 });
    expect(await alwaysMark(page, note).count()).toBe(0);
    expect(await readFile(join(studio.work, note), 'utf8')).toBe('# 조사 메모\n\n첫 줄.\n');

    refused = undefined;
    await clickEndOf(page.locator('.ProseMirror p', { hasText: '첫 줄.' }));
    await page.keyboard.type(' 나중 문장');
    const written = await waitForFile(join(studio.work, note), (text) => text.includes('나중 문장'));
    expect(written).not.toContain('ai: always');
    expect(await alwaysMark(page, note).count()).toBe(0);
    await context.close();
  });
});

const alwaysMark = (page: Page, path: string) =>
  page.locator(`[role="treeitem"][data-path="${path}"]`).getByRole('img', { name: '항상 참고' });

/** The background refuses the calls of the channel named at the moment: the window sends them malformed. */
async function refusing(context: BrowserContext, channel: () => string | undefined) {
  await context.routeWebSocket(/\/bridge$/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
      if (frame?.type === 'call' && frame.channel === channel())
        server.send(Buffer.from(encodeFrame({ ...frame, args: [7] })));
      else server.send(message);
    });
  });
}
