// Memo blocks: notes to self inside a manuscript that are never part of the story.

import { blank, toLf } from './documentLines';
import { splitFrontMatter } from './frontMatter';

export interface MemoBlock {
  /** Index of the block's first line. */
  start: number;
  /** One past the block's last line. */
  end: number;
}

const quoteLine = /^\s*>/;
const fenceOpen = /^\s{0,3}(`{3,}|~{3,})/;
const fenceClose = /^\s{0,3}(`+|~+)\s*$/;
const memoLabel = /^>\s*[*_~]*메모[*_~]*:/;
const quoteMark = /^\s*>\s?/;
const labelMark = /^\s*[*_~]*메모[*_~]*:[*_~]*\s*/;
const exampleStart = /^\s*>\s*\[!예시\]/;
const guideStart = /^\s*>\s*\[!가이드\]/;

/** Tracks fenced blocks line by line; a line inside a fence or on a fence line is fenced. */
function fenceTracker() {
  let fence: string | undefined;
  return (line: string): boolean => {
    if (fence !== undefined) {
      const marker = fenceClose.exec(line)?.[1];
      if (marker && marker[0] === fence[0] && marker.length >= fence.length) fence = undefined;
      return true;
    }
    fence = fenceOpen.exec(line)?.[1];
    return fence !== undefined;
  };
}

const continuesRun = (line: string) => quoteLine.test(line) || (!blank(line) && !fenceOpen.test(line));

export function memoBlockRanges(lines: readonly string[]): MemoBlock[] {
  const blocks: MemoBlock[] = [];
  const fenced = fenceTracker();
  let index = 0;
  while (index < lines.length) {
    const line = lines[index] ?? '';
    if (fenced(line) || !quoteLine.test(line)) {
      index += 1;
      continue;
    }
    let end = index + 1;
    while (end < lines.length && continuesRun(lines[end] ?? '')) end += 1;
    if (memoLabel.test(line)) blocks.push({ start: index, end });
    index = end;
  }
  return blocks;
}

/** Lines without the given blocks, each block taking one directly following blank line along. */
function withoutBlocks(lines: readonly string[], blocks: readonly MemoBlock[]): string[] {
  const dropped = new Set<number>();
  for (const block of blocks) {
    for (let index = block.start; index < block.end; index += 1) dropped.add(index);
    const next = lines[block.end];
    if (next !== undefined && blank(next)) dropped.add(block.end);
  }
  return lines.filter((_line, index) => !dropped.has(index));
}

export function stripMemoBlocks(text: string): string {
  const lines = text.split('\n');
  return withoutBlocks(lines, memoBlockRanges(lines)).join('\n');
}

function memoText(lines: readonly string[], block: MemoBlock): string {
  return lines
    .slice(block.start, block.end)
    .map((line, index) => {
      const unquoted = line.replace(quoteMark, '');
      return index === 0 ? unquoted.replace(labelMark, '') : unquoted;
    })
    .join('\n')
    .trim();
}

export function extractMemoBlocks(text: string): string[] {
  const lines = toLf(text).split('\n');
  return memoBlockRanges(lines).map((block) => memoText(lines, block));
}

export function replaceMemoBlocks(text: string, replace: (memo: string) => string): string {
  const lines = toLf(text).split('\n');
  const blocks = memoBlockRanges(lines);
  const texts = blocks.map((block) => memoText(lines, block));
  for (let index = blocks.length - 1; index >= 0; index -= 1) {
    const block = blocks[index] as MemoBlock;
    lines.splice(block.start, block.end - block.start, replace(texts[index] ?? ''));
  }
  return lines.join('\n');
}

/** Several memos at once, by their ordinals; ordinals the text lacks are passed over. */
export function removeMemoBlocks(text: string, indexes: readonly number[]): string {
  const lines = text.split('\n');
  const blocks = memoBlockRanges(lines);
  const chosen = indexes.map((index) => blocks[index]).filter((block): block is MemoBlock => block !== undefined);
  return chosen.length > 0 ? withoutBlocks(lines, chosen).join('\n') : text;
}

export function removeMemoBlock(text: string, index: number): string {
  return Number.isInteger(index) ? removeMemoBlocks(text, [index]) : text;
}

export function exampleKeptLines(lines: readonly string[]): boolean[] {
  const fenced = fenceTracker();
  let inRun = false;
  let inExample = false;
  return lines.map((line) => {
    if (fenced(line)) {
      inRun = false;
      inExample = false;
      return true;
    }
    const quote = quoteLine.test(line);
    if (!quote && !(inRun && !blank(line))) {
      inRun = false;
      inExample = false;
      return true;
    }
    inRun = true;
    if (quote && exampleStart.test(line)) {
      inExample = true;
      return false;
    }
    if (quote && guideStart.test(line)) {
      inExample = false;
      return true;
    }
    return !inExample;
  });
}

