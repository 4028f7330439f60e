/*
 * Applies the form's edits to the source text, working from line numbers and ranges that
 * parseStructuredBody gave. Each edit is a pure function that returns a new text and goes through
 * splice, which settles the line endings. Positions must come from the same text that is passed
 * in; after an edit that changes the line count, the old pieces no longer fit. setField and
 * setCheck test the line again and return the text as it was if the form is gone, while the other
 * edits rely on the given position.
 */
import { blank, lineEnding } from './documentLines';
import {
  cellsOf,
  checkLine,
  fieldLine,
  type FormSection,
  type RecordPiece,
  type TablePiece,
  type TextPiece,
} from './structuredBody';

// The form's edits: each rewrites only the lines it names, every other line keeps its bytes and its own ending.

interface Line {
  text: string;
  /**
   * Empty for the last line alone, once cut or splice is done.
   */
  eol: string;
}

/**
 * Joining each text with its eol gives back the input exactly. The last entry has no ending, so
 * "a\n" gives two lines and an empty text gives one.
 */
function cut(text: string): Line[] {
  const lines: Line[] = [];
  const breaks = /\r?\n/g;
  let from = 0;
  for (let match = breaks.exec(text); match; match = breaks.exec(text)) {
    lines.push({ text: text.slice(from, match.index), eol: match[0] });
    from = match.index + match[0].length;
  }
  lines.push({ text: text.slice(from), eol: '' });
  return lines;
}

/**
 * Replaces `count` lines at `start` with `added`. A new line takes the ending of the line it replaces,
 * else the document's; the last line of the text keeps having none.
 */
function splice(text: string, start: number, count: number, added: readonly string[]): string {
  const lines = cut(text);
  const eol = lineEnding(text);
  const removed = lines.slice(start, start + count);
  // Endings are matched by index: with one line replaced by two, the first inherits the old ending
  // and the second gets the document's.
  const fresh = added.map((line, index) => ({ text: line, eol: removed[index]?.eol ?? eol }));
  const next = [...lines.slice(0, start), ...fresh, ...lines.slice(start + count)];
  next.forEach((line, index) => {
    // When lines are added after the old last line, that line needs an ending, and the new last
    // one must lose its own. Adding to "a\nb\r\nc" thus puts a break after "c" and none after the
    // new end.
    if (index === next.length - 1) line.eol = '';
    else if (line.eol === '') line.eol = eol;
  });
  return next.map((line) => line.text + line.eol).join('');
}

const linesOfText = (text: string) => text.split(/\r?\n/);
/**
 * A line break and the spaces around it become one space, so "열일곱\n 살" gives "열일곱 살". A break left
 * in would split a field or table row in two.
 */
const oneLine = (value: string) => value.replace(/\s*\r?\n\s*/g, ' ').trim();
const textLines = (text: string) => cut(text).map((line) => line.text);

/** The field line up to its colon (and a bold closed after it), or nothing for another line. */
function fieldHead(line: string): string | undefined {
  const match = fieldLine.exec(line);
  if (!match) return undefined;
  // The value group runs to the end of the line, so cutting off its length leaves the head: "-
  // **대가:** 피" becomes "- **대가:**".
  return line.slice(0, line.length - (match[2] ?? '').length).replace(/[ \t]+$/, '');
}

/** A table cell as written: one line, trimmed, its pipes escaped. */
export const cellText = (cell: string) => oneLine(cell).replace(/\|/g, '\\|');

const row = (cells: readonly string[]) => `| ${cells.map(cellText).join(' | ')} |`;

export function setField(text: string, line: number, value: string): string {
  const current = textLines(text)[line];
  const head = current === undefined ? undefined : fieldHead(current);
  if (head === undefined) return text;
  const cleaned = oneLine(value);
  // An empty value leaves the bare head, with no space after the colon.
  return splice(text, line, 1, [cleaned ? `${head} ${cleaned}` : head]);
}

export function setText(text: string, piece: Pick<TextPiece, 'start' | 'end'>, next: string): string {
  const trimmed = next.trim();
  // Text that is blank once trimmed removes the piece's lines instead of leaving an empty one.
  return splice(text, piece.start, piece.end - piece.start, trimmed ? linesOfText(trimmed) : []);
}

