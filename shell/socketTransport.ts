import type { BridgeTransport } from '../bridge/createBridge';
import {
  decodeFrame,
  encodeFrame,
  readBackgroundFrame,
  remoteMethodMessage,
  type HelloFrame,
  type PageFrame,
} from '../bridge/frames';
import { eachFramePiece, pieceJoiner } from '../bridge/framePieces';

/** The little of a WebSocket the transport uses, so Node tests can pass the `ws` client. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  // `never`: both the browser's and the ws client's handler types fit; the transport reads only `data`.
  onopen: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
}

export interface SocketTransportOptions {
  connect: () => SocketLike;
  hello: HelloFrame;
  /** The Korean sentence a call in flight rejects with when the socket drops. */
  disconnectedMessage: string;
  /** Milliseconds before the n-th reconnect (n from 0). */
  backoff?: (attempt: number) => number;
  /**
   * How long a call made after the socket dropped waits for the reconnect before it fails as a call in
   * flight does: a window whose background stays away says so instead of waiting for ever.
   */
  offlineWaitMs?: number;
}

export interface SocketTransport extends BridgeTransport {
  /** True while a socket is open: what the page hands over as it goes reaches the background. */
  reachable(): boolean;
  close(): void;
}

const OPEN = 1;

type Pending = { channel: string; sent: boolean; resolve: (value: unknown) => void; reject: (error: Error) => void };

const defaultBackoff = (attempt: number): number => Math.min(250 * 2 ** attempt, 5000);
const defaultOfflineWaitMs = 2000;

/**
 * The bridge over one socket: calls wait for the socket to open, a dropped socket rejects the calls
 * in flight and reconnects with backoff, and subscriptions are held here so they survive reconnects.
 */
export function createSocketTransport(options: SocketTransportOptions): SocketTransport {
  const backoff = options.backoff ?? defaultBackoff;
  const offlineWaitMs = options.offlineWaitMs ?? defaultOfflineWaitMs;
  const pending = new Map<number, Pending>();
  const waiting: PageFrame[] = [];
  const listeners = new Map<string, Set<(args: unknown[]) => void>>();
  let nextId = 1;
  let attempt = 0;
  let socket: SocketLike | null = null;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Once a socket was open and dropped, calls wait only so long for the next one; then they fail.
  let everOpened = false;
  let offline = false;
  let offlineTimer: ReturnType<typeof setTimeout> | null = null;

  const disconnected = (channel: string) => new Error(remoteMethodMessage(channel, options.disconnectedMessage));

  /** The calls still waiting for a socket fail; nothing of them is sent later. */
  function failWaiting(): void {
    offline = true;
    offlineTimer = null;
    for (let at = waiting.length - 1; at >= 0; at -= 1) {
      const frame = waiting[at]!;
      if (frame.type !== 'call') continue;
      waiting.splice(at, 1);
      const call = pending.get(frame.id);
      pending.delete(frame.id);
      call?.reject(disconnected(call.channel));
    }
  }

  function transmit(target: SocketLike, frame: PageFrame): void {
    // A long frame (a large board saved) goes in pieces, as the background's answers come.
    for (const piece of eachFramePiece(encodeFrame(frame))) target.send(piece);
    if (frame.type === 'call') {
      const call = pending.get(frame.id);
      if (call) call.sent = true;
    }
  }

  function deliver(frame: PageFrame): void {
    if (socket && socket.readyState === OPEN) transmit(socket, frame);
    else waiting.push(frame);
  }

  function open(): void {
    const current = options.connect();
    socket = current;
    current.binaryType = 'arraybuffer';
    // A new socket starts with no pieces held.
    const joinPiece = pieceJoiner();
    current.onopen = () => {
      attempt = 0;
      everOpened = true;
      offline = false;
      if (offlineTimer) clearTimeout(offlineTimer);
      offlineTimer = null;
      current.send(encodeFrame(options.hello));
      for (const frame of waiting.splice(0)) transmit(current, frame);
    };
    current.onmessage = (event: { data: unknown }) => {
      const data = event.data;
      if (!(data instanceof ArrayBuffer) && !(data instanceof Uint8Array)) return;
      const bytes = joinPiece(data instanceof Uint8Array ? data : new Uint8Array(data));
      if (!bytes) return;
      const frame = readBackgroundFrame(decodeFrame(bytes));
      if (!frame) return;
      if (frame.type === 'event') {
        for (const handler of [...(listeners.get(frame.channel) ?? [])]) handler(frame.args);
        return;
      }
      const call = pending.get(frame.id);
      if (!call) return;
      pending.delete(frame.id);
      if (frame.type === 'result') call.resolve(frame.value);
      else call.reject(new Error(remoteMethodMessage(call.channel, frame.message)));
    };
    current.onerror = () => undefined;
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      // Only calls that reached the background are lost; queued ones go out after a prompt reconnect.
      for (const [id, call] of pending) {
        if (!call.sent) continue;
        pending.delete(id);
        call.reject(disconnected(call.channel));
      }
      if (closed) return;
      // Before the first socket ever opens the page is starting: its calls wait for it as long as it takes.
      if (everOpened && !offline && !offlineTimer) offlineTimer = setTimeout(failWaiting, offlineWaitMs);
      timer = setTimeout(open, backoff(attempt++));
    };
  }

  open();

  return {
    request(channel, args) {
      if (closed || offline) return Promise.reject(disconnected(channel));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { channel, sent: false, resolve, reject });
        deliver({ type: 'call', id, channel, args });
      });
    },
    send(channel, args) {
      if (!closed) deliver({ type: 'send', channel, args });
    },
    reachable: () => !closed && socket !== null && socket.readyState === OPEN,
    subscribe(channel, handler) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      // A fresh wrapper per subscription: subscribing one listener twice gives two calls.
      const entry = (args: unknown[]) => handler(args);
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    close() {
      closed = true;
      if (timer) clearTimeout(timer);
      if (offlineTimer) clearTimeout(offlineTimer);
      waiting.length = 0;
      socket?.close();
    },
  };
}
