/*
 * Checks how a planned scene fills the stage and cast of a chat. References are resolved to
 * character documents first, and the names that find none are listed separately, with both lists
 * sharing the six places.
 */
import { describe, expect, it } from 'vitest';
import type { ScenePlan } from '../episodes/scenePlans';
import { castFromPlan, characterPathOf, stageFromPlan, undocumentedCastFromPlan } from './chatFromPlan';

const characters = [
  { relativePath: 'c/서하.md', displayName: '윤서하' },
  { relativePath: 'c/도윤.md', displayName: '강도윤' },
];
/**
 * Gives the first document a title and a further key beside its display name, so one character can
 * be reached by three names.
 */
const names = [{ kind: 'character', title: '서하', keys: ['하야'], relativePath: 'c/서하.md' }];
const plan = (refs: ScenePlan['characters'], change: Partial<ScenePlan> = {}): ScenePlan => ({
  title: '옥상',
  characters: refs,
  beats: [],
  ...change,
});

describe('a chat staged from a planned scene', () => {
  it('takes the place, goal and first beat, trimmed and cut to 600', () => {
    expect(
      stageFromPlan(plan([], { place: { name: ' 옥상 ' }, goal: '길'.repeat(700), beats: [' 문이 열린다 ', '둘'] })),
    ).toEqual({
      place: '옥상',
      goal: '길'.repeat(600),
      opening: '문이 열린다',
    });
    // A plan without place, goal or beats gives empty strings, not missing fields.
    expect(stageFromPlan(plan([]))).toEqual({ place: '', goal: '', opening: '' });
  });

  it.each([
    [{ name: '누구', path: 'c/도윤.md' }, 'c/도윤.md'],
    [{ name: '누구', path: 'c/없음.md' }, undefined],
    [{ name: ' 하야 ' }, 'c/서하.md'],
    [{ name: '서하' }, 'c/서하.md'],
    [{ name: '강도윤' }, 'c/도윤.md'],
    // Exact comparison: another case is another name.
    [{ name: 'KANG' }, undefined],
  ])('finds the document of %o', (ref, path) => expect(characterPathOf(ref, characters, names)).toBe(path));

  it('puts documents first, each once, then names without one, skipping repeats and blanks within six', () => {
    // "서하" and "윤서하" lead to the same document, which is listed once; "행인" repeats once trimmed.
    const refs = [
      { name: '서하' },
      { name: '윤서하' },
      { name: ' 행인 ' },
      { name: '행인' },
      { name: '' },
      { name: '강도윤' },
    ];
    expect(castFromPlan(plan(refs), characters, names)).toEqual(['c/서하.md', 'c/도윤.md']);
    expect(undocumentedCastFromPlan(plan(refs), characters, names)).toEqual(['행인']);
    const crowd = Array.from({ length: 8 }, (_, at) => ({ name: `n${at}` }));
    // One documented character leaves five of the six places for the eight names.
    expect(undocumentedCastFromPlan(plan([{ name: '강도윤' }, ...crowd]), characters)).toHaveLength(5);
    // A name without a document is cut to 40 characters.
    expect(undocumentedCastFromPlan(plan([{ name: '가'.repeat(50) }]), characters)).toEqual(['가'.repeat(40)]);
  });
});
