/*
 * Tests the narrowing of episode rows by scope and search, their division into pages and the
 * slice-by-slice reading of writing cards. Small helpers build the rows and cards, and results are
 * compared by row number or by count. The card reader is a fake, so a test can make a call answer,
 * fail or outdate the run that made it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoryArcs } from '../../plot/records/plannedEpisodes';
import type { EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { filterStructureRows, readCardIndex, structurePage } from './structureRows';

/**
 * extra is spread last, so it can replace the title while the path keeps its number.
 */
const row = (number: number, extra: object = {}) => ({
  draftPath: `회차/${String(number).padStart(2, '0')}화.md`,
  title: `${String(number).padStart(2, '0')}화`,
  ...extra,
});
const card = (event: string): EpisodeCardData => ({ event, change: '', lastScene: '', notes: [] });

const arcs: StoryArcs = {
  revision: 1,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
    { id: 'a1', kind: 'arc', title: '서점', parentId: 'p1', episodePaths: ['회차/01화.md'] },
    { id: 'a2', kind: 'arc', title: '골목', episodePaths: ['회차/02화.md'] },
  ],
};

describe('the structure rows a scope and a search keep', () => {
  // Row 1 belongs to arc a1 and row 2 to a2. Rows 3 and 4 are in no arc, but row 4 carries another
  // vault's id, so the unassigned scope drops it.
  const rows = [
    row(1, { summary: { summary: '비 오는 밤의 손님' } }),
    row(2),
    row(3, { title: '영수증의 날짜'.normalize('NFD') }),
    row(4, { sourceVaultId: 'other' }),
  ];
  // Only row 2 has a card, so it finds 가게를 in the event and 02화 in the title. Row 1 has 01화 but no
  // card, which leaves that pair of terms without a match.
  const cards = new Map([[rows[1]!.draftPath, card('도윤이 가게를 찾는다')]]);
  it.each([
    ['all, no query', 'all', '', [1, 2, 3, 4]],
    ['white space only', 'all', '   ', [1, 2, 3, 4]],
    ['a part holds its arcs', 'p1', '', [1]],
    ['an arc', 'a2', '', [2]],
    ['unassigned keeps only this work', 'unassigned', '', [3]],
    ['an id no longer there', 'gone', '', [1, 2, 3, 4]],
    ['a composed search finds a decomposed title', 'all', '영수증의 날짜', [3]],
    ['two terms in any fields and order', 'all', '가게를 02화', [2]],
    ['two terms must both be there', 'all', '가게를 01화', []],
    ['summary text and field names', 'all', 'summary 손님', [1]],
  ])('%s', (_name, scope, query, expected) => {
    const kept = filterStructureRows(rows, arcs, scope, query, cards);
    expect(kept.map((each) => rows.indexOf(each) + 1)).toEqual(expected);
  });

  it('fills pages of 25; the 26th row is alone on the second page', () => {
    const many = Array.from({ length: 26 }, (_, index) => index);
    // Page numbers start at 0: page 1 begins at index 25, whose value here is also 25, and it is
    // shown as row 26.
    expect(structurePage(many, 1)).toMatchObject({ pageCount: 2, shown: 1, rows: [25], first: 26, last: 26 });
    expect(structurePage(many, 9).shown).toBe(1);
    expect(structurePage([], 0)).toMatchObject({ pageCount: 1, shown: 0, rows: [], first: 0, last: 0 });
  });
});

describe('the card index', () => {
  const paths = Array.from({ length: 1001 }, (_, index) => `${index}.md`);
  it('asks in slices of 500 and counts the unreadable cards of every slice', async () => {
    // Each slice reports its first path as unreadable. The last slice has just one path, so the
    // cards come to 499 + 499 + 0 = 998 and the unavailable ones to 3.
    const readEpisodeCards = vi.fn(async (_vaultId: string, slice: string[]) => ({
      cards: Object.fromEntries(slice.slice(1).map((path) => [path, card(path)])),
      unavailablePaths: slice.slice(0, 1),
    }));
    const result = await readCardIndex({ readEpisodeCards }, 'v', paths, () => true);
    expect(readEpisodeCards.mock.calls.map(([, slice]) => slice.length)).toEqual([500, 500, 1]);
    expect(result).toMatchObject({ kind: 'read', unavailable: 3 });
    expect(result.kind === 'read' && result.cards.size).toBe(998);
  });

  it('stops when superseded, reports a failure and does nothing without the call', async () => {
    let current = true;
    const readEpisodeCards = vi.fn(async () => {
      // The run becomes outdated while its first request is open; the answer still arrives, but no
      // second slice is asked for.
      current = false;
      return { cards: {}, unavailablePaths: [] };
    });
    expect(await readCardIndex({ readEpisodeCards }, 'v', paths, () => current)).toEqual({ kind: 'superseded' });
    expect(readEpisodeCards).toHaveBeenCalledTimes(1);
    const failing = { readEpisodeCards: () => Promise.reject(new Error('no')) };
    expect(await readCardIndex(failing, 'v', paths, () => true)).toEqual({ kind: 'failed' });
    expect(await readCardIndex({}, 'v', paths, () => true)).toEqual({ kind: 'absent' });
  });
});
