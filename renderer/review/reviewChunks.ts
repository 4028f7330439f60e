// How a text is cut for paragraph review: pieces of at most 8,000 characters, cut between
// blank-line separated blocks, and the text before a piece that goes with it as context.

import { splitFrontMatter } from '../vault/document/frontMatter';
import { paragraphReviewBeforeChars, paragraphReviewMaxChars } from '../vault/ai/paragraphReviews';
import { manuscriptParagraphs } from '../vault/text/textSearch';

/** The part of a document to review: its text and the document offset of its first character. */
export interface ReviewScope {
  markdown: string;
  start: number;
}

export type ReviewChunk = ReviewScope;

export interface BodyParagraph {
  number: number;
  from: number;
  to: number;
  text: string;
}

/** The body's paragraphs, their bounds as offsets in the whole document. */
export function bodyParagraphs(content: string): BodyParagraph[] {
  const { frontMatter, body } = splitFrontMatter(content);
  const shift = frontMatter?.length ?? 0;
  return manuscriptParagraphs(body).map((paragraph) => ({
    ...paragraph,
    from: paragraph.from + shift,
    to: paragraph.to + shift,
  }));
}

/** The body to review without its front matter, trimmed, with the offset of its first non-blank character. */
export function bodyReviewScope(content: string): ReviewScope | undefined {
  const { frontMatter, body } = splitFrontMatter(content);
  const markdown = body.trim();
  if (markdown === '') return undefined;
  return { markdown, start: (frontMatter?.length ?? 0) + (body.length - body.trimStart().length) };
}

function blocksOf(markdown: string): { from: number; to: number }[] {
  const blocks: { from: number; to: number }[] = [];
  let at = 0;
  for (const gap of markdown.matchAll(/\n{2,}/g)) {
    if (gap.index > at) blocks.push({ from: at, to: gap.index });
    at = gap.index + gap[0].length;
  }
  if (at < markdown.length) blocks.push({ from: at, to: markdown.length });
  return blocks;
}

/** Where a piece of an over-long block ends: after its last line feed, else its last blank, else at the limit. */
function pieceEnd(markdown: string, from: number, blockEnd: number, limit: number): number {
  const end = Math.min(blockEnd, from + limit);
  if (end === blockEnd) return end;
  const piece = markdown.slice(from, end);
  const lineFeed = piece.lastIndexOf('\n');
  if (lineFeed > 0) return from + lineFeed + 1;
  for (let at = piece.length - 1; at > 0; at -= 1) if (/\s/.test(piece[at]!)) return from + at + 1;
  return end;
}

export function reviewChunks(markdown: string, start: number, limit = paragraphReviewMaxChars): ReviewChunk[] {
  const chunks: ReviewChunk[] = [];
  let open: { from: number; to: number } | undefined;
  const close = () => {
    if (open) chunks.push({ markdown: markdown.slice(open.from, open.to), start: start + open.from });
    open = undefined;
  };
  for (const block of blocksOf(markdown)) {
    if (block.to - block.from > limit) {
      close();
      for (let from = block.from; from < block.to; ) {
        const end = pieceEnd(markdown, from, block.to, limit);
        chunks.push({ markdown: markdown.slice(from, end), start: start + from });
        from = end;
      }
    } else if (open && block.to - open.from <= limit) open.to = block.to;
    else {
      close();
      open = { ...block };
    }
  }
  close();
  return chunks;
}

/** The context sent with the chunk that begins at `start`: up to 2,000 characters of the body before it. */
export function reviewBefore(content: string, start: number): string {
  const bodyStart = splitFrontMatter(content).frontMatter?.length ?? 0;
  if (start <= bodyStart) return '';
  const before = content.slice(Math.max(bodyStart, start - paragraphReviewBeforeChars), start).trim();
  return /^[#\s]*$/.test(before) ? '' : before;
}
