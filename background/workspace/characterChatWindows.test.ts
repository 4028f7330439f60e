/*
 * Drives the character chat request handlers against a real window registry, with a small
 * replacement for the part that opens windows. A test adds windows of work a or b, calls a channel
 * as one of them, and then reads the answer and the events that the registry delivered to the
 * windows. Much of it concerns separation: the sender's own kind and work decide what happens, not
 * what the request claims.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame } from '../../bridge/frames';
import { createWindowRegistry, type WindowRecord } from '../bridge/windowRegistry';
import { createCharacterChatWindows } from './characterChatWindows';

/**
 * Builds a fresh registry and handlers per test, so windows, tabs and recorded events never carry
 * over from one test to the next.
 */
function setup() {
  const windows = createWindowRegistry();
  const heard = new Map<WindowRecord, { channel: string; args: unknown[] }[]>();
  const add = (kind: WindowRecord['kind'], vaultId: string) => {
    const events: { channel: string; args: unknown[] }[] = [];
    // The registry hands over encoded frames; decoding them here lets tests compare channel names
    // and arguments instead of bytes.
    const window = windows.add((bytes) => events.push(decodeFrame(bytes) as { channel: string; args: unknown[] }));
    window.kind = kind;
    window.vaultId = vaultId;
    heard.set(window, events);
    return window;
  };
  const launches: unknown[] = [];
  const chats = createCharacterChatWindows({
    windows,
    // The page comes up and asks for its launch, which names its work and chat.
    workWindows: {
      // Registers a chat window with its session already set before the promise resolves, so a
      // repeated request finds it as the holder of that chat. Each launch is recorded to count
      // real openings.
      open: async (_caller, launch) => {
        launches.push(launch);
        const window = add('chat', launch.vaultId!);
        window.chatSession = launch.chat!.sessionId;
      },
    },
  });
  // Calling inside then turns a handler's synchronous throw into a rejection, and a plain return
  // value into a resolved promise, so both can be awaited alike.
  const call = (window: WindowRecord, channel: string, ...args: unknown[]) =>
    Promise.resolve().then(() => chats.requests[channel]!({ window }, ...args));
  const channels = (window: WindowRecord) => heard.get(window)!.map((event) => event.channel);
  return { windows, add, call, channels, heard, launches };
}

