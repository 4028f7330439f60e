/*
 * Checks the numbering, the head shortening and the plan lookups used for scene lists, mostly at
 * their boundaries. Two small builders make plans and scenes, and each case passes them straight
 * to one pure function. The lookups share one rule that the cases press on: a removed scene is
 * passed over even when it still carries a plan.
 */
import { describe, expect, it } from 'vitest';
import type { EpisodeScene, ScenePlan } from '../vault/episodes/scenePlans';
import {
  appliedSceneOf,
  circledNumber,
  fold,
  headTitle,
  lastScenePlanOutcome,
  numberRange,
  unwrittenScene,
} from './sceneNumbering';

/**
 * Without an outcome the key is left out altogether, not stored as undefined.
 */
const plan = (title: string, outcome?: string): ScenePlan => ({
  title,
  characters: [],
  beats: [],
  ...(outcome === undefined ? {} : { outcome }),
});
/**
 * A scene built without a plan has no plan key, which is what separates the two removed scenes
 * below.
 */
const scene = (id: string, status: EpisodeScene['status'], scenePlan?: ScenePlan): EpisodeScene => ({
  id,
  status,
  head: '',
  ...(scenePlan ? { plan: scenePlan } : {}),
});

describe('scene numbers', () => {
  // 20 is the last number with a circled character; 21 and 0 fall just outside the range on either
  // side and take parentheses.
  it.each([
    [1, '①'],
    [20, '⑳'],
    [21, '(21)'],
    [0, '(0)'],
  ])('circles %i', (n, text) => expect(circledNumber(n)).toBe(text));

  // Only a rising run of at least two numbers is joined by a tilde: a gap, a descending pair or a
  // single number is listed one by one.
  it.each([
    [[3, 4, 5], '③~⑤'],
    [[3, 5], '③, ⑤'],
    [[5, 4], '⑤, ④'],
    [[7], '⑦'],
    [[], ''],
  ])('writes %j as %s', (numbers, text) => expect(numberRange(numbers)).toBe(text));
});

describe('scene readings', () => {
  it('counts a removed scene as unwritten only while it keeps its plan', () => {
    expect(unwrittenScene(scene('a', 'planned'))).toBe(true);
    expect(unwrittenScene(scene('a', 'removed', plan('x')))).toBe(true);
    expect(unwrittenScene(scene('a', 'removed'))).toBe(false);
    expect(unwrittenScene(scene('a', 'written', plan('x')))).toBe(false);
  });

  it('shortens only a head longer than 24 code units', () => {
    expect(headTitle('가'.repeat(24))).toBe('가'.repeat(24));
    expect(headTitle('가'.repeat(25))).toBe(`${'가'.repeat(24)}…`);
    // An emoji is two code units: 23 letters and one emoji are 25 units, so the head is cut.
    expect(headTitle(`${'가'.repeat(23)}🌧`)).toBe(`${'가'.repeat(23)}…`);
    // 22 letters and one emoji make exactly 24 units, so the head is returned whole.
    expect(headTitle(`${'가'.repeat(22)}🌧`)).toBe(`${'가'.repeat(22)}🌧`);
  });

  it('folds spacing, case and composition', () => {
    expect(fold('  Rain\n\tFalls ')).toBe('rain falls');
    // The two separate jamo compose into one syllable under NFC, so both spellings give the same
    // key.
    expect(fold('\u1100\u1161')).toBe(fold('가'));
  });

  it('takes the outcome of the last live planned scene', () => {
    // Scene b comes last but is filtered out before the last one is picked, so the outcome of a is
    // returned, trimmed.
    const scenes = [scene('a', 'written', plan('x', ' 만난다 ')), scene('b', 'removed', plan('y', '헤어진다'))];
    expect(lastScenePlanOutcome({ scenes })).toBe('만난다');
    // An outcome of spaces trims to an empty string, which counts as none.
    expect(lastScenePlanOutcome({ scenes: [scene('a', 'planned', plan('x', '  '))] })).toBeUndefined();
  });

  it('finds the live scene a proposed plan became, never a removed one', () => {
    const proposal = { scenes: [{ plan: plan('비') }, { plan: plan('눈') }] };
    const removed = scene('r', 'removed', plan('비'));
    expect(appliedSceneOf(proposal, { scenes: [removed] })).toBeUndefined();
    // The first proposed title matches only the removed scene, so the search moves on to the
    // second proposal and finds s.
    expect(appliedSceneOf(proposal, { scenes: [removed, scene('s', 'planned', plan('눈'))] })).toEqual({
      id: 's',
      plan: plan('눈'),
    });
    expect(appliedSceneOf(proposal, undefined)).toBeUndefined();
  });
});
