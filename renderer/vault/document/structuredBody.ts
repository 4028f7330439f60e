/*
 * Splits a Markdown body into "##" sections made of typed pieces, and reads and writes the
 * front-matter key that turns the form view off. parseStructuredBody finds the section bounds
 * first and hands each range to readPieces, which tries the line forms in a fixed order and keeps
 * what fits none of them as text. Line numbers are zero-based positions in the whole document and
 * each end is exclusive, so an edit can go straight back to the source lines. They hold only for
 * the text that was parsed: after a change that adds or removes lines, parse again.
 */
import { blank, bodyStart, lineEnding, linesOf } from './documentLines';
import { entryValue, frontMatterEntries, headerBlock, splitFrontMatter } from './frontMatter';

// Line forms of a structured body; the form's edit operations rewrite lines by the same forms.
export const fence = /^\s*(?:```|~~~)/;
/**
 * A list marker with nothing after it, such as "-" or "3."; the reader skips it without making a
 * piece.
 */
export const bareItem = /^\s*(?:[-*+]|\d+[.)])\s*$/;
/**
 * The digits before the colon are matched but not captured: "2:320" and "320" both give 320.
 */
const widthMarker = String.raw`<!--\s*mirravox:image-width=(?:\d+:)?(\d+)\s*-->`;
/**
 * Groups are the alt text, the source and, when the marker shares the line, the width. The image
 * must be alone on its line, or the line is read as something else.
 */
export const imageLine = new RegExp(String.raw`^\s*!\[([^\]]*)\]\(([^)]*)\)[ \t]*(?:${widthMarker})?[ \t]*$`);
export const imageWidthLine = new RegExp(String.raw`^[ \t]*${widthMarker}[ \t]*$`);
const calloutLine = /^>\s*\[!([^\]]+)\]\s*(.*)$/;
const sectionHeading = /^##\s/;
const subHeading = /^###\s/;
/**
 * Looks at the first cell alone, which needs three or more dashes after an optional colon.
 */
const delimiterRow = /^\s*\|?\s*:?-{3,}/;
export const checkLine = /^[-*+]\s+\[([ xX])\]\s+(.*)$/;
// The label may hold single "*" and parenthesised groups, so a colon inside parentheses stays in it.
export const fieldLine =
  /^[-*+]\s+(?:\*\*)?((?:[^:：()*\n]|\*(?!\*)|\([^()\n]*\))+?)\s*(?:\*\*)?\s*[:：](?:\*\*)?[ \t]*(.*)$/;

/**
 * A run of lines from start up to but not including end. Blank lines inside the run belong to it.
 */
export interface TextPiece {
  kind: 'text';
  start: number;
  end: number;
  text: string;
}
/**
 * The end is line + 1, or line + 2 when the width marker stands on the line below.
 */
export interface ImagePiece {
  kind: 'image';
  line: number;
  end: number;
  alt: string;
  src: string;
  width?: number;
}
/**
 * Has no line numbers, unlike the other pieces: the callout's lines are merged into one string.
 */
export interface GuidePiece {
  kind: 'guide';
  text: string;
}
/**
 * The range runs from the "###" line to the next one or the end of the section, trailing blanks
 * included. Its pieces hold no records of their own.
 */
export interface RecordPiece {
  kind: 'record';
  line: number;
  title: string;
  placeholder: boolean;
  pieces: FormPiece[];
  end: number;
}
/**
 * The end tells how far the sub-heading reaches, but the content below it is not nested here; it
 * follows as separate pieces.
 */
export interface HeadingPiece {
  kind: 'heading';
  line: number;
  title: string;
  end: number;
  empty: boolean;
}
/**
 * Cells are unescaped, and a row may have fewer or more of them than the header.
 */
export interface TableRow {
  line: number;
  cells: string[];
}
/**
 * The line is that of the header row; the delimiter is at line + 1 and the first data row at line
 * + 2.
 */
export interface TablePiece {
  kind: 'table';
  line: number;
  header: string[];
  rows: TableRow[];
}
export interface CheckPiece {
  kind: 'check';
  line: number;
  label: string;
  checked: boolean;
}
export interface FieldPiece {
  kind: 'field';
  line: number;
  label: string;
  hint?: string;
  value: string;
}
export type FormPiece =
  TextPiece | ImagePiece | GuidePiece | RecordPiece | HeadingPiece | TablePiece | CheckPiece | FieldPiece;

/**
 * For a part without a heading, line is one before its first content line, which is -1 when the
 * content opens the document. Code that uses it as an index must allow for that.
 */
export interface FormSection {
  heading: string;
  line: number;
  pieces: FormPiece[];
  end: number;
  lead?: true;
}

/**
 * Returns nothing for a line of another form. "- 나이 (세): 17" first gives the label "나이 (세)" and
 * the value "17"; the label is then split into "나이" and the hint "세".
 */
export function field(line: string, lineNumber: number): FieldPiece | undefined {
  const match = fieldLine.exec(line);
  if (!match) return undefined;
  const label = (match[1] ?? '').trim();
  const value = (match[2] ?? '').trim();
  // A label wholly in parentheses is the label itself; a hint needs a name before it.
  const hinted = /^(.+?)\(([^()]*)\)$/.exec(label);
  if (hinted)
    return { kind: 'field', line: lineNumber, label: (hinted[1] ?? '').trimEnd(), hint: hinted[2] ?? '', value };
  return { kind: 'field', line: lineNumber, label, value };
}

/**
 * Closing hashes are removed with or without a space before them, so "## 기본 ##" gives "기본" and "##
 * C#" gives "C".
 */
function headingTitle(line: string): string {
  return line
    .replace(/^#+\s+/, '')
    .trimEnd()
    .replace(/#+$/, '')
    .trimEnd();
}

/** The cells of a table row; escaped pipes and the pipe of a wiki link's shown text never split one. */
export function cellsOf(row: string): string[] {
  let text = row.trim();
  if (text.startsWith('|')) text = text.slice(1);
  // An escaped pipe at the end is cell text, so it must not be taken for the row's closing border.
  if (text.endsWith('|') && !text.endsWith('\\|')) text = text.slice(0, -1);
  const cells: string[] = [];
  let cell = '';
  // Counts the wiki links open at this position; a pipe splits cells only while it is 0.
  let links = 0;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (char === '\\' && text[at + 1] === '|') {
      cell += '|';
      at += 1;
    } else if (text.startsWith('[[', at)) {
      const close = text.indexOf(']]', at + 2);
      const nextOpen = text.indexOf('[[', at + 2);
      // A link counts as open only if its "]]" comes before another "[[". Without this, one stray
      // "[[" would swallow the pipes in the rest of the row.
      if (close >= 0 && (nextOpen < 0 || close < nextOpen)) links += 1;
      cell += '[[';
      at += 1;
    } else if (text.startsWith(']]', at)) {
      if (links > 0) links -= 1;
      cell += ']]';
      at += 1;
    } else if (char === '|' && links === 0) {
      cells.push(cell.trim());
      cell = '';
    } else {
      cell += char;
    }
  }
  // Pushed even when empty, so a row gives at least one cell.
  cells.push(cell.trim());
  return cells;
}

/**
 * The delimiter must lie inside the range being read; a piped line without one is treated as
 * ordinary content.
 */
function tableStart(lines: readonly string[], at: number, end: number): boolean {
  return (lines[at] ?? '').trimStart().startsWith('|') && at + 1 < end && delimiterRow.test(lines[at + 1] ?? '');
}

/**
 * Reads the lines from `from` up to `to`. With `records` set, "###" lines are examined and the
 * lines below each are read by a nested call with it off, so nesting stops at one level. The order
 * of the tests matters, because a line can fit more than one form.
 */
function readPieces(lines: readonly string[], from: number, to: number, records: boolean): FormPiece[] {
  const pieces: FormPiece[] = [];
  let openText: TextPiece | undefined;
  let inFence = false;
  const toText = (at: number) => {
    // The open text piece grows if only blank lines lie between, so paragraphs stay in one piece.
    // A skipped bare list marker is not blank and therefore starts a new piece.
    if (openText && lines.slice(openText.end, at).every((line) => blank(line))) {
      openText.end = at + 1;
      return;
    }
    openText = { kind: 'text', start: at, end: at + 1, text: '' };
    pieces.push(openText);
  };
  // Runs over the following lines that start with ">", so a second callout with no line between
  // belongs to the first one's run.
  const quoteRun = (at: number) => {
    let next = at + 1;
    while (next < to && (lines[next] ?? '').startsWith('>')) next += 1;
    return next;
  };
  let at = from;
  while (at < to) {
    const line = lines[at] ?? '';
    // Comes before the other forms so that nothing inside a fence is read as a field, image or
    // table. Any fence line flips the state, and an unclosed fence keeps the rest of the range as
    // text.
    if (inFence || fence.test(line)) {
      toText(at);
      if (fence.test(line)) inFence = !inFence;
      at += 1;
      continue;
    }
    // The open text piece is left open here, which lets text continue after a blank line.
    if (blank(line) || bareItem.test(line)) {
      at += 1;
      continue;
    }
    const image = imageLine.exec(line);
    if (image) {
      const piece: ImagePiece = {
        kind: 'image',
        line: at,
        end: at + 1,
        alt: image[1] ?? '',
        src: (image[2] ?? '').trim(),
      };
      // The next line is looked at only when the image has no width of its own and the range has a
      // next line.
      const marker = image[3] === undefined && at + 1 < to ? imageWidthLine.exec(lines[at + 1] ?? '') : null;
      if (image[3] !== undefined) piece.width = Number(image[3]);
      else if (marker) {
        piece.width = Number(marker[1]);
        piece.end = at + 2;
      }
      pieces.push(piece);
      // Each non-text piece closes the open text. Otherwise later text could be joined to a piece
      // listed before this one.
      openText = undefined;
      at = piece.end;
      continue;
    }
    const callout = calloutLine.exec(line);
    if (callout) {
      const type = (callout[1] ?? '').trim();
      const next = quoteRun(at);
      if (type === '가이드') {
        const texts = [callout[2] ?? '', ...lines.slice(at + 1, next).map((quote) => quote.replace(/^>\s?/, ''))];
        pieces.push({
          kind: 'guide',
          text: texts
            .map((text) => text.trim())
            .filter((text) => text !== '')
            .join(' '),
        });
      } else if (type !== '예시') {
        // Other callouts keep their source lines as text and may join the text around them. An
        // example callout falls through below: its lines are passed over without a piece.
        for (let quote = at; quote < next; quote += 1) toText(quote);
        at = next;
        continue;
      }
      openText = undefined;
      at = next;
      continue;
    }
    if (records && subHeading.test(line)) {
      let end = at + 1;
      while (end < to && !subHeading.test(lines[end] ?? '')) end += 1;
      // The block is read ahead because its content decides what the sub-heading is.
      const inner = readPieces(lines, at + 1, end, false);
      const title = headingTitle(line);
      const placeholder = /^\(.*\)$/.test(title);
      openText = undefined;
      if (!placeholder && !inner.some((piece) => piece.kind === 'field')) {
        // For a plain heading the inner pieces serve only to set `empty`, which is also true when
        // there are none or just guides. Reading then resumes on the next line, so the outer loop
        // lists the content itself.
        pieces.push({ kind: 'heading', line: at, title, end, empty: inner.every((piece) => piece.kind === 'guide') });
        at += 1;
      } else {
        pieces.push({ kind: 'record', line: at, title, placeholder, pieces: inner, end });
        // A record owns its inner pieces, so reading jumps past them to avoid listing them twice.
        at = end;
      }
      continue;
    }
    if (tableStart(lines, at, to)) {
      const rows: TableRow[] = [];
      let next = at + 2;
      while (next < to && (lines[next] ?? '').trimStart().startsWith('|')) {
        rows.push({ line: next, cells: cellsOf(lines[next] ?? '') });
        next += 1;
      }
      pieces.push({ kind: 'table', line: at, header: cellsOf(line), rows });
      openText = undefined;
      at = next;
      continue;
    }
    const check = checkLine.exec(line);
    // A check is tried first because "- [ ] 확정: 내용" also fits the field form and would get "[ ]
    // 확정" as its label.
    const fieldPiece = check ? undefined : field(line, at);
    if (check) pieces.push({ kind: 'check', line: at, label: (check[2] ?? '').trim(), checked: check[1] !== ' ' });
    else if (fieldPiece) pieces.push(fieldPiece);
    else {
      toText(at);
      at += 1;
      continue;
    }
    openText = undefined;
    at += 1;
  }
  // Filled in at the end because a text piece's range can still grow while lines are being read.
  for (const piece of pieces) if (piece.kind === 'text') piece.text = lines.slice(piece.start, piece.end).join('\n');
  return pieces;
}

/** The body's "##" sections with their pieces, every piece carrying its line numbers in the whole document. */
export function parseStructuredBody(markdown: string): FormSection[] {
  const lines = linesOf(markdown);
  const start = bodyStart(lines);
  const headings: number[] = [];
  let inFence = false;
  // Fences are tracked here as well as in readPieces, so a "## " line inside code does not start a
  // section.
  for (let at = start; at < lines.length; at += 1) {
    const line = lines[at] ?? '';
    if (fence.test(line)) inFence = !inFence;
    else if (!inFence && sectionHeading.test(line)) headings.push(at);
  }
  const first = headings[0];
  // The document's title heading (and the blank lines around it) is the page's title, not its text.
  const leadFrom = (until: number) => {
    let lead = start;
    while (lead < until && (blank(lines[lead]) || /^#\s/.test(lines[lead] ?? ''))) lead += 1;
    return lead;
  };
  if (first === undefined) {
    const lead = leadFrom(lines.length);
    // A body without "##" headings gives exactly one section, even when it has no pieces.
    return [{ heading: '', line: lead - 1, pieces: readPieces(lines, lead, lines.length, true), end: lines.length }];
  }
  const sections: FormSection[] = [];
  const lead = leadFrom(first);
  if (lead < first) {
    const pieces = readPieces(lines, lead, first, true);
    // The part above the first heading is left out when it yields no pieces, for example when it
    // holds just an example callout.
    if (pieces.length > 0) sections.push({ heading: '', line: lead - 1, pieces, end: first, lead: true });
  }
  headings.forEach((line, index) => {
    const end = headings[index + 1] ?? lines.length;
    sections.push({
      heading: headingTitle(lines[line] ?? ''),
      line,
      pieces: readPieces(lines, line + 1, end, true),
      end,
    });
  });
  return sections;
}

/** The trimmed front-matter value of "form", or nothing. */
export function formKey(text: string): string | undefined {
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter === undefined) return undefined;
  const entry = frontMatterEntries(frontMatter).find((candidate) => candidate.key === 'form');
  if (!entry) return undefined;
  const value = entryValue(entry);
  // A list value is joined into one string, so callers can compare against a plain string.
  return (typeof value === 'string' ? value : value.join(', ')).trim();
}

/**
 * The kinds that make a form worth offering; text, images, guides and plain headings do not count.
 * Pieces inside a record need no search, since the record itself counts.
 */
const formPieceKinds: ReadonlySet<FormPiece['kind']> = new Set(['field', 'table', 'record', 'check']);

export function formViewAvailable(text: string): boolean {
  // A text with a comment starting this way is refused, image-width markers written like that
  // included.
  if (formKey(text) === 'false' || text.includes('<!-- mirravox:')) return false;
  return parseStructuredBody(text).some((section) => section.pieces.some((piece) => formPieceKinds.has(piece.kind)));
}

/** Switches the form view through the front-matter key "form", keeping every other header line. */
export function withFormView(markdown: string, on: boolean): string {
  const { frontMatter, body } = splitFrontMatter(markdown);
  const entries = frontMatter === undefined ? [] : frontMatterEntries(frontMatter);
  const hasForm = entries.some((entry) => entry.key === 'form');
  // Entries are carried over as their source lines, so their quoting and spacing survive the
  // switch.
  const kept = entries.filter((entry) => entry.key !== 'form').flatMap((entry) => entry.lines);
  const eol = lineEnding(markdown);
  if (on) {
    if (!hasForm) return markdown;
    // Once the form key is gone, a header with nothing but blank lines is dropped whole.
    if (kept.every((line) => blank(line))) return body;
    return headerBlock(kept, eol) + body;
  }
  // Compares the read value, so a quoted "false" also counts as off and is not rewritten.
  if (formKey(markdown) === 'false') return markdown;
  return headerBlock([...kept, 'form: false'], eol) + body;
}
