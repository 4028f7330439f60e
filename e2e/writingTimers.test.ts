import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultCopyRules } from '../renderer/vault/work/copyRules';
import { formatManuscriptForCopy } from '../renderer/vault/work/copyForPosting';
import { clickEndOf, openStudioPage, studioInBrowser } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';

/** Records every notification the page builds, with the permission the writer gave. */
function recordNotifications(permission: 'granted' | 'denied') {
  // Returned as source text because it runs inside the page. JSON.stringify turns the permission
  // into a quoted literal, so granted becomes "granted" in the class body. Each window gets its
  // own list, and a reload starts it empty.
  return `(() => {
    const shown = [];
    class RecordedNotification {
      static permission = ${JSON.stringify(permission)};
      static requestPermission() { return Promise.resolve(RecordedNotification.permission); }
      constructor(title, options) { shown.push({ title, body: options && options.body }); }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    window.__shownNotifications = shown;
  })();`;
}

const shownOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownNotifications: { title: string }[] }).__shownNotifications);

async function openEpisode(page: Page) {
  // The file tree has to be there before a document can be picked from it. The editor returned is
  // the one in this episode's article, and it is already marked ready.
  const tree = page.getByRole('tree', { name: '작품 파일' });
  await tree.waitFor();
  await openFromTree(page, episode);
  const editor = page
    .getByRole('article', { name: '02화 기억을 파는 가게' })
    .locator('.blockEditorShell.ready .ProseMirror');
  await editor.waitFor();
  return editor;
}

const timerSummary = (page: Page) => page.locator('.topbar details.writingTimer > summary');

async function pageWith(context: BrowserContext, running: ReturnType<typeof studioInBrowser>) {
  return openStudioPage(context, running.studio);
}

