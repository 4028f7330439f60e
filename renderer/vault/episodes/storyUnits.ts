/*
 * Supplies the localised words for numbering and counting episodes, chapters and other units, and
 * for showing text lengths. Callers give a locale and a raw number; the number is formatted
 * through a shared cache of formatters and handed to the term or unit word of that locale. Plan
 * wording builds on the same terms, but first reduces a work's own unit label to episode or
 * chapter. Several functions fall back to the current interface locale when none is passed.
 */
import { getUiLocale, type TextTable, type UiLocale } from '../../text/uiLocale';
import { episodeNumberFromPath, episodeUnitKind } from './episodeNames';

export type StoryUnit = 'episode' | 'chapter' | 'volume' | 'part' | 'arc';

/**
 * The n argument is the number already formatted as text. The count function also gets the raw
 * value, because a plural cannot be chosen from a string like 1,234.
 */
interface StoryTerm {
  name: string;
  numbered: (n: string) => string;
  count: (n: string, value: number) => string;
}

/**
 * The counting word may differ from the numbering word: Korean episode 12 is 12화, while twelve
 * episodes are 12회차.
 */
const suffixed = (name: string, countWord = name): StoryTerm => ({ name, numbered: (n) => `${n}${name}`, count: (n) => `${n}${countWord}` });
/**
 * The prefix marks a position only: 第3卷 is volume 3, 3卷 is three volumes.
 */
const ordinal = (name: string): StoryTerm => ({ name, numbered: (n) => `第${n}${name}`, count: (n) => `${n}${name}` });
/**
 * Adds a plain s for every value but 1, zero included, so a name with an irregular plural would
 * not fit here.
 */
const english = (name: string): StoryTerm => {
  const lower = name.toLowerCase();
  return { name, numbered: (n) => `${name} ${n}`, count: (n, value) => `${n} ${value === 1 ? lower : `${lower}s`}` };
};

/** The words in which works number and count their story units. */
export const storyTerms: TextTable<Record<StoryUnit, StoryTerm>> = {
  'ko-KR': { episode: suffixed('화', '회차'), chapter: suffixed('장'), volume: suffixed('권'), part: suffixed('부'), arc: suffixed('편') },
  'en-US': { episode: english('Episode'), chapter: english('Chapter'), volume: english('Volume'), part: english('Part'), arc: english('Arc') },
  'zh-CN': { episode: ordinal('话'), chapter: ordinal('章'), volume: ordinal('卷'), part: ordinal('部'), arc: ordinal('篇') },
  'zh-TW': { episode: ordinal('話'), chapter: ordinal('章'), volume: ordinal('卷'), part: ordinal('部'), arc: ordinal('篇') },
  'ja-JP': { episode: ordinal('話'), chapter: ordinal('章'), volume: ordinal('巻'), part: ordinal('部'), arc: ordinal('編') },
};

// Making a number format costs far more than using one, and counts are drawn on every redraw.
const numberFormats = new Map<UiLocale, Intl.NumberFormat>();
/**
 * Keeps one formatter per locale for the life of the module; the first call for a locale creates
 * it.
 */
function grouped(value: number, locale: UiLocale): string {
  let format = numberFormats.get(locale);
  if (!format) numberFormats.set(locale, (format = new Intl.NumberFormat(locale)));
  return format.format(value);
}

export function numberedStoryUnit(locale: UiLocale, unit: StoryUnit, value: number): string {
  return storyTerms[locale][unit].numbered(grouped(value, locale));
}

/** Korean counts are written without digit grouping (1234회차). */
export function countStoryUnits(locale: UiLocale, unit: StoryUnit, value: number): string {
  return storyTerms[locale][unit].count(locale === 'ko-KR' ? String(value) : grouped(value, locale), value);
}

type PlanUnit = 'episode' | 'chapter';
type PlanWords = { unit: string; progress: string; heading: string };

/** Unit, progress and heading words of the two plan units. */
export const planWords: TextTable<Record<PlanUnit, PlanWords>> = {
  'ko-KR': { episode: { unit: '화', progress: '회차', heading: '회차' }, chapter: { unit: '장', progress: '장', heading: '장' } },
  'en-US': { episode: { unit: 'episode', progress: 'episode', heading: 'Episode' }, chapter: { unit: 'chapter', progress: 'chapter', heading: 'Chapter' } },
  'zh-CN': { episode: { unit: '话', progress: '话', heading: '话次' }, chapter: { unit: '章', progress: '章', heading: '章' } },
  'zh-TW': { episode: { unit: '話', progress: '話', heading: '話次' }, chapter: { unit: '章', progress: '章', heading: '章' } },
  'ja-JP': { episode: { unit: '話', progress: '話', heading: '話' }, chapter: { unit: '章', progress: '章', heading: '章' } },
};

