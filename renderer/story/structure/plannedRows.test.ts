/*
 * Checks where structureRowsWithPlanned puts planned episodes among written ones and which of them
 * a scope and a search keep. Each case builds a small arc tree with arcsOf, runs the function and
 * lets shape reduce the result to short names. The first table varies the arcs and the written
 * rows, the second varies scope and query over one fixed list, and the last test looks at the
 * fields of the planned rows.
 */
import { describe, expect, it } from 'vitest';
import type { PlannedEpisode, StoryArcs } from '../../plot/records/plannedEpisodes';
import { isPlannedRow, structureRowsWithPlanned } from './plannedRows';

/**
 * Zero-padding keeps the number at the very end, where shape reads a single character, so numbers
 * above 9 would no longer be told apart.
 */
const id = (n: number) => `pe_0a1b2c3d-0000-4000-8000-${String(n).padStart(12, '0')}`;
const row = (name: string) => ({ draftPath: `원고/${name}.md` });
const arcsOf = (plannedEpisodes: PlannedEpisode[], episodePaths: Record<string, string[]> = {}): StoryArcs => ({
  revision: 1,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부', episodePaths: [] },
    { id: 'A', kind: 'arc', title: 'A', parentId: 'p1', episodePaths: episodePaths.A ?? [] },
    { id: 'B', kind: 'arc', title: 'B', episodePaths: episodePaths.B ?? [] },
  ],
  plannedEpisodes,
});
const labels = new Map([[id(1), { number: 3, label: '3화' }]]);
/** Each row as its file name, each planned row as its id's last digit. */
const shape = (list: ReturnType<typeof structureRowsWithPlanned>) =>
  list.map((item) => (isPlannedRow(item) ? `p${item.episode.id.slice(-1)}` : item.draftPath.slice(3, -3)));

describe('planned rows among the episodes', () => {
  const rows = [row('01화'), row('02화'), row('03화')];
  // The backslash and the upper-case extension differ from the row's own path, so A matches only
  // through the path key. 03화 is in neither arc and counts as unassigned.
  const paths = { A: ['원고\\01화.MD'], B: ['원고/02화.md'] };
  it.each([
    ['no planned episodes', arcsOf([]), rows, ['01화', '02화', '03화']],
    [
      'no episode rows: stored order',
      arcsOf([
        { id: id(2), line: '', arcId: 'B' },
        { id: id(1), line: '' },
      ]),
      [],
      ['p2', 'p1'],
    ],
    [
      'after the last row of its arc, by path key',
      arcsOf([{ id: id(1), line: '', arcId: 'A' }], paths),
      rows,
      ['01화', 'p1', '02화', '03화'],
    ],
    [
      'unassigned after the last unassigned row',
      arcsOf([{ id: id(1), line: '' }], paths),
      rows,
      ['01화', '02화', '03화', 'p1'],
    ],
    [
      'B without rows follows A’s last row',
      arcsOf([{ id: id(1), line: '', arcId: 'B' }], { A: ['원고/01화.md'] }),
      rows,
      ['01화', 'p1', '02화', '03화'],
    ],
    [
      'A without rows and no earlier arc: the end',
      arcsOf([{ id: id(1), line: '', arcId: 'A' }], { B: ['원고/02화.md'] }),
      rows,
      ['01화', '02화', '03화', 'p1'],
    ],
    [
      'a planned row never comes before an earlier one',
      arcsOf(
        [
          { id: id(1), line: '' },
          { id: id(2), line: '', arcId: 'A' },
        ],
        paths,
      ),
      rows,
      ['01화', '02화', '03화', 'p1', 'p2'],
    ],
    [
      'a part or a deleted arc counts as unassigned',
      arcsOf(
        [
          { id: id(1), line: '', arcId: 'p1' },
          { id: id(2), line: '', arcId: 'gone' },
        ],
        paths,
      ),
      rows.slice(0, 2),
      ['01화', '02화', 'p1', 'p2'],
    ],
  ])('%s', (_name, arcs, given, expected) => {
    // In the case about an earlier planned row, p1 is placed at index 2, after 03화. p2 would
    // belong at index 0, after A's row, but is raised to 2 and so follows p1.
    expect(shape(structureRowsWithPlanned(given, arcs, 'all', '', labels))).toEqual(expected);
  });

  const planned = arcsOf([
    { id: id(1), line: '열쇠를 찾는다', title: '열쇠' },
    { id: id(2), line: '서하가 떠난다', arcId: 'A' },
  ]);
  it.each([
    ['the unassigned scope', 'unassigned', '', ['p1']],
    ['a part holds the arcs below it', 'p1', '', ['p2']],
    ['an unknown scope keeps every entry', 'nothing', '', ['p1', 'p2']],
    ['a search of the one line alone', 'all', '떠난다', ['p2']],
    ['a search of the label, every term', 'all', '3화  열쇠', ['p1']],
  ])('%s', (_name, scope, query, expected) => {
    // Without written rows the placement can't reorder anything, so these lists show the filters
    // alone.
    expect(shape(structureRowsWithPlanned([], planned, scope, query, labels))).toEqual(expected);
  });

  it('marks only the stored first entry as next, even when it is filtered out, and numbers from the labels', () => {
    // The search leaves id(2) first in the result, but next is measured against the stored list,
    // whose first entry is id(1).
    const shown = structureRowsWithPlanned([], planned, 'all', '떠난다', labels);
    expect(shown).toMatchObject([{ kind: 'planned', next: false, label: '', numbered: false }]);
    expect(structureRowsWithPlanned([], planned, 'all', '', labels)[0]).toMatchObject({
      next: true,
      label: '3화',
      numbered: true,
    });
  });
});
