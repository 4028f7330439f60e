/*
 * Turns what was found in an import file into short localized notes and recommended options. The
 * work has two halves: sourceAnalysis depends on the file alone, while splitAnalysis depends on
 * the chosen split and the resulting plan, so the second can be redone without reading the source
 * again. combinedAnalysis merges the halves and adds the join note, which needs the current
 * joining setting, and analysisNotes flattens the result into an ordered list. A note that does
 * not apply is left out of the object. The functions keep no state, and the locale defaults to
 * that of the interface.
 */
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { formatCharCount } from '../../vault/episodes/storyUnits';
import { sourceText } from '../../vault/imports/sourceText';
import { blankRunHistogram, type BlankRunHistogram } from '../../vault/imports/blankRuns';
import { importText } from './importText';
import type {
  BoundaryPattern,
  EpisodeDetection,
  ImportFilePlan,
  ImportOptions,
  ImportSource,
  SplitChoice,
  TriState,
} from '../../vault/imports/importTypes';
import {
  defaultImportOptions,
  fileEpisodeChars,
  maxEpisodeChars,
  optionsWithBlankRunDefaults,
} from '../../vault/imports/importPlan';
import { hardWrapStats, type HardWrapStats } from '../../vault/imports/hardWraps';
import { paragraphHardWrapStats } from '../../vault/imports/normalize';

// What the reading found in one file and how the current settings will import it, as short notes.

export type RecommendedOptions = Pick<
  ImportOptions,
  'joinHardWraps' | 'blankLines' | 'sceneBreakAt' | 'blankRunAt' | 'separatorsToSceneBreak'
>;

export interface ImportAnalysis {
  recommended: RecommendedOptions;
  encodingNote?: string;
  ocrNote?: string;
  mergeNote?: string;
  hardWraps?: HardWrapStats;
  formatNote?: string;
  blankRunNote?: string;
  patternNote?: string;
  volumeNote?: string;
  oversizedNote?: string;
  joinNote?: string;
}

export type SourceAnalysis = Pick<
  ImportAnalysis,
  'recommended' | 'encodingNote' | 'ocrNote' | 'mergeNote' | 'hardWraps' | 'formatNote' | 'blankRunNote'
>;
export type SplitAnalysis = Pick<ImportAnalysis, 'patternNote' | 'volumeNote' | 'oversizedNote'>;

export function patternLabel(pattern: BoundaryPattern, locale: UiLocale = getUiLocale()): string {
  return importText[locale].patterns[pattern];
}

/**
 * A raised threshold is told from both sides: with a suggestion of 7, runs of up to 6 stay
 * paragraph breaks and 7 or more become scenes. Any other histogram note gives nothing.
 */
export function sceneBreakNote(histogram: BlankRunHistogram, locale: UiLocale = getUiLocale()): string | undefined {
  const texts = importText[locale];
  if (histogram.sceneBreakNote === 'raised')
    return texts.sceneRaised(histogram.suggestedSceneBreakAt - 1, histogram.suggestedSceneBreakAt);
  return histogram.sceneBreakNote === 'no-scenes' ? texts.sceneNone : undefined;
}

export function blankRunSummary(runs: Readonly<Record<number, number>>, locale: UiLocale = getUiLocale()): string {
  const texts = importText[locale];
  // Object keys are strings, so they become numbers before filtering and sorting; as text, 10
  // would come before 2. Single blank lines are skipped as ordinary paragraph spacing.
  const parts = Object.keys(runs)
    .map(Number)
    .filter((length) => length >= 2)
    .sort((a, b) => a - b)
    .map((length) => texts.blankRunPart(length, runs[length] ?? 0));
  return parts.length === 0 ? '' : texts.blankRunsLine(parts.join(' · '));
}

const plainText = (source: ImportSource) => (source.kind === 'txt' ? sourceText(source) : undefined);

/**
 * Passing undefined as the histogram still triggers the default, so a txt source gets one computed
 * from its text. Other kinds have none and fall back to the default import options, without a
 * blank-run note.
 */
