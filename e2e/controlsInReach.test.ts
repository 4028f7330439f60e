/*
 * Measures layout in a real browser: how far a scroller can move sideways, whether its vertical
 * bar takes up width, and which element a press at given points would reach. The setup lengthens
 * an episode in a copy of the sample work, connects a scripted model and launches the browser with
 * its scroll bars shown. Each test first makes sure that its scroller draws a bar, since without
 * one the sideways check would prove little. The tests share the studio and the browser but open a
 * context of their own.
 */
import { appendFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// At 1280×800 with the tree and the side pane docked and the browser's scroll bars drawn, as the
// writer's browser draws them: a long episode's header keeps its more menu whole and pressable, and
// neither the editor nor a character chat scrolls sideways.

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
/**
 * Each piece begins and ends with a line break, so joined pieces have a blank line between them
 * and stay separate Markdown paragraphs, numbered 1 to 40.
 */
const filler = Array.from(
  { length: 40 },
  (_, at) => `\n${at + 1}번째 문단. 서하는 계산대 앞에서 오래 머뭇거리다가 영수증을 다시 들여다보았다.\n`,
).join('');

/** How far the element scrolls sideways. */
const sideways = (scroller: Locator) => scroller.evaluate((element) => element.scrollWidth - element.clientWidth);
/** The width its drawn vertical scroll bar takes. */
const barWidth = (scroller: Locator) =>
  scroller.evaluate((element: HTMLElement) => element.offsetWidth - element.clientWidth);

/**
 * Where a press on the control lands, at its centre and its four corners (a pixel in), and where a
 * press on the glyph it draws lands: true for each point that reaches the control itself.
 */
const pressable = (control: Locator) =>
  control.evaluate((element) => {
    // Points are in window pixels. For a box from 100 to 132 the centre is 116 and the corners are
    // tried at 101 and 131, as a point right on the far edge already lies outside the box.
    const box = element.getBoundingClientRect();
    const glyph = element.querySelector('svg')!.getBoundingClientRect();
    // `elementFromPoint` gives the topmost element, so a control that is covered or clipped there
    // answers with something else; `contains` also accepts the glyph inside the control. A point
    // outside the window gives null, which `contains` turns into false.
    const reaches = (x: number, y: number) => element.contains(document.elementFromPoint(x, y));
    return {
      centre: reaches(box.left + box.width / 2, box.top + box.height / 2),
      corners: [
        reaches(box.left + 1, box.top + 1),
        reaches(box.right - 1, box.top + 1),
        reaches(box.left + 1, box.bottom - 1),
        reaches(box.right - 1, box.bottom - 1),
      ],
      glyph: reaches(glyph.left + glyph.width / 2, glyph.top + glyph.height / 2),
      glyphInside:
        glyph.left >= box.left && glyph.right <= box.right && glyph.top >= box.top && glyph.bottom <= box.bottom,
    };
  });

/**
 * Compared as one object, so a failure names the very point that missed.
 */
const whole = { centre: true, corners: [true, true, true, true], glyph: true, glyphInside: true };

describe('controls in reach at 1280×800 beside drawn scroll bars', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-reach-');
    await appendFile(join(copy.work, episode), `${filler}\n마지막 문단은 여기서 끝난다.\n`);
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    // Saved through the bridge ahead of the first page, so the chat has a model without a walk
    // through the settings.
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser({ scrollbars: 'shown' });
  });

  afterAll(async () => {
    // A setup that failed midway leaves some of these unset; the checks let the rest still be
    // cleaned up.
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  async function shoot(page: Page, name: string) {
    if (!shots) return;
    // Two sizes by two colour schemes give four pictures for a name, such as
    // `reach-chat-tab-800-dark.png`.
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ])
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(shots, `reach-${name}-${size.width}-${scheme}.png`) });
      }
    // The tests go on after the pictures and measure at this size again.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  }

  it('keeps the header’s more menu whole and pressable after a save, and the editor from scrolling sideways', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const editor = page.locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    // A saved episode names its newest record in the header, which widens the header's tools.
    await clickEndOf(editor.locator('p').first());
    await page.keyboard.type(' 한 줄 더.');
    const slot = page.getByRole('article', { name: '03화 영수증의 날짜' });
    await expect
      .poll(() => slot.locator('.documentSaveState').getAttribute('data-state'), { timeout: 15_000 })
      .toBe('saved');
    // Measured before the age shows, the header would be narrower and could pass without having
    // been tried at its full width.
    await slot.locator('.latestRecordAge').waitFor();
    const scroller = page.locator('.documentCanvasScroller');
    // The long episode scrolls, so the canvas draws its scroll bar.
    expect(await barWidth(scroller)).toBeGreaterThan(0);
    const more = slot.locator('summary[aria-label="문서 도구 더보기"]');
    await expect.poll(() => pressable(more)).toEqual(whole);
    expect(await pressable(slot.locator('summary[aria-label="보조 창에 열기"]'))).toEqual(whole);
    // The difference is 0 when the content fits and 12 when it stands out by 12 pixels.
    expect(await sideways(scroller)).toBeLessThanOrEqual(0);
    await shoot(page, 'episode-header');
    await more.click();
    const copyItem = page.getByRole('menuitem', { name: '연재용으로 복사' });
    await copyItem.waitFor();
    expect(
      await copyItem.evaluate((item) => {
        const box = item.getBoundingClientRect();
        return item.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    ).toBe(true);
    await context.close();
  });

  it('keeps a character chat with the writer’s directions from scrolling sideways, in its tab and its own window', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    await work.locator('.agentComposer textarea').waitFor();
    // Leaves out chat tabs that are in the page but hidden, which the locators below would
    // otherwise match as well.
    const tab = work.locator('.characterChatTab:not([hidden])');
    await work.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = tab.locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '관찰자' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    const box = tab.locator('.chatComposer textarea');
    await box.waitFor();
    // Enough rounds that the log scrolls and draws its bar; the observer's lines are directions.
    for (let round = 1; round <= 4; round += 1) {
      const messages = [
        { speaker: '윤서하', kind: 'line', text: `${round}번째 대답. 옥상 난간 너머로 바람이 세게 분다.` },
        { speaker: '강도윤', kind: 'action', text: `${round}번째로 난간에 기댄다.` },
      ];
      // A fresh answer for each round, set before Enter asks for it. The round number is part of
      // the texts, so the wait below can't be met by an earlier round's line.
      studio.fake.setScript([{ steps: [{ text: JSON.stringify({ messages }) }] }]);
      await box.fill(`${round}번째 지시: 두 사람이 옥상에서 마주친다.`);
      await box.press('Enter');
      await tab.getByText(`${round}번째로 난간에 기댄다.`).waitFor();
    }
    const log = tab.locator('.chatLog');
    expect(await barWidth(log)).toBeGreaterThan(0);
    expect(await sideways(log)).toBeLessThanOrEqual(0);
    await shoot(work, 'chat-tab');

    // Listened for before the press, since the window could open before a later listener is in
    // place.
    const opened = context.waitForEvent('page');
    await work.getByRole('button', { name: '독립 창으로' }).click();
    const chat = await opened;
    // The line comes from the last round, so the chat's latest state has reached the new window
    // before anything is measured.
    await chat.getByText('4번째로 난간에 기댄다.').waitFor({ timeout: 15_000 });
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ]) {
      await chat.setViewportSize(size);
      await chat.waitForTimeout(200);
      expect(await sideways(chat.locator('.chatLog'))).toBeLessThanOrEqual(0);
    }
    await shoot(chat, 'chat-window');
    await context.close();
  });
});
