// Markdown ⇄ editor blocks over the kit's lenient import and lossy export, so that typed text reads
// back literally and the stored text keeps the studio's forms (bullets with "-", compact table
// rows, quote lines without hard-break backslashes).

import { escapeLiteralLine, literalContextOf, type LiteralContext, type LinePlace } from '../../vault/document/literalMarkdown';
import {
  exportMarkdown,
  importMarkdown,
  inlineItems,
  isCodeItem,
  isContainerItem,
  isTableContent,
  isTextItem,
  mapTextItems,
  plainText,
  type EditorBlock,
  type InlineItem,
  type MarkdownKit,
} from './editorBlocks';

const listKinds = new Set(['bulletListItem', 'numberedListItem', 'checkListItem']);

/**
 * Built from the text of all items together, so an item is escaped with regard to the whole block
 * and not just its own piece.
 */
export function contextOf(items: readonly InlineItem[], kind: string): LiteralContext {
  return literalContextOf(plainText(items), { listItem: listKinds.has(kind), pipeBreaks: kind !== 'quote' });
}

interface LineState {
  /**
   * True while nothing stands on the current line yet. One object is handed through nested items,
   * so text after a link knows whether the link ended a line.
   */
  lineStart: boolean;
}

function escapeItems(items: readonly InlineItem[], start: LinePlace, context: LiteralContext, state: LineState): InlineItem[] {
  let place = start;
  return items.map((item) => {
    if (isTextItem(item) && !isCodeItem(item)) {
      const text = item.text
        .split('\n')
        .map((line, index) => {
          // An item's first line starts a line only if the item before it ended with a line feed
          // or the block has just begun. The lines after a line feed within the item start one in
          // any case.
          if (index === 0) return escapeLiteralLine(line, state.lineStart ? place : 'inline', context);
          return escapeLiteralLine(line, place === 'inline' ? 'inline' : 'after-break', context);
        })
        .join('\n');
      // Empty text leaves the state alone: what follows it is still at the same place.
      if (item.text !== '') {
        state.lineStart = item.text.endsWith('\n');
        // Once a line feed has passed, later items can no longer open the block: after "가\n", an
        // item "# 나" is escaped as the start of a line after a break.
        if (item.text.includes('\n') && place === 'block-start') place = 'after-break';
      }
      return { ...item, text };
    }
    if (isContainerItem(item)) return { ...item, content: escapeItems(item.content, place, context, state) };
    // Inline code and unknown items fill the line, so text after them counts as inline.
    state.lineStart = false;
    return item;
  });
}

export function escapeLiteralItems(items: readonly InlineItem[], start: LinePlace, context: LiteralContext): InlineItem[] {
  return escapeItems(items, start, context, { lineStart: true });
}

const cellContext = (items: readonly InlineItem[]) => literalContextOf(plainText(items), { listItem: false, pipeBreaks: true });

export function escapeCell(cell: unknown): unknown {
  // A cell comes either as a bare list of items or as a record with a `content` list; anything
  // else is returned as it is.
  if (Array.isArray(cell)) return escapeLiteralItems(cell as InlineItem[], 'inline', cellContext(cell as InlineItem[]));
  const record = cell as { content?: unknown } | null;
  if (record && typeof record === 'object' && Array.isArray(record.content)) {
    const items = record.content as InlineItem[];
    return { ...record, content: escapeLiteralItems(items, 'inline', cellContext(items)) };
  }
  return cell;
}

export function withLiteralsEscaped(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.map((block) => {
    // Code is literal in Markdown, so an escape would show up as a real backslash.
    if (block.type === 'codeBlock') return block;
    const children = block.children ? withLiteralsEscaped(block.children) : block.children;
    const items = inlineItems(block);
    if (items) {
      // Heading text stands behind its "#" signs and therefore cannot open another block.
      const start = block.type === 'heading' ? 'inline' : 'block-start';
      return { ...block, content: escapeLiteralItems(items, start, contextOf(items, block.type)), children };
    }
    if (isTableContent(block.content)) {
      const rows = block.content.rows.map((row) => ({ ...row, cells: row.cells.map(escapeCell) }));
      return { ...block, content: { ...block.content, rows }, children };
    }
    return { ...block, children };
  });
}

