/*
 * Checks how written story times become numbers on one day axis, where a year counts 365 days and
 * 1 January is day 1. Small builders make summaries with little more than times in them, and
 * orders passes them to resolveStoryOrders as consecutive episodes, so an expected number often
 * depends on the scenes and episodes before it. The first group covers reading the start from a
 * plan, the second placing scenes, and the last reducing scenes to one order per episode and
 * sorting by it.
 */
import { describe, expect, it } from 'vitest';
import type { StoryTime } from './episodes/storyTime';
import type { EpisodeSummary, SummaryScene } from './episodes/summaryRecord';
import {
  episodesByStoryTime,
  episodeStoryOrders,
  resolveStoryOrders,
  storyScenes,
  storyStartFromPlan,
  storyStartFromText,
  storyTimesKnown,
  type StoryStart,
} from './storyOrder';

const time = (text: string, extra: Partial<StoryTime> = {}): StoryTime => ({ text, ...extra });
/**
 * With no time given, the key is left out entirely instead of being set to undefined. Beats carry
 * only a time, since their text plays no part here.
 */
const scene = (when?: StoryTime | string, beats: string[] = []): SummaryScene => ({
  title: '',
  characters: [],
  beats: beats.map((text) => ({ text: '', when: time(text) })),
  ...(when === undefined ? {} : { when: typeof when === 'string' ? time(when) : when }),
});
const summary = (scenes: SummaryScene[], when?: StoryTime | string): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  scenes,
  summarizedAt: '',
  ...(when === undefined ? {} : { when: typeof when === 'string' ? time(when) : when }),
});

/** The orders of one episode's scenes, after the episodes before it. */
function orders(episodes: EpisodeSummary[], start?: StoryStart, workNames: (string | undefined)[] = []) {
  // Keys are the list positions, so the results can be read back in the order the episodes were
  // given.
  const resolved = resolveStoryOrders(
    episodes.map((each, index) => ({
      key: String(index),
      summary: each,
      ...(workNames[index] ? { workName: workNames[index] } : {}),
    })),
    start,
  );
  return episodes.map((_each, index) => resolved.get(String(index))!.map((slot) => slot.order));
}
const sceneOrders = (texts: (string | StoryTime)[], start?: StoryStart) =>
  orders([summary(texts.map((text) => scene(text)))], start)[0];

/**
 * The months before August have 212 days in a common year, so 1 August is day 213.
 */
const august = { order: 213, month: 8 };

describe('the story start', () => {
  // The dates in the parenthesised hint must not be read: the second row has only the hint and
  // gives no start. A year alone means its 1 January, and late autumn gives 1 September, 212 + 31
  // + 1 = 244. An event's count and a line without a bullet give nothing.
  it.each([
    ['- 이야기 시작 시점 (예: 8월 1일 · 1024년 3월 2일 · 1일째): 8월 1일', august],
    ['- 이야기 시작 시점 (예: 8월 1일 · 1024년 3월 2일 · 1일째):', undefined],
    ['* Story start: August 1, 1024', { order: 1024 * 365 + 213, year: 1024, month: 8 }],
    ['- Story start: day 3', { order: 3 }],
    ['- 이야기 시작 시점: 1024년', { order: 1024 * 365 + 1, year: 1024 }],
    ['- 이야기 시작 시점：늦가을', { order: 244, month: 9 }],
    ['- 이야기 시작 시점: 전쟁 1일째', undefined],
    ['# 계획\n이야기 시작 시점: 8월 1일', undefined],
  ])('%s', (plan, start) => {
    expect(storyStartFromPlan(`# 작품 계획\n${plan}\n`)).toEqual(start);
  });

  // Without leap days both fall on day 60: 31 + 29 for February, 31 + 28 + 1 for March.
  it('reads 29 February as 1 March', () => {
    expect(storyStartFromText('2월 29일')?.order).toBe(storyStartFromText('3월 1일')?.order);
  });
});

