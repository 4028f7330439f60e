/*
 * Checks the pure functions behind the thread list, the duplicate finder and the tracker import,
 * without rendering anything. Two builders make a thread and a designer state with plain defaults,
 * and each case overrides only what it is about. Where a function returns edits, the whole list is
 * compared, because later edits refer to threads that earlier ones create or confirm.
 */
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import { describe, expect, it } from 'vitest';
import type { LedgerThread, PlotDesignerState } from '../records/plotDesignerState';
import {
  duplicateThreads,
  importEdits,
  mergeGroupEdits,
  pendingChange,
  shownGroups,
  shownThreads,
  trackerRowDescription,
} from './threadListModel';

/**
 * The default is a live thread: confirmed, planted and with no episodes. Key and name are equal,
 * so expectations can name threads by key.
 */
const thread = (key: string, extra: Partial<LedgerThread> = {}): LedgerThread => ({
  key,
  name: key,
  state: 'confirmed',
  status: 'planted',
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...extra,
});
/**
 * The threads go into the ledger, while the state's own threads list stays empty. The single
 * episode, 01화, is the one path that can be turned into a label.
 */
const stateOf = (threads: LedgerThread[], extra: Partial<PlotDesignerState> = {}): PlotDesignerState => ({
  revision: 1,
  episodes: [
    { draftPath: '원고/01화.md', openPath: '원고/01화.md', label: '01화', title: '', index: 0, summarised: false },
  ],
  ledger: { threads, writerRows: [] },
  threads: [],
  redirects: {},
  notDuplicates: [],
  ignored: [],
  lines: [],
  ...extra,
});

describe('a row of the thread list', () => {
  // Undefined means there is nothing to save. Names are trimmed before comparing, so “ 열쇠 ” equals
  // the current name, and a name of spaces counts as no change rather than as an empty name.
  it.each([
    ['a name of spaces', { name: '   ' }, undefined],
    ['the current name with spaces around', { name: ' 열쇠 ' }, undefined],
    ['a new name, trimmed', { name: ' 은 열쇠 ' }, { name: '은 열쇠' }],
    ['the same status', { status: 'planted' as const }, undefined],
    ['a new status beside an unchanged name', { name: '열쇠', status: 'paid' as const }, { status: 'paid' }],
  ])('%s', (_name, draft, change) => {
    expect(pendingChange(thread('k', { name: '열쇠' }), draft)).toEqual(change);
  });

  it('unresolved only keeps planted threads, even with dropped ones included', () => {
    // One thread of each status. unpaidOnly wins over withDropped: with both on, only the planted
    // one remains.
    const state = stateOf([thread('a'), thread('b', { status: 'paid' }), thread('c', { status: 'dropped' })]);
    expect(shownThreads(state, { unpaidOnly: false, withDropped: false }).map((each) => each.key)).toEqual(['a', 'b']);
    expect(shownThreads(state, { unpaidOnly: false, withDropped: true }).map((each) => each.key)).toEqual([
      'a',
      'b',
      'c',
    ]);
    expect(shownThreads(state, { unpaidOnly: true, withDropped: true }).map((each) => each.key)).toEqual(['a']);
  });
});

