// How the illustration picker names, finds and remembers illustrations.

import type { UiLocale } from '../text/uiLocale';
import type { IllustrationEntry } from '../vault/work/illustrations';

export const favoritesKey = 'mirravox.illustrations.favorites';
export const recentKey = 'mirravox.illustrations.recent';
export const recentMax = 24;

/** The Korean name in the Korean interface, the English one in every other. */
export const illustrationLabel = (entry: IllustrationEntry, locale: UiLocale) =>
  locale === 'ko-KR' ? entry.label.ko : entry.label.en;

export const foldText = (text: string, locale: UiLocale) => text.trim().normalize('NFC').toLocaleLowerCase(locale);

const tests: ReadonlyArray<(text: string, query: string) => boolean> = [
  (text, query) => text === query,
  (text, query) => text.startsWith(query),
  (text, query) => text.includes(query),
];

/** 0 to 5, lower first: the shown name before the other words, an exact match before a beginning before a part. */
export function searchRank(entry: IllustrationEntry, query: string, locale: UiLocale): number | undefined {
  const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase(locale);
  const label = fold(illustrationLabel(entry, locale));
  const words = (
    locale === 'ko-KR' ? [...entry.keywords.ko, entry.label.en, ...entry.keywords.en] : entry.keywords.en
  ).map(fold);
  for (const [place, test] of tests.entries()) {
    if (test(label, query)) return place * 2;
    if (words.some((word) => test(word, query))) return place * 2 + 1;
  }
  return undefined;
}

/** Every ranked entry, by rank and then in list order. */
export function searchIllustrations(entries: readonly IllustrationEntry[], query: string, locale: UiLocale) {
  return entries
    .map((entry, index) => ({ entry, index, rank: searchRank(entry, query, locale) }))
    .filter((found): found is { entry: IllustrationEntry; index: number; rank: number } => found.rank !== undefined)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((found) => found.entry);
}

export function readIds(storage: Pick<Storage, 'getItem'> | undefined, key: string): string[] {
  try {
    const value: unknown = JSON.parse(storage?.getItem(key) ?? 'null');
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function writeIds(storage: Pick<Storage, 'setItem'> | undefined, key: string, ids: readonly string[]): void {
  try {
    storage?.setItem(key, JSON.stringify(ids));
  } catch {
    // A full or closed storage leaves the lists as they were; the picker works on.
  }
}

/** The picked ids first, in pick order, then the earlier ones, each once, cut to the newest 24. */
export const recentAfterInsert = (picked: readonly string[], stored: readonly string[]) =>
  [...new Set([...picked, ...stored])].slice(0, recentMax);

/** Entries by id in the order of the ids; ids the list does not hold are skipped. */
export function entriesOf(ids: readonly string[], entries: readonly IllustrationEntry[]): IllustrationEntry[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** A picked entry leaves the list, another goes last, so the numbers follow the order of picking. */
export const togglePicked = (picked: readonly string[], id: string) =>
  picked.includes(id) ? picked.filter((other) => other !== id) : [...picked, id];
