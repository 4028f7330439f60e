/*
 * Drives the studio in a real browser through the desk around a document: tree, quick open, status
 * line, left rail and caret. The tests share one browser, one studio and one sample work through
 * `running`, while each opens a context of its own, so page state starts fresh but changes to the
 * files carry over. Checks read the page through `rowOf`, `editorOf` and `openedState`, and the
 * caret test also reads the saved file.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, studioInBrowser, treeLineOf, waitForFile } from './harness';
import { openFromTree, showAllOf, showTree } from './treeSteps';

const first = '50-회차/00-집필중/03화 영수증의 날짜.md';
const second = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const published = '50-회차/10-발행';
const board = '메모/구상 보드.canvas';
const shots = process.env.MIRRAVOX_SHOTS;

/**
 * The path goes into the selector as it is, so a path holding a double quote or a backslash would
 * break the match.
 */
const rowOf = (page: Page, path: string) => page.locator(`[role="treeitem"][data-path="${path}"]`);
/**
 * Resolves only once the editor shell carries `ready`; waiting on it keeps clicks and keys from
 * reaching an editor that is still being set up.
 */
const editorOf = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');

/** What the page shows that a press could have opened: dialogs, the tree, the search field, pressed rail items. */
const openedState = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify({
      dialogs: document.querySelectorAll('[role="dialog"]').length,
      tree: document.querySelectorAll('[role="tree"]').length,
      search: document.querySelectorAll('.vaultSearchPanel:not([hidden])').length,
      pressed: [...document.querySelectorAll('.leftRail [aria-pressed="true"]')].map((item) =>
        item.getAttribute('data-item'),
      ),
    }),
  );

