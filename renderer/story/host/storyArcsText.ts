/*
 * Keeps three notices in five locales, one for a failed arc read and two for the graph's error
 * boundary, which picks the entry by the current UI locale.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the story page's arc reads and of the guard around its relation graph.

export interface StoryHostTexts {
  /**
   * Tells the reader that browsing by the whole episode range still works, so the view that shows
   * it must keep offering that range.
   */
  arcFailure: string;
  graphFailed: string;
  graphAgain: string;
}

export const storyHostText: TextTable<StoryHostTexts> = {
  'ko-KR': {
    arcFailure: '이야기 편 정보를 불러오지 못했습니다. 전체 회차 구간으로 탐색할 수 있습니다.',
    graphFailed: '그래프 표시 중 오류가 발생했습니다. 다른 문서와 대화는 그대로 사용할 수 있습니다.',
    graphAgain: '그래프 다시 표시',
  },
  'en-US': {
    arcFailure: 'Could not load the story arc information. You can still browse the whole episode range.',
    graphFailed: 'Something went wrong while drawing the graph. Other documents and the chat still work.',
    graphAgain: 'Show graph again',
  },
  'zh-CN': {
    arcFailure: '无法加载篇章信息。仍可按全部章节范围浏览。',
    graphFailed: '显示图表时出错。其他文档和对话仍可照常使用。',
    graphAgain: '重新显示图表',
  },
  'zh-TW': {
    arcFailure: '無法載入篇章資訊。仍可依全部章節範圍瀏覽。',
    graphFailed: '顯示圖表時發生錯誤。其他文件和對話仍可照常使用。',
    graphAgain: '重新顯示圖表',
  },
  'ja-JP': {
    arcFailure: '編の情報を読み込めませんでした。全話の範囲で閲覧できます。',
    graphFailed: 'グラフの表示中にエラーが起きました。ほかの文書と会話はそのまま使えます。',
    graphAgain: 'グラフを再表示',
  },
};
