/*
 * Turns a rewritten text into small replacements and applies such a list to a text. Both texts are
 * cut into blocks at blank lines, equal blocks are aligned by their longest common subsequence,
 * and the runs between them become changes. Changes that pass a sentence to one another are then
 * merged. createRevisionPatches runs this on the stretch of a body that an answer covers and
 * shifts the offsets back to the whole body. Applying compares each recorded original with the
 * text, so one mismatch refuses the list.
 */
import { lineEnding } from '../document/documentLines';
import { manuscriptParagraphs } from './textSearch';

/** One replacement inside one text; offsets count UTF-16 code units of the text it was made for. */
export interface TextChange {
  changeId: string;
  from: number;
  /**
   * Exclusive end. It equals from for an insertion, whose original is then empty.
   */
  to: number;
  original: string;
  replacement: string;
  reason: string;
}

export interface ChangeProposalUpdate {
  updateId: string;
  relativePath: string;
  reason: string;
  /** Offsets into the whole stored file, front matter included. */
  changes: TextChange[];
}

export interface ChangeProposalDocument {
  /**
   * Selected through the same id list as the change ids, so a draft id equal to a change id would
   * select both.
   */
  draftId: string;
  relativePath: string;
  content: string;
  reason: string;
}

/**
 * 'warning', 'blocked' and 'unavailable' keep a proposal out of the editor; the other two do so
 * when a finding is an error or a warning.
 */
export type ConsistencyReviewStatus = 'not-required' | 'safe' | 'warning' | 'blocked' | 'unavailable';

export interface ConsistencyFinding {
  severity: 'error' | 'warning' | 'info';
  category: 'character' | 'timeline' | 'world-rule' | 'foreshadow' | 'continuity';
  message: string;
  evidence: string[];
  relatedPaths: string[];
  suggestion?: string;
}

export interface ChangeProposalImpact {
  affectedManuscripts: { relativePath: string }[];
  affectedReferences: { relativePath: string }[];
  /**
   * Decides as long as there is no consistencyReview; once there is one, its status and findings
   * count instead.
   */
  requiresConsistencyReview: boolean;
  consistencyReview?: { status: ConsistencyReviewStatus; summary: string; findings: ConsistencyFinding[] };
}

/** Changes to stored documents and new documents of one work. */
export interface ChangeProposal {
  proposalId: string;
  summary: string;
  updates: ChangeProposalUpdate[];
  documents: ChangeProposalDocument[];
  impact?: ChangeProposalImpact;
}

export interface MarkdownChunk {
  start: number;
  end: number;
  /** The block with the blank lines that follow it. */
  text: string;
  /**
   * Line feeds unified and ends trimmed. Blocks equal in this form align, and the original's own
   * spacing then stays.
   */
  comparable: string;
}

export interface RevisionPatches {
  changes: TextChange[];
  tooMuchRemoved: boolean;
}

/** Above this product of block counts no alignment is tried. */
const blockAlignmentLimit = 40_000;
/**
 * Measured after comparableText has dropped spaces and punctuation: "He left." counts 6 and ties
 * nothing.
 */
export const movedSentenceMinimum = 10;
export const removalCheckMinimum = 300;
export const removalKeptShare = 0.6;

/**
 * Applies a change list to the text as it stands, or refuses the whole list when any change no longer fits:
 * a partly applied list could lose or double the writer's text.
 */
export function applyTextReplacements(
  content: string,
  changes: readonly Pick<TextChange, 'from' | 'to' | 'original' | 'replacement'>[],
): string | undefined {
  // The index keeps changes with the same offset in list order.
  const sorted = changes
    .map((change, index) => ({ change, index }))
    .sort((a, b) => a.change.from - b.change.from || a.index - b.index);
  let previousEnd = -1;
  for (const { change } of sorted) {
    const { from, to, original, replacement } = change;
    if (!Number.isInteger(from) || !Number.isInteger(to)) return undefined;
    if (from < 0 || to < from || to > content.length) return undefined;
    if (from === to && original !== '') return undefined;
    // Touching changes pass, because from may equal the previous end; overlapping ones refuse the
    // list.
    if (from < previousEnd) return undefined;
    if (content.slice(from, to) !== original || typeof replacement !== 'string') return undefined;
    previousEnd = to;
  }
  let result = content;
  // Working from the end keeps the earlier offsets valid. Insertions of "X" then "Y" at offset 1
  // of "ab" give "aYb", then "aXYb", so list order survives.
  for (let at = sorted.length - 1; at >= 0; at -= 1) {
    const { from, to, replacement } = sorted[at]!.change;
    result = result.slice(0, from) + replacement + result.slice(to);
  }
  return result;
}

/**
 * Needs a line break and at least one blank line after it, so a single line break stays inside its
 * block.
 */
const blockSeparator = /\r?\n(?:[ \t]*\r?\n)+/g;

