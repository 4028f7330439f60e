/*
 * Plays a writer's session in a browser page and compares what the window shows with the files on
 * disk and the requests the scripted AI received. All cases but the last share one page and one
 * copied work and depend on their order: the third looks for the wording the second wrote into the
 * episode. For the same reason a case puts back the size, colours and panels it changed before the
 * next begins. Each sets the script first, then asks through the composer and waits for the page
 * to catch up. The last opens a narrow context of its own against the same studio.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame } from '../bridge/frames';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/02화 기억을 파는 가게.md';
const character = '20-등장인물/강도윤.md';
/**
 * Held in memory, so the attachment case needs no picture file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The writer's road through the agent in the work window: chips of named documents, the run's
// status, a patch reviewed inline and beside the full-window agent, an update reviewed and refused,
// and the retry a failure offers.
describe('the agent in the work window', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Locators are looked up afresh at each use, so these helpers keep working when the page
  // redraws, and the last answer moves on as messages are added.
  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const lastAnswer = () => page.locator('.conversation .agentMessage').last();
  const onDisk = (path: string) => readFile(join(copy.work, path), 'utf8');
  // Does nothing unless the environment names a folder, so no check may rest on a picture having
  // been taken.
  const shot = async (name: string) => {
    if (process.env.MIRRAVOX_SHOTS) await page.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, `${name}.png`) });
  };
  // Returns once Enter is pressed, not when the answer is in. The script has to be set before the
  // call, and the caller waits for the outcome.
  async function ask(text: string) {
    await composer().fill(text);
    await composer().press('Enter');
  }

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-work-agent-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    // The connection is saved through a short-lived client before the page is opened, so the page
    // finds it there on its first load.
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await context.newPage();
    // Each tool's end is held back a little, so the call is seen under way.
    await page.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // A chain that sends messages one at a time in the order they came. If a tool's end arrives
      // at 0 ms and a text delta at 100 ms, the delta waits too and follows at about 2500 ms. With
      // a bare timer it would overtake the tool's end.
      let order = Promise.resolve();
      server.onMessage((message) => {
        order = order.then(async () => {
          // Text messages are not decoded and pass with no delay; for binary ones the event, if
          // there is one, is the first argument.
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { args?: unknown[] });
          const event = frame?.args?.[0] as { type?: string } | undefined;
          if (event?.type === 'tool.completed') await new Promise((done) => setTimeout(done, 2500));
          // Forwards the message as received, so decoding only decides on the delay.
          socket.send(message);
        });
      });
    });
    await page.goto(await studio.launchUrl('/'));
    // The launch address carries a token that the page drops from its URL; the composer is looked
    // for only after that.
    await page.waitForURL((url) => !url.searchParams.has('token'));
    await composer().waitFor();
  });

  afterAll(async () => {
    // Closed from the inside out, with optional calls in case setup stopped before all of these
    // existed.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('takes the character the episode names along, and shows the read under way with its time', async () => {
    await openFromTree(page, episode);
    await page.locator('.blockEditorShell.ready .ProseMirror').waitFor();
    await page.getByRole('button', { name: '현재 글', exact: true }).click();
    const chips = page.getByRole('group', { name: '현재 글에서 감지한 참고 자료' });
    // Polled because the names are picked up from the open episode some time after the button is
    // pressed.
    await expect.poll(() => chips.textContent(), { timeout: 10_000 }).toContain('강도윤');
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: character } } }] },
      { steps: [{ text: '도윤은 기자예요.' }] },
    ]);
    // The count before asking is the index of the next request. With 3 already logged, the
    // question's first request is number 3.
    const asked = studio.fake.requests.length;
    await ask('강도윤은 어떤 사람이야?');
    const status = page.locator('.runStatusLine');
    // The tool's end is held for 2500 ms by the socket route, which leaves time to catch this line
    // and the digits of its timer.
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toContain('문서 읽기…');
    await expect.poll(() => status.textContent(), { timeout: 5000 }).toMatch(/\d/);
    await shot('work-agent-status-light-1280');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('도윤은 기자예요.');
    // This is the request sent before the scripted read was answered, so the path in it came along
    // with the question and not from the tool's result.
    expect(JSON.stringify(studio.fake.requests[asked]!.body)).toContain(character);
  });

  it('opens a patch of the episode inline, reviews it beside the full-window agent and applies it to the file', async () => {
    const before = await onDisk(episode);
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find: '오래 멈춰', replace: '한참을 멈춰' }] },
            },
          },
        ],
      },
      { steps: [{ text: '한 곳을 고쳐 보았어요.' }] },
    ]);
    await ask('마지막 문장을 다듬어 줘');
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 15_000 });
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('고쳐 보았어요.');

    // The exact match matters: the closing button's name begins with the same words and would
    // match as well.
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    const column = page.locator('.proposalReviewPane');
    await column.locator('.patchDiffPanel').waitFor();
    // The comparison is the column's content: it grows with its rows and the column scrolls.
    expect(
      await column.locator('.patchDiffPanel .diffRows').evaluate((element) => getComputedStyle(element).maxHeight),
    ).toBe('none');
    expect(await page.locator('.agentPaneColumns .chatSessionList').isVisible()).toBe(true);
    expect(await column.textContent()).toContain('원고 수정안');
    await shot('work-agent-fullscreen-light-1280');
    // Narrower, the column floats over the conversation's right edge; narrowest, the list moves above.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Both widths are checked in one pass, and the column has to stay visible in each while the
    // review is still open.
    for (const width of [1000, 640]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await column.isVisible()).toBe(true);
      await shot(`work-agent-fullscreen-dark-${width}`);
    }
    // The page is shared, so the light scheme and the wide viewport are restored before anything
    // else is pressed.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await column.getByRole('button', { name: '선택한 것 적용' }).click();
    await column.waitFor({ state: 'detached' });
    // Compares the whole file, so a change anywhere beyond the one phrase fails. The expected text
    // is the earlier content with the first '오래 멈춰' turned into '한참을 멈춰'.
    await expect.poll(() => onDisk(episode), { timeout: 10_000 }).toBe(before.replace('오래 멈춰', '한참을 멈춰'));
    await expect.poll(() => lastAnswer().textContent()).toContain('적용했어요');
    // The next case opens the full window itself, so this one has to leave it closed.
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
  });

  it('names the conversation a patch came from beside the full-window agent, once another is in front', async () => {
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    const list = page.getByRole('navigation', { name: '대화 목록' });
    // Gives the current conversation a known name, which the review heading is expected to quote
    // further down.
    await list.locator('li').first().getByRole('button', { name: '대화 이름 변경' }).click();
    const name = page.getByRole('textbox', { name: '새 대화 이름' });
    await name.fill('문장 다듬기');
    await name.press('Enter');
    await list.getByText('문장 다듬기').waitFor();
    // The patch comes after the writer has moved on to a new conversation.
    studio.fake.setScript([
      {
        steps: [
          { wait: 2500 },
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: episode, edits: [{ find: '한참을 멈춰', replace: '오래 멈춰' }] },
            },
          },
        ],
      },
      { steps: [{ text: '되돌려 보았어요.' }] },
    ]);
    await ask('그 문장을 되돌려 줘');
    // Pressed during the script's 2500 ms wait, so another conversation is in front by the time
    // the patch arrives.
    await list.locator('.chatSessionListHead').getByRole('button', { name: '새 대화' }).click();
    const column = page.locator('.proposalReviewPane');
    await column.locator('.patchDiffPanel').waitFor({ timeout: 15_000 });
    // The suffix with the conversation's name appears only because that conversation is not the
    // one shown; the same heading is read again below, after switching back.
    expect(await column.locator('.reviewEyebrow').textContent()).toBe('원고 수정안 · 문장 다듬기에서');
    // Back in the conversation that made it, the column names none.
    await list.getByText('문장 다듬기').click();
    await expect.poll(() => column.locator('.reviewEyebrow').textContent()).toBe('원고 수정안');
    await column.getByRole('button', { name: '닫기' }).click();
    await column.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
  });

  it("opens one update of a character's document in its review, and refusing it leaves the file as it was", async () => {
    // Read before asking, so the comparison at the end covers the whole time from proposal to
    // refusal.
    const before = await onDisk(character);
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'entity_card_propose',
              args: { relativePath: character, fields: { occupation: '사서' }, reason: '직업' },
            },
          },
        ],
      },
      { steps: [{ text: '직업을 바꿔 보았어요.' }] },
    ]);
    await ask('강도윤의 직업을 사서로 바꿔 줘');
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.getByRole('heading', { name: '인물 정보 변경' }).waitFor({ timeout: 15_000 });
    await shot('work-agent-update-review-light-1280');
    await review.getByRole('button', { name: '취소' }).click();
    await review.waitFor({ state: 'detached' });
    // The refusal is also reported in the conversation, and waiting for that message means the
    // file is read only after the refusal went through.
    await expect.poll(() => lastAnswer().textContent()).toContain('제안을 적용하지 않았어요.');
    expect(await onDisk(character)).toBe(before);
  });

  it("shows a character's page as its text while a patch of it is reviewed, and as the page again once closed", async () => {
    await openFromTree(page, character);
    const article = page.getByRole('article', { name: '강도윤' });
    const asPage = article.getByRole('button', { name: '폼', exact: true });
    // The form view has to be on at the start, or its return at the end would prove nothing.
    await expect.poll(() => asPage.getAttribute('aria-pressed')).toBe('true');
    // Serves both as the text to find and as the start of its replacement, so it must match the
    // document character for character. The patched line ends in '찾는다. 덧붙임'.
    const line = '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.';
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: { relativePath: character, edits: [{ find: line, replace: `${line} 덧붙임` }] },
            },
          },
        ],
      },
      { steps: [{ text: '고쳐 보았어요.' }] },
    ]);
    await ask('강도윤 문서를 다듬어 줘');
    const bar = page.getByRole('region', { name: 'AI 수정안 검토' });
    await bar.waitFor({ timeout: 15_000 });
    // Read once, without polling: the form has to be off already when the review bar is shown.
    expect(await asPage.getAttribute('aria-pressed')).toBe('false');
    // The added word exists only in the proposal, so finding it in the editor shows that the
    // patched text is on display.
    await article.locator('.blockEditorShell.ready .ProseMirror').getByText(`${line} 덧붙임`).waitFor();
    await bar.getByRole('button', { name: '닫기' }).click();
    await bar.waitFor({ state: 'detached' });
    await expect.poll(() => asPage.getAttribute('aria-pressed')).toBe('true');
  });

  it('offers to try a failed request again, and withdraws the offer once a picture is attached', async () => {
    // A function in place of a list of turns gives the same 500 however often it is asked, so the
    // request cannot succeed on a later attempt.
    studio.fake.setScript(() => ({ status: 500, body: '{"error":{"message":"server down"}}' }));
    await ask('다음 장면 방향을 알려 줘');
    const retry = page.getByRole('button', { name: '다시 하기' });
    await retry.waitFor({ timeout: 20_000 });
    await shot('work-agent-retry-light-1280');
    await page.getByLabel('첨부할 이미지 고르기').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
    // Waits until the picture is listed as attached, so the offer's disappearance is checked
    // against a finished attachment.
    await page.getByRole('button', { name: '첨부 이미지 1 빼기' }).waitFor();
    await retry.waitFor({ state: 'detached' });
  });

  it('leaves an edge to open a closed agent overlay in a narrow window', async () => {
    // A separate context gives this case its own size and colour scheme and leaves the shared page
    // alone. The studio is the same one, with whatever the earlier cases left in it.
    const narrow = await browser.newContext({ viewport: { width: 800, height: 760 }, colorScheme: 'dark' });
    await withoutReferenceDigests(narrow);
    const small = await narrow.newPage();
    await small.goto(await studio.launchUrl('/'));
    const edge = small.locator('.agentDrawerEdge');
    await edge.waitFor();
    // A next-step suggestion of the work may be ready by now, or not yet; the edge names it when it is.
    expect(await edge.getAttribute('aria-label')).toMatch(/^AI 집필 도우미 패널 열기( · 제안 있음)?$/);
    // The closed pane must be missing from the document, not merely hidden; a hidden one would
    // still be counted.
    expect(await small.locator('.chatPane').count()).toBe(0);
    if (process.env.MIRRAVOX_SHOTS)
      await small.screenshot({ path: join(process.env.MIRRAVOX_SHOTS, 'work-agent-edge-dark-800.png') });
    await edge.click();
    await small.locator('.chatPane.agentPaneOverlay').waitFor();
    // The edge and the overlay replace each other, so the edge has to be gone once the pane is
    // open.
    expect(await edge.count()).toBe(0);
    await narrow.close();
  });
});
