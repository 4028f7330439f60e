/*
 * Exercises the review card's logic without rendering it: building refs from a proposal and a
 * stored summary, applying resolver answers and author edits, and producing the save request. It
 * also checks the diff between the stored summary and the proposal, and the thread chosen for each
 * foreshadowing item. Two builders supply matching defaults, and each test overrides only the
 * fields it needs.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummary, EpisodeSummaryProposal } from '../../vault/episodes/summaryRecord';
import {
  cardSaveRequest,
  initialCardRefs,
  initialOrder,
  resolveRequests,
  threadChoicesOfCard,
  unlinked,
  withRef,
  withResolved,
} from './summaryCard';
import { diffIsEmpty, relationLine, summaryDiff } from './summaryDiff';
import { confirmedThreadIndex, type ThreadChoices } from '../../vault/episodes/threadIndex';

/**
 * One entity has a path and the other has none, giving both a kept link and a kept absence.
 * Overrides replace whole fields, so passing `entities` drops both defaults.
 */
const stored = (fields: Partial<EpisodeSummary> = {}): EpisodeSummary => ({
  summary: '예전 요약',
  entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }, { name: '윤서하' }],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01T00:00:00.000Z',
  ...fields,
});
/**
 * The third name, 정순, is missing from the default stored entities, so index 2 is the one still
 * undecided.
 */
const proposal = (fields: Partial<EpisodeSummaryProposal> = {}): EpisodeSummaryProposal => ({
  documentPath: '50-회차/02화.md',
  summary: '새 요약',
  entities: ['강도윤', '윤서하', '정순'],
  ...fields,
});

describe('the review card', () => {
  it('keeps stored links and stored absences over what the resolver answers, and links a new name', () => {
    const refs = initialCardRefs(proposal(), stored());
    // Only the entity list has names here, so this first request is the only one.
    const [request] = resolveRequests(refs);
    expect(request!.names).toEqual(['강도윤', '윤서하', '정순']);
    const resolved = withResolved(refs, request!, [
      { path: '20-등장인물/다른.md' },
      { path: '20-등장인물/윤서하.md' },
      { path: '20-등장인물/정순 할머니.md', title: '정순 할머니' },
    ]);
    // The first two answers are ignored because those refs are `kept`. The card sends 윤서하 with no
    // path at all; the null appears when the request is merged with the stored summary.
    expect(cardSaveRequest(proposal(), stored(), resolved, initialOrder(proposal(), stored())).entities).toEqual([
      { name: '강도윤', path: '20-등장인물/강도윤.md' },
      { name: '윤서하', path: null },
      { name: '정순', path: '20-등장인물/정순 할머니.md' },
    ]);
  });

  it('sends a name the author unlinked with a null path, which the stored links do not undo', () => {
    const current = stored({ entities: [{ name: '정순', path: '20-등장인물/정순.md' }] });
    // `unlinked` drops the path and sets a flag, which makes the request carry an explicit null. A
    // merely absent path would count as undecided and take the stored link again.
    const refs = withRef(initialCardRefs(proposal(), current), { list: 'entities', index: 2 }, unlinked);
    const request = cardSaveRequest(proposal(), current, refs, initialOrder(proposal(), current));
    expect(request.entities[2]).toEqual({ name: '정순', path: null });
  });

  // In each row `typedOrder` yields undefined, and the proposal's own order of 3 must not come
  // back as a fallback.
  it.each([
    ['a cleared field', ''],
    ['an order past the cap', '1000001'],
    ['no whole number', '1.5'],
  ])('saves %s as a story time without an order', (_name, text) => {
    const next = proposal({ when: { text: '봄', order: 3 } });
    const request = cardSaveRequest(next, undefined, initialCardRefs(next, undefined), {
      text,
      readOrder: 3,
      carried: false,
    });
    expect(request.when).toEqual({ text: '봄' });
  });

  // Refs and request both build their scenes through `scenesOf`, so the indexes of the converted
  // scene agree on both sides.
  it('saves legacy events as one untitled scene', () => {
    const next = proposal({ events: [{ text: '비가 온다' }] });
    expect(
      cardSaveRequest(next, undefined, initialCardRefs(next, undefined), initialOrder(next, undefined)).scenes,
    ).toEqual([{ title: '', characters: [], beats: [{ text: '비가 온다' }] }]);
  });
});

