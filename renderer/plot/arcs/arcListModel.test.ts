/*
 * Checks how episode rows are grouped under parts and arcs, filtered, split into pages and cut to
 * what first fills the window. Rows are built from a small made-up vault tree through arcEpisodes,
 * then passed with an arcs record to arcSections. The resulting sections are reduced to titles and
 * counts for comparison, and the window tests feed them on to screenfulSections.
 */
import { describe, expect, it } from 'vitest';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import {
  arcSections,
  clampedPage,
  pageRows,
  pagerText,
  revealOf,
  screenfulSections,
  type ArcFilters,
  type ArcSection,
} from './arcListModel';
import { arcEpisodes } from './episodePlacements';

const draft = '회차/집필';
/**
 * Three digits with leading zeros: path(7) gives '회차/집필/007화.md'. Records and rows both use it, so
 * their paths match.
 */
const path = (number: number) => `${draft}/${String(number).padStart(3, '0')}화.md`;
/**
 * Names for the two groups that have no title in a record: episodes in no group, and those filed
 * directly under a part.
 */
const titles = { unassigned: '묶지 않은 회차', direct: '직접 소속 회차' };

/**
 * Builds rows for episodes 1 to count. Numbers in published must lie within that range, as each
 * copy points back to a draft.
 */
function rowsOf(count: number, published: ReadonlySet<number> = new Set()) {
  // A published draft is hidden and names its copy; the copy below names the draft in turn. The
  // pair must end up as one row: eight drafts with one published still give eight rows.
  const files: VaultEntry[] = Array.from({ length: count }, (_, index) => ({
    type: 'file',
    name: `${String(index + 1).padStart(3, '0')}화.md`,
    relativePath: path(index + 1),
    ...(published.has(index + 1) ? { hidden: true, publishedPath: `발행/${index + 1}.md` } : {}),
  }));
  const copies: VaultEntry[] = [...published].map((number) => ({
    type: 'file',
    name: `${String(number).padStart(3, '0')}화.md`,
    relativePath: `발행/${number}.md`,
    published: true,
    draftPath: path(number),
  }));
  return arcEpisodes(
    [
      {
        type: 'directory',
        name: '회차',
        relativePath: '회차',
        children: [{ type: 'directory', name: '집필', relativePath: draft, children: files }],
      },
      { type: 'directory', name: '발행', relativePath: '발행', children: copies },
    ],
    draft,
    { numbering: true },
  );
}

/**
 * The extra fields come last, so they can add a parentId or replace a default.
 */
const arc = (id: string, title: string, numbers: number[], extra: Partial<StoryArc> = {}): StoryArc => ({
  id,
  kind: 'arc',
  title,
  episodePaths: numbers.map(path),
  ...extra,
});

/**
 * Covers the kinds of placement: 1 directly in a part, 2 to 4 in arcs of that part, 5 and 6 in an
 * arc of its own. With eight rows, 7 and 8 are left unassigned.
 */
const record: StoryArcs = {
  revision: 3,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부 시작', episodePaths: [path(1)] },
    arc('a1', '입문 시험', [2, 3], { parentId: 'p1' }),
    arc('a2', '첫 임무', [4], { parentId: 'p1' }),
    arc('a3', '외딴 섬', [5, 6]),
  ],
};

/** A section as a line: its title, what it lists, open or not, then its children. */
function shape(sections: readonly ArcSection[]): unknown[] {
  // Uses the listed rows, those that pass the filter, not all rows of the group. The direct group
  // goes before the arcs, as it does on screen.
  return sections.map((section) =>
    section.kind === 'group'
      ? `${section.title}: ${section.listed.length}${section.open ? ' open' : ''}`
      : { [section.title]: shape([...(section.direct ? [section.direct] : []), ...section.arcs]), open: section.open },
  );
}

