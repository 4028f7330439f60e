/*
 * Checks the pure list operations behind the arc manager: ordering, deletion, form saving and
 * paging. Most cases share one small list whose stored order differs from its displayed order, so
 * a mix-up between the two shows.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArc } from '../records/plannedEpisodes';
import {
  canReorder,
  definitionOrder,
  formGroup,
  reorderedArcs,
  resizedPage,
  withGroupSaved,
  withoutGroup,
} from './arcManagerModel';

const part = (id: string, paths: string[] = []): StoryArc => ({ id, kind: 'part', title: id, episodePaths: paths });
/**
 * Leaves `parentId` out when none is given, since the model treats an undefined parent as top
 * level.
 */
const arc = (id: string, parentId?: string, paths: string[] = []): StoryArc => ({
  id,
  kind: 'arc',
  title: id,
  episodePaths: paths,
  ...(parentId ? { parentId } : {}),
});
const ids = (arcs: readonly StoryArc[]) => arcs.map((each) => each.id);

describe('the list of parts and arcs', () => {
  // 외전편 stands between the part and its arcs, so siblings are not always neighbours in the array.
  const list = [part('1부', ['01화']), arc('외전편'), arc('입문', '1부', ['02화']), arc('임무', '1부', ['03화'])];

  it('shows each part followed by its arcs, and moves among siblings only', () => {
    expect(ids(definitionOrder(list))).toEqual(['1부', '입문', '임무', '외전편']);
    // 입문 is first and 임무 last under 1부, so neither can leave it; 1부 can trade with 외전편.
    expect([canReorder(list, '입문', -1), canReorder(list, '임무', 1), canReorder(list, '1부', 1)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(ids(reorderedArcs(list, '임무', -1)!)).toEqual(['1부', '외전편', '임무', '입문']);
    // The part moves below the arc at the top; its arcs still follow it wherever they stand.
    expect(ids(definitionOrder(reorderedArcs(list, '1부', 1)!))).toEqual(['외전편', '1부', '입문', '임무']);
    // Two entries follow 외전편 in the array, but both belong to 1부, so it has no later sibling.
    expect(reorderedArcs(list, '외전편', 1)).toBeUndefined();
  });

  it('deleting a part with two arcs puts both at the top with their episodes and unfiles its own', () => {
    expect(withoutGroup(list, '1부')).toEqual([
      arc('외전편'),
      arc('입문', undefined, ['02화']),
      arc('임무', undefined, ['03화']),
    ]);
  });

  it('a form keeps the stored fields, trims goals, and gives a parent only to an arc', () => {
    const stored = { ...arc('입문', '1부', ['02화']), goal: '옛 목표', turningPoint: '남음' };
    const saved = formGroup(
      stored,
      {
        title: '  입문 시험 ',
        description: '',
        goals: { goal: '  시험 통과  ', turningPoint: ' ' },
        kind: 'arc',
        parentId: '1부',
      },
      () => 'new',
    );
    // The blank `turningPoint` removes the stored one, while the title keeps its spaces.
    expect(saved).toEqual({
      id: '입문',
      kind: 'arc',
      title: '  입문 시험 ',
      description: '',
      goal: '시험 통과',
      parentId: '1부',
      episodePaths: ['02화'],
    });
    const made = formGroup(
      undefined,
      { title: '2부', description: '', goals: {}, kind: 'part', parentId: '1부' },
      () => 'p2',
    );
    expect(made).toEqual({ id: 'p2', kind: 'part', title: '2부', description: '', episodePaths: [] });
    expect(ids(withGroupSaved(list, made))).toEqual([...ids(list), 'p2']);
    // `toBe` requires the saved object itself, in the slot its id already had.
    expect(withGroupSaved(list, saved)[2]).toBe(saved);
  });

  it('a new page size keeps the first row of the page in view', () => {
    // Row 20 leads page 2; floor(20 / 25) = 0.
    expect(resizedPage(2, 10, 25)).toBe(0);
    // Row 75 leads page 3; floor(75 / 10) = 7, the page holding rows 70 to 79.
    expect(resizedPage(3, 25, 10)).toBe(7);
  });
});
