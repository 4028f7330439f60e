/*
 * Checks the model behind an episode's glance view with small built records: scene widths and
 * tension, cast, thread lines, grouped changes and name lookup, and also the choice of what the
 * info pane follows. The builders supply plain defaults, and each case overrides only what it
 * tests. Rows stand in episode order, so an index picks the episode looked at and the rows before
 * it are its past.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import type { EpisodeSummary } from '../../vault/episodes/summaryRecord';
import {
  bandShares,
  glanceCast,
  glanceChangeGroups,
  glanceNameRef,
  glanceScenes,
  glanceThreads,
  glanceThreadsOf,
  tensionLevel,
  type GlanceThread,
} from './glanceModel';
import { infoFollowDocument, infoFollowPane } from './sidePanes';

const summary = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: 's',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '',
  ...fields,
});
/**
 * Without fields the row has no summary at all, while row(3, {}) has an empty one.
 */
const row = (n: number, fields?: Partial<EpisodeSummary>): EpisodeRow => ({
  draftPath: `d/${n}화.md`,
  openPath: `d/${n}화.md`,
  title: `${n}화`,
  finished: false,
  ...(fields ? { summary: summary(fields) as unknown as EpisodeRow['summary'] } : {}),
});
/**
 * Uses the same path and label as row(n), so ref(1) points at the first row and ref(42) at none of
 * the ten built below.
 */
const ref = (n: number) => ({ draftPath: `d/${n}화.md`, label: `${n}화` });
/**
 * Open by default: planted, with no echo and no payoff.
 */
const thread = (name: string, planted: number[], fields: Partial<GlanceThread> = {}): GlanceThread => ({
  name,
  status: 'planted',
  plantedIn: planted.map(ref),
  echoedIn: [],
  paidIn: [],
  ...fields,
});

describe('glance band', () => {
  const round = (shares: number[]) => shares.map((share) => Math.round(share * 100) / 100);
  // By plain proportion 1000, 10 and 10 would give about 98, 1 and 1; the short ones are raised to
  // 8 and the long one keeps 84. In the last case weight 1 means an unknown length and counts as
  // the mean of the known ones, (1000 + 10) / 2 = 505. The 10 is raised to 8, and the other 92 is
  // split 1000 to 505, giving 61.13 and 30.87.
  it.each([
    ['one scene', [1], [100]],
    ['1000, 10 and 10', [1000, 10, 10], [84, 8, 8]],
    ['three unknown lengths', [1, 1, 1], [33.33, 33.33, 33.33]],
    ['1000, 10 and an unknown one', [1000, 10, 1], [61.13, 8, 30.87]],
  ])('shares %s', (_name, weights, shares) => {
    expect(round(bandShares(weights.map((weight) => ({ weight }))))).toEqual(shares);
  });
  it('lowers the minimum share to 100 over the count past twelve scenes', () => {
    // Thirteen scenes at 8 would need 104, so the minimum drops to 100 / 13, about 7.69. The short
    // scenes weigh 2 because 1 would read as unknown.
    const thirteen = bandShares([1000, ...Array(12).fill(2)].map((weight) => ({ weight })));
    expect(Math.min(...thirteen)).toBeCloseTo(100 / 13);
    // Twelve scenes at 8 take 96, which still fits, so the minimum stays.
    const twelve = bandShares([1000, ...Array(11).fill(2)].map((weight) => ({ weight })));
    expect(Math.min(...twelve)).toBeCloseTo(8);
    // Raising the short scenes has to take from the long one; otherwise the band would run past
    // its full width.
    expect(thirteen.reduce((sum, share) => sum + share, 0)).toBeCloseTo(100);
  });
  it('draws the summary scenes at weight 1 without a view, and with one weighs written ranges and leaves removed scenes out', () => {
    const record = summary({
      scenes: [
        { title: '첫', characters: [], beats: [], place: { name: '서점' }, tension: 5 },
        { title: '둘', characters: [], beats: [], tension: 3 },
      ],
    });
    // Without a view there are no text ranges to measure, so both scenes weigh the same.
    expect(glanceScenes(record)).toEqual([
      { title: '첫', place: '서점', tension: 5, weight: 1 },
      { title: '둘', tension: 3, weight: 1 },
    ]);
    // One scene for each case: a written range, an empty range, a removed scene, and a planned one
    // without text.
    const view = {
      draftPath: 'd/1화.md',
      dividers: true,
      scenes: [
        { id: 'a', status: 'written' as const, head: '', index: 0, start: 10, end: 130, tension: 8 },
        { id: 'b', status: 'written' as const, head: '', index: 1, start: 130, end: 130 },
        { id: 'r', status: 'removed' as const, head: '', plan: { title: '버린 장면', characters: [], beats: [] } },
        { id: 'p', status: 'planned' as const, head: '', plan: { title: '밤', place: { name: '옥상' }, characters: [], beats: [] } },
      ],
    };
    // Scene a weighs 130 - 10 = 120, and its tension 8 from the view beats the summary's 5 and is
    // marked as the writer's. Scene b has an empty range, so it falls back to weight 1, and it
    // keeps the summary's 3. The planned scene takes its title and place from its plan.
    expect(glanceScenes(record, view)).toEqual([
      { id: 'a', title: '첫', place: '서점', tension: 8, writer: true, weight: 120 },
      { id: 'b', title: '둘', tension: 3, weight: 1 },
      { id: 'p', title: '밤', place: '옥상', weight: 1 },
    ]);
  });
  // Low still holds at 3 and medium holds at 4. A missing tension is a level of its own, not low.
  it.each([
    [undefined, 'none'],
    [3, 'low'],
    [4, 'medium'],
    [7, 'high'],
  ] as const)('reads tension %s as %s', (tension, level) => expect(tensionLevel(tension)).toBe(level));
});

