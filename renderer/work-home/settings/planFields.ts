/*
 * Turns the texts typed into the plan form into whole numbers, messages and estimates, without
 * keeping any state. The form's values exist twice, as strings (RawPlan) and as a WritingPlan:
 * rawFrom goes from plan to strings, and the parsing functions go back field by field. They share
 * one reading of a text and part only at the bounds, where parsePlanField refuses a number with a
 * message and clampPlanField pulls it to the nearest bound. The comparisons at the end tell
 * whether plans, or the fields and a plan, differ.
 */
import type { TextTable, UiLocale } from '../../text/uiLocale';
import {
  writingPlanUnit,
  type EpisodeUnitKind,
  type WritingPlan,
  type WritingPlanForm,
} from '../../vault/episodes/writingPlan';

// The bounds of a writing plan's numbers, and the rules that turn a typed text into one.

export type PlanField = 'episodeCount' | 'episodeChars' | 'volumeEpisodes';

/**
 * Both ends are inclusive. The keys are also the list of fields that rawPlanValid and typedOff
 * walk through, so a field added here is checked by both.
 */
export const limits: Readonly<Record<PlanField, { min: number; max: number }>> = {
  episodeCount: { min: 1, max: 9999 },
  episodeChars: { min: 100, max: 999999 },
  volumeEpisodes: { min: 1, max: 999 },
};

/**
 * The labels that name episodes or chapters are keyed by unit, because the whole phrase changes
 * with it. The functions take a number already formatted as text.
 */
export interface PlanFieldTexts {
  form: string;
  forms: Record<WritingPlanForm, string>;
  unit: string;
  units: Record<EpisodeUnitKind, string>;
  count: Record<EpisodeUnitKind, string>;
  chars: Record<EpisodeUnitKind, string>;
  charsHint: string;
  volume: Record<EpisodeUnitKind, string>;
  volumeNone: string;
  volumeSummary: (n: string) => string;
  totalSummary: (n: string) => string;
  number: string;
  /**
   * A function rather than a prefix, since languages place the number differently: the English
   * message ends with it and the Korean one begins with it.
   */
  atLeast: (n: string) => string;
  atMost: (n: string) => string;
  clear: string;
  saving: string;
}

