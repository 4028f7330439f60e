/*
 * Pins down which foreshadowing threads reach a run, in what order and cut to what length. Most
 * cases build small ledgers with the `thread` helper and call the list builders directly, while
 * the `foreshadowingRunContext` cases hand over a fake reader to cover the choice of lists and the
 * failures. The summary cases feed saved episode rows through `savedThreadNames` and
 * `threadFirstText` into the same run. The expected arrays are compared in full, so a change of
 * sort keys or limits shows up here.
 */
import { describe, expect, it } from 'vitest';
import { bridgeFailure } from '../workspace/testing/fakeVault';
import {
  episodePlotPlanLines,
  foreshadowingRunContext,
  foreshadowingThreadNames,
  unpaidForeshadowingNames,
  type ForeshadowingThread,
  savedThreadNames,
  threadFirstText,
} from './foreshadowingContext';

const thread = (name: string, overrides: Partial<ForeshadowingThread> = {}): ForeshadowingThread => ({
  name,
  state: 'confirmed',
  status: 'planted',
  ...overrides,
});
/**
 * The order here differs from the expected unpaid order on purpose: the thread seen last comes
 * first, and two threads share index 1 so that only `longUnpaid` parts them. The paid and dropped
 * entries must not show up among the unpaid names.
 */
const ledger = {
  threads: [
    thread('부러진 검', { lastSeenIndex: 5, plantedIn: [{ draftPath: '원고/01화.md', label: '1화' }] }),
    thread('검은 편지', { lastSeenIndex: 1, longUnpaid: true }),
    thread('왕의 반지', { lastSeenIndex: 1 }),
    thread('끝난 약속', { status: 'paid', lastSeenIndex: 9 }),
    thread('버린 떡밥', { status: 'dropped' }),
  ],
};

describe('foreshadowingRunContext', () => {
  const read = async () => ledger;
  // Each row gives a request and the fields it must yield; a field not named must be absent, not
  // an empty array. An explicit 'chat' differs from an undefined intent: it gets nothing even with
  // a draft open.
  it.each<[string, Parameters<typeof foreshadowingRunContext>[0], string[]]>([
    ['a plain request with a draft open', { intent: undefined, draftOpen: true }, ['unpaid', 'threads']],
    [
      'a plain request with a published episode open',
      { intent: undefined, draftOpen: false, episodeOpen: true },
      ['threads'],
    ],
    ['a precheck', { intent: 'publish-precheck' as const, draftOpen: false }, ['unpaid']],
    ['an episode summary', { intent: 'episode-summary' as const, draftOpen: false }, ['threads']],
    ['an explicit chat', { intent: 'chat' as const, draftOpen: true }, []],
    ['a revision', { intent: 'revise-document' as const, draftOpen: true }, []],
  ])('%s', async (_name, request, wanted) => {
    const context = await foreshadowingRunContext({ ...request, readLedger: read });
    expect(context.foreshadowingUnpaid !== undefined).toBe(wanted.includes('unpaid'));
    expect(context.foreshadowingThreads !== undefined).toBe(wanted.includes('threads'));
  });

  // The second thread is confirmed and planted, so it would pass both lists by its status. Its
  // only episode is a planned mark, and that alone must keep it out of both.
  it('leaves out what is only planned for episodes not yet written', async () => {
    const future = { draftPath: 'pe_0f8fad5b-d9cb-469f-a165-70867728950e', label: '계획' };
    const context = await foreshadowingRunContext({
      draftOpen: true,
      readLedger: async () => ({
        threads: [
          thread('부러진 검', { plantedIn: [{ draftPath: '원고/01화.md', label: '1화' }] }),
          thread('다음 부의 열쇠', { marks: [{ episode: future, kind: 'plant', plan: 'planned' }] }),
        ],
      }),
    });
    expect(context.foreshadowingUnpaid).toEqual(['부러진 검']);
    expect(context.foreshadowingThreads).toEqual(['부러진 검']);
  });

  it('gives nothing for an unreadable ledger, but passes a core failure on', async () => {
    // The throw sits inside an async function, so the reader returns a rejected promise as a real
    // failed read would, instead of throwing at the call.
    const failing = (code: 'background_failed' | 'core_app_damaged') => async () => {
      throw bridgeFailure('ledger', code);
    };
    await expect(
      foreshadowingRunContext({ draftOpen: true, readLedger: failing('background_failed') }),
    ).resolves.toEqual({});
    await expect(
      foreshadowingRunContext({ draftOpen: true, readLedger: failing('core_app_damaged') }),
    ).rejects.toThrow();
    // With no reader at all the result is the same empty object as for an unreadable ledger.
    await expect(foreshadowingRunContext({ draftOpen: true })).resolves.toEqual({});
  });
});

