// The figures of the nearest deadline: time left, urgency, the pace needed and the forecast.

import type { UiLocale } from '../text/uiLocale';
import type { TimerDeadline } from './timerStore';

/**
 * The goal's character count at one moment, in epoch milliseconds; samplePace appends these in the
 * order it is called.
 */
export interface PaceSample {
  at: number;
  chars: number;
}

export const paceWindowMs = 15 * 60_000;
export const paceMinSpanMs = 3 * 60_000;
const dayMs = 86_400_000;

/**
 * Characters gained per minute between the oldest and newest sample in the window, or undefined
 * when they can't give a pace. The samples must be in time order, as the ends of the list are
 * taken as the ends of the span.
 */
export function pacePerMinute(samples: readonly PaceSample[], now: number): number | undefined {
  const kept = samples.filter((sample) => sample.at >= now - paceWindowMs && sample.at <= now);
  const first = kept[0];
  const last = kept.at(-1);
  // A short span would turn a small burst into a wild pace; a single sample has span 0 and stops
  // here too.
  if (!first || !last || last.at - first.at < paceMinSpanMs) return undefined;
  const gain = last.chars - first.chars;
  // A count that stood still or fell gives no pace, so the result is positive whenever it is
  // defined.
  return gain > 0 ? gain / ((last.at - first.at) / 60_000) : undefined;
}

export type Forecast = { kind: 'ahead'; minutesEarly: number } | { kind: 'short'; chars: number };

/**
 * Compares the minutes needed at the current pace with the minutes left. With 600 characters at 20
 * a minute and 40 minutes left, 30 are needed and the result is 10 minutes early.
 */
export function deadlineForecast(
  charsLeft: number,
  perMinute: number | undefined,
  remainingMs: number,
): Forecast | undefined {
  if (charsLeft <= 0 || remainingMs <= 0 || perMinute === undefined || perMinute <= 0) return undefined;
  const minutesLeft = remainingMs / 60_000;
  const needed = charsLeft / perMinute;
  // Rounded down so the lead isn't overstated; finishing exactly on time counts as ahead by 0.
  if (needed <= minutesLeft) return { kind: 'ahead', minutesEarly: Math.floor(minutesLeft - needed) };
  // Rounded up, so a fraction of a character still missing shows as 1 and not 0.
  return { kind: 'short', chars: Math.ceil(charsLeft - perMinute * minutesLeft) };
}

export function requiredPace(remainingChars: number, remainingMs: number): number | undefined {
  return remainingChars > 0 && remainingMs > 0 ? Math.ceil(remainingChars / (remainingMs / 60_000)) : undefined;
}

/**
 * Negative once the deadline has passed.
 */
export const deadlineRemainingMs = (deadline: TimerDeadline, now: number) => deadline.at - now;

export type Urgency = 'over' | 'urgent' | 'soon' | 'normal';

/**
 * The checks run from the least time up, and each limit belongs to the more pressing level:
 * exactly 10 minutes is urgent.
 */
export function urgencyOf(remainingMs: number): Urgency {
  if (remainingMs <= 0) return 'over';
  if (remainingMs <= 10 * 60_000) return 'urgent';
  if (remainingMs <= 30 * 60_000) return 'soon';
  return 'normal';
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Drops the sign, so the caller must show whether the time is left or overdue. Hours appear when
 * there is at least one and are not padded: 3,725,000 ms gives 1:02:05.
 */
export function formatRemaining(ms: number): string {
  const seconds = Math.floor(Math.abs(ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

// A formatter is costly to make and the timer is drawn with every render of the window: one a locale and unit.
const unitFormats = new Map<string, Intl.NumberFormat>();
function unitAmount(value: number, unit: 'day' | 'hour' | 'minute' | 'second', locale: UiLocale): string {
  const key = `${locale} ${unit}`;
  let format = unitFormats.get(key);
  if (!format)
    unitFormats.set(key, (format = new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'short' })));
  return format.format(value);
}

/**
 * Writes the largest fitting unit and the next one below, leaving out a zero second part and
 * cutting off the rest. 90,061 seconds become 1 day and 1 hour.
 */
export function formatSpan(ms: number, locale: UiLocale): string {
  const seconds = Math.floor(Math.abs(ms) / 1000);
  const pair = (
    big: number,
    bigUnit: 'day' | 'hour' | 'minute',
    small: number,
    smallUnit: 'hour' | 'minute' | 'second',
  ) =>
    small === 0
      ? unitAmount(big, bigUnit, locale)
      : `${unitAmount(big, bigUnit, locale)} ${unitAmount(small, smallUnit, locale)}`;
  if (seconds >= 86_400)
    return pair(Math.floor(seconds / 86_400), 'day', Math.floor((seconds % 86_400) / 3600), 'hour');
  if (seconds >= 3600) return pair(Math.floor(seconds / 3600), 'hour', Math.floor((seconds % 3600) / 60), 'minute');
  if (seconds >= 60) return pair(Math.floor(seconds / 60), 'minute', seconds % 60, 'second');
  return unitAmount(seconds, 'second', locale);
}

/**
 * A clock text below one day, a span in units from exactly 24 hours on, in both directions from
 * the deadline.
 */
export function formatDeadlineLeft(ms: number, locale: UiLocale): string {
  return Math.abs(ms) >= dayMs ? formatSpan(ms, locale) : formatRemaining(ms);
}

// One goal's samples per window, never stored.
let paceSamples: { key?: string; list: PaceSample[] } = { list: [] };
// What the last draw showed: a sample is taken only when the goal or its count changed, never
// merely because time passed and the old samples aged out.
let lastSeen: { key?: string; chars?: number } = {};

/** Records a sample whenever the goal's count changes; the list of that work, manuscript and rule. */
export function samplePace(key: string | undefined, chars: number | undefined, now: number): readonly PaceSample[] {
  // Forgetting what was last seen makes the next call with a goal check its samples again; the
  // list itself stays.
  if (key === undefined || chars === undefined) {
    lastSeen = {};
    return [];
  }
  if (lastSeen.key !== key || lastSeen.chars !== chars) {
    lastSeen = { key, chars };
    // Another goal starts from an empty list. For the same goal, samples that left the window are
    // dropped here, when the count changes, and not on each draw.
    const kept =
      paceSamples.key === key
        ? paceSamples.list.filter((sample) => sample.at >= now - paceWindowMs && sample.at <= now)
        : [];
    // After a call without a goal, the same count can come back; comparing with the last kept
    // sample avoids adding it twice.
    if (kept.at(-1)?.chars !== chars) paceSamples = { key, list: [...kept, { at: now, chars }] };
  }
  return paceSamples.key === key ? paceSamples.list : [];
}
