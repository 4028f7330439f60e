/*
 * Counts active writing time and character changes per local day, and derives totals, recent days
 * and a streak from them. A timer tick is first turned into milliseconds, then gathered in a
 * delta, and the delta is later merged into a record that the views only read. Updates return new
 * values and leave their inputs alone, so a caller must keep the result. Episode paths are free
 * text used as keys, which is why they are read and written as own members.
 */
import { isPlainRecord, ownValue, putOwn } from '../tree/plainRecords';

/** Active writing of one local calendar day. */
export interface WritingTimeDay {
  /**
   * In milliseconds. It can exceed the sum of the episodes, since time without an episode path is
   * added here alone.
   */
  work: number;
  episodes: Record<string, number>;
  /**
   * Net change, so it can be negative. The key is left out when the sum is zero.
   */
  chars?: number;
}

export interface WritingTimeFile {
  version: 1;
  days: Record<string, WritingTimeDay>;
}

export interface WritingTimeDeltaEntry {
  day: string;
  work: number;
  episodes: Record<string, number>;
  /**
   * Unlike in a stored day, this may be 0 once changes cancel out.
   */
  chars?: number;
}

/** Counted and not yet sent: at most one entry per day, in the order the days were first touched. */
export type WritingTimeDelta = readonly WritingTimeDeltaEntry[];

export interface TickState {
  focused: boolean;
  lastActivity: number;
  idleMs: number;
  maxTickMs: number;
}

export interface WritingTimeView {
  today: number;
  week: number;
  byEpisode: Record<string, number>;
}

export interface WritingDayRow {
  day: string;
  work: number;
  chars: number;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function writingTimeDayKey(time: number): string {
  return dayKeyOf(new Date(time));
}

/** Key of the local day `back` days before the day of `now`, by calendar arithmetic so DST never skips a day. */
function dayKeyBefore(now: number, back: number): string {
  const date = new Date(now);
  // The Date constructor carries a day of 0 or less into the month before: 1 March with `back` 1
  // asks for day 0, the last day of February.
  return dayKeyOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - back));
}

export function activeTickMs(lastTick: number, now: number, state: TickState): number {
  if (!state.focused || now - state.lastActivity > state.idleMs) return 0;
  // A clock set back gives 0 instead of negative time, and a tick that comes very late adds at
  // most maxTickMs.
  return Math.min(Math.max(now - lastTick, 0), state.maxTickMs);
}

function updateDeltaDay(
  delta: WritingTimeDelta,
  time: number,
  change: (entry: WritingTimeDeltaEntry) => WritingTimeDeltaEntry,
): WritingTimeDelta {
  const day = writingTimeDayKey(time);
  const index = delta.findIndex((entry) => entry.day === day);
  // A new day goes to the end, which keeps the order of first touch. `change` gets a zeroed entry,
  // so it need not know whether the day existed.
  if (index < 0) return [...delta, change({ day, work: 0, episodes: {} })];
  return delta.map((entry, at) => (at === index ? change(entry) : entry));
}

export function addToDelta(delta: WritingTimeDelta, time: number, ms: number, episodePath?: string | null): WritingTimeDelta {
  // Negated so that NaN is refused along with zero and negative time.
  if (!(ms > 0)) return delta;
  // A computed key in an object literal defines an own member even for '__proto__', which an
  // assignment would not do.
  return updateDeltaDay(delta, time, (entry) => ({
    ...entry,
    work: entry.work + ms,
    episodes: episodePath ? { ...entry.episodes, [episodePath]: (ownValue(entry.episodes, episodePath) ?? 0) + ms } : entry.episodes,
  }));
}

export function addCharsToDelta(delta: WritingTimeDelta, time: number, change: number): WritingTimeDelta {
  if (change === 0) return delta;
  return updateDeltaDay(delta, time, (entry) => ({ ...entry, chars: (entry.chars ?? 0) + change }));
}

/**
 * Adds rather than replaces, so applying the same delta twice counts its time twice. The day map
 * and the episodes of each touched day are copied first, which keeps `record` unchanged.
 */
