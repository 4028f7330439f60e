/*
 * Holds, for each interface language, the message that a work has no manuscript folder in which an
 * episode could be created.
 */
import type { TextTable } from '../../text/uiLocale';

export interface RunNavigationTexts {
  noDraftFolder: string;
}

export const runNavigationText: TextTable<RunNavigationTexts> = {
  'ko-KR': { noDraftFolder: '이 작품에는 회차를 만들 원고 폴더가 없습니다.' },
  'en-US': { noDraftFolder: 'This work has no manuscript folder to create episodes in.' },
  'zh-CN': { noDraftFolder: '此作品没有可创建章节的原稿文件夹。' },
  'zh-TW': { noDraftFolder: '此作品沒有可建立章節的原稿資料夾。' },
  'ja-JP': { noDraftFolder: 'この作品には話を作る原稿フォルダーがありません。' },
};
