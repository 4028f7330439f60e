/*
 * Splits a document into header and body, reads the header in a small YAML subset and rewrites
 * single header lines while the body stays as it is. Functions that take a whole document go
 * through splitFrontMatter, which hands out the header as raw text. Readers turn that text into
 * entries and values or test its raw lines. The switch writers cut, insert or replace one line by
 * its offsets, whereas the title writer rebuilds the header from its entries. No state is kept
 * between calls.
 */
import { blank, lineEnding } from './documentLines';

export { bodyHash } from './contentHash';

export interface FrontMatterSplit {
  /** Opening line, header lines and closing line with its line break, exactly as written. */
  frontMatter?: string;
  /**
   * The whole text when no header was accepted. With a header, frontMatter followed by body gives
   * the text again, which the writers rely on.
   */
  body: string;
}

export interface FrontMatterEntry {
  /**
   * Absent for lines that are not a plain key with a colon, such as comments and quoted keys. They
   * still get an entry, so a rebuilt header keeps them.
   */
  key?: string;
  /** Keyed entries only: the text after the colon and its blanks, trailing blanks removed. */
  value?: string;
  /** Raw lines without line breaks: the key line first, then its continuation lines. */
  lines: string[];
}

/**
 * A list comes only from a key with nothing after its colon; a flow list such as "[a, b]" stays
 * one string.
 */
export type EntryValue = string | string[];

export const aiReferenceValues = ['always', 'search', 'off'] as const;
export type AiReference = (typeof aiReferenceValues)[number];

/** One line of a text: its text without the break, and where it starts, ends and its break ends. */
interface LineSpan {
  text: string;
  start: number;
  end: number;
  next: number;
}

/**
 * Offsets let callers cut the original text without joining lines again. "a\r\nb" gives "a" with
 * start 0, end 1 and next 3, then "b" with 3, 4 and 4. A final line break adds no empty span, and
 * scanning stops as soon as the caller does.
 */
function* eachLineSpan(text: string): Generator<LineSpan> {
  for (let start = 0; start < text.length; ) {
    const lf = text.indexOf('\n', start);
    if (lf < 0) {
      yield { text: text.slice(start), start, end: text.length, next: text.length };
      return;
    }
    const end = lf > start && text[lf - 1] === '\r' ? lf - 1 : lf;
    yield { text: text.slice(start, end), start, end, next: lf + 1 };
    start = lf + 1;
  }
}

const lineSpans = (text: string): LineSpan[] => [...eachLineSpan(text)];

const closingLine = /^(?:---|\.\.\.)[ \t]*$/;
const listLine = /^-(?:$|[ \t])/;
/**
 * An unquoted key ends at its first colon, which needs a blank or the line's end behind it:
 * "title: x" fits, "title:x" does not. Only a quoted key may contain a colon.
 */
const keyLinePattern = /^(?:"(?:[^"\\]|\\.)*"|'(?:[^']|'')*'|[^\s#\-:'"][^:]*):(?:$|[ \t])/;

