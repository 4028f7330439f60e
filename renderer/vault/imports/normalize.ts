import type { ImportOptions, ImportParagraph, ImportSource } from './importTypes';
import { sourceText } from './sourceText';
import {
  endsWithPunctuation,
  hasChapterLines,
  isBlank,
  isBoundaryLine,
  isSceneMarkerLine,
  isSeparatorLine,
  splitLines,
} from './lineRules';
import { hardWrapStats, hardWrapStatsOfLines, type HardWrapStats } from './hardWraps';

// One read file into normalised paragraphs: hard wraps joined, line breaks read inside blocks,
// blank runs turned into scene and episode breaks. Pure; never throws.

export const MAX_WRAPPED_PARAGRAPH_MEDIAN = 45;
export const STANDALONE_SYLLABLES = '수때것뿐더몇잘큰갓뒤쓸살될';
export const MIN_LINE_BREAK_BLOCKS = 3;
export const MAX_LINES_PER_BLOCK = 8;
export const MIN_SENTENCE_LINE_ENDS = 0.7;
export const MAX_SANDWICHED_CHARS = 60;

/** The measure of a paragraph source: its body paragraphs as one text; a join only for short lines. */
export function paragraphHardWrapStats(paragraphs: readonly ImportParagraph[]): HardWrapStats {
  const stats = hardWrapStats(
    paragraphs
      .filter((paragraph) => paragraph.heading === undefined)
      .map((paragraph) => paragraph.text)
      .join('\n'),
  );
  return stats.medianLineLength <= MAX_WRAPPED_PARAGRAPH_MEDIAN ? stats : { ...stats, join: false };
}

/** Short blocks set apart by blank lines whose lines mostly end a sentence. */
export function readsLineBreaks(text: string): boolean {
  return readsLineBreaksOfLines(splitLines(text));
}

function readsLineBreaksOfLines(lines: readonly string[]): boolean {
  let blocks = 0;
  let lineCount = 0;
  let sentenceEnds = 0;
  let innerLines = 0;
  // Each line is tested for blankness once: as the next line, then carried on.
  let blank = lines.length > 0 && isBlank(lines[0]!);
  for (let index = 0; index < lines.length; index += 1) {
    const nextBlank = index + 1 >= lines.length || isBlank(lines[index + 1]!);
    if (!blank) {
      lineCount += 1;
      if (nextBlank) blocks += 1;
      else {
        innerLines += 1;
        if (endsWithPunctuation(lines[index]!)) sentenceEnds += 1;
      }
    }
    blank = nextBlank;
  }
  if (blocks < MIN_LINE_BREAK_BLOCKS || innerLines === 0) return false;
  return lineCount / blocks <= MAX_LINES_PER_BLOCK && sentenceEnds / innerLines >= MIN_SENTENCE_LINE_ENDS;
}

export type JoinSpacing = 'preserve' | 'fragment' | 'space';

export function joinsAsWrappedLine(previous: ImportParagraph, next: ImportParagraph, numberedScenes: boolean): boolean {
  if (previous.heading !== undefined || next.heading !== undefined) return false;
  if (isBlank(previous.text) || isBlank(next.text) || endsWithPunctuation(previous.text)) return false;
  if (isBoundaryLine(previous.text) || isBoundaryLine(next.text)) return false;
  if (isSceneMarkerLine(previous.text, numberedScenes) || isSceneMarkerLine(next.text, numberedScenes)) return false;
  const lead = next.text.trimStart()[0];
  return lead !== '"' && lead !== '“';
}

const isSyllable = (char: string | undefined) => char !== undefined && char >= '\uac00' && char <= '\ud7a3';

function joinedText(built: string, line: string, mode: JoinSpacing): string {
  if (mode === 'preserve') return built.replace(/([ \t\u3000])[ \t\u3000]+$/, '$1') + line.replace(/^[ \t\u3000]+/, '');
  const next = line.trimStart();
  if (mode === 'fragment' && isSyllable(next[0]) && !isSyllable(next[1]) && !STANDALONE_SYLLABLES.includes(next[0]!))
    return built.trimEnd() + next;
  return `${built.trimEnd()} ${next}`;
}

export function joinHardWrapLines(
  lines: readonly ImportParagraph[],
  join: boolean,
  mode: JoinSpacing,
): ImportParagraph[] {
  return joinWrapped(lines, join, mode, hasChapterLines(lines.map((line) => line.text)), (line) => ({ ...line }));
}

