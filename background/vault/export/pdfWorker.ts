import { parentPort } from 'node:worker_threads';
import { pdfBook, type PdfBook, type PdfMissing } from './pdfBook';
import { sourceEpisode, type PdfReading, type PdfWorkerMessage } from './pdfClient';

// The PDF worker: lays out and compresses the book's pages off the background's main thread.

let book: PdfBook | undefined;
let reading: PdfReading | undefined;
let missing: PdfMissing[] = [];

const send = (message: object, transfer: ArrayBuffer[] = []) => parentPort?.postMessage(message, transfer);

// pdfkit writes many small pieces; they cross to the main thread gathered, one message per step.
let pieces: Uint8Array[] = [];
let gathered = 0;
const flush = () => {
  if (gathered === 0) return;
  const chunk = Buffer.concat(pieces, gathered);
  pieces = [];
  gathered = 0;
  // A gathered step owns its memory and crosses as it is; a small one may sit in the shared pool.
  const owned = chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
  const sent = owned ? new Uint8Array(chunk.buffer) : new Uint8Array(chunk).slice();
  send({ type: 'data', chunk: sent }, [sent.buffer as ArrayBuffer]);
};

// Steps run one after another in the order they came, though several may wait.
let steps = Promise.resolve();
let failed = false;

parentPort?.on('message', (message: PdfWorkerMessage) => {
  const step = async () => {
    if (message.type === 'start') {
      reading = message.reading;
      book = pdfBook(message.choices, (chunk) => {
        // pdfkit hands each piece over for good; the gathering copies it once.
        pieces.push(chunk);
        gathered += chunk.length;
        if (gathered >= 1 << 20) flush();
      });
    } else if (message.type === 'source') {
      if (reading) await book?.addEpisode(sourceEpisode(message.source, reading));
    } else missing = (await book?.finish()) ?? [];
  };
  steps = steps.then(async () => {
    if (failed) return;
    try {
      await step();
      flush();
      send(message.type === 'finish' ? { type: 'done', missing } : { type: 'ready' });
    } catch (error) {
      failed = true;
      send({ type: 'error', message: error instanceof Error ? error.message : 'PDF failed' });
    }
  });
});
