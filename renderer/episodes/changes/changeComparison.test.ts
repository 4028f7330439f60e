/*
 * Covers the comparison from its smallest parts up: single values, single relations, then whole
 * episodes built from timeline and ledger input. The first two groups run tables of records
 * against a current position and an optional base, where an undefined base means comparison with
 * the previous record. The last group starts from an empty three-episode input whose current
 * episode is the third, and each test overrides only the part it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  changeEdgeKey,
  compareFlowText,
  compareRecords,
  episodeChangesCompared,
  type ChangeInput,
  type FlowRecord,
  type ValueRecord,
} from './changeComparison';

/**
 * Builds a value record; index −1 stands for a value from the subject's own document.
 */
const at = (index: number, text: string, extra: Partial<ValueRecord> = {}): ValueRecord => ({ index, text, ...extra });
/**
 * Leaves `ended` out instead of setting it to false, as the type allows only `true` or absence.
 */
const flow = (index: number, text: string, ended = false): FlowRecord => ({
  index,
  text,
  ...(ended ? { ended: true } : {}),
});

describe('comparing one value', () => {
  // Each row gives name, records, current position, base and expected result. In "changed and back
  // by now" the value is `a` at 0, `b` at 1 and `a` at 3; against base 0 both ends read `a`, so no
  // change results despite the detour.
  it.each([
    ['nothing recorded now', [at(0, 'a')], 2, undefined, undefined],
    ['first record', [at(2, 'a')], 2, undefined, { now: 'a', first: true, episodes: [2], mids: [] }],
    ['restated unchanged', [at(0, 'a'), at(2, 'a')], 2, undefined, { before: 'a', now: 'a', first: false }],
    ['card value before', [at(-1, 'card'), at(2, 'b')], 2, undefined, { before: 'card', episodes: [2] }],
    ['changed and back by now', [at(0, 'a'), at(1, 'b'), at(3, 'a')], 3, 0, undefined],
    [
      'changed in between',
      [at(0, 'a'), at(1, 'b'), at(2, 'c'), at(4, 'd')],
      4,
      0,
      { before: 'a', now: 'd', mids: [1, 2], baseIndex: 0 },
    ],
    ['no record at the base', [at(2, 'a')], 3, 1, { now: 'a', first: true, baseIndex: 1, episodes: [2] }],
  ] as const)('%s', (_name, records, current, base, expected) => {
    // Expected objects name only the fields a row is about, so the others go unchecked there.
    const result = compareRecords(records, current, base);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });

  it('keeps the earlier episode of a changed value, and none for a card value', () => {
    const episode = { label: '01화', path: 'a.md' };
    // Compares the whole result, which also proves that `baseIndex` is absent when no base is
    // given.
    expect(compareRecords([at(0, 'a', { episode }), at(1, 'b', { writer: true })], 1)).toEqual({
      before: 'a',
      beforeEpisode: episode,
      now: 'b',
      writer: true,
      first: false,
      episodes: [0, 1],
      mids: [],
    });
    // A document value has no episode to point to, even though it does supply the old text.
    expect(compareRecords([at(-1, 'card'), at(1, 'b')], 1)?.beforeEpisode).toBeUndefined();
  });
});

