/*
 * Runs two tests over one studio, one browser and one copied work, each in a fresh browser
 * context. The first mostly calls the page bridge directly, setting state from the work window and
 * asking about it from the chat window. The second uses the visible controls and follows a fact
 * from a chat line to the character's card on disk. A listener for the new window is in place
 * before each action that opens one.
 */
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// The chat window beside the work window: moved there from a tab, brought forward from the work
// window's past chats, sending facts to its review; the background's rules for the window are
// asked from the pages as the windows ask them.

type ChatCalls = {
  /**
   * These signatures are declared by hand and the page's answer is cast to them, so the compiler
   * does not notice if the bridge differs.
   */
  getWindowLaunchVault(): Promise<{ vaultId: string }>;
  openCharacterChatWindow(request: Record<string, unknown>): Promise<unknown>;
  setCharacterChatTabs(sessionIds: string[]): Promise<unknown>;
  characterChatInTab(sessionId: string): Promise<boolean>;
  proposeCharacterChatFacts(request: Record<string, unknown>): Promise<boolean>;
};
/**
 * The callback is turned into source text and run inside the page, so it cannot use variables of
 * the test around it. Whatever it needs must be a literal or be fetched through `bridge`, as the
 * vault id is below.
 */
const onBridge = <T>(page: Page, run: (bridge: ChatCalls) => Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.mirraVox)`) as Promise<T>;

describe('a character chat in a window of its own', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  // Screenshots are taken only when this folder is set; no check depends on them.
  const shots = process.env.MIRRAVOX_SHOTS;

  // The copy comes first because the studio is started on its path. The connection is saved before
  // any window opens, and the node bridge is closed again since nothing later uses it.
  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-window-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  // Each step tolerates a setup that stopped halfway. The folder is removed last, after the
  // browser and the studio have stopped using it.
  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens for its work, shows a chat it cannot find, and takes facts only while the work window is open', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    const opened = context.waitForEvent('page');
    await onBridge(work, async (bridge) => {
      const { vaultId } = await bridge.getWindowLaunchVault();
      await bridge.openCharacterChatWindow({ vaultId, sessionId: 's1', providerId: '', title: '밤' });
    });
    const chat = await opened;
    // No chat of that id is stored: the window shows that it cannot be opened, with its close.
    await chat.getByText('이 대화를 열 수 없습니다. 지워졌거나 읽을 수 없는 파일입니다.').waitFor();
    expect(new URL(chat.url()).searchParams.get('chat')).toBe('s1');

    // The work window reports the id itself, with no real tab behind it: the background's answer
    // comes from the reported list.
    await onBridge(work, (bridge) => bridge.setCharacterChatTabs(['s2']));
    expect(await onBridge(chat, (bridge) => bridge.characterChatInTab('s2'))).toBe(true);
    // The same request is sent before and after the work window closes, so the changed answer
    // comes from the closing alone. It holds only literals because it is run from its source text.
    const facts = async (bridge: ChatCalls) =>
      bridge.proposeCharacterChatFacts({ vaultId: 'other', sessionId: 's1', facts: [] });
    expect(await onBridge(chat, facts)).toBe(true);
    await work.close();
    // Polled, because the background may learn of the closed window a moment later.
    await expect.poll(() => onBridge(chat, facts)).toBe(false);

    // Waiting starts before the click; the page could otherwise be gone before anyone listens.
    const closed = chat.waitForEvent('close');
    await chat.getByRole('button', { name: '닫기' }).click();
    await closed;
    await context.close();
  });

  it('is brought forward by 이어 하기 in the work window, and its facts tab sends a fact to the work window’s review', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    await work.locator('.agentComposer textarea').waitFor();
    const tab = () => work.locator('.characterChatTab:not([hidden])');
    async function startChat(place: string) {
      await work.getByRole('button', { name: '캐릭터 채팅' }).click();
      const form = tab().locator('.chatSetup');
      await form.getByLabel('장소').fill(place);
      await form.getByRole('checkbox', { name: '윤서하' }).check();
      await form.getByRole('checkbox', { name: '강도윤' }).check();
      await form.getByRole('radio', { name: '관찰자' }).check();
      await form.getByRole('button', { name: '채팅 시작' }).click();
      await tab().locator('.chatComposer textarea').waitFor();
    }

    await startChat('옥상');
    const opened = context.waitForEvent('page');
    await work.getByRole('button', { name: '독립 창으로' }).click();
    const chat = await opened;
    await chat.locator('.chatComposer textarea').waitFor();
    // The chat has moved, not been copied: its tab must leave the strip once the window holds it.
    await expect.poll(() => work.getByRole('tab', { name: /옥상/ }).count()).toBe(0);
    // The first line is the sentence quoted later as proof of the age. The second is the last
    // message, so seeing it means the whole reply has been shown.
    const reply = {
      messages: [
        { speaker: '윤서하', kind: 'line', text: '나 올해 스물일곱이야.' },
        { speaker: '강도윤', kind: 'action', text: '난간에 기댄다.' },
      ],
    };
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
    await chat.getByRole('button', { name: '계속 ▶' }).click();
    await chat.getByText('난간에 기댄다.').waitFor();

    // In the work window the rooftop chat is found among the past chats and continued: its window comes forward.
    await work.bringToFront();
    await startChat('교실');
    await tab().getByRole('button', { name: '지난 대화', exact: true }).click();
    const history = work.locator('.characterChatInfoPane').getByRole('region', { name: '지난 대화' });
    await history.locator('.chatHistoryOpen', { hasText: '옥상' }).click();
    // The past chat first opens read-only inside the classroom tab. Continuing it from there is
    // what has to reach the other window.
    await tab().getByText('다시 보기 · 읽기 전용').waitFor();
    await tab().getByRole('button', { name: '이어 하기' }).click();
    await chat.getByText('주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.').waitFor();
    if (shots) await chat.screenshot({ path: join(shots, 'chat-window-continued-light.png') });
    // The classroom tab owns its own chat: it stays, back on it, and no tab took the rooftop chat.
    await tab().getByText('다시 보기 · 읽기 전용').waitFor({ state: 'detached' });
    expect(await work.getByRole('tab', { name: /옥상/ }).count()).toBe(0);
    await work.getByRole('tab', { name: /교실/ }).waitFor();

    const panel = chat.getByRole('region', { name: '내보내기' });
    await chat.bringToFront();
    await chat.getByRole('button', { name: '내보내기' }).click();
    await panel.getByRole('tab', { name: '설정 후보' }).click();
    // The quote repeats the chat line word for word, and the value is the text "27", which the
    // final check expects on the card as a number.
    const facts = { facts: [{ subject: '윤서하', kind: 'age', value: '27', quote: '나 올해 스물일곱이야.' }] };
    studio.fake.setScript([{ steps: [{ text: JSON.stringify(facts) }] }]);
    await panel.getByRole('button', { name: '후보 찾기' }).click();
    // The quote may appear more than once in the panel; `last()` keeps the wait from failing on
    // several matches.
    await panel.getByText('나 올해 스물일곱이야.', { exact: true }).last().waitFor();
    await panel.getByRole('button', { name: '검토로 보내기 (1)' }).click();
    await work.bringToFront();
    const card = join(copy.work, '20-등장인물', '윤서하.md');
    // Sending the fact must not touch the card. The old age still stands here, and it changes only
    // after the apply button is pressed.
    expect(await readFile(card, 'utf8')).toContain('age: 26');
    await work.getByRole('button', { name: /^선택한 .*적용$/ }).click();
    // The card's number stays a number, not the text "27".
    await expect.poll(() => readFile(card, 'utf8'), { timeout: 10_000 }).toMatch(/^age: 27$/m);
    await context.close();
  });
});
