/*
 * Gathers the words that depend on the writing kind into one record per interface language, and
 * holds the texts for a work's own language. The kind words are not written here: `kindTextIn`
 * picks them from the wizard, sidebar, tabs, chat, common and nonfiction tables, so each wording
 * has a single source. `writingKindText` runs it once per locale while the module loads.
 * `workLanguageText` is a separate, handwritten table and uses different language keys.
 */
import { commonText } from '../../text/commonText';
import { uiLocales, type TextTable, type UiLocale } from '../../text/uiLocale';
import { sidebarText } from '../../navigation/tree/sidebarText';
import { tabsText } from '../../navigation/panes/tabsText';
import { chatText } from '../../vault/entities/chatText';
import type { WorkLanguage } from '../../vault/tree/vaultShapes';
import type { WritingKind } from '../../vault/episodes/writingKinds';
import {
  nonfictionText,
  postFieldLabels,
  type NonfictionHomeTexts,
  type PostFieldLabels,
  type PostInfoTexts,
} from './nonfictionText';
import { wizardText } from './wizardText';

/** The words of one writing kind in one interface language. */
export interface KindText {
  /**
   * This field and the four after it are present for both kinds and come from the wizard's text,
   * so the wizard and later screens name a kind alike.
   */
  kindName: string;
  kindDescription: string;
  namePlaceholder: string;
  templateHeading: string;
  templateLead: string;
  /**
   * Both kinds use the same three keys with different words. In en-US nonfiction reads 'Writing',
   * 'Resources' and 'All'.
   */
  viewLabels: { manuscript: string; setting: string; all: string };
  /** Nonfiction only: their absence is what keeps the fiction behaviour. */
  runLabels?: {
    /**
     * `label` describes the run while it works and `starting` the moment before, as in 'Continuing
     * the text…' and 'Getting ready to continue…'.
     */
    continue: { label: string; starting: string };
    update: { label: string; starting: string };
  };
  /**
   * Extends the nonfiction home texts with three entries taken from other tables, so a caller
   * needs only this one object.
   */
  home?: NonfictionHomeTexts & { eyebrow: string; openLabel: string; fieldLabels: PostFieldLabels };
  postInfo?: PostInfoTexts;
}

/** The fiction and nonfiction words of one interface language, from the tables they come from. */
export function kindTextIn(locale: UiLocale): Record<WritingKind, KindText> {
  // The lookups below have no fallback, so a locale missing from one of these tables would throw
  // as soon as a field is read from it.
  const wizard = wizardText[locale].kinds;
  const views = sidebarText[locale].views;
  const all = commonText[locale].all;
  const nonfiction = nonfictionText[locale];
  // Renames the wizard's fields for one kind: in en-US, base('nonfiction') turns `name` into the
  // `kindName` 'Nonfiction'. Each call makes a new object, so the two kinds share none.
  const base = (kind: WritingKind) => ({
    kindName: wizard[kind].name,
    kindDescription: wizard[kind].description,
    namePlaceholder: wizard[kind].placeholder,
    templateHeading: wizard[kind].templateHeading,
    templateLead: wizard[kind].templateLead,
  });
  // Fiction gets only the shared fields and its view labels. Adding `runLabels`, `home` or
  // `postInfo` to it would switch off the behaviour that depends on their absence.
  return {
    fiction: { ...base('fiction'), viewLabels: { manuscript: views.manuscript, setting: views.setting, all } },
    nonfiction: {
      ...base('nonfiction'),
      viewLabels: { manuscript: views.nonfictionManuscript, setting: views.nonfictionSetting, all },
      runLabels: {
        continue: { label: chatText[locale].work.continue, starting: chatText[locale].starting.continue },
        update: nonfiction.update,
      },
      home: {
        ...nonfiction.home,
        eyebrow: tabsText[locale].home,
        openLabel: commonText[locale].openDocument,
        fieldLabels: postFieldLabels[locale],
      },
      postInfo: nonfiction.postInfo,
    },
  };
}

/**
 * Built once at load, so later changes to a source table's strings are not picked up.
 * `Object.fromEntries` forgets which keys it was given, hence the cast; completeness rests on
 * `uiLocales` listing every locale, not on the compiler.
 */
export const writingKindText: TextTable<Record<WritingKind, KindText>> = Object.fromEntries(
  uiLocales.map((locale) => [locale, kindTextIn(locale)]),
) as TextTable<Record<WritingKind, KindText>>;

/**
 * Explains the language the AI writes in for one work, as distinct from the display language and
 * the response language in Settings.
 */
