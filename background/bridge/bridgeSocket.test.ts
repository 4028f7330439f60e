/*
 * Drives the bridge over real WebSockets: each test starts an HTTP server on the loopback address,
 * hands its upgrades to the bridge and talks to it in encoded frames. A socket says hello with the
 * launch key first, then sends calls whose answers carry the call's id. The cases cover the order
 * of answers, events and calls around large frames, the closing of sockets that give no valid
 * hello, and the limits on a frame's size and nesting. The `server` variable is shared, so the
 * hook after each test can close what that test opened.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { encode } from '@msgpack/msgpack';
import { WebSocket } from 'ws';
import { ipcErrorCode } from '../../renderer/text/ipcErrors';
import { decodeFrame, encodeFrame } from '../../bridge/frames';
import { framePieces, pieceJoiner } from '../../bridge/framePieces';
import { createBridgeSocketServer, maxFrameBytes } from './bridgeSocket';
import { createHandlerTable } from './handlerRegistry';
import { createWindowRegistry } from './windowRegistry';

let server: Server | undefined;
// `close` calls back only when the server's connections have ended, so a socket left open by a
// test would hold this hook up.
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

const key = 'the-key-of-this-launch';
/**
 * A missing key arrives as undefined and fails the same comparison as a wrong one.
 */
const admits = (given: string | undefined) => given === key;
const hello = encodeFrame({ type: 'hello', kind: 'workspace', query: {}, key });

