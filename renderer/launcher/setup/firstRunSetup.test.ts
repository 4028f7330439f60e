/*
 * Drives the flow against a fake bridge whose answers wait in a queue, so a case can place a move
 * before or after an answer arrives. The usual order is to start a call without awaiting it,
 * release the queue, await the call and then read the step cell. The step choice is also checked
 * on its own through a table.
 */
import { describe, expect, it } from 'vitest';
import { createCell } from '../../workspace/tabs/openDocuments';
import { createFirstRunFlow, firstRunNextStep, type FirstRunStep } from './firstRunSetup';

/**
 * Without `signedIn` the account reads as signed out, and without `providers` the list is empty,
 * which counts as no usable AI. An Error as `providers` makes the listing reject.
 */
function setup(answers: { signedIn?: boolean; providers?: unknown[] | Error } = {}) {
  const step = createCell<FirstRunStep | undefined>(undefined);
  const stored = new Map<string, string>();
  let refreshed = 0;
  const pending: (() => void)[] = [];
  // The value is computed when the queue is released, not when the bridge is called.
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve, reject) =>
      pending.push(() => {
        // Without the catch a throw would escape into `answer` and leave the promise pending.
        try {
          resolve(value());
        } catch (error) {
          reject(error as Error);
        }
      }),
    );
  const flow = createFirstRunFlow({
    step,
    storage: { setItem: (key, value) => void stored.set(key, value) },
    refreshAiConnections: () => void (refreshed += 1),
    bridge: {
      getCloudAccount: () => later(() => ({ status: answers.signedIn ? 'signed-in' : 'signed-out' })),
      listProviders: () =>
        later(() => {
          if (answers.providers instanceof Error) throw answers.providers;
          return answers.providers ?? [];
        }),
    },
  });
  // `splice(0)` empties the queue, so no answer is released twice. The timer then lets the waiting
  // promise callbacks run first.
  const answer = async () => {
    for (const resolve of pending.splice(0)) resolve();
    await new Promise((done) => setTimeout(done, 0));
  };
  // `refreshed` is a function because a plain number would stay at 0, its value on return.
  return { step, stored, flow, answer, refreshed: () => refreshed };
}

describe('the first-run flow', () => {
  it.each([
    ['account', true, 'agent'],
    ['account', false, 'connection'],
    ['connection', true, 'work'],
    ['connection', false, 'done'],
    ['work', false, 'agent'],
    ['agent', true, 'done'],
  ] as const)('leads from %s (AI ready: %s) to %s', (from, ready, to) => {
    expect(firstRunNextStep(from, ready)).toBe(to);
  });

  it('opens at the account while signed out, at the connection while signed in, and not over a shown step', async () => {
    const out = setup();
    const opening = out.flow().open();
    await out.answer();
    await opening;
    expect(out.step.get()).toBe('account');
    out.flow().go('work');
    // A step is already shown, so this call returns without asking for the account.
    void out.flow().open();
    await out.answer();
    expect(out.step.get()).toBe('work');

    const inside = setup({ signedIn: true });
    const opened = inside.flow().open();
    await inside.answer();
    await opened;
    expect(inside.step.get()).toBe('connection');
    expect(inside.flow().back).toBeUndefined();
  });

  it('goes back through every step it came by, and none after a sign-in', async () => {
    const { step, flow } = setup();
    step.set('account');
    // The history grows to account, connection, work while agent shows. `flow()` is called anew
    // each time because `back` is settled at that call.
    for (const next of ['connection', 'work', 'agent'] as const) flow().go(next);
    for (const expected of ['work', 'connection', 'account'] as const) {
      flow().back!();
      expect(step.get()).toBe(expected);
    }
    expect(flow().back).toBeUndefined();

    const signed = setup({ providers: ['mirravox'] });
    signed.step.set('account');
    const moving = signed.flow().next();
    await signed.answer();
    await moving;
    expect(signed.step.get()).toBe('agent');
    expect(signed.flow().back).toBeUndefined();
  });

  it('moves once for a double next, drops an answer after a later move, and stores "done" on close', async () => {
    const twice = setup({ providers: ['a'] });
    twice.step.set('work');
    const first = twice.flow().next();
    // The first call is still waiting, so this one returns at once. A second move from agent would
    // have led to done and cleared the step.
    void twice.flow().next();
    await twice.answer();
    await first;
    expect(twice.step.get()).toBe('agent');

    // A failed listing counts as not ready, which from connection would close the setup. The `go`
    // made meanwhile changes the move count, so that answer is dropped.
    const late = setup({ providers: new Error('gone') });
    late.step.set('connection');
    const moving = late.flow().next();
    late.flow().go('agent');
    await late.answer();
    await moving;
    expect(late.step.get()).toBe('agent');

    late.flow().close();
    expect(late.step.get()).toBeUndefined();
    expect(late.stored.get('mirravox:first-run-ai-setup')).toBe('done');
    // A single refresh shows that the dropped answer did not close the flow as well.
    expect(late.refreshed()).toBe(1);
  });
});
