/*
 * Supplies the wording for showing the writing goals of parts and arcs, one record per locale.
 * Most entries are fixed strings; the two strips are functions that put a title or plot text
 * behind a localized heading.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the part and arc goals shown beside episodes and story pages.

export interface PlanningSummaryTexts {
  label: string;
  edit: string;
  /**
   * Stands in for the goal when none has been set, so it is a full sentence and not a label.
   */
  noGoal: string;
  details: string;
  /**
   * Tells the reader that goals are plans, and points to the manuscript and summaries for what
   * really happens.
   */
  notice: string;
  /** The word before the goal; other locales use the goal's field label. */
  goalWord?: string;
  goalsStrip: (title: string) => string;
  /**
   * Takes one string, so several plot lines have to be joined before the call.
   */
  plotStrip: (lines: string) => string;
}

export const planningSummaryText: TextTable<PlanningSummaryTexts> = {
  'ko-KR': {
    label: '부·편 집필 목표',
    edit: '목표 수정',
    noGoal: '집필 목표를 정하지 않았습니다.',
    details: '상세 목표',
    notice: '작가의 계획입니다. 실제 사건은 원고와 회차 요약에서 확인하세요.',
    goalWord: '목표',
    // A title "X" gives "부·편 목표 · X"; the title is inserted unchanged.
    goalsStrip: (title) => `부·편 목표 · ${title}`,
    plotStrip: (lines) => `플롯 · ${lines}`,
  },
  'en-US': {
    label: 'Part and arc writing goals',
    edit: 'Edit goals',
    noGoal: 'No writing goal has been set.',
    details: 'Detailed goals',
    notice: "These are the writer's plans. See the manuscript and episode summaries for actual events.",
    goalsStrip: (title) => `Part/arc goals · ${title}`,
    plotStrip: (lines) => `Plot · ${lines}`,
  },
  'zh-CN': {
    label: '部·篇写作目标',
    edit: '修改目标',
    noGoal: '尚未设定写作目标。',
    details: '详细目标',
    notice: '这是作者的计划。实际事件请查看原稿和各话摘要。',
    goalsStrip: (title) => `部·篇目标 · ${title}`,
    plotStrip: (lines) => `情节 · ${lines}`,
  },
  'zh-TW': {
    label: '部·篇寫作目標',
    edit: '修改目標',
    noGoal: '尚未設定寫作目標。',
    details: '詳細目標',
    notice: '這是作者的計畫。實際事件請查看原稿和各話摘要。',
    goalsStrip: (title) => `部·篇目標 · ${title}`,
    plotStrip: (lines) => `情節 · ${lines}`,
  },
  'ja-JP': {
    label: '部・編の執筆目標',
    edit: '目標を編集',
    noGoal: '執筆目標はまだ決めていません。',
    details: '詳しい目標',
    notice: '作者の計画です。実際の出来事は原稿と各話の要約で確かめてください。',
    goalsStrip: (title) => `部・編の目標 · ${title}`,
    plotStrip: (lines) => `プロット · ${lines}`,
  },
};
