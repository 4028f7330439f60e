import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { decodeFrame, encodeFrame } from '../../bridge/frames';
import { pieceJoiner } from '../../bridge/framePieces';
import { createBridgeSocketServer } from './bridgeSocket';
import { createHandlerTable } from './handlerRegistry';
import { createWindowRegistry } from './windowRegistry';

let server: Server | undefined;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

describe('the bridge socket', () => {
  it('sends an event made while a large answer is encoded after that answer, as it was made', async () => {
    const windows = createWindowRegistry();
    const large = Array.from({ length: 200_000 }, (_, index) => ({ path: `50-회차/${index}화.md`, index }));
    const handlers = createHandlerTable(
      {
        'test:large': (context) => {
          // Made after the answer, while its encoding yields to the event loop.
          setImmediate(() => windows.sendTo(context.window, 'test:after'));
          return large;
        },
      },
      {},
      (channel) => new Error(channel),
    );
    const bridge = createBridgeSocketServer(windows, handlers);
    server = createServer();
    server.on('upgrade', (request, socket, head) => bridge.upgrade(request, socket, head));
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    const socket = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((done) => socket.once('open', done));
    const join = pieceJoiner();
    const seen: string[] = [];
    const both = new Promise<void>((done) =>
      socket.on('message', (data: Buffer) => {
        const bytes = join(new Uint8Array(data));
        if (!bytes) return;
        const frame = decodeFrame(bytes) as { type: string; channel?: string; value?: unknown[] };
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
});
