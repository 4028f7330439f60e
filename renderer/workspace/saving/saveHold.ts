import { ipcErrorCode } from '../../text/ipcErrors';
import type { UserErrorCode } from '../../text/userErrors';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { createTimerSlot, type Schedule } from '../tabs/timerSlot';

/**
 * Why the words of a failed save wait in the window, to be written by themselves once the cause is
 * gone: the background is away, it does not answer, the disk is full, the folder cannot be written,
 * or another failure of the system that may pass.
 */
export type SaveHold = 'away' | 'unanswered' | 'no-space' | 'read-only' | 'failed';

const heldCodes: Partial<Record<UserErrorCode, SaveHold>> = {
  background_disconnected: 'away',
  disk_full: 'no-space',
  folder_read_only: 'read-only',
  folder_not_permitted: 'read-only',
  background_failed: 'failed',
};

/** The hold of a failed save, when trying it again may write it; none for a refusal no retry mends. */
export function saveHoldOf(error: unknown): SaveHold | undefined {
  const code = ipcErrorCode(error);
  return code === undefined ? undefined : heldCodes[code];
}

/** How often a held save is tried again. */
export const heldRetryMs = 2000;

/** How long a save may go unanswered before the window says the studio is not answering. */
export const unansweredSaveMs = 10_000;

/**
 * The documents of a window whose last save was held, each with its own way to save again: all are
 * tried again a few seconds apart, and at once when another save of the window goes through.
 */
export interface HeldSaves {
  hold(key: DocumentKey, retry: () => void): void;
  /** A save of `key` went through: it is held no more, and the others are tried again now. */
  released(key: DocumentKey): void;
  /** The key needs no retry (its edits are gone, written elsewhere or in conflict). */
  drop(key: DocumentKey): void;
  holds(key: DocumentKey): boolean;
  /** Any document still held. */
  any(): boolean;
}

export function createHeldSaves(schedule: Schedule): HeldSaves {
  const retries = new Map<DocumentKey, () => void>();
  const timer = createTimerSlot(schedule);
  const retryAll = () => {
    timer.cancel();
    for (const retry of [...retries.values()]) retry();
  };
  return {
    hold(key, retry) {
      retries.set(key, retry);
      timer.arm(heldRetryMs, retryAll);
    },
    released(key) {
      retries.delete(key);
      if (retries.size > 0) retryAll();
      else timer.cancel();
    },
    drop(key) {
      retries.delete(key);
      if (retries.size === 0) timer.cancel();
    },
    holds: (key) => retries.has(key),
    any: () => retries.size > 0,
  };
}
