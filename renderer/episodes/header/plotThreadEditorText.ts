/*
 * Holds the words of a thread picker in five UI languages, one object per locale. The interface
 * gives the objects the same keys, so a new string has to be added to the interface and to each
 * locale together.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the picker that brings a confirmed foreshadowing thread into an episode's plan.

export interface PlotThreadEditorTexts {
  choose: string;
  search: string;
  confirmed: string;
  /**
   * Shown when there are no threads to choose from, even with a search typed; `noMatch` is for a
   * search that leaves none of the existing threads.
   */
  empty: string;
  noMatch: string;
  showPlot: string;
}

export const plotThreadEditorText: TextTable<PlotThreadEditorTexts> = {
  'ko-KR': {
    choose: '복선 고르기',
    search: '복선 찾기',
    confirmed: '확정 복선',
    empty: '확정한 복선이 없습니다. 복선 탭의 복선 목록에서 만듭니다.',
    noMatch: '맞는 복선이 없습니다.',
    showPlot: '복선에서 보기',
  },
  'en-US': {
    choose: 'Choose foreshadowing',
    search: 'Search foreshadowing',
    confirmed: 'Confirmed foreshadowing',
    empty: "There is no confirmed foreshadowing. Create it in the Foreshadowing page's list.",
    noMatch: 'No matching foreshadowing.',
    showPlot: 'Show in Foreshadowing',
  },
  'zh-CN': {
    choose: '选择伏笔',
    search: '搜索伏笔',
    confirmed: '已确定的伏笔',
    empty: '没有已确定的伏笔。请在伏笔页的伏笔列表中创建。',
    noMatch: '没有匹配的伏笔。',
    showPlot: '在伏笔中查看',
  },
  'zh-TW': {
    choose: '選擇伏筆',
    search: '搜尋伏筆',
    confirmed: '已確定的伏筆',
    empty: '沒有已確定的伏筆。請在伏筆頁的伏筆清單中建立。',
    noMatch: '沒有相符的伏筆。',
    showPlot: '在伏筆中檢視',
  },
  'ja-JP': {
    choose: '伏線を選ぶ',
    search: '伏線を探す',
    confirmed: '確定した伏線',
    empty: '確定した伏線はありません。伏線ページの伏線一覧で作成します。',
    noMatch: '一致する伏線はありません。',
    showPlot: '伏線で見る',
  },
};
