import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// The copy for a serial platform holds what is on screen, the typing of the last moment too, and a
// refused clipboard is told as such, never with a count.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const typed = '복사에 들어갈 문장';
const refusedClipboard = `(() => {
  navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
})();`;

async function typeThenCopy(page: Page) {
  await openFromTree(page, episode);
  const editor = page.locator('.blockEditorShell.ready .ProseMirror');
  await editor.waitFor();
  await editor.locator('p').last().click();
  await page.keyboard.press('End');
  await page.keyboard.type(typed);
  await page
    .getByRole('button', { name: '문서 도구 더보기' })
    .or(page.locator('.documentMore > summary'))
    .first()
    .click();
  await page.getByRole('menuitem', { name: '연재용으로 복사' }).click();
}

describe('copying an episode for serialization', () => {
  const running = studioInBrowser({ sampleWork: true });

  async function studioPage(refused: boolean) {
    const context = await running.browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    if (refused) await context.addInitScript(refusedClipboard);
    const page = await context.newPage();
    // A held clock keeps the editor's pause from running out: only the press on the menu hands the typing over.
    await page.clock.install();
    await page.goto(await running.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    return { context, page };
  }

  it('puts the words just typed on the clipboard and counts them', async () => {
    const { context, page } = await studioPage(false);
    await typeThenCopy(page);
    await page.getByText(/^연재용 원고를 복사했습니다 · [\d,]+자$/).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(typed);
    await context.close();
  });

  it('tells a refused clipboard write with the failure alone', async () => {
    const { context, page } = await studioPage(true);
    await typeThenCopy(page);
    await page.getByText('클립보드에 복사하지 못했습니다.').waitFor();
    expect(await page.getByText(/연재용 원고를 복사했습니다/).count()).toBe(0);
    await context.close();
  });
});
