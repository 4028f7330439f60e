import { Worker } from 'node:worker_threads';
import { readingEpisode, type ExportEpisode, type ExportLayout } from './exportFormats';
import { pdfBook, pdfEpisode, type PdfChoices, type PdfMissing } from './pdfBook';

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
  /** Answers the characters no face could draw. */
  finish(): Promise<PdfMissing[]>;
}

export const sourceEpisode = (source: ExportEpisode, reading: PdfReading) =>
  pdfEpisode(readingEpisode(source, reading.layout, reading.numbering), reading.layout.sceneBreak);

const queuedEpisodes = 3;

type WorkerAnswer =
  | { type: 'data'; chunk: Uint8Array }
  | { type: 'ready' }
  | { type: 'done'; missing: PdfMissing[] }
  | { type: 'error'; message: string };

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
        const missing = await book.finish();
        await writes.settled();
        return missing;
      },
      dispose: async () => undefined,
    };
  }
  const worker = new Worker(workerScript);
  // The worker answers its steps in the order they were sent.
  let waiting: { done(): void; fail(error: Error): void }[] = [];
  let failed: Error | undefined;
  let missing: PdfMissing[] = [];
  const stop = (error: Error) => {
    failed ??= error;
    for (const call of waiting) call.fail(failed);
    waiting = [];
  };
  worker.on('message', (answer: WorkerAnswer) => {
    if (answer.type === 'data') writes.push(answer.chunk);
    else if (answer.type === 'error') stop(new Error(answer.message));
    else {
      if (answer.type === 'done') missing = answer.missing;
      waiting.shift()?.done();
    }
  });
  worker.on('error', (error) => stop(error));
  worker.on('exit', () => stop(new Error('the PDF worker stopped')));
  const ask = (message: PdfWorkerMessage) => {
    const step = new Promise<void>((done, fail) => {
      if (failed) return fail(failed);
      waiting.push({ done, fail });
      worker.postMessage(message);
    });
    step.catch(() => undefined);
    return step;
  };
  // A few episodes wait in the worker's queue, so it never idles for the next one to cross while
  // the next ones are read; so few that the main thread holds almost nothing of the book.
  const inFlight = [ask({ type: 'start', choices, reading })];
  const settle = async (keep: number) => {
    while (inFlight.length > keep) await inFlight.shift();
  };
  return {
    async addSource(source) {
      if (failed) throw failed;
      inFlight.push(ask({ type: 'source', source }));
      await settle(queuedEpisodes);
      // A large book never piles up in memory: the disk is waited for once much is queued.
      await writes.drained();
    },
    async finish() {
      try {
        await settle(0);
        await ask({ type: 'finish' });
        await writes.settled();
        return missing;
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