describe('glance cast and threads', () => {
  it('marks first appearances by folded names and lists a subject once', () => {
    // Names are compared without spaces or case, so '강 도윤' and 'Mira' in the first episode make
    // '강도윤' and 'MIRA' known in the second.
    const rows = [
      row(1, { entities: [{ name: '강 도윤' }, { name: 'Mira' }] }),
      row(2, { entities: [{ name: '강도윤' }, { name: '윤서하' }], places: [{ name: '윤서하' }, { name: 'MIRA' }] }),
    ];
    // 윤서하 stands among both the entities and the places but is listed once, as a character. Names
    // keep the spelling of the episode looked at.
    expect(glanceCast(rows, 1)).toEqual([
      { name: '강도윤', kind: 'character', first: false },
      { name: '윤서하', kind: 'character', first: true },
      { name: 'MIRA', kind: 'place', first: false },
    ]);
  });

  // The row at index offers five possible head lines: two plants, one event marked as a clue and,
  // through the cast below, two first appearances. The event without a clue offers none.
  const headRows = (index: number) => {
    const rows = Array.from({ length: 10 }, (_, at) => row(at + 1, {}));
    rows[index] = row(index + 1, {
      foreshadowing: [
        { kind: 'plant', text: '열쇠', thread: '은 열쇠' },
        { kind: 'plant', text: '편지' },
      ],
      events: [{ text: '낡은 지도', clue: true }, { text: '평범한 일' }],
      entities: [{ name: '새 손님' }, { name: '또 손님' }],
    });
    return rows;
  };
  const cast = [
    { name: '새 손님', kind: 'character' as const, first: true },
    { name: '또 손님', kind: 'character' as const, first: true },
  ];
  // Index 6 is episode 7. An open thread takes the third line once five episodes lie between it
  // and the last plant or echo: an echo in episode 2 gives 7 - 2 = 5 and counts, one in episode 3
  // gives 4 and does not. A payoff in episode 4 has closed the thread by then, while one in
  // episode 9 still lies ahead.
  it.each<[string, GlanceThread[], number, string[]]>([
    ['five head lines and no long-open thread', [], 6, ['은 열쇠', '편지', '낡은 지도']],
    ['five head lines and one long-open thread', [thread('오래된 약속', [1])], 6, ['은 열쇠', '편지', '오래된 약속']],
    [
      'a thread echoed five episodes back',
      [thread('메아리', [1], { echoedIn: [ref(2)] })],
      6,
      ['은 열쇠', '편지', '메아리'],
    ],
    [
      'a thread echoed four episodes back',
      [thread('메아리', [1], { echoedIn: [ref(3)] })],
      6,
      ['은 열쇠', '편지', '낡은 지도'],
    ],
    ['a paid thread', [thread('갚음', [1], { paidIn: [ref(4)] })], 6, ['은 열쇠', '편지', '낡은 지도']],
    ['a thread paid later', [thread('나중', [1], { paidIn: [ref(9)] })], 6, ['은 열쇠', '편지', '나중']],
    ['a dropped thread', [thread('버림', [1], { status: 'dropped' })], 6, ['은 열쇠', '편지', '낡은 지도']],
    ['a thread planted outside the rows', [thread('밖', [42])], 6, ['은 열쇠', '편지', '낡은 지도']],
  ])('with %s', (_name, threads, index, texts) => {
    expect(glanceThreads(headRows(index), index, threads, cast).map((line) => line.text)).toEqual(texts);
  });
  it('shows the three long-open threads planted earliest when no head line stands', () => {
    const rows = Array.from({ length: 10 }, (_, at) => row(at + 1, {}));
    // Given out of order, so the result shows the sorting. Seen from episode 10 all four are long
    // open, the latest by 10 - 4 = 6, and that one falls outside the three lines.
    const threads = [thread('넷', [4]), thread('하나', [1]), thread('셋', [3]), thread('둘', [2])];
    expect(glanceThreads(rows, 9, threads, []).map((line) => [line.text, 'since' in line ? line.since : ''])).toEqual([
      ['하나', '1화'],
      ['둘', '2화'],
      ['셋', '3화'],
    ]);
  });

  it('reads the ledger’s threads as the background sends them, leaving out what it cannot read', () => {
    // The second thread's plant has no path, so the plant is dropped but the thread stays. The
    // entry with only a key and the null are dropped whole, and missing lists come back empty.
    const ledger = [
      { key: 'k', name: '검은 우산', status: 'planted', marks: [], plantedIn: [{ draftPath: 'a.md', openPath: 'a.md', label: '1화', index: 0 }] },
      { key: 'j', name: '빚', status: 'paid', plantedIn: [{ label: '경로 없음' }] },
      { key: 'x' },
      null,
    ];
    expect(glanceThreadsOf(ledger)).toEqual([
      { name: '검은 우산', status: 'planted', plantedIn: [expect.objectContaining({ draftPath: 'a.md', label: '1화' })], echoedIn: [], paidIn: [] },
      { name: '빚', status: 'paid', plantedIn: [], echoedIn: [], paidIn: [] },
    ]);
  });
});

