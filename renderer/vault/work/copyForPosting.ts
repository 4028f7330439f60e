// An episode as it is pasted into a serial platform's editor: plain lines shaped by the copy rules.
// The manuscript itself never changes; only what goes on the clipboard or into a TXT, DOCX or HWPX.

import { withoutLeadingHeading } from '../document/documentClasses';
import { splitFrontMatter } from '../document/frontMatter';
import { exampleKeptLines, replaceMemoBlocks, stripMemoBlocks } from '../document/memoBlocks';
import { isSceneBreakLine, withoutEditorStateLines } from '../episodes/scenes';
import type { CopyRules } from './copyRules';

/**
 * On a text line, end is true only for the last piece of its paragraph, which lets a consumer tell
 * a line break from a paragraph end.
 */
export type ReaderLine =
  { kind: 'text'; text: string; end: boolean } | { kind: 'blank' } | { kind: 'divider'; text: string };

export interface CopyOverrides {
  /** Keep memo blocks, each as a paragraph that begins with this label. */
  memoLabel?: string;
  /** The mark for every scene break, ahead of the rules' own. */
  sceneBreak?: string;
}

/**
 * For a divider, text is the mark to print, not the line the writer typed.
 */
interface Paragraph {
  text: string;
  divider: boolean;
}

const dialogueMarks = new Set(['"', '“', '「', '『', '—', '―']);

/**
 * Looks at the first code point only. Empty text falls back to '', which is not in the set, so the
 * answer is false.
 */
export function dialogueStart(text: string): boolean {
  return dialogueMarks.has([...text][0] ?? '');
}

/**
 * A definition is taken with the blank lines before it and with following lines indented by a tab
 * or at least two spaces, so no gap stays where it stood.
 */
const footnoteDefinition = /(?:\n[ \t]*)*^[ \t]*\[\^[^\s\]]+\]:[^\n]*(?:\n(?:  +|\t)[^\n]*\S[^\n]*)*/gm;
/**
 * Takes the spaces before the marker too: "본문[^1] 계속." becomes "본문 계속." A marker followed by a
 * colon is left alone.
 */
const footnoteReference = /[ \t]*\[\^[^\s\]]+\](?!:)/g;

/** The episode's own text before it is cut into paragraphs: no header, title, memos, notes or editor marks. */
function bodyForCopy(content: string, overrides: CopyOverrides): string {
  let body = splitFrontMatter(withoutLeadingHeading(content)).body;
  const label = overrides.memoLabel;
  if (label === undefined) body = stripMemoBlocks(body);
  else {
    // Each kept memo stands alone: whatever breaks were around it become one blank line each side.
    const marked = replaceMemoBlocks(body, (memo) => `\uffff${label} ${memo}\uffff`);
    body = marked.replace(
      /\n*\uffff([^\uffff]*)\uffff\n*/g,
      (_all, memo: string, at: number) => `${at === 0 ? '' : '\n\n'}${memo}\n\n`,
    );
  }
  // The steps from here on split and match on \n alone, so other line endings are unified first.
  body = body.replace(/\r\n?/g, '\n');
  // The editor's state comment and the example callouts are for the writer, never for readers.
  body = withoutExamples(withoutEditorStateLines(body));
  return body.replace(footnoteDefinition, '').replace(footnoteReference, '');
}

/** Example callouts go as memo blocks do, each with the one blank line after it. */
function withoutExamples(body: string): string {
  const lines = body.split('\n');
  const kept = exampleKeptLines(lines);
  // A blank line is dropped only when the line right before it was removed; a second blank line
  // after a callout stays.
  return lines
    .filter((line, index) => kept[index] && !(index > 0 && !kept[index - 1] && line.trim() === ''))
    .join('\n');
}

/** Paragraphs with the extra blank lines the writer typed before each. */
function paragraphsOf(body: string): { text: string; extra: number }[] {
  // The count belongs to the paragraph after the gap. Four newlines in a row make three blank
  // lines; one is the normal separator, so extra is 4 - 2 = 2. A body that opens with blank lines
  // yields an empty first part.
  const parts: { text: string; extra: number }[] = [];
  const separator = /\n(?:[ \t]*\n)+/g;
  let at = 0;
  let extra = 0;
  for (const match of body.matchAll(separator)) {
    parts.push({ text: body.slice(at, match.index), extra });
    extra = Math.max(0, match[0].split('\n').length - 1 - 2);
    at = match.index + match[0].length;
  }
  parts.push({ text: body.slice(at), extra });
  return parts;
}

/**
 * Works in two passes. The first turns each paragraph into plain text or a divider and remembers
 * its extra blank lines; the second lays them out, since a gap depends on both neighbours after
 * conversion.
 */