export function markdownChunks(text: string): MarkdownChunk[] {
  const chunks: MarkdownChunk[] = [];
  const push = (start: number, end: number) => {
    const slice = text.slice(start, end);
    chunks.push({ start, end, text: slice, comparable: slice.replace(/\r\n/g, '\n').trim() });
  };
  let start = 0;
  // Each block takes its separator along, so the blocks cover the text without gaps: "A\n\nB"
  // gives 0 to 3 and 3 to 4. An empty text gives no block.
  for (const separator of text.matchAll(blockSeparator)) {
    const end = separator.index + separator[0].length;
    push(start, end);
    start = end;
  }
  if (start < text.length) push(start, text.length);
  return chunks;
}

/**
 * Reduces a text to what counts as the same wording. A written-out backslash and n must go first,
 * as the next step strips backslashes and would leave the n behind.
 */
export function comparableText(text: string): string {
  return text
    .replace(/\\n/g, '')
    .replace(/[\s\\.,!?\u2026]+/g, '')
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[\u2018\u2019]/g, "'");
}

/**
 * The lookbehind leaves the end mark and a closing quote with their sentence.
 */
const sentenceBreak = /(?<=[.!?\u2026\u3002][\u201d"\u2019']?)\s+|\r?\n/;

export function movedSentences(text: string): string[] {
  return text
    .split(sentenceBreak)
    .map(comparableText)
    .filter((sentence) => sentence.length >= movedSentenceMinimum);
}

const endsWithBlankLine = /\r?\n[ \t]*\r?\n$/;

function wholeTextChange(original: string, replacement: string, reason: string, createId: () => string): TextChange[] {
  return [{ changeId: createId(), from: 0, to: original.length, original, replacement, reason }];
}

/** Longest-common-subsequence lengths of block suffixes, in a flat row-major table. */
function lcsTable(a: readonly MarkdownChunk[], b: readonly MarkdownChunk[]): Uint16Array {
  const width = b.length + 1;
  // The extra row and column stay zero and stand for empty suffixes. A length cannot exceed the
  // smaller block count, which the alignment limit holds to 200, so 16 bits are enough.
  const table = new Uint16Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i -= 1) {
    for (let j = b.length - 1; j >= 0; j -= 1) {
      table[i * width + j] =
        a[i]!.comparable === b[j]!.comparable
          ? table[(i + 1) * width + j + 1]! + 1
          : Math.max(table[(i + 1) * width + j]!, table[i * width + j + 1]!);
    }
  }
  return table;
}

export function createBlockTextPatches(
  original: string,
  replacement: string,
  reason: string,
  createId: () => string,
): TextChange[] {
  if (original === replacement) return [];
  const a = markdownChunks(original);
  const b = markdownChunks(replacement);
  // Without blocks on one side, or with too many to align, the whole text becomes one change.
  if (a.length === 0 || b.length === 0 || a.length * b.length > blockAlignmentLimit) {
    return wholeTextChange(original, replacement, reason, createId);
  }

  const table = lcsTable(a, b);
  const width = b.length + 1;
  const pairs: [number, number][] = [];
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i]!.comparable === b[j]!.comparable) {
      pairs.push([i, j]);
      i += 1;
      j += 1;
    } else if (table[(i + 1) * width + j]! >= table[i * width + j + 1]!) {
      i += 1;
    } else {
      j += 1;
    }
  }
  // A closing pair past both ends lets the loop below handle the blocks after the last match too.
  pairs.push([a.length, b.length]);

  const eol = lineEnding(original);
  const changes: TextChange[] = [];
  const make = (from: number, to: number, text: string) => {
    const span = original.slice(from, to);
    if (span !== text) changes.push({ changeId: createId(), from, to, original: span, replacement: text, reason });
  };
  let nextA = 0;
  let nextB = 0;
  for (const [i, j] of pairs) {
    const countA = i - nextA;
    const countB = j - nextB;
    // Equal runs of several blocks pair up in order: P Q R S against P X Y S gives Q to X and R to
    // Y. Against P X S the counts differ, so Q and R become one change.
    if (countA === countB && countA > 1) {
      for (let k = 0; k < countA; k += 1) make(a[nextA + k]!.start, a[nextA + k]!.end, b[nextB + k]!.text);
    } else if (countA > 0 || countB > 0) {
      // With no original block in the run, this is an insertion before the next block, or at the
      // end of the text.
      const from = nextA < a.length ? a[nextA]!.start : original.length;
      const to = countA > 0 ? a[i - 1]!.end : from;
      const replaceFrom = nextB < b.length ? b[nextB]!.start : replacement.length;
      let text = countB > 0 ? replacement.slice(replaceFrom, b[j - 1]!.end) : '';
      // Text added at the end needs a blank line before it, or it would join the last block: "A"
      // against "A\n\nB" inserts two line endings and "B"; after "A\n" one is enough.
      if (from === original.length && to === from && text !== '' && !endsWithBlankLine.test(original)) {
        text = (/\n$/.test(original) ? eol : eol + eol) + text;
      }
      make(from, to, text);
    }
    nextA = i + 1;
    nextB = j + 1;
  }
  // The texts differ, yet each block matched, so the difference lies in spacing alone. One whole
  // change keeps it from being lost.
  if (changes.length === 0) return wholeTextChange(original, replacement, reason, createId);
  return tieMovedChanges(original, changes);
}

