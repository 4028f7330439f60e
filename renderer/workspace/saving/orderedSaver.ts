/**
 * Saves of one value that must land in call order (a screen that updates at once and saves
 * behind it): runs are chained, and only the latest call's outcome reaches the caller.
 */
export interface OrderedSaver<T> {
  save(
    current: T,
    run: () => Promise<T>,
    apply: (saved: T) => void,
    fail: (lastSaved: T, error: unknown) => void,
  ): Promise<void>;
}

export function orderedSaver<T>(): OrderedSaver<T> {
  let tail: Promise<void> = Promise.resolve();
  let ticket = 0;
  let pending = 0;
  let lastSaved: T;
  return {
    save(current, run, apply, fail) {
      if (pending === 0) lastSaved = current;
      pending += 1;
      const mine = ++ticket;
      const step = tail.then(async () => {
        try {
          const saved = await run();
          lastSaved = saved;
          if (mine === ticket) apply(saved);
        } catch (error) {
          if (mine === ticket) fail(lastSaved, error);
        } finally {
          pending -= 1;
        }
      });
      tail = step;
      return step;
    },
  };
}
