import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import { checkpointReasons, historyText, type CheckpointReason } from './historyText';

/** One earlier version of a document as the background lists and reads it. */
export interface DocumentCheckpoint {
  checkpointId: string;
  createdAt: number;
  reason?: string;
  chars?: number;
  /** Only in the answer of a read. */
  content?: string;
}

/** The background keeps and lists at most this many versions of a document. */
export const historyListLimit = 100;

/** When the newest of the versions was recorded; null without any. */
export function newestCheckpointTime(entries: readonly Pick<DocumentCheckpoint, 'createdAt'>[]): number | null {
  return entries.reduce<number | null>((newest, entry) => Math.max(newest ?? entry.createdAt, entry.createdAt), null);
}

const dayMs = 24 * 60 * 60 * 1000;
const koWeekdays = ['일', '월', '화', '수', '목', '금', '토'];

const midnight = (time: number) => {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/** The heading of a day: today, yesterday, or the date; days of 23 or 25 hours still count as one. */
export function historyDayLabel(createdAt: number, now: number, locale: UiLocale = getUiLocale()): string {
  const words = historyText[locale];
  const apart = Math.round((midnight(now) - midnight(createdAt)) / dayMs);
  if (apart === 0) return words.today;
  if (apart === 1) return words.yesterday;
  const date = new Date(createdAt);
  const otherYear = date.getFullYear() !== new Date(now).getFullYear();
  if (locale === 'ko-KR')
    return `${otherYear ? `${date.getFullYear()}년 ` : ''}${date.getMonth() + 1}월 ${date.getDate()}일 (${koWeekdays[date.getDay()]})`;
  return date.toLocaleDateString(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    ...(otherYear ? { year: 'numeric' } : {}),
  });
}

export function historyTimeLabel(createdAt: number, locale: UiLocale = getUiLocale()): string {
  const date = new Date(createdAt);
  if (locale !== 'ko-KR') return date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  const hours = date.getHours();
  return `${hours < 12 ? '오전' : '오후'} ${hours % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The age of a version; a time after now reads as just now. */
export function historyRelativeTime(createdAt: number, now: number, locale: UiLocale = getUiLocale()): string {
  const words = historyText[locale];
  const minutes = Math.floor((now - createdAt) / 60000);
  if (minutes < 1) return words.justNow;
  if (minutes < 60) return words.minutesAgo(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return words.hoursAgo(hours);
  return words.daysAgo(Math.floor(hours / 24));
}

export interface HistoryDayGroup<Entry> {
  label: string;
  entries: Entry[];
}

/** Neighbouring versions of one day share a heading; the order is never changed. */
export function groupHistoryByDay<Entry extends Pick<DocumentCheckpoint, 'createdAt'>>(
  entries: readonly Entry[],
  now: number,
  locale: UiLocale = getUiLocale(),
): HistoryDayGroup<Entry>[] {
  const groups: HistoryDayGroup<Entry>[] = [];
  for (const entry of entries) {
    const label = historyDayLabel(entry.createdAt, now, locale);
    const last = groups[groups.length - 1];
    if (last?.label === label) last.entries.push(entry);
    else groups.push({ label, entries: [entry] });
  }
  return groups;
}

export function checkpointReasonLabel(reason: string | undefined, locale: UiLocale = getUiLocale()): string | undefined {
  return (checkpointReasons as readonly string[]).includes(reason ?? '')
    ? historyText[locale].reasons[reason as CheckpointReason]
    : undefined;
}

export const historyCharCount = (chars: number, locale: UiLocale = getUiLocale()) => formatCharCount(chars, locale);

/** The size difference from the current text, with a true minus sign. */
export function historyCharDelta(chars: number, current: number, locale: UiLocale = getUiLocale()): string {
  const delta = chars - current;
  const sign = delta === 0 ? '±' : delta > 0 ? '+' : '\u2212';
  return sign + formatCharCount(Math.abs(delta), locale);
}

export function historyCharDeltaDescription(chars: number, current: number, locale: UiLocale = getUiLocale()): string {
  const words = historyText[locale];
  const delta = chars - current;
  const count = formatCharCount(Math.abs(delta), locale);
  return delta === 0 ? words.sameLength : delta > 0 ? words.longer(count) : words.shorter(count);
}