describe('comparing one relation', () => {
  // The rows with base 1 and current 3 turn on whether the relation was open at the base. A record
  // at 0 still counts as open at 1, so `친구` at 0 and again at 2 is no change, whereas `친구` first
  // recorded at 2 is new.
  it.each([
    ['recorded again unchanged', [flow(0, '친구'), flow(2, '친구')], 2, undefined, { type: 'changed', text: '친구' }],
    ['changed text', [flow(0, '친구'), flow(2, '적')], 2, undefined, { type: 'changed', text: '친구 → 적' }],
    [
      'again after it ended',
      [flow(0, '친구'), flow(1, '끝', true), flow(2, '다시')],
      2,
      undefined,
      { type: 'new', text: '다시' },
    ],
    ['ended now', [flow(0, '친구'), flow(2, '이별', true)], 2, undefined, { type: 'ended', text: '이별' }],
    ['ended, not open at the base', [flow(2, '이별', true)], 3, 1, undefined],
    ['open at the base with the same text', [flow(0, '친구'), flow(2, '친구')], 3, 1, undefined],
    ['not open at the base', [flow(2, '친구')], 3, 1, { type: 'new', text: '친구' }],
  ] as const)('%s', (_name, records, current, base, expected) => {
    expect(compareFlowText(records, current, base)).toEqual(expected);
  });

  // Both subjects can list the same relation, and sorting the two keys makes their edge keys
  // equal.
  it('keys a relation change alike from either side', () => {
    const change = { type: 'new' as const, kind: undefined };
    expect(changeEdgeKey('doc:a', { ...change, otherKey: 'b' })).toBe(
      changeEdgeKey('b', { ...change, otherKey: 'doc:a' }),
    );
  });
});

/**
 * Positions 0 to 2, with paths such as `01화.md` that the timeline and ledger inputs below refer
 * to.
 */
const episodes = ['01화', '02화', '03화'].map((label) => ({ label, path: `${label}.md` }));

/**
 * Defaults to comparing the third episode with the previous record, over views that hold no
 * subjects.
 */
function input(overrides: Partial<ChangeInput>): ChangeInput {
  return {
    episodes,
    currentIndex: 2,
    base: 'prev',
    timeline: { subjects: [] },
    ledger: { subjects: [] },
    ...overrides,
  };
}

