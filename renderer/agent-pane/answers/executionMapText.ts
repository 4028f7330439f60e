/*
 * Holds the words of the collaboration map for five interface languages. Most are fixed labels;
 * two are functions that executionMapView fills with names or numbers.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ExecutionMapTexts {
  title: string;
  request: string;
  partner: string;
  merges: string;
  /**
   * Appended straight to the objective, so the text brings its own leading separator; `names`
   * arrives already joined with commas.
   */
  usesResults: (names: string) => string;
  /**
   * Takes whole seconds, which the caller has rounded from milliseconds.
   */
  budget: (runs: number, seconds: number) => string;
  aiInUse: string;
}

export const executionMapText: TextTable<ExecutionMapTexts> = {
  'ko-KR': {
    title: '전문가 협업 보기',
    request: '작가 요청',
    partner: '집필 파트너',
    merges: '의견 통합',
    usesResults: (names) => ` · ${names} 결과 사용`,
    // With 4 runs and 91 seconds this gives "최대 4회 실행 · 91초 제한", a wording the tests compare
    // exactly.
    budget: (runs, seconds) => `최대 ${runs}회 실행 · ${seconds}초 제한`,
    aiInUse: '사용 중인 AI',
  },
  'en-US': {
    title: 'View specialist collaboration',
    request: "Writer's request",
    partner: 'Writing partner',
    merges: 'Merges the opinions',
    // Names "A, B" give " · uses results from A, B".
    usesResults: (names) => ` · uses results from ${names}`,
    budget: (runs, seconds) => `Up to ${runs} runs · ${seconds}s limit`,
    aiInUse: 'AI in use',
  },
  'zh-CN': {
    title: '查看专家协作',
    request: '作者请求',
    partner: '写作伙伴',
    merges: '整合意见',
    usesResults: (names) => ` · 使用${names}的结果`,
    budget: (runs, seconds) => `最多运行 ${runs} 次 · 限时 ${seconds} 秒`,
    aiInUse: '正在使用的 AI',
  },
  'zh-TW': {
    title: '查看專家協作',
    request: '作者請求',
    partner: '寫作夥伴',
    merges: '整合意見',
    usesResults: (names) => ` · 使用${names}的結果`,
    budget: (runs, seconds) => `最多執行 ${runs} 次 · 限時 ${seconds} 秒`,
    aiInUse: '使用中的 AI',
  },
  'ja-JP': {
    title: '専門家の協働を見る',
    request: '作家の依頼',
    partner: '執筆パートナー',
    merges: '意見を統合',
    usesResults: (names) => ` · ${names}の結果を使用`,
    budget: (runs, seconds) => `最大 ${runs} 回実行 · ${seconds} 秒まで`,
    aiInUse: '使用中の AI',
  },
};
