// Body paragraph ordinals: the numbers that review findings, paragraph numbers and text reveal share.

import { blank, toLf } from './documentLines';
import { splitFrontMatter } from './frontMatter';
import { trackerMarkerLinePattern } from './trackerMarkers';

/** A top-level block as numbering sees it: its kind and whether it holds no text. */
export interface NumberedBlock {
  type: string;
  empty?: boolean;
}

export const listBlocks: readonly string[] = ['bulletListItem', 'numberedListItem', 'checkListItem', 'toggleListItem'];

/** One ordinal or nothing per block: headings and blank paragraphs break the run and take none. */
export function bodyParagraphOrdinals(
  blocks: readonly NumberedBlock[],
  options: { joinLines?: boolean } = {},
): (number | undefined)[] {
  let counter = 0;
  let previous: NumberedBlock | undefined;
  return blocks.map((block) => {
    if (block.type === 'heading' || (block.type === 'paragraph' && block.empty)) {
      previous = undefined;
      return undefined;
    }
    const continues =
      previous !== undefined &&
      ((listBlocks.includes(previous.type) && listBlocks.includes(block.type)) ||
        (options.joinLines === true && previous.type === 'paragraph' && block.type === 'paragraph'));
    if (!continues) counter += 1;
    previous = block;
    return counter;
  });
}

/** A top-level block of a Markdown body with the lines it spans (0-based, `end` exclusive). */
export interface BodyBlock extends NumberedBlock {
  start: number;
  end: number;
}

const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;
const atxHeading = /^ {0,3}#{1,6}(?:[ \t]|$)/;
const setextUnderline = /^ {0,3}(?:=+|-+)[ \t]*$/;
const thematicBreak = /^ {0,3}(?:(?:-[ \t]*){3,}|(?:\*[ \t]*){3,}|(?:_[ \t]*){3,})$/;
const quoteStart = /^ {0,3}>/;
const listStart = /^( {0,3})([-+*]|\d{1,9}[.)])(?:[ \t]+|$)/;
const checkStart = /^ {0,3}[-+*][ \t]+\[[ xX]\](?:[ \t]|$)/;
const tableDivider =
  /^ {0,3}\|?(?:[ \t]*:?-+:?[ \t]*\|)+(?:[ \t]*:?-+:?[ \t]*)?$|^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)+\|?[ \t]*$/;
const imageOnly = /^ {0,3}!\[[^\]]*\]\([^)]*\)[ \t]*$/;
const commentStart = /^ {0,3}<!--/;
// Lines the editor keeps out of its blocks: the tracker markers and its own state lines.
const trackerLine = new RegExp(trackerMarkerLinePattern.source);
const stateLine = /^[ \t]*<!--\s*mirravox:(?:editor-state|image-width)=[^\n]*-->[ \t]*$/i;
const hiddenLine = (line: string) => trackerLine.test(line) || stateLine.test(line);

