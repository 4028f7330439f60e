/** The first item after position `at`, stepping by `step` and wrapping around, that `fits`; `at` itself comes last. */
export function ringStep<T>(items: readonly T[], at: number, step: 1 | -1, fits: (item: T) => boolean): T | undefined {
  for (let k = 1; k <= items.length; k += 1) {
    const candidate = items[(((at + step * k) % items.length) + items.length) % items.length];
    if (candidate !== undefined && fits(candidate)) return candidate;
  }
  return undefined;
}
