import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copySampleWork, launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The chat window over the running studio's bridge: the work window's calls are made from its page
// as its chat tab makes them.

type ChatCalls = {
  getWindowLaunchVault(): Promise<{ vaultId: string }>;
  openCharacterChatWindow(request: Record<string, unknown>): Promise<unknown>;
  focusCharacterChatWindow(sessionId: string): Promise<boolean>;
  setCharacterChatTabs(sessionIds: string[]): Promise<unknown>;
  characterChatInTab(sessionId: string): Promise<boolean>;
  proposeCharacterChatFacts(request: Record<string, unknown>): Promise<boolean>;
};
const onBridge = <T>(page: Page, run: (bridge: ChatCalls) => Promise<T>) =>
  page.evaluate(`(${run.toString()})(window.mirraVox)`) as Promise<T>;

describe('a character chat in a window of its own', () => {
  let studio: Studio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  const shots = process.env.MIRRAVOX_SHOTS;

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-window-');
    studio = await startStudio({ work: copy.work });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  it('opens for its work, is brought forward with a notice, and takes facts only while the work window is open', async () => {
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

    expect(await onBridge(work, (bridge) => bridge.focusCharacterChatWindow('s1'))).toBe(true);
    await chat.getByText('주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.').waitFor();
    if (shots) {
      await chat.screenshot({ path: join(shots, 'chat-window-attention-light.png') });
      await chat.emulateMedia({ colorScheme: 'dark' });
      await chat.setViewportSize({ width: 480, height: 640 });
      await chat.screenshot({ path: join(shots, 'chat-window-attention-narrow-dark.png') });
    }
    await chat.getByText('주 창에서 이 대화를 열어 이 창을 앞으로 가져왔습니다.').waitFor({ state: 'detached' });

    await onBridge(work, (bridge) => bridge.setCharacterChatTabs(['s2']));
    expect(await onBridge(chat, (bridge) => bridge.characterChatInTab('s2'))).toBe(true);
    const facts = async (bridge: ChatCalls) =>
      bridge.proposeCharacterChatFacts({ vaultId: 'other', sessionId: 's1', facts: [] });
    expect(await onBridge(chat, facts)).toBe(true);
    // A fact the chat window sends opens in the work window's document review, which writes it.
    const sendAge = async (bridge: ChatCalls) =>
      bridge.proposeCharacterChatFacts({
        vaultId: 'v',
        sessionId: 's1',
        facts: [{ relativePath: '20-등장인물/윤서하.md', fact: { subject: '윤서하', kind: 'age', value: '27' } }],
      });
    expect(await onBridge(chat, sendAge)).toBe(true);
    await work.getByRole('button', { name: /^선택한 .*적용$/ }).click();
    const card = join(copy.work, '20-등장인물', '윤서하.md');
    await expect.poll(() => readFile(card, 'utf8'), { timeout: 10_000 }).toMatch(/^age: "?27"?$/m);
    await work.close();
    await expect.poll(() => onBridge(chat, facts)).toBe(false);

    const closed = chat.waitForEvent('close');
    await chat.getByRole('button', { name: '닫기' }).click();
    await closed;
    await context.close();
  });
});
