/*
 * Checks `median` against a plain sort, on its counting path and, once the longest value reaches
 * 65,536, on its sorting path.
 */
import { describe, expect, it } from 'vitest';
import { median } from './hardWraps';

const sortedMedian = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

describe('median', () => {
  it.each([
    [[7]],
    [[3, 1, 2]],
    [[4, 1, 3, 2]],
    [[5, 5, 5, 1]],
    [[0, 0, 9, 9]],
    [[120_000, 3, 70_000, 1]],
    [[65_536, 2]],
  ])('of %j is the sorted middle', (values) => expect(median(values)).toBe(sortedMedian(values)));

  it('counts a long list of line lengths as a sort would', () => {
    let seed = 7;
    // The fixed seed gives the same list on every run; 10,001 values and then 10,000 cover odd and
    // even lengths.
    const values = Array.from({ length: 10_001 }, () => (seed = (seed * 48_271) % 2_147_483_647) % 90);
    expect(median(values)).toBe(sortedMedian(values));
    expect(median(values.slice(1))).toBe(sortedMedian(values.slice(1)));
  });
});
