/*
 * Checks the signal rules at their thresholds, then the text made from a signal and the reading of
 * threads. The fixtures build eight rows and records that point at them through the same path
 * helper, and each test overrides only the input it is about. Row positions count from 0 while
 * titles and paths count from 1, so position 4 is 5화.
 */
import { describe, expect, it } from 'vitest';
import type { CanonRecord } from '../../vault/entities/canonLedger';
import { entityStoryText } from '../../vault/entities/entityStoryText';
import {
  entitySignals,
  signalLines,
  signalPrompt,
  signalThreadsOf,
  type SignalInput,
  type SignalRow,
} from './entitySignals';

/**
 * Pads to two digits; rows and records have to agree on this form, because a record finds its row
 * by path.
 */
const path = (n: number) => `회차/${String(n).padStart(2, '0')}화.md`;
/** Eight summarised rows; the subject 강도윤 is named in the rows listed. */
const rows = (named: number[], extra: Record<number, string[]> = {}): SignalRow[] =>
  Array.from({ length: 8 }, (_, index) => ({
    draftPath: path(index + 1),
    title: `${index + 1}화`,
    summary: {
      summary: `${index + 1}화 요약`,
      entities: [
        ...(named.includes(index) ? [{ name: '강도윤' }] : []),
        ...(extra[index] ?? []).map((name) => ({ name })),
      ],
      places: [],
    },
  }));
/**
 * Takes a row position, so record(1) belongs to 2화. The kind defaults to 'relation', the only one
 * the prompt reads from a flow.
 */
const record = (row: number, extra: Partial<CanonRecord> = {}): CanonRecord => ({
  value: '기록',
  episode: path(row + 1),
  label: `${row + 1}화`,
  kind: 'relation',
  index: 0,
  ...extra,
});
/**
 * By itself this yields no signal: nobody is named, and there are no flows.
 */
const input = (more: Partial<SignalInput>): SignalInput => ({
  subjectKey: 'doc:강도윤.md',
  subjectName: '강도윤',
  names: [],
  rows: rows([]),
  flows: [],
  muted: [],
  ...more,
});

