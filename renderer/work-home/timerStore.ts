// Every work's writing timers in one local-storage entry that all windows share. Each write re-reads
// the stored text, changes one work and writes the whole back in one synchronous step.

import { useSyncExternalStore } from 'react';
import { nextSerialDeadline, parseSerialSchedule, type SerialSchedule } from '../publishing/serialSchedule';

export const minute = 60_000;
export const timerStorageKey = 'mirravox:writing-timers';

export interface TimerDeadline {
  /**
   * Epoch milliseconds, like the other moments stored here; lengths of sprints and breaks are in
   * minutes.
   */
  at: number;
  notified: boolean;
}

/**
 * Characters written to one resource are current minus start, which turns negative when text is
 * deleted.
 */
export interface SprintCount {
  start: number;
  current: number;
}

/**
 * A running sprint has endsAt and a paused one has pausedRemainingMs; pauseSprint and resumeSprint
 * swap one for the other. The presence of endsAt is what decides which state it is in.
 */
export interface Sprint {
  minutes: number;
  breakMinutes?: number;
  phase: 'write' | 'break';
  endsAt?: number;
  pausedRemainingMs?: number;
  round: number;
  /**
   * Keyed by resource, so that moving between texts keeps a baseline for each.
   */
  counts: Record<string, SprintCount>;
}

/**
 * The next deadline is not stored but worked out from the schedule and doneThrough, the moment up
 * to which the instalments are settled.
 */
export interface SerialTimer {
  schedule: SerialSchedule;
  doneThrough: number;
  notified: number[];
}

export interface SprintResult {
  minutes: number;
  written: number;
  endedAt: number;
  /**
   * Set or absent, never false: sprintResultSeen removes the field.
   */
  pending?: true;
  previousWritten?: number;
  previousMinutes?: number;
}

export interface WorkTimers {
  title: string;
  deadline?: TimerDeadline;
  sprint?: Sprint;
  serial?: SerialTimer;
  lastSprint?: SprintResult;
}

/**
 * Keyed by vault id. A work without any timer part has no entry.
 */
export type TimerStore = Record<string, WorkTimers>;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Rejects NaN and the infinities as well as other types; one of them in a time would spoil the
 * later arithmetic.
 */
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function deadlineFrom(value: unknown): TimerDeadline | undefined {
  if (!isPlainRecord(value) || !finite(value.at)) return undefined;
  // Only a true boolean counts, so the text 'true' reads as not yet notified.
  return { at: value.at, notified: value.notified === true };
}

/**
 * Minutes and phase must be valid or the sprint is dropped. Other fields are repaired or left out
 * singly, and a bad count loses just its own key.
 */
export function sprintFrom(value: unknown): Sprint | undefined {
  if (!isPlainRecord(value) || !finite(value.minutes) || value.minutes <= 0) return undefined;
  if (value.phase !== 'write' && value.phase !== 'break') return undefined;
  const counts: Record<string, SprintCount> = {};
  if (isPlainRecord(value.counts))
    for (const [key, count] of Object.entries(value.counts))
      if (isPlainRecord(count) && finite(count.start) && finite(count.current))
        counts[key] = { start: count.start, current: count.current };
  const sprint: Sprint = {
    minutes: value.minutes,
    phase: value.phase,
    round: finite(value.round) && value.round >= 1 ? Math.floor(value.round) : 1,
    counts,
  };
  // A zero or negative break is left out, which means a sprint without breaks.
  if (finite(value.breakMinutes) && value.breakMinutes > 0) sprint.breakMinutes = value.breakMinutes;
  if (finite(value.endsAt)) sprint.endsAt = value.endsAt;
  if (finite(value.pausedRemainingMs)) sprint.pausedRemainingMs = Math.max(0, value.pausedRemainingMs);
  return sprint;
}

/**
 * Needs both a readable schedule and doneThrough, since the next deadline follows from the two; a
 * bad notified list just becomes empty.
 */
