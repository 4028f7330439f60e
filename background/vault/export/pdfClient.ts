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
  return {
    push(chunk: Uint8Array) {
      writing = writing
        .then(() => put(chunk))
        .catch((error: unknown) => {
          failure ??= error;
        });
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
        await writes.settled();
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
  const started = ask({ type: 'start', choices });
  return {
    async addEpisode(episode) {
      await started;
      await ask({ type: 'episode', episode });
      // The worker waits for the disk, so a large book never piles up in memory.
      await writes.settled();
    },
    async finish() {
      try {
        await started;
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
