// Raw HTML and comments in a text (a "<System>" line, an "<Enter>" inside a sentence, a writer's
// "<!-- note -->", the style pack's markers, "<u>") are what the kit's import drops or renders. Each
// crosses the kit as a token of letters, as the indents and the tracker markers do; in the editor
// it stands as its literal characters, and a save writes it back raw where the loaded text held it
// raw, while the same characters typed or escaped keep the kit's escaped form.

import { trackerMarkerLinePattern } from '../../vault/document/trackerMarkers';
import { fenceOpen } from './blankLines';
import { inlineItems, isCodeItem, isContainerItem, isTableContent, isTextItem, type EditorBlock, type InlineItem } from './editorBlocks';

/** For each raw piece's text, whether each of its literal occurrences in the loaded blocks was raw, in order. */
export type RawMarks = ReadonlyMap<string, readonly boolean[]>;

/** What a loaded text's raw pieces need at a save. */
export interface RawPieces {
  marks: RawMarks;
  /** Line pairs of the text (token form) with a piece on a line of its own and no blank line between. */
  glued: readonly string[];
}

export const noRawMarks: RawMarks = new Map();
export const noRawPieces: RawPieces = { marks: noRawMarks, glued: [] };

// Each UTF-16 unit as four letters a–p, so the token holds the piece itself and no table is needed.
const tokenPattern = /mirravoxraw((?:[a-p]{4})+)x/g;
const hexLetters = 'abcdefghijklmnop';
function tokenOf(piece: string): string {
  let letters = '';
  for (let at = 0; at < piece.length; at += 1) {
    const unit = piece.charCodeAt(at);
    for (let shift = 12; shift >= 0; shift -= 4) letters += hexLetters.charAt((unit >> shift) & 15);
  }
  return `mirravoxraw${letters}x`;
}
function pieceOf(letters: string): string {
  const units: string[] = [];
  for (let at = 0; at + 4 <= letters.length; at += 4) {
    let unit = 0;
    for (let digit = at; digit < at + 4; digit += 1) unit = unit * 16 + hexLetters.indexOf(letters.charAt(digit));
    units.push(String.fromCharCode(unit));
  }
  return units.join('');
}

/** Every token in a text back as the raw piece it stands for. */
export const restoredRawPieces = (text: string) => (text.includes('mirravoxraw') ? text.replace(tokenPattern, (_, letters: string) => pieceOf(letters)) : text);

const blockNames =
  'address|article|aside|base|basefont|blockquote|body|caption|center|col|colgroup|dd|details|dialog|dir|div|dl|dt|fieldset|figcaption|figure|footer|form|frame|frameset|h1|h2|h3|h4|h5|h6|head|header|hr|html|iframe|legend|li|link|main|menu|menuitem|nav|noframes|ol|optgroup|option|p|param|search|section|summary|table|tbody|td|tfoot|th|thead|title|tr|track|ul';
const attribute = `\\s+[A-Za-z_:][A-Za-z0-9_.:-]*(?:\\s*=\\s*(?:[^\\s"'=<>\`]+|'[^']*'|"[^"]*"))?`;
const openTag = `<[A-Za-z][A-Za-z0-9-]*(?:${attribute})*\\s*/?>`;
const closingTag = '</[A-Za-z][A-Za-z0-9-]*\\s*>';
const inlinePieces = [
  /<!--(?:-?>|[\s\S]*?-->)/y,
  /<\?[\s\S]*?\?>/y,
  /<!\[CDATA\[[\s\S]*?\]\]>/y,
  /<![A-Za-z][^>]*>/y,
  new RegExp(openTag, 'y'),
  new RegExp(closingTag, 'y'),
];
// A "<" the kit writes back escaped: kept raw on its own when it opens no piece.
const loneOpening = /<(?=[A-Za-z/!?])/y;

/**
 * HTML block openings at a block's start, with the text that ends each (on the same or a later
 * line) or else a blank line.
 */
