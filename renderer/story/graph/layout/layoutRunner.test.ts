/*
 * Drives the layout runner through a fake worker whose answers the tests send by hand. Each run
 * posts a message whose id counts up from 1, and the tests reply with those ids to decide which
 * promise settles and how. No layout is computed, so one empty request serves every case.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutAnswer, LayoutMessage } from './layoutMessages';
import type { GraphLayoutRequest } from './layoutPositions';
import { createLayoutRunner } from './layoutRunner';

// A worker the test answers by hand, in the order it chooses.
function fakeWorker() {
  const asked: LayoutMessage[] = [];
  const worker = {
    onmessage: null as ((event: MessageEvent<LayoutAnswer>) => void) | null,
    // The void drops the new length that push returns, so the fake returns nothing, as a real
    // postMessage does.
    postMessage: (message: LayoutMessage) => void asked.push(message),
    terminate: () => undefined,
  };
  // Goes through the handler the runner assigns when it first starts the worker; before that, the
  // call does nothing.
  const answer = (data: LayoutAnswer) => worker.onmessage?.({ data } as MessageEvent<LayoutAnswer>);
  return { worker: worker as unknown as Worker, asked, answer };
}

const request = { nodes: [], edges: [], name: 'cose', locked: new Set<string>() } as unknown as GraphLayoutRequest;
const at = { a: { x: 1, y: 2 } };

describe('the layout runner', () => {
  it('answers only the newest request: an older answer, or an older failure, comes to nothing', async () => {
    const { worker, asked, answer } = fakeWorker();
    const runner = createLayoutRunner(() => worker);
    const first = runner.run(request);
    const second = runner.run(request);
    const third = runner.run(request);
    expect(asked.map((message) => message.id)).toEqual([1, 2, 3]);
    // The newest id is answered first, so 1 and 2 arrive while the latest is 3. The id is compared
    // before the error is looked at, which is why request 2 resolves to undefined instead of
    // rejecting.
    answer({ id: 3, positions: at });
    answer({ id: 1, positions: { a: { x: 9, y: 9 } } });
    answer({ id: 2, error: 'too late to matter' });
    await expect(third).resolves.toEqual(at);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('rejects the newest request when its layout fails', async () => {
    const { worker, answer } = fakeWorker();
    const runner = createLayoutRunner(() => worker);
    const run = runner.run(request);
    answer({ id: 1, error: 'engine failed' });
    await expect(run).rejects.toThrow('engine failed');
  });

  it('starts one worker when warmed and lays out in it, and a closed runner starts a fresh one', async () => {
    const made: ReturnType<typeof fakeWorker>[] = [];
    const runner = createLayoutRunner(() => {
      made.push(fakeWorker());
      return made.at(-1)!.worker;
    });
    runner.warm?.();
    runner.warm?.();
    expect(made).toHaveLength(1);
    const run = runner.run(request);
    made[0]!.answer({ id: 1, positions: at });
    await expect(run).resolves.toEqual(at);
    runner.close();
    // Closing dropped the worker, so this run has to make another. Nobody answers it, so its
    // promise stays pending and is not awaited.
    void runner.run(request);
    expect(made).toHaveLength(2);
  });
});
