/*
 * Turns a planned scene into the fields a new chat starts from. Each planned character is resolved
 * to a document path by characterPathOf, and both cast functions build on that one resolver, so a
 * character ends up in at most one of their two lists. castFromPlan fills the seats first, and
 * undocumentedCastFromPlan offers bare names only for the seats left below castMax.
 */
import type { ScenePlan } from '../episodes/scenePlans';
import type { EntityNameEntry } from '../tree/workNames';
import { characterChatCaps, type CharacterChatStage, type CharacterReference } from './chatRecords';

// A planned scene as a chat's setup: its place, goal and first beat as the stage, its characters as
// the cast (documents first, then names without one).

const cut = (text: string | undefined, length: number) => (text ?? '').trim().slice(0, length);

/**
 * A scene without a place or beats gives empty strings here, because cut turns undefined into ''.
 * Trimming happens before slicing, so leading blanks don't use up the 600 units.
 */
export function stageFromPlan(plan: ScenePlan): Pick<CharacterChatStage, 'place' | 'goal' | 'opening'> {
  return { place: cut(plan.place?.name, 600), goal: cut(plan.goal, 600), opening: cut(plan.beats[0], 600) };
}

/** The character document of a plan's character: its path, a name entry's document, then a display name. */
export function characterPathOf(
  ref: { name: string; path?: string | null },
  characters: readonly CharacterReference[],
  names: readonly EntityNameEntry[] = [],
): string | undefined {
  const known = (path: string | undefined | null) => characters.some((each) => each.relativePath === path);
  // A path that is no longer among the characters is ignored, and the name lookups below get their
  // turn.
  if (typeof ref.path === 'string' && known(ref.path)) return ref.path;
  const name = ref.name.trim();
  // Only entries whose document is among the characters count, so an entry pointing elsewhere
  // doesn't block the display name match.
  const entry = names.find(
    (each) =>
      each.kind === 'character' && known(each.relativePath) && (each.title === name || each.keys.includes(name)),
  );
  if (entry) return entry.relativePath;
  return characters.find((each) => each.displayName === name)?.relativePath;
}

export function castFromPlan(
  plan: ScenePlan,
  characters: readonly CharacterReference[],
  names: readonly EntityNameEntry[] = [],
): string[] {
  const paths: string[] = [];
  for (const ref of plan.characters) {
    const path = characterPathOf(ref, characters, names);
    // Two references to the same document take one seat, and the plan's order decides who stays
    // when the cap cuts the list.
    if (path !== undefined && !paths.includes(path)) paths.push(path);
  }
  return paths.slice(0, characterChatCaps.castMax);
}

export function undocumentedCastFromPlan(
  plan: ScenePlan,
  characters: readonly CharacterReference[],
  names: readonly EntityNameEntry[] = [],
): string[] {
  const documented = castFromPlan(plan, characters, names);
  const room = characterChatCaps.castMax - documented.length;
  // The lookup can't miss, since characterPathOf returns only paths found in characters.
  const taken = new Set(
    documented.map((path) => characters.find((each) => each.relativePath === path)!.displayName.toLowerCase()),
  );
  const found: string[] = [];
  for (const ref of plan.characters) {
    if (found.length >= room) break;
    const name = cut(ref.name, 40);
    // A documented character that fell past the cap is skipped here too and doesn't come back as a
    // bare name. Names compare without case, so "Kim" and "kim" take one seat.
    if (name === '' || characterPathOf(ref, characters, names) !== undefined || taken.has(name.toLowerCase())) continue;
    taken.add(name.toLowerCase());
    found.push(name);
  }
  return found;
}
