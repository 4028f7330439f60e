/*
 * Review lists in different states are turned into the editor's marks input, and the callbacks on
 * that input are then called as the editor would. The first group settles when there is an input
 * at all; the others check which items it carries and which list operation each callback reaches.
 * One shared log of calls makes the order of effects visible.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReviewItem } from '../../review/reviewItems';
import type { ReviewList } from '../../review/reviewListRunner';
import { editorFindingMarks } from './editorFindingMarks';

/**
 * The cast allows an item with just the fields these tests need; index is what dismissed, located
 * and activeIndex refer to.
 */
const item = (index: number): ReviewItem =>
  ({ index, kind: 'spelling', paragraph: 1, quote: `말${index}`, label: '맞춤법', message: '고치세요' }) as ReviewItem;

const listOf = (overrides: Partial<ReviewList>): ReviewList => ({
  documentPath: 'episodes/1.md',
  mode: 'review',
  status: 'done',
  progress: { done: 1, total: 1 },
  items: [item(0), item(1)],
  dismissed: [],
  notices: [],
  failed: 0,
  front: true,
  ...overrides,
});

function marks(list: ReviewList | undefined, located?: readonly number[]) {
  // The note callback and the operations write to the same array, so their order can be compared.
  // located is left out of it and is checked through its mock.
  const calls: string[] = [];
  const operations = {
    activate: vi.fn((index: number) => calls.push(`activate ${index}`)),
    dismiss: vi.fn((index: number) => calls.push(`dismiss ${index}`)),
    skip: vi.fn((index: number) => calls.push(`skip ${index}`)),
    located: vi.fn(),
  };
  const input = editorFindingMarks(list, located, operations, () => calls.push('note'));
  return { input, calls, operations };
}

describe('the review marks handed to the editor', () => {
  // A running list gets marks even with nothing to show yet. A done list needs an open item that
  // can be marked: with 0 dismissed and just 0 located, item 1 is open but has no place, so no
  // input is given. An undefined located means locating has not reported, and open items then
  // count.
  it.each([
    ['a running list before any item is located', listOf({ status: 'running', items: [] }), undefined, true],
    [
      'a running list whose located items are all dismissed',
      listOf({ status: 'running', dismissed: [0, 1] }),
      [0],
      true,
    ],
    ['a done list with an open item', listOf({}), undefined, true],
    ['a done list whose open items were not located', listOf({ dismissed: [0] }), [0], false],
    ['a done list with every item dismissed', listOf({ dismissed: [0, 1] }), undefined, false],
    ['no list', undefined, undefined, false],
  ] as const)('%s: marks given %s', (_name, list, located, given) => {
    expect(marks(list, located).input !== undefined).toBe(given);
  });

  it('marks the items not dismissed, with the active one, and scrolls to it', () => {
    const { input } = marks(listOf({ dismissed: [0], activeIndex: 1 }));
    // Of items 0 and 1, the dismissed 0 drops out, and the remaining item keeps its index 1 rather
    // than being renumbered.
    expect(input?.items.map((finding) => finding.index)).toEqual([1]);
    expect(input?.activeIndex).toBe(1);
    expect(input?.scrollToActive).toBe(true);
  });

  it('keeps the text as it stood before a fix taken in the text, then takes the item off the list', () => {
    const { input, calls } = marks(listOf({}));
    input?.onApply?.(1);
    // The note must come first, while the text before the fix can still be recorded.
    expect(calls).toEqual(['note', 'dismiss 1']);
  });

  it('skips an item kept as it is, and passes on activation and what was located', () => {
    const { input, calls, operations } = marks(listOf({}));
    input?.onDismiss?.(0);
    input?.onActivate(1);
    input?.onLocated?.([0, 1], [1]);
    // Dismissing in the editor reaches skip and not dismiss, which is kept for a fix that was
    // applied.
    expect(calls).toEqual(['skip 0', 'activate 1']);
    expect(operations.located).toHaveBeenCalledWith([0, 1], [1]);
  });
});
