/*
 * Drives the transport through opening, dropping and reconnecting without a network, using a
 * socket worked by hand. A test makes calls on the transport, opens or drops the newest fake
 * socket, reads the frames it took, and answers with a frame that carries the call's id. Where a
 * reconnect or the offline wait matters, fake timers hold the clock, so the next socket exists
 * only after the test has advanced it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFrame, encodeFrame, type BackgroundFrame, type PageFrame } from '../bridge/frames';
import { framePieceBytes, pieceJoiner } from '../bridge/framePieces';
import { createSocketTransport, type SocketLike } from './socketTransport';

/**
 * Nothing arrives here by itself: `open`, `drop` and `receive` run the handlers the transport
 * assigned, synchronously, so a test can check the effect on its next line.
 */
class FakeSocket implements SocketLike {
  binaryType = 'blob';
  readyState = 0;
  sent: PageFrame[] = [];
  /** The largest socket message sent. */
  longest = 0;
  /**
   * One joiner per socket, as the transport has on its own side: pieces of a frame are never
   * joined across a reconnect.
   */
  private readonly join = pieceJoiner();
  onopen: ((event: never) => void) | null = null;
  onclose: ((event: never) => void) | null = null;
  onerror: ((event: never) => void) | null = null;
  onmessage: ((event: never) => void) | null = null;
  send(data: Uint8Array) {
    this.longest = Math.max(this.longest, data.length);
    // Gives nothing until the last piece of a frame is in, so `sent` holds whole frames and
    // `longest` the single messages.
    const frame = this.join(data);
    if (frame) this.sent.push(decodeFrame(frame) as PageFrame);
  }
  close() {
    this.drop();
  }
  open() {
    this.readyState = 1;
    (this.onopen as ((event: unknown) => void) | null)?.({});
  }
  drop() {
    this.readyState = 3;
    (this.onclose as ((event: unknown) => void) | null)?.({});
  }
  receive(frame: BackgroundFrame) {
    const bytes = encodeFrame(frame);
    // The transport ignores data that is neither an ArrayBuffer nor a Uint8Array. The slice's
    // buffer holds just this frame, where the buffer behind a view could be longer.
    (this.onmessage as ((event: { data: unknown }) => void) | null)?.({ data: bytes.slice().buffer });
  }
  calls() {
    return this.sent.filter((frame) => frame.type === 'call');
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  const transport = createSocketTransport({
    connect: () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    },
    hello: { type: 'hello', kind: 'workspace', query: {} },
    disconnectedMessage: '연결이 끊겼어요.',
    // The same delay for every attempt, so advancing the clock by 100 ms brings exactly one
    // reconnect.
    backoff: () => 100,
  });
  // A function, not a value: each reconnect pushes another socket, and the tests want the current
  // one.
  return { transport, sockets, latest: () => sockets[sockets.length - 1]! };
}

describe('socket transport', () => {
  afterEach(() => vi.useRealTimers());

  it('holds calls until the socket opens and sends hello first', async () => {
    const { transport, latest } = setup();
    const answer = transport.request('app:get-version', []);
    // The socket is still connecting (readyState 0), so the call sits in the transport's waiting
    // list.
    expect(latest().sent).toEqual([]);
    latest().open();
    expect(latest().sent.map((frame) => frame.type)).toEqual(['hello', 'call']);
    const call = latest().calls()[0] as { id: number };
    latest().receive({ type: 'result', id: call.id, value: '0.1.0' });
    await expect(answer).resolves.toBe('0.1.0');
  });

  it('sends a long call (a large board saved) in pieces that make up its frame', () => {
    const { transport, latest } = setup();
    latest().open();
    const board = { nodes: Array.from({ length: 20_000 }, (_, index) => ({ id: `n${index}`, text: '비 오는 밤' })) };
    // No answer is ever sent, so this promise stays pending; only the outgoing side is looked at.
    void transport.request('vault:save-memo-board', [board]);
    expect(latest().calls()).toMatchObject([{ channel: 'vault:save-memo-board', args: [board] }]);
    expect(latest().longest).toBeLessThanOrEqual(framePieceBytes + 2);
  });

  it('rejects a failed call with the remote-method form', async () => {
    const { transport, latest } = setup();
    latest().open();
    const answer = transport.request('vault:save-document', []);
    const call = latest().calls()[0] as { id: number };
    latest().receive({ type: 'failure', id: call.id, message: '문서를 저장하지 못했어요.' });
    await expect(answer).rejects.toThrow(
      new Error("Error invoking remote method 'vault:save-document': Error: 문서를 저장하지 못했어요."),
    );
  });

  it('rejects calls in flight when the socket drops, re-sends queued ones and keeps subscriptions', async () => {
    vi.useFakeTimers();
    const { transport, sockets, latest } = setup();
    const events: unknown[] = [];
    transport.subscribe('vault:event', (args) => events.push(args[0]));
    latest().open();
    const inFlight = transport.request('vault:read-document', ['a.md']);
    // The call was already transmitted, so it counts as lost and is rejected, not repeated: the
    // background may have acted on it.
    latest().drop();
    await expect(inFlight).rejects.toThrow(
      "Error invoking remote method 'vault:read-document': Error: 연결이 끊겼어요.",
    );
    // Made with no socket at all, so it is queued. The reconnect at 100 ms comes well before the
    // default offline wait of 2000 ms ends, and the call goes out.
    const queued = transport.request('vault:read-document', ['b.md']);
    vi.advanceTimersByTime(100);
    expect(sockets).toHaveLength(2);
    latest().open();
    const resent = latest().calls();
    expect(resent).toEqual([expect.objectContaining({ channel: 'vault:read-document', args: ['b.md'] })]);
    latest().receive({ type: 'result', id: (resent[0] as { id: number }).id, value: 'text' });
    await expect(queued).resolves.toBe('text');
    // The subscription was made before the first socket opened, yet the second one serves it:
    // listeners belong to the transport, not to a socket.
    latest().receive({ type: 'event', channel: 'vault:event', args: [{ kind: 'tree.changed' }] });
    expect(events).toEqual([{ kind: 'tree.changed' }]);
  });
});

