/*
 * Drives the agent pane in a real browser against a studio whose AI and web search services are
 * fakes, and compares what the writer sees with what reached those services and the disk. A test
 * scripts the coming replies, asks through the composer and polls the page until the answer
 * stands. The first suite shares one page, one copied work and one fake service, so its tests run
 * in order and put back what they change: switches, attachments, permissions, window size. Tests
 * that alter bridge traffic do so in a second window of the same context. The last suite opens a
 * scrapbook in a studio of its own.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, type CallFrame, type EventFrame, type ResultFrame } from '../bridge/frames';
import { startFakeAiStudio, type FakeAiStudio, saveKeyedConnection } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  withoutReferenceDigests,
  pathExists,
  startStudio,
  type Studio,
} from './harness';
import { openFromTree } from './treeSteps';

/**
 * Path inside the work of the episode one test has the model read and another checks for being
 * left unchanged. The scrapbook items of the second suite also name it as their source.
 */
const episode = '50-회차/00-집필중/01화 비 오는 밤의 손님.md';
/**
 * Relative to the work, with forward slashes, because the stored conversation is searched for this
 * very path followed by the file name.
 */
const attachments = '.mirravox/assets/attachments';
// One-pixel pictures of two colours, so the two attachments are two files.
const png = (seed: number) =>
  Buffer.from(
    seed === 1
      ? 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
      : 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

// Two option cards, the first recommended, as an answer's surface offers them.
const choices = {
  messages: [
    {
      createSurface: {
        components: [
          { id: 'root', component: 'Column', children: ['a', 'b'] },
          { id: 'a', component: 'Card', child: 'aBody' },
          { id: 'aBody', component: 'Column', children: ['aTitle', 'aDetail', 'aGo'] },
          { id: 'aTitle', component: 'Text', text: '추천 · 서점' },
          { id: 'aDetail', component: 'Text', text: '자정에 문을 연다', variant: 'caption' },
          { id: 'aGo', component: 'Button', child: 'go', variant: 'primary' },
          { id: 'b', component: 'Card', child: 'bBody' },
          { id: 'bBody', component: 'Column', children: ['bTitle', 'bGo'] },
          { id: 'bTitle', component: 'Text', text: '골목' },
          { id: 'bGo', component: 'Button', child: 'go2' },
          { id: 'go', component: 'Text', text: '고르기' },
          { id: 'go2', component: 'Text', text: '고르기' },
        ],
      },
    },
  ],
};

describe('the agent pane in the running studio', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;
  // Every address the studio was asked to open, in order. It is not emptied between tests, so a
  // check on the whole list also covers what earlier tests opened.
  const opened: string[] = [];

  // These are functions because page is only assigned in beforeAll; a locator built while the
  // suite is being declared would read an unset variable.
  const composer = () => page.getByRole('textbox', { name: 'AI에게 요청할 내용' });
  const answers = () => page.locator('.conversation .agentMessage');
  const lastAnswer = () => answers().last();
  // Replaces whatever stands in the composer and presses Enter, then returns without waiting for a
  // reply. The script for the reply has to be set before this is called.
  async function ask(text: string) {
    await composer().fill(text);
    await composer().press('Enter');
  }
  const sessionFiles = async () =>
    (await readdir(join(copy.work, '.mirravox', 'chat-sessions')).catch(() => [] as string[])).filter((name) =>
      name.endsWith('.json'),
    );

  // The work is copied first because the studio is started on that copy, and the connection and
  // search keys are saved before the page opens. The last wait lets the first test type at once.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-pane-');
    studio = await startFakeAiStudio({
      work: copy.work,
      // The keyed OpenAI connection reads images, as its runs do here.
      connection: { capabilities: { modelTools: true, imageInput: true } },
      settings: { aiServiceAddresses: { openai: '{fake}' } },
      searchPages: [
        { url: 'https://news.example/night', title: '심야 서점 열풍', text: '자정에 여는 서점이 늘었다.' },
        { url: 'file:///etc/passwd', title: '로컬 파일', text: '열리면 안 되는 주소' },
      ],
      // Takes the place of the real opener, so a clicked link leaves a record here instead of
      // starting a browser.
      openWebAddress: async (address) => {
        opened.push(address);
      },
    });
    // A bridge connection from Node does the setup without a page. It is closed again before the
    // browser starts, and what it saved stays with the studio for the tests that follow.
    const node = await connectNodeBridge(studio);
    await saveKeyedConnection(node.bridge);
    await node.bridge.setWebSearchService('tavily');
    await node.bridge.saveWebSearchKey({ service: 'tavily', apiKey: 'tvly-pane-0123456789' });
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  // Each handle is checked because afterAll also runs when beforeAll failed half way: if the
  // browser did not launch, the studio is still stopped and the copy removed. The folder goes
  // last, once the studio that works in it has stopped.
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('streams a Korean answer in pieces, then shows its time', async () => {
    // One entry of the script answers one request to the service, and its steps are played in
    // order. The two waits put the last piece 1.4 seconds behind the first.
    studio.fake.setScript([
      {
        steps: [{ text: '달빛 서점은 ' }, { wait: 700 }, { text: '자정에 ' }, { wait: 700 }, { text: '문을 엽니다.' }],
      },
    ]);
    await ask('서점은 언제 열어?');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('달빛 서점은');
    // The poll above returns soon after the first piece is drawn, while the last is still held
    // back, so finding the ending here would mean the answer was not shown as it streamed. The
    // time must be missing for the same reason.
    expect(await lastAnswer().textContent()).not.toContain('문을 엽니다.');
    expect(await lastAnswer().locator('.messageMeta').count()).toBe(0);
    await expect
      .poll(() => lastAnswer().textContent(), { timeout: 10_000 })
      .toContain('달빛 서점은 자정에 문을 엽니다.');
    await expect.poll(() => lastAnswer().locator('.messageMeta time').count()).toBe(1);
    expect(await page.locator('.conversation .userMessage').last().textContent()).toContain('서점은 언제 열어?');
  });

  it('copies an answer and says so in a notice, and tells a refused copy as a failure', async () => {
    studio.fake.setScript([{ steps: [{ text: '달빛 서점은 **자정에** 엽니다.' }] }]);
    await ask('서점은 언제 열어?');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('달빛 서점은 자정에 엽니다.');
    // Reading the clipboard back from the page needs this right. It is given to the whole context,
    // which is why it is cleared again at the end of the test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const copyAnswer = lastAnswer().getByRole('button', { name: '답변 복사' });
    await copyAnswer.click();
    await page.locator('.workspaceToast').getByText('답변을 복사했어요.').waitFor();
    // The copy carries the Markdown source: the asterisks are in the clipboard although the drawn
    // answer above reads without them.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('달빛 서점은 **자정에** 엽니다.');
    // A clipboard that refuses, as one without the right does.
    await page.evaluate(() => {
      const clipboard = navigator.clipboard;
      const writeText = clipboard.writeText.bind(clipboard);
      clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      // A later evaluate call cannot reach the variables of this one, so the way back is left on
      // window, where the finally block can find it.
      (window as unknown as { restoreClipboard(): void }).restoreClipboard = () => {
        clipboard.writeText = writeText;
      };
    });
    try {
      await copyAnswer.click();
      await page.locator('.workspaceToast').getByText('복사하지 못했어요.').waitFor();
      // Searching the whole page also makes sure that the success notice of the first copy has
      // given way to the failure.
      expect(await page.getByText('답변을 복사했어요.').count()).toBe(0);
    } finally {
      // Runs even when a check above fails, since the tests that follow use the same page and
      // would otherwise inherit a clipboard that refuses.
      await page.evaluate(() => (window as unknown as { restoreClipboard(): void }).restoreClipboard());
      await context.clearPermissions();
    }
  });

  it('counts a running request from its start, also when the pane is opened again during it', async () => {
    let finish = () => {};
    // The executor runs at once, so finish is already the real resolver when the next line is
    // reached. The stream stands still at its second step until finish is called, which keeps the
    // run going for as long as the test needs.
    const held = new Promise<void>((done) => {
      finish = done;
    });
    studio.fake.setScript([{ steps: [{ text: '천천히 ' }, { until: held }, { text: '답합니다.' }] }]);
    const clock = page.locator('.runStatusLine .runElapsed');
    // Takes the digits directly before the unit, so a clock reading 3초 gives 3. Without a match
    // the result is NaN, which fails both comparisons below instead of passing as zero. Minutes
    // are not read, so the run has to stay under one.
    const seconds = async () => Number(/(\d+)초/.exec((await clock.textContent()) ?? '')?.[1] ?? Number.NaN);
    try {
      await ask('천천히 답해 줘');
      await clock.waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'AI 집필 도우미 패널 닫기' }).click();
      await clock.waitFor({ state: 'detached' });
      // The pane stays closed for two and a half seconds. A clock that began again on opening
      // would stand near zero, so a reading of at least 2 right afterwards shows that it counts
      // from the start of the run.
      await page.waitForTimeout(2_500);
      await page.getByRole('button', { name: /^AI 집필 도우미 패널 열기/ }).click();
      await clock.waitFor();
      expect(await seconds()).toBeGreaterThanOrEqual(2);
      const shown = await seconds();
      await expect.poll(seconds, { timeout: 10_000 }).toBeGreaterThan(shown);
    } finally {
      // Lets the stream go on even after a failed check; otherwise this run would stay open on the
      // page the next tests use.
      finish();
    }
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('천천히 답합니다.');
    await clock.waitFor({ state: 'detached' });
  });

  it('wraps a long line of code and lets a wide table scroll sideways inside the answer', async () => {
    // Words that do not break make the table wider than the pane.
    const columns = Array.from({ length: 12 }, (_, at) => `Column${at + 1}Heading`);
    const wide = `| ${columns.join(' | ')} |`;
    const separator = `| ${columns.map(() => '---').join(' | ')} |`;
    // Three hundred letters with no place to break, so the line fits the pane only if the style
    // may break inside a word.
    const code = 'x'.repeat(300);
    studio.fake.setScript([
      { steps: [{ text: `\`\`\`\n${code}\n  두 칸\n\`\`\`\n\n${wide}\n${separator}\n| 가 | 나 |` }] },
    ]);
    await ask('넓은 표를 보여 줘');
    const answer = lastAnswer();
    await answer.locator('.formattedTableScroll').waitFor({ timeout: 10_000 });
    // All sizes are taken in one call, so they belong to the same layout. Scroll width less client
    // width is what sticks out sideways: 0 means nothing to scroll, and a positive number means
    // the box scrolls.
    const sizes = await answer.evaluate((element) => {
      const conversation = element.closest('.conversation')!;
      const pre = element.querySelector('pre')!;
      const table = element.querySelector<HTMLElement>('.formattedTableScroll')!;
      return {
        conversation: conversation.scrollWidth - conversation.clientWidth,
        pre: pre.scrollWidth - pre.clientWidth,
        lines: pre.getBoundingClientRect().height / parseFloat(getComputedStyle(pre).lineHeight),
        table: table.scrollWidth - table.clientWidth,
        text: pre.textContent,
      };
    });
    expect(sizes.text).toBe(`${code}\n  두 칸`);
    expect(sizes.pre).toBe(0);
    // The block has two written lines, so a height of more than three line heights shows that the
    // long one was broken over several.
    expect(sizes.lines).toBeGreaterThan(3);
    // The table has to overflow inside its own scroll box while the conversation around it does
    // not, which is the next check. Either one alone would also hold for a layout that is wrong.
    expect(sizes.table).toBeGreaterThan(0);
    expect(sizes.conversation).toBe(0);
  });

  it('keeps a streaming answer taller than the conversation in view to its newest words, until the writer scrolls up', async () => {
    const paragraphs = (word: string) =>
      Array.from({ length: 40 }, (_, at) => `${word} 장면의 ${at + 1}번째 문단이다.\n\n`).join('');
    // The stream goes on only when the test lets it, once it has looked at what came before.
    const hold = () => {
      // Starts as an empty function only so that it has a value before the executor replaces it,
      // which happens before hold returns. The object returned therefore carries the real
      // resolver.
      let go = () => {};
      const until = new Promise<void>((done) => {
        go = done;
      });
      return { until, go };
    };
    // The gates are kept together so the finally block can open all of them, and as const keeps
    // the list a tuple, so each of the three names below has a definite type.
    const holds = [hold(), hold(), hold()] as const;
    const [second, third, last] = holds;
    studio.fake.setScript([
      {
        steps: [
          { text: paragraphs('첫') },
          { until: second.until },
          { text: paragraphs('둘') },
          { until: third.until },
          { text: paragraphs('셋') },
          { until: last.until },
          { text: '끝.' },
        ],
      },
    ]);
    const box = page.locator('.conversation');
    // How far below the view the newest words lie once the frame that shows them is drawn.
    const belowOnArrival = (words: string) =>
      box.evaluateHandle(
        (element, words) => ({
          below: new Promise<number>((done) => {
            // The promise sits inside an object because evaluateHandle would wait for a bare one.
            // This way the call returns as soon as the watch is set, the test can then cause the
            // words to arrive, and it reads the distance afterwards through the handle.
            const seen = new MutationObserver(() => {
              if (!element.textContent?.includes(words)) return;
              seen.disconnect();
              // The timeout set within the frame callback runs after the frame's other callbacks,
              // so any scrolling done in them is already counted. Measuring right in the observer
              // could catch the new text before the view has followed it.
              requestAnimationFrame(() =>
                setTimeout(() => done(element.scrollHeight - element.clientHeight - element.scrollTop), 0),
              );
            });
            seen.observe(element, { subtree: true, childList: true, characterData: true });
            // Words that do not come within ten seconds give NaN, which fails the comparison with
            // 4. When they came in time this call changes nothing, as a promise settles only once.
            setTimeout(() => done(Number.NaN), 10_000);
          }),
        }),
        words,
      );
    try {
      // The watch is set before the question is sent; set afterwards, it could miss the change
      // that brings the words in.
      const first = await belowOnArrival('첫 장면의 40번째 문단이다.');
      await ask('긴 장면을 써 줘');
      expect(await first.evaluate((arrival) => arrival.below)).toBeLessThan(4);
      // Guards the check above: if the paragraphs fitted into the view, the distance to the end
      // would be small without any following.
      expect(await box.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(200);
      const more = await belowOnArrival('둘 장면의 40번째 문단이다.');
      second.go();
      expect(await more.evaluate((arrival) => arrival.below)).toBeLessThan(4);
      // Scrolled up to read, the writer stays there as the next words come.
      await box.evaluate((element) => {
        element.scrollTop = 0;
      });
      // The button shows that the pane has taken note of the scroll. Releasing the next paragraphs
      // before that could let them arrive while it still follows the end.
      await expect.poll(() => page.locator('.scrollToLatestButton').count(), { timeout: 10_000 }).toBe(1);
      third.go();
      await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('셋 장면의 40번째 문단이다.');
      // Reads the position one frame later, so a jump the pane makes while drawing the new words
      // would show up as a number other than 0.
      const topAfterFrame = () =>
        box.evaluate(
          (element) =>
            new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(element.scrollTop), 0))),
        );
      expect(await topAfterFrame()).toBe(0);
      // Confirms that the run is still open at this point, so both cases are covered: words
      // arriving in mid-stream, and the end of the answer.
      expect(await lastAnswer().textContent()).not.toContain('끝.');
      last.go();
      await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('끝.');
      expect(await topAfterFrame()).toBe(0);
    } finally {
      // Opening a gate that is already open does nothing, so all three can be released whatever
      // step the test reached. A gate left shut would hold the fake service's reply open.
      for (const { go } of holds) go();
    }
  });

  it('leaves a finished answer taller than the conversation at its top, with the way down to its end', async () => {
    const paragraphs = Array.from({ length: 60 }, (_, at) => `넷 장면의 ${at + 1}번째 문단이다.\n\n`).join('');
    studio.fake.setScript([{ steps: [{ text: paragraphs }, { wait: 300 }, { text: '마지막 줄.' }] }]);
    await ask('더 긴 장면을 써 줘');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('마지막 줄.');
    // The send button is back once the run is over, and only a finished answer is moved to its
    // top.
    await page.locator('.composerSend.sendButton').waitFor({ timeout: 10_000 });
    const box = page.locator('.conversation');
    // The answer's top meets the view's top once the run's end is drawn.
    await expect
      .poll(
        () =>
          box.evaluate((element) => {
            const answer = [...element.querySelectorAll('.agentMessage')].at(-1)!;
            // The absolute value counts a top that lies above the view's edge as well as one below
            // it, so only a match within two pixels passes.
            return Math.abs(answer.getBoundingClientRect().top - element.getBoundingClientRect().top);
          }),
        { timeout: 10_000 },
      )
      .toBeLessThan(2);
    // More than 200 pixels must still lie below the view. With a short answer the top and the end
    // would both be visible, and the button for going down would prove nothing.
    expect(
      await box.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop),
    ).toBeGreaterThan(200);
    const down = page.getByRole('button', { name: '맨 아래로 이동' });
    await down.waitFor();
    await down.click();
    await expect
      .poll(() => box.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop), {
        timeout: 10_000,
      })
      .toBeLessThan(4);
    await down.waitFor({ state: 'detached' });
  });

  it('shows a document read in the status line, and the answer names the episode', async () => {
    // A second window whose bridge holds each tool's end back a little, so the read is seen under way.
    const watched = await context.newPage();
    // Takes over the window's bridge socket before the page is loaded, which it must, since a
    // socket that is already open is not routed. Only messages from the server are handled here;
    // those from the page have no handler and are passed on as they are.
    await watched.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // Messages are sent on through one chain of promises. When one is held back, those behind it
      // wait too, so the window receives all of them in the order the server sent them.
      let order = Promise.resolve();
      server.onMessage((message) => {
        order = order.then(async () => {
          const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as { args?: unknown[] });
          const event = frame?.args?.[0] as { type?: string } | undefined;
          // Only the end of a tool call is delayed, by 800 milliseconds, which leaves the window
          // showing the read as under way for at least that long.
          if (event?.type === 'tool.completed') await new Promise((done) => setTimeout(done, 800));
          socket.send(message);
        });
      });
    });
    await watched.goto(await studio.launchUrl('/'));
    const box = watched.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await box.waitFor();
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: episode } } }] },
      { steps: [{ text: '1화 「비 오는 밤의 손님」을 읽었어요.' }] },
    ]);
    // Every wording the run line takes on: a busy machine's polls may fall on either side of the read.
    await watched.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { runLines: string[] }).runLines = seen;
      // The whole body is watched because the run line may not exist yet when the watch begins. A
      // wording equal to the last one noted is skipped, so the list holds changes and not every
      // mutation.
      new MutationObserver(() => {
        const line = document.querySelector('.runStatusLine')?.textContent;
        if (line && seen.at(-1) !== line) seen.push(line);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await box.fill('1화를 읽고 알려 줘');
    await box.press('Enter');
    const answer = watched.locator('.conversation .agentMessage').last();
    await expect.poll(() => answer.textContent(), { timeout: 10_000 }).toContain('비 오는 밤의 손님」을 읽었어요.');
    const lines = await watched.evaluate(() => (window as unknown as { runLines: string[] }).runLines);
    // The second argument is the failure message, so a failed check prints all the wordings that
    // were seen.
    expect(lines.some((line) => line.includes('문서 읽기…')), lines.join(' | ')).toBe(true);
    expect(await watched.locator('.referencedDocuments summary').textContent()).toBe('참고한 자료 1개');
    await watched.close();
  });

  it('opens a document the answer read from its references, and says so when it is gone', async () => {
    const kept = '30-메모/참고 메모.md';
    const gone = '30-메모/지운 메모.md';
    // The two notes are written straight to the copied work, and the script then has the model
    // read one after the other before it answers. That makes three requests in one run, and both
    // notes become references of the same answer.
    await mkdir(join(copy.work, '30-메모'), { recursive: true });
    await writeFile(join(copy.work, kept), '# 참고 메모\n\n자정의 서점.\n');
    await writeFile(join(copy.work, gone), '# 지운 메모\n\n곧 지울 메모.\n');
    studio.fake.setScript([
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: kept } } }] },
      { steps: [{ toolCall: { name: 'vault_read', args: { relativePath: gone } } }] },
      { steps: [{ text: '메모 둘을 읽었어요.' }] },
    ]);
    await ask('메모를 읽어 줘');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('메모 둘을 읽었어요.');
    const references = page.locator('.referencedDocuments');
    await references.locator('summary').click();
    // Deleted only after the answer has read it, so the reference is there but its file is not.
    // The click must then lead to the notice and open no tab.
    await rm(join(copy.work, gone));
    await references.getByRole('button', { name: gone }).click();
    await page.getByText(`문서를 찾을 수 없습니다: ${gone}`).waitFor({ timeout: 10_000 });
    expect(await page.getByRole('tab', { name: '지운 메모' }).count()).toBe(0);
    await references.getByRole('button', { name: kept }).click();
    await page.getByRole('tab', { name: '참고 메모' }).waitFor({ timeout: 10_000 });
    // The tab is closed again because the page is shared with the tests that follow.
    await page.getByRole('button', { name: '참고 메모 닫기' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '참고 메모' }).count()).toBe(0);
  });

  it('sends a request pressed twice while a window just opened still reads its conversations, once, when they are read', async () => {
    // This window's bridge holds back the list of conversations until the request is pressed.
    const slow = await context.newPage();
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await slow.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      // Number of the latest call for the conversation list. A result names only the number of its
      // call and not the channel, so it has to be noted on the way to the server to recognise the
      // answer on the way back.
      let listing: number | undefined;
      socket.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as Partial<CallFrame>);
        if (frame?.type === 'call' && frame.channel === 'vault:list-chat-sessions') listing = frame.id;
        server.send(message);
      });
      server.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as Partial<ResultFrame>);
        // Only the awaited list is held until release is called. Everything else passes at once
        // and may overtake it, so the window finishes its other loading while its conversations
        // are still missing.
        if (frame?.type === 'result' && frame.id === listing) void released.then(() => socket.send(message));
        else socket.send(message);
      });
    });
    await slow.goto(await studio.launchUrl('/'));
    const box = slow.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    const send = slow.locator('.agentComposer').getByRole('button', { name: '보내기' });
    await box.waitFor();
    const before = studio.fake.requests.length;
    studio.fake.setScript([{ steps: [{ text: '창이 열리자마자 받은 대답.' }] }]);
    await box.fill('창이 열리자마자 묻는다');
    // The arrow stands ready once the window knows its connection, which a loaded machine tells late.
    await expect.poll(() => send.isEnabled(), { timeout: 10_000 }).toBe(true);
    // Enter and the click both come while the list is held, so the window has to remember the
    // request and yet not take it twice. Releasing the list before the second press would test an
    // ordinary send instead.
    await box.press('Enter');
    await send.click();
    release();
    const answered = slow.locator('.conversation .agentMessage').filter({ hasText: '창이 열리자마자 받은 대답.' });
    await expect.poll(() => answered.count(), { timeout: 10_000 }).toBe(1);
    expect(await slow.locator('.conversation .userMessage').filter({ hasText: '창이 열리자마자 묻는다' }).count()).toBe(1);
    // Counted at the service, since a second request could go out without showing as a second
    // message in the window.
    expect(studio.fake.requests).toHaveLength(before + 1);
    expect(await box.inputValue()).toBe('');
    await slow.close();
  });

  // With infinity the comparison below cannot be true, so no run is given cards before the count
  // is set just ahead of the question.
  it('draws the option cards an answer offers, and sends the one clicked as the next request, once', async () => {
    // The window's side alone: this window's bridge slips the offer in before the end.
    let offeredAt = Number.POSITIVE_INFINITY;
    const offering = await context.newPage();
    await offering.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      server.onMessage((message) => {
        const frame = typeof message === 'string' ? undefined : (decodeFrame(message) as EventFrame);
        const event = frame?.args?.[0] as { type?: string; runId?: string } | undefined;
        // The count picks out the first run after the question. If 20 requests had been made
        // before, offeredAt is 20 and that run ends with 21, so it gets the cards; the run started
        // by the click ends with 22 and gets none.
        if (frame && event?.type === 'run.completed' && studio.fake.requests.length === offeredAt + 1)
          socket.send(
            Buffer.from(
              encodeFrame({ ...frame, args: [{ type: 'surface.proposed', runId: event.runId, ...choices }] }),
            ),
          );
        // The end of the run follows after the offer, so the cards reach the window while the run
        // they name is still open. The offer copies the rest of the frame and changes only its
        // arguments.
        socket.send(message);
      });
    });
    await offering.goto(await studio.launchUrl('/'));
    const box = offering.getByRole('textbox', { name: 'AI에게 요청할 내용' });
    await box.waitFor();
    offeredAt = studio.fake.requests.length;
    studio.fake.setScript([{ steps: [{ text: '두 갈래가 있어요.' }] }, { steps: [{ text: '서점으로 가요.' }] }]);
    await box.fill('손님은 어디로 갈까?');
    await box.press('Enter');
    // The second answer comes without cards, so this locator still finds the card of the first one
    // after the click and can be used to check how it was marked.
    const card = offering.locator('.conversation .agentMessage .chatSurface').last();
    await card.waitFor({ timeout: 10_000 });
    expect(await card.locator('.chatSurfaceRecommended').count()).toBe(1);
    const choose = card.getByRole('button', { name: '서점 — 고르기' });
    await choose.click();
    await expect
      .poll(() => offering.locator('.conversation .agentMessage').last().textContent(), { timeout: 10_000 })
      .toContain('서점으로 가요.');
    // One request for the question and one for the pick: a click that was sent twice would make it
    // three.
    expect(studio.fake.requests).toHaveLength(offeredAt + 2);
    // The request carries the title and the detail of the card, with the recommendation mark left
    // off the title, so the model is told what was chosen and not merely that a button was
    // pressed.
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body.messages)).toContain('서점 — 자정에 문을 연다');
    expect(await offering.locator('.conversation .userMessage').last().textContent()).toContain('서점');
    expect(await card.locator('.chatSurfaceOption.picked').textContent()).toContain('고름');
    expect(
      await card.getByRole('button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled)),
    ).toEqual([true, true]);
    await offering.screenshot({ path: join(tmpdir(), 'mirravox-agent-pane-cards.png') });
    await offering.close();
  });

  it('draws the option cards a model lays out with its tool, and a pick is the next request', async () => {
    const before = studio.fake.requests.length;
    // Three replies for two messages from the writer: the tool call, the words that close the same
    // run once the tool has answered, and the reply to the pick. This is why the count below rises
    // by three.
    studio.fake.setScript([
      {
        steps: [
          {
            toolCall: {
              name: 'options_offer',
              args: {
                options: [
                  { title: '골목', detail: '우산을 쓴 채 기다린다' },
                  { title: '다락', detail: '할머니의 상자를 연다', recommended: true },
                ],
              },
            },
          },
        ],
      },
      { steps: [{ text: '두 갈래 중에 골라 주세요.' }] },
      { steps: [{ text: '다락으로 올라가요.' }] },
    ]);
    await ask('손님은 이제 어디로 갈까?');
    // Follows whichever answer is last, so it serves only up to the pick. Once the next answer has
    // arrived, the marked card is looked up in the whole conversation instead.
    const card = lastAnswer().locator('.chatSurface');
    await card.waitFor({ timeout: 15_000 });
    await expect.poll(() => lastAnswer().textContent()).toContain('두 갈래 중에 골라 주세요.');
    // Both options are drawn although only the second is recommended, and the mark must stand on
    // one of them alone.
    expect(await card.locator('.chatSurfaceOption').count()).toBe(2);
    expect(await card.locator('.chatSurfaceRecommended').count()).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-agent-pane-offered-cards.png') });
    await card.getByRole('button', { name: '다락 — 이걸로' }).click();
    await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain('다락으로 올라가요.');
    expect(studio.fake.requests).toHaveLength(before + 3);
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body.messages)).toContain('다락 — 할머니의 상자를 연다');
    // The card stays with the answer that offered it, now marked with the pick.
    const picked = page.locator('.conversation .chatSurface').last().locator('.chatSurfaceOption.picked');
    expect(await picked.textContent()).toContain('다락');
  });

  it('draws a Markdown answer and opens its link through the recording opener', async () => {
    studio.fake.setScript([
      {
        steps: [
          {
            text: '## 장면 정리\n\n- 첫째 손님\n- 둘째 손님\n\n| 인물 | 나이 |\n|---|---|\n| 서하 | 27 |\n\n[참고 글](https://example.org/moon) <b>굵게</b>',
          },
        ],
      },
    ]);
    await ask('장면을 정리해 줘');
    const answer = lastAnswer();
    await expect.poll(() => answer.locator('h2').textContent(), { timeout: 10_000 }).toBe('장면 정리');
    expect(await answer.locator('li').allTextContents()).toEqual(['첫째 손님', '둘째 손님']);
    expect(await answer.locator('td').allTextContents()).toEqual(['서하', '27']);
    // HTML inside the answer is shown as written and builds no element: the tags appear in the
    // text, and no b element exists.
    expect(await answer.locator('b').count()).toBe(0);
    expect(await answer.textContent()).toContain('<b>굵게</b>');
    await answer.getByRole('button', { name: '참고 글' }).click();
    // Compares the whole list, which also shows that no test before this one opened an address. A
    // test placed earlier that clicks a web link would break it.
    await expect.poll(() => opened).toEqual(['https://example.org/moon']);
  });

  it("shows an episode card an answer proposes as a card, and the writer's lines as written", async () => {
    studio.fake.setScript([
      {
        steps: [
          {
            text: '이렇게 바꿔 볼까요?\n\n```yaml\n사건: 서하가 자정에 서점 문을 연다\n변화: 두려움이 호기심이 된다\n```',
          },
        ],
      },
    ]);
    await ask('장면 셋을 정리해 줘\n첫째는 서점\n둘째는 골목');
    const card = lastAnswer().locator('.formattedEpisodeCard');
    await card.waitFor({ timeout: 10_000 });
    // The two keys of the YAML block come back as the card's headings, 사건 as 이번 화의 사건 and 변화 as
    // 인물의 변화.
    expect(await card.locator('h4').allTextContents()).toEqual(['이번 화의 사건', '인물의 변화']);
    expect(await card.textContent()).toContain('서하가 자정에 서점 문을 연다');
    // The block is drawn as a card instead of as code, not in addition to it.
    expect(await lastAnswer().locator('pre').count()).toBe(0);
    const asked = page.locator('.conversation .userMessage').last().locator('.formattedLines');
    // innerText follows the layout and so includes the line breaks as they are shown; textContent
    // would not tell whether the three lines really stand below one another.
    expect(await asked.innerText()).toBe('장면 셋을 정리해 줘\n첫째는 서점\n둘째는 골목');
  });

  it('stops a stalled stream and writes nothing into the work', async () => {
    // Kept from before the request, so the comparison at the end covers the whole run with its
    // stop.
    const before = await readFile(join(copy.work, episode), 'utf8');
    // The stream says nothing for eight seconds, which leaves time to press stop before any text
    // has come.
    studio.fake.setScript([{ steps: [{ wait: 8000 }, { text: '닿지 않는 글' }] }]);
    await ask('길게 써 줘');
    const stop = page.getByRole('button', { name: '중지' });
    await stop.waitFor({ timeout: 10_000 });
    await stop.click();
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('요청을 중지했습니다.');
    await page.locator('.composerSend.sendButton').waitFor();
    expect(await readFile(join(copy.work, episode), 'utf8')).toBe(before);
  });

  it('shows a refused key as the coded failure of the answer', async () => {
    studio.fake.setScript([{ status: 401, body: JSON.stringify({ error: { message: 'bad key' } }) }]);
    await ask('다시 알려 줘');
    const failed = page.locator('.conversation .messageError').last();
    await failed.waitFor({ timeout: 10_000 });
    // Any Hangul syllable will do, so the wording can change without breaking the test as long as
    // the writer is told in Korean.
    expect(await failed.textContent()).toMatch(/[가-힣]/);
    expect(await failed.textContent()).not.toContain('sk-test');
  });

  it('attaches a PNG that goes with the message, and deletes one taken off before sending', async () => {
    const chooser = page.getByLabel('첨부할 이미지 고르기');
    // Each picture is waited for before the next is chosen, which fixes their numbers: the first
    // is 1 and the second is 2.
    await chooser.setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(1) });
    await page.getByRole('button', { name: '첨부 이미지 1 빼기' }).waitFor();
    await chooser.setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: png(2) });
    await page.getByRole('button', { name: '첨부 이미지 2 빼기' }).waitFor();
    // An attached picture opens large, over all that are attached.
    await page.locator('.agentComposer').getByRole('button', { name: '첨부 이미지 1 크게 보기' }).click();
    const preview = page.getByRole('dialog', { name: '이미지 크게 보기' });
    await preview.getByText('1 / 2').waitFor();
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
    // The files are already in the work before anything is sent, one for each attached picture.
    const stored = await readdir(join(copy.work, attachments));
    expect(stored).toHaveLength(2);
    await page.getByRole('button', { name: '첨부 이미지 2 빼기' }).click();
    await expect.poll(async () => (await readdir(join(copy.work, attachments))).length).toBe(1);
    // The name is read from the folder because the studio picks it. With one file left, this is
    // the picture that will go with the message.
    const kept = (await readdir(join(copy.work, attachments)))[0]!;
    studio.fake.setScript([{ steps: [{ text: '그림을 보았어요.' }] }]);
    await ask('이 그림을 봐 줘');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('그림을 보았어요.');
    expect(await page.locator('.conversation .userMessage').last().locator('.chatImageChip').count()).toBe(1);
    // The last message of the latest request is the one just asked. Its content is a list of
    // parts, and exactly one of them may be an image, since the second picture was taken off.
    const sent = (studio.fake.requests.at(-1)!.body.messages as { content: unknown }[]).at(-1)!.content;
    expect((sent as { type: string }[]).filter((part) => part.type === 'image_url')).toHaveLength(1);
    expect(await pathExists(join(copy.work, attachments, kept))).toBe(true);
    // The stored conversation keeps the image on the message that carried it.
    await expect
      .poll(async () => {
        // All sessions are read because the test does not know which file holds the present
        // conversation. The poll repeats until one of them names the kept picture, as saving may
        // come after the answer is shown.
        const texts = await Promise.all(
          (await sessionFiles()).map((name) => readFile(join(copy.work, '.mirravox', 'chat-sessions', name), 'utf8')),
        );
        return texts.some((text) => text.includes(`${attachments}/${kept}`));
      })
      .toBe(true);
  });

  it('shows a notice that comes while an attached picture is open large above the preview, where it can be read', async () => {
    const chooser = page.getByLabel('첨부할 이미지 고르기');
    await chooser.setInputFiles({ name: 'c.png', mimeType: 'image/png', buffer: png(1) });
    await page.locator('.agentComposer').getByRole('button', { name: '첨부 이미지 1 크게 보기' }).click();
    const preview = page.getByRole('dialog', { name: '이미지 크게 보기' });
    await preview.getByText('1 / 1').waitFor();
    // A file that is no picture, refused with a notice while the preview stands.
    await chooser.setInputFiles({ name: 'memo.txt', mimeType: 'text/plain', buffer: Buffer.from('메모') });
    const toast = page.locator('.workspaceToast');
    await toast.waitFor();
    // Asks the browser which element lies on top at the middle of the notice. If the preview
    // covered the notice, the answer would be an element outside it; being visible alone would not
    // tell the two apart.
    const topmost = await toast.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(topmost).toBe(true);
    // The preview is closed and the picture taken off, so the next test starts without
    // attachments.
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '첨부 이미지 1 빼기' }).click();
  });

  it('takes pictures up to four and refuses the rest, and takes a pasted screenshot but not a pasted text', async () => {
    const chooser = page.getByLabel('첨부할 이미지 고르기');
    const chips = page.locator('.agentComposer .chatImageChip');
    const refusal = page.locator('.workspaceToast', { hasText: '이미지는 한 번에 4장까지 보낼 수 있습니다.' });
    // Adds one byte, different for each seed, behind the end of the same picture. The files then
    // differ in content as well as in name, so four attachments make four files.
    const pick = (seeds: number[]) =>
      chooser.setInputFiles(
        seeds.map((seed) => ({
          name: `p${seed}.png`,
          mimeType: 'image/png',
          buffer: Buffer.concat([png(1), Buffer.from([seed])]),
        })),
      );
    await pick([11, 12, 13]);
    await page.getByRole('button', { name: '첨부 이미지 3 빼기' }).waitFor();
    expect(await refusal.count()).toBe(0);
    // Three are attached and two more are chosen, which would make five: the first fills the
    // fourth place and the other is refused.
    await pick([14, 15]);
    await refusal.waitFor();
    await page.getByRole('button', { name: '첨부 이미지 4 빼기' }).waitFor();
    expect(await chips.count()).toBe(4);
    // Counts the whole folder, so it also shows that the refused picture left no file, and it
    // holds only while no picture from an earlier test lies there.
    expect(await readdir(join(copy.work, attachments))).toHaveLength(4);
    // A paste as the browser hands it: a picture file, with or without the text it came with.
    const shot = Buffer.concat([png(2), Buffer.from([16])]).toString('base64');
    // Sends a paste event to the composer and returns whether its default was prevented: true
    // means the pane took the paste, false that it was left to the browser. The picture travels as
    // base64 text, since the arguments must survive the passage into the page. Empty text or html
    // is not set at all.
    const paste = (text: string, html: string) =>
      composer().evaluate(
        (box, [text, html, shot]) => {
          const data = new DataTransfer();
          const bytes = Uint8Array.from(atob(shot!), (char) => char.charCodeAt(0));
          data.items.add(new File([bytes], 'shot.png', { type: 'image/png' }));
          if (text) data.setData('text/plain', text);
          if (html) data.setData('text/html', html);
          const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
          box.dispatchEvent(event);
          return event.defaultPrevented;
        },
        [text, html, shot],
      );
    // The refusal from the choice above has to be gone first; otherwise the wait after the paste
    // would be met by the old notice.
    await refusal.waitFor({ state: 'detached', timeout: 15_000 });
    // The pane takes the paste because it is a picture, but all four places are full, so it ends
    // in the same refusal and the count stays at four.
    expect(await paste('', '')).toBe(true);
    await refusal.waitFor();
    expect(await chips.count()).toBe(4);
    await page.getByRole('button', { name: '첨부 이미지 4 빼기' }).click();
    await expect.poll(async () => (await readdir(join(copy.work, attachments))).length).toBe(3);
    // A picture that comes with text, as when a passage is copied from a web page, is left to the
    // browser as a text paste. The place just freed therefore stays free for the bare picture
    // pasted next.
    expect(await paste('서점 메모', '<p>서점 메모</p><img src="thumb.png">')).toBe(false);
    expect(await paste('', '')).toBe(true);
    await page.getByRole('button', { name: '첨부 이미지 4 빼기' }).waitFor();
    expect(await readdir(join(copy.work, attachments))).toHaveLength(4);
    // Goes from the highest number down, because the buttons are numbered by position: taking off
    // the last picture leaves the numbers of the others as they were.
    for (let left = 4; left > 0; left -= 1)
      await page.getByRole('button', { name: `첨부 이미지 ${left} 빼기` }).click();
  });

  it('takes the whole mention away when Enter comes straight after the typing', async () => {
    await composer().fill('');
    // Typed as a real key, so the list is open for the lone @ before the rest arrives.
    await composer().pressSequentially('@');
    await page.getByRole('listbox', { name: '리서치' }).getByRole('option', { name: '리서치' }).waitFor();
    // The last letter and Enter in one task: a fast writer's keys come before the list has caught up.
    await composer().evaluate((box: HTMLTextAreaElement) => {
      // Uses the setter of the prototype, so a value property put on the element itself is passed
      // by, and the input event that follows announces a change the page has not yet heard of.
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(box, '@리');
      box.setSelectionRange(2, 2);
      box.dispatchEvent(new InputEvent('input', { bubbles: true, data: '리', inputType: 'insertText' }));
      // Sent in the same task as the input event, with no pause in which a delayed update could
      // run. The role must still be taken, and both typed characters must go, not only the @ the
      // list was opened with.
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    const chip = page.locator('.roleChip').filter({ hasText: '@리서치' });
    await chip.waitFor();
    expect(await composer().inputValue()).toBe('');
    await chip.getByRole('button', { name: '전문가 제거' }).click();
    await chip.waitFor({ state: 'detached' });
  });

  it('mentions the research role, searches the web, and shows the steps and the sources it found', async () => {
    await composer().fill('');
    await composer().pressSequentially('@리');
    const roles = page.getByRole('listbox', { name: '리서치' });
    await roles.getByRole('option', { name: '리서치' }).waitFor();
    // With the list open, Enter takes the role and does not send: the chip appears and the
    // composer is left empty for the question.
    await composer().press('Enter');
    await page.locator('.roleChip').filter({ hasText: '@리서치' }).waitFor();
    expect(await composer().inputValue()).toBe('');
    const webSearch = page.getByRole('button', { name: '웹 검색' });
    await webSearch.click();
    expect(await webSearch.getAttribute('aria-pressed')).toBe('true');
    studio.fake.setScript([{ steps: [{ text: '자정에 여는 서점이 늘고 있어요.' }] }]);
    await ask('심야 서점 소식을 알려 줘');
    const answer = lastAnswer();
    await expect.poll(() => answer.textContent(), { timeout: 15_000 }).toContain('자정에 여는 서점이 늘고 있어요.');
    const steps = answer.locator('.researchSteps li');
    await expect.poll(() => steps.count()).toBeGreaterThanOrEqual(2);
    expect(await answer.locator('.researchSteps li[data-kind="search"]').getAttribute('data-state')).toBe('done');
    const sources = answer.locator('.webSearchSources');
    // The background keeps web pages only: the file address the service returned is not listed.
    expect(await sources.locator('summary').textContent()).toBe('웹 검색 출처 · 1개');
    // The summary is clicked to unfold the sources before the query and the links inside are used.
    await sources.locator('summary').click();
    expect(await sources.locator('.webSearchQuery').textContent()).toContain('심야 서점 소식을 알려 줘');
    expect(await sources.textContent()).not.toContain('로컬 파일');
    await sources.getByRole('button', { name: '심야 서점 열풍' }).click();
    await expect.poll(() => opened.at(-1)).toBe('https://news.example/night');
    // Looks through everything opened so far, not only the last address, so a file address opened
    // by any earlier step would be found too.
    expect(opened.some((address) => address.startsWith('file:'))).toBe(false);
    // Finds the searches by the start of the key saved in beforeAll, which shows that the stored
    // key is the one sent to the service.
    const searched = studio.search.requests.filter((request) => request.headers.authorization?.includes('tvly-pane'));
    expect(searched.length).toBeGreaterThanOrEqual(1);
    // The text of the page that was found has to be in the request to the model; a search that
    // only filled the list of sources would not pass.
    expect(JSON.stringify(studio.fake.requests.at(-1)!.body.messages)).toContain('자정에 여는 서점이 늘었다.');
    await page.screenshot({ path: join(tmpdir(), 'mirravox-agent-pane-research.png') });
    // The pick went with that request alone, and the question names the role it addressed.
    expect(await page.locator('.roleChip').count()).toBe(0);
    expect(await page.locator('.conversation .userMessage').last().locator('.messageRoles').textContent()).toBe(
      '@리서치',
    );
    // Switches the search off again, since the next test begins by checking that it is off.
    await webSearch.click();
  });

  it('searches the web with the switch off when the words ask for it, and not for other words', async () => {
    const webSearch = page.getByRole('button', { name: '웹 검색' });
    expect(await webSearch.getAttribute('aria-pressed')).toBe('false');
    // Each row holds a question, whether it must lead to a search, and the first wording of the
    // run line. Both questions speak of night bookshops, but only the first asks for recent news.
    for (const [asked, searches, starting] of [
      ['최근 심야 서점 뉴스 알려 줘', true, '검색어를 준비하고 있습니다…'],
      ['심야 서점 이야기를 해 줘', false, '답변 작성 준비 중…'],
    ] as const) {
      const before = studio.search.requests.length;
      studio.fake.setScript([{ steps: [{ text: `답했어요: ${asked}` }] }]);
      // Every wording the run line takes on, however briefly it stands.
      await page.evaluate(() => {
        const held = window as unknown as { runLines: string[]; runLineWatch?: MutationObserver };
        const seen: string[] = [];
        held.runLines = seen;
        // Both rounds run on one page, so the watch of the round before is ended here and the new
        // list receives only the wordings of its own question.
        held.runLineWatch?.disconnect();
        held.runLineWatch = new MutationObserver(() => {
          const line = document.querySelector('.runStatusLine > span:nth-child(2)')?.textContent;
          if (line && seen.at(-1) !== line) seen.push(line);
        });
        held.runLineWatch.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await ask(asked);
      await expect.poll(() => lastAnswer().textContent(), { timeout: 15_000 }).toContain(`답했어요: ${asked}`);
      // Becomes true or false depending on whether the number of searches grew, so one line covers
      // both rows, and the question is printed when it fails.
      expect(studio.search.requests.length > before, asked).toBe(searches);
      const lines = await page.evaluate(() => (window as unknown as { runLines: string[] }).runLines);
      // Checks the very first wording, which may be gone again within moments; polling the line
      // from outside could easily miss it.
      expect(lines[0], asked).toBe(starting);
    }
  });

  it('opens the skill list on "/" with no failure, says when nothing matches, and closes it on Escape', async () => {
    await composer().fill('/');
    const list = page.getByRole('listbox', { name: '스킬' });
    await list.getByRole('option', { name: '/요약' }).waitFor();
    expect(await page.locator('.skillPicker .notice-error').count()).toBe(0);
    // Replaces the text while the list is open, so the same picker goes from showing matches to
    // saying that there are none.
    await composer().fill('/없는명령');
    const empty = page.locator('.skillPicker .composerPickerEmpty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('맞는 스킬이 없습니다.');
    await composer().press('Escape');
    await empty.waitFor({ state: 'detached' });
    // Clears the command that Escape leaves behind in the composer, which the next tests share.
    await composer().fill('');
  });

  it('shows the connected view of the open episode in place of the conversation, and goes back', async () => {
    await openFromTree(page, '50-회차/00-집필중/03화 영수증의 날짜.md');
    await page.getByRole('button', { name: '연결 문서' }).click();
    // The expected string below has no spaces between its parts because textContent joins
    // neighbouring elements directly: the heading, then each character's name followed by the
    // kind.
    const view = page.locator('.connectedView');
    await view.waitFor();
    // 03화 links no document; the story graph and the mention search find the characters it names.
    await expect
      .poll(() => view.textContent(), { timeout: 10_000 })
      .toContain('언급하는 자료윤서하인물정순 할머니인물');
    expect(await composer().isVisible()).toBe(false);
    await page.screenshot({ path: join(tmpdir(), 'mirravox-agent-pane-connected.png') });
    // The same button leads back, and the composer returning shows that the conversation is in
    // place again.
    await page.getByRole('button', { name: '연결 문서' }).click();
    await composer().waitFor();
  });

  it('reads in light and dark, wide and narrow', async () => {
    for (const scheme of ['light', 'dark'] as const)
      for (const width of [1280, 720]) {
        await page.setViewportSize({ width, height: 800 });
        await page.emulateMedia({ colorScheme: scheme });
        // A narrow window may fold the pane away once its layout settles: open it again until it stays.
        const toggle = page.locator('.topbarPanelToggle');
        await expect
          .poll(
            async () => {
              if (await composer().isVisible()) return true;
              // Clicked only when the button says that the pane is closed; a click without that
              // check could fold away a pane that is just opening. Visibility is then read afresh,
              // and the poll repeats the step if the pane folds away again.
              if ((await toggle.getAttribute('aria-pressed')) === 'false') await toggle.click();
              return composer().isVisible();
            },
            { timeout: 10_000 },
          )
          .toBe(true);
        // Past the buttons' colour transition.
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(tmpdir(), `mirravox-agent-pane-${scheme}-${width}.png`) });
      }
    // Back to the size and colours the suite started with, so a test added below does not run in
    // the narrow dark window.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.emulateMedia({ colorScheme: 'light' });
  });
});

describe('the scrapbook finder in the agent pane', () => {
  let studio: Studio;
  let browser: Browser;
  let folder: string;
  let page: Page;
  // Builds a scrapbook note, with its title, category and source in the front matter and the text
  // below. The source fields are the same for all items, so only title, category and body tell
  // them apart.
  const item = (title: string, category: string, body: string) =>
    `---\ntitle: ${title}\nscrapbook_category: ${category}\nsource_work: 달빛 서점의 비밀\nsource_path: ${episode}\nsource_kind: selection\n---\n${body}\n`;

  // Here the scrapbook itself is opened as the work. Its project file and two notes of different
  // categories are written before the studio starts, so the finder can list them from its first
  // view.
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'mirravox-e2e-finder-'));
    const scrapbook = join(folder, '스크랩북');
    await mkdir(join(scrapbook, '.mirravox'), { recursive: true });
    await writeFile(
      join(scrapbook, '.mirravox', 'project.json'),
      JSON.stringify({ name: '스크랩북', kind: 'common-library', locale: 'ko-KR' }),
    );
    await mkdir(join(scrapbook, '00-아이디어'));
    await mkdir(join(scrapbook, '40-조사 자료'));
    await writeFile(
      join(scrapbook, '00-아이디어', '빗소리.md'),
      item('빗소리', 'inbox', '비는 자정이 넘어서야 그쳤다.'),
    );
    await writeFile(join(scrapbook, '40-조사 자료', '종.md'), item('종', 'research', '종은 울리지 않았다.'));
    // Started without a fake AI service, since these tests send no request to a model.
    studio = await startStudio({ work: scrapbook });
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    page = await openStudioPage(context, studio);
  });

  afterAll(async () => {
    // As in the first suite, each part is checked because the setup may have stopped before
    // creating it, and the folder is removed last.
    await browser?.close();
    await studio?.stop();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('finds an item by its text, counts the kinds, and opens the item', async () => {
    const box = page.getByRole('searchbox', { name: '스크랩북 검색' });
    await box.waitFor({ timeout: 10_000 });
    const titles = page.locator('.scrapbookItemTitle');
    await expect.poll(() => titles.allTextContents(), { timeout: 10_000 }).toHaveLength(2);
    const chips = page.getByRole('group', { name: '종류' });
    // The category inbox is counted as 아이디어 and research as 조사 자료. Kinds without an item are still
    // shown, with 0.
    expect(await chips.getByRole('button').allTextContents()).toEqual([
      '전체 2',
      '아이디어 1',
      '소재 0',
      '인물 0',
      '장면 0',
      '조사 자료 1',
    ]);
    // The word stands only in the body of the second note and not in its title, so finding it
    // shows that the text is searched.
    await box.fill('울리지');
    await expect.poll(() => titles.allTextContents(), { timeout: 10_000 }).toEqual(['종']);
    expect(await page.locator('.scrapbookItemFooter').first().textContent()).toContain('선택 부분');
    // The counts follow the search: the one match is a research note, so this kind now reads 0 and
    // the total reads 1. Choosing the empty kind keeps the search and leaves nothing to show.
    await chips.getByRole('button', { name: '아이디어 0' }).click();
    await page.getByText('검색 결과가 없습니다.').waitFor();
    await chips.getByRole('button', { name: '전체 1' }).click();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Past the buttons' colour transition.
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(tmpdir(), `mirravox-agent-pane-scrapbook-${scheme}.png`) });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The list is back to the single match after the total was chosen, so the first title is the
    // note whose name must then appear at the top of the window.
    await titles.first().click();
    await expect.poll(() => page.locator('.topbar, header').first().textContent(), { timeout: 10_000 }).toContain('종');
  });

  it('keeps the finder alone over the whole window in full screen, with no conversation list', async () => {
    // The name has to match exactly because the button for closing begins with the same words, and
    // a plain name would match any part of a label.
    await page.getByRole('button', { name: 'AI 도우미 전체 화면', exact: true }).click();
    const pane = page.locator('aside.chatPane.agentPaneFullscreen');
    await pane.getByRole('searchbox', { name: '스크랩북 검색' }).waitFor();
    // The window is 1280 pixels wide, so more than 1200 means that the pane covers it and no
    // longer stands beside the document.
    expect((await pane.boundingBox())!.width).toBeGreaterThan(1200);
    expect(await page.getByRole('navigation', { name: '대화 목록' }).count()).toBe(0);
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
    await expect.poll(() => page.locator('.agentPaneFullscreen').count()).toBe(0);
  });
});
