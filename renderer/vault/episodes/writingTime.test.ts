/*
 * Follows writing time along its path: a tick becomes active milliseconds, these gather in a delta
 * per local day, the delta merges into the stored record, and the views read that record. Times
 * are built from local calendar parts, so the expected day keys do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  activeTickMs,
  addCharsToDelta,
  addToDelta,
  applyWritingTimeDelta,
  writingDays,
  writingStreak,
  writingTimeDayKey,
  writingTimeFileFrom,
  writingTimeView,
  type WritingTimeDay,
  type WritingTimeFile,
} from './writingTime';

const at = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour).getTime();
/**
 * Fills in zero work and no episodes, so a case spells out only the members it is about.
 */
const record = (days: Record<string, Partial<WritingTimeDay>>): WritingTimeFile => ({
  version: 1,
  days: Object.fromEntries(Object.entries(days).map(([key, day]) => [key, { work: 0, episodes: {}, ...day }])),
});

describe('day keys and ticks', () => {
  it('writes the local date padded', () => {
    expect(writingTimeDayKey(at(2025, 3, 7, 0))).toBe('2025-03-07');
    expect(writingTimeDayKey(at(2025, 12, 31, 23))).toBe('2025-12-31');
  });

  // The idle limit is inclusive: 2000 ms after the last activity the full 1000 ms since the last
  // tick still count, and one millisecond later nothing does.
  it.each([
    ['unfocused', { focused: false, lastActivity: 1000 }, 2000, 0],
    ['activity exactly idle ago', { focused: true, lastActivity: 0 }, 2000, 1000],
    ['one ms past idle', { focused: true, lastActivity: 0 }, 2001, 0],
  ])('%s', (_, state, now, expected) => {
    expect(activeTickMs(1000, now, { idleMs: 2000, maxTickMs: 5000, ...state })).toBe(expected);
  });

  it('caps a tick and never counts backwards', () => {
    // Activity at 12,000 keeps both calls from being idle. The first gap of 12,000 ms is cut to
    // 5000, and the second is -1000 and becomes 0.
    const state = { focused: true, lastActivity: 12_000, idleMs: 60_000, maxTickMs: 5000 };
    expect(activeTickMs(0, 12_000, state)).toBe(5000);
    expect(activeTickMs(13_000, 12_000, state)).toBe(0);
  });
});

describe('deltas', () => {
  const day1 = at(2025, 3, 7, 23);
  const day2 = at(2025, 3, 8, 0);

  it('ignores non-positive time and a zero change, returning the same list', () => {
    const delta = addToDelta([], day1, 10);
    // toBe compares identity, so a caller can tell by reference that nothing was added.
    for (const ms of [0, -5]) expect(addToDelta(delta, day1, ms)).toBe(delta);
    expect(addCharsToDelta(delta, day1, 0)).toBe(delta);
  });

  it('sums one day into one entry and opens a new entry after midnight', () => {
    let delta = addToDelta([], day1, 100, '01화.md');
    delta = addToDelta(delta, day1, 50, '01화.md');
    delta = addToDelta(delta, day2, 20);
    // A day is found again even when it is no longer the last entry. The empty path adds to the
    // day's work but to no episode: 100 + 50 + 5 = 155, against 150 for the file.
    delta = addToDelta(delta, day1, 5, '');
    expect(delta).toEqual([
      { day: '2025-03-07', work: 155, episodes: { '01화.md': 150 } },
      { day: '2025-03-08', work: 20, episodes: {} },
    ]);
  });

  it('keeps chars 0 in the delta but leaves them out of the record', () => {
    // The two changes meet at 0. The delta keeps the key, while the merge writes it only for a
    // total other than zero.
    const delta = addCharsToDelta(addCharsToDelta([], day1, 10), day1, -10);
    expect(delta).toEqual([{ day: '2025-03-07', work: 0, episodes: {}, chars: 0 }]);
    expect(applyWritingTimeDelta(record({}), delta).days['2025-03-07']).toEqual({ work: 0, episodes: {} });
  });

  it('merges per day, per episode and of characters without touching the input', () => {
    const before = record({ '2025-03-07': { work: 10, episodes: { a: 10 }, chars: 5 }, '2025-03-01': { work: 1 } });
    const copy = structuredClone(before);
    // Work becomes 10 + 5, episode a 10 + 2, b is new, and 5 - 5 characters leave no chars key.
    // The day the delta does not name stays as it was.
    const after = applyWritingTimeDelta(before, [{ day: '2025-03-07', work: 5, episodes: { a: 2, b: 3 }, chars: -5 }]);
    expect(after).toEqual(record({ '2025-03-07': { work: 15, episodes: { a: 12, b: 3 } }, '2025-03-01': { work: 1 } }));
    expect(before).toEqual(copy);
  });

  it('treats a path named like an object member as an ordinary path', () => {
    // Plain assignment to '__proto__' would aim at the prototype and lose the time. Object.entries
    // lists own keys, so it proves the path was stored: 3 + 4 = 7.
    const after = applyWritingTimeDelta(record({}), addToDelta(addToDelta([], day1, 3, '__proto__'), day1, 4, '__proto__'));
    expect(Object.entries(after.days['2025-03-07']!.episodes)).toEqual([['__proto__', 7]]);
  });
});