describe('the grouped list under its filters', () => {
  const none: ArcFilters = { query: '', status: 'all' };
  it.each([
    {
      name: 'unfiltered: every group, closed, and the rest unassigned',
      filters: none,
      expected: [
        { '1부 시작': ['직접 소속 회차: 1 open', '입문 시험: 2', '첫 임무: 1'], open: false },
        '외딴 섬: 2',
        '묶지 않은 회차: 2',
      ],
    },
    {
      name: "a query matching a part's title shows all of its arcs with all their rows, open",
      filters: { query: '1부', status: 'all' },
      expected: [{ '1부 시작': ['직접 소속 회차: 1 open', '입문 시험: 2 open', '첫 임무: 1 open'], open: true }],
    },
    {
      name: 'a query by initials matching an arc title keeps that arc alone',
      filters: { query: 'ㅇㄸ', status: 'all' },
      expected: ['외딴 섬: 2 open'],
    },
    {
      name: 'a query matching nothing hides every group, unassigned too',
      filters: { query: '없는', status: 'all' },
      expected: [],
    },
    {
      name: 'the status filter keeps only groups with such rows',
      filters: { query: '', status: 'published' },
      expected: [{ '1부 시작': ['입문 시험: 1'], open: false }],
    },
  ] as { name: string; filters: ArcFilters; expected: unknown[] }[])('$name', ({ filters, expected }) => {
    // The set of opened ids is empty, so an open part or arc here was opened by the query. The
    // status filter alone opens none, and the direct group is open in either case.
    expect(shape(arcSections(rowsOf(8, new Set([3])), record, filters, new Set(), titles))).toEqual(expected);
  });

  it('counts every row of a group whatever the filter, and drops the unassigned group once all are filed', () => {
    const filed: StoryArcs = { revision: 1, arcs: [arc('a', '전부', [1, 2, 3])] };
    // Episode 1 is published, so the draft filter hides it from the list, yet rows still counts
    // all three.
    const sections = arcSections(rowsOf(3, new Set([1])), filed, { query: '', status: 'draft' }, new Set(), titles);
    expect(sections.map((section) => [section.title, section.rows.length])).toEqual([['전부', 3]]);
  });

  it('an episode filed under two groups stands only in the later one', () => {
    // Episode 2 is in both arcs; it must not be shown or counted twice.
    const twice: StoryArcs = { revision: 1, arcs: [arc('a', '앞', [1, 2]), arc('b', '뒤', [2])] };
    const sections = arcSections(rowsOf(2), twice, none, new Set(), titles);
    expect(sections.map((section) => [section.title, section.rows.map((row) => row.draftPath)])).toEqual([
      ['앞', [path(1)]],
      ['뒤', [path(2)]],
    ]);
  });

  it('a work with no groups shows the unassigned group even when it is empty', () => {
    // With no groups at all, the unassigned group is kept as the one place to show, unlike in a
    // record where everything is filed.
    expect(shape(arcSections([], { revision: 0, arcs: [] }, none, new Set(), titles))).toEqual(['묶지 않은 회차: 0']);
  });
});

describe('pages of a group', () => {
  it('120 rows show 50, 50 and 20, and a page beyond the end falls back to the last', () => {
    // A page holds 50 rows, and page numbers start at 0.
    const rows = rowsOf(120);
    const pages = [0, 1, 2].map((page) => pageRows(rows, page).length);
    expect(pages).toEqual([50, 50, 20]);
    // Page 2 starts after 2 × 50 rows, so at row 101, and stops at the total instead of 150.
    expect(pagerText(2, 120)).toBe('101–120 / 120');
    expect(clampedPage(7, 120)).toBe(2);
    // An empty list still has page 0, so the result never becomes -1.
    expect(clampedPage(3, 0)).toBe(0);
  });

  it('reveals an episode of an arc in a part: the part, the arc and the page that holds it', () => {
    const rows = rowsOf(120);
    const big: StoryArcs = {
      revision: 1,
      arcs: [
        { id: 'p', kind: 'part', title: '부', episodePaths: [] },
        arc(
          'a',
          '편',
          Array.from({ length: 100 }, (_, index) => index + 11),
          { parentId: 'p' },
        ),
      ],
    };
    // The arc starts at episode 11, so episode 75 has index 64 there and index 74 in the whole
    // list; both fall on page 1.
    expect(revealOf(rows, big, path(75))).toEqual({ group: 'a', part: 'p', groupPage: 1, allPage: 1 });
    // A path that is not among the rows gives undefined, leaving the caller nothing to open.
    expect(revealOf(rows, big, '메모/다른 글.md')).toBeUndefined();
  });
});

