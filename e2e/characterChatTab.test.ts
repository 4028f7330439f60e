/*
 * Plays chat rounds through the page with a scripted model service and checks that a round reaches
 * the chat's file whole or not at all. The usual path is to set the fake's script, send a line
 * with say, and poll the file until its highest round number moves. playedOnce gives the tests a
 * chat with one stored round; retryInto2 ends the failure cases by proving that the same line
 * still becomes round 2. The page, the studio and its list of requests are shared by the tests, so
 * tabs and requests are counted from a starting value. The script has to be set before the step
 * that calls the model.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeTurn } from '../background/ai/testing/fakeProvider';
import { userErrorMessage } from '../renderer/text/userErrors';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { clickEndOf, connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { openFromTree } from './treeSteps';

// A writer sets a stage on the rooftop, plays 윤서하 beside 강도윤 and talks with the fake model
// service; the chat file on disk is read after each step.

const reply = (...texts: string[]): FakeTurn => ({
  steps: [{ text: JSON.stringify({ messages: texts.map((text) => ({ speaker: '강도윤', kind: 'line', text })) }) }],
});

describe('a character chat tab', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-tab-');
    // The short stall limit lets the scripted 5 second pause be cut off quickly. The limit for the
    // first byte is far wider, so an answer whose head is held back for 1500 ms still arrives.
    studio = await startFakeAiStudio({ work: copy.work, limits: { stallMs: 1500, firstByteMs: 120_000 } });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // The optional calls and the check on copy let this run after a setup that failed halfway. The
  // folder goes last, once the studio working in it has stopped.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const chatFolder = () => join(copy.work, '.mirravox', 'character-chats');
  const storedChats = async () => {
    // A save in flight shows as a temporary file beside the chats, gone by the time it is read.
    const names = (await readdir(chatFolder()).catch((): string[] => [])).filter((name) => name.endsWith('.json'));
    return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(chatFolder(), name), 'utf8'))));
  };
  // Looks up by id. The chats started through startChat share the place 옥상, so a title would not
  // tell them apart.
  const chatTitled = async (id: string) => (await storedChats()).find((chat) => chat.id === id);
  // A line and its replies carry the same round number, so the highest one is the count of rounds
  // played: a line with three replies gives 1. The leading 0 covers a chat without messages, where
  // Math.max alone would give -Infinity.
  const roundsOf = (chat: { messages: { round: number }[] }) => Math.max(0, ...chat.messages.map((m) => m.round));
  // Chat tabs behind the front one stay in the DOM with hidden set. With a document in front this
  // matches nothing, which one test relies on.
  const shown = () => page.locator('.characterChatTab:not([hidden])');

  // The screens as the writer sees them, in both schemes and at two window sizes.
  async function shoot(name: string) {
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ])
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(tmpdir(), `mirravox-chat-${name}-${size.width}-${scheme}.png`) });
      }
    // Restores the starting size and scheme, since the test goes on with the same page.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  }

  // Returns the id of the chat whose file was not there before. Given a name in shots, it first
  // takes pictures of the form while it is still empty.
  async function startChat(shots?: string): Promise<string> {
    const before = new Set((await storedChats()).map((chat) => chat.id));
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').waitFor();
    if (shots) await shoot(shots);
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    // The writer plays 윤서하, which leaves 강도윤 to the AI; that is why reply puts its lines in the
    // mouth of 강도윤.
    await form.getByRole('radio', { name: '윤서하' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    // The composer stands once the chat has started, and the single read of the files below counts
    // on that.
    await shown().locator('.chatComposer textarea').waitFor();
    const made = (await storedChats()).find((chat) => !before.has(chat.id));
    expect(made).toBeTruthy();
    return made.id;
  }

  // Sends with Enter and returns without waiting for an answer, so callers poll for the outcome
  // themselves.
  async function say(text: string) {
    const box = shown().locator('.chatComposer textarea');
    await box.fill(text);
    await box.press('Enter');
  }

  it('sets the stage, and a line brings three replies one by one into a saved round', async () => {
    const id = await startChat('setup');
    await expect.poll(() => page.getByRole('tab', { name: /옥상/ }).count()).toBeGreaterThan(0);
    expect((await chatTitled(id)).stage).toMatchObject({ place: '옥상' });
    studio.fake.setScript([reply('왜 불렀어.', '할 말 있으면 빨리 해.', '바람 차다.')]);
    await say('잠깐 얘기 좀 해.');
    const rows = shown().locator('.chatRow');
    // Two rows are the writer's line and the first reply; four are the line and three replies.
    // Catching the count at 2 first shows that the replies come in one after another, not in one
    // go.
    await expect.poll(() => rows.count()).toBe(2);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(4);
    const stored = await chatTitled(id);
    // The replies appeared one by one but belong to one round, stored together with the line that
    // asked for them.
    expect(roundsOf(stored)).toBe(1);
    expect(stored.messages.map((message: { text: string }) => message.text)).toEqual([
      '잠깐 얘기 좀 해.',
      '왜 불렀어.',
      '할 말 있으면 빨리 해.',
      '바람 차다.',
    ]);
    await shoot('talk');
  });

  // Leaves the chat with two stored messages, 잠깐만. and 왜., both in round 1. The tests build on
  // these texts and on the count of two rows.
  async function playedOnce(): Promise<string> {
    const id = await startChat();
    studio.fake.setScript([reply('왜.')]);
    await say('잠깐만.');
    // The next line may go out once the round is on disk, so the wait is on the file and not on
    // the page.
    await expect.poll(async () => roundsOf(await chatTitled(id))).toBe(1);
    return id;
  }

  // Expects that 하나만 물어볼게. was just sent as the second line and failed or was stopped. The line
  // must be back in the box and the file still at round 1; after the retry the file reaches round
  // 2 and the box is empty.
  async function retryInto2(id: string) {
    const box = shown().locator('.chatComposer textarea');
    expect(await box.inputValue()).toBe('하나만 물어볼게.');
    expect(roundsOf(await chatTitled(id))).toBe(1);
    // Replaces the failing script before the button is pressed, as the retry sends a new request.
    studio.fake.setScript([reply('물어봐.')]);
    await shown().getByRole('button', { name: '다시 시도' }).click();
    await expect.poll(async () => roundsOf(await chatTitled(id))).toBe(2);
    await expect.poll(() => box.inputValue()).toBe('');
  }

  // A row holds the name, the fake's bad turn and the text the writer must see. The first turn
  // opens a JSON answer and then pauses for 5000 ms, past the 1500 ms stall limit; the second
  // fails at the HTTP status; the third finishes well but holds no JSON.
  it.each([
    [
      'a stall past the background’s limit',
      { steps: [{ text: '{"messages": [' }, { wait: 5000 }] },
      userErrorMessage('ai_stream_cut'),
    ],
    [
      'a 500 from the service',
      { status: 500, body: '{"error":{"message":"boom"}}' },
      userErrorMessage('ai_generation_failed'),
    ],
    [
      'an answer with no JSON',
      { steps: [{ text: '그냥 말로 답할게요.' }] },
      userErrorMessage('character_chat_invalid_reply'),
    ],
  ] as [string, FakeTurn, string][])(
    'keeps round 1 through %s and saves round 2 on Try again',
    async (_case, turn, text) => {
      const id = await playedOnce();
      studio.fake.setScript([turn]);
      await say('하나만 물어볼게.');
      // The stalled case fails only after its limit has run out, so this poll gets more time than
      // usual.
      await expect.poll(() => shown().locator('.chatErrorLine').textContent(), { timeout: 10_000 }).toContain(text);
      await retryInto2(id);
    },
  );

  // Shared by the two ways a run is cut short: act ends it and text is what the error line must
  // then say. The cancel is checked in three places: on the page, in the background's events and
  // at the model service.
  async function cancelledRun(act: () => Promise<void>, text: string) {
    // A second client of the same studio hears the run events, so the cancel is seen from outside
    // the page.
    const node = await connectNodeBridge(studio);
    const ends: string[] = [];
    const stop = node.bridge.onAgentEvent((event: { type: string }) => {
      if (event.type.startsWith('run.')) ends.push(event.type);
    });
    const id = await playedOnce();
    // The first round's run has reported its own events by now; they are dropped so that the list
    // speaks for the second run.
    ends.length = 0;
    // The service holds back even the head of its answer for ten minutes, so the run is still
    // waiting when act is called.
    studio.fake.setScript([{ delayHead: 600_000 }]);
    // The file's earlier tests asked the same fake: the run's request is the first after the line.
    const asked = studio.fake.requests.length;
    await say('하나만 물어볼게.');
    await expect.poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
    await shown().getByRole('button', { name: '중지' }).waitFor();
    await act();
    await expect.poll(() => shown().locator('.chatErrorLine').textContent()).toContain(text);
    await expect.poll(() => ends).toContain('run.cancelled');
    // The background hung up on the model service: the answer is not left running there.
    await expect.poll(() => studio.fake.closedEarly).toContain(asked);
    stop();
    node.close();
    await retryInto2(id);
  }

  it('stops a run with Stop, cancelling it in the background, and saves round 2 on Try again', async () => {
    await cancelledRun(() => shown().getByRole('button', { name: '중지' }).click(), '응답을 중지했습니다.');
  });

  it('regenerates the last answer, counts both and switches back with the other kept as a branch', async () => {
    const id = await playedOnce();
    studio.fake.setScript([reply('다시 생각해 보니, 왜?')]);
    // The last row is the AI's answer, the one that can be made again.
    await shown().locator('.chatRow').last().getByLabel('메시지 메뉴').click();
    await shown().getByRole('menuitem', { name: '다시 만들기' }).click();
    const answers = shown().getByRole('group', { name: '다른 답' });
    // The new answer is shown as the second of two; going back to the earlier one turns this into
    // 1 / 2.
    await expect.poll(() => answers.textContent()).toContain('2 / 2');
    // The old answer went to a branch: the notice says so and offers it back.
    const kept = shown().locator('.chatNoticeLine', { hasText: '잘라 낸 대화를 갈래로 보관했습니다.' });
    await kept.getByRole('button', { name: '되돌리기' }).waitFor();
    await answers.getByRole('button', { name: '이전 답' }).click();
    await expect.poll(() => answers.textContent()).toContain('1 / 2');
    const stored = await chatTitled(id);
    expect(stored.messages.map((message: { text: string }) => message.text)).toEqual(['잠깐만.', '왜.']);
    // A branch keeps the whole talk, the writer's line included, not just the answer that was
    // replaced. After the switch back, the newest branch is the talk with the second answer.
    expect(stored.branches.at(-1).messages.map((message: { text: string }) => message.text)).toEqual([
      '잠깐만.',
      '다시 생각해 보니, 왜?',
    ]);
  });

  it('asks before rewriting an early line, keeps the chat as it was when the reply fails, and keeps the old talk as a branch', async () => {
    const id = await playedOnce();
    studio.fake.setScript([reply('뭔데.')]);
    await say('하나만 물어볼게.');
    await expect.poll(async () => roundsOf(await chatTitled(id))).toBe(2);
    // Two rounds of a line and a reply make four messages. Rewriting the first hides the other
    // three, the number the dialog names.
    const before = await chatTitled(id);
    await shown().locator('.chatRow').first().getByLabel('메시지 메뉴').click();
    await shown().getByRole('menuitem', { name: '고치기' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain('고쳐서 보내면 뒤의 메시지 3개가 숨겨집니다.');
    await dialog.locator('[data-dialog-confirm]').click();
    const box = shown().locator('.chatComposer textarea');
    // Confirming loads the old line into the box; nothing has been sent at this point.
    await expect.poll(() => box.inputValue()).toBe('잠깐만.');
    studio.fake.setScript([{ status: 500, body: '{}' }]);
    await box.fill('잠깐, 할 말 있어.');
    await box.press('Enter');
    await shown().getByRole('button', { name: '다시 시도' }).waitFor();
    // The retry button marks the failure as settled. The stored messages must equal the earlier
    // ones in full, so the old talk is not cut before a new reply is there.
    const kept = await chatTitled(id);
    expect(kept.messages).toEqual(before.messages);
    studio.fake.setScript([reply('그래, 말해.')]);
    // The retry sends the edited text without its being typed again, and this time the old talk
    // gives way to two messages.
    await shown().getByRole('button', { name: '다시 시도' }).click();
    await expect
      .poll(async () => (await chatTitled(id)).messages.map((message: { text: string }) => message.text))
      .toEqual(['잠깐, 할 말 있어.', '그래, 말해.']);
    await shown()
      .locator('.chatNoticeLine', { hasText: '잘라 낸 대화를 갈래로 보관했습니다.' })
      .getByRole('button', { name: '되돌리기' })
      .waitFor();
    // The talk that was cut off is the newest branch, with its four texts in their old order.
    const branch = (await chatTitled(id)).branches.at(-1);
    expect(branch.messages.map((message: { text: string }) => message.text)).toEqual(
      before.messages.map((message: { text: string }) => message.text),
    );
  });

  it('does nothing when a rewrite holds only a pick, or an emptied box while a speaker is picked', async () => {
    const id = await playedOnce();
    const before = await chatTitled(id);
    const asked = studio.fake.requests.length;
    // This reply should stay unused. If a request went out by mistake, it would show in the
    // request count and in the stored chat.
    studio.fake.setScript([reply('부르지 않은 답.')]);
    await shown().locator('.chatRow').first().getByLabel('메시지 메뉴').click();
    await shown().getByRole('menuitem', { name: '고치기' }).click();
    const box = shown().locator('.chatComposer textarea');
    await expect.poll(() => box.inputValue()).toBe('잠깐만.');
    // A name with no words after it picks a speaker but leaves no line to send.
    await box.fill('@강도윤');
    await box.press('Enter');
    // The stage pane stands in the window's side pane, beside the tab.
    await page.locator('.chatCastMember:visible', { hasText: '강도윤' }).click();
    await shown().getByText('다음 화자: 강도윤').waitFor();
    await box.fill('');
    await box.press('Enter');
    // Something that must not happen cannot be polled for, so the test gives a wrong request 700
    // ms to show up before it checks.
    await page.waitForTimeout(700);
    expect(studio.fake.requests.length).toBe(asked);
    expect(await chatTitled(id)).toEqual(before);
    // The rewrite is still open: the two empty attempts neither sent it nor called it off.
    await shown().getByText('내 말 고치는 중').waitFor();
    expect(await shown().locator('.chatRow').count()).toBe(2);
  });

  it('offers @ names and line ideas in the composer, neither stored', async () => {
    const id = await playedOnce();
    const box = shown().locator('.chatComposer textarea');
    await box.fill('@');
    const cast = shown().getByRole('group', { name: '출연진' });
    await cast.getByRole('button', { name: '@강도윤' }).click();
    // The pick completes the @ already typed and adds a space, so the line can go on from there.
    expect(await box.inputValue()).toBe('@강도윤 ');
    await box.fill('사과하고 싶어');
    // Ideas come in a shape of their own, a list under suggestions, where a round's answer has
    // messages.
    studio.fake.setScript([
      {
        steps: [
          { text: JSON.stringify({ suggestions: [{ text: '미안, 내가 심했어.' }, { text: '아까 일 말인데…' }] }) },
        ],
      },
    ]);
    await shown().getByRole('button', { name: '제안' }).click();
    const ideas = shown().getByRole('group', { name: '대사 제안' });
    await ideas.getByRole('button', { name: '미안, 내가 심했어.' }).click();
    // The idea replaces the draft; it is not added after it.
    expect(await box.inputValue()).toBe('미안, 내가 심했어.');
    // The picked idea waits in the box to be finished: focus there, the caret after it.
    await expect
      .poll(() =>
        box.evaluate(
          (input: HTMLTextAreaElement) =>
            document.activeElement === input && input.selectionStart === input.value.length,
        ),
      )
      .toBe(true);
    // The draft went along with the request for ideas. Searching the body as one string keeps the
    // check free of how the request is built.
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body)).toContain('사과하고 싶어');
    expect(roundsOf(await chatTitled(id))).toBe(1);
    // Ideas asked for a line go once the writer picks another kind of input.
    studio.fake.setScript([{ steps: [{ text: JSON.stringify({ suggestions: [{ text: '그만하자.' }] }) }] }]);
    await shown().getByRole('button', { name: '제안' }).click();
    await ideas.waitFor();
    await shown().getByRole('group', { name: '입력 종류' }).getByRole('button', { name: '지시' }).click();
    await ideas.waitFor({ state: 'detached' });
  });

  it('tells a pick of nobody once the line was sent, not beside a reply that failed', async () => {
    const id = await playedOnce();
    studio.fake.setScript([{ status: 500, body: '{}' }]);
    // The name picked here is in neither the cast nor the extras, so the pick falls away and the
    // line goes out as typed.
    await say('@철수 하나만.');
    await shown().getByRole('button', { name: '다시 시도' }).waitFor();
    expect(await shown().locator('.chatNoticeLine').count()).toBe(0);
    studio.fake.setScript([reply('철수가 누군데.')]);
    // The failed line is back in the box, so Enter alone sends it again.
    await shown().locator('.chatComposer textarea').press('Enter');
    const warned = shown().locator('.chatNoticeLine .notice-warning');
    await expect
      .poll(() => warned.textContent())
      .toBe('‘철수’은(는) 출연진이나 엑스트라가 아니어서 지목하지 않고 보냈습니다.');
    // The last message is the reply, the one before it the writer's line. The @ name stays in the
    // stored text although nobody was picked.
    expect((await chatTitled(id)).messages.at(-2)).toMatchObject({ text: '@철수 하나만.', round: 2 });
  });

  it('edits an AI line in place and saves it', async () => {
    const id = await playedOnce();
    await shown().locator('.chatRow').last().getByLabel('메시지 메뉴').click();
    await shown().getByRole('menuitem', { name: '고치기' }).click();
    const edit = shown().getByLabel('메시지 고치기');
    await edit.fill('   ');
    // Spaces alone count as an empty line, which cannot be saved.
    expect(await shown().getByRole('button', { name: '저장' }).isDisabled()).toBe(true);
    await edit.fill('왜, 무슨 일인데.');
    await shown().getByRole('button', { name: '저장' }).click();
    await expect.poll(async () => (await chatTitled(id)).messages.at(-1).text).toBe('왜, 무슨 일인데.');
  });

  it('asks before closing a tab whose answer is running', async () => {
    await playedOnce();
    // The answer is held back for ten minutes, so the run is still going when the tab is closed.
    studio.fake.setScript([{ delayHead: 600_000 }]);
    await say('기다려.');
    await shown().getByRole('button', { name: '중지' }).waitFor();
    await page.locator('.stripTab-active .stripTabClose').click();
    const dialog = page.getByRole('alertdialog');
    await expect.poll(() => dialog.textContent()).toContain('진행 중인 대화를 닫을까요?');
    // Earlier tests leave tabs with the same title on this page, so the check is for one fewer,
    // not for none.
    const before = await page.getByRole('tab', { name: /옥상/ }).count();
    await dialog.locator('[data-dialog-confirm]').click();
    await expect.poll(() => page.getByRole('tab', { name: /옥상/ }).count()).toBe(before - 1);
  });

  it('keeps a running answer while a document is in front, and shows it on coming back', async () => {
    const id = await playedOnce();
    // Adds a delay of 1500 ms to an ordinary reply, which leaves time to bring a document to the
    // front while the run is going.
    studio.fake.setScript([{ delayHead: 1500, ...reply('다 봤어.') }]);
    await say('뒤에 뭐가 있어?');
    await shown().getByRole('button', { name: '중지' }).waitFor();
    // Taken while the chat is in front, because several tabs share its title and only this mark
    // leads back to the right one.
    const held = await page.locator('[data-tab].stripTab-active').getAttribute('data-tab');
    const chatTab = page.locator(`[data-tab="${held}"] [role="tab"]`);
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page.getByRole('article', { name: '03화 영수증의 날짜' }).waitFor();
    expect(await shown().count()).toBe(0);
    // The file is watched while the tab is hidden: round 2 has to be saved without the writer
    // coming back to it.
    await expect.poll(async () => roundsOf(await chatTitled(id)), { timeout: 20_000 }).toBe(2);
    await chatTab.click();
    await shown().locator('.chatRow', { hasText: '다 봤어.' }).waitFor();
    // The earlier answer must be in the log too, so coming back shows the whole talk and not just
    // the new reply.
    expect(await shown().locator('.chatLog').textContent()).toContain('왜.');
  });

  it('gives up after 300 seconds with its text, cancelling the run, and saves round 2 on Try again', async () => {
    // The page's clock has to be replaced before the run starts its timer. Jumping 300 seconds
    // then fires that timer at once, while the background and the test's own polls stay on real
    // time.
    await page.clock.install();
    await cancelledRun(() => page.clock.fastForward(300_000), 'AI 응답 시간이 초과되었습니다. 다시 시도해 주세요.');
  });

  it('saves the episode in front before the top bar’s chat opens, and ties the chat to that episode', async () => {
    const episode = '50-회차/00-집필중/03화 영수증의 날짜.md';
    const file = join(copy.work, episode);
    const before = await readFile(file, 'utf8');
    // A context of its own keeps the changed writing setting, and the replaced clock of the test
    // before, apart from this page. startChat works on the shared page, so the form is filled by
    // hand below.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const own = await openStudioPage(context, studio);
    // Without auto-save only the chat's own save can write the edit.
    await own.evaluate(() => localStorage.setItem('mirravox:writing-settings', JSON.stringify({ autoSave: false })));
    // The setting is written into a page already running; the reload lets the studio start with it
    // in place.
    await own.reload();
    await openFromTree(own, episode);
    const editor = own
      .getByRole('article', { name: '03화 영수증의 날짜' })
      .locator('.blockEditorShell.ready .ProseMirror');
    await clickEndOf(editor.locator('p', { hasText: '서랍을 열었다.' }));
    await own.keyboard.press('End');
    await own.keyboard.insertText(' 안에는 낡은 장부가');
    // Dirty shows that the editor has taken the edit, and the unchanged file shows that nothing
    // has saved it yet. Without both, the save below could not be put down to opening the chat.
    await expect.poll(() => own.locator('main').getAttribute('data-save-state')).toBe('dirty');
    expect(await readFile(file, 'utf8')).toBe(before);

    const known = new Set((await storedChats()).map((chat) => chat.id));
    await own.getByRole('button', { name: '캐릭터 채팅' }).click();
    await expect
      .poll(() => readFile(file, 'utf8'))
      .toBe(before.replace('서랍을 열었다.', '서랍을 열었다. 안에는 낡은 장부가'));
    const form = own.locator('.characterChatTab:not([hidden]) .chatSetup');
    // The form names the episode that was in front, so the tie exists before the chat is started.
    await form.getByText('기준 회차: 3화 영수증의 날짜').waitFor();
    await form.getByLabel('장소').fill('서점');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '윤서하' }).check();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    // Polled by count, since no wait on the page comes first; exactly one new file may appear.
    await expect.poll(async () => (await storedChats()).filter((chat) => !known.has(chat.id)).length).toBe(1);
    const made = (await storedChats()).find((chat) => !known.has(chat.id));
    // The tie is stored as the episode's path within the work, not as a full path on disk.
    expect(made.stage).toMatchObject({ place: '서점', episodePath: episode });
    await context.close();
  });
});
