/*
 * Names the story page's views and a few phrases around them in five locales, as plain strings
 * under shared keys. Eight keys match the values of StoryView; the other five cover the region,
 * its navigation, the episode summaries, the reference episode and a notice. A new text has to be
 * added to the interface and to each of the five entries.
 */
import type { TextTable } from '../../text/uiLocale';

// The names of the story page's views, which the window's tabs and buttons use too.

export interface StructureNavigationTexts {
  region: string;
  navigation: string;
  info: string;
  structure: string;
  episodeSummary: string;
  /**
   * Key and wording part ways here: plotTree is shown as "Plot" in English, while the key plot is
   * shown as "Foreshadowing". Choose by key, since going by the visible word would swap the two
   * views.
   */
  plotTree: string;
  plot: string;
  timeline: string;
  ledger: string;
  states: string;
  relations: string;
  referenceEpisode: string;
  /**
   * Joins two statements, that this episode has no summary and that the last earlier state is
   * shown, so it fits only where the view falls back that way.
   */
  missingSummary: string;
}

export const structureNavigationText: TextTable<StructureNavigationTexts> = {
  'ko-KR': {
    region: '작품 구조와 자료 관계',
    navigation: '작품 구조 보기',
    info: '작품 정보',
    structure: '작품 구조',
    episodeSummary: '회차 요약',
    plotTree: '플롯',
    plot: '복선',
    timeline: '타임라인',
    ledger: '설정 원장',
    states: '상태 변화',
    relations: '자료 관계 탐색',
    referenceEpisode: '기준 회차',
    missingSummary: '이 회차 요약 없음 · 그 앞의 마지막 상태를 보여 줍니다.',
  },
  'en-US': {
    region: 'Story Structure & Relations',
    navigation: 'View Story Structure',
    info: 'Work Info',
    structure: 'Story Structure',
    episodeSummary: 'Episode Summaries',
    plotTree: 'Plot',
    plot: 'Foreshadowing',
    timeline: 'Timeline',
    ledger: 'Canon Ledger',
    states: 'State Changes',
    relations: 'Explore Reference Relations',
    referenceEpisode: 'Reference episode',
    missingSummary: 'No summary for this episode · Showing the most recent earlier state.',
  },
  'zh-CN': {
    region: '作品结构与资料关系',
    navigation: '查看作品结构',
    info: '作品信息',
    structure: '作品结构',
    episodeSummary: '章节摘要',
    plotTree: '情节',
    plot: '伏笔',
    timeline: '时间线',
    ledger: '设定台账',
    states: '状态变化',
    relations: '探索资料关系',
    referenceEpisode: '基准章节',
    missingSummary: '本章没有摘要 · 显示之前最后的状态。',
  },
  'zh-TW': {
    region: '作品結構與資料關係',
    navigation: '檢視作品結構',
    info: '作品資訊',
    structure: '作品結構',
    episodeSummary: '章節摘要',
    plotTree: '情節',
    plot: '伏筆',
    timeline: '時間軸',
    ledger: '設定台帳',
    states: '狀態變化',
    relations: '探索資料關係',
    referenceEpisode: '基準章節',
    missingSummary: '本章沒有摘要 · 顯示之前最後的狀態。',
  },
  'ja-JP': {
    region: '作品構成と資料の関係',
    navigation: '作品構成を見る',
    info: '作品情報',
    structure: '作品構成',
    episodeSummary: '話の要約',
    plotTree: 'プロット',
    plot: '伏線',
    timeline: 'タイムライン',
    ledger: '設定台帳',
    states: '状態の変化',
    relations: '資料の関係を探る',
    referenceEpisode: '基準の話',
    missingSummary: 'この話の要約なし · それ以前の最後の状態を表示します。',
  },
};
