const sliceMs = 12;

// A message comes back at once where a nested timer waits its clamp of some milliseconds. One
// channel serves every wait: a long work's reads yield thousands of times.
let port: MessagePort | undefined;
const waiting: (() => void)[] = [];

export const yieldToPage = () =>
  new Promise<void>((resolve) => {
    if (typeof MessageChannel !== 'function') return void setTimeout(resolve, 0);
    if (!port) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
      // Where ports hold a process open (Node), this one must not.
      (channel.port1 as { unref?: () => void }).unref?.();
      port = channel.port2;
    }
    waiting.push(resolve);
    port.postMessage(undefined);
  });

/** How long a hidden window, which paints no frames, waits instead. */
const hiddenWaitMs = 100;

/** Resolves in the first task after the next painted frame, so what was just drawn shows first. */
export const afterPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void yieldToPage().then(resolve);
    const timer = setTimeout(resolve, hiddenWaitMs);
    requestAnimationFrame(() =>
      yieldToPage().then(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });

/** Runs `work` over `items`, giving the page back whenever a slice has taken its share of a frame. */
export async function inSlices<T>(items: readonly T[], work: (item: T) => void): Promise<void> {
  let started = performance.now();
  for (const item of items) {
    if (performance.now() - started > sliceMs) {
      await yieldToPage();
      started = performance.now();
    }
    work(item);
  }
}

/**
 * Work handed in while other work is still arriving, done in slices that give the page back; a
 * queue keeps its order.
 */
export function sliceQueue() {
  const pending: (() => void)[] = [];
  let next = 0;
  // A flag rather than the promise: a run may end before `run()` has even returned.
  let active = false;
  let running = Promise.resolve();
  const run = async () => {
    let started = performance.now();
    while (next < pending.length) {
      if (performance.now() - started > sliceMs) {
        await yieldToPage();
        started = performance.now();
      }
      pending[next++]?.();
    }
    active = false;
  };
  return {
    add(work: () => void) {
      pending.push(work);
      if (active) return;
      active = true;
      running = run();
    },
    /** Resolves once everything handed in so far is done. */
    drained: () => running,
  };
}

/**
 * Runs the tasks handed to it at most `limit` at a time, the rest waiting in order: many requests
 * sent at once are answered in one burst that holds whoever answers them.
 */
export function inFlightLimit(limit: number) {
  const waiting: (() => void)[] = [];
  let running = 0;
  const next = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        task().then(resolve, reject).finally(next);
      };
      if (running < limit) start();
      else waiting.push(start);
    });
}
