import { Worker } from 'node:worker_threads';
import { pdfBook, type PdfBook, type PdfChoices, type PdfEpisode } from './pdfBook';

export type PdfWorkerMessage =
  { type: 'start'; choices: PdfChoices } | { type: 'episode'; episode: PdfEpisode } | { type: 'finish' };

type WorkerAnswer =
  { type: 'data'; chunk: Uint8Array } | { type: 'ready' | 'done' } | { type: 'error'; message: string };

/** The book's bytes written in the order they come, each write after the one before. */
function orderedWrites(put: (chunk: Uint8Array) => Promise<void>) {
  let writing = Promise.resolve();
  let failure: unknown;
  let queued = 0;
  return {
    push(chunk: Uint8Array) {
      queued += chunk.length;
      writing = writing
        .then(() => put(chunk))
        .catch((error: unknown) => {
          failure ??= error;
        })
        .finally(() => {
          queued -= chunk.length;
        });
    },
    /** Waits for the disk only once much is waiting, so layout and writing overlap. */
    async drained() {
      if (queued > 16 << 20) await writing;
      if (failure !== undefined) throw failure;
    },
    async settled() {
      await writing;
      if (failure !== undefined) throw failure;
    },
  };
}

/**
 * A PDF book laid out in a worker thread started from the built worker script, or, without one (tests
 * run the sources), on this thread.
 */
export function openPdfBook(
  choices: PdfChoices,
  put: (chunk: Uint8Array) => Promise<void>,
  workerScript?: string,
): PdfBook & { dispose(): Promise<void> } {
  const writes = orderedWrites(put);
  if (!workerScript) {
    const book = pdfBook(choices, (chunk) => writes.push(chunk));
    return {
      addEpisode: async (episode) => {
        await book.addEpisode(episode);
        await writes.drained();
      },
      finish: async () => {
        await book.finish();
        await writes.settled();
      },
      dispose: async () => undefined,
    };
  }
  const worker = new Worker(workerScript);
  let waiting: { done(): void; fail(error: Error): void } | undefined;
  let failed: Error | undefined;
  const stop = (error: Error) => {
    failed ??= error;
    waiting?.fail(failed);
    waiting = undefined;
  };
  worker.on('message', (answer: WorkerAnswer) => {
    if (answer.type === 'data') writes.push(answer.chunk);
    else if (answer.type === 'error') stop(new Error(answer.message));
    else {
      const call = waiting;
      waiting = undefined;
      call?.done();
    }
  });
  worker.on('error', (error) => stop(error));
  worker.on('exit', () => stop(new Error('the PDF worker stopped')));
  const ask = (message: PdfWorkerMessage) =>
    new Promise<void>((done, fail) => {
      if (failed) return fail(failed);
      waiting = { done, fail };
      worker.postMessage(message);
    });
  // One step is in the worker at a time: the next episode is read while the one before is laid out.
  let inFlight = ask({ type: 'start', choices });
  return {
    async addEpisode(episode) {
      await inFlight;
      inFlight = ask({ type: 'episode', episode });
      inFlight.catch(() => undefined);
      // A large book never piles up in memory: the disk is waited for once much is queued.
      await writes.drained();
    },
    async finish() {
      try {
        await inFlight;
        await ask({ type: 'finish' });
        await writes.settled();
      } finally {
        await worker.terminate();
      }
    },
    // An export that failed half-way stops its worker too.
    dispose: async () => {
      await worker.terminate();
    },
  };
}