function closesFence(line: string, marker: string): boolean {
  const trimmed = line.trim();
  return trimmed.length >= marker.length && trimmed[0] === marker[0] && /^(`+|~+)$/.test(trimmed);
}

/** A line that ends a paragraph by starting a block of its own. */
function interrupts(line: string): boolean {
  if (atxHeading.test(line) || fenceOpen.test(line) || quoteStart.test(line) || thematicBreak.test(line)) return true;
  if (hiddenLine(line)) return true;
  const list = listStart.exec(line);
  return list !== null && !blank(line.slice(list[0].length)) && (/^[-+*]$/.test(list[2]!) || /^1[.)]$/.test(list[2]!));
}

function listType(line: string): string {
  if (checkStart.test(line)) return 'checkListItem';
  return /^[-+*]$/.test(listStart.exec(line)![2]!) ? 'bulletListItem' : 'numberedListItem';
}

/**
 * The top-level blocks that the editor's Markdown import makes of a body (line feeds only): headings,
 * paragraphs, list items (nested items belong to theirs), quotes, code, tables, images and dividers;
 * the tracker markers and the editor's state lines make none, other HTML comments a paragraph. Blank
 * and white-space-only lines separate blocks.
 */
export function markdownBodyBlocks(lines: readonly string[]): BodyBlock[] {
  const blocks: BodyBlock[] = [];
  let at = 0;
  const push = (type: string, start: number, end: number, empty = false) => {
    blocks.push(empty ? { type, empty, start, end } : { type, start, end });
    at = end;
  };
  while (at < lines.length) {
    const line = lines[at]!;
    if (blank(line)) {
      at += 1;
      continue;
    }
    const fence = fenceOpen.exec(line);
    if (fence) {
      let end = at + 1;
      while (end < lines.length && !closesFence(lines[end]!, fence[1]!)) end += 1;
      push('codeBlock', at, Math.min(end + 1, lines.length));
      continue;
    }
    if (hiddenLine(line)) {
      at += 1;
      continue;
    }
    // Another comment stands in the editor as the literal text of a paragraph, with the lines it runs on to.
    let closing = commentStart.test(line) ? at : lines.length;
    while (closing < lines.length && !lines[closing]!.includes('-->')) closing += 1;
    if (closing < lines.length) {
      let end = closing + 1;
      while (end < lines.length && !blank(lines[end]) && !interrupts(lines[end]!)) end += 1;
      push('paragraph', at, end);
      continue;
    }
    if (atxHeading.test(line)) {
      push('heading', at, at + 1);
      continue;
    }
    if (thematicBreak.test(line)) {
      push('divider', at, at + 1);
      continue;
    }
    if (quoteStart.test(line)) {
      let end = at + 1;
      while (end < lines.length && !blank(lines[end]) && (quoteStart.test(lines[end]!) || !interrupts(lines[end]!)))
        end += 1;
      push('quote', at, end);
      continue;
    }
    const list = listStart.exec(line);
    if (list) {
      // The item runs over its lazy and indented lines; indented lines after a blank line stay in it.
      const indent = list[1]!.length + 2;
      let end = at + 1;
      for (;;) {
        const next = lines[end];
        if (next === undefined) break;
        if (blank(next)) {
          let after = end;
          while (after < lines.length && blank(lines[after])) after += 1;
          const following = lines[after];
          if (following !== undefined && following.length - following.trimStart().length >= indent) {
            end = after + 1;
            continue;
          }
          break;
        }
        if (listStart.exec(next) && next.length - next.trimStart().length < indent) break;
        if (!listStart.test(next) && interrupts(next)) break;
        end += 1;
      }
      push(listType(line), at, end);
      continue;
    }
    if (line.includes('|') && tableDivider.test(lines[at + 1] ?? '')) {
      let end = at + 2;
      while (end < lines.length && !blank(lines[end]) && lines[end]!.includes('|')) end += 1;
      push('table', at, end);
      continue;
    }
    let end = at + 1;
    let heading = false;
    while (end < lines.length && !blank(lines[end])) {
      if (setextUnderline.test(lines[end]!)) {
        heading = true;
        end += 1;
        break;
      }
      if (interrupts(lines[end]!)) break;
      end += 1;
    }
    if (heading) push('heading', at, end);
    else if (end === at + 1 && imageOnly.test(line)) push('image', at, end);
    else push('paragraph', at, end);
  }
  return blocks;
}

/**
 * The body paragraph ordinal of every line of a document (front matter included, where none has one),
 * indexed by 0-based line; lines of headings, blanks and comments have none.
 */
export function lineParagraphOrdinals(document: string): (number | undefined)[] {
  const text = toLf(document);
  const { frontMatter } = splitFrontMatter(text);
  const headerLines = frontMatter === undefined ? 0 : frontMatter.split('\n').length - 1;
  const lines = text.split('\n');
  const body = lines.slice(headerLines);
  const blocks = markdownBodyBlocks(body);
  const ordinals = bodyParagraphOrdinals(blocks);
  const byLine: (number | undefined)[] = new Array<number | undefined>(lines.length).fill(undefined);
  blocks.forEach((block, index) => {
    const ordinal = ordinals[index];
    if (ordinal === undefined) return;
    for (let line = block.start; line < block.end; line += 1) byLine[headerLines + line] = ordinal;
  });
  return byLine;
}

/**
 * The content with `text` as a new block after the paragraph holding `offset` (counted in the whole
 * text, front matter included); without an offset, after the last paragraph. Other text is kept.
 */
export function insertBlockAfterParagraph(content: string, offset: number | undefined, text: string): string {
  const eol = content.includes('\r\n') ? '\r\n' : '\n';
  const bodyStart = splitFrontMatter(content).frontMatter?.length ?? 0;
  const lastText = Math.max(bodyStart, content.replace(/\s+$/, '').length);
  const from = Math.min(Math.max(offset ?? lastText, bodyStart), lastText);
  const gap = /\r?\n[ \t]*\r?\n/g;
  gap.lastIndex = from;
  const found = offset === undefined ? null : gap.exec(content);
  const at = found ? found.index : lastText;
  const block = text.trim().split(/\r?\n/).join(eol);
  return `${content.slice(0, at)}${at > bodyStart ? eol + eol : ''}${block}${content.slice(at) || eol}`;
}
