import { bracketHeaderPrefixes, isBlank, splitLines } from './lineRules';

// How a plain-text file uses runs of blank lines, and which run lengths mark scenes and episodes.

export const MIN_EPISODE_RUNS = 20;
export const BASE_SCENE_BREAK_AT = 5;
export const CHARS_PER_SCENE_BREAK = 1500;
export const MIN_SCENE_BREAKS = 3;

export interface BlankRunHistogram {
  runs: Record<number, number>;
  suggestedSceneBreakAt: number;
  suggestedEpisodeBreakAt?: number;
  sceneBreakNote?: 'raised' | 'no-scenes';
}

export function blankRunHistogram(text: string): BlankRunHistogram {
  return blankRunHistogramOfLines(splitLines(text), text.length);
}

/** The histogram of a text already split at its lines; `length` is the text's. */
export function blankRunHistogramOfLines(lines: readonly string[], length: number): BlankRunHistogram {
  const runs: Record<number, number> = {};
  let run = 0;
  let seenText = false;
  for (const line of lines) {
    if (isBlank(line)) {
      run += 1;
      continue;
    }
    if (seenText && run > 0) runs[run] = (runs[run] ?? 0) + 1;
    seenText = true;
    run = 0;
  }
  const lengths = Object.keys(runs).map(Number);
  const atLeast = (length: number) =>
    lengths.reduce((sum, each) => (each >= length ? sum + (runs[each] ?? 0) : sum), 0);
  let episodeAt: number | undefined;
  for (let length = Math.max(0, ...lengths); length > BASE_SCENE_BREAK_AT; length -= 1) {
    if (atLeast(length) >= MIN_EPISODE_RUNS) {
      episodeAt = length;
      break;
    }
  }
  // A post dump repeats its headers; its blank runs say nothing about episodes. Its lines are read
  // for them only when the runs suggest a break.
  if (episodeAt !== undefined && bracketHeaderPrefixes(lines).size > 0) episodeAt = undefined;
  const expected = Math.max(MIN_SCENE_BREAKS, length / CHARS_PER_SCENE_BREAK);
  let at = BASE_SCENE_BREAK_AT;
  if (atLeast(at) >= MIN_EPISODE_RUNS) {
    while (atLeast(at) > expected && (episodeAt === undefined || at < episodeAt)) at += 1;
  }
  const raised = at > BASE_SCENE_BREAK_AT;
  const histogram: BlankRunHistogram = { runs, suggestedSceneBreakAt: at };
  if (episodeAt !== undefined) histogram.suggestedEpisodeBreakAt = episodeAt;
  if (raised && (at === episodeAt || atLeast(at) === 0)) {
    histogram.suggestedSceneBreakAt = BASE_SCENE_BREAK_AT;
    histogram.sceneBreakNote = 'no-scenes';
  } else if (raised) histogram.sceneBreakNote = 'raised';
  return histogram;
}
