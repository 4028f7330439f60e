import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  treeLineOf,
  withoutReferenceDigests,
} from './harness';
import { openFromTree, unfoldTo } from './treeSteps';

// A long draft is checked piece by piece: a piece whose check fails is told and skipped, two in a
// row or the first one stop the list; a stop or a closed draft sends no further piece; in the work
// window as in the draft's own window.

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const character = '20-등장인물/윤서하.md';
// Eight blocks of about 3,000 characters: two go into each piece of at most 8,000, four pieces in all.
const block = (at: number) => `${at}번 문단. ${'비 오는 밤 서점의 문이 조용히 열렸다. '.repeat(120)}`.trim();
const longDraft = Array.from({ length: 8 }, (_, at) => block(at + 1)).join('\n\n');

const cases: { failing: number[]; status: string; shown: string[]; absent: string[] }[] = [
  {
    failing: [3],
    status: '0개',
    shown: ['검토를 보내지 못했습니다', '3번째 조각을 검토하지 못했습니다.'],
    absent: ['중지됨'],
  },
  {
    failing: [2, 3],
    status: '0개 · 중지됨',
    shown: ['2번째 조각부터 검토하지 못해 멈췄습니다.'],
    absent: ['2번째 조각을 검토하지 못했습니다.'],
  },
  { failing: [1], status: '0개 · 중지됨', shown: ['1번째 조각부터 검토하지 못해 멈췄습니다.'], absent: [] },
];

describe('a long draft’s spelling check, piece by piece', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  let calls = 0;
  let failing = new Set<number>();
  let held: { call: number; until: Promise<void> } | undefined;
  let asked: { requestId: string; documentPath?: string }[] = [];
  let cancels: unknown[] = [];

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-review-chunks-');
    await writeFile(join(copy.work, episode), `---\ntitle: 기억을 파는 가게\n---\n${longDraft}\n`);
    studio = await startFakeAiStudio({
      work: copy.work,
      script: () => ({ steps: [{ text: JSON.stringify({ corrections: [] }) }] }),
    });
    await writeFile(join(studio.dataFolder, 'spelling-settings.json'), JSON.stringify({ daum: false, engine: 'llm' }));
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    // The pieces named failing are refused on their way to the background, in every window of the context.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage(async (message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'paragraph-review:run') {
          calls += 1;
          asked.push(frame.args[0] as (typeof asked)[number]);
          if (held?.call === calls) await held.until;
          if (failing.has(calls))
            return socket.send(
              Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '검토를 보내지 못했습니다' })),
            );
        }
        if (frame?.type === 'call' && frame.channel === 'paragraph-review:cancel') cancels.push(frame.args[0]);
        server.send(message);
      });
    });
    page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.shellCentre .blockEditorShell.ready .ProseMirror').waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const check = async (window: Page, scope: string) => {
    for (const { failing: refused, status, shown, absent } of cases) {
      calls = 0;
      failing = new Set(refused);
      await window.locator(scope).locator('button', { hasText: '맞춤법 검사' }).first().click();
      const pane = window.locator('section.reviewListPane');
      // Each case's own notice first, so that the last case's list is not read for this one.
      for (const text of shown) await pane.getByText(text).waitFor({ timeout: 20_000 });
      await pane.getByText(status, { exact: true }).waitFor();
      const said = (await pane.textContent()) ?? '';
      for (const text of absent) expect(said, `${refused} in ${scope}`).not.toContain(text);
      // A stop ends the run: the pieces after it are never sent.
      expect(calls, `${refused} in ${scope}`).toBe(status.endsWith('중지됨') ? Math.max(...refused) : 4);
    }
  };

  it('tells a failed piece in the work window and stops at the first or a second in a row', async () => {
    await check(page, '.shellCentre');
  });

  it('stops the list of a draft closed while a piece is checked, and sends no piece after it', async () => {
    calls = 0;
    failing = new Set();
    let release = () => {};
    held = { call: 2, until: new Promise<void>((done) => (release = done)) };
    await page.locator('.shellCentre').locator('button', { hasText: '맞춤법 검사' }).first().click();
    await expect.poll(() => calls, { timeout: 20_000 }).toBe(2);
    await page.locator('.shellCentre .ProseMirror p').first().click();
    await page.keyboard.press('Control+w');
    await expect.poll(() => page.locator('.shellCentre .blockEditorShell').count()).toBe(0);
    release();
    held = undefined;
    await page.waitForTimeout(1000);
    expect(calls).toBe(2);
    await openFromTree(page, episode);
    await page
      .locator('section.reviewListPane')
      .getByText('0개 · 중지됨', { exact: true })
      .waitFor({ timeout: 10_000 });
  });

  /** Runs a check whose second piece is held until `meanwhile` has been done; answers the release. */
  const holdSecond = async (window: Page, scope: string, meanwhile: () => Promise<void>) => {
    calls = 0;
    asked = [];
    cancels = [];
    failing = new Set();
    let release = () => {};
    held = { call: 2, until: new Promise<void>((done) => (release = done)) };
    await window.locator(scope).locator('button', { hasText: '맞춤법 검사' }).first().click();
    await expect.poll(() => calls, { timeout: 20_000 }).toBe(2);
    try {
      await meanwhile();
    } finally {
      release();
      held = undefined;
    }
  };

  const stopsOnItsButton = async (window: Page, scope: string) => {
    const pane = window.locator('section.reviewListPane');
    await holdSecond(window, scope, async () => {
      await pane.getByRole('button', { name: '중지' }).click();
      await pane.getByText('0개 · 중지됨', { exact: true }).waitFor();
    });
    // The background is told to stop the very piece under way, and no piece comes after it.
    await expect.poll(() => cancels, { timeout: 10_000 }).toEqual([asked[1]!.requestId]);
    await window.waitForTimeout(1000);
    expect(calls).toBe(2);
    expect(await pane.getByText('0개 · 중지됨', { exact: true }).count()).toBe(1);
  };

  it('stops at the pane’s stop, telling the background which piece to drop', async () => {
    await stopsOnItsButton(page, '.shellCentre');
  });

  it('names the checked draft in its later pieces after the writer turned to another document', async () => {
    await holdSecond(page, '.shellCentre', async () => {
      // In a tab of its own, so that the draft's tab stays open.
      await unfoldTo(page, character);
      await treeLineOf(page, character).click({ modifiers: ['ControlOrMeta'] });
      await page.getByRole('article', { name: '윤서하' }).waitFor();
    });
    await expect.poll(() => calls, { timeout: 20_000 }).toBe(4);
    expect(asked.map((request) => request.documentPath)).toEqual(Array(4).fill(episode));
    await page.locator('.tabStrip [role="tab"]', { hasText: '02화 기억을 파는 가게' }).click();
    await page.locator('.shellCentre .blockEditorShell.ready .ProseMirror').waitFor();
  });

  it('does the same in the draft’s own window', async () => {
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    const manuscript = await opened;
    await manuscript.locator('.blockEditorShell.ready .ProseMirror').waitFor({ timeout: 15_000 });
    await check(manuscript, 'body');
    await stopsOnItsButton(manuscript, 'body');
    await manuscript.close();
  });
});
