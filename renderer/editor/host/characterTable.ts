// The special-character table: characters a Korean keyboard does not type directly, searched by
// Korean name, English name or code point, with favourites and recent characters kept per computer.

import { foldName } from '../../vault/tree/nameKey';
import { isPlainRecord } from '../../vault/tree/plainRecords';

/**
 * `char` doubles as the identity of an entry: stored recents and favourites hold only this string,
 * and `entriesFor` finds the entry again by it.
 */
export interface CharacterEntry {
  char: string;
  /** The closing partner inserted with it as a pair. */
  close?: string;
  /**
   * Both names take part in the search, matched on any part of them.
   */
  ko: string;
  en: string;
}

export type CharacterGroupId = 'brackets' | 'punctuation' | 'shapes' | 'arrows' | 'numbers' | 'lines' | 'spaces';

export interface CharacterGroup {
  id: CharacterGroupId;
  entries: readonly CharacterEntry[];
}

/**
 * Three ways to write table rows: character and two names; character, closing partner and two
 * names; or a run of consecutive code points sharing a numbered name.
 */
type Row = [string, string, string] | [string, string, string, string] | { from: number; count: number; ko: string; en: string };

/**
 * Turns the rows into entries, keeping their order; a run expands in place into `count` entries.
 */
function entriesOf(rows: readonly Row[]): CharacterEntry[] {
  return rows.flatMap((row): CharacterEntry[] => {
    if (!Array.isArray(row)) {
      // The code point counts from 0 and the name from 1: for the run from 0x2460, n = 19 gives
      // 0x2473, ⑳, named "원 숫자 20".
      return Array.from({ length: row.count }, (_, n) => ({
        char: String.fromCodePoint(row.from + n),
        ko: `${row.ko} ${n + 1}`,
        en: `${row.en} ${n + 1}`,
      }));
    }
    // Only the length tells the two tuple forms apart. With four items the second is the closing
    // partner, not the Korean name.
    if (row.length === 4) return [{ char: row[0], close: row[1], ko: row[2], en: row[3] }];
    // No `close` is set, so `insertCharacter` inserts such a character alone even with pairs on.
    return [{ char: row[0], ko: row[1], en: row[2] }];
  });
}

/**
 * The order here is also the order of search results, and the tests address groups and entries by
 * index, so add or move rows with that in mind.
 */
