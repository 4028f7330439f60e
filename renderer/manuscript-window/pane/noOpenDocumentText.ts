/*
 * Holds the strings for the pane shown while no document is open: a title, a hint, button labels
 * and a quick-open line, in five locales. All are plain strings except the quick-open line, which
 * is a function because the shortcut has to be set into the sentence.
 */
import type { TextTable } from '../../text/uiLocale';

// The empty editor pane's words.

export interface NoOpenDocumentTexts {
  title: string;
  hint: string;
  continueWriting: string;
  home: string;
  structure: string;
  /**
   * Takes the shortcut already written out as text and places it after the locale's own wording
   * and colon, so `Ctrl+P` gives `Quick open: Ctrl+P` in English.
   */
  quickOpen: (keys: string) => string;
}

export const noOpenDocumentText: TextTable<NoOpenDocumentTexts> = {
  'ko-KR': {
    title: '열린 문서가 없습니다',
    hint: '왼쪽 목록에서 문서를 고르거나, 아래에서 시작하세요.',
    continueWriting: '집필 이어가기',
    home: '작품 홈 열기',
    structure: '작품 구조 열기',
    quickOpen: (keys) => `빠른 열기: ${keys}`,
  },
  'en-US': {
    title: 'No document is open',
    hint: 'Pick a document in the list on the left, or start below.',
    continueWriting: 'Continue writing',
    home: 'Open work home',
    structure: 'Open work structure',
    quickOpen: (keys) => `Quick open: ${keys}`,
  },
  'zh-CN': {
    title: '没有打开的文档',
    hint: '请在左侧列表中选择文档，或从下方开始。',
    continueWriting: '继续写作',
    home: '打开作品主页',
    structure: '打开作品结构',
    quickOpen: (keys) => `快速打开：${keys}`,
  },
  'zh-TW': {
    title: '沒有開啟的文件',
    hint: '請在左側清單中選擇文件，或從下方開始。',
    continueWriting: '繼續寫作',
    home: '開啟作品首頁',
    structure: '開啟作品結構',
    quickOpen: (keys) => `快速開啟：${keys}`,
  },
  'ja-JP': {
    title: '開いている文書はありません',
    hint: '左の一覧から文書を選ぶか、下から始めてください。',
    continueWriting: '執筆を続ける',
    home: '作品ホームを開く',
    structure: '作品構成を開く',
    quickOpen: (keys) => `クイックオープン：${keys}`,
  },
};
