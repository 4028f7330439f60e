/*
 * Checks serialLoads at its two delicate points: a report that throws, and a failure overtaken by
 * a newer request. Recorded calls show which outcomes reach the caller and when the busy flag
 * drops.
 */
import { expect, it, vi } from 'vitest';
import { serialLoads } from './serialLoads';

it('stays free for the next request after a report of its outcome throws', async () => {
  const busy: boolean[] = [];
  const applied: string[] = [];
  const request = serialLoads<string, string>({
    load: async (name) => (name === 'bad' ? Promise.reject(new Error('read failed')) : `graph ${name}`),
    apply: (result) => applied.push(result),
    fail: () => {
      throw new Error('the failure could not be shown');
    },
    busy: (loading) => busy.push(loading),
  });
  // The throw from fail escapes the loop and rejects this promise, but the finally step has
  // already cleared the running load, so the next request starts afresh.
  await expect(request('bad')).rejects.toThrow('the failure could not be shown');
  await request('good');
  expect(applied).toEqual(['graph good']);
  expect(busy).toEqual([true, false, true, false]);
});

it('reports nothing of a load that fails while a newer request waits, only the newer outcome', async () => {
  const answers: { name: string; done(value: string): void; fail(error: Error): void }[] = [];
  const told: string[] = [];
  const request = serialLoads<string, string>({
    load: (name) => new Promise((done, fail) => answers.push({ name, done, fail })),
    apply: (result, name) => told.push(`apply ${name}: ${result}`),
    fail: (_error, name) => told.push(`fail ${name}`),
    busy: () => undefined,
  });
  const run = request('a');
  // Arrives while a is loading, so it waits and shares the promise that run holds.
  void request('b');
  answers.shift()!.fail(new Error('read failed'));
  // b is loaded only after a's rejection has been handled, a few microtasks later.
  await vi.waitFor(() => expect(answers.map((answer) => answer.name)).toEqual(['b']));
  answers.shift()!.done('graph b');
  await run;
  expect(told).toEqual(['apply b: graph b']);
});
