// Pure rules over the file tree's entries: the name search the tree filter and quick open share,
// visible rows, the row walker, type-ahead with Hangul readings, and the sibling orders that
// reordering changes.

import type { VaultEntry } from '../../vault/tree/vaultEntry';

/** The leading consonants of Hangul syllables, in the order of syllable composition. */
export const INITIALS: readonly string[] = Array.from('ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ');

const INITIAL_SET: ReadonlySet<string> = new Set(INITIALS);
const FIRST_SYLLABLE = 0xac00;
const LAST_SYLLABLE = 0xd7a3;
/** Syllables per initial consonant: 21 vowels × 28 finals. */
const SYLLABLES_PER_INITIAL = 588;

/** The initial consonant of a Hangul syllable, or nothing for any other character. */
export function initialOf(character: string): string | undefined {
  const code = character.codePointAt(0);
  if (code === undefined || code < FIRST_SYLLABLE || code > LAST_SYLLABLE) return undefined;
  return INITIALS[Math.floor((code - FIRST_SYLLABLE) / SYLLABLES_PER_INITIAL)];
}

/** A name without ".md" and without its leading number ('03. 만남.md' → '만남'). */
export function stripName(name: string): string {
  return name.replace(/\.md$/i, '').replace(/^\d+[\s._-]+/, '');
}

/** Each Hangul syllable as its initial consonant, everything else lower-cased. */
export function initialsOf(text: string): string {
  return Array.from(text, (character) => initialOf(character) ?? character.toLowerCase()).join('');
}

/** Whether a name answers a search: a run of initial consonants, else a case-insensitive part of it. */
export function matchesName(name: string, query: string): boolean {
  const needle = query.normalize('NFC');
  if (needle === '') return true;
  const stripped = stripName(name.normalize('NFC'));
  if (Array.from(needle).every((character) => INITIAL_SET.has(character))) {
    return initialsOf(stripped).includes(needle);
  }
  return stripped.toLowerCase().includes(needle.toLowerCase());
}

/** The path without its last segment; "" for a top-level entry. */
export function parentPathOf(relativePath: string): string {
  const at = relativePath.lastIndexOf('/');
  return at < 0 ? '' : relativePath.slice(0, at);
}

/** One visible row of a tree. */
export interface TreeRow {
  entry: VaultEntry;
  /** 1 at the top level. */
  level: number;
  /** Absent at the top level. */
  parentPath?: string;
  /** Place among the shown siblings, from 0. */
  index: number;
  setSize: number;
}

/** The rows in display order, descending only into expanded folders that have children. */
export function flattenVisible(entries: readonly VaultEntry[], expanded: ReadonlySet<string>): TreeRow[] {
  const rows: TreeRow[] = [];
  const walk = (list: readonly VaultEntry[], level: number, parentPath: string | undefined) => {
    list.forEach((entry, index) => {
      rows.push({ entry, level, ...(parentPath === undefined ? {} : { parentPath }), index, setSize: list.length });
      const children = entry.children ?? [];
      if (entry.type === 'directory' && children.length > 0 && expanded.has(entry.relativePath))
        walk(children, level + 1, entry.relativePath);
    });
  };
  walk(entries, 1, undefined);
  return rows;
}

export interface RowTarget {
  path: string;
  expand?: boolean;
  collapse?: boolean;
}

