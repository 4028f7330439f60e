import { parentPort, workerData } from 'node:worker_threads';
import type { OcrCommands } from './ocrCommands';
import { inProcessRunner, type ParseJob } from './parseRequests';
import { movableBytes } from './travellingSource';

// The import worker: reads manuscripts off the background's main thread.

const runner = inProcessRunner((workerData as { commands: OcrCommands }).commands);

parentPort?.on('message', (message: { type: 'start'; job: ParseJob } | { type: 'cancel'; requestId: string }) => {
  if (message.type === 'start')
    runner.start(message.job, (event) =>
      parentPort?.postMessage(event, event.type === 'file' ? movableBytes(event.source) : []),
    );
  else runner.cancel(message.requestId);
});
