/*
 * Takes the work window through its everyday paths: opening, typing, renaming, trashing, and the
 * layouts at several widths. Actions go through the page, and their results are read from the
 * disk, the shell's attributes or the visible panes. All cases use one studio and one work folder,
 * so changes on disk carry over to the later cases, while each opens its own browser context and
 * so starts with empty browser storage.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, clickEndOf, openStudioPage, pathExists, studioInBrowser } from './harness';
import { openFromTree, showTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * The episode's file name without its extension, the name its article and its tab are found by.
 */
const title = '03화 영수증의 날짜';
const shots = process.env.MIRRAVOX_SHOTS;

/** Every file of the work (the studio's own folder left out), by path, as bytes. */
async function workFiles(root: string): Promise<Map<string, Buffer>> {
  // Bytes are kept instead of decoded text, so two snapshots can be compared exactly, for files
  // that are not text as well.
  const files = new Map<string, Buffer>();
  const walk = async (folder: string) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      if (entry.name === '.mirravox') continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await walk(path);
      else files.set(relative(root, path), await readFile(path));
    }
  };
  await walk(root);
  return files;
}

/**
 * An editor counts only once its shell is marked ready, so waiting on this locator also waits
 * until it can take typing.
 */
const editorOf = (page: Page) =>
  page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');

