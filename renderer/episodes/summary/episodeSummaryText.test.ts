/*
 * Checks the summary count sentences and the English singular by calling the locale tables
 * directly, so a reworded string fails here.
 */
import { describe, expect, it } from 'vitest';
import { episodeSummaryText } from './episodeSummaryText';
import { sceneSummaryText } from './summaryCardText';

describe('summary words', () => {
  it('counts the summarise-all run, the re-summary part only when given', () => {
    const ko = episodeSummaryText['ko-KR'].all;
    expect(ko.counts(3, 1, 2)).toBe('요약 3개를 돌립니다 (없음 1개, 변경 2개)');
    // A fourth argument of 0 still prints its part; only leaving the argument out drops it.
    expect(ko.counts(3, 1, 2, 0)).toBe('요약 3개를 돌립니다 (없음 1개, 변경 2개, 재요약 0개)');
    const en = episodeSummaryText['en-US'].all;
    expect(en.counts(1, 1, 0)).toBe('Running 1 summary (1 missing, 0 changed)');
    expect(en.counts(4, 1, 1, 2)).toBe('Running 4 summaries (1 missing, 1 changed, 2 re-summarized)');
  });

  // Korean keeps one form for both counts, so the same rows check it with a plain number.
  it.each([
    [1, '1 episode', '1 beat'],
    [2, '2 episodes', '2 beats'],
  ])('English takes the singular for %i only', (count, episodes, beats) => {
    expect(episodeSummaryText['en-US'].all.episodes(count)).toBe(episodes);
    expect(sceneSummaryText['en-US'].beats(count)).toBe(beats);
    expect(episodeSummaryText['ko-KR'].all.episodes(count)).toBe(`회차 ${count}개`);
  });
});
