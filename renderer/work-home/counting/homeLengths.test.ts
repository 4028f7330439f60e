/*
 * Checks that the length counter gives the same figures whichever route a text takes, and that it
 * keeps its messages few. In-process fakes take the place of real workers and record each batch
 * posted to them, so a test can look at batch sizes as well as answers. The expected figures come
 * from calling the counting functions directly on the same texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultCountRule } from '../../vault/document/charCount';
import { draftLength, manuscriptChars } from '../../vault/document/episodeLength';
import { createLengthCounter } from './homeLengths';
import { answerLengths, type LengthAsk } from './lengthMessages';
import { yieldToPage } from '../../ui/timing/pageSlices';

/** A worker answering in the same process, as the real one would, or failing at its first message. */
function fakeWorker(posted: LengthAsk[][], fails = false) {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as (() => void) | null,
    terminate: vi.fn(),
    postMessage(asks: LengthAsk[]) {
      posted.push(asks);
      // Answers in a later task, after `postMessage` has returned. The handlers are looked up at
      // that moment, since the counter sets them only once the worker is made.
      setTimeout(() =>
        fails ? worker.onerror?.() : worker.onmessage?.({ data: answerLengths(asks) } as MessageEvent),
      );
    },
  };
  return worker as unknown as Worker;
}

const texts = [
  '---\ntitle: 1화\n---\n# 1화\n\n비는 자정이 넘어서야 그쳤다.\n',
  '서하는 젖은 우산을 접었다.\n\n> [!메모] 고칠 곳\n> 여기\n',
  '',
];

describe('the work home length counter', () => {
  it.each([
    ['in workers', (posted: LengthAsk[][]) => createLengthCounter(() => fakeWorker(posted), 2)],
    [
      'after a worker fails, in the page',
      (posted: LengthAsk[][]) => createLengthCounter(() => fakeWorker(posted, true), 2),
    ],
    ['without workers, in the page', () => createLengthCounter(undefined, 2)],
  ])('answers what the page would count %s', async (_case, make) => {
    const posted: LengthAsk[][] = [];
    const counter = make(posted);
    // The middle text is counted without `stat`, so its answer must have no `chars` key.
    const answers = await Promise.all(texts.map((text, index) => counter.count(text, defaultCountRule, index !== 1)));
    expect(answers).toEqual(
      texts.map((text, index) => ({
        length: draftLength(text, defaultCountRule),
        ...(index !== 1 ? { chars: manuscriptChars(text) } : {}),
      })),
    );
  });

  it('sends what arrives together as a few batches, not a message a text', async () => {
    const posted: LengthAsk[][] = [];
    const counter = createLengthCounter(() => fakeWorker(posted), 2);
    const many = Array.from({ length: 150 }, (_, index) => `${index}번째 밤.`);
    const answers = await Promise.all(many.map((text) => counter.count(text, defaultCountRule, false)));
    expect(answers.map((answer) => answer.length)).toEqual(many.map((text) => draftLength(text, defaultCountRule)));
    // 150 texts with a batch size of 64 fill two batches at once, and the 22 left go when the
    // timer fires: three messages.
    expect(posted.length).toBeLessThanOrEqual(3);
    expect(posted.flat()).toHaveLength(150);
  });

  it('gathers texts that arrive a task apart into one batch', async () => {
    const posted: LengthAsk[][] = [];
    const counter = createLengthCounter(() => fakeWorker(posted), 2);
    const counts: Promise<unknown>[] = [];
    for (let index = 0; index < 40; index += 1) {
      // Each count starts in its own task, so batching has to come from the 8 ms wait, not from
      // one synchronous run.
      await yieldToPage();
      counts.push(counter.count(`${index}번째 밤.`, defaultCountRule, false));
    }
    await Promise.all(counts);
    expect(posted.length).toBeLessThanOrEqual(5);
    expect(posted.flat()).toHaveLength(40);
  });

  it('sends the last texts at once when flushed, shared among the workers', async () => {
    const posted: LengthAsk[][] = [];
    const counter = createLengthCounter(() => fakeWorker(posted), 2);
    const counts = Array.from({ length: 9 }, (_, index) => counter.count(`${index}번째 밤.`, defaultCountRule, false));
    counter.flush();
    // Read before any await, so the batches must have gone during `flush` itself: a share is
    // ceil(9 / 2) = 5, which leaves 4 for the second worker.
    expect(posted.map((asks) => asks.length)).toEqual([5, 4]);
    await Promise.all(counts);
    expect(posted.flat()).toHaveLength(9);
  });
});
