/*
 * Exercises the editor's input paths on its lab page: composed Korean, the character table and a
 * dropped picture. Each case reads or waits for the episode's file, acts in a browser context of
 * its own and compares what was saved. The cases write into one shared work folder without putting
 * it back, so a later case has to start from the text it reads, not from the sample's original.
 * Input that the page API cannot produce is sent over the browser's debugging protocol or built
 * inside the page.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser, waitForFile } from './harness';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** Types Korean the way an input method does: each syllable composed, then committed. */
async function composeKorean(page: Page, steps: string[][]): Promise<void> {
  // Playwright's keyboard has no call for an open composition, so this goes through a DevTools
  // protocol session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  for (const parts of steps) {
    // Each part replaces the composition before it, with the caret at its end. For ['ㄱ', '그'] the
    // page first composes ㄱ, then 그, and the insertText after the loop commits 그 in place of the
    // open composition.
    for (const part of parts)
      await cdp.send('Input.imeSetComposition', { text: part, selectionStart: part.length, selectionEnd: part.length });
    await cdp.send('Input.insertText', { text: parts.at(-1) ?? '' });
  }
}

describe('the editor on a document of the sample work', () => {
  const running = studioInBrowser({ sampleWork: true });

  async function openEpisode(page: Page) {
    await page.goto(`${running.studio.origin}/editor-lab.html?document=${encodeURIComponent(episode)}`);
    await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
  }

  it('saves Korean typed with an input method byte for byte and reopens at the caret', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio, '/');
    await openEpisode(page);

    await page.locator('.ProseMirror p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.type(' ');
    await composeKorean(page, [
      ['ㄱ', '그'],
      ['ㄹ', '리'],
      ['ㄱ', '고'],
    ]);
    const expected = before.replace('서랍을 열었다.', '서랍을 열었다. 그리고');
    // Without this check a missing sentence would leave the expected text equal to the old one,
    // and the failure below would point at the save instead.
    expect(expected).not.toBe(before);
    expect(await waitForFile(file, (text) => text !== before)).toBe(expected);

    // The caret leaves no trace in the document's file, so there is nothing here to poll; the
    // pause gives its place time to be kept before the page loads anew.
    await page.waitForTimeout(600);
    await openEpisode(page);
    // The caret stands in the editor's state; the page selection follows it only once the editor has the focus.
    const caret = await page.evaluate(() => {
      type Head = { parent: { textContent: string }; parentOffset: number };
      const dom = document.querySelector('.ProseMirror') as unknown as {
        editor: { view: { state: { selection: { $head: Head } } } };
      };
      const head = dom.editor.view.state.selection.$head;
      return { text: head.parent.textContent, offset: head.parentOffset };
    });
    // Cutting the paragraph at the caret's offset leaves the text in front of it. One character
    // too early would end in '그리' and fail.
    expect(caret.text.slice(0, caret.offset).endsWith('열었다. 그리고')).toBe(true);
    await context.close();
  });

  it('wraps a selected word in corner brackets from the character table', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio, '/');
    await openEpisode(page);
    await page.locator('.ProseMirror p', { hasText: '계산대' }).click();
    await page.keyboard.press('Home');
    // The word has to begin ten characters after Home and be three long: ten steps put the caret
    // in front of 계산대 and three with Shift select it. A change to the start of that line breaks
    // the count.
    for (let step = 0; step < 10; step += 1) await page.keyboard.press('ArrowRight');
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Control+Shift+Semicolon');
    await page.getByRole('option', { name: '낫표', exact: true }).click();
    expect(await waitForFile(file, (text) => text !== before)).toBe(before.replace('계산대', '「계산대」'));
    await expect.poll(() => page.locator('.characterTable').count()).toBe(0);
    await context.close();
  });

  it('walks the character groups with Tab from a cell, a key pressed right after reaching the new group', async () => {
    const file = join(running.work, episode);
    const before = await readFile(file, 'utf8');
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio, '/');
    await openEpisode(page);
    await page.locator('.ProseMirror p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Shift+Semicolon');
    const table = page.locator('.characterTable');
    await table.waitFor();
    // This moves the keys from the opened table onto a cell, which is where Tab is to be pressed.
    await page.keyboard.press('ArrowDown');
    // No pause between the keys: the writer's next key must find the new group's first cell.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Enter');
    // Shift+Enter inserts the character and leaves the table open with the focus on its cell; the
    // plain Enter further down inserts and closes it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('말줄임표');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Earlier cases of this file write into the same line, so the end of the line is what it was then.
    const line = before.split('\n').find((text) => text.includes('서랍을 열었다.')) ?? '';
    // The two characters land in the order they were chosen, at the end of the whole line. After
    // the first case that line is '서랍을 열었다. 그리고' and becomes '서랍을 열었다. 그리고…○'.
    expect(await waitForFile(file, (text) => text.includes('○'))).toBe(before.replace(line, `${line}…○`));
    await expect.poll(() => table.count()).toBe(0);
    await context.close();
  });

  it('stores a PNG dropped below the last line in the work, links it once in the file and shows it', async () => {
    const file = join(running.work, episode);
    const context = await running.browser.newContext();
    const page = await openStudioPage(context, running.studio, '/');
    const policyErrors: string[] = [];
    // The listener is attached before the editor page is opened, so that messages logged while it
    // loads are caught as well.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
    });
    await openEpisode(page);
    await page.locator('.ProseMirror p').last().click();
    await page.keyboard.press('End');
    // A DataTransfer exists only inside the page, so it is built there and held through a handle.
    // The picture travels as base64, because arguments are serialized on the way in.
    const transfer = await page.evaluateHandle((base64) => {
      // atob yields one character per byte, so the character codes are the file's bytes.
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], '표지.png', { type: 'image/png' }));
      return data;
    }, onePixelPng);
    // On the editor, under its last line: outside every block, where the kit sends the drop again.
    const below = await page.evaluate(() => {
      const blocks = document.querySelector('.ProseMirror .bn-block-group')!.getBoundingClientRect();
      return { clientX: blocks.left + blocks.width / 2, clientY: blocks.bottom + 12 };
    });
    await page.locator('.ProseMirror').dispatchEvent('drop', { dataTransfer: transfer, ...below });
    // The link climbs two folders because the episode lies two below the work's root. The group
    // leaves that climb out, so that the captured path can be joined to the root when the stored
    // file is read.
    const linked = /!\[가져온 이미지\]\(\.\.\/\.\.\/(\.mirravox\/assets\/imported\/[0-9a-f]{64}\.png)\)/g;
    await waitForFile(file, (text) => text.includes('![가져온 이미지]('));
    // A second insertion of the same drop would follow the first within moments.
    await page.waitForTimeout(1000);
    const saved = await readFile(file, 'utf8');
    const links = [...saved.matchAll(linked)];
    // The saved text is passed as the message, so a wrong number of links prints the whole file.
    expect(links.length, saved).toBe(1);
    expect(await page.locator('.ProseMirror [data-content-type="image"]').count()).toBe(1);
    const link = links[0];
    expect((await readFile(join(running.work, link?.[1] ?? ''))).toString('base64')).toBe(onePixelPng);
    const shown = page.getByRole('img', { name: '가져온 이미지' }).first();
    await expect.poll(() => shown.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // An image that failed to load has a natural width of 0, so 1 shows that the browser really
    // decoded the one-pixel picture.
    await expect.poll(() => shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(1);
    expect(policyErrors.join('\n')).toBe('');
    await context.close();
  });
});