describe('glance changes', () => {
  it('groups states and relations by subject, largest first, with earlier values', () => {
    const groups = glanceChangeGroups(
      {
        subjects: [
          {
            key: 'doc:20-등장인물/윤서하.md',
            name: '윤서하',
            group: 'character',
            states: [{ kind: 'mood', text: '평온', index: 0 }],
          },
          {
            key: 'doc:20-등장인물/강도윤.md',
            name: '강도윤',
            group: 'character',
            states: [
              { kind: 'mood', text: '불안', index: 1 },
              { kind: 'place', text: '서점', index: 2 },
            ],
          },
          {
            key: 'n:메모',
            name: '메모',
            group: 'other',
            states: [{ kind: 'mood', text: '...', index: 3, note: true }],
          },
        ],
        relations: [
          { from: '강도윤', fromKey: 'doc:20-등장인물/강도윤.md', to: '서점', text: '단골', index: 0 },
          { from: '할머니', fromKey: 'n:할머니', to: '서점', text: '주인', index: 1 },
          { from: '할머니', fromKey: 'n:할머니', to: '도윤', text: '돌봄', index: 2 },
        ],
        newFacts: [],
        summarized: true,
      },
      {
        label: (kind) => ({ mood: '기분', place: '위치' })[kind] ?? kind,
        // Gives an earlier mood of 평온 to both subjects and no earlier place, so one mood changes,
        // the other stays the same, and the place has nothing to compare with.
        before: (name, kind) => (name === '강도윤' && kind === 'mood' ? '평온' : kind === 'mood' ? '평온' : undefined),
      },
    );
    // The count adds states and relations: 2 + 1 for 강도윤, 0 + 2 for 할머니, 1 + 0 for 윤서하. 메모, whose
    // only state is marked as a note, forms no group.
    expect(groups.map((group) => [group.name, group.count, group.labels, group.relations])).toEqual([
      ['강도윤', 3, ['기분', '위치'], 1],
      ['할머니', 2, [], 2],
      ['윤서하', 1, ['기분'], 0],
    ]);
    // States come before relations. An earlier value that differs is shown before the arrow;
    // without one the new value stands alone.
    expect(groups[0]!.details.map((detail) => detail.text)).toEqual([
      '기분: 평온 → 불안',
      '위치: 서점',
      '→ 서점 · 단골',
    ]);
    // The earlier mood equals the new one, so no arrow is drawn.
    expect(groups[2]!.details[0]!.text).toBe('기분: 평온');
    // The path is the subject's key without its doc: prefix.
    expect(groups[0]!.path).toBe('20-등장인물/강도윤.md');
    // 할머니 appears only in relations, so no subject entry gives a kind.
    expect(groups[1]!.kind).toBeUndefined();
  });

  it('finds a name among the summary subjects, then the scenes, as asked', () => {
    const record = summary({
      entities: [{ name: '강도윤', path: 'a.md' }],
      scenes: [{ title: 't', characters: [], place: { name: '달빛 서점' }, beats: [] }],
    });
    // The space is ignored in matching, but the answer keeps the spelling asked for and takes the
    // path from the record.
    expect(glanceNameRef(record, '강 도윤')).toEqual({ name: '강 도윤', path: 'a.md', kind: 'character' });
    // Found only as a scene's place, which has no path to pass on.
    expect(glanceNameRef(record, '달빛서점')).toEqual({ name: '달빛서점', kind: 'place' });
    expect(glanceNameRef(record, '  ')).toBeUndefined();
  });
});