describe('the saved summaries of the episodes', () => {
  // Each row covers one irregularity: a double space inside the text, a padded thread name, an
  // item without a thread next to an entry that is no record, and a row without a summary.
  const rows = [
    {
      draftPath: '50-회차/01화.md',
      summary: { foreshadowing: [{ text: '골목 끝의  붉은 문', kind: 'plant', thread: '붉은 문' }] },
    },
    {
      draftPath: '50-회차/02화.md',
      summary: { foreshadowing: [{ text: '다시 본 문', kind: 'echo', thread: ' 붉은 문 ' }] },
    },
    { draftPath: '50-회차/03화.md', summary: { foreshadowing: [{ text: '이름 없는 떡밥', kind: 'plant' }, 'broken'] } },
    { draftPath: '50-회차/04화.md' },
  ];

  it('names every thread the summaries give, once', () => {
    // The padded ' 붉은 문 ' of the second row trims to the name from the first, so the set holds it
    // once.
    expect([...savedThreadNames(rows)]).toEqual(['붉은 문']);
  });

  it('lets a candidate thread named only in a saved summary reach the run, with its first text', async () => {
    const ledger = {
      threads: [
        {
          name: '붉은 문',
          state: 'candidate',
          status: 'planted' as const,
          plantedIn: [{ draftPath: '50-회차/01화.md', label: '1화' }],
        },
        { name: '낡은 시계', state: 'candidate', status: 'planted' as const },
      ],
    };
    const context = await foreshadowingRunContext({
      draftOpen: true,
      readLedger: async () => ledger,
      threadNames: savedThreadNames(rows),
      firstText: threadFirstText(rows),
    });
    // Both threads are candidates without a `ref`. Only the first is named in a saved summary, so
    // '낡은 시계' stays out.
    expect(context.foreshadowingThreads).toEqual(['붉은 문']);
    // The text comes from the row whose draft path matches the first `plantedIn` entry, and its
    // double space is folded to one.
    expect(context.foreshadowingThreadDetails).toEqual({ '붉은 문': '첫 심음 1화: 골목 끝의 붉은 문' });
  });
});

describe('unpaidForeshadowingNames', () => {
  it('puts long-unpaid first, then the one seen longest ago, then ledger order', () => {
    // '검은 편지' leads through `longUnpaid`; of the other two, index 1 comes before index 5.
    expect(unpaidForeshadowingNames(ledger)).toEqual(['검은 편지', '왕의 반지', '부러진 검']);
  });

  it('keeps 20 names of 80 characters', () => {
    // Names are padded to 90 characters and there are 25 threads, so both limits really cut
    // something.
    const many = { threads: Array.from({ length: 25 }, (_, index) => thread(`${index}`.padEnd(90, '가'))) };
    const names = unpaidForeshadowingNames(many);
    expect(names).toHaveLength(20);
    expect(names.every((name) => name.length === 80)).toBe(true);
  });
});

describe('foreshadowingThreadNames', () => {
  // '여기 계획' has the lowest index, 0, yet leads because it has planned marks for the open draft.
  // Then come the unpaid ones by index, 8 before 1, and the paid one after them in spite of its
  // index 10. Index 99 does not lift a candidate above the confirmed threads, and '후보 무명' drops
  // out for having neither a `ref` nor a saved name.
  it('orders planned here, unpaid, most recently seen; confirmed before candidates', () => {
    const threads = [
      thread('후보 문서', { state: 'candidate', ref: { path: 'a.md' }, lastSeenIndex: 99 }),
      thread('후보 이름', { state: 'candidate', lastSeenIndex: 50 }),
      thread('후보 무명', { state: 'candidate' }),
      thread('회수됨', { status: 'paid', lastSeenIndex: 10 }),
      thread('오래됨', { lastSeenIndex: 1 }),
      thread('최근', { lastSeenIndex: 8 }),
      thread('여기 계획', {
        lastSeenIndex: 0,
        marks: [
          { episode: { draftPath: '원고/03화.md' }, kind: 'payoff', plan: 'planned' },
          { episode: { draftPath: '원고/03화.md' }, kind: 'echo', plan: 'planned' },
          { episode: { draftPath: '원고/03화.md' }, kind: 'payoff', plan: 'planned' },
        ],
        plantedIn: [{ draftPath: '원고/01화.md', label: '1화' }],
        aliases: ['a', 'b', 'c', 'd', 'e', 'f'],
      }),
    ];
    const result = foreshadowingThreadNames({ threads }, new Set(['후보 이름']), {
      draftPath: '원고/03화.md',
      firstText: (item) => (item.name === '여기 계획' ? '  검이\n부러졌다 ' : undefined),
    });
    expect(result.names).toEqual(['여기 계획', '최근', '오래됨', '회수됨', '후보 문서', '후보 이름']);
    expect(result.aliases).toEqual({ '여기 계획': ['a', 'b', 'c', 'd', 'e'] });
    // The payoff is planned twice for this episode but is written once, in the order of first
    // appearance.
    expect(result.details).toEqual({ '여기 계획': '첫 심음 1화: 검이 부러졌다; 이 회차 계획: 회수·되새김' });
  });

  it('keeps 40 threads with names of 30 and details of 120 characters', () => {
    // The number at the front keeps the names distinct after the cut to 30, so the details stay
    // under 40 separate keys.
    const threads = Array.from({ length: 45 }, (_, index) =>
      thread(`${index}`.padEnd(40, '나'), { plantedIn: [{ draftPath: 'x.md', label: '1화' }] }),
    );
    const result = foreshadowingThreadNames({ threads }, new Set(), { firstText: () => '다'.repeat(200) });
    expect(result.names).toHaveLength(40);
    expect(result.names.every((name) => name.length === 30)).toBe(true);
    expect(Object.values(result.details).every((detail) => detail.length === 120)).toBe(true);
  });
});

it('writes at most 12 plot-plan lines of 80 characters, dropped items left out', () => {
  const item = { name: '검', kind: 'plant' as const, done: false, missed: false, dropped: false };
  // Of the 16 items one is dropped, which leaves 15, and the cap keeps 12. The last line is cut
  // inside its 100-character name, so its kind and status no longer fit.
  const lines = episodePlotPlanLines([
    { ...item, dropped: true },
    { ...item, done: true, sceneLabel: '②' },
    { ...item, kind: 'payoff', missed: true },
    { ...item, kind: 'echo' },
    ...Array.from({ length: 12 }, () => ({ ...item, name: '가'.repeat(100) })),
  ]);
  expect(lines.slice(0, 3)).toEqual(['검: 심음 반영됨 (②)', '검: 회수 놓침', '검: 되새김 예정']);
  expect(lines).toHaveLength(12);
  expect(lines.at(-1)).toHaveLength(80);
});
