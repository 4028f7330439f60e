import { countableManuscriptText } from './memoBlocks';
import { isPlainRecord } from '../tree/plainRecords';

/** How a work counts the characters of a manuscript. */
export interface CountRule {
  spaces: boolean;
  lineBreaks: boolean;
  punctuation: 'count' | 'exclude' | 'exclude-basic';
  symbols: boolean;
}

/** The studio's own count: spaces counted, line breaks not. */
export const defaultCountRule: Readonly<CountRule> = Object.freeze({
  spaces: true,
  lineBreaks: false,
  punctuation: 'count',
  symbols: true,
});

export interface SerializationSettings {
  count: CountRule;
  [field: string]: unknown;
}

const isSpace = /[\p{Zs}\t]/u;
const isPunctuation = /\p{P}/u;
const isSymbol = /\p{S}/u;
const basicPunctuation = new Set(['.', ',', '!', '?', "'", '"']);

// The open document is counted by several parts of one redraw; the last count answers them all.
let lastCount: { markdown: string; rule: CountRule; count: number } | undefined;
const sameRule = (a: CountRule, b: CountRule) =>
  a.spaces === b.spaces && a.lineBreaks === b.lineBreaks && a.punctuation === b.punctuation && a.symbols === b.symbols;

export function countCharsWith(markdown: string, rule: CountRule): number {
  if (lastCount && lastCount.markdown === markdown && sameRule(lastCount.rule, rule)) return lastCount.count;
  const count = countedChars(markdown, rule);
  lastCount = { markdown, rule: { ...rule }, count };
  return count;
}

function countedChars(markdown: string, rule: CountRule): number {
  const text = countableManuscriptText(markdown);
  const broken = rule.lineBreaks ? text.replace(/\n{2,}/g, '\n').replace(/^\n+|\n+$/g, '') : text.replace(/\n/g, '');
  let count = 0;
  for (const char of broken) {
    if (!rule.spaces && isSpace.test(char)) continue;
    if (rule.punctuation === 'exclude' && isPunctuation.test(char)) continue;
    if (rule.punctuation === 'exclude-basic' && basicPunctuation.has(char)) continue;
    if (!rule.symbols && isSymbol.test(char)) continue;
    count += 1;
  }
  return count;
}

const punctuationModes: readonly string[] = ['count', 'exclude', 'exclude-basic'];

function readCountRule(value: unknown): CountRule | undefined {
  if (!isPlainRecord(value)) return undefined;
  const rule = value;
  if (typeof rule.spaces !== 'boolean' || typeof rule.lineBreaks !== 'boolean' || typeof rule.symbols !== 'boolean')
    return undefined;
  if (typeof rule.punctuation !== 'string' || !punctuationModes.includes(rule.punctuation)) return undefined;
  return {
    spaces: rule.spaces,
    lineBreaks: rule.lineBreaks,
    punctuation: rule.punctuation as CountRule['punctuation'],
    symbols: rule.symbols,
  };
}

/** The work's settings, or the studio's defaults; a stored rule that does not read falls back to the default count. */
export function resolveSerializationSettings(settings: Record<string, unknown> | undefined): SerializationSettings {
  if (!settings) return { count: { ...defaultCountRule } };
  return { ...settings, count: readCountRule(settings.count) ?? { ...defaultCountRule } };
}