/** `own` gives the paragraph a line opens when it is not joined to the one before: a copy, or the line itself. */
function joinWrapped<Line extends ImportParagraph>(
  lines: readonly Line[],
  join: boolean,
  mode: JoinSpacing,
  numbered: boolean,
  own: (line: Line) => ImportParagraph,
): ImportParagraph[] {
  const out: ImportParagraph[] = [];
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index]!;
    const previous = lines[index - 1];
    const last = out[out.length - 1];
    if (join && previous && last && joinsAsWrappedLine(previous, line, numbered))
      out[out.length - 1] = { ...last, text: joinedText(last.text, line.text, mode) };
    else out.push(own(line));
  }
  return out;
}

/** The first paragraph of a page run on from the last of the page before, or nothing. */
export function joinedAcrossPages(previous: ImportParagraph, next: ImportParagraph): ImportParagraph | undefined {
  if (!joinsAsWrappedLine(previous, next, false)) return undefined;
  return { ...previous, text: `${previous.text.trimEnd()} ${next.text.trimStart()}` };
}

export function joinBlockLines(paragraphs: readonly ImportParagraph[]): ImportParagraph[] {
  const numbered = hasChapterLines(paragraphs.map((paragraph) => paragraph.text));
  const apart = (paragraph: ImportParagraph) =>
    isBlank(paragraph.text) ||
    paragraph.heading !== undefined ||
    isBoundaryLine(paragraph.text) ||
    isSeparatorLine(paragraph.text) ||
    isSceneMarkerLine(paragraph.text, numbered);
  const out: ImportParagraph[] = [];
  let previousApart = true;
  for (const paragraph of paragraphs) {
    const own = apart(paragraph);
    const last = out[out.length - 1];
    if (!own && !previousApart && last)
      out[out.length - 1] = { ...last, text: `${last.text.trimEnd()}\n${paragraph.text.trimStart()}` };
    else out.push({ ...paragraph });
    previousApart = own;
  }
  return out;
}

export function afterSceneBreak(paragraphs: readonly ImportParagraph[]): boolean {
  return paragraphs[paragraphs.length - 1]?.sceneBreak === true;
}

export function applyBlankLinePolicy(
  paragraphs: readonly ImportParagraph[],
  options: ImportOptions,
  blankRunAt: number | undefined,
  /** Whether the paragraphs hold chapter lines, when that is known already. */
  chapterLines?: boolean,
): ImportParagraph[] {
  const separators = options.separatorsToSceneBreak !== false;
  const numbered = separators && (chapterLines ?? hasChapterLines(paragraphs.map((paragraph) => paragraph.text)));
  const out: ImportParagraph[] = [];
  const blankRunBreaks = new Set<ImportParagraph>();
  let run = 0;
  for (const paragraph of paragraphs) {
    if (isBlank(paragraph.text) && !paragraph.episodeBreak && !paragraph.sceneBreak && !paragraph.separator) {
      run += 1;
      continue;
    }
    if (out.length > 0) {
      if (blankRunAt !== undefined && run >= blankRunAt) out.push({ text: '', episodeBreak: true });
      else if (options.blankLines === 'scene-breaks' && run >= options.sceneBreakAt && !afterSceneBreak(out)) {
        const mark: ImportParagraph = { text: options.sceneBreak, sceneBreak: true };
        out.push(mark);
        blankRunBreaks.add(mark);
      }
    }
    run = 0;
    if (separators && isSeparatorLine(paragraph.text))
      out.push({ ...paragraph, text: options.sceneBreak, separator: true });
    else if (separators && isSceneMarkerLine(paragraph.text, numbered)) {
      if (!afterSceneBreak(out)) out.push({ ...paragraph, text: options.sceneBreak, sceneBreak: true });
      else blankRunBreaks.delete(out[out.length - 1]!);
    } else out.push(paragraph);
  }
  // A title needs a blank-run break on both sides.
  return blankRunBreaks.size < 2 ? out : dropSandwichedBreaks(out, blankRunBreaks);
}

