/*
 * Plays rounds of character chats in a browser against a studio with a fake model service, and
 * checks the screen, the stored files and the requests the service got. A route on the web socket
 * sits between page and background, logs run events in handed and keeps start answers back; it is
 * installed before the work window opens and covers a chat window opened in the same context.
 * Studio, browser, work copy and log outlive a case, so cases empty the log or note the request
 * count before they act. The last case opens its context without that route.
 */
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

// Chat rounds in the running studio. In the tab and in the chat's own window the background's answer
// to the start call is held back until the run has ended: every event of the run reaches the page
// before its id. A long stored chat recaps its oldest part first and shows the new round at its end.

const onBridge = <T>(page: Page, run: string) => page.evaluate(`(${run})(window.mirraVox)`) as Promise<T>;

// What waits on the background and the model service is given room on a busy machine.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

type Frame = { type?: string; id?: number; channel?: string; args?: { type?: string }[] };

describe('character chat rounds in the running studio', () => {
  let studio: FakeAiStudio;
  let browser: Browser;
  let copy: { folder: string; work: string };
  /** What the page that started the run was handed, in order: its events by type, the start call's answer as "started". */
  const handed: string[] = [];
  /** Hands the held answer of the start call over now, before the run has ended. */
  let handOver = () => undefined as void;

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
    // Playwright routes just the sockets opened after this call, so it has to come before the page
    // loads. The handler runs once per socket, which gives each connection its own starts and
    // held.
    await context.routeWebSocket(/\/bridge$/, (socket) => {
      // Once onMessage is set on a side, Playwright stops forwarding that side's messages by
      // itself, so both handlers below pass them on.
      const server = socket.connectToServer();
      const starts = new Set<number>();
      const held: (string | Buffer)[] = [];
      // Text messages aren't decoded; they give undefined and pass through both handlers
      // unchanged.
      const read = (message: string | Buffer) =>
        (typeof message === 'string' ? undefined : decodeFrame(message)) as Frame | undefined;
      // splice(0) empties the queue while reading it, so an answer is sent and logged once. After
      // a manual handOver, the call made at the run's end finds nothing left.
      const hand = () => {
        for (const answer of held.splice(0)) {
          handed.push('started');
          socket.send(answer);
        }
      };
      socket.onMessage((message) => {
        const frame = read(message);
        // The id is noted before the call goes to the server, so its answer can't arrive
        // unrecognised. handOver then points at the socket that made the latest start call.
        if (frame?.type === 'call' && frame.channel === 'gateway:start-run') {
          starts.add(frame.id!);
          handOver = hand;
        }
        // Logged on its way out, so the log shows whether the page sent its cancel before or after
        // it had the run's id.
        if (frame?.type === 'call' && frame.channel === 'gateway:cancel-run') handed.push('cancel');
        server.send(message);
      });
      server.onMessage((message) => {
        const frame = read(message);
        // Failures are held as well as results. Matching on the id lets the answers to other calls
        // through at once.
        if ((frame?.type === 'result' || frame?.type === 'failure') && starts.has(frame.id!)) {
          held.push(message);
          return;
        }
        // The event goes to the page before it is logged and before hand runs, which puts the
        // start answer behind the event that ended the run.
        socket.send(message);
        const event = frame?.type === 'event' && frame.channel === 'gateway:event' ? frame.args?.[0]?.type : undefined;
        // A socket that has made no start call logs nothing, so a second window receiving the same
        // event can't put it on the list twice.
        if (starts.size === 0 || event === undefined) return;
        if (!event.startsWith('character-chat.') && !event.startsWith('run.')) return;
        handed.push(event);
        // A type beginning with "run." is taken as the end of the run, as with run.completed,
        // run.failed and run.cancelled in the cases below.
        if (event.startsWith('run.')) hand();
      });
    });
  }

  // A folder that can't be read counts as no chats: startChat calls this before the first chat is
  // made, when the folder may not exist yet.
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

  /** A chat the AI plays whole, started in a tab of the work window. */
  async function startChat(work: Page, locale: UiLocale, place: string): Promise<string> {
    const texts = characterChatText[locale];
    // Earlier cases leave chats in the same work, some with the same place, so the new one is
    // recognised by an id that wasn't there before.
    const known = new Set((await storedChats()).map((chat) => chat.id));
    // A window behind another draws slowly: the work window comes forward first.
    await work.bringToFront();
    await work.getByRole('button', { name: appShellText[locale].top.characterChat }).click();
    const tab = work.locator('.characterChatTab:not([hidden])');
    const form = tab.locator('.chatSetup');
    await form.getByLabel(texts.setup.place).fill(place);
    await form.getByRole('checkbox', { name: '윤서하' }).check();
    await form.getByRole('checkbox', { name: '강도윤' }).check();
    await form.getByRole('radio', { name: texts.setup.observer }).check();
    await form.getByRole('button', { name: texts.setup.start }).click();
    await tab.locator('.chatComposer textarea').waitFor();
    // The composer may be on screen before the file is written, so the id is looked up once
    // exactly one new chat is stored.
    await poll(async () => (await storedChats()).filter((chat) => !known.has(chat.id)).length).toBe(1);
    return (await storedChats()).find((chat) => !known.has(chat.id)).id as string;
  }

  async function workWindow(locale: UiLocale): Promise<Page> {
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await heldStarts(context);
    const work = await openStudioPage(context, studio);
    await work.evaluate((chosen) => localStorage.setItem('mirravox:ui-locale', chosen), locale);
    await work.reload();
    await work.locator('.agentComposer textarea').waitFor();
    return work;
  }

  async function ownWindow(work: Page, locale: UiLocale): Promise<Page> {
    const opened = work.context().waitForEvent('page');
    await work.getByRole('button', { name: appShellText[locale].top.ownWindow }).click();
    const chat = await opened;
    await chat.locator('.chatComposer textarea').waitFor();
    return chat;
  }

  /** A rooftop chat, in a tab or moved to a window of its own. */
  async function chatIn(host: 'tab' | 'window', locale: UiLocale): Promise<{ chat: Page; id: string }> {
    const work = await workWindow(locale);
    const id = await startChat(work, locale, '옥상');
    return { chat: host === 'tab' ? work : await ownWindow(work, locale), id };
  }

  it('keeps each of two rounds run at once to its own chat, the window’s ending first', async () => {
    const work = await workWindow('ko-KR');
    // This chat is moved to its own window before the second is made, because ownWindow presses a
    // button of the work window, where the second chat would then be open.
    const windowed = await startChat(work, 'ko-KR', '옥상');
    const window = await ownWindow(work, 'ko-KR');
    const tabbed = await startChat(work, 'ko-KR', '교실');
    const line = (text: string) => ({
      steps: [{ text: JSON.stringify({ messages: [{ speaker: '강도윤', kind: 'line', text }] }) }],
    });
    // The replies are meant for the requests in the order they come. The head of the first is
    // delayed, so the round asked second finishes first.
    studio.fake.setScript([{ delayHead: 1500, ...line('교실의 답.') }, line('옥상의 답.')]);
    const asked = studio.fake.requests.length;
    const go = characterChatText['ko-KR'].talk.continue;
    await work.locator('.characterChatTab:not([hidden])').getByRole('button', { name: go }).click();
    // The window's round waits until the tab's request has reached the service; otherwise the two
    // could arrive in the other order and swap replies.
    await poll(() => studio.fake.requests.length).toBe(asked + 1);
    await window.getByRole('button', { name: go }).click();
    await window.locator('.chatRow', { hasText: '옥상의 답.' }).waitFor();
    await work.locator('.chatRow', { hasText: '교실의 답.' }).waitFor();
    expect(await work.locator('.chatLog').textContent()).not.toContain('옥상의 답.');
    expect(await window.locator('.chatLog').textContent()).not.toContain('교실의 답.');
    const texts = async (id: string) =>
      (await storedChats()).find((each) => each.id === id).messages.map((m: { text: string }) => m.text);
    await poll(() => texts(tabbed)).toEqual(['교실의 답.']);
    expect(await texts(windowed)).toEqual(['옥상의 답.']);
  });

  it.each(['tab', 'window'] as const)(
    'in the %s, plays the round and shows its materials in the side panel',
    async (host) => {
      const { chat, id } = await chatIn(host, 'ko-KR');
      const reply = { messages: [{ speaker: '강도윤', kind: 'line', text: '바람이 차네.' }] };
      studio.fake.setScript([{ steps: [{ text: JSON.stringify(reply) }] }]);
      // Emptied in place, because the socket handlers write to this same array.
      handed.length = 0;
      await chat.getByRole('button', { name: characterChatText['ko-KR'].talk.continue }).click();
      await chat.locator('.chatRow', { hasText: '바람이 차네.' }).waitFor();
      // With "started" in last place, the page received the reply and the end of the run while it
      // still had no answer to its start call.
      expect(handed).toEqual(['character-chat.materials', 'character-chat.replied', 'run.completed', 'started']);
      const words = characterChatText['ko-KR'].materials;
      const panel = chat.locator('.chatMaterials:visible');
      await poll(() => panel.textContent()).toContain(words.title);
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
      // The error line also contains the retry button, whose label is part of textContent, so the
      // message is matched as a part and not as the whole.
      await poll(() => line.textContent()).toContain(told);
      expect(handed).toEqual(['run.failed', 'started']);
      await line.getByRole('button', { name: characterChatText['en-US'].talk.retry }).waitFor();
      expect((await storedChats()).find((each) => each.id === id).messages).toEqual([]);
    },
  );

  it.each(['tab', 'window'] as const)(
    'in the %s, a Stop while the start call is pending ends the wait at once and cancels the run once its id arrives',
    async (host) => {
      const { chat } = await chatIn(host, 'ko-KR');
      const texts = characterChatText['ko-KR'];
      studio.fake.setScript([{ delayHead: 600_000 }]);
      // The length before the round is also the index its request will have: after 5 requests the
      // next is number 5. closedEarly is searched for that index below.
      const asked = studio.fake.requests.length;
      handed.length = 0;
      await chat.getByRole('button', { name: texts.talk.continue }).click();
      await poll(() => studio.fake.requests.length).toBeGreaterThan(asked);
      await chat.getByRole('button', { name: texts.talk.stop }).click();
      await poll(() => chat.locator('.chatErrorLine').textContent()).toContain(texts.errors.cancelled);
      // The page already shows the round as cancelled, yet no cancel call has gone out: it still
      // lacks the run's id to send with it.
      expect(handed).toEqual([]);
      handOver();
      // The background hangs up on the model service: the run is not left going without a listener.
      await poll(() => studio.fake.closedEarly).toContain(asked);
      await poll(() => handed).toEqual(['started', 'cancel', 'run.cancelled']);
    },
  );

  it('in the window, recaps the first 20 of 60 stored messages before the round and shows the round at the log’s end', async () => {
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const work = await openStudioPage(context, studio);
    await work.locator('.agentComposer textarea').waitFor();
    // Sixty messages in thirty rounds, 윤서하 (the writer) and 강도윤 by turns.
    const { vaultId, id, providerId } = await onBridge<{ vaultId: string; id: string; providerId: string }>(
      work,
      `async (bridge) => {
        const { vaultId } = await bridge.getWindowLaunchVault();
        const made = await bridge.createCharacterChat(vaultId, {
          stage: { place: '옥상', storyTime: '', mood: '', goal: '', opening: '', memo: '' },
          cast: [
            { name: '윤서하', relativePath: '20-등장인물/윤서하.md' },
            { name: '강도윤', relativePath: '20-등장인물/강도윤.md' },
          ],
          role: { kind: 'character', name: '윤서하' },
        });
        const messages = Array.from({ length: 60 }, (_, at) => ({
          id: 'm' + at, round: Math.floor(at / 2) + 1, from: at % 2 ? 'ai' : 'writer', kind: 'line',
          speaker: at % 2 ? '강도윤' : '윤서하', text: '말' + at + '번',
          createdAt: new Date(Date.UTC(2026, 0, 1, 0, Math.floor(at / 2))).toISOString(),
        }));
        await bridge.saveCharacterChat(vaultId, made.revision, { ...made, messages });
        return { vaultId, id: made.id, providerId: (await bridge.listProviders())[0].id };
      }`,
    );
    const opened = context.waitForEvent('page');
    await onBridge(
      work,
      `(bridge) => bridge.openCharacterChatWindow(${JSON.stringify({ vaultId, sessionId: id, providerId, title: '옥상' })})`,
    );
    const chat = await opened;
    const box = chat.locator('.chatComposer textarea');
    await box.waitFor();
    // Two requests are expected, in this order: the recap of the old messages, then the round
    // itself.
    studio.fake.setScript([
      { steps: [{ text: JSON.stringify({ text: '옥상에서 스무 마디를 나눴다.', crowd: [] }) }] },
      { steps: [{ text: JSON.stringify({ messages: [{ speaker: '강도윤', kind: 'line', text: '응, 안녕.' }] }) }] },
    ]);
    const asked = studio.fake.requests.length;
    await box.fill('@강도윤 안녕');
    await box.press('Enter');
    await poll(async () => (await storedChats()).find((each) => each.id === id).messages.length).toBe(62);
    const after = (await storedChats()).find((each) => each.id === id);
    // Of the 60 messages, m0 to m19 are recapped and the other 40, m20 to m59, stay outside the
    // recap.
    expect(after.recaps).toEqual([{ upTo: 'm19', text: '옥상에서 스무 마디를 나눴다.', crowd: [] }]);
    // requests[asked] is the first request after the send. The searched words carry their ending,
    // so 말0번 isn't found inside 말10번.
    const recapAsk = JSON.stringify(studio.fake.requests[asked]!.body);
    expect([recapAsk.includes('말0번'), recapAsk.includes('말19번'), recapAsk.includes('말20번')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(after.messages.slice(60)).toMatchObject([
      { from: 'writer', speaker: '윤서하', text: '안녕', target: '강도윤' },
      { from: 'ai', speaker: '강도윤', text: '응, 안녕.' },
    ]);
    // The log follows the talk to its end: the new round stands at the foot of the scrolled log.
    const last = chat.locator('.chatRow', { hasText: '응, 안녕.' });
    await last.waitFor();
    await poll(() => last.isVisible()).toBe(true);
    const log = chat.locator('.chatLog');
    await log.evaluate((element) => element.scrollTo({ top: 0 }));
    await chat.locator('.chatRow', { hasText: '말0번' }).waitFor();
    await log.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await last.waitFor();
    // Both values are measured in a single call inside the page, so they share viewport
    // coordinates and belong to the same scroll position.
    const ends = await log.evaluate((element) => {
      const rows = element.querySelectorAll('.chatRow');
      const bottom = rows[rows.length - 1]!.getBoundingClientRect().bottom;
      return { row: bottom, log: element.getBoundingClientRect().bottom };
    });
    // A last row that ends above or level with the log's lower edge passes; one cut off by it, say
    // a row ending at 730 in a log ending at 720, fails.
    expect(ends.row).toBeLessThanOrEqual(ends.log);
  });
});