export function sourceAnalysis(
  source: ImportSource,
  histogram: BlankRunHistogram | undefined = plainText(source) !== undefined
    ? blankRunHistogram(plainText(source)!)
    : undefined,
  locale: UiLocale = getUiLocale(),
  /** A text's hard wraps counted elsewhere (in a worker), so its text need not be read here. */
  textHardWraps?: HardWrapStats,
): SourceAnalysis {
  const texts = importText[locale];
  const options = histogram ? optionsWithBlankRunDefaults(defaultImportOptions, histogram) : defaultImportOptions;
  const recommended: RecommendedOptions = {
    joinHardWraps: options.joinHardWraps,
    blankLines: options.blankLines,
    sceneBreakAt: options.sceneBreakAt,
    separatorsToSceneBreak: options.separatorsToSceneBreak ?? true,
  };
  // Copied only when set, so that a recommendation without an episode threshold lacks the key
  // entirely.
  if (options.blankRunAt !== undefined) recommended.blankRunAt = options.blankRunAt;
  const analysis: SourceAnalysis = { recommended };
  if (source.encoding === 'windows-949') analysis.encodingNote = texts.encodingCp949;
  if (source.encoding === 'johab') analysis.encodingNote = texts.encodingJohab;
  if (source.ocr) analysis.ocrNote = texts.ocrNote;
  if (source.originals) analysis.mergeNote = texts.mergeNote(source.originals.length, source.pageJoins ?? 0);
  // Counts supplied by the caller win and spare the text a scan. A text otherwise always keeps its
  // statistics, even when no join is advised, and so gets a join note. Other kinds keep theirs
  // only when a join is advised, so a docx with finished sentences stays without one.
  if (textHardWraps) analysis.hardWraps = textHardWraps;
  else if (plainText(source) !== undefined) analysis.hardWraps = hardWrapStats(plainText(source)!);
  else {
    const stats = paragraphHardWrapStats(source.paragraphs ?? []);
    if (stats.join) analysis.hardWraps = stats;
  }
  // A missing paragraph list counts as having no empty paragraph, so the hwp note appears then
  // too.
  if (source.kind === 'hwp' && !(source.paragraphs ?? []).some((paragraph) => paragraph.text.trim() === ''))
    analysis.formatNote = texts.hwpNote;
  const episodeAt = histogram?.suggestedEpisodeBreakAt;
  // Adds up the runs at or above the suggested length. With runs of { 7: 40, 8: 30 } and a
  // suggestion of 8, the note says 30.
  const episodeNote =
    histogram && episodeAt !== undefined
      ? texts.blankRunNote(
          episodeAt,
          Object.entries(histogram.runs).reduce(
            (sum, [length, count]) => (Number(length) >= episodeAt ? sum + count : sum),
            0,
          ),
        )
      : undefined;
  const sceneNote = histogram ? sceneBreakNote(histogram, locale) : undefined;
  const blankNote = [episodeNote, sceneNote].filter(Boolean).join(' · ');
  if (blankNote) analysis.blankRunNote = blankNote;
  return analysis;
}

/**
 * The checks run from the strongest reason to the weakest: an automatic split explains itself
 * first, then an unsplit file, then a cut by length, and only then the marker counts.
 */
export function splitPatternNote(
  choice: SplitChoice,
  detection: EpisodeDetection,
  separatorsToSceneBreak: boolean | undefined,
  locale: UiLocale = getUiLocale(),
): string {
  const texts = importText[locale];
  const unit = () => formatCharCount(choice.maxChars, locale);
  if (choice.auto) return texts.autoNote(choice.mode === 'length' ? unit() : patternLabel(choice.mode, locale));
  if (!choice.split) {
    const { pattern } = detection;
    // One marker may be no more than a title, so it takes at least two before the note mentions
    // markers left unused. Separators are never mentioned here.
    if (pattern !== 'none' && pattern !== 'separator' && detection.counts[pattern] >= 2)
      return texts.keepWithMarkers(patternLabel(pattern, locale), detection.counts[pattern]);
    return texts.oneFileOneEpisode;
  }
  if (choice.mode === 'length') return texts.splitUnit(unit());
  // The count of the chosen mode decides, not the detected pattern: choosing `heading` with 0
  // headings reports no markers even if 4 of another kind were found.
  if (choice.mode === 'none' || detection.counts[choice.mode] === 0) return texts.noMarkers;
  const note = texts.splitByPattern(patternLabel(choice.mode, locale), detection.counts[choice.mode]);
  const separators = detection.counts.separator;
  // An undefined setting counts as turning separators into scenes; only an explicit false hides
  // the addition. When separators are themselves the cut, they cannot also be scene breaks.
  return choice.mode !== 'separator' && separatorsToSceneBreak !== false && separators > 0
    ? note + texts.separatorsAsScene(separators)
    : note;
}

