import { performance } from 'node:perf_hooks';

// A call over every document of a large work runs in slices: between them the event loop serves the
// other windows' calls and pages, and a call whose window has gone stops instead of running on.

/** Time a slice may hold the event loop before the loop yields. */
export const sliceMs = 10;

/** A turn of the event loop, after the I/O and timers that wait. */
export const nextTurn = () => new Promise<void>((done) => setImmediate(done));

/**
 * A step to await once per item of a long loop: it yields once the slice has run its time, and throws
 * the signal's reason once the window that asked has gone.
 */
export function sliceSteps(signal: AbortSignal | undefined, budgetMs = sliceMs): () => Promise<void> {
  let started = performance.now();
  return async () => {
    signal?.throwIfAborted();
    if (performance.now() - started < budgetMs) return;
    await nextTurn();
    signal?.throwIfAborted();
    started = performance.now();
  };
}
