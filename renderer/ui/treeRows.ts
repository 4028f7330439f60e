// Pure rules over the file tree's entries: the name search the tree filter and quick open share.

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
