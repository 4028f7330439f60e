/*
 * Turns picked paths and the background's events into new session values, and works out from the
 * read sources what the wizard draws. A row goes from waiting to reading, perhaps through OCR, to
 * done or failed, and a finished file also puts its source into the sorted list. For a source with
 * its own text, work runs from normalized paragraphs to detection, then to a default split choice,
 * then to plan and notes, with the costly steps cached. A held source skips that chain: its counts
 * and its split must both arrive before `analysisReady` lets it be drawn.
 */
import { errorMessageCode, localizeErrorMessage } from '../text/ipcErrors';
import type { UiLocale } from '../text/uiLocale';
import type {
  EpisodeDetection,
  ImportKind,
  ImportOptions,
  ImportParagraph,
  ImportFilePlan,
  ImportPlan,
  ImportSource,
  SplitChoice,
} from '../vault/imports/importTypes';
import { importKindOfName } from '../vault/imports/importTypes';
import { hasSourceText, longTextChars, sourceText } from '../vault/imports/sourceText';
import {
  combinedAnalysis,
  sourceAnalysis,
  splitAnalysis,
  type ImportAnalysis,
  type SourceAnalysis,
  type SplitAnalysis,
} from './analysis/analysisNotes';
import { blankRunHistogram, type BlankRunHistogram } from '../vault/imports/blankRuns';
import { detectEpisodeBoundaries } from '../vault/imports/boundaries';
import { importText } from './analysis/importText';
import { defaultSplitChoice, filePlanFrom, naturalOrder } from '../vault/imports/importPlan';
import type { HardWrapStats } from '../vault/imports/hardWraps';
import { normalizationKey, normalizedParagraphs } from '../vault/imports/normalize';

/**
 * Passed on so that callers can form the same key the paragraph cache uses.
 */
export { normalizationKey };
import { textStatsOf, type TextStats } from '../vault/imports/textStats';
import { heldFilePlan, heldSplitOf } from './heldSplits';

// The window's side of reading manuscripts: the listed files and their states, the read sources,
// the events of the background's read requests, and the caches the wizard reads on every redraw.

export type FileState = 'waiting' | 'reading' | 'ocr' | 'done' | 'failed';

/**
 * One row of the file list. Events find it by `path`, while plans, sources and choices go by
 * `fileName`, which is why a second file of the same name is refused.
 */
export interface ImportFileProgress {
  path: string;
  fileName: string;
  /**
   * Missing for unsupported formats and for duplicates; `fileStatus` then shows the message
   * without looking at the state.
   */
  kind?: ImportKind;
  state: FileState;
  /**
   * Either a text already in the user's language or the background's error message, which is
   * localized only when shown.
   */
  message?: string;
  duplicate?: true;
  /**
   * Set from the failure's error code and lost at the next change of state.
   */
  needsOcr?: true;
  current?: number;
  total?: number;
}

export interface ImportSession {
  files: ImportFileProgress[];
  /**
   * At most one source for each file name, in the same natural order as the files.
   */
  sources: ImportSource[];
}

export const emptyImportSession: ImportSession = { files: [], sources: [] };

export type ImportParseEvent =
  | { requestId: string; type: 'progress'; path: string; stage: 'reading' | 'ocr'; current?: number; total?: number }
  | { requestId: string; type: 'failed'; path: string; message: string }
  | { requestId: string; type: 'file'; path: string; source: ImportSource; stats?: TextStats }
  | { requestId: string; type: 'completed' };

/**
 * A failure with one of these codes is reported as not read by OCR instead of with its own
 * message.
 */
export const needsOcrCodes = ['import_pdf_needs_ocr', 'import_image_needs_ocr'] as const;

export function fileNameOf(path: string): string {
  // Splits at both kinds of slash, so Windows and POSIX paths both work: C:\a\1화.txt gives 1화.txt.
  // The fallback is there for the type checker, as a split always yields at least one part.
  return path.split(/[\\/]/).pop() ?? path;
}

const byName = (a: { fileName: string }, b: { fileName: string }) => naturalOrder(a.fileName, b.fileName);

export function withPickedFiles(session: ImportSession, paths: readonly string[], locale: UiLocale): ImportSession {
  const texts = importText[locale];
  const files = [...session.files];
  for (const path of paths) {
    // Must come before the name check, or picking the same file again would list it as a duplicate
    // of itself.
    if (files.some((file) => file.path === path)) continue;
    const fileName = fileNameOf(path);
    // Refused rows count too: a second 메모.md is called a duplicate, not an unsupported format.
    if (files.some((file) => file.fileName === fileName)) {
      files.push({ path, fileName, state: 'failed', message: texts.duplicateName, duplicate: true });
      continue;
    }
    const kind = importKindOfName(fileName);
    files.push(
      kind
        ? { path, fileName, kind, state: 'waiting' }
        : { path, fileName, state: 'failed', message: texts.unsupportedFormat },
    );
  }
  // Sorting in place is fine here because `files` is a copy; the session passed in keeps its
  // order.
  return { ...session, files: files.sort(byName) };
}

