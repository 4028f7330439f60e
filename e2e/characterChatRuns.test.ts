import { readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { decodeFrame } from '../bridge/frames';
import { characterChatText } from '../renderer/character-chat/characterChatText';
import { appShellText } from '../renderer/navigation/topbar/appShellText';
import { localizeErrorMessage } from '../renderer/text/ipcErrors';
import type { UiLocale } from '../renderer/text/uiLocale';
import { userErrorMessage } from '../renderer/text/userErrors';
import { fakeModelConnection, startFakeAiStudio, type FakeAiStudio } from './fakeAi';
import { connectNodeBridge, copySampleWork, launchBrowser, openStudioPage } from './harness';

// A chat round in the tab and in the chat's own window while the background's answer to the start
// call is held back until the run has ended: every event of the run reaches the page before its id.

type Frame = { type?: string; id?: number; channel?: string; args?: { type?: string }[] };

describe('a character chat run whose events come before its start call answers', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  /** What the page that started the run was handed, in order: its events by type, the start call's answer as "started". */
  const handed: string[] = [];

  beforeAll(async () => {
    copy = await copySampleWork('mirravox-e2e-chat-runs-');
    studio = await startFakeAiStudio({ work: copy.work });
    const node = await connectNodeBridge(studio);
    await node.bridge.saveProviderConnection(fakeModelConnection(studio));
    node.close();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await studio?.stop();
    if (copy) await rm(copy.folder, { recursive: true, force: true });
  });

  async function heldStarts(context: BrowserContext) {
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      const server = socket.connectToServer();
      const starts = new Set<number>();
      const held: (string | Buffer)[] = [];
      const read = (message: string | Buffer) =>
        (typeof message === 'string' ? undefined : decodeFrame(message)) as Frame | undefined;
      socket.onMessage((message) => {
        const frame = read(message);
        if (frame?.type === 'call' && frame.channel === 'gateway:start-run') starts.add(frame.id!);
        server.send(message);
      });
      server.onMessage((message) => {
        const frame = read(message);
        if ((frame?.type === 'result' || frame?.type === 'failure') && starts.has(frame.id!)) {
          held.push(message);
          return;
        }
        socket.send(message);
        const event = frame?.type === 'event' && frame.channel === 'gateway:event' ? frame.args?.[0]?.type : undefined;
        if (starts.size === 0 || event === undefined) return;
        if (!event.startsWith('character-chat.') && !event.startsWith('run.')) return;
        handed.push(event);
        if (!event.startsWith('run.')) return;
        for (const answer of held.splice(0)) {
          handed.push('started');
          socket.send(answer);
        }
      });
    });
  }

  const storedChats = async () => {
    const folder = join(copy.work, '.mirravox', 'character-chats');
    const names = (await readdir(folder).catch((): string[] => [])).filter((name) => name.endsWith('.json'));
    return Promise.all(names.map(async (name) => JSON.parse(await readFile(join(folder, name), 'utf8'))));
  };

  /** A rooftop chat the AI plays whole, started in a tab and, for the own window, moved there. */
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  async function chatIn(host: 'tab' | 'window', locale: UiLocale): Promise<{ chat: Page; id: string }> {
    const texts = characterChatText[locale];
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await heldStarts(context);
    const work = await openStudioPage(context, studio);
    await work.evaluate((chosen) => localStorage.setItem('mirravox:ui-locale', chosen), locale);
    await work.reload();
    await work.locator('.agentComposer textarea').waitFor();
    const known = new Set((await storedChats()).map((chat) => chat.id));
    await work.getByRole('button', { name: appShellText[locale].top.characterChat }).click();
    const tab = work.locator('.characterChatTab:not([hidden])');
    const form = tab.locator('.chatSetup');
    await form.getByLabel(texts.setup.place).fill('옥상');
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: texts.setup.observer }).check();
    await form.getByRole('button', { name: texts.setup.start }).click();
    await tab.locator('.chatComposer textarea').waitFor();
    await expect.poll(async () => (await storedChats()).filter((chat) => !known.has(chat.id)).length).toBe(1);
    const id = (await storedChats()).find((chat) => !known.has(chat.id)).id as string;
    if (host === 'tab') return { chat: work, id };
    const opened = context.waitForEvent('page');
    await work.getByRole('button', { name: appShellText[locale].top.ownWindow }).click();
    const chat = await opened;
    await chat.locator('.chatComposer textarea').waitFor();
    return { chat, id };
  }

  it.each(['tab', 'window'] as const)(
    'in the %s, plays the round and shows its materials in the side panel',
    async (host) => {
      const { chat, id } = await chatIn(host, 'ko-KR');
      const reply = { messages: [{ speaker: '강도윤', kind: 'line', text: '바람이 차네.' }] };
      studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
      handed.length = 0;
      await chat.getByRole('button', { name: characterChatText['ko-KR'].talk.continue }).click();
      await chat.locator('.chatRow', { hasText: '바람이 차네.' }).waitFor();
      expect(handed).toEqual(['character-chat.materials', 'character-chat.replied', 'run.completed', 'started']);
      const words = characterChatText['ko-KR'].materials;
      const panel = chat.locator('.chatMaterials:visible');
      await expect.poll(() => panel.textContent()).toContain(words.title);
      expect(await panel.textContent()).toContain(words.recent({ count: 0 }));
      await expect
        .poll(async () =>
          (await storedChats()).find((each) => each.id === id).messages.map((m: { text: string }) => m.text),
        )
        .toEqual(['바람이 차네.']);
    },
  );

  it.each(['tab', 'window'] as const)(
    'in the %s of an English studio, tells a reply it cannot read in English and stores no round',
    async (host) => {
      const { chat, id } = await chatIn(host, 'en-US');
      studio.fake.setScript([{ steps: [{ text: '그냥 말로 답할게요.' }] }]);
      handed.length = 0;
      await chat.getByRole('button', { name: characterChatText['en-US'].talk.continue }).click();
      const line = chat.locator('.chatErrorLine');
      const told = localizeErrorMessage(userErrorMessage('character_chat_invalid_reply'), 'en-US');
      await expect.poll(() => line.textContent()).toContain(told);
      expect(handed).toEqual(['run.failed', 'started']);
      await line.getByRole('button', { name: characterChatText['en-US'].talk.retry }).waitFor();
      expect((await storedChats()).find((each) => each.id === id).messages).toEqual([]);
    },
  );
});
