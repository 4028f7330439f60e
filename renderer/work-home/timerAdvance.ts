// Time moves the timers forward: what came due since the store was last advanced is recorded in it,
// with one alert per event to announce.

import { serialDeadlinesBetween } from '../publishing/serialSchedule';
import type { UiLocale } from '../text/uiLocale';
import {
  freshCounts,
  minute,
  pendingSerialDeadline,
  sprintWritten,
  withWorkTimers,
  type Sprint,
  type SprintResult,
  type TimerStore,
  type WorkTimers,
} from './timerStore';
import { writingTimerText } from './writingTimerText';

/**
 * The character counts and the length are filled in only for a finished sprint; the other kinds
 * carry just the work, the kind and the moment.
 */
export interface TimerAlert {
  vaultId: string;
  title: string;
  kind: 'deadline' | 'serial' | 'break-end' | 'sprint-end';
  written?: number;
  minutes?: number;
  previousWritten?: number;
  /** The moment the event fell due; it tells one event from another. */
  at?: number;
}

/**
 * A sprint with breaks repeats without end, so one call walks a bounded number of phases. At 25
 * and 5 minutes, 10,000 phases cover 5,000 rounds, about 104 days.
 */
const maxPhaseSteps = 10_000;

/**
 * Handles the deadline, then the serial, then the sprint, which fixes the order of the alerts. The
 * entry is never altered in place: each step replaces `timers` with a copy, and undefined tells
 * the caller that nothing came due.
 */
function advanceWork(vaultId: string, entry: WorkTimers, now: number, alerts: TimerAlert[]): WorkTimers | undefined {
  let timers = entry;
  let changed = false;
  // `at` is set after the spread, so `extra` cannot override the moment of the event.
  const alert = (kind: TimerAlert['kind'], at: number, extra: Partial<TimerAlert> = {}): TimerAlert => ({
    vaultId,
    title: timers.title,
    kind,
    ...extra,
    at,
  });
  // The flag is stored together with the alert; without it every later call would announce the
  // same deadline again.
  if (timers.deadline && !timers.deadline.notified && timers.deadline.at <= now) {
    alerts.push(alert('deadline', timers.deadline.at));
    timers = { ...timers, deadline: { ...timers.deadline, notified: true } };
    changed = true;
  }
  if (timers.serial) {
    let serial = timers.serial;
    const missed = serialDeadlinesBetween(serial.schedule, serial.doneThrough, now);
    // All missed deadlines but the latest count as done, so `doneThrough` moves to the last but
    // one: of three missed, the second. A single missed one leaves it in place and stays pending.
    if (missed.length > 1) {
      serial = { ...serial, doneThrough: missed[missed.length - 2]! };
      changed = true;
    }
    // Must follow the step above, since the pending deadline is worked out from the `doneThrough`
    // that may just have moved.
    const pending = pendingSerialDeadline(serial);
    if (pending <= now && !serial.notified.includes(pending)) {
      alerts.push(alert('serial', pending));
      // Only the four latest alerts are remembered, which keeps the stored list from growing with
      // every deadline.
      serial = { ...serial, notified: [...serial.notified, pending].slice(-4) };
      changed = true;
    }
    if (serial !== timers.serial) timers = { ...timers, serial };
  }
  const running = timers.sprint;
  // A paused sprint has no `endsAt` and is skipped here.
  if (running?.endsAt !== undefined && running.endsAt <= now) {
    changed = true;
    let sprint: Sprint | undefined = running;
    let lastSprint: SprintResult | undefined = timers.lastSprint;
    let built: TimerAlert | undefined;
    let first = true;
    // Walks through every phase that ended by `now`, so a sprint seen late lands in the phase that
    // is running at that time.
    for (let step = 0; step < maxPhaseSteps && sprint?.endsAt !== undefined && sprint.endsAt <= now; step += 1) {
      const end: number = sprint.endsAt;
      if (sprint.phase === 'write') {
        // Only the first ended phase yields a result. Once a break has ended, `freshCounts` has
        // reset the starts, and a later writing phase in the same walk would report nothing
        // written.
        if (first) {
          const written = sprintWritten(sprint);
          built = alert('sprint-end', end, {
            written,
            minutes: sprint.minutes,
            ...(lastSprint ? { previousWritten: lastSprint.written } : {}),
          });
          // The right-hand side is evaluated before the assignment, so the previous values still
          // come from the older result.
          lastSprint = {
            minutes: sprint.minutes,
            written,
            endedAt: end,
            pending: true,
            ...(lastSprint ? { previousWritten: lastSprint.written, previousMinutes: lastSprint.minutes } : {}),
          };
        }
        // The next phase starts at `end`, not at `now`, so a late call does not shift the rhythm:
        // a phase over at 10:25 with a break of 5 ends the break at 10:30, even when seen at
        // 10:28. Missing or zero break minutes end the sprint.
        sprint = sprint.breakMinutes
          ? { ...sprint, phase: 'break', endsAt: end + sprint.breakMinutes * minute }
          : undefined;
      } else {
        // Assigned only when no alert exists yet, so a sprint end found earlier in the walk is not
        // replaced by the break after it.
        built ??= alert('break-end', end);
        sprint = {
          ...sprint,
          phase: 'write',
          endsAt: end + sprint.minutes * minute,
          round: sprint.round + 1,
          counts: freshCounts(sprint.counts),
        };
      }
      first = false;
    }
    if (built) alerts.push(built);
    // Both parts are taken out and put back only if present, so an ended sprint leaves no key
    // behind.
    const { sprint: _old, lastSprint: _result, ...rest } = timers;
    timers = { ...rest, ...(sprint ? { sprint } : {}), ...(lastSprint ? { lastSprint } : {}) };
  }
  return changed ? timers : undefined;
}

/** The advanced store, the input itself when nothing came due, and the alerts in order. */
export function advanceTimers(store: TimerStore, now: number): { store: TimerStore; alerts: TimerAlert[] } {
  const alerts: TimerAlert[] = [];
  let next: TimerStore | undefined;
  for (const [vaultId, entry] of Object.entries(store)) {
    // Builds on `next` once it exists; starting from `store` each time would lose the changes of
    // the works before this one.
    const advanced = advanceWork(vaultId, entry, now, alerts);
    // A sprint that ends without a result can leave the entry with no part, and such an entry is never kept.
    if (advanced) next = withWorkTimers(next ?? store, vaultId, advanced);
  }
  return { store: next ?? store, alerts };
}

export interface TimerNotification {
  title: string;
  body: string;
}

export function timerAlertNotification(alert: TimerAlert, locale: UiLocale): TimerNotification {
  const text = writingTimerText[locale];
  const work = alert.title || text.label;
  switch (alert.kind) {
    case 'deadline':
      return { title: text.notifyDeadline, body: text.notifyDeadlineBody(work) };
    case 'break-end':
      return { title: text.notifyBreakEnd, body: text.notifyBreakEndBody(work) };
    case 'serial':
      return { title: text.notifySerial, body: text.notifySerialBody(work) };
    // The remaining kind is the finished sprint; a missing count is shown as 0.
    default:
      return {
        title: text.notifySprintEnd,
        body: text.notifySprintEndBody(work, new Intl.NumberFormat(locale).format(alert.written ?? 0)),
      };
  }
}
