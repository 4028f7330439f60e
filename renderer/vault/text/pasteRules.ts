// How pasted or imported plain text is cleaned: paragraphs, indents, invisible characters,
// quotes and ellipses. The manuscript import applies the same rules to every paragraph.

import { isPlainRecord } from '../tree/plainRecords';
import { convertEllipsis, convertQuotes } from './quoteStyle';

export interface PasteRules {
  paragraphs: 'auto' | 'line' | 'blank-line';
  stripIndent: boolean;
  stripInvisible: boolean;
  quotes: 'keep' | 'straight' | 'curly';
  ellipsis: 'keep' | 'unicode' | 'ascii';
}

export const defaultPasteRules: Readonly<PasteRules> = Object.freeze({
  paragraphs: 'auto',
  stripIndent: false,
  stripInvisible: false,
  quotes: 'keep',
  ellipsis: 'keep',
});

/** Any stored value as paste rules; each field that is not one of its choices reads as off. */
export function parsePasteRules(value: unknown): PasteRules {
  const stored = isPlainRecord(value) ? value : {};
  const { paragraphs, quotes, ellipsis } = stored;
  return {
    paragraphs: paragraphs === 'line' || paragraphs === 'blank-line' ? paragraphs : 'auto',
    stripIndent: stored.stripIndent === true,
    stripInvisible: stored.stripInvisible === true,
    quotes: quotes === 'straight' || quotes === 'curly' ? quotes : 'keep',
    ellipsis: ellipsis === 'unicode' || ellipsis === 'ascii' ? ellipsis : 'keep',
  };
}

export function pasteRulesActive(rules: PasteRules): boolean {
  return (
    rules.paragraphs !== 'auto' || rules.stripIndent || rules.stripInvisible || rules.quotes !== 'keep' || rules.ellipsis !== 'keep'
  );
}

/** An import always drops the indents that word processors put before paragraphs. */
export function importPasteRules(rules: PasteRules): PasteRules {
  return { ...rules, stripIndent: true };
}

// Alternation, not a class: a joiner inside a class reads as a joined character.
const invisible = /\u200b|\u200c|\u200d|\u2060|\ufeff/g;
const withoutInvisible = (text: string) => text.replace(invisible, '');
const blankLine = (line: string) => withoutInvisible(line).trim() === '';
const toLineFeeds = (text: string) => text.replace(/\r\n?/g, '\n');

function processedLine(line: string, rules: PasteRules): string {
  const unindented = rules.stripIndent ? line.replace(/^[ \t\u3000]+/, '') : line;
  return convertEllipsis(convertQuotes(unindented.trimEnd(), rules.quotes), rules.ellipsis);
}

const escapedHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Every line cleaned by the rules; line ends are the caller's (line feeds). */
export function applyPasteRulesToText(text: string, rules: PasteRules): string {
  const visible = rules.stripInvisible ? withoutInvisible(text) : text;
  return visible
    .split('\n')
    .map((line) => processedLine(line, rules))
    .join('\n');
}

/** Pasted text as HTML paragraphs by the paragraph rule; empty when nothing is left. */
export function pastedTextToHtml(text: string, rules: PasteRules): string {
  const normalized = toLineFeeds(text);
  const visible = rules.stripInvisible ? withoutInvisible(normalized) : normalized;
  const paragraph = (lines: string[]) => `<p>${lines.map(escapedHtml).join('<br>')}</p>`;
  const kept = (lines: string[]) => lines.map((line) => processedLine(line, rules)).filter((line) => line !== '');
  if (rules.paragraphs === 'line') return kept(visible.split('\n')).map((line) => paragraph([line])).join('');
  const emptied = visible
    .split('\n')
    .map((line) => (blankLine(line) ? '' : line))
    .join('\n');
  return emptied
    .split(/\n{2,}/)
    .map((block) => kept(block.split('\n')))
    .filter((lines) => lines.length > 0)
    .map(paragraph)
    .join('');
}

/** Pasted text as one paragraph per line, a run of blank lines giving one empty paragraph. */
export function directPasteHtml(text: string, rules: PasteRules): string {
  const paragraphs: string[] = [];
  for (const line of applyPasteRulesToText(toLineFeeds(text), rules).split('\n')) {
    if (!blankLine(line)) paragraphs.push(`<p>${escapedHtml(line)}</p>`);
    else if (paragraphs.length > 0 && paragraphs.at(-1) !== '<p></p>') paragraphs.push('<p></p>');
  }
  if (paragraphs.at(-1) === '<p></p>') paragraphs.pop();
  return paragraphs.join('');
}
