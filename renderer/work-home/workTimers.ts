import type { UiLocale } from '../text/uiLocale';
import { writingTimerActions, type SprintSeed } from './timerActions';
import type { TimerAlert } from './timerAdvance';
import { currentTimers, sprintResultShownMs, subscribe } from './timerStore';
import { onTimerAlerts } from './useWritingTimerAlerts';

// The shared timer store as the sprint result card and the companion read and drive it.

export type { SprintSeed, TimerAlert };

/** The last finished sprint of a work. */
export interface LastSprint {
  minutes: number;
  written: number;
  endedAt: number;
  pending?: boolean;
  previousWritten?: number;
  previousMinutes?: number;
}

/** What the sprint result reads of a work's entry. */
export interface WorkTimers {
  lastSprint?: LastSprint;
  sprint?: { phase: 'write' | 'break' };
}

/** The last sprint while it waits to be seen and ended less than 30 minutes ago. */
export function pendingSprintResult(timers: WorkTimers | undefined, now: number): LastSprint | undefined {
  const last = timers?.lastSprint;
  return last?.pending && now - last.endedAt < sprintResultShownMs ? last : undefined;
}

export interface WritingTimerActionsSeam {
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
  actions: WritingTimerActionsSeam;
}

/** The window's alerts as its tick raises them; returns the stop. The tick itself runs in the window's root. */
export type WritingTimerWatch = (locale: UiLocale, onAlerts: (alerts: readonly TimerAlert[]) => void) => () => void;

export const writingTimerWatch: WritingTimerWatch | undefined = (_locale, onAlerts) => onTimerAlerts(onAlerts);

export const writingTimerStore: WritingTimerStore | undefined = {
  read: currentTimers,
  subscribe,
  actions: writingTimerActions,
};
