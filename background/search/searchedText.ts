// What the search keeps of a file and how it finds the matches in it: pure, so a scan and the index agree.

import { lineParagraphOrdinals } from '../../renderer/vault/document/bodyParagraphs';
import { documentTitleFromContent } from '../../renderer/vault/document/documentClasses';
import { exampleKeptLines, memoBlockRanges } from '../../renderer/vault/document/memoBlocks';
import { memoBoardParagraphs, type BoardNodeLike } from '../../renderer/vault/work/memoBoardText';
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import {
  countInFolded,
  foldSearchText,
  matchesInFolded,
  type SearchOptions,
} from '../../renderer/vault/text/textSearch';
import { fileNameOf } from '../../renderer/vault/tree/vaultTree';
import { readKeptJsonInSlices } from '../vault/boards/keptJson';
import type { TextMatch } from '../../renderer/vault/text/vaultSearch';

export interface SearchedText {
  title: string;
  /** The NFC text: a Markdown file whole, a memo board's card texts in board order. */
  text: string;
  /** `foldSearchText` of the text, absent when folding changes nothing. */
  folded?: string;
  /** A memo board's card starts in `text`, in board order. */
  cards?: number[];
}

export const isBoardPath = (relativePath: string) => /\.canvas$/i.test(relativePath);
export const isSearchedPath = (relativePath: string) => /\.(?:md|canvas)$/i.test(relativePath);

const cardGap = '\n\n';

function boardNodes(raw: string): BoardNodeLike[] {
  try {
    const board: unknown = JSON.parse(raw);
    return isPlainRecord(board) && Array.isArray(board.nodes) ? (board.nodes as BoardNodeLike[]) : [];
  } catch {
    return [];
  }
}

/** Where a piece of `text` may end near `end`: never between the halves of a surrogate pair. */
function pieceEnd(text: string, end: number): number {
  if (end >= text.length) return text.length;
  const last = text.charCodeAt(end - 1);
  return last >= 0xd800 && last <= 0xdbff ? end + 1 : end;
}

const foldPiece = 1 << 18;

/** `foldSearchText` a piece at a time: it folds each character by itself, so the pieces join up. */
async function foldedInSlices(text: string, step: () => Promise<void>): Promise<string> {
  const parts: string[] = [];
  let changed = false;
  for (let at = 0; at < text.length;) {
    const end = pieceEnd(text, at + foldPiece);
    const piece = text.slice(at, end);
    const folded = foldSearchText(piece);
    changed ||= folded !== piece;
    parts.push(folded);
    at = end;
    await step();
  }
  return changed ? parts.join('') : text;
}

/**
 * `searchedTextOf` a long file, awaiting `step` between its pieces (a board read in slices, its cards
 * taken one at a time), so that the index's other work goes on meanwhile.
 */
export async function searchedTextInSlices(
  relativePath: string,
  raw: string,
  step: () => Promise<void>,
): Promise<SearchedText> {
  let text: string;
  let cards: number[] | undefined;
  let title: string;
  if (isBoardPath(relativePath)) {
    let nodes: BoardNodeLike[] = [];
    try {
      const board: unknown = (await readKeptJsonInSlices(raw)).root.value;
      if (isPlainRecord(board) && Array.isArray(board.nodes)) nodes = board.nodes as BoardNodeLike[];
    } catch {
      // No board: no cards, as for JSON.parse.
    }
    await step();
    cards = [];
    const parts: string[] = [];
    let at = 0;
    for (const paragraph of memoBoardParagraphs({ nodes })) {
      const part = paragraph.text.normalize('NFC');
      cards.push(at);
      parts.push(part);
      at += part.length + cardGap.length;
      await step();
    }
    text = parts.join(cardGap);
    title = fileNameOf(relativePath).replace(/\.canvas$/i, '');
  } else {
    text = raw.normalize('NFC');
    title = documentTitleFromContent(relativePath, raw);
  }
  await step();
  const folded = await foldedInSlices(text, step);
  const searched: SearchedText = { title, text };
  if (folded !== text) searched.folded = folded;
  if (cards) searched.cards = cards;
  return searched;
}

export function searchedTextOf(relativePath: string, raw: string): SearchedText {
  let text: string;
  let cards: number[] | undefined;
  let title: string;
  if (isBoardPath(relativePath)) {
    cards = [];
    const parts: string[] = [];
    let at = 0;
    for (const paragraph of memoBoardParagraphs({ nodes: boardNodes(raw) })) {
      const part = paragraph.text.normalize('NFC');
      cards.push(at);
      parts.push(part);
      at += part.length + cardGap.length;
    }
    text = parts.join(cardGap);
    title = fileNameOf(relativePath).replace(/\.canvas$/i, '');
  } else {
    text = raw.normalize('NFC');
    title = documentTitleFromContent(relativePath, raw);
  }
  const folded = foldSearchText(text);
  const searched: SearchedText = { title, text };
  if (folded !== text) searched.folded = folded;
  if (cards) searched.cards = cards;
  return searched;
}

/**
 * What a match needs of a file's lines, worked out once with its text: where each line starts, its
 * body paragraph (0 for none) and whether it lies in a memo or an example block.
 */
export interface LineFacts {
  lineStarts: Int32Array;
  paragraphs: Int32Array;
  lineFlags: Uint8Array;
  /** Whether a line lies in an example block. */
  examples: boolean;
}

const quotedLine = /^\s*>/m;

export const memoLine = 1;
export const exampleLine = 2;

