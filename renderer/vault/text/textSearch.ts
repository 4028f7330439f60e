import { blank, withoutCr } from '../document/documentLines';

export interface MatchRange {
  start: number;
  end: number;
}

export interface SearchOptions {
  wholeWord: boolean;
  caseSensitive: boolean;
}

export interface ManuscriptParagraph {
  number: number;
  /** Offset of the paragraph's first non-white-space character in the body. */
  from: number;
  to: number;
  text: string;
}

export interface HeadingSpan {
  start: number;
  end: number;
}

/**
 * Simple one-to-one case folding: a character whose folding would be several characters stays itself,
 * and so does one whose folding would change its UTF-16 length, so folded offsets are the text's offsets.
 */
function foldChar(char: string): string {
  // Dotless i has no simple folding; going through "I" would wrongly make it "i".
  if (char === '\u0131') return char;
  const upper = char.toUpperCase();
  const base = [...upper].length === 1 ? upper : char;
  const lower = base.toLowerCase();
  const folded = [...lower].length === 1 ? lower : base;
  return folded.length === char.length ? folded : char;
}

const foldedChars = new Map<string, string>();
const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

function foldOf(char: string): string {
  let fold = foldedChars.get(char);
  if (fold === undefined) {
    fold = foldChar(char);
    if (foldedChars.size < 65536) foldedChars.set(char, fold);
  }
  return fold;
}

// Most of a Korean text is Hangul syllables, digits, punctuation and lowercase letters, which never fold.
const neverFolds = (unit: number) =>
  unit < 0x41 || (unit >= 0x61 && unit <= 0x7a) || (unit >= 0xac00 && unit <= 0xd7a3);

/** The case-folded form of a text, code point by code point, with the same length and offsets. */
export function foldSearchText(text: string): string {
  let folded = '';
  let copied = 0;
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    if (neverFolds(unit)) continue;
    const width = isHigh(unit) && isLow(text.charCodeAt(at + 1)) ? 2 : 1;
    const char = text.slice(at, at + width);
    const fold = foldOf(char);
    if (fold !== char) {
      folded += text.slice(copied, at) + fold;
      copied = at + width;
    }
    at += width - 1;
  }
  return copied === 0 ? text : folded + text.slice(copied);
}

const wordChar = /[\p{L}\p{N}]/u;

/** Whether an offset falls between the two halves of a surrogate pair. */
function splitsPair(text: string, at: number): boolean {
  return at > 0 && at < text.length && isHigh(text.charCodeAt(at - 1)) && isLow(text.charCodeAt(at));
}

function wordCharBefore(text: string, at: number): boolean {
  if (at === 0) return false;
  const start = splitsPair(text, at - 1) ? at - 2 : at - 1;
  return wordChar.test(String.fromCodePoint(text.codePointAt(start)!));
}

function wordCharAt(text: string, at: number): boolean {
  return at < text.length && wordChar.test(String.fromCodePoint(text.codePointAt(at)!));
}

/**
 * Walks the matches of an NFC needle in an NFC text whose folded form (`foldSearchText`) is given, so
 * a caller that keeps the folded text pays for folding once; answers how many there are.
 */
function eachMatchInFolded(
  text: string,
  folded: string,
  needle: string,
  options: SearchOptions,
  visit?: (start: number, end: number) => void,
): number {
  if (needle === '') return 0;
  const haystack = options.caseSensitive ? text : folded;
  const wanted = options.caseSensitive ? needle : foldSearchText(needle);
  // Only a needle that starts with a low half or ends with a high half can split a pair of the text.
  const mayStartInPair = isLow(wanted.charCodeAt(0));
  const mayEndInPair = isHigh(wanted.charCodeAt(wanted.length - 1));
  let count = 0;
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(wanted, from);
    if (at < 0) break;
    const end = at + wanted.length;
    const whole = !(mayStartInPair && splitsPair(text, at)) && !(mayEndInPair && splitsPair(text, end));
    const bounded = !options.wholeWord || (!wordCharBefore(text, at) && !wordCharAt(text, end));
    if (whole && bounded) {
      count += 1;
      visit?.(at, end);
      from = end;
    } else {
      from = at + (isHigh(text.charCodeAt(at)) && isLow(text.charCodeAt(at + 1)) ? 2 : 1);
    }
  }
  return count;
}

/** The matches of an NFC needle in an NFC text whose folded form is given. */
export function matchesInFolded(text: string, folded: string, needle: string, options: SearchOptions): MatchRange[] {
  const ranges: MatchRange[] = [];
  eachMatchInFolded(text, folded, needle, options, (start, end) => ranges.push({ start, end }));
  return ranges;
}

/** How many matches `matchesInFolded` finds, without listing them. */
export function countInFolded(text: string, folded: string, needle: string, options: SearchOptions): number {
  return eachMatchInFolded(text, folded, needle, options);
}

/** Every occurrence of the search text, in the NFC form of the text; matches never overlap. */
export function findMatches(text: string, search: string, options: SearchOptions): MatchRange[] {
  const source = text.normalize('NFC');
  return matchesInFolded(
    source,
    options.caseSensitive ? source : foldSearchText(source),
    search.normalize('NFC'),
    options,
  );
}

const headingLine = /^\s*#{1,6}\s/;

export function manuscriptParagraphs(body: string): ManuscriptParagraph[] {
  const paragraphs: ManuscriptParagraph[] = [];
  let open: { start: number; end: number } | undefined;
  const close = () => {
    if (!open) return;
    const stretch = body.slice(open.start, open.end);
    const text = stretch.trim();
    const from = open.start + (stretch.length - stretch.trimStart().length);
    paragraphs.push({ number: paragraphs.length + 1, from, to: from + text.length, text });
    open = undefined;
  };
  let start = 0;
  while (start <= body.length) {
    const lf = body.indexOf('\n', start);
    const end = lf < 0 ? body.length : lf;
    const line = withoutCr(body.slice(start, end));
    if (blank(line) || headingLine.test(line)) close();
    else if (open) open.end = end;
    else open = { start, end };
    if (lf < 0) break;
    start = lf + 1;
  }
  close();
  return paragraphs;
}

/** The stretch of heading lines in the gap between two paragraphs, so a cut can take them along. */
export function headingLinesBetween(body: string, from: number, to: number): HeadingSpan | undefined {
  const stretch = body.slice(from, to);
  const first = stretch.indexOf('#');
  if (first < 0) return undefined;
  const last = from + stretch.lastIndexOf('#');
  const start = Math.max(from, body.lastIndexOf('\n', from + first) + 1);
  const lf = body.indexOf('\n', last);
  if (lf < 0 || lf >= to) return { start, end: to };
  return { start, end: lf > 0 && body[lf - 1] === '\r' ? lf - 1 : lf };
}
