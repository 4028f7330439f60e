import { access, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openStudioPage, studioInBrowser } from './harness';
import { unfoldTo } from './treeSteps';

const rowOf = (page: Page, path: string) => page.locator(`[role="treeitem"][data-path="${path}"]`);
/** The row's own line, not the rows of its children. */
const lineOf = (page: Page, path: string) => rowOf(page, path).locator(':scope > .treeRow');
const focusedPath = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.path ?? null);
const exists = (path: string) =>
  access(path).then(
    () => true,
    () => false,
  );

/** The "all" view with the story-material folders unfolded too (only the manuscript folders start open). */
async function showAllUnfolded(page: Page) {
  for (const folder of ['00-아이디어', '20-등장인물', '메모']) await unfoldTo(page, `${folder}/-`);
}

describe('the vault tree in the launched work', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('walks with keys and type-ahead, moves by drag, reorders with Alt+↓ and sets the AI reference', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllUnfolded(page);

    // Arrows from a clicked row, then R (ㄱ on a Latin layout, no input method) finding 강도윤.
    await lineOf(page, '00-아이디어/작품 계획.md').click();
    // The click opens the plan, and the tree reveals a document when it becomes the open one: a fold
    // made before the background has answered would be undone by that reveal.
    await page.getByRole('article', { name: '작품 계획' }).waitFor();
    expect(await focusedPath(page)).toBe('00-아이디어/작품 계획.md');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedPath(page)).toBe('00-아이디어');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => rowOf(page, '00-아이디어').getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focusedPath(page)).toBe('00-아이디어/작품 계획.md');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('r');
    await page.keyboard.press('k');
    expect(await focusedPath(page)).toBe('20-등장인물/강도윤.md');
    // After a pause a new search: D, B, S type 윤 on the two-set keyboard.
    await page.waitForTimeout(600);
    for (const key of ['d', 'b', 's']) await page.keyboard.press(key);
    expect(await focusedPath(page)).toBe('20-등장인물/윤서하.md');
    await page.keyboard.press('End');
    expect(await focusedPath(page)).toBe('메모/구상 보드.canvas');

    // The work plan dragged onto the memo folder lands inside it on disk.
    await lineOf(page, '00-아이디어/작품 계획.md').dragTo(lineOf(page, '메모'));
    await rowOf(page, '메모/작품 계획.md').waitFor();
    expect(await exists(join(studio.work, '메모', '작품 계획.md'))).toBe(true);
    expect(await exists(join(studio.work, '00-아이디어', '작품 계획.md'))).toBe(false);

    // Alt+↓ on the idea folder stores the new top-level order and keeps the row focused.
    await rowOf(page, '00-아이디어').focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect
      .poll(() =>
        page
          .locator('.vaultTree > [role="treeitem"][aria-level="1"]')
          .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.path)),
      )
      .toEqual(['20-등장인물', '00-아이디어', '50-회차', '메모']);
    const order = JSON.parse(await readFile(join(studio.work, '.mirravox', 'folder-order.json'), 'utf8'));
    expect(order['']).toEqual(['20-등장인물', '00-아이디어', '50-회차', '메모']);
    expect(await focusedPath(page)).toBe('00-아이디어');

    // "항상 참고" from a character document's menu writes the header line and marks the row.
    const character = '20-등장인물/윤서하.md';
    await lineOf(page, character).click({ button: 'right' });
    const menu = page.getByRole('menu', { name: '윤서하 작업' });
    await menu.getByRole('menuitemradio', { name: '항상 참고' }).click();
    await rowOf(page, character).getByRole('img', { name: '항상 참고' }).waitFor();
    expect(await readFile(join(studio.work, character), 'utf8')).toMatch(/^---\n(?:.*\n)*ai: always\n(?:.*\n)*---\n/);
    await expect.poll(() => menu.count()).toBe(0);
    // "찾아서 참고" is the default: the line leaves the header and the mark the row.
    await lineOf(page, character).click({ button: 'right' });
    await menu.getByRole('menuitemradio', { name: '찾아서 참고' }).click();
    await rowOf(page, character).getByRole('img', { name: '항상 참고' }).waitFor({ state: 'detached' });
    await expect.poll(() => readFile(join(studio.work, character), 'utf8')).not.toMatch(/^ai:/m);

    await context.close();
  });

  it('marks a row anew when another program changes its header, not when it adds text', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllUnfolded(page);
    const character = '20-등장인물/강도윤.md';
    const file = join(studio.work, character);
    const before = await readFile(file, 'utf8');
    const mark = rowOf(page, character).getByRole('img', { name: '항상 참고' });
    await writeFile(file, `${before}\n다른 편집기에서 덧붙인 줄.\n`);
    await page.waitForTimeout(1000);
    expect(await mark.count()).toBe(0);
    await writeFile(file, before.replace('role: supporting\n', 'role: supporting\nai: always\n'));
    await mark.waitFor();
    await writeFile(file, before);
    await expect.poll(() => mark.count()).toBe(0);
    await context.close();
  });

  it('colours a card glyph by its kind, and a character glyph by its role', async () => {
    const cards = [
      ['00-아이디어/안개 골목.md', 'place'],
      ['00-아이디어/기억 상점 조합.md', 'organization'],
      ['00-아이디어/낡은 영수증.md', 'item'],
    ] as const;
    for (const [path, kind] of cards)
      await writeFile(join(studio.work, path), `---\nkind: ${kind}\nname: ${path.slice(path.indexOf('/') + 1, -3)}\n---\n`);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showAllUnfolded(page);
    const glyphColour = async (path: string) => {
      const glyph = lineOf(page, path).locator('.treeGlyph');
      await glyph.waitFor();
      return glyph.evaluate((element) => getComputedStyle(element).color);
    };
    const colours = [
      await glyphColour('20-등장인물/강도윤.md'),
      ...(await Promise.all(cards.map(([path]) => glyphColour(path)))),
    ];
    // A supporting character, a place, an organization and an item: four kinds, four colours.
    expect(new Set(colours).size).toBe(4);
    await context.close();
    for (const [path] of cards) await rm(join(studio.work, path));
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 700, 760],
    ['dark', 700, 760],
  ] as const)('draws the work view in %s at %i×%i', async (colorScheme, width, height) => {
    const context = await studio.browser.newContext({ viewport: { width, height }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    // Below 1200 px the tree is a drawer, opened from the rail and closed by opening a document.
    const showTree = async () => {
      if (width < 1200)
        await page.getByRole('navigation', { name: '왼쪽 레일' }).getByRole('button', { name: '목록' }).click();
      await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    };
    await showAllUnfolded(page);
    await lineOf(page, '20-등장인물/윤서하.md').click();
    await page.getByRole('article', { name: '윤서하' }).waitFor();
    await showTree();
    const box = await page.locator('.plainWorkSide').boundingBox();
    expect(box?.width).toBeGreaterThan(200);
    // The menu opened near the window's bottom edge is drawn wholly inside it.
    await lineOf(page, '메모/구상 보드.canvas').click({ button: 'right', position: { x: 40, y: 10 } });
    const menu = await page.getByRole('menu').boundingBox();
    expect(menu && menu.y + menu.height).toBeLessThanOrEqual(height - 8);
    if (process.env.MIRRAVOX_SHOTS)
      await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `work-${colorScheme}-${width}.png`) });
    await context.close();
  });
});
