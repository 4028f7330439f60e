/*
 * Checks how story scenes are grouped into the vertical timeline, and two helpers beside it: the
 * line of times for a scene and the test for old summaries. Small builders make rows and entries
 * whose paths link them, and each layout test reduces the result to keys, orders and counts. The
 * layout is always asked for in story order, so the tests show both the grouping by time and the
 * fallback to episodes.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { isOldFormatSummary, type EpisodeSummary } from '../../vault/episodes/summaryRecord';
import type { StoryScene } from './storyScene';
import { beatTimeFlow, verticalTimelineLayout } from './verticalTimelineLayout';

const summary: EpisodeSummary = { summary: '', entities: [], places: [], foreshadowing: [], summarizedAt: '' };
const row = (path: string): EpisodeRow => ({ draftPath: path, openPath: path, title: path, finished: false });
/**
 * An index of -1 builds an entry for the episode without a scene. Empty text leaves out when,
 * while order is compared with undefined so that 0 would be kept.
 */
const entry = (path: string, sceneIndex: number, order?: number, text = '', inherited = false): StoryScene => ({
  episodeKey: `:${path}`,
  episodeIndex: 0,
  sceneIndex,
  summary,
  ...(sceneIndex >= 0 ? { scene: { title: '', characters: [], beats: [] } } : {}),
  ...(text ? { when: { text } } : {}),
  ...(order !== undefined ? { order } : {}),
  ...(inherited ? { inherited } : {}),
});

const rows = [row('01.md'), row('02.md'), row('03.md')];

describe('vertical timeline layout', () => {
  // Story order is requested but no entry has an order, so the mode is episode. All three rows
  // keep a block, with two, zero and zero entries.
  it('falls back to the episode list when no entry has an order', () => {
    const layout = verticalTimelineLayout(rows, [entry('01.md', 0), entry('01.md', 1)], 'story');
    expect(layout.mode).toBe('episode');
    // Narrows the union for TypeScript; a wrong mode has already failed at the line above.
    if (layout.mode !== 'episode') return;
    expect(layout.blocks.map((block) => [block.expandKey, block.entries.length])).toEqual([
      [':01.md', 2],
      [':02.md', 0],
      [':03.md', 0],
    ]);
  });

  it('gives each story time a section, an episode one block per time, rows without entries at the end', () => {
    // Two entries share order 5, and the section takes 이튿날 아침, since the other text is inherited.
    // The second episode has one entry at order 2 and one without an order, so it appears in two
    // sections.
    const scenes = [
      entry('01.md', 0, 5, '다음 날', true),
      entry('01.md', 1, 5, '이튿날 아침'),
      entry('01.md', 2, 2, '첫날'),
      entry('02.md', -1, 2, ''),
      entry('02.md', 0),
    ];
    const layout = verticalTimelineLayout(rows, scenes, 'story');
    if (layout.mode !== 'story') throw new Error('story layout expected');
    // Sections come in rising order with the undated one last. The key joins time, order and
    // episode key, as in time:2::01.md, so blocks of one episode expand separately; a row without
    // entries keeps its plain key.
    expect(
      layout.sections.map((section) => [
        section.order,
        section.text,
        section.blocks.map((block) => [block.expandKey, block.entries.map((item) => item.sceneIndex)]),
      ]),
    ).toEqual([
      [
        2,
        '첫날',
        [
          ['time:2::01.md', [2]],
          ['time:2::02.md', [-1]],
        ],
      ],
      [5, '이튿날 아침', [['time:5::01.md', [0, 1]]]],
      [
        undefined,
        undefined,
        [
          ['time:undated::02.md', [0]],
          [':03.md', []],
        ],
      ],
    ]);
  });

  // The second row has no entry at all, and that alone brings up the undated section with one
  // block.
  it('keeps the undated section when every entry has an order, and names a time without text by nothing', () => {
    const layout = verticalTimelineLayout(rows.slice(0, 2), [entry('01.md', 0, 3)], 'story');
    if (layout.mode !== 'story') throw new Error('story layout expected');
    expect(layout.sections.map((section) => [section.order, section.text, section.blocks.length])).toEqual([
      [3, undefined, 1],
      [undefined, undefined, 1],
    ]);
  });
});

describe('beat time flow and older summaries', () => {
  it('joins the beats that carry a time', () => {
    const beats = [
      { text: 'a', when: { text: ' 아침 ' } },
      { text: 'b' },
      { text: 'c', when: { text: '  ' } },
      { text: 'd', when: { text: '밤' } },
    ];
    // The first time is trimmed, the missing and the blank one are skipped, and the arrow stands
    // once in front. With no time left the result is empty, without an arrow.
    expect(beatTimeFlow({ title: '', characters: [], beats })).toBe('→ 아침 · 밤');
    expect(beatTimeFlow({ title: '', characters: [], beats: [{ text: 'a' }] })).toBe('');
  });

  const fact = { subject: '서하', attribute: '나이', value: '17' };
  // Only the presence of scenes decides: an empty list is enough for the new format, and neither
  // missing facts, a fact without a kind nor a leftover event list changes that.
  it.each<[string, Partial<EpisodeSummary>, boolean]>([
    ['an event list and no scenes', { events: [{ text: '서랍을 연다' }] }, true],
    ['neither scenes nor events', {}, true],
    ['scenes, no facts', { scenes: [] }, false],
    ['scenes and facts without a kind', { scenes: [{ title: '', characters: [], beats: [] }], facts: [fact] }, false],
    ['scenes and a fact with a kind', { scenes: [], facts: [{ ...fact, kind: 'age' }] }, false],
    ['scenes beside a leftover event list', { scenes: [], events: [{ text: 'a' }] }, false],
  ])('old format with %s: %s', (_, shape, expected) => {
    expect(isOldFormatSummary({ ...summary, ...shape })).toBe(expected);
  });
});
