import { Worker } from 'node:worker_threads';
import type { OcrCommands } from './ocrCommands';
import type { ImportParseEvent, ParseRunner } from './parseRequests';

/** The same reading in the import worker thread; its events come back to the request's listener. */
export function workerRunner(script: string, commands: OcrCommands): ParseRunner {
  const listeners = new Map<string, (event: ImportParseEvent) => void>();
  const worker = new Worker(script, { workerData: { commands } });
  worker.unref();
  worker.on('message', (event: ImportParseEvent) => {
    listeners.get(event.requestId)?.(event);
    if (event.type === 'completed') listeners.delete(event.requestId);
  });
  // A worker that dies ends every open request, so that no window waits for ever.
  worker.on('exit', () => {
    for (const [requestId, listener] of listeners) listener({ requestId, type: 'completed' });
    listeners.clear();
  });
  return {
    start(job, emit) {
      listeners.set(job.requestId, emit);
      worker.postMessage({ type: 'start', job });
    },
    cancel(requestId) {
      worker.postMessage({ type: 'cancel', requestId });
    },
    async close() {
      await worker.terminate();
    },
  };
}
