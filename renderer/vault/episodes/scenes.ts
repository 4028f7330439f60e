// Scenes of an episode body: scene-break lines and the spans between them.

import { appEditorActionsText } from '../../text/editorActionsText';
import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { blank, lineEnding } from '../document/documentLines';
import { splitFrontMatter } from '../document/frontMatter';
import type { TextChange } from '../text/textPatches';

/** The mark that older drafts and nonfiction texts use as a scene break. */
export const sceneBreakText = '◇ ◇ ◇';

/** Collapsed characters within which a recorded scene start is the same boundary as a break line. */
export const snapChars = 200;

/**
 * A line without its line break: end is exclusive, and the next line starts one or two characters
 * later, depending on the break.
 */
export interface LineRecord {
  start: number;
  end: number;
  text: string;
}

/**
 * What opened the scene: the beginning of the body, a break line, or a recorded quote that no
 * break line absorbed.
 */
export type SceneBoundary = 'start' | 'divider' | 'quote';

/**
 * Half-open offsets into the body, with surrounding whitespace left out. The index counts only
 * scenes with text, so empty stretches leave no gaps.
 */
export interface SceneSpan {
  start: number;
  end: number;
  text: string;
  boundary: SceneBoundary;
  index: number;
}

/** A scene start that the episode summary remembers by its first words. */
export interface RecordedSceneStart {
  /**
   * Records with a missing or empty quote are skipped when scenes are cut.
   */
  quote?: string;
  id?: string;
}

const markLine = /^\s*◇ ◇ ◇\s*$/;
/**
 * The back-reference demands the same character throughout, and the repeat of two or more makes
 * three in total, with optional spaces between.
 */
const thematicBreak = /^ {0,3}([-*_])(?: *\1){2,} *$/;
/**
 * The captured run carries both the fence character and its length; breakLines needs both to
 * recognise the closing fence.
 */
const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;
const editorStateLine = /^[ \t]*<!--[^\S\r\n]*mirravox:editor-state=\{[^\r\n]*\}[^\S\r\n]*-->[ \t]*$/;

export function isSceneBreakLine(line: string): boolean {
  return markLine.test(line) || thematicBreak.test(line);
}

/**
 * Removes a break only at the very beginning, together with the whitespace after it; breaks
 * further down are kept.
 */
export function withoutLeadingSceneBreak(text: string): string {
  if (text.startsWith(sceneBreakText)) return text.slice(sceneBreakText.length).replace(/^\s+/, '');
  const firstLine = /^[^\r\n]*/.exec(text)?.[0] ?? '';
  if (thematicBreak.test(firstLine)) return text.slice(firstLine.length).replace(/^\s+/, '');
  return text;
}

export function linesOf(text: string): LineRecord[] {
  const lines: LineRecord[] = [];
  // CRLF stands first in the pattern so that it is taken as one break, not as two with an empty
  // line between.
  const lineBreak = /\r\n|\n|\r/g;
  let start = 0;
  for (let match = lineBreak.exec(text); match; match = lineBreak.exec(text)) {
    lines.push({ start, end: match.index, text: text.slice(start, match.index) });
    start = match.index + match[0].length;
  }
  // Runs even after a final line break, so the result has at least one line, and empty text gives
  // one empty line.
  lines.push({ start, end: text.length, text: text.slice(start) });
  return lines;
}

/**
 * Walks the lines once, remembering the open fence and the line before. The lines must therefore
 * be complete and in order, not a selection.
 */
