// The block grammar of the studio's own small Markdown reader: a narrow, fixed set of blocks, and
// everything else a paragraph. Pure: the renderer draws these records.

import { parseEpisodeCard, episodeCardLabels } from '../../vault/episodes/episodeCard';
import { dedent, indentOf, isTableSeparator, splitTableCells } from './inlineMarkdown';

export interface BulletItem {
  text: string;
  /** The item's deeper lines, dedented, for a nested rendering. */
  nested?: string;
}

/**
 * On a paragraph, lines counts source lines whichever way text joined them. Table rows have as
 * many cells as header, and start is the number written on the first item; later numbers are not
 * kept.
 */
export type FormattedBlock =
  | { kind: 'code'; text: string }
  | { kind: 'episodeCard'; sections: readonly { label: string; value: string }[] }
  | { kind: 'markdown'; text: string }
  | { kind: 'heading'; level: 1 | 2 | 3 | 4; text: string }
  | { kind: 'image'; target: string; alt: string }
  | { kind: 'table'; header: readonly string[]; rows: readonly (readonly string[])[] }
  | { kind: 'bullets'; items: readonly BulletItem[] }
  | { kind: 'numbered'; start: number; items: readonly string[] }
  | { kind: 'quote'; text: string }
  | { kind: 'paragraph'; text: string; lines: number };

const isBlank = (line: string) => /^\s*$/u.test(line);
const fenceOpen = (line: string) => line.startsWith('```');
// A lone carriage return belongs to its line, so the line's text may run across it.
const headingLine = /^(#{1,4})\s+(\S.*)$/su;
const imageLine = /^!\[([^\]]*)\]\(([^)]+)\)$/u;
const bulletLine = /^\s*[-*]\s+(\S.*)$/su;
const numberedLine = /^\s*(\d+)[.)]\s+(\S.*)$/su;
const cardKey = /^(사건|변화|마지막 장면|집필 메모):/u;
const readableInfo = new Set(['', 'yaml', 'yml', 'markdown', 'md']);

/**
 * The separator must stand directly below, so the last line can't open a table. One dash cell is
 * enough: "a | b" over "---" counts, whatever the number of columns.
 */
const tableStartsAt = (lines: readonly string[], index: number) =>
  lines[index]!.includes('|') && index + 1 < lines.length && isTableSeparator(lines[index + 1]!);

/** Whether the line would begin a block, and so ends the paragraph before it. */
export function startsBlock(lines: readonly string[], index: number): boolean {
  const line = lines[index]!;
  // Looser than the patterns formattedBlocks matches with: a "- " with nothing after it ends a
  // paragraph here, yet bulletLine needs text and refuses it. The paragraph step there has to cope
  // with such lines.
  return (
    isBlank(line) ||
    /^#{1,4}\s/u.test(line) ||
    fenceOpen(line) ||
    /^\s*[-*]\s/u.test(line) ||
    /^\s*\d+[.)]\s/u.test(line) ||
    line.startsWith('>') ||
    imageLine.test(line.trim()) ||
    tableStartsAt(lines, index)
  );
}

function episodeCardSections(body: readonly string[]) {
  let lines = [...body];
  if (lines[0] === '---') lines = lines.slice(1);
  if (lines.length > 0 && lines[lines.length - 1] === '---') lines = lines.slice(0, -1);
  const card = parseEpisodeCard(lines.join('\n'));
  const values = { event: card.event, change: card.change, lastScene: card.lastScene, notes: card.notes.join('\n') };
  // This list fixes the order of the sections, whatever order the card was written in; fields that
  // are blank after trimming drop out.
  return (['event', 'change', 'lastScene', 'notes'] as const)
    .filter((field) => values[field].trim() !== '')
    .map((field) => ({ label: episodeCardLabels[field], value: values[field] }));
}

/**
 * The card test comes first, so an "md" fence with a line starting "사건:" becomes a card and not
 * Markdown. A "yaml" fence without such a key stays code. info must come in lower case, and
 * without readableProposals the result is code.
 */
function fenceBlock(info: string, body: readonly string[], readableProposals: boolean): FormattedBlock {
  if (readableProposals && readableInfo.has(info) && body.some((line) => cardKey.test(line)))
    return { kind: 'episodeCard', sections: episodeCardSections(body) };
  if (readableProposals && (info === 'markdown' || info === 'md')) return { kind: 'markdown', text: body.join('\n') };
  return { kind: 'code', text: body.join('\n') };
}