const blockOpenings: { start: RegExp; end?: RegExp }[] = [
  { start: /^<(?:script|pre|style|textarea)(?:\s|>|$)/i, end: /<\/(?:script|pre|style|textarea)>/i },
  { start: /^<!--/, end: /-->/ },
  { start: /^<\?/, end: /\?>/ },
  { start: /^<![A-Za-z]/, end: />/ },
  { start: /^<!\[CDATA\[/, end: /\]\]>/ },
  { start: new RegExp(`^</?(?:${blockNames})(?:\\s|/?>|$)`, 'i') },
  { start: new RegExp(`^(?:${openTag}|${closingTag})\\s*$`) },
];

const isBlank = (line: string) => line.trim() === '';

function matchAt(text: string, at: number, patterns: readonly RegExp[]): string | undefined {
  for (const pattern of patterns) {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0];
    if (found !== undefined) return found;
  }
  return undefined;
}

const backticks = /`+/y;

/** A paragraph's lines with their inline raw pieces as tokens; code spans and escapes stay. */
function tokenizedInline(text: string): string {
  let out = '';
  let at = 0;
  while (at < text.length) {
    const char = text.charAt(at);
    if (char === '\\') {
      out += text.slice(at, at + 2);
      at += 2;
      continue;
    }
    if (char === '`') {
      backticks.lastIndex = at;
      const run = backticks.exec(text)?.[0] ?? '`';
      const close = new RegExp(`(?<!\`)${run}(?!\`)`, 'g');
      close.lastIndex = at + run.length;
      const found = close.exec(text);
      const end = found ? found.index + run.length : at + run.length;
      out += text.slice(at, end);
      at = end;
      continue;
    }
    // A link's "<destination>" is no tag.
    const piece = char === '<' && text.slice(Math.max(0, at - 2), at) !== '](' ? matchAt(text, at, [...inlinePieces, loneOpening]) : undefined;
    if (piece !== undefined) {
      out += tokenOf(piece === '' ? '<' : piece);
      at += Math.max(1, piece.length);
      continue;
    }
    out += char;
    at += 1;
  }
  return out;
}

/** An HTML block opening at `lines[at]` at a block's start: where its piece ends, or undefined when the line opens none. */
function htmlBlockAt(lines: readonly string[], at: number): { line: number; column: number } | undefined {
  const line = lines[at] ?? '';
  const indent = /^ */.exec(line)?.[0].length ?? 0;
  const opening = indent > 3 ? undefined : blockOpenings.find((each) => each.start.test(line.slice(indent)));
  if (!opening) return undefined;
  if (!opening.end) {
    let end = at;
    while (end + 1 < lines.length && !isBlank(lines[end + 1] ?? '')) end += 1;
    return { line: end, column: (lines[end] ?? '').length };
  }
  const search = new RegExp(opening.end.source, `${opening.end.flags}g`);
  for (let end = at; end < lines.length; end += 1) {
    const text = lines[end] ?? '';
    // The end is looked for after the opening's own characters.
    search.lastIndex = end === at ? indent + (opening.start.exec(line.slice(indent))?.[0].length ?? 0) : 0;
    const found = search.exec(text);
    if (found) return { line: end, column: found.index + found[0].length };
  }
  // Unclosed, it would take the rest of the text; its lines stay paragraphs, its "<" kept raw.
  return undefined;
}

const trackerLine = new RegExp(trackerMarkerLinePattern.source);

/**
 * Markdown (LF lines) with every raw HTML piece outside code as a token: an HTML block at a block's
 * start as one piece (its lines included), inline tags, comments and escaping "<" each as one. The
 * tracker marker lines stay, for their own placeholders.
 */