describe('the work window road', () => {
  const studio = studioInBrowser({ sampleWork: true });

  it('opens an episode from the tree, saves Korean typing with every other byte unchanged, and has the tab back after a reload', async () => {
    // Taken before the page opens, so that a file changed by merely opening the work would show up
    // too.
    const before = await workFiles(studio.work);
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p').first());
    await page.keyboard.press('End');
    // `insertText` sends the words as one input without key presses, so the Korean text does not
    // depend on a keyboard layout or an input method.
    await page.keyboard.insertText(' 빗소리가 창을 두드렸다.');
    const file = join(studio.work, episode);
    // No save command is given; the text has to reach the file by itself within ten seconds.
    await expect.poll(() => readFile(file, 'utf8'), { timeout: 10_000 }).toContain('빗소리가 창을 두드렸다.');
    // The second snapshot waits for the saved state, so it is not taken while the window still
    // reports unsaved work.
    await expect.poll(() => page.locator('main.shell').getAttribute('data-save-state')).toBe('saved');

    const after = await workFiles(studio.work);
    const original = before.get(episode)!.toString('utf8');
    const saved = after.get(episode)!.toString('utf8');
    // The grown line is found by its ending. Had the words landed in the middle of a line, the
    // index would be -1 and the next check would fail before anything is cut.
    const firstLine = saved.split('\n').findIndex((line) => line.endsWith(' 빗소리가 창을 두드렸다.'));
    expect(firstLine).toBeGreaterThan(-1);
    // The typed words and nothing else: the same lines with the one line grown.
    const lines = saved.split('\n');
    lines[firstLine] = lines[firstLine]!.slice(0, -' 빗소리가 창을 두드렸다.'.length);
    expect(lines.join('\n')).toBe(original);
    // The same set of paths means that saving neither lost a file nor left an extra one beside the
    // episode.
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [path, bytes] of before) if (path !== episode) expect(after.get(path)?.equals(bytes), path).toBe(true);

    // A reload stays in the same context and keeps its browser storage, so the tab can come back.
    // The count of 1 rules out a lost tab as well as a doubled one.
    await page.reload();
    await editorOf(page).waitFor();
    expect(await page.locator('.stripTab', { hasText: title }).count()).toBe(1);
    expect(await editorOf(page).textContent()).toContain('빗소리가 창을 두드렸다.');
    await context.close();
  });

  it('renames one entry and trashes another through the entry dialog, the disk following each time', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await showTree(page);
    await chooseTreeMenu(page, '20-등장인물/윤서하.md', '이름 변경');
    const rename = page.getByRole('dialog', { name: '이름 변경' });
    // The name is typed without an extension and the file keeps its own: '윤서하 선배' ends up on disk
    // as '윤서하 선배.md'.
    await rename.getByRole('textbox').fill('윤서하 선배');
    await rename.getByRole('button', { name: '완료' }).click();
    await expect.poll(() => pathExists(join(studio.work, '20-등장인물/윤서하 선배.md'))).toBe(true);
    expect(await pathExists(join(studio.work, '20-등장인물/윤서하.md'))).toBe(false);
    // The dialog has to be gone before the next menu is opened from the tree behind it.
    await expect.poll(() => rename.count()).toBe(0);

    await chooseTreeMenu(page, '20-등장인물/정순 할머니.md', '휴지통으로 이동');
    const trash = page.getByRole('alertdialog', { name: '휴지통으로 이동' });
    await trash.getByRole('button', { name: '휴지통으로 이동' }).click();
    await expect.poll(() => pathExists(join(studio.work, '20-등장인물/정순 할머니.md'))).toBe(false);
    // A neighbour in the same folder is still there, so only the chosen entry went.
    expect(await pathExists(join(studio.work, '20-등장인물/강도윤.md'))).toBe(true);
    await context.close();
  });

  it.each([
    ['light', 1280, 'wide'],
    ['dark', 1000, 'left-drawer'],
    ['light', 800, 'overlay'],
  ] as const)('lays the shell out in %s at %i px (%s)', async (colorScheme, width, mode) => {
    const context = await studio.browser.newContext({ viewport: { width, height: 800 }, colorScheme });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    const shell = page.locator('main.shell');
    expect(await shell.getAttribute('data-mode')).toBe(mode);
    // The whole class string is compared, order included, so one more class on the shell fails
    // this check. Only the wide layout begins with the list in the left column; both narrower ones
    // have the tree in a drawer.
    expect(await shell.getAttribute('class')).toBe(mode === 'wide' ? 'shell infoLeft leftList' : 'shell treeDrawer');
    if (mode !== 'wide') await showTree(page);
    if (shots) await page.screenshot({ path: join(shots, `shell-${colorScheme}-${width}.png`) });
    await context.close();
  });

  it('below 900 px the history is an overlay; with it and the drawer open one press closes only the overlay', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 800, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    await page
      .getByRole('article', { name: title })
      .getByRole('button', { name: /^(이전 기록|기록 보기)$/ })
      .click();
    const overlay = page.locator('.agentPaneOverlay');
    await overlay.getByRole('region', { name: '이전 기록' }).waitFor();
    await showTree(page);
    // The drawer and the overlay each bring a scrim of their own.
    expect(await page.locator('.drawerScrim').count()).toBe(2);
    if (shots) await page.screenshot({ path: join(shots, 'shell-overlay-800.png') });

    // Beside the drawer and left of the overlay both scrims lie; the overlay's is drawn above.
    const drawer = await page.locator('.vaultPaneDrawer').boundingBox();
    // `boundingBox` gives null for an element that is not visible, which the next line turns into
    // a clear failure.
    const pane = await overlay.boundingBox();
    if (!drawer || !pane) throw new Error('the drawer and the overlay are not laid out');
    // Halfway between the drawer's right edge and the overlay's left edge. With a drawer ending at
    // 280 and an overlay starting at 440, for example, that is 360.
    const x = Math.round((drawer.x + drawer.width + pane.x) / 2);
    await page.mouse.click(x, 400);
    // The overlay must be gone before the second press at the same point, or that press could land
    // on its scrim again instead of the drawer's.
    await expect.poll(() => overlay.count()).toBe(0);
    expect(await page.getByRole('tree', { name: '작품 파일' }).count()).toBe(1);
    await page.mouse.click(x, 400);
    await expect.poll(() => page.getByRole('tree', { name: '작품 파일' }).count()).toBe(0);
    await context.close();
  });

  it('keeps the episode panel of the left column, its summary half written, behind the tree the rail brings back', async () => {
    const context = await studio.browser.newContext({ viewport: { width: 1400, height: 800 } });
    const page = await openStudioPage(context, studio.studio);
    await openFromTree(page, episode);
    await editorOf(page).waitFor();
    const rail = (item: string) => page.locator(`.leftRailItem[data-item="${item}"]`);
    const panel = page.locator('.infoLeftPane');
    await rail('episode').click();
    await panel.getByRole('button', { name: '직접 쓰기' }).click();
    const summary = panel.getByRole('textbox').first();
    await summary.fill('영수증의 날짜가 하루 어긋난다.');
    // The summary is left without saving, so the panel itself is all that holds the typed text.
    await rail('list').click();
    await page.getByRole('tree', { name: '작품 파일' }).waitFor();
    expect(await panel.isVisible()).toBe(false);
    await rail('episode').click();
    // Role locators pass over hidden elements, so the summary field can be found again only once
    // the panel is visible.
    await expect.poll(() => panel.isVisible()).toBe(true);
    expect(await summary.inputValue({ timeout: 5_000 })).toBe('영수증의 날짜가 하루 어긋난다.');
    await context.close();
  });
});
