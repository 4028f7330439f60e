/*
 * Exercises the recut planning functions on plain paths, strings and tab objects, with no vault or
 * window behind them. The cases follow the order of a recut: a run of drafts is picked, cuts in
 * the joined text decide which new episode each source belongs to, and that home then drives
 * default titles, new names, later renames, reopened paths and retargeted tabs. The last group
 * covers a start taken from a proposal, including when it is refused or stale. Offsets throughout
 * assume a two-character joiner between bodies, so a change to the joiner shifts the expected
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { createTabWorkspace, toTab, type TabResource, type TabWorkspace } from '../tree/tabWorkspace';
import {
  draftEpisodePaths,
  recutDefaultTarget,
  recutDefaultTitles,
  recutEpisodeNames,
  recutEpisodeTitle,
  recutLaterRenames,
  recutPathMoves,
  recutProposalRefusal,
  recutProposalStart,
  recutReopenPath,
  recutRetargetTabs,
  recutRunCandidates,
  recutSourceHomes,
  recutSourceStarts,
  renamedPathSteps,
  type RecutCandidate,
} from './recutPlan';

const folder = '50-회차/00-집필중';
/**
 * Pads to two digits, so at(5) ends in "05화.md" and at(5, '비') in "05화 비.md", while at(100) keeps
 * its three digits.
 */
const at = (number: number, title = '') =>
  `${folder}/${String(number).padStart(2, '0')}화${title ? ` ${title}` : ''}.md`;

describe('the run of drafts', () => {
  it('takes consecutive numbers of the start’s folder and stops at a gap', () => {
    const paths = [at(5), at(6), at(8), `50-회차/다른/07화.md`];
    // 07화 exists, but in another folder, so it does not bridge the gap between 06 and 08.
    expect(recutRunCandidates(paths, at(5))).toEqual([at(5), at(6)]);
    // A start without an episode number gives an empty run even though the path is in the list.
    expect(recutRunCandidates([...paths, `${folder}/메모.md`], `${folder}/메모.md`)).toEqual([]);
    // Here the number reads well, but the start itself is not among the drafts.
    expect(recutRunCandidates(paths, at(9))).toEqual([]);
  });

  it('never holds more than 100 drafts, and the later of two of one number', () => {
    const many = Array.from({ length: 150 }, (_, index) => at(index + 1));
    expect(recutRunCandidates(many, at(1))).toHaveLength(100);
    // The map keeps the last path set for a number, so the run can leave out the very draft it was
    // started from: starting at 옛 yields 새.
    expect(recutRunCandidates([at(1, '옛'), at(1, '새'), at(2)], at(1, '옛'))).toEqual([at(1, '새'), at(2)]);
  });

  it('lists drafts under the draft folder only, outside shelved folders', () => {
    // Being under the draft folder is not enough, as the shelved copy lies there too. The
    // extension is matched without regard to case, which keeps a.MD.
    expect(
      draftEpisodePaths(
        [
          at(1),
          `${folder}/보류/01화__shelved_20240301_091500000_0a1b2c3d.md`,
          '50-회차/20-발행/01화.md',
          `${folder}/a.MD`,
        ],
        folder,
      ),
    ).toEqual([at(1), `${folder}/a.MD`]);
    // Without a draft folder there is no prefix to match, so the result is empty and not the whole
    // list.
    expect(draftEpisodePaths([at(1)], undefined)).toEqual([]);
  });
});