export interface WorkLanguageTexts {
  otherLanguages: string;
  label: string;
  /**
   * States what the choice affects, including the tools that work only for Korean works. If those
   * limits change, all five translations must follow.
   */
  hint: string;
  /**
   * Keyed by short codes such as 'ko', not by interface locales such as 'ko-KR', so the two cannot
   * be used to index each other's tables.
   */
  names: Record<WorkLanguage, string>;
  /**
   * The message warns that earlier summaries and records keep their old language, so the change
   * applies only to what is written afterwards.
   */
  confirm: { title: string; message: string; label: string };
}

// The language names read the same in every interface language.
const languageNames: Record<WorkLanguage, string> = { ko: '한국어', en: 'English', ja: '日本語', zh: '中文' };

/**
 * Each locale points to the same `languageNames` object, so a change to it at run time would show
 * in all of them.
 */
export const workLanguageText: TextTable<WorkLanguageTexts> = {
  'ko-KR': {
    otherLanguages:
      '화면 언어와 AI 응답 언어는 그대로입니다. 메뉴와 버튼은 설정의 화면 언어로, 대화에서 AI가 하는 답은 설정의 응답 언어로 나옵니다. 작품 언어는 AI가 이 작품에 쓰는 글에만 적용됩니다.',
    label: '작품 언어',
    hint: 'AI가 요약·카드·원고 제안을 이 언어로 씁니다. 한국어가 아닌 작품에서는 맞춤법 검사, 문단 검토, 교정·교열·윤문을 쓸 수 없습니다. 장르 자료는 그 언어로 된 것이 있으면 그 언어로, 없으면 한국어로 들어옵니다.',
    names: languageNames,
    confirm: {
      title: '작품 언어를 바꿀까요?',
      message: '지난 요약과 설정 기록은 예전 언어로 남습니다. 필요한 회차는 요약을 다시 만들어 주세요.',
      label: '바꾸기',
    },
  },
  'en-US': {
    otherLanguages:
      "The display language and the AI response language stay as they are. Menus and buttons follow the display language in Settings, and the AI's answers in chat follow the response language in Settings. The work language applies only to what the AI writes into this work.",
    label: 'Work language',
    hint: 'The AI writes summaries, cards and manuscript proposals in this language. Spelling check, paragraph review and proofreading work only for a Korean work. Genre material comes in this language where it exists, in Korean otherwise.',
    names: languageNames,
    confirm: {
      title: 'Change the work language?',
      message:
        'Earlier summaries and story records stay in the previous language. Summarize the episodes you need again.',
      label: 'Change',
    },
  },
  'zh-CN': {
    otherLanguages:
      '界面语言和 AI 回复语言保持不变。菜单和按钮使用设置中的界面语言，对话中 AI 的回答使用设置中的回复语言。作品语言只用于 AI 写进此作品的内容。',
    label: '作品语言',
    hint: 'AI 会用这种语言撰写摘要、卡片和原稿建议。非韩语作品无法使用拼写检查、段落审阅和校对润色。类型资料有该语言版本时使用该语言，否则使用韩语。',
    names: languageNames,
    confirm: {
      title: '要更改作品语言吗？',
      message: '以前的摘要和设定记录会保留原来的语言。需要的话请为相关章节重新生成摘要。',
      label: '更改',
    },
  },
  'zh-TW': {
    otherLanguages:
      '介面語言和 AI 回覆語言維持不變。選單和按鈕使用設定中的介面語言，對話中 AI 的回答使用設定中的回覆語言。作品語言只用於 AI 寫進此作品的內容。',
    label: '作品語言',
    hint: 'AI 會用這種語言撰寫摘要、卡片和原稿建議。非韓語作品無法使用拼字檢查、段落審閱和校對潤飾。類型資料有該語言版本時使用該語言，否則使用韓語。',
    names: languageNames,
    confirm: {
      title: '要變更作品語言嗎？',
      message: '以前的摘要和設定紀錄會保留原來的語言。需要的話請為相關章節重新產生摘要。',
      label: '變更',
    },
  },
  'ja-JP': {
    otherLanguages:
      '表示言語と AI の応答言語はそのままです。メニューとボタンは設定の表示言語で、チャットでの AI の答えは設定の応答言語で表示されます。作品の言語は、AI がこの作品に書く文章にだけ使われます。',
    label: '作品の言語',
    hint: 'AI が要約・カード・原稿の提案をこの言語で書きます。韓国語以外の作品では、スペルチェック、段落レビュー、校正・推敲は使えません。ジャンル資料はその言語のものがあればその言語で、なければ韓国語で入ります。',
    names: languageNames,
    confirm: {
      title: '作品の言語を変えますか？',
      message: '以前の要約と設定の記録は元の言語のまま残ります。必要な話は要約を作り直してください。',
      label: '変える',
    },
  },
};
