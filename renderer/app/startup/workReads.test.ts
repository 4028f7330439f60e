/*
 * Tests the reads the root makes about the open work, and the two helpers under them: a loader
 * that runs one request at a time and a memo kept per work record. Bridge answers are held or
 * refused by the test and timers run on a manual clock, so late answers, failures and bursts of
 * changes come in an exact order. Between steps the tests await settled, so that pending promise
 * callbacks have run before the cells are checked.
 */
import { describe, expect, it } from 'vitest';
import { createSnapshotMemo } from '../../agent/snapshotMemo';
import { serialLoads } from '../../plot/structure-operations/serialLoads';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import { createManualClock, settled } from '../../workspace/testing/fakeVault';
import { appNoticesText } from '../../workspace/saving/appNoticesText';
import { createRootHarness } from '../root/testing/rootHarness';
import { threadChoicesOf } from './workReads';

/**
 * Returns a new object on each call, which matters to the memo: two records with the same vaultId
 * still count as two.
 */
const work = (vaultId: string, extras: Partial<VaultSnapshot> = {}): VaultSnapshot => ({
  vaultId,
  name: vaultId,
  entries: [],
  project: { name: vaultId },
  ...extras,
});

/** Answers each call only when the test says so, in any order. */
function heldAnswers() {
  const held: { key: string; done: (value: unknown) => void; fail: (error: Error) => void }[] = [];
  return {
    ask: (key: string) => new Promise<unknown>((done, fail) => held.push({ key, done, fail })),
    answer(key: string, value: unknown) {
      // Takes the oldest held call with this key, so two asks under one key are settled in the
      // order they were made.
      const at = held.findIndex((item) => item.key === key);
      held.splice(at, 1)[0]!.done(value);
    },
    refuse(key: string) {
      const at = held.findIndex((item) => item.key === key);
      held.splice(at, 1)[0]!.fail(new Error('not supported yet'));
    },
    keys: () => held.map((item) => item.key),
  };
}

describe('loads one at a time', () => {
  it('runs one more load for the last of the requests made meanwhile, and applies only that', async () => {
    const answers = heldAnswers();
    const applied: string[] = [];
    const busy: boolean[] = [];
    const request = serialLoads<string, unknown>({
      load: (name) => answers.ask(name),
      apply: (result) => applied.push(String(result)),
      fail: () => applied.push('failed'),
      busy: (loading) => busy.push(loading),
    });
    // Only a reaches the loader at once. While it is out, c takes the place of b, so b is never
    // asked for.
    const first = request('a');
    void request('b');
    void request('c');
    await settled();
    expect(answers.keys()).toEqual(['a']);
    answers.answer('a', 'graph a');
    await settled();
    expect(answers.keys()).toEqual(['c']);
    answers.answer('c', 'graph c');
    // Awaiting the first request is enough to see the follow-up load applied. The answer for a is
    // thrown away, and busy goes on and off once for both loads together.
    await first;
    expect([applied, busy]).toEqual([['graph c'], [true, false]]);
  });

  it('keeps one read per work record until it fails or is invalidated', async () => {
    let reads = 0;
    const memo = createSnapshotMemo<VaultSnapshot, number>(async () => {
      reads += 1;
      if (reads === 2) throw new Error('busy');
      return reads;
    });
    const record = work('v1');
    // The numbers trace the reads: this record takes read 1 and gets it again from the memo, the
    // next record fails on read 2, asks anew as read 3 because a failure is not kept, and gets
    // read 4 after the invalidation.
    expect([await memo(record), await memo(record)]).toEqual([1, 1]);
    const other = work('v1');
    await expect(memo(other)).rejects.toThrow('busy');
    expect(await memo(other)).toBe(3);
    memo.invalidate();
    expect(await memo(other)).toBe(4);
  });
});