/** Whether a header line lies inside the YAML subset we accept. */
export function yamlBlockLine(line: string): boolean {
  return line === '' || /^[ \t#]/.test(line) || listLine.test(line) || keyLinePattern.test(line);
}

export function splitFrontMatter(text: string): FrontMatterSplit {
  const opening = text.startsWith('---\n') ? 4 : text.startsWith('---\r\n') ? 5 : 0;
  if (opening === 0) return { body: text };
  // Walked line by line up to the closing line: a long body is never split.
  for (const span of eachLineSpan(text.slice(opening))) {
    // Spans count from behind the opening line, so its length is added back. In "---\na:
    // 1\n---\nb" the closer's next is 9, and 4 + 9 = 13 is where "b" starts.
    const end = opening + span.next;
    if (closingLine.test(span.text)) return { frontMatter: text.slice(0, end), body: text.slice(end) };
    // One line outside the subset rejects the header, so prose between two rules stays in the
    // body. The closer has to be tested first, since "---" itself is not in the subset.
    if (!yamlBlockLine(span.text)) break;
  }
  return { body: text };
}

/** Line spans strictly between the opening and the closing delimiter of a split-off header. */
function innerSpans(frontMatter: string): LineSpan[] {
  return lineSpans(frontMatter).slice(1, -1);
}

function keyedEntry(line: string): FrontMatterEntry | undefined {
  const colon = line.indexOf(':');
  if (colon <= 0) return undefined;
  const key = line.slice(0, colon).replace(/[ \t]+$/, '');
  if (key === '' || /^[\s:#\-'"]/.test(key)) return undefined;
  const after = line.slice(colon + 1);
  if (/^[ \t]*$/.test(after)) return { key, value: '', lines: [line] };
  if (!/^[ \t]/.test(after)) return undefined;
  return { key, value: after.replace(/^[ \t]+/, '').replace(/[ \t]+$/, ''), lines: [line] };
}

export function frontMatterEntries(header: string): FrontMatterEntry[] {
  const lines = header.split(/\r?\n/);
  if (lines[0] === '---') lines.shift();
  // Empty lines go first: a header ending in a line break splits into the closer plus an empty
  // string, and the next check looks only at the last line.
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  if (lines.length > 0 && closingLine.test(lines[lines.length - 1]!)) lines.pop();
  const entries: FrontMatterEntry[] = [];
  for (const line of lines) {
    const last = entries[entries.length - 1];
    // Unindented list lines belong to the key as well, so "tags:" followed by "- a" is one entry.
    // A keyless entry collects nothing.
    if (last?.key !== undefined && (blank(line) || /^[ \t]/.test(line) || listLine.test(line))) {
      last.lines.push(line);
      continue;
    }
    entries.push(keyedEntry(line) ?? { lines: [line] });
  }
  return entries;
}

export function unquoteScalar(value: string): string {
  const double = /^"((?:[^"\\]|\\[\s\S])*)"$/.exec(value);
  // Escapes are resolved in a single pass, so an escaped backslash before "n" gives a backslash
  // and an "n", not a line break. Other escaped characters stand for themselves.
  if (double)
    return double[1]!.replace(/\\([\s\S])/g, (_, char: string) => (char === 'n' ? '\n' : char === 't' ? '\t' : char));
  const single = /^'((?:[^']|'')*)'$/.exec(value);
  if (single) return single[1]!.replace(/''/g, "'");
  return value.replace(/[ \t]+#[\s\S]*$/, '');
}

function blockScalar(lines: readonly string[]): string {
  // Blank lines are left out of the measurement; an empty one would bring the minimum to 0 and no
  // indent would be cut.
  const indents = lines.filter((line) => !blank(line)).map((line) => /^[ \t]*/.exec(line)![0].length);
  if (indents.length === 0) return '';
  const indent = Math.min(...indents);
  return lines
    .map((line) => line.slice(Math.min(indent, line.length)))
    .join('\n')
    .replace(/\n+$/, '');
}

export function entryValue(entry: FrontMatterEntry): EntryValue {
  const value = entry.value ?? '';
  // Has to come before the plain case, which would return the mark itself as the value.
  if (/^[|>][-+]?$/.test(value)) return blockScalar(entry.lines.slice(1));
  if (value !== '') return unquoteScalar(value);
  const items: string[] = [];
  for (const line of entry.lines.slice(1)) {
    const item = /^[ \t]*-[ \t]+(.*)$/.exec(line)?.[1]?.trim();
    if (!item) continue;
    const text = unquoteScalar(item);
    if (text !== '') items.push(text);
  }
  return items;
}

/**
 * sameYamlType compares positions in this list, so splitting or merging patterns changes which
 * values count as the same kind.
 */
const typedScalars = [
  /^(?:[yYnN~]|yes|Yes|YES|no|No|NO|true|True|TRUE|false|False|FALSE|on|On|ON|off|Off|OFF|null|Null|NULL)$/,
  /^[-+]?(?:(?:\d[\d_]*(?:\.[\d_]*)?|\.\d[\d_]*)(?:[eE][-+]?\d+)?|0x[0-9a-fA-F_]+|0o[0-7_]+|0b[01_]+|\.(?:inf|Inf|INF))$/,
  /^\.(?:nan|NaN|NAN)$/,
  /^\d{4}-\d{1,2}-\d{1,2}(?:[Tt \t][\s\S]*)?$/,
];