export function readerLinesForCopy(content: string, rules: CopyRules, overrides: CopyOverrides = {}): ReaderLine[] {
  const body = bodyForCopy(content, overrides);
  const kept: { paragraph: Paragraph; extra: number }[] = [];
  // Extra blank lines before a paragraph that turns out empty are passed on to the next one that
  // is kept.
  let carried = 0;
  for (const part of paragraphsOf(body)) {
    const extra = carried + part.extra;
    const trimmed = part.text.trim();
    // Tested on the raw line, because plainLine would read "* * *" as a list item and return "- *
    // *".
    if (trimmed !== '' && !trimmed.includes('\n') && isSceneBreakLine(trimmed)) {
      const mark = overrides.sceneBreak ?? rules.sceneBreakOutput ?? rules.sceneBreak;
      kept.push({ paragraph: { text: mark, divider: true }, extra });
      carried = 0;
      continue;
    }
    const lines = part.text.split('\n');
    const plain = lines
      .map((line, index) => plainLine(line, index < lines.length - 1))
      .join('\n')
      .trim();
    if (plain === '') {
      carried = extra;
      continue;
    }
    carried = 0;
    const text = convertEllipsis(convertQuotes(plain, rules.quotes), rules.ellipsis);
    kept.push({ paragraph: { text, divider: false }, extra });
  }
  const out: ReaderLine[] = [];
  kept.forEach(({ paragraph, extra }, index) => {
    if (index > 0) {
      const gap = copyGapBetween(kept[index - 1]!.paragraph, paragraph, rules);
      // With a paragraph gap of 1 and 2 extra lines, keeping gives three blank lines and merging
      // gives one.
      const blanks = gap + (rules.extraBlankLines === 'merge' ? 0 : extra);
      for (let count = 0; count < blanks; count += 1) out.push({ kind: 'blank' });
    }
    if (paragraph.divider) {
      out.push({ kind: 'divider', text: paragraph.text });
      return;
    }
    const lines = paragraph.text.split('\n');
    // Dialogue is checked for the paragraph and again for each line: a paragraph that opens as
    // dialogue is never cut, and within narration a line that does is left whole.
    const cut = rules.sentenceBreaks >= 1 && !dialogueStart(paragraph.text);
    lines.forEach((line, lineIndex) => {
      const sentences = cut && !dialogueStart(line) ? sentencesOf(line) : [line];
      sentences.forEach((sentence, sentenceIndex) => {
        // The new line itself is the first break, so a value of 1 adds no blank line and 3 adds
        // two.
        if (sentenceIndex > 0)
          for (let count = 0; count < rules.sentenceBreaks - 1; count += 1) out.push({ kind: 'blank' });
        const end = lineIndex === lines.length - 1 && sentenceIndex === sentences.length - 1;
        out.push({ kind: 'text', text: sentence, end });
      });
    });
  });
  if (rules.trimEdges || out.length === 0) return out;
  // Edge blanks are counted on the body, since the passes above drop them. Of three newlines at
  // the end, the first only closes the last text line, hence the - 1, which leaves two blanks.
  const leading = /^(?:[ \t]*\n)*/.exec(body)![0].split('\n').length - 1;
  const trailing = Math.max(0, (/(?:\n[ \t]*)*$/.exec(body)![0].match(/\n/g)?.length ?? 0) - 1);
  const blanks = (count: number): ReaderLine[] => Array.from({ length: count }, () => ({ kind: 'blank' }));
  return [...blanks(leading), ...out, ...blanks(trailing)];
}

export function formatManuscriptForCopy(content: string, rules: CopyRules, overrides: CopyOverrides = {}): string {
  return readerLinesForCopy(content, rules, overrides)
    .map((line) => (line.kind === 'blank' ? '' : line.text))
    .join('\n');
}

/**
 * The next paragraph is asked first, so between two adjacent scene breaks the gap before a break
 * applies. The dialogue gap is added only where narration and dialogue meet.
 */
export function copyGapBetween(previous: Paragraph, next: Paragraph, rules: CopyRules): number {
  if (next.divider) return rules.sceneBreakBefore;
  if (previous.divider) return rules.sceneBreakAfter;
  const before = dialogueStart(previous.text);
  const after = dialogueStart(next.text);
  if (rules.joinDialogue && before && after) return 0;
  if (before !== after) return rules.paragraphGap + rules.dialogueGap;
  return rules.paragraphGap;
}

const protectedBase = 0xe000;
const protectedMark = /[\ue000-\uefff]/g;
const ownPrivateUse = /[\ue000-\uefff]+/g;
/**
 * Stores the text and returns one private-use character whose offset from the base is its index in
 * kept, so later replacements see no Markdown in it.
 */
const protect = (text: string, kept: string[]) => {
  kept.push(text);
  return String.fromCharCode(protectedBase + kept.length - 1);
};

