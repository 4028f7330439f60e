/*
 * Holds the home tab's name in five languages; panes/tabsText.ts exports the same name, so the
 * import path matters.
 */
import type { TextTable } from '../text/uiLocale';

export interface TabsTexts {
  /** The work home's tab. */
  home: string;
}

export const tabsText: TextTable<TabsTexts> = {
  'ko-KR': { home: '작품 홈' },
  'en-US': { home: 'Work home' },
  'zh-CN': { home: '作品主页' },
  'zh-TW': { home: '作品首頁' },
  'ja-JP': { home: '作品ホーム' },
};
