/*
 * Turns read sources into file plans: each source is normalized to paragraphs, searched for
 * episode boundaries, given a split choice and cut into episodes. A file left as one unmarked
 * episode is then titled from its first lines or its name. Episodes are index ranges into their
 * file's paragraph list, with the end excluded, so they hold only beside that very list. Image
 * pages are merged on the sources, ahead of building, since buildImportPlan makes one file plan
 * per source. Later edits replace episodes and leave paragraphs alone.
 */
import type { BlankRunHistogram } from './blankRuns';
import {
  chapterMarker,
  cutLongParagraphs,
  detectEpisodeBoundaries,
  mergeWithNext,
  splitAt,
  splitByLength,
  splitByPattern,
} from './boundaries';
import type {
  EpisodeDetection,
  ImportEpisode,
  ImportFilePlan,
  ImportOptions,
  ImportParagraph,
  ImportPlan,
  ImportSource,
  SplitChoice,
} from './importTypes';
import { heldEpisodeChars } from './heldParagraphs';
import { isSeparatorLine } from './lineRules';
import { joinedAcrossPages, normalizedParagraphs } from './normalize';

// The plan the wizard shows and the job carries out: options, per-file choices, the files with
// their paragraphs and episodes, and the writer's edits. Every edit returns a new plan.

export const defaultMaxChars = 5000;
export const maxEpisodeChars = 200_000;
/**
 * An index, not a count: a marker is accepted among the first three paragraphs, with blanks and
 * rules counted.
 */
export const MAX_MARKER_INDEX = 2;
export const defaultPageSetName = '스캔 원고';

/**
 * blankRunAt is left out on purpose of the type: it is optional, and optionsWithBlankRunDefaults
 * sets it only when the histogram suggests a run length.
 */
export const defaultNormalizeOptions: ImportOptions = {
  joinHardWraps: 'auto',
  lineBreaks: 'auto',
  blankLines: 'scene-breaks',
  sceneBreakAt: 5,
  sceneBreak: '***',
  separatorsToSceneBreak: true,
};

export const defaultImportOptions: ImportOptions = { ...defaultNormalizeOptions, applyPasteRules: true };

