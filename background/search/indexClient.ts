import { Worker } from 'node:worker_threads';
import { createIndexEngine, type IndexRequest } from './indexEngine';

/** Asks the index side; the answers come in the order the index settles them. */
export interface IndexClient {
  ask<T>(request: IndexRequest): Promise<T>;
  close(): Promise<void>;
}

/**
 * The index in a worker thread started from the built worker script, or, without one (tests run the
 * sources), on this thread with the same engine.
 */
export function createIndexClient(workerScript?: string): IndexClient {
  if (!workerScript) {
    const engine = createIndexEngine();
    return {
      ask: async <T>(request: IndexRequest) => (await engine.handle(request)) as T,
      close: async () => undefined,
    };
  }
  const worker = new Worker(workerScript);
  worker.unref();
  let next = 0;
  const waiting = new Map<number, { done(value: unknown): void; fail(error: Error): void }>();
  const failAll = (error: Error) => {
    for (const call of waiting.values()) call.fail(error);
    waiting.clear();
  };
  worker.on('message', (message: { id: number; value?: unknown; error?: string }) => {
    const call = waiting.get(message.id);
    if (!call) return;
    waiting.delete(message.id);
    if (message.error !== undefined) call.fail(new Error(message.error));
    else call.done(message.value);
  });
  worker.on('error', (error) => failAll(error));
  worker.on('exit', () => failAll(new Error('index worker stopped')));
  return {
    ask<T>(request: IndexRequest) {
      const id = (next += 1);
      return new Promise<T>((done, fail) => {
        waiting.set(id, { done: done as (value: unknown) => void, fail });
        worker.postMessage({ id, request });
      });
    },
    async close() {
      await worker.terminate();
    },
  };
}
