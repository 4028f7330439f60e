/*
 * Runs import parsing in a worker thread behind the ParseRunner interface. Jobs, cancels and held
 * calls go out as messages; parse events come back by request id to their listener, and held
 * answers by number to their promise. When the worker exits, whatever is still open in either map
 * is ended.
 */
import { Worker } from 'node:worker_threads';
import { userErrorMessage } from '../../renderer/text/userErrors';
import type { OcrCommands } from './ocrCommands';
import type { ImportParseEvent, ParseRunner } from './parseRequests';

type HeldAnswer = { heldAnswer: number; value?: unknown; failure?: string };

/** The same reading in the import worker thread; its events come back to the request's listener. */
export function workerRunner(script: string, commands: OcrCommands): ParseRunner {
  const listeners = new Map<string, (event: ImportParseEvent) => void>();
  const answers = new Map<number, { settle(value: unknown): void; fail(error: Error): void }>();
  let nextId = 1;
  let stopped = false;
  const worker = new Worker(script, { workerData: { commands } });
  // The worker alone does not keep the process alive.
  worker.unref();
  worker.on('message', (message: ImportParseEvent | HeldAnswer) => {
    if ('heldAnswer' in message) {
      const waiting = answers.get(message.heldAnswer);
      answers.delete(message.heldAnswer);
      if (message.failure !== undefined) waiting?.fail(new Error(message.failure));
      else waiting?.settle(message.value);
      return;
    }
    listeners.get(message.requestId)?.(message);
    // A cancel leaves the listener in place: it goes only with the completed event or the worker's
    // exit.
    if (message.type === 'completed') listeners.delete(message.requestId);
  });
  // A worker that dies ends every open request, so that no window waits for ever; the texts it
  // held are gone with it.
  worker.on('exit', () => {
    // Set before the listeners run, so that a held call made from one of them is refused rather
    // than left waiting.
    stopped = true;
    for (const [requestId, listener] of listeners) listener({ requestId, type: 'completed' });
    listeners.clear();
    for (const waiting of answers.values()) waiting.fail(new Error(userErrorMessage('import_text_gone')));
    answers.clear();
  });
  return {
    start(job, emit) {
      listeners.set(job.requestId, emit);
      worker.postMessage({ type: 'start', job });
    },
    cancel(requestId) {
      worker.postMessage({ type: 'cancel', requestId });
    },
    held(call) {
      // After the exit no message or second exit event would settle the promise.
      if (stopped) return Promise.reject(new Error(userErrorMessage('import_text_gone')));
      const id = nextId++;
      return new Promise((settle, fail) => {
        answers.set(id, { settle, fail });
        worker.postMessage({ type: 'held', id, call });
      });
    },
    async close() {
      // Terminating fires the exit handler above, which ends the open requests and held calls.
      await worker.terminate();
    },
  };
}