/** Where a walking key leads from the current row; nothing without rows or for another key. */
export function nextRow(
  rows: readonly TreeRow[],
  currentPath: string | undefined,
  key: string,
  expanded: ReadonlySet<string>,
): RowTarget | undefined {
  if (rows.length === 0) return undefined;
  const at = rows.findIndex((row) => row.entry.relativePath === currentPath);
  if (at < 0) return { path: rows[0]!.entry.relativePath };
  const row = rows[at]!;
  const path = row.entry.relativePath;
  const folder = row.entry.type === 'directory';
  const open = folder && expanded.has(path);
  switch (key) {
    case 'ArrowDown':
      return { path: rows[Math.min(at + 1, rows.length - 1)]!.entry.relativePath };
    case 'ArrowUp':
      return { path: rows[Math.max(at - 1, 0)]!.entry.relativePath };
    case 'Home':
      return { path: rows[0]!.entry.relativePath };
    case 'End':
      return { path: rows[rows.length - 1]!.entry.relativePath };
    case 'ArrowRight': {
      if (!folder) return { path };
      if (!open) return { path, expand: true };
      const child = rows[at + 1];
      return { path: child?.parentPath === path ? child.entry.relativePath : path };
    }
    case 'ArrowLeft':
      if (open) return { path, collapse: true };
      return { path: row.parentPath ?? path };
    default:
      return undefined;
  }
}

// The two-set keyboard: Latin key → Hangul letter, and the doubled letters under Shift.
const twoSetKeys: Record<string, string> = {
  q: 'ㅂ',
  w: 'ㅈ',
  e: 'ㄷ',
  r: 'ㄱ',
  t: 'ㅅ',
  y: 'ㅛ',
  u: 'ㅕ',
  i: 'ㅑ',
  o: 'ㅐ',
  p: 'ㅔ',
  a: 'ㅁ',
  s: 'ㄴ',
  d: 'ㅇ',
  f: 'ㄹ',
  g: 'ㅎ',
  h: 'ㅗ',
  j: 'ㅓ',
  k: 'ㅏ',
  l: 'ㅣ',
  z: 'ㅋ',
  x: 'ㅌ',
  c: 'ㅊ',
  v: 'ㅍ',
  b: 'ㅠ',
  n: 'ㅜ',
  m: 'ㅡ',
};
const twoSetShifted: Record<string, string> = { q: 'ㅃ', w: 'ㅉ', e: 'ㄸ', r: 'ㄲ', t: 'ㅆ', o: 'ㅒ', p: 'ㅖ' };

const isHangul = (text: string) => /^[\u3131-\u318e\uac00-\ud7a3]$/.test(text);

/**
 * The Hangul letter a key stands for: a Hangul key as typed; a Latin letter typed on its own key
 * (no Korean input method active) as the letter of that key on the two-set keyboard; else the key.
 */
export function typeAheadJamo(key: string, code: string | undefined, shift: boolean): string {
  if (isHangul(key)) return key;
  const letter = /^Key([A-Z])$/.exec(code ?? '')?.[1]?.toLowerCase();
  if (!letter || key.toLowerCase() !== letter) return key;
  return (shift ? twoSetShifted[letter] : undefined) ?? twoSetKeys[letter] ?? key;
}

const MEDIALS = Array.from('ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ');
const FINALS = ['', ...Array.from('ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ')];
const compoundMedials: Record<string, string> = {
  ㅗㅏ: 'ㅘ',
  ㅗㅐ: 'ㅙ',
  ㅗㅣ: 'ㅚ',
  ㅜㅓ: 'ㅝ',
  ㅜㅔ: 'ㅞ',
  ㅜㅣ: 'ㅟ',
  ㅡㅣ: 'ㅢ',
};
const compoundFinals: Record<string, string> = {
  ㄱㅅ: 'ㄳ',
  ㄴㅈ: 'ㄵ',
  ㄴㅎ: 'ㄶ',
  ㄹㄱ: 'ㄺ',
  ㄹㅁ: 'ㄻ',
  ㄹㅂ: 'ㄼ',
  ㄹㅅ: 'ㄽ',
  ㄹㅌ: 'ㄾ',
  ㄹㅍ: 'ㄿ',
  ㄹㅎ: 'ㅀ',
  ㅂㅅ: 'ㅄ',
};
const finalParts = new Map(Object.entries(compoundFinals).map(([parts, final]) => [final, Array.from(parts)]));

interface Syllable {
  initial?: string;
  medial?: string;
  final?: string;
}

