// The one door through which the interface changes the timers: each action re-reads storage,
// changes the work's entry and writes the whole store back in one step.

import type { SerialSchedule } from '../publishing/serialSchedule';
import {
  currentTimers,
  markSerialDone,
  pauseSprint,
  pendingSprintResult,
  recordChars,
  resumeSprint,
  skipBreak,
  sprintResultSeen,
  startBreakFirst,
  startSprint,
  update,
  withSerialSchedule,
  loadTimerStore,
  type Sprint,
  type WorkTimers,
} from './timerStore';

/**
 * The count a resource holds when the sprint starts. Recorded first, it becomes the baseline: a
 * seed of 10 followed by a count of 40 makes 30 written.
 */
export interface SprintSeed {
  resourceKey: string;
  chars: number;
}

/**
 * Without a seed the sprint passes through as it is, and counts come in later through
 * `recordChars`.
 */
const seeded = (sprint: Sprint, seed: SprintSeed | undefined) =>
  seed ? recordChars(sprint, seed.resourceKey, seed.chars) : sprint;

/**
 * An entry without a sprint comes back as the same object, so pausing, resuming or counting never
 * creates a sprint, even if it ended in the meantime.
 */
const withSprint = (timers: WorkTimers, change: (sprint: Sprint) => Sprint): WorkTimers =>
  timers.sprint ? { ...timers, sprint: change(timers.sprint) } : timers;

/**
 * The key is deleted from a shallow copy: the entry passed in stays whole, and the result lacks
 * the key instead of holding undefined.
 */
function without(timers: WorkTimers, key: 'deadline' | 'sprint'): WorkTimers {
  const rest = { ...timers };
  delete rest[key];
  return rest;
}

/**
 * Each change is passed to `update` as a function of the entry, so it must build on the `timers`
 * it is given and not on a copy read earlier. Actions that may have nothing to do compare against
 * `currentTimers` first and return before `update`.
 */
export const writingTimerActions = {
  setDeadline(vaultId: string, title: string, at: number) {
    // A new deadline replaces the old one and starts out unannounced; keeping a true `notified`
    // would silence it in `advanceTimers`.
    update(vaultId, (timers) => ({ ...timers, deadline: { at, notified: false } }), title);
  },
  clearDeadline(vaultId: string, title: string) {
    update(vaultId, (timers) => without(timers, 'deadline'), title);
  },
  startSprint(vaultId: string, title: string, minutes: number, breakMinutes?: number, seed?: SprintSeed) {
    const now = Date.now();
    // Replaces whatever sprint was running, while the last result stays in the entry.
    update(vaultId, (timers) => ({ ...timers, sprint: seeded(startSprint(minutes, breakMinutes, now), seed) }), title);
  },
  // Like `startSprint`, but the break comes first, so its length is required. The seed recorded
  // now goes through `freshCounts` when `advanceTimers` ends the break.
  startBreak(vaultId: string, title: string, minutes: number, breakMinutes: number, seed?: SprintSeed) {
    const now = Date.now();
    update(
      vaultId,
      (timers) => ({ ...timers, sprint: seeded(startBreakFirst(minutes, breakMinutes, now), seed) }),
      title,
    );
  },
  pauseSprint(vaultId: string, title: string) {
    const now = Date.now();
    update(vaultId, (timers) => withSprint(timers, (sprint) => pauseSprint(sprint, now)), title);
  },
  resumeSprint(vaultId: string, title: string) {
    const now = Date.now();
    update(vaultId, (timers) => withSprint(timers, (sprint) => resumeSprint(sprint, now)), title);
  },
  skipBreak(vaultId: string, title: string) {
    const now = Date.now();
    update(vaultId, (timers) => withSprint(timers, (sprint) => skipBreak(sprint, now)), title);
  },
  stopSprint(vaultId: string, title: string) {
    // Only the sprint is removed: `lastSprint` stays as it was, so a sprint stopped by hand
    // records no result.
    update(vaultId, (timers) => without(timers, 'sprint'), title);
  },
  markSprintSeen(vaultId: string, title: string) {
    const now = Date.now();
    // The copy may lag behind another window's write, so storage is asked before giving up.
    if (!pendingSprintResult(currentTimers(vaultId), now) && !pendingSprintResult(loadTimerStore()[vaultId], now))
      return;
    // The check above may have passed on either the copy or storage, so the entry handed in here
    // is tested again for a result.
    update(
      vaultId,
      (timers) => (timers.lastSprint ? { ...timers, lastSprint: sprintResultSeen(timers.lastSprint) } : timers),
      title,
    );
  },
  syncSchedule(vaultId: string, title: string, schedule: SerialSchedule | undefined) {
    const copy = currentTimers(vaultId);
    const now = Date.now();
    // With no serial held and no schedule given there is nothing to change; an undefined schedule
    // still goes on when a serial is held.
    if (!copy?.serial && !schedule) return;
    // `withSerialSchedule` returns its own argument when nothing changes, so trying it on the copy
    // and comparing identity avoids a needless write.
    if (copy && withSerialSchedule(copy, schedule, now) === copy) return;
    update(vaultId, (timers) => withSerialSchedule(timers, schedule, now), title);
  },
  // The caller passes no title, so the one already held is handed on; otherwise the title would be
  // lost.
  markSerialDone(vaultId: string) {
    const copy = currentTimers(vaultId);
    if (!copy?.serial) return;
    update(
      vaultId,
      (timers) => (timers.serial ? { ...timers, serial: markSerialDone(timers.serial) } : timers),
      copy.title,
    );
  },
  recordChars(vaultId: string, resourceKey: string, chars: number) {
    const copy = currentTimers(vaultId);
    // Without a sprint there is nothing to count towards, and a count equal to the held one would
    // only cause another write.
    if (!copy?.sprint || copy.sprint.counts[resourceKey]?.current === chars) return;
    update(vaultId, (timers) => withSprint(timers, (sprint) => recordChars(sprint, resourceKey, chars)), copy.title);
  },
};

export type WritingTimerActions = typeof writingTimerActions;
