/*
 * Holds the sidebar's wording in five locales, as plain strings read by locale;
 * localizedViewLabels takes its translated view names from here.
 */
import type { TextTable } from '../../text/uiLocale';

export interface SidebarTexts {
  tabs: string;
  filterLabel: string;
  clear: string;
  pinned: string;
  /**
   * Two pairs of names for the same two views, fiction wording and nonfiction wording. The name
   * for the "all" view comes from commonText instead.
   */
  views: { manuscript: string; setting: string; nonfictionManuscript: string; nonfictionSetting: string };
}

/**
 * The four Korean view names equal the lookup words in localizedViewLabels, so Korean labels map
 * to themselves. Renaming one here does not change that lookup.
 */
export const sidebarText: TextTable<SidebarTexts> = {
  'ko-KR': {
    tabs: '작품 트리 보기',
    filterLabel: '작품 파일 거르기',
    clear: '거르기 지우기',
    pinned: '고정',
    views: { manuscript: '원고', setting: '설정', nonfictionManuscript: '글', nonfictionSetting: '자료' },
  },
  'en-US': {
    tabs: 'Work tree view',
    filterLabel: 'Filter work files',
    clear: 'Clear filter',
    pinned: 'Pinned',
    views: {
      manuscript: 'Manuscript',
      setting: 'Story material',
      nonfictionManuscript: 'Writing',
      nonfictionSetting: 'Resources',
    },
  },
  'zh-CN': {
    tabs: '作品树视图',
    filterLabel: '筛选作品文件',
    clear: '清除筛选',
    pinned: '已固定',
    views: { manuscript: '原稿', setting: '设定', nonfictionManuscript: '文章', nonfictionSetting: '资料' },
  },
  'zh-TW': {
    tabs: '作品樹檢視',
    filterLabel: '篩選作品檔案',
    clear: '清除篩選',
    pinned: '已釘選',
    views: { manuscript: '原稿', setting: '設定', nonfictionManuscript: '文章', nonfictionSetting: '資料' },
  },
  'ja-JP': {
    tabs: '作品ツリーの表示',
    filterLabel: '作品ファイルを絞り込む',
    clear: '絞り込みを消去',
    pinned: '固定',
    views: { manuscript: '原稿', setting: '設定', nonfictionManuscript: '文章', nonfictionSetting: '資料' },
  },
};
