/*
 * Drives the wait for a run through a fake bridge, covering success, the failing ends, abort,
 * timeout and a starter that fails. Tests hold back the run's handle or send events by hand to fix
 * the order in which handle, events and abort arrive. Besides the outcome, several check that the
 * subscription and timer are gone and that the run was cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userErrorMessage } from '../text/userErrors';
import type { AgentRunRequest } from '../vault/work/agentRuns';
import { runCharacterChat, runUntil, type ChatRunEvent } from './chatRuns';

/**
 * Exposes its listener set and the ids passed to cancelRun, so a test can see both what was
 * cleaned up and what was cancelled.
 */
function fakeBridge() {
  const listeners = new Set<(event: ChatRunEvent) => void>();
  const cancelled: string[] = [];
  return {
    cancelled,
    listeners,
    bridge: {
      onAgentEvent(listener: (event: ChatRunEvent) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      cancelRun: (runId: string) => void cancelled.push(runId),
    },
    send: (event: ChatRunEvent) => {
      // Walks a copy, because a listener that ends its wait removes itself from the set during the
      // call.
      for (const listener of [...listeners]) listener(event);
    },
  };
}

const request = { providerId: 'p', prompt: 'continue', context: {} } as AgentRunRequest;
const reply = (runId: string, text: string): ChatRunEvent => ({
  type: 'character-chat.replied',
  runId,
  reply: { messages: [{ kind: 'line', speaker: '강도윤', text }] },
});
const pickReply = (event: ChatRunEvent) => (event.type === 'character-chat.replied' ? event.reply : undefined);

// Some tests switch to fake timers, which would otherwise stay in force for the tests after them.
afterEach(() => vi.useRealTimers());

describe('waiting for a chat run', () => {
  it('keeps this run’s events sent before the handle, drops another’s, and takes the later answer', async () => {
    const { bridge, send, listeners } = fakeBridge();
    let handOver!: (handle: { runId: string }) => void;
    const start = vi.fn(() => new Promise<{ runId: string }>((done) => (handOver = done)));
    const seen: string[] = [];
    const waiting = runCharacterChat(bridge, start, request, new AbortController().signal, 'ko-KR', (materials) =>
      seen.push(`materials ${materials.recent}`),
    );
    // The handle is still pending, so this event and the next two are buffered. Once the id r1 is
    // known they are replayed, and the reply of the other run is dropped.
    send({
      type: 'character-chat.materials',
      runId: 'r1',
      materials: { cast: [], voices: [], scene: [], recap: false, recent: 3 },
    });
    send(reply('other', '남의 답'));
    send(reply('r1', '첫 답'));
    handOver({ runId: 'r1' });
    // Lets the handler of the start promise run, which sets the id and replays the buffer before
    // the next event is sent.
    await Promise.resolve();
    // Replaces the answer already picked; the run settles with the last one received before it
    // completes.
    send(reply('r1', '나중 답'));
    send({ type: 'run.completed', runId: 'r1' });
    await expect(waiting).resolves.toEqual({ messages: [{ kind: 'line', speaker: '강도윤', text: '나중 답' }] });
    expect(seen).toEqual(['materials 3']);
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['completed without an answer', { type: 'run.completed' }, 'ko-KR', 'AI 응답이 없습니다.'],
    ['cancelled', { type: 'run.cancelled' }, 'en-US', 'The answer was stopped.'],
    [
      'failed with a coded message',
      { type: 'run.failed', message: userErrorMessage('character_chat_invalid_reply') },
      'en-US',
      "Could not read the AI's character chat answer. Please try again.",
    ],
  ] as const)('fails a run %s with its text', async (_case, end, locale, text) => {
    const { bridge, send } = fakeBridge();
    const waiting = runUntil(
      bridge,
      async () => ({ runId: 'r1' }),
      request,
      new AbortController().signal,
      locale,
      pickReply,
    );
    // Gives the start promise time to hand over its id, so the end event is matched directly
    // instead of going through the buffer.
    await Promise.resolve();
    await Promise.resolve();
    send({ ...end, runId: 'r1' });
    await expect(waiting).rejects.toThrow(text);
  });

  it('never starts a run for a signal aborted first', async () => {
    const { bridge, listeners } = fakeBridge();
    const controller = new AbortController();
    controller.abort();
    const start = vi.fn(async () => ({ runId: 'r1' }));
    // The signal is checked before the starter is called, so there is no run to cancel and the
    // subscription made a moment earlier is undone.
    await expect(runUntil(bridge, start, request, controller.signal, 'ko-KR', pickReply)).rejects.toThrow(
      '응답을 중지했습니다.',
    );
    expect(start).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('fails at once on an abort while the start is pending, and cancels the run when its handle comes late', async () => {
    const { bridge, cancelled } = fakeBridge();
    let handOver!: (handle: { runId: string }) => void;
    const controller = new AbortController();
    const waiting = runUntil(
      bridge,
      () => new Promise((done) => (handOver = done)),
      request,
      controller.signal,
      'ko-KR',
      pickReply,
    );
    // No id is known yet, so the abort can reject the wait but has nothing to cancel.
    controller.abort();
    await expect(waiting).rejects.toThrow('응답을 중지했습니다.');
    // The late handle finds the wait finished, and its run is cancelled then, so it does not go on
    // unattended.
    handOver({ runId: 'late' });
    await Promise.resolve();
    expect(cancelled).toEqual(['late']);
  });

  it('gives up after 300 seconds counted from the call and cancels the run', async () => {
    vi.useFakeTimers();
    const { bridge, cancelled, listeners } = fakeBridge();
    let handOver!: (handle: { runId: string }) => void;
    const waiting = runUntil(
      bridge,
      () => new Promise((done) => (handOver = done)),
      request,
      new AbortController().signal,
      'ko-KR',
      pickReply,
    );
    // The expectation is attached before time moves on; otherwise the rejection would come with no
    // handler and be reported as unhandled.
    const failed = expect(waiting).rejects.toThrow('AI 응답 시간이 초과되었습니다. 다시 시도해 주세요.');
    // The handle takes 200 seconds, and the remaining 100 complete the 300. A clock started by the
    // handle would not have run out yet.
    await vi.advanceTimersByTimeAsync(200_000);
    handOver({ runId: 'r1' });
    await vi.advanceTimersByTimeAsync(100_000);
    await failed;
    expect(cancelled).toEqual(['r1']);
    expect(listeners.size).toBe(0);
  });

  // Three paths lead to the same cleanup: a throw inside the call, a rejected promise, and a
  // rejection that is no Error and gets wrapped in one.
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('bridge closed');
      },
      'bridge closed',
    ],
    ['fails later', () => Promise.reject(new Error('no such provider')), 'no such provider'],
    ['fails with a bare text', () => Promise.reject('offline'), 'offline'],
  ] as const)(
    'fails with the start error when the starter %s, leaving no timer or subscription',
    async (_case, start, text) => {
      vi.useFakeTimers();
      const { bridge, listeners } = fakeBridge();
      const waiting = runUntil(
        bridge,
        start as () => Promise<{ runId: string }>,
        request,
        new AbortController().signal,
        'ko-KR',
        pickReply,
      );
      await expect(waiting).rejects.toThrow(text);
      expect(listeners.size).toBe(0);
      // A timer left behind would still be counted here, five minutes before it fired.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
