import type { BoundaryPattern } from './importTypes';

// The line rules of a manuscript: what ends a sentence, what marks a scene, and the heading lines
// of every boundary pattern. Lengths count UTF-16 code units.

export const SENTENCE_END = '.?!…"」』”’)';
export const MIN_CHAPTERS_FOR_NUMBERED_SCENES = 3;
export const MAX_BOUNDARY_LENGTH = 60;
export const MIN_BRACKET_REPEATS = 3;

const bullets = '■□●○◆◇▶►※◎•';
const unitChars = '화장회부편';
export const ordinals = [
  '첫째',
  '둘째',
  '셋째',
  '넷째',
  '다섯째',
  '여섯째',
  '일곱째',
  '여덟째',
  '아홉째',
  '열째',
  '열한째',
  '열두째',
] as const;
const prefixPunctuation = '.,!?…~"\'“”‘’「」『』';
const sentenceEndings = '다요까네죠';

/** Lines at every line feed; a carriage return right before it goes with it, any other stays. */
export function splitLines(text: string): string[] {
  // A scan for line feeds: on a long manuscript a split by a regular expression takes half again as long.
  const lines: string[] = [];
  let from = 0;
  for (let feed = text.indexOf('\n'); feed !== -1; feed = text.indexOf('\n', from)) {
    lines.push(text.slice(from, feed > from && text.charCodeAt(feed - 1) === 13 ? feed - 1 : feed));
    from = feed + 1;
  }
  // A carriage return with no line feed after it is a lone one, even at the very end: it stays.
  lines.push(text.slice(from));
  return lines;
}

export function isBlank(line: string): boolean {
  return line.trim() === '';
}

export function endsWithPunctuation(line: string): boolean {
  const trimmed = line.trimEnd();
  return trimmed !== '' && SENTENCE_END.includes(trimmed[trimmed.length - 1]!);
}