export function fileStem(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // A dot at the very start is not taken for an extension, so .txt stays whole, while 1.2.txt
  // becomes 1.2.
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

export function isRule(paragraph: ImportParagraph): boolean {
  // The flags count whatever the text is, since the scene break text is an option and need not
  // look like a separator line.
  return paragraph.sceneBreak === true || paragraph.separator === true || isSeparatorLine(paragraph.text);
}

export function isBlankParagraph(paragraph: ImportParagraph): boolean {
  // A flagged paragraph can have empty text and still mean something, so an episode break is not
  // blank.
  return paragraph.text.trim() === '' && !paragraph.sceneBreak && !paragraph.separator && !paragraph.episodeBreak;
}

const paragraphChars = (paragraph: ImportParagraph | undefined) =>
  !paragraph || paragraph.episodeBreak ? 0 : paragraph.text.length;

/**
 * The length of an episode's body. Heading and dropped lines count nothing, and indexes past the
 * list add nothing either.
 */
export function episodeCharCount(paragraphs: readonly ImportParagraph[], episode: ImportEpisode): number {
  const dropped = new Set(episode.dropped ?? []);
  let chars = 0;
  for (let index = episode.from; index < episode.to; index += 1)
    if (index !== episode.boundary && !dropped.has(index)) chars += paragraphChars(paragraphs[index]);
  return chars;
}

/** An episode's characters, from its paragraphs or, for a held text, from their sums. */
export function fileEpisodeChars(file: Pick<ImportFilePlan, 'paragraphs' | 'held'>, episode: ImportEpisode): number {
  // A held text has an empty paragraph list, so counting from it would give 0 for every episode.
  return file.held ? heldEpisodeChars(file.held, episode) : episodeCharCount(file.paragraphs, episode);
}

/**
 * Picks the split used when the writer has made no choice. A lone file is split by its detected
 * pattern and files among several stay whole, but an oversized file is always split: by its
 * pattern if that gives two episodes or more, otherwise by length. The auto flag marks the cases
 * where size overrode the usual choice.
 */
export function defaultSplitChoice(
  paragraphs: readonly ImportParagraph[],
  fileCount: number,
  blankRunAt: number | undefined,
  detection: EpisodeDetection = detectEpisodeBoundaries(paragraphs, { blankRunAt }),
): SplitChoice {
  const cuts = detection.episodes.length >= 2;
  // This sums the whole file, headings included, so it can pass the limit slightly before the
  // episode counts would.
  const oversized = paragraphs.reduce((sum, paragraph) => sum + paragraphChars(paragraph), 0) > maxEpisodeChars;
  if (oversized && !(fileCount === 1 && cuts))
    return { split: true, mode: cuts ? detection.pattern : 'length', maxChars: defaultMaxChars, auto: true };
  return { split: fileCount === 1, mode: detection.pattern, maxChars: defaultMaxChars };
}

export function episodesFor(
  paragraphs: readonly ImportParagraph[],
  choice: SplitChoice,
  detection?: EpisodeDetection,
): ImportEpisode[] {
  if (paragraphs.length === 0) return [];
  // The empty title and missing boundary are what filePlanFrom looks for before it titles a whole
  // file.
  if (!choice.split) return [{ title: '', from: 0, to: paragraphs.length }];
  if (choice.mode === 'length') return splitByLength(paragraphs, choice.maxChars);
  // The detection already cut the list by its own pattern.
  if (detection && detection.pattern === choice.mode) return detection.episodes;
  return splitByPattern(paragraphs, choice.mode);
}

export function wholeFileEpisode(
  paragraphs: readonly ImportParagraph[],
  episode: ImportEpisode,
  fileName: string,
): ImportEpisode {
  // Blanks and rules are passed over, so the marker must be the first real text; if other text
  // comes first, a later marker is not considered.
  const first = paragraphs.findIndex((paragraph) => paragraph.text.trim() !== '' && !isRule(paragraph));
  const marker = first !== -1 && first <= MAX_MARKER_INDEX ? chapterMarker(paragraphs[first]!.text) : undefined;
  const base: ImportEpisode = { title: '', from: episode.from, to: episode.to };
  if (marker) {
    const dropped: number[] = [];
    // Only rules ahead of the marker are dropped; blank paragraphs there stay in the episode.
    for (let index = 0; index < first; index += 1) if (isRule(paragraphs[index]!)) dropped.push(index);
    let index = first + 1;
    // Drops the rules that follow the marker and stops at the first paragraph that is neither a
    // rule nor a blank right before one. For marker, blank, rule, blank, body it drops index 2 and
    // stops at 3, because body text follows that blank.
    for (;;) {
      const paragraph = paragraphs[index];
      if (!paragraph) break;
      if (isRule(paragraph)) {
        dropped.push(index);
        index += 1;
        continue;
      }
      const next = paragraphs[index + 1];
      if (isBlankParagraph(paragraph) && next && isRule(next)) {
        dropped.push(index + 1);
        index += 2;
        continue;
      }
      break;
    }
    const made: ImportEpisode = { ...base, title: marker.title, boundary: first };
    // Number and volume are set only when the marker has them, so a missing one leaves no key
    // behind.
    if (marker.number !== undefined) made.number = marker.number;
    if (marker.volume !== undefined) made.volume = marker.volume;
    if (dropped.length > 0) made.dropped = dropped;
    return made;
  }
  const stem = fileStem(fileName);
  const fromName = chapterMarker(stem);
  // A name that is no chapter marker becomes the title as it is. One that is, such as 12화, gives
  // its number and may leave the title empty.
  if (!fromName) return { ...base, title: stem };
  const made: ImportEpisode = { ...base, title: fromName.title };
  if (fromName.number !== undefined) made.number = fromName.number;
  if (fromName.volume !== undefined) made.volume = fromName.volume;
  return made;
}

export function filePlanFrom(
  source: ImportSource,
  paragraphs: readonly ImportParagraph[],
  choice: SplitChoice,
  detection?: EpisodeDetection,
): ImportFilePlan {
  // A length cut must be able to make every episode fit, so it may cut a paragraph too long for one.
  // Otherwise the plan holds the very list (plans are never changed in place), so what was worked
  // out for it, as its detection, is found again by the list.
  const own =
    choice.split && choice.mode === 'length' ? cutLongParagraphs(paragraphs) : (paragraphs as ImportParagraph[]);
  // The detection's indexes belong to the uncut list. Cutting a long paragraph lengthens the list
  // and shifts them, so the detection is passed on only when the length is unchanged.
  let episodes = episodesFor(own, choice, own.length === paragraphs.length ? detection : undefined);
  const only = episodes[0];
  // A single episode that already has a title or a boundary came from a detected heading and is
  // kept as it is.
  if (episodes.length === 1 && only && only.title === '' && only.boundary === undefined)
    episodes = [wholeFileEpisode(own, only, source.fileName)];
  const plan: ImportFilePlan = { fileName: source.fileName, paragraphs: own, episodes, ocr: source.ocr === true };
  if (source.originals) plan.originals = [...source.originals];
  return plan;
}

export function buildFilePlan(
  source: ImportSource,
  options: ImportOptions,
  choice: SplitChoice | undefined,
  fileCount: number,
): ImportFilePlan {
  const paragraphs = normalizedParagraphs(source, options, options.blankRunAt);
  // Detected once here and handed on, so that neither the default choice nor the cutting has to
  // search the paragraphs again.
  const detection = detectEpisodeBoundaries(paragraphs, { blankRunAt: options.blankRunAt });
  const own = choice ?? defaultSplitChoice(paragraphs, fileCount, options.blankRunAt, detection);
  return filePlanFrom(source, paragraphs, own, detection);
}

export function buildImportPlan(
  sources: readonly ImportSource[],
  options: ImportOptions,
  choices: Readonly<Record<string, SplitChoice>>,
): ImportPlan {
  // Each file gets the count of all sources, because the default choice differs between a lone
  // file and one among several.
  return {
    files: sources.map((source) => buildFilePlan(source, options, choices[source.fileName], sources.length)),
  };
}

/**
 * Fits the options to the blank runs found in the text. Scene and episode run lengths are always
 * replaced, and an earlier blankRunAt is removed when nothing is suggested. blankLines only ever
 * moves to paragraphs here, never back to scene-breaks.
 */
export function optionsWithBlankRunDefaults(options: ImportOptions, histogram: BlankRunHistogram): ImportOptions {
  const next: ImportOptions = { ...options, sceneBreakAt: histogram.suggestedSceneBreakAt };
  if (histogram.suggestedEpisodeBreakAt !== undefined) next.blankRunAt = histogram.suggestedEpisodeBreakAt;
  else delete next.blankRunAt;
  if (histogram.sceneBreakNote === 'no-scenes') next.blankLines = 'paragraphs';
  return next;
}

/**
 * Digits compare by value, so p2 comes before p10.
 */
const naturalCollator = new Intl.Collator('ko-KR', { numeric: true });

export function naturalOrder(a: string, b: string): number {
  return naturalCollator.compare(a, b);
}

/**
 * Names a page set by the longest start its file names share, without trailing digits, spaces and
 * marks. For scan(1).jpg and scan(2).jpg the shared start is scan( and the name scan. A taken name
 * gets the image suffix first, then a number from 2 upwards.
 */
export function pageSetName(fileNames: readonly string[], takenNames: readonly string[]): string {
  const stems = fileNames.map(fileStem);
  let prefix = stems[0] ?? '';
  for (const stem of stems.slice(1)) {
    let length = 0;
    while (length < prefix.length && length < stem.length && prefix[length] === stem[length]) length += 1;
    // The shared start can only shrink from name to name, down to nothing.
    prefix = prefix.slice(0, length);
  }
  const base = prefix.replace(/[\s_\-.(0-9]+$/, '') || defaultPageSetName;
  const taken = new Set(takenNames);
  if (!taken.has(base)) return base;
  if (!taken.has(`${base} (이미지)`)) return `${base} (이미지)`;
  for (let count = 2; ; count += 1) if (!taken.has(`${base} (${count})`)) return `${base} (${count})`;
}

/** Scanned pages as one manuscript: images in page order, a sentence cut at a page end joined on. */
export function mergedImageSources(
  sources: readonly ImportSource[],
  pickedImageNames: readonly string[],
): ImportSource[] {
  // The filter makes a new array, so sorting it leaves the caller's order alone.
  const images = sources
    .filter((source) => source.kind === 'image')
    .sort((a, b) => naturalOrder(a.fileName, b.fileName));
  if (images.length < 2) return [...sources];
  // Picked names that gave no source are counted too, so a page that could not be read leaves a
  // gap in the numbers instead of shifting the later pages.
  const pages = [...new Set([...pickedImageNames, ...images.map((image) => image.fileName)])].sort(naturalOrder);
  const merged: ImportParagraph[] = [];
  let joins = 0;
  for (const image of images) {
    const page = pages.indexOf(image.fileName) + 1;
    // Paragraphs are copied before they get a page number, which keeps the sources unchanged.
    let own = image.paragraphs.map((paragraph) => ({ ...paragraph, page }));
    // The search covers everything merged so far, so a sentence can also run on across a page that
    // holds only blank paragraphs.
    const lastIndex = merged.findLastIndex((paragraph) => !isBlankParagraph(paragraph));
    const firstIndex = own.findIndex((paragraph) => !isBlankParagraph(paragraph));
    if (lastIndex !== -1 && firstIndex !== -1) {
      const joined = joinedAcrossPages(merged[lastIndex]!, own[firstIndex]!);
      if (joined) {
        // Replaces the cut paragraph and any blanks after it by the joined one. The next line
        // takes the second half, with the blanks before it, off the new page, or that text would
        // appear twice.
        merged.splice(lastIndex, merged.length - lastIndex, joined);
        own = own.slice(firstIndex + 1);
        joins += 1;
      }
    }
    merged.push(...own);
  }
  const others = sources.filter((source) => source.kind !== 'image');
  // Only the other sources' names can clash, as the image names disappear in the merge.
  const name = pageSetName(
    images.map((image) => image.fileName),
    others.map((source) => source.fileName),
  );
  const pageSet: ImportSource = {
    fileName: name,
    kind: 'image',
    paragraphs: merged,
    ocr: true,
    warnings: images.flatMap((image) => image.warnings ?? []),
    originals: images.map((image) => image.fileName),
    pageJoins: joins,
  };
  // First in page order, which need not be the image that comes first among the sources; the
  // merged set takes its place there.
  const firstImage = images[0]!;
  const out: ImportSource[] = [];
  for (const source of sources) {
    if (source === firstImage) out.push(pageSet);
    else if (source.kind !== 'image') out.push(source);
  }
  return out;
}

/**
 * All edits go through here. Only the file at the index is copied; the others stay the same
 * objects, and an index outside the list changes no file.
 */
export function withFileEpisodes(
  plan: ImportPlan,
  fileIndex: number,
  change: (episodes: ImportEpisode[]) => ImportEpisode[],
): ImportPlan {
  return {
    ...plan,
    files: plan.files.map((file, index) => (index === fileIndex ? { ...file, episodes: change(file.episodes) } : file)),
  };
}

export const planWithSplit = (plan: ImportPlan, fileIndex: number, paragraphIndex: number) =>
  withFileEpisodes(plan, fileIndex, (episodes) => splitAt(episodes, paragraphIndex));

export const planWithMerge = (plan: ImportPlan, fileIndex: number, episodeIndex: number) =>
  withFileEpisodes(plan, fileIndex, (episodes) => mergeWithNext(episodes, episodeIndex));

/**
 * The title is stored as typed, spaces included.
 */
export const planWithTitle = (plan: ImportPlan, fileIndex: number, episodeIndex: number, title: string) =>
  withFileEpisodes(plan, fileIndex, (episodes) =>
    episodes.map((episode, index) => (index === episodeIndex ? { ...episode, title } : episode)),
  );

export function planEpisodeCount(plan: ImportPlan): number {
  return plan.files.reduce((sum, file) => sum + file.episodes.length, 0);
}

export function planHasOversizedEpisode(plan: ImportPlan): boolean {
  // Counts through fileEpisodeChars, so held texts are checked too. An episode of exactly the
  // limit passes.
  return plan.files.some((file) => file.episodes.some((episode) => fileEpisodeChars(file, episode) > maxEpisodeChars));
}
