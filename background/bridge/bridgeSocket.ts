import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { decodeFrame, encodeFrame, readPageFrame, type PageFrame } from '../../bridge/frames';
import { failureMessage } from './failures';
import type { HandlerTable } from './handlerRegistry';
import type { WindowRecord, WindowRegistry } from './windowRegistry';

const maxFrameBytes = 512 * 1024 * 1024;

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Answers the frames of one window: calls go to their handlers, one-way messages to theirs. */
function serveWindow(socket: WebSocket, windows: WindowRegistry, handlers: HandlerTable): WindowRecord {
  const window = windows.add((data) => {
    if (socket.readyState === socket.OPEN) socket.send(data);
  });
  const reply = (frame: Parameters<typeof encodeFrame>[0]) => window.send(encodeFrame(frame));

  async function handle(frame: PageFrame): Promise<void> {
    if (frame.type === 'hello') {
      window.kind = frame.kind;
      window.query = typeof frame.query === 'object' && frame.query ? frame.query : {};
      return;
    }
    const context = { window };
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
      reply({ type: 'result', id: frame.id, value });
    } catch (error) {
      reply({ type: 'failure', id: frame.id, message: failureMessage(error) });
    }
  }

  socket.on('message', (data, isBinary) => {
    if (!isBinary) return;
    let frame: PageFrame | null = null;
    try {
      frame = readPageFrame(decodeFrame(toBytes(data)));
    } catch {
      frame = null;
    }
    if (frame) void handle(frame);
  });
  socket.on('close', () => windows.remove(window));
  return window;
}

export interface BridgeSocketServer {
  /** Takes over an upgrade request that has already passed the host, origin and session checks. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

export function createBridgeSocketServer(windows: WindowRegistry, handlers: HandlerTable): BridgeSocketServer {
  const server = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes });
  server.on('connection', (socket: WebSocket) => serveWindow(socket, windows, handlers));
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