export function applyWritingTimeDelta(record: WritingTimeFile, delta: WritingTimeDelta): WritingTimeFile {
  let days: Record<string, WritingTimeDay> = { ...record.days };
  for (const entry of delta) {
    const old = ownValue(days, entry.day);
    const episodes = { ...(old?.episodes ?? {}) };
    for (const [path, ms] of Object.entries(entry.episodes)) {
      putOwn(episodes, path, (ownValue(episodes, path) ?? 0) + ms);
    }
    const chars = (old?.chars ?? 0) + (entry.chars ?? 0);
    const day: WritingTimeDay = { work: (old?.work ?? 0) + entry.work, episodes };
    if (chars !== 0) day.chars = chars;
    days = { ...days, [entry.day]: day };
  }
  return { version: 1, days };
}

const storedDayKey = /^\d{4}-\d{2}-\d{2}$/;

/** Reads a stored record leniently: malformed days and episode members are dropped, never thrown on. */
export function writingTimeFileFrom(value: unknown): WritingTimeFile {
  // Another version number is not converted; it reads as an empty record.
  if (!isPlainRecord(value) || value.version !== 1 || !isPlainRecord(value.days)) return { version: 1, days: {} };
  const days: Record<string, WritingTimeDay> = {};
  for (const [key, raw] of Object.entries(value.days)) {
    if (!storedDayKey.test(key) || !isPlainRecord(raw)) continue;
    // Characters may be negative but must be whole and not zero, while work must be finite and
    // above zero. One valid value is enough to keep the day.
    const chars = Number.isInteger(raw.chars) && raw.chars !== 0 ? (raw.chars as number) : undefined;
    const work = typeof raw.work === 'number' && Number.isFinite(raw.work) && raw.work > 0 ? raw.work : undefined;
    if (work === undefined && chars === undefined) continue;
    const episodes: Record<string, number> = {};
    if (isPlainRecord(raw.episodes)) {
      for (const [path, ms] of Object.entries(raw.episodes)) {
        if (path !== '' && typeof ms === 'number' && Number.isFinite(ms) && ms > 0) putOwn(episodes, path, ms);
      }
    }
    const day: WritingTimeDay = { work: work ?? 0, episodes };
    if (chars !== undefined) day.chars = chars;
    putOwn(days, key, day);
  }
  return { version: 1, days };
}

function dayOf(record: WritingTimeFile, key: string): WritingTimeDay | undefined {
  return ownValue(record.days, key);
}

export function writingTimeView(record: WritingTimeFile, now: number): WritingTimeView {
  // getDay puts Sunday at 0; the shift puts Monday at 0 and Sunday at 6. On a Sunday (0 + 6) % 7 =
  // 6, so the loop covers seven days back to Monday.
  const weekday = (new Date(now).getDay() + 6) % 7;
  let week = 0;
  for (let back = 0; back <= weekday; back += 1) week += dayOf(record, dayKeyBefore(now, back))?.work ?? 0;
  const byEpisode: Record<string, number> = {};
  for (const day of Object.values(record.days)) {
    for (const [path, ms] of Object.entries(day.episodes)) putOwn(byEpisode, path, (ownValue(byEpisode, path) ?? 0) + ms);
  }
  return { today: dayOf(record, writingTimeDayKey(now))?.work ?? 0, week, byEpisode };
}

export function writingDays(record: WritingTimeFile, now: number, count: number): WritingDayRow[] {
  const rows: WritingDayRow[] = [];
  // Counts down so that today comes last. A count of 0 gives no rows.
  for (let back = count - 1; back >= 0; back -= 1) {
    const day = dayKeyBefore(now, back);
    const entry = dayOf(record, day);
    rows.push({ day, work: entry?.work ?? 0, chars: entry?.chars ?? 0 });
  }
  return rows;
}

export function writingStreak(record: WritingTimeFile, now: number): number {
  const written = (back: number) => (dayOf(record, dayKeyBefore(now, back))?.work ?? 0) > 0;
  // A day still without work does not end the streak yet; counting starts at yesterday then. The
  // loop stops at the first day without work time.
  let back = written(0) ? 0 : 1;
  let streak = 0;
  while (written(back)) {
    streak += 1;
    back += 1;
  }
  return streak;
}