export const characterGroups: readonly CharacterGroup[] = [
  {
    id: 'brackets',
    entries: entriesOf([
      ['「', '」', '낫표', 'corner brackets'],
      ['『', '』', '겹낫표', 'white corner brackets'],
      ['《', '》', '겹화살괄호', 'double angle brackets'],
      ['〈', '〉', '화살괄호', 'angle brackets'],
      ['【', '】', '검은 렌즈 괄호', 'black lenticular brackets'],
      ['〔', '〕', '거북딱지 괄호', 'tortoise shell brackets'],
      ['（', '）', '전각 소괄호', 'fullwidth parentheses'],
      ['［', '］', '전각 대괄호', 'fullwidth square brackets'],
      ['｛', '｝', '전각 중괄호', 'fullwidth curly brackets'],
      ['“', '”', '큰따옴표', 'double quotes'],
      ['‘', '’', '작은따옴표', 'single quotes'],
    ]),
  },
  {
    id: 'punctuation',
    entries: entriesOf([
      ['…', '말줄임표', 'ellipsis'],
      ['‥', '두 점 말줄임표', 'two dot leader'],
      ['·', '가운뎃점', 'middle dot'],
      ['・', '전각 가운뎃점', 'katakana middle dot'],
      ['–', '짧은 줄표', 'en dash'],
      ['—', '줄표', 'em dash'],
      ['~', '물결표', 'tilde'],
      ['〜', '전각 물결표', 'wave dash'],
      ['※', '당구장 표시', 'reference mark'],
      ['〃', '같음표', 'ditto mark'],
      ['‼', '겹느낌표', 'double exclamation mark'],
      ['⁉', '느낌표 물음표', 'exclamation question mark'],
    ]),
  },
  {
    id: 'shapes',
    entries: entriesOf([
      ['○', '빈 원', 'white circle'],
      ['●', '검은 원', 'black circle'],
      ['◎', '겹원', 'bullseye'],
      ['◇', '빈 마름모', 'white diamond'],
      ['◆', '검은 마름모', 'black diamond'],
      ['□', '빈 네모', 'white square'],
      ['■', '검은 네모', 'black square'],
      ['△', '빈 세모', 'white up triangle'],
      ['▲', '검은 세모', 'black up triangle'],
      ['▽', '빈 역세모', 'white down triangle'],
      ['▼', '검은 역세모', 'black down triangle'],
      ['☆', '빈 별', 'white star'],
      ['★', '검은 별', 'black star'],
      ['♡', '빈 하트', 'white heart'],
      ['♥', '검은 하트', 'black heart'],
      ['♪', '음표', 'eighth note'],
      ['♬', '겹음표', 'beamed sixteenth notes'],
      ['✓', '체크 표시', 'check mark'],
      ['✗', '엑스 표시', 'ballot x'],
    ]),
  },
  {
    id: 'arrows',
    entries: entriesOf([
      ['→', '오른쪽 화살표', 'rightwards arrow'],
      ['←', '왼쪽 화살표', 'leftwards arrow'],
      ['↑', '위쪽 화살표', 'upwards arrow'],
      ['↓', '아래쪽 화살표', 'downwards arrow'],
      ['↔', '양쪽 화살표', 'left right arrow'],
      ['⇒', '오른쪽 겹화살표', 'rightwards double arrow'],
      ['⇐', '왼쪽 겹화살표', 'leftwards double arrow'],
      ['⇔', '양쪽 겹화살표', 'left right double arrow'],
      ['▶', '오른쪽 삼각형', 'black right triangle'],
      ['◀', '왼쪽 삼각형', 'black left triangle'],
      ['➜', '굵은 화살표', 'heavy round-tipped arrow'],
    ]),
  },
  {
    id: 'numbers',
    entries: entriesOf([
      { from: 0x2460, count: 20, ko: '원 숫자', en: 'circled' },
      { from: 0x2160, count: 5, ko: '로마 숫자', en: 'roman numeral' },
      { from: 0x2170, count: 3, ko: '작은 로마 숫자', en: 'small roman numeral' },
      ['㉠', '원 자음 ㄱ', 'circled hangul kiyeok'],
      ['㉡', '원 자음 ㄴ', 'circled hangul nieun'],
      ['㉢', '원 자음 ㄷ', 'circled hangul tikeut'],
      ['×', '곱하기', 'multiplication sign'],
      ['÷', '나누기', 'division sign'],
      ['±', '플러스마이너스', 'plus-minus sign'],
      ['≠', '같지 않음', 'not equal to'],
      ['≤', '작거나 같음', 'less-than or equal to'],
      ['≥', '크거나 같음', 'greater-than or equal to'],
      ['∞', '무한대', 'infinity'],
      ['℃', '섭씨', 'degree celsius'],
      ['㎝', '센티미터', 'square cm'],
      ['㎏', '킬로그램', 'square kg'],
    ]),
  },
  {
    id: 'lines',
    entries: entriesOf([
      ['─', '가로줄', 'light horizontal'],
      ['━', '굵은 가로줄', 'heavy horizontal'],
      ['│', '세로줄', 'light vertical'],
      ['┃', '굵은 세로줄', 'heavy vertical'],
      ['┌', '왼쪽 위 모서리', 'down and right corner'],
      ['┐', '오른쪽 위 모서리', 'down and left corner'],
      ['└', '왼쪽 아래 모서리', 'up and right corner'],
      ['┘', '오른쪽 아래 모서리', 'up and left corner'],
      ['├', '왼쪽 갈래', 'vertical and right'],
      ['┤', '오른쪽 갈래', 'vertical and left'],
      ['═', '겹가로줄', 'double horizontal'],
      ['║', '겹세로줄', 'double vertical'],
      ['▣', '네모 안 네모', 'square in square'],
      ['◈', '마름모 안 마름모', 'diamond in diamond'],
      ['〓', '게타 기호', 'geta mark'],
    ]),
  },
  {
    id: 'spaces',
    entries: entriesOf([
      ['\u3000', '전각 공백', 'ideographic space'],
      ['\u00a0', '줄바꿈 없는 공백', 'no-break space'],
      ['\u200b', '폭 없는 공백', 'zero width space'],
    ]),
  },
];

/**
 * Flattened once when the module loads; search and lookup both scan this list.
 */
const allEntries = characterGroups.flatMap((group) => group.entries);

