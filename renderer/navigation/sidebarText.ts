/*
 * Names the two views of the work tree in five languages, once for fiction and once for
 * nonfiction.
 */
import type { TextTable } from '../text/uiLocale';

/**
 * The four names sit flat in one object, so the reader of the table picks the key that fits the
 * writing kind.
 */
export interface SidebarTexts {
  /** The names of the work tree's views, by the work's writing kind. */
  views: { manuscript: string; setting: string; nonfictionManuscript: string; nonfictionSetting: string };
}

/**
 * In English the setting view reads 'Story material', its nonfiction counterpart 'Resources'.
 */
export const sidebarText: TextTable<SidebarTexts> = {
  'ko-KR': { views: { manuscript: '원고', setting: '설정', nonfictionManuscript: '글', nonfictionSetting: '자료' } },
  'en-US': {
    views: {
      manuscript: 'Manuscript',
      setting: 'Story material',
      nonfictionManuscript: 'Writing',
      nonfictionSetting: 'Resources',
    },
  },
  'zh-CN': { views: { manuscript: '原稿', setting: '设定', nonfictionManuscript: '文章', nonfictionSetting: '资料' } },
  'zh-TW': { views: { manuscript: '原稿', setting: '設定', nonfictionManuscript: '文章', nonfictionSetting: '資料' } },
  'ja-JP': { views: { manuscript: '原稿', setting: '設定', nonfictionManuscript: '文章', nonfictionSetting: '資料' } },
};
