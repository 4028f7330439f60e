/*
 * Drives the studio in a real browser through Playwright and checks three effects of the focus
 * view: what a platform preset does to the selection and to localStorage, what the footer counts,
 * and how wide and tall the episode's text is set. The first test loads the lab page straight by
 * its address; the other two open a document from the tree and press Control+Shift+Enter. A new
 * browser context per test starts with empty storage, so a preset chosen in one does not reach the
 * next. The studio and its sample work are shared by the whole describe.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('the focus frame around the editor', () => {
  const running = studioInBrowser({ sampleWork: true });

  // The const assertion keeps the first column as the literals 'light' and 'dark', which
  // newContext needs for colorScheme; plain strings would not type-check.
  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 720, 760],
  ] as const)(
    'keeps the selection on a preset press and stores the preset, in %s at %i',
    async (colorScheme, width, height) => {
      const context = await running.browser.newContext({ viewport: { width, height }, colorScheme });
      const page = await openStudioPage(context, running.studio);
      // The path holds slashes, a space and Korean letters, so it is encoded to travel as one
      // query value.
      await page.goto(`${running.studio.origin}/editor-lab.html?frame=focus&document=${encodeURIComponent(episode)}`);
      await page.waitForSelector('body[data-lab-ready="true"]', { state: 'attached' });
      const editor = page.locator('.blockEditorShell.ready .ProseMirror');
      await editor.waitFor();
      // A double click selects the word under the pointer, which gives the later preset press a
      // selection it could lose.
      await editor.locator('p', { hasText: '서랍을 열었다.' }).dblclick();
      const selected = await page.evaluate(() => window.getSelection()?.toString());
      // Without this check an empty selection before and after the press would compare as equal
      // and prove nothing.
      expect(selected).not.toBe('');
      await page.getByRole('button', { name: '네이버 시리즈' }).click();
      expect(await page.getByRole('button', { name: '네이버 시리즈' }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.evaluate(() => window.getSelection()?.toString())).toBe(selected);
      // The entry is found by its prefix, so the test does not depend on what follows the colon in
      // the key.
      const stored = await page.evaluate(() =>
        Object.entries(localStorage).find(([key]) => key.startsWith('mirravox.focus.preset:')),
      );
      // With no stored entry the fallback parses to an empty object, so the failure shows as a
      // readable difference and not as a parse error.
      expect(JSON.parse(stored?.[1] ?? '{}')).toEqual({ platform: 'naver', device: 'pc' });
      await page
        .getByRole('contentinfo', { name: '집중 집필 도구' })
        .getByText(/^세션 \d\d:\d\d$/)
        .waitFor();
      // Scheme and width go into the name, so the three rows write three separate pictures.
      if (process.env.MIRRAVOX_SHOTS)
        await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `focus-frame-${colorScheme}-${width}.png`) });
      await context.close();
    },
  );

  // The footer's count is the length the work counts by: an episode against its plan's 5,000, with a bar,
  // following what is typed; a reference document bare.
  it.each([
    [episode, '84 / 5,000자', '85 / 5,000자', 1],
    ['00-아이디어/작품 계획.md', '129자', '130자', 0],
  ])('counts %s in its footer as %s, and %s after a letter', async (path, counted, typed, bars) => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, path);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await page.keyboard.press('Control+Shift+Enter');
    const footer = page.locator('.focusFooterMeta');
    await footer.getByText(counted, { exact: true }).waitFor();
    expect(await footer.locator('.lengthBar').count()).toBe(bars);
    // Clicking the last paragraph and pressing End puts the caret behind its text, so the typed
    // letter lengthens the count by one: 84 becomes 85, 129 becomes 130.
    await editor.locator('p').last().click();
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    await footer.getByText(typed, { exact: true }).waitFor();
    // Takes the letter out again, because the next test opens the same episode of the shared work.
    await page.keyboard.press('Backspace');
    await page.getByRole('button', { name: '집중 모드 종료' }).first().click();
    await context.close();
  });

  // The episode is at 17 px in a 760 px column; the column of a platform's page keeps its characters a line.
  it('sets the episode as the chosen page in the work window and in its own window, line height and column', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, running.studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // Line height is read from the text element and the width from the block around it. The line
    // heights expected below are multiples of the 17 px text: 27.2 is 1.6 times, 28.05 is 1.65
    // times and 33.15 is 1.95 times.
    const textOf = (window: Page) =>
      window
        .locator('.ProseMirror .bn-inline-content', { hasText: '서랍을 열었다' })
        .first()
        .evaluate((line) => ({
          lineHeight: getComputedStyle(line).lineHeight,
          column: line.closest('.bn-block-content')!.getBoundingClientRect().width,
        }));
    // Leaving out the device presses the platform alone and does not touch the screen size box.
    const choose = async (window: Page, platform: string, device?: string) => {
      await window.getByRole('button', { name: platform }).click();
      if (device) {
        await window.getByRole('combobox', { name: '화면 크기' }).click();
        await window.getByRole('option', { name: device, exact: true }).click();
      }
    };
    await page.keyboard.press('Control+Shift+Enter');
    await page.getByRole('button', { name: '네이버 시리즈' }).waitFor();
    expect((await textOf(page)).lineHeight).toBe('27.2px');
    // The rows run in turn on one page, so each starts from the state the one before left. The
    // last row also decides what the separate window must show when it opens.
    for (const [platform, device, lineHeight, column] of [
      ['네이버 시리즈', undefined, '28.05px', 570],
      ['네이버 시리즈', '아이폰 16', '28.05px', 307],
      ['노벨피아', undefined, '33.15px', 323],
    ] as const) {
      await choose(page, platform, device);
      await expect.poll(() => textOf(page)).toEqual({ lineHeight, column });
    }

    // Its own window reads the stored preset as it opens, and takes a choice of its own.
    await page.getByRole('button', { name: '집중 모드 종료' }).first().click();
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript: Page = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    // These are the numbers of the last row above, reached here without a press in the new window.
    await expect.poll(() => textOf(manuscript)).toEqual({ lineHeight: '33.15px', column: 323 });
    await choose(manuscript, '카카오페이지', 'PC');
    await expect.poll(() => textOf(manuscript)).toEqual({ lineHeight: '26.69px', column: 684 });
    await context.close();
  });
});
