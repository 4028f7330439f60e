/*
 * Answers name searches from a dictionary parsed once, when the module loads. A request arrives
 * through the handler as unknown data, is checked and reduced to its known fields, and then
 * filters the rows held in memory. Genres and gender serve only that filtering and are dropped
 * from the entries sent back. Nothing changes the dictionary after loading, so searches are
 * independent of each other.
 */
import { requestChannels } from '../../bridge/channels';
import { requestInvalid } from '../bridge/failures';
import type { RequestHandler } from '../bridge/handlerRegistry';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  maxNameEntries,
  nameGenders,
  nameGenres,
  nameKinds,
  nameOrigins,
  type NameDictionaryEntry,
  type NameGender,
  type NameGenre,
  type NameSearchRequest,
  type NameSearchResult,
} from '../../renderer/vault/characters/nameDictionary';
import { nameRows } from './nameRows';

interface DictionaryName extends NameDictionaryEntry {
  genres: readonly NameGenre[];
  gender?: NameGender;
}

/**
 * The template starts and ends with a line break, so blank rows go before numbering: 김 becomes
 * surname-0. Ids follow row position, and inserting a row shifts the ids after it. The casts check
 * nothing, so a new row must spell its kind, origin, genres and gender as the dictionary types do
 * for filters to find it.
 */
const dictionary: readonly DictionaryName[] = nameRows
  .split('\n')
  .filter((row) => row.trim())
  .map((row, index) => {
    // Surname rows end in a bar, which gives an empty gender; like an empty hanja or original, it
    // is left off the entry.
    const [kind, name = '', hanja, original, meaning = '', feel = '', origin, genres = '', gender] = row.split('|');
    return {
      id: `${kind}-${index}`,
      kind: kind as DictionaryName['kind'],
      name,
      ...(hanja ? { hanja } : {}),
      ...(original ? { original } : {}),
      meaning,
      feel,
      origin: origin as DictionaryName['origin'],
      genres: genres.split(',') as NameGenre[],
      ...(gender ? { gender: gender as NameGender } : {}),
    };
  });

const oneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

/** The request as the dialog sends it; anything else is refused, never guessed at. */
export function checkedNameSearch(value: unknown): NameSearchRequest {
  if (!isPlainRecord(value) || !oneOf(nameKinds, value.kind)) throw requestInvalid();
  const { query, origin, genre, gender } = value;
  if (query !== undefined && typeof query !== 'string') throw requestInvalid();
  if (origin !== undefined && !oneOf(nameOrigins, origin)) throw requestInvalid();
  if (genre !== undefined && !oneOf(nameGenres, genre)) throw requestInvalid();
  if (gender !== undefined && !oneOf(nameGenders, gender)) throw requestInvalid();
  // Builds a new object, so unknown keys are dropped. A query of only spaces counts as none and
  // matches every name.
  return {
    kind: value.kind,
    ...(query?.trim() ? { query: query.trim() } : {}),
    ...(origin ? { origin } : {}),
    ...(genre ? { genre } : {}),
    ...(gender ? { gender } : {}),
  };
}

/**
 * NFC joins Hangul typed as separate jamo into syllables, so both spellings compare equal.
 */
const folded = (text: string) => text.normalize('NFC').toLowerCase();

/** Plain text matched against name, hanja, original and meaning; at most 200 entries answered. */
export function searchNames(value: unknown): NameSearchResult {
  const request = checkedNameSearch(value);
  const query = request.query === undefined ? undefined : folded(request.query);
  // Conditions are joined by and, while the query needs just one text to contain it: 연꽃 with given
  // and japanese finds 렌 through its meaning. A neutral name passes whichever gender is asked for.
  const matches = dictionary.filter(
    (entry) =>
      entry.kind === request.kind &&
      (request.origin === undefined || entry.origin === request.origin) &&
      (request.genre === undefined || entry.genres.includes(request.genre)) &&
      (request.gender === undefined || entry.gender === request.gender || entry.gender === 'neutral') &&
      (query === undefined ||
        [entry.name, entry.hanja, entry.original, entry.meaning].some((text) => text && folded(text).includes(query))),
  );
  // The total is counted before the cut, so the caller can tell when entries were left out.
  return {
    total: matches.length,
    entries: matches.slice(0, maxNameEntries).map(({ genres: _genres, gender: _gender, ...entry }) => entry),
  };
}

export function nameHandlers(): Record<string, RequestHandler> {
  return { [requestChannels.searchNames]: (_context, request) => searchNames(request) };
}