describe('scenes on the story-day axis', () => {
  // A date without a year keeps the running one. With a start, the first bare count lands on the
  // start day and later ones add the difference, so day 3 is 213 and day 5 is 215. Repeating "the
  // next day" does not advance a second time.
  it.each([
    ['no time at all, without a start', [undefined, undefined], undefined, [0, 0]],
    ['a running year', ['1024년 3월 2일', '3월 9일'], undefined, [1024 * 365 + 61, 1024 * 365 + 68]],
    ['bare counts without a start', ['3일째', '5일째'], undefined, [3, 5]],
    ['bare counts with a start', ['3일째', '5일째'], august, [213, 215]],
    ['a bare count after an event count', ['전쟁 2일째', '4일째'], { order: 100 }, [100, 102]],
    ['the same relative text twice', ['다음 날', '다음 날'], { order: 100 }, [101, 101]],
  ])('%s', (_name, texts, start, expected) => {
    const resolved = orders(
      [summary(texts.map((text) => (text === undefined ? scene() : scene(text))))],
      start as StoryStart | undefined,
    )[0];
    expect(resolved).toEqual(expected);
  });

  // With a start in August, July must lie in the next year: 182 + 365 = 547. A start without a
  // month gives nothing to measure from, so the scene stays on the start day.
  it('places each month scene by where the story stands', () => {
    for (const [text, order] of [
      ['칠월', 547],
      ['팔월', 213],
      ['구월', 244],
    ] as const) {
      expect(sceneOrders([text], august)).toEqual([order]);
      expect(sceneOrders([text], { order: 1 })).toEqual([1]);
    }
  });

  // War day 3 is fixed at 100, so day 5 is 102. Ten days later it is 112, and war day 6, which
  // would be 103, is held at 112.
  it('runs an event counter forward from where it stood, never behind the present', () => {
    expect(
      sceneOrders(['전쟁 3일째', '다음 날', '전쟁 5일째', '열흘 뒤', '전쟁 6일째', '전쟁 6일째'], { order: 100 }),
    ).toEqual([100, 101, 102, 112, 112, 112]);
    // The order given along with a counted day is not used; the count still starts at the present.
    expect(sceneOrders([time('전쟁 3일째', { order: 3 })], { order: 100 })).toEqual([100]);
  });

  it('puts an episode and its first scene that read the same count at the same day', () => {
    expect(orders([summary([scene('3일째')], '3일째')], august)).toEqual([[213]]);
  });

  // Three days back from 100 is 97, and "that night" stays there, but "the next day" counts from
  // the present and gives 101, not 98.
  it('keeps a flashback from moving the present and ends it when time moves on', () => {
    expect(sceneOrders(['사흘 전', '그날 밤', '다음 날'], { order: 100 })).toEqual([97, 97, 101]);
    // A flashback that starts in a scene's beats ends with that scene.
    expect(orders([summary([scene('3월 5일', ['사흘 전', '다음 날']), scene('그날 밤')])])).toEqual([[64, 64]]);
  });

  // The writer's 500 outranks both the date 5 March, which would be 64, and the 70 given on the
  // last scene, which stays at 501.
  it("follows the writer's episode order over the AI's scene orders", () => {
    const writer = summary(
      [scene('3월 5일'), scene('다음 날'), scene(time('어느 날', { order: 70 }))],
      time('', {
        order: 500,
        source: 'writer',
      }),
    );
    expect(orders([writer])).toEqual([[500, 501, 501]]);
  });

  it('marks only a time that no rule reads as inherited, not a scene that repeats its text', () => {
    const resolved = resolveStoryOrders([{ key: 'a', summary: summary([scene('그 무렵'), scene('그 무렵')]) }], {
      order: 100,
    });
    expect(resolved.get('a')).toEqual([{ order: 100, inherited: true }, { order: 100 }]);
  });

  it('leaves an untimed episode at the present and starts another work of the series from day 0', () => {
    const episodes = [summary([scene('3월 5일')]), summary([scene(), scene()]), summary([scene('다음 날')])];
    expect(orders(episodes)).toEqual([[64], [64, 64], [65]]);
    const resolved = resolveStoryOrders([{ key: 'a', summary: episodes[1] }]);
    expect(resolved.get('a')).toEqual([
      { order: 0, inherited: true },
      { order: 0, inherited: true },
    ]);
    // The middle episode belongs to another work, so its "next day" is 0 + 1. The main work then
    // resumes from 213, not from the other work's day.
    expect(
      orders([summary([scene('3일째')]), summary([scene('다음 날')]), summary([scene('다음 날')])], august, [
        undefined,
        '외전',
        undefined,
      ]),
    ).toEqual([[213], [1], [214]]);
  });
});

describe('episode orders', () => {
  // Days 5 and 7 both occur twice, and the tie goes to 5. The key comes back in lower case, and
  // the episode without a summary adds no scenes.
  it('flattens into scenes, takes the most frequent order per episode and sorts episodes by it', () => {
    const four = summary([scene('5일째'), scene('7일째'), scene('7일째'), scene('5일째')]);
    const scenes = storyScenes([{ key: 'a' }, { key: 'b' }], { a: four });
    expect(scenes.map((entry) => [entry.episodeKey, entry.sceneIndex, entry.order])).toEqual([
      ['a', 0, 5],
      ['a', 1, 7],
      ['a', 2, 7],
      ['a', 3, 5],
    ]);
    const rows = [{ draftPath: 'A.md', title: 'A', summary: four }];
    expect(episodeStoryOrders(rows).get('a.md')).toBe(5);

    const byOrder = new Map([
      ['2.md', 10],
      ['4.md', 5],
    ]);
    const episodes = ['1.md', '2.md', '3.md', '4.md'].map((draftPath) => ({ draftPath }));
    // The two files without an order keep a place beside their neighbours: the first stays in
    // front and the third still follows the second.
    expect(episodesByStoryTime(episodes, byOrder).map((episode) => episode.draftPath)).toEqual([
      '1.md',
      '4.md',
      '2.md',
      '3.md',
    ]);
    // Two episodes on the same day are not enough for the times to count as known; differing days
    // are.
    expect(
      storyTimesKnown(
        new Map([
          ['a', 3],
          ['b', 3],
        ]),
      ),
    ).toBe(false);
    expect(storyTimesKnown(byOrder)).toBe(true);
  });
});
