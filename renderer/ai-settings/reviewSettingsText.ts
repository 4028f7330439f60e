/*
 * Holds the wording for the summary, review and spelling settings in five interface languages, one
 * full entry per locale. It contains no logic, but some strings describe behaviour found
 * elsewhere, such as the review shortcut and when a revision is requested, so they have to change
 * together with it.
 */
import type { TextTable } from '../text/uiLocale';

/** The words of the summary, review and spelling pages around their panels. */
export interface ReviewSettingsTexts {
  manuscriptSummary: string;
  referenceSummary: string;
  /**
   * The same name is repeated inside spellingUsesReview in each language, so renaming it here
   * means renaming it there too.
   */
  reviewGroup: string;
  checkItems: string;
  title: string;
  /**
   * Names the shortcut and where the results appear, written out separately in each language; a
   * change of either needs all five edited.
   */
  description: string;
  autoRewrite: string;
  /**
   * States the condition for the automatic revision: the review found writing-principle issues
   * only. A result that also contains spelling items, say two principle issues and one spelling
   * item, brings no revision.
   */
  autoRewriteHint: string;
  /**
   * Tells the writer that AI spelling has no AI choice of its own but uses the one for review and
   * analysis.
   */
  spellingUsesReview: string;
  openReview: string;
}

/**
 * Keyed by locale, with the same ten fields in each entry; a field added to the interface needs a
 * translation in all five.
 */
export const reviewSettingsText: TextTable<ReviewSettingsTexts> = {
  'ko-KR': {
    manuscriptSummary: '원고 요약',
    referenceSummary: '자료 요약',
    reviewGroup: '검토·분석 AI',
    checkItems: '점검 항목',
    title: '검토',
    description: '문단 끝이나 선택한 부분에서 Ctrl+Enter(⌘+Enter)로 검토합니다. 결과는 오른쪽 검토 칸에 나옵니다.',
    autoRewrite: '검토 후 수정안 바로 받기',
    autoRewriteHint:
      '켜 두면 검토 뒤 집필 원칙 지적만 있을 때 AI가 바로 교정·교열·윤문 수정안을 받아 검토 칸에 보여 줍니다. 맞춤법 항목이 함께 있으면 받지 않습니다.',
    spellingUsesReview: 'AI 맞춤법은 검토·분석 AI를 씁니다.',
    openReview: '검토 설정 열기',
  },
  'en-US': {
    manuscriptSummary: 'Manuscript summary',
    referenceSummary: 'Reference summary',
    reviewGroup: 'Review & analysis AI',
    checkItems: 'Check items',
    title: 'Review',
    description:
      'Review with Ctrl+Enter (⌘+Enter) at the end of a paragraph or on a selection. Results appear in the review pane on the right.',
    autoRewrite: 'Get a revision right after review',
    autoRewriteHint:
      'When on and a review finds only writing-principle issues, the AI at once proposes a proofread, edited and polished revision in the review pane. Not requested when spelling items are among them.',
    spellingUsesReview: 'AI spelling uses the Review & analysis AI.',
    openReview: 'Open review settings',
  },
  'zh-CN': {
    manuscriptSummary: '稿件摘要',
    referenceSummary: '资料摘要',
    reviewGroup: '审阅·分析 AI',
    checkItems: '检查项目',
    title: '审阅',
    description: '在段落末尾或所选部分按 Ctrl+Enter（⌘+Enter）审阅。结果显示在右侧审阅栏。',
    autoRewrite: '审阅后直接获取修改稿',
    autoRewriteHint:
      '开启后，审阅只发现写作原则问题时，AI 会直接给出校对、校订、润色的修改稿并显示在审阅栏。同时有拼写项目时不获取。',
    spellingUsesReview: 'AI 拼写检查使用审阅·分析 AI。',
    openReview: '打开审阅设置',
  },
  'zh-TW': {
    manuscriptSummary: '稿件摘要',
    referenceSummary: '資料摘要',
    reviewGroup: '審閱·分析 AI',
    checkItems: '檢查項目',
    title: '審閱',
    description: '在段落末尾或所選部分按 Ctrl+Enter（⌘+Enter）審閱。結果顯示在右側審閱欄。',
    autoRewrite: '審閱後直接取得修改稿',
    autoRewriteHint:
      '開啟後，審閱只發現寫作原則問題時，AI 會直接給出校對、校訂、潤飾的修改稿並顯示在審閱欄。同時有拼寫項目時不取得。',
    spellingUsesReview: 'AI 拼寫檢查使用審閱·分析 AI。',
    openReview: '開啟審閱設定',
  },
  'ja-JP': {
    manuscriptSummary: '原稿要約',
    referenceSummary: '資料要約',
    reviewGroup: '検討・分析 AI',
    checkItems: 'チェック項目',
    title: '検討',
    description: '段落の終わりや選んだ部分で Ctrl+Enter（⌘+Enter）を押すと検討します。結果は右の検討欄に出ます。',
    autoRewrite: '検討のあとすぐ修正案を受け取る',
    autoRewriteHint:
      'オンにすると、検討で執筆原則の指摘だけがあったとき、AI がすぐに校正・校閲・推敲の修正案を受け取って検討欄に表示します。綴りの項目が含まれるときは受け取りません。',
    spellingUsesReview: 'AI の綴りチェックは検討・分析 AI を使います。',
    openReview: '検討の設定を開く',
  },
};
