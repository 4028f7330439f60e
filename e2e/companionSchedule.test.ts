import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clickEndOf,
  connectNodeBridge,
  fakeAiStudioInBrowser,
  openStudioPage,
  withoutReferenceDigests,
} from './harness';
import { openFromTree } from './treeSteps';

// The companion's schedule moments on the page's own clock: the warning ten minutes before a
// deadline, urgent enough to speak while the writer types, and the serial day's line, each told once.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const soonLine = '마감 10분 전이에요';
const serialLine = '오늘 올릴 회차가 있어요 (23:00)';

/** Every line the companion says, in order, as it appears. */
function recordCompanionLines() {
  const said: string[] = [];
  let last = '';
  const look = () => {
    const text = document.querySelector('.agentCompanionSpeech .agentCompanionLine')?.textContent ?? '';
    if (text !== last && text !== '') said.push(text);
    last = text;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  (window as unknown as { __companionLines: string[] }).__companionLines = said;
}

const linesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __companionLines: string[] }).__companionLines);
const shownLine = (page: Page) => page.locator('.agentCompanionSpeech .agentCompanionLine');

describe("the companion's schedule moments on the page's clock", () => {
  const suite = fakeAiStudioInBrowser('mirravox-e2e-companion-schedule-', () => ({ steps: [{ text: '네' }] }));

  /** A Seoul window of the sample work whose clock starts at `start`, with the work's timers stored. */
  async function windowAt(
    start: string,
    timers: (now: number) => Record<string, unknown>,
    serialization?: Record<string, unknown>,
  ) {
    const node = await connectNodeBridge(suite.studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    if (serialization) await node.bridge.setSerializationSettings({ vaultId, settings: serialization });
    node.close();
    const context = await suite.browser.newContext({
      viewport: { width: 1280, height: 800 },
      timezoneId: 'Asia/Seoul',
    });
    await withoutReferenceDigests(context);
    await context.addInitScript(recordCompanionLines);
    const stored = { [vaultId]: { title: '달빛 서점의 비밀', ...timers(new Date(start).getTime()) } };
    await context.addInitScript(
      (value) => localStorage.setItem('mirravox:writing-timers', value),
      JSON.stringify(stored),
    );
    await context.clock.install({ time: new Date(start) });
    return { context, page: await openStudioPage(context, suite.studio) };
  }

  /** Runs the page's clock on to `time`, firing every timer on the way. */
  const runTo = async (page: Page, time: string) =>
    page.clock.runFor(new Date(time).getTime() - (await page.evaluate(() => Date.now())));
  const jumpTo = async (page: Page, time: string) =>
    page.clock.fastForward(new Date(time).getTime() - (await page.evaluate(() => Date.now())));

  it('warns at 10:00 of a 10:10 deadline once, also while the writer types', async () => {
    const at = new Date('2027-01-04T10:10:00+09:00').getTime();
    const { context, page } = await windowAt('2027-01-04T09:57:00+09:00', () => ({
      deadline: { at, notified: false },
    }));
    await page.locator('.agentCompanion .agentCompanionArt').waitFor({ timeout: 30_000 });
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '02화 기억을 파는 가게' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').first());
    await page.keyboard.type(' 한 줄');
    await runTo(page, '2027-01-04T10:00:01+09:00');
    // The writer is still at the keys, and the warning speaks over them.
    await expect.poll(() => shownLine(page).textContent()).toBe(soonLine);
    await page.clock.runFor(5000);
    await expect.poll(() => shownLine(page).count()).toBe(0);
    await runTo(page, '2027-01-04T10:03:00+09:00');
    expect((await linesOf(page)).filter((line) => line === soonLine)).toEqual([soonLine]);
    await context.close();
  });

  it("tells a daily serial episode in the day's words once a day, and again after midnight", async () => {
    const schedule = { days: [0, 1, 2, 3, 4, 5, 6], time: '23:00' };
    const { context, page } = await windowAt(
      '2027-01-04T22:00:00+09:00',
      (now) => ({ serial: { schedule, doneThrough: now, notified: [] } }),
      { schedule },
    );
    await page.locator('.agentCompanion .agentCompanionArt').waitFor({ timeout: 30_000 });
    await page.clock.runFor(1000);
    await expect.poll(() => shownLine(page).textContent()).toBe(serialLine);
    await page.clock.runFor(5000);
    await expect.poll(() => shownLine(page).count()).toBe(0);
    // The rest of the evening tells it no more; the new day tells it again.
    await jumpTo(page, '2027-01-04T23:50:00+09:00');
    await page.clock.runFor(5000);
    expect((await linesOf(page)).filter((line) => line === serialLine)).toEqual([serialLine]);
    await jumpTo(page, '2027-01-05T00:00:30+09:00');
    await page.clock.runFor(2000);
    await expect.poll(async () => (await linesOf(page)).filter((line) => line === serialLine).length).toBe(2);
    await context.close();
  });
});
