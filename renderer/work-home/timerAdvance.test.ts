/*
 * Checks how stored timers change when time is moved to a given moment. Each case builds a small
 * store, calls `advanceTimers` with an explicit time and compares the returned store and alerts,
 * so no clock has to be faked. Feeding the returned store back in shows that an event is announced
 * once. Identity checks with `toBe` matter: a store in which nothing came due must come back as
 * the same object.
 */
import { describe, expect, it } from 'vitest';
import { advanceTimers, timerAlertNotification } from './timerAdvance';
import { startSprint, type TimerStore } from './timerStore';

/**
 * Months count from zero, so 10 is November, and 2 November 2026 is a Monday. The times are local.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 10, day, hour, minute).getTime();
const minute = 60_000;

describe('advancing the timers', () => {
  it('announces a deadline once, at its very moment', () => {
    const store: TimerStore = { w: { title: '작품', deadline: { at: at(2, 10), notified: false } } };
    // The time equals the deadline exactly: a timer is due at its moment, not just after it.
    const first = advanceTimers(store, at(2, 10));
    expect(first.alerts.map((alert) => alert.kind)).toEqual(['deadline']);
    expect(first.store.w?.deadline).toEqual({ at: at(2, 10), notified: true });
    const again = advanceTimers(first.store, at(2, 11));
    expect(again.alerts).toEqual([]);
    expect(again.store).toBe(first.store);
  });

  it('finishes missed serial deadlines but the latest, which alerts once and stays pending', () => {
    // Monday and Wednesday at 23:00; Monday, Wednesday and the next Monday missed.
    const schedule = { days: [1, 3], time: '23:00' };
    // Done through Monday the 2nd at noon and seen on Tuesday the 10th at 09:00, three deadlines
    // were missed: the 2nd, 4th and 9th at 23:00. `doneThrough` moves to the 4th, the last but
    // one, which leaves the 9th pending.
    const store: TimerStore = { w: { title: '', serial: { schedule, doneThrough: at(2, 12), notified: [] } } };
    const first = advanceTimers(store, at(10, 9));
    expect(first.alerts.map((alert) => alert.kind)).toEqual(['serial']);
    expect(first.store.w?.serial?.doneThrough).toBe(at(4, 23));
    expect(first.store.w?.serial?.notified).toEqual([at(9, 23)]);
    // A minute later the 9th is still pending but already listed in `notified`, so it stays
    // silent.
    expect(advanceTimers(first.store, at(10, 9, 1)).alerts).toEqual([]);
  });

  it('keeps the four latest alerted serial deadlines', () => {
    const schedule = { days: [0, 1, 2, 3, 4, 5, 6], time: '09:00' };
    // The list is already full, so the alert of the 5th pushes out the oldest entry, that of the
    // 1st.
    const notified = [at(1, 9), at(2, 9), at(3, 9), at(4, 9)];
    const store: TimerStore = { w: { title: '', serial: { schedule, doneThrough: at(4, 9), notified } } };
    expect(advanceTimers(store, at(5, 10)).store.w?.serial?.notified).toEqual(notified.slice(1).concat(at(5, 9)));
  });

  it('walks a repeating sprint from 10:00 first seen at 11:01 to its third round, one alert and one result', () => {
    // The phases end at 10:25 (write), 10:30 (break), 10:55 (write) and 11:00 (break), so at 11:01
    // the third writing phase runs until 11:25. Only the first ended phase reports: 400 - 100 =
    // 300 written.
    const sprint = { ...startSprint(25, 5, at(2, 10)), counts: { a: { start: 100, current: 400 } } };
    const store: TimerStore = { w: { title: '작품', sprint } };
    const { store: next, alerts } = advanceTimers(store, at(2, 11, 1));
    expect(alerts).toEqual([
      { vaultId: 'w', title: '작품', kind: 'sprint-end', written: 300, minutes: 25, at: at(2, 10, 25) },
    ]);
    expect(next.w?.lastSprint).toEqual({ minutes: 25, written: 300, endedAt: at(2, 10, 25), pending: true });
    expect(next.w?.sprint).toMatchObject({ phase: 'write', round: 3, endsAt: at(2, 11, 25) });
    // Each ended break moves the start up to the current count, so the new round begins with
    // nothing written.
    expect(next.w?.sprint?.counts.a).toEqual({ start: 400, current: 400 });
  });

  it('ends a sprint without breaks and carries the previous result', () => {
    const store: TimerStore = {
      w: {
        title: '',
        sprint: startSprint(25, undefined, at(2, 10)),
        lastSprint: { minutes: 20, written: 50, endedAt: at(1, 10) },
      },
    };
    // Seen three minutes late, the sprint still ends at 10:25. Without break minutes no phase
    // follows, and the older result survives only as the previous values of the new one.
    const { store: next, alerts } = advanceTimers(store, at(2, 10, 28));
    expect(alerts[0]).toMatchObject({ kind: 'sprint-end', previousWritten: 50 });
    expect(next.w?.sprint).toBeUndefined();
    expect(next.w?.lastSprint).toMatchObject({ endedAt: at(2, 10, 25), previousWritten: 50, previousMinutes: 20 });
  });

  it('ends a break that opened the sprint, and leaves a paused sprint alone', () => {
    const breakFirst: TimerStore = {
      w: {
        title: '',
        sprint: { minutes: 25, breakMinutes: 5, phase: 'break', endsAt: at(2, 10), round: 1, counts: {} },
      },
    };
    // The break ends at 10:00 and the writing phase after it runs until 10:25, so one phase is
    // walked. The round goes up when a break ends, hence 2.
    const ended = advanceTimers(breakFirst, at(2, 10, 1));
    expect(ended.alerts.map((alert) => alert.kind)).toEqual(['break-end']);
    expect(ended.store.w?.sprint).toMatchObject({ phase: 'write', round: 2 });
    const paused: TimerStore = {
      w: { title: '', sprint: { minutes: 25, phase: 'write', pausedRemainingMs: 5 * minute, round: 1, counts: {} } },
    };
    // A paused sprint holds the time left in place of `endsAt`, so even a week later nothing is
    // due and the same store comes back.
    expect(advanceTimers(paused, at(9, 0)).store).toBe(paused);
  });

  it('names the timer when the work has no title', () => {
    // The empty title is replaced by the locale's general timer label.
    expect(timerAlertNotification({ vaultId: 'w', title: '', kind: 'deadline' }, 'ko-KR').body).toBe(
      '마감 타이머 마감 시각이 되었습니다.',
    );
    expect(timerAlertNotification({ vaultId: 'w', title: '작품', kind: 'sprint-end', written: 1234 }, 'en-US')).toEqual(
      {
        title: 'Sprint finished',
        body: '작품 · 1,234 characters this round.',
      },
    );
  });
});

describe('advancing an entry to nothing', () => {
  it('drops a work whose only part, a sprint, ends without a result', () => {
    // A stored break without break minutes: its writing phase that follows ends the sprint, and only
    // the first ended phase of a walk records a result.
    const store: TimerStore = {
      w: { title: '작품', sprint: { minutes: 25, phase: 'break', endsAt: at(2, 10), round: 1, counts: {} } },
      other: { title: '', deadline: { at: at(9, 0), notified: false } },
    };
    // The break ends at 10:00 and the writing phase at 10:25, both before 11:00. The walk reports
    // only the break, and no sprint or result remains.
    const { store: next, alerts } = advanceTimers(store, at(2, 11));
    expect(alerts.map((alert) => alert.kind)).toEqual(['break-end']);
    // An entry holding nothing but a title is removed, while the other work, due on the 9th, is
    // untouched.
    expect(next).toEqual({ other: store.other });
  });
});