function syllableText({ initial, medial, final }: Syllable): string {
  if (initial !== undefined && medial !== undefined)
    return String.fromCodePoint(
      FIRST_SYLLABLE +
        INITIALS.indexOf(initial) * SYLLABLES_PER_INITIAL +
        MEDIALS.indexOf(medial) * 28 +
        FINALS.indexOf(final ?? ''),
    );
  return (initial ?? '') + (medial ?? '');
}

/** Letters assembled into syllables the way the two-set keyboard composes them. */
function assemble(letters: string): Syllable[] {
  const done: Syllable[] = [];
  let open: Syllable = {};
  const flush = () => {
    if (open.initial !== undefined || open.medial !== undefined) done.push(open);
    open = {};
  };
  for (const letter of Array.from(letters)) {
    if (MEDIALS.includes(letter)) {
      if (open.final !== undefined) {
        // The last consonant moves on to start the next syllable.
        const parts = finalParts.get(open.final);
        const moved = parts ? parts[1]! : open.final;
        const kept = parts ? parts[0] : undefined;
        done.push({ ...open, final: kept });
        open = { initial: moved, medial: letter };
      } else if (open.medial !== undefined) {
        const compound = compoundMedials[open.medial + letter];
        if (compound) open = { ...open, medial: compound };
        else {
          flush();
          open = { medial: letter };
        }
      } else open = { ...open, medial: letter };
    } else if (INITIAL_SET.has(letter) || finalParts.has(letter)) {
      if (open.initial !== undefined && open.medial !== undefined) {
        if (open.final === undefined && FINALS.includes(letter)) open = { ...open, final: letter };
        else if (open.final !== undefined && compoundFinals[open.final + letter])
          open = { ...open, final: compoundFinals[open.final + letter] };
        else {
          flush();
          // A double final typed on its own cannot start a syllable.
          if (INITIAL_SET.has(letter)) open = { initial: letter };
          else done.push({ initial: letter });
        }
      } else {
        flush();
        if (INITIAL_SET.has(letter)) open = { initial: letter };
        else done.push({ initial: letter });
      }
    } else {
      flush();
      done.push({ initial: letter });
    }
  }
  flush();
  return done;
}

/** Letters composed into syllables the way the two-set keyboard composes them ('ㄷㅏㄹㄱ' → '닭'). */
export function assembleHangul(letters: string): string {
  return assemble(letters).map(syllableText).join('');
}

/**
 * The typed letters as text: assembled into syllables, and when the last syllable ends in a final
 * consonant, a second reading without it (a double final reduced to its first letter), since the
 * author may be about to type the vowel that carries it over.
 */
export function hangulReadings(letters: string): string[] {
  const text = assembleHangul(letters);
  if (text === '') return [];
  const characters = Array.from(text);
  const code = characters[characters.length - 1]!.codePointAt(0)!;
  const finalIndex = (code - FIRST_SYLLABLE) % 28;
  if (code < FIRST_SYLLABLE || code > LAST_SYLLABLE || finalIndex === 0) return [text];
  const kept = finalParts.get(FINALS[finalIndex]!)?.[0] ?? '';
  const reduced = String.fromCodePoint(code - finalIndex + FINALS.indexOf(kept));
  return [text, characters.slice(0, -1).join('') + reduced];
}

const numberedFolder = /^\d{2}[-_\s](.+)$/;

/** What type-ahead compares for a row: a file's name without ".md"; a numbered folder also without its number. */
export function rowLabels(entry: VaultEntry): string[] {
  if (entry.type !== 'directory') return [entry.name.replace(/\.md$/i, '')];
  const rest = numberedFolder.exec(entry.name)?.[1];
  return rest === undefined ? [entry.name] : [entry.name, rest];
}

const folded = (text: string) => text.normalize('NFC').toLowerCase();

function readingMatches(label: string, reading: string): boolean {
  const letters = Array.from(reading);
  if (letters.every((letter) => INITIAL_SET.has(letter))) {
    const characters = Array.from(label);
    return (
      characters.length >= letters.length &&
      letters.every((letter, at) => characters[at] === letter || initialOf(characters[at]!) === letter)
    );
  }
  return label.startsWith(reading);
}

