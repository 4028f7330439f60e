/*
 * Tries the suggestion bubble above the composer through settings, persona, typing, failed runs
 * and scene dividers. All cases share one studio, one browser context and one page, so what a case
 * leaves behind is the next one's starting point: the divider typed for the scene review is the
 * one deleted and restored afterwards. Cases that need a certain answer from the model set the
 * provider's script just before the action, then read the requests it recorded.
 */
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';

describe('next-step suggestions above the composer', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // The default for `on` is read at each call, not when the helper is defined, so it finds the
  // page the setup has assigned by then. Passing another page lets the same helper look into a
  // second window.
  const composer = (on = page) => on.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const bubble = (on = page) => on.locator('.chatSuggestions');
  // Gives the last user message of each recorded request, serialised because the content may be
  // text or a list of parts. Serialising turns a line break into a backslash and an n, which is
  // why callers split on '\\n' to get the first line.
  const userTexts = () =>
    studio.fake.requests.map((request) => {
      const messages = request.body.messages as { role: string; content: unknown }[];
      return JSON.stringify(messages.filter((message) => message.role === 'user').at(-1)?.content ?? '');
    });

  /** Opens the agent pane when a change of width has folded it away. */
  async function showPane() {
    // The pane settles into its docked or drawer layout after the resize.
    await page.waitForTimeout(400);
    // The top bar's toggle comes first; a closed overlay's edge carries the same words.
    if (!(await composer().isVisible()))
      await page.getByRole('button', { name: 'AI 집필 도우미 패널 열기' }).first().click();
    await composer().waitFor({ timeout: 5000 });
  }

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-suggest-');
    studio = await startFakeAiStudio({ work: copy.work, settings: { aiServiceAddresses: { openai: '{fake}' } } });
    // The connection is saved before any page is opened, so the page finds it in place when it
    // loads.
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  afterAll(async () => {
    // The optional calls cover a setup that stopped halfway: only what was made is closed. The
    // folder goes last, after the studio working in it has stopped.
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('switching suggestions off in the settings of one window hides them in another', async () => {
    // Opened in the same context, so both windows share one localStorage. A page from a new
    // context would have its own and would not see the setting change.
    const second = await context.newPage();
    await second.goto(await studio.launchUrl('/'));
    await composer(second).waitFor();
    await bubble(second).waitFor({ timeout: 10_000 });
    await bubble().waitFor({ timeout: 10_000 });
    await page.locator('.statusSegment[data-segment="ai"] button').click();
    const settings = page.getByRole('dialog', { name: '설정' });
    await settings.getByRole('tab', { name: /AI 에이전트/ }).click();
    const show = settings.getByRole('checkbox', { name: /제안 보기/ });
    await show.waitFor();
    await page.screenshot({ path: join(tmpdir(), 'mirravox-suggest-settings.png') });
    // `uncheck` does nothing to a box that is already clear, so the starting state is checked
    // first.
    expect(await show.isChecked()).toBe(true);
    await show.uncheck();
    await expect.poll(() => bubble(second).count()).toBe(0);
    expect(await second.evaluate(() => localStorage.getItem('mirravox.suggestions.settings.v1'))).toBe(
      '{"show":false}',
    );
    // Suggestions go back on here because the later cases on this page need the bubble.
    await show.check();
    await expect.poll(() => bubble(second).count()).toBe(1);
    await second.close();

    // A wide picture of the writer's own becomes the companion's 192-pixel square look.
    const wide = await page.evaluate(() => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 4000, height: 1000 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#d9534f';
      context.fillRect(0, 0, 4000, 1000);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // The bytes are handed straight to the file input, so no system file dialog opens and no
    // picture has to exist on disk.
    await settings.locator('.companionUpload input[type="file"]').setInputFiles({
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: Buffer.from(wide, 'base64'),
    });
    await settings.getByRole('radio', { name: /내 이미지/ }).waitFor({ timeout: 10_000 });
    // Measures the stored picture itself and not how the settings show it. `decode` is awaited
    // because the natural sizes are not known until the picture has loaded. Scaling 4000 by 1000
    // in proportion would give 192 by 48, so the square result shows that the shape was changed as
    // well.
    const side = await page.evaluate(async () => {
      const stored = JSON.parse(localStorage.getItem('mirravox:agent-companion') ?? '{}') as { customImage?: string };
      const image = new Image();
      image.src = stored.customImage ?? '';
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(side).toEqual([192, 192]);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-suggest-companion-settings.png') });
    await settings.getByRole('button', { name: '설정 닫기' }).click();
  });

  it('asks a fresh persona how the writer works, and keeps the answer', async () => {
    const ask = bubble().filter({ hasText: '글을 어떻게 쓰시는 편이에요?' });
    await ask.waitFor({ timeout: 10_000 });
    // Goes through four combinations of colour scheme and width. The question has to stay on offer
    // in each, and `showPane` runs every time because a new width can fold the pane away.
    for (const scheme of ['light', 'dark'] as const)
      for (const width of [1280, 720]) {
        await page.setViewportSize({ width, height: 800 });
        await page.emulateMedia({ colorScheme: scheme });
        await showPane();
        await ask.waitFor({ timeout: 5000 });
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(tmpdir(), `mirravox-suggest-approach-${scheme}-${width}.png`) });
      }
    // Returns to the wide, light layout that the remaining cases expect, before the answer is
    // given.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
    await showPane();
    await ask.getByRole('button', { name: /정리하고 쓰기/ }).click();
    await expect.poll(() => ask.count()).toBe(0);
    // The answer is polled in the data folder, since the bubble can disappear before the file is
    // written. Choosing to plan first is kept as `plan`, and `approachAsked` records that the
    // question was put.
    await expect
      .poll(async () => JSON.parse(await readFile(join(studio.dataFolder, 'agent-persona.json'), 'utf8')))
      .toMatchObject({ approach: 'plan', approachAsked: true });
    // A reload clears what only the page remembered, so the question can stay away only because of
    // what was stored.
    await page.reload();
    await composer().waitFor();
    // An absence gives nothing to wait for, and a count taken at once could be zero just because
    // the bubble had not appeared yet.
    await page.waitForTimeout(500);
    expect(await bubble().filter({ hasText: '글을 어떻게' }).count()).toBe(0);
  });

  it('folds to a dot while the writer types in the manuscript, through a nudge and a press during a Korean composition', async () => {
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').last());
    await bubble().waitFor({ timeout: 10_000 });
    const dot = page.locator('.chatSuggestionsDot');
    // Counts the dot and the bubble together: [1, 0] is folded and [0, 1] is open. Comparing the
    // pair also fails when both or neither are on the page.
    const folded = async () => [await dot.count(), await bubble().count()];
    await page.mouse.move(590, 400);
    await page.keyboard.type('문득');
    await expect.poll(folded).toEqual([1, 0]);
    // The first move after a key marks the place; 3 px from it is a nudge, 4 px a turn away.
    await page.mouse.move(600, 400);
    await page.mouse.move(603, 400);
    expect(await folded()).toEqual([1, 0]);
    // This step is only 1 px from 603, yet it unfolds the bubble: what counts is the 4 px since
    // the mark at 600, not the length of a single move.
    await page.mouse.move(604, 400);
    await expect.poll(folded).toEqual([0, 1]);
    // Playwright's keyboard does not open a composition, so the protocol session does it. The jamo
    // stays uncommitted until `insertText` ends the composition, and the press below falls in
    // between.
    const ime = await context.newCDPSession(page);
    await page.keyboard.type(' ');
    await ime.send('Input.imeSetComposition', { text: 'ㄱ', selectionStart: 1, selectionEnd: 1 });
    await expect.poll(folded).toEqual([1, 0]);
    await page.mouse.move(600, 300);
    await page.mouse.down();
    await page.mouse.up();
    // Neither the move nor the press may unfold the bubble while the syllable is unfinished.
    expect(await folded()).toEqual([1, 0]);
    await ime.send('Input.insertText', { text: '그' });
    // Two moves of 10 px cover both possibilities. If the committed syllable clears the mark, 610
    // sets a new one and 620 is 10 px away from it; if not, 610 is already 10 px from 600.
    await page.mouse.move(610, 300);
    await page.mouse.move(620, 300);
    await expect.poll(folded).toEqual([0, 1]);
    await ime.detach();
  });

  it('offers to send a failed run again', async () => {
    // Sends some text and then a broken line, so the run fails after it has begun to answer.
    studio.fake.setScript([{ steps: [{ text: '반쯤 ' }, { malformed: '{망가진 줄' }] }]);
    await composer().fill('끝까지 써 줘');
    await composer().press('Enter');
    const retry = bubble().filter({ hasText: '방금 작업이 실패했어요. 다시 해볼까요?' });
    await retry.waitFor({ timeout: 15_000 });
    // Only the first line of the message is compared, so whatever follows it may differ between
    // the two sendings.
    const asked = userTexts().at(-1)?.split('\\n')[0];
    const before = studio.fake.requests.length;
    // Replaced before the click, so that the repeated request meets an answer that ends properly.
    studio.fake.setScript([{ steps: [{ text: '이번에는 끝까지 썼어요.' }] }]);
    await retry.getByRole('button', { name: '다시 하기', exact: true }).click();
    // Waits for a new request to be recorded before reading the last one. Read too early, the last
    // one would still be the failed request, and the comparison would pass without a second
    // sending.
    await expect.poll(() => studio.fake.requests.length, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(userTexts().at(-1)?.split('\\n')[0]).toBe(asked);
    await expect.poll(() => retry.count(), { timeout: 10_000 }).toBe(0);
  });
  it('offers a review of the scene the writer just closed with a divider, and sends it', async () => {
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // A scene of 300 letters, then its closing divider typed by hand.
    await page.keyboard.insertText('가나다라마바사아자차'.repeat(30));
    await page.keyboard.press('Enter');
    // The text looked for lies across the seam of two repeats, '아자차' and then '가나다'. Waiting for
    // it in the file means the scene is saved before the divider is typed.
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain('아자차가나다');
    await page.keyboard.type('◇ ◇ ◇');
    // While the writer types, the suggestion may fold to a dot; moving the mouse away unfolds it.
    await page.mouse.move(100, 100);
    await page.mouse.move(300, 300);
    const review = bubble().filter({ hasText: '방금 끝낸 장면을 검토해볼까요?' });
    await review.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(tmpdir(), 'mirravox-suggest-scene-end.png') });
    const before = studio.fake.requests.length;
    studio.fake.setScript([{ steps: [{ text: '1. 이어짐: 맞음' }] }]);
    await review.getByRole('button', { name: '이 장면 검토', exact: true }).click();
    await expect
      .poll(() => page.locator('.conversation .userMessage').last().textContent(), { timeout: 10_000 })
      // The closed scene is the episode's first: quoted by the first 30 characters of its head.
      .toContain('이 장면 검토: 「영수증에 찍힌 날짜는 칠 년 전, 할머니가 서점을 닫은…」');
    await expect.poll(() => studio.fake.requests.length, { timeout: 10_000 }).toBeGreaterThan(before);
    // The chat shows a short label with a quotation, while the model gets the full instructions.
    // The two are therefore checked in different places.
    expect(userTexts().at(-1)).toContain('을 아래 순서대로 검토해 주세요.');
    expect(await review.count()).toBe(0);
  });

  it('says two scenes became one when the writer deletes a divider, and undoes it', async () => {
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    // Needs the divider typed by the case before, so this case cannot run alone. The locator is
    // looked up afresh at each use, so it still finds the paragraph after text is added below it.
    const divider = editor.locator('p', { hasText: '◇ ◇ ◇' }).last();
    // A scene after the divider, so that deleting the divider joins two scenes.
    await clickEndOf(divider);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.insertText('다음 장면은 서점 문이 열리는 소리로 시작한다.');
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain('문이 열리는');
    await clickEndOf(divider);
    await page.keyboard.press('End');
    // From the end of the line, Shift+Home selects the whole divider, and a single Backspace then
    // removes it.
    await page.keyboard.press('Shift+Home');
    await page.keyboard.press('Backspace');
    const notice = page.getByText(/장면 구분선이 지워져 한 장면으로 합쳐졌습니다: 장면 \d+ \+ 장면 \d+/);
    await notice.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(tmpdir(), 'mirravox-suggest-merged.png') });
    await page.getByRole('button', { name: '되돌리기' }).click();
    // The undo has to bring back exactly one divider in the editor, and the next check looks for
    // it in the file.
    await expect.poll(() => editor.locator('p', { hasText: '◇ ◇ ◇' }).count(), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain('◇ ◇ ◇');
  });

  it('drops the scene-end offer when the writer opens another document, and does not bring it back on return', async () => {
    await openFromTree(page, episode);
    const editor = page
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await editor.waitFor();
    await clickEndOf(editor.locator('p').last());
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // Uses other letters than the earlier scene. That scene is still in the file, so repeating its
    // text would let the save check pass before this one is written.
    await page.keyboard.insertText('하늘바다구름별빛노을'.repeat(30));
    await page.keyboard.press('Enter');
    await expect.poll(() => readFile(join(copy.work, episode), 'utf8'), { timeout: 10_000 }).toContain('노을하늘');
    await page.keyboard.type('◇ ◇ ◇');
    await page.mouse.move(100, 100);
    await page.mouse.move(300, 300);
    const review = bubble().filter({ hasText: '방금 끝낸 장면을 검토해볼까요?' });
    await review.waitFor({ timeout: 10_000 });
    await openFromTree(page, '20-등장인물/강도윤.md');
    // Waits until the tree shows the character document as selected, so the offer is counted after
    // the switch and not during it.
    await page.locator('[role="treeitem"][data-path="20-등장인물/강도윤.md"][aria-selected="true"]').waitFor();
    await expect.poll(() => review.count(), { timeout: 5000 }).toBe(0);
    await openFromTree(page, episode);
    await editor.waitFor();
    // Given time to come back, the offer stays away.
    await page.waitForTimeout(1500);
    expect(await review.count()).toBe(0);
  });
});
