/*
 * Covers three readings of the per-episode records: the episode a card shows, the state a
 * character enters an episode with, and the characters whose status windows go with it. The last
 * builds on the second, so its expected values also depend on the rule that an episode's own
 * records do not count for its start.
 */
import { describe, expect, it } from 'vitest';
import type { StateAttribute } from './stateAttributes';
import {
  cardDefaultAsOf,
  episodeStatusWindowCharacters,
  stateBefore,
  type StateCell,
  type StateSubject,
} from './stateRecords';

const cell = (kind: string, text: string, index = 0, extra: Partial<StateCell> = {}): StateCell => ({
  kind,
  text,
  index,
  ...extra,
});
/**
 * `current` stays empty because the functions tested here read only `episodes`; the label is the
 * path without its extension.
 */
const subject = (
  name: string,
  episodes: [string, StateCell[]][],
  group: StateSubject['group'] = 'character',
): StateSubject => ({
  key: name,
  name,
  group,
  current: [],
  episodes: episodes.map(([path, cells]) => ({ path, label: path.replace(/\.md$/, ''), cells })),
});

describe('cardDefaultAsOf', () => {
  const row = (draftPath: string, summary?: object) => ({ draftPath, title: draftPath, summary }) as never;
  // Only the second row has a summary, and an empty object is enough to count as one. Opening the
  // third therefore falls back to it, while the first has nothing earlier to fall back to.
  const rows = [row('01화.md'), row('02화.md', {}), row('03화.md')];
  it.each([
    [undefined, undefined],
    ['09화.md', undefined],
    ['01화.md', undefined],
    ['02화.md', { path: '02화.md', label: '02화.md', fallback: false }],
    ['03화.md', { path: '02화.md', label: '02화.md', fallback: true }],
  ])('%s', (open, expected) => {
    expect(cardDefaultAsOf(rows, open)).toEqual(expected);
  });
});

describe('stateBefore', () => {
  // The writer's value stands between two others, so it has to replace the earlier one and hold
  // against the later one. The note in the second episode must never show up as a value.
  const doyun = subject('도윤', [
    [
      '01화.md',
      [
        cell('location', '서울'),
        cell('body', 'AI', 1),
        cell('body', '작가', 2, { source: 'writer' }),
        cell('body', 'AI 2', 3),
      ],
    ],
    ['02화.md', [cell('location', '부산'), cell('knowledge', '비밀', 1, { note: true })]],
  ]);
  // No work order is passed, so an unknown path never stops the walk and every episode is taken.
  // 'location' then has its text from the second episode but keeps its first place in the order.
  it.each([
    ['the first episode starts with nothing', '01화.md', []],
    [
      'the writer value wins within an episode',
      '02화.md',
      [
        ['location', '서울', '01화'],
        ['body', '작가', '01화'],
      ],
    ],
    [
      'an unknown episode takes all of them',
      '없음.md',
      [
        ['location', '부산', '02화'],
        ['body', '작가', '01화'],
      ],
    ],
  ])('%s', (_, path, expected) => {
    expect(stateBefore(doyun, path).map((value) => [value.kind, value.text, value.label])).toEqual(expected);
  });
});

describe('episodeStatusWindowCharacters', () => {
  const window = { title: '상태창', rows: [{ attribute: 'u-레벨', display: 'text' as const }], template: '{행}' };
  const attributes = [{ id: 'u-레벨', label: '레벨', appliesTo: ['character'] }] as StateAttribute[];
  const leveled = (name: string) => subject(name, [['01화.md', [cell('u-레벨', '3')]]]);
  it('orders by first mention, then by the summary names, and caps at eight', () => {
    const names = ['가', '나', '다', '라', '마', '바', '사', '아', '자'];
    // '차' records only a location, for which the window has no row, so it is no candidate although
    // the text names it.
    const subjects = [...names.map(leveled), subject('차', [['01화.md', [cell('location', '서울')]]]), leveled('카')];
    const text = [...names].reverse().join(' 그리고 ') + ' 차';
    const picked = episodeStatusWindowCharacters(subjects, '02화.md', window, attributes, { text, names: [] });
    // Nine candidates appear in reverse, so the cap drops '가', which is mentioned last.
    expect(picked.map((each) => each.name)).toEqual([...names].reverse().slice(0, 8));
    const named = episodeStatusWindowCharacters(subjects, '02화.md', window, attributes, {
      text: '나는 다를 만났다',
      names: ['카', '나'],
    });
    // The text brings '나' and '다'; from the summary names only '카' is added, as '나' already has
    // its place.
    expect(named.map((each) => each.name)).toEqual(['나', '다', '카']);
    expect(named[0]!.values).toEqual([{ kind: 'u-레벨', text: '3', label: '01화', stale: false }]);
  });
});
