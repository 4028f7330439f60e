import type { CountRule } from '../../vault/document/charCount';
import { answerLengths, type LengthAnswer, type LengthAsk } from './lengthMessages';
import { sliceQueue } from '../../ui/timing/pageSlices';

// The work home counts every episode of a long work: in module workers, so the page thread only
// reads; without workers (a test page), or once a worker fails, in slices on the page. Texts go
// over in batches: each message costs the page more than the bytes it carries.

export interface LengthCounter {
  /** `content`'s draft length by `rule`, and its manuscript characters when `stat` is set. */
  count(content: string, rule: Readonly<CountRule>, stat: boolean): Promise<Omit<LengthAnswer, 'id'>>;
  /** Starts the workers now, so they are loaded by the time the first text arrives. */
  warm(): void;
  /** Sends what waits at once, shared among the workers: once the last text is in, nothing comes to keep it company. */
  flush(): void;
}

// A long work's counting outlasts its reads on one thread; a few share it.
const poolSize = () => Math.max(1, Math.min(4, Math.floor((globalThis.navigator?.hardwareConcurrency ?? 2) / 2)));
const batchSize = 64;
// Texts arrive one answer at a time: a batch waits this long for company before it goes.
const batchWaitMs = 8;

export function createLengthCounter(makeWorker?: () => Worker, size = poolSize()): LengthCounter {
  const start =
    makeWorker ??
    (typeof Worker === 'undefined'
      ? undefined
      : () => new Worker(new URL('./lengthWorker.ts', import.meta.url), { type: 'module' }));
  let workers: Worker[] = [];
  let broken = start === undefined;
  let last = 0;
  let turn = 0;
  let batch: LengthAsk[] = [];
  let flushing = false;
  const waiting = new Map<number, { ask: LengthAsk; done(answer: LengthAnswer): void }>();
  const inPage = sliceQueue();
  const countInPage = (ask: LengthAsk) =>
    new Promise<LengthAnswer>((done) => inPage.add(() => done(answerLengths([ask])[0]!)));
  const fail = () => {
    broken = true;
    for (const worker of workers) worker.terminate();
    workers = [];
    const left = [...waiting.values()];
    waiting.clear();
    for (const { ask, done } of left) void countInPage(ask).then(done);
  };
  const answered = (event: MessageEvent<LengthAnswer[]>) => {
    for (const answer of event.data) {
      const entry = waiting.get(answer.id);
      waiting.delete(answer.id);
      entry?.done(answer);
    }
  };
  const ready = (): boolean => {
    if (broken || !start) return false;
    try {
      while (workers.length < size) {
        const worker = start();
        worker.onmessage = answered;
        worker.onerror = fail;
        workers.push(worker);
      }
      return true;
    } catch {
      fail();
      return false;
    }
  };
  const post = (asks: LengthAsk[]) => {
    const worker = workers[turn++ % workers.length];
    if (!worker) {
      // Failed meanwhile: what was waiting is already counted in the page.
      for (const ask of asks) {
        const entry = waiting.get(ask.id);
        waiting.delete(ask.id);
        if (entry) void countInPage(ask).then(entry.done);
      }
      return;
    }
    worker.postMessage(asks);
  };
  const flush = (spread = false) => {
    const asks = batch;
    batch = [];
    if (asks.length === 0) return;
    if (spread && workers.length > 1 && asks.length > 1) {
      const share = Math.ceil(asks.length / workers.length);
      for (let at = 0; at < asks.length; at += share) post(asks.slice(at, at + share));
      return;
    }
    post(asks);
  };
  // What arrives within a few milliseconds goes together, up to a batch.
  const flushSoon = () => {
    if (flushing) return;
    flushing = true;
    setTimeout(() => {
      flushing = false;
      flush();
    }, batchWaitMs);
  };
  return {
    warm: () => void ready(),
    flush: () => flush(true),
    count(content, rule, stat) {
      const ask: LengthAsk = { id: ++last, content, rule: { ...rule }, stat };
      const answer = ready()
        ? new Promise<LengthAnswer>((done) => {
            waiting.set(ask.id, { ask, done });
            batch.push(ask);
            if (batch.length >= batchSize) flush();
            else flushSoon();
          })
        : countInPage(ask);
      return answer.then((done) =>
        done.chars === undefined ? { length: done.length } : { length: done.length, chars: done.chars },
      );
    },
  };
}

let shared: LengthCounter | undefined;

/** The page's one counter, its workers started at the first count. */
export const homeLengthCounter = (): LengthCounter => (shared ??= createLengthCounter());
