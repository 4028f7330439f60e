/*
 * Checks that the way back to a review list is worded by its mode and open items, and is withheld
 * only when the list is both in front and in view.
 */
import { expect, it } from 'vitest';
import { reviewListText } from './reviewListText';
import { reviewReopenLabel } from './reviewReopen';

/**
 * The cast suffices because reviewReopenLabel reads nothing but the index of an item.
 */
const items = [{ index: 0 }, { index: 1 }, { index: 2 }] as never;

it.each([
  ['spelling', '맞춤법 검사 2', '맞춤법 검사 목록 다시 보기'],
  ['paragraph', '문단 검토 2', '문단 검토 목록 다시 보기'],
  ['review', '검토 2', '검토 목록 다시 보기'],
] as const)('names a %s list gone behind by its open items', (mode, label, title) => {
  const texts = reviewListText['ko-KR'];
  // One of three items is dismissed, which leaves the 2 in each label.
  expect(reviewReopenLabel(texts, { mode, items, dismissed: [1], front: false }, true)).toEqual({ label, title });
});

it.each([
  ['in front and in view: hidden', true, true, false],
  ['in front of an info column out of view: shown', true, false, true],
  ['behind, in view: shown', false, true, true],
  ['behind, out of view: shown', false, false, true],
])('offers the way back to a list %s', (_case, front, inView, shown) => {
  const list = { mode: 'review', items, dismissed: [], front } as const;
  expect(reviewReopenLabel(reviewListText['ko-KR'], list, inView) !== undefined).toBe(shown);
});