export function splitAnalysis(
  file: ImportFilePlan,
  choice: SplitChoice,
  detection: EpisodeDetection,
  separatorsToSceneBreak: boolean | undefined,
  locale: UiLocale = getUiLocale(),
): SplitAnalysis {
  const texts = importText[locale];
  const patternNote = splitPatternNote(choice, detection, separatorsToSceneBreak, locale);
  const analysis: SplitAnalysis = { patternNote };
  const volumes = new Set(file.episodes.map((episode) => episode.volume).filter((volume) => volume !== undefined));
  // Episodes without a volume are ignored, and a single volume offers nothing to group.
  if (volumes.size >= 2) analysis.volumeNote = texts.volumeNote(volumes.size);
  // The automatic sentence already says the limit was passed, so it takes the place of the size
  // check. analysisNotes later removes the repeat.
  if (choice.auto) analysis.oversizedNote = patternNote;
  else if (file.episodes.some((episode) => fileEpisodeChars(file, episode) > maxEpisodeChars))
    analysis.oversizedNote = texts.oversizedNote;
  return analysis;
}

/**
 * A share as a whole percentage, rounded down. 57 of 100 lines divide to a ratio whose hundredfold
 * falls just short of 57; a nudge far below any real gap between shares keeps the exact ones whole.
 */
function wholePercent(ratio: number): number {
  // In floating point 0.57 * 100 gives 56.99999999999999, which would be cut to 56. A third still
  // gives 33.
  return Math.floor(ratio * 100 + 1e-9);
}

export function combinedAnalysis(
  source: SourceAnalysis,
  split: SplitAnalysis,
  joinHardWraps: TriState,
  locale: UiLocale = getUiLocale(),
): ImportAnalysis {
  // The raw statistics are taken out of the copy and survive only as the join note, so `hardWraps`
  // is not set on the result.
  const { hardWraps, ...rest } = source;
  const analysis: ImportAnalysis = { ...rest, ...split };
  if (!hardWraps) return analysis;
  const texts = importText[locale];
  // `on` joins against the detector's advice and `auto` follows it.
  const joins = joinHardWraps === 'on' || (joinHardWraps === 'auto' && hardWraps.join);
  const mode = !joins
    ? ''
    : ` · ${hardWraps.preserveSpacing ? texts.joinKeepSpacing : hardWraps.blankParagraphs ? texts.joinBlankParagraphs : texts.joinSpaced}`;
  // `joins` carries the detector's verdict, not the effective choice, so with the setting off the
  // note can advise joining and name the differing setting beside it. `mode` follows the effective
  // choice and is empty when nothing is joined.
  analysis.joinNote = texts.joinNote({
    unpunctuated: wholePercent(hardWraps.unpunctuatedRatio),
    median: Math.round(hardWraps.medianLineLength),
    blankParagraphs: hardWraps.blankParagraphs,
    joins: hardWraps.join,
    setting: joinHardWraps === 'auto' ? '' : texts.currentSetting(texts.join[joinHardWraps]),
    mode,
  });
  return analysis;
}

/**
 * This list sets both the order and the selection: a note field that is not named here never
 * reaches the result.
 */
const noteOrder = [
  'encodingNote',
  'ocrNote',
  'mergeNote',
  'joinNote',
  'blankRunNote',
  'formatNote',
  'patternNote',
  'oversizedNote',
  'volumeNote',
] as const;

export function analysisNotes(analysis: ImportAnalysis): string[] {
  const notes: string[] = [];
  for (const key of noteOrder) {
    const note = analysis[key];
    // The comparison is by text, so the earlier key keeps its place: a sentence shared by the
    // pattern and oversized notes stays at the pattern position.
    if (note && !notes.includes(note)) notes.push(note);
  }
  return notes;
}