// The kit's import shortens the leading spaces of a paragraph and its export trims its whole result,
// so a paragraph's indent crosses both as a token of letters, as the tracker markers do. A fence
// without a language would come back as "text"; it crosses as a language of ours.
const bareFence = 'mirravoxbare';
const indentToken = /mirravoxindent([stw]*)x/g;
/**
 * This table and the next are inverses and must change together, along with the letters in
 * `indentToken` and the whitespace patterns that find an indent. A character missing here would be
 * lost.
 */
const indentLetters: Readonly<Record<string, string>> = { ' ': 's', '\t': 't', '\u3000': 'w' };
const indentChars: Readonly<Record<string, string>> = { s: ' ', t: '\t', w: '\u3000' };
/**
 * A space and a wide space become "mirravoxindentswx". An empty indent gives "mirravoxindentx",
 * which is restored to nothing.
 */
const tokenOf = (indent: string) => `mirravoxindent${[...indent].map((char) => indentLetters[char] ?? '').join('')}x`;
const restoredIndents = (text: string) =>
  text.replace(indentToken, (_, letters: string) => [...letters].map((letter) => indentChars[letter] ?? '').join(''));

function withIndentTokens(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.map((block) => {
    const children = block.children ? withIndentTokens(block.children) : block.children;
    const items = inlineItems(block);
    const first = items?.[0];
    // Only a paragraph that opens with plain text has an indent to carry; leading spaces in inline
    // code belong to the code.
    if (block.type !== 'paragraph' || !items || !first || !isTextItem(first) || isCodeItem(first)) return { ...block, children };
    const indent = /^[ \t\u3000]+/.exec(first.text)?.[0];
    if (!indent) return { ...block, children };
    return { ...block, content: [{ ...first, text: tokenOf(indent) + first.text.slice(indent.length) }, ...items.slice(1)], children };
  });
}

interface Fence {
  char: string;
  length: number;
}

/**
 * For "```js" this gives the character "`", length 3 and rest "js". A line with fewer than three
 * marks gives undefined.
 */
function fenceMarker(line: string): (Fence & { rest: string }) | undefined {
  const match = /^\s*(`{3,}|~{3,})(.*)$/.exec(line);
  const run = match?.[1];
  return run ? { char: run.charAt(0), length: run.length, rest: match[2] ?? '' } : undefined;
}

/** Fence bookkeeping line by line: `inside` says whether the line belongs to a fenced block. */
function fenceWalker(closes: (line: string, fence: Fence) => boolean) {
  let fence: Fence | undefined;
  return (line: string): { inside: boolean; opening?: Fence & { rest: string } } => {
    // The closing line still counts as inside; the next one is outside. The walker keeps its state
    // between calls, so it must see each line once and in order, and a fence that is not closed
    // runs to the end of the text.
    if (fence) {
      if (closes(line, fence)) fence = undefined;
      return { inside: true };
    }
    const opening = fenceMarker(line);
    if (!opening) return { inside: false };
    fence = opening;
    return { inside: true, opening };
  };
}

const closesAtLength = (line: string, fence: Fence) => {
  const marker = fenceMarker(line);
  // Four backticks close a fence of three, but three do not close one of four, and tildes do not
  // close backticks.
  return marker !== undefined && marker.char === fence.char && marker.length >= fence.length;
};

const blockConstruct = /^(?:[-+*](?:\s|$)|\d{1,9}[.)](?:\s|$)|>|#{1,6}(?:\s|$)|`{3,}|~{3,}|\||<)/;
const listItemLine = /^ {0,3}(?:[-+*]|\d{1,9}[.)])(?:\s|$)/;

/**
 * Markdown with the indents of plain paragraphs, the escape of a "=" line and bare fences as tokens
 * the kit keeps. Lines inside lists (where an indent continues the item) and lines that open other
 * blocks stay.
 */
