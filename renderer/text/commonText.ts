/*
 * Holds the short interface words in five locales, one object per locale with the same members. A
 * caller picks the locale and reads a word; back alone is a function, because the place of its
 * label in the phrase depends on the language. The test beside it compares the key order with
 * ko-KR, so a new word goes to the same position in each object.
 */
import type { TextTable } from './uiLocale';

export interface CommonTexts {
  save: string;
  cancel: string;
  close: string;
  /**
   * A fixed button word without a target, unlike back below, though English and Japanese use the
   * same verb for both.
   */
  previous: string;
  next: string;
  create: string;
  delete: string;
  edit: string;
  open: string;
  openDocument: string;
  openWork: string;
  undo: string;
  merge: string;
  more: string;
  reload: string;
  moveUp: string;
  moveDown: string;
  clearSelection: string;
  /**
   * Words the confirming step, kept apart from delete.
   */
  confirmDelete: string;
  /**
   * This and searching describe work in progress and already end with an ellipsis character in
   * each locale.
   */
  creating: string;
  searching: string;
  all: string;
  notFound: string;
  /**
   * Speaks of documents or writings, so it suits a document search; notFound is the neutral
   * wording.
   */
  noMatches: string;
  filterByName: string;
  noSummary: string;
  editingTools: string;
  /**
   * Already starts with the locale's own "for example", so a caller adds none.
   */
  authorPlaceholder: string;
  /** A link back to the place with this label. */
  back: (label: string) => string;
}

// Words many screens share for buttons, placeholders and empty states.
export const commonText: TextTable<CommonTexts> = {
  'ko-KR': {
    save: '저장',
    cancel: '취소',
    close: '닫기',
    previous: '이전',
    next: '다음',
    create: '만들기',
    delete: '삭제',
    edit: '편집',
    open: '열기',
    openDocument: '문서 열기',
    openWork: '작품 열기',
    undo: '되돌리기',
    merge: '합치기',
    more: '더보기',
    reload: '새로 읽기',
    moveUp: '위로',
    moveDown: '아래로',
    clearSelection: '선택 해제',
    confirmDelete: '삭제 확인',
    creating: '만드는 중…',
    searching: '찾는 중…',
    all: '전체',
    notFound: '찾을 수 없음',
    noMatches: '일치하는 글이 없습니다',
    filterByName: '이름으로 찾기',
    noSummary: '요약 없음',
    editingTools: '편집 도구',
    authorPlaceholder: '예: 홍길동',
    // The label stands after a colon, so no Korean particle has to agree with its last sound.
    back: (label) => `돌아가기: ${label}`,
  },
  'en-US': {
    save: 'Save',
    cancel: 'Cancel',
    close: 'Close',
    previous: 'Back',
    next: 'Next',
    create: 'Create',
    delete: 'Delete',
    edit: 'Edit',
    open: 'Open',
    openDocument: 'Open document',
    openWork: 'Open work',
    undo: 'Undo',
    merge: 'Merge',
    more: 'More',
    reload: 'Reload',
    moveUp: 'Move up',
    moveDown: 'Move down',
    clearSelection: 'Clear selection',
    confirmDelete: 'Confirm deletion',
    creating: 'Creating…',
    searching: 'Searching…',
    all: 'All',
    notFound: 'Not found',
    noMatches: 'No matching documents',
    filterByName: 'Filter by name',
    noSummary: 'No summary',
    editingTools: 'Editing tools',
    authorPlaceholder: 'e.g. Jordan Yoon',
    // The label goes in unchanged, neither quoted nor translated: "1화" gives "Back to 1화".
    back: (label) => `Back to ${label}`,
  },
  'zh-CN': {
    save: '保存',
    cancel: '取消',
    close: '关闭',
    previous: '上一步',
    next: '下一步',
    create: '创建',
    delete: '删除',
    edit: '编辑',
    open: '打开',
    openDocument: '打开文档',
    openWork: '打开作品',
    undo: '撤销',
    merge: '合并',
    more: '更多',
    reload: '重新读取',
    moveUp: '上移',
    moveDown: '下移',
    clearSelection: '取消选择',
    confirmDelete: '确认删除',
    creating: '正在创建…',
    searching: '正在查找…',
    all: '全部',
    notFound: '未找到',
    noMatches: '没有匹配的文档',
    filterByName: '按名称查找',
    noSummary: '没有摘要',
    editingTools: '编辑工具',
    authorPlaceholder: '例如：林晓',
    // No space separates verb and label: "1화" gives "返回1화".
    back: (label) => `返回${label}`,
  },
  'zh-TW': {
    save: '儲存',
    cancel: '取消',
    close: '關閉',
    previous: '上一步',
    next: '下一步',
    create: '建立',
    delete: '刪除',
    edit: '編輯',
    open: '開啟',
    openDocument: '開啟文件',
    openWork: '開啟作品',
    undo: '復原',
    merge: '合併',
    more: '更多',
    reload: '重新讀取',
    moveUp: '上移',
    moveDown: '下移',
    clearSelection: '取消選擇',
    confirmDelete: '確認刪除',
    creating: '正在建立…',
    searching: '正在尋找…',
    all: '全部',
    notFound: '找不到',
    noMatches: '沒有符合的文件',
    filterByName: '依名稱查找',
    noSummary: '沒有摘要',
    editingTools: '編輯工具',
    authorPlaceholder: '例如：林曉',
    back: (label) => `返回${label}`,
  },
  'ja-JP': {
    save: '保存',
    cancel: 'キャンセル',
    close: '閉じる',
    previous: '戻る',
    next: '次へ',
    create: '作成',
    delete: '削除',
    edit: '編集',
    open: '開く',
    openDocument: '文書を開く',
    openWork: '作品を開く',
    undo: '元に戻す',
    merge: '統合',
    more: 'その他',
    reload: '再読み込み',
    moveUp: '上へ',
    moveDown: '下へ',
    clearSelection: '選択を解除',
    confirmDelete: '削除を確認',
    creating: '作成中…',
    searching: '検索中…',
    all: 'すべて',
    notFound: '見つかりません',
    noMatches: '一致する文書がありません',
    filterByName: '名前で検索',
    noSummary: '要約なし',
    editingTools: '編集ツール',
    authorPlaceholder: '例：山田 花子',
    // The label comes first here, so a shared prefix could not replace the function.
    back: (label) => `${label}に戻る`,
  },
};