export function serialFrom(value: unknown): SerialTimer | undefined {
  if (!isPlainRecord(value) || !finite(value.doneThrough)) return undefined;
  const schedule = parseSerialSchedule(value.schedule);
  if (!schedule) return undefined;
  const notified = Array.isArray(value.notified) ? value.notified.filter(finite) : [];
  return { schedule, doneThrough: value.doneThrough, notified };
}

/**
 * The three numbers are required; the optional fields are copied only when valid, so they don't
 * appear as undefined keys.
 */
export function sprintResultFrom(value: unknown): SprintResult | undefined {
  if (!isPlainRecord(value) || !finite(value.minutes) || !finite(value.written) || !finite(value.endedAt))
    return undefined;
  const result: SprintResult = { minutes: value.minutes, written: value.written, endedAt: value.endedAt };
  if (value.pending === true) result.pending = true;
  if (finite(value.previousWritten)) result.previousWritten = value.previousWritten;
  if (finite(value.previousMinutes)) result.previousMinutes = value.previousMinutes;
  return result;
}

const hasPart = (timers: WorkTimers) =>
  timers.deadline !== undefined ||
  timers.sprint !== undefined ||
  timers.serial !== undefined ||
  timers.lastSprint !== undefined;

/**
 * Rebuilds the store from unknown data field by field, so unknown fields are not carried over and
 * the records are new objects on each read. One bad work or part doesn't affect the others.
 */
export function timerStoreFrom(value: unknown): TimerStore {
  const store: TimerStore = {};
  if (!isPlainRecord(value)) return store;
  for (const [vaultId, stored] of Object.entries(value)) {
    if (!isPlainRecord(stored)) continue;
    const timers: WorkTimers = { title: typeof stored.title === 'string' ? stored.title : '' };
    const deadline = deadlineFrom(stored.deadline);
    const sprint = sprintFrom(stored.sprint);
    const serial = serialFrom(stored.serial);
    const lastSprint = sprintResultFrom(stored.lastSprint);
    if (deadline) timers.deadline = deadline;
    if (sprint) timers.sprint = sprint;
    if (serial) timers.serial = serial;
    if (lastSprint) timers.lastSprint = lastSprint;
    if (hasPart(timers)) store[vaultId] = timers;
  }
  return store;
}

/**
 * Without local storage, as outside a browser, reading gives an empty store and saving reports
 * failure.
 */
const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

/**
 * Missing, unreadable or malformed text yields an empty store instead of an exception; this also
 * runs once while the module loads.
 */
export function loadTimerStore(): TimerStore {
  try {
    return timerStoreFrom(JSON.parse(storage()?.getItem(timerStorageKey) ?? '{}'));
  } catch {
    return {};
  }
}

/** Whether the write went through; a refused write is otherwise ignored. */
export function saveTimerStore(store: TimerStore): boolean {
  // Both a full quota and refused access to storage throw, and both end as false.
  try {
    const target = storage();
    if (!target) return false;
    target.setItem(timerStorageKey, JSON.stringify(store));
    return true;
  } catch {
    return false;
  }
}

/**
 * Returns a new store and leaves the given one alone. A work with no part left is removed, so its
 * title goes with it.
 */
export function withWorkTimers(store: TimerStore, vaultId: string, timers: WorkTimers): TimerStore {
  const next = { ...store };
  if (hasPart(timers)) next[vaultId] = timers;
  else delete next[vaultId];
  return next;
}

// The window's copy of the store: rendering reads it; writes always start from a fresh read.
let current: TimerStore = loadTimerStore();
/**
 * The text of the current copy, against which adopt decides whether anything changed.
 */
let currentJson = JSON.stringify(current);
const listeners = new Set<() => void>();
const saveFailureListeners = new Set<() => void>();

/** Told whenever a write of the store is refused. */
export function onTimerSaveFailure(listener: () => void): () => void {
  saveFailureListeners.add(listener);
  return () => void saveFailureListeners.delete(listener);
}