/**
 * Rebuilds a row from its lasting fields, so the message, OCR mark and page counts of the earlier
 * state disappear. The duplicate mark goes too, so callers must leave duplicates out beforehand.
 */
const bare = (file: ImportFileProgress, state: FileState): ImportFileProgress => ({
  path: file.path,
  fileName: file.fileName,
  ...(file.kind ? { kind: file.kind } : {}),
  state,
});

export function withFilesReading(session: ImportSession, paths: readonly string[]): ImportSession {
  // Sources already read stay in the session while their files are read again; a new `file` event
  // replaces them.
  return {
    ...session,
    files: session.files.map((file) => (paths.includes(file.path) && !file.duplicate ? bare(file, 'reading') : file)),
  };
}

export function withParseEvent(session: ImportSession, event: ImportParseEvent): ImportSession {
  if (event.type === 'completed') {
    // A held text whose counts never came (the reader stopped) goes on without its notes.
    const uncounted = session.sources.filter((source) => !textStatsReady(source));
    // Empty counts make `textStatsReady` true, so the source no longer waits for an answer that
    // will not come.
    for (const source of uncounted) keepTextStats(source, textStatsOf(''));
    // The counts live in caches outside the session, so a new object is the only sign that
    // something changed. Returning the same one otherwise spares a redraw.
    return uncounted.length > 0 ? { ...session } : session;
  }
  const index = session.files.findIndex((file) => file.path === event.path && !file.duplicate);
  // An event for a path that is not listed changes nothing.
  if (index === -1) return session;
  const file = session.files[index]!;
  let next: ImportFileProgress;
  // Progress and failure pass this array on unchanged; only a `file` event makes a new one.
  let sources = session.sources;
  if (event.type === 'progress') {
    next = { ...bare(file, event.stage) };
    if (event.current !== undefined) next.current = event.current;
    if (event.total !== undefined) next.total = event.total;
  } else if (event.type === 'failed') {
    next = { ...bare(file, 'failed'), message: event.message };
    const code = errorMessageCode(event.message);
    // The cast is needed because `includes` on the constant tuple accepts only its own two
    // literals.
    if (code && (needsOcrCodes as readonly string[]).includes(code)) next.needsOcr = true;
  } else {
    next = bare(file, 'done');
    // A held text's counts come with it.
    if (event.source.held && event.stats) keepTextStats(event.source, event.stats);
    // Removing by name before adding keeps one source per name when a file is read twice.
    sources = [...sources.filter((source) => source.fileName !== event.source.fileName), event.source].sort(byName);
  }
  const files = [...session.files];
  files[index] = next;
  return { files, sources };
}

export function skippedImportFiles(
  files: readonly ImportFileProgress[],
  plan: ImportPlan,
  locale: UiLocale,
): { fileName: string; message: string }[] {
  const texts = importText[locale];
  // A planned file may stand for several picked ones, whose names are then in `originals`; those
  // count as taken too.
  const taken = new Set(plan.files.flatMap((file) => [file.fileName, ...(file.originals ?? [])]));
  // A name in the plan excuses only the row that was read; its duplicate shares the name and is
  // still reported. An image still waiting was never sent to OCR, so it gets the OCR message
  // although it has none of its own.
  return files
    .filter((file) => !(taken.has(file.fileName) && !file.duplicate))
    .map((file) => ({
      fileName: file.fileName,
      message:
        file.needsOcr || (file.kind === 'image' && file.state === 'waiting')
          ? texts.ocrNotRead
          : file.message
            ? localizeErrorMessage(file.message, locale)
            : texts.readFailed,
    }));
}