describe('the changes of an episode', () => {
  // Of the three location cells the writer's survives, although an AI cell follows it. The note is
  // skipped, and health and the title vanish because the third episode repeats their earlier text.
  // What remains is one state row and one fact.
  it('takes the writer cell of an episode over the AI ones, and drops a restated fact or state', () => {
    const subjects = episodeChangesCompared(
      input({
        timeline: {
          subjects: [
            {
              key: 'doc:도윤.md',
              name: '도윤',
              episodes: [
                { path: '01화.md', label: '01화', cells: [{ kind: 'health', text: '다친 팔' }] },
                {
                  path: '03화.md',
                  label: '03화',
                  cells: [
                    { kind: 'location', text: 'AI 1' },
                    { kind: 'location', text: '작가', source: 'writer' },
                    { kind: 'location', text: 'AI 2' },
                    { kind: 'mood', text: '메모', note: true },
                    { kind: 'health', text: '다친 팔' },
                  ],
                },
              ],
            },
          ],
        },
        ledger: {
          subjects: [
            {
              key: 'doc:도윤.md',
              name: '도윤',
              entries: [
                {
                  kind: 'age',
                  attribute: '나이',
                  others: [],
                  history: [
                    { value: '27', document: true },
                    { value: '28', episode: '03화.md', label: '03화' },
                  ],
                },
                {
                  kind: 'title',
                  attribute: '직함',
                  others: [],
                  history: [
                    { value: '점장', episode: '01화.md', label: '01화' },
                    { value: '점장', episode: '03화.md', label: '03화' },
                  ],
                },
              ],
            },
          ],
        },
        label: (id) => (id === 'location' ? '위치' : id),
        kindOf: () => 'character',
      }),
    );
    expect(subjects).toHaveLength(1);
    const [doyun] = subjects;
    // The kind comes from `kindOf`, while `doc` follows from the key's prefix.
    expect(doyun).toMatchObject({ key: 'doc:도윤.md', kind: 'character', doc: true });
    // State rows precede facts because the timeline is processed first.
    expect(doyun!.rows.map((row) => [row.label, row.before, row.now, row.fact])).toEqual([
      ['위치', undefined, '작가', undefined],
      ['나이', '27', '28', true],
    ]);
    // The document value `27` supplies the old text but is not an episode, so only position 2 is
    // listed. The trailing colon in the attribute comes from the empty `others` list.
    expect(doyun!.rows[1]).toMatchObject({ attribute: 'fact:age:나이:', episodes: [2] });
  });

  it('runs a base that is not an earlier episode as the previous record', () => {
    // The subject has `v0` at position 0 and `v1` at position 2, with nothing recorded for the
    // second episode.
    const timeline = {
      subjects: [
        {
          key: '서하',
          name: '서하',
          episodes: ['01화', '03화'].map((label, i) => ({
            path: `${label}.md`,
            label,
            cells: [{ kind: 'k', text: `v${i}` }],
          })),
        },
      ],
    };
    const prev = episodeChangesCompared(input({ timeline }));
    // The current episode itself is not earlier than itself, so it cannot serve as a base; the
    // next case uses a path that is in no episode.
    expect(episodeChangesCompared(input({ timeline, base: '03화.md' }))).toEqual(prev);
    expect(episodeChangesCompared(input({ timeline, base: '없음.md' }))).toEqual(prev);
    expect(prev[0]).toMatchObject({ doc: false, rows: [{ before: 'v0', now: 'v1' }] });
    // Position 1 has no record of its own, so the value as of the base is still `v0` from position
    // 0. No record lies strictly between 1 and 2, hence the empty `mids`.
    expect(episodeChangesCompared(input({ timeline, base: '02화.md' }))[0]!.rows[0]).toMatchObject({
      before: 'v0',
      baseIndex: 1,
      mids: [],
    });
  });

  // Both sides were last recorded at position 2, and on such a tie the first flow's text and
  // direction stay. The second flow is only `new`, which does not displace `changed`.
  it('folds both sides of a relation into one change with parts, the later side shown, the stronger type kept', () => {
    const [subject] = episodeChangesCompared(
      input({
        ledger: {
          subjects: [
            {
              key: 'doc:도윤.md',
              name: '도윤',
              entries: [],
              flows: [
                {
                  otherKey: '서하',
                  otherName: '서하',
                  incoming: true,
                  history: [
                    { value: '경계', episode: '02화.md' },
                    { value: '신뢰', episode: '03화.md' },
                  ],
                },
                { otherKey: '서하', otherName: '서하', history: [{ value: '호감', episode: '03화.md' }] },
              ],
            },
          ],
        },
      }),
    );
    // The parts list outgoing before incoming, although the incoming flow came first in the input.
    expect(subject!.relations).toEqual([
      {
        otherKey: '서하',
        otherName: '서하',
        incoming: true,
        type: 'changed',
        text: '경계 → 신뢰',
        parts: [
          { incoming: false, text: '호감' },
          { incoming: true, text: '경계 → 신뢰' },
        ],
      },
    ]);
  });

  // Against base 0 the incoming side last changed at position 1 and the outgoing side appears at
  // 2, so the outgoing text takes over.
  it('shows the side of a relation recorded later, whichever flow comes first', () => {
    const [subject] = episodeChangesCompared(
      input({
        base: '01화.md',
        ledger: {
          subjects: [
            {
              key: 'doc:도윤.md',
              name: '도윤',
              entries: [],
              flows: [
                {
                  otherKey: '서하',
                  otherName: '서하',
                  incoming: true,
                  history: [
                    { value: '경계', episode: '01화.md' },
                    { value: '신뢰', episode: '02화.md' },
                  ],
                },
                { otherKey: '서하', otherName: '서하', history: [{ value: '호감', episode: '03화.md' }] },
              ],
            },
          ],
        },
      }),
    );
    // Text and type may come from different sides: `호감` is from the newer outgoing flow, `changed`
    // from the incoming one.
    expect(subject!.relations).toEqual([
      {
        otherKey: '서하',
        otherName: '서하',
        incoming: false,
        type: 'changed',
        text: '호감',
        parts: [
          { incoming: false, text: '호감' },
          { incoming: true, text: '경계 → 신뢰' },
        ],
      },
    ]);
  });

  it('gives nothing for empty views', () => {
    expect(episodeChangesCompared(input({}))).toEqual([]);
  });
});
