export type Schedule = (run: () => void, delayMs: number) => () => void;

/** Page timers in the shape the operations take, so tests can pass their own clock. */
export const pageSchedule: Schedule = (run, delayMs) => {
  const id = setTimeout(run, delayMs);
  return () => clearTimeout(id);
};

/** One pending timer at a time (the auto-save of an editor): arming it again replaces the previous one. */
export interface TimerSlot {
  arm(delayMs: number, run: () => void): void;
  cancel(): void;
  armed(): boolean;
  /** Runs the pending timer's work now, if any (the page is going and no timer of it will fire). */
  flush(): void;
}

export function createTimerSlot(schedule: Schedule): TimerSlot {
  let cancelPending: (() => void) | undefined;
  let pendingRun: (() => void) | undefined;
  return {
    arm(delayMs, run) {
      cancelPending?.();
      const cancel = schedule(() => {
        if (cancelPending === cancel) {
          cancelPending = undefined;
          pendingRun = undefined;
        }
        run();
      }, delayMs);
      cancelPending = cancel;
      pendingRun = run;
    },
    cancel() {
      cancelPending?.();
      cancelPending = undefined;
      pendingRun = undefined;
    },
    armed: () => cancelPending !== undefined,
    flush() {
      const run = pendingRun;
      if (!run) return;
      cancelPending?.();
      cancelPending = undefined;
      pendingRun = undefined;
      run();
    },
  };
}