describe('a background that stays away', () => {
  afterEach(() => vi.useRealTimers());

  it('fails the calls made after a drop once the wait is over, and carries calls again after the reconnect', async () => {
    vi.useFakeTimers();
    const sockets: FakeSocket[] = [];
    const transport = createSocketTransport({
      connect: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
      hello: { type: 'hello', kind: 'workspace', query: {} },
      disconnectedMessage: '연결이 끊겼어요.',
      // The drop at 0 ms starts a 2000 ms wait. The reconnect at 1000 ms is refused, which
      // schedules another for 2000 ms, and at 2000 ms the waiting call fails.
      backoff: () => 1000,
      offlineWaitMs: 2000,
    });
    const latest = () => sockets[sockets.length - 1]!;
    latest().open();
    latest().drop();
    const waiting = transport.request('vault:save-document', [{ content: '밤' }]);
    // Both handlers are attached before the clock moves, so the rejection that comes while timers
    // run is never an unhandled one.
    const outcome = waiting.then(
      () => 'saved',
      (error: Error) => error.message,
    );
    // The next socket is refused too (its upgrade fails): the call still waits, not for ever.
    vi.advanceTimersByTime(1000);
    // A second drop does not restart the offline wait; it still counts from the first.
    latest().drop();
    vi.advanceTimersByTime(1000);
    expect(await outcome).toBe("Error invoking remote method 'vault:save-document': Error: 연결이 끊겼어요.");
    // While it is away a call fails at once, and nothing of the failed ones is sent later.
    await expect(transport.request('vault:read-document', ['a.md'])).rejects.toThrow('연결이 끊겼어요.');
    vi.advanceTimersByTime(1000);
    latest().open();
    // The failed save was taken out of the queue, so opening sends the hello alone. Opening also
    // ends the offline state, and the next call is carried at once.
    expect(latest().calls()).toEqual([]);
    const again = transport.request('vault:save-document', [{ content: '밤비' }]);
    const call = latest().calls()[0] as { id: number };
    latest().receive({ type: 'result', id: call.id, value: { modifiedAt: 7 } });
    await expect(again).resolves.toEqual({ modifiedAt: 7 });
  });

  it('lets the calls of a starting page wait for its first socket however long it takes', async () => {
    vi.useFakeTimers();
    const { transport, latest } = setup();
    const answer = transport.request('app:get-version', []);
    // No socket has opened yet, so these drops start no offline wait; each only schedules the next
    // try. The 10 seconds after them are far past the 2000 ms that would fail a call after a real
    // drop.
    for (let tries = 0; tries < 5; tries += 1) {
      latest().drop();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(10_000);
    latest().open();
    const call = latest().calls()[0] as { id: number };
    latest().receive({ type: 'result', id: call.id, value: '0.1.0' });
    await expect(answer).resolves.toBe('0.1.0');
  });
});

describe('whether the background hears the page', () => {
  it('is true only while a socket is open', () => {
    vi.useFakeTimers();
    const { transport, latest } = setup();
    expect(transport.reachable()).toBe(false);
    latest().open();
    expect(transport.reachable()).toBe(true);
    latest().drop();
    expect(transport.reachable()).toBe(false);
    vi.advanceTimersByTime(100);
    latest().open();
    expect(transport.reachable()).toBe(true);
    // Closing drops the fake socket synchronously, and the transport, marked closed beforehand,
    // schedules no reconnect.
    transport.close();
    expect(transport.reachable()).toBe(false);
    vi.useRealTimers();
  });
});
