/*
 * Turns millisecond timestamps into the words a document history shows: an age, a day heading and
 * a clock time. Ages and the two nearest days take their wording from one table keyed by locale;
 * other dates, and times outside Korean, go to the platform's locale formatting. Nothing is
 * remembered between calls, and the caller passes in `now`, so a whole list can be labelled
 * against a single moment.
 */
import { getUiLocale, type TextTable, type UiLocale } from '../text/uiLocale';

// Relative-time words of a document's history, and the day and time labels of its versions.

export interface HistoryTexts {
  justNow: string;
  minutesAgo: (n: number) => string;
  hoursAgo: (n: number) => string;
  daysAgo: (n: number) => string;
  today: string;
  yesterday: string;
}

/**
 * Fits units that take a plain s: 1 gives '1 hour ago', 2 gives '2 hours ago'.
 */
const english = (unit: string) => (n: number) => `${n} ${n === 1 ? unit : `${unit}s`} ago`;

export const historyText: TextTable<HistoryTexts> = {
  'ko-KR': {
    justNow: '방금 전',
    minutesAgo: (n) => `${n}분 전`,
    hoursAgo: (n) => `${n}시간 전`,
    daysAgo: (n) => `${n}일 전`,
    today: '오늘',
    yesterday: '어제',
  },
  'en-US': {
    justNow: 'Just now',
    minutesAgo: (n) => `${n} min ago`,
    hoursAgo: english('hour'),
    daysAgo: english('day'),
    today: 'Today',
    yesterday: 'Yesterday',
  },
  'zh-CN': {
    justNow: '刚刚',
    minutesAgo: (n) => `${n} 分钟前`,
    hoursAgo: (n) => `${n} 小时前`,
    daysAgo: (n) => `${n} 天前`,
    today: '今天',
    yesterday: '昨天',
  },
  'zh-TW': {
    justNow: '剛剛',
    minutesAgo: (n) => `${n} 分鐘前`,
    hoursAgo: (n) => `${n} 小時前`,
    daysAgo: (n) => `${n} 天前`,
    today: '今天',
    yesterday: '昨天',
  },
  'ja-JP': {
    justNow: 'たった今',
    minutesAgo: (n) => `${n}分前`,
    hoursAgo: (n) => `${n}時間前`,
    daysAgo: (n) => `${n}日前`,
    today: '今日',
    yesterday: '昨日',
  },
};

const minute = 60_000;

/** How long ago, by whole units. */
export function historyRelativeTime(time: number, now: number, locale: UiLocale = getUiLocale()): string {
  const words = historyText[locale];
  const minutes = Math.floor((now - time) / minute);
  // Written as a negation so that NaN lands here too, along with a `time` later than `now`, whose
  // minutes are negative.
  if (!(minutes >= 1)) return words.justNow;
  if (minutes < 60) return words.minutesAgo(minutes);
  if (minutes < 1440) return words.hoursAgo(Math.floor(minutes / 60));
  // Counts spans of 24 hours, not calendar dates: 2880 to 4319 minutes is 2 days.
  return words.daysAgo(Math.floor(minutes / 1440));
}

/**
 * Numbers the local calendar date by rereading it as UTC midnight, so a local day of 23 or 25
 * hours at a clock change still counts as one.
 */
const calendarDay = (time: number) => {
  const date = new Date(time);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
};

/** Today, yesterday, or the date with its weekday (and the year when it is another year). */
export function historyDayLabel(time: number, now: number, locale: UiLocale = getUiLocale()): string {
  // 23:50 and 00:10 the next morning differ by 1 here, though only twenty minutes apart.
  const days = calendarDay(now) - calendarDay(time);
  if (days === 0) return historyText[locale].today;
  if (days === 1) return historyText[locale].yesterday;
  const otherYear = new Date(time).getFullYear() !== new Date(now).getFullYear();
  return new Date(time).toLocaleDateString(locale, {
    ...(otherYear ? { year: 'numeric' } : {}),
    month: locale === 'ko-KR' ? 'long' : 'short',
    day: 'numeric',
    weekday: 'short',
  });
}

/** The local time with two-digit minutes; Korean reads it on the 12-hour clock. */
export function historyTimeLabel(time: number, locale: UiLocale = getUiLocale()): string {
  const date = new Date(time);
  if (locale !== 'ko-KR') return date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Hours 0 and 12 leave remainder 0 and read as 12; 13 reads as 1.
  return `${hours < 12 ? '오전' : '오후'} ${hours % 12 || 12}:${minutes}`;
}
