/*
 * Checks which names the filters read out of an episode summary, which options they offer, and
 * which scenes and rows they let through. Small builders make the scenes, summaries and rows, and
 * two shared records, one with scenes and one without, serve both groups of cases. The first group
 * covers reading names and building the option lists, the second the matching of a single scene
 * and then of whole rows.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary, SummaryScene } from '../../vault/episodes/summaryRecord';
import type { StoryScene } from './storyScene';
import { filterTimelineRows, matchesTimelineScene, refs, timelineFilterOptions } from './timelineFilters';

/**
 * Leaves the place key out when no place is given, so sceneRefs yields an empty place list for it.
 */
const scene = (characters: string[], place?: string): SummaryScene => ({
  title: '',
  characters: characters.map((name) => ({ name })),
  ...(place ? { place: { name: place } } : {}),
  beats: [],
});
const summary = (fields: Partial<EpisodeSummary>): EpisodeSummary => ({
  summary: '요약',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01',
  ...fields,
});
const row = (path: string, record?: EpisodeSummary): EpisodeRow => ({
  draftPath: path,
  openPath: path,
  title: path,
  finished: false,
  ...(record ? { summary: record as unknown as EpisodeRow['summary'] } : {}),
});
const names = (list: readonly string[]) => list.map((name) => ({ name }));

/**
 * 민재 stands only in the summary's list and 카페 only in a scene, so a case can tell which of the two
 * was read.
 */
const withScenes = summary({
  entities: names(['서하', '도윤', '민재']),
  places: names(['학교']),
  scenes: [scene(['서하'], '학교'), scene(['도윤'], '카페'), scene(['도윤'])],
});
const sceneless = summary({ entities: names(['서하']), places: names(['옥상']), events: [{ text: '만남' }] });

/**
 * A negative index attaches no scene, which sends matchesTimelineScene to the summary's own lists.
 */
const entry = (record: EpisodeSummary, sceneIndex: number): StoryScene => ({
  episodeKey: ':a.md',
  episodeIndex: 0,
  sceneIndex,
  summary: record,
  ...(sceneIndex >= 0 ? { scene: record.scenes?.[sceneIndex] } : {}),
});

describe('timeline filter names', () => {
  it('reads a summary by its scenes, or whole when it has none of its own', () => {
    expect(refs(withScenes)).toEqual([
      { characters: ['서하'], places: ['학교'] },
      { characters: ['도윤'], places: ['카페'] },
      { characters: ['도윤'], places: [] },
    ]);
    expect(refs(sceneless)).toEqual([{ characters: ['서하'], places: ['옥상'] }]);
    // An empty scenes array counts the same as a missing one.
    expect(refs(summary({ entities: names(['서하']), scenes: [] }))).toEqual([{ characters: ['서하'], places: [] }]);
  });

  it('offers each folded name once, labelled as last written, in numeric Korean order', () => {
    // 병사 2 comes only from a scene and 병사 10 only from a summary list, so both sources must be
    // read. The blank name folds to an empty key and is dropped, and the row without a summary is
    // skipped.
    const options = timelineFilterOptions([
      row('1.md', summary({ entities: names(['Mina ', '병사 10', '  ']), scenes: [scene(['병사 2'], '학교')] })),
      row('2.md'),
      row('3.md', summary({ entities: names(['mina', '\u1109\u1165\u1112\u1161']), places: names(['학교']) })),
      row('4.md', summary({ entities: names(['서하']) })),
    ]);
    // "Mina " and "mina" share one key, and the later row overwrites the label. Plain text
    // comparison would put 병사 10 before 병사 2.
    expect(options.characters).toEqual([
      { key: '병사 2', label: '병사 2' },
      { key: '병사 10', label: '병사 10' },
      { key: '서하', label: '서하' },
      { key: 'mina', label: 'mina' },
    ]);
    expect(options.places).toEqual([{ key: '학교', label: '학교' }]);
  });
});

describe('timeline filter rules', () => {
  it.each([
    ['no filter', 0, [], '', true],
    ['either chosen character', 1, ['서하', '도윤'], '', true],
    ['character and place together', 1, ['도윤'], '카페', true],
    ['character at another place', 0, ['서하'], '카페', false],
    ['a scene without place never passes a place', 2, ['도윤'], '카페', false],
    ['a name only in the summary list does not pass a scene', 0, ['민재'], '', false],
    ['a sceneless summary judged by its own lists', -1, ['서하'], '옥상', true],
  ] as const)('%s', (_name, index, characters, place, expected) => {
    const record = index === -1 ? sceneless : withScenes;
    // For index 2 the place list is empty, so no name in it can equal 카페 and the scene fails
    // although 도윤 matches.
    expect(matchesTimelineScene(entry(record, index), characters, place)).toBe(expected);
  });

  it('keeps every row without filters and drops rows without summary once one is chosen', () => {
    const rows = [row('1.md', withScenes), row('2.md'), row('3.md', sceneless)];
    expect(filterTimelineRows(rows, [], '')).toEqual(rows);
    // Row 2 has no summary, so any active filter removes it.
    expect(filterTimelineRows(rows, ['서하'], '').map((item) => item.draftPath)).toEqual(['1.md', '3.md']);
    // 서하 is at 학교, 도윤 at 카페: no one scene has both.
    expect(filterTimelineRows(rows, ['서하'], '카페')).toEqual([]);
    // 옥상 is in the summary's own place list, which counts here because that record has no scenes.
    expect(filterTimelineRows(rows, [], '옥상').map((item) => item.draftPath)).toEqual(['3.md']);
  });
});
