/*
 * Holds the headings and labels of the thread detail pane in five locales; ThreadDetail picks one
 * entry by the current locale and reads its strings directly.
 */
import type { TextTable } from '../../text/uiLocale';

// Section words of the foreshadowing thread detail pane.

export interface PlotDetailTexts {
  /**
   * Serves as both the visible heading and the section's aria-label, as do records, evidence,
   * characters and actions. Changing one of these words therefore also changes the name by which
   * the region is found, including in the pane's tests.
   */
  basic: string;
  progress: string;
  records: string;
  evidence: string;
  characters: string;
  actions: string;
  openTracker: string;
}

export const plotDetailText: TextTable<PlotDetailTexts> = {
  'ko-KR': {
    basic: '기본 정보',
    progress: '진행 상태',
    records: '회차별 기록',
    evidence: '원문 근거',
    characters: '관련 인물',
    actions: '관련 작업',
    openTracker: '추적표에서 보기',
  },
  'en-US': {
    basic: 'Basic information',
    progress: 'Progress',
    records: 'Episode records',
    evidence: 'Source evidence',
    characters: 'Related characters',
    actions: 'Related actions',
    openTracker: 'View in tracker',
  },
  'zh-CN': {
    basic: '基本信息',
    progress: '进展状态',
    records: '各回记录',
    evidence: '原文依据',
    characters: '相关人物',
    actions: '相关操作',
    openTracker: '在追踪表中查看',
  },
  'zh-TW': {
    basic: '基本資訊',
    progress: '進展狀態',
    records: '各回紀錄',
    evidence: '原文依據',
    characters: '相關人物',
    actions: '相關操作',
    openTracker: '在追蹤表中檢視',
  },
  'ja-JP': {
    basic: '基本情報',
    progress: '進行状況',
    records: '話ごとの記録',
    evidence: '原文の根拠',
    characters: '関連人物',
    actions: '関連作業',
    openTracker: '追跡表で見る',
  },
};
