// A serialised work's posting days and time, and the deadlines they make on the computer's clock.

import type { UiLocale } from '../text/uiLocale';
import { serialScheduleText } from '../work-home/settings/writingTexts';

export interface SerialSchedule {
  /** Weekdays, 0 (Sunday) to 6, ascending, without repeats, at least one. */
  days: number[];
  /** "HH:MM", 24-hour, local time. */
  time: string;
}

const timeForm = /^([01]\d|2[0-3]):([0-5]\d)$/;
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function parseSerialSchedule(value: unknown): SerialSchedule | undefined {
  if (!isPlainRecord(value) || !Array.isArray(value.days) || typeof value.time !== 'string') return undefined;
  if (!timeForm.test(value.time)) return undefined;
  const days: unknown[] = value.days;
  if (!days.every((day) => typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6)) return undefined;
  const sorted = [...new Set(days as number[])].sort((a, b) => a - b);
  return sorted.length > 0 ? { days: sorted, time: value.time } : undefined;
}

/** The first scheduled moment strictly after `after`. */
export function nextSerialDeadline(schedule: SerialSchedule, after: number): number {
  const [hour, minute] = schedule.time.split(':').map(Number) as [number, number];
  const base = new Date(after);
  for (let offset = 0; offset <= 7; offset += 1) {
    const day = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, hour, minute);
    if (schedule.days.includes(day.getDay()) && day.getTime() > after) return day.getTime();
  }
  return after;
}

/** Every scheduled moment after `from` and up to `to`, oldest first. */
export function serialDeadlinesBetween(schedule: SerialSchedule, from: number, to: number): number[] {
  const found: number[] = [];
  let previous = from;
  let next = nextSerialDeadline(schedule, from);
  while (next <= to && next > previous) {
    found.push(next);
    previous = next;
    next = nextSerialDeadline(schedule, next);
  }
  return found;
}

/** November 2026 opens on a Sunday, so its first week names the weekdays in order. */
export function weekdayName(day: number, locale: UiLocale): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(new Date(2026, 10, 1 + day, 12));
}

export function serialScheduleLabel(schedule: SerialSchedule, locale: UiLocale): string {
  return serialScheduleText[locale].summary(
    schedule.days.map((day) => weekdayName(day, locale)).join('·'),
    schedule.time,
  );
}