describe('cuts, homes and titles', () => {
  // With the joiner, these bodies of 10, 20 and 5 characters start at 0, 12 and 34. The second
  // body's text begins at 14, after its two spaces.
  const sources = [{ body: 'a'.repeat(10) }, { body: '  ' + 'b'.repeat(18) }, { body: 'c'.repeat(5) }];

  it('starts each body two after the end of the one before', () => {
    expect(recutSourceStarts([{ body: 'x'.repeat(10) }, { body: 'y'.repeat(20) }])).toEqual([0, 12]);
  });

  it('homes a source where its first character of text lands, and titles only episodes a source begins in', () => {
    // A cut inside the second body's leading spaces: its text begins after the cut.
    const cuts = [
      { source: 1, offset: 1 },
      { source: 1, offset: 10 },
    ];
    // The cuts fall at 13 and 22. The texts begin at 0, 14 and 34, and a home is the number of
    // cuts at or before that point: 0, 1 and 2. Measured from the body's start at 12, the second
    // source would wrongly count as home 0.
    expect(recutSourceHomes(sources, cuts)).toEqual([0, 1, 2]);
    expect(recutDefaultTitles(['가', '나', '다'], sources, cuts)).toEqual(['가', '나', '다']);
    // The second new episode begins in the middle of the first source.
    const middle = [
      { source: 0, offset: 5 },
      { source: 1, offset: 0 },
    ];
    // The cuts fall at 5 and 12, so sources two and three both get home 2. Episode 1 has no source
    // beginning in it and stays untitled, and episode 2 takes the title of the earlier source, 나.
    expect(recutDefaultTitles(['가', '나', '다'], sources, middle)).toEqual(['가', '', '나']);
  });

  // A label is cut off only when white space or nothing follows it, so 3화재회 is kept whole as a
  // title of its own.
  it.each([
    ['3화 재회', '재회'],
    ['3화', ''],
    ['제 3 화  재회 ', '재회'],
    ['3화재회', '3화재회'],
    ['Episode 4 Rain', 'Rain'],
  ])('the title %j reads as %j', (title, shown) => {
    expect(recutEpisodeTitle(at(3), `---\ntitle: ${title}\n---\n본문`)).toBe(shown);
  });

  it('reads the title from the file name without front matter', () => {
    expect(recutEpisodeTitle(at(3, '재회'), '본문')).toBe('재회');
  });

  it('names new episodes by number and typed title', () => {
    // The number comes from first plus the index, not from what was typed: the label in "7화 새벽" is
    // stripped and the stem 07화 put in its place. A title of spaces counts as none.
    expect(recutEpisodeNames({ folder, first: 5, titles: ['', '', '7화 새벽', '  '], unit: '화', width: 2 })).toEqual([
      '05화',
      '06화',
      '07화 새벽',
      '08화',
    ]);
    // Leaving out the folder is allowed, and the slash and colon are removed because the title
    // becomes part of a file name.
    expect(recutEpisodeNames({ folder, first: 3, titles: ['a/b:c'], unit: 'Episode', width: 2 })).toEqual([
      'Episode 03 abc',
    ]);
  });
});

describe('later drafts and open documents', () => {
  it('renames every later draft by the change in count, and none for an equal count', () => {
    // The run covers 1 to 3, so renaming starts at 4 with a shift of 2 - 3 = -1. The folder is not
    // compared, which is why 05화 in the other folder moves as well.
    const drafts = [at(1), at(2), at(3), at(4, '비'), `50-회차/다른/05화 눈.md`];
    expect(recutLaterRenames(drafts, { first: 1, count: 3, newCount: 2, unit: '화', width: 2 })).toEqual([
      { relativePath: at(4, '비'), name: '03화 비.md' },
      { relativePath: '50-회차/다른/05화 눈.md', name: '04화 눈.md' },
    ]);
    expect(recutLaterRenames(drafts, { first: 1, count: 3, newCount: 3, unit: '화', width: 2 })).toEqual([]);
  });

  it('renames in two passes through held names', () => {
    // Renaming a to b directly would land on b before it had moved to c. All sources leave for
    // held names first, and the index in the suffix keeps those names distinct.
    expect(
      renamedPathSteps([
        ['a', 'b'],
        ['b', 'c'],
      ]),
    ).toEqual([
      ['a', 'a~번호변경-0'],
      ['b', 'b~번호변경-1'],
      ['a~번호변경-0', 'b'],
      ['b~번호변경-1', 'c'],
    ]);
  });

  it('reopens a source in its home, the first new episode when that is missing, and moves it through a held path', () => {
    const sources = ['s1', 's2', 's3'];
    expect(recutReopenPath('s2', sources, [0, 0, 1], ['n1', 'n2'])).toBe('n1');
    // Home 5 points past the two new episodes, so the lookup falls back to the first.
    expect(recutReopenPath('s3', sources, [0, 0, 5], ['n1', 'n2'])).toBe('n1');
    expect(recutReopenPath('other', sources, [0, 0, 1], ['n1'])).toBeUndefined();
    // A source without a home is left out of both lists, so it is never held without being placed.
    // Two sources may share one destination.
    expect(recutPathMoves(sources, (path) => (path === 's3' ? undefined : 'n1'))).toEqual({
      hold: [
        ['s1', 's1#recut'],
        ['s2', 's2#recut'],
      ],
      place: [
        ['s1#recut', 'n1'],
        ['s2#recut', 'n1'],
      ],
    });
  });
});