/** Whether a label begins with the typed text, a run of initial consonants matching syllable by syllable. */
export function matchesTypeAhead(label: string, typed: string): boolean {
  const reading = folded(typed);
  return reading !== '' && readingMatches(folded(label), reading);
}

/**
 * The row a type-ahead lands on: searched cyclically from the current row, or from the one after it
 * when the longest reading is a single character (so typing one letter again walks on).
 */
export function typeAheadTarget(
  rows: readonly TreeRow[],
  typed: string | readonly string[],
  currentIndex: number | undefined,
): number | undefined {
  const wanted = (typeof typed === 'string' ? [typed] : typed).map(folded).filter((reading) => reading !== '');
  if (wanted.length === 0 || rows.length === 0) return undefined;
  const longest = Math.max(...wanted.map((reading) => Array.from(reading).length));
  const current = currentIndex ?? -1;
  const start = longest === 1 ? current + 1 : Math.max(current, 0);
  for (let step = 0; step < rows.length; step += 1) {
    const at = (start + step) % rows.length;
    const labels = rowLabels(rows[at]!.entry).map(folded);
    if (labels.some((label) => wanted.some((reading) => readingMatches(label, reading)))) return at;
  }
  return undefined;
}

/** The entries directly inside a folder ("" for the top level), shelved ones left out. */
export function siblingEntries(entries: readonly VaultEntry[], parentPath: string): VaultEntry[] {
  let level: readonly VaultEntry[] | undefined = entries;
  if (parentPath !== '') {
    const find = (list: readonly VaultEntry[]): VaultEntry | undefined => {
      for (const entry of list) {
        if (entry.relativePath === parentPath) return entry;
        if (entry.type === 'directory' && parentPath.startsWith(`${entry.relativePath}/`))
          return find(entry.children ?? []);
      }
      return undefined;
    };
    level = find(entries)?.children;
  }
  return (level ?? []).filter((entry) => entry.shelved !== true);
}

/** The names with one swapped with its neighbour; unchanged at the ends or when it is absent. */
export function reorderNames(names: readonly string[], name: string, direction: 'up' | 'down'): string[] {
  const at = names.indexOf(name);
  const other = direction === 'up' ? at - 1 : at + 1;
  const next = [...names];
  if (at < 0 || other < 0 || other >= names.length) return next;
  [next[at], next[other]] = [next[other]!, next[at]!];
  return next;
}

/** The names with one moved next to another; unchanged when either is missing or they are the same. */
export function insertName(
  names: readonly string[],
  name: string,
  target: string,
  position: 'before' | 'after',
): string[] {
  if (name === target || !names.includes(name) || !names.includes(target)) return [...names];
  const rest = names.filter((item) => item !== name);
  const at = rest.indexOf(target) + (position === 'after' ? 1 : 0);
  return [...rest.slice(0, at), name, ...rest.slice(at)];
}

/** The names of a folder's entries in tree order, shelved ones left out. */
export function siblingNames(entries: readonly VaultEntry[], parentPath: string): string[] {
  return siblingEntries(entries, parentPath).map((entry) => entry.name);
}

/**
 * The tree cut down to what answers a search: a matching folder stays whole; any other folder stays
 * with only its matching descendants, when it has some. The query is taken as typed.
 */
export function filterEntries(entries: readonly VaultEntry[], query: string): VaultEntry[] {
  if (query === '') return [...entries];
  return entries.flatMap((entry): VaultEntry[] => {
    if (matchesName(entry.name, query)) return [entry];
    if (entry.type !== 'directory') return [];
    const children = filterEntries(entry.children ?? [], query);
    return children.length > 0 ? [{ ...entry, children }] : [];
  });
}

/** Every folder's path, each before its contents, in tree order. */
export function directoryPaths(entries: readonly VaultEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.type === 'directory' ? [entry.relativePath, ...directoryPaths(entry.children ?? [])] : [],
  );
}
