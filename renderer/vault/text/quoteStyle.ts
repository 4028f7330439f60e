export type QuoteStyle = 'straight' | 'curly';

const openingContext = /[\s([{「『“‘]/u;

/** Converts quotes to one style; a straight quote opens at the start, after white space or an opening bracket. */
export function convertQuotes(text: string, style: string): string {
  if (style === 'straight') return text.replace(/[\u201c\u201d\u201e\u201f]/g, '"').replace(/[\u2018\u2019\u201a\u201b]/g, "'");
  if (style !== 'curly') return text;
  let out = '';
  for (const char of text) {
    if (char === '"' || char === "'") {
      const previous = out.slice(-1);
      const opens = previous === '' || openingContext.test(previous);
      out += char === '"' ? (opens ? '\u201c' : '\u201d') : opens ? '\u2018' : '\u2019';
    } else out += char;
  }
  return out;
}

/** "unicode" folds runs of full stops into "…" (two or three) or "……" (four or more); "ascii" spells "…" out. */
export function convertEllipsis(text: string, style: string): string {
  if (style === 'unicode') return text.replace(/\.{2,}/g, (run) => (run.length <= 3 ? '…' : '……'));
  if (style === 'ascii') return text.replace(/…/g, '...');
  return text;
}
