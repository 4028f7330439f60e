import { isPlainRecord, putOwn } from '../tree/plainRecords';

export type FieldMap = Record<string, 'later'>;

export interface DeferredEpisode {
  card?: 'skipped' | 'planned';
  fields?: FieldMap;
}

/** Setup fields that the author put off; every part is present only when it holds something. */
export interface DeferredFields {
  work?: FieldMap;
  character?: { protagonist?: 'later'; fields?: FieldMap };
  /** By episode number written as a plain positive whole number. */
  episodes?: Record<string, DeferredEpisode>;
  requested?: { work?: true; character?: true };
}

/** The per-work record of the work home, kept in the local storage that all windows share. */
export interface WorkPreferences {
  introDone?: true;
  progress?: DeferredFields;
}

/** The part of local storage these records need. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const workPreferencesKeyPrefix = 'mirravox.work-preferences.v1.';
const fieldMapCap = 100;
const episodeEntriesCap = 1000;

export function workPreferencesKey(vaultId: string): string {
  return workPreferencesKeyPrefix + vaultId;
}

/** The window's local storage, or nothing where there is none (the background, a locked-down page). */
export function windowStorage(): KeyValueStorage | undefined {
  try {
    return (globalThis as { localStorage?: KeyValueStorage }).localStorage;
  } catch {
    return undefined;
  }
}

function fieldMap(value: unknown): FieldMap | undefined {
  if (!isPlainRecord(value)) return undefined;
  const map: FieldMap = {};
  let count = 0;
  for (const [key, mark] of Object.entries(value)) {
    if (mark !== 'later') continue;
    putOwn(map, key, 'later');
    count += 1;
    if (count === fieldMapCap) break;
  }
  return count > 0 ? map : undefined;
}

const plainEpisodeNumber = /^[1-9]\d*$/;

function deferredEpisodes(value: unknown): Record<string, DeferredEpisode> | undefined {
  if (!isPlainRecord(value)) return undefined;
  const episodes: Record<string, DeferredEpisode> = {};
  let kept = false;
  // Object key order puts whole-number keys first, in rising order.
  for (const [key, raw] of Object.entries(value).slice(0, episodeEntriesCap)) {
    if (!plainEpisodeNumber.test(key) || !isPlainRecord(raw)) continue;
    const episode: DeferredEpisode = {};
    if (raw.card === 'skipped' || raw.card === 'planned') episode.card = raw.card;
    const fields = fieldMap(raw.fields);
    if (fields) episode.fields = fields;
    if (episode.card === undefined && fields === undefined) continue;
    putOwn(episodes, key, episode);
    kept = true;
  }
  return kept ? episodes : undefined;
}

export function readDeferredFields(value: unknown): DeferredFields {
  if (!isPlainRecord(value)) return {};
  const deferred: DeferredFields = {};
  const work = fieldMap(value.work);
  if (work) deferred.work = work;
  if (isPlainRecord(value.character)) {
    const character: NonNullable<DeferredFields['character']> = {};
    if (value.character.protagonist === 'later') character.protagonist = 'later';
    const fields = fieldMap(value.character.fields);
    if (fields) character.fields = fields;
    if (character.protagonist || character.fields) deferred.character = character;
  }
  const episodes = deferredEpisodes(value.episodes);
  if (episodes) deferred.episodes = episodes;
  if (isPlainRecord(value.requested)) {
    const requested: NonNullable<DeferredFields['requested']> = {};
    if (value.requested.work === true) requested.work = true;
    if (value.requested.character === true) requested.character = true;
    if (requested.work || requested.character) deferred.requested = requested;
  }
  return deferred;
}

/** Reads a work's stored preferences; unreadable or missing storage gives the empty record. */
export function loadWorkPreferences(
  vaultId: string,
  storage: KeyValueStorage | undefined = windowStorage(),
): WorkPreferences {
  let value: unknown;
  try {
    value = JSON.parse(storage?.getItem(workPreferencesKey(vaultId)) ?? 'null');
  } catch {
    return {};
  }
  if (!isPlainRecord(value)) return {};
  const preferences: WorkPreferences = {};
  if (value.introDone === true) preferences.introDone = true;
  if (Object.hasOwn(value, 'progress')) preferences.progress = readDeferredFields(value.progress);
  return preferences;
}