/** Labels of the story levels. */
export const storyLabels: TextTable<{ episode: string; arc: string }> = {
  'ko-KR': { episode: '회차', arc: '이야기 편' },
  'en-US': { episode: 'Episode', arc: 'Story arc' },
  'zh-CN': { episode: '话次', arc: '故事篇章' },
  'zh-TW': { episode: '話次', arc: '故事篇章' },
  'ja-JP': { episode: '話', arc: '物語の編' },
};

/** Titles of the writing plan by its unit; the rest of the plan form's words belong to the work settings. */
export const planText: TextTable<{ units: Record<PlanUnit, { title: string }> }> = {
  'ko-KR': { units: { episode: { title: '연재 계획' }, chapter: { title: '집필 계획' } } },
  'en-US': { units: { episode: { title: 'Serial plan' }, chapter: { title: 'Writing plan' } } },
  'zh-CN': { units: { episode: { title: '连载计划' }, chapter: { title: '写作计划' } } },
  'zh-TW': { units: { episode: { title: '連載計畫' }, chapter: { title: '寫作計畫' } } },
  'ja-JP': { units: { episode: { title: '連載計画' }, chapter: { title: '執筆計画' } } },
};

/**
 * The English words carry their own leading blank, because callers join number and unit without
 * one: 2,500 chars but 2,500자.
 */
const charUnits: TextTable<(count: number) => string> = {
  'ko-KR': () => '자',
  'en-US': (count) => (count === 1 ? ' char' : ' chars'),
  'zh-CN': () => '字',
  'zh-TW': () => '字',
  'ja-JP': () => '文字',
};

export const lengthCardLabel: TextTable<string> = { 'ko-KR': '분량', 'en-US': 'Length', 'zh-CN': '字数', 'zh-TW': '字數', 'ja-JP': '分量' };

export function formatCharCount(count: number, locale: UiLocale = getUiLocale()): string {
  return grouped(count, locale) + charUnits[locale](count);
}

/** The unit follows the target: "1 / 1 char", "10 / 2,500 chars". */
export function formatCharProgress(count: number, target: number, locale: UiLocale = getUiLocale()): string {
  return `${grouped(count, locale)} / ${grouped(target, locale)}${charUnits[locale](target)}`;
}

export interface PlanUnitWords extends PlanWords {
  key: PlanUnit;
  title: string;
  numbered: (value: number) => string;
  count: (value: number) => string;
}

/**
 * Gathers everything a plan view needs for one unit and locale. The returned functions are bound
 * to both, so callers pass only the number.
 */
export function planUnitWords(labels: { unit: string }, locale: UiLocale = getUiLocale()): PlanUnitWords {
  // Everything below is looked up by this key, so the label's own spelling does not appear in the
  // result: a label of Chapter under ja-JP gives the heading 章.
  const key = episodeUnitKind(labels.unit);
  const numbered = (value: number) => numberedStoryUnit(locale, key, value);
  return {
    key,
    title: planText[locale].units[key].title,
    ...planWords[locale][key],
    numbered,
    // Korean plans count in the numbered form, so 30 episodes read as 30화.
    count: (value) => (locale === 'ko-KR' ? numbered(value) : countStoryUnits(locale, key, value)),
  };
}

/** An episode file's label in the locale when it is exactly its number and a Korean plan unit. */
export function vaultEpisodeLabel(label: string, relativePath: string, locale: UiLocale = getUiLocale()): string {
  // Without a number in the path there is nothing to compare, and the label is returned unchanged.
  const number = episodeNumberFromPath(relativePath);
  if (number === undefined) return label;
  // Compares the whole label, so 12화 귀환 or a zero-padded 012화 stays as it is; 12화 with number 12
  // becomes Episode 12 in English.
  const unit = label === `${number}화` ? 'episode' : label === `${number}장` ? 'chapter' : undefined;
  return unit ? numberedStoryUnit(locale, unit, number) : label;
}
