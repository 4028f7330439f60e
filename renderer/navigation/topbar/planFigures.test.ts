/*
 * Checks the writing-plan figures against exact text, per locale, for the sidebar heading object,
 * the one-line summary and the detail list behind both. Most cases share one plan and vary the
 * progress, so a changed number can be traced to a single input. The edge cases are a plan without
 * a planned count, progress past the plan and a work with no episodes yet.
 */
import { describe, expect, it } from 'vitest';
import { planDetail, vaultPlanFigures, vaultPlanSummary } from './planFigures';

/**
 * With 25 episodes to a volume, 12 episodes give volume 1, 51 give ceil(2.04) = 3 and 120 give
 * ceil(4.8) = 5.
 */
const plan = { episodeCount: 100, episodeChars: 5000, volumeEpisodes: 25 };

describe('plan figures', () => {
  it.each([
    [
      'ko-KR',
      { episodeCount: 12, averageChars: 5000 },
      { lead: '12화 / 100화', ratio: 0.12, percent: 12, detail: '1권 · 평균 5,000자' },
    ],
    [
      'en-US',
      { episodeCount: 30, lastEpisodeNumber: 51, averageChars: 4800 },
      { lead: '51 / 100 episodes', ratio: 0.51, percent: 51, detail: '3 volumes · Avg 4,800 chars' },
    ],
    [
      'ko-KR',
      { episodeCount: 120, averageChars: 0 },
      { lead: '120화 / 100화', ratio: 1, percent: 100, detail: '5권 · 평균 0자' },
    ],
  ] as const)('%s %j', (locale, progress, figures) => {
    // The second row has 30 manuscripts but a last number of 51, and 51 drives lead, ratio and
    // volumes.
    expect(vaultPlanFigures(progress, 'episode', plan, locale)).toEqual(figures);
  });

  it('has no ratio without a planned count and no detail without volumes or episodes', () => {
    expect(
      vaultPlanFigures({ episodeCount: 0, averageChars: 0 }, 'chapter', { episodeCount: 0, episodeChars: 0 }, 'ko-KR'),
    ).toEqual({
      lead: '0장 / 0장',
      ratio: 0,
      percent: 0,
      detail: '',
    });
    // Without lastEpisodeNumber the summary starts at the manuscript count; the next test, which
    // sets it, expects a leading "12화까지".
    expect(vaultPlanSummary({ episodeCount: 3, averageChars: 1200 }, 'episode', plan, 'ko-KR')).toBe(
      '원고 3개 / 예상 100 · 1권 · 평균 1,200자',
    );
  });

  it.each([
    ['ko-KR', '12화까지 · 원고 12개 / 예상 100 · 1권 · 평균 5,432자'],
    ['en-US', 'Through Episode 12 · 12 manuscripts / 100 planned · 1 volume · Avg 5,432 chars'],
  ] as const)('sums the plan up in one line in %s', (locale, line) => {
    const progress = { episodeCount: 12, lastEpisodeNumber: 12, averageChars: 5432 };
    expect(vaultPlanSummary(progress, 'episode', plan, locale)).toBe(line);
  });

  it('counts one volume and no average before the first episode', () => {
    const progress = { episodeCount: 0, averageChars: 0 };
    expect(planDetail(progress, plan, 'ko-KR')).toEqual(['1권']);
    expect(planDetail(progress, plan, 'en-US')).toEqual(['1 volume']);
    // Without volumeEpisodes the volume entry goes too, leaving an empty list.
    expect(planDetail(progress, { episodeCount: 100, episodeChars: 5000 }, 'en-US')).toEqual([]);
  });
});
