// Picture work handed off the main thread: each job runs in a worker thread of its own, started from
// the built worker script and ended when it answers, so its memory goes with it. Jobs run one at a
// time. Without a script (tests run the sources) a job runs on the calling thread.

import { Worker } from 'node:worker_threads';
import { clipboardPng, storedPicture } from './pictureCodec';

export type PictureJob =
  { kind: 'clipboard'; bytes: Uint8Array } | { kind: 'stored'; bytes: Uint8Array; maxEdge: number; maxBytes: number };

export type PictureAnswer = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

export interface PictureJobs {
  run(job: PictureJob): Promise<Uint8Array>;
}

export function runPictureJob(job: PictureJob): Uint8Array {
  return job.kind === 'clipboard' ? clipboardPng(job.bytes) : storedPicture(job.bytes, job.maxEdge, job.maxBytes);
}

export const inlinePictureJobs: PictureJobs = { run: async (job) => runPictureJob(job) };

function inWorker(workerScript: string, job: PictureJob): Promise<Uint8Array> {
  return new Promise((done, fail) => {
    const worker = new Worker(workerScript, { workerData: job });
    let answered = false;
    worker.once('message', (answer: PictureAnswer) => {
      answered = true;
      if (answer.ok) done(answer.bytes);
      else fail(new Error(answer.message));
      void worker.terminate();
    });
    worker.once('error', (error) => {
      answered = true;
      fail(error);
    });
    worker.once('exit', () => {
      if (!answered) fail(new Error('the picture worker stopped'));
    });
  });
}

export function pictureJobs(workerScript?: string): PictureJobs {
  if (!workerScript) return inlinePictureJobs;
  let queue: Promise<unknown> = Promise.resolve();
  return {
    run(job) {
      const turn = queue.then(() => inWorker(workerScript, job));
      queue = turn.catch(() => undefined);
      return turn;
    },
  };
}
