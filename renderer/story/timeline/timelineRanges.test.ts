/*
 * Checks how the timeline cuts its rows into ranges, keeps a chosen range valid, and works out
 * which rows to read, which come after the reference episode and when its notices apply. Most
 * cases use bare rows built from an episode number. One case runs the real storyScenes over a
 * shortened and a full list, which ties rowsThroughShown to the ordering code it relies on. The
 * last group starts from a scene that needs the month hint and changes its conditions case by
 * case.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { StoryScene } from './storyScene';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { storyScenes } from '../../vault/storyOrder';
import {
  activeRange,
  needsStartMonth,
  noSavedStoryTime,
  rowsAfterAsOf,
  rowsThroughShown,
  timelineRanges,
} from './timelineRanges';
import { rowKey, summaryOf } from './timelineShared';

/**
 * A row without sourceVaultId counts as the open work's own, so the key is added only when an id
 * is given.
 */
const row = (n: number, sourceVaultId?: string): EpisodeRow => ({
  draftPath: `원고/${n}화.md`,
  openPath: `원고/${n}화.md`,
  title: `${n}화`,
  finished: false,
  ...(sourceVaultId ? { sourceVaultId } : {}),
});

describe('timeline ranges', () => {
  // 120 / 50 rounds up to 3 ranges, and the last one ends at min(150, 120) - 1 = 119.
  it('cuts 120 rows into 50, 50 and 20, labelled by their first and last titles; no rows give none', () => {
    const rows = Array.from({ length: 120 }, (_, index) => row(index + 1));
    expect(timelineRanges(rows)).toEqual([
      { first: 0, last: 49, label: '1화 ~ 50화' },
      { first: 50, last: 99, label: '51화 ~ 100화' },
      { first: 100, last: 119, label: '101화 ~ 120화' },
    ]);
    expect(timelineRanges([])).toEqual([]);
  });

  // With no ranges, min(1, -1) gives -1, which is raised to 0 so that the result is never
  // negative.
  it.each([
    [2, 3, 2],
    [5, 3, 2],
    [1, 0, 0],
  ])('chosen %i of %i ranges shows %i', (chosen, count, shown) => {
    expect(activeRange(chosen, count)).toBe(shown);
  });

  it('lists the own rows after the reference episode, none when it is not found', () => {
    const rows = [row(1), row(2), row(9, 'other'), row(3)];
    // The series row is left out although it stands after the reference episode.
    expect([...rowsAfterAsOf(rows, '원고/2화.md')]).toEqual([':원고/3화.md']);
    // A failed search gives -1, and slicing from -1 + 1 would return every own row without the
    // guard for it.
    expect(rowsAfterAsOf(rows, '원고/없음.md').size).toBe(0);
    expect(rowsAfterAsOf(rows, undefined).size).toBe(0);
  });

  it('takes the rows up to the last one shown, whose scenes come out as out of every row', () => {
    // Relative times such as 다음 날 depend on earlier rows, and the third row has none of its own,
    // so cutting off too much at the front would change the result.
    const times = ['3월 1일', '다음 날', undefined, '사흘 뒤', '1년 후', '그날 밤'];
    const rows = times.map((text, index) => ({
      ...row(index + 1),
      summary: {
        summary: '',
        entities: [],
        places: [],
        foreshadowing: [],
        scenes: [],
        summarizedAt: '',
        ...(text ? { when: { text } } : {}),
      } satisfies EpisodeSummary,
    }));
    // Resolves the scenes over one list but keeps only those of the shown rows, so two calls
    // differ just in how many rows the resolver saw.
    const scenesOf = (of: readonly EpisodeRow[], shown: readonly EpisodeRow[]) =>
      storyScenes(
        of.map((each) => ({ key: rowKey(each) })),
        Object.fromEntries(of.map((each) => [rowKey(each), summaryOf(each)])),
      ).filter((scene) => shown.some((each) => rowKey(each) === scene.episodeKey));
    const shown = rows.slice(2, 4);
    expect(rowsThroughShown(rows, shown)).toEqual(rows.slice(0, 4));
    expect(scenesOf(rowsThroughShown(rows, shown), shown)).toEqual(scenesOf(rows, shown));
    // When the last row is shown, the same array comes back and not a copy.
    expect(rowsThroughShown(rows, rows.slice(5))).toBe(rows);
    expect(rowsThroughShown(rows, [])).toEqual([]);
  });

  it.each([
    ['no orders', [{}, {}], true],
    ['one resolved order', [{ order: 1 }, { order: 1 }], true],
    ['two resolved orders', [{ order: 1 }, { order: 2 }], false],
    ['a stored numeric order', [{ order: 1, when: { order: 1 } }], false],
  ])('%s: no saved story time is %s', (_name, scenes, expected) => {
    // Orders are counted without duplicates, so 1 and 1 make one and the answer is true. A numeric
    // order stored in the scene's own time settles it even when it is the only one.
    expect(noSavedStoryTime(scenes as unknown as StoryScene[])).toBe(expected);
  });
});

describe('the story start month hint', () => {
  // The defaults are an own row, marked by the leading colon of its key, with an inherited time;
  // both are needed for the hint.
  const scene = (when: StoryScene['when'], extra: Partial<StoryScene> = {}): StoryScene =>
    ({
      episodeKey: ':원고/1화.md',
      episodeIndex: 0,
      sceneIndex: -1,
      summary: {},
      when,
      inherited: true,
      ...extra,
    }) as StoryScene;
  // A start that has an order but no month does not suppress the hint, as the second case shows.
  it.each<[string, StoryScene, { order: number; month?: number } | undefined, boolean]>([
    ['a carried-over month named in text', scene({ text: '팔월' }), undefined, true],
    ['a carried-over season in the date', scene({ text: '그 무렵', date: { season: 'summer' } }), { order: 1 }, true],
    ['a start with a month places it', scene({ text: '팔월' }), { order: 1, month: 3 }, false],
    ['a time the resolver placed itself', scene({ text: '팔월' }, { inherited: false }), undefined, false],
    ['a month with a day', scene({ text: '팔월', date: { month: 8, day: 3 } }), undefined, false],
    ['a numeric order', scene({ text: '팔월', order: 4 }), undefined, false],
    ['a series row', scene({ text: '팔월' }, { episodeKey: 'other:원고/1화.md' }), undefined, false],
  ])('%s', (_name, each, start, expected) => {
    expect(needsStartMonth([each], start)).toBe(expected);
  });
});
