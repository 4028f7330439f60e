/*
 * Checks how suggestions are merged into a recipe and how an id missing from the trait pool is
 * named, using real pool entries for the first case.
 */
import { describe, expect, it } from 'vitest';
import { koCharacterTraitPool as traits } from '../../vault/characters/characterTraitPool';
import { emptyRecipe } from '../../vault/characters/personalityKit';
import { pieceName, withSuggestionsTaken } from './traitAssembly';

describe('taking every suggestion', () => {
  const [a, b, c, d] = traits.actionHabits.map((piece) => piece.id);
  it('adds suggested pieces not chosen yet while the list is below its limit, and skips the rest', () => {
    const recipe = { ...emptyRecipe, actionHabits: [b!] };
    const suggestions = [a!, b!, c!, d!].map((id) => ({ kind: 'actionHabits' as const, id }));
    // The held b stays first, a is appended, b is skipped as a repeat, c makes three, and d finds
    // the list full.
    expect(withSuggestionsTaken(recipe, suggestions).actionHabits).toEqual([b, a, c]);
  });

  it('takes an id the pool lacks, which the picked row then shows as itself', () => {
    const taken = withSuggestionsTaken(emptyRecipe, [{ kind: 'speechHabits', id: 'no-such-habit' }]);
    expect(taken.speechHabits).toEqual(['no-such-habit']);
    expect(pieceName(traits, 'speechHabits', 'no-such-habit')).toBe('no-such-habit');
  });
});
