// A document body as a reader gets it: blocks of lines of marked runs, with every Markdown mark,
// escape and hard-break backslash gone. The export's HTML, EPUB and TXT are all drawn from it.

export type InlineMark = 'strong' | 'em' | 'del' | 'code';

export interface InlineRun {
  text: string;
  marks: readonly InlineMark[];
}

/** One line of a block; the lines of one block are apart by line breaks. */
export type ReadingLine = readonly InlineRun[];

/** `extra`: the blank lines typed before the block beyond the one that ends a paragraph. */
export type ReadingBlock =
  { kind: 'paragraph' | 'heading'; lines: readonly ReadingLine[]; extra?: number } | { kind: 'break'; extra?: number };

const asciiPunctuation = /[!-/:-@[-`{-~]/;
const whitespace = /\s/;
const wordCharacter = /[\p{L}\p{N}]/u;

interface Delimiter {
  kind: 'delimiter';
  char: string;
  length: number;
  canOpen: boolean;
  canClose: boolean;
}
type Token = { kind: 'text'; run: InlineRun } | Delimiter;

const markOfDelimiter = (char: string, length: number): InlineMark =>
  char === '~' ? 'del' : length === 2 ? 'strong' : 'em';

/** Where a run of "*", "_" or "~" may open or close a mark, by the characters on either side. */
function delimiterAt(line: string, at: number, char: string, length: number): Delimiter {
  const before = line.charAt(at - 1);
  const after = line.charAt(at + length);
  const leftFlanking = after !== '' && !whitespace.test(after);
  const rightFlanking = before !== '' && !whitespace.test(before);
  // "snake_case" stays as typed: an underscore inside a word marks nothing.
  const inWord = char === '_' && wordCharacter.test(before) && wordCharacter.test(after);
  return { kind: 'delimiter', char, length, canOpen: leftFlanking && !inWord, canClose: rightFlanking && !inWord };
}

const markStart = /[\\`[!*_~]/g;

function tokensOf(line: string, marks: readonly InlineMark[]): Token[] {
  const tokens: Token[] = [];
  let text = '';
  const flush = () => {
    if (text !== '') tokens.push({ kind: 'text', run: { text, marks } });
    text = '';
  };
  let at = 0;
  while (at < line.length) {
    // Text between marks is taken whole: only these characters can start one.
    markStart.lastIndex = at;
    const start = markStart.exec(line)?.index ?? line.length;
    if (start > at) {
      text += line.slice(at, start);
      at = start;
      continue;
    }
    const char = line.charAt(at);
    const next = line.charAt(at + 1);
    if (char === '\\' && asciiPunctuation.test(next)) {
      text += next;
      at += 2;
      continue;
    }
    if (char === '`') {
      const fence = /^`+/.exec(line.slice(at))![0];
      const close = line.indexOf(fence, at + fence.length);
      if (close > at) {
        flush();
        tokens.push({ kind: 'text', run: { text: line.slice(at + fence.length, close), marks: [...marks, 'code'] } });
        at = close + fence.length;
        continue;
      }
    }
    const wiki = /^\[\[([^\]|]*)(?:\|([^\]]*))?\]\]/.exec(line.slice(at));
    if (wiki) {
      text += wiki[2] ?? wiki[1];
      at += wiki[0].length;
      continue;
    }
    const link = /^(!?)\[([^\]]*)\]\([^)]*\)/.exec(line.slice(at));
    if (link) {
      flush();
      // A picture keeps only its description; a link keeps its text with the text's own marks.
      if (link[1]) tokens.push({ kind: 'text', run: { text: link[2]!, marks } });
      else tokens.push(...tokensOf(link[2]!, marks));
      at += link[0].length;
      continue;
    }
    if (char === '*' || char === '_' || char === '~') {
      const run = /^([*_~])\1*/.exec(line.slice(at))![0];
      // A single "~" and runs longer than three are plain text, as the editor writes them.
      if ((char === '~' && run.length === 2) || (char !== '~' && run.length <= 3)) {
        flush();
        tokens.push(delimiterAt(line, at, char, run.length));
        at += run.length;
        continue;
      }
      text += run;
      at += run.length;
      continue;
    }
    text += char;
    at += 1;
  }
  flush();
  return tokens;
}

/** Pairs openers with closers; what pairs with nothing is text as typed. */
function resolveMarks(tokens: Token[]): InlineRun[] {
  const result: (InlineRun | Delimiter)[] = [];
  const openers: number[] = [];
  for (const token of tokens) {
    if (token.kind === 'text') {
      result.push(token.run);
      continue;
    }
    let remaining = token.length;
    while (token.canClose && remaining > 0) {
      let o = openers.length - 1;
      while (o >= 0 && (result[openers[o]!] as Delimiter).char !== token.char) o -= 1;
      if (o < 0) break;
      const index = openers[o]!;
      const opener = result[index] as Delimiter;
      const used = token.char === '~' || (opener.length >= 2 && remaining >= 2) ? 2 : 1;
      const mark = markOfDelimiter(token.char, used);
      for (let inner = index + 1; inner < result.length; inner += 1) {
        const item = result[inner]!;
        if (!('kind' in item) && !item.marks.includes(mark)) result[inner] = { ...item, marks: [...item.marks, mark] };
      }
      opener.length -= used;
      remaining -= used;
      // An opener inside this pair can no longer close past it.
      openers.length = opener.length > 0 ? o + 1 : o;
    }
    if (remaining > 0) {
      const left: Delimiter = { ...token, length: remaining };
      if (token.canOpen) openers.push(result.length);
      result.push(left);
    }
  }
  const runs: InlineRun[] = [];
  for (const item of result) {
    const run = 'kind' in item ? { text: item.char.repeat(item.length), marks: [] as InlineMark[] } : item;
    if (run.text === '') continue;
    const last = runs[runs.length - 1];
    if (last && last.marks.length === run.marks.length && last.marks.every((mark) => run.marks.includes(mark)))
      runs[runs.length - 1] = { text: last.text + run.text, marks: last.marks };
    else runs.push(run);
  }
  return runs;
}

/** The runs one line of Markdown shows. */
export function readingInline(line: string): InlineRun[] {
  return resolveMarks(tokensOf(line, []));
}

export const plainLine = (line: ReadingLine): string => line.map((run) => run.text).join('');

const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;
const atxHeading = /^ {0,3}#{1,6}[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/;
const tableDivider = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;
const blockLead = /^(?:\s*>\s?)+|^\s*(?:[-*+]|\d{1,9}[.)])\s+(?:\[[ xX]\]\s+)?/;

/** A hard break ends the line: an odd run of backslashes, or two spaces. */
function hardBreakAt(line: string): { text: string; broken: boolean } {
  const slashes = /\\+$/.exec(line)?.[0].length ?? 0;
  if (slashes % 2 === 1) return { text: line.slice(0, -1), broken: true };
  if (/ {2,}$/.test(line)) return { text: line.trimEnd(), broken: true };
  return { text: line, broken: false };
}

function tableCells(line: string): string {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim())
    .filter((cell) => cell !== '')
    .join(' ');
}

/**
 * The blocks of a body (LF only, no header, no markers), split at blank lines as the copy rules
 * split it: lines typed one under another are the lines of one paragraph, and each block counts the
 * blank lines the writer typed before it beyond the one that sets paragraphs apart. List items and
 * table rows stand as paragraphs of their own; a hard break keeps the next line in the same one.
 */
export function readingBlocks(body: string, isBreakLine: (line: string) => boolean): ReadingBlock[] {
  const blocks: ReadingBlock[] = [];
  let open: string[] | undefined;
  let openKind: 'plain' | 'quote' | 'item' = 'plain';
  let openExtra = 0;
  let afterBreak = false;
  // Blank lines since the last line read, and the extra ones of gaps around lines that read as
  // nothing: they belong to the next block that stays.
  let blanks = 0;
  let carried = 0;
  const extraBefore = () => {
    const extra = blocks.length > 0 ? carried + Math.max(0, blanks - 1) : 0;
    blanks = 0;
    carried = 0;
    return extra > 0 ? { extra } : {};
  };
  const close = () => {
    if (open)
      blocks.push({
        kind: 'paragraph',
        lines: open.map(readingInline),
        ...(openExtra > 0 ? { extra: openExtra } : {}),
      });
    open = undefined;
    openKind = 'plain';
    afterBreak = false;
  };
  const lines = body.split('\n');
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index]!;
    const fence = fenceOpen.exec(line);
    if (fence) {
      close();
      const code: ReadingLine[] = [];
      for (index += 1; index < lines.length; index += 1) {
        const inner = lines[index]!;
        const trimmed = inner.trim();
        if (trimmed.length >= fence[1]!.length && new RegExp(`^\\${fence[1]![0]}+$`).test(trimmed)) break;
        code.push(inner === '' ? [] : [{ text: inner, marks: ['code'] }]);
      }
      if (code.length > 0) blocks.push({ kind: 'paragraph', lines: code, ...extraBefore() });
      continue;
    }
    if (line.trim() === '') {
      close();
      blanks += 1;
      continue;
    }
    if (isBreakLine(line)) {
      close();
      if (blocks.length > 0 && blocks[blocks.length - 1]!.kind !== 'break')
        blocks.push({ kind: 'break', ...extraBefore() });
      continue;
    }
    const heading = atxHeading.exec(line);
    if (heading) {
      close();
      blocks.push({ kind: 'heading', lines: [readingInline(heading[1]!.trim())], ...extraBefore() });
      continue;
    }
    if (tableDivider.test(line) && line.includes('-') && line.includes('|')) continue;
    const quoted = /^\s*>/.test(line);
    const lead = blockLead.exec(line)?.[0] ?? '';
    const row = /^\s*\|.*\|\s*$/.test(line);
    const kind = quoted ? 'quote' : lead !== '' || row ? 'item' : 'plain';
    const rest = row ? tableCells(line) : line.slice(lead.length);
    const { text, broken } = hardBreakAt(rest);
    const trimmed = text.trim();
    const continues = open !== undefined && (afterBreak || (kind !== 'item' && kind === openKind));
    if (!continues) close();
    if (trimmed === '' && open === undefined) {
      carried += Math.max(0, blanks - 1);
      blanks = 0;
      continue;
    }
    if (open === undefined) {
      openExtra = extraBefore().extra ?? 0;
      openKind = kind;
    }
    // Pushed, not copied: a paragraph of many thousand lines must not cost the square of them.
    (open ??= []).push(trimmed);
    afterBreak = broken;
    if (!broken && openKind === 'item') close();
  }
  close();
  while (blocks[blocks.length - 1]?.kind === 'break') blocks.pop();
  return blocks;
}
