/*
 * Checks the edits of the planned list as plain functions from one list to the next. The cases
 * share one mixed list in which groups are interleaved, because adding and moving depend on an
 * entry's group and not just on its neighbours in the array.
 */
import { describe, expect, it } from 'vitest';
import type { PlannedEpisode, StoryArcs } from '../../plot/records/plannedEpisodes';
import { plannedField, withoutPlanned, withPlannedAdded, withPlannedEdited, withPlannedMoved } from './plannedEdits';

/**
 * The order of the arcs matters: A stands before B, which decides where the first entry of A goes
 * when only B has entries.
 */
const arcs: StoryArcs = {
  revision: 1,
  arcs: [
    { id: 'p', kind: 'part', title: '1부', episodePaths: [] },
    { id: 'a', kind: 'arc', title: 'A', episodePaths: [] },
    { id: 'b', kind: 'arc', title: 'B', episodePaths: [] },
  ],
};
const entry = (id: string, arcId?: string): PlannedEpisode => ({ id, line: '', ...(arcId ? { arcId } : {}) });
// a1 · (unassigned) u1 · a2 · a part's entry counts as unassigned · b1
const list = [entry('a1', 'a'), entry('u1'), entry('a2', 'a'), entry('p1', 'p'), entry('b1', 'b')];
/**
 * Passes undefined through, so a refused move can be compared in the same way as a list.
 */
const ids = (items: readonly PlannedEpisode[] | undefined) => items?.map((item) => item.id);

describe('planned list edits', () => {
  it('adds after the last of its group, else before a later group, else at the end', () => {
    expect(ids(withPlannedAdded(list, arcs, 'new', 'a'))).toEqual(['a1', 'u1', 'a2', 'new', 'p1', 'b1']);
    // Nothing belongs to A yet, so the new entry goes before b1, the first of a later group.
    expect(ids(withPlannedAdded([entry('b1', 'b')], arcs, 'new', 'a'))).toEqual(['new', 'b1']);
    // Without an arc the group is the unassigned one, whose last entry is p1 because a part counts
    // as none.
    expect(ids(withPlannedAdded(list, arcs, 'new'))).toEqual(['a1', 'u1', 'a2', 'p1', 'new', 'b1']);
  });

  // a2 at index 2 passes over u1 and swaps with a1 at index 0. u1 at index 1 passes over a2 and
  // swaps with p1 at index 3. The entries passed over keep their places.
  it.each([
    ['up within its group, over others between', 'a2', 'up', ['a2', 'u1', 'a1', 'p1', 'b1']],
    ['down among the unassigned, a part counting as one', 'u1', 'down', ['a1', 'p1', 'a2', 'u1', 'b1']],
    ['up from the first of its group', 'a1', 'up', undefined],
    ['down from the last of its group', 'b1', 'down', undefined],
    ['an unknown id', 'zz', 'up', undefined],
  ] as const)('moves %s', (_name, id, direction, expected) => {
    expect(ids(withPlannedMoved(list, arcs, id, direction))).toEqual(expected);
  });

  it('edits with folded fields, an empty title removed, and deletes by id', () => {
    // The entry starts with a title so that the blank one typed below has something to remove;
    // arcId has to survive the edit.
    const titled = [{ ...entry('a1', 'a'), title: '열쇠' }];
    expect(withPlannedEdited(titled, 'a1', { title: '   ', line: ' 서하가\n 떠난다 ' })).toEqual([
      { id: 'a1', arcId: 'a', line: '서하가 떠난다' },
    ]);
    expect(plannedField('  새  제목 ')).toBe('새 제목');
    expect(ids(withoutPlanned(list, 'u1'))).toEqual(['a1', 'a2', 'p1', 'b1']);
  });
});
