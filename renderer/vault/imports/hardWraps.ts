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

function median(values: number[]): number {
  const sorted = Float64Array.from(values).sort();
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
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
