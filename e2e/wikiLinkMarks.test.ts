/*
 * Checks how wiki links in an episode draft are drawn, previewed and opened in the browser. Before
 * the studio starts, a closing paragraph with three links is added to a copied episode, and each
 * case opens that episode in a fresh context. A link shows its plain text until the caret enters
 * it; then its bracketed source appears, so the locators change from one form to the other within
 * a case.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

describe('wiki links in an episode draft', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-wiki-links-');
    const file = join(copy.work, episode);
    const text = await readFile(file, 'utf8');
    // One link has a shown text of its own, one points to a document that does not exist and one
    // is a bare title. Trimming the end first and adding a blank line makes them a separate last
    // paragraph.
    await writeFile(file, `${text.trimEnd()}\n\n그날 밤 [[윤서하|서점 주인]]을 찾았다. [[없는 문서]]도 있었다. [[작품 계획]]을 떠올렸다.\n`);
    studio = await startFakeAiStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows a link as its shown text, previews it on a click, opens it with Ctrl and marks a missing target', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const editor = page.locator('.ProseMirror');
    // The anchored pattern matches just the drawn form. Once the caret is in the link its text is
    // the bracketed source, and this locator finds nothing.
    const link = editor.locator('.wikiLink', { hasText: /^서점 주인$/ });
    await link.waitFor({ timeout: 10_000 });
    expect(await editor.innerText()).toContain('그날 밤 서점 주인을 찾았다.');
    expect(await editor.locator('.wikiLinkMissing').innerText()).toBe('없는 문서');

    // An episode draft previews links: a plain click shows the card and places the caret in the link.
    await link.click();
    const peek = page.getByRole('dialog', { name: '윤서하' });
    await peek.waitFor({ timeout: 10_000 });
    await editor.locator('.wikiLink', { hasText: '[[윤서하|서점 주인]]' }).waitFor();
    await page.keyboard.press('Escape');
    await peek.waitFor({ state: 'detached' });

    // Closing the card leaves the caret in the link, so the source form is still the one to press.
    await editor.locator('.wikiLink', { hasText: '[[윤서하|서점 주인]]' }).click({ modifiers: ['ControlOrMeta'] });
    const form = page.locator('.entityCardForm');
    await form.waitFor({ timeout: 10_000 });
    // The alias field shows that the linked character's own card was opened, not just some form.
    expect(await form.getByLabel('별칭').inputValue()).toBe('서하, 사서님');
    await context.close();
  });

  it('previews a link on the last line, cut through by the foot of the pane', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 600 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const editor = page.locator('.ProseMirror');
    const link = editor.locator('.wikiLink', { hasText: /^작품 계획$/ });
    await link.waitFor({ timeout: 10_000 });
    // The top half of the link shows above the foot of the pane; the writer presses on it.
    const { box, foot } = await link.evaluate((element) => {
      // Scrolls until the link's middle lies on the scroller's bottom edge. With the link's top at
      // 700, a height of 20 and the edge at 580, scrollTop grows by 700 + 10 - 580 = 130; the link
      // then spans 570 to 590. It is measured again afterwards because the first rectangle is out
      // of date.
      const scroller = element.closest('.documentCanvasScroller')!;
      const before = element.getBoundingClientRect();
      scroller.scrollTop += before.top + before.height / 2 - scroller.getBoundingClientRect().bottom;
      const { left, top, width, height } = element.getBoundingClientRect();
      return { box: { left, top, width, height }, foot: scroller.getBoundingClientRect().bottom };
    });
    // The browser limits scrollTop to the scrollable range, so this confirms that the link really
    // is cut in half before the press is made.
    expect(Math.abs(box.top + box.height / 2 - foot)).toBeLessThan(2);
    // A quarter of the way down is inside the visible half: in the example above, 575, which is 5
    // px above the edge. Raw mouse coordinates are used because a locator click could scroll the
    // link into view first and undo the setup.
    await page.mouse.click(box.left + box.width / 2, box.top + box.height / 4);
    await page.getByRole('dialog', { name: '작품 계획' }).waitFor({ timeout: 10_000 });
    await editor.locator('.wikiLink', { hasText: '[[작품 계획]]' }).waitFor();
    await context.close();
  });

  it('previews a link to a document that is no known name, with open alone, and opens it from the card', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const editor = page.locator('.ProseMirror');
    const link = editor.locator('.wikiLink', { hasText: /^작품 계획$/ });
    await link.waitFor({ timeout: 10_000 });
    await link.click();
    const peek = page.getByRole('dialog', { name: '작품 계획' });
    await peek.waitFor({ timeout: 10_000 });
    // The whole list of buttons is compared, so any further action on this card would fail the
    // case.
    await expect.poll(() => peek.getByRole('button').allInnerTexts()).toEqual(['문서 열기']);
    await peek.getByRole('button', { name: '문서 열기' }).click();
    await peek.waitFor({ state: 'detached' });
    // The path in the status line proves that the document itself opened; the card closing would
    // not.
    await page.locator('.statusSegment[data-segment="place"]', { hasText: '00-아이디어/작품 계획.md' }).waitFor();
    await context.close();
  });
});
