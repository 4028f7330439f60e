/*
 * Drives a running studio in a browser to check how the information pane reports what an episode
 * changed, and how a status window gets from that pane into the draft. The setup stores summaries
 * for the first two episodes over the node bridge, and the tests then read the pane and the files
 * on disk. Studio, browser and copied work are shared, so the tests depend on their order: the
 * block inserted by the first is edited by the third, and the record of the third episode is
 * written again by several later ones.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  chooseTreeMenu,
  clickEndOf,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  startStudio,
  waitForFile,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const first = `${folder}/01화 비 오는 밤의 손님.md`;
const second = `${folder}/02화 기억을 파는 가게.md`;
const third = `${folder}/03화 영수증의 날짜.md`;

/**
 * A locator is looked up again at each use, so it survives redraws of the pane. The name is the
 * Korean one, which is why the test that switches the interface to Japanese finds the pane by
 * another name.
 */
const paneOf = (page: Page) => page.getByRole('region', { name: '회차 정보' });

describe('what an episode changed, in its information pane', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Without this variable the screenshots are skipped; no assertion depends on them.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    // The tests save into drafts, so they work on a copy, and the copy must exist before the
    // studio is started on it.
    copy = await copySampleWork('mirravox-e2e-episode-changes-');
    studio = await startStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The given fields are spread last and so win over the defaults. The call for the first
    // episode passes just states: it keeps the two entities and the empty lists, and sends no
    // relations or facts.
    const summary = (relativePath: string, fields: Record<string, unknown>) =>
      node.bridge.setEpisodeSummary({
        vaultId,
        relativePath,
        summary: '요약',
        entities: [{ name: '강도윤' }, { name: '윤서하' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        ...fields,
      });
    // What 01화 leaves behind is the value in force when 02화 starts. That is why the status window
    // of 02화 later reads 서점, although 02화 itself records 골목.
    await summary(first, { states: [{ subject: '강도윤', kind: 'location', text: '서점' }] });
    // One entry for each thing the pane must tell apart: a location that moves from 서점 to 골목, a
    // first piece of knowledge, a relation, and a fact that differs from the value on the
    // character's card.
    await summary(second, {
      states: [
        { subject: '강도윤', kind: 'location', text: '골목' },
        { subject: '윤서하', kind: 'knowledge', text: '가게의 규칙' },
      ],
      relations: [{ from: '강도윤', to: '윤서하', text: '손님과 점원' }],
      facts: [{ subject: '강도윤', attribute: '나이', value: '스물일곱' }],
    });
    // The template is filled per person: the title, the name, then one line per row. With the
    // single location row and the value 서점 the inserted text becomes three lines, "【상태창】", "이름:
    // 강도윤" and "위치: 서점", which the tests compare exactly.
    await node.bridge.setStatusWindow({
      vaultId,
      statusWindow: {
        title: '상태창',
        rows: [{ attribute: 'location', display: 'text' }],
        template: '【{제목}】\n이름: {이름}\n{행}',
      },
    });
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls matter when the setup fails halfway and some of these were never
    // assigned. The folder goes last, once the studio working in it has stopped.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('lists the moved subjects in the glance and opens one in the changes tab beside the status windows', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.getByRole('heading', { name: '이 회차에서 바뀐 것' }).waitFor();
    // 01화 left 강도윤 in the bookshop; 02화 moved him, gave 윤서하 a first piece of knowledge and one new fact.
    await pane.getByText('새 고정 설정 1', { exact: false }).waitFor();
    // The name carries both changes of 강도윤, the moved location and the one relation. The exact
    // match keeps longer button names that contain the same words from being taken instead.
    const doyun = pane.getByRole('button', { name: '위치 · 관계 1', exact: true });
    await doyun.waitFor();
    await pane.getByRole('button', { name: '앎', exact: true }).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'episode-changes-glance-light.png') });

    await doyun.click();
    // Clicking the subject must also have switched the tab, which the pressed state shows; the
    // test never clicks the tab itself.
    await pane.getByRole('button', { name: '변화', exact: true, pressed: true }).waitFor();
    const windows = pane.getByRole('group', { name: '상태창' });
    // The window shows the value at the start of the episode, so it is the 서점 of 01화 and not the
    // 골목 recorded by 02화.
    await windows.getByRole('region', { name: '강도윤 상태창' }).getByText('서점', { exact: true }).waitFor();
    await windows.getByText('02화 기억을 파는 가게 시작', { exact: true }).waitFor();
    // Against the canon ledger: the summary's 나이 against the card's (the card's row, not one apart),
    // and the first knowledge of 윤서하 as a first value.
    const changes = pane.getByRole('region', { name: '이 회차의 변화' });
    await changes.getByText('대상 2 · 관계 2', { exact: false }).waitFor();
    await changes.getByText('29 → 스물일곱').waitFor();
    await changes.getByText('처음 가게의 규칙').waitFor();
    if (shots) {
      await page.screenshot({ path: join(shots, 'episode-changes-tab-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'episode-changes-tab-dark.png') });
    }
    // The window goes into the draft in front after the caret's paragraph, and the draft saves itself.
    await windows.getByRole('button', { name: '원고에 넣기 (02화 기억을 파는 가게 시작 값)' }).click();
    // The check reads the file, since text visible in the editor would not prove that it was
    // saved.
    const saved = await waitForFile(join(copy.work, second), (text) => text.includes('위치: 서점'));
    expect(saved).toContain('이름: 강도윤');
    // Typing elsewhere in the episode saves it again, twice, and the inserted block keeps its bytes.
    const block = (text: string) => /【상태창】[^]*?(?=\r?\n\r?\n|\r?\n?$)/.exec(text)?.[0];
    // The pattern in block runs lazily from the title to the first blank line or the end of the
    // text, and yields undefined when there is no title. Anchoring both ends here means exactly
    // three lines, with either kind of line ending, so this also guarantees that the later
    // comparisons start from a real block.
    expect(block(saved)).toMatch(/^【상태창】\r?\n이름: 강도윤\r?\n위치: 서점$/);
    const firstLine = page.locator('.ProseMirror .bn-inline-content').first();
    // Waiting for the first text to reach the file before typing the second forces two separate
    // saves. Typed in one go, both could land in a single save, and a block altered by the second
    // round would go unnoticed.
    for (const typed of [' 덧붙임.', ' 하나 더.']) {
      await firstLine.click();
      await page.keyboard.press('End');
      await page.keyboard.type(typed);
      const again = await waitForFile(join(copy.work, second), (text) => text.includes(typed));
      expect(block(again)).toBe(block(saved));
    }
    await context.close();
  });

  it('names a pill of the change map in the window’s tooltip, by pointer and by keyboard', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.getByRole('button', { name: '변화', exact: true }).click();
    const map = pane.getByRole('group', { name: '움직인 대상과 관계' });
    // The count of three matches the entries of 02화 that involve 강도윤: the location, the relation
    // to 윤서하 and the age fact.
    const pill = map.getByRole('button', { name: '강도윤 · 변화 3개', exact: true });
    const tip = page.locator('.appTooltip');
    await pill.hover();
    await expect.poll(() => tip.textContent(), { timeout: 5_000 }).toBe('강도윤 · 변화 3개');
    // The tooltip raised by the pointer has to be gone before the keyboard half. Otherwise the
    // last poll could read the old tooltip and pass without the keyboard having shown anything.
    await page.mouse.move(0, 400);
    await tip.waitFor({ state: 'detached' });
    // The pill before it in the tab order, then Tab onto it: the same words come by keyboard.
    await pill.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => tip.textContent(), { timeout: 5_000 }).toBe('강도윤 · 변화 3개');
    await context.close();
  });

  // Needs the block that the first test inserted and saved into 02화; run alone, it finds no
  // paragraph to edit.
  it('saves a value changed inside the status window and a Shift+Enter line without a visible "\\", and the recut preview shows them as lines', async () => {
    const file = join(copy.work, second);
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    // The ready class is part of the locator so that no key is typed before the editor can take
    // it.
    const editor = page.getByRole('article', { name: /02화/ }).locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    // The block the first test put in: its last line changed where the writer reads it.
    await clickEndOf(editor.locator('p', { hasText: '위치: 서점' }));
    await page.keyboard.press('End');
    await page.keyboard.type(' 안쪽');
    const block = (text: string) => /【상태창】[^]*?(?=\r?\n\r?\n|\r?\n?$)/.exec(text)?.[0];
    const changed = await waitForFile(file, (text) => text.includes('서점 안쪽'));
    expect(block(changed)).toMatch(/^【상태창】\r?\n이름: 강도윤\r?\n위치: 서점 안쪽$/);
    // A line the writer breaks with Shift+Enter.
    const firstLine = editor.locator('.bn-inline-content').first();
    await firstLine.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('줄을 바꾼 말');
    const broken = await waitForFile(file, (text) => text.includes('줄을 바꾼 말'));
    // Markdown can write a hard line break as a backslash at the end of the line. The file must
    // hold a bare line break instead, with the new words starting their own line, and the status
    // block must stay as it was.
    expect(broken).not.toMatch(/\\\r?\n/);
    expect(broken).toMatch(/\r?\n줄을 바꾼 말/);
    expect(block(broken)).toBe(block(changed));

    await chooseTreeMenu(page, second, '회차 다시 나누기…');
    const dialog = page.getByRole('dialog', { name: '회차 다시 나누기' });
    await dialog.getByRole('button', { name: '나눌 곳 보기' }).first().click();
    const point = dialog.locator('.recutPoint', { hasText: '【상태창】' }).locator('span, em').first();
    // innerText follows the rendered layout, so it contains line breaks just where the preview
    // shows them. Had the three lines run together on screen, this comparison would fail.
    expect(await point.innerText()).toBe('【상태창】\n이름: 강도윤\n위치: 서점 안쪽');
    if (shots) {
      await point.scrollIntoViewIfNeeded();
      // The constant assertion keeps each scheme as a literal type, which emulateMedia requires.
      // Scheme and width both go into the file name, so the four pictures do not overwrite one
      // another.
      for (const [scheme, width, height] of [
        ['light', 1280, 800],
        ['dark', 1280, 800],
        ['light', 800, 700],
        ['dark', 800, 700],
      ] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height });
        // The new size reflows the dialog and can move the point out of sight again.
        await point.scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(shots, `recut-status-window-${scheme}-${width}.png`) });
      }
    }
    await context.close();
  });

  it('lists only what an episode changed, not a state it records again as it stood', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // 강도윤 is recorded at 골목 just as in 02화, so this is no change, while 윤서하 gets a location for
    // the first time. One of the two states must therefore appear and the other must not.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: third,
      summary: '요약',
      entities: [{ name: '강도윤' }, { name: '윤서하' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [
        { subject: '강도윤', kind: 'location', text: '골목' },
        { subject: '윤서하', kind: 'location', text: '서점 안쪽' },
      ],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, third);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.getByRole('button', { name: '변화', exact: true }).click();
    const changes = pane.getByRole('region', { name: '이 회차의 변화' });
    // Waiting for the expected line first gives the two negative checks their meaning, since a
    // list not yet filled would pass them too. They read just the changes region, because 골목 is
    // the start value of this episode and may stand in the status window.
    await changes.getByText('처음 서점 안쪽').waitFor();
    expect(await changes.textContent()).not.toContain('골목 → 골목');
    expect(await changes.textContent()).not.toContain('골목');
    await context.close();
  });

  it('puts the status window after the paragraph the caret stands in, not at the end of the draft', async () => {
    const file = join(copy.work, third);
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // This record carries no states, so the location in the inserted block has to come from 02화,
    // whose 골목 is in force when 03화 starts.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: third,
      summary: '요약',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, third);
    const editor = page.getByRole('article', { name: /03화/ }).locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    // The caret at the end of the first paragraph, nothing selected.
    await clickEndOf(editor.locator('p', { hasText: '영수증에 찍힌 날짜는' }));
    // Opening the pane takes the writer out of the editor. The insertion must still use the
    // paragraph where the caret was last.
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = paneOf(page);
    await pane.getByRole('button', { name: '변화', exact: true }).click();
    await pane
      .getByRole('group', { name: '상태창' })
      .getByRole('button', { name: '원고에 넣기 (03화 영수증의 날짜 시작 값)' })
      .click();
    const saved = await waitForFile(file, (text) => text.includes('【상태창】'));
    // Front matter is cut off first, then the text is split at blank lines. The lines inside the
    // status block are separated by single breaks, so the block stays one element.
    const paragraphs = saved
      .replace(/^---[^]*?---\r?\n/, '')
      .trim()
      .split(/\r?\n[ \t]*\r?\n/);
    // Three paragraphs of the draft plus the block make four. The block at index 1 and the closing
    // paragraph at index 3 show that it went in after the first paragraph and not at the end.
    expect(paragraphs).toHaveLength(4);
    expect(paragraphs[0]).toContain('영수증에 찍힌 날짜는');
    expect(paragraphs[1]).toMatch(/^【상태창】\r?\n이름: 강도윤\r?\n위치: 골목$/);
    expect(paragraphs[3]).toContain('계산대 아래 서랍');
    await context.close();
  });
  it('names a typed relation in a Japanese interface with the role words of the peek and knowledge cards', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // The relation has a kind as well as its own Korean wording, 소유. The chip must be named from
    // the kind, in the language of the interface, and not repeat the stored text.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: third,
      summary: '요약',
      entities: [{ name: '강도윤' }, { name: '윤서하' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      relations: [{ from: '강도윤', to: '낡은 영수증', text: '소유', kind: 'owns', change: 'new' }],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, third);
    // The interface turns Japanese as when another window of the studio switches it.
    await page.evaluate(() => {
      // A browser does not send the storage event to the window that made the change, so the event
      // is dispatched by hand. The value is stored as well, so that reading the storage agrees
      // with the event.
      localStorage.setItem('mirravox:ui-locale', 'ja-JP');
      window.dispatchEvent(new StorageEvent('storage', { key: 'mirravox:ui-locale', newValue: 'ja-JP' }));
    });
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const pane = page.getByRole('region', { name: '話の情報' });
    await pane.getByRole('button', { name: '変化', exact: true }).click();
    const line = pane.locator('.changeLine', { hasText: '낡은 영수증' }).first();
    // allTextContents does not wait, so the line has to be present before its chips are read. The
    // chip that tells the sort of change is left out by its class, leaving the role word alone.
    await line.waitFor();
    // The owner's side reads "持っているもの" there as on every other entity screen.
    expect(await line.locator('.changeChip:not([class*="change-"])').allTextContents()).toEqual(['持っているもの']);
    await context.close();
  });

  it('shows the status windows in the draft’s own window too, with insertion for this draft only', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, second);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    // Listening starts before the click; a window that opened quickly could otherwise be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await manuscript.getByRole('button', { name: '회차 정보', exact: true }).click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.getByRole('button', { name: '변화', exact: true }).click();
    const windows = panel.getByRole('group', { name: '상태창' });
    await windows.getByRole('region', { name: '강도윤 상태창' }).getByText('서점', { exact: true }).waitFor();
    await windows.getByRole('button', { name: '원고에 넣기 (02화 기억을 파는 가게 시작 값)' }).waitFor();
    // Another episode shown in the same panel offers no insertion into this draft.
    await panel.getByRole('button', { name: '01화 비 오는 밤의 손님' }).first().click();
    await panel.getByRole('button', { name: '변화', exact: true }).click();
    // No record comes before 01화, so nobody has a value at its start. This message also shows that
    // the panel has finished switching, which the count below needs because it does not wait.
    await windows.getByText('이번 화에 나오는 인물 중 상태창 값이 있는 인물이 없습니다.').waitFor();
    expect(await panel.getByRole('button', { name: /원고에 넣기/ }).count()).toBe(0);
    await context.close();
  });
});
