/*
 * Checks the deadline figures as plain functions of numbers: the time is passed in, so no fake
 * clock is needed. The sampling tests differ, because samplePace keeps its list and the last count
 * it saw in the module. The order of those calls matters, and the two sampling tests use different
 * goal keys to stay apart.
 */
import { describe, expect, it } from 'vitest';
import {
  deadlineForecast,
  formatDeadlineLeft,
  formatRemaining,
  formatSpan,
  pacePerMinute,
  requiredPace,
  samplePace,
  urgencyOf,
} from './timerPace';

const minute = 60_000;

describe('pace and forecast', () => {
  // Both bounds are inclusive: a span of exactly 3 minutes gives a pace, and a sample exactly 15
  // minutes old still counts. The sample after now is filtered out, which leaves one sample and a
  // span of zero.
  it.each<[string, { at: number; chars: number }[], number, number | undefined]>([
    [
      'exactly 3 minutes',
      [
        { at: 0, chars: 0 },
        { at: 3 * minute, chars: 60 },
      ],
      3 * minute,
      20,
    ],
    [
      '2:59',
      [
        { at: 0, chars: 0 },
        { at: 3 * minute - 1000, chars: 60 },
      ],
      3 * minute,
      undefined,
    ],
    [
      'a 15-minute-old first sample',
      [
        { at: 0, chars: 0 },
        { at: 5 * minute, chars: 150 },
      ],
      15 * minute,
      30,
    ],
    [
      'a sample after now',
      [
        { at: 0, chars: 0 },
        { at: 4 * minute, chars: 80 },
      ],
      3 * minute,
      undefined,
    ],
    [
      'a count that fell',
      [
        { at: 0, chars: 100 },
        { at: 5 * minute, chars: 50 },
      ],
      5 * minute,
      undefined,
    ],
  ])('%s', (_name, samples, now, pace) => {
    expect(pacePerMinute(samples, now)).toBe(pace);
  });

  it('forecasts ahead or short and needs a pace', () => {
    // 600 characters at 20 a minute need 30 of the 40 minutes; at 10 a minute 400 get written and
    // 200 are short.
    expect(deadlineForecast(600, 20, 40 * minute)).toEqual({ kind: 'ahead', minutesEarly: 10 });
    expect(deadlineForecast(600, 10, 40 * minute)).toEqual({ kind: 'short', chars: 200 });
    expect(deadlineForecast(0, 20, 40 * minute)).toBeUndefined();
    expect(deadlineForecast(600, 20, 0)).toBeUndefined();
    // 1000 / 7 is about 142.9, rounded up so that the pace is enough.
    expect(requiredPace(1000, 7 * minute)).toBe(143);
  });

  it.each<[number, string]>([
    [10 * minute, 'urgent'],
    [30 * minute, 'soon'],
    [0, 'over'],
    [31 * minute, 'normal'],
  ])('%i ms left is %s', (ms, level) => {
    expect(urgencyOf(ms)).toBe(level);
  });

  it('writes clock texts and spans', () => {
    expect(formatRemaining(3_725_000)).toBe('1:02:05');
    expect(formatRemaining(65_000)).toBe('01:05');
    expect(formatRemaining(-65_000)).toBe('01:05');
    expect(formatSpan(3_600_000, 'en-US')).toBe('1 hr');
    expect(formatSpan(59_999, 'en-US')).toBe('59 sec');
    // 90,061 seconds are 1 day, 1 hour, 1 minute and 1 second; the minute and second are dropped.
    expect(formatSpan(90_061_000, 'en-US')).toBe('1 day 1 hr');
    expect(formatDeadlineLeft(86_399_000, 'en-US')).toBe('23:59:59');
    expect(formatDeadlineLeft(86_400_000, 'en-US')).toBe('1 day');
  });

  it('samples a goal only when its count changes, and starts afresh for another manuscript', () => {
    expect(samplePace('a', 10, 0)).toHaveLength(1);
    expect(samplePace('a', 10, 1000)).toHaveLength(1);
    expect(samplePace('a', 20, 2000)).toHaveLength(2);
    expect(samplePace('b', 5, 3000)).toHaveLength(1);
    // One goal is held at a time, so the call for b discarded the samples of a.
    expect(samplePace('a', 20, 4000)).toHaveLength(1);
    expect(samplePace(undefined, undefined, 5000)).toEqual([]);
  });

  it('takes no sample merely because the old ones aged out', () => {
    samplePace('c', 10, 0);
    // Redrawn every second with the same count: the 15-minute-old sample is not replaced by a new one.
    for (let at = 15 * minute; at <= 16 * minute; at += 1000) samplePace('c', 10, at);
    // The window now begins at minute 2, so the sample from 0 falls out.
    expect(samplePace('c', 20, 17 * minute)).toEqual([{ at: 17 * minute, chars: 20 }]);
  });
});
