// When things happened in the agent conversation: day dividers, clock times, full stamps, relative
// times and durations. All calendar arithmetic is in the machine's local time zone.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../entities/chatText';

export function parse(iso: string | undefined): Date | undefined {
  if (!iso) return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Only compared for equality, never shown. */
export const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export function sameDay(left: string | undefined, right: string | undefined): boolean {
  const a = parse(left);
  const b = parse(right);
  return a !== undefined && b !== undefined && dayKey(a) === dayKey(b);
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whole calendar days from the date's day to now's; rounding keeps a 23- or 25-hour day one day. */
export const dayDistance = (date: Date, now: Date) => Math.round((midnight(now) - midnight(date)) / 86_400_000);

export function clock(date: Date, locale: UiLocale = getUiLocale(), withSeconds = false): string {
  return chatText[locale].time.clock(date.getHours(), date.getMinutes(), withSeconds ? date.getSeconds() : undefined);
}

export function timeLabel(iso: string | undefined, locale: UiLocale = getUiLocale()): string {
  const date = parse(iso);
  return date ? clock(date, locale) : '';
}

export function fullTimestamp(iso: string | undefined, locale: UiLocale = getUiLocale()): string {
  const date = parse(iso);
  if (!date) return '';
  return chatText[locale].time.stamp(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    clock(date, locale, true),
  );
}

/** Duration words of whole seconds; without `keepZero`, a unit that is 0 after a larger one is left out. */
export function durationLabel(seconds: number, locale: UiLocale = getUiLocale(), keepZero = false): string {
  const words = chatText[locale].time;
  const total = Math.max(0, seconds);
  if (total < 60) return words.second(total);
  const minutes = Math.floor(total / 60);
  if (minutes < 60) {
    const rest = total % 60;
    return rest === 0 && !keepZero
      ? words.minute(minutes)
      : `${words.minute(minutes)}${words.unitGap}${words.second(rest)}`;
  }
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 && !keepZero ? words.hour(hours) : `${words.hour(hours)}${words.unitGap}${words.minute(rest)}`;
}

export function elapsedLabel(start: string | undefined, end: string | undefined, locale: UiLocale = getUiLocale()) {
  const from = parse(start);
  const to = parse(end);
  if (!from || !to) return '';
  return durationLabel(Math.max(0, Math.round((to.getTime() - from.getTime()) / 1000)), locale);
}

export const formatElapsed = (milliseconds: number, locale: UiLocale = getUiLocale()) =>
  durationLabel(Math.max(0, Math.floor(milliseconds / 1000)), locale, true);

function dateWords(date: Date, now: Date, locale: UiLocale, withWeekday: boolean): string {
  const words = chatText[locale].time;
  const year = date.getFullYear() === now.getFullYear() ? undefined : date.getFullYear();
  return words.date({
    ...(year === undefined ? {} : { year }),
    month: date.getMonth() + 1,
    day: date.getDate(),
    ...(withWeekday ? { weekday: words.weekdays[date.getDay()] } : {}),
  });
}

/** The divider above the first message of a day: today, yesterday, or the date with its weekday. */
export function dayLabel(iso: string | undefined, now: Date = new Date(), locale: UiLocale = getUiLocale()): string {
  const date = parse(iso);
  if (!date) return '';
  const words = chatText[locale].time;
  const days = dayDistance(date, now);
  if (days === 0) return words.today;
  if (days === 1) return words.yesterday;
  return dateWords(date, now, locale, true);
}

/** A time relative to now; a time in the future counts as now. */
export function relativeLabel(
  iso: string | undefined,
  now: Date = new Date(),
  locale: UiLocale = getUiLocale(),
): string {
  const date = parse(iso);
  if (!date) return '';
  const words = chatText[locale].time;
  const seconds = Math.max(0, Math.round((now.getTime() - date.getTime()) / 1000));
  const days = dayDistance(date, now);
  if (seconds < 60) return words.justNow;
  if (seconds < 3600) return words.minutesAgo(Math.floor(seconds / 60));
  if (days === 0) return words.hoursAgo(Math.floor(seconds / 3600));
  if (days === 1) return words.yesterday;
  return dateWords(date, now, locale, false);
}
