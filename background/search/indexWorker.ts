import { parentPort } from 'node:worker_threads';
import { createIndexEngine, type IndexRequest } from './indexEngine';

// The index worker: builds and queries the works' search indexes off the background's main thread.

const engine = createIndexEngine();

parentPort?.on('message', (message: { id: number; request: IndexRequest }) => {
  engine.handle(message.request).then(
    (value) => parentPort?.postMessage({ id: message.id, value }),
    (error: unknown) =>
      parentPort?.postMessage({ id: message.id, error: error instanceof Error ? error.message : 'index failed' }),
  );
});
