/*
 * Checks how episode summaries gain, keep and refuse links to documents. Small builders fill in
 * the required fields of a scene or a stored summary, so the cases spell out little beyond the
 * values that decide their result. The pure functions are judged by what they return. The
 * asynchronous ones run against in-memory rows, a recording save and a promise released by hand,
 * so that the order of work can be asserted without real storage.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from './episodeRows';
import { linkDraftsInSummaries, mergeSummaryRefs, pairScenes, serializeByKey, summaryLinkedTo } from './summaryLinks';
import type { EpisodeSummary, SummaryScene, SummarySaveRequest } from './summaryRecord';

const scene = (fields: Partial<SummaryScene>): SummaryScene => ({ title: '', characters: [], beats: [], ...fields });
const beats = (...texts: string[]) => texts.map((text) => ({ text }));
const stored = (fields: Partial<EpisodeSummary>): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '',
  ...fields,
});

describe('pairScenes', () => {
  // Scores are held against a limit of 2. One shared beat of two gives 0.5 × 2 = 1 and the equal
  // place adds 1, which just pairs. Two shared beats of five make 0.4, below the 0.5 floor, so
  // they add nothing and the equal characters bring only 1. The titles x and y also keep that pair
  // out of the untitled leftovers, which are matched by position whatever their score.
  it.each([
    [
      'same titles pair whatever their beats',
      [scene({ title: '결투', beats: beats('a') })],
      [scene({ title: '결투', beats: beats('b') })],
      [0],
    ],
    [
      'half the beats and the place pair',
      [scene({ title: 'x', place: { name: '숲' }, beats: beats('a', 'b') })],
      [scene({ title: 'y', place: { name: '숲' }, beats: beats('a', 'c') })],
      [0],
    ],
    [
      'a 0.4 beat overlap with the same characters does not',
      [scene({ title: 'x', characters: [{ name: '서하' }], beats: beats('a', 'b', 'c', 'd', 'e') })],
      [scene({ title: 'y', characters: [{ name: '서하' }], beats: beats('a', 'b', 'f', 'g', 'h') })],
      [undefined],
    ],
    [
      'of two equal proposals the first wins',
      [scene({ title: '결투' })],
      [scene({ title: '결투' }), scene({ title: '결투' })],
      [0, undefined],
    ],
    [
      'untitled leftovers pair in order',
      [scene({ beats: beats('a') }), scene({ beats: beats('b') }), scene({ beats: beats('c') })],
      [scene({ beats: beats('x') }), scene({ beats: beats('y') })],
      [0, 1],
    ],
  ])('%s', (_name, current, proposed, expected) =>
    expect(pairScenes(current, proposed).map((pair) => pair.currentIndex)).toEqual(expected),
  );
});

describe('mergeSummaryRefs', () => {
  const current = stored({
    entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '서하' }],
    scenes: [
      scene({ title: '교실', characters: [{ name: '민준' }] }),
      scene({ title: '옥상', characters: [{ name: '민준', path: '20-등장인물/민준.md' }] }),
    ],
    foreshadowing: [{ text: '낡은 검', kind: 'plant', ref: '70-복선/검.md' }],
  });
  const proposed: SummarySaveRequest = {
    summary: '',
    entities: [{ name: '강도윤', path: null }, { name: '서하' }, { name: '강도윤 ' }, { name: '새인물' }],
    places: [],
    scenes: [scene({ title: '교실', characters: [{ name: '민준' }] })],
    foreshadowing: [{ text: '낡은  검', kind: 'echo' }],
  };
  const merged = mergeSummaryRefs(current, proposed);

  // A null path is a decision and stays, although the stored 강도윤 has a link. A missing path is
  // open: 서하 is stored without a link and becomes null, while 새인물 is stored nowhere and stays
  // open. The trailing blank of the third name does not prevent the match, and the proposed
  // spelling is kept.
  it('keeps decided refs, carries stored links and leaves unknown names undecided', () =>
    expect(merged.entities).toEqual([
      { name: '강도윤', path: null },
      { name: '서하', path: null },
      { name: '강도윤 ', path: '20-등장인물/강도윤.md' },
      { name: '새인물' },
    ]));

  // Equal titles pair the two 교실 scenes, and the stored one lists 민준 without a path, so the link
  // under 옥상 is not borrowed.
  it('keeps a name unlinked in the paired scene though another scene links it', () =>
    expect(merged.scenes[0]!.characters).toEqual([{ name: '민준', path: null }]));

  // The doubled blank is folded, and the differing kind plays no part in the match.
  it('carries a foreshadowing ref by the item text', () => expect(merged.foreshadowing[0]!.ref).toBe('70-복선/검.md'));
});

describe('summaryLinkedTo', () => {
  const record = stored({ entities: [{ name: '강 도윤' }], places: [{ name: '서하' }] });
  // The second link has no kind and so counts as a character, which leaves the place 서하 alone. An
  // unmatched ref is passed on as it came, so its null is already in the request that
  // summaryRequestOf builds.
  it('links names that differ only by blanks, of the right kind only', () => {
    const request = summaryLinkedTo(record, [
      { path: '20-등장인물/강도윤.md', names: ['강도윤'] },
      { path: 'c/서하.md', names: ['서하'] },
    ]);
    expect(request?.entities).toEqual([{ name: '강 도윤', path: '20-등장인물/강도윤.md' }]);
    expect(request?.places).toEqual([{ name: '서하', path: null }]);
    expect(request).toMatchObject({ writerStatesAsSent: true, keepSummarizedAt: true });
  });
  it('gives nothing when no name links', () =>
    expect(summaryLinkedTo(record, [{ path: 'x.md', names: ['누구'] }])).toBeUndefined());
});

describe('linkDraftsInSummaries', () => {
  const row = (draftPath: string, summary?: EpisodeSummary) =>
    ({ draftPath, openPath: draftPath, title: '', finished: false, ...(summary ? { summary } : {}) }) as EpisodeRow;
  // Both spellings of episode 1, one with a backslash and upper-case extension, fold to one key,
  // which leaves three episodes to visit.
  const made = [
    { path: '20-등장인물/도윤.md', name: '도윤', aliases: ['윤'], episodes: ['10-원고/1화.md', '10-원고/2화.md'] },
    {
      path: '31-장소/서점.md',
      name: '서점',
      aliases: [],
      kind: 'place',
      episodes: ['10-원고\\1화.MD', '10-원고/3화.md'],
    },
  ];

  it('visits each episode once in first-mention order, reading the rows afresh, and skips unchanged ones', async () => {
    // The first row links, the second has a summary without a matching name, and the third has no
    // summary at all.
    let rows = [
      row('10-원고/1화.md', stored({ entities: [{ name: '윤' }], places: [{ name: '서점' }] })),
      row('10-원고/2화.md', stored({ entities: [{ name: '다른 이' }] })),
      row('10-원고/3화.md'),
    ];
    const saved: [string, SummarySaveRequest][] = [];
    await linkDraftsInSummaries(
      made,
      () => rows,
      async (at, request) => {
        saved.push([at.draftPath, request]);
        // Saving swaps in a new array, which the function under test can see only because it
        // receives a getter instead of the rows themselves.
        rows = rows.map((other) => (other === at ? { ...other, title: 'saved' } : other));
      },
    );
    // Two documents name episode 1, yet it is saved once, with both links in the same request.
    expect(saved.map(([path]) => path)).toEqual(['10-원고/1화.md']);
    expect(saved[0]![1].entities).toEqual([{ name: '윤', path: '20-등장인물/도윤.md' }]);
    expect(saved[0]![1].places).toEqual([{ name: '서점', path: '31-장소/서점.md' }]);
  });

  it('ends with the first failing save', async () => {
    const rows = [
      row('10-원고/1화.md', stored({ entities: [{ name: '도윤' }] })),
      row('10-원고/2화.md', stored({ entities: [{ name: '도윤' }] })),
    ];
    const tried: string[] = [];
    const failing = linkDraftsInSummaries(
      made,
      () => rows,
      async (at) => {
        tried.push(at.draftPath);
        throw new Error('disk full');
      },
    );
    await expect(failing).rejects.toThrow('disk full');
    // Each save is awaited before the next episode is looked up, so the rejection leaves episode 2
    // untried.
    expect(tried).toEqual(['10-원고/1화.md']);
  });
});

describe('serializeByKey', () => {
  it('runs one key in order even past a failure, another key at once', async () => {
    const run = serializeByKey();
    const order: string[] = [];
    // Assigned inside the promise executor, which runs when the first task starts and not when it
    // is queued.
    let release!: () => void;
    const first = run('a', () =>
      new Promise<void>((resolve) => (release = resolve)).then(() => {
        order.push('a1');
        throw new Error('x');
      }),
    );
    const second = run('a', async () => void order.push('a2'));
    // Finishing here shows that b does not wait for the blocked a. The await also lets the first
    // task start, without which release would still be unset on the next line.
    await run('b', async () => void order.push('b1'));
    release();
    await expect(first).rejects.toThrow('x');
    await second;
    expect(order).toEqual(['b1', 'a1', 'a2']);
  });
});
