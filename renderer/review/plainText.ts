// Whether a fix carries inline Markdown, and the plain words of a quote as the editor shows them.

const escapable = /\\([`\\*_{}[\]()#+\-.!>~|])/g;
const wordChar = '\\p{L}\\p{N}_';

const rules: readonly RegExp[] = [
  /\*\*(?=\S)([^\n]*?\S)\*\*/gu,
  new RegExp(`(?<![${wordChar}])__(?=\\S)([^\\n]*?\\S)__(?![${wordChar}])`, 'gu'),
  /~~(?=\S)([^\n]*?\S)~~/gu,
  /`([^`\n]+)`/gu,
  /(?<![\p{L}\p{N}*\\])\*([^\s*](?:[^*\n]*[^\s*])?)\*(?![\p{L}\p{N}*])/gu,
  new RegExp(`(?<![${wordChar}])_([^\\s_](?:[^_\\n]*[^\\s_])?)_(?![${wordChar}])`, 'gu'),
];

/** The text with bold, strike-through, code and emphasis marks taken out; escaped characters stay plain. */
export function plainText(markdown: string): string {
  const escaped: string[] = [];
  let text = markdown.replace(escapable, (_pair, character: string) => {
    escaped.push(character);
    return String.fromCharCode(0xe000 + escaped.length - 1);
  });
  for (const rule of rules) text = text.replace(rule, (_whole, inner: string) => inner);
  return text.replace(/[\ue000-\uf8ff]/g, (placeholder) => {
    const at = placeholder.charCodeAt(0) - 0xe000;
    return at < escaped.length ? escaped[at]! : placeholder;
  });
}

/** A fix the editor may type in for its quote: one line, no inline Markdown, none of \ [ ] # < >. */
export function plainFix(text: string): boolean {
  return !text.includes('\n') && plainText(text) === text && !/[\\[\]#<>]/.test(text);
}

/** The first non-empty line of a quote, plain, for a mark in the rendered text. */
export function markQuote(quote: string): string {
  const line = quote
    .split('\n')
    .map((part) => part.replace(/\\$/, '').trim())
    .find((part) => part !== '');
  return line === undefined ? '' : plainText(line).trim();
}
