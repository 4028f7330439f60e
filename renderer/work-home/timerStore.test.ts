/*
 * Exercises the timer store from stored text to listeners. Parsing must turn malformed input into
 * an empty store or drop just the bad part; the sprint and serial functions are checked as pure
 * steps from one record to the next. The last two groups go through local storage and the module's
 * own copy of the store, which outlives a test and has to be reset apart from the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  adopt,
  currentTimers,
  loadTimerStore,
  markSerialDone,
  pauseSprint,
  pendingSprintResult,
  recordChars,
  resumeSprint,
  sprintFrom,
  startSprint,
  subscribe,
  timerStorageKey,
  timerStoreFrom,
  update,
  withSerialSchedule,
  type WorkTimers,
} from './timerStore';

const schedule = { days: [1, 3], time: '23:00' };
/**
 * Month 10 is November, as months count from 0; 2 November 2026 is a Monday, matching day 1 of the
 * schedule.
 */
const monday = (hour: number, minute = 0) => new Date(2026, 10, 2, hour, minute).getTime();

// Restoring the mocks matters as much as clearing: a setItem left throwing would make later writes
// fail.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('reading the timer store', () => {
  it.each<[string, string]>([
    ['a list', '[1, 2]'],
    ['a number', '5'],
    ['text that is not JSON', '{nope'],
  ])('reads %s as an empty store', (_name, text) => {
    localStorage.setItem(timerStorageKey, text);
    expect(loadTimerStore()).toEqual({});
  });

  it('drops works left with no part, and each bad part alone', () => {
    // A title alone does not keep a work, and neither does a title with a rejected schedule. In
    // mixed, the text minutes cost the whole sprint, while a wrong title, notified flag or
    // previousWritten falls back or drops out alone.
    const store = timerStoreFrom({
      titled: { title: '제목만' },
      badSerial: { serial: { schedule: { days: [9], time: '23:00' }, doneThrough: 0 } },
      mixed: {
        title: 7,
        deadline: { at: 10, notified: 'true' },
        sprint: { minutes: '25', phase: 'write' },
        lastSprint: { minutes: 25, written: 10, endedAt: 5, pending: true, previousWritten: 'x' },
      },
    });
    expect(Object.keys(store)).toEqual(['mixed']);
    expect(store.mixed).toEqual({
      title: '',
      deadline: { at: 10, notified: false },
      lastSprint: { minutes: 25, written: 10, endedAt: 5, pending: true },
    });
  });

  it('reads a zero break as none, so the sprint does not repeat', () => {
    expect(sprintFrom({ minutes: 25, phase: 'write', breakMinutes: 0 })).toEqual({
      minutes: 25,
      phase: 'write',
      round: 1,
      counts: {},
    });
  });

  // Minutes and phase are essential, so a bad one rejects the sprint; round and the paused
  // remainder are repaired instead.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['minutes as text', { minutes: '25', phase: 'write' }, undefined],
    ['zero minutes', { minutes: 0, phase: 'write' }, undefined],
    ['an unknown phase', { minutes: 25, phase: 'rest' }, undefined],
    ['round 0', { minutes: 25, phase: 'write', round: 0 }, { round: 1 }],
    ['round 2.9', { minutes: 25, phase: 'write', round: 2.9 }, { round: 2 }],
    ['a negative remainder', { minutes: 25, phase: 'write', pausedRemainingMs: -5 }, { pausedRemainingMs: 0 }],
  ])('reads a sprint with %s', (_name, stored, expected) => {
    const sprint = sprintFrom(stored);
    if (expected === undefined) expect(sprint).toBeUndefined();
    else expect(sprint).toMatchObject(expected as object);
  });
});