/**
 * Makes next the window's copy and, with persist, writes it first. A failed write is reported but
 * the copy still changes, so the window shows the user's change. Pass false for a store that was
 * just read from storage.
 */
export function adopt(next: TimerStore, persist: boolean): void {
  // The comparison is by text, so a different key order counts as a change.
  const json = JSON.stringify(next);
  if (persist && !saveTimerStore(next)) saveFailureListeners.forEach((listener) => listener());
  // Keeping the old object for an equal store keeps the records' identity, on which useWorkTimers
  // relies. This comes after the write because storage may differ from the window's copy.
  if (json === currentJson) return;
  current = next;
  currentJson = json;
  listeners.forEach((listener) => listener());
}

export function publish(next: TimerStore): void {
  adopt(next, true);
}

/**
 * Changes one work on top of what storage holds now, not on the window's copy, so that another
 * window's change isn't overwritten. There must be no await between the read and the write.
 */
export function update(vaultId: string, change: (timers: WorkTimers) => WorkTimers, title: string): void {
  const store = loadTimerStore();
  // An unknown work starts as a bare title; it is stored only if change gives it a part.
  const entry = store[vaultId] ?? { title };
  const changed = change(entry);
  // The title is set after change, so a title that change returns is ignored.
  const named = { ...changed, title: title !== '' ? title : entry.title };
  publish(withWorkTimers(store, vaultId, named));
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function currentTimers(vaultId: string | undefined): WorkTimers | undefined {
  return vaultId === undefined ? undefined : current[vaultId];
}

/**
 * React compares snapshots by identity, so currentTimers must return the same record until adopt
 * replaces the store. As update builds on a fresh parse, a change to one work renews the records
 * of the others too.
 */
export function useWorkTimers(vaultId: string | undefined): WorkTimers | undefined {
  return useSyncExternalStore(subscribe, () => currentTimers(vaultId));
}

/**
 * The days are compared in list order.
 */
export function sameSchedule(a: SerialSchedule, b: SerialSchedule): boolean {
  return a.time === b.time && a.days.join(',') === b.days.join(',');
}

/**
 * Sets or changes the schedule, or removes the serial part when none is given. Where nothing
 * changes, the same object comes back.
 */
export function withSerialSchedule(timers: WorkTimers, schedule: SerialSchedule | undefined, now: number): WorkTimers {
  if (!schedule) {
    if (!timers.serial) return timers;
    const { serial: _serial, ...rest } = timers;
    return rest;
  }
  if (timers.serial && sameSchedule(timers.serial.schedule, schedule)) return timers;
  // Taking the later moment keeps settled instalments settled: done through 22:00 and changed at
  // 10:00 stays 22:00. A first schedule starts at now, so deadlines already past are not due.
  const doneThrough = timers.serial ? Math.max(now, timers.serial.doneThrough) : now;
  return { ...timers, serial: { schedule, doneThrough, notified: [] } };
}

export function pendingSerialDeadline(serial: SerialTimer): number {
  return nextSerialDeadline(serial.schedule, serial.doneThrough);
}

/**
 * Moves on by one deadline per call, counted from doneThrough and not from the clock, so an early
 * finish settles the coming one.
 */
export function markSerialDone(serial: SerialTimer): SerialTimer {
  return { ...serial, doneThrough: pendingSerialDeadline(serial) };
}

/**
 * A break of 0 or undefined leaves breakMinutes out. Counts start empty, and recordChars sets each
 * baseline on first sight.
 */
export function startSprint(minutes: number, breakMinutes: number | undefined, now: number): Sprint {
  return {
    minutes,
    ...(breakMinutes ? { breakMinutes } : {}),
    phase: 'write',
    endsAt: now + minutes * minute,
    round: 1,
    counts: {},
  };
}

export function startBreakFirst(minutes: number, breakMinutes: number, now: number): Sprint {
  return { minutes, breakMinutes, phase: 'break', endsAt: now + breakMinutes * minute, round: 1, counts: {} };
}

/**
 * Never negative for a running sprint; a paused one returns its stored remainder whatever now is.
 */
export function sprintRemainingMs(sprint: Sprint, now: number): number {
  if (sprint.endsAt === undefined) return sprint.pausedRemainingMs ?? 0;
  return Math.max(0, sprint.endsAt - now);
}

/**
 * Does nothing when already paused; otherwise a second pause would replace the remainder.
 */
export function pauseSprint(sprint: Sprint, now: number): Sprint {
  if (sprint.endsAt === undefined) return sprint;
  const { endsAt: _endsAt, ...rest } = sprint;
  return { ...rest, pausedRemainingMs: sprintRemainingMs(sprint, now) };
}

/**
 * The time paused is not deducted: with 10 minutes left at the pause, the end is 10 minutes from
 * now.
 */
export function resumeSprint(sprint: Sprint, now: number): Sprint {
  if (sprint.endsAt !== undefined) return sprint;
  const { pausedRemainingMs, ...rest } = sprint;
  return { ...rest, endsAt: now + (pausedRemainingMs ?? 0) };
}

/**
 * Starts the totals at zero while keeping the current counts as new baselines, so text changed
 * before the round isn't counted.
 */
export function freshCounts(counts: Record<string, SprintCount>): Record<string, SprintCount> {
  return Object.fromEntries(
    Object.entries(counts).map(([key, count]) => [key, { start: count.current, current: count.current }]),
  );
}

/**
 * Ends a break early and starts the next writing round at full length. A paused break becomes a
 * running round, hence the removed remainder.
 */
export function skipBreak(sprint: Sprint, now: number): Sprint {
  if (sprint.phase !== 'break') return sprint;
  const { pausedRemainingMs: _paused, ...rest } = sprint;
  return {
    ...rest,
    phase: 'write',
    endsAt: now + sprint.minutes * minute,
    round: sprint.round + 1,
    counts: freshCounts(sprint.counts),
  };
}

/**
 * The elapsed share of the current phase from 0 to 1: 10 minutes left of 25 gives 0.6. A paused
 * remainder longer than the phase would go below 0 and is held there.
 */
export function sprintProgress(sprint: Sprint, now: number): number {
  const length = (sprint.phase === 'break' ? (sprint.breakMinutes ?? sprint.minutes) : sprint.minutes) * minute;
  if (length <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - sprintRemainingMs(sprint, now) / length));
}

