/*
 * Sorts genre packs into titled groups for one language, marking those suggested by the current
 * choice, and sums up what a pack adds in one line.
 */
import { genreText } from '../../text/genreText';
import type { UiLocale } from '../../text/uiLocale';
import type { GenrePack, GenrePackKind } from '../../vault/work/newWorkRecords';

export interface GenrePackGroup {
  kind: GenrePackKind;
  title: string;
  hint: string;
  packs: { pack: GenrePack; suggested: boolean }[];
}

/**
 * Sets both the order of the groups and which kinds appear; a pack of another kind is left out.
 */
const groupKinds: readonly GenrePackKind[] = ['genre', 'setting', 'device'];

/** The packs by kind, in catalogue order; a pack a chosen pack suggests is flagged unless chosen itself. */
export function groupGenrePacks(
  packs: readonly GenrePack[],
  selected: readonly string[],
  locale: UiLocale,
): GenrePackGroup[] {
  // A selected id that is not among `packs` contributes no suggestions.
  const suggestedIds = new Set(packs.filter((pack) => selected.includes(pack.id)).flatMap((pack) => pack.suggests));
  return groupKinds
    .map((kind) => ({
      kind,
      ...genreText[locale].groups[kind],
      packs: packs
        .filter((pack) => pack.kind === kind)
        .map((pack) => ({ pack, suggested: suggestedIds.has(pack.id) && !selected.includes(pack.id) })),
    }))
    .filter((group) => group.packs.length > 0);
}

/**
 * Documents are named even at zero ("Documents 0"), references only when there are some: 1 and 2
 * give "Documents 1 · Materials 2".
 */
export function summarizeGenrePackAdds(pack: GenrePack, locale: UiLocale): string {
  const texts = genreText[locale];
  const documents = texts.documents(pack.adds.length);
  return pack.references.length > 0 ? `${documents} · ${texts.references(pack.references.length)}` : documents;
}
