import { Worker } from 'node:worker_threads';
import { readingEpisode, type ExportEpisode, type ExportLayout } from './exportFormats';
import { pdfBook, pdfEpisode, type PdfChoices } from './pdfBook';

/** How an episode's text is read for the book: the export's layout and the work's numbering. */
export interface PdfReading {
  layout: ExportLayout;
  numbering: boolean;
}

// The worker gets each episode's text as read from disk and lays it out itself, so the main thread
// holds one episode's text at a time and none of its layout.
export type PdfWorkerMessage =
  | { type: 'start'; choices: PdfChoices; reading: PdfReading }
  | { type: 'source'; source: ExportEpisode }
  | { type: 'finish' };

/** The book an episode's text goes into as read, laid out by the reading it was opened with. */
export interface PdfSourceBook {
  addSource(source: ExportEpisode): Promise<void>;
  finish(): Promise<void>;
}

export const sourceEpisode = (source: ExportEpisode, reading: PdfReading) =>
  pdfEpisode(readingEpisode(source, reading.layout, reading.numbering), reading.layout.sceneBreak);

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
  reading: PdfReading,
  workerScript?: string,
): PdfSourceBook & { dispose(): Promise<void> } {
  const writes = orderedWrites(put);
  if (!workerScript) {
    const book = pdfBook(choices, (chunk) => writes.push(chunk));
    return {
      addSource: async (source) => {
        await book.addEpisode(sourceEpisode(source, reading));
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
  let inFlight = ask({ type: 'start', choices, reading });
  return {
    async addSource(source) {
      await inFlight;
      inFlight = ask({ type: 'source', source });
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
