import type { TextTable } from '../../text/uiLocale';

/** What a refused rename adds when some relation documents could not be put back; names are file names. */
export const renameLeftText: TextTable<{ leftRewritten: (names: string) => string }> = {
  'ko-KR': { leftRewritten: (names) => `관계 줄을 되돌리지 못한 문서: ${names}` },
  'en-US': { leftRewritten: (names) => `Documents whose relation lines could not be put back: ${names}` },
  'zh-CN': { leftRewritten: (names) => `未能还原关系行的文档：${names}` },
  'zh-TW': { leftRewritten: (names) => `未能還原關係行的文件：${names}` },
  'ja-JP': { leftRewritten: (names) => `関係の行を戻せなかった文書：${names}` },
};