describe('the summary diff', () => {
  const scene = (title: string, beats: { text: string; when?: { text: string } }[]) => ({
    title,
    characters: [],
    beats,
  });
  // Beats are compared together with their time, so the same words at another time count as a
  // different beat.
  it('reports a beat whose time changed as added with its new time and removed with its old', () => {
    const diff = summaryDiff(
      stored({ scenes: [scene('밤', [{ text: '문을 연다', when: { text: '자정' } }])] }),
      proposal({ scenes: [scene('밤', [{ text: '문을 연다', when: { text: '새벽' } }])] }),
      'ko-KR',
    );
    expect(diff.scenes).toEqual([
      {
        title: '밤',
        beats: [
          { text: '[새벽] 문을 연다', change: 'added' },
          { text: '[자정] 문을 연다', change: 'removed' },
        ],
      },
    ]);
  });

  // A proposal that has no scene list counts as having none, so both stored scenes show as
  // removed.
  it('removes every stored scene for a proposal without scenes, and names added and removed people', () => {
    const diff = summaryDiff(
      stored({ scenes: [scene('a', []), scene('b', [])] }),
      proposal({ entities: ['강도윤', '정순'] }),
      'ko-KR',
    );
    expect(diff.scenes.map((entry) => [entry.title, entry.change])).toEqual([
      ['a', 'removed'],
      ['b', 'removed'],
    ]);
    expect(diff.entities).toEqual([
      { text: '정순', change: 'added' },
      { text: '윤서하', change: 'removed' },
    ]);
    // The two summary texts differ here, yet the diff is empty: a new summary text alone does not
    // count as a change.
    expect(diffIsEmpty(summaryDiff(stored(), proposal({ entities: ['강도윤', '윤서하'] }), 'ko-KR'))).toBe(true);
  });

  // With a `kind`, the stored text 소유 is replaced by the locale's own word and the arrow points
  // one way. Without one, the text is shown as written, with a two-way arrow.
  it('reads a typed relation without its Korean kind word, in any language', () => {
    expect(relationLine({ from: '도윤', to: '서점', text: '소유', kind: 'owns', change: 'new' }, 'en-US')).toBe(
      '도윤 → 서점 · Owns started',
    );
    expect(relationLine({ from: '도윤', to: '서하', text: '친구' }, 'ko-KR')).toBe('도윤 ↔ 서하: 친구');
  });
});

describe('the thread choice of each foreshadowing item', () => {
  // `th_gone` is dropped but still listed, so a stored link to it stands. `th_old` exists only as
  // a redirect to `th_key`, and 빗소리 is ignored by name.
  const threads: ThreadChoices = {
    confirmed: [{ id: 'th_key', name: '은빛 열쇠' }],
    dropped: [{ id: 'th_gone', name: '낡은 지도' }],
    index: confirmedThreadIndex({
      threads: [
        { id: 'th_key', name: '은빛 열쇠' },
        { id: 'th_gone', name: '낡은 지도' },
      ],
      redirects: { th_old: 'th_key' },
      ignored: [{ key: 'name:빗소리', name: '빗소리' }],
    }),
  };
  // Each item takes a different route: a matching thread name, an ignored name, no match at all,
  // and a link held by the stored summary.
  const items = [
    { text: '은빛 열쇠가 빛난다', kind: 'plant' as const, thread: '은빛 열쇠' },
    { text: '빗소리', kind: 'echo' as const },
    { text: '처음 보는 상자', kind: 'plant' as const },
    { text: '예전 지도', kind: 'payoff' as const },
  ];
  const card = proposal({ entities: [], foreshadowing: items });
  const saved = stored({ foreshadowing: [{ text: '예전 지도', kind: 'payoff', threadId: 'th_gone' }] });
  const refs = initialCardRefs(card, saved);

  it('takes the pick, else the stored link to a standing thread, else the default', () => {
    expect(threadChoicesOfCard(card, saved, refs, {}, threads)).toEqual(['th_key', 'ignore', 'new', 'th_gone']);
    // Picks are keyed by item index and win over the ignored name at 1 and the default at 2.
    expect(threadChoicesOfCard(card, saved, refs, { 1: 'new', 2: 'th_key' }, threads)).toEqual([
      'th_key',
      'new',
      'th_key',
      'th_gone',
    ]);
    // The stored `th_old` is followed through the index to `th_key` before it is checked against
    // the standing threads.
    const redirected = stored({ foreshadowing: [{ text: '처음 보는 상자', kind: 'plant', threadId: 'th_old' }] });
    expect(threadChoicesOfCard(card, redirected, initialCardRefs(card, redirected), {}, threads)[2]).toBe('th_key');
  });

  // Item 1 disappears because its default choice is "ignore". Items 0 and 3 resolve to threads,
  // but without a pick no thread id is sent. The pick for index 2 still reaches its item, since
  // picks use the proposal's positions and not those of the shortened list.
  it('leaves an ignored item out of the save and sends a link only for the picks made here', () => {
    const request = cardSaveRequest(card, saved, refs, initialOrder(card, saved), { picks: { 2: 'new' }, threads });
    expect(request.foreshadowing.map((item) => [item.text, item.threadId, item.newThread])).toEqual([
      ['은빛 열쇠가 빛난다', undefined, undefined],
      ['처음 보는 상자', undefined, true],
      ['예전 지도', undefined, undefined],
    ]);
  });
});
