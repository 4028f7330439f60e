import { countableManuscriptText } from './memoBlocks';
import { isPlainRecord } from '../tree/plainRecords';
import { defaultCopyRules } from '../work/copyRules';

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

export type CountPresetId = 'mirravox' | 'munpia' | 'novelpia' | 'kakao' | 'naver' | 'no-spaces' | 'with-spaces';

export interface CountPreset {
  label: string;
  description: string;
  rule: Readonly<CountRule>;
}

const rule = (spaces: boolean, lineBreaks: boolean, punctuation: CountRule['punctuation']): Readonly<CountRule> =>
  Object.freeze({ spaces, lineBreaks, punctuation, symbols: true });

/** The count presets in the order the settings list them; choosing one copies its rule into the work. */
export const charCountPresets: Readonly<Record<CountPresetId, Readonly<CountPreset>>> = Object.freeze({
  mirravox: { label: 'MirraVox 기본', description: '공백 포함, 줄바꿈 제외', rule: defaultCountRule },
  munpia: { label: '문피아', description: '공백 포함, 줄바꿈 제외 · 커뮤니티 기준', rule: rule(true, false, 'count') },
  novelpia: {
    label: '노벨피아',
    description: `공백·줄바꿈과 . , ! ? ' " 제외 · 커뮤니티 기준`,
    rule: rule(false, false, 'exclude-basic'),
  },
  kakao: { label: '카카오페이지', description: '공백 포함 · 공모전 기준', rule: rule(true, false, 'count') },
  naver: { label: '네이버 시리즈', description: '공백 포함 · 공모전 기준', rule: rule(true, false, 'count') },
  'no-spaces': { label: '공백 제외', description: '공백·줄바꿈·문장부호 제외', rule: rule(false, false, 'exclude') },
  'with-spaces': { label: '공백 포함', description: '공백·줄바꿈 포함', rule: rule(true, true, 'count') },
});

export interface SerializationSettings {
  count: CountRule;
  // The rest is taken as the work's settings hold it: each reader checks the field it needs.
  [field: string]: unknown;
}

/** What a work without stored settings counts, copies and schedules by; never changed in place. */
export const defaultSerializationSettings: Readonly<SerializationSettings> = Object.freeze({
  countPreset: 'mirravox',
  count: defaultCountRule,
  copy: defaultCopyRules,
});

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
  if (!settings)
    return { ...defaultSerializationSettings, count: { ...defaultCountRule }, copy: { ...defaultCopyRules } };
  return { ...settings, count: readCountRule(settings.count) ?? { ...defaultCountRule } };
}
