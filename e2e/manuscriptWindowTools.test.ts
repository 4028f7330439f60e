/*
 * Runs the manuscript window against a scripted model and a local spelling checker, on a copy of
 * the sample work. The setup builds a chain of checker, studio, seeded summaries, work window and
 * manuscript window; the tests then press controls in the manuscript window and read results from
 * the stored summary or the episode file. They share that one window and file and must run in
 * order, since later tests meet text that earlier ones changed. The script picks its answer by
 * what a request contains, so one model serves both proofreading and rewriting.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import {
  clickEndOf,
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  withoutReferenceDigests,
  storedRecordOf,
  openStudioPage,
} from './harness';
import { openFromTree } from './treeSteps';

const folder = '50-회차/00-집필중';
const episode = `${folder}/02화 기억을 파는 가게.md`;
const paragraph = '도윤은 세 번째 규칙에서 오래 멈춰 있었다.';
/**
 * Doubled on purpose: the review reports the repetition, and the scripted patch looks for exactly
 * this string, so the text typed in the rewrite test has to match it character for character.
 */
const echo = '그는 멈췄다. 그는 멈췄다.';
// A quote across inline marks: the editor cannot type its fix in place, the text takes it by its quote.
const marked = '서하는 **낡은** 열쇠를 쥐었다.';

// The review AI: spelling corrections for a chunk, a rewrite for a revision run.
const script = (request: RecordedRequest) => {
  // The whole body is matched as one JSON string, so structure counts as well as wording: the role
  // test further down finds a real message role, while the same characters inside a message's text
  // would carry escaped quotes.
  const asked = JSON.stringify(request.body);
  // Stands before the general proofreading case, which the same request would also match. The
  // quote and its replacement both carry Markdown's bold marks, as the file does.
  if (asked.includes('맞춤법·띄어쓰기 교정자') && asked.includes('**낡은** 열쇠'))
    return {
      steps: [
        {
          text: JSON.stringify({
            corrections: [{ origin: '**낡은** 열쇠', revised: '**오래된** 열쇠', reason: '어휘' }],
          }),
        },
      ],
    };
  // Other proofreading requests get this one correction whatever text they hold, so a chunk
  // without '오래 멈춰' receives a quote it does not contain.
  if (asked.includes('맞춤법·띄어쓰기 교정자'))
    return {
      steps: [
        { text: JSON.stringify({ corrections: [{ origin: '오래 멈춰', revised: '한참 멈춰', reason: '어휘' }] }) },
      ],
    };
  // The first request of a rewrite has no tool message and gets the patch call. Once the tool's
  // result is in the history this case no longer matches, and the closing text below ends the run;
  // without the second condition the model would propose the same patch again on each turn.
  if (asked.includes('교정·교열·윤문해 줘') && !asked.includes('"role":"tool"'))
    return {
      steps: [
        {
          toolCall: {
            name: 'document_patch_propose',
            args: { relativePath: episode, edits: [{ find: echo, replace: '그는 멈췄다.' }], reason: '구절 반복' },
          },
        },
      ],
    };
  return { steps: [{ text: '다듬었어요.' }] };
};

/** The free checker on loopback: it flags nothing, so the AI's corrections stand alone. */
async function startFreeChecker(): Promise<{ server: Server; url: string }> {
  // The body is drained because 'end' fires only once the request has been consumed, and the reply
  // waits for that event.
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => response.end('<div class="cont_spell"></div>'));
  });
  // Port 0 lets the system pick a free port. The address is known only after listening has begun,
  // so the URL is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

