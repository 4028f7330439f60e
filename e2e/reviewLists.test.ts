/*
 * Plays the writer in a real browser and checks how review findings reach the list beside the
 * editor, the draft's text and the draft's file. A scripted model and a loopback spelling server
 * answer the studio, so the corrections and rewrites expected here are known beforehand. One
 * studio, one browser and one copy of the work serve the whole suite, while each case opens its
 * own browser context and closes it. Text that a case applies or types therefore stays in the
 * episode file for later cases, which pick paragraphs by words that survive those edits or put the
 * file back.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../background/ai/testing/fakeProvider';
import { decodeFrame, encodeFrame, type CallFrame } from '../bridge/frames';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
/**
 * The first case reviews this sentence. The scripted answers turn 세 번째 into 세번째 and 오래 멈춰 into 한참
 * 멈춰, so the file must end up with 도윤은 세번째 규칙에서 한참 멈춰 있었다.
 */
const paragraph = '도윤은 세 번째 규칙에서 오래 멈춰 있었다.';
/**
 * The same sentence twice in a row, which the review reports as 구절 반복. The scripted rewrite
 * searches for exactly this string, so a case that wants a rewrite to fit has to type it
 * unchanged.
 */
const echo = '그는 멈췄다. 그는 멈췄다.';
/**
 * Typed into a paragraph, this phrase travels along in the rewrite request and makes the scripted
 * model wait before it answers.
 */
const slowly = '천천히 다듬을 문단';

// The review AI: spelling corrections for a chunk, a rewrite for a revision run.
const script = (request: RecordedRequest) => {
  // The whole request body is searched as JSON text, so the branch taken depends on phrases found
  // anywhere in it, earlier turns of the conversation included.
  const asked = JSON.stringify(request.body);
  // The same two corrections are returned whatever text was sent. The first matches what the free
  // checker reports, so the two sources can meet in one item; the second comes from the model
  // alone.
  if (asked.includes('맞춤법·띄어쓰기 교정자'))
    return {
      steps: [
        {
          text: JSON.stringify({
            corrections: [
              { origin: '세 번째', revised: '세번째', reason: '띄어쓰기' },
              { origin: '오래 멈춰', revised: '한참 멈춰', reason: '어휘' },
            ],
          }),
        },
      ],
    };
  // A rewrite run takes more than one turn. The first request has no tool message and gets the
  // patch proposal; the next one carries the tool's result and must fall through to the closing
  // text, or the model would propose the same patch again on every turn.
  if (asked.includes('교정·교열·윤문해 줘') && !asked.includes('"role":"tool"'))
    return {
      steps: [
        // Slow enough, when asked so, for the writer to turn to another document meanwhile.
        ...(asked.includes(slowly) ? [{ wait: 3000 }] : []),
        {
          toolCall: {
            name: 'document_patch_propose',
            args: { relativePath: episode, edits: [{ find: echo, replace: '그는 멈췄다.' }], reason: '구절 반복' },
          },
        },
      ],
    };
  // Ends a run after its tool call. The case of the stopped rewrite looks for these words in the
  // page to prove that nothing of the run was written there.
  return { steps: [{ text: '다듬었어요.' }] };
};

