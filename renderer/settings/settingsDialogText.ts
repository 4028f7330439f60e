import type { TextTable } from '../text/uiLocale';

/** The appearance section's own labels; the dialog's frame and navigation words are in `settingsText`. */
export interface SettingsDialogTexts {
  appearance: { group: string; theme: string; corners: string };
}

export const settingsDialogText: TextTable<SettingsDialogTexts> = {
  'ko-KR': { appearance: { group: '화면', theme: '화면 테마', corners: '모서리 형태' } },
  'en-US': { appearance: { group: 'Appearance', theme: 'Theme', corners: 'Corner shape' } },
  'zh-CN': { appearance: { group: '界面', theme: '界面主题', corners: '圆角样式' } },
  'zh-TW': { appearance: { group: '畫面', theme: '畫面主題', corners: '圓角樣式' } },
  'ja-JP': { appearance: { group: '画面', theme: '画面テーマ', corners: '角の形' } },
};
