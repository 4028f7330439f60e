/*
 * Runs the scheduler on a hand-driven clock, with a status function in place of real reads and a
 * list that collects what gets queued. Reads are promises, so after moving the clock a test awaits
 * `settled()` before looking at the list.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock, settled } from '../workspace/testing/fakeVault';
import { createDigestScheduler, type DigestTarget } from './digestScheduler';

function scheduler(status: (target: DigestTarget) => string | undefined) {
  const clock = createManualClock();
  const queued: string[] = [];
  const made = createDigestScheduler({
    intervalMs: () => 1000,
    // Being async, it turns a throw from `status` into a rejected read, which the offline test
    // relies on.
    read: async (target) => status(target),
    enqueue: (target) => queued.push(target.relativePath),
    schedule: clock.schedule,
  });
  return { clock, queued, made };
}

const at = (relativePath: string): DigestTarget => ({ vaultId: 'v1', relativePath });

describe('the digest scheduler', () => {
  it('waits the interval after the last save, settles at once when the author leaves, and skips what is current', async () => {
    const { clock, queued, made } = scheduler((target) => (target.relativePath === 'b.md' ? 'current' : 'stale'));
    made.saved(at('a.md'));
    clock.advance(900);
    made.saved(at('a.md'));
    // The second save at 900 moved the deadline from 1000 to 1900, so nothing is due at 1800; the
    // next 100 reach it.
    clock.advance(900);
    await settled();
    expect(queued).toEqual([]);
    clock.advance(100);
    made.saved(at('b.md'));
    made.leave(at('b.md'));
    // c.md was never saved, so leaving it queues nothing although its status would be stale.
    made.leave(at('c.md'));
    await settled();
    expect(queued).toEqual(['a.md']);
    expect(clock.pending()).toBe(0);
  });

  it('queues a target whose status could not be read', async () => {
    const { clock, queued, made } = scheduler(() => {
      throw new Error('offline');
    });
    made.saved(at('a.md'));
    clock.advance(1000);
    await settled();
    expect(queued).toEqual(['a.md']);
  });

  it('moves pending targets with a renamed folder and drops them all when disposed', async () => {
    const { clock, queued, made } = scheduler(() => 'stale');
    made.saved(at('자료/a.md'));
    made.saved(at('자료집/b.md'));
    // The match needs the slash after the folder name, so 자료집/b.md stays put while 자료/a.md becomes
    // 참고/a.md.
    made.rename('v1', '자료', '참고');
    clock.advance(1000);
    await settled();
    // Sorted because the rename restarts the moved target's timer, which changes the firing order.
    expect(queued.sort()).toEqual(['자료집/b.md', '참고/a.md']);
    made.saved(at('c.md'));
    made.dispose();
    clock.advance(1000);
    await settled();
    expect(queued).toHaveLength(2);
  });
});
