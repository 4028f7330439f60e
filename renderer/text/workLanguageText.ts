/*
 * Holds the wording of the work-language setting for five interface locales, plus the list of work
 * languages and their names. Two kinds of key meet here: the table is looked up by interface
 * locale, such as 'ja-JP', while `names` inside an entry is looked up by the work's own language,
 * such as 'ja'. All five entries point to one shared `names` object, so an edit to it shows in
 * every locale.
 */
import type { WorkLanguage } from '../vault/vaultShapes';
import type { TextTable } from './uiLocale';

export interface WorkLanguageTexts {
  label: string;
  hint: string;
  otherLanguages: string;
  names: Record<WorkLanguage, string>;
}

/**
 * Order matters to a reader that lists these as they stand. The type checks each element but not
 * completeness: a language added to WorkLanguage must be named in `names` to compile, yet has to
 * be added here by hand.
 */
export const workLanguages: readonly WorkLanguage[] = ['ko', 'en', 'ja', 'zh'];

/**
 * Each language is named in its own script, so 日本語 reads the same under a Korean interface as
 * under an English one.
 */
const names: Record<WorkLanguage, string> = { ko: '한국어', en: 'English', ja: '日本語', zh: '中文' };

// The language the AI writes into a work; the interface and the chat keep their own.
export const workLanguageText: TextTable<WorkLanguageTexts> = {
  'ko-KR': {
    label: '작품 언어',
    hint: 'AI가 요약·카드·원고 제안을 이 언어로 씁니다. 한국어가 아닌 작품에서는 맞춤법 검사, 문단 검토, 교정·교열·윤문을 쓸 수 없습니다. 장르 자료는 그 언어로 된 것이 있으면 그 언어로, 없으면 한국어로 들어옵니다.',
    otherLanguages:
      '화면 언어와 AI 응답 언어는 그대로입니다. 메뉴와 버튼은 설정의 화면 언어로, 대화에서 AI가 하는 답은 설정의 응답 언어로 나옵니다. 작품 언어는 AI가 이 작품에 쓰는 글에만 적용됩니다.',
    names,
  },
  'en-US': {
    label: 'Work language',
    hint: 'The AI writes summaries, cards and manuscript proposals in this language. Spelling check, paragraph review and proofreading work only for a Korean work. Genre material comes in this language where it exists, in Korean otherwise.',
    otherLanguages:
      "The display language and the AI response language stay as they are. Menus and buttons follow the display language in Settings, and the AI's answers in chat follow the response language in Settings. The work language applies only to what the AI writes into this work.",
    names,
  },
  'zh-CN': {
    label: '作品语言',
    hint: 'AI 会用这种语言撰写摘要、卡片和稿件建议。非韩语作品无法使用拼写检查、段落审阅和校对润色。类型资料若有该语言版本则以该语言载入，否则以韩语载入。',
    otherLanguages:
      '界面语言和 AI 回复语言保持不变。菜单和按钮使用设置中的界面语言，对话中 AI 的回答使用设置中的回复语言。作品语言只用于 AI 写入这部作品的文字。',
    names,
  },
  'zh-TW': {
    label: '作品語言',
    hint: 'AI 會用這種語言撰寫摘要、卡片和稿件建議。非韓語作品無法使用拼字檢查、段落審閱和校對潤飾。類型資料若有該語言版本則以該語言載入，否則以韓語載入。',
    otherLanguages:
      '介面語言和 AI 回覆語言保持不變。選單和按鈕使用設定中的介面語言，對話中 AI 的回答使用設定中的回覆語言。作品語言只用於 AI 寫入這部作品的文字。',
    names,
  },
  'ja-JP': {
    label: '作品の言語',
    hint: 'AI は要約・カード・原稿の提案をこの言語で書きます。韓国語以外の作品では、スペルチェック、段落の確認、校正・推敲は使えません。ジャンル資料はその言語のものがあればその言語で、なければ韓国語で入ります。',
    otherLanguages:
      '画面の言語と AI の応答言語はそのままです。メニューとボタンは設定の画面の言語で、チャットでの AI の答えは設定の応答言語で表示されます。作品の言語は AI がこの作品に書く文章にだけ使われます。',
    names,
  },
};
