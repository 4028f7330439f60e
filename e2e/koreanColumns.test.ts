/*
 * Measures how Korean labels sit in narrow columns of the running studio: the work home's table,
 * the foreshadowing list, the chat composer, the character card and the settings dialog. The tests
 * share one studio and browser session, and its setup stores an episode summary whose states the
 * card test later reads. Each test opens its own browser context, brings one view to the state to
 * measure, optionally takes screenshots, then compares boxes, line counts or broken words. Several
 * run at both a wide and a narrow window, since a layout can hold at one and fail at the other.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectNodeBridge, fakeAiStudioInBrowser, openStudioPage } from './harness';
import { brokenWords, textLines } from './lineBreaks';
import { openFromTree } from './treeSteps';

const character = '20-등장인물/강도윤.md';
const sizes = [
  { width: 1280, height: 800 },
  { width: 800, height: 700 },
] as const;

/**
 * Playwright gives null for an element that isn't visible; the assertion passes that on, so
 * reading a width then throws and fails the test.
 */
const boxOf = async (element: Locator) => (await element.boundingBox())!;

// Korean labels in narrow columns: words stay whole, a wide table scrolls inside its column,
// and a field keeps to its own place.
describe('Korean labels in narrow columns', () => {
  const session = fakeAiStudioInBrowser('mirravox-e2e-korean-columns-', () => ({ steps: [{ text: '네' }] }));
  const shots = process.env.MIRRAVOX_SHOTS;
  // Takes a light and a dark picture when MIRRAVOX_SHOTS names a folder, and does nothing
  // otherwise. The measurements don't depend on it.
  const shoot = async (page: Page, name: string) => {
    if (!shots) return;
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Gives the page a moment to settle into the new colours before the picture.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(shots, `${name}-${scheme}.png`) });
    }
    // Back to light, so what follows in the test runs under the same scheme whether or not
    // pictures were taken.
    await page.emulateMedia({ colorScheme: 'light' });
  };

  beforeAll(async () => {
    const node = await connectNodeBridge(session.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Stores the summary through the bridge, without an AI run. The three state kinds, body,
    // possession and commitment, are what the card test expects to see as 몸 상태, 소지품 and 약속·빚, in
    // this order.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: '50-회차/00-집필중/02화 기억을 파는 가게.md',
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [{ name: '강도윤' }],
      places: [],
      scenes: [],
      foreshadowing: [],
      states: [
        { subject: '강도윤', kind: 'body', text: '왼팔을 다쳤다' },
        { subject: '강도윤', kind: 'possession', text: '낡은 영수증' },
        { subject: '강도윤', kind: 'commitment', text: '서하에게 빚을 졌다' },
      ],
    });
    node.close();
  });

  it.each(sizes)('keeps the work home’s episode table inside its column at $width×$height', async (size) => {
    const context = await session.browser.newContext({ viewport: size });
    const page = await openStudioPage(context, session.studio);
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    const home = page.getByRole('main', { name: '진행 대시보드' });
    const table = home.locator('.homeEpisodeTable');
    await table.getByRole('button', { name: '02화 기억을 파는 가게', exact: true }).waitFor();
    await table.scrollIntoViewIfNeeded();
    await shoot(page, `home-table-${size.width}`);
    const scroller = home.locator('.tableScroll').first();
    // The width the layout grants is taken from the scroller's parent, because the scroller itself
    // is the element that might have grown with its table.
    const column = await scroller.evaluate((box) => box.parentElement!.getBoundingClientRect().width);
    // Half a pixel of slack absorbs fractional layout widths; a scroller stretched by the table
    // would exceed it by far more.
    expect((await boxOf(scroller)).width).toBeLessThanOrEqual(column + 0.5);
    expect(await brokenWords(table)).toEqual([]);
    // 날짜 is reached by scrolling the table, not cut off by the page.
    const date = table.getByRole('columnheader', { name: '날짜' });
    await date.scrollIntoViewIfNeeded();
    const dateBox = await boxOf(date);
    const shown = await boxOf(scroller);
    // Right edge against right edge: with the scroller at x 40 and 600 wide, a heading ending at
    // 640.4 passes and one ending at 641 fails.
    expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(shown.x + shown.width + 0.5);
    await context.close();
  });

  it('breaks the foreshadowing list’s headings between words', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    const designer = page.locator('section.plotDesigner');
    await page.getByRole('group', { name: '화면 이동' }).getByRole('button', { name: '복선' }).click();
    // The list starts without a thread of this name, so one is added in edit mode first; its long
    // name gives the table a wide column that squeezes the headings.
    await designer.getByRole('switch', { name: '편집' }).click();
    await designer.getByRole('button', { name: '+ 복선' }).click();
    const name = designer.getByRole('textbox', { name: '새 복선 이름' });
    await name.fill('서점 주인이 숨긴 영수증');
    await name.press('Enter');
    await designer.getByRole('rowheader', { name: '서점 주인이 숨긴 영수증' }).waitFor();
    await designer.getByRole('tab', { name: '복선 목록' }).click();
    const table = designer.getByRole('region', { name: '확정 복선' }).locator('.plotThreadTable');
    await table.waitFor();
    await shoot(page, 'thread-list-1280');
    // Checks the head alone, so a break inside a thread's own name in the body would not fail this
    // test.
    expect(await brokenWords(table.locator('thead'))).toEqual([]);
    await context.close();
  });

  it('keeps each of the chat composer’s buttons on one line at 800×700', async () => {
    const context = await session.browser.newContext({ viewport: { width: 800, height: 700 } });
    const page = await openStudioPage(context, session.studio);
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    // Chat tabs can be in the page while hidden, so the locator keeps to the one on show.
    const shown = page.locator('.characterChatTab:not([hidden])');
    const form = shown.locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    // The checkboxes pick who takes part, and this radio of the same name picks one of them; the
    // role tells the two controls apart.
    await form.getByRole('radio', { name: '윤서하' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    const tools = shown.locator('.chatComposer .chatTools');
    await tools.getByRole('button', { name: '보내기' }).waitFor();
    await shoot(page, 'chat-composer-800');
    // The button's text goes along as the assertion message, so a failure names the button that
    // wrapped.
    for (const button of await tools.getByRole('button').all())
      expect(await textLines(button), (await button.textContent()) ?? '').toBe(1);
    await context.close();
  });

  it('names the card’s states whole, in the card and in 상태창 설계', async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    await page.locator('.leftRailItem[data-item="card"]').click();
    const card = page.locator('.entityCard');
    const states = card.locator('.entityCardStates dt');
    // The list of states is read at once further down, so the first must be drawn beforehand;
    // reading texts doesn't wait.
    await states.first().waitFor();
    expect(await states.allTextContents()).toEqual(['몸 상태', '소지품', '약속·빚']);
    for (const label of await states.all()) expect(await textLines(label)).toBe(1);
    await card.getByRole('button', { name: '상태 변화에서 보기' }).click();
    await page.getByRole('region', { name: '상태 변화' }).getByRole('button', { name: '상태창 설계' }).click();
    const designer = page.getByRole('dialog', { name: '상태창 설계' });
    await designer.getByRole('button', { name: '행 추가' }).click();
    await shoot(page, 'status-window-designer-1280');
    await designer.getByRole('combobox', { name: '속성 1' }).click();
    // An exact name is needed because Playwright otherwise accepts a substring, and a longer label
    // containing the word would pass.
    for (const whole of ['몸 상태', '소지품', '약속·빚'])
      await page.getByRole('option', { name: whole, exact: true }).waitFor();
    await context.close();
  });

  it.each(sizes)('keeps the card’s relation fields apart at $width×$height', async (size) => {
    const context = await session.browser.newContext({ viewport: size });
    const page = await openStudioPage(context, session.studio);
    await openFromTree(page, character);
    const form = page.locator('.entityCardRelations');
    await form.waitFor();
    // Counting doesn't wait, hence the wait for the form just above. A row is added only where the
    // card has none, so the test works for a character with or without relations.
    if ((await form.getByRole('group', { name: '관계 1' }).count()) === 0)
      await form.getByRole('button', { name: '관계 추가' }).click();
    const row = form.getByRole('group', { name: '관계 1' });
    await row.scrollIntoViewIfNeeded();
    await shoot(page, `card-relations-${size.width}`);
    // Listed in the order they should stand from left to right; the comparison of neighbours below
    // relies on it.
    const fields = [row.getByRole('combobox'), row.getByRole('textbox').nth(0), row.getByRole('textbox').nth(1)];
    const boxes = await Promise.all(fields.map((field) => boxOf(field)));
    // Compares each field's right edge with the next one's left edge. A field at x 100 and 120
    // wide ends at 220, so a neighbour at 220 passes and one at 215 counts as overlapping.
    for (let at = 1; at < boxes.length; at += 1)
      expect(boxes[at - 1]!.x + boxes[at - 1]!.width).toBeLessThanOrEqual(boxes[at]!.x + 0.5);
    await context.close();
  });

  it.each(sizes)('gives 한 줄 소개 and 소개 the width of their group at $width×$height', async (size) => {
    const context = await session.browser.newContext({ viewport: size });
    const page = await openStudioPage(context, session.studio);
    await page.getByRole('button', { name: '작품 설정' }).click();
    const dialog = page.getByRole('dialog', { name: '작품 설정' });
    await dialog.getByRole('tab', { name: '작품 소개' }).click();
    const tagline = dialog.getByRole('textbox', { name: '한 줄 소개' });
    await tagline.waitFor();
    await shoot(page, `work-listing-${size.width}`);
    // The nearest enclosing label is the row whose full width the field should take.
    const row = tagline.locator('xpath=ancestor::label[1]');
    // 소개 needs the exact match because it is also part of 한 줄 소개. Both fields are held against the
    // tagline's row, with two pixels allowed for rounding and edges.
    for (const field of [tagline, dialog.getByRole('textbox', { name: '소개', exact: true })])
      expect((await boxOf(field)).width).toBeGreaterThan((await boxOf(row)).width - 2);
    await context.close();
  });
});
