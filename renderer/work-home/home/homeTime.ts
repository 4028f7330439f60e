import { nextSerialDeadline, type SerialSchedule } from '../../publishing/serialSchedule';
import type { UiLocale } from '../../text/uiLocale';
import { urgencyOf, type Urgency } from '../timerPace';
import { homeOverviewText } from './homeOverviewText';

const wholeMinutes = (ms: number) => Math.floor(Math.max(0, ms) / 60_000);

/** Hours and minutes as 5:07; with `clock`, the hours take two digits (09:05). */
export function hoursMinutes(ms: number, clock = false): string {
  const minutes = wholeMinutes(ms);
  const hours = String(Math.floor(minutes / 60));
  return `${clock ? hours.padStart(2, '0') : hours}:${String(minutes % 60).padStart(2, '0')}`;
}

/** A span as days, hours and minutes, leaving out the zero parts (1일 3분). */
export function duration(ms: number, locale: UiLocale): string {
  const words = homeOverviewText[locale];
  const minutes = wholeMinutes(ms);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}${words.day}`);
  if (hours > 0) parts.push(`${hours}${words.hour}`);
  if (rest > 0 || (days === 0 && hours === 0)) parts.push(`${rest}${words.minute}`);
  return parts.join(' ');
}

export interface EpisodePage {
  page: number;
  pages: number;
  from: number;
  to: number;
}

/** The page shown: the one asked for, but never past the last. */
export function episodePage(rows: number, size: number, asked: number): EpisodePage {
  const pages = Math.max(1, Math.ceil(rows / size));
  const page = Math.min(Math.max(1, asked), pages);
  return { page, pages, from: (page - 1) * size, to: Math.min(page * size, rows) };
}

export interface SerialBlock {
  /** The deadline in force, which a pending alarm may have let pass. */
  at?: number;
  weekday?: number;
  clock?: string;
  left?: { text?: string; level: Urgency };
}

/**
 * The home's next release: a pending alarm's deadline first, else the schedule's next one; nothing
 * at all when there is neither and no way to set one.
 */
export function serialBlock(input: {
  alarmAt?: number;
  schedule?: SerialSchedule;
  now: number;
  canSet: boolean;
  locale: UiLocale;
}): SerialBlock | undefined {
  const at =
    input.alarmAt !== undefined
      ? input.alarmAt
      : input.schedule
        ? nextSerialDeadline(input.schedule, input.now)
        : undefined;
  if (at === undefined) return input.canSet ? {} : undefined;
  const date = new Date(at);
  const left = at - input.now;
  const level = urgencyOf(left);
  const text = left <= 0 ? undefined : left >= 86_400_000 ? duration(left, input.locale) : hoursMinutes(left);
  return {
    at,
    weekday: date.getDay(),
    clock: hoursMinutes((date.getHours() * 60 + date.getMinutes()) * 60_000, true),
    left: { ...(text !== undefined ? { text } : {}), level },
  };
}
