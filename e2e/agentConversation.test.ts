/*
 * Drives the agent pane in a browser against a studio whose model plays scripted answers. A test
 * sets the script, sends a request through the composer, then compares what the page draws with
 * the session files in the work folder or with the requests the fake model received. The tests
 * share one page and one work copy and depend on their order: the list test counts conversations
 * made earlier, and it leaves the single empty one that the last test takes away.
 */
import { readFile, readdir, rm } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runProgressDisplay } from '../renderer/text/runProgressWords';
import { startFakeAiStudio, type FakeAiStudio, fakeModelConnection } from './fakeAi';
import {
  connectNodeBridge,
  copySampleWork,
  launchBrowser,
  openStudioPage,
  waitForFile,
  withoutReferenceDigests,
} from './harness';

/**
 * The part of a session file these tests rely on. The parsed JSON is cast to it unchecked.
 */
type StoredSession = {
  id: string;
  title: string;
  createdAt: string;
  updatedAt: string;
  messages: { role: string; text: string; state: string }[];
};

describe('conversations in the agent pane', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  let context: BrowserContext;
  let page: Page;

  // A function, because `copy` is only assigned in `beforeAll`.
  const sessionsFolder = () => join(copy.work, '.mirravox', 'chat-sessions');
  // Reads the folder afresh on each call, so it can be polled. A folder that does not exist yet
  // counts as no sessions.
  const storedSessions = async (): Promise<StoredSession[]> => {
    const names = (await readdir(sessionsFolder()).catch(() => [] as string[])).filter((name) =>
      name.endsWith('.json'),
    );
    return Promise.all(
      names.map(async (name) => JSON.parse(await readFile(join(sessionsFolder(), name), 'utf8')) as StoredSession),
    );
  };
  const composer = () => page.locator('.agentComposer textarea');
  const lastAnswer = () => page.locator('.conversation .agentMessage').last();
  // The last user message of each request received, in order. Content may be text or structured
  // parts, so it is serialised to let two prompts be compared by value.
  const userPrompts = () =>
    studio.fake.requests.map((request) => {
      const messages = request.body.messages as { role: string; content: unknown }[];
      return JSON.stringify(messages.filter((message) => message.role === 'user').at(-1)?.content ?? '');
    });
  // Returns once Enter is pressed, not when the answer arrives; callers poll for the text they
  // expect. The script must be set before calling this.
  async function ask(text: string) {
    await composer().fill(text);
    await composer().press('Enter');
  }

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-talk-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio, { name: '로컬 AI' }));
    node.close();
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await withoutReferenceDigests(context);
    page = await openStudioPage(context, studio);
    await composer().waitFor();
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('keeps a streaming answer in its own session when the writer starts another', async () => {
    // The 1.5-second pause between the two halves is the time in which the test switches to
    // another conversation.
    studio.fake.setScript([{ steps: [{ text: '첫 대화의 ' }, { wait: 1500 }, { text: '답변입니다.' }] }]);
    await ask('첫 번째 대화야');
    // Seeing the first half proves the answer is still under way when the new conversation is
    // started.
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('첫 대화의');
    await page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    await expect.poll(() => page.locator('.conversation .message').count()).toBe(0);
    // The pane now shows another conversation, so the finished answer is looked for on disk: both
    // halves joined in one message, marked complete.
    await expect
      .poll(
        async () =>
          (await storedSessions()).some((session) =>
            session.messages.some(
              (message) => message.text === '첫 대화의 답변입니다.' && message.state === 'complete',
            ),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // Looked at again now that the answer has ended, since its second half could have landed in
    // the conversation on screen.
    expect(await page.locator('.conversation .message').count()).toBe(0);
    // The earlier conversations list it with both messages, without a reload.
    await page.locator('summary[aria-label="이전 대화"]').click();
    await expect
      .poll(() => page.locator('.chatSessionWhen').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringMatching(/ · 2개 메시지$/)]));
    // Closes the list so that it does not lie over the pane in the next test.
    await page.keyboard.press('Escape');
  });

  it('shows a failure after its break in Korean, and replays the same request', async () => {
    // Some text arrives before the broken line, so the run fails with a partial answer to keep.
    studio.fake.setScript([{ steps: [{ text: '반쯤 쓴 ' }, { malformed: '{망가진 줄' }] }]);
    await ask('끝까지 써 줘');
    const failed = page.locator('.conversation .messageError').last();
    await failed.waitFor({ timeout: 15_000 });
    const shown = (await failed.locator('.formattedText').textContent()) ?? '';
    expect(shown.startsWith('반쯤 쓴')).toBe(true);
    // The kept text and the failure are two paragraphs, with no stored break drawn between them.
    const paragraphs = await failed.locator('.formattedText p').allTextContents();
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0]).toBe('반쯤 쓴');
    // The Hangul required after the colon rejects a failure passed on with only an English
    // message.
    expect(paragraphs[1]).toMatch(/^응답이 끝까지 생성되지 않았습니다: .*[가-힣]/);
    expect(shown).not.toContain('---');
    // Taken before the retry, because afterwards the last request is the replayed one.
    const asked = userPrompts().at(-1);
    // The fake model needs a working script before the button is pressed, or the retry would have
    // no good answer to show.
    studio.fake.setScript([{ steps: [{ text: '이번에는 끝까지 썼어요.' }] }]);
    await failed.getByRole('button', { name: '다시 하기' }).click();
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('이번에는 끝까지 썼어요.');
    expect(userPrompts().at(-1)).toBe(asked);
  });

  it('sends on Enter, breaks the line on Shift+Enter, and keeps an answer as a new document', async () => {
    await composer().fill('첫 줄');
    await composer().press('Shift+Enter');
    // Typed key by key, since `fill` would replace the first line and its break.
    await composer().pressSequentially('둘째 줄');
    expect(await composer().inputValue()).toBe('첫 줄\n둘째 줄');
    studio.fake.setScript([{ steps: [{ text: '# 서점 메모\n\n자정에 문을 엽니다.' }] }]);
    await composer().press('Enter');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('자정에 문을 엽니다.');
    expect(await composer().inputValue()).toBe('');
    await lastAnswer().getByRole('button', { name: '답변을 새 문서로 저장' }).click();
    const dialog = page.getByRole('dialog');
    const name = dialog.locator('[data-answer-name]');
    await name.fill('서점 메모');
    await dialog.getByRole('button', { name: '저장', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Searched through all subfolders, so the test does not depend on which folder the dialog
    // saves to.
    const files = await readdir(copy.work, { recursive: true });
    const saved = files.find((file) => String(file).endsWith('서점 메모.md'));
    expect(saved).toBeDefined();
    const text = await waitForFile(join(copy.work, String(saved)), (content) => content.includes('자정에'));
    // The file opens with a front matter block titled by the name typed in the dialog, ahead of
    // the answer's own text.
    expect(text).toMatch(/^---\ntitle: 서점 메모\n---\n/);
    // Once saved, the answer no longer offers the button, so it can't be stored twice from here.
    expect(await lastAnswer().getByRole('button', { name: '답변을 새 문서로 저장' }).count()).toBe(0);
    await page.locator('.workspaceToast', { hasText: '새 문서를 만들었어요.' }).waitFor();
    await page.getByRole('tab', { name: /서점 메모/ }).waitFor();

    // A name that differs from a stored one only in letter case is refused in the dialog, nothing written.
    studio.fake.setScript([{ steps: [{ text: 'Night shop notes.' }] }]);
    await ask('영어로 한 줄');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('Night shop notes.');
    // Stops right after pressing save and leaves the dialog to the caller, which waits for it to
    // close on success or to show the refusal.
    const save = async (fileName: string) => {
      await lastAnswer().getByRole('button', { name: '답변을 새 문서로 저장' }).click();
      await name.fill(fileName);
      await dialog.getByRole('button', { name: '저장', exact: true }).click();
    };
    await save('Shop Notes');
    await dialog.waitFor({ state: 'detached' });
    // The work's own files: the studio's records folder takes the conversation's turns meanwhile, and
    // a save of an open tab passes through a hidden file beside it.
    const documents = async () =>
      (await readdir(copy.work, { recursive: true }))
        .map(String)
        .filter((file) => !file.split(sep).some((part) => part.startsWith('.')))
        .sort();
    // Taken after `Shop Notes` is stored and before `shop notes` is tried. Both listings are
    // sorted, so they can be compared whole.
    const stored = await documents();
    studio.fake.setScript([{ steps: [{ text: 'More shop notes.' }] }]);
    await ask('한 줄 더');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('More shop notes.');
    await save('shop notes');
    await dialog.getByText('같은 이름의 문서가 있어요. 다른 이름으로 저장해 주세요.').waitFor();
    expect(await documents()).toEqual(stored);
    await dialog.getByRole('button', { name: '취소' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('hides the choices marker and shows a cut note in English', async () => {
    // The page is reloaded so that it starts with the locale just written to storage.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'en-US'));
    await page.reload();
    await composer().waitFor();
    studio.fake.setScript([
      { steps: [{ text: '두 갈래가 있어요.\n\u2063\n1. 서점\n2. 골목\n\n\u2064\nMCP 서버 없이 답했어요.' }] },
    ]);
    await ask('어디로 갈까?');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('두 갈래가 있어요.');
    const shown = (await lastAnswer().textContent()) ?? '';
    expect(shown).not.toContain('\u2063');
    expect(shown).not.toContain('\u2064');
    // The expected English comes from the renderer's own function, so rewording the translation
    // does not break this test.
    expect(shown).toContain(runProgressDisplay('MCP 서버 없이 답했어요.', 'en-US'));
    expect(shown).not.toContain('MCP 서버 없이');
    // The next request carries that answer with its choices on one line and no marker or note.
    studio.fake.setScript([{ steps: [{ text: '서점으로 가요.' }] }]);
    await ask('첫째로 할게');
    await expect.poll(() => lastAnswer().textContent(), { timeout: 10_000 }).toContain('서점으로 가요.');
    // The choices `1. 서점` and `2. 골목` go back to the model as `(1) 서점 / (2) 골목`, so a reply such
    // as "the first" still has something to refer to.
    const sent = studio.fake.requests.at(-1)!.body.messages as { role: string; content: unknown }[];
    expect(sent.filter((message) => message.role === 'assistant').map((message) => message.content)).toContain(
      '두 갈래가 있어요.\n\n(1) 서점 / (2) 골목',
    );
    // Later tests find their buttons by Korean names, so the locale is put back.
    await page.evaluate(() => localStorage.setItem('mirravox:ui-locale', 'ko-KR'));
    await page.reload();
    await composer().waitFor();
  });

  it('creates, renames and deletes conversations from the full-screen list, never leaving none', async () => {
    await page.getByRole('button', { name: 'AI 도우미 전체 화면' }).click();
    const list = page.getByRole('navigation', { name: '대화 목록' });
    await list.waitFor();
    await list.locator('.chatSessionListHead').getByRole('button', { name: '새 대화' }).click();
    // The conversation the page opened with, the one started in the first test and this one make
    // at least three.
    await expect.poll(async () => (await storedSessions()).length).toBeGreaterThanOrEqual(3);
    const rows = list.locator('li');
    // Stored is not yet listed: a rename begun before the new row comes in loses its field to the redraw.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(3);
    await rows.first().getByRole('button', { name: '대화 이름 변경' }).click();
    // A locator is resolved anew at each use, so this one serves both rounds of renaming.
    const title = page.getByRole('textbox', { name: '새 대화 이름' });
    // Escape in the title field only leaves rename mode: the full-screen view stays.
    await title.fill('버릴 이름');
    await title.press('Escape');
    await expect.poll(() => title.count()).toBe(0);
    expect(await list.isVisible()).toBe(true);
    await rows.first().getByRole('button', { name: '대화 이름 변경' }).click();
    await title.fill('서점 구상');
    await title.press('Enter');
    await expect
      .poll(async () => (await storedSessions()).some((session) => session.title === '서점 구상'), { timeout: 10_000 })
      .toBe(true);
    const listed = await rows.count();
    // With three rows the expected counts are 2, 1 and 1, because deleting the last conversation
    // brings in an empty one. Waiting for the count keeps the next press from hitting a list about
    // to be redrawn. In the final round the count is 1 before and after, so the stored sessions
    // are checked as well.
    for (let left = listed; left > 0; left -= 1) {
      await rows.first().getByRole('button', { name: '대화 삭제' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: '삭제', exact: true }).click();
      await expect.poll(() => rows.count()).toBe(Math.max(1, left - 1));
    }
    // The last one gone, a new empty conversation stands in its place.
    await expect
      .poll(async () => (await storedSessions()).map((session) => session.messages.length), { timeout: 10_000 })
      .toEqual([0]);
    expect(await rows.count()).toBe(1);
    await page.getByRole('button', { name: 'AI 도우미 전체 화면 닫기' }).click();
  });

  it('tells in the chat a rename and a new conversation the background refused, keeping the title field', async () => {
    // The active conversation's file taken away: neither its rename nor the write before a new one can land.
    // Only once the new conversation's own first write has landed, or its failure would be the one told.
    await expect
      .poll(async () => (await storedSessions()).map((session) => session.updatedAt !== session.createdAt), {
        timeout: 10_000,
      })
      .toEqual([true]);
    // The poll above has just seen exactly one session, which is what `only!` relies on.
    const [only] = await storedSessions();
    await rm(join(sessionsFolder(), `${only!.id}.json`));
    await page.locator('summary[aria-label="대화 메뉴"]').click();
    await page.getByRole('menuitem', { name: '대화 이름 변경' }).click();
    const title = page.getByRole('textbox', { name: '새 대화 이름' });
    await title.fill('남길 이름');
    await title.press('Enter');
    // The whole chat view, in which both failure messages are looked for by their text.
    const error = page.locator('.agentChatView');
    await error.getByText('대화 이름을 바꾸지 못했습니다. 잠시 후 다시 시도해 주세요.').waitFor();
    // The refused title stays in its field, so the writer can try again without retyping it.
    expect(await title.inputValue()).toBe('남길 이름');
    // Leaves rename mode before the second refusal is provoked.
    await title.press('Escape');
    await page.locator('.chatSessionBar').getByRole('button', { name: '새 대화' }).click();
    await error.getByText('새 대화를 만들지 못했습니다.').waitFor();
    // Neither refused action may bring the removed file back or leave a new one.
    expect(await storedSessions()).toEqual([]);
  });
});
