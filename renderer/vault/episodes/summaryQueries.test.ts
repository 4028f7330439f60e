/*
 * Checks the read-only lookups over stored summaries: where a name appears, what belongs to a
 * foreshadowing thread, and which short text stands for a document. Builders supply minimal
 * summaries, scenes, episodes and threads, and the lookups receive them as plain rows or through a
 * function from draft path to summary. Folding of case, spacing and path separators runs through
 * many cases, because stored names and paths need not be spelled like the ones asked for.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeSummary, SummaryScene } from './summaryRecord';
import {
  documentExcerpt,
  episodeAppearanceIndex,
  episodeAppearances,
  threadEvidence,
  threadItemBelongs,
  threadMention,
  type LedgerThreadRef,
} from './summaryQueries';

const summary = (fields: Partial<EpisodeSummary>): EpisodeSummary => ({
  summary: '',
  entities: [],
  places: [],
  foreshadowing: [],
  summarizedAt: '2026-01-01T00:00:00Z',
  ...fields,
});

const scene = (fields: Partial<SummaryScene>): SummaryScene => ({ title: '', characters: [], beats: [], ...fields });

const episode = (n: number) => ({ draftPath: `10-원고/${n}화.md`, openPath: `10-원고/${n}화.md` });

/**
 * With the key t1 no item text can match through a name: key, so a test of that rule has to set
 * its own key.
 */
const thread = (fields: Partial<LedgerThreadRef>): LedgerThreadRef => ({
  key: 't1',
  name: '붉은 열쇠',
  plantedIn: [],
  echoedIn: [],
  paidIn: [],
  ...fields,
});

describe('episodeAppearances', () => {
  // Row 3 has no summary and must be passed over. Row 4 holds the document's path under a place
  // with another name, and 강도윤 without a path among its scene characters, so it can be found
  // either way.
  const rows = [
    { id: 1, summary: summary({ entities: [{ name: '강도윤', path: '20-등장인물/강도윤.md' }] }) },
    { id: 2, summary: summary({ scenes: [scene({ characters: [{ name: '서하 린' }] })] }) },
    { id: 3 },
    {
      id: 4,
      summary: summary({
        places: [{ name: '도윤', path: '20-등장인물/강도윤.md' }],
        scenes: [scene({ characters: [{ name: '강도윤' }, { name: '서하 린' }] })],
      }),
    },
  ] as unknown as Parameters<typeof episodeAppearances>[0];
  // Built once and asked by each case below, so the answers must not depend on earlier questions.
  const indexed = episodeAppearanceIndex(rows);

  // The first case has an empty name and so matches by path alone. In the third, row 4 matches by
  // path through its place and by name through its scene, yet appears once.
  it.each([
    ['a path written with backslashes and other case', { name: '', path: '20-등장인물\\강도윤.MD' }, [1, 4]],
    ['a name only among scene characters, spacing folded', { name: '서하  린' }, [2, 4]],
    ['a name and its document, each row once and in order', { name: '강도윤', path: '20-등장인물/강도윤.md' }, [1, 4]],
    ['a name nobody carries', { name: '아무개' }, []],
    ['an empty name without a path', { name: '' }, []],
  ])('%s, asked row by row or through the index', (_, target, ids) => {
    const idsOf = (found: readonly unknown[]) => found.map((row) => (row as { id: number }).id);
    // The same expectation runs through both functions, which must agree on the rows found and on
    // their order.
    expect(idsOf(episodeAppearances(rows, target))).toEqual(ids);
    expect(idsOf(indexed(target))).toEqual(ids);
  });
});

