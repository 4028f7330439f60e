import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';

/**
 * Starts `begin` (which sets a short wait going), then holds the loop past that wait with a word on its
 * way over a real socket, as a window's word is: the next turn starts at the wait's timer, with `heard`
 * run only once the word is read. Resolves once it was.
 */
export async function wordReadAfterHeldLoop(begin: () => void, heard: () => void, holdMs = 120): Promise<void> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  const taken = new Promise<Socket>((done) => server.once('connection', done));
  const client = createConnection(port, '127.0.0.1');
  const side = await taken;
  try {
    const read = new Promise<void>((done) =>
      side.once('data', () => {
        heard();
        done();
      }),
    );
    // From a turn's end, so that the next turn starts at its timers.
    await new Promise<void>((held) =>
      setImmediate(() => {
        begin();
        client.write('word');
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, holdMs);
        held();
      }),
    );
    await read;
  } finally {
    client.destroy();
    side.destroy();
    await new Promise((closed) => server.close(closed));
  }
}