export function stripExampleBlocks(text: string): string {
  const lines = text.split('\n');
  const kept = exampleKeptLines(lines);
  return lines.filter((_line, index) => kept[index]).join('\n');
}

// Escaped punctuation is moved into the private-use area while Markdown marks are removed.
const protectedBase = 0xe000;
const escapedPunctuation = /\\([!-/:-@[-`{-~])/g;
const protectedCharacters = /[\ue021-\ue07e]/g;

export function countableManuscriptText(document: string): string {
  return toLf(stripMemoBlocks(splitFrontMatter(document).body))
    .replace(escapedPunctuation, (_match, character: string) =>
      String.fromCharCode(protectedBase + character.charCodeAt(0)),
    )
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[\[[^\]|]*\|([^\]]*)\]\]/g, '$1')
    .replace(/\[\[([^\]]*)\]\]/g, '$1')
    .replace(/^(?:\s{0,3}#{1,6}\s+|\s*(?:[-*+]|\d+[.)])\s+|\s*>\s?)/gm, '')
    .replace(/[*_~`|]/g, '')
    .replace(protectedCharacters, (character) => String.fromCharCode(character.charCodeAt(0) - protectedBase));
}

// Prose with none of the marks above (no front matter, quote, fence, link, heading, list or escape
// mark, nothing in the protected range) is its own countable text: a long run of plain paragraphs is
// counted without the passes that would each give it back unchanged.
const markedCharacter = /[\\[>*_~`|#\r\ue021-\ue07e]/;
const listStart = /^\s*(?:[-+]|\d+[.)])/m;
const isPlainProse = (text: string) => !text.startsWith('---') && !markedCharacter.test(text) && !listStart.test(text);

const lineBreaks = /[\n\u2028\u2029]/;
const listLead = (char: string) => char === '-' || char === '+';
const isDigit = (char: string) => char >= '0' && char <= '9';

/**
 * `countManuscriptChars` of a text handed over a piece at a time, for a long file read in slices:
 * exact while the text is plain prose. Once a piece shows a mark, `plain` turns false and the count
 * must be taken of the whole text.
 */
export function manuscriptCharPieces() {
  let count = 0;
  let plain = true;
  let lead = '';
  // Where the current line stands for a list mark: blanks only so far, blanks and digits, or decided.
  let line: 'start' | 'digits' | 'done' = 'start';
  return {
    add(piece: string): void {
      if (!plain || piece === '') return;
      if (lead.length < 3) {
        lead += piece.slice(0, 3 - lead.length);
        if (lead.startsWith('---')) plain = false;
      }
      if (markedCharacter.test(piece)) plain = false;
      // The list test of the whole text, taken up where the last piece left its line: a line of
      // blanks so far starts where this piece does, digits so far stand in as one digit before it.
      const from =
        line === 'start'
          ? piece
          : line === 'digits'
            ? `0${piece}`
            : piece.slice(piece.search(lineBreaks) + 1 || piece.length);
      if (listStart.test(from)) plain = false;
      if (!plain) return;
      let lastBreak = -1;
      let breaks = 0;
      let pairs = 0;
      for (let at = 0; at < piece.length; at += 1) {
        const code = piece.charCodeAt(at);
        if (code === 0x0a) breaks += 1;
        if (code === 0x0a || code === 0x2028 || code === 0x2029) lastBreak = at;
        else if (code >= 0xd800 && code <= 0xdbff) {
          const next = piece.charCodeAt(at + 1);
          if (next >= 0xdc00 && next <= 0xdfff) pairs += 1;
        }
      }
      count += piece.length - breaks - pairs;
      if (lastBreak >= 0) line = 'start';
      for (let at = lastBreak + 1; at < piece.length && line !== 'done'; at += 1) {
        const char = piece[at]!;
        if (line === 'start' && /\s/.test(char)) continue;
        if (line === 'start' && (listLead(char) || isDigit(char))) line = isDigit(char) ? 'digits' : 'done';
        else if (line === 'digits' && isDigit(char)) continue;
        else line = 'done';
      }
    },
    get plain(): boolean {
      return plain;
    },
    get count(): number {
      return count;
    },
  };
}

export function countManuscriptChars(document: string): number {
  let count = 0;
  const text = isPlainProse(document) ? document : countableManuscriptText(document);
  for (const character of text) if (character !== '\n') count += 1;
  return count;
}