describe('sprints, alarms and results', () => {
  it('counts from a baseline and lets changes made while paused pass', () => {
    let sprint = startSprint(25, undefined, 0);
    const written = () => Object.values(sprint.counts).reduce((sum, c) => sum + c.current - c.start, 0);
    sprint = recordChars(sprint, 'a', 1000);
    // The first count seen for a key becomes its baseline, so the 1000 characters already there
    // don't count as written.
    expect(written()).toBe(0);
    sprint = recordChars(sprint, 'a', 1200);
    expect(written()).toBe(200);
    sprint = pauseSprint(sprint, 60_000);
    sprint = recordChars(sprint, 'a', 1500);
    // The pause added 300 characters, so the baseline moves from 1000 to 1300 and the written
    // total stays at 200.
    expect(sprint.counts.a).toEqual({ start: 1300, current: 1500 });
    sprint = resumeSprint(sprint, 120_000);
    sprint = recordChars(sprint, 'a', 1600);
    expect(written()).toBe(300);
    // An unchanged count must return the same object, which toBe checks by identity.
    expect(recordChars(sprint, 'a', 1600)).toBe(sprint);
    expect(pauseSprint(pauseSprint(sprint, 0), 5)).toEqual(pauseSprint(sprint, 0));
  });

  it('keeps an alarm that follows the same schedule, and never moves done-through back', () => {
    const timers: WorkTimers = { title: '', serial: { schedule, doneThrough: monday(22), notified: [] } };
    // The new schedule is a different object with equal contents; returning the same timers keeps
    // the alarms already given.
    expect(withSerialSchedule(timers, { days: [1, 3], time: '23:00' }, monday(10))).toBe(timers);
    const changed = withSerialSchedule(timers, { days: [2], time: '21:00' }, monday(10));
    // The change is made at 10:00, but the work was done through 22:00, and the later of the two
    // wins.
    expect(changed.serial?.doneThrough).toBe(monday(22));
    const twice = markSerialDone(markSerialDone(timers.serial!));
    // The first call reaches Monday 23:00 and the second moves on to Wednesday the 4th, because
    // each starts from the previous doneThrough.
    expect(twice.doneThrough).toBe(new Date(2026, 10, 4, 23).getTime());
  });

  it('offers a result for less than 30 minutes after its end', () => {
    const timers: WorkTimers = { title: '', lastSprint: { minutes: 25, written: 5, endedAt: 0, pending: true } };
    expect(pendingSprintResult(timers, 30 * 60_000 - 1000)).toBeDefined();
    // The limit is exclusive: at exactly 30 minutes the result is gone.
    expect(pendingSprintResult(timers, 30 * 60_000)).toBeUndefined();
  });
});

describe('changing the store', () => {
  it('removes a work left with no part, and keeps the stored title for an empty one', () => {
    update('w', (timers) => ({ ...timers, deadline: { at: 5, notified: false } }), '작품');
    // The empty title stands for no new title, so the stored one must survive.
    update('w', (timers) => timers, '');
    expect(loadTimerStore().w?.title).toBe('작품');
    update('w', ({ deadline: _gone, ...rest }) => rest, '작품');
    expect(loadTimerStore()).toEqual({});
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    update('other', (timers) => timers, '새 작품');
    // A change that yields no part is still written, as a store without that work.
    expect(setItem).toHaveBeenCalledWith(timerStorageKey, '{}');
  });
});

describe("the window's copy", () => {
  // Clearing local storage leaves the module's copy as it was, so it is emptied here.
  afterEach(() => adopt({}, false));

  it('tells its listeners only when the text changed, and shows a change whose write failed', () => {
    const heard = vi.fn();
    const stop = subscribe(heard);
    const store = { w: { title: '작품', deadline: { at: 5, notified: false } } };
    adopt(store, false);
    // An equal store read again keeps the same record, so a component's snapshot does not change.
    adopt(JSON.parse(JSON.stringify(store)), false);
    expect(heard).toHaveBeenCalledTimes(1);
    // Identity matters here: the copy read second was equal, so the first record is still the
    // current one.
    expect(currentTimers('w')).toBe(store.w);
    adopt(loadTimerStore(), false);
    adopt(store, false);
    // Storage is empty at this point, so the load tells the listeners once and adopting the store
    // again tells them once more.
    expect(heard).toHaveBeenCalledTimes(3);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    adopt(store, true);
    // The write is attempted even though the text equals the window's copy, since the storage may
    // hold something else; the listener isn't called for it.
    expect(setItem).toHaveBeenCalledTimes(1);
    update('w', (timers) => ({ ...timers, deadline: { at: 9, notified: false } }), '작품');
    expect(currentTimers('w')?.deadline?.at).toBe(9);
    // The failed write still changed the window's copy, which is what the screen shows.
    expect(heard).toHaveBeenCalledTimes(4);
    stop();
  });
});
