/*
 * Holds the interface's short labels in five locales, with one shape that every locale entry
 * fills. Plain labels are strings, while those that carry a value are functions, so each language
 * decides where the value stands in the phrase. The functions only insert their argument and do no
 * formatting of it.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ChromeTexts {
  dismissNotice: string;
  assistant: string;
  skipGuide: string;
  finishGuide: string;
  name: string;
  /**
   * The label arrives already in the interface language; "Name" gives "Name suggestions" in
   * English.
   */
  suggestions: (label: string) => string;
  /**
   * The duration is finished text, so units and rounding are the caller's business.
   */
  session: (duration: string) => string;
  /** Tooltip of a wiki link; the argument is the shortcut that opens it. */
  openWith: (keys: string) => string;
}

/**
 * A new member of ChromeTexts has to be added under each locale here.
 */
export const chromeText: TextTable<ChromeTexts> = {
  'ko-KR': {
    dismissNotice: '알림 닫기',
    assistant: 'AI 집필 도우미',
    skipGuide: '건너뛰기',
    finishGuide: '마치기',
    name: '이름',
    suggestions: (label) => `${label} 제안`,
    session: (duration) => `세션 ${duration}`,
    openWith: (keys) => `${keys}으로 열기`,
  },
  'en-US': {
    dismissNotice: 'Dismiss notification',
    assistant: 'AI writing assistant',
    skipGuide: 'Skip',
    finishGuide: 'Finish',
    name: 'Name',
    suggestions: (label) => `${label} suggestions`,
    session: (duration) => `Session ${duration}`,
    openWith: (keys) => `${keys} to open`,
  },
  'zh-CN': {
    dismissNotice: '关闭通知',
    assistant: 'AI 写作助手',
    skipGuide: '跳过',
    finishGuide: '完成',
    name: '名称',
    suggestions: (label) => `${label}建议`,
    session: (duration) => `会话 ${duration}`,
    openWith: (keys) => `${keys} 打开`,
  },
  'zh-TW': {
    dismissNotice: '關閉通知',
    assistant: 'AI 寫作助手',
    skipGuide: '略過',
    finishGuide: '完成',
    name: '名稱',
    suggestions: (label) => `${label}建議`,
    session: (duration) => `工作階段 ${duration}`,
    openWith: (keys) => `${keys} 開啟`,
  },
  'ja-JP': {
    dismissNotice: '通知を閉じる',
    assistant: 'AI執筆アシスタント',
    skipGuide: 'スキップ',
    finishGuide: '終了',
    name: '名前',
    suggestions: (label) => `${label}の候補`,
    session: (duration) => `セッション ${duration}`,
    openWith: (keys) => `${keys}で開く`,
  },
};
