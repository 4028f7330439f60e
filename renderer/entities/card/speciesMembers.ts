import { linkTarget } from '../../vault/entities/entityCard';
import { foldName } from '../../vault/tree/nameKey';

export interface SpeciesCharacter {
  path: string;
  name: string;
  species: string;
}

/** The characters whose species names the species by its name or an alias, linked or not, in the given order. */
export function speciesMembers(
  names: readonly string[],
  characters: readonly SpeciesCharacter[],
): { path: string; name: string }[] {
  const wanted = new Set(names.map(foldName).filter(Boolean));
  if (wanted.size === 0) return [];
  return characters
    .filter((character) =>
      character.species.split(/,\s*/).some((item) => wanted.has(foldName(linkTarget(item) ?? item))),
    )
    .map(({ path, name }) => ({ path, name }));
}
