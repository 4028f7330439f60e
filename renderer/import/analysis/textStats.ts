import { blankRunHistogram, type BlankRunHistogram } from './blankRuns';
import { hardWrapStats, type HardWrapStats } from './normalize';

/** What a text's lines say before any option applies: worked out once, on the page or in a worker. */
export interface TextStats {
  histogram: BlankRunHistogram;
  hardWraps: HardWrapStats;
}

export function textStatsOf(text: string): TextStats {
  return { histogram: blankRunHistogram(text), hardWraps: hardWrapStats(text) };
}
