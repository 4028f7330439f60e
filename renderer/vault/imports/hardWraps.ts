import { endsWithPunctuation, isBlank, splitLines } from './lineRules';

// Whether a text's lines are hard-wrapped, and how its wraps are spaced: read before any option applies.

export const MIN_TRAILING_SPACE_RATIO = 0.05;
export const MIN_BLANK_PARAGRAPH_RATIO = 0.6;

export interface HardWrapStats {
  unpunctuatedRatio: number;
  medianLineLength: number;
  trailingSpaceRatio: number;
  blankParagraphs: boolean;
  join: boolean;
  preserveSpacing: boolean;
}

const emptyStats: HardWrapStats = {
  unpunctuatedRatio: 0,
  medianLineLength: 0,
  trailingSpaceRatio: 0,
  blankParagraphs: false,
  join: false,
  preserveSpacing: false,
};

const spacing = /[ \t\u3000]/;

// Lengths up to this are counted rather than sorted: a long manuscript has hundreds of thousands of lines.
const countedLengths = 1 << 16;

/** The median of line lengths (whole numbers, none negative). */
export function median(values: readonly number[]): number {
  const middle = Math.floor(values.length / 2);
  let longest = 0;
  for (const value of values) if (value > longest) longest = value;
  if (longest >= countedLengths) {
    const sorted = Float64Array.from(values).sort();
    return values.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  }
  const counts = new Uint32Array(longest + 1);
  for (const value of values) counts[value]! += 1;
  // The value at sorted place `place`.
  const at = (place: number) => {
    let seen = 0;
    for (let value = 0; ; value += 1) if ((seen += counts[value]!) > place) return value;
  };
  return values.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

export function hardWrapStats(text: string): HardWrapStats {
  return hardWrapStatsOfLines(splitLines(text));
}

export function hardWrapStatsOfLines(lines: readonly string[]): HardWrapStats {
  let nonBlank = 0;
  let unpunctuated = 0;
  let trailing = 0;
  let followedByBlank = 0;
  let wrapped = false;
  const lengths: number[] = [];
  // Each line is tested for blankness once: as the next line, then carried on.
  let blank = lines.length > 0 && isBlank(lines[0]!);
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index]!;
    const last = index + 1 >= lines.length;
    const nextBlank = !last && isBlank(lines[index + 1]!);
    const lineBlank = blank;
    blank = nextBlank;
    if (lineBlank) continue;
    nonBlank += 1;
    lengths.push(line.trim().length);
    if (!endsWithPunctuation(line)) {
      unpunctuated += 1;
      if (spacing.test(line[line.length - 1] ?? '')) trailing += 1;
      if (!last && !nextBlank) wrapped = true;
    }
    if (nextBlank) followedByBlank += 1;
  }
  if (nonBlank === 0) return { ...emptyStats };
  const unpunctuatedRatio = unpunctuated / nonBlank;
  const medianLineLength = median(lengths);
  const trailingSpaceRatio = unpunctuated === 0 ? 0 : trailing / unpunctuated;
  const blankParagraphs = wrapped && followedByBlank / nonBlank >= MIN_BLANK_PARAGRAPH_RATIO;
  return {
    unpunctuatedRatio,
    medianLineLength,
    trailingSpaceRatio,
    blankParagraphs,
    join: unpunctuatedRatio >= 0.6 || (unpunctuatedRatio >= 0.3 && medianLineLength <= 45) || blankParagraphs,
    preserveSpacing: trailingSpaceRatio >= MIN_TRAILING_SPACE_RATIO,
  };
}
