import type { CompanionControl } from '../../agent-pane/companion/useAgentCompanion';

// The window's line to the companion: the control it fills while shown, and the run ends the
// event consumer reports to it. Absent control, a report reaches no one.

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