export function breakLines(lines: readonly LineRecord[]): LineRecord[] {
  const found: LineRecord[] = [];
  let fence: string | undefined;
  let previous: { blank: boolean; isBreak: boolean } | undefined;
  for (const line of lines) {
    let isBreak = false;
    if (fence !== undefined) {
      const trimmed = line.text.trim();
      const marker = fenceOpen.exec(line.text)?.[1];
      // A fence closes only on the same character, at least as many of them, and nothing else on
      // the line. Three backticks inside a fence of four leave it open.
      if (marker && marker[0] === fence[0] && marker.length >= fence.length && trimmed === marker) fence = undefined;
    } else {
      const marker = fenceOpen.exec(line.text)?.[1];
      if (marker) fence = marker;
      else if (isSceneBreakLine(line.text)) {
        // A hyphen line right under text underlines a heading.
        const underline =
          line.text.trimStart().startsWith('-') && previous !== undefined && !previous.blank && !previous.isBreak;
        isBreak = !underline;
      }
    }
    if (isBreak) found.push(line);
    // Remembering that the line was a break lets hyphens right under another break count as a
    // break too, instead of as a heading underline.
    previous = { blank: blank(line.text), isBreak };
  }
  return found;
}

export function hasSceneBreaks(body: string): boolean {
  return breakLines(linesOf(body)).length > 0;
}

/** Editor-state lines blanked to spaces, so that offsets stay those of the text. */
function blankEditorStateLines(text: string): string {
  return blankedLines(text).text;
}

/** The text with its editor-state lines blanked, and its lines; a text without them is its own. */
function blankedLines(text: string): { text: string; lines: LineRecord[] } {
  const lines = linesOf(text);
  let result = '';
  let last = 0;
  for (const line of lines) {
    if (!editorStateLine.test(line.text)) continue;
    // One space per character keeps later offsets unchanged. The line break lies outside the
    // line's range and is copied with the next piece.
    result += text.slice(last, line.start) + ' '.repeat(line.end - line.start);
    last = line.end;
  }
  // A matching line is never empty, so its end is above zero; zero here means that nothing was
  // blanked.
  if (last === 0) return { text, lines };
  const blanked = result + text.slice(last);
  return { text: blanked, lines: linesOf(blanked) };
}

/**
 * Runs of whitespace count as one character, so blank lines between a break and a quote hardly add
 * to their distance.
 */
const collapsedLength = (text: string) => text.replace(/\s+/g, ' ').trim().length;

/**
 * The scene before ends at cut and the next one is looked for from resume. For a divider the two
 * enclose the break line; for a quote they are equal.
 */
interface Cut {
  cut: number;
  resume: number;
  kind: 'divider' | 'quote';
}

export function splitEpisodeScenes(body: string, records: readonly RecordedSceneStart[] = []): SceneSpan[] {
  return episodeScenes(body, records).scenes;
}

