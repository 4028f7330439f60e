import { describe, expect, it } from 'vitest';
import { defaultDeadline, nearestDeadline, signed, timerReadout } from './WritingTimerButton';
import type { WorkTimers } from './timerStore';

const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 10, day, hour, minute, second).getTime();
const minute = 60_000;

describe('the timer readout', () => {
  it('shows a break with its time left, the ring over the break and no written figure', () => {
    const timers: WorkTimers = {
      title: '',
      sprint: {
        minutes: 25,
        breakMinutes: 5,
        phase: 'break',
        endsAt: at(2, 10, 5),
        round: 1,
        counts: { a: { start: 0, current: 300 } },
      },
    };
    const readout = timerReadout(timers, at(2, 10, 0, 1), 'ko-KR', undefined);
    expect(readout?.sprint?.text).toBe('쉬는 중 04:59');
    expect(readout?.sprint?.progress).toBeCloseTo(1 / 300);
    expect(readout?.sprint?.written).toBeUndefined();
  });

  it('shows a paused sprint at its frozen remainder', () => {
    const timers: WorkTimers = {
      title: '',
      sprint: { minutes: 25, phase: 'write', pausedRemainingMs: 90_000, round: 1, counts: {} },
    };
    expect(timerReadout(timers, at(9, 0), 'en-US', undefined)?.sprint?.text).toBe('01:30');
  });

  it.each<[string, number, string, string]>([
    ['in words from a day', 25 * 60 * minute, '1 day 1 hr', 'normal'],
    ['in clock form under a day', 23 * 60 * minute, '23:00:00', 'normal'],
    ['as past', -5 * minute, '05:00 past', 'over'],
    ['soon', 30 * minute, '30:00', 'soon'],
  ])('shows a deadline %s', (_name, left, text, urgency) => {
    const now = at(2, 10);
    const readout = timerReadout({ title: '', deadline: { at: now + left, notified: false } }, now, 'en-US', undefined);
    expect(readout?.deadline).toEqual({ text, urgency, behind: false });
  });

  it('takes the nearer of the manual and serial deadlines, the manual one on a tie', () => {
    const serial = { schedule: { days: [1], time: '12:00' }, doneThrough: at(2, 9), notified: [] };
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 13), notified: false } })?.kind).toBe('serial');
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 11), notified: false } })?.kind).toBe('deadline');
    expect(nearestDeadline({ title: '', serial, deadline: { at: at(2, 12), notified: false } })?.kind).toBe('deadline');
    expect(nearestDeadline({ title: '', serial })).toEqual({ at: at(2, 12), kind: 'serial' });
    expect(nearestDeadline({ title: '', lastSprint: { minutes: 1, written: 0, endedAt: 0 } })).toBeUndefined();
  });

  it('starts a deadline at 23:00 today, or tomorrow from 23:00 on', () => {
    expect(defaultDeadline(at(2, 22, 59))).toBe(at(2, 23));
    expect(defaultDeadline(at(2, 23))).toBe(at(3, 23));
    expect(defaultDeadline(at(2, 23, 30))).toBe(at(3, 23));
  });

  it('signs positive figures only', () => {
    expect([signed(1234, 'en-US'), signed(-56, 'en-US'), signed(0, 'en-US')]).toEqual(['+1,234', '-56', '0']);
  });
});
