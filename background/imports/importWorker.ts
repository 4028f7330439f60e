/*
 * Takes start, cancel and held messages, passes them to one runner or to the held texts, and posts
 * back parse events and numbered answers.
 */
import { parentPort, workerData } from 'node:worker_threads';
import { failureMessage } from '../bridge/failures';
import { createHeldTexts } from './heldTexts';
import type { OcrCommands } from './ocrCommands';
import { answerHeld, inProcessRunner, type HeldCall, type ParseJob } from './parseRequests';

// The import worker: reads manuscripts off the background's main thread and keeps the long ones,
// answering the window's questions about them here too.

const held = createHeldTexts();
/**
 * The runner gets the same held store that the message handler queries, so texts kept by a read
 * can be asked about later.
 */
const runner = inProcessRunner((workerData as { commands: OcrCommands }).commands, held);

export type WorkerMessage =
  | { type: 'start'; job: ParseJob }
  | { type: 'cancel'; requestId: string }
  | { type: 'held'; id: number; call: HeldCall };

parentPort?.on('message', (message: WorkerMessage) => {
  if (message.type === 'start') runner.start(message.job, (event) => parentPort?.postMessage(event));
  else if (message.type === 'cancel') runner.cancel(message.requestId);
  else {
    try {
      const value = answerHeld(held, message.call);
      // A split's sums are transferred instead of copied, which detaches the buffer on this side
      // once posted.
      const sums = message.call.type === 'split' ? [(value as { held: { sums: Uint32Array } }).held.sums.buffer] : [];
      parentPort?.postMessage({ heldAnswer: message.id, value }, sums as ArrayBuffer[]);
    } catch (error) {
      // The id lets the other side match the failure to its question; without this answer it would
      // keep waiting.
      parentPort?.postMessage({ heldAnswer: message.id, failure: failureMessage(error) });
    }
  }
});