function protectedForImport(markdown: string): string {
  const fenced = fenceWalker(closesAtLength);
  // The first line of the text can open a block just like a line after a blank one.
  let previousBlank = true;
  let inList = false;
  return markdown
    .split('\n')
    .map((line) => {
      const fence = fenced(line);
      if (fence.inside) {
        previousBlank = false;
        // A fence opened without a language gets `bareFence` as its language, which withBareFences
        // turns back into an empty one after the import.
        return fence.opening?.rest.trim() === '' ? `${line.trimEnd()}${bareFence}` : line;
      }
      if (line.trim() === '') {
        previousBlank = true;
        return line;
      }
      const startsBlock = previousBlank;
      previousBlank = false;
      // A blank line does not end the list, so an indented paragraph below an item still counts as
      // part of it. The first unindented line that is no item ends it.
      if (listItemLine.test(line)) inList = true;
      else if (!/^[ \t]/.test(line)) inList = false;
      // The empty token takes the place of the backslash, so "\===" crosses as
      // "mirravoxindentx===". Without anything before the signs, Markdown could read the line as
      // the underline of a heading.
      const equals = /^([ \t]*)\\(=+[ \t]*)$/.exec(line);
      if (equals) return `${equals[1] ?? ''}${tokenOf('')}${equals[2] ?? ''}`;
      const indent = /^[ \t\u3000]+/.exec(line)?.[0];
      if (!indent || !startsBlock || inList) return line;
      const rest = line.slice(indent.length);
      if (rest === '' || /^\s/.test(rest) || blockConstruct.test(rest)) return line;
      return tokenOf(indent) + rest;
    })
    .join('\n');
}

function withoutLineStartSpaces(items: readonly InlineItem[], state: LineState): InlineItem[] {
  const kept: InlineItem[] = [];
  for (const item of items) {
    if (isTextItem(item) && isCodeItem(item)) {
      kept.push(item);
      state.lineStart = item.text.endsWith('\n');
    } else if (isTextItem(item)) {
      const text = (state.lineStart ? item.text.replace(/^[ \t]+/, '') : item.text).replace(/\n[ \t]+/g, '\n');
      // An item that held nothing but those spaces disappears, and the state stays, so the next
      // item is still at the line's start.
      if (text === '') continue;
      kept.push({ ...item, text });
      state.lineStart = text.endsWith('\n');
    } else if (isContainerItem(item)) kept.push({ ...item, content: withoutLineStartSpaces(item.content, state) });
    else {
      kept.push(item);
      state.lineStart = false;
    }
  }
  return kept;
}

/** The kit reads a space after every hard break; the author typed none. */
export function withoutBreakSpaces(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.map((block) => {
    const children = block.children ? withoutBreakSpaces(block.children) : block.children;
    const items = inlineItems(block);
    if (block.type === 'codeBlock' || !items) return { ...block, children };
    // Starting with false keeps the spaces at the very start of a block, which are its restored
    // indent.
    return { ...block, content: withoutLineStartSpaces(items, { lineStart: false }), children };
  });
}

function withBareFences(blocks: readonly EditorBlock[]): EditorBlock[] {
  return blocks.map((block) =>
    block.type === 'codeBlock' && block.props?.language === bareFence ? { ...block, props: { ...block.props, language: '' } } : block,
  );
}

export function markdownToEditorBlocks(kit: MarkdownKit, markdown: string): EditorBlock[] {
  // Line ends are unified first because everything after this splits on "\n" alone.
  const imported = importMarkdown(kit, protectedForImport(markdown.replace(/\r\n?/g, '\n')));
  return withoutBreakSpaces(withBareFences(mapTextItems(imported, (item) => ({ ...item, text: restoredIndents(item.text) }))));
}

