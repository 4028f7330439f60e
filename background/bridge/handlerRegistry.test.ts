/*
 * Exercises `settled`, which a closing background awaits, against handlers whose promises the
 * tests finish by hand, reject or leave pending. Each test builds its own table, because the set
 * of calls under way belongs to the table and a hanging call never leaves it. Request and one-way
 * handlers must both be counted.
 */
import { describe, expect, it } from 'vitest';
import { requestChannels } from '../../bridge/channels';
import { createHandlerTable } from './handlerRegistry';
import type { WindowRecord } from './windowRegistry';

const channel = Object.values(requestChannels)[0] as string;
const context = { window: {} as WindowRecord };

describe('a closing background waits for the calls under way', () => {
  it('settles once a call under way has written what it writes, and at once with none', async () => {
    const written: string[] = [];
    // The placeholder is replaced as soon as the handler runs: the call and its promise executor
    // are synchronous, so `finish` is the real one before the test uses it.
    let finish = () => undefined as void;
    const table = createHandlerTable(
      {
        [channel]: () =>
          new Promise<void>((done) => {
            finish = () => {
              written.push('record');
              done();
            };
          }),
      },
      {},
      (name) => new Error(name),
    );
    await table.settled(5_000);
    const call = table.request(channel)(context);
    let settled = false;
    const waiting = table.settled(5_000).then(() => (settled = true));
    // Gives a `settled` that ignores the open call time to resolve wrongly, yet stays far below
    // its 5000 ms limit.
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).toBe(false);
    finish();
    await waiting;
    expect(written).toEqual(['record']);
    await call;
  });

  it('waits too for the last edits a page that goes hands over one way', async () => {
    const written: string[] = [];
    let finish = () => undefined as void;
    const table = createHandlerTable(
      {},
      {
        'vault:save-document-on-leave': () =>
          new Promise<void>((done) => {
            finish = () => {
              written.push('last edits');
              done();
            };
          }),
      },
      (name) => new Error(name),
    );
    // The promise is registered during this call, so `settled` on the next line already sees it.
    void table.oneWay.get('vault:save-document-on-leave')?.(context, {});
    const waiting = table.settled(5_000);
    setTimeout(() => finish(), 20);
    await waiting;
    expect(written).toEqual(['last edits']);
  });

  it('gives up on a call that never ends after its wait, and a failed call counts as ended', async () => {
    const table = createHandlerTable(
      { [channel]: (_context, kind) => (kind === 'fail' ? Promise.reject(new Error('no')) : new Promise(() => undefined)) },
      {},
      (name) => new Error(name),
    );
    await expect(table.request(channel)(context, 'fail')).rejects.toThrow('no');
    const started = Date.now();
    // A rejection removes its call from the set just as success does, so this returns without
    // using its 5000 ms.
    await table.settled(5_000);
    expect(Date.now() - started).toBeLessThan(1_000);
    void table.request(channel)(context, 'hang');
    const hung = Date.now();
    await table.settled(100);
    // Ten milliseconds of slack, since timer and `Date.now` rounding can make a 100 ms wait
    // measure slightly short.
    expect(Date.now() - hung).toBeGreaterThanOrEqual(90);
  });
});