export function sprintWritten(sprint: Sprint): number {
  return Object.values(sprint.counts).reduce((sum, count) => sum + count.current - count.start, 0);
}

/**
 * Call this during a pause too: if those counts were skipped, the first one after resuming would
 * include what was typed meanwhile. A baseline of 1000 at 1200, paused and raised to 1500, becomes
 * 1300, so 200 stays written.
 */
export function recordChars(sprint: Sprint, resourceKey: string, chars: number): Sprint {
  const known = sprint.counts[resourceKey];
  // The same object signals that nothing changed.
  if (known?.current === chars) return sprint;
  // While paused the baseline moves with the text, so changes made then never count.
  const start = !known ? chars : sprint.endsAt === undefined ? known.start + (chars - known.current) : known.start;
  return { ...sprint, counts: { ...sprint.counts, [resourceKey]: { start, current: chars } } };
}

export const sprintResultShownMs = 30 * minute;

/**
 * Time alone hides a result: the pending mark stays stored after 30 minutes.
 */
export function pendingSprintResult(timers: WorkTimers | undefined, now: number): SprintResult | undefined {
  const last = timers?.lastSprint;
  return last?.pending && now - last.endedAt < sprintResultShownMs ? last : undefined;
}

export function sprintResultSeen(result: SprintResult): SprintResult {
  const { pending: _pending, ...rest } = result;
  return rest;
}
