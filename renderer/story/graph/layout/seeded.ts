// The layout's one source of random numbers: Mulberry32, restarted at the same seed for every run, so
// the same request always gives the same picture. Never the page's own random numbers.

export const layoutSeed = 24301;

export function mulberry32(seed: number = layoutSeed): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 1831565813) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t = (t + Math.imul(t ^ (t >>> 7), t | 61)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs the work with a fresh seeded generator; the generator lives only for that run. */
export const seeded = <T>(work: (random: () => number) => T): T => work(mulberry32());
