/*
 * Words for a strip of open documents: the list's name, the home tab, the middle-click hint and a
 * close label built from the tab's title.
 */
import type { TextTable } from '../../text/uiLocale';

export const tabsText: TextTable<{
  list: string;
  home: string;
  middleClick: string;
  /**
   * Takes the title because word order differs: 'Plan' gives 'Close Plan' in English, while Korean
   * and Japanese put the title first.
   */
  close: (title: string) => string;
}> = {
  'ko-KR': {
    list: '열린 문서',
    home: '작품 홈',
    middleClick: '휠 클릭으로 탭 닫기',
    close: (title) => `${title} 닫기`,
  },
  'en-US': {
    list: 'Open documents',
    home: 'Work home',
    middleClick: 'Middle-click to close the tab',
    close: (title) => `Close ${title}`,
  },
  'zh-CN': { list: '打开的文档', home: '作品主页', middleClick: '中键点击关闭标签', close: (title) => `关闭 ${title}` },
  'zh-TW': { list: '開啟的文件', home: '作品首頁', middleClick: '中鍵點擊關閉分頁', close: (title) => `關閉 ${title}` },
  'ja-JP': {
    list: '開いている文書',
    home: '作品ホーム',
    middleClick: 'ホイールクリックでタブを閉じる',
    close: (title) => `${title} を閉じる`,
  },
};