describe('duplicate groups', () => {
  it('sends live confirmed threads first, then candidates, at most 200', () => {
    // Candidates are put first in the input, so the expected order cannot come from the input
    // order. The 120 live confirmed threads leave 80 of the 200 places for candidates, n0 to n79.
    const threads = [
      ...Array.from({ length: 130 }, (_, at) => thread(`n${at}`, { state: 'candidate' })),
      ...Array.from({ length: 120 }, (_, at) => thread(`c${at}`)),
      thread('gone', { status: 'dropped' }),
    ];
    const sent = duplicateThreads(stateOf(threads));
    expect(sent).toHaveLength(200);
    expect(sent.slice(0, 120).every((each) => each.confirmed)).toBe(true);
    // This place would not fall to the first candidate if the dropped confirmed thread had been
    // counted.
    expect(sent[120]).toEqual({ key: 'n0', name: 'n0', confirmed: false, aliases: [], evidence: [] });
    expect(sent.at(-1)!.key).toBe('n79');
  });

  it('sends at most three evidence texts a thread, each by its quote when it has one', () => {
    // Four beats against a limit of three, so the last is cut. Only the first has a quote, which
    // is sent in place of its text.
    const beats = ['열쇠를 줍는다', '열쇠를 숨긴다', '열쇠를 잃는다', '열쇠를 찾는다'].map((text, at) => ({
      text,
      ...(at === 0 ? { quote: '“이건 열쇠다.”' } : {}),
    }));
    // Only the fields this case needs are filled in, hence the cast through unknown.
    const summary = { scenes: [{ beats, characters: [] }] } as unknown as EpisodeSummary;
    const ep = { draftPath: '원고/01화.md', openPath: '원고/01화.md', label: '01화', index: 0 };
    // The second argument looks up a summary by draft path. The second thread has no planted
    // episode and ends up without evidence.
    const [key, bare] = duplicateThreads(stateOf([thread('열쇠', { plantedIn: [ep] }), thread('우산')]), (path) =>
      path === ep.draftPath ? summary : undefined,
    );
    expect(key!.evidence).toEqual(['“이건 열쇠다.”', '열쇠를 숨긴다', '열쇠를 잃는다']);
    expect(bare!.evidence).toEqual([]);
  });

  it.each([
    { name: 'a dropped target', threads: [thread('t', { status: 'dropped' }), thread('s')], apart: [], shown: [] },
    { name: 'the only source marked apart', threads: [thread('t'), thread('s')], apart: [['s', 't']], shown: [] },
    { name: 'a merged source', threads: [thread('t'), thread('u')], apart: [], shown: [['t', ['u']]] },
  ] as const)('shows none for $name', ({ threads, apart, shown }) => {
    // The same group, target t with sources s and u, meets each case's threads. Sources that no
    // longer exist or are marked apart drop out, and a group left with no source is not shown.
    const groups = [{ targetKey: 't', sourceKeys: ['s', 'u'] }];
    // The cases are readonly because of as const, so each pair is rebuilt as the mutable tuple the
    // state expects.
    const state = stateOf([...threads], { notDuplicates: apart.map(([a, b]) => [a, b] as [string, string]) });
    expect(
      shownGroups(groups, state).map(({ target, sources }) => [target.key, sources.map((each) => each.key)]),
    ).toEqual(shown);
  });

  it('merges into a candidate target by confirming it first, in one list', () => {
    // The confirmation has to come before the merges, which name the candidate's key as their
    // target.
    expect(mergeGroupEdits(thread('name:열쇠', { state: 'candidate' }), [thread('a'), thread('b')])).toEqual([
      { op: 'confirmCandidate', key: 'name:열쇠' },
      { op: 'merge', source: 'a', targetId: 'name:열쇠' },
      { op: 'merge', source: 'b', targetId: 'name:열쇠' },
    ]);
  });
});

describe('tracker rows', () => {
  it('confirms a matching candidate under the row name, and names later edits by the row client id', () => {
    expect(
      importEdits([
        { name: '은빛 열쇠', plantedIn: '원고/01화.md', candidateKey: 'name:은빛 열쇠' },
        { name: '붉은 우산', paidIn: '원고/03화.md', dropped: true },
      ]),
    ).toEqual([
      { op: 'confirmCandidate', key: 'name:은빛 열쇠', name: '은빛 열쇠', clientId: 'tracker0' },
      {
        op: 'setMark',
        mark: { threadId: 'tracker0', draftPath: '원고/01화.md', kind: 'plant', plan: 'planned' },
        on: true,
      },
      { op: 'addThread', name: '붉은 우산', clientId: 'tracker1' },
      {
        op: 'setMark',
        mark: { threadId: 'tracker1', draftPath: '원고/03화.md', kind: 'payoff', plan: 'planned' },
        on: true,
      },
      { op: 'updateThread', threadId: 'tracker1', status: 'dropped' },
    ]);
    // A new thread with only a planting episode needs a single edit: the plan travels inside
    // addThread instead of in a separate setMark.
    expect(importEdits([{ name: '지도', plantedIn: '원고/02화.md' }])).toEqual([
      { op: 'addThread', name: '지도', clientId: 'tracker0', plan: { draftPath: '원고/02화.md', kind: 'plant' } },
    ]);
  });

  it('describes a row by episode labels, the path itself for an episode not in the state', () => {
    const words = {
      plannedMark: (kind: string) => `${kind} 예정`,
      dropped: '버림',
      unread: '회차를 읽지 못함',
      threadDocument: '복선 문서',
    };
    // The state knows 01화 but not 09화, so the first is shown by its label and the second by its
    // full path. Every optional part is filled in, which fixes their order and the separators
    // between them.
    expect(
      trackerRowDescription(
        {
          name: '우산',
          plantedIn: '원고/01화.md',
          paidIn: '원고/09화.md',
          dropped: true,
          unread: ['9화', '10화'],
          document: '복선/우산.md',
        },
        stateOf([]),
        words,
      ),
    ).toBe(
      '우산 · 01화 plant 예정 · 원고/09화.md payoff 예정 · 버림 · 회차를 읽지 못함: 9화, 10화 · 복선 문서 복선/우산.md',
    );
  });
});