describe('writingTimeFileFrom', () => {
  it.each([null, [], 'x', { version: 2, days: {} }, { version: 1, days: [] }, { version: 1 }])('reads %j as empty', (value) => {
    expect(writingTimeFileFrom(value)).toEqual({ version: 1, days: {} });
  });

  it('drops malformed days and episode members', () => {
    // A day survives with positive work or a nonzero whole number of characters. The unpadded key,
    // the negative work, the 1.5 characters and the bare string each cost the whole day, while a
    // bad episodes value costs only itself.
    const read = writingTimeFileFrom({
      version: 1,
      days: {
        '2025-3-07': { work: 10 },
        '2025-03-01': { work: -3 },
        '2025-03-02': { chars: 1.5 },
        '2025-03-03': { work: 0, chars: -12 },
        '2025-03-04': { work: 7, episodes: { '': 1, a: 0, b: 'x', c: 2, d: Infinity } },
        '2025-03-05': { work: 7, episodes: [1] },
        '2025-03-06': 'nope',
      },
    });
    expect(read).toEqual(
      record({
        '2025-03-03': { work: 0, chars: -12 },
        '2025-03-04': { work: 7, episodes: { c: 2 } },
        '2025-03-05': { work: 7 },
      }),
    );
  });
});

describe('views', () => {
  // 2025-03-09 is a Sunday, 2025-03-10 a Monday.
  const week = record(Object.fromEntries([3, 4, 5, 6, 7, 8, 9, 10].map((day) => [`2025-03-${String(day).padStart(2, '0')}`, { work: day, episodes: { x: 1 } }])));

  it('sums the week from Monday and every episode', () => {
    // Sunday closes a week that began on Monday the 3rd, and the next day starts a new one with 10
    // alone. The episode total has no date limit: eight days of 1 ms each give 8.
    expect(writingTimeView(week, at(2025, 3, 9))).toEqual({ today: 9, week: 3 + 4 + 5 + 6 + 7 + 8 + 9, byEpisode: { x: 8 } });
    expect(writingTimeView(week, at(2025, 3, 10)).week).toBe(10);
  });

  it('lists recent days oldest first across a month end', () => {
    const rows = writingDays(record({ '2025-03-01': { work: 4, chars: 9 } }), at(2025, 3, 1), 3);
    expect(rows).toEqual([
      { day: '2025-02-27', work: 0, chars: 0 },
      { day: '2025-02-28', work: 0, chars: 0 },
      { day: '2025-03-01', work: 4, chars: 9 },
    ]);
  });

  // Today is 10 March here. An unwritten today does not end a streak, because counting then starts
  // at yesterday. Characters without work time do not make a day written.
  it.each([
    ['three days before today', { '2025-03-07': 1, '2025-03-08': 1, '2025-03-09': 1 }, {}, 3],
    ['today but not yesterday', { '2025-03-10': 1, '2025-03-08': 1 }, {}, 1],
    ['chars only today, work yesterday', { '2025-03-09': 1 }, { '2025-03-10': 5 }, 1],
    ['neither today nor yesterday', { '2025-03-08': 1 }, {}, 0],
  ])('streak: %s', (_, works: Record<string, number>, chars: Record<string, number>, expected) => {
    const days: Record<string, Partial<WritingTimeDay>> = {};
    for (const [key, work] of Object.entries(works)) days[key] = { work };
    // Spreads what the loop above set, so a date in both lists would keep its work.
    for (const [key, count] of Object.entries(chars)) days[key] = { ...days[key], chars: count };
    expect(writingStreak(record(days), at(2025, 3, 10))).toBe(expected);
  });
});