describe('the bridge socket', () => {
  it('sends an event made while a large answer is encoded after that answer, as it was made', async () => {
    const windows = createWindowRegistry();
    const large = Array.from({ length: 200_000 }, (_, index) => ({ path: `50-회차/${index}화.md`, index }));
    const handlers = createHandlerTable(
      {
        'test:large': (context) => {
          // Made after the answer, while its encoding yields to the event loop.
          setImmediate(() => windows.sendTo(context.window, 'test:after'));
          // The answer is returned before the immediate runs, so the event is made second. Sent
          // without regard to the encoding still under way, it would overtake the answer.
          return large;
        },
      },
      {},
      (channel) => new Error(channel),
    );
    const bridge = createBridgeSocketServer(windows, handlers, admits);
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    // Port 0 lets the system choose a free port, which is read back from `address()`.
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((done) => socket.once('open', done));
    socket.send(hello);
    // A long answer comes in several messages. The joiner holds the pieces between them and gives
    // nothing until the frame is whole.
    const join = pieceJoiner();
    const seen: string[] = [];
    const both = new Promise<void>((done) =>
      socket.on('message', (data: Buffer) => {
        const bytes = join(new Uint8Array(data));
        if (!bytes) return;
        const frame = decodeFrame(bytes) as { type: string; channel?: string; value?: unknown[] };
        // Only the kind and the length are kept, so the expectation shows the order without
        // listing 200,000 records.
        seen.push(frame.type === 'event' ? `event ${frame.channel}` : `${frame.type} ${frame.value?.length}`);
        if (seen.length === 2) done();
      }),
    );
    socket.send(encodeFrame({ type: 'call', id: 1, channel: 'test:large', args: [] }));
    await both;
    socket.close();
    bridge.close();
    expect(seen).toEqual(['result 200000', 'event test:after']);
  });

  // A page sends a long frame in pieces; one of an older build, whole.
  it.each([
    ['whole', (frame: Uint8Array) => [frame]],
    ['in pieces', (frame: Uint8Array) => framePieces(frame)],
  ])(
    'decodes a large frame sent %s in slices, answering another window meanwhile and its own later frames after it',
    async (_, sent) => {
      const windows = createWindowRegistry();
      const handled: string[] = [];
      const handlers = createHandlerTable(
        {
          'test:large-in': (_, board) => handled.push(`large ${(board as { nodes: unknown[] }).nodes.length}`),
          'test:small': () => handled.push('small'),
          'test:ping': () => 'pong',
        },
        {},
        (channel) => new Error(channel),
      );
      const bridge = createBridgeSocketServer(windows, handlers, admits);
      server = createServer();
      server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
      await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
      const { port } = server.address() as AddressInfo;
      // Opens one more window on the same bridge, with its own socket and its own list of awaited
      // answers.
      const open = async () => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}`);
        await new Promise((done) => socket.once('open', done));
        socket.send(hello);
        const answers = new Map<number, () => void>();
        // These answers are short enough to arrive whole, so no joiner is needed. The answer to
        // call 1, which is sent by hand below, finds no waiter and is passed over.
        socket.on('message', (data: Buffer) =>
          answers.get((decodeFrame(new Uint8Array(data)) as { id: number }).id)?.(),
        );
        // The waiter is stored before the frame goes out, so an answer cannot come too early for
        // it. It resolves on a failure as well as on a result, since only the id is looked at.
        const call = (id: number, channel: string, args: unknown[] = []) => {
          const answered = new Promise<void>((done) => answers.set(id, done));
          socket.send(encodeFrame({ type: 'call', id, channel, args }));
          return answered;
        };
        return { socket, call };
      };
      // `writer` sends the large frame, while `other` only pings and so feels any stall of the
      // event loop.
      const [writer, other] = [await open(), await open()];
      const nodes = Array.from({ length: 250_000 }, (_, index) => ({ id: `n${index}`, x: index, text: '메모 카드' }));
      const frame = encodeFrame({ type: 'call', id: 1, channel: 'test:large-in', args: [{ nodes }] });
      // Guards the fixture itself: a frame that shrank would decode quickly and the timing below
      // would prove nothing.
      expect(frame.length).toBeGreaterThan(8_000_000);
      // The frame decoded in one piece, timed here so a loaded machine stretches both sides alike: the
      // longest of three, as a collection or a busy core can fall inside either side's decode.
      let whole = 0;
      for (let round = 0; round < 3; round += 1) {
        const decodeStarted = performance.now();
        decodeFrame(frame);
        whole = Math.max(whole, performance.now() - decodeStarted);
      }
      // The other window's answer time with nothing large in flight: what this machine gives now.
      let quiet = 0;
      // Ids 50 to 69 stay clear of the later pings, which count up from 100 on the same socket.
      for (let id = 50; id < 70; id += 1) {
        const started = performance.now();
        await other.call(id, 'test:ping');
        quiet = Math.max(quiet, performance.now() - started);
      }
      // The longest ping while the large frame is in flight. Its limit is the largest of three:
      // with a whole decode of 400 ms and a quiet ping of 5 ms, that is the largest of 60, 300 and
      // 20, so 300 ms.
      let worst = 0;
      let pinging = true;
      const pings = (async () => {
        // The flag is read only between rounds, so the ping in flight when it drops is still
        // answered and measured before `pings` resolves.
        for (let id = 100; pinging; id += 1) {
          const started = performance.now();
          await other.call(id, 'test:ping');
          worst = Math.max(worst, performance.now() - started);
          await new Promise((done) => setTimeout(done, 2));
        }
      })();
      // Lets the ping loop get going before the large frame arrives.
      await new Promise((done) => setTimeout(done, 30));
      for (const message of sent(frame)) writer.socket.send(message);
      // Call 2 follows the large frame on the same socket. Its answer shows that call 1 was
      // handled as well only if the bridge keeps their order, which the check on `handled` then
      // settles.
      await Promise.all([new Promise<void>((done) => setTimeout(done, 0)), writer.call(2, 'test:small')]);
      pinging = false;
      await pings;
      writer.socket.close();
      other.socket.close();
      bridge.close();
      expect(handled).toEqual(['large 250000', 'small']);
      // Decoded in one go, the other window would wait the whole decode; sliced, it waits a slice
      // (on a machine busy with other work, a few slices at worst).
      expect(worst).toBeLessThan(Math.max(60, whole * 0.75, 4 * quiet));
    },
  );

  it('closes a socket whose pieces add up past the largest frame, as it closes one sending such a frame', async () => {
    const windows = createWindowRegistry();
    const bridge = createBridgeSocketServer(
      windows,
      createHandlerTable({}, {}, (channel) => new Error(channel)),
      admits,
    );
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((done) => socket.once('open', done));
    socket.send(hello);
    const closed = new Promise<number>((done) => socket.once('close', done));
    // Never a last piece: held, they would grow without end.
    const piece = framePieces(new Uint8Array(2 << 20))[0]!;
    // The `<=` sends one more piece when the count lands exactly on the largest frame, so the sum
    // does pass it.
    for (let sent = 0; sent <= maxFrameBytes; sent += piece.length - 2) socket.send(piece);
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await closed).toBe(1009);
    bridge.close();
  });

  // Each row fails for one reason: no hello, no key, a wrong key, or the right key in a text
  // message instead of a binary one.
  it.each<[string, Uint8Array | string]>([
    ['a call before any hello', encodeFrame({ type: 'call', id: 1, channel: 'test:read', args: [] })],
    ['a hello without a key', encodeFrame({ type: 'hello', kind: 'workspace', query: {} })],
    ['a hello with a key of no launch', encodeFrame({ type: 'hello', kind: 'workspace', query: {}, key: 'tossed' })],
    ['a text message', JSON.stringify({ type: 'hello', kind: 'workspace', query: {}, key })],
  ])('serves a socket nothing and tells it nothing when its first frame is %s', async (_name, first) => {
    const windows = createWindowRegistry();
    const read: string[] = [];
    const handlers = createHandlerTable({ 'test:read': () => read.push('read') }, {}, (channel) => new Error(channel));
    const bridge = createBridgeSocketServer(windows, handlers, admits);
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    const received: unknown[] = [];
    socket.on('message', (data: Buffer) => received.push(decodeFrame(new Uint8Array(data))));
    const closed = new Promise<number>((done) => socket.once('close', (code) => done(code)));
    await new Promise((done) => socket.once('open', done));
    socket.send(first);
    // This call is already on its way when the first frame is refused, so it checks that nothing
    // behind a refused frame is served.
    socket.send(encodeFrame({ type: 'call', id: 2, channel: 'test:read', args: [] }));
    // One broadcast goes out before the close is seen and one after it. Neither may reach a socket
    // that was not admitted.
    windows.broadcast('test:event');
    // 1008 is the WebSocket close code for a policy violation.
    expect(await closed).toBe(1008);
    windows.broadcast('test:event');
    bridge.close();
    expect({ read, received }).toEqual({ read: [], received: [] });
  });

  it('serves a socket whose hello carries a launch key', async () => {
    const windows = createWindowRegistry();
    const handlers = createHandlerTable({ 'test:read': () => 'text' }, {}, (channel) => new Error(channel));
    const bridge = createBridgeSocketServer(windows, handlers, admits);
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((done) => socket.once('open', done));
    const answer = new Promise((done) =>
      socket.once('message', (data: Buffer) => done(decodeFrame(new Uint8Array(data)))),
    );
    socket.send(hello);
    // Sent right behind the hello without waiting. The first message back is the result of this
    // call, so the hello itself gets no answer.
    socket.send(encodeFrame({ type: 'call', id: 1, channel: 'test:read', args: [] }));
    expect(await answer).toEqual({ type: 'result', id: 1, value: 'text' });
    socket.close();
    bridge.close();
  });
});

/** A call frame written byte by byte, its argument `depth` lists deep without any part encoded on its own. */
function plainDeepCall(id: number, depth: number, padding = ''): Uint8Array {
  // Encodes three fields as a map. Its first byte, the MessagePack marker for three entries, is
  // cut off below and replaced by 0x84, for four, so `args` can follow as the last entry.
  const head = encode({ type: 'call', id, channel: 'test:walk' });
  // 0x92 opens a list of two, the padding and the deep value. Each 0x91 opens a list of one, so a
  // run of `depth` such bytes nests that many lists around the final 1.
  const args = [Uint8Array.of(0x92), encode(padding), new Uint8Array(depth).fill(0x91), Uint8Array.of(0x01)];
  const parts = [Uint8Array.of(0x84), head.subarray(1), encode('args'), ...args];
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  // `at` moves on first and the length is taken off again, so each part lands where the one before
  // ended: parts of 1 and 5 bytes go to offsets 0 and 1.
  for (const part of parts) bytes.set(part, (at += part.length) - part.length);
  return bytes;
}

const deepList = (depth: number) => {
  let value: unknown = 1;
  // Wraps from the inside out in a loop, so building 100,000 levels takes no recursion here.
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
};

describe('a frame nested past any a window sends', () => {
  it.each([
    [
      'as our encoder writes it',
      () => encodeFrame({ type: 'call', id: 1, channel: 'test:walk', args: [deepList(100_000)] }),
    ],
    ['in plain lists', () => plainDeepCall(1, 100_000)],
    ['in plain lists, long enough to be decoded in slices', () => plainDeepCall(1, 100_000, 'x'.repeat(2 << 20))],
  ])('is answered with a code %s, and the socket goes on', async (_name, frameOf) => {
    const windows = createWindowRegistry();
    const walked: string[] = [];
    const handlers = createHandlerTable(
      // A handler walks its argument as any would, by recursion.
      { 'test:walk': (_context, value) => walked.push(JSON.stringify(value).slice(0, 8)) },
      {},
      (channel) => new Error(channel),
    );
    const bridge = createBridgeSocketServer(windows, handlers, admits);
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((done) => socket.once('open', done));
    const join = pieceJoiner();
    const answers: unknown[] = [];
    const both = new Promise<void>((done) =>
      socket.on('message', (data: Buffer) => {
        const bytes = join(new Uint8Array(data));
        // `push` returns the new length, so the second whole answer ends the wait.
        if (bytes && answers.push(decodeFrame(bytes)) === 2) done();
      }),
    );
    socket.send(hello);
    for (const piece of framePieces(frameOf())) socket.send(piece);
    // A list 200 deep is still accepted, so the refusal is of the excess and not of nesting as
    // such.
    socket.send(encodeFrame({ type: 'call', id: 2, channel: 'test:walk', args: [deepList(200)] }));
    await both;
    socket.close();
    bridge.close();
    // The failure carries the id of the refused call, so its caller can be told. The value 1 is
    // what `push` returned, which makes this the first time the handler ran.
    expect(answers).toEqual([
      { type: 'failure', id: 1, message: expect.any(String) },
      { type: 'result', id: 2, value: 1 },
    ]);
    // The message has to carry a code that the page's own reader finds, not just some text.
    expect(ipcErrorCode(new Error((answers[0] as { message: string }).message))).toBe('request_invalid');
    // Eight brackets are the start of the list 200 deep. The refused frame never reached the
    // handler, whose recursion it could have exhausted.
    expect(walked).toEqual(['[[[[[[[[']);
  });
});
