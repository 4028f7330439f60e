// The fake model service of the agent figures, on a thread of its own: a real service writes its
// stream on another machine, so the studio's background must not pay for the fake's writing, nor
// wait for its bytes while its own event loop is busy reading them.
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '../../..');

async function serve({ steps }) {
  const { module } = await runnerImport(join(root, 'background', 'ai', 'testing', 'fakeProvider.ts'), {
    configFile: false,
    logLevel: 'silent',
    root,
  });
  const fake = await module.startFakeProvider(() => ({ steps }));
  parentPort.on('message', async ({ id, ask, index }) => {
    if (ask === 'close') {
      await fake.close();
      parentPort.postMessage({ id });
      parentPort.close();
      return;
    }
    const at = fake.firstByteAt[index];
    parentPort.postMessage({
      id,
      requests: fake.requests.length,
      // Epoch milliseconds, which the bench and the pages share.
      firstByteAt: at === undefined ? undefined : performance.timeOrigin + at,
    });
  });
  parentPort.postMessage({ url: fake.url });
}

/** Starts the fake on its own thread, answering every request with `steps`. */
export async function startFakeThread(steps) {
  const worker = new Worker(new URL(import.meta.url), { workerData: { steps } });
  const waiting = new Map();
  let next = 0;
  const url = await new Promise((done, fail) => {
    worker.once('error', fail);
    worker.once('message', (message) => done(message.url));
  });
  worker.on('message', (message) => {
    waiting.get(message.id)?.(message);
    waiting.delete(message.id);
  });
  const ask = (question) =>
    new Promise((done) => {
      const id = next++;
      waiting.set(id, done);
      worker.postMessage({ id, ...question });
    });
  return {
    url,
    /** How many chat requests the fake has had. */
    requests: async () => (await ask({ ask: 'count' })).requests,
    /** When the answer to request `index` sent its first byte, in epoch milliseconds. */
    firstByteAt: async (index) => (await ask({ ask: 'first', index })).firstByteAt,
    async close() {
      await ask({ ask: 'close' });
      await worker.terminate();
    },
  };
}

if (!isMainThread && workerData?.steps) await serve(workerData);
