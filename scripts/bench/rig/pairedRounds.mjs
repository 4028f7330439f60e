// Paired rounds: A and B alternate in one process (A first on even rounds, B first on odd ones), so
// drift of the machine falls on both; each figure is the median of the pair ratios.
import { performance } from 'node:perf_hooks';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Wall time of a task in milliseconds. */
export async function wallTime(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** Process CPU time (user and system) of a task in milliseconds, idle waits inside it included at no cost. */
export async function cpuTime(task) {
  const start = process.cpuUsage();
  await task();
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
}

/**
 * Runs `rounds` pairs of `a` and `b`, each a function answering one measured value (see `wallTime`),
 * with `before` (a page-cache drop, say) ahead of every single run.
 */
export async function pairedRounds({ rounds, a, b, before = async () => {} }) {
  const as = [];
  const bs = [];
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? [a, b] : [b, a];
    for (const run of order) {
      await before();
      (run === a ? as : bs).push(await run(round));
    }
  }
  return {
    a: median(as),
    b: median(bs),
    ratio: median(as.map((value, index) => value / bs[index])),
    difference: median(as.map((value, index) => value - bs[index])),
  };
}
