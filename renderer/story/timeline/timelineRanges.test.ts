import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryScene } from './storyScene';
import { activeRange, noSavedStoryTime, rowsAfterAsOf, timelineRanges } from './timelineRanges';

const row = (n: number, sourceVaultId?: string): EpisodeRow => ({
  draftPath: `원고/${n}화.md`,
  openPath: `원고/${n}화.md`,
  title: `${n}화`,
  finished: false,
  ...(sourceVaultId ? { sourceVaultId } : {}),
});

describe('timeline ranges', () => {
  it('cuts 120 rows into 50, 50 and 20, labelled by their first and last titles; no rows give none', () => {
    const rows = Array.from({ length: 120 }, (_, index) => row(index + 1));
    expect(timelineRanges(rows)).toEqual([
      { first: 0, last: 49, label: '1화 ~ 50화' },
      { first: 50, last: 99, label: '51화 ~ 100화' },
      { first: 100, last: 119, label: '101화 ~ 120화' },
    ]);
    expect(timelineRanges([])).toEqual([]);
  });

  it.each([
    [2, 3, 2],
    [5, 3, 2],
    [1, 0, 0],
  ])('chosen %i of %i ranges shows %i', (chosen, count, shown) => {
    expect(activeRange(chosen, count)).toBe(shown);
  });

  it('lists the own rows after the reference episode, none when it is not found', () => {
    const rows = [row(1), row(2), row(9, 'other'), row(3)];
    expect([...rowsAfterAsOf(rows, '원고/2화.md')]).toEqual([':원고/3화.md']);
    expect(rowsAfterAsOf(rows, '원고/없음.md').size).toBe(0);
    expect(rowsAfterAsOf(rows, undefined).size).toBe(0);
  });

  it.each([
    ['no orders', [{}, {}], true],
    ['one resolved order', [{ order: 1 }, { order: 1 }], true],
    ['two resolved orders', [{ order: 1 }, { order: 2 }], false],
    ['a stored numeric order', [{ order: 1, when: { order: 1 } }], false],
  ])('%s: no saved story time is %s', (_name, scenes, expected) => {
    expect(noSavedStoryTime(scenes as unknown as StoryScene[])).toBe(expected);
  });
});