export function tokenizedRawPieces(markdown: string): string {
  if (!markdown.includes('<')) return markdown;
  const lines = markdown.split('\n');
  const out: string[] = [];
  let prose: string[] = [];
  let fence: ReturnType<typeof fenceOpen>;
  let afterBlank = true;
  const flush = () => {
    if (prose.length > 0) out.push(tokenizedInline(prose.join('\n')));
    prose = [];
  };
  for (let at = 0; at < lines.length; at += 1) {
    const line = lines[at] ?? '';
    if (fence) {
      out.push(line);
      const trimmed = line.trim();
      if (trimmed.length >= fence.length && trimmed.charAt(0) === fence.char && /^(`+|~+)$/.test(trimmed)) fence = undefined;
      afterBlank = fence === undefined;
      continue;
    }
    fence = fenceOpen(line);
    const block = afterBlank && !fence && !trackerLine.test(line) ? htmlBlockAt(lines, at) : undefined;
    if (fence || trackerLine.test(line)) {
      flush();
      out.push(line);
      afterBlank = !fence;
      continue;
    }
    // Inside a paragraph a tag stays inline, so the paragraph reads back whole; no piece crosses a blank line.
    if (!block) {
      afterBlank = isBlank(line);
      if (afterBlank) {
        flush();
        out.push(line);
      } else prose.push(line);
      continue;
    }
    flush();
    const indent = /^ */.exec(line)?.[0] ?? '';
    const last = lines[block.line] ?? '';
    let rest = last.slice(block.column);
    let piece = [...lines.slice(at, block.line), last.slice(0, block.column)].join('\n').slice(indent.length);
    if (rest.trim() === '') {
      piece += rest;
      rest = '';
    }
    at = block.line;
    if (rest === '') out.push(indent + tokenOf(piece));
    else prose.push(indent + tokenOf(piece) + rest);
    afterBlank = false;
  }
  flush();
  return out.join('\n');
}

const tokenLine = /^[ \t]*mirravoxraw(?:[a-p]{4})+x[ \t]*$/;

/**
 * The kit writes a blank line between any two blocks, so a piece on a line of its own right above or
 * under a heading or a list would get one. The pairs of such lines are noted at loading (token form).
 */
export function gluedLinesOf(tokenized: string): string[] {
  if (!tokenized.includes('mirravoxraw')) return [];
  const lines = tokenized.split('\n');
  const pairs: string[] = [];
  let fence: ReturnType<typeof fenceOpen>;
  lines.forEach((line, at) => {
    const next = lines[at + 1];
    if (fence) {
      const trimmed = line.trim();
      if (trimmed.length >= fence.length && trimmed.charAt(0) === fence.char && /^(`+|~+)$/.test(trimmed)) fence = undefined;
      return;
    }
    fence = fenceOpen(line);
    if (fence || next === undefined || isBlank(line) || isBlank(next) || fenceOpen(next)) return;
    if (tokenLine.test(line) || tokenLine.test(next)) pairs.push(`${line}\n${next}`);
  });
  return pairs;
}

/** The saved body (token form) with a blank line the kit put between noted lines taken out. */
export function withGluedLines(body: string, glued: readonly string[]): string {
  let out = body;
  for (const pair of glued) {
    const cut = pair.indexOf('\n');
    const apart = `${pair.slice(0, cut)}\n\n${pair.slice(cut + 1)}`;
    const at = out.indexOf(apart);
    const whole = at >= 0 && (at === 0 || out.charAt(at - 1) === '\n') && /^(?:\n|$)/.test(out.slice(at + apart.length, at + apart.length + 1));
    if (whole) out = out.slice(0, at) + pair + out.slice(at + apart.length);
  }
  return out;
}

const escapedPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Finds the literal occurrences of the pieces in a text, longest piece first at a place. */
function occurrencesOf(pieces: readonly string[]): (text: string) => { at: number; piece: string }[] {
  const pattern = new RegExp([...pieces].sort((a, b) => b.length - a.length).map(escapedPattern).join('|'), 'g');
  return (text) => [...text.matchAll(pattern)].map((match) => ({ at: match.index, piece: match[0] }));
}

type ItemsChange = (items: readonly InlineItem[]) => InlineItem[];

