/*
 * Runs the timer actions against the store and localStorage, and watches `setItem` to learn when
 * an action writes. Each case first brings the store to a state through actions or a raw stored
 * string, then calls an action and reads the result back with `loadTimerStore`. Calls that would
 * change nothing must not reach storage. The cases share the page's storage and the store's own
 * copy, so both are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writingTimerActions } from './timerActions';
import { adopt, loadTimerStore, timerStorageKey } from './timerStore';

// Clearing localStorage does not touch the copy the store module holds, so `adopt` replaces that
// as well; restoring the mocks gives `setItem` back.
afterEach(() => {
  localStorage.clear();
  adopt({}, false);
  vi.restoreAllMocks();
});

/**
 * The spy sits on the prototype, where localStorage finds the method, and still calls through, so
 * values really are stored.
 */
const writes = () => vi.spyOn(Storage.prototype, 'setItem');

describe('the timer actions', () => {
  it('write nothing for a count already held, a count without a sprint, or the same schedule', () => {
    const schedule = { days: [1, 3], time: '23:00' };
    const setItem = writes();
    writingTimerActions.recordChars('w', 'a', 10);
    writingTimerActions.syncSchedule('w', '작품', undefined);
    expect(setItem).not.toHaveBeenCalled();
    writingTimerActions.startSprint('w', '작품', 25, undefined, { resourceKey: 'a', chars: 10 });
    writingTimerActions.syncSchedule('w', '작품', schedule);
    // Starting the sprint and setting the schedule did write; those calls are dropped so that only
    // the repeats below are judged.
    setItem.mockClear();
    writingTimerActions.recordChars('w', 'a', 10);
    // A new object with equal content, so the schedule has to be compared by value and not by
    // identity.
    writingTimerActions.syncSchedule('w', '작품', { days: [1, 3], time: '23:00' });
    expect(setItem).not.toHaveBeenCalled();
    writingTimerActions.recordChars('w', 'a', 40);
    // The seed of 10 stays as the start while the current count moves to 40, which makes 30
    // written.
    expect(loadTimerStore().w?.sprint?.counts.a).toEqual({ start: 10, current: 40 });
  });

  it('clears a pending result another window stored before this one adopted it', () => {
    localStorage.setItem(
      timerStorageKey,
      JSON.stringify({
        w: { title: '작품', lastSprint: { minutes: 25, written: 5, endedAt: Date.now(), pending: true } },
      }),
    );
    // The entry went straight into localStorage, so the action finds it only by reading storage
    // again.
    writingTimerActions.markSprintSeen('w', '');
    expect(loadTimerStore().w?.lastSprint).toEqual({ minutes: 25, written: 5, endedAt: expect.any(Number) });
    const setItem = writes();
    writingTimerActions.markSprintSeen('w', '');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('marks the pending serial deadline done, one per call, keeping the title', () => {
    writingTimerActions.syncSchedule('w', '작품', { days: [0, 1, 2, 3, 4, 5, 6], time: '09:00' });
    // With a deadline every day, the first call moves `doneThrough` to the next 09:00, at most 24
    // hours on, and the second adds another 24. The sum therefore lies above 24 and at most at 48
    // hours, whatever the time of the run.
    const before = loadTimerStore().w!.serial!.doneThrough;
    writingTimerActions.markSerialDone('w');
    writingTimerActions.markSerialDone('w');
    const after = loadTimerStore().w!;
    expect(after.title).toBe('작품');
    expect(after.serial!.doneThrough - before).toBeGreaterThan(24 * 3_600_000);
    expect(after.serial!.doneThrough - before).toBeLessThanOrEqual(48 * 3_600_000);
  });
});
