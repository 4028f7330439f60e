/*
 * Plain text data keyed by interface locale and then by field, with no logic of its own. A caller
 * picks a locale's entry, reads the label of a judged field from it and sets one of the two
 * verdict words beside that label.
 */
import type { TextTable } from '../text/uiLocale';
import type { PrecheckField } from './precheck';

// The names of the writing-card fields a check judges, and the verdict words beside them.

export interface StructureFieldsTexts {
  /**
   * The `Record` over `PrecheckField` ties the tables to the check: a field added there fails type
   * checking here until each language has a label for it.
   */
  labels: Record<PrecheckField, string>;
  missed: string;
  unconfirmed: string;
}

export const structureFieldsText: TextTable<StructureFieldsTexts> = {
  'ko-KR': {
    labels: {
      event: '이번 화의 사건',
      change: '인물의 변화',
      lastScene: '마지막 장면',
      plot: '이번 화 복선',
      scene: '장면 계획',
    },
    missed: '미달',
    unconfirmed: '미확인',
  },
  'en-US': {
    labels: {
      event: 'Episode events',
      change: 'Character change',
      lastScene: 'Final scene',
      plot: 'Episode foreshadowing',
      scene: 'Scene plan',
    },
    missed: 'Unmet',
    unconfirmed: 'Unconfirmed',
  },
  'zh-CN': {
    labels: { event: '本章事件', change: '人物变化', lastScene: '最后场景', plot: '本章伏笔', scene: '场景计划' },
    missed: '未达',
    unconfirmed: '未确认',
  },
  'zh-TW': {
    labels: { event: '本章事件', change: '人物變化', lastScene: '最後場景', plot: '本章伏筆', scene: '場景計畫' },
    missed: '未達',
    unconfirmed: '未確認',
  },
  'ja-JP': {
    labels: {
      event: '今回の出来事',
      change: '人物の変化',
      lastScene: 'ラストシーン',
      plot: '今回の伏線',
      scene: '場面の計画',
    },
    missed: '未達',
    unconfirmed: '未確認',
  },
};
