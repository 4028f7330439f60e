/*
 * Supplies the localized words for a set of writing checks that can be switched on and off. One
 * table holds the fixed interface strings for each locale; a second holds a label and description
 * per check id for the locales other than Korean. principleCheckName joins the second table with
 * the words a check carries itself, so a caller passes the check along with its id and the current
 * locale. Nothing here keeps state: tables are read and strings come back.
 */
import type { TextTable, UiLocale } from '../../text/uiLocale';
import type { PrincipleCheck, PrincipleMethod } from '../../vault/ai/principleChecks';

/**
 * Each of the five locale entries below fills all of these fields, so a new field means a new
 * string in five places.
 */
export interface PrincipleChecksTexts {
  kindAria: string;
  fiction: string;
  nonfiction: string;
  /**
   * Keyed by the method type, so the compiler asks for a badge for every method. voice and trait
   * both read 'AI' in each locale, so the badge text alone cannot tell them apart.
   */
  badge: Record<PrincipleMethod, string>;
  /**
   * Expects a label already in the same locale, such as the one from principleCheckName. In
   * English 'Dashes and bold' becomes 'Turn on Dashes and bold'.
   */
  toggleAria: (label: string) => string;
  readFailed: string;
  saveFailed: string;
}

export const principleChecksText: TextTable<PrincipleChecksTexts> = {
  'ko-KR': {
    kindAria: '글 종류',
    fiction: '소설',
    nonfiction: '일반 글',
    badge: { spelling: 'AI·바른', rule: '규칙', voice: 'AI', trait: 'AI' },
    // The label comes before the verb here and after it in English, which is why this is a
    // function and not a fixed prefix.
    toggleAria: (label) => `${label} 켜기`,
    readFailed: '점검 항목을 읽지 못했습니다.',
    saveFailed: '점검 항목을 저장하지 못했습니다.',
  },
  'en-US': {
    kindAria: 'Kind of writing',
    fiction: 'Fiction',
    nonfiction: 'Nonfiction',
    badge: { spelling: 'AI·Bareun', rule: 'Rule', voice: 'AI', trait: 'AI' },
    toggleAria: (label) => `Turn on ${label}`,
    readFailed: 'Could not read the checks.',
    saveFailed: 'Could not save the checks.',
  },
  'zh-CN': {
    kindAria: '文体',
    fiction: '小说',
    nonfiction: '一般文章',
    badge: { spelling: 'AI·Bareun', rule: '规则', voice: 'AI', trait: 'AI' },
    toggleAria: (label) => `开启${label}`,
    readFailed: '无法读取检查项目。',
    saveFailed: '无法保存检查项目。',
  },
  'zh-TW': {
    kindAria: '文體',
    fiction: '小說',
    nonfiction: '一般文章',
    badge: { spelling: 'AI·Bareun', rule: '規則', voice: 'AI', trait: 'AI' },
    toggleAria: (label) => `開啟${label}`,
    readFailed: '無法讀取檢查項目。',
    saveFailed: '無法儲存檢查項目。',
  },
  'ja-JP': {
    kindAria: '文章の種類',
    fiction: '小説',
    nonfiction: '一般の文章',
    badge: { spelling: 'AI·Bareun', rule: 'ルール', voice: 'AI', trait: 'AI' },
    toggleAria: (label) => `${label}をオンにする`,
    readFailed: 'チェック項目を読み込めませんでした。',
    saveFailed: 'チェック項目を保存できませんでした。',
  },
};

/**
 * Shared by the table entries and the result of principleCheckName, so callers get one shape
 * whichever source the words come from.
 */
type Name = { label: string; description: string };

