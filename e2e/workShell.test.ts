/*
 * Measures the work window in a browser at several widths: at 1400 px the tree is docked in the
 * shell's first grid column, at 1000 px and below it opens as a drawer. The first test folds and
 * drags the docked column and expects a second page of the same browser context to take over its
 * width. The second narrows one page step by step and opens and closes the drawer at each size.
 * The rail's button toggles the tree in both layouts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';

const listItem = (page: Page) =>
  page.getByRole('navigation', { name: '왼쪽 레일' }).getByRole('button', { name: '목록' });
const tree = (page: Page) => page.getByRole('tree', { name: '작품 파일' });
/** The shell's first column: the rail with the docked vault pane beside it. */
const columnWidth = (page: Page) =>
  page
    .locator('main.shell')
    .evaluate((shell) => Math.round(parseFloat(getComputedStyle(shell).gridTemplateColumns.split(' ')[0] ?? '0')));

describe('the work window shell', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('folds the left column from the rail and shares its width across windows and reloads', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1400, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await tree(page).waitFor();
    const list = listItem(page);
    expect(await list.getAttribute('aria-pressed')).toBe('true');
    // The work row stands between a 64 px top bar and a 32 px status line, beside the 40 px rail.
    expect(
      await page.evaluate(() =>
        ['.shell > .topbar', '.shell > .statusLine', '.shell > .leftRail'].map((selector) => {
          // The rail is measured by its width and the two bars by their height. A missing element
          // yields undefined, which fails the comparison instead of throwing in the page.
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return selector.endsWith('Rail') ? box?.width : box?.height;
        }),
      ),
    ).toEqual([64, 32, 40]);

    await list.click();
    await expect.poll(() => tree(page).count()).toBe(0);
    // Folded, the column is the rail alone. Unfolded it measures 460 px, which leaves 420 px
    // beside the 40 px rail.
    expect(await columnWidth(page)).toBe(40);
    expect(await list.getAttribute('aria-pressed')).toBe('false');
    await list.click();
    await tree(page).waitFor();
    expect(await columnWidth(page)).toBe(460);

    // A second window of the studio, in the same browser profile.
    const other = await context.newPage();
    await other.goto(page.url());
    await tree(other).waitFor();

    const border = page.getByRole('separator', { name: '작품 패널 너비 조절' });
    // boundingBox gives null for an element that is not visible, and without its position there is
    // nothing to drag.
    const box = await border.boundingBox();
    if (!box) throw new Error('the border is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    expect(await page.evaluate(() => document.body.classList.contains('resizingPanels'))).toBe(true);
    // Pulling the border 100 px to the left takes the column from 460 px to about 360 px, hence
    // the bounds of 340 and 380 below. The move is split into steps so the page sees a drag, not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2 - 100, box.y + 200, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => document.body.classList.contains('resizingPanels'))).toBe(false);
    const dragged = await columnWidth(page);
    expect(dragged).toBeGreaterThan(340);
    expect(dragged).toBeLessThan(380);
    // The other page has not been reloaded yet, so it must take the new width while it stays open.
    await expect.poll(() => columnWidth(other)).toBe(dragged);

    // A reload discards what the pages hold in memory, so the width has to come from where it was
    // stored.
    for (const shown of [page, other]) {
      await shown.reload();
      await tree(shown).waitFor();
      expect(await columnWidth(shown)).toBe(dragged);
    }
    await context.close();
  });

  it('opens the tree as a drawer in narrower windows and closes it with the scrim', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1000, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await page.locator('.leftRail').waitFor();
    // The tree is closed at first in this width. Waiting for the rail beforehand makes the zero
    // mean a shell without a tree, not a page that has yet to load.
    expect(await tree(page).count()).toBe(0);
    await listItem(page).click();
    await tree(page).waitFor();
    expect(await page.locator('.vaultPaneDrawer').evaluate((drawer) => drawer.getBoundingClientRect().width)).toBe(280);
    // The point at x = 900 lies far to the right of the 280 px drawer, so the click lands outside
    // it.
    await page.mouse.click(900, 400);
    await expect.poll(() => tree(page).count()).toBe(0);

    // The page is resized with the drawer closed, because the rail's button is a toggle and the
    // next click has to open it.
    await page.setViewportSize({ width: 800, height: 800 });
    await listItem(page).click();
    await tree(page).waitFor();
    // The drawer is wider here than in the 1000 px window, 320 px against 280 px, so its width
    // does not simply shrink with the window.
    expect(await page.locator('.vaultPaneDrawer').evaluate((drawer) => drawer.getBoundingClientRect().width)).toBe(320);
    await page.keyboard.press('Escape');
    await expect.poll(() => tree(page).count()).toBe(0);

    // Narrower still, the drawer is the window's width less 48 px.
    await page.setViewportSize({ width: 360, height: 800 });
    await listItem(page).click();
    await tree(page).waitFor();
    expect(await page.locator('.vaultPaneDrawer').evaluate((drawer) => drawer.getBoundingClientRect().width)).toBe(312);
    await page.keyboard.press('Escape');
    await expect.poll(() => tree(page).count()).toBe(0);
    await context.close();
  });
});