export function insertText(text: string, line: number, next: string): string {
  const trimmed = next.trim();
  if (!trimmed) return text;
  const lines = textLines(text);
  // A blank line is added on a side only where the neighbour has text. This keeps the new
  // paragraph from merging with it and avoids doubled blanks.
  const above = line > 0 && !blank(lines[line - 1]) ? [''] : [];
  const below = line < lines.length && !blank(lines[line]) ? [''] : [];
  return splice(text, line, 0, [...above, ...linesOfText(trimmed), ...below]);
}

/**
 * The line must be a table row. It is rebuilt from its parsed cells, so spacing is normalised and
 * missing cells up to the column are filled with empty ones. A wiki link's pipe comes back
 * escaped, which cellsOf reads as the same cell.
 */
export function setCell(text: string, line: number, column: number, value: string): string {
  const current = textLines(text)[line];
  if (current === undefined) return text;
  const cells = cellsOf(current);
  while (cells.length <= column) cells.push('');
  cells[column] = value;
  return splice(text, line, 1, [row(cells)]);
}

export function addTableRow(text: string, table: Pick<TablePiece, 'line' | 'header' | 'rows'>): string {
  // Below the last data row, or past the header and delimiter when there is none.
  const after = table.rows.length > 0 ? table.rows[table.rows.length - 1]!.line + 1 : table.line + 2;
  return splice(text, after, 0, [row(table.header.map(() => ''))]);
}

export function setRecordTitle(text: string, line: number, title: string): string {
  return splice(text, line, 1, [`### ${title.trim() || '(새 항목)'}`]);
}

/** The last line of a range that is not blank, never above the range's own line. */
function lastWritten(lines: readonly string[], from: number, end: number): number {
  // `end` is exclusive and is cut to the text's length. `from` can be -1 for a part without a
  // heading, and the result is then -1 if nothing is written.
  let at = Math.min(end, lines.length) - 1;
  while (at > from && blank(lines[at])) at -= 1;
  return Math.max(at, from);
}

export function addRecord(
  text: string,
  record: Pick<RecordPiece, 'line' | 'end' | 'title' | 'placeholder' | 'pieces'>,
): string {
  const lines = textLines(text);
  const last = lastWritten(lines, record.line, record.end);
  // Copies the heads of the direct fields, bold included, without their values; other kinds of
  // piece are not carried over.
  const heads = record.pieces.flatMap((piece) => {
    const head = piece.kind === 'field' ? fieldHead(lines[piece.line] ?? '') : undefined;
    return head === undefined ? [] : [head];
  });
  // A placeholder title is kept as a prompt for the new entry, while a real name is not repeated.
  const title = record.placeholder ? record.title : '(새 항목)';
  return splice(text, last + 1, 0, ['', `### ${title}`, '', ...heads]);
}

export function removeRecord(text: string, record: Pick<RecordPiece, 'line' | 'end'>): string {
  // The range runs to the record's end, so blank lines after its content go too.
  return splice(text, record.line, record.end - record.line, []);
}

export function addField(text: string, range: Pick<FormSection | RecordPiece, 'line' | 'end'>, label: string): string {
  // The first colon outside parentheses ends a label when the line is read back, so colons become
  // spaces: "키:값" turns into "키 값".
  const name = label.replace(/[:：]/g, ' ').trim();
  if (!name) return text;
  const lines = textLines(text);
  const last = lastWritten(lines, range.line, range.end);
  const fieldText = `- ${name}:`;
  // After a list item the field continues the list directly; after other content it needs the
  // blank line added below.
  if (last >= 0 && /^\s*[-*+]\s/.test(lines[last] ?? '')) return splice(text, last + 1, 0, [fieldText]);
  return splice(text, last + 1, 0, ['', fieldText]);
}

export function addSection(text: string, heading: string): string {
  const title = heading.trim();
  if (!title) return text;
  const lines = textLines(text);
  let last = lines.length - 1;
  while (last >= 0 && blank(lines[last])) last -= 1;
  // Goes after the last written line, so trailing blank lines stay at the end of the text. The
  // separating blank is left out when nothing is written above.
  return splice(text, last + 1, 0, last >= 0 ? ['', `## ${title}`] : [`## ${title}`]);
}

export function setCheck(text: string, line: number, checked: boolean): string {
  const current = textLines(text)[line];
  if (current === undefined || !checkLine.test(current)) return text;
  // Replaces just the brackets, so the list marker, its spacing and the label stay as written.
  return splice(text, line, 1, [current.replace(/^([-*+]\s+)\[[ xX]\]/, `$1${checked ? '[x]' : '[ ]'}`)]);
}
