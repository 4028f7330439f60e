/*
 * Checks the timeline, relation map, ring layout, text fitting and card helpers on small in-memory
 * inputs, reading the returned values without drawing anything. The builders at the top share one
 * path scheme, which is what puts a record on its episode's column. Many expected values come from
 * default limits such as 12 columns, five relation lanes and eight quiet episodes, so changing a
 * limit means working these numbers out again.
 */
import { describe, expect, it } from 'vitest';
import type { CanonRecord } from '../../vault/entities/canonLedger';
import { builtInStateAttributes } from '../../vault/entities/stateAttributes';
import { attributeRank, relationChoices, spanOf } from './cardHelpers';
import { counterpartKindResolver } from './counterpartKinds';
import { egoSpots, entityEgoGraph, hasEgoRelations } from './entityEgo';
import { drawnLanes, entityTimeline, type EntityTimelineInput } from './entityTimeline';
import { fit } from './fitText';

/**
 * Index 0 becomes path 01 with label 1; only the path is padded.
 */
const episodes = (n: number) =>
  Array.from({ length: n }, (_, index) => ({
    path: `회차/${String(index + 1).padStart(2, '0')}화.md`,
    label: `${index + 1}화`,
  }));
/**
 * Takes a zero-based column, so record(3, …) matches the fourth episode that episodes() builds.
 * `extra` is spread last and can override any field.
 */
const record = (episode: number, value: string, extra: Partial<CanonRecord> = {}): CanonRecord => ({
  value,
  episode: `회차/${String(episode + 1).padStart(2, '0')}화.md`,
  label: `${episode + 1}화`,
  kind: 'relation',
  index: 0,
  ...extra,
});
const base = (n: number, more: Partial<EntityTimelineInput> = {}): EntityTimelineInput => ({
  episodes: episodes(n),
  flows: [],
  // Returning the kind unchanged makes state tips read like 'location: 서점'.
  attributeLabel: (kind) => kind,
  ...more,
});

describe('fitting words by estimated widths', () => {
  // Hangul counts 12, Latin letters and the ellipsis 7. Seven syllables need 84, over 74, so 67 is
  // left beside the ellipsis: five fit at 60, giving 67 in all. The fourth row is exactly 74 and
  // stays whole, since a width equal to the room fits.
  it.each([
    ['가나다라마바사', 74, '가나다라마…', 67],
    ['abcdefghijklmnop', 74, 'abcdefghi…', 70],
    ['가나다라마바', 74, '가나다라마바', 72],
    ['가나다라마ab', 74, '가나다라마ab', 74],
    ['가나다라마바', 60, '가나다라…', 55],
  ])('%s in %d', (text, room, shown, width) => expect(fit(text, room)).toEqual({ text: shown, width }));
});

