/*
 * Holds the localized headings, note and link text for the review and spelling settings, one
 * record of plain strings per locale.
 */
import type { TextTable } from '../../text/uiLocale';

/** The words of the review and spelling pages around their panels. */
export interface ReviewSettingsTexts {
  reviewGroup: string;
  checkItems: string;
  /**
   * Repeats the reviewGroup wording inside a sentence in each locale, so renaming that group means
   * changing this string too.
   */
  spellingUsesReview: string;
  openReview: string;
}

/**
 * None of the strings has a placeholder, so they can be shown as they are.
 */
export const reviewSettingsText: TextTable<ReviewSettingsTexts> = {
  'ko-KR': {
    reviewGroup: '검토·분석 AI',
    checkItems: '점검 항목',
    spellingUsesReview: 'AI 맞춤법은 검토·분석 AI를 씁니다.',
    openReview: '검토 설정 열기',
  },
  'en-US': {
    reviewGroup: 'Review & analysis AI',
    checkItems: 'Check items',
    spellingUsesReview: 'AI spelling uses the Review & analysis AI.',
    openReview: 'Open review settings',
  },
  'zh-CN': {
    reviewGroup: '审阅·分析 AI',
    checkItems: '检查项目',
    spellingUsesReview: 'AI 拼写检查使用审阅·分析 AI。',
    openReview: '打开审阅设置',
  },
  'zh-TW': {
    reviewGroup: '審閱·分析 AI',
    checkItems: '檢查項目',
    spellingUsesReview: 'AI 拼寫檢查使用審閱·分析 AI。',
    openReview: '開啟審閱設定',
  },
  'ja-JP': {
    reviewGroup: '検討・分析 AI',
    checkItems: 'チェック項目',
    spellingUsesReview: 'AI の綴りチェックは検討・分析 AI を使います。',
    openReview: '検討の設定を開く',
  },
};