/** Joins changes that move a sentence between them, so a moved passage is accepted or refused as one. */
export function tieMovedChanges(source: string, changes: readonly TextChange[]): TextChange[] {
  const sorted = changes
    .map((change, index) => ({ change, index }))
    .sort((x, y) => x.change.from - y.change.from || x.index - y.index);
  const list = sorted.map((item) => item.change);
  const facts = list.map((change) => ({
    candidates: movedSentences(change.original),
    replacement: comparableText(change.replacement),
    original: comparableText(change.original),
  }));
  // For each change, the farthest later change it is tied to, at first itself.
  const reach = list.map((_, index) => index);
  for (let taker = 0; taker < list.length; taker += 1) {
    for (let giver = 0; giver < list.length; giver += 1) {
      if (taker === giver) continue;
      // A sentence the taker already had in its original has not moved there, so it ties nothing.
      const moved = facts[giver]!.candidates.some(
        (sentence) => facts[taker]!.replacement.includes(sentence) && !facts[taker]!.original.includes(sentence),
      );
      if (!moved) continue;
      const low = Math.min(taker, giver);
      reach[low] = Math.max(reach[low]!, Math.max(taker, giver));
    }
  }
  const result: TextChange[] = [];
  for (let start = 0; start < list.length;) {
    let end = reach[start]!;
    // Ties chain: if 0 reaches 2 and 2 reaches 3, changes 0 to 3 merge. Those in between join as
    // well, since the result is one unbroken span.
    for (let k = start; k <= end; k += 1) end = Math.max(end, reach[k]!);
    if (end === start) {
      result.push(list[start]!);
    } else {
      const group = list.slice(start, end + 1);
      const first = group[0]!;
      const last = group[group.length - 1]!;
      let cursor = first.from;
      let replacement = '';
      for (const change of group) {
        // Unchanged source text between two changes is copied in, so the merged replacement covers
        // the full span. The changes must not overlap.
        replacement += source.slice(cursor, change.from) + change.replacement;
        cursor = change.to;
      }
      result.push({ ...first, to: last.to, original: source.slice(first.from, last.to), replacement });
    }
    start = end + 1;
  }
  return result;
}

/** Limits a revision answer to the paragraphs of the body it covers and flags one that removes too much. */
export function createRevisionPatches(
  body: string,
  answer: string,
  reason: string,
  createId: () => string,
): RevisionPatches {
  const reducedAnswer = comparableText(answer);
  const paragraphs = manuscriptParagraphs(body);
  const reduced = paragraphs.map((paragraph) => comparableText(paragraph.text));
  // A paragraph of punctuation alone reduces to nothing, which would match the start of any
  // answer, so it is passed over.
  const firstAt = reduced.findIndex((text) => text !== '' && reducedAnswer.startsWith(text));
  let lastAt = -1;
  for (let at = reduced.length - 1; at >= Math.max(firstAt, 0); at -= 1) {
    if (reduced[at] !== '' && reducedAnswer.endsWith(reduced[at]!)) {
      lastAt = at;
      break;
    }
  }
  const textBefore = (paragraph: number) => body.slice(0, paragraphs[paragraph]!.from).trim() !== '';
  // A heading before the first paragraph stays outside when the answer opens with that paragraph;
  // otherwise it would be patched away.
  const start = firstAt > 0 || (firstAt === 0 && textBefore(0)) ? paragraphs[firstAt]!.from : 0;
  // Without a matching last paragraph the range runs to the end of the body.
  const end = lastAt >= 0 && lastAt < paragraphs.length - 1 ? paragraphs[lastAt]!.to : body.length;
  const eol = lineEnding(body);
  const whole = start === 0 && end === body.length;
  // A partial range begins or ends at a paragraph's edge, so white space around the answer is
  // dropped. Line endings follow the body.
  const text = (whole ? answer : answer.trim()).replace(/\r\n|\r|\n/g, eol);
  const changes = createBlockTextPatches(body.slice(start, end), text, reason, createId).map((change) => ({
    ...change,
    from: change.from + start,
    to: change.to + start,
  }));
  // Adding each change's growth or loss gives the length after all are applied. A body of 500 is
  // flagged at 299 left, not at 300.
  let kept = body.length;
  for (const change of changes) kept += change.replacement.length - (change.to - change.from);
  return { changes, tooMuchRemoved: body.length >= removalCheckMinimum && kept < removalKeptShare * body.length };
}
