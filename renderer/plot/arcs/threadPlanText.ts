/*
 * Supplies the wording for viewing an arc's foreshadowing and adding to it, one record per locale.
 * All entries are fixed strings, so nothing has to be filled in when they are shown.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of an arc's foreshadowing plan; add and missed serve the arcs list and side cards too.

export interface ThreadPlanTexts {
  region: string;
  title: string;
  /**
   * Covers both planned foreshadowing and what already appears, so it is true only when the arc
   * has neither.
   */
  empty: string;
  addThread: string;
  /**
   * This and the next two name the three choices of an addition: which foreshadowing, which kind
   * of mark and which episode.
   */
  chooseThread: string;
  chooseKind: string;
  chooseEpisode: string;
  add: string;
  /**
   * Speaks of a failed save, not a failed load.
   */
  error: string;
  missed: string;
}

/**
 * The five locales carry the same ten entries, so a new entry needs a text in each of them.
 */
export const threadText: TextTable<ThreadPlanTexts> = {
  'ko-KR': {
    region: '이 편의 복선 계획',
    title: '이 편의 복선',
    empty: '이 편에 계획하거나 나온 복선이 없습니다.',
    addThread: '복선 추가…',
    chooseThread: '추가할 복선',
    chooseKind: '추가할 종류',
    chooseEpisode: '추가할 회차',
    add: '추가',
    error: '복선 계획을 저장하지 못했습니다.',
    missed: '놓침',
  },
  'en-US': {
    region: 'Foreshadowing plan for this arc',
    title: 'Foreshadowing in this arc',
    empty: 'No foreshadowing is planned or appears in this arc.',
    addThread: 'Add foreshadowing…',
    chooseThread: 'Foreshadowing to add',
    chooseKind: 'Kind to add',
    chooseEpisode: 'Episode to add',
    add: 'Add',
    error: 'Could not save the foreshadowing plan.',
    missed: 'Missed',
  },
  'zh-CN': {
    region: '本篇的伏笔计划',
    title: '本篇的伏笔',
    empty: '本篇没有计划或出现的伏笔。',
    addThread: '添加伏笔…',
    chooseThread: '要添加的伏笔',
    chooseKind: '要添加的类型',
    chooseEpisode: '要添加的话',
    add: '添加',
    error: '无法保存伏笔计划。',
    missed: '遗漏',
  },
  'zh-TW': {
    region: '本篇的伏筆計畫',
    title: '本篇的伏筆',
    empty: '本篇沒有計畫或出現的伏筆。',
    addThread: '新增伏筆…',
    chooseThread: '要新增的伏筆',
    chooseKind: '要新增的類型',
    chooseEpisode: '要新增的話',
    add: '新增',
    error: '無法儲存伏筆計畫。',
    missed: '遺漏',
  },
  'ja-JP': {
    region: 'この編の伏線計画',
    title: 'この編の伏線',
    empty: 'この編に計画された、または登場した伏線はありません。',
    addThread: '伏線を追加…',
    chooseThread: '追加する伏線',
    chooseKind: '追加する種類',
    chooseEpisode: '追加する話',
    add: '追加',
    error: '伏線計画を保存できませんでした。',
    missed: '見落とし',
  },
};