/** The free checker on loopback: it flags one word of the paragraph. */
async function startFreeChecker(): Promise<{ server: Server; url: string }> {
  // The text arrives as the form field named sentence, and a missing field counts as an empty
  // text. The body may come in several chunks, so it is parsed after the request has ended.
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const sentence = new URLSearchParams(body).get('sentence') ?? '';
      // The replacement is the same 세번째 that the scripted model gives, which lets the list show
      // one item for both sources instead of two. A text without the phrase gets the wrapper
      // element with nothing in it.
      const wrong = sentence.includes('세 번째')
        ? '<span data-error-input="세 번째" data-error-type="space" data-error-output="세번째"></span>'
        : '';
      response.end(`<div class="cont_spell">${wrong}</div>`);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read once the server listens, so
  // the URL is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

// The list itself; in a narrow window its frame in the agent column carries the same name.
const paneOf = (page: Page) => page.locator('section.reviewListPane');
/**
 * The class ready is part of the selector, so a click or a wait through this locator holds until
 * the editor has reached that state.
 */
const editorOf = (page: Page) => page.locator('.documentCanvas .blockEditorShell.ready .ProseMirror');

describe('the review pane beside the editor', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let free: { server: Server; url: string };
  // A folder for screenshots. When it is not set, most pictures are skipped; the pinned card case
  // still takes its own and puts them in the system's temporary folder.
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-review-lists-');
    // The free checker has to listen before the studio starts, because its address is handed over
    // in the studio's settings.
    free = await startFreeChecker();
    studio = await startFakeAiStudio({ work: copy.work, script, settings: { spellingAddresses: { free: free.url } } });
    // Both the free checker and the model are switched on, since the first case expects a badge
    // that names the two together. The file goes into the data folder that the started studio
    // reports, and before any page is opened.
    await writeFile(join(studio.dataFolder, 'spelling-settings.json'), JSON.stringify({ daum: true, engine: 'both' }));
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The browser goes first so that no page is still talking to the studio when it stops, and the
    // copied work is deleted last, after the studio has let go of it.
    await browser?.close();
    await studio?.stop();
    await new Promise((done) => free?.server.close(done));
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('reviews the paragraph the caret ends with Ctrl+Enter and applies every fix to the file', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: paragraph }));
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Enter');

    const pane = paneOf(page);
    await pane.getByRole('heading', { name: '문단 검토' }).waitFor();
    const spacing = pane.locator('[data-review-kind="spacing"]');
    await spacing.waitFor({ timeout: 20_000 });
    // Both sources flagged 세 번째 with the same replacement, so they share one item and its badge
    // names both. The badge is polled because the two answers need not arrive together.
    await expect.poll(() => spacing.locator('.reviewListBadge').first().textContent()).toBe('무료·AI');
    const word = pane.locator('[data-review-kind="spelling"]');
    await expect.poll(() => word.locator('.reviewListBadge').first().textContent()).toBe('AI');
    // Three corrections came in, one from the free checker and two from the model, and the shared
    // one is counted once: two items.
    await pane.getByText('2개').waitFor();
    // The rail's review item counts what still waits.
    await expect
      .poll(() => page.locator('.leftRailItem[data-item="review"]').getAttribute('aria-label'))
      .toBe('검토 2건');
    if (shots) {
      await page.screenshot({ path: join(shots, 'review-pane-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'review-pane-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }

    // A kind picked in this list narrows this list alone.
    await pane.getByRole('button', { name: '띄어쓰기 1' }).click();
    await expect.poll(() => word.count()).toBe(0);
    // The filter hides items without taking them out of the list. Apply-all is pressed while only
    // the spacing item shows, yet the file must also carry 한참 멈춰, the fix that was hidden.
    await pane.getByRole('button', { name: '모두 적용' }).click();
    await pane.getByText('0개').waitFor();
    await expect
      .poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 15_000 })
      .toContain('도윤은 세번째 규칙에서 한참 멈춰 있었다.');

    // A writing-principle finding asks its rewrite, which comes back as edit items.
    await clickEndOf(editorOf(page).locator('p', { hasText: '서점의 규칙은' }));
    await page.keyboard.press('End');
    // The paragraph now ends in 그는 멈췄다. 그는 멈췄다. and the scripted patch swaps the pair for a single
    // 그는 멈췄다.
    await page.keyboard.insertText(` ${echo}`);
    await page.keyboard.press('Control+Enter');
    const finding = pane.locator('[data-review-kind="principle"]');
    await finding.getByText('구절 반복').waitFor({ timeout: 20_000 });
    await finding.getByRole('button', { name: '수정안 받기' }).click();
    const rewrite = pane.locator('[data-review-kind="rewrite"]');
    await rewrite.waitFor({ timeout: 20_000 });
    await pane.getByRole('heading', { name: '교정·교열·윤문' }).waitFor();
    if (shots) await page.screenshot({ path: join(shots, 'review-pane-rewrite-light.png') });
    await rewrite.getByRole('button', { name: '적용' }).click();
    // The line break right after the one sentence shows that the second is gone; a looser match
    // would pass with both still there. Either kind of line ending is accepted. The file is polled
    // because it is written some time after the click.
    await expect
      .poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 15_000 })
      .toMatch(/서점의 규칙은 세 가지였다\. 그는 멈췄다\.\r?\n/);
    await context.close();
  });

  it('checks the spelling of a selected sentence into the review list in front', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // The first case may have fixed this sentence already; the check runs on it either way.
    const sentence = editorOf(page).locator('p', { hasText: '규칙에서' });
    // Three clicks select the whole paragraph, which brings up the selection toolbar. The
    // locator's word 규칙에서 stands in the sentence both before and after the first case's fixes.
    await sentence.click({ clickCount: 3 });
    await page.getByRole('button', { name: '고른 부분 맞춤법 검사' }).click();
    const pane = paneOf(page);
    await pane
      .getByText(/찾은 곳이 없습니다|개/)
      .first()
      .waitFor({ timeout: 20_000 });
    if (shots) {
      await page.screenshot({ path: join(shots, 'review-spelling-selection-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'review-spelling-selection-dark.png') });
      await page.setViewportSize({ width: 760, height: 800 });
      await page.screenshot({ path: join(shots, 'review-spelling-selection-narrow-dark.png') });
      await page.setViewportSize({ width: 1280, height: 800 });
    }
    // The list stands in front of the other side panes.
    await pane.getByRole('heading', { name: '맞춤법 검사' }).waitFor();
    expect(await pane.isVisible()).toBe(true);
    await context.close();
  });

  it('steps aside while the work home covers the text, and comes back with the document', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    const sentence = editorOf(page).locator('p', { hasText: '규칙에서' });
    await sentence.click({ clickCount: 3 });
    await page.getByRole('button', { name: '고른 부분 맞춤법 검사' }).click();
    const pane = paneOf(page);
    await pane.getByRole('heading', { name: '맞춤법 검사' }).waitFor({ timeout: 20_000 });
    await page.locator('.topbar').getByRole('button', { name: '작품 홈' }).click();
    // Waiting for hidden accepts a list that is removed as well as one that is merely not shown;
    // what counts is that returning to the document's tab brings the same heading back without a
    // new check.
    await pane.waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: /02화 기억을 파는 가게/ }).click();
    await pane.getByRole('heading', { name: '맞춤법 검사' }).waitFor();
    await context.close();
  });

  it('reviews a selected sentence from the selection toolbar into the review list', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await editorOf(page).locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    const review = page.getByRole('button', { name: '선택 문장 검토' });
    if (shots) {
      await review.waitFor();
      await page.screenshot({ path: join(shots, 'selection-review-toolbar-light.png') });
    }
    await review.click();
    const pane = paneOf(page);
    // The exact match matters here: by default a name matches on a part of it, so a heading such
    // as 문단 검토 would pass for 검토.
    await pane.getByRole('heading', { name: '검토', exact: true }).waitFor({ timeout: 20_000 });
    await pane
      .getByText(/찾은 곳이 없습니다|개/)
      .first()
      .waitFor({ timeout: 20_000 });
    if (shots) {
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: join(shots, 'selection-review-dark.png') });
      await page.emulateMedia({ colorScheme: 'light' });
    }
    await context.close();
  });

  it('leaves Ctrl+Enter alone in a document that offers no review, as its selection toolbar does', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, '00-아이디어/작품 계획.md');
    const line = editorOf(page).locator('p', { hasText: '잃어버린 기억을 사고파는' });
    await line.click({ clickCount: 3 });
    // The bold button proves that the toolbar is up. Without this wait the review button's absence
    // could be read before the toolbar was drawn, and the check would pass for the wrong reason.
    await page.getByRole('button', { name: '진하게' }).waitFor();
    expect(await page.getByRole('button', { name: '선택 문장 검토' }).count()).toBe(0);
    // The fake model keeps the requests of the earlier cases too, so the count is taken just
    // before the key press and compared with itself afterwards.
    const asked = studio.fake.requests.length;
    await clickEndOf(line);
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Enter');
    // A review list opens at once when one starts: a second is room enough to see none did.
    await page.waitForTimeout(1000);
    expect(await paneOf(page).count()).toBe(0);
    expect(studio.fake.requests.length).toBe(asked);
    await context.close();
  });

  it('fits the pane in a narrow window', async () => {
    const context = await browser.newContext({ viewport: { width: 900, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: '서점의 규칙은' }));
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Enter');
    await paneOf(page)
      .getByText(/찾은 곳이 없습니다|개/)
      .first()
      .waitFor({ timeout: 20_000 });
    if (shots) await page.screenshot({ path: join(shots, 'review-pane-narrow.png') });
    // The list stands in a frame of its own; the conversation stays mounted behind it, hidden.
    await page.locator('aside.agentPane.reviewListPane').waitFor();
    // Not visible but still counted once: the chat is hidden, not taken down, so its text box
    // survives while the list has the column.
    expect(await page.locator('aside.chatPane').isVisible()).toBe(false);
    expect(await page.locator('aside.chatPane .agentComposer textarea').count()).toBe(1);

    // The chat takes the column; the editor's header then brings the list back.
    await page.keyboard.press('Control+j');
    // The button's name ends in the number of items, so the pattern accepts any count, 문단 검토 0
    // included. It is offered while the list is away and must be gone once the list is back.
    const reopen = page.getByRole('button', { name: /^문단 검토 \d+$/ });
    await reopen.waitFor();
    expect(await paneOf(page).count()).toBe(0);
    if (shots) await page.screenshot({ path: join(shots, 'review-reopen-narrow.png') });
    await reopen.click();
    await paneOf(page).waitFor();
    expect(await reopen.count()).toBe(0);
    await context.close();
  });

  it('keeps a name pinned under the open list within reach of the rail card, and the list comes back', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: '규칙에서' }));
    await page.keyboard.press('End');
    await page.keyboard.press('Control+Enter');
    const pane = paneOf(page);
    await pane.getByRole('heading', { name: '문단 검토' }).waitFor();
    const card = page.locator('.leftRailItem[data-item="card"]');
    // Nothing is pinned yet in this fresh context, so the rail's card item is disabled. Its
    // becoming enabled is the sign the loop below waits for.
    expect(await card.isDisabled()).toBe(true);

    // The list's findings redraw the marks once it ends; the name is pressed after that.
    await pane
      .getByText(/찾은 곳이 없습니다|개/)
      .first()
      .waitFor({ timeout: 20_000 });
    // The draft's mention is the bare 도윤, matched whole so that a longer mention is not picked,
    // while the peek it opens is titled with the full name 강도윤.
    const mention = editorOf(page)
      .locator('.entityMention', { hasText: /^도윤$/ })
      .first();
    const peek = page.getByRole('dialog', { name: '강도윤' });
    // The card's pin shows once the peek has read the name; a redraw of the marks may close the peek
    // before the pin is pressed, and the writer presses the name again.
    const pin = peek.getByRole('button', { name: '옆 창에 고정' });
    await expect
      .poll(
        async () => {
          // Each round looks at the present state before acting, so it can be repeated: it stops
          // when the card is enabled, presses the name only if no peek is open, and presses the
          // pin only if it shows. A pin that vanishes in mid-click costs two seconds and a
          // swallowed error, and the next round starts over.
          if (await card.isEnabled()) return true;
          if ((await peek.count()) === 0) await mention.click();
          if (await pin.isVisible()) await pin.click({ timeout: 2_000 }).catch(() => undefined);
          return card.isEnabled();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    // The list stays in front; the pinned card waits behind it, and the rail can bring it.
    expect(await pane.isVisible()).toBe(true);
    await card.click();
    const pinned = page.locator('.entityInfoPane').filter({ hasText: '강도윤' }).first();
    await pinned.waitFor();
    // Unlike the pin, which left the list in front, the rail's card item takes the list's place:
    // the list is gone from the page, not just covered.
    await expect.poll(() => pane.count()).toBe(0);
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(200);
      await page.screenshot({ path: join(shots || tmpdir(), `review-list-pinned-card-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // The rail's review item brings the list back in front of the card, and the card back again.
    const review = page.locator('.leftRailItem[data-item="review"]');
    await review.click();
    await pane.getByRole('heading', { name: '문단 검토' }).waitFor();
    await expect.poll(() => review.getAttribute('aria-pressed')).toBe('true');
    await card.click();
    await expect.poll(() => pane.count()).toBe(0);

    await page.locator('.reviewListReopen').click();
    await pane.getByRole('heading', { name: '문단 검토' }).waitFor();
    await context.close();
  });
  it('keeps unsaved edits of the episode panel behind a review list that comes in front, and shows them again', async () => {
    const node = await connectNodeBridge(studio);
    const { vaultId } = await node.bridge.getWindowLaunchVault();
    // A stored summary gives the panel something to edit. It differs from the sentence typed
    // below, so the text shown at the end tells a kept edit from a reloaded summary.
    await node.bridge.setEpisodeSummary({
      vaultId,
      relativePath: episode,
      summary: '도윤이 서점의 규칙을 듣는다.',
      entities: [],
      places: [],
      scenes: [],
      foreshadowing: [],
    });
    node.close();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await page.locator('.leftRailItem[data-item="episode"]').click();
    const panel = page.getByRole('region', { name: '회차 정보' });
    await panel.getByText('전체 요약 펼치기').click();
    const oneLine = panel.getByRole('region', { name: '한 줄 요약' });
    await oneLine.getByRole('button', { name: '고치기' }).click();
    await oneLine.getByRole('textbox', { name: '한 줄 요약' }).fill('도윤이 비 오는 밤 규칙을 듣는다.');
    // This applies the edit inside the panel alone. The notice of unsaved changes that follows is
    // what must still be there after the review list has come and gone.
    await oneLine.getByRole('button', { name: '적용' }).click();
    await panel.getByText('저장하지 않은 수정이 있습니다.').waitFor();

    await editorOf(page).locator('p', { hasText: '규칙에서' }).click({ clickCount: 3 });
    await page.getByRole('button', { name: '고른 부분 맞춤법 검사' }).click();
    const pane = paneOf(page);
    await pane.getByRole('heading', { name: '맞춤법 검사' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => panel.isVisible()).toBe(false);

    await pane.getByRole('button', { name: '닫기' }).first().click();
    await expect.poll(() => pane.count()).toBe(0);
    await panel.waitFor();
    await panel.getByText('저장하지 않은 수정이 있습니다.').waitFor({ timeout: 3_000 });
    // The notice alone could outlive the words it speaks of, so the typed sentence is looked for
    // as well.
    await panel.getByText('도윤이 비 오는 밤 규칙을 듣는다.').first().waitFor();
    await context.close();
  });

  // The first value only fills the test's name; the second decides whether the held start is
  // passed on to the background or answered with a failure.
  it.each([
    ['answered', false],
    ['refused', true],
  ])('leaves a rewrite stopped before its start was %s stopped, and nothing of that run comes afterwards', async (_answer, refused) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    // The background answers the run's start only once the writer has stopped the list.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the case
    // calls it. The empty function before it gives the variable a value from the start.
    const held = new Promise<void>((done) => (release = done));
    const cancels: unknown[] = [];
    let starts = 0;
    // The route has to be in place before the page opens its socket. With a message handler set,
    // the page's frames are no longer forwarded by themselves, so each one must be sent on by
    // hand; frames from the server still reach the page without help.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      socket.onMessage(async (message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as CallFrame);
        if (frame?.type === 'call' && frame.channel === 'gateway:start-run') {
          starts += 1;
          // Only this frame's handler waits here. Other calls, the cancel among them, keep flowing
          // while the start is held.
          await held;
          if (refused) {
            // The failure carries the id of the call so that the page can match it to the start it
            // is waiting for. Returning here keeps the start from the background, so no run exists
            // in this variant.
            socket.send(Buffer.from(encodeFrame({ type: 'failure', id: frame.id, message: '연결이 끊겼습니다.' })));
            return;
          }
        }
        if (frame?.type === 'call' && frame.channel === 'gateway:cancel-run') cancels.push(frame.args[0]);
        server.send(message);
      });
    });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    // Taken before anything is typed, so that it can be written back at the end of the case.
    const original = await readFile(join(copy.work, episode), 'utf8');
    await clickEndOf(editorOf(page).locator('p', { hasText: '서점의 규칙은' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(` ${echo}`);
    await page.keyboard.press('Control+Enter');
    const pane = paneOf(page);
    const finding = pane.locator('[data-review-kind="principle"]');
    await finding.getByText('구절 반복').waitFor({ timeout: 20_000 });
    await finding.getByRole('button', { name: '수정안 받기' }).click();
    await pane.getByRole('heading', { name: '교정·교열·윤문' }).waitFor();
    await pane.getByRole('button', { name: '중지' }).click();
    await pane.getByText('0개 · 중지됨').waitFor();
    // The start is let go only after the list shows itself stopped; released earlier, the case
    // would test an ordinary stop of a running rewrite.
    release();
    // A run that started is cancelled; a refused start has no run to cancel.
    if (!refused) await expect.poll(() => cancels.length, { timeout: 10_000 }).toBe(1);
    // Time for a run left going to answer: it proposes nothing and writes nothing into the chat.
    await page.waitForTimeout(3000);
    // Checked again after the wait, which also catches a second cancel, or a cancel sent for a
    // start that was refused.
    expect(cancels.length).toBe(refused ? 0 : 1);
    expect(await page.getByRole('region', { name: 'AI 수정안 검토' }).count()).toBe(0);
    expect(await page.getByText('다듬었어요.').count()).toBe(0);
    // The stopped list stays as the writer left it: no refusal told over it, no other run asked.
    expect(await pane.getByText('0개 · 중지됨').count()).toBe(1);
    expect(await page.getByText('연결이 끊겼습니다.').count()).toBe(0);
    expect(starts).toBe(1);
    // The draft keeps the words as the writer left them.
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain(echo);
    await context.close();
    // The cases after this one find the repeated phrase once in the draft.
    await writeFile(join(copy.work, episode), original);
  });

  it('tells a rewrite that came while the writer was in another document, and shows it there on return', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: '규칙에서' }));
    await page.keyboard.press('End');
    // The paragraph carries both phrases: one makes the model wait three seconds, the other gives
    // its patch something to replace. That delay leaves time to open the other document before the
    // rewrite arrives.
    await page.keyboard.insertText(` ${slowly}. ${echo}`);
    await page.keyboard.press('Control+Enter');
    const pane = paneOf(page);
    const finding = pane.locator('[data-review-kind="principle"]');
    await finding.getByText('구절 반복').waitFor({ timeout: 20_000 });
    await finding.getByRole('button', { name: '수정안 받기' }).click();
    await openFromTree(page, '20-등장인물/윤서하.md');
    const toast = page.locator('.workspaceToastMessage');
    await expect
      .poll(() => toast.textContent(), { timeout: 20_000 })
      .toMatch(/의 교정 결과가 도착했어요\. 그 문서를 열면 보여요\.$/);
    await openFromTree(page, episode);
    // Back in the draft, the rewrite stands at its place in the text.
    await editorOf(page).locator('.inlineReviewChip').waitFor({ timeout: 10_000 });
    expect(await editorOf(page).locator('.inlineReviewChip').textContent()).toContain('그는 멈췄다.');
    // Applied, so the repeated phrase stands once in the draft for the reviews after this one.
    await editorOf(page).locator('.inlineReviewChip .inlineReviewApply').click();
    // The typed 천천히 다듬을 문단. 그는 멈췄다. 그는 멈췄다. must end after its first 그는 멈췄다. in the file, with the
    // line break directly behind it.
    await expect
      .poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 15_000 })
      .toMatch(/천천히 다듬을 문단\. 그는 멈췄다\.\r?\n/);
    await context.close();
  });

  it('with the rewrite after a review switched on, asks it at once for writing-principle findings alone', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.statusSegment[data-segment="ai"] button').click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /^검토/ }).click();
    await settings.getByRole('checkbox', { name: '검토 후 수정안 바로 받기' }).check();
    await settings.getByRole('button', { name: '설정 닫기' }).click();
    // Counts first turns only, by the same test the script uses. The follow-up request with the
    // tool's result belongs to the same rewrite and would otherwise count it twice.
    const rewrites = () =>
      studio.fake.requests.filter((request) => {
        const asked = JSON.stringify(request.body);
        return asked.includes('교정·교열·윤문해 줘') && !asked.includes('"role":"tool"');
      }).length;
    // Earlier cases asked for rewrites of the same fake model, so this case measures the
    // difference from here.
    const before = rewrites();
    await openFromTree(page, episode);
    const pane = paneOf(page);
    // A spelling item beside the finding: no rewrite is asked.
    await clickEndOf(editorOf(page).locator('p', { hasText: '하나, 비 오는' }));
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // 세 번째 draws a spacing correction and the doubled sentence a principle finding, which makes
    // the mixed list that must not start a rewrite. Enter has put the text in a paragraph of its
    // own, so the next review, of the paragraph above, does not include it.
    await page.keyboard.insertText('세 번째 밤. 그녀는 웃었다. 그녀는 웃었다.');
    await page.keyboard.press('Control+Enter');
    await pane.locator('[data-review-kind="principle"]').getByText('구절 반복').waitFor({ timeout: 20_000 });
    await pane.locator('[data-review-kind="spacing"]').first().waitFor();
    // Findings alone: the rewrite comes without being asked for.
    await clickEndOf(editorOf(page).locator('p', { hasText: '하나, 비 오는' }));
    await page.keyboard.press('End');
    await page.keyboard.insertText(` ${echo}`);
    await page.keyboard.press('Control+Enter');
    await pane.locator('[data-review-kind="rewrite"]').waitFor({ timeout: 20_000 });
    await pane.getByRole('heading', { name: '교정·교열·윤문' }).waitFor();
    // Two reviews ran, and the difference is one: nothing from the mixed list, one from the list
    // with findings alone.
    expect(rewrites() - before).toBe(1);
    await context.close();
  });

  it('with the spelling check switched off, reviews a paragraph for its writing principles alone', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await openStudioPage(context, studio);
    await page.locator('.statusSegment[data-segment="ai"] button').click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /^검토/ }).click();
    const spelling = settings.getByRole('checkbox', { name: '맞춤법·띄어쓰기 켜기' });
    // A click followed by polling lets the box change a little later; uncheck() would fail if the
    // state had not changed right after its click.
    await spelling.click();
    await expect.poll(() => spelling.isChecked()).toBe(false);
    await settings.getByRole('button', { name: '설정 닫기' }).click();
    await openFromTree(page, episode);
    await clickEndOf(editorOf(page).locator('p', { hasText: '하나, 비 오는' }));
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // 세 번째 is typed on purpose: with the spelling check on it would bring a spacing item, so the
    // absence of one below says something about the switch.
    await page.keyboard.insertText('세 번째 밤. 그녀는 울었다. 그녀는 울었다.');
    await page.keyboard.press('Control+Enter');
    const pane = paneOf(page);
    await pane.locator('[data-review-kind="principle"]').getByText('구절 반복').waitFor({ timeout: 20_000 });
    expect(await pane.locator('[data-review-kind="spacing"], [data-review-kind="spelling"]').count()).toBe(0);
    await context.close();
  });
});