describe('the desk of a work in the studio window', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('keeps pins and folds of the tree across a reload', async () => {
    const page = await openStudioPage(
      await running.browser.newContext({ viewport: { width: 1280, height: 800 } }),
      running.studio,
    );
    await openFromTree(page, first);
    await chooseTreeMenu(page, first, '고정');
    const pinned = page.getByRole('group', { name: '고정' });
    await pinned.getByRole('button', { name: /03화 영수증의 날짜/ }).waitFor();
    // The tree pins any file; a memo board stays pinned too.
    await chooseTreeMenu(page, board, '고정');
    await pinned.getByRole('button', { name: /구상 보드/ }).waitFor();
    // A click on the line toggles the folder, so it is pressed only while open; pressing a folded
    // one would unfold it.
    if ((await rowOf(page, published).getAttribute('aria-expanded')) === 'true')
      await treeLineOf(page, published).click();
    await expect.poll(() => rowOf(page, published).getAttribute('aria-expanded')).toBe('false');

    await page.reload();
    await showAllOf(page, published);
    await pinned.getByRole('button', { name: /03화 영수증의 날짜/ }).waitFor();
    // The group's own heading is a button too, hence three entries for two pins. The exact array
    // also checks the order of pinning: the draft first, then the board.
    expect(await pinned.getByRole('button').allInnerTexts()).toEqual([
      '고정',
      expect.stringMatching(/03화 영수증의 날짜/),
      expect.stringMatching(/구상 보드/),
    ]);
    // One folder folded and one open: a reload that folded or unfolded the whole tree would fail
    // one of these two checks.
    expect(await rowOf(page, published).getAttribute('aria-expanded')).toBe('false');
    expect(await rowOf(page, '50-회차/00-집필중').getAttribute('aria-expanded')).toBe('true');
    await page.context().close();
  });

  it('opens quick open with Ctrl+K and the pick with Enter', async () => {
    const page = await openStudioPage(
      await running.browser.newContext({ viewport: { width: 1280, height: 800 } }),
      running.studio,
    );
    await showTree(page);
    await page.keyboard.press('Control+k');
    const field = page.getByRole('combobox', { name: '문서 이름 또는 경로' });
    await field.waitFor();
    await field.fill('기억을 파는');
    await page.keyboard.press('Enter');
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    // The dialog must be gone before the click into the text below, which it could otherwise
    // catch.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // From inside the text as well.
    await editorOf(page, '02화 기억을 파는 가게').locator('p').first().click();
    await page.keyboard.press('Control+k');
    await page.getByRole('combobox', { name: '문서 이름 또는 경로' }).waitFor();
    await page.keyboard.press('Escape');
    await page.context().close();
  });

  it.each([
    ['light', 1280, 800],
    ['dark', 1280, 800],
    ['light', 800, 700],
    ['dark', 800, 700],
  ] as const)(
    'every status segment and rail button opens something or is plain text (%s, %i×%i)',
    async (colorScheme, width, height) => {
      const page = await openStudioPage(
        await running.browser.newContext({ viewport: { width, height }, colorScheme }),
        running.studio,
      );
      await openFromTree(page, second);
      await editorOf(page, '02화 기억을 파는 가게').waitFor();
      const status = page.getByRole('group', { name: '상태' });
      await status.waitFor();
      // `count()` does not wait, so on a status line not yet drawn the zero expected below would
      // pass without checking a thing.
      await expect.poll(() => status.locator('[data-segment="search"]').count()).toBeGreaterThan(0);
      // The segments without a place to open are text: only the search segment opens its settings.
      expect(await status.locator('.statusSegment:not([data-segment="search"]) button').count()).toBe(0);
      await showTree(page);
      if (shots) await page.screenshot({ path: join(shots, `desk-${colorScheme}-${width}.png`) });

      const rail = page.getByRole('navigation', { name: '왼쪽 레일' });
      // `all()` does not wait either, and an empty list would skip the loop, hence the check
      // below. The items are locators by position, so the rail has to keep its buttons and their
      // order during the loop.
      const items = await rail.locator('button').all();
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) {
        if (await item.isDisabled()) continue;
        // Taken before the press and compared as one string: a dialog count going from 0 to 1 is a
        // change, and so is a tree count going from 1 to 0.
        const before = await openedState(page);
        await item.click();
        await expect
          .poll(() => openedState(page), { message: (await item.getAttribute('aria-label')) ?? '' })
          .not.toBe(before);
        // A dialog hears Escape once it holds the focus, as a writer's key would find it.
        await page.waitForFunction(() => {
          // Without a dialog the wait ends at once, for items that open a panel instead.
          const dialog = document.querySelector('[role="dialog"], [role="alertdialog"]');
          return !dialog || dialog.contains(document.activeElement);
        });
        await page.keyboard.press('Escape');
        // Passes at once when there is no backdrop; one still there would catch the next press.
        await page.locator('.modalBackdrop').waitFor({ state: 'detached' });
        // A press may have hidden the tree, so each round brings it back before the next item is
        // measured.
        await showTree(page);
      }
      await page.context().close();
    },
  );

  it('reopens a document focused at its caret, so typing lands there at once', async () => {
    const page = await openStudioPage(
      await running.browser.newContext({ viewport: { width: 1280, height: 800 } }),
      running.studio,
    );
    const file = join(running.work, second);
    await openFromTree(page, second);
    const paragraph = editorOf(page, '02화 기억을 파는 가게').locator('p').first();
    // Read before typing, so that the file can be checked for the old text with the star right
    // behind it.
    const text = (await paragraph.textContent()) ?? '';
    await paragraph.click();
    // End goes to the end of the line clicked, so the check below relies on that line being the
    // paragraph's last.
    await page.keyboard.press('End');
    // The caret is remembered after a short pause.
    await page.waitForTimeout(700);
    await openFromTree(page, first);
    await editorOf(page, '03화 영수증의 날짜').waitFor();
    await openFromTree(page, second);
    await editorOf(page, '02화 기억을 파는 가게').waitFor();
    // No click comes before the key: it lands in the text only if reopening gave the editor the
    // focus, and behind the paragraph only if the caret came back.
    await page.keyboard.type('★');
    expect(await waitForFile(file, (now) => now.includes('★'))).toContain(`${text}★`);
    await page.context().close();
  });
});