describe('following the active document', () => {
  // Cases with two facts fix the precedence: covered beats episode, board beats reference, episode
  // beats entity, and entity beats reference.
  it.each([
    [{ episode: true, covered: true }, 'none'],
    [{ reference: true, board: true }, 'none'],
    [{ episode: true, entity: true }, 'episode'],
    [{ entity: true, reference: true }, 'entity'],
    [{ reference: true }, 'file'],
  ])('takes %o to %s', (facts, target) => {
    expect(
      infoFollowDocument({ episode: false, entity: false, reference: false, board: false, covered: false, ...facts }),
    ).toBe(target);
  });
  // The base state follows, is on and is not pinned. A pin holds the pane against an episode but
  // lets a file through, and either switch being off gives off even with a document at hand.
  it.each([
    [{ pinned: true, document: 'episode' }, 'keep'],
    [{ pinned: true, document: 'file' }, 'file'],
    [{ on: false, document: 'episode' }, 'off'],
    [{ follows: false, document: 'file' }, 'off'],
    [{ document: 'none' }, 'collapse'],
    [{ document: 'entity' }, 'entity'],
  ] as const)('decides %o as %s', (state, decision) => {
    expect(infoFollowPane({ follows: true, on: true, pinned: false, ...state })).toBe(decision);
  });
});