export const planFieldText: TextTable<PlanFieldTexts> = {
  'ko-KR': {
    form: '형태',
    forms: { 'web-serial': '웹소설 연재', short: '단편', novella: '중편', novel: '장편', custom: '직접 입력' },
    unit: '단위',
    units: { episode: '화', chapter: '장' },
    count: { episode: '예상 회차', chapter: '예상 장 수' },
    chars: { episode: '회차당 목표 글자 수', chapter: '장당 목표 글자 수' },
    charsHint: '공백 포함, 마크다운 기호와 줄바꿈 제외',
    volume: { episode: '권당 회차 수', chapter: '권당 장 수' },
    volumeNone: '없음',
    volumeSummary: (n) => `1권 ≈ ${n}자`,
    totalSummary: (n) => `전체 ≈ ${n}자`,
    number: '숫자를 입력해 주세요.',
    atLeast: (n) => `${n} 이상이어야 합니다.`,
    atMost: (n) => `${n} 이하여야 합니다.`,
    clear: '계획 지우기',
    saving: '저장 중…',
  },
  'en-US': {
    form: 'Format',
    forms: { 'web-serial': 'Web serial', short: 'Short story', novella: 'Novella', novel: 'Novel', custom: 'Custom' },
    unit: 'Unit',
    units: { episode: 'Episode', chapter: 'Chapter' },
    count: { episode: 'Planned episodes', chapter: 'Planned chapters' },
    chars: { episode: 'Target characters per episode', chapter: 'Target characters per chapter' },
    charsHint: 'Includes spaces; excludes Markdown syntax and line breaks',
    volume: { episode: 'Episodes per volume', chapter: 'Chapters per volume' },
    volumeNone: 'None',
    volumeSummary: (n) => `1 volume ≈ ${n} characters`,
    totalSummary: (n) => `Total ≈ ${n} characters`,
    number: 'Enter a number.',
    atLeast: (n) => `Must be at least ${n}.`,
    atMost: (n) => `Must be at most ${n}.`,
    clear: 'Clear plan',
    saving: 'Saving…',
  },
  'zh-CN': {
    form: '形式',
    forms: { 'web-serial': '网文连载', short: '短篇', novella: '中篇', novel: '长篇', custom: '自定义' },
    unit: '单位',
    units: { episode: '话', chapter: '章' },
    count: { episode: '预计话数', chapter: '预计章数' },
    chars: { episode: '每话目标字数', chapter: '每章目标字数' },
    charsHint: '含空格，不含 Markdown 符号和换行',
    volume: { episode: '每卷话数', chapter: '每卷章数' },
    volumeNone: '无',
    volumeSummary: (n) => `1 卷 ≈ ${n} 字`,
    totalSummary: (n) => `全部 ≈ ${n} 字`,
    number: '请输入数字。',
    atLeast: (n) => `必须至少为 ${n}。`,
    atMost: (n) => `必须不超过 ${n}。`,
    clear: '清除计划',
    saving: '正在保存…',
  },
  'zh-TW': {
    form: '形式',
    forms: { 'web-serial': '網文連載', short: '短篇', novella: '中篇', novel: '長篇', custom: '自訂' },
    unit: '單位',
    units: { episode: '話', chapter: '章' },
    count: { episode: '預計話數', chapter: '預計章數' },
    chars: { episode: '每話目標字數', chapter: '每章目標字數' },
    charsHint: '含空格，不含 Markdown 符號和換行',
    volume: { episode: '每卷話數', chapter: '每卷章數' },
    volumeNone: '無',
    volumeSummary: (n) => `1 卷 ≈ ${n} 字`,
    totalSummary: (n) => `全部 ≈ ${n} 字`,
    number: '請輸入數字。',
    atLeast: (n) => `必須至少為 ${n}。`,
    atMost: (n) => `必須不超過 ${n}。`,
    clear: '清除計畫',
    saving: '正在儲存…',
  },
  'ja-JP': {
    form: '形式',
    forms: { 'web-serial': 'Web 小説連載', short: '短編', novella: '中編', novel: '長編', custom: '直接入力' },
    unit: '単位',
    units: { episode: '話', chapter: '章' },
    count: { episode: '予定話数', chapter: '予定章数' },
    chars: { episode: '1 話あたりの目標文字数', chapter: '1 章あたりの目標文字数' },
    charsHint: '空白を含み、Markdown 記号と改行を除く',
    volume: { episode: '1 巻あたりの話数', chapter: '1 巻あたりの章数' },
    volumeNone: 'なし',
    volumeSummary: (n) => `1 巻 ≈ ${n} 文字`,
    totalSummary: (n) => `全体 ≈ ${n} 文字`,
    number: '数字を入力してください。',
    atLeast: (n) => `${n} 以上にしてください。`,
    atMost: (n) => `${n} 以下にしてください。`,
    clear: '計画を消す',
    saving: '保存中…',
  },
};

