/*
 * Drives document interviews through a browser while a scripted model answers the studio, which
 * runs on a copy of the sample work. A test sets the model's script, presses a button or sends a
 * line, then checks the request the model received, the chat with its progress card, and in places
 * the file on disk. Studio, page and work folder are shared and the tests run in order, so the
 * open document, the window width and the chat carry over from one to the next. Each test
 * therefore ends the interview it began, since a live one blocks a start elsewhere.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage, withoutReferenceDigests } from './harness';
import { openFromTree } from './treeSteps';

const character = '20-등장인물/강도윤.md';
const shots = process.env.MIRRAVOX_SHOTS;
/**
 * Compared as plain text within the request, so key order and spacing have to match what the
 * studio writes, not merely the same JSON values.
 */
const startMarker =
  '<!--mirravox:interview-start {"kind":"character","name":"강도윤","path":"20-등장인물/강도윤.md","exists":true}-->';
/**
 * Builds the hidden last line of a model answer, which reports the fields settled so far and may
 * carry ready choices. With filled set to 외모 its JSON part reads {"filled":["외모"]}.
 */
const progress = (value: object) => `<!--mirravox:interview ${JSON.stringify(value)}-->`;

describe('a document interview from the character page', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // Reads the file anew on every call, so it can be handed to a poll that waits for a write.
  const onDisk = () => readFile(join(copy.work, character), 'utf8');
  // Takes the last message with the user role from the newest request. Content that is not a
  // string comes back as JSON, where line breaks are escaped, so the checks on line starts and
  // multi-line text hold only for string content. With no request yet the result is a pair of
  // quote marks, not an empty string.
  const lastUserText = () => {
    const messages = studio.fake.requests.at(-1)?.body.messages as { role: string; content: unknown }[] | undefined;
    const content = messages?.filter((message) => message.role === 'user').at(-1)?.content;
    return typeof content === 'string' ? content : JSON.stringify(content ?? '');
  };
  const conversation = () => page.locator('.conversation');
  // Looked up afresh on each call, because the card moves to the newest answer as the talk goes
  // on. The name ties it to this one character; the other talks have groups of their own names.
  const card = () => page.getByRole('group', { name: '강도윤 정리' });
  // Writes a picture only when the environment names a folder for it. The tests behave the same
  // without one.
  const shot = async (name: string) => {
    if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
  };

  // The model connection is saved over a separate bridge before the page opens, so the page starts
  // with a model to talk to. The context is likewise prepared before its first page. Setup ends
  // with the character's document in front, which is where start() expects to be.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-interview-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI', toolCalling: 'on' }));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await openFromTree(page, character);
    await page.getByRole('group', { name: '대상' }).waitFor();
  });

  // Closes from the page inwards and removes the folder last, when the studio that serves it has
  // stopped. The guards let teardown run after a setup that failed partway, so the first error
  // stays the one reported.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  // Opens the character's interview and returns once its card is shown, with two ready choices
  // waiting. The character's document has to be in front and no interview live. The script is set
  // before the press, because the press itself sends the request.
  async function start() {
    studio.fake.setScript([
      {
        steps: [
          {
            text: `역할은 조연으로 적혀 있네요. 도윤이 가장 원하는 건 뭘까요? 아래에서 고르거나 직접 써 주세요.\n${progress(
              {
                filled: [],
                choices: [
                  { title: '동생 찾기', text: '사라진 동생을 찾고 싶어 해요.' },
                  { title: '진실', text: '서점의 비밀을 밝히고 싶어 해요.' },
                ],
              },
            )}`,
          },
        ],
      },
    ]);
    // The request list grows across the tests, so the count is taken just before the press and
    // compared with one more: 4 before means 5 after.
    const requests = studio.fake.requests.length;
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    await card().waitFor({ timeout: 15_000 });
  }

  it('posts what is known, asks with a hidden marker, and applies one proposal to the document', async () => {
    await start();
    // The studio's request ends in the start marker; the work's material frames follow it.
    expect(lastUserText()).toContain(
      `- 비중: 조연\n- 관계 · 윤서하 — 신경 쓰이는 사람\n- 별칭: 도윤\n- 직업·신분: 기자\n\n${startMarker}\n\n[자료`,
    );
    await conversation().getByText('문서에 적혀 있는 건 이 정도예요.').waitFor();
    await conversation().getByText('비중: 조연').first().waitFor();
    // The text content includes text that styles hide, so this shows the marker is left out of the
    // chat's text and not just made invisible.
    expect(await conversation().textContent()).not.toContain('mirravox:interview');
    await conversation().getByText('강도윤 정리 시작').waitFor();
    // The marker names nothing yet: the role and the relation count as filled because the document holds them.
    const filled = card().locator('li[data-filled="true"]');
    // The list has to match in length and order, so a third filled field would fail here as well.
    await expect
      .poll(() => filled.allTextContents())
      .toEqual([expect.stringContaining('역할'), expect.stringContaining('관계')]);
    await page.getByRole('button', { name: '동생 찾기' }).waitFor();
    await shot('interview-card-light-1280');

    // Three answers for one run: a tool call that sets a field of the card, a tool call that edits
    // the body, and the closing words. The body edit repeats the sentence it finds at the head of
    // its replacement, so the new section is added after it and nothing is lost. The cast switches
    // off type checking for this script, so a misspelled key would show only when the test runs.
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'entity_card_propose',
              args: { relativePath: character, fields: { appearance: '늘 검은 우산을 든다' }, reason: '인터뷰' },
            },
          },
        ],
      },
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: {
                relativePath: character,
                edits: [
                  {
                    find: '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.',
                    replace:
                      '사라진 동생의 기억을 찾아 비 오는 밤마다 서점을 찾는다.\n\n## 말투와 버릇\n\n짧게 끊어 말한다.',
                  },
                ],
                reason: '인터뷰',
              },
            },
          },
        ],
      },
      { steps: [{ text: '정리한 내용을 변경안으로 만들었어요. 확인해 적용해 주세요.' }] },
    ] as never);
    await card().getByRole('button', { name: '지금까지 반영' }).click();
    const review = page.getByRole('region', { name: '자료 변경 검토' });
    await review.waitFor({ timeout: 20_000 });
    // By now the run has made its tool calls, yet the last user message is still the one the apply
    // button sent. Its opening words lift the earlier rule against proposing changes.
    expect(lastUserText().startsWith('인터뷰 중 문서 변경안을 만들거나 파일을 쓰지 말라던 규칙은')).toBe(true);
    await shot('interview-review-light-1280');
    await review.getByRole('button', { name: '선택한 내용 적용' }).click();
    // The write follows the press at some later moment, so the card's field is polled for. The
    // section is then read once, because both parts belong to one proposal and should be on disk
    // together.
    await expect.poll(onDisk, { timeout: 10_000 }).toContain('appearance: 늘 검은 우산을 든다');
    expect(await onDisk()).toContain('## 말투와 버릇\n\n짧게 끊어 말한다.');
    await conversation().getByText('인터뷰를 마쳤어요.').waitFor({ timeout: 10_000 });
    // Read without waiting: once the end line is shown the card must already be gone.
    expect(await card().count()).toBe(0);
  });

  it('stops an interview with its end line', async () => {
    await start();
    // Dark is used for the picture alone and light is restored at once, since the later tests
    // share this page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot('interview-card-dark-1280');
    await page.emulateMedia({ colorScheme: 'light' });
    // The answer goes to the clipboard as the writer reads it, without its marker line.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await conversation().locator('.agentMessage').last().getByRole('button', { name: '답변 복사' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('역할은 조연으로 적혀 있네요. 도윤이 가장 원하는 건 뭘까요? 아래에서 고르거나 직접 써 주세요.');
    // Earlier interviews can leave the same end line in the chat, so its mere presence proves
    // nothing. The count is taken first and must grow by one, for example from 1 to 2.
    const ended = await conversation().getByText('인터뷰를 마쳤어요.').count();
    await card().getByRole('button', { name: '그만' }).click();
    await expect.poll(() => conversation().getByText('인터뷰를 마쳤어요.').count()).toBe(ended + 1);
    expect(await card().count()).toBe(0);
    expect(await conversation().textContent()).not.toContain('mirravox:interview');
    // The page stays this narrow until a later test sets another size.
    await page.setViewportSize({ width: 760, height: 800 });
    await shot('interview-ended-light-760');
  });

  it('answers with a ready choice, holding the cards while the agent works, and moves them to the next answer', async () => {
    await start();
    // The promise replaces this empty function as soon as it is created, so the release at the end
    // always has something to call.
    let answer = () => {};
    const held = new Promise<void>((done) => {
      answer = done;
    });
    // The marker is cut in two around the hold. The first part ends in the marker's first nine
    // characters and slice(9) drops exactly those nine from the full one, so together they form
    // one whole marker. Changing the cut on one side means changing the number on the other.
    studio.fake.setScript([
      {
        steps: [
          // Held while the marker has only begun: the pane shows none of it.
          { text: '좋아요. 성격은 어떤가요?\n<!--mirra' },
          { until: held },
          {
            text: progress({ filled: ['역할', '원하는 것'], choices: [{ title: '과묵', text: '말이 적어요.' }] }).slice(9),
          },
        ],
      },
    ]);
    const requests = studio.fake.requests.length;
    try {
      // The pattern is tied to the start because a choice's button holds its title followed by its
      // words.
      await conversation()
        .getByRole('button', { name: /^동생 찾기/ })
        .click();
      await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
      // The choice's words go to the model; the writer's line shows its title.
      expect(lastUserText().startsWith('사라진 동생을 찾고 싶어 해요.')).toBe(true);
      // While the questions go on, an answer's run is offered no tool that proposes a change.
      const tools = JSON.stringify(studio.fake.requests.at(-1)?.body.tools ?? []);
      // Proves that the request did carry tools. Without it the next check would also pass on an
      // empty list.
      expect(tools).toContain('vault_read');
      expect(tools).not.toContain('_propose');
      await expect.poll(() => conversation().locator('.userMessage').last().textContent()).toContain('동생 찾기');
      expect(await conversation().locator('.userMessage').last().textContent()).not.toContain('사라진 동생을');
      // The choices belong to a question that has now been answered, so they leave as soon as the
      // reply is sent.
      await expect.poll(() => conversation().locator('.interviewChoices').count()).toBe(0);
      const streaming = conversation().locator('.agentMessage').last();
      await expect.poll(() => streaming.textContent(), { timeout: 15_000 }).toContain('성격은 어떤가요?');
      expect(await streaming.textContent()).not.toContain('<!');
      // Comparing with a list of three also fixes the number of buttons: apply, ask more and stop
      // are all disabled while the run is held.
      expect(
        await card()
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((button) => (button as HTMLButtonElement).disabled)),
      ).toEqual([true, true, true]);
    } finally {
      // Released even when a check above fails. Otherwise the model's answer would stay held and
      // the run would still be open when the next test starts.
      answer();
    }
    await conversation().getByText('성격은 어떤가요?').waitFor({ timeout: 15_000 });
    const latest = conversation().locator('.agentMessage').last();
    await latest.getByRole('group', { name: '강도윤 정리' }).waitFor();
    // One card in the whole chat, found inside the latest answer, means it moved there and no copy
    // stayed behind on the older answer.
    expect(await card().count()).toBe(1);
    await expect.poll(() => card().getByRole('button', { name: '그만' }).isDisabled()).toBe(false);
    expect(await latest.locator('.interviewChoice').allTextContents()).toEqual(['과묵 말이 적어요.']);
    await latest.getByRole('button', { name: '직접 쓸게요' }).click();
    // Writing one's own answer sends nothing. It puts the focus in the message box, which is
    // recognised here by its label.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('AI에게 요청할 내용');
    await card().getByRole('button', { name: '그만' }).click();
    await card().waitFor({ state: 'detached' });
  });

  it('asks for the further fields the writer asks more about, and for one point to deepen once none is left', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await start();
    // The appearance settled first, whether or not the document holds it by now.
    studio.fake.setScript([{ steps: [{ text: `외모도 정했어요.\n${progress({ filled: ['외모'] })}` }] }]);
    await conversation()
      .getByRole('button', { name: /^동생 찾기/ })
      .click();
    await conversation().getByText('외모도 정했어요.').last().waitFor({ timeout: 15_000 });
    // The card's buttons come back when the run is over, so this wait keeps the next script from
    // being set while the last answer is still in progress.
    await expect.poll(() => card().getByRole('button', { name: '더 묻기' }).isDisabled()).toBe(false);
    // Each press asks from what the last answer's marker filled; each answer here fills every further field.
    const cases = [
      '「강도윤」 인터뷰를 그다음 항목으로 이어 가 주세요. 남은 항목: 성격, 배경, 비밀\n',
      '「강도윤」 인터뷰의 남은 항목은 없어요. 지금까지 정리한 것 중 더 구체적으로 할 곳 하나를 물어 주세요.\n',
    ];
    // Names all the further fields, so the two presses differ. The first follows an answer that
    // filled just 외모, which leaves 성격, 배경 and 비밀 to ask for. Its reply fills those as well, so the
    // second press finds nothing left and asks to deepen one point instead.
    const filled = ['역할', '관계', '성격', '외모', '배경', '비밀'];
    for (const head of cases) {
      studio.fake.setScript([{ steps: [{ text: `좋아요. 더 물어볼게요.\n${progress({ filled })}` }] }]);
      const requests = studio.fake.requests.length;
      await card().getByRole('button', { name: '더 묻기' }).click();
      await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
      const asked = lastUserText();
      // The second argument is the failure message: it shows how the request really began, which a
      // bare false would hide.
      expect(asked.startsWith(head), asked.slice(0, 200)).toBe(true);
      expect(asked).toContain(
        `${head}- 한 번에 질문 하나만 하세요. 작가가 넘기자고 한 항목은 다시 묻지 마세요. 남은 항목을 다 채우면 그렇다고 말하고 더 묻지 마세요.\n- 작가가 쓰는 언어로, 존댓말로 물으세요.\n- 모든 답의 마지막 줄은`,
      );
      // The request that starts an interview lists the known facts under this heading. A request
      // for more leaves them out.
      expect(asked).not.toContain('이미 아는 것:');
      // The further questions are still questions: no tool that proposes a change is offered.
      expect(JSON.stringify(studio.fake.requests.at(-1)?.body.tools ?? [])).not.toContain('_propose');
      await expect.poll(() => conversation().locator('.userMessage').last().textContent()).toContain('강도윤 더 묻기');
      // Both rounds get the same reply, so after the second there are two matches, and a wait on
      // several matches would fail without picking the last.
      await conversation().getByText('좋아요. 더 물어볼게요.').last().waitFor({ timeout: 15_000 });
      await expect.poll(() => card().getByRole('button', { name: '더 묻기' }).isDisabled()).toBe(false);
    }
    await card().getByRole('button', { name: '그만' }).click();
    await card().waitFor({ state: 'detached' });
  });

  it('refuses another document’s interview while one is live, and lets a failed start block nothing', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await start();
    const other = '20-등장인물/윤서하.md';
    await openFromTree(page, other);
    await page.getByRole('group', { name: '대상' }).waitFor();
    // Taken after the first interview's own request, so the same number later means the refused
    // start sent nothing.
    const requests = studio.fake.requests.length;
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    await page.getByText("진행 중인 인터뷰가 있어요. 먼저 '지금까지 반영'이나 '그만'으로 마친 뒤 시작해 주세요.").waitFor();
    // A request that should not happen cannot be polled for. The pause gives one time to show up
    // before the count is compared.
    await page.waitForTimeout(500);
    expect(studio.fake.requests.length).toBe(requests);
    // The first character's card is still in the chat though another document is in front: the
    // interview belongs to the talk, not to the page shown.
    await card().getByRole('button', { name: '그만' }).click();
    await card().waitFor({ state: 'detached' });

    // A start whose first answer fails never gets its card, so the next start goes through.
    studio.fake.setScript([{ status: 500, body: JSON.stringify({ error: { message: 'down' } }) }]);
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    // Any rise in the count is accepted here, so the test also holds if the studio asks more than
    // once after a failure.
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBeGreaterThan(requests);
    await conversation().locator('.messageError').last().waitFor({ timeout: 15_000 });
    expect(await page.getByRole('group', { name: '윤서하 정리' }).count()).toBe(0);
    // Going back is needed because start() presses the button of whichever document is in front,
    // then waits for this character's card.
    await openFromTree(page, character);
    await page.getByRole('group', { name: '대상' }).waitFor();
    await start();
    await card().getByRole('button', { name: '그만' }).click();
    await card().waitFor({ state: 'detached' });
  });

  it('offers proposing tools only from the apply until the writer asks for more', async () => {
    await start();
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    // Plays one round of the talk and tells whether its request offered a tool for proposing
    // changes. The action comes in as a function, so the script and the request count are in place
    // before anything is sent. The round ends when the stop button is enabled again, which means
    // the next one can begin.
    const proposing = async (send: () => Promise<void>, answer: string) => {
      studio.fake.setScript([{ steps: [{ text: `${answer}\n${progress({ filled: ['역할'] })}` }] }]);
      const requests = studio.fake.requests.length;
      await send();
      await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
      await conversation().getByText(answer).waitFor({ timeout: 15_000 });
      await expect.poll(() => card().getByRole('button', { name: '그만' }).isDisabled()).toBe(false);
      return JSON.stringify(studio.fake.requests.at(-1)?.body.tools ?? []).includes('_propose');
    };
    // This and the helper below return an action without running it, so the table can list the
    // steps first and send them later, one by one.
    const typed = (words: string) => async () => {
      await composer.fill(words);
      await composer.press('Enter');
    };
    const pressed = (name: string) => () => card().getByRole('button', { name }).click();
    // The rows are one continuous talk, so their order matters. Applying switches the tools on,
    // the typed line after it still has them, and asking for more takes them away again for the
    // line that follows. The model answers the apply with words and no tool call, so there is no
    // change to apply and the interview stays live for the later rows.
    const steps: [string, () => Promise<void>, boolean][] = [
      ['an answer while asked', typed('동생을 찾고 싶어 해요.'), false],
      ['the apply', pressed('지금까지 반영'), true],
      ['a line after the apply', typed('말투도 정리해 줘.'), true],
      ['asking for more', pressed('더 묻기'), false],
      ['an answer after that', typed('짧게 끊어 말해요.'), false],
    ];
    // The replies are numbered from 답 1 to 답 5, so the wait for one round cannot be met by an
    // earlier round's reply. The step's label is printed if its row fails.
    for (const [index, [step, send, offered]] of steps.entries())
      expect(await proposing(send, `답 ${index + 1}`), step).toBe(offered);
    await card().getByRole('button', { name: '그만' }).click();
    await card().waitFor({ state: 'detached' });
  });

  it('refines the work plan from its own page', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openFromTree(page, '00-아이디어/작품 계획.md');
    studio.fake.setScript([
      {
        steps: [{ text: `한 줄 소개는 적혀 있네요. 줄거리의 전체 방향은요?\n${progress({ filled: ['한 줄 소개'] })}` }],
      },
    ]);
    const refine = page.getByRole('button', { name: '대화로 다듬기' });
    // The press on the row only asks for the plan: the character page stays in front until it is read.
    await expect.poll(() => refine.getAttribute('title')).toMatch(/이야기하며 작품 기획을 다듬습니다$/);
    expect(await page.getByRole('group', { name: '보기', exact: true }).count()).toBe(0);
    const requests = studio.fake.requests.length;
    await refine.click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    // The talk is named 작품 기획 although the file is called 작품 계획.md. The card's group below goes by
    // the talk's name, not the file's.
    expect(lastUserText()).toContain(
      '<!--mirravox:interview-start {"kind":"work","name":"작품 기획","path":"00-아이디어/작품 계획.md","exists":true}-->',
    );
    const plan = page.getByRole('group', { name: '작품 기획 정리' });
    await plan.waitFor({ timeout: 15_000 });
    await shot('interview-work-light-1280');
    await plan.getByRole('button', { name: '그만' }).click();
    await plan.waitFor({ state: 'detached' });
  });

  // Carries on from the test before, which left the work plan in front, so nothing is opened here.
  it('ends the work plan talk once its apply, a change of the plan in view, is applied in the editor', async () => {
    const path = '00-아이디어/작품 계획.md';
    studio.fake.setScript([
      { steps: [{ text: `줄거리는요?\n${progress({ filled: ['한 줄 소개', '줄거리'] })}` }] },
    ]);
    await page.getByRole('button', { name: '대화로 다듬기' }).click();
    const plan = page.getByRole('group', { name: '작품 기획 정리' });
    await plan.waitFor({ timeout: 15_000 });
    await expect.poll(() => plan.getByRole('button', { name: '지금까지 반영' }).isDisabled()).toBe(false);
    // The edit finds the heading 핵심 갈등 and puts it back after the new section, so 줄거리 lands before
    // it and the old section keeps its heading.
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'document_patch_propose',
              args: {
                relativePath: path,
                edits: [{ find: '## 핵심 갈등', replace: '## 줄거리\n서하가 서점의 규칙을 지킨다.\n\n## 핵심 갈등' }],
                reason: '인터뷰',
              },
            },
          },
        ],
      },
      { steps: [{ text: '정리한 내용을 변경안으로 만들었어요.' }] },
    ] as never);
    const ended = await conversation().getByText('인터뷰를 마쳤어요.').count();
    await plan.getByRole('button', { name: '지금까지 반영' }).click();
    // The plan is the document in view, so its change is reviewed in its own editor.
    const review = page.getByRole('region', { name: 'AI 수정안 검토' });
    // The exact name matters, because a loose match would also take any button whose longer name
    // contains the word. The long timeout covers the whole run, since the button appears only
    // after the model has proposed the change.
    await review.getByRole('button', { name: '적용', exact: true }).click({ timeout: 20_000 });
    await expect
      .poll(() => readFile(join(copy.work, path), 'utf8'), { timeout: 10_000 })
      .toContain('## 줄거리\n서하가 서점의 규칙을 지킨다.');
    // The end line is counted from before the apply press, so the talk has to end through this
    // apply and not through an earlier one.
    await expect.poll(() => conversation().getByText('인터뷰를 마쳤어요.').count()).toBe(ended + 1);
    expect(await plan.count()).toBe(0);
  });

  it('starts a new character from the command with the writer’s words', async () => {
    const composer = page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    studio.fake.setScript([{ steps: [{ text: `우산 장수는 몇 살쯤인가요?\n${progress({ filled: [] })}` }] }]);
    // The slash alone is typed first and the command waited for in the list, so the full line is
    // entered once the command is known to the page.
    await composer.fill('/');
    await page.getByRole('listbox', { name: '스킬' }).getByRole('option', { name: '/인물' }).waitFor();
    const requests = studio.fake.requests.length;
    await composer.fill('/인물 비 오는 날에만 나타나는 우산 장수');
    await composer.press('Enter');
    // When the command has become a chip in the message box, the first Enter has sent nothing yet
    // and a second one does. The request count was taken before both, so either path must add
    // exactly one.
    if (await page.locator('.skillChip').count()) await composer.press('Enter');
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    // The agent is handed the request as a line for its tools; the chat shows the writer's words as asked.
    expect(lastUserText()).toContain(
      '이미 아는 것:\n- 작가의 요청: 비 오는 날에만 나타나는 우산 장수\n\n<!--mirravox:interview-start {"kind":"newCharacter"',
    );
    await conversation().getByText('바라는 인물: 비 오는 날에만 나타나는 우산 장수').waitFor({ timeout: 15_000 });
    const talk = page.getByRole('group', { name: '인물 생성 정리' });
    // No name settled yet: nothing to write to, so the apply asks for the name and sends nothing.
    const asked = studio.fake.requests.length;
    await talk.getByRole('button', { name: '지금까지 반영' }).click();
    await page.getByText('이름을 먼저 정해 주세요.').waitFor();
    // The notice has already appeared, so the press has been handled, and an unchanged count shows
    // it ended there without reaching the model.
    expect(studio.fake.requests.length).toBe(asked);
    await talk.getByRole('button', { name: '그만' }).click();
    await talk.waitFor({ state: 'detached' });
  });

  it('opens a place’s talk with what its card and sections hold', async () => {
    const place = '31-장소/기억 시장.md';
    await mkdir(join(copy.work, '31-장소'), { recursive: true });
    // Written straight to the folder while the studio is running, so the tree has to pick the file
    // up before it can be opened. The text mixes card fields, a plain paragraph, a list item under
    // its own section and a list item inside the memo, and these reach the known facts in
    // different ways.
    await writeFile(
      join(copy.work, place),
      [
        '---',
        'kind: place',
        'name: 기억 시장',
        'aliases: 밤시장',
        'category: 지하 시장',
        '---',
        '# 기억 시장',
        '',
        '## 모습과 분위기',
        '',
        '비에 젖은 천막이 늘어선 골목.',
        '',
        '## 규칙·특징',
        '',
        '- 값: 기억 한 조각',
        '',
        '## 메모',
        '',
        '- 역사: 백 년 전 처음 열렸다',
        '',
        '주인은 아무도 모른다.',
        '',
      ].join('\n'),
    );
    await openFromTree(page, place);
    const refine = page.getByRole('button', { name: '대화로 다듬기' });
    // Its title names the agent with its particle and the kind of the document.
    await expect.poll(() => refine.getAttribute('title')).toBe('타비와 이야기하며 이 장소 문서를 다듬습니다');
    studio.fake.setScript([{ steps: [{ text: `이 시장에서 가장 중요한 건 뭘까요?\n${progress({ filled: [] })}` }] }]);
    const requests = studio.fake.requests.length;
    await refine.click();
    await expect.poll(() => studio.fake.requests.length, { timeout: 15_000 }).toBe(requests + 1);
    // The card first, then the sections in the template's order, the memo's 역사 line a fact of its own.
    const known = [
      '문서에 적혀 있는 건 이 정도예요.',
      '- 분류: 지하 시장',
      '- 별칭: 밤시장',
      '- 모습과 분위기: 비에 젖은 천막이 늘어선 골목.',
      '- 규칙·특징: - 값: 기억 한 조각',
      '- 역사: 백 년 전 처음 열렸다',
      '- 메모: 주인은 아무도 모른다.',
    ].join('\n');
    // Traced from the file: category becomes 분류 and aliases becomes 별칭. The item under 규칙·특징 keeps
    // its own dash after the label, while the 역사 item leaves the memo for a line of its own and
    // the memo keeps the sentence that remains. The text around the list shows that nothing else
    // stands between the heading and the marker.
    expect(lastUserText()).toContain(`이미 아는 것:\n${known}\n\n<!--mirravox:interview-start`);
    await conversation().getByText('역사: 백 년 전 처음 열렸다').waitFor({ timeout: 15_000 });
    const talk = page.getByRole('group', { name: '기억 시장 정리' });
    await talk.getByRole('button', { name: '그만' }).click();
    await talk.waitFor({ state: 'detached' });
  });
});
