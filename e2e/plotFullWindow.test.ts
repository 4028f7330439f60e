/*
 * Takes the plot pages into full window and back, checking what is hidden and what Escape closes
 * first. All tests share one page, so each must leave full window before the next begins; the last
 * also adds a plot line through the bridge while the page is open.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, openStoryStructure, openStudioPage, studioInBrowser } from './harness';

// The foreshadowing page and the plot tree in full window take the window as the relation graph does:
// the window's tabs, the story page's view tabs and the page's own heading go, and come back after.

describe('the plot pages in full window', () => {
  const running = studioInBrowser({ sampleWork: true });
  let page: Page;

  beforeAll(async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, running.studio);
  });

  // Each row gives the view, its full window button and the heading that must hide. The row
  // without a heading skips that check.
  it.each([
    ['복선', '복선 전체 모드', '.plotDesigner > .storyPageHeader'],
    ['플롯', '플롯 전체 모드', undefined],
  ])('%s: hides the tab rows while full and brings them back', async (tab, full, heading) => {
    await openStoryStructure(page);
    const views = page.getByRole('toolbar', { name: '작품 구조 보기' });
    await views.getByRole('button', { name: tab, exact: true }).click();
    await page.getByRole('button', { name: full }).click();
    // Polling the toolbar waits for the change to be drawn; the checks after it then read the page
    // once.
    await expect.poll(() => views.isVisible()).toBe(false);
    expect(await page.locator('.tabStrip').count()).toBe(0);
    if (heading) expect(await page.locator(heading).isVisible()).toBe(false);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: `${process.env.MIRRAVOX_SHOTS}/plot-full-${tab}.png` });
    await page.getByRole('button', { name: '전체 모드 닫기' }).first().click();
    await expect.poll(() => views.isVisible()).toBe(true);
    expect(await page.locator('.tabStrip').count()).toBe(1);
    if (heading) expect(await page.locator(heading).isVisible()).toBe(true);
  });

  it("closes a line card's name field on Escape and stays full; the next Escape leaves", async () => {
    const node = await connectNodeBridge(running.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The edit must name the plot's current revision, so it is read first and not assumed.
    const state = await node.bridge.getPlotDesigner(vaultId);
    await node.bridge.editPlot({
      vaultId,
      expectedRevision: state.revision,
      edits: [{ op: 'addLine', name: '첫 패배' }],
    });
    node.close();
    await openStoryStructure(page);
    await page
      .getByRole('toolbar', { name: '작품 구조 보기' })
      .getByRole('button', { name: '플롯', exact: true })
      .click();
    await page.getByRole('button', { name: '플롯 전체 모드' }).click();
    const tree = page.getByRole('group', { name: '플롯 줄기 트리' });
    const name = tree.getByRole('button', { name: '첫 패배', exact: true });
    await name.click();
    // The first click selects the card, and the test waits for that before the double click opens
    // the name field.
    await tree.getByRole('button', { name: '첫 패배', exact: true, pressed: true }).waitFor();
    await name.dblclick();
    const field = tree.getByRole('textbox', { name: '첫 패배 이름' });
    await field.fill('다른 이름');
    await field.press('Escape');
    await field.waitFor({ state: 'detached' });
    // The button is back under its old name, so Escape dropped the typed 다른 이름.
    await name.waitFor();
    const close = page.getByRole('button', { name: '전체 모드 닫기' });
    // The close button is still there: the first Escape ended only the renaming, and the next one
    // leaves full window.
    expect(await close.count()).toBe(1);
    await page.keyboard.press('Escape');
    await close.waitFor({ state: 'detached' });
  });
});