/** Blocks with `change` applied to every list of inline items outside code, table cells and children included, in document order. */
function mapItemLists(blocks: readonly EditorBlock[], change: ItemsChange): EditorBlock[] {
  const items: ItemsChange = (list) => change(list.map((item) => (isContainerItem(item) ? { ...item, content: items(item.content) } : item)));
  const cell = (value: unknown): unknown => {
    if (Array.isArray(value)) return items(value as InlineItem[]);
    const record = value as { content?: unknown } | null;
    return record && typeof record === 'object' && Array.isArray(record.content) ? { ...record, content: items(record.content as InlineItem[]) } : value;
  };
  return blocks.map((block) => {
    if (block.type === 'codeBlock') return block;
    const list = inlineItems(block);
    const content = list
      ? items(list)
      : isTableContent(block.content)
        ? { ...block.content, rows: block.content.rows.map((row) => ({ ...row, cells: row.cells.map(cell) })) }
        : block.content;
    const children = block.children ? mapItemLists(block.children, change) : block.children;
    return { ...block, content, children };
  });
}

const textItems = (items: readonly InlineItem[], change: (text: string) => string): InlineItem[] =>
  items.map((item) => (isTextItem(item) && !isCodeItem(item) ? { ...item, text: change(item.text) } : item));

/** Imported blocks with their tokens as literal text, and which literal occurrences of each piece were raw. */
export function withRawPiecesShown(blocks: readonly EditorBlock[]): { blocks: EditorBlock[]; marks: RawMarks } {
  const pieces = new Set<string>();
  const found = (text: string) => {
    for (const match of text.matchAll(tokenPattern)) pieces.add(pieceOf(match[1] ?? ''));
  };
  mapItemLists(blocks, (items) => textItems(items, (text) => (found(text), text)));
  if (pieces.size === 0) return { blocks: [...blocks], marks: noRawMarks };
  const raw = new Map<string, boolean[]>([...pieces].map((piece) => [piece, []]));
  const occurrences = occurrencesOf([...pieces]);
  const shown = mapItemLists(blocks, (items) =>
    textItems(items, (text) => {
      let literal = '';
      const rawAt = new Set<string>();
      let last = 0;
      for (const match of text.matchAll(tokenPattern)) {
        literal += text.slice(last, match.index);
        const piece = pieceOf(match[1] ?? '');
        rawAt.add(`${literal.length}:${piece}`);
        literal += piece;
        last = match.index + match[0].length;
      }
      literal += text.slice(last);
      for (const { at, piece } of occurrences(literal)) raw.get(piece)?.push(rawAt.has(`${at}:${piece}`));
      return literal;
    }),
  );
  return { blocks: shown, marks: raw };
}

// A block's export form by its record, for each loaded text whose pieces were each always raw or
// never: the form then depends on the block alone, and the kit hands back unchanged records.
const uniformForms = new WeakMap<RawMarks, WeakMap<EditorBlock, EditorBlock>>();

/** Blocks with the literal occurrences that were raw at loading as tokens again, for the export. */
export function withRawPiecesTokenized(blocks: readonly EditorBlock[], raw: RawMarks): readonly EditorBlock[] {
  if (raw.size === 0) return blocks;
  const occurrences = occurrencesOf([...raw.keys()]);
  const uniform = [...raw.values()].every((marks) => marks.every((mark) => mark === marks[0]));
  let forms = uniform ? uniformForms.get(raw) : undefined;
  if (uniform && !forms) uniformForms.set(raw, (forms = new WeakMap()));
  const seen = new Map<string, number>();
  const rawNext = (piece: string) => {
    const marks = raw.get(piece) ?? [];
    const index = seen.get(piece) ?? 0;
    seen.set(piece, index + 1);
    return marks[index] ?? marks.at(-1) ?? false;
  };
  const tokenized = (text: string) => {
    let out = '';
    let last = 0;
    for (const { at, piece } of occurrences(text)) {
      out += text.slice(last, at) + (rawNext(piece) ? tokenOf(piece) : piece);
      last = at + piece.length;
    }
    return last === 0 ? text : out + text.slice(last);
  };
  // Blocks without a raw piece keep their records, which the export's memories look up.
  return blocks.map((block) => {
    const known = forms?.get(block);
    if (known) return known;
    let changed = false;
    const [form] = mapItemLists([block], (items) =>
      textItems(items, (text) => {
        const out = tokenized(text);
        changed ||= out !== text;
        return out;
      }),
    );
    const result = changed && form ? form : block;
    forms?.set(block, result);
    return result;
  });
}
