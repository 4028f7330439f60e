/*
 * Checks the status line of an import in two languages and the page range of a slice of
 * paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { importStatusSegmentIn, pagesOf } from './importStatus';

describe('import status', () => {
  // In the second row 4 summarized and 1 failed make 5 finished of 10.
  it.each([
    [{ stage: 'creating', created: 3, total: 10 }, 'ko-KR', '원고 가져오기 · 회차 3/10 · 만드는 중'],
    [
      { stage: 'summarizing', created: 10, total: 10, summarized: 4, summaryFailed: 1 },
      'ko-KR',
      '원고 가져오기 · 요약 5/10 · 요약 중',
    ],
    [{ stage: 'done', created: 2, total: 2 }, 'en-US', 'Import manuscript · episode 2/2 · Done'],
  ] as const)('%j', (state, locale, line) => expect(importStatusSegmentIn(state, locale)).toBe(line));

  it('takes the page range of the paragraphs that know their page', () => {
    const paragraphs = [{ page: 3 }, {}, { page: 5 }, { page: 4 }, { page: 9 }];
    // Page 9 sits at index 4, just outside the range.
    expect(pagesOf(paragraphs, 0, 4)).toEqual([3, 5]);
    expect(pagesOf(paragraphs, 1, 2)).toBeUndefined();
  });
});