describe('the sections that fill the window first', () => {
  const rows = rowsOf(80);
  // Lengths are chosen for the window sums: one direct row, an arc of 60 that needs two pages,
  // then short groups. Episodes 65 to 80 stay unassigned.
  const long: StoryArcs = {
    revision: 1,
    arcs: [
      { id: 'p1', kind: 'part', title: '1부', episodePaths: [path(1)] },
      arc(
        'a1',
        '긴 편',
        Array.from({ length: 60 }, (_, index) => index + 2),
        { parentId: 'p1' },
      ),
      arc('a2', '짧은 편', [62], { parentId: 'p1' }),
      arc('a3', '외딴 섬', [63, 64]),
    ],
  };
  const all = { query: '', status: 'all' } as const;
  // A closed part gives just its own title, because its children take no lines on screen.
  const titlesOf = (sections: readonly ArcSection[]) =>
    sections.flatMap((section) =>
      section.kind === 'group' || !section.open
        ? [section.title]
        : [section.title, ...(section.direct ? [section.direct.title] : []), ...section.arcs.map((arc) => arc.title)],
    );
  // The number of rows a group shows on its first page: 50 for the arc of 60, 16 for the
  // unassigned group.
  const firstPage = (section: { listed: readonly unknown[] }) => Math.min(50, section.listed.length);
  it.each([
    // A page of 50 and its pager cross the edge: that arc is kept whole, nothing after it.
    ['an open arc longer than the window', ['p1', 'a1'], 20, ['1부', '직접 소속 회차', '긴 편']],
    ['closed arcs one line each, the one at the edge kept', ['p1'], 5, ['1부', '직접 소속 회차', '긴 편', '짧은 편']],
    ['closed groups all fitting', [], 10, ['1부', '외딴 섬', '묶지 않은 회차']],
    [
      'a window that holds everything',
      ['p1', 'a1'],
      200,
      ['1부', '직접 소속 회차', '긴 편', '짧은 편', '외딴 섬', '묶지 않은 회차'],
    ],
  ])('%s', (_, open, lines, expected) => {
    const sections = arcSections(rows, long, all, new Set(open), titles);
    // With five lines and 1부 open, the part, the direct header, its row and two closed arcs use
    // them all, so 외딴 섬 is dropped.
    expect(titlesOf(screenfulSections(sections, lines, firstPage))).toEqual(expected);
  });

  // Lists the groups that carry a firstRows limit, looking inside parts too; a group without one
  // is left out.
  const firstRowsOf = (sections: readonly ArcSection[]) =>
    sections
      .flatMap((section) =>
        section.kind === 'group' ? [section] : [...(section.direct ? [section.direct] : []), ...section.arcs],
      )
      .flatMap((group) => (group.firstRows === undefined ? [] : [[group.title, group.firstRows]]));
  // In the first case 20 lines less the 4 used leave 16 rows. In the second nothing is left, and
  // the limit is raised to 1.
  it.each([
    // 1부 and its one direct row take three lines; the long arc's header a fourth.
    ['the open arc at the edge, by the lines left under its header', ['p1', 'a1'], 20, [['긴 편', 16]]],
    ['a row at least, where only its header fits', ['p1', 'a1'], 4, [['긴 편', 1]]],
    ['no group whose rows all fit', ['p1', 'a1'], 200, []],
    ['no closed group', ['p1'], 3, []],
  ])('marks %s', (_, open, lines, expected) => {
    const sections = arcSections(rows, long, all, new Set(open), titles);
    expect(firstRowsOf(screenfulSections(sections, lines, firstPage))).toEqual(expected);
    // The sections given are left as they were.
    expect(firstRowsOf(sections)).toEqual([]);
  });
});
