// The name dictionary's records as the bridge carries them, and how two picked names make a full name.

export const nameGenres = ['modern', 'historical', 'murim', 'xianxia', 'fantasy', 'romance-fantasy', 'sf'] as const;
export type NameGenre = (typeof nameGenres)[number];
export const nameOrigins = ['korean', 'chinese', 'japanese', 'english', 'german', 'french', 'invented'] as const;
export type NameOrigin = (typeof nameOrigins)[number];
export const nameGenders = ['male', 'female', 'neutral'] as const;
export type NameGender = (typeof nameGenders)[number];
export const nameKinds = ['given', 'surname'] as const;
export type NameKind = (typeof nameKinds)[number];
/** The all-genders entry of the gender choice: no gender filter. */
export const anyGender = ':any';

export interface NameSearchRequest {
  kind: NameKind;
  query?: string;
  origin?: NameOrigin;
  genre?: NameGenre;
  gender?: NameGender;
}

export interface NameDictionaryEntry {
  id: string;
  kind: NameKind;
  name: string;
  hanja?: string;
  original?: string;
  meaning: string;
  feel: string;
  origin: NameOrigin;
}

export interface NameSearchResult {
  total: number;
  entries: NameDictionaryEntry[];
}

export const maxNameEntries = 200;

const eastern = (origin: NameOrigin) => origin === 'korean' || origin === 'chinese';

/** Korean and Chinese names join without a blank; East Asian given names follow the surname. */
export function composeName(picked: { surname?: NameDictionaryEntry; given?: NameDictionaryEntry }): string {
  const { surname, given } = picked;
  if (!surname || !given) return surname?.name ?? given?.name ?? '';
  const joiner = eastern(surname.origin) && eastern(given.origin) ? '' : ' ';
  return eastern(given.origin) || given.origin === 'japanese'
    ? `${surname.name}${joiner}${given.name}`
    : `${given.name} ${surname.name}`;
}

const packGenres: Readonly<Record<string, NameGenre>> = {
  murim: 'murim',
  'central-plains': 'murim',
  xianxia: 'xianxia',
  joseon: 'historical',
  'romance-fantasy': 'romance-fantasy',
  'western-empire': 'romance-fantasy',
  possession: 'romance-fantasy',
  fantasy: 'fantasy',
  sf: 'sf',
  'modern-korea': 'modern',
  'modern-fantasy': 'modern',
  'modern-history': 'modern',
  system: 'modern',
  medical: 'modern',
  legal: 'modern',
};

/** The dictionary genre the first pack that has one implies. */
export function nameGenreForPacks(packIds: readonly string[]): NameGenre | undefined {
  const id = packIds.find((pack) => Object.hasOwn(packGenres, pack));
  return id === undefined ? undefined : packGenres[id];
}