// The writer looks names up and reviews the draft in its own window: the card over a name, the
// entity pinned beside the text with a memo recorded into the episode, and review fixes there.
describe('the manuscript window’s names and review tools', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let free: { server: Server; url: string };
  let context: BrowserContext;
  let page: Page;
  let manuscript: Page;
  const shots = process.env.MIRRAVOX_SHOTS;
  const shot = async (name: string) => {
    if (shots) await manuscript.screenshot({ path: join(shots, `${name}.png`) });
  };
  // Reads the file afresh on each call, so expect.poll can follow a save that lands later.
  const onDisk = () => readFile(join(copy.work, episode), 'utf8');
  // A function and not a constant, because manuscript is assigned in beforeAll, after this line
  // has run.
  const editor = () => manuscript.locator('.blockEditorShell.ready .ProseMirror');
  const pane = () => manuscript.locator('.reviewListPane');

  // The order matters: the checker's port goes into the studio's settings, the extra paragraph is
  // in the draft before the studio starts, and the connection and summaries are stored before a
  // page opens.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-manuscript-tools-');
    free = await startFreeChecker();
    const draft = join(copy.work, episode);
    await writeFile(draft, `${(await readFile(draft, 'utf8')).trimEnd()}\n\n${marked}\n`);
    studio = await startFakeAiStudio({ work: copy.work, script, settings: { spellingAddresses: { free: free.url } } });
    // Comes after the start because the studio object names the data folder, and before the
    // browser loads the page.
    await writeFile(join(studio.dataFolder, 'spelling-settings.json'), JSON.stringify({ daum: true, engine: 'both' }));
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // Both episodes name the same entity, so its pinned card can list episode 01 while 02 is open.
    // The seeded states carry no source, which sets them apart from the value the first test
    // records as 'writer'.
    for (const title of ['01화 비 오는 밤의 손님', '02화 기억을 파는 가게'])
      await node.bridge.setEpisodeSummary({
        vaultId,
        relativePath: `${folder}/${title}.md`,
        summary: `${title}의 요약`,
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [],
        foreshadowing: [],
        states: [{ subject: '강도윤', kind: 'location', text: '서점 안쪽' }],
      });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: '독립 창으로' }).click();
    manuscript = await opened;
    await editor().waitFor({ timeout: 15_000 });
  });

  // The pages close before the studio that serves them, and the copied work is removed after the
  // studio has stopped.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    await new Promise((done) => free?.server.close(done));
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('shows the card of a name pressed in the text, pins it and records a value into the episode’s summary', async () => {
    // The text says 도윤 while the card opens under the entity's full name, 강도윤. The anchored
    // pattern keeps out mentions that hold anything more than 도윤.
    const mention = editor()
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first();
    await mention.click();
    const peek = manuscript.getByRole('dialog', { name: '강도윤' });
    await peek.getByText('조연').waitFor();
    await shot('manuscript-window-peek-light-1280');
    await peek.getByRole('button', { name: '옆 창에 고정' }).click();
    await expect.poll(() => peek.count()).toBe(0);
    const pinned = manuscript.locator('.entityInfoPane');
    await pinned.getByRole('heading', { name: '강도윤' }).waitFor();
    await pinned.getByRole('button', { name: '01화 비 오는 밤의 손님' }).waitFor();
    await shot('manuscript-window-entity-light-1280');

    const states = pinned.getByRole('region', { name: '02화 기억을 파는 가게 시점 상태' });
    await states.getByRole('button', { name: '위치 이 회차에 적기' }).click();
    await states.getByRole('textbox', { name: '위치 값' }).fill('서점 이층 다락');
    await states.getByRole('button', { name: '02화 기억을 파는 가게에 기록' }).click();
    await states.getByText('서점 이층 다락').waitFor();
    // Taking the last state lets the check hold whether the seeded '서점 안쪽' is kept or replaced;
    // toEqual pins the source as well.
    await expect
      .poll(async () => (await storedRecordOf(copy.work, 'summaries', episode))?.summary?.states?.at(-1))
      .toEqual({ subject: '강도윤', kind: 'location', text: '서점 이층 다락', source: 'writer' });
    // The scheme returns to light because the next tests share this window and name their shots
    // light.
    if (shots) {
      await manuscript.emulateMedia({ colorScheme: 'dark' });
      await manuscript.waitForTimeout(300);
      await shot('manuscript-window-entity-dark-1280');
      await manuscript.emulateMedia({ colorScheme: 'light' });
    }
    await pinned.getByRole('button', { name: /닫기/ }).first().click();
    await expect.poll(() => pinned.count()).toBe(0);
  });

  it('opens the episode panel from the toolbar and saves the summary line it edits there', async () => {
    const info = manuscript.getByRole('button', { name: '회차 정보', exact: true });
    await info.click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.waitFor();
    expect(await info.getAttribute('aria-pressed')).toBe('true');
    await panel.getByText('전체 요약 펼치기').click();
    const oneLine = panel.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('도윤이 창에서 서점의 규칙을 다시 읽는다.');
    // 적용 takes the line into the panel's unsaved edit, and 저장 below writes it. The last test stops
    // between these two steps.
    await oneLine.getByRole('button', { name: '적용' }).click();
    await panel.getByRole('button', { name: '저장', exact: true }).click();
    await expect
      .poll(async () => (await storedRecordOf(copy.work, 'summaries', episode))?.summary?.summary)
      .toBe('도윤이 창에서 서점의 규칙을 다시 읽는다.');
    await shot('manuscript-window-panel-light-1280');
    // Summarizing again asks first, in this window.
    await manuscript.getByRole('button', { name: '다시 요약' }).first().click();
    const question = manuscript.getByRole('dialog');
    await question.getByText('02화 기억을 파는 가게').first().waitFor();
    await shot('manuscript-window-resummary-light-1280');
    // Dismissed and not confirmed, so no new summary replaces the line just saved.
    await question
      .getByRole('button', { name: /닫기|취소/ })
      .first()
      .click();
    await info.click();
    await expect.poll(() => panel.count()).toBe(0);
  });

  it('reviews the paragraph at the caret in the window and applies its fix to the file', async () => {
    await clickEndOf(editor().locator('p', { hasText: paragraph }));
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.press('Control+Enter');
    await pane().getByRole('heading', { name: '문단 검토' }).waitFor();
    const word = pane().locator('[data-review-kind="spelling"]');
    await word.waitFor({ timeout: 20_000 });
    await shot('manuscript-window-review-light-1280');
    await pane().getByRole('button', { name: '모두 적용' }).click();
    // '오래 멈춰' becomes '한참 멈춰'; comparing the whole sentence shows that the words around the quote
    // were left alone.
    await expect.poll(onDisk, { timeout: 15_000 }).toContain('도윤은 세 번째 규칙에서 한참 멈춰 있었다.');
    if (shots) {
      await manuscript.setViewportSize({ width: 760, height: 800 });
      await shot('manuscript-window-review-narrow-light');
      await manuscript.emulateMedia({ colorScheme: 'dark' });
      await manuscript.waitForTimeout(300);
      await shot('manuscript-window-review-narrow-dark');
      await manuscript.emulateMedia({ colorScheme: 'light' });
      await manuscript.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('puts a fix the editor cannot type in place into the text by its quote', async () => {
    await clickEndOf(editor().locator('p', { hasText: '열쇠를 쥐었다' }));
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.press('Control+Enter');
    const word = pane().locator('[data-review-kind="spelling"]', { hasText: '**낡은** 열쇠' });
    await word.waitFor({ timeout: 20_000 });
    await pane().getByRole('button', { name: '모두 적용' }).click();
    await expect.poll(onDisk, { timeout: 15_000 }).toContain('서하는 **오래된** 열쇠를 쥐었다.');
    // The previous test's fix must still be there: a write based on an older copy of the text
    // would bring '오래 멈춰' back.
    expect(await onDisk()).toContain('도윤은 세 번째 규칙에서 한참 멈춰 있었다.');
  });

  it('asks the work window for a finding’s rewrite and applies the proposal it sends back', async () => {
    await clickEndOf(editor().locator('p', { hasText: '서점의 규칙은' }));
    await manuscript.keyboard.press('End');
    // The leading space sets the doubled sentence off from '세 가지였다.', so the paragraph holds three
    // sentences now and two after the rewrite.
    await manuscript.keyboard.insertText(` ${echo}`);
    await manuscript.keyboard.press('Control+Enter');
    // The script returns no finding of this kind. Its part begins with the button below, whose
    // request leads to the patch call.
    const finding = pane().locator('[data-review-kind="principle"]');
    await finding.getByText('구절 반복').waitFor({ timeout: 20_000 });
    await finding.getByRole('button', { name: '수정안 받기' }).click();
    const bar = manuscript.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 20_000 });
    await shot('manuscript-window-rewrite-light-1280');
    await bar.locator('.revisionActions .createButton').click();
    // A line end right after a single '그는 멈췄다.' shows that the second copy is gone; the pattern
    // accepts either style of line ending.
    await expect.poll(onDisk, { timeout: 15_000 }).toMatch(/서점의 규칙은 세 가지였다\. 그는 멈췄다\.\r?\n/);
  });

  it('keeps the episode panel’s unsaved edit while a review list stands in front of it', async () => {
    const info = manuscript.getByRole('button', { name: '회차 정보', exact: true });
    await info.click();
    const panel = manuscript.locator('.manuscriptWindowSide .episodeSummaryPanel');
    await panel.waitFor();
    await panel.getByText('전체 요약 펼치기').click();
    const oneLine = panel.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('아직 저장하지 않은 한 줄.');
    await oneLine.getByRole('button', { name: '적용' }).click();
    await panel.getByText('저장하지 않은 수정이 있습니다.').waitFor();
    await clickEndOf(editor().locator('p', { hasText: '서점의 규칙은' }));
    await manuscript.keyboard.press('End');
    await manuscript.keyboard.press('Control+Enter');
    await pane().getByRole('heading', { name: '문단 검토' }).waitFor();
    // Visibility is checked and not the count, since the panel may stay in the page behind the
    // list. Closing the list has to show it again with its edit intact.
    await expect.poll(() => panel.isVisible()).toBe(false);
    await pane().getByRole('button', { name: '닫기' }).first().click();
    await expect.poll(() => pane().count()).toBe(0);
    await panel.getByText('저장하지 않은 수정이 있습니다.').waitFor();
    await panel.getByText('아직 저장하지 않은 한 줄.').waitFor();
  });
});
