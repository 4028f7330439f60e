/*
 * Presses the work window's shortcuts in a real browser and checks where the focus lands, which
 * tabs and panes show, and what reaches the disk. A case usually opens a window through
 * openWindow, opens documents from the tree, presses keys and polls until the page has caught up.
 * Each window has its own browser context and so its own local storage, but the studio and its
 * work folder are shared. Text saved by one case is therefore still in the drafts for the later
 * ones.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseTreeMenu, openStudioPage, studioInBrowser, treeLineOf } from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

const draft = '50-회차/00-집필중';
const third = `${draft}/03화 영수증의 날짜.md`;
const second = `${draft}/02화 기억을 파는 가게.md`;
const character = '20-등장인물/윤서하.md';

/** The region that holds the focus, by the class of its container. */
const focusedRegion = (page: Page) =>
  page.evaluate(() => {
    // Goes by the nearest matching ancestor of the focused element, so focus on a button or a tab
    // inside a pane counts for that pane. Outside the three panes the tag name comes back, which
    // makes a failed poll tell where the focus went.
    const focused = document.activeElement;
    if (focused?.closest('.vaultPane')) return 'tree';
    if (focused?.closest('.editorPane')) return 'manuscript';
    if (focused?.closest('.agentPane')) return 'chat';
    return focused?.tagName.toLowerCase() ?? 'none';
  });
const selectedTab = (page: Page) =>
  page.locator('.tabStrip [role="tab"][aria-selected="true"] .stripTabText').textContent();
const tabTitles = (page: Page) => page.locator('.tabStrip [role="tab"] .stripTabText').allTextContents();
/**
 * The ready class is part of the selector, so a click waits for the editor to finish setting up
 * instead of landing in one that is not.
 */
const mainEditor = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).locator('.blockEditorShell.ready .ProseMirror');
const shots = process.env.MIRRAVOX_SHOTS;

/** Unfolds the document's folder and opens it in a tab of its own. */
async function openInNewTab(page: Page, path: string) {
  // Dropping the last segment gives the parent: '20-등장인물/윤서하.md' becomes '20-등장인물'. Just that one
  // folder is unfolded, so the folders above it must already be open.
  const folder = page.locator(`[role="treeitem"][data-path="${path.split('/').slice(0, -1).join('/')}"]`);
  // A click toggles the folder, so it is pressed only when it is not open; otherwise the click
  // would hide the document's row.
  if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.locator(':scope > .treeRow').click();
  await treeLineOf(page, path).click({ modifiers: ['ControlOrMeta'] });
}

