/*
 * Checks the proposal card texts in two ways: that the locales share one shape, and that the texts
 * assembled from parts read properly when those parts are empty or present. The memo failures are
 * the main concern, since their optional message and note names bring their own spaces and
 * punctuation.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import { proposalCardsText } from './proposalCardsText';

const ko = proposalCardsText['ko-KR'];
const en = proposalCardsText['en-US'];

describe('proposal card texts', () => {
  it('has one shape in every locale', () => {
    expect(localesOutOfShape(proposalCardsText)).toEqual([]);
  });

  // Each text is built with empty parts and then with filled ones, so a doubled or missing space
  // shows up as a mismatch.
  it.each([
    [ko.memo.failed('', []), '메모를 정리하지 못했습니다. 메모는 초고에 그대로 있습니다.'],
    [en.memo.failed('', []), 'Could not clean up the memos. The memos are still in the draft.'],
    [en.memo.failed('Disk full.', ['A', 'B']), 'Could not clean up the memos. Disk full. The memos are still in the draft. Notes made: A, B'],
    [ko.memo.notRestored([]), '초고를 저장하지 못했습니다. 메모는 편집 중이라 되돌리지 않았습니다.'],
    [en.memo.notRestored([]), 'Could not save the draft. The memos are being edited, so they were not put back.'],
    [en.memo.notRestored(['A']), 'Could not save the draft. Notes made: A. The memos are being edited, so they were not put back.'],
    [proposalCardsText['ja-JP'].memo.notRestored(['甲', '乙']), expect.stringContaining('甲、乙')],
  ])('builds the memo failure %#', (text, expected) => {
    // toEqual is used because one expected value is a stringContaining matcher, which toBe would
    // compare by identity.
    expect(text).toEqual(expected);
  });

  it('counts digests with the singular only for one', () => {
    // map also passes an index and the array, which allDone ignores because it takes one
    // parameter.
    expect([0, 1, 2].map(en.digest.allDone)).toEqual([
      'Finished summarizing 0 documents.',
      'Finished summarizing 1 document.',
      'Finished summarizing 2 documents.',
    ]);
    expect(en.digest.skipped(1)).toBe('Skipped 1 unfilled template.');
    // The total comes first and the finished count second, the reverse of the English sentence.
    expect(en.digest.someDone(5, 3)).toBe('Summarized 3 of 5 documents.');
    expect(ko.digest.progress(2, 7)).toBe('자료 요약 2/7');
  });
});
