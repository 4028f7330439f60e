/*
 * Holds the words for showing two documents in a main and a side pane, in five interface
 * languages. SplitViewTexts names the fifteen keys and splitViewText fills them once under each
 * locale code, so a reader picks the block of its locale and takes plain strings from it. No entry
 * has a parameter. A new text needs its key in the interface and a translation in the five blocks.
 */
import type { TextTable } from '../../text/uiLocale';

// The side pane's failure notices belong to the document road's own table.

export interface SplitViewTexts {
  openBeside: string;
  /**
   * paletteMain and paletteSide name one action for the two panes, so their wordings differ in the
   * pane alone.
   */
  paletteMain: string;
  paletteSide: string;
  thisDocument: string;
  openTabs: string;
  pane: string;
  /**
   * Column and row tell how the panes line up: a column stacks them ('Split top and bottom'), a
   * row sets them next to each other ('Split side by side').
   */
  toColumn: string;
  toRow: string;
  /**
   * Explains a stacked layout that comes from the window's width, not from a choice of the user.
   */
  narrow: string;
  swap: string;
  close: string;
  readOnly: string;
  /**
   * Gives the reason in a full sentence, where readOnly is the bare label: both panes show one
   * document.
   */
  sameDocument: string;
  resize: string;
  loading: string;
}

export const splitViewText: TextTable<SplitViewTexts> = {
  'ko-KR': {
    openBeside: '보조 창에 열기',
    paletteMain: '주 창에서 문서 열기',
    paletteSide: '보조 창에서 문서 열기',
    thisDocument: '이 문서 (읽기 전용)',
    openTabs: '열린 문서',
    pane: '보조 창',
    toColumn: '상하로 나누기',
    toRow: '좌우로 나누기',
    narrow: '창이 좁아 상하로 보여 줍니다',
    swap: '주 창과 바꾸기',
    close: '보조 창 닫기',
    readOnly: '읽기 전용',
    sameDocument: '주 창과 같은 문서라 읽기만 합니다.',
    resize: '창 크기 조절',
    loading: '문서를 읽는 중…',
  },
  'en-US': {
    openBeside: 'Open in side pane',
    paletteMain: 'Open document in main pane',
    paletteSide: 'Open document in side pane',
    thisDocument: 'This document (read-only)',
    openTabs: 'Open documents',
    pane: 'Side pane',
    toColumn: 'Split top and bottom',
    toRow: 'Split side by side',
    narrow: 'The window is narrow, so the panes are stacked',
    swap: 'Swap with main pane',
    close: 'Close side pane',
    readOnly: 'Read-only',
    sameDocument: 'Same document as the main pane, so it is read-only here.',
    resize: 'Resize panes',
    loading: 'Loading the document…',
  },
  'zh-CN': {
    openBeside: '在辅助窗格中打开',
    paletteMain: '在主窗格中打开文档',
    paletteSide: '在辅助窗格中打开文档',
    thisDocument: '此文档（只读）',
    openTabs: '打开的文档',
    pane: '辅助窗格',
    toColumn: '上下拆分',
    toRow: '左右拆分',
    narrow: '窗口较窄，窗格上下排列',
    swap: '与主窗格交换',
    close: '关闭辅助窗格',
    readOnly: '只读',
    sameDocument: '与主窗格是同一文档，此处只读。',
    resize: '调整窗格大小',
    loading: '正在读取文档…',
  },
  'zh-TW': {
    openBeside: '在輔助窗格中開啟',
    paletteMain: '在主窗格中開啟文件',
    paletteSide: '在輔助窗格中開啟文件',
    thisDocument: '此文件（唯讀）',
    openTabs: '開啟的文件',
    pane: '輔助窗格',
    toColumn: '上下分割',
    toRow: '左右分割',
    narrow: '視窗較窄，窗格上下排列',
    swap: '與主窗格交換',
    close: '關閉輔助窗格',
    readOnly: '唯讀',
    sameDocument: '與主窗格是同一份文件，此處唯讀。',
    resize: '調整窗格大小',
    loading: '正在讀取文件…',
  },
  'ja-JP': {
    openBeside: 'サブペインで開く',
    paletteMain: 'メインペインで文書を開く',
    paletteSide: 'サブペインで文書を開く',
    thisDocument: 'この文書（読み取り専用）',
    openTabs: '開いている文書',
    pane: 'サブペイン',
    toColumn: '上下に分割',
    toRow: '左右に分割',
    narrow: 'ウィンドウが狭いため上下に並べています',
    swap: 'メインペインと入れ替え',
    close: 'サブペインを閉じる',
    readOnly: '読み取り専用',
    sameDocument: 'メインペインと同じ文書のため、ここでは読み取り専用です。',
    resize: 'ペインの大きさを調整',
    loading: '文書を読み込んでいます…',
  },
};