/** The checks' names outside Korean; the Korean words a check looks for stay Korean. */
export const names: Readonly<Record<Exclude<UiLocale, 'ko-KR'>, Readonly<Record<string, Name>>>> = {
  'en-US': {
    dash_bold: { label: 'Dashes and bold', description: 'Dashes (—) and bold text in the body.' },
    phrase_echo: { label: 'Repeated phrase', description: 'The same two-word phrase repeats within a paragraph.' },
    past_progressive: { label: "Repeated '~고 있었다'", description: "'~고 있었다' twice or more in a paragraph." },
    flat_rhythm: { label: 'Monotonous sentence length', description: 'Four or more sentences, all of similar length.' },
    empty_exhortation: {
      label: 'Empty exhortation',
      description: "Urging with nothing behind it, such as '지금 바로 시작해 보세요'.",
    },
    connective_opening: {
      label: 'Opening with a connective',
      description: "Opens the paragraph with a connective such as '또한' or '따라서'.",
    },
    spelling: {
      label: 'Spelling and spacing',
      description: 'Finds places that break current Korean spelling and spacing rules and suggests corrections.',
    },
    character_voice: {
      label: 'Character voice',
      description: "A line of dialogue that strays from its speaker's voice and habits (preset, dialect).",
    },
    character_trait: {
      label: 'Character personality',
      description:
        "A character's actions and reactions do not fit their personality (outer and inner, habits, emotional reactions).",
    },
  },
  'zh-CN': {
    dash_bold: { label: '破折号与粗体', description: '正文中的破折号（—）和粗体。' },
    phrase_echo: { label: '词组重复', description: '同一段落中相同的两个词反复出现。' },
    past_progressive: { label: "'~고 있었다' 重复", description: "一段中出现两次以上 '~고 있었다'。" },
    flat_rhythm: { label: '句长单调', description: '四句以上长度都差不多。' },
    empty_exhortation: { label: '空洞的劝说', description: "像 '지금 바로 시작해 보세요' 这样没有内容的劝说。" },
    connective_opening: { label: '以连接词开头', description: "用 '또한'、'따라서' 等连接词开启段落。" },
    spelling: { label: '拼写与空格', description: '找出违反现行韩文拼写与空格规范之处并建议修改。' },
    character_voice: { label: '人物口吻', description: '台词与该人物的口吻和习惯（设定样例、方言）不符。' },
    character_trait: {
      label: '人物性格',
      description: '人物的行为与反应与其性格（外在与内在、行为习惯、情绪反应）不符。',
    },
  },
  'zh-TW': {
    dash_bold: { label: '破折號與粗體', description: '內文中的破折號（—）和粗體。' },
    phrase_echo: { label: '詞組重複', description: '同一段落中相同的兩個詞反覆出現。' },
    past_progressive: { label: "'~고 있었다' 重複", description: "一段中出現兩次以上 '~고 있었다'。" },
    flat_rhythm: { label: '句長單調', description: '四句以上長度都差不多。' },
    empty_exhortation: { label: '空洞的勸說', description: "像 '지금 바로 시작해 보세요' 這樣沒有內容的勸說。" },
    connective_opening: { label: '以連接詞開頭', description: "用 '또한'、'따라서' 等連接詞開啟段落。" },
    spelling: { label: '拼寫與空格', description: '找出違反現行韓文拼寫與空格規範之處並建議修改。' },
    character_voice: { label: '人物口吻', description: '台詞與該人物的口吻和習慣（設定範例、方言）不符。' },
    character_trait: {
      label: '人物性格',
      description: '人物的行為與反應與其性格（外在與內在、行為習慣、情緒反應）不符。',
    },
  },
  'ja-JP': {
    dash_bold: { label: 'ダッシュと太字', description: '本文中のダッシュ（—）と太字。' },
    phrase_echo: { label: '語句の繰り返し', description: '一つの段落で同じ二語の句が繰り返される。' },
    past_progressive: { label: "'~고 있었다' の繰り返し", description: "一段落に '~고 있었다' が二回以上。" },
    flat_rhythm: { label: '単調な文の長さ', description: '四文以上がすべて似た長さ。' },
    empty_exhortation: { label: '中身のない勧め', description: "'지금 바로 시작해 보세요' のような中身のない勧め。" },
    connective_opening: { label: '接続語で始まる', description: "'또한'、'따라서' のような接続語で段落を始める。" },
    spelling: {
      label: '綴りと分かち書き',
      description: '現行の韓国語の綴りと分かち書きに反する箇所を見つけ、直し方を提案する。',
    },
    character_voice: { label: '人物の口調', description: '台詞がその人物の口調や癖（設定見本・方言）と違う。' },
    character_trait: {
      label: '人物の性格',
      description: '人物の行動・反応がその人物の性格（表と内面、行動の癖、感情の反応）に合わない。',
    },
  },
};

/**
 * Korean takes the check's own words; another locale looks the id up and falls back to those same
 * words when it has no entry. 'dash_bold' in 'en-US' gives 'Dashes and bold', while an id missing
 * from the table shows check.label unchanged, so an untranslated check still has a name.
 */
export function principleCheckName(
  id: string,
  check: Pick<PrincipleCheck, 'label' | 'description'>,
  locale: UiLocale,
): Name {
  // names has no Korean entry, so this test skips the lookup and also narrows locale to the keys
  // the table accepts.
  const table = locale === 'ko-KR' ? undefined : names[locale];
  // hasOwn limits the lookup to ids written in the table. A plain table[id] with an id such as
  // 'constructor' would find an inherited member, which is not undefined and would get past the
  // fallback below.
  const entry = table && Object.hasOwn(table, id) ? table[id] : undefined;
  // The fallback replaces the whole entry, so a label and description never come from different
  // sources. A found entry is the table's own object, not a copy: changing it would change the
  // name for later callers.
  return entry ?? { label: check.label, description: check.description };
}