export const hasExamples = (lineFlags: Uint8Array) => lineFlags.some((flags) => (flags & exampleLine) !== 0);

export function lineFactsOf(searched: SearchedText): LineFacts {
  const { text } = searched;
  const starts = [0];
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) starts.push(at + 1);
  const paragraphs = new Int32Array(starts.length);
  const lineFlags = new Uint8Array(starts.length);
  // A memo board's paragraphs are its cards, and it has no memo or example blocks.
  if (!searched.cards) {
    lineParagraphOrdinals(text).forEach((ordinal, line) => {
      if (ordinal !== undefined) paragraphs[line] = ordinal;
    });
    // Memos and examples are quoted blocks: most episodes have none.
    if (quotedLine.test(text)) {
      const lines = text.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
      exampleKeptLines(lines).forEach((kept, line) => {
        if (!kept) lineFlags[line]! |= exampleLine;
      });
      for (const block of memoBlockRanges(lines))
        for (let line = block.start; line < block.end; line += 1) lineFlags[line]! |= memoLine;
    }
  }
  return { lineStarts: Int32Array.from(starts), paragraphs, lineFlags, examples: hasExamples(lineFlags) };
}

export interface FileHits {
  matchCount: number;
  matches: TextMatch[];
}

export interface HitOptions extends SearchOptions {
  includeExamples: boolean;
  /** Most matches listed for the file; the count covers them all. */
  listed: number;
}

const snippetReach = 40;

/** The offset `count` code points before `from`, not before `limit`. */
function pointsBack(text: string, from: number, count: number, limit: number): number {
  let at = from;
  for (let step = 0; step < count && at > limit; step += 1) {
    at -= 1;
    const unit = text.charCodeAt(at);
    if (at > limit && unit >= 0xdc00 && unit <= 0xdfff) at -= 1;
  }
  return at;
}

function pointsAhead(text: string, from: number, count: number, limit: number): number {
  let at = from;
  for (let step = 0; step < count && at < limit; step += 1) {
    const unit = text.charCodeAt(at);
    at += unit >= 0xd800 && unit <= 0xdbff && at + 1 < limit ? 2 : 1;
  }
  return at;
}

/** Index of the last start at or before `offset`. */
function lastAtOrBefore(starts: ArrayLike<number>, offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The 1-based line of `line` within its paragraph, when that paragraph holds more than one line. */
function lineInParagraph(paragraphs: Int32Array, line: number): number | undefined {
  const ordinal = paragraphs[line]!;
  if (ordinal <= 0) return undefined;
  let first = line;
  while (first > 0 && paragraphs[first - 1] === ordinal) first -= 1;
  const alone = first === line && paragraphs[line + 1] !== ordinal;
  return alone ? undefined : line - first + 1;
}

/**
 * Every match of an NFC needle in one file, with its line, paragraph, memo flag and snippet; the
 * file's line facts are asked for only when it holds a match.
 */
export function fileHits(
  searched: SearchedText,
  factsOf: () => LineFacts,
  needle: string,
  options: HitOptions,
): FileHits {
  const { text } = searched;
  const folded = searched.folded ?? text;
  let facts: LineFacts | undefined;
  if (options.listed === 0) {
    // Past the listing cap only the count is wanted: every match counts unless examples are left out.
    const count = countInFolded(text, folded, needle, options);
    if (count === 0) return { matchCount: 0, matches: [] };
    facts = factsOf();
    if (options.includeExamples || !facts.examples) return { matchCount: count, matches: [] };
  }
  const ranges = matchesInFolded(text, folded, needle, options);
  if (ranges.length === 0) return { matchCount: 0, matches: [] };
  facts ??= factsOf();
  const starts = facts.lineStarts;
  const matches: TextMatch[] = [];
  let matchCount = 0;
  for (const range of ranges) {
    const line = lastAtOrBefore(starts, range.start);
    const flags = facts.lineFlags[line]!;
    if (!options.includeExamples && flags & exampleLine) continue;
    matchCount += 1;
    if (matches.length >= options.listed) continue;
    let paragraph: number | undefined;
    if (searched.cards) paragraph = lastAtOrBefore(searched.cards, range.start) + 1;
    else if (facts.paragraphs[line]! > 0) paragraph = facts.paragraphs[line];
    const lineStart = starts[line]!;
    const endLine = lastAtOrBefore(starts, Math.max(range.start, range.end - 1));
    let lineEnd = endLine + 1 < starts.length ? starts[endLine + 1]! - 1 : text.length;
    if (text[lineEnd - 1] === '\r') lineEnd -= 1;
    const from = pointsBack(text, range.start, snippetReach, lineStart);
    const to = pointsAhead(text, Math.min(range.end, lineEnd), snippetReach, lineEnd);
    const lead = from > lineStart ? '…' : '';
    const snippet = `${lead}${text.slice(from, to)}${to < lineEnd ? '…' : ''}`;
    const match: TextMatch = {
      occurrence: matchCount,
      line: line + 1,
      snippet,
      snippetMatchStart: lead.length + range.start - from,
      snippetMatchEnd: lead.length + Math.min(range.end, to) - from,
    };
    if (paragraph !== undefined) match.paragraph = paragraph;
    const within = searched.cards ? undefined : lineInParagraph(facts.paragraphs, line);
    if (within !== undefined) match.paragraphLine = within;
    if (flags & memoLine) match.inMemo = true;
    matches.push(match);
  }
  return { matchCount, matches };
}