/** A short lone line between two blank-run breaks is a title set apart, not two scenes. */
export function dropSandwichedBreaks(
  paragraphs: readonly ImportParagraph[],
  blankRunBreaks: ReadonlySet<ImportParagraph>,
): ImportParagraph[] {
  const marked = new Set<number>();
  for (let index = 1; index < paragraphs.length - 1; index += 1) {
    const middle = paragraphs[index]!;
    const text = middle.text.trim();
    if (middle.sceneBreak || middle.separator || middle.episodeBreak || text === '') continue;
    if (text.length > MAX_SANDWICHED_CHARS) continue;
    if (blankRunBreaks.has(paragraphs[index - 1]!) && blankRunBreaks.has(paragraphs[index + 1]!)) {
      marked.add(index - 1);
      marked.add(index + 1);
    }
  }
  return marked.size === 0 ? [...paragraphs] : paragraphs.filter((_, index) => !marked.has(index));
}

const emptyLine: ImportParagraph = Object.freeze({ text: '' });

function pick(setting: ImportOptions['joinHardWraps'] | undefined, auto: () => boolean): boolean {
  if (setting === 'on') return true;
  if (setting === 'off') return false;
  return auto();
}

export function textToParagraphs(
  text: string,
  options: ImportOptions,
  blankRunAt: number | undefined,
  hardWraps?: HardWrapStats,
  /** The text's lines when they are split already. */
  lines: readonly string[] = splitLines(text),
): ImportParagraph[] {
  // Split once: a long manuscript is read by three passes.
  const stats = hardWraps ?? hardWrapStatsOfLines(lines);
  const join = pick(options.joinHardWraps, () => stats.join);
  const lineBreaks = pick(options.lineBreaks, () => readsLineBreaksOfLines(lines));
  const mode: JoinSpacing = stats.preserveSpacing ? 'preserve' : stats.blankParagraphs ? 'fragment' : 'space';
  // The line records are made here, so they become paragraphs without a copy; every empty line
  // shares one, as the stages only count empty lines and never hand on or change their records.
  const records = lines.map((line): ImportParagraph => (line === '' ? emptyLine : { text: line }));
  const chapterLines = hasChapterLines(lines);
  const joined = join ? joinWrapped(records, true, mode, chapterLines, (line) => line) : records;
  if (lineBreaks) return applyBlankLinePolicy(joinBlockLines(joined), options, blankRunAt);
  // Unjoined, the paragraphs are the lines, so their chapter lines are the ones counted.
  return applyBlankLinePolicy(joined, options, blankRunAt, joined === records ? chapterLines : undefined);
}

export function joinedParagraphs(
  paragraphs: readonly ImportParagraph[],
  options: ImportOptions,
  blankRunAt: number | undefined,
): ImportParagraph[] {
  const stats = paragraphHardWrapStats(paragraphs);
  const join = pick(options.joinHardWraps, () => stats.join);
  const lineBreaks = pick(options.lineBreaks, () => readsLineBreaks(paragraphs.map((p) => p.text).join('\n')));
  const joined = joinHardWrapLines(paragraphs, join, stats.preserveSpacing ? 'preserve' : 'space');
  return applyBlankLinePolicy(lineBreaks ? joinBlockLines(joined) : joined, options, blankRunAt);
}

/** The options a paragraph list depends on, as one key. */
export function normalizationKey(options: ImportOptions): string {
  return JSON.stringify([
    options.joinHardWraps,
    options.lineBreaks ?? 'auto',
    options.blankLines,
    options.sceneBreakAt,
    options.sceneBreak,
    options.separatorsToSceneBreak ?? true,
    options.blankRunAt ?? null,
  ]);
}

export function readsLikeTxt(source: Pick<ImportSource, 'kind'>): boolean {
  return source.kind === 'txt' || source.kind === 'hwp' || source.kind === 'hwpx';
}

export function normalizedParagraphs(
  source: ImportSource,
  options: ImportOptions,
  blankRunAt: number | undefined,
  /** A text's hard-wrap counts when they are known already. */
  hardWraps?: HardWrapStats,
  lines?: readonly string[],
): ImportParagraph[] {
  const text = source.kind === 'txt' ? sourceText(source) : undefined;
  if (text !== undefined) return textToParagraphs(text, options, blankRunAt, hardWraps, lines);
  const own = readsLikeTxt(source) ? options : { ...options, lineBreaks: 'off' as const };
  return joinedParagraphs(source.paragraphs ?? [], own, blankRunAt);
}
