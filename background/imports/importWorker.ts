import { parentPort, workerData } from 'node:worker_threads';
import type { OcrCommands } from './ocrCommands';
import { inProcessRunner, type ParseJob } from './parseRequests';

// The import worker: reads manuscripts off the background's main thread.

const runner = inProcessRunner((workerData as { commands: OcrCommands }).commands);

parentPort?.on('message', (message: { type: 'start'; job: ParseJob } | { type: 'cancel'; requestId: string }) => {
  if (message.type === 'start') runner.start(message.job, (event) => parentPort?.postMessage(event));
  else runner.cancel(message.requestId);
});
