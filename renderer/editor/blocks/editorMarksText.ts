// Texts of the editor's own marks: the link suggestion list and the scene badges.

import { getUiLocale, type TextTable } from '../../text/uiLocale';

export interface EditorMarksTexts {
  linkSuggestions: string;
  sceneLabel: (n: number) => string;
}

export const editorMarksText: TextTable<EditorMarksTexts> = {
  'ko-KR': { linkSuggestions: '링크 제안', sceneLabel: (n) => `장면 ${n}` },
  'en-US': { linkSuggestions: 'Link suggestions', sceneLabel: (n) => `Scene ${n}` },
  'zh-CN': { linkSuggestions: '链接建议', sceneLabel: (n) => `场景 ${n}` },
  'zh-TW': { linkSuggestions: '連結建議', sceneLabel: (n) => `場景 ${n}` },
  'ja-JP': { linkSuggestions: 'リンクの候補', sceneLabel: (n) => `場面 ${n}` },
};

/** The badge text of the scene with the given number. */
export const sceneMarkerLabel = (n: number, locale = getUiLocale()) => editorMarksText[locale].sceneLabel(n);
