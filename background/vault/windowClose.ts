import { eventChannels } from '../../bridge/channels';
import type { WindowRecord, WindowRegistry } from '../bridge/windowRegistry';

export interface WindowCloseGate {
  setSaveState(window: WindowRecord, state: unknown): void;
  confirm(window: WindowRecord): void;
  /**
   * Resolves once the window may close: at once when it has nothing unsaved, else after it was asked
   * to save and confirmed (or went away). False when it did not confirm within `timeoutMs`.
   */
  requestClose(window: WindowRecord, timeoutMs?: number): Promise<boolean>;
  /** Asks the window on `channel` to save and close, whatever its state; false on its abort report or after `timeoutMs`. */
  requestFlush(window: WindowRecord, channel: string, timeoutMs: number): Promise<boolean>;
  /** The window reported that the close asked of it did not happen. */
  abort(window: WindowRecord): void;
}

const saveStates = new Set(['saved', 'saving', 'dirty', 'conflict', 'error']);

/** Closing a window with unsaved work asks it to save first and waits for its confirmation. */
export function createWindowCloseGate(windows: WindowRegistry): WindowCloseGate {
  const states = new Map<number, string>();
  const waiting = new Map<number, Set<(confirmed: boolean) => void>>();
  const settle = (window: WindowRecord, confirmed: boolean) => {
    const waiters = waiting.get(window.id);
    waiting.delete(window.id);
    waiters?.forEach((done) => done(confirmed));
  };
  const wait = (window: WindowRecord, channel: string, timeoutMs?: number) =>
    new Promise<boolean>((done) => {
      const waiters = waiting.get(window.id) ?? new Set();
      waiting.set(window.id, waiters);
      const finish = (confirmed: boolean) => {
        clearTimeout(timer);
        done(confirmed);
      };
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              waiters.delete(finish);
              done(false);
            }, timeoutMs);
      waiters.add(finish);
      windows.sendTo(window, channel);
    });
  windows.onChange(() => {
    const live = new Set(windows.list().map((window) => window.id));
    for (const id of [...states.keys()]) if (!live.has(id)) states.delete(id);
    for (const [id, waiters] of [...waiting]) {
      if (live.has(id)) continue;
      waiting.delete(id);
      waiters.forEach((done) => done(true));
    }
  });
  return {
    setSaveState(window, state) {
      if (typeof state === 'string' && saveStates.has(state)) states.set(window.id, state);
    },
    confirm: (window) => settle(window, true),
    requestClose(window, timeoutMs) {
      const state = states.get(window.id);
      if (state === undefined || state === 'saved') return Promise.resolve(true);
      return wait(window, eventChannels.onWindowSaveRequested.channel, timeoutMs);
    },
    requestFlush: (window, channel, timeoutMs) => wait(window, channel, timeoutMs),
    abort: (window) => settle(window, false),
  };
}