/** The scenes of a body, and whether it has scene-break lines (`hasSceneBreaks`), from one reading of its lines. */
export function episodeScenes(
  body: string,
  records: readonly RecordedSceneStart[] = [],
): { scenes: SceneSpan[]; breaks: boolean } {
  const { text, lines } = blankedLines(body);
  const breaks = breakLines(lines);
  // An editor-state line blanked can make the line after it a break where the body has none.
  const bodyBreaks = text === body ? breaks.length > 0 : hasSceneBreaks(body);
  // A title counts only if nothing but whitespace precedes it. Scenes begin after its line, and
  // without a title the opening is 0.
  const opening = /^\s*# [^\r\n]*/.exec(text)?.[0].length ?? 0;

  const placed: number[] = [];
  let previous = opening;
  for (const record of records) {
    const quote = record.quote;
    if (!quote) continue;
    // Searching on from the last placed quote matches repeated phrases in record order. If that
    // fails, the search restarts from the opening, for records that are out of order.
    let found = text.indexOf(quote, previous + 1);
    if (found < 0) found = text.indexOf(quote, opening + 1);
    // Drops quotes that are not found and quotes whose position is already taken, so no two quote
    // cuts coincide.
    if (found <= opening || placed.includes(found)) continue;
    if (breaks.some((line) => found >= line.start && found < line.end)) continue;
    placed.push(found);
    previous = found;
  }

  // Each break line absorbs at most one quote, the nearest within snapChars, and that quote is
  // removed so that a later break cannot absorb it again. Quotes left over become cuts of their
  // own.
  const quotes = [...placed];
  for (const line of breaks) {
    let nearest = -1;
    let nearestDistance = Infinity;
    quotes.forEach((quote, index) => {
      // Quotes inside break lines were dropped above, so a quote lies wholly before or after the
      // line.
      const between = quote >= line.end ? text.slice(line.end, quote) : text.slice(quote, line.start);
      const distance = collapsedLength(between);
      if (distance <= snapChars && distance < nearestDistance) {
        nearest = index;
        nearestDistance = distance;
      }
    });
    if (nearest >= 0) quotes.splice(nearest, 1);
  }

  // Breaks and quotes are gathered separately, but the loop below moves forward only and needs
  // them by position.
  const cuts: Cut[] = [
    ...breaks.map((line): Cut => ({ cut: line.start, resume: line.end, kind: 'divider' })),
    ...quotes.map((quote): Cut => ({ cut: quote, resume: quote, kind: 'quote' })),
  ].sort((a, b) => a.cut - b.cut);

  const scenes: SceneSpan[] = [];
  let current = opening;
  let pending = 'start' as SceneBoundary;
  // Adds the text from current up to the given offset as a scene and tells whether there was any.
  // Bounds are measured on the blanked text, while the scene text comes from the body at the same
  // offsets.
  const take = (to: number): boolean => {
    const stretch = text.slice(current, to);
    const lead = stretch.length - stretch.trimStart().length;
    const trimmed = stretch.trim();
    if (!trimmed) return false;
    const start = current + lead;
    const end = start + trimmed.length;
    scenes.push({ start, end, text: body.slice(start, end), boundary: pending, index: scenes.length });
    return true;
  };
  for (const cut of cuts) {
    if (cut.cut < current) continue;
    const made = take(cut.cut);
    // An empty stretch after a break keeps the divider label whatever the next cut is. For a body
    // that opens with a break, nothing is taken at 0, and the label changes from start to divider.
    pending = !made && pending === 'divider' ? 'divider' : cut.kind;
    current = cut.resume;
  }
  // No cut follows the last scene, so it has to be taken here.
  take(text.length);
  return { scenes, breaks: bodyBreaks };
}

/**
 * Removes the lines together with their line breaks, so offsets do shift here, unlike with
 * blanking. Splitting after each line feed keeps the other line endings as they were.
 */
export function withoutEditorStateLines(text: string): string {
  return text
    .split(/(?<=\n)/)
    .filter((line) => !editorStateLine.test(line.replace(/\r?\n$/, '')))
    .join('');
}

export function lineStart(text: string, offset: number): number {
  if (offset <= 0) return 0;
  return text.lastIndexOf('\n', offset - 1) + 1;
}

/** A scene as the background lists it: body offsets when known, and its first words. */
export interface SceneView {
  start?: number;
  end?: number;
  head: string;
}

const sceneStartLength = 30;
/**
 * Spreading the string counts code points, so a surrogate pair is kept whole.
 */
const firstCharacters = (text: string, count: number) => [...text].slice(0, count).join('');

export function sceneStartLines(document: string, scenes: readonly SceneView[]): string[] {
  const { body } = splitFrontMatter(document);
  return scenes.map((scene) => {
    const known = scene.start !== undefined && scene.end !== undefined;
    // A blank first line gives an empty string, and the caller's head is used instead.
    const line = known ? (body.slice(scene.start, scene.end).split(/\r?\n/)[0] ?? '').trim() : '';
    return firstCharacters(line || scene.head, sceneStartLength);
  });
}