/** Whether a plain value would be read by YAML as a boolean, null, number or date. */
export function yamlTypedScalar(value: string): boolean {
  return typedScalars.some((pattern) => pattern.test(value));
}

/** Whether two plain values would be read by YAML as the same kind of typed value (two numbers, two dates…). */
export function sameYamlType(a: string, b: string): boolean {
  const kind = typedScalars.findIndex((pattern) => pattern.test(a));
  // Two ordinary texts both give -1; without the first check they would pass as the same type.
  return kind >= 0 && kind === typedScalars.findIndex((pattern) => pattern.test(b));
}

/** A value in double quotes, its backslashes and quotes escaped. */
export function doubleQuoted(value: string): string {
  // Backslashes are doubled before quotes are escaped; the other way round, the backslashes added
  // for the quotes would be doubled too.
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

export function yamlScalar(value: string): string {
  const quote =
    /[:#]/.test(value) || /^[\s\-?,[\]{}&*!|>'%@"`]/.test(value) || /\s$/.test(value) || yamlTypedScalar(value);
  return quote ? doubleQuoted(value) : value;
}

export function trailingBlankLines(lines: readonly string[]): string[] {
  let start = lines.length;
  // Stops at 1 so the key line is never counted: "k:", "- a" and two blank lines give just the
  // last two.
  while (start > 1 && blank(lines[start - 1])) start -= 1;
  return lines.slice(start);
}

export function frontMatterTitle(text: string): string | undefined {
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter === undefined) return undefined;
  const entry = frontMatterEntries(frontMatter).find((item) => item.key === 'title');
  if (!entry) return undefined;
  const value = entryValue(entry);
  const title = (Array.isArray(value) ? value.join(' ') : value).trim();
  return title === '' ? undefined : title;
}

/** A header holding the given lines, each ended by the document's line break. */
export function headerBlock(lines: readonly string[], eol: string): string {
  return ['---', ...lines, '---'].join(eol) + eol;
}

export function withFrontMatterTitle(text: string, title: string): string {
  const clean = title.replace(/[\r\n]+/g, ' ').trim();
  if (clean === '') throw new Error('제목을 입력해 주세요.');
  // Compares what the title says, not how it is written, so an equal title in quotes or as a list
  // keeps its form.
  if (frontMatterTitle(text) === clean) return text;
  const { frontMatter, body } = splitFrontMatter(text);
  const titleLine = `title: ${yamlScalar(clean)}`;
  if (frontMatter === undefined) return headerBlock([titleLine], lineEnding(text)) + text;
  const eol = lineEnding(frontMatter);
  const entries = frontMatterEntries(frontMatter);
  const titleAt = entries.findIndex((entry) => entry.key === 'title');
  // Continuation lines of the old title go with it, or its list items would hang below the new
  // value; only its trailing blank lines stay. A missing title is put first, and a second title
  // entry is left alone.
  const lines =
    titleAt < 0
      ? [titleLine, ...entries.flatMap((entry) => entry.lines)]
      : entries.flatMap((entry, at) =>
          at === titleAt ? [titleLine, ...trailingBlankLines(entry.lines)] : entry.lines,
        );
  return headerBlock(lines, eol) + body;
}

export function withFrontMatterLine(header: string, line: string, eol: string): string {
  // The opening line is skipped because it matches closingLine too, and the new line would land
  // above the header.
  const opening = header.startsWith('---\n') ? 4 : header.startsWith('---\r\n') ? 5 : 0;
  const close = lineSpans(header.slice(opening)).find((span) => closingLine.test(span.text));
  const at = close ? opening + close.start : header.length;
  return header.slice(0, at) + line + eol + header.slice(at);
}

function headerLines(header: string | undefined): string[] {
  return header === undefined ? [] : header.split(/\r?\n/);
}

const mentionsOffLine = /^mentions:[ \t]*false[ \t]*$/;

export function entityMentionsOff(header: string | undefined): boolean {
  return headerLines(header).some((line) => mentionsOffLine.test(line));
}

/** The header with one inner line removed together with its line break. */
function withoutSpan(frontMatter: string, span: LineSpan): string {
  // Cutting up to next rather than end takes the line break along, so no empty line is left
  // behind.
  return frontMatter.slice(0, span.start) + frontMatter.slice(span.next);
}

export function withEntityMentions(text: string, on: boolean): string {
  const { frontMatter, body } = splitFrontMatter(text);
  const off = entityMentionsOff(frontMatter);
  if (on) {
    const span =
      frontMatter === undefined ? undefined : innerSpans(frontMatter).find((item) => mentionsOffLine.test(item.text));
    return frontMatter !== undefined && span ? withoutSpan(frontMatter, span) + body : text;
  }
  if (off) return text;
  const eol = lineEnding(text);
  if (frontMatter === undefined) return headerBlock(['mentions: false'], eol) + text;
  return withFrontMatterLine(frontMatter, 'mentions: false', eol) + body;
}

export function aiReferenceOf(header: string | undefined): AiReference {
  for (const line of headerLines(header)) {
    const word = /^ai:[ \t]*([^ \t]*)[ \t]*$/.exec(line)?.[1];
    // The first line of the form "ai:" with at most one word decides, and an unknown or empty word
    // means "search". A line with two words does not match, and the loop goes on.
    if (word !== undefined) return word === 'always' || word === 'off' ? word : 'search';
  }
  return 'search';
}

export function withAiReference(text: string, value: AiReference): string {
  const { frontMatter, body } = splitFrontMatter(text);
  const eol = lineEnding(text);
  if (frontMatter === undefined) return value === 'search' ? text : headerBlock([`ai: ${value}`], eol) + text;
  const aiLine = innerSpans(frontMatter).find((span) => span.text.startsWith('ai:'));
  if (value === 'search') {
    if (!aiLine) return text;
    const rest = withoutSpan(frontMatter, aiLine);
    // A header that held nothing but the AI line and blank lines is dropped whole, which undoes
    // the header made above for a document without one.
    return innerSpans(rest).every((span) => blank(span.text)) ? body : rest + body;
  }
  if (!aiLine) return withFrontMatterLine(frontMatter, `ai: ${value}`, eol) + body;
  // Resuming at end, not next, keeps the line's own break, so the eol computed above is not needed
  // here.
  return frontMatter.slice(0, aiLine.start) + `ai: ${value}` + frontMatter.slice(aiLine.end) + body;
}

export function isGeneratedDocument(text: string): boolean {
  return headerLines(splitFrontMatter(text).frontMatter).some((line) => line.startsWith('generated:'));
}

/** The header's lines between its two delimiters, as one LF text to edit; nothing without a header. */
export function headerLinesText(text: string): string | undefined {
  const { frontMatter } = splitFrontMatter(text);
  if (frontMatter === undefined) return undefined;
  return frontMatter.split('\n').slice(1, -2).map(withoutCarriageReturn).join('\n');
}

/** The text with its header's lines replaced, its delimiters, line endings and body kept. */
export function withHeaderLines(text: string, lines: string): string {
  const { frontMatter, body } = splitFrontMatter(text);
  if (frontMatter === undefined) return text;
  const all = frontMatter.split('\n');
  // The opening line decides the ending for the edited lines; any carriage return they bring is
  // removed first, so none is doubled.
  const cr = all[0]?.endsWith('\r') ? '\r' : '';
  const edited = lines.split('\n').map((line) => withoutCarriageReturn(line) + cr);
  return [all[0], ...edited, all.at(-2), ''].join('\n') + body;
}

/**
 * Takes off one carriage return at the end of the line and leaves others in place. As a const it
 * is set only once this line has run, which suffices because the functions above read it when
 * called.
 */
const withoutCarriageReturn = (line: string) => line.replace(/\r$/, '');
