/*
 * Checks reading, dating and labelling of a weekly posting schedule. Expected moments are built
 * from local date parts, as the schedule code builds its own, so the numbers agree whatever time
 * zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { uiLocales } from '../text/uiLocale';
import {
  nextSerialDeadline,
  parseSerialSchedule,
  serialDeadlinesBetween,
  serialScheduleLabel,
  weekdayName,
} from './serialSchedule';

// 2026-11-02 is a Monday.
const at = (day: number, hour: number, minute = 0, second = 0, ms = 0) =>
  new Date(2026, 10, day, hour, minute, second, ms).getTime();
/**
 * Monday and Wednesday, which fall on the 2nd and 4th in the first full week of that November.
 */
const monWed = { days: [1, 3], time: '23:00' };

describe('serial schedule', () => {
  // The start moment itself does not count: from Monday 23:00 the answer is Wednesday 23:00. The
  // Monday 09:00 case needs the search to reach seven days ahead, because at 10:00 today's moment
  // has already passed and no other day matches.
  it.each<[string, { days: number[]; time: string }, number, number]>([
    ['later today', monWed, at(2, 22), at(2, 23)],
    ['exactly at the time', monWed, at(2, 23), at(4, 23)],
    ['just before the next', monWed, at(4, 22, 59, 59, 999), at(4, 23)],
    ['the same weekday a week on', { days: [1], time: '09:00' }, at(2, 10), at(9, 9)],
    ['midnight the next day', { days: [0], time: '00:00' }, at(7, 23, 59), at(8, 0)],
  ])('next deadline: %s', (_name, schedule, after, expected) => {
    expect(nextSerialDeadline(schedule, after)).toBe(expected);
  });

  it('lists the deadlines after the start and up to the end', () => {
    expect(serialDeadlinesBetween(monWed, at(2, 0), at(9, 0))).toEqual([at(2, 23), at(4, 23)]);
    // A deadline at the start is left out and one at the end is kept, so adjoining windows neither
    // repeat nor lose a deadline.
    expect(serialDeadlinesBetween(monWed, at(2, 23), at(4, 23))).toEqual([at(4, 23)]);
    // Without days the search hands back its own start, which must end the listing rather than
    // loop on one moment.
    expect(serialDeadlinesBetween({ days: [], time: '23:00' }, at(2, 0), at(30, 0))).toEqual([]);
  });

  // Stored data comes back normalised, days sorted and without repeats, or is refused whole as
  // undefined; one bad day or time spoils the entire schedule.
  it.each<[string, unknown, unknown]>([
    ['repeats and order', { days: [3, 1, 3], time: '23:00' }, { days: [1, 3], time: '23:00' }],
    ['midnight', { days: [0], time: '00:00' }, { days: [0], time: '00:00' }],
    ['the last minute', { days: [6], time: '23:59' }, { days: [6], time: '23:59' }],
    ['no days', { days: [], time: '23:00' }, undefined],
    ['day 7', { days: [7], time: '23:00' }, undefined],
    ['day 1.5', { days: [1.5], time: '23:00' }, undefined],
    ['a day as text', { days: ['1'], time: '23:00' }, undefined],
    ['one-digit hour', { days: [1], time: '9:00' }, undefined],
    ['hour 24', { days: [1], time: '24:00' }, undefined],
    ['minute 60', { days: [1], time: '23:60' }, undefined],
    ['no days field', { time: '23:00' }, undefined],
    ['no time', { days: [1] }, undefined],
    ['a list', [1], undefined],
  ])('reads %s', (_name, stored, expected) => {
    expect(parseSerialSchedule(stored)).toEqual(expected);
  });

  it('labels the weekdays in order with the time', () => {
    expect(serialScheduleLabel(monWed, 'ko-KR')).toBe('월·수 23:00');
    expect(serialScheduleLabel(monWed, 'en-US')).toBe('Mon·Wed 23:00');
    expect(serialScheduleLabel({ days: [1, 3, 5], time: '23:00' }, 'ko-KR')).toBe('월·수·금 23:00');
    expect(serialScheduleLabel({ days: [5], time: '09:30' }, 'en-US')).toBe('Fri 09:30');
  });

  it.each(uiLocales)('names Sunday first in %s', (locale) => {
    // 3 January 2027 is a Sunday nine weeks after the one weekdayName counts from, so the two
    // names are formatted from different dates.
    const sunday = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(new Date(2027, 0, 3, 12));
    expect(weekdayName(0, locale)).toBe(sunday);
  });
});
