import { blank, withoutCr } from './documentLines';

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

/** Simple one-to-one case folding: a character whose folding would be several characters stays itself. */
function foldChar(char: string): string {
  // Dotless i has no simple folding; going through "I" would wrongly make it "i".
  if (char === '\u0131') return char;
  const upper = char.toUpperCase();
  const base = [...upper].length === 1 ? upper : char;
  const lower = base.toLowerCase();
  return [...lower].length === 1 ? lower : base;
}

const wordChar = /[\p{L}\p{N}]/u;

interface CodePoint {
  char: string;
  at: number;
}

function codePoints(text: string): CodePoint[] {
  const points: CodePoint[] = [];
  let at = 0;
  for (const char of text) {
    points.push({ char, at });
    at += char.length;
  }
  return points;
}

/** Every occurrence of the search text, in the NFC form of the text; matches never overlap. */
export function findMatches(text: string, search: string, options: SearchOptions): MatchRange[] {
  const source = text.normalize('NFC');
  const needle = search.normalize('NFC');
  if (needle === '') return [];
  const fold = options.caseSensitive ? (char: string) => char : foldChar;
  const points = codePoints(source);
  const folded = points.map((point) => fold(point.char));
  const wanted = [...needle].map(fold);
  const ranges: MatchRange[] = [];
  let index = 0;
  while (index + wanted.length <= points.length) {
    const hit = wanted.every((char, offset) => folded[index + offset] === char);
    const after = index + wanted.length;
    const bounded =
      !options.wholeWord ||
      ((index === 0 || !wordChar.test(points[index - 1]!.char)) &&
        (after === points.length || !wordChar.test(points[after]!.char)));
    if (hit && bounded) {
      ranges.push({ start: points[index]!.at, end: after === points.length ? source.length : points[after]!.at });
      index = after;
    } else {
      index += 1;
    }
  }
  return ranges;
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
