// Markdown collapses runs of blank lines, and its paragraphs are not the editor's line blocks. These
// transforms wrap the Markdown conversions so both paragraph modes survive a load and a save.

import { inlineItems, isTextItem, type EditorBlock, type InlineItem } from './editorBlocks';

/** Stands for one blank line beyond the first, only inside a conversion. */
export const extraBlankLine = '\u2060';

/**
 * Takes the length of a run of blank lines and answers how many markers to put in it; zero keeps
 * the run as plain empty lines.
 */
export type BlankRule = (blanks: number) => number;

interface Fence {
  char: string;
  length: number;
}

/**
 * Up to three whitespace characters may stand before the run, and text after it, such as a
 * language name, is ignored. The run's length is kept because the closing line has to match it.
 */
export function fenceOpen(line: string): Fence | undefined {
  const run = /^\s{0,3}(`{3,}|~{3,})/.exec(line)?.[1];
  return run ? { char: run.charAt(0), length: run.length } : undefined;
}

/**
 * The line must hold nothing but the opening character, at least as many times as the opening run:
 * three backticks leave a fence of four open, five close it.
 */
function closesFence(line: string, fence: Fence): boolean {
  const trimmed = line.trim();
  return trimmed.length >= fence.length && trimmed.charAt(0) === fence.char && /^(`+|~+)$/.test(trimmed);
}

/**
 * trim() also removes an ideographic space, so such a line is blank; it does not remove U+2060, so
 * a marker line counts as text.
 */
const isBlankLine = (line: string) => line.trim() === '';

/**
 * Holds back each run of blank lines until the next line with text shows that the run stands
 * between two texts. Runs at the start or end go out unmarked, and blank lines inside a code fence
 * pass through unchanged.
 */
export function markBlankLines(text: string, rule: BlankRule): string {
  const out: string[] = [];
  let pending = 0;
  let fence: Fence | undefined;
  for (const line of text.split('\n')) {
    if (!fence && isBlankLine(line)) {
      pending += 1;
      continue;
    }
    const extra = !fence && out.length > 0 && pending > 0 ? rule(pending) : 0;
    if (extra > 0) {
      out.push('');
      // Every marker gets an empty line on both sides, so Markdown reads it as a paragraph of its
      // own. Two markers give '', M, '', M, ''.
      for (let n = 0; n < extra; n += 1) out.push(extraBlankLine, '');
    } else for (let n = 0; n < pending; n += 1) out.push('');
    pending = 0;
    out.push(line);
    // Runs after the line is written, so a closing fence line is not tested as a new opening, and
    // the blank lines after it count again.
    fence = fence ? (closesFence(line, fence) ? undefined : fence) : fenceOpen(line);
  }
  for (let n = 0; n < pending; n += 1) out.push('');
  return out.join('\n');
}

export const markExtraBlankLines = (text: string) => markBlankLines(text, (blanks) => Math.max(0, blanks - 1));
/**
 * In this mode a marker costs two blank lines beyond the first: three or four blank lines give one
 * marker, five give two.
 */
export const markSpacedBlankLines = (text: string) => markBlankLines(text, (blanks) => Math.max(0, Math.floor((blanks - 1) / 2)));

/**
 * Each marker goes together with two line breaks and leaves one, so two markers between texts turn
 * back into three blank lines. The lookahead keeps the following break available for the next
 * match.
 */
export function unmarkExtraBlankLines(markdown: string): string {
  return markdown.replace(/\n\n\u2060(?=\n)/g, '\n');
}

/**
 * A paragraph with nested children does not count, so grouping cannot drop it as empty or join it
 * and lose its children.
 */
export const isParagraph = (block: EditorBlock) =>
  block.type === 'paragraph' && inlineItems(block) !== undefined && (block.children ?? []).length === 0;

/**
 * Also true for a paragraph with no items at all, since every() holds on an empty list. A single
 * space counts as text.
 */
export const isEmptyParagraph = (block: EditorBlock) =>
  isParagraph(block) && (inlineItems(block) ?? []).every((item) => isTextItem(item) && item.text === '');

export function isExtraBlank(block: EditorBlock): boolean {
  const items = inlineItems(block) ?? [];
  const only = items[0];
  return isParagraph(block) && items.length === 1 && only !== undefined && isTextItem(only) && only.text === extraBlankLine;
}

export const isTextParagraph = (block: EditorBlock) => isParagraph(block) && !isEmptyParagraph(block) && !isExtraBlank(block);

export const emptyBlock = (): EditorBlock => ({ type: 'paragraph', content: [], children: [] });
/**
 * Keeps the id and props of the block read, unlike emptyBlock, which starts a new block without an
 * id.
 */
const emptied = (block: EditorBlock): EditorBlock => ({ ...block, content: [] });
const extraBlankBlock = (): EditorBlock => ({
  type: 'paragraph',
  content: [{ type: 'text', text: extraBlankLine, styles: {} }],
  children: [],
});

/** Direct paragraph breaks: one empty block for every blank line read. */
export function withBlankLines(blocks: readonly EditorBlock[]): EditorBlock[] {
  const out: EditorBlock[] = [];
  blocks.forEach((block, at) => {
    const next = blocks[at + 1];
    if (isExtraBlank(block)) {
      const previous = blocks[at - 1];
      // A run of k markers stands for k + 1 blank lines, so the first marker of a run brings one
      // more empty block with it.
      if (!previous || !isExtraBlank(previous)) out.push(emptyBlock());
      out.push(emptied(block));
      return;
    }
    out.push(block);
    if (isTextParagraph(block) && next && isTextParagraph(next)) out.push(emptyBlock());
  });
  return out;
}

/** Paragraph spacing: the extra blank lines read stay as empty paragraphs. */
export function emptiedExtraBlanks(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.map((block) => (isExtraBlank(block) ? emptied(block) : block));
}

/** Direct paragraph breaks: lines typed one under another become one paragraph; empty blocks become blank lines. */
export function groupedForSave(blocks: readonly EditorBlock[]): EditorBlock[] {
  const out: EditorBlock[] = [];
  // True while the last block written is a paragraph that the next typed line may join; an empty
  // block in between ends that.
  let joinable = false;
  let blanks = 0;
  for (const block of blocks) {
    if (isEmptyParagraph(block)) {
      joinable = false;
      blanks += 1;
      continue;
    }
    const last = out.at(-1);
    // Three empty blocks between paragraphs become two markers, because the paragraph break itself
    // already gives one blank line. Beside a heading or another kind of block they are dropped.
    if (blanks >= 2 && last && isTextParagraph(last) && isParagraph(block)) {
      for (let n = 1; n < blanks; n += 1) out.push(extraBlankBlock());
    }
    blanks = 0;
    // When joinable holds, no empty block came in between, so no marker was pushed and last is
    // still the end of out.
    if (joinable && last && isParagraph(block)) {
      const joined: InlineItem[] = [...(inlineItems(last) ?? []), { type: 'text', text: '\n', styles: {} }, ...(inlineItems(block) ?? [])];
      // Replaces the entry with a new object, so the caller's block stays unchanged. joinable
      // remains true, which lets a third line join as well.
      out[out.length - 1] = { ...last, content: joined };
    } else {
      out.push(block);
      joinable = isParagraph(block);
    }
  }
  return out;
}