/** A bullet list from its first line: items at the base indentation, deeper lines nested under the last. */
function bulletList(lines: readonly string[], start: number): { block: FormattedBlock; next: number } {
  // The first line is a bullet at exactly this depth, so it is taken at once and next ends up past
  // start, which keeps the caller's loop moving. A later bullet indented less than this still
  // joins the list as an item.
  const base = indentOf(lines[start]!);
  const items: { text: string; nested: string[] }[] = [];
  let index = start;
  while (index < lines.length) {
    const line = lines[index]!;
    const bullet = bulletLine.exec(line);
    const last = items[items.length - 1];
    if (bullet && indentOf(line) <= base) items.push({ text: bullet[1]!, nested: [] });
    else if (!isBlank(line) && last && indentOf(line) > base) last.nested.push(line);
    else if (isBlank(line) && last && last.nested.length > 0) {
      // A blank line stays inside the item only if the next non-blank line is deeper than the
      // base. "- a", "  - b", blank, "  c" gives item "a" with nested "- b", an empty line and
      // "c"; had "- d" followed the blank, the list would end there and "d" start a second one.
      const following = lines.slice(index + 1).find((later) => !isBlank(later));
      if (following === undefined || indentOf(following) <= base) break;
      last.nested.push('');
    } else break;
    index += 1;
  }
  return {
    block: {
      kind: 'bullets',
      items: items.map(({ text, nested }) => (nested.length > 0 ? { text, nested: dedent(nested) } : { text })),
    },
    next: index,
  };
}

/** The text's blocks in order; any text gives blocks, never a failure. */
export function formattedBlocks(
  text: string,
  options: { readableProposals?: boolean; preserveLineBreaks?: boolean } = {},
): FormattedBlock[] {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  const blocks: FormattedBlock[] = [];
  let index = 0;
  // Each branch moves index on by at least one line, so the loop ends. Their order decides between
  // readings: "- a | b" over a separator line is a table, not a bullet, and "# a | b" is a
  // heading.
  while (index < lines.length) {
    const line = lines[index]!;
    if (isBlank(line)) {
      index += 1;
      continue;
    }
    if (fenceOpen(line)) {
      const info = (line.slice(3).trim().split(/\s+/u)[0] ?? '').toLowerCase();
      let end = index + 1;
      // Without a closing fence, end runs past the last line and the rest of the text becomes this
      // block's body.
      while (end < lines.length && !fenceOpen(lines[end]!)) end += 1;
      blocks.push(fenceBlock(info, lines.slice(index + 1, end), options.readableProposals === true));
      index = end + 1;
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading) {
      blocks.push({ kind: 'heading', level: heading[1]!.length as 1 | 2 | 3 | 4, text: heading[2]! });
      index += 1;
      continue;
    }
    const image = imageLine.exec(line.trim());
    if (image) {
      blocks.push({ kind: 'image', alt: image[1]!, target: image[2]! });
      index += 1;
      continue;
    }
    if (tableStartsAt(lines, index)) {
      const header = splitTableCells(line);
      const rows: string[][] = [];
      let row = index + 2;
      while (row < lines.length && lines[row]!.includes('|') && !isBlank(lines[row]!)) {
        const cells = splitTableCells(lines[row]!);
        // Rows take the header's width: under three columns "a | b" becomes "a", "b" and an empty
        // cell, and a fourth cell is dropped.
        rows.push(header.map((_, column) => cells[column] ?? ''));
        row += 1;
      }
      blocks.push({ kind: 'table', header, rows });
      index = row;
      continue;
    }
    if (bulletLine.test(line)) {
      const { block, next } = bulletList(lines, index);
      blocks.push(block);
      index = next;
      continue;
    }
    const numbered = numberedLine.exec(line);
    if (numbered) {
      const items: string[] = [];
      let row = index;
      for (let match: RegExpExecArray | null = numbered; match; match = numberedLine.exec(lines[row] ?? '')) {
        items.push(match[2]!);
        row += 1;
        if (row >= lines.length) break;
      }
      blocks.push({ kind: 'numbered', start: Number(numbered[1]), items });
      index = row;
      continue;
    }
    if (line.startsWith('>')) {
      const pieces: string[] = [];
      let row = index;
      while (row < lines.length && lines[row]!.startsWith('>')) {
        pieces.push(lines[row]!.replace(/^>\s?/u, ''));
        row += 1;
      }
      blocks.push({ kind: 'quote', text: pieces.join(' ') });
      index = row;
      continue;
    }
    let end = index + 1;
    // A line that startsBlock claims but no branch took, such as a bare "- ", becomes a paragraph
    // of its own; other lines gather what follows up to the next block.
    if (!startsBlock(lines, index)) while (end < lines.length && !startsBlock(lines, end)) end += 1;
    const taken = lines.slice(index, end).map((part) => part.trim());
    blocks.push({
      kind: 'paragraph',
      text: taken.join(options.preserveLineBreaks ? '\n' : ' '),
      lines: taken.length,
    });
    index = end;
  }
  return blocks;
}