export function fileStatus(file: ImportFileProgress, readable: boolean, locale: UiLocale): string {
  const texts = importText[locale];
  const own = () => (file.message ? localizeErrorMessage(file.message, locale) : texts.readFailed);
  if (!file.kind) return own();
  // Comes before the state, so a file that cannot be read here does not claim to be waiting its
  // turn.
  if (!readable) return texts.txtOnlyStatus;
  switch (file.state) {
    case 'waiting':
      return texts.waiting;
    case 'reading':
      return texts.reading;
    case 'ocr':
      // Page 3 of 12 is shown as counts; without a total, or with a total of 0, only the running
      // text appears.
      return file.total ? texts.ocrPages(file.current ?? 0, file.total) : texts.ocrRunning;
    case 'done':
      return texts.read;
    default:
      return own();
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** The import id of a wizard opening: its local date and time. */
export function importIdOf(moment: Date): string {
  // Months count from zero, hence the 1 added. The id is exact to the second, so two openings
  // within the same second share it.
  return `${moment.getFullYear()}${two(moment.getMonth() + 1)}${two(moment.getDate())}-${two(moment.getHours())}${two(moment.getMinutes())}${two(moment.getSeconds())}`;
}

// Every cache is keyed by an immutable source or paragraph list and goes away with it.
const histograms = new WeakMap<ImportSource, BlankRunHistogram>();
/**
 * Holds one locale at a time; another locale overwrites the entry.
 */
const sourceAnalyses = new WeakMap<ImportSource, { locale: UiLocale; analysis: SourceAnalysis }>();
/**
 * The inner key is `normalizationKey`, so options that do not affect paragraphs share one list.
 */
const paragraphLists = new WeakMap<ImportSource, Map<string, ImportParagraph[]>>();
/**
 * The inner key may be undefined, which a `Map` takes as a key like any other.
 */
const detections = new WeakMap<readonly ImportParagraph[], Map<number | undefined, EpisodeDetection>>();
const choices = new WeakMap<readonly ImportParagraph[], Map<string, SplitChoice>>();
/**
 * Keeps only the latest analysis of each list, together with what it was made for.
 */
const splitAnalyses = new WeakMap<
  readonly ImportParagraph[],
  { choice: SplitChoice; fileCount: number; locale: UiLocale; analysis: SplitAnalysis }
>();

/**
 * Having an entry here is also the sign that a held text's counts have come.
 */
const textHardWraps = new WeakMap<ImportSource, HardWrapStats>();

/**
 * For a held text `keepTextStats` has already filled this map, so nothing is counted here.
 */
export function histogramOf(source: ImportSource): BlankRunHistogram {
  let histogram = histograms.get(source);
  if (!histogram) histograms.set(source, (histogram = blankRunHistogram(sourceText(source) ?? '')));
  return histogram;
}

/** A held text waits for the counts the background sends after it. */
export function textStatsReady(source: ImportSource): boolean {
  return source.held === undefined || textHardWraps.has(source);
}

/**
 * Call it before the first `sourceAnalysisOf` for the source: notes already kept are not remade
 * when counts arrive later.
 */
export function keepTextStats(source: ImportSource, stats: TextStats): void {
  histograms.set(source, stats.histogram);
  textHardWraps.set(source, stats.hardWraps);
}

export function sourceAnalysisOf(source: ImportSource, locale: UiLocale): SourceAnalysis {
  const kept = sourceAnalyses.get(source);
  if (kept?.locale === locale) return kept.analysis;
  const histogram = source.kind === 'txt' && hasSourceText(source) ? histogramOf(source) : undefined;
  const analysis = sourceAnalysis(source, histogram, locale, textHardWraps.get(source));
  sourceAnalyses.set(source, { locale, analysis });
  return analysis;
}

/**
 * The array itself is the key of the detection, choice and split caches. Callers must pass on this
 * very object and not change it; a copy would start all three afresh.
 */
export function paragraphsOf(source: ImportSource, options: ImportOptions): ImportParagraph[] {
  const key = normalizationKey(options);
  let byKey = paragraphLists.get(source);
  if (!byKey) paragraphLists.set(source, (byKey = new Map()));
  let paragraphs = byKey.get(key);
  if (!paragraphs)
    byKey.set(key, (paragraphs = normalizedParagraphs(source, options, options.blankRunAt, textHardWraps.get(source))));
  return paragraphs;
}

export function detectionOf(paragraphs: readonly ImportParagraph[], blankRunAt: number | undefined): EpisodeDetection {
  let byRun = detections.get(paragraphs);
  if (!byRun) detections.set(paragraphs, (byRun = new Map()));
  let detection = byRun.get(blankRunAt);
  if (!detection) byRun.set(blankRunAt, (detection = detectEpisodeBoundaries(paragraphs, { blankRunAt })));
  return detection;
}

export function cachedSplitChoice(
  paragraphs: readonly ImportParagraph[],
  fileCount: number,
  blankRunAt: number | undefined,
): SplitChoice {
  let byCount = choices.get(paragraphs);
  if (!byCount) choices.set(paragraphs, (byCount = new Map()));
  // Three files with a run of 2 give "3:2", and one file without a run gives "1:". The file count
  // belongs in the key because the default choice is worked out from it.
  const key = `${fileCount}:${blankRunAt ?? ''}`;
  let choice = byCount.get(key);
  if (!choice)
    byCount.set(
      key,
      (choice = defaultSplitChoice(paragraphs, fileCount, blankRunAt, detectionOf(paragraphs, blankRunAt))),
    );
  return choice;
}

export function analysisOf(
  source: ImportSource,
  options: ImportOptions,
  explicit: SplitChoice | undefined,
  fileCount: number,
  locale: UiLocale,
): ImportAnalysis {
  if (source.held) {
    // Undefined until the background has answered for exactly these options, file count and
    // choice. Until then the split part stays empty and only the notes on the source itself
    // appear.
    const held = heldSplitOf(source, options, fileCount, explicit);
    const split = held
      ? splitAnalysis(
          heldFilePlan(source, held),
          held.choice,
          { ...held.detection, episodes: [] },
          options.separatorsToSceneBreak,
          locale,
        )
      : {};
    return combinedAnalysis(sourceAnalysisOf(source, locale), split, options.joinHardWraps, locale);
  }
  const paragraphs = paragraphsOf(source, options);
  // The cached default keeps its identity between redraws, which the comparison below depends on.
  const choice = explicit ?? cachedSplitChoice(paragraphs, fileCount, options.blankRunAt);
  const kept = splitAnalyses.get(paragraphs);
  // The choice is compared by identity, so an equal choice in a new object has its analysis
  // remade.
  let split =
    kept && kept.choice === choice && kept.fileCount === fileCount && kept.locale === locale
      ? kept.analysis
      : undefined;
  if (!split) {
    const detection = detectionOf(paragraphs, options.blankRunAt);
    split = splitAnalysis(
      filePlanFrom(source, paragraphs, choice, detection),
      choice,
      detection,
      options.separatorsToSceneBreak,
      locale,
    );
    splitAnalyses.set(paragraphs, { choice, fileCount, locale, analysis: split });
  }
  // Joining of hard wraps enters only at this step, beside the kept split analysis.
  return combinedAnalysis(sourceAnalysisOf(source, locale), split, options.joinHardWraps, locale);
}

/** A file plan from the cached paragraphs, detection and default choice: the wizard's plan builder. */
export function cachedFilePlan(
  source: ImportSource,
  options: ImportOptions,
  choice: SplitChoice | undefined,
  fileCount: number,
): ImportFilePlan {
  if (source.held) {
    const held = heldSplitOf(source, options, fileCount, choice);
    // Before the answer comes, an empty plan with the right name lets the wizard draw the file.
    return held ? heldFilePlan(source, held) : { fileName: source.fileName, paragraphs: [], episodes: [], ocr: false };
  }
  const paragraphs = paragraphsOf(source, options);
  // An explicit choice wins; the default is worked out only when there is none.
  const own = choice ?? cachedSplitChoice(paragraphs, fileCount, options.blankRunAt);
  return filePlanFrom(source, paragraphs, own, detectionOf(paragraphs, options.blankRunAt));
}

export function cachedImportPlan(
  sources: readonly ImportSource[],
  options: ImportOptions,
  choices: Readonly<Record<string, SplitChoice>>,
): ImportPlan {
  // Choices are looked up by file name. The number of sources goes along because default choices
  // depend on it, so a held split must have been asked for with the same count.
  return { files: sources.map((source) => cachedFilePlan(source, options, choices[source.fileName], sources.length)) };
}

/** Below this many characters a source is worked out on the page at once. */
export const pageAnalysisChars = longTextChars;

/**
 * Adds both forms, since a source may carry raw text, paragraphs or both.
 */
const sourceChars = (source: ImportSource) =>
  (source.rawText?.length ?? 0) + (source.paragraphs ?? []).reduce((sum, paragraph) => sum + paragraph.text.length, 0);

/** Whether the wizard can draw this source under these options (and choice) without a long task. */
export function analysisReady(
  source: ImportSource,
  options: ImportOptions,
  choice?: SplitChoice,
  fileCount = 1,
): boolean {
  // Both halves are needed: the counts for the source notes and the split for the plan.
  if (source.held) return textStatsReady(source) && heldSplitOf(source, options, fileCount, choice) !== undefined;
  // Only looks and never computes. A source of exactly `pageAnalysisChars` characters already
  // counts as long and is ready only once its paragraphs are cached.
  return sourceChars(source) < pageAnalysisChars || paragraphLists.get(source)?.has(normalizationKey(options)) === true;
}

/** Keeps what a worker worked out, as if the page had made it. */
export function keepAnalysis(
  source: ImportSource,
  options: ImportOptions,
  paragraphs: ImportParagraph[],
  detection: EpisodeDetection,
): void {
  let byKey = paragraphLists.get(source);
  if (!byKey) paragraphLists.set(source, (byKey = new Map()));
  // The first list wins. Swapping in another array would cut off the detection, choices and
  // analyses kept under the old one.
  if (byKey.has(normalizationKey(options))) return;
  byKey.set(normalizationKey(options), paragraphs);
  // Stored under the list just kept, so the detection must have been made from these paragraphs
  // and this `blankRunAt`; `detectionOf` then finds it instead of running again.
  detections.set(paragraphs, new Map([[options.blankRunAt, detection]]));
}