describe('the entity timeline', () => {
  it('pages thirty episodes by the columns shown', () => {
    // Ends are 30, 18, 6 and 12, each start at most 12 columns earlier and not below 0. Offset 24
    // therefore shows only six columns.
    const windows = [0, 12, 24, 18].map((offset) => entityTimeline(base(30, { offset })).columns.map((c) => c.index));
    expect(windows.map((shown) => [shown[0], shown.at(-1)])).toEqual([
      [18, 29],
      [6, 17],
      [0, 5],
      [0, 11],
    ]);
    expect(entityTimeline(base(5)).hiddenBefore).toBe(0);
    expect(entityTimeline(base(5, { offset: 5 })).columns).toEqual([]);
  });

  it('keeps a writer value over the summary and marks only real changes', () => {
    // The second episode has three locations and the writer's 강가 wins though 다리 comes later. The
    // third repeats 강가, so it gets no mark.
    const model = entityTimeline(
      base(3, {
        subject: {
          episodes: [
            { path: '회차/01화.md', label: '1화', cells: [{ kind: 'location', text: '서점', index: 0 }] },
            {
              path: '회차/02화.md',
              label: '2화',
              cells: [
                { kind: 'location', text: '숲', index: 0 },
                { kind: 'location', text: '강가', index: 1, source: 'writer' },
                { kind: 'location', text: '다리', index: 2 },
              ],
            },
            { path: '회차/03화.md', label: '3화', cells: [{ kind: 'location', text: '강가', index: 0 }] },
          ],
        },
      }),
    );
    expect(model.lanes[0]!.marks!.map((mark) => [mark.at, mark.tip])).toEqual([
      [0, 'location: 서점'],
      [1, 'location: 강가'],
    ]);
  });

  it('draws a restarted relation from its restart, and an end after the window to the last column', () => {
    // The end at column 1 closes the first run and the record at 3 opens another, which is the one
    // drawn.
    const restarted = entityTimeline(
      base(6, {
        flows: [
          {
            otherKey: 'doc:흑림회.md',
            otherName: '흑림회',
            kind: 'member',
            history: [record(0, '가입'), record(1, '탈퇴', { ended: true }), record(3, '복귀')],
          },
        ],
      }),
    );
    expect(restarted.lanes[0]!.span).toMatchObject({ from: 3, to: null, label: '복귀' });
    expect(restarted.lanes[0]!.span!.endedAt).toBeUndefined();

    // Offset 8 of 20 shows columns 0 to 11. The end at 18 is clipped to 11 without an endedAt, and
    // the lane is quiet because 11 - 0 is at least 8.
    const endsLater = entityTimeline(
      base(20, {
        offset: 8,
        flows: [
          {
            otherKey: 'k',
            otherName: '윤서하',
            kind: 'leads',
            history: [record(0, '지휘'), record(18, '끝', { ended: true })],
          },
        ],
      }),
    );
    expect(endsLater.lanes[0]).toMatchObject({ span: { from: 0, to: 11 }, quiet: true });
    expect(endsLater.lanes[0]!.span!.endedAt).toBeUndefined();
  });

  it('drops a holding outside the window and shows six of seven relation lanes when a signal sits on the seventh', () => {
    // Twenty episodes show columns 8 to 19, and this holding ended at 2, so it leaves no lane at
    // all.
    const holding = entityTimeline(
      base(20, {
        flows: [
          {
            otherKey: 'i',
            otherName: '검',
            kind: 'owns',
            history: [record(1, '얻음'), record(2, '잃음', { ended: true })],
          },
        ],
      }),
    );
    expect(holding.lanes).toEqual([]);
    // Counterpart 0 meets at column 7 and counterpart 6 at column 1, so the lanes sort in index
    // order.
    const seven = entityTimeline(
      base(8, {
        flows: Array.from({ length: 7 }, (_, index) => ({
          otherKey: `o${index}`,
          otherName: `상대${index}`,
          history: [record(7 - index, '만남')],
        })),
      }),
    );
    // The signal names its lane by label. 상대6 is drawn in addition to the first five, leaving only
    // 상대5 hidden.
    const { lanes, hiddenRelations } = drawnLanes(seven, false, [{ lane: '상대6', at: 7, id: 's', tip: '' }]);
    expect(lanes.map((lane) => lane.label)).toEqual(['상대0', '상대1', '상대2', '상대3', '상대4', '상대6']);
    expect(hiddenRelations).toBe(1);
  });
});

