import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { eachFramePiece, framePieceOf } from '../../bridge/framePieces';
import {
  decodeFrameWithin,
  decodeFrameWithinInSlices,
  encodeFrame,
  encodeFrameInSlices,
  readPageFrame,
  type BackgroundFrame,
  type BoundedFrame,
  type HelloFrame,
  type PageFrame,
} from '../../bridge/frames';
import { maxNesting, valueNestsDeeper, valueNestsDeeperInSlices } from '../vault/files/nestingDepth';
import { nextTurn, sliceMs } from './callSlices';
import { failureMessage, requestInvalid } from './failures';
import type { HandlerTable } from './handlerRegistry';
import type { WindowRecord, WindowRegistry } from './windowRegistry';

/** Room for the largest document a work holds; a bigger frame closes its socket (1009). */
export const maxFrameBytes = 64 * 1024 * 1024;

// Close statuses of a socket whose window speaks something else than our frames.
const unsupportedData = 1003;
const invalidPayload = 1007;
const messageTooBig = 1009;
// A socket whose first frame is not a hello with a key of ours.
const policyViolation = 1008;

/** How long a socket may stay silent before its hello. */
export const helloWaitMs = 10_000;
const maxHelloBytes = 64 * 1024;

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function readableId(value: unknown): number | undefined {
  const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

const windowGone = () => Object.assign(new Error('the window has gone'), { name: 'AbortError' });

const sentPerTurn = 4 << 20;

/** A frame at least this long is decoded in slices, so one window's large save never holds the others. */
export const slicedDecodeBytes = 1024 * 1024;

/**
 * A socket becomes a window only once its first frame is a hello with a key `admits` knows: before
 * that it is served nothing and gets no event.
 */
function admitWindow(
  socket: WebSocket,
  admits: (key: string | undefined) => boolean,
  serve: (hello: HelloFrame) => void,
) {
  const timer = setTimeout(() => socket.close(policyViolation), helloWaitMs);
  timer.unref();
  const first = (data: RawData, isBinary: boolean) => {
    socket.off('message', first);
    clearTimeout(timer);
    let frame: PageFrame | null = null;
    try {
      const bytes = toBytes(data);
      if (isBinary && bytes.length <= maxHelloBytes) {
        const hello = decodeFrameWithin(bytes, maxNesting);
        frame = hello.cut ? null : readPageFrame(hello.value);
      }
    } catch {
      frame = null;
    }
    if (frame?.type !== 'hello' || !admits(typeof frame.key === 'string' ? frame.key : undefined))
      return socket.close(policyViolation);
    serve(frame);
  };
  socket.on('message', first);
  socket.on('error', () => undefined);
  socket.on('close', () => clearTimeout(timer));
}

/** Answers the frames of one window: calls go to their handlers, one-way messages to theirs. */
function serveWindow(
  socket: WebSocket,
  windows: WindowRegistry,
  handlers: HandlerTable,
  hello: HelloFrame,
): WindowRecord {
  // A long frame goes out a few megabytes of pieces per turn, so handing it to the socket never holds
  // the loop either.
  const sendNow = async (data: Uint8Array) => {
    let handed = 0;
    for (const piece of eachFramePiece(data)) {
      if (socket.readyState !== socket.OPEN) return;
      socket.send(piece);
      handed += piece.length;
      if (handed >= sentPerTurn) {
        handed = 0;
        await nextTurn();
      }
    }
  };
  // Frames leave in the order they were made: an event or answer made while a large answer is still
  // being encoded waits behind it, as it did when encoding held the thread.
  let queue: Promise<void> | undefined;
  const sendInOrder = (data: Uint8Array | Promise<Uint8Array>) => {
    if (!queue && data instanceof Uint8Array && data.length < sentPerTurn) return void sendNow(data);
    const sent: Promise<void> = (queue ?? Promise.resolve())
      .then(() => data)
      .then(sendNow)
      .catch(() => undefined)
      .finally(() => {
        if (queue === sent) queue = undefined;
      });
    queue = sent;
  };
  const window = windows.add(sendInOrder);
  const greet = (frame: HelloFrame) => {
    window.kind = frame.kind;
    window.query = typeof frame.query === 'object' && frame.query ? frame.query : {};
  };
  greet(hello);
  /**
   * An answer that cannot be encoded still answers its call, as a failure. A large answer is encoded in
   * slices, so the other windows' calls and pages are served meanwhile.
   */
  const reply = async (frame: BackgroundFrame & { id: number }) => {
    const bytes = encodeFrameInSlices(frame, nextTurn, sliceMs).catch((error: unknown) =>
      encodeFrame({ type: 'failure', id: frame.id, message: failureMessage(error) }),
    );
    sendInOrder(bytes);
    await bytes;
  };

  const gone = new AbortController();

  async function handle(frame: PageFrame): Promise<void> {
    if (frame.type === 'hello') return greet(frame);
    const context = { window, signal: gone.signal };
    if (frame.type === 'send') {
      try {
        handlers.oneWay.get(frame.channel)?.(context, ...frame.args);
      } catch {
        // A one-way message has nobody to tell of its failure.
      }
      return;
    }
    try {
      const value = await handlers.request(frame.channel)(context, ...frame.args);
      await reply({ type: 'result', id: frame.id, value });
    } catch (error) {
      await reply({ type: 'failure', id: frame.id, message: failureMessage(error) });
    }
  }

  const take = ({ value, cut }: BoundedFrame, deeper: boolean) => {
    // A frame nested past any a window sends is refused before any handler walks it.
    if (cut || deeper) {
      const id = readableId(value);
      if (id === undefined) return;
      return void reply({ type: 'failure', id, message: failureMessage(requestInvalid()) });
    }
    const frame = readPageFrame(value);
    if (frame) return void handle(frame).catch(() => undefined);
    // A call we cannot read is answered when its id is readable; otherwise only closing tells the
    // window, whose calls in flight then fail instead of waiting for ever.
    const id = readableId(value);
    if (id === undefined) return socket.close(invalidPayload);
    void reply({ type: 'failure', id, message: failureMessage(requestInvalid()) });
  };
  // A window's frames are taken in the order they came: while a large one is decoded, the frames
  // after it wait behind it.
  let decoding: Promise<void> | undefined;
  // A long frame comes in pieces, held until its last; together they are capped as a whole frame is.
  let pieces: Uint8Array[] = [];
  let piecesBytes = 0;
  socket.on('message', (data, isBinary) => {
    if (!isBinary) return socket.close(unsupportedData);
    const message = toBytes(data);
    const piece = framePieceOf(message);
    let bytes: Uint8Array | Uint8Array[] = message;
    let size = message.length;
    if (piece) {
      pieces.push(piece.bytes);
      piecesBytes += piece.bytes.length;
      if (piecesBytes > maxFrameBytes) {
        pieces = [];
        return socket.close(messageTooBig);
      }
      if (!piece.last) return;
      [bytes, size, pieces, piecesBytes] = [pieces, piecesBytes, [], 0];
    }
    if (!decoding && size < slicedDecodeBytes) {
      let frame: BoundedFrame;
      try {
        frame = decodeFrameWithin(bytes instanceof Uint8Array ? bytes : Buffer.concat(bytes), maxNesting);
      } catch {
        return socket.close(invalidPayload);
      }
      return take(frame, !frame.cut && valueNestsDeeper(frame.value));
    }
    const decoded: Promise<void> = (decoding ?? Promise.resolve())
      .then(() => decodeFrameWithinInSlices(bytes, nextTurn, maxNesting))
      .then(
        async (frame) => take(frame, !frame.cut && (await valueNestsDeeperInSlices(frame.value, nextTurn))),
        () => socket.close(invalidPayload),
      )
      .catch(() => undefined)
      .finally(() => {
        if (decoding === decoded) decoding = undefined;
      });
    decoding = decoded;
  });
  // Protocol errors (bad lengths, flags, masks, close codes, oversized frames): ws has already closed
  // this socket with the fitting status; the other windows go on.
  socket.on('error', () => undefined);
  socket.on('close', () => {
    gone.abort(windowGone());
    windows.remove(window);
  });
  return window;
}

export interface BridgeSocketServer {
  /** Takes over an upgrade request that has already passed the host, origin and session checks. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createBridgeSocketServer(
  windows: WindowRegistry,
  handlers: HandlerTable,
  admits: (key: string | undefined) => boolean,
): BridgeSocketServer {
  const server = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  server.on('connection', (socket: WebSocket) =>
    admitWindow(socket, admits, (hello) => serveWindow(socket, windows, handlers, hello)),
  );
  return {
    upgrade(request, socket, head) {
      server.handleUpgrade(request, socket, head, (ws) => server.emit('connection', ws, request));
    },
    close() {
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}
