import { describe, expect, it } from 'vitest';
import { vaultPlanFigures, vaultPlanSummary } from './planFigures';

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
    expect(vaultPlanSummary({ episodeCount: 3, averageChars: 1200 }, 'episode', plan, 'ko-KR')).toBe(
      '3화 / 100화 · 1권 · 평균 1,200자',
    );
  });
});
