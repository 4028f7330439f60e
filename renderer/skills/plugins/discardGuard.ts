// The plug-ins window's guard for an edited skill: while the editor holds unsaved text, a leaving
// action waits for the writer to discard it; cancelling drops the action and keeps the text.

export interface DiscardGuard {
  /** The editor's report; kept outside the drawn state so a report never redraws the window. */
  setDirty(dirty: boolean): void;
  /** Runs the action now when nothing is unsaved (true), else holds it for the question (false). */
  guard(action: () => void): boolean;
  /** Discard: the editor counts as clean and the held action runs. */
  confirm(): void;
  /** Keep editing: the held action is dropped. */
  cancel(): void;
}

export function createDiscardGuard(onAsking: (asking: boolean) => void): DiscardGuard {
  let dirty = false;
  let held: (() => void) | undefined;
  return {
    setDirty: (next) => {
      dirty = next;
    },
    guard: (action) => {
      if (!dirty) {
        action();
        return true;
      }
      held = action;
      onAsking(true);
      return false;
    },
    confirm: () => {
      const action = held;
      held = undefined;
      dirty = false;
      onAsking(false);
      action?.();
    },
    cancel: () => {
      held = undefined;
      onAsking(false);
    },
  };
}