describe('tabs retargeted after a recut', () => {
  const doc = (key: string): TabResource => ({ resourceKey: key, title: key, type: 'document' });
  const strip = (keys: string[], active?: string): TabWorkspace => ({
    tabs: keys.map((key) => toTab(doc(key))),
    ...(active ? { activeTabId: active } : {}),
  });
  // Reduces a workspace to tab ids and the active id, so the tables compare order and activity
  // without the other tab fields.
  const shape = (workspace: TabWorkspace) => ({
    tabs: workspace.tabs.map((tab) => tab.id),
    active: workspace.activeTabId,
  });
  const held = (key: string): [string, TabResource] => [key, { resourceKey: `${key}#recut`, title: '', type: 'document' }];

  // The active tab's replacement is applied last, and each step removes other tabs with the new
  // id. With 02화 active, 03화 is replaced first and its new tab is then dropped when 02화 takes its
  // own place. With neither active, the given order holds and the last place wins.
  it.each([
    {
      name: 'a source whose text now begins a later episode keeps its place; the active tab stays',
      tabs: ['메모', '03화'],
      active: '메모',
      replacements: [['03화', '04화']],
      expected: { tabs: ['메모', '04화'], active: '메모' },
    },
    {
      name: 'a source merged into another follows it, active where it was',
      tabs: ['메모', '03화'],
      active: '03화',
      replacements: [['03화', '02화']],
      expected: { tabs: ['메모', '02화'], active: '02화' },
    },
    {
      name: 'two sources in one episode leave one tab, in the active one’s place',
      tabs: ['02화', '메모', '03화'],
      active: '02화',
      replacements: [
        ['02화', '02화 새'],
        ['03화', '02화 새'],
      ],
      expected: { tabs: ['02화 새', '메모'], active: '02화 새' },
    },
    {
      name: 'two sources in one episode, neither active: the last one’s place, the active tab untouched',
      tabs: ['02화', '메모', '03화'],
      active: '메모',
      replacements: [
        ['02화', '02화 새'],
        ['03화', '02화 새'],
      ],
      expected: { tabs: ['메모', '02화 새'], active: '메모' },
    },
    {
      name: 'a tab already showing the new episode goes, and its activity passes to the new tab',
      tabs: ['03화', '04화'],
      active: '04화',
      replacements: [['03화', '04화']],
      expected: { tabs: ['04화'], active: '04화' },
    },
    {
      name: 'a replacement without a tab changes nothing',
      tabs: ['메모'],
      active: '메모',
      replacements: [['03화', '02화']],
      expected: { tabs: ['메모'], active: '메모' },
    },
  ])('$name', ({ tabs, active, replacements, expected }) => {
    // The table's inner arrays infer as string arrays, so each is rebuilt as the key and resource
    // pair the function takes.
    const pairs = replacements.map(([from, to]): [string, TabResource] => [from!, doc(to!)]);
    expect(shape(recutRetargetTabs(strip(tabs, active), pairs))).toEqual(expected);
  });

  it('moves sources through held tabs, so a home that was another source’s path never swallows its tab', () => {
    // 02화 now begins in 03화 and 03화 in 04화: directly, the first move would drop 03화's own tab.
    const before = strip(['02화', '03화', '메모'], '02화');
    // The held keys are unlike any real path in the strip, so neither replacement can match and
    // drop the other source's tab.
    const holding = recutRetargetTabs(before, [held('02화'), held('03화')]);
    expect(shape(holding)).toEqual({ tabs: ['02화#recut', '03화#recut', '메모'], active: '02화#recut' });
    expect(holding.tabs[0]).toMatchObject({ title: '', type: 'document' });
    // Keys are now the held ones, and 03화 is free to be a destination. The content has to survive
    // into the tab, as checked below.
    const placed = recutRetargetTabs(holding, [
      ['02화#recut', { ...doc('03화'), content: '본문' }],
      ['03화#recut', doc('04화')],
    ]);
    expect(shape(placed)).toEqual({ tabs: ['03화', '04화', '메모'], active: '03화' });
    expect(placed.tabs[0]).toMatchObject({ resourceKey: '03화', content: '본문' });
  });

  it('leaves an empty strip empty', () => {
    expect(recutRetargetTabs(createTabWorkspace(), [['02화', doc('03화')]])).toEqual({ tabs: [] });
  });
});