/** Insertions of a scene-break line before the first line of each written scene after the first. */
export function sceneBreakPatches(
  document: string,
  quotes: readonly string[],
  breakLine: string,
  locale: UiLocale = getUiLocale(),
): TextChange[] {
  const { body } = splitFrontMatter(document);
  const first = splitEpisodeScenes(body)[0];
  if (!first) return [];
  // The editor-state comment repeats the first words of blocks; a quote found there is no scene start.
  const text = blankEditorStateLines(body);
  const eol = lineEnding(body);
  const block = breakLine + eol + eol;
  // All offsets refer to the body before any change; they are not moved for insertions listed
  // earlier.
  const changes: TextChange[] = [];
  let previousLine = lineStart(body, first.start);
  let searchStart = first.start;
  // The first quote belongs to the opening scene, which gets no break before it.
  for (const quote of quotes.slice(1)) {
    if (!quote) continue;
    let found = text.indexOf(quote, searchStart);
    // Passes over hits on the line of the previous scene start or above it, so each insertion
    // lands on a strictly later line.
    while (found >= 0 && lineStart(text, found) <= previousLine) found = text.indexOf(quote, found + 1);
    if (found < 0) continue;
    const at = lineStart(text, found);
    // Here at is greater than zero, because it lies past previousLine, so at - 1 is the line feed
    // ending the line before. Text on that line calls for an extra line break, so that a break of
    // hyphens does not become its underline.
    const lineBefore = text.slice(lineStart(text, at - 1), at - 1);
    changes.push({
      changeId: `scene-break-${changes.length + 1}`,
      from: at,
      to: at,
      original: '',
      replacement: (blank(lineBefore) ? '' : eol) + block,
      reason: appEditorActionsText[locale].summary.sceneBreak,
    });
    previousLine = at;
    searchStart = found + quote.length;
  }
  return changes;
}

/** Removal of one scene, or of the break before it, as one change of the body. */
export function sceneRemovalPatch(
  body: string,
  spans: readonly { start: number; end: number }[],
  index: number,
  mode: 'scene' | 'divider',
  locale: UiLocale = getUiLocale(),
): TextChange | undefined {
  const span = spans[index];
  if (!span) return undefined;
  const previous = index > 0 ? spans[index - 1] : undefined;
  if (mode === 'divider' && !previous) return undefined;
  const eol = lineEnding(body);
  // A scene with a predecessor goes together with the gap before it. The first scene goes up to
  // the start of the next, or just its own span if it is the only one. Removing a divider joins
  // two scenes with a blank line.
  const [from, to, replacement] = previous
    ? mode === 'divider'
      ? [previous.end, span.start, eol + eol]
      : [previous.end, span.end, '']
    : [span.start, spans[index + 1]?.start ?? span.end, ''];
  const labels = appEditorActionsText[locale].summary;
  return {
    changeId: `scene-${mode}-delete`,
    from,
    to,
    original: body.slice(from, to),
    replacement,
    reason: mode === 'scene' ? labels.sceneDelete : labels.dividerDelete,
  };
}

const markOnlyLine = /^[ \t]*◇ ◇ ◇[ \t]*$/gm;
const manyLineBreaks = /(?:\r?\n){3,}/g;

export function withoutBreakLines(text: string): string {
  return text.replace(markOnlyLine, '').replace(manyLineBreaks, '\n\n').trim();
}

/**
 * A leading break is taken out before the filter drops the others, then put back with a blank line
 * after it. Line endings become LF.
 */
export function asOneScene(text: string): string {
  const lines = text.split(/\r?\n/);
  const first = lines[0] !== undefined && isSceneBreakLine(lines[0]) ? lines.shift() : undefined;
  const folded = lines
    .filter((line) => !isSceneBreakLine(line))
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  return first === undefined ? folded : `${first}\n\n${folded}`;
}

/**
 * Rounds each scene's share to whole hundreds: 4000 over 3 scenes is 1333 and gives 1300. Without
 * scenes the episode target is returned as it is.
 */
export function sceneTargetCharacters(episodeTarget: number, sceneCount: number): number {
  return sceneCount > 0 ? Math.round(episodeTarget / sceneCount / 100) * 100 : episodeTarget;
}

/**
 * The writer's value wins whenever it is set, even when it is 0.
 */
export function sceneTension(aiValue?: number, writerValue?: number): number | undefined {
  return writerValue ?? aiValue;
}
