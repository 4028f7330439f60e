/*
 * Checks that the comparator sorts Hangul labels in dictionary order, with a Latin label after
 * them.
 */
import { expect, it } from 'vitest';
import { byLabel } from './labelOrder';

it('orders labels in Korean dictionary order', () => {
  const sorted = ['하늘', '가을', 'Zeta', '나무'].map((label) => ({ label })).toSorted(byLabel);
  expect(sorted.map((item) => item.label)).toEqual(['가을', '나무', '하늘', 'Zeta']);
});
