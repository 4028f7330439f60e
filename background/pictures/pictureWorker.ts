// The picture worker: one job from its start data, answered once.

import { parentPort, workerData } from 'node:worker_threads';
import { runPictureJob, type PictureAnswer, type PictureJob } from './pictureJobs';

let answer: PictureAnswer;
try {
  answer = { ok: true, bytes: runPictureJob(workerData as PictureJob) };
} catch (error) {
  answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
}
parentPort?.postMessage(answer, answer.ok ? [answer.bytes.buffer as ArrayBuffer] : []);
