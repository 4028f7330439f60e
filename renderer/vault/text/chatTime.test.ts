/*
 * Pins the clock to New York time and checks the wording and the calendar arithmetic of the chat
 * time labels. Cases build an instant with the local date helper, turn it into an ISO string, and
 * hand that to a label function, which parses it back into local time. Most of them sit on 9 March
 * 2025, when the clocks in that zone go forward, so elapsed hours and calendar days disagree. The
 * current time and the locale are passed in, so no result hangs on the real clock or on the
 * interface language in use.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { uiLocales } from '../../text/uiLocale';
import {
  dayDistance,
  dayLabel,
  durationLabel,
  elapsedLabel,
  formatElapsed,
  fullTimestamp,
  relativeLabel,
  sameDay,
  timeLabel,
} from './chatTime';

// A zone with a daylight-saving change, so calendar days of 23 and 25 hours are met; set before
// the cases below build their dates.
const zone = process.env.TZ;
process.env.TZ = 'America/New_York';
// The zone is shared by the whole process, so the earlier value is put back once the cases are
// done.
afterAll(() => {
  // Assigning undefined to an environment variable would store the word "undefined", so an unset
  // zone has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Takes months from 1, unlike Date, and reads the parts in the zone set above.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

describe('chat time labels', () => {
  const afternoon = local(2025, 3, 9, 15, 7, 9).toISOString();

  it.each([
    ['ko-KR', '오후 3:07', '2025. 3. 9. 오후 3:07:09'],
    ['en-US', '3:07 PM', '3/9/2025, 3:07:09 PM'],
    ['zh-CN', '下午3:07', '2025年3月9日 下午3:07:09'],
    ['zh-TW', '下午3:07', '2025年3月9日 下午3:07:09'],
    ['ja-JP', '午後3:07', '2025年3月9日 午後3:07:09'],
  ] as const)('%s clock and full stamp', (locale, time, stamp) => {
    expect(timeLabel(afternoon, locale)).toBe(time);
    expect(fullTimestamp(afternoon, locale)).toBe(stamp);
  });

  // Hours 0 and 12 both read 12 on this dial; a plain remainder by 12 would print 0.
  it.each([
    [0, 5, '오전 12:05', '12:05 AM'],
    [12, 0, '오후 12:00', '12:00 PM'],
  ])('reads %i:%i on the twelve-hour dial', (hour, minute, korean, english) => {
    const time = local(2025, 3, 9, hour, minute).toISOString();
    expect(timeLabel(time, 'ko-KR')).toBe(korean);
    expect(timeLabel(time, 'en-US')).toBe(english);
  });

  // An absent, an unreadable and an empty time all fail to parse. One bad end is enough to empty
  // an elapsed label.
  it.each(uiLocales)('%s gives empty labels for a missing or broken time', (locale) => {
    expect(timeLabel(undefined, locale)).toBe('');
    expect(fullTimestamp('어제쯤', locale)).toBe('');
    expect(elapsedLabel('', afternoon, locale)).toBe('');
  });

  it('counts calendar days, also across the daylight-saving change', () => {
    // Two minutes apart, yet the midnights of the two days lie 24 hours apart, which gives 1.
    expect(dayDistance(local(2025, 3, 8, 23, 59), local(2025, 3, 9, 0, 1))).toBe(1);
    expect(dayDistance(local(2025, 3, 9, 0, 1), local(2025, 3, 9, 23, 59))).toBe(0);
    // These midnights are 47 hours apart: 47 / 24 is about 1.96, so rounding gives 2 where cutting
    // off would give 1.
    expect(dayDistance(local(2025, 3, 8, 12), local(2025, 3, 10, 12))).toBe(2);
    // The autumn change makes it 49 hours between midnights, which rounds down to 2, although 38
    // hours have passed.
    expect(dayDistance(local(2025, 11, 1, 12), local(2025, 11, 3, 1))).toBe(2);
    expect(dayDistance(local(2025, 3, 10), local(2025, 3, 9))).toBe(-1);
  });

  it('compares the local days of the instants named, whatever their offsets', () => {
    // Midnight and 20:00 of 9 March in New York, though the second instant is already 10 March in
    // UTC.
    expect(sameDay('2025-03-09T05:00:00Z', '2025-03-09T20:00:00-04:00')).toBe(true);
    // Both strings name 9 March in UTC, but the first is 22:00 on 8 March locally.
    expect(sameDay('2025-03-09T03:00:00Z', '2025-03-09T12:00:00Z')).toBe(false);
    expect(sameDay('2025-03-09T12:00:00Z', undefined)).toBe(false);
  });

  // A finished span is rounded to the nearest second, so 1,499 ms gives 1 and 1,500 ms gives 2.
  // Zero units are dropped, seconds are dropped from an hour on, and an end before its start
  // counts as 0.
  it.each([
    [90_000, '1분 30초', '1m 30s'],
    [60_000, '1분', '1m'],
    [3_661_000, '1시간 1분', '1h 1m'],
    [1_499, '1초', '1s'],
    [1_500, '2초', '2s'],
    [-5_000, '0초', '0s'],
  ])('elapsed %i ms', (ms, korean, english) => {
    const start = local(2025, 3, 9, 12).toISOString();
    const end = new Date(local(2025, 3, 9, 12).getTime() + ms).toISOString();
    expect(elapsedLabel(start, end, 'ko-KR')).toBe(korean);
    expect(elapsedLabel(start, end, 'en-US')).toBe(english);
  });

  it('writes Chinese and Japanese units without a gap', () => {
    const start = local(2025, 3, 9, 12);
    const end = new Date(start.getTime() + 90_000).toISOString();
    // The cast is for the type checker: the array's elements are plain strings, while the label
    // wants a locale.
    expect(
      ['zh-CN', 'zh-TW', 'ja-JP'].map((locale) => elapsedLabel(start.toISOString(), end, locale as 'ja-JP')),
    ).toEqual(['1分钟30秒', '1分鐘30秒', '1分30秒']);
  });

  // A running timer cuts off instead of rounding, so 1,999 ms still reads 1 second, and it keeps
  // the zero unit: 60,000 ms is "1m 0s", not "1m".
  it.each([
    [60_000, '1분 0초', '1m 0s', '1分钟0秒'],
    [3_600_000, '1시간 0분', '1h 0m', '1小时0分钟'],
    [1_999, '1초', '1s', '1秒'],
    [-1, '0초', '0s', '0秒'],
  ])('running timer of %i ms', (ms, korean, english, chinese) => {
    expect(formatElapsed(ms, 'ko-KR')).toBe(korean);
    expect(formatElapsed(ms, 'en-US')).toBe(english);
    expect(formatElapsed(ms, 'zh-CN')).toBe(chinese);
  });

  it.each([
    [local(2025, 3, 9, 14, 59, 30), '방금'],
    [local(2025, 3, 9, 14, 20), '40분 전'],
    [local(2025, 3, 9, 1), '13시간 전'], // the clocks went forward at 2:00
    [local(2025, 3, 8, 23), '어제'],
    [local(2025, 2, 1), '2월 1일'],
    [local(2024, 12, 31), '2024년 12월 31일'],
  ])('relative label of %s', (date, label) => {
    // Now is 15:00 on the day of the change. 23:00 of the day before is just 15 hours back but
    // reads as yesterday, because hours are counted within the same calendar day.
    expect(relativeLabel(date.toISOString(), local(2025, 3, 9, 15), 'ko-KR')).toBe(label);
  });

  // Covers the singular as well: 13:59 is 61 minutes before 15:00, which cuts down to 1 hour.
  it.each([
    [local(2025, 3, 9, 14, 59, 30), 'Just now'],
    [local(2025, 3, 9, 14, 20), '40 min ago'],
    [local(2025, 3, 9, 13, 59), '1 hour ago'],
    [local(2025, 3, 9, 11), '4 hours ago'],
    [local(2025, 3, 8, 23), 'Yesterday'],
    [local(2024, 12, 31), 'Dec 31, 2024'],
  ])('English relative label of %s', (date, label) => {
    expect(relativeLabel(date.toISOString(), local(2025, 3, 9, 15), 'en-US')).toBe(label);
  });

  // The two labels part near midnight. At 00:01, 23:59 is "2 minutes ago" because minutes are
  // tested before days, while the divider says yesterday; at 01:30, 91 minutes have passed and
  // both say yesterday. A time 30 seconds ahead is clamped to now.
  it.each([
    ['30 seconds ahead', local(2025, 3, 9, 0, 1, 30), local(2025, 3, 9, 0, 1), '방금', '오늘'],
    ['yesterday 23:59 at 00:01', local(2025, 3, 8, 23, 59), local(2025, 3, 9, 0, 1), '2분 전', '어제'],
    ['yesterday 23:59 at 01:30', local(2025, 3, 8, 23, 59), local(2025, 3, 9, 1, 30), '어제', '어제'],
    ['31 December on 1 January', local(2024, 12, 31, 22), local(2025, 1, 1, 9), '어제', '어제'],
    [
      '30 December on 2 January',
      local(2024, 12, 30, 22),
      local(2025, 1, 2, 9),
      '2024년 12월 30일',
      '2024년 12월 30일 (월)',
    ],
    ['a week ago this year', local(2025, 3, 2, 9), local(2025, 3, 9, 9), '3월 2일', '3월 2일 (일)'],
  ])('%s reads relative and as a day', (_, time, now, relative, day) => {
    expect(relativeLabel(time.toISOString(), now, 'ko-KR')).toBe(relative);
    expect(dayLabel(time.toISOString(), now, 'ko-KR')).toBe(day);
  });

  it('names the day in English and leaves a broken time empty', () => {
    const now = local(2025, 1, 2, 9);
    expect(dayLabel(local(2025, 1, 2, 1).toISOString(), now, 'en-US')).toBe('Today');
    // The year appears because it differs from that of now, three days later.
    expect(dayLabel(local(2024, 12, 30, 1).toISOString(), now, 'en-US')).toBe('Mon, Dec 30, 2024');
    expect(dayLabel('어제쯤', now, 'en-US')).toBe('');
  });

  // At most two units are shown: 7,325 seconds is 2 hours, 2 minutes and 5 seconds, and the 5 is
  // dropped.
  it.each([
    [59, false, '59초'],
    [61, false, '1분 1초'],
    [3660, false, '1시간 1분'],
    [7325, false, '2시간 2분'],
    [7200, true, '2시간 0분'],
    [3600, false, '1시간'],
  ])('a duration of %i seconds (keep zero %s)', (seconds, keepZero, label) => {
    expect(durationLabel(seconds, 'ko-KR', keepZero)).toBe(label);
  });
});
