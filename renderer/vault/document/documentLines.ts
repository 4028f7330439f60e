// Line handling shared by the writers that rewrite single lines of a document.

/** CRLF when the text holds one anywhere, else LF: rewrites keep the document's endings. */
export function lineEnding(text: string): '\r\n' | '\n' {
  return text.includes('\r\n') ? '\r\n' : '\n';
}

/**
 * The ending most of the text's lines carry, so a text rebuilt from LF lines can be written back as
 * it came; a text without any line break follows `fallback`.
 */
export function dominantLineEnding(text: string, fallback = ''): '\r\n' | '\n' {
  const crlf = text.match(/\r\n/g)?.length ?? 0;
  const lf = (text.match(/\n/g)?.length ?? 0) - crlf;
  if (crlf === 0 && lf === 0) return lineEnding(fallback);
  return crlf > lf ? '\r\n' : '\n';
}

/** The text with every CRLF and lone CR written as LF. */
export const toLf = (text: string) => text.replace(/\r\n?/g, '\n');

/** Lines split at every line feed with an optional carriage return before it. */
export function linesOf(text: string): string[] {
  return text.split(/\r?\n/);
}

/** A line's text without the carriage return of a CRLF document, and that carriage return. */
export const withoutCr = (line: string) => (line.endsWith('\r') ? line.slice(0, -1) : line);
export const crOf = (line: string) => (line.endsWith('\r') ? '\r' : '');

export function blank(line: string | undefined): boolean {
  return line === undefined || line.trim() === '';
}

/** The first body line: after the closing "---" or "..." when the first line is exactly "---". */
export function bodyStart(lines: readonly string[]): number {
  if (lines[0] !== '---') return 0;
  for (let at = 1; at < lines.length; at += 1) {
    if (/^(---|\.\.\.)[ \t]*$/.test(lines[at] ?? '')) return at + 1;
  }
  return 0;
}
