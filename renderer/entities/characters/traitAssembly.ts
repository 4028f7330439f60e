// The assembly step's rules: the recipe read back at opening, the outer seeded from a base, piece
// limits, the order that puts suggestions first, and when the personality section is due.

import type { CharacterTraitPool, TraitPiece, TraitReaction } from '../../vault/characters/characterTraitPool';
import {
  characterPersonalitySection,
  emptyRecipe,
  personalitySection,
  recipeFromSpeechBase,
  traitPieceFits,
  traitRecipeLimits,
  traitRecipeOf,
  type PieceKind,
  type TraitRecipe,
} from '../../vault/characters/personalityKit';
import type { SpeechStyleBase } from '../../vault/characters/speechStyleBases';
import type { SpeechSetting } from '../../vault/characters/speechStyleLabels';

export interface TraitSuggestion {
  kind: PieceKind;
  id: string;
  reason?: string;
}

/** The recipe of the document's assembly line, when its personality section has one. */
export function restoredRecipe(pool: CharacterTraitPool, content: string): TraitRecipe | undefined {
  const body = characterPersonalitySection(content);
  return body?.includes('- 조립:') ? traitRecipeOf(pool, body) : undefined;
}

export function initialRecipe(
  pool: CharacterTraitPool,
  restored: TraitRecipe | undefined,
  presetBase: SpeechStyleBase | undefined,
): TraitRecipe {
  return restored ?? (presetBase ? recipeFromSpeechBase(pool, presetBase) : emptyRecipe);
}

/** The recipe with its outer taken from the base (none when the base has no personality tone). */
export function reseeded(
  pool: CharacterTraitPool,
  recipe: TraitRecipe,
  base: SpeechStyleBase | undefined,
): TraitRecipe {
  const { outer: _old, ...rest } = recipe;
  const outer = base ? recipeFromSpeechBase(pool, base).outer : undefined;
  return outer ? { ...rest, outer } : rest;
}

export function withPieceToggled(recipe: TraitRecipe, kind: PieceKind, id: string): TraitRecipe {
  const list = recipe[kind];
  return { ...recipe, [kind]: list.includes(id) ? list.filter((each) => each !== id) : [...list, id] };
}

/** A switch that would take a full list beyond its limit is disabled. */
export const pieceBlocked = (recipe: TraitRecipe, kind: PieceKind, id: string) =>
  !recipe[kind].includes(id) && recipe[kind].length >= traitRecipeLimits[kind];

/** Each suggested id not held yet goes in while its list is below its limit. */
export function withSuggestionsTaken(recipe: TraitRecipe, suggestions: readonly TraitSuggestion[]): TraitRecipe {
  let next = recipe;
  for (const suggestion of suggestions)
    if (
      !next[suggestion.kind].includes(suggestion.id) &&
      next[suggestion.kind].length < traitRecipeLimits[suggestion.kind]
    )
      next = { ...next, [suggestion.kind]: [...next[suggestion.kind], suggestion.id] };
  return next;
}

/** Suggested pieces first, then those that fit the era, then the rest; pool order inside each. */
export function suggestedFirst<T extends TraitPiece | TraitReaction>(
  pieces: readonly T[],
  kind: PieceKind,
  suggestions: readonly TraitSuggestion[] | undefined,
  setting: SpeechSetting | undefined,
): T[] {
  const named = (suggestions ?? []).filter((suggestion) => suggestion.kind === kind).map((suggestion) => suggestion.id);
  const first = named.flatMap((id) => pieces.filter((piece) => piece.id === id).slice(0, 1));
  const rest = pieces.filter((piece) => !named.includes(piece.id));
  const fits = (piece: T) => !('settings' in piece) || traitPieceFits(piece, setting);
  return [...first, ...rest.filter(fits), ...rest.filter((piece) => !fits(piece))];
}

/** The name of a piece as the step shows it; an id the pool lacks shows as itself. */
export function pieceName(pool: CharacterTraitPool, kind: PieceKind, id: string): string {
  if (kind === 'reactions') {
    const reaction = pool.reactions.find((each) => each.id === id);
    return reaction ? `${pool.labels.trigger[reaction.trigger]} ${reaction.name}` : id;
  }
  return pool[kind].find((piece) => piece.id === id)?.name ?? id;
}

/** A restored recipe the author left alone is not rewritten; a seeded one only once the step was opened. */
export function personalityDue(
  pool: CharacterTraitPool,
  state: { recipe: TraitRecipe; touched: boolean; entered: boolean; restored: boolean },
): string | undefined {
  const text = personalitySection(pool, state.recipe);
  if (text === undefined) return undefined;
  return state.touched || (state.entered && !state.restored) ? text : undefined;
}