describe('copy for posting and the writing timers', () => {
  const running = studioInBrowser({ sampleWork: true });

  it('copies 02화 for posting from the more menu and says how long the copy is', async () => {
    const context = await running.browser.newContext({
      viewport: { width: 1280, height: 800 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await pageWith(context, running);
    await openEpisode(page);
    await page
      .getByRole('button', { name: '문서 도구 더보기' })
      .or(page.locator('.documentMore > summary'))
      .first()
      .click();
    await page.getByRole('menuitem', { name: '연재용으로 복사' }).click();
    await page.getByText(/^연재용 원고를 복사했습니다 · [\d,]+자$/).waitFor();
    const source = await readFile(join(running.work, episode), 'utf8');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The expected text is computed from the file on disk with the default rules, so the clipboard
    // must match the formatter's output to the character.
    expect(copied).toBe(formatManuscriptForCopy(source, defaultCopyRules));
    // A separate check on the content, since the comparison above would also pass if the formatter
    // itself let such a line through.
    expect(copied).not.toContain('---');
    await context.close();
  });

  it('ends a 25-minute sprint once with a notification and the result card, and counts the writing time', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(recordNotifications('granted'));
    const page = await context.newPage();
    // Installed before the first navigation so that the page's timers are created on the fake
    // clock. That is why the page is opened by hand here instead of through the shared helper.
    await page.clock.install();
    await page.goto(await running.studio.launchUrl('/'));
    // The launch address carries a token, and the page is ready to use only once it has dropped it
    // from the URL.
    await page.waitForURL((url) => !url.searchParams.has('token'));
    const editor = await openEpisode(page);
    await timerSummary(page).click();
    await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
    await clickEndOf(editor.locator('p').first());
    await page.keyboard.type(' 한 줄 더');
    // Taken from the page's clock at the moment of typing: the steps below move that clock 26
    // minutes and 3 seconds on, which could cross midnight and change the day.
    const typedAt = new Date(await page.evaluate(() => Date.now()));
    // runFor fires every timer along the way, so the ticks of this first minute all run;
    // fastForward then jumps 25 minutes and fires each due timer at most once.
    await page.clock.runFor(61_000);
    await page.clock.fastForward('25:00');
    await page.clock.runFor(2_000);
    await page.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
    // Comparing the full list shows that the sprint was announced once, even though the clock ran
    // on for two more seconds.
    expect((await shownOf(page)).map((shown) => shown.title)).toEqual(['집필 시간이 끝났습니다']);
    const records = join(running.work, '.mirravox');
    // The record is written a moment after the sprint ends, as its save reaches the background.
    const recordFile = async () =>
      (await readdir(records, { recursive: true })).find((file) => String(file).endsWith('writing-time.json'));
    await expect.poll(recordFile, { timeout: 15_000 }).toBeDefined();
    const record = (await recordFile())!;
    const pad = (value: number) => String(value).padStart(2, '0');
    // Rebuilds the record's day key in local time. getMonth counts from 0, so March gives 2, then
    // 3 after the addition, and "03" once padded.
    const day = `${typedAt.getFullYear()}-${pad(typedAt.getMonth() + 1)}-${pad(typedAt.getDate())}`;
    type Stored = { days: Record<string, { work: number; chars?: number }> };
    const storedDay = async () =>
      (JSON.parse(await readFile(join(records, String(record)), 'utf8')) as Stored).days[day];
    // The typed " 한 줄 더" is three syllables and three spaces, so spaces count and the total is 6.
    // The file may appear before this number is in it, hence a second poll.
    await expect.poll(async () => (await storedDay())?.chars, { timeout: 15_000 }).toBe(6);
    const stored = { days: { [day]: await storedDay() } };
    // The minute of typing is on disk: time under the day it was written, and the characters typed.
    expect(stored.days[day]?.work).toBeGreaterThan(0);
    expect(stored.days[day]?.chars).toBe(6);
    await context.close();
  });

  it('counts the characters typed just before a sprint ends, before the window draws them', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(recordNotifications('granted'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(await running.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    const editor = await openEpisode(page);
    await timerSummary(page).click();
    await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
    await clickEndOf(editor.locator('p').first());
    await page.keyboard.type(' 한 줄 더');
    // The editor hands the text over; the window draws it only after a pause that the sprint's end outruns.
    await page.clock.runFor(1_000);
    await page.clock.fastForward('25:00');
    await page.clock.runFor(2_000);
    await page.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
    const shown = (await page.evaluate(
      () => (window as unknown as { __shownNotifications: { body?: string }[] }).__shownNotifications,
    )) as { body?: string }[];
    // The body names the work and the count; a count taken from text not yet updated would fall
    // short of 6.
    expect(shown.map((each) => each.body)).toEqual(['달빛 서점의 비밀 · 이번에 6자를 썼습니다.']);
    await context.close();
  });

  it('shows the notice in the window when notifications are refused', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(recordNotifications('denied'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(await running.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openEpisode(page);
    await timerSummary(page).click();
    await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
    await page.clock.fastForward('25:00');
    await page.clock.runFor(2_000);
    // With permission denied the alert has to appear as text in the window, and the empty list
    // below shows that no system notification was built as well.
    await page.getByText(/^집필 시간이 끝났습니다 · /).waitFor();
    expect(await shownOf(page)).toEqual([]);
    await context.close();
  });

  it('tells each alert of one tick in turn in the window when notifications are refused', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(recordNotifications('denied'));
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(await running.studio.launchUrl('/'));
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await openEpisode(page);
    await timerSummary(page).click();
    await page.getByRole('menuitem', { name: '25분 쓰기' }).click();
    // The deadline and the sprint fall due in the same second, so one tick raises both alerts.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('mirravox:writing-timers') ?? '{}') as Record<
        string,
        { title: string; deadline?: unknown; sprint?: { endsAt?: number } }
      >;
      // The context is new, so the sprint just started is the only entry in the store.
      const [workId, entry] = Object.entries(stored)[0]!;
      const due = Date.now() + 1500;
      // Both times are set to the same instant, 1.5 seconds ahead, and the 2 seconds run below
      // pass it. The spreads keep the title and the sprint's other fields.
      stored[workId] = { ...entry, deadline: { at: due, notified: false }, sprint: { ...entry.sprint!, endsAt: due } };
      localStorage.setItem('mirravox:writing-timers', JSON.stringify(stored));
    });
    await page.clock.runFor(2_000);
    const toast = page.locator('.workspaceToastMessage');
    await toast.getByText(/^마감 시각입니다 · /).waitFor();
    // Both echoes are back from the background by now; the first stays drawn for its time.
    await new Promise((done) => setTimeout(done, 1_000));
    // The second alert must not have replaced the first: the deadline's message is still showing
    // before the clock is moved on.
    await expect.poll(() => toast.textContent()).toMatch(/^마감 시각입니다 · /);
    // Moves past the first message's display time so that the waiting sprint message gets its
    // turn.
    await page.clock.runFor(5_500);
    await toast.getByText(/^집필 시간이 끝났습니다 · /).waitFor();
    await context.close();
  });

  it('gives the focus back to the timer when a dialog opened from its menu closes', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await pageWith(context, running);
    await openEpisode(page);
    for (const [item, title] of [
      [/마감 시각 정하기/, '마감 시각'],
      [/집필 시간 직접 정하기/, '집필 시간'],
    ] as const) {
      // Everything goes through the keyboard, so the focus starts on the timer and has a definite
      // place to return to.
      await timerSummary(page).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menuitem', { name: item }).focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The comparison is made inside the page, where the element itself can be checked against
      // activeElement. It is polled because the focus may move just after the dialog is gone.
      await expect.poll(() => timerSummary(page).evaluate((summary) => summary === document.activeElement)).toBe(true);
    }
    await context.close();
  });

  it('sets a deadline by the calendar keys and counts down to it', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await pageWith(context, running);
    await openEpisode(page);
    await timerSummary(page).click();
    await page.getByRole('menuitem', { name: /마감 시각 정하기/ }).click();
    const dialog = page.getByRole('dialog', { name: '마감 시각' });
    await dialog.waitFor();
    // In the usual date-grid pattern Page Down goes to the next month, so the chosen day lies
    // ahead whenever the test runs.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: '정하기' }).click();
    await dialog.waitFor({ state: 'detached' });
    const readout = timerSummary(page).locator('.timerClock');
    // The readout may be empty at first; a digit shows that the countdown has started.
    await expect.poll(() => readout.textContent()).toMatch(/\d/);
    const first = await readout.textContent();
    await timerSummary(page).click();
    await page
      .getByText(/ 남음$/)
      .first()
      .waitFor();
    expect(first).not.toBe('');
    await context.close();
  });

  it('announces a passing deadline once across two windows, and a result closed in one leaves the other', async () => {
    const context = await running.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript(recordNotifications('granted'));
    const first = await pageWith(context, running);
    await openEpisode(first);
    // A second page in the same context shares localStorage with the first, which is how the two
    // windows come to know the same timers.
    const second = await context.newPage();
    await second.goto(first.url());
    await openEpisode(second);
    // The work's id is what its first timer is stored under.
    await timerSummary(first).click();
    await first.getByRole('menuitem', { name: '25분 쓰기' }).click();
    const work = await first.evaluate(
      () => Object.keys(JSON.parse(localStorage.getItem('mirravox:writing-timers') ?? '{}'))[0],
    );
    expect(work).toBeTruthy();
    await first.evaluate((workId) => {
      const now = Date.now();
      // Replaces the whole store: the running sprint is dropped, leaving a deadline 2 seconds away
      // and a finished sprint whose result is still pending.
      localStorage.setItem(
        'mirravox:writing-timers',
        JSON.stringify({
          [workId!]: {
            title: '달빛 서점의 비밀',
            deadline: { at: now + 2000, notified: false },
            lastSprint: { minutes: 25, written: 120, endedAt: now, pending: true },
          },
        }),
      );
      // Browsers send the storage event only to other windows, so the second hears of the change
      // by itself while the first needs one made by hand.
      window.dispatchEvent(new StorageEvent('storage', { key: 'mirravox:writing-timers' }));
    }, work);
    await first.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
    await second.getByRole('dialog', { name: '25분 집필 끝' }).waitFor();
    await expect
      .poll(async () => (await shownOf(first)).length + (await shownOf(second)).length, { timeout: 8000 })
      .toBe(1);
    // The poll stops at the first notification; two more seconds give a late duplicate from the
    // other window time to show up.
    await new Promise((done) => setTimeout(done, 2000));
    expect((await shownOf(first)).length + (await shownOf(second)).length).toBe(1);
    await first.getByRole('dialog', { name: '25분 집필 끝' }).getByRole('button', { name: '닫기' }).click();
    // Closing the result in the first window must remove it from the second too, with nothing
    // pressed there.
    await second.getByRole('dialog', { name: '25분 집필 끝' }).waitFor({ state: 'detached' });
    await context.close();
  });
});