describe('threads and summaries', () => {
  it('an item belongs by alias, by its thread name, by a ref, or by its text even under another thread id', () => {
    const belongs = threadItemBelongs(thread({ aliases: ['낡은 열쇠'], ref: '70-복선/열쇠.md' }));
    expect(belongs({ text: '낡은  열쇠', kind: 'plant' })).toBe(true);
    expect(belongs({ text: '무언가', kind: 'echo', thread: '붉은 열쇠' })).toBe(true);
    expect(belongs({ text: '무언가', kind: 'echo', ref: '70-복선/열쇠.MD' })).toBe(true);
    // A foreign thread id does not exclude an item whose text is the thread's name; the next line
    // shows that the same id with an unrelated text matches nothing.
    expect(belongs({ text: '붉은 열쇠', kind: 'echo', threadId: 'other' })).toBe(true);
    expect(belongs({ text: '무언가', kind: 'echo', threadId: 'other' })).toBe(false);
    // The thread's name is still 붉은 열쇠, so this match comes from the key alone.
    expect(threadItemBelongs(thread({ key: 'name:푸른 문' }))({ text: '푸른 문', kind: 'plant' })).toBe(true);
  });

  it('a mention falls back to the first item of the thread, and is empty without one', () => {
    const summaries: Record<string, EpisodeSummary> = {
      [episode(1).draftPath]: summary({
        foreshadowing: [{ text: '붉은 열쇠', kind: 'plant', sceneId: 's2' }],
      }),
    };
    const of = (path: string) => summaries[path];
    // No payoff item exists, so the plant item stands in and brings its scene id along. Episode 2
    // has no summary and still gets an entry, with empty text.
    expect(threadMention(thread({}), episode(1), 'payoff', of)).toEqual({
      episodePath: episode(1).openPath,
      text: '붉은 열쇠',
      sceneId: 's2',
    });
    expect(threadMention(thread({}), episode(2), 'payoff', of)).toEqual({ episodePath: episode(2).openPath, text: '' });
  });

  it('evidence visits an episode once per list, keeps the limit and collects every scene’s characters', () => {
    const beats = Array.from({ length: 3 }, (_, i) => ({ text: `도윤이 붉은 열쇠를 ${i}번 본다` }));
    const stored = summary({
      scenes: [
        scene({ characters: [{ name: '강도윤' }], beats }),
        scene({ characters: [{ name: '서하린' }, { name: '강도윤' }], goal: '열쇠를 숨긴다', beats: [] }),
        scene({ characters: [{ name: '나무' }], beats: [{ text: '아무 일 없음' }] }),
      ],
    });
    // Episode 1 is in two lists and is visited for each of them, while episode 9 has no summary
    // and is skipped. That makes three plant and three payoff entries, of which the default limit
    // of 4 keeps three and one.
    const result = threadEvidence(thread({ plantedIn: [episode(1)], paidIn: [episode(1), episode(9)] }), (path) =>
      path === episode(1).draftPath ? stored : undefined,
    );
    expect(result.evidence.map((entry) => [entry.kind, entry.source, entry.sceneIndex])).toEqual([
      ['plant', 'beat', 0],
      ['plant', 'beat', 0],
      ['plant', 'beat', 0],
      ['payoff', 'beat', 0],
    ]);
    // The goal names only one of the two key terms of the wording, which is enough for neither scene 2 nor 3.
    expect(result.characters.map((ref) => ref.name)).toEqual(['강도윤']);
  });

  it('six matching beats give four entries and every evidence scene’s characters; goal and outcome follow the beats', () => {
    // Nine entries in all: one beat from each of the first six scenes, then a beat, a goal and an
    // outcome from the seventh. The seventh scene's beat counts through its quote, as its text has
    // nothing to do with the thread.
    const stored = summary({
      scenes: [
        ...Array.from({ length: 6 }, (_, i) =>
          scene({ characters: [{ name: `인물${i}` }], beats: [{ text: `붉은 열쇠가 ${i}번 빛난다` }] }),
        ),
        scene({
          characters: [{ name: '인물0', path: '20-등장인물/나중.md' }, { name: '막내' }],
          goal: '붉은 열쇠를 찾는다',
          outcome: '붉은 열쇠를 잃는다',
          beats: [{ text: '상관없는 일', quote: '붉은 열쇠' }],
        }),
      ],
    });
    const of = () => stored;
    const first = threadEvidence(thread({ plantedIn: [episode(1)] }), of);
    expect(first.evidence).toHaveLength(4);
    // Characters are gathered before the evidence is cut, so scenes beyond the fourth entry still
    // add theirs. 인물0 keeps the form seen first, and the path given in the last scene is not
    // merged in.
    expect(first.characters).toEqual([...Array.from({ length: 6 }, (_, i) => ({ name: `인물${i}` })), { name: '막내' }]);
    const all = threadEvidence(thread({ plantedIn: [episode(1)] }), of, 20);
    // The raised limit lets all nine entries through; dropping the first six leaves those of the
    // seventh scene.
    expect(all.evidence.slice(6).map((entry) => [entry.source, entry.text, entry.quote])).toEqual([
      ['beat', '상관없는 일', '붉은 열쇠'],
      ['goal', '붉은 열쇠를 찾는다', undefined],
      ['outcome', '붉은 열쇠를 잃는다', undefined],
    ]);
  });

  // Together with the two-term thread above, where one term was too little, this fixes the count
  // needed: one of one, two of two and two of three. A term also counts with a particle attached,
  // as in 열쇠가.
  it('a wording of one term needs only that term; three terms need two', () => {
    const of = (text: string) => () => summary({ scenes: [scene({ beats: [{ text }] })] });
    const count = (name: string, text: string) =>
      threadEvidence(thread({ name, plantedIn: [episode(1)] }), of(text)).evidence.length;
    expect(count('열쇠', '열쇠가 떨어졌다')).toBe(1);
    expect(count('붉은 낡은 열쇠', '낡은 열쇠가 떨어졌다')).toBe(1);
    expect(count('붉은 낡은 열쇠', '열쇠가 떨어졌다')).toBe(0);
  });
});

describe('documentExcerpt', () => {
  // Blocks are split at blank lines and judged by how they start. In the last case the sentence
  // directly below the heading is therefore skipped with it, and the comment is removed before the
  // split although it spans two lines. In the first case quote and list markers go, the two lines
  // are joined by a blank, and a link with a bar shows the label after it.
  it.each([
    [
      'skips headings, tables and rules',
      '---\nname: 도윤\n---\n# 강도윤\n\n| a | b |\n\n---\n\n> **도윤**은 [[서점|헌책방]]의 `주인`이다.\n- [지도](x.png) 있음',
      '도윤은 헌책방의 주인이다. 지도 있음',
    ],
    ['only headings', '# 하나\n\n## 둘', ''],
    [
      'a sentence right under a heading belongs to its block',
      '# 제목\n문장이다.\n\n<!-- 메모\n여러 줄 -->\n\n다음.',
      '다음.',
    ],
  ])('%s', (_, content, expected) => {
    expect(documentExcerpt(content)).toBe(expected);
  });

  it('cuts a long paragraph to exactly the limit with an ellipsis', () => {
    const excerpt = documentExcerpt('가'.repeat(401));
    // The ellipsis counts towards the limit of 400: 399 characters and the mark. A text of exactly
    // 400 is left whole.
    expect(excerpt).toBe(`${'가'.repeat(399)}…`);
    expect(documentExcerpt('가'.repeat(400))).toHaveLength(400);
  });
});
