import { flushEditorEdits } from '../../editor/review/pendingEdits';
import { createTimerSlot, type Schedule, type TimerSlot } from '../tabs/timerSlot';

/**
 * How long typing that never pauses may stay off the disk. The pause rule alone waits for the writer
 * to stop, so a long stretch of steady typing would live only in the page and die with the browser.
 */
export const unsavedBoundMs = 1500;

/**
 * An editor's auto-save: the pause timer, which each change arms again, and the bound, armed by the
 * first unsaved change and left alone by later ones. Cancelling (a save starting, a conflict, a
 * question open over the text) drops both.
 */
export interface SaveTimerSlot extends TimerSlot {
  /** Saves at most `unsavedBoundMs` from now, with what the editors still hold, unless already due. */
  holdBound(run: () => void): void;
}

export function createSaveTimerSlot(schedule: Schedule): SaveTimerSlot {
  const pause = createTimerSlot(schedule);
  const bound = createTimerSlot(schedule);
  return {
    arm: (delayMs, run) => pause.arm(delayMs, run),
    cancel() {
      pause.cancel();
      bound.cancel();
    },
    armed: () => pause.armed() || bound.armed(),
    flush() {
      if (pause.armed()) {
        bound.cancel();
        pause.flush();
      } else bound.flush();
    },
    holdBound(run) {
      if (bound.armed()) return;
      bound.arm(unsavedBoundMs, () => {
        flushEditorEdits();
        run();
      });
    },
  };
}
