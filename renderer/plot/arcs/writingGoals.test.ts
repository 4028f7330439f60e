/*
 * Checks the goal and episode lookups against one small record of a part and three arcs. The cases
 * cover trimming, gathering a part's episodes, and finding the group of a draft or scope with its
 * parent first.
 */
import { describe, expect, it } from 'vitest';
import type { StoryArcs } from '../records/plannedEpisodes';
import { arcEpisodePaths, planningGroups, writingGoalsOf } from './writingGoals';

/**
 * The arc a2 has no parent and stands between p1's two arcs, so p1 gathers 00, 01, 02 and 04 but
 * not 03.
 */
const arcs: StoryArcs = {
  revision: 1,
  arcs: [
    { id: 'p1', kind: 'part', title: '1부', episodePaths: ['원고/00화.md'] },
    { id: 'a1', kind: 'arc', title: '시작', parentId: 'p1', episodePaths: ['원고/01화.md', '원고/02화.md'] },
    { id: 'a2', kind: 'arc', title: '혼자', episodePaths: ['원고/03화.md'] },
    { id: 'a3', kind: 'arc', title: '끝', parentId: 'p1', episodePaths: ['원고/04화.md'] },
  ],
};

describe('writing goals and the episodes they cover', () => {
  it('keeps the filled goals trimmed; spaces alone count as unset', () => {
    expect(writingGoalsOf({ goal: '  ', conflict: ' 적 \n', keyScenes: '' })).toEqual({ conflict: '적' });
  });

  it.each([
    ['an arc: its own', 'a1', ['원고/01화.md', '원고/02화.md']],
    [
      'a part: its own, then its arcs in list order',
      'p1',
      ['원고/00화.md', '원고/01화.md', '원고/02화.md', '원고/04화.md'],
    ],
    ['an unknown id: none', 'nope', []],
  ])('%s', (_name, id, paths) => {
    expect(arcEpisodePaths(arcs, id)).toEqual(paths);
  });

  // The first path has a backslash and an upper-case extension, so it matches only when both sides
  // go through the same path key. The last row pins that a draft found nowhere does not fall back
  // to the scope.
  it.each([
    ['a draft in an arc under a part: the part first', undefined, '원고\\02화.MD', ['p1', 'a1']],
    ['a draft held by a part itself: the part alone', undefined, '원고/00화.md', ['p1']],
    ['the draft wins over the scope', 'a2', '원고/04화.md', ['p1', 'a3']],
    ['a scope naming an arc without a parent', 'a2', undefined, ['a2']],
    ['a draft nowhere', 'a2', '원고/09화.md', []],
  ])('%s', (_name, scope, draftPath, ids) => {
    expect(planningGroups(arcs, scope, draftPath).map((arc) => arc.id)).toEqual(ids);
  });
});
