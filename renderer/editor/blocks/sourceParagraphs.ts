// The Markdown paragraph of a document that holds an offset: consecutive non-blank lines of the body.

import { splitFrontMatter } from '../../vault/document/frontMatter';

/** The body paragraph holding the file offset (its end counts), with its text and its start in the whole text. */
export function sourceParagraphAt(document: string, offset: number): { text: string; start: number } | undefined {
  let at = splitFrontMatter(document).frontMatter?.length ?? 0;
  let paragraph: { start: number; end: number } | undefined;
  while (at <= document.length) {
    const lineEnd = document.indexOf('\n', at) < 0 ? document.length : document.indexOf('\n', at);
    const line = document.slice(at, lineEnd).replace(/\r$/, '');
    if (line.trim() === '') paragraph = undefined;
    else {
      paragraph = paragraph ? { start: paragraph.start, end: at + line.length } : { start: at, end: at + line.length };
      if (offset >= paragraph.start && offset <= paragraph.end) {
        // The paragraph may go on below the offset.
        let end = paragraph.end;
        for (let next = lineEnd + 1; next <= document.length; ) {
          const nextEnd = document.indexOf('\n', next) < 0 ? document.length : document.indexOf('\n', next);
          const nextLine = document.slice(next, nextEnd).replace(/\r$/, '');
          if (nextLine.trim() === '' || next >= document.length) break;
          end = next + nextLine.length;
          next = nextEnd + 1;
        }
        return { text: document.slice(paragraph.start, end), start: paragraph.start };
      }
    }
    if (lineEnd >= document.length) break;
    at = lineEnd + 1;
  }
  return undefined;
}
