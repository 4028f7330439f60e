// Dialogue lines open with a quotation mark or a dash; the manuscript look indents them on their own.

const quoteMarks = new Set(['"', '“', '「', '『', "'", '‘', '—', '―']);

/** Whether the text's first character after leading white space opens dialogue. */
export function startsWithQuoteMark(text: string): boolean {
  const first = text.trimStart()[0];
  return first !== undefined && quoteMarks.has(first);
}