/** A typed text as a whole number, its fraction dropped toward zero; none when it is no finite number. */
function wholeOf(raw: string): number | undefined {
  const text = raw.trim();
  // Number('') is 0, so without this a blank field would pass for a typed zero.
  if (text === '') return undefined;
  // Number reads the whole text or nothing: '1e3' is 1000, but '12abc' and '9,999' with its comma
  // are NaN.
  const value = Number(text);
  // Truncating '-0.4' gives -0, and adding 0 makes that a plain 0.
  return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

/**
 * Gives either the value or a message, never both, so callers tell them apart by key. The bounds
 * are tested after the fraction is dropped: with a minimum of 100, '100.9' is accepted as 100 and
 * '99.9' is refused as 99.
 */
export function parsePlanField(
  raw: string,
  min: number,
  max: number,
  locale: UiLocale = 'ko-KR',
): { value: number } | { error: string } {
  const texts = planFieldText[locale];
  const value = wholeOf(raw);
  // The bound is grouped in the way of the locale, so 9999 reads 9,999 in the en-US message.
  const grouped = (n: number) => n.toLocaleString(locale);
  if (value === undefined) return { error: texts.number };
  if (value < min) return { error: texts.atLeast(grouped(min)) };
  if (value > max) return { error: texts.atMost(grouped(max)) };
  return { value };
}

/**
 * Undefined means only that the text holds no number. A number out of bounds is moved to the
 * nearer one: with 100 to 999999, '50' gives 100 and '1000000' gives 999999.
 */
export function clampPlanField(raw: string, min: number, max: number): number | undefined {
  const value = wholeOf(raw);
  return value === undefined ? undefined : Math.min(max, Math.max(min, value));
}

/**
 * The fields exactly as typed, valid or not. An empty volumeEpisodes stands for a plan without a
 * volume size.
 */
export type RawPlan = Record<PlanField, string>;

/**
 * Writes plain digits without grouping, so the strings can be parsed again; typedOff also compares
 * against exactly these strings.
 */
export const rawFrom = (plan: WritingPlan): RawPlan => ({
  episodeCount: String(plan.episodeCount),
  episodeChars: String(plan.episodeChars),
  volumeEpisodes: plan.volumeEpisodes === undefined ? '' : String(plan.volumeEpisodes),
});

/** The message under a field; a blank volume field is no error. */
export function fieldError(field: PlanField, raw: string, locale: UiLocale): string | undefined {
  // Must come before parsing, which would ask for a number here. The other two fields go on and do
  // get that message when blank.
  if (field === 'volumeEpisodes' && raw.trim() === '') return undefined;
  const parsed = parsePlanField(raw, limits[field].min, limits[field].max, locale);
  return 'error' in parsed ? parsed.error : undefined;
}

/** Every field holds a number (the volume field may be blank); one out of bounds is clamped when left. */
export const rawPlanValid = (raw: RawPlan) =>
  (Object.keys(limits) as PlanField[]).every((field) =>
    field === 'volumeEpisodes' && raw[field].trim() === ''
      ? true
      : clampPlanField(raw[field], limits[field].min, limits[field].max) !== undefined,
  );

/**
 * The plan's estimate as the fields read now: a typed number within bounds counts at once, a typed
 * text that is no such number leaves the plan's own, and a blank volume field drops the volume.
 */
export function typedPlanFigures(plan: WritingPlan, raw: RawPlan): { volume?: number; total: number } {
  // Parses instead of clamping, so a half-typed '5' in episodeChars does not count as 100. The
  // message is thrown away, which is why no locale is passed.
  const typed = (field: PlanField): number | undefined => {
    const parsed = parsePlanField(raw[field], limits[field].min, limits[field].max);
    return 'value' in parsed ? parsed.value : undefined;
  };
  const chars = typed('episodeChars') ?? plan.episodeChars;
  const count = typed('episodeCount') ?? plan.episodeCount;
  // The blank test has to come first: typed() gives undefined for a blank text as well as for a
  // refused one, and the fallback would then bring back the plan's volume size.
  const volumeEpisodes =
    raw.volumeEpisodes.trim() === '' ? undefined : (typed('volumeEpisodes') ?? plan.volumeEpisodes);
  // With 5200 characters, 120 episodes and 25 to a volume, this gives a volume of 130,000 and a
  // total of 624,000. Without a volume size the volume key is absent, not 0.
  return { ...(volumeEpisodes !== undefined ? { volume: chars * volumeEpisodes } : {}), total: chars * count };
}

/** Two plans with the same form, unit and numbers (a form or unit left out counts as its default). */
export function samePlan(a: WritingPlan, b: WritingPlan): boolean {
  // Both lists have the same length and order, so comparing by position covers every part. A
  // further part of a plan has to be added here, or a change to it goes unseen.
  const shape = (plan: WritingPlan) => [
    plan.form ?? 'custom',
    writingPlanUnit(plan),
    plan.episodeCount,
    plan.episodeChars,
    plan.volumeEpisodes,
  ];
  // Two missing volume sizes are equal as undefined, while a missing one differs from any number.
  return shape(a).every((field, at) => field === shape(b)[at]);
}

/** A number field whose typed text is not yet the plan's. */
export const typedOff = (raw: RawPlan, plan: WritingPlan) => {
  const shown = rawFrom(plan);
  // Compares texts, not numbers: ' 120 ' matches 120 once trimmed, but '120.0' counts as typed
  // over although it parses to the same value.
  return (Object.keys(limits) as PlanField[]).some((field) => raw[field].trim() !== shown[field]);
};
