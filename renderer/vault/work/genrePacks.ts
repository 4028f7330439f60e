import type { GenreOverlap, GenrePack } from './newWorkRecords';

// Choosing genre packs: required packs come along and stand before the packs that need them.

/** Each selected id after its direct requirements, each id once; requirements of requirements are not followed. */
export function withRequiredPacks(selected: readonly string[], packs: readonly GenrePack[]): string[] {
  const result: string[] = [];
  for (const id of selected) {
    const pack = packs.find((item) => item.id === id);
    for (const next of [...(pack?.requires ?? []), id]) if (!result.includes(next)) result.push(next);
  }
  return result;
}

/** The first selected pack, in catalogue order, that requires `id`. */
export function requiredBy(
  id: string,
  selected: readonly string[],
  packs: readonly GenrePack[],
): GenrePack | undefined {
  return packs.find((pack) => selected.includes(pack.id) && pack.requires.includes(id));
}

export function toggleGenrePackSelection(
  selected: readonly string[],
  id: string,
  packs: readonly GenrePack[],
  installed: readonly string[] = [],
): string[] {
  if (!selected.includes(id))
    return withRequiredPacks([...selected, id], packs).filter((item) => !installed.includes(item));
  if (requiredBy(id, selected, packs)) return [...selected];
  return selected.filter((item) => item !== id);
}

export function presetMatches(presetPacks: readonly string[], selected: readonly string[]): boolean {
  const preset = new Set(presetPacks);
  const chosen = new Set(selected);
  return preset.size === chosen.size && [...preset].every((id) => chosen.has(id));
}

export function activeOverlapNotes(overlaps: readonly GenreOverlap[], ids: readonly string[]): string[] {
  return overlaps.filter((overlap) => overlap.packs.every((id) => ids.includes(id))).map((overlap) => overlap.note);
}

/** The style packs the chosen genre packs offer, in catalogue order. */
export function offeredStylePacks(packs: readonly GenrePack[], selected: readonly string[]) {
  return packs.filter((pack) => selected.includes(pack.id)).flatMap((pack) => pack.stylePacks ?? []);
}

/** The genre pack ids a work's settings name, leaving out anything that is not an id. */
export function workGenrePackIds(project: unknown): string[] {
  const ids = (project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** What adding one pack sends for the open work: its direct requirements, then the pack, less what the work holds. */
export function genreAddIds(
  pack: GenrePack,
  catalogue: { packs: readonly GenrePack[]; workGenrePackIds: readonly string[] },
) {
  return withRequiredPacks([pack.id], catalogue.packs).filter((id) => !catalogue.workGenrePackIds.includes(id));
}