/** One table line in the stored form: one space around each cell, dividers as plain "---". */
export function compactTableRow(line: string): string {
  // The slice drops the outer pipes unseen, so the line must begin and end with one, as the
  // pattern in rewrittenLines ensures. The lookbehind keeps an escaped pipe inside its cell.
  const cells = line
    .trim()
    .slice(1, -1)
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim());
  // Alignment colons are not kept: "| :--- | ---: |" becomes "|---|---|".
  if (cells.every((cell) => /^:?-+:?$/.test(cell))) return `|${cells.map(() => '---|').join('')}`;
  return `|${cells.map((cell) => (cell === '' ? ' |' : ` ${cell} |`)).join('')}`;
}

const quoteWithText = /^\s*>\s*\S/;

function rewrittenLines(lines: readonly string[]): string[] {
  const fenced = fenceWalker(closesAtLength);
  return lines.map((line, index) => {
    if (fenced(line).inside) return line;
    if (/^\|.*\|\s*$/.test(line)) return compactTableRow(line);
    const bullet = /^(\s*)\* /.exec(line);
    if (bullet) return `${bullet[1] ?? ''}-${line.slice((bullet[1] ?? '').length + 1)}`;
    // In an odd run of backslashes the last one is the hard break and the others are escaped
    // pairs, so 1 becomes 0 and 3 becomes 2. An even run holds no break and stays, as does a break
    // with no quoted text on the next line.
    const broken = /^(\s*>.*?[^\s>\\])[ \t]*(\\+)$/.exec(line);
    const run = broken?.[2] ?? '';
    if (broken && run.length % 2 === 1 && quoteWithText.test(lines[index + 1] ?? '')) return `${broken[1] ?? ''}${run.slice(1)}`;
    return line;
  });
}

// Blocks are immutable records, and the kit hands back the same record for a block that did not
// change, so each block's form for the export is kept by its record.
const exportForms = new WeakMap<EditorBlock, EditorBlock>();

function exportForm(block: EditorBlock): EditorBlock {
  // The lookup goes by identity: a block altered in place would still get its old form.
  const known = exportForms.get(block);
  if (known) return known;
  // Escaping runs first, while the text still begins with its own characters; a token in front
  // would hide the start of the line from it.
  const form = withIndentTokens(withLiteralsEscaped([block]))[0] ?? block;
  exportForms.set(block, form);
  return form;
}

export function editorBlocksToMarkdown(kit: MarkdownKit, blocks: readonly EditorBlock[]): string {
  // Indents return before the line rewriting, so bullets, table rows and quotes are matched
  // against the text as it will be stored.
  const exported = restoredIndents(exportMarkdown(kit, blocks.map(exportForm)));
  return rewrittenLines(exported.split('\n')).join('\n');
}

/**
 * The leading pipe is optional, but each column needs three dashes and a closing pipe: neither
 * "|--|" nor "|---|---" matches.
 */
const dividerLine = /^\s*\|?(?: *:?-{3,}:? *\|)+\s*$/;

/** Every table gets a body row under its divider; fenced code is left as the author wrote it. */
export function ensureTableBodyRows(markdown: string): string {
  const lines = markdown.split('\n');
  const fenced = fenceWalker(closesAtLength);
  const out: string[] = [];
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at] ?? '';
    const divider = lines[at + 1];
    // The walker comes first in the condition so that it sees the line whatever the other tests
    // say.
    if (fenced(line).inside || !line.includes('|') || divider === undefined || !dividerLine.test(divider)) {
      out.push(line);
      continue;
    }
    out.push(line, divider);
    // The loop skips the divider, so it is handed to the walker here to keep the count of lines
    // complete.
    fenced(divider);
    at += 1;
    // A table at the end of the text has no next line; that reads as empty and gets a row too.
    if (!/^\s*\|/.test(lines[at + 1] ?? '')) {
      // Columns are counted in the header: "| 가 | 나 |" has 2, which gives the row "| | |".
      const columns = line
        .trim()
        .replace(/^\|/, '')
        .replace(/\|$/, '')
        .split(/(?<!\\)\|/).length;
      out.push(`|${' |'.repeat(columns)}`);
    }
  }
  return out.join('\n');
}