describe('the plot reads of the root', () => {
  it('never shows the thread list of a work left while it was read, and keeps the last list on failure', async () => {
    const answers = heldAnswers();
    const road = createRootHarness({
      bridge: { getForeshadowingLedger: (vaultId: string) => answers.ask(`ledger ${vaultId}`) } as never,
      vault: work('v1'),
    });
    await settled();
    await road.activateVault(work('v2'));
    await settled();
    // The answer for v1 comes after v2 was opened and is dropped. The marker stays undefined as
    // well, because the list of v2 has not arrived yet.
    answers.answer('ledger v1', { threads: [{ id: 'old' }] });
    await settled();
    expect([road.planThreads.get(), road.planThreadsReadFor.current]).toEqual([[], undefined]);
    answers.answer('ledger v2', { threads: [{ id: 't1' }] });
    await settled();
    expect([road.planThreads.get(), road.planThreadsReadFor.current]).toEqual([[{ id: 't1' }], 'v2']);

    const before = road.planThreads.get();
    // The edit empties the memos and raises both counters; the raised ledgerNonce is an input of
    // the thread list rule, which is what sends the second ledger call for v2.
    road.plotEdited({ vaultId: 'v2', source: 'card' });
    await settled();
    answers.refuse('ledger v2');
    await settled();
    expect([road.ledgerNonce.get(), road.plotRevision.get()]).toEqual([1, 1]);
    expect(road.planThreads.get()).toEqual(before);
    expect(road.planThreads.get()).not.toBe(before);
  });

  it('reads the thread choices from the plot designer, dropped ones apart', async () => {
    const state = {
      threads: [
        { id: 'a', name: '열쇠', status: 'open' },
        { id: 'b', name: '편지', status: 'dropped' },
      ],
    };
    // A partial match, because the result also carries the index built from the same threads.
    expect(threadChoicesOf(state)).toMatchObject({
      confirmed: [{ id: 'a', name: '열쇠' }],
      dropped: [{ id: 'b', name: '편지' }],
    });
    const road = createRootHarness({ bridge: { getPlotDesigner: async () => state } as never, vault: work('v1') });
    await settled();
    expect(road.threadChoices.get()?.confirmed).toEqual([{ id: 'a', name: '열쇠' }]);
  });

  it('reads the skeleton of a work plan for the kind of work, and none after a failure', async () => {
    const asked: string[] = [];
    const road = createRootHarness({
      bridge: {
        starterTemplate: async (vaultId: string, role: string) => {
          asked.push(`${vaultId} ${role}`);
          if (vaultId === 'v2') throw new Error('not supported yet');
          return '# 작품 계획';
        },
      } as never,
      vault: work('v1', { project: { templateId: 'short-story' } }),
    });
    await settled();
    expect(road.workTemplateRef.current).toBe('# 작품 계획');
    // The text read for v1 must not outlive the switch: the slot is cleared before the new
    // template is asked for, so the failure for v2 leaves it undefined. With no templateId, v2
    // asks for the work-plan role.
    await road.activateVault(work('v2'));
    await settled();
    expect([asked, road.workTemplateRef.current]).toEqual([['v1 central-image', 'v2 work-plan'], undefined]);
  });

  it('shows a failed story graph with the request text, else the message, only for the open work', async () => {
    const road = createRootHarness({
      bridge: { getVaultStoryGraph: async () => Promise.reject(new Error('그래프 없음')) } as never,
      vault: work('v1'),
    });
    await settled();
    await road.requestStoryGraph({ vaultId: 'v1', failureText: () => '다시 불러오지 못했습니다.' });
    expect(road.storyGraphError.get()?.say('ko-KR')).toBe('다시 불러오지 못했습니다.');
    await road.requestStoryGraph({ vaultId: 'v1' });
    expect([road.storyGraphError.get()?.say('ko-KR'), road.storyGraphLoading.get()]).toEqual(['그래프 없음', false]);
    // This request fails too, but v0 is not the open work, so the message from the request before
    // stays.
    await road.requestStoryGraph({ vaultId: 'v0' });
    expect(road.storyGraphError.get()?.say('ko-KR')).toBe('그래프 없음');
  });

  it('reads a shown graph again 300 ms after the work settles, and a hidden one once it comes to the front', async () => {
    const listeners: ((event: { vaultId: string; type: string; relativePath?: string }) => void)[] = [];
    const change = (type: string) => listeners.forEach((listener) => listener({ vaultId: 'v1', type }));
    const loads: number[] = [];
    let refuse = false;
    const clock = createManualClock();
    const road = createRootHarness({
      bridge: {
        getVaultStoryGraph: async () => {
          loads.push(loads.length + 1);
          if (refuse) throw new Error('읽지 못함');
          return { nodes: loads.length };
        },
        // The comma expression records the listener and then returns a function that does nothing
        // as the unsubscribe.
        onVaultChange: (listener: (typeof listeners)[number]) => (listeners.push(listener), () => undefined),
      } as never,
      vault: work('v1'),
      schedule: clock.schedule,
      subscribe: true,
    });
    await settled();
    change('document.changed');
    clock.advance(300);
    await settled();
    // No graph shown yet: nothing to read again.
    expect(loads).toEqual([]);

    road.storyGraphActive.set(true);
    await road.requestStoryGraph({ vaultId: 'v1' });
    change('document.changed');
    // The second change starts the wait again. At 299 ms after it, 499 ms after the first, nothing
    // has been read; one more millisecond completes the 300 and brings load 2.
    clock.advance(200);
    change('document.changed');
    clock.advance(299);
    await settled();
    expect(loads).toEqual([1]);
    clock.advance(1);
    await settled();
    expect([loads, road.storyGraph.get()]).toEqual([[1, 2], { nodes: 2 }]);

    // The background's own records change nothing a graph shows.
    for (const type of ['stateRecords.preserved', 'memoBoard.changed']) change(type);
    clock.advance(300);
    await settled();
    expect(loads).toEqual([1, 2]);

    // With the graph hidden the timer still runs out, but it only notes that a refresh is owed, so
    // the loads stay at two.
    road.storyGraphActive.set(false);
    await settled();
    refuse = true;
    change('document.changed');
    clock.advance(300);
    await settled();
    expect(loads).toEqual([1, 2]);
    // Coming to the front pays the owed refresh at once, without moving the clock.
    road.storyGraphActive.set(true);
    await settled();
    expect(loads).toEqual([1, 2, 3]);
    // A refresh brings its own failure text, so the reload notice is shown and not the message of
    // the thrown error.
    expect(road.storyGraphError.get()?.say('ko-KR')).toBe(appNoticesText['ko-KR'].graph.reload);
  });
});
