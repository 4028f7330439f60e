/*
 * Checks that the work's home comes in front of a character chat or a plot page, that it is still
 * there after a reload, and that the covered page returns from its tab. Each test opens one page,
 * brings up the home from the top bar, and then looks at both the main region and the selected
 * tab. One test goes the other way and moves an episode into a window of its own, to see which tab
 * is left in front. The tests share one studio, but each has its own browser context.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

// 작품 홈 is shown over whatever page is in front: a character chat's tab or the plot page.

const shots = process.env.MIRRAVOX_SHOTS;
/**
 * The home is recognised by its main region. A count of zero is how the tests tell that it is no
 * longer shown.
 */
const homeOf = (page: Page) => page.getByRole('main', { name: '진행 대시보드' });
/** The home's tab is the one selected in the strip. */
async function expectHomeTabInFront(page: Page) {
  // Comparing with a list of one entry checks two things together: exactly one tab is selected,
  // and its text contains the home's name. It is polled because the strip may catch up after the
  // page itself.
  await expect
    .poll(() => page.locator('.tabStrip [role="tab"][aria-selected="true"]').allTextContents())
    .toEqual([expect.stringContaining('작품 홈')]);
}
const showHome = (page: Page) => page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();

describe('the work home over another page', () => {
  const suite = studioInBrowser({ sampleWork: true });

  it('comes in front of a character chat, also after a reload', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    // Leaves out a chat that is in the page but hidden, so a count of zero means "not shown"
    // whether the element was removed or only hidden.
    const chat = page.locator('.characterChatTab:not([hidden])');
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    await chat.waitFor();
    await showHome(page);
    await homeOf(page).waitFor();
    await expect.poll(() => chat.count()).toBe(0);
    if (shots) await page.screenshot({ path: join(shots, 'home-over-chat.png') });
    // Back on the chat from its tab, and the home once more; then the same after a reload.
    await page.locator('.tabStrip [role="tab"]').filter({ hasText: '캐릭터 채팅' }).click();
    await chat.waitFor();
    await expect.poll(() => homeOf(page).count()).toBe(0);
    await showHome(page);
    await homeOf(page).waitFor();
    await expect.poll(() => chat.count()).toBe(0);
    await page.reload();
    // The chat is brought forward again after the reload, so the home is tested over a freshly
    // loaded chat too.
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    await chat.waitFor();
    await showHome(page);
    await homeOf(page).waitFor();
    await expect.poll(() => chat.count()).toBe(0);
    await context.close();
  });

  it.each(['복선', '플롯'])('comes in front of the %s page', async (view) => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: view }).click();
    const plot = page.locator(view === '복선' ? 'section.plotDesigner' : 'section.plotTreePage');
    await plot.waitFor();
    await showHome(page);
    await homeOf(page).waitFor();
    // Asks for visibility and not for a count, so a plot page kept in the document behind the home
    // passes as well.
    await expect.poll(() => plot.isVisible()).toBe(false);
    // After a reload the home stands over the page as it did, and the page's tab brings it back.
    await page.waitForTimeout(300);
    await page.reload();
    await homeOf(page).waitFor();
    await expectHomeTabInFront(page);
    // The selected tab alone would not show that the area below it is filled; this notice for
    // having no open document must be absent too.
    expect(await page.getByText('열린 문서가 없습니다').count()).toBe(0);
    await page.locator('.tabStrip [role="tab"]').filter({ hasText: view }).click();
    await plot.waitFor();
    await context.close();
  });

  it('leaves the 작품 구조 tab in front, drawn, once the episode in front moves to a window of its own', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    // The work opens on its home; the top bar brings the story page forward.
    await page.locator('.topbar').getByRole('button', { name: '작품 구조', exact: true }).click();
    const ledger = page.getByRole('button', { name: '설정 원장', exact: true });
    await ledger.waitFor();
    await openFromTree(page, '50-회차/00-집필중/02화 기억을 파는 가게.md');
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // The wait for the new window is set up before the click. Started afterwards, it could miss a
    // window that opened at once.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.locator('.tabStrip [role="tab"][aria-selected="true"]').allTextContents())
      .toEqual([expect.stringContaining('작품 구조')]);
    // A button inside the page must be visible again, which proves that the page is drawn and not
    // merely that its tab is selected.
    await ledger.waitFor();
    expect(await page.getByText('열린 문서가 없습니다').count()).toBe(0);
    await context.close();
  });

  it('stands over a started character chat again after a reload, and the chat is back from its tab', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, suite.studio);
    const chat = page.locator('.characterChatTab:not([hidden])');
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = chat.locator('.chatSetup');
    // The place entered here is also what the chat's tab is found by after the reload.
    await form.getByLabel('장소').fill('서점 2층');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    // The message box appears once the chat has started, so the home is not brought up over the
    // setup form.
    await chat.locator('.chatComposer textarea').waitFor();
    await showHome(page);
    await homeOf(page).waitFor();
    await page.waitForTimeout(300);
    await page.reload();
    await homeOf(page).waitFor();
    await expectHomeTabInFront(page);
    expect(await page.getByText('열린 문서가 없습니다').count()).toBe(0);
    await page.locator('.tabStrip [role="tab"]').filter({ hasText: '서점 2층' }).click();
    await chat.locator('.chatComposer textarea').waitFor();
    await expect.poll(() => homeOf(page).count()).toBe(0);
    await context.close();
  });
});
