import { createConnection, createServer, type AddressInfo, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { workWindowChannels } from '../../bridge/frames';
import { matchUserError } from '../../renderer/text/userErrors';
import { createWindowRegistry } from '../bridge/windowRegistry';
import { createWorkWindows } from './workWindows';

const outcome = (opening: Promise<void>) =>
  Promise.race([
    opening.then(
      () => 'opened',
      (error: Error) => matchUserError(error.message)?.code ?? error.message,
    ),
    new Promise((waiting) => setTimeout(() => waiting('waiting'), 100)),
  ]);

describe('a work window asked while the loop is held', () => {
  it('keeps waiting for the page when the shell said it opened it before the wait ran out', async () => {
    const windows = createWindowRegistry();
    const caller = windows.add(() => undefined);
    const workWindows = createWorkWindows({ windows, openTimeoutMs: 20, takeTimeoutMs: 5_000, newLaunchId: () => 'l' });
    // The shell's word comes over a socket, as a window's does; the loop is held after it arrived.
    const server = createServer();
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const { port } = server.address() as AddressInfo;
    const taken = new Promise<Socket>((done) => server.once('connection', done));
    const client = createConnection(port, '127.0.0.1');
    const side = await taken;
    try {
      const read = new Promise<void>((done) =>
        side.once('data', () => {
          workWindows.oneWay[workWindowChannels.opened]!({ window: caller }, 'l');
          done();
        }),
      );
      let opening: Promise<void> | undefined;
      // From a turn's end, so that the next turn starts at its timers.
      await new Promise<void>((held) =>
        setImmediate(() => {
          opening = workWindows.open(caller, { vaultId: 'v' });
          client.write('opened');
          Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 120);
          held();
        }),
      );
      await read;
      expect(await outcome(opening!)).toBe('waiting');
      const page = windows.add(() => undefined);
      page.query = { launch: 'l' };
      expect(workWindows.launchOf(page)?.vaultId).toBe('v');
      expect(await outcome(opening!)).toBe('opened');
    } finally {
      workWindows.close();
      client.destroy();
      side.destroy();
      await new Promise((closed) => server.close(closed));
    }
  });
});