/** "U+" and the code point of the first character, upper-case, at least four digits. */
export function codeOf(char: string): string {
  // Padding keeps short codes at four digits: the no-break space gives "U+00A0", not "U+A0".
  return `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * An entry matches if it is the typed character itself, if either name contains the query, or if
 * its hex code equals the query with or without "U+".
 */
export function searchCharacters(query: string): CharacterEntry[] {
  const folded = foldName(query);
  // Every string contains the empty string, so without this return a blank query would match the
  // whole table.
  if (folded === '') return [];
  // The prefix is looked for in the folded query, which is why "U+2026" and "u+2026" both leave
  // "2026".
  const code = folded.replace(/^u\+/, '');
  const trimmed = query.trim();
  // Filtering the one list keeps table order and returns an entry once even when it matches in
  // several ways.
  return allEntries.filter(
    (entry) =>
      entry.char === trimmed ||
      foldName(entry.ko).includes(folded) ||
      foldName(entry.en).includes(folded) ||
      (entry.char.codePointAt(0) ?? 0).toString(16).padStart(4, '0') === code,
  );
}

export const maxRecent = 16;

/**
 * Returns a new list with the newest character first and leaves the given one unchanged. Picking a
 * character again moves it to the front instead of repeating it.
 */
export function withRecent(recent: readonly string[], char: string): string[] {
  // The old copy is removed before the cut, so re-picking from a full list of 16 loses nothing; a
  // new character pushes out the last.
  return [char, ...recent.filter((each) => each !== char)].slice(0, maxRecent);
}

export interface CharacterPrefs {
  /**
   * Newest first, as `withRecent` builds it.
   */
  recent: string[];
  favorites: string[];
  pairs: boolean;
}

/**
 * Reader and writer share this key; under a changed key, preferences already stored would no
 * longer be found.
 */
export const characterPrefsKey = 'mirravox.characterTable';

/**
 * The two methods of the browser's `Storage` used here, so a caller can pass any object that has
 * them.
 */
interface PrefsStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const pageStorage = (): PrefsStorage | undefined => {
  try {
    // Merely reading this property can throw when the browser denies the page storage, so the
    // access itself sits inside the try.
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
};

/**
 * Anything but an array becomes an empty list, and items that aren't strings are dropped one by
 * one.
 */
const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/**
 * Rebuilds the preferences from whatever is stored, so a damaged field falls back to its default
 * without losing the others. The default storage is looked up anew on each call.
 */
export function readCharacterPrefs(storage: PrefsStorage | undefined = pageStorage()): CharacterPrefs {
  let stored: unknown;
  try {
    // With no storage or no stored value, the text 'null' is parsed, which gives null rather than
    // an error. Malformed JSON throws and ends in the catch.
    stored = JSON.parse(storage?.getItem(characterPrefsKey) ?? 'null');
  } catch {
    stored = undefined;
  }
  const record = isPlainRecord(stored) ? stored : {};
  // Pairs are on unless exactly `false` was stored; a missing field or any other value counts as
  // on.
  return { recent: texts(record.recent), favorites: texts(record.favorites), pairs: record.pairs !== false };
}

/**
 * Replaces the whole stored object, so pass complete preferences, not just the changed field.
 */
export function writeCharacterPrefs(prefs: CharacterPrefs, storage: PrefsStorage | undefined = pageStorage()): void {
  try {
    // `setItem` throws when the storage quota is exceeded; the catch keeps that from reaching the
    // caller.
    storage?.setItem(characterPrefsKey, JSON.stringify(prefs));
  } catch {
    // the preferences stay for this opening only
  }
}

/**
 * `gap` separates the panel from the caret; `margin` is the least distance kept from the
 * viewport's edges. The position is computed from this width and height, not from a measured
 * element.
 */
const panel = { width: 360, height: 420, gap: 4, margin: 8 };

/**
 * Places the panel under the caret, or above it when it would run past the bottom, then pushes the
 * result inside the margins.
 */
export function characterTablePosition(
  caret: { left: number; top: number; bottom: number },
  viewport: { width: number; height: number },
): { left: number; top: number } {
  const below = caret.bottom + panel.gap;
  // With a viewport height of 800, a caret bottom of 376 still goes below, since 380 + 420 is
  // exactly 800; at 377 the panel moves above the caret.
  const top = below + panel.height > viewport.height ? caret.top - panel.gap - panel.height : below;
  // The margin is applied last, so in a viewport too small for the panel the left and top edges
  // stay visible and the overflow goes right and down.
  return {
    left: Math.max(panel.margin, Math.min(caret.left, viewport.width - panel.width - panel.margin)),
    top: Math.max(panel.margin, Math.min(top, viewport.height - panel.height - panel.margin)),
  };
}

/** The entries a stored list names, in the list's order; characters not in the table are not shown. */
export function entriesFor(chars: readonly string[]): CharacterEntry[] {
  // An unknown character yields an empty array, which `flatMap` drops. A character listed twice
  // gives its entry twice.
  return chars.flatMap((char) => allEntries.find((entry) => entry.char === char) ?? []);
}
