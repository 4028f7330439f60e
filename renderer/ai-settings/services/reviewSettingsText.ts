import type { TextTable } from '../../text/uiLocale';

/** The words of the summary, review and spelling pages around their panels. */
export interface ReviewSettingsTexts {
  manuscriptSummary: string;
  referenceSummary: string;
  reviewGroup: string;
  checkItems: string;
  spellingUsesReview: string;
  openReview: string;
  autoSummary: string;
  autoSummaryHint: string;
  resummaryAutoSave: string;
  resummaryAutoSaveHint: string;
  autoReferenceSummary: string;
  autoReferenceSummaryHint: string;
  catchUpReferenceSummary: string;
  catchUpReferenceSummaryHint: string;
  catchUpNeedsReferenceSummary: string;
}

export const reviewSettingsText: TextTable<ReviewSettingsTexts> = {
  'ko-KR': {
    autoSummary: '발행 후 자동 요약',
    autoSummaryHint:
      "발행을 마치면 발행본을 요약해 저장합니다. 이미 요약이 있으면 '확인 없이 저장' 설정에 따라 저장하거나 자료 변경 검토에 올립니다.",
    resummaryAutoSave: '다시 요약은 확인 없이 저장',
    resummaryAutoSaveHint: '끄면 다시 요약한 결과를 자료 변경 검토에서 확인한 뒤 저장합니다.',
    autoReferenceSummary: '자료 문서 AI 요약',
    autoReferenceSummaryHint:
      '자료 문서를 이전 기록 간격만큼 고치지 않거나 다른 글로 옮기면, 검색과 관계 분석에 쓰는 요약을 AI가 뒤에서 새로 만듭니다. 사진만 바뀐 글은 다시 요약하지 않습니다. AI 토큰을 씁니다.',
    catchUpReferenceSummary: '작품을 열 때 밀린 요약 갱신',
    catchUpReferenceSummaryHint: '요약이 있는 자료 중 원문이 바뀐 글을 작품을 열 때 차례로 다시 요약합니다.',
    catchUpNeedsReferenceSummary: '자료 문서 AI 요약을 켜야 사용할 수 있습니다.',
    manuscriptSummary: '원고 요약',
    referenceSummary: '자료 요약',
    reviewGroup: '검토·분석 AI',
    checkItems: '점검 항목',
    spellingUsesReview: 'AI 맞춤법은 검토·분석 AI를 씁니다.',
    openReview: '검토 설정 열기',
  },
  'en-US': {
    autoSummary: 'Summarize automatically after publishing',
    autoSummaryHint:
      "Summarizes and saves the published copy when publishing finishes. If a summary already exists, it is saved or sent to the data change review depending on the 'Save without confirmation' setting.",
    resummaryAutoSave: 'Save re-summaries without confirmation',
    resummaryAutoSaveHint: 'When off, a new summary is saved only after you confirm it in the data change review.',
    autoReferenceSummary: 'AI summaries for reference documents',
    autoReferenceSummaryHint:
      'When you stop editing a reference document for the history interval or move to another one, the AI refreshes the summaries search and relation analysis use, in the background. Changes to photos alone are not re-summarized. Uses AI tokens.',
    catchUpReferenceSummary: 'Refresh overdue summaries when opening a work',
    catchUpReferenceSummaryHint:
      'When a work opens, reference documents whose text changed since their summary are re-summarized one by one.',
    catchUpNeedsReferenceSummary: 'Turn on AI summaries for reference documents to use this.',
    manuscriptSummary: 'Manuscript summary',
    referenceSummary: 'Reference summary',
    reviewGroup: 'Review & analysis AI',
    checkItems: 'Check items',
    spellingUsesReview: 'AI spelling uses the Review & analysis AI.',
    openReview: 'Open review settings',
  },
  'zh-CN': {
    autoSummary: '发布后自动摘要',
    autoSummaryHint:
      '发布完成后为发布稿生成摘要并保存。已有摘要时，按“无需确认即保存”设置直接保存或提交到资料变更审阅。',
    resummaryAutoSave: '重新摘要无需确认即保存',
    resummaryAutoSaveHint: '关闭后，重新摘要的结果需在资料变更审阅中确认后才保存。',
    autoReferenceSummary: '资料文档 AI 摘要',
    autoReferenceSummaryHint:
      '资料文档停止编辑达到历史记录间隔或切换到其他文档后，AI 会在后台更新搜索和关系分析使用的摘要。仅照片变化的文档不会重新摘要。会消耗 AI 令牌。',
    catchUpReferenceSummary: '打开作品时更新积压的摘要',
    catchUpReferenceSummaryHint: '打开作品时，依次重新摘要已有摘要但原文已更改的资料。',
    catchUpNeedsReferenceSummary: '需开启资料文档 AI 摘要才能使用。',
    manuscriptSummary: '稿件摘要',
    referenceSummary: '资料摘要',
    reviewGroup: '审阅·分析 AI',
    checkItems: '检查项目',
    spellingUsesReview: 'AI 拼写检查使用审阅·分析 AI。',
    openReview: '打开审阅设置',
  },
  'zh-TW': {
    autoSummary: '發布後自動摘要',
    autoSummaryHint:
      '發布完成後為發布稿產生摘要並儲存。已有摘要時，依「無需確認即儲存」設定直接儲存或送到資料變更審閱。',
    resummaryAutoSave: '重新摘要無需確認即儲存',
    resummaryAutoSaveHint: '關閉後，重新摘要的結果需在資料變更審閱中確認後才儲存。',
    autoReferenceSummary: '資料文件 AI 摘要',
    autoReferenceSummaryHint:
      '資料文件停止編輯達到歷史記錄間隔或切換到其他文件後，AI 會在背景更新搜尋和關係分析使用的摘要。僅照片變化的文件不會重新摘要。會消耗 AI 權杖。',
    catchUpReferenceSummary: '開啟作品時更新積壓的摘要',
    catchUpReferenceSummaryHint: '開啟作品時，依序重新摘要已有摘要但原文已變更的資料。',
    catchUpNeedsReferenceSummary: '需開啟資料文件 AI 摘要才能使用。',
    manuscriptSummary: '稿件摘要',
    referenceSummary: '資料摘要',
    reviewGroup: '審閱·分析 AI',
    checkItems: '檢查項目',
    spellingUsesReview: 'AI 拼寫檢查使用審閱·分析 AI。',
    openReview: '開啟審閱設定',
  },
  'ja-JP': {
    autoSummary: '公開後に自動で要約',
    autoSummaryHint:
      '公開が終わると公開版を要約して保存します。すでに要約がある場合は「確認なしで保存」の設定に従って保存するか、資料変更レビューに回します。',
    resummaryAutoSave: '再要約は確認なしで保存',
    resummaryAutoSaveHint: 'オフにすると、再要約の結果は資料変更レビューで確認してから保存します。',
    autoReferenceSummary: '資料文書の AI 要約',
    autoReferenceSummaryHint:
      '資料文書の編集を履歴の間隔だけ止めるか別の文書に移ると、検索と関係分析に使う要約を AI がバックグラウンドで更新します。写真だけの変更は再要約しません。AI トークンを使います。',
    catchUpReferenceSummary: '作品を開くときに溜まった要約を更新',
    catchUpReferenceSummaryHint: '作品を開くと、要約のある資料のうち原文が変わったものを順に再要約します。',
    catchUpNeedsReferenceSummary: '資料文書の AI 要約をオンにすると使えます。',
    manuscriptSummary: '原稿要約',
    referenceSummary: '資料要約',
    reviewGroup: '検討・分析 AI',
    checkItems: 'チェック項目',
    spellingUsesReview: 'AI の綴りチェックは検討・分析 AI を使います。',
    openReview: '検討の設定を開く',
  },
};
