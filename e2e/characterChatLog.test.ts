/*
 * Plays chats against a scripted model and checks what the tab draws beside what is stored in the
 * work. The tests share one browser page, one studio and one copied work, so chats pile up; each
 * test starts its own and, where it needs the stored side, follows it by id. A turn is scripted
 * first, then sent from the input box, and counts as finished when its round is in the chat's file
 * and the answers group is on screen. The log is then read from the page, down to the positions of
 * its rows.
 */
import { readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeTurn } from '../background/ai/testing/fakeProvider';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';
import { showAllOf } from './treeSteps';

// A writer plays 윤서하 beside 강도윤 and an extra on the rooftop, then moves the talk to an
// online comments thread with 무대 수정, and reads the log as it is drawn.

type Post = { speaker: string; text: string; speakerKind?: 'extra' | 'crowd' };
/**
 * Builds a model turn that answers with one JSON text holding the messages. Each is given the kind
 * of a spoken line, since a Post carries none itself.
 */
const reply = (...messages: Post[]): FakeTurn => ({
  steps: [{ text: JSON.stringify({ messages: messages.map((message) => ({ kind: 'line', ...message })) }) }],
});

describe('a character chat’s log', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let page: Page;
  let copy: { folder: string; work: string };

  // The model connection is saved over the bridge before the page opens, and the wait for the
  // agent's composer makes sure the page is up before the first test clicks.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-log-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
    await page.locator('.agentComposer textarea').waitFor();
  });

  // Each step allows for a setup that broke off early. The browser closes first, then the studio,
  // and only then is the work it served removed.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  const chatFolder = () => join(copy.work, '.mirravox', 'character-chats');
  // Reads all stored chats from disk on each call, one JSON file per chat. A folder that cannot be
  // read counts as no chats, which is what the first test needs before it has started one.
  const storedChats = async () => {
    const names = (await readdir(chatFolder()).catch((): string[] => [])).filter((name) => name.endsWith('.json'));
    return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(chatFolder(), name), 'utf8'))));
  };
  // Gives undefined when no file holds that id.
  const stored = async (id: string) => (await storedChats()).find((chat) => chat.id === id);
  // The highest round number among the messages. The leading 0 makes an empty chat count as 0
  // rather than minus infinity.
  const roundsOf = (chat: { messages: { round: number }[] }) => Math.max(0, ...chat.messages.map((m) => m.round));
  // Earlier tests leave their tabs on the same page, so lookups go to the tab that is not hidden.
  const shown = () => page.locator('.characterChatTab:not([hidden])');
  const box = () => shown().locator('.chatComposer textarea');

  // Shoots each name in two sizes and both colour schemes, after a short pause for the page to
  // settle. It puts the window back to 1280×800 in light, which the position checks after it rely
  // on.
  async function shoot(name: string) {
    for (const size of [
      { width: 1280, height: 800 },
      { width: 800, height: 700 },
    ])
      for (const scheme of ['light', 'dark'] as const) {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(tmpdir(), `mirravox-chatlog-${name}-${size.width}-${scheme}.png`) });
      }
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  }

  // Sets up a rooftop chat with two characters and an extra, the writer playing 윤서하, and gives the
  // id of the new chat. The ids on disk are noted beforehand, and the one not among them is the
  // new chat, since earlier tests have left theirs.
  async function startChat(): Promise<string> {
    const before = new Set((await storedChats()).map((chat) => chat.id));
    await page.getByRole('button', { name: '캐릭터 채팅' }).click();
    const form = shown().locator('.chatSetup');
    await form.getByLabel('장소').fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: '윤서하' }).check();
    // The extra's name and one-line description come back later: as a nickname and its title in
    // the feed, and in the character document made from the extra.
    await form.getByLabel('엑스트라 이름').fill('편의점 알바');
    await form.getByLabel('한 줄 설명').fill('늘 졸린 얼굴');
    await form.getByRole('button', { name: '엑스트라 추가' }).click();
    await form.getByRole('button', { name: '채팅 시작' }).click();
    await box().waitFor();
    // Read once, without polling: the chat has to be on disk by the time its input box appears.
    const made = (await storedChats()).find((chat) => !before.has(chat.id));
    expect(made).toBeTruthy();
    return made.id;
  }

  // Sends one line and waits until its answer is stored and shown. The number is the chat's total
  // after this turn, not the rounds added: the second line of a chat passes 2. The script is set
  // before Enter, as the answer is asked for at once.
  async function play(id: string, text: string, turn: FakeTurn, rounds: number) {
    studio.fake.setScript([turn]);
    await box().fill(text);
    await box().press('Enter');
    await expect.poll(async () => roundsOf(await stored(id))).toBe(rounds);
    await shown().getByRole('group', { name: '다른 답' }).waitFor();
  }

  it('keeps Send off for a blank box and names the @name pick in its tooltip', async () => {
    await startChat();
    const send = shown().getByRole('button', { name: '보내기' });
    expect(await send.isDisabled()).toBe(true);
    await box().fill('안녕');
    expect(await send.isDisabled()).toBe(false);
    // Spaces alone count as blank, though the box is not empty.
    await box().fill('   ');
    expect(await send.isDisabled()).toBe(true);
    // The window's tooltip takes the title aside while the box has the focus.
    const tooltip = await box().evaluate(
      (input) => input.getAttribute('title') ?? input.getAttribute('data-tooltip-title'),
    );
    expect(tooltip).toMatch(/^@이름으로 다음 화자를 지목합니다\. \(.*Enter.*\)$/);
  });

  it('grows the input box with its text up to six lines, and scrolls it beyond', async () => {
    await startChat();
    // Fills the box with that many short numbered lines, so 3 gives three lines joined by two line
    // breaks. The height is what the box shows and the content what its text needs; the box
    // scrolls when the content is larger.
    const measure = async (lines: number) => {
      await box().fill(Array.from({ length: lines }, (_, at) => `${at + 1}번째 줄`).join('\n'));
      return box().evaluate((input) => ({ height: input.clientHeight, content: input.scrollHeight }));
    };
    const heights: number[] = [];
    for (const lines of [1, 2, 3, 4, 5, 6]) {
      const { height, content } = await measure(lines);
      // Every line stands in the box without scrolling, and each one makes it taller.
      expect(content, `${lines} lines`).toBeLessThanOrEqual(height);
      // The first round has no height to compare with, so only its content is checked.
      const before = heights.at(-1);
      if (before !== undefined) expect(height, `${lines} lines`).toBeGreaterThan(before);
      heights.push(height);
    }
    const seventh = await measure(7);
    // The list starts at one line, so index 5 is the height at six lines. A seventh must leave it
    // unchanged while the content outgrows it.
    expect(seventh.height).toBe(heights[5]);
    expect(seventh.content).toBeGreaterThan(seventh.height);
    await box().fill('');
  });

  it('shows no typing line while only line ideas are chosen', async () => {
    const id = await startChat();
    await play(id, '잠깐만.', reply({ speaker: '강도윤', text: '왜.' }), 1);
    // The wait holds the answer back, so the busy state stays on screen long enough to look at the
    // typing line.
    studio.fake.setScript([
      { steps: [{ wait: 1500 }, { text: JSON.stringify({ suggestions: [{ text: '미안, 내가 심했어.' }] }) }] },
    ]);
    await shown().getByRole('button', { name: '제안' }).click();
    await shown().getByText('대사 제안을 고르는 중').waitFor();
    // The typing element may be there but must be empty: no character is speaking, only ideas are
    // being picked.
    expect((await shown().locator('.chatTyping').textContent())?.trim()).toBe('');
    // Waiting for the ideas lets the held answer finish inside this test, not during the next one.
    await shown().getByRole('group', { name: '대사 제안' }).waitFor();
  });

  it('regenerates from the answers group, and after 무대 수정 opens the talk with what changed, drawn as posts', async () => {
    const id = await startChat();
    await play(
      id,
      '잠깐 얘기 좀 해.',
      reply(
        { speaker: '강도윤', text: '왜 불렀어.' },
        { speaker: '편의점 알바', speakerKind: 'extra', text: '어서 오세요.' },
      ),
      1,
    );
    // An offline stage: bubbles with pictures, the extra's mark shown.
    const log = shown().locator('.chatLog');
    // Three rows: the writer's own line and the two answers.
    expect(await log.locator('.chatBubbleRow').count()).toBe(3);
    expect(await log.locator('.chatBubbleRow .chatAvatar').count()).toBeGreaterThan(0);
    await log.locator('[data-speaker-kind="extra"] .chatExtraMark', { hasText: '엑스트라' }).waitFor();
    // The log's end keeps clear of the companion standing on the composer.
    expect(await log.getAttribute('data-companion')).toBe('above');
    expect(await log.locator('.chatEnd').evaluate((end) => end.getBoundingClientRect().height)).toBeGreaterThan(64);
    await shoot('offline');

    const answers = shown().getByRole('group', { name: '다른 답' });
    // The new answer is a single message, where the first one had two.
    studio.fake.setScript([reply({ speaker: '강도윤', text: '다시 생각해 보니, 왜?' })]);
    await answers.getByRole('button', { name: '다시 만들기' }).click();
    await expect.poll(() => answers.textContent()).toContain('2 / 2');
    // Regenerating stores the new answer as the end of the talk without adding a round, which is
    // why the next line sent below is expected to make round 2.
    await expect.poll(async () => (await stored(id)).messages.at(-1).text).toBe('다시 생각해 보니, 왜?');

    const pane = page.locator('.characterChatInfoPane').getByRole('region', { name: '무대와 출연진' });
    await pane.getByRole('button', { name: '무대 수정' }).click();
    const dialog = page.getByRole('dialog', { name: '무대 수정' });
    await dialog.getByLabel('장소').fill('옥상 사진 댓글창');
    await dialog.getByRole('combobox', { name: '무대 형식' }).click();
    await page.getByRole('option', { name: '온라인 — 댓글', exact: true }).click();
    await dialog.getByRole('button', { name: '저장' }).click();
    // The dialog has to be gone before the next line is typed, so that the line is played on the
    // changed stage.
    await dialog.waitFor({ state: 'detached' });

    // One speaker of each sort, a cast member, an extra and a passer-by from the crowd, so the
    // feed has to tell all three apart.
    await play(
      id,
      '이 사진 누가 올렸어?',
      reply(
        { speaker: '강도윤', text: '나 아님.' },
        { speaker: '편의점 알바', speakerKind: 'extra', text: '저도 봤어요.' },
        { speaker: '지나가던행인', speakerKind: 'crowd', text: 'ㅋㅋㅋ' },
      ),
      2,
    );
    await play(id, '다들 조용히 해.', reply({ speaker: '강도윤', text: '네가 제일 시끄러워.' }), 3);

    // One marker stands for the whole edit. Its summary names the two fields changed, and the new
    // values appear once it is opened, as it starts closed.
    const marker = log.locator('details.chatStageChange');
    expect(await marker.count()).toBe(1);
    expect(await marker.locator('summary').textContent()).toBe('무대 바뀜 — 장소 · 무대 형식');
    expect(await marker.evaluate((details) => (details as HTMLDetailsElement).open)).toBe(false);
    await marker.locator('summary').click();
    await marker.getByText('온라인 — 댓글').waitFor();
    await marker.getByText('옥상 사진 댓글창').waitFor();
    await marker.evaluate((details) => details.scrollIntoView({ block: 'center' }));
    await shoot('stage-change');

    const feed = log.locator('.chatFeed[data-format="comments"]');
    // Six posts: four from round 2 and two from round 3, the writer's own included. Round 1 was
    // played before the stage changed and is not in this feed. The extra's mark runs straight into
    // the name because the text of both elements is joined.
    const nicknames = await feed.locator('.chatNickname').allTextContents();
    expect(nicknames).toEqual([
      '윤서하 (나)',
      '강도윤',
      '편의점 알바엑스트라',
      '지나가던행인 (군중)',
      '윤서하 (나)',
      '강도윤',
    ]);
    expect(await feed.locator('.chatAvatar').count()).toBe(0);
    // The description typed when the extra was added shows as the nickname's title.
    expect(await feed.locator('.chatNickname', { hasText: '편의점 알바' }).getAttribute('title')).toBe('늘 졸린 얼굴');
    // Round 3 starts under a rule; round 2 opens the new segment without one.
    const posts = feed.locator('.chatPost');
    expect(await posts.evaluateAll((rows) => rows.map((row) => row.classList.contains('chatNewRound')))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    // Scrolled to its end, the last line stands clear of the companion above the composer.
    await log.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // Both edges are measured from the top of the window, so they compare directly: the last post
    // must end at or above the companion's top.
    const companionTop = await page.locator('.agentCompanionArt').evaluate((art) => art.getBoundingClientRect().top);
    const lastBottom = await posts.last().evaluate((row) => row.getBoundingClientRect().bottom);
    expect(lastBottom).toBeLessThanOrEqual(companionTop);
    await shoot('comments');
  });

  it("makes an extra's character document from the tab, and the tree and the stage know it at once", async () => {
    await startChat();
    await page.getByRole('button', { name: '편의점 알바 인물 문서 만들기' }).click();
    await page.getByText('‘편의점 알바’ 인물 문서를 만들었습니다.').waitFor();
    // The stage offers the extra for the cast now that its document exists, without a reload.
    await page.getByRole('button', { name: '편의점 알바 출연진으로 올리기' }).waitFor({ timeout: 5000 });
    // The document carries over the description given to the extra in the chat.
    expect(await readFile(join(copy.work, '20-등장인물', '편의점 알바.md'), 'utf8')).toContain('늘 졸린 얼굴');
    await showAllOf(page, '20-등장인물/편의점 알바.md');
    const folder = page.locator('[role="treeitem"][data-path="20-등장인물"]');
    // A click on the row toggles the folder, so it is pressed only while closed; otherwise the new
    // document would be hidden. The selector takes the folder's own row, not the rows of items
    // nested in it.
    if ((await folder.getAttribute('aria-expanded')) !== 'true') await folder.locator(':scope > .treeRow').click();
    await page.locator('[role="treeitem"][data-path="20-등장인물/편의점 알바.md"]').waitFor({ timeout: 5000 });
  });
});