describe('a start from the AI’s proposal', () => {
  // Each body has paragraphs starting at offsets 0, 7 and 15, and is 21 characters long.
  const candidates: RecutCandidate[] = [11, 12, 13].map((number) => ({
    path: at(number),
    number,
    title: '',
    body: '첫 문단.\n\n둘째 문단.\n\n셋째 문단.',
  }));

  // Paragraph 1 of the first source is refused because a cut there would leave an empty first
  // episode.
  it.each([
    ['a from that is not the run’s first', { from: 12 }],
    ['a to outside the run', { from: 11, to: 14 }],
    ['a cut at the very start', { from: 11, cuts: [{ episode: 11, paragraph: 1 }] }],
    ['an unknown episode', { from: 11, cuts: [{ episode: 20, paragraph: 2 }] }],
    ['a paragraph that does not exist', { from: 11, cuts: [{ episode: 12, paragraph: 9 }] }],
  ])('is stale for %s', (_case, proposal) => {
    // A single misfit discards the whole proposal: no cuts are kept, and the end falls back to the
    // last candidate, 13.
    expect(recutProposalStart(candidates, proposal, 5000)).toEqual({ end: 13, target: 5000, stale: true });
  });

  it('maps cuts to paragraph starts, sorted and without repeats', () => {
    // The two cuts resolve to 23 and 15 in the joined text (the second body starts at 21 + 2), so
    // they swap places, and the repeat at 15 is dropped. Removing repeats compares neighbours and
    // so depends on the sort. Paragraph 1 is valid here because it belongs to the second source.
    const start = recutProposalStart(
      candidates,
      {
        from: 11,
        to: 12,
        target: 3000,
        cuts: [
          { episode: 12, paragraph: 1 },
          { episode: 11, paragraph: 3 },
          { episode: 11, paragraph: 3 },
        ],
      },
      5000,
    );
    expect(start).toEqual({
      end: 12,
      target: 3000,
      cuts: [
        { source: 0, offset: '첫 문단.\n\n둘째 문단.\n\n'.length },
        { source: 1, offset: 0 },
      ],
    });
  });

  // Several conditions can hold at once, and the first in this order is reported. Each row clears
  // one more of them until nothing refuses.
  it.each([
    [{ openVaultId: 'w2', dialogOpen: true, busy: true, draftFound: false }, 'otherVault'],
    [{ openVaultId: 'w1', dialogOpen: true, busy: true, draftFound: false }, 'dialogOpen'],
    [{ openVaultId: 'w1', dialogOpen: false, busy: true, draftFound: false }, 'busy'],
    [{ openVaultId: 'w1', dialogOpen: false, busy: false, draftFound: false }, 'notFound'],
    [{ openVaultId: 'w1', dialogOpen: false, busy: false, draftFound: true }, undefined],
  ] as const)('refuses %j as %s', (state, refusal) => {
    expect(recutProposalRefusal({ ...state, proposalVaultId: 'w1' })).toBe(refusal);
  });

  // Finite positive numbers are rounded and clamped to 1000 through 200,000. Zero and NaN count as
  // no plan and give 5000, not the lower bound.
  it.each([
    [800, 1000],
    [250_000, 200_000],
    [4321.6, 4322],
    [undefined, 5000],
    [0, 5000],
    [Number.NaN, 5000],
  ])('a planned length of %s targets %s', (planned, target) => {
    expect(recutDefaultTarget(planned)).toBe(target);
  });
});
