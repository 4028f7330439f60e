import { parentPort } from 'node:worker_threads';
import { pdfBook, type PdfBook } from './pdfBook';
import type { PdfWorkerMessage } from './pdfClient';

// The PDF worker: lays out and compresses the book's pages off the background's main thread.

let book: PdfBook | undefined;

const send = (message: object, transfer: ArrayBuffer[] = []) => parentPort?.postMessage(message, transfer);

parentPort?.on('message', (message: PdfWorkerMessage) => {
  const step = async () => {
    if (message.type === 'start')
      book = pdfBook(message.choices, (chunk) => {
        const copy = Uint8Array.from(chunk);
        send({ type: 'data', chunk: copy }, [copy.buffer]);
      });
    else if (message.type === 'episode') await book?.addEpisode(message.episode);
    else await book?.finish();
  };
  step().then(
    () => send({ type: message.type === 'finish' ? 'done' : 'ready' }),
    (error: unknown) => send({ type: 'error', message: error instanceof Error ? error.message : 'PDF failed' }),
  );
});