describe('the relation map', () => {
  // Marks a past relation with a prefix and an incoming one with '<', so the expected labels show
  // which arguments were passed.
  const typedLabel = (kind: string, incoming: boolean, current: boolean) =>
    `${current ? '' : '지난 '}${kind}${incoming ? '<' : ''}`;

  it('orders counterparts newest first and tells ended, quiet and current apart', () => {
    // Latest columns are 11, 7 and 3, which gives the order. 나 stays current because an untyped
    // record follows its ended membership, and the owned item gets no node.
    const model = entityEgoGraph({
      episodes: episodes(12),
      typedLabel,
      flows: [
        {
          otherKey: 'a',
          otherName: '가',
          kind: 'member',
          history: [record(1, '가입'), record(3, '탈퇴', { ended: true })],
        },
        { otherKey: 'b', otherName: '나', kind: 'member', history: [record(5, '가입', { ended: true })] },
        { otherKey: 'b', otherName: '나', history: [record(7, '다시 만난 사이')] },
        { otherKey: 'c', otherName: '다', history: [record(11, '열한 글자가 넘는 관계입니다')] },
        { otherKey: 'i', otherName: '검', kind: 'owns', history: [record(11, '얻음')] },
      ],
    });
    // The first label keeps ten characters, spaces included, before its ellipsis.
    expect(model.nodes.map((node) => [node.name, node.state, node.label])).toEqual([
      ['다', 'current', '열한 글자가 넘는 …'],
      ['나', 'current', '다시 만난 사이'],
      ['가', 'ended', '지난 member'],
    ]);
    expect(model.nodes[2]!.tip).toBe('가 · 탈퇴 (4화) · 4화 끝남');
    // The document record counts as column 0, and the last of nine episodes is column 8, so the
    // gap just reaches the quiet limit of eight.
    const quiet = entityEgoGraph({
      episodes: episodes(9),
      typedLabel,
      flows: [{ otherKey: 'd', otherName: '라', history: [{ ...record(0, '카드의 친구'), document: true }] }],
    });
    expect(quiet.nodes[0]).toMatchObject({ state: 'quiet', lastAt: 0 });
    expect(
      hasEgoRelations(episodes(3), [{ otherKey: 'i', otherName: '검', kind: 'owns', history: [record(1, '얻음')] }]),
    ).toBe(false);
  });

  it('keeps a counterpart with one typed relation still running current, and orders equal latest episodes by name', () => {
    // Both counterparts were last seen at column 4, so 가 comes first by name despite the input
    // order. Its membership ended there but leads still runs, so the node stays current and its
    // label has no past prefix.
    const model = entityEgoGraph({
      episodes: episodes(6),
      typedLabel,
      flows: [
        { otherKey: 'n', otherName: '나', history: [record(4, '열 글자짜리 관계야')] },
        {
          otherKey: 'g',
          otherName: '가',
          kind: 'member',
          history: [record(1, '가입'), record(4, '탈퇴', { ended: true })],
        },
        { otherKey: 'g', otherName: '가', kind: 'leads', history: [record(2, '지휘')] },
      ],
    });
    expect(model.nodes.map((node) => [node.name, node.state, node.label])).toEqual([
      ['가', 'current', 'member'],
      ['나', 'current', '열 글자짜리 관계야'],
    ]);
  });

  // The ring is centred on (210, 170), 165 wide and 135 high from the centre. Spots start at the
  // top and go clockwise, so four land at top, right, bottom and left.
  it.each([
    [1, [[210, 35]]],
    [
      2,
      [
        [210, 35],
        [210, 305],
      ],
    ],
    [
      4,
      [
        [210, 35],
        [375, 170],
        [210, 305],
        [45, 170],
      ],
    ],
  ])('puts %d counterparts on the ring', (count, spots) =>
    expect(egoSpots(count).map(({ x, y }) => [x, y])).toEqual(spots),
  );

  it('resolves a counterpart kind past a match of no counterpart kind', () => {
    // Key x matches in both lists, but neither 'other' nor 'world-event' is accepted as a kind.
    // The search goes on by name and finds y, even though the name asked for has two spaces.
    const kindOf = counterpartKindResolver({
      timelineSubjects: [{ key: 'x', group: 'other' }],
      ledgerSubjects: [
        { key: 'x', name: '검은 비', kind: 'world-event' },
        { key: 'y', name: '검은 비', names: [], kind: 'organization' },
      ],
    });
    expect(kindOf('x', '검은  비')).toBe('organization');
    expect(kindOf('z', '없는 이름')).toBeUndefined();
  });
});

describe('card helpers', () => {
  it('spans a history as the card shows a holding', () => {
    // An ended record closes the run before it, so c starts afresh with no end. Alone, b is both
    // start and end.
    const [a, b, c] = [record(0, 'A'), record(1, 'B', { ended: true }), record(2, 'C')];
    expect(spanOf({ history: [a, b, c] })).toEqual({ start: c });
    expect(spanOf({ history: [a, b] })).toEqual({ start: a, end: b });
    expect(spanOf({ history: [b] })).toEqual({ start: b, end: b });
    expect(spanOf({ history: [] })).toEqual({});
  });

  it('ranks a character’s attributes and offers ten relation choices', () => {
    const attribute = (id: string) => builtInStateAttributes.find((each) => each.id === id)!;
    // An attribute outside the built-in list that applies to characters; it ranks after body and
    // before condition.
    const own = { id: '마력', label: '마력', appliesTo: ['character' as const] };
    expect(
      [attribute('body'), own, attribute('condition'), attribute('other')].map((each) =>
        attributeRank(each, 'character'),
      ),
    ).toEqual([0, 1, 2, 3]);
    expect(relationChoices).toHaveLength(10);
    // Five kinds in two directions make the ten, with outgoing before incoming for each kind.
    expect(relationChoices.map((choice) => `${choice.kind}:${choice.incoming ? 'in' : 'out'}=${choice.value}`)).toEqual(
      ['owns', 'member', 'leads', 'controls', 'learns'].flatMap((kind) => [
        `${kind}:out=${kind}:out`,
        `${kind}:in=${kind}:in`,
      ]),
    );
  });
});