/** One Markdown line as plain text. */
export function plainLine(line: string, hardBreakAllowed: boolean): string {
  let text = line;
  if (hardBreakAllowed) {
    // Backslashes pair up as escapes, so only an odd run ends in a hard break: one is dropped,
    // while two remain and later become a single literal one.
    const run = /\\+$/.exec(text)?.[0].length ?? 0;
    if (run % 2 === 1) text = text.slice(0, -1);
  }
  const kept: string[] = [];
  // The writer's own private-use characters are kept first, so no placeholder can stand for one.
  const restored = (inner: string) =>
    inner.replace(protectedMark, (mark) => kept[mark.charCodeAt(0) - protectedBase] ?? mark);
  // The order matters. Code spans and escapes are hidden before any mark is stripped, images go
  // before links so that no "!" is left over, and double marks go before single ones. A code span
  // is restored before it is stored, because the final restore makes one pass and would not open a
  // placeholder within a placeholder.
  text = text
    .replace(ownPrivateUse, (own) => protect(own, kept))
    .replace(/(?<!\\)`([^`\n]+)`/g, (_all, inner: string) => protect(restored(inner), kept))
    .replace(/\\([!-/:-@[-`{-~])/g, (_all, mark: string) => protect(mark, kept))
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[\[[^\]|]*\|([^\]]*)\]\]/g, '$1')
    .replace(/\[\[([^\]]*)\]\]/g, '$1')
    .replace(/^ {0,3}#{1,6}\s+/, '')
    .replace(/^(\s*)[*+](\s)/, '$1-$2')
    .replace(/^\s*> ?/, '')
    .replace(/\*\*(\S(?:.*?\S)?)\*\*/g, '$1')
    .replace(/__(\S(?:.*?\S)?)__/g, '$1')
    .replace(/~~(\S(?:.*?\S)?)~~/g, '$1')
    .replace(/\*(\S(?:.*?\S)?)\*/g, '$1')
    .replace(/(?<![\p{L}\p{N}])_(\S(?:.*?\S)?)_(?![\p{L}\p{N}])/gu, '$1');
  return restored(text).replace(/\s+$/, '');
}

const opening = new Set(['“', '‘', '(', '「', '『', '[']);
const closing = new Set(['”', '’', ')', '」', '』', ']']);
const enders = new Set(['.', '?', '!']);
const isLetter = (char: string | undefined) => char !== undefined && /\p{L}/u.test(char);

/** A line cut into its sentences; brackets and quotes keep what they hold together. */
export function sentencesOf(line: string): string[] {
  const chars = [...line];
  // Skips spaces, so dots written apart as ". . ." still count as an ellipsis.
  const nearest = (from: number, step: number) => {
    for (let at = from; at >= 0 && at < chars.length; at += step) if (chars[at] !== ' ') return chars[at];
    return undefined;
  };
  // Needs whitespace next and something visible later: the period in "3.14" does not cut, nor does
  // the one that ends the line.
  const followed = (at: number) =>
    /\s/.test(chars[at + 1] ?? '') && chars.slice(at + 1).some((char) => !/\s/.test(char));
  const sentences: string[] = [];
  let depth = 0;
  let double = false;
  let single = false;
  let start = 0;
  chars.forEach((char, at) => {
    if (opening.has(char)) depth += 1;
    else if (closing.has(char)) depth = Math.max(0, depth - 1);
    else if (char === '"') double = !double;
    else if (char === "'" && !(isLetter(chars[at - 1]) && isLetter(chars[at + 1]))) single = !single;
    let ends = false;
    if (enders.has(char) && depth === 0 && !double && !single) {
      const ellipsis = char === '.' && (nearest(at - 1, -1) === '.' || nearest(at + 1, 1) === '.');
      ends = !ellipsis && followed(at);
    } else if ((char === ')' || char === ']') && depth === 0 && enders.has(chars[at - 1] ?? '')) {
      // Covers "(정말로.) 떠났다": the period was inside the bracket, so the cut comes after the bracket
      // that closes it.
      ends = followed(at);
    }
    if (ends) {
      sentences.push(
        chars
          .slice(start, at + 1)
          .join('')
          .trim(),
      );
      start = at + 1;
    }
  });
  const rest = chars.slice(start).join('').trim();
  if (rest !== '' || sentences.length === 0) sentences.push(rest);
  return sentences;
}

const opensAfter = new Set(['(', '[', '{', '「', '『', '“', '‘']);

export function convertQuotes(text: string, style: CopyRules['quotes']): string {
  if (style === 'straight') return text.replace(/[“”„‟]/g, '"').replace(/[‘’‚‛]/g, "'");
  if (style !== 'curly') return text;
  let out = '';
  let before: string | undefined;
  for (const char of text) {
    // A quote opens at the start, after whitespace or after an opening mark. Since before holds
    // the converted character, a single quote right after a new “ opens as well.
    const opens = before === undefined || /\s/.test(before) || opensAfter.has(before);
    const converted = char === '"' ? (opens ? '“' : '”') : char === "'" ? (opens ? '‘' : '’') : char;
    out += converted;
    before = converted;
  }
  return out;
}

export function convertEllipsis(text: string, style: CopyRules['ellipsis']): string {
  // Two or three dots become one character and four or more become two; a single period is
  // untouched.
  if (style === 'unicode') return text.replace(/\.{2,}/g, (run) => (run.length >= 4 ? '……' : '…'));
  if (style === 'ascii') return text.replace(/…/g, '...');
  return text;
}
