import { useEffect } from 'react';
import type { CompanionControl } from '../../../agent-pane/companion/useAgentCompanion';
import type { UiLocale } from '../../../text/uiLocale';
import type { WritingTimerWatch } from '../../../work-home/workTimers';

// The window's lines to the companion and the suggestions: the control the companion fills while
// shown, the run ends the event consumer reports to it, and the episode summaries saved.

export interface CompanionSignals {
  control: { current: CompanionControl | undefined };
  runEnded(type: 'run.completed' | 'run.cancelled' | 'run.failed'): void;
}

export function createCompanionSignals(): CompanionSignals {
  const control: CompanionSignals['control'] = { current: undefined };
  return {
    control,
    runEnded(type) {
      if (type === 'run.failed') control.current?.failed();
      else if (type === 'run.cancelled') control.current?.cancelled();
    },
  };
}

/** Saved episode summaries, told to whoever listens (the needed questions). */
export interface SummaryNotes {
  tell(vaultId: string, draftPath: string): void;
  listen(listener: (vaultId: string, draftPath: string) => void): () => void;
}

export function createSummaryNotes(): SummaryNotes {
  const listeners = new Set<(vaultId: string, draftPath: string) => void>();
  return {
    tell: (vaultId, draftPath) => listeners.forEach((listener) => listener(vaultId, draftPath)),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The timer watch's new alerts go to the companion while it is shown; the watch stops with the window. */
export function useTimerAlertFeed(
  watch: WritingTimerWatch | undefined,
  control: CompanionSignals['control'],
  locale: UiLocale,
): void {
  useEffect(
    () =>
      watch?.(locale, (alerts) => {
        if (alerts.length > 0) control.current?.timerAlerts(alerts);
      }),
    [watch, control, locale],
  );
}
