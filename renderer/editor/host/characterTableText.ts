// Texts of the special-character table.

import type { TextTable } from '../../text/uiLocale';
import type { CharacterGroupId } from './characterTable';

/**
 * Every field is required and holds finished wording. No string has a placeholder, so a count or a
 * character name cannot be filled in at run time.
 */
export interface CharacterTableTexts {
  title: string;
  search: string;
  favorites: string;
  recent: string;
  pairs: string;
  noMatch: string;
  /**
   * Names the mouse gesture in words. If the gesture changes, this sentence has to change in all
   * five languages, because nothing ties the two together.
   */
  pinHint: string;
  /**
   * One string covers three keys, split by middle dots. The key names stay in Latin letters in
   * every language; only the actions are translated.
   */
  keys: string;
  groupsLabel: string;
  /**
   * Keyed by the group id type: a new id there fails type checking in each language below until it
   * has a label.
   */
  groups: Readonly<Record<CharacterGroupId, string>>;
}

/**
 * Labels are worded per language and cannot be derived from the ids: `lines` reads 'Boxes & lines'
 * in English, while the Korean label speaks of status windows and lines.
 */
export const characterTableText: TextTable<CharacterTableTexts> = {
  'ko-KR': {
    title: '문자표',
    search: '이름이나 코드로 찾기',
    favorites: '즐겨찾기',
    recent: '최근 사용',
    pairs: '짝으로 넣기',
    noMatch: '맞는 문자가 없습니다.',
    pinHint: '우클릭: 즐겨찾기 고정/해제',
    keys: 'Enter 넣기 · Shift+Enter 넣고 계속 · Esc 닫기',
    groupsLabel: '문자 분류',
    groups: { brackets: '괄호', punctuation: '문장부호', shapes: '도형', arrows: '화살표', numbers: '숫자·단위', lines: '상태창·선', spaces: '공백' },
  },
  'en-US': {
    title: 'Character table',
    search: 'Find by name or code',
    favorites: 'Favorites',
    recent: 'Recent',
    pairs: 'Insert pairs',
    noMatch: 'No matching characters.',
    pinHint: 'Right-click: pin or unpin',
    keys: 'Enter insert · Shift+Enter insert and keep open · Esc close',
    groupsLabel: 'Character groups',
    groups: {
      brackets: 'Brackets',
      punctuation: 'Punctuation',
      shapes: 'Shapes',
      arrows: 'Arrows',
      numbers: 'Numbers & units',
      lines: 'Boxes & lines',
      spaces: 'Spaces',
    },
  },
  'zh-CN': {
    title: '字符表',
    search: '按名称或编码查找',
    favorites: '收藏',
    recent: '最近使用',
    pairs: '成对插入',
    noMatch: '没有匹配的字符。',
    pinHint: '右键：固定或取消收藏',
    keys: 'Enter 插入 · Shift+Enter 插入并保持打开 · Esc 关闭',
    groupsLabel: '字符分类',
    groups: { brackets: '括号', punctuation: '标点', shapes: '图形', arrows: '箭头', numbers: '数字·单位', lines: '状态栏·线条', spaces: '空格' },
  },
  'zh-TW': {
    title: '字元表',
    search: '依名稱或代碼尋找',
    favorites: '我的最愛',
    recent: '最近使用',
    pairs: '成對插入',
    noMatch: '沒有符合的字元。',
    pinHint: '右鍵：固定或取消我的最愛',
    keys: 'Enter 插入 · Shift+Enter 插入並保持開啟 · Esc 關閉',
    groupsLabel: '字元分類',
    groups: { brackets: '括號', punctuation: '標點', shapes: '圖形', arrows: '箭頭', numbers: '數字·單位', lines: '狀態欄·線條', spaces: '空格' },
  },
  'ja-JP': {
    title: '文字表',
    search: '名前かコードで探す',
    favorites: 'お気に入り',
    recent: '最近使った文字',
    pairs: '対で入れる',
    noMatch: '一致する文字がありません。',
    pinHint: '右クリック：お気に入りに固定／解除',
    keys: 'Enter 入れる · Shift+Enter 入れて続ける · Esc 閉じる',
    groupsLabel: '文字の分類',
    groups: { brackets: '括弧', punctuation: '句読点', shapes: '図形', arrows: '矢印', numbers: '数字・単位', lines: 'ステータス・罫線', spaces: '空白' },
  },
};