const titlePart = String.raw`(?:$|(?:\s*[.:：-]\s*|\s+)(.*))$`;
const hwaJangRule = new RegExp(
  String.raw`^(?:([${bullets}])\s*)?((?:\S+\s+){0,3}?)(?:(제\s*(\d+)\s*권)\s*)?(?:제\s*)?(\d+)\s*[${unitChars}]` +
    titlePart,
);
const numberDotRule = /^(\d+)\s*[.)]\s+(\S.*)$/;
const chapterEnRule = new RegExp(String.raw`^(?:chapter|episode|part)\s*(\d+)` + titlePart, 'i');
const ordinalJangRule = new RegExp(String.raw`^(${ordinals.join('|')})\s*장\s*[.:：-]?\s*(.*)$`);
const hashNumberRule = /^#\s*(\d+)(?:$|\s+(.*))$/;
const bulletTitleRule = new RegExp(String.raw`^[${bullets}]\s*(?:\S+\s+){0,3}-\s*(.{1,40})$`);
const bracketHeaderRule = /^(.{1,40}?)\s*\[(\d{1,4})\]\s*$/;
const separatorRules = [/^(?:[*∗＊⁎]\s*){3,}$/, /^-{3,}$/, /^[=＝]{3,}$/, /^[━─═]{3,}$/, /^#$/];
const sceneMarkerRule = /^[\u2460-\u2473\u3260-\u327f]$/;
const numberedSceneRule = /^(?:\d{1,2}|\(\d{1,2}\))$/;

export interface LineMatch {
  remainder: string;
  number: number;
  volume?: number;
}

// Cheap tests that most body lines fail, ahead of the rules that backtrack.
const mayBeHwaJang = /\d\s*[화장회부편]/;
const separatorLead = /^[*∗＊⁎\-=＝━─═#]/;
const anyDigit = /\d/;
// By code, so that the look makes no one-letter string of a line's first letter.
const headingLeads: ReadonlySet<number> = new Set(
  [...bullets, ...ordinals.map((ordinal) => ordinal[0]!), ...'*∗＊⁎-=＝━─═#'].map((lead) => lead.charCodeAt(0)),
);

/**
 * False for a trimmed line no text rule can match: every rule needs a digit, or opens with a bullet,
 * an ordinal or a separator mark. Most body lines end here.
 */
export function mayBeBoundaryText(trimmed: string): boolean {
  return headingLeads.has(trimmed.charCodeAt(0)) || anyDigit.test(trimmed);
}

/** The "hwa-jang" reading of a line with the fewest prefix words; a prefix needs a bullet or volume and no punctuation. */
export function matchHwaJang(line: string): LineMatch | undefined {
  if (!mayBeHwaJang.test(line)) return undefined;
  const match = hwaJangRule.exec(line.trim());
  if (!match) return undefined;
  const [, bullet, prefix = '', volumePart, volume, number, title] = match;
  if (prefix !== '') {
    if (!bullet && !volumePart) return undefined;
    if ([...prefix].some((char) => prefixPunctuation.includes(char))) return undefined;
  }
  const result: LineMatch = { remainder: title ?? '', number: Number(number) };
  if (volume !== undefined) result.volume = Number(volume);
  return result;
}

/** A line's match of a pattern's line rule, with its remainder (the title part). */
export function matchLine(pattern: BoundaryPattern, line: string): LineMatch | undefined {
  const trimmed = line.trim();
  let match: RegExpExecArray | null;
  switch (pattern) {
    case 'hwa-jang':
      return matchHwaJang(trimmed);
    case 'number-dot':
      match = numberDotRule.exec(trimmed);
      return match ? { remainder: match[2]!, number: Number(match[1]) } : undefined;
    case 'chapter-en':
      match = chapterEnRule.exec(trimmed);
      return match ? { remainder: match[2] ?? '', number: Number(match[1]) } : undefined;
    case 'ordinal-jang':
      match = ordinalJangRule.exec(trimmed);
      return match
        ? { remainder: match[2] ?? '', number: ordinals.indexOf(match[1] as (typeof ordinals)[number]) + 1 }
        : undefined;
    case 'hash-number':
      match = hashNumberRule.exec(trimmed);
      return match ? { remainder: match[2] ?? '', number: Number(match[1]) } : undefined;
    case 'bullet-title':
      if (!bullets.includes(trimmed[0] ?? '')) return undefined;
      match = bulletTitleRule.exec(trimmed);
      return match ? { remainder: match[1]!, number: firstNumber(trimmed) } : undefined;
    case 'separator':
      return isSeparatorLine(trimmed) ? { remainder: '', number: 0 } : undefined;
    case 'bracket-number': {
      const header = bracketHeader(trimmed);
      return header ? { remainder: '', number: header.number } : undefined;
    }
    default:
      return undefined;
  }
}

export function remainderOf(_pattern: BoundaryPattern, match: LineMatch): string {
  return match.remainder;
}

function firstNumber(line: string): number {
  const digits = /\d+/.exec(line);
  return digits ? Number(digits[0]) : 0;
}

export function isSeparatorLine(line: string): boolean {
  const trimmed = line.trim();
  return separatorLead.test(trimmed) && separatorRules.some((rule) => rule.test(trimmed));
}

/** A post header: a lead and a bracketed number, as in ‘작품 [12]’. */
export function bracketHeader(line: string): { lead: string; number: number } | undefined {
  if (!line.includes(']')) return undefined;
  const match = bracketHeaderRule.exec(line.trim());
  if (!match) return undefined;
  const lead = match[1]!.trim();
  return lead === '' ? undefined : { lead, number: Number(match[2]) };
}

/** The post-header leads that recur at least three times. */
export function bracketHeaderPrefixes(lines: readonly string[]): Set<string> {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const header = bracketHeader(line);
    if (header) counts.set(header.lead, (counts.get(header.lead) ?? 0) + 1);
  }
  return new Set([...counts].filter(([, count]) => count >= MIN_BRACKET_REPEATS).map(([lead]) => lead));
}

const lineRulePatterns: readonly BoundaryPattern[] = [
  'hwa-jang',
  'hash-number',
  'chapter-en',
  'ordinal-jang',
  'number-dot',
  'bullet-title',
];

/** A line that looks like a boundary of any kind; kept out of joined paragraphs. */
export function isBoundaryLine(line: string): boolean {
  const trimmed = line.trim();
  if (!mayBeBoundaryText(trimmed)) return false;
  if (isSeparatorLine(trimmed) || bracketHeader(trimmed)) return true;
  if (trimmed.length > MAX_BOUNDARY_LENGTH) return false;
  return lineRulePatterns.some((pattern) => matchLine(pattern, trimmed) !== undefined);
}

/** A remainder that reads as a Korean sentence: two words or more ending in a sentence ending. */
export function endsLikeKoreanSentence(remainder: string): boolean {
  let text = remainder.trim();
  while (text !== '' && SENTENCE_END.includes(text[text.length - 1]!)) text = text.slice(0, -1).trimEnd();
  const words = text.split(/\s+/).filter(Boolean);
  return words.length >= 2 && sentenceEndings.includes(text[text.length - 1]!);
}

const chapterPatterns: readonly BoundaryPattern[] = ['hwa-jang', 'hash-number', 'chapter-en', 'ordinal-jang'];

/** A heading line of the numbered chapter kinds, under the boundary tests. */
export function isChapterLine(line: string): boolean {
  const trimmed = line.trim();
  if (trimmed === '' || trimmed.length > MAX_BOUNDARY_LENGTH || !mayBeBoundaryText(trimmed)) return false;
  return chapterPatterns.some((pattern) => {
    const match = matchLine(pattern, trimmed);
    return match !== undefined && !(pattern === 'hwa-jang' && endsLikeKoreanSentence(match.remainder));
  });
}

/** Three chapter lines turn bare numbers into scene markers; counting stops at the third. */
export function hasChapterLines(lines: readonly string[]): boolean {
  let count = 0;
  for (const line of lines) {
    if (isChapterLine(line) && ++count >= MIN_CHAPTERS_FOR_NUMBERED_SCENES) return true;
  }
  return false;
}

export function isSceneMarkerLine(line: string, numberedScenes: boolean): boolean {
  const trimmed = line.trim();
  // A marker is one sign or a number of at most two digits, in brackets or not.
  if (trimmed.length > 4) return false;
  return sceneMarkerRule.test(trimmed) || (numberedScenes && numberedSceneRule.test(trimmed));
}
