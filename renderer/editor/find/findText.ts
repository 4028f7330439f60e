// Texts of the find bar and of its refusals to replace.

import type { TextTable } from '../../text/uiLocale';

/**
 * Labels and messages of one language. The five locale entries below each fill in every field, so
 * a field added here needs a text in all five.
 */
export interface FindTexts {
  region: string;
  /**
   * Names the row that holds the replacement, while `replace` names the action.
   */
  replaceRow: string;
  replace: string;
  find: string;
  query: string;
  /**
   * Carries its own full wording: en-US has "Find previous" where ko-KR has only the word for
   * "previous", so it can't be built from, or joined with, `find`.
   */
  previous: string;
  next: string;
  matchCase: string;
  wholeWord: string;
  /**
   * A shorter wording than `wholeWord`: "Word" against "Whole word" in en-US.
   */
  word: string;
  closeFind: string;
  replaceWith: string;
  replaceAll: string;
  none: string;
  /** Replacing refused for good (the caller gave no reason of its own). */
  cannotEdit: string;
  /** Replacing refused for now: read-only, a proposal shown, or still loading. */
  cannotEditNow: string;
}

/**
 * Keyed by locale tag. The texts are complete as they stand and have no placeholders, so a caller
 * shows them unchanged. The two refusals differ only in how long they hold, and each language
 * keeps that difference: in en-US it is the closing "right now".
 */
export const findText: TextTable<FindTexts> = {
  'ko-KR': {
    region: '본문 찾기',
    replaceRow: '바꾸기 칸',
    replace: '바꾸기',
    find: '찾기',
    query: '찾을 말',
    previous: '이전',
    next: '다음',
    matchCase: '대소문자 구분',
    wholeWord: '단어 단위',
    word: '단어',
    closeFind: '찾기 닫기',
    replaceWith: '바꿀 말',
    replaceAll: '모두 바꾸기',
    none: '없음',
    cannotEdit: '이 글은 수정할 수 없습니다.',
    cannotEditNow: '지금은 이 글을 수정할 수 없습니다.',
  },
  'en-US': {
    region: 'Find in text',
    replaceRow: 'Replace row',
    replace: 'Replace',
    find: 'Find',
    query: 'Find what',
    previous: 'Find previous',
    next: 'Find next',
    matchCase: 'Match case',
    wholeWord: 'Whole word',
    word: 'Word',
    closeFind: 'Close find',
    replaceWith: 'Replace with',
    replaceAll: 'Replace all',
    none: 'None',
    cannotEdit: 'This document cannot be edited.',
    cannotEditNow: 'This document cannot be edited right now.',
  },
  'zh-CN': {
    region: '在正文中查找',
    replaceRow: '替换栏',
    replace: '替换',
    find: '查找',
    query: '查找内容',
    previous: '上一个',
    next: '下一个',
    matchCase: '区分大小写',
    wholeWord: '全词匹配',
    word: '全词',
    closeFind: '关闭查找',
    replaceWith: '替换为',
    replaceAll: '全部替换',
    none: '无',
    cannotEdit: '此文档无法编辑。',
    cannotEditNow: '现在无法编辑此文档。',
  },
  'zh-TW': {
    region: '在內文中尋找',
    replaceRow: '取代列',
    replace: '取代',
    find: '尋找',
    query: '尋找內容',
    previous: '上一個',
    next: '下一個',
    matchCase: '區分大小寫',
    wholeWord: '全字拼寫須符合',
    word: '全字',
    closeFind: '關閉尋找',
    replaceWith: '取代為',
    replaceAll: '全部取代',
    none: '無',
    cannotEdit: '此文件無法編輯。',
    cannotEditNow: '現在無法編輯此文件。',
  },
  'ja-JP': {
    region: '本文を検索',
    replaceRow: '置換欄',
    replace: '置換',
    find: '検索',
    query: '検索する文字列',
    previous: '前へ',
    next: '次へ',
    matchCase: '大文字と小文字を区別',
    wholeWord: '単語単位',
    word: '単語',
    closeFind: '検索を閉じる',
    replaceWith: '置換後の文字列',
    replaceAll: 'すべて置換',
    none: 'なし',
    cannotEdit: 'この文書は編集できません。',
    cannotEditNow: '今はこの文書を編集できません。',
  },
};