describe('entity signals', () => {
  // A single mention is never enough. From position 4 three rows follow, which just reaches
  // absentGap; from position 5 only two do.
  it.each([
    ['named once, long ago', [0], []],
    ['last named in the 5th of 8', [0, 4], [['absent', 3]]],
    ['last named in the 6th of 8', [0, 5], []],
  ])('an absence: %s', (_name, named, expected) =>
    expect(entitySignals(input({ rows: rows(named) })).map((signal) => [signal.kind, signal.count])).toEqual(expected),
  );

  it('rows without a summary do not count towards a gap', () => {
    // Position 6 loses its summary, leaving only 5 and 7 after the last mention, one short of the
    // gap.
    const list = rows([0, 4]).map((row, index) => (index === 6 ? { ...row, summary: undefined } : row));
    expect(entitySignals(input({ rows: list }))).toEqual([]);
  });

  it('counts an owned item from its first record, or from its last mention after it', () => {
    // Owned since position 1, so rows 2 to 7 make six. A mention at position 3 moves the start and
    // leaves four, exactly idleGap.
    const owns = { otherKey: 'doc:검.md', otherName: '검', kind: 'owns' as const, history: [record(1)] };
    expect(entitySignals(input({ flows: [owns] }))[0]).toMatchObject({ kind: 'idle-item', since: '2화', count: 6 });
    const mentioned = entitySignals(input({ rows: rows([], { 3: ['검'] }), flows: [owns] }));
    expect(mentioned[0]).toMatchObject({ since: '4화', sinceIndex: 3, count: 4 });
  });

  // An ended flow is dropped if it has a kind, but an untyped one still counts from its last
  // record, here with six rows after it.
  it.each([
    ['an ownership that ended', { kind: 'owns' as const, history: [record(0), record(1, { ended: true })] }, []],
    ['a plain relation that ended', { history: [record(0), record(1, { ended: true })] }, ['idle-relation']],
    ['a membership that ended', { kind: 'member' as const, history: [record(0), record(1, { ended: true })] }, []],
    ['an incoming ownership', { kind: 'owns' as const, incoming: true as const, history: [record(0)] }, []],
  ])('%s', (_name, flow, kinds) =>
    expect(entitySignals(input({ flows: [{ otherKey: 'x', otherName: '상대', ...flow }] })).map((s) => s.kind)).toEqual(
      kinds,
    ),
  );

  it('keeps the three oldest, the absence first on a tie, and drops a muted one', () => {
    // The flow at position 4 has only three rows after it and makes no signal. The absence since
    // position 3 does qualify, but is the fourth oldest and is cut.
    const flows = [4, 0, 1, 2].map((row, index) => ({
      otherKey: `o${index}`,
      otherName: `상대${index}`,
      history: [record(row)],
    }));
    const found = entitySignals(input({ rows: rows([0, 3], { 4: [] }), flows }));
    expect(found.map((signal) => signal.id)).toEqual(['idle-relation:o1', 'idle-relation:o2', 'idle-relation:o3']);
    // Both start at position 1, so the order in which they were made decides.
    const tie = entitySignals(
      input({ rows: rows([0, 1]), flows: [{ otherKey: 'o', otherName: '상대', history: [record(1)] }] }),
    );
    expect(tie.map((signal) => signal.kind)).toEqual(['absent', 'idle-relation']);
    expect(tie[0]!.muteKey).toBe('doc:강도윤.md|absent:|회차/02화.md');
    // The key taken from the first result silences the same absence when passed back in.
    expect(entitySignals(input({ rows: rows([0, 1]), muted: [tie[0]!.muteKey] })).map((s) => s.kind)).toEqual([]);
  });

  it('writes its lines and the prompt in the card language', () => {
    const texts = entityStoryText['ko-KR'].signals;
    const [signal] = entitySignals(input({ rows: rows([0, 4]) }));
    const lines = signalLines(signal!, '강도윤', texts);
    expect(lines.observation).toBe('5화 뒤 3회차째 나오지 않음');
    const long = rows([0, 4]);
    // The beat is 90 characters with spaces around it, so the expected 80 show that trimming comes
    // before cutting.
    long[4] = {
      ...long[4]!,
      summary: {
        summary: '요약',
        entities: [{ name: '강도윤' }],
        places: [],
        scenes: [{ title: '장면', characters: [{ name: '강도윤' }], beats: [{ text: `  ${'가'.repeat(90)}  ` }] }],
      },
    };
    // The record at position 2 lies before the absence and goes into the story so far; the ending
    // at position 6 lies after it and is told as a change in the gap.
    const prompt = signalPrompt({
      signal: signal!,
      subjectName: '강도윤',
      question: lines.question,
      rows: long,
      flows: [{ otherKey: 'o', otherName: '윤서하', history: [record(2), record(6, { ended: true })] }],
      text: texts.prompt,
      attributeLabel: (kind) => kind,
      subject: {
        name: '강도윤',
        episodes: [{ path: path(5), label: '5화', cells: [{ kind: '위치', text: '서점', index: 0 }] }],
      },
      threads: [
        { name: '검은 우산', status: 'planted', plantedIn: [{ draftPath: path(1) }], echoedIn: [], paidIn: [] },
      ],
    });
    expect(prompt.split('\n')).toEqual([
      '강도윤을 이어서 구상하려 합니다. 기록에서 읽은 것은 이렇습니다.',
      '지금까지: 윤서하 관계가 3화부터',
      `마지막 등장: 5화 — ${'가'.repeat(80)}`,
      '그때 상태(5화): 위치 서점',
      '그 뒤: 3회차째 나오지 않음. 그 사이 주변: 윤서하 관계가 7화에 끝남',
      '열린 실: 검은 우산',
      `${lines.question} 답을 정해 주지 말고, 가능성 세 가지와 각각이 다음 회차 이후 이야기에 남길 결과를 보여 줘.`,
    ]);
  });

  it('reads the ledger’s threads for the prompt, leaving out what is not a thread', () => {
    // Only the first entry has both a name and a status. Its stray 7 is filtered out, the
    // reference keeps its label, and the missing lists become empty.
    expect(
      signalThreadsOf([
        { key: 't1', name: '검은 우산', status: 'planted', plantedIn: [{ draftPath: 'a.md', label: '1화' }, 7] },
        { name: '이름뿐' },
        null,
        'thread',
      ]),
    ).toEqual([
      {
        name: '검은 우산',
        status: 'planted',
        plantedIn: [{ draftPath: 'a.md', label: '1화' }],
        echoedIn: [],
        paidIn: [],
      },
    ]);
  });
});
