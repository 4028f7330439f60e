import type { UiLocale } from '../text/uiLocale';

// The writing timers' shared store, as the sprint result reads and drives it. The timers themselves
// (their local-storage store, ticking and sprints) are not part of the studio yet: until they are,
// no work has an entry, so no result is ever pending.

/** The last finished sprint of a work. */
export interface LastSprint {
  minutes: number;
  written: number;
  endedAt: number;
  pending?: boolean;
  previousWritten?: number;
  previousMinutes?: number;
}

/** A work's entry in the shared timer store; only what the sprint result reads. */
export interface WorkTimers {
  lastSprint?: LastSprint;
  sprint?: { phase: 'write' | 'break' };
}

/** The manuscript a new sprint starts counting from. */
export interface SprintSeed {
  resourceKey: string;
  chars: number;
}

/** The shared timer actions; each reads the store afresh and writes the work's entry back. */
export interface WritingTimerActions {
  markSprintSeen(vaultId: string, title: string): void;
  skipBreak(vaultId: string, title: string): void;
  startBreak(vaultId: string, title: string, minutes: number, breakMinutes: number, seed?: SprintSeed): void;
  startSprint(vaultId: string, title: string, minutes: number, breakMinutes: number, seed?: SprintSeed): void;
}

export interface WritingTimerStore {
  /** The same record until the store changes: a redraw compares it by identity. */
  read(vaultId: string): WorkTimers | undefined;
  /** Calls back on every change, also one made in another window; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  actions: WritingTimerActions;
}

/** An alert the timer watch raised and has already shown as a desktop notification. */
export interface TimerAlert {
  vaultId: string;
  /** The work's title. */
  title: string;
  kind: 'deadline' | 'serial' | 'break-end' | 'sprint-end';
  /** For a sprint's end: the characters written (signed), its minutes and the earlier sprint's count. */
  written?: number;
  minutes?: number;
  previousWritten?: number;
}

/** The window's timer watch: ticks every second from its start, handing over the alerts just raised; returns the stop. */
export type WritingTimerWatch = (locale: UiLocale, onAlerts: (alerts: readonly TimerAlert[]) => void) => () => void;

/** Absent until the writing timers exist. */
export const writingTimerWatch: WritingTimerWatch | undefined = undefined;

/** Absent until the writing timers exist. */
export const writingTimerStore: WritingTimerStore | undefined = undefined;

const pendingWindowMs = 30 * 60_000;

/** The last sprint while it waits to be seen and ended less than 30 minutes ago. */
export function pendingSprintResult(timers: WorkTimers | undefined, now: number): LastSprint | undefined {
  const last = timers?.lastSprint;
  return last?.pending && now - last.endedAt < pendingWindowMs ? last : undefined;
}
