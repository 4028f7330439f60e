import { blankRunHistogramOfLines, type BlankRunHistogram } from './blankRuns';
import { hardWrapStatsOfLines, type HardWrapStats } from './hardWraps';
import { splitLines } from './lineRules';

/** What a text's lines say before any option applies: worked out once, wherever the text is. */
export interface TextStats {
  histogram: BlankRunHistogram;
  hardWraps: HardWrapStats;
}

export function textStatsOf(text: string): TextStats {
  // One split for both: a long manuscript has hundreds of thousands of lines.
  return textStatsOfLines(splitLines(text), text.length);
}

export function textStatsOfLines(lines: readonly string[], chars: number): TextStats {
  return { histogram: blankRunHistogramOfLines(lines, chars), hardWraps: hardWrapStatsOfLines(lines) };
}
