// Typed text written as Markdown that reads back as the same characters. Shared by the editor's
// writer and the manuscript import, which may run in the background.

/** Where a line stands in its block: continuing text, opening the block, or after a hard line break. */
export type LinePlace = 'inline' | 'block-start' | 'after-break';

/** The escapes that depend on the whole block or table cell. */
export interface LiteralContext {
  /** The block holds two or more runs of at least two "~", which could pair up as strike marks. */
  tildePairs: boolean;
  /** The block holds "](", so a "[" could open a link. */
  linkish: boolean;
  listItem: boolean;
  /** A line after a hard break could be read as a table row (not inside quotes). */
  pipeBreaks: boolean;
}

// The characters a backslash escapes when the editor reads Markdown back: "<" because the reader
// takes "\<" as "<", "=" so that a typed "\=" is told apart from the escape of a "=" line.
const escapable = new Set('\\`*_{}[]()#+-.!~|><=');
const wordCharacter = /[A-Za-z0-9_]/;

export function literalContextOf(text: string, kind: { listItem: boolean; pipeBreaks: boolean }): LiteralContext {
  return { tildePairs: (text.match(/~{2,}/g) ?? []).length >= 2, linkish: text.includes(']('), ...kind };
}

function escapedMarks(line: string, context: LiteralContext): string {
  let out = '';
  let at = 0;
  while (at < line.length) {
    const char = line.charAt(at);
    if (char === '_' || char === '~') {
      let end = at;
      while (line.charAt(end) === char) end += 1;
      const run = line.slice(at, end);
      const escaped =
        char === '_'
          ? !(wordCharacter.test(line.charAt(at - 1)) && wordCharacter.test(line.charAt(end)))
          : run.length >= 2 && context.tildePairs;
      out += escaped ? run.replace(/./g, '\\$&') : run;
      at = end;
      continue;
    }
    if (char === '*' || char === '`' || (char === '[' && context.linkish)) out += `\\${char}`;
    else if (char === '\\') {
      const next = line.charAt(at + 1);
      out += next === '' || escapable.has(next) ? '\\\\' : '\\';
    } else out += char;
    at += 1;
  }
  return out;
}

function needsBlockEscape(rest: string, place: LinePlace, context: LiteralContext): boolean {
  if (/^#{1,6}[ \t]+\S/.test(rest) || rest.startsWith('>') || /^[-+](\s|$)/.test(rest) || rest.startsWith('~~~')) return true;
  if (/^-[-:|\s]*$/.test(rest)) return true;
  if (place === 'block-start' && context.listItem && /^\[[ xX]\] /.test(rest)) return true;
  if (place !== 'after-break') return false;
  // A line of "=" under a hard break would turn the line above into a heading, as "-" would.
  if (/^=+\s*$/.test(rest)) return true;
  return context.pipeBreaks && /^\|.+\|\s*$/.test(rest);
}

/** One line escaped so that Markdown reads it as the same text at its place in a block. */
export function escapeLiteralLine(line: string, place: LinePlace, context: LiteralContext): string {
  const escaped = escapedMarks(line, context);
  if (place === 'inline') return escaped;
  const indent = /^[ \t]*/.exec(escaped)?.[0] ?? '';
  const rest = escaped.slice(indent.length);
  if (needsBlockEscape(rest, place, context)) return `${indent}\\${rest}`;
  const ordered = /^(\d+)([.)](?:\s|$))/.exec(rest);
  if (ordered) return `${indent}${ordered[1]}\\${rest.slice(ordered[1]?.length ?? 0)}`;
  return escaped;
}

/** A plain paragraph (lines separated by line feeds) as Markdown that reads back literally. */
export function literalParagraphMarkdown(text: string): string {
  const context = literalContextOf(text, { listItem: false, pipeBreaks: true });
  return text
    .split('\n')
    .map((line, index) => escapeLiteralLine(line, index === 0 ? 'block-start' : 'after-break', context))
    .join('\n');
}