describe('the work window’s keys', () => {
  const studio = studioInBrowser({ sampleWork: true });

  // The init script has to be added before the page is opened, since it runs ahead of the page's
  // own scripts. Callers close the returned context themselves. Widths matter: the cases use 1280
  // for the wide layout, 1000 for a narrower one and 800 for the tree as a drawer.
  async function openWindow(width: number, theme: 'light' | 'dark' = 'light') {
    const context = await studio.browser.newContext({ viewport: { width, height: 800 }, colorScheme: theme });
    // Without auto-save only a save key writes.
    await context.addInitScript(() =>
      localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })),
    );
    const page = await openStudioPage(context, studio.studio);
    return { context, page };
  }

  it('walks the regions and the tabs, closes a tab, and leaves the tabs alone under the palette', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    await openInNewTab(page, character);
    await openInNewTab(page, second);
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    // The strip may hold other tabs in front, so only the last three are named here. The full list
    // is kept for the wrap to the first tab and for the check after closing one.
    const titles = await tabTitles(page);
    expect(titles.slice(-3)).toEqual(['03화 영수증의 날짜', '윤서하', '02화 기억을 파는 가게']);

    // The agent pane beside the text is the last region; from it the walk wraps round to the tree.
    await page.keyboard.press('F6');
    await expect.poll(() => focusedRegion(page)).toBe('chat');
    await page.keyboard.press('F6');
    await expect.poll(() => focusedRegion(page)).toBe('tree');
    await page.keyboard.press('F6');
    await expect.poll(() => focusedRegion(page)).toBe('manuscript');
    await page.keyboard.press('Shift+F6');
    await expect.poll(() => focusedRegion(page)).toBe('tree');
    await page.keyboard.press('Alt+2');
    await expect.poll(() => focusedRegion(page)).toBe('manuscript');

    // From the last tab one step forward wraps round to the first.
    await page.keyboard.press('Control+PageDown');
    await expect.poll(() => selectedTab(page)).toBe(titles[0]);
    // Goes to the last tab whatever the count; the step back after it then lands on the
    // character's tab in the middle.
    await page.keyboard.press('Control+9');
    await expect.poll(() => selectedTab(page)).toBe('02화 기억을 파는 가게');
    await page.keyboard.press('Control+PageUp');
    await expect.poll(() => selectedTab(page)).toBe('윤서하');

    // The focus stays on the tab strip, which counts as the manuscript's.
    await page.keyboard.press('Control+w');
    // Comparing with the old list less one title checks two things: the right tab closed, and the
    // others kept their order.
    await expect.poll(() => tabTitles(page)).toEqual(titles.filter((title) => title !== '윤서하'));

    await page.keyboard.press('Control+k');
    const palette = page.locator('.commandPalette');
    await palette.waitFor();
    // The key that closed a tab a moment ago must do nothing while the palette is up. The list is
    // read anew because it is one shorter by now.
    const before = await tabTitles(page);
    await page.keyboard.press('Control+w');
    expect(await tabTitles(page)).toEqual(before);
    if (shots) await page.screenshot({ path: join(shots, 'keys-palette.png') });
    await page.keyboard.press('Control+k');
    await expect.poll(() => palette.count()).toBe(0);
    await context.close();
  });

  it('moves among the tabs of the region that holds the focus, the document tabs left as they are', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    await openInNewTab(page, second);
    await expect.poll(() => selectedTab(page)).toBe('02화 기억을 파는 가게');
    const before = await selectedTab(page);
    await page.keyboard.press('Alt+1');
    await expect.poll(() => focusedRegion(page)).toBe('tree');
    const views = page.locator('.vaultViewTabs [role="tab"]');
    const selectedView = () => page.locator('.vaultViewTabs [role="tab"][aria-selected="true"]').textContent();
    // The names are read from the page, so the case holds for whatever views the tree offers and
    // whichever is selected first.
    const names = await views.allTextContents();
    const start = names.indexOf((await selectedView()) ?? '');
    // With a single view, a step forward would wrap onto itself and prove nothing.
    expect(names.length).toBeGreaterThan(1);
    await page.keyboard.press('Control+PageDown');
    // The remainder handles the wrap: with three views and the last one selected, (2 + 1) % 3
    // gives 0, the first.
    await expect.poll(selectedView).toBe(names[(start + 1) % names.length]);
    await page.keyboard.press('Control+PageUp');
    await expect.poll(selectedView).toBe(names[start]);
    // The document tab is compared with the one selected before the steps, since the same keys
    // move the document tabs when the focus is in the manuscript.
    expect(await selectedTab(page)).toBe(before);
    await context.close();
  });

  it('returns from the composer to the caret in the manuscript on Escape', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, second);
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    const composer = page.locator('.agentComposer textarea');
    await composer.click();
    await expect.poll(() => focusedRegion(page)).toBe('chat');
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedRegion(page)).toBe('manuscript');
    // The caret stands in the text, so typing goes on there.
    const caret = await page.evaluate(() => {
      // Focus on the editor alone would not show where typing goes, so the selection is checked
      // too. With no range there is no caret, and the answer is false.
      const selection = document.getSelection();
      return selection?.rangeCount
        ? selection.getRangeAt(0).startContainer.parentElement?.closest('.ProseMirror') !== null
        : false;
    });
    expect(caret).toBe(true);
    await context.close();
  });

  it('saves the side document alone from inside it, and toggles focus mode', async () => {
    const sideFile = join(studio.work, second);
    const mainFile = join(studio.work, third);
    // Both files are read before any typing. The main text is needed to show that the side save
    // left it alone, the side text to show that its own save is still there at the end.
    const [sideBefore, mainBefore] = await Promise.all([readFile(sideFile, 'utf8'), readFile(mainFile, 'utf8')]);
    const { context, page } = await openWindow(1280, 'dark');
    await openFromTree(page, third);
    const main = mainEditor(page, '03화 영수증의 날짜');
    // The paragraph is picked by its words, and End then puts the caret behind its last character,
    // so the added text lands in a known place.
    await main.locator('p', { hasText: '서랍을 열었다.' }).click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 본문에 적은 말.');

    await chooseTreeMenu(page, second, '보조 창에 열기');
    const side = page.locator('.sideDocumentCanvas');
    const sideEditor = side.locator('.blockEditorShell.ready .ProseMirror');
    // The side draft reads as the main one: the work's scene break and paragraph gap.
    const copyRules = (pane: string) =>
      page.evaluate((selector) => {
        const mark = document
          .querySelector(`${selector} [data-scene-break-mark]`)
          ?.getAttribute('data-scene-break-mark');
        const styled = document.querySelector(`${selector} [style*="--document-paragraph-blank-lines"]`);
        return [
          mark,
          styled instanceof HTMLElement ? styled.style.getPropertyValue('--document-paragraph-blank-lines') : undefined,
        ];
      }, pane);
    // Waits for real values in the side pane first. Without this, two panes that both lacked them
    // would give equal lists and pass the comparison that follows.
    await expect.poll(() => copyRules('.sideDocumentCanvas')).toEqual(['* * *', expect.any(String)]);
    expect(await copyRules('.sideDocumentCanvas')).toEqual(await copyRules('.shellCentre .editorPane'));
    await sideEditor.locator('p').first().click();
    await page.keyboard.press('End');
    await page.keyboard.insertText(' 옆에 적은 말.');
    if (shots) await page.screenshot({ path: join(shots, 'keys-side-dark.png') });
    await page.keyboard.press('Control+s');
    await expect.poll(() => readFile(sideFile, 'utf8'), { timeout: 10_000 }).toContain('옆에 적은 말.');
    // The main editor still holds unsaved text at this point, so an unchanged file shows that the
    // save key wrote the side document alone.
    expect(await readFile(mainFile, 'utf8')).toBe(mainBefore);

    // Finding the paragraph by the words typed earlier also shows that the unsaved text outlived
    // the side document's save.
    await main.locator('p', { hasText: '본문에 적은 말.' }).click();
    await page.keyboard.press('Control+s');
    await expect.poll(() => readFile(mainFile, 'utf8'), { timeout: 10_000 }).toContain('본문에 적은 말.');
    // The main save must not put the side file back to its old text.
    expect(await readFile(sideFile, 'utf8')).not.toBe(sideBefore);

    const footer = page.locator('footer.focusFooter');
    await page.keyboard.press('Control+Shift+Enter');
    await footer.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => footer.count()).toBe(0);
    await context.close();
  });

  it('brings the focus back to the side editor when it was the editor focused last', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    await chooseTreeMenu(page, second, '보조 창에 열기');
    const sideEditor = page.locator('.sideDocumentCanvas .blockEditorShell.ready .ProseMirror');
    // This click makes the side editor the one focused last, although the main document was opened
    // first. Alt+1 then takes the focus away, so that Alt+2 has something to bring back.
    await sideEditor.locator('p').first().click();
    await page.keyboard.press('Alt+1');
    await expect.poll(() => focusedRegion(page)).toBe('tree');
    await page.keyboard.press('Alt+2');
    // focusedRegion has no name for the side document, so the focused element is checked against
    // the side canvas directly.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.sideDocumentCanvas') !== null))
      .toBe(true);
    await context.close();
  });

  it('brings the information pane up for Alt+3, the rail and the header’s detail button, also after the writer closed it', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, second);
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    // Asks for focus inside the panel, not just for the panel to be visible: Alt+3 has to do both.
    const infoFocused = () => page.evaluate(() => document.activeElement?.closest('.episodeSummaryPanel') !== null);
    const railEpisode = page.locator('.leftRailItem[data-item="episode"]');
    const closeInfo = page.locator('.episodeSummaryPanel').getByRole('button', { name: '회차 정보 닫기' });

    // The wide window's left column shows the tree; Alt+3 turns it to the episode's information.
    await expect.poll(() => page.locator('.vaultPane:not(.infoLeftPane)').isVisible()).toBe(true);
    await page.keyboard.press('Alt+3');
    await expect.poll(infoFocused).toBe(true);
    await expect.poll(() => railEpisode.getAttribute('aria-pressed')).toBe('true');
    await page.keyboard.press('Alt+1');
    await expect.poll(() => focusedRegion(page)).toBe('tree');

    // Closed by the writer, the pane comes back from the rail and from Alt+3.
    await railEpisode.click();
    await closeInfo.click();
    await expect.poll(() => page.locator('.episodeSummaryPanel').count()).toBe(0);
    // The rail button has to stay usable after the pane is closed, or the writer could not bring
    // it back from there.
    await expect.poll(() => railEpisode.isEnabled()).toBe(true);
    await railEpisode.click();
    await expect.poll(() => page.locator('.episodeSummaryPanel').isVisible()).toBe(true);
    // Closed a second time so that Alt+3 also starts from a closed pane, not from one the rail has
    // just reopened.
    await closeInfo.click();
    await expect.poll(() => page.locator('.episodeSummaryPanel').count()).toBe(0);
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    await page.keyboard.press('Alt+3');
    await expect.poll(infoFocused).toBe(true);

    // The header's 회차 정보 puts the pane away and brings it back.
    const detail = page.locator('.editorPane .documentDetailButton');
    // The pane is open here because of Alt+3, so the button must already read as pressed. The
    // first click therefore closes and the second reopens, with aria-pressed following each time.
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    await detail.click();
    await expect.poll(() => page.locator('.episodeSummaryPanel').count()).toBe(0);
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('false');
    await detail.click();
    await expect.poll(() => page.locator('.episodeSummaryPanel').isVisible()).toBe(true);
    await expect.poll(() => detail.getAttribute('aria-pressed')).toBe('true');
    if (shots) await page.screenshot({ path: join(shots, 'detail-button-light.png') });
    await context.close();
  });

  it('puts the composer in the episode information’s place in a narrower window on Mod+J, and focuses it', async () => {
    const { context, page } = await openWindow(1000);
    await openFromTree(page, second);
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    await page.locator('.leftRailItem[data-item="episode"]').click();
    await page.locator('.episodeSummaryPanel').waitFor();
    // Puts the focus back in the text, so that the composer gets it from the shortcut and not from
    // a place near the rail.
    await mainEditor(page, '02화 기억을 파는 가게').locator('p').first().click();
    await page.keyboard.press('Control+j');
    // Counts visible panels only, so a panel that stays in the page but is hidden passes as well.
    await expect.poll(() => page.locator('.episodeSummaryPanel:visible').count()).toBe(0);
    // The composer is recognised by its label; being shown in the panel's place is not enough, it
    // must also take the focus.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('AI에게 요청할 내용');
    await context.close();
  });

  it('closes the header find bar with Escape in its field before it leaves focus mode', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    // An earlier case of this file writes into the draft, so the caret goes into its opening line.
    await mainEditor(page, '03화 영수증의 날짜').locator('p', { hasText: '영수증에 찍힌' }).click();
    const footer = page.locator('footer.focusFooter');
    await page.keyboard.press('Control+Shift+Enter');
    await footer.waitFor();
    await page.keyboard.press('Control+f');
    // Looked up inside the sticky header, so a find bar drawn elsewhere would not satisfy the
    // case.
    const field = page.locator('.documentStickyHeader .findBar').getByRole('textbox', { name: '찾을 말' });
    await field.fill('날');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.findBar').count()).toBe(0);
    // The footer is the sign of focus mode. One Escape may close one layer, so it must still be
    // there once the find bar has gone.
    expect(await footer.count()).toBe(1);
    await context.close();
  });

  it('closes the editor’s slash menu, link choices and block menu with Escape before it leaves focus mode', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    const slot = page.getByRole('article', { name: '03화 영수증의 날짜' });
    const line = mainEditor(page, '03화 영수증의 날짜').locator('p', { hasText: '영수증에 찍힌' });
    await line.click();
    const footer = page.locator('footer.focusFooter');
    await page.keyboard.press('Control+Shift+Enter');
    await footer.waitFor();
    // Returns a function instead of typing at once, so the table below can hold the step until its
    // turn in the loop. End puts the caret behind the line's text, where the Backspaces later
    // remove just what was typed.
    const typed = (text: string) => async () => {
      await page.keyboard.press('End');
      await page.keyboard.type(text);
    };
    // Each layer, how it opens, and what the writer typed for it.
    const layers: [string, () => Promise<void>, () => ReturnType<Page['locator']>, string][] = [
      ['the slash menu', typed('/'), () => page.locator('.bn-suggestion-menu'), '/'],
      ['the link choices', typed('[[강'), () => slot.getByRole('listbox', { name: '링크 제안' }), '[[강'],
      [
        'the block menu',
        async () => {
          await line.hover();
          await slot.getByRole('button', { name: '블록 메뉴 열기' }).click();
        },
        () => slot.locator('.blockEditorShell [role="menu"]'),
        '',
      ],
    ];
    // Every round starts in focus mode with the line as it was. That holds because Escape must
    // close only the layer and the typed text is taken out again before the next one opens.
    for (const [name, open, layer, text] of layers) {
      await open();
      await layer().waitFor();
      await page.keyboard.press('Escape');
      await expect.poll(() => layer().count(), { message: name }).toBe(0);
      // The name is compared along with the count, so a failure tells which layer let Escape
      // through to focus mode.
      expect([name, await footer.count()]).toEqual([name, 1]);
      // One Backspace for each character typed: one for '/', three for '[[강' and none for the
      // block menu, which typed nothing.
      for (const _ of text) await page.keyboard.press('Backspace');
    }
    // With no layer left open, the same key now ends focus mode. This shows that the earlier
    // presses were held back by the layers and not simply ignored.
    await page.keyboard.press('Escape');
    await expect.poll(() => footer.count()).toBe(0);
    await context.close();
  });

  it('clears a filled tree filter with Escape and keeps the drawer open', async () => {
    const { context, page } = await openWindow(800);
    const tree = page.getByRole('tree', { name: '작품 파일' });
    await page.locator('.leftRail').waitFor();
    await page.keyboard.press('Control+Shift+E');
    await tree.waitFor();
    const filter = page.getByRole('textbox', { name: '작품 파일 거르기' });
    await filter.fill('서하');
    await page.keyboard.press('Escape');
    // The first Escape is used up by the filter, so the drawer must still be there; with the field
    // empty, the second one closes it.
    await expect.poll(() => filter.inputValue()).toBe('');
    expect(await tree.count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => tree.count()).toBe(0);
    await context.close();
  });

  it('moves from the tree to the manuscript with Alt+2 and F6 while a character’s page hides its editor', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, character);
    const row = page.locator(`[role="treeitem"][data-path="${character}"]`);
    // Waits until the character's tab is the selected one, so the keys are pressed with that page
    // in front and not during the change.
    await page.locator('.tabStrip [role="tab"][aria-selected="true"]').filter({ hasText: '윤서하' }).waitFor();
    // The focus returns to the row for each key, since the first key has already moved it to the
    // manuscript.
    for (const key of ['Alt+2', 'F6']) {
      await row.focus();
      await page.keyboard.press(key);
      await expect.poll(() => focusedRegion(page), { message: key }).toBe('manuscript');
    }
    await context.close();
  });

  it('gives the focus back to the tree row however the palette closes', async () => {
    const { context, page } = await openWindow(1280);
    await unfoldTo(page, character);
    const row = page.locator(`[role="treeitem"][data-path="${character}"]`);
    const palette = page.locator('.commandPalette');
    // The closing steps are functions, so each runs only when the loop has the palette open.
    const ways: [string, () => Promise<void>][] = [
      ['Escape with Ctrl', () => page.keyboard.press('Control+Escape')],
      ['Ctrl+K again', () => page.keyboard.press('Control+k')],
      // A press on the backdrop over the status line, where nothing takes the focus.
      ['the backdrop', () => page.mouse.click(640, 795)],
    ];
    for (const [way, close] of ways) {
      // Each round starts from the same row, so a way that loses the focus cannot spoil the next
      // one.
      await row.focus();
      await page.keyboard.press('Control+k');
      await palette.waitFor();
      // The focus must first have left the row for the palette's field; otherwise finding it on
      // the row afterwards would not show that it was given back.
      expect(await page.evaluate(() => document.activeElement?.className)).toBe('commandPaletteInput');
      await close();
      await expect.poll(() => palette.count()).toBe(0);
      expect([way, await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.path)]).toEqual([
        way,
        character,
      ]);
    }
    await context.close();
  });

  it('acts on no shortcut while an input method composes, and on the same keys once it is done', async () => {
    const { context, page } = await openWindow(1280);
    await openFromTree(page, third);
    await mainEditor(page, '03화 영수증의 날짜').locator('p').first().click();
    const tree = page.getByRole('tree', { name: '작품 파일' });
    // Builds the event by hand so that isComposing can be set as wanted. It bubbles, so listeners
    // higher up in the page get it, and it is cancelable, so a handler can prevent the default as
    // with a real key. Ctrl is held in each call.
    const press = (key: string, code: string, shiftKey: boolean, isComposing: boolean) =>
      page.evaluate(
        ({ key, code, shiftKey, isComposing }) => {
          const target = document.activeElement ?? document.body;
          const init = { key, code, ctrlKey: true, shiftKey, isComposing, bubbles: true, cancelable: true };
          target.dispatchEvent(new KeyboardEvent('keydown', init));
        },
        { key, code, shiftKey, isComposing },
      );
    // A shortcut that does nothing leaves no change to wait for, so this lets a frame and 50 ms
    // pass before the page is checked.
    const settled = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
    await tree.waitFor();
    // Ctrl+K (the palette) and Ctrl+Shift+E (the left column) pressed mid-syllable.
    await press('k', 'KeyK', false, true);
    await press('E', 'KeyE', true, true);
    await settled();
    expect(await page.locator('.commandPalette').count()).toBe(0);
    expect(await tree.isVisible()).toBe(true);
    // The same two key presses with composing off must now work. Without this half, events that
    // never reached a handler would pass the checks above.
    await press('E', 'KeyE', true, false);
    await expect.poll(() => tree.isVisible()).toBe(false);
    await press('k', 'KeyK', false, false);
    await page.locator('.commandPalette').waitFor();
    await context.close();
  });

  it('closes the tree drawer with Escape in a narrow window', async () => {
    const { context, page } = await openWindow(800);
    const tree = page.getByRole('tree', { name: '작품 파일' });
    await page.locator('.leftRail').waitFor();
    await page.keyboard.press('Control+Shift+E');
    await tree.waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'keys-drawer-narrow.png') });
    await page.keyboard.press('Escape');
    // The filter is left untouched here, so a single Escape is enough to close the drawer.
    await expect.poll(() => tree.count()).toBe(0);
    await context.close();
  });
});