describe('character chat windows of two works', () => {
  it('opens one window per saved chat of the caller’s own work, and brings it forward with the attention event', async () => {
    const { add, call, channels, launches, windows } = setup();
    const workA = add('workspace', 'a');
    const workB = add('workspace', 'b');
    const request = { vaultId: 'a', sessionId: 's1', providerId: 'p1', title: '서하와' };
    await call(workA, 'character-chat:open-window', request);
    await call(workA, 'character-chat:open-window', request);
    expect(launches).toEqual([{ vaultId: 'a', chat: { sessionId: 's1', providerId: 'p1' } }]);
    const chat = windows.list().find((window) => window.kind === 'chat')!;
    // The first request opened the window and sent it nothing; these two events come from the
    // second request, which found the chat already held.
    expect(channels(chat)).toEqual(['shell:focus-window', 'character-chat:attention']);
    await expect(call(workB, 'character-chat:focus-window', 's1')).resolves.toBe(false);
    await expect(call(workA, 'character-chat:focus-window', 's1')).resolves.toBe(true);
    // Two events from the repeated open and two from work A's focus call. Work B's call found no
    // holder in its own work and added none.
    expect(channels(chat)).toHaveLength(4);
    // Refused in turn: a request naming another work than the caller's, an empty session id, and a
    // caller that is not a work window.
    for (const [caller, asked] of [
      [workB, request],
      [workA, { ...request, sessionId: '' }],
      [chat, request],
    ] as const)
      await expect(call(caller, 'character-chat:open-window', asked)).rejects.toThrow();
  });

  it('follows the chat a window shows, and the chats the work windows hold in tabs', async () => {
    const { add, call } = setup();
    const workA = add('workspace', 'a');
    const chatA = add('chat', 'a');
    const chatB = add('chat', 'b');
    await call(chatA, 'character-chat:window-session', 's2');
    await expect(call(workA, 'character-chat:focus-window', 's2')).resolves.toBe(true);
    // Null means the window shows no saved chat, so the lookup for s2 stops finding it although
    // the window is still open.
    await call(chatA, 'character-chat:window-session', null);
    await expect(call(workA, 'character-chat:focus-window', 's2')).resolves.toBe(false);
    await expect(call(workA, 'character-chat:window-session', 's2')).rejects.toThrow();

    await call(workA, 'character-chat:tabs', ['s3']);
    await expect(call(chatA, 'character-chat:in-tab', 's3')).resolves.toBe(true);
    await expect(call(chatB, 'character-chat:in-tab', 's3')).resolves.toBe(false);
    // The tab that holds the chat asks before moving it to a window: only another window counts.
    await expect(call(workA, 'character-chat:in-tab', 's3')).resolves.toBe(false);
    // A second window of the same work does count work A's tab, since the asker is a different
    // window from the holder.
    const workA2 = add('workspace', 'a');
    await expect(call(workA2, 'character-chat:in-tab', 's3')).resolves.toBe(true);
    // A report replaces the earlier one as a whole, so an empty list releases s3.
    await call(workA, 'character-chat:tabs', []);
    await expect(call(chatA, 'character-chat:in-tab', 's3')).resolves.toBe(false);
  });

  it('relays facts to the sender’s own work only, and answers false without a work window', async () => {
    const { add, call, heard, windows } = setup();
    const workA = add('workspace', 'a');
    const workB = add('workspace', 'b');
    const chatA = add('chat', 'a');
    const facts = [{ relativePath: '20-등장인물/서하.md', fact: { text: '비를 좋아한다' } }];
    // A forged work id in the request changes nothing.
    await expect(call(chatA, 'character-chat:propose-facts', { vaultId: 'b', sessionId: 's1', facts })).resolves.toBe(
      true,
    );
    // The request said work b, yet the event carries a, taken from the sending window, and work B
    // hears nothing.
    expect(heard.get(workA)).toEqual([
      { type: 'event', channel: 'character-chat:facts', args: [{ vaultId: 'a', sessionId: 's1', facts }] },
    ]);
    expect(heard.get(workB)).toEqual([]);
    await expect(call(workA, 'character-chat:propose-facts', { vaultId: 'a', facts })).resolves.toBe(false);
    // With its last work window gone, the work has no one to receive the facts, and the answer
    // tells the sender so.
    windows.remove(workA);
    await expect(call(chatA, 'character-chat:propose-facts', { vaultId: 'a', facts })).resolves.toBe(false);
  });

  it('sends a chat window’s AI settings request to its own work window and brings that forward', async () => {
    const { add, call, heard } = setup();
    const workA = add('workspace', 'a');
    const workB = add('workspace', 'b');
    const chatA = add('chat', 'a');
    await expect(call(chatA, 'character-chat:ask-work', { kind: 'ai-settings', group: 'review' })).resolves.toBe(true);
    // The order matters here: the settings request arrives first, then the focus event.
    expect(heard.get(workA)).toEqual([
      { type: 'event', channel: 'manuscript-window:ask-work', args: [{ kind: 'ai-settings', group: 'review' }] },
      { type: 'event', channel: 'shell:focus-window', args: [] },
    ]);
    expect(heard.get(workB)).toEqual([]);
    // A work window as sender, another kind of request and a bare string are answered with false
    // rather than an error, and the count below shows that none of them sent an event.
    for (const [caller, asked] of [
      [workA, { kind: 'ai-settings' }],
      [chatA, { kind: 'chat' }],
      [chatA, 'ai-settings'],
    ] as const)
      await expect(call(caller, 'character-chat:ask-work', asked)).resolves.toBe(false);
    expect(heard.get(workA)).toHaveLength(2);
  });
});
