/*
 * Holds the wording of the document palette in five languages, one entry per locale in the shape
 * of `PaletteTexts`. The strings are fixed, with no values to fill in, so a reader of the table
 * only picks a locale and a key.
 */
import type { TextTable } from '../widgets/uiLocale';

export interface PaletteTexts {
  input: string;
  placeholder: string;
  list: string;
  /**
   * These keys are the same as the `QuickOpenSection` values in quickOpen.ts, so a row's `section`
   * can pick its heading directly. Renaming one side means renaming the other.
   */
  sections: { open: string; recent: string; all: string };
  move: string;
  newTab: string;
  /**
   * Full sentences, one for each pane a document can open in, so no locale has to assemble them
   * from parts.
   */
  destination: { main: string; side: string };
}

export const paletteText: TextTable<PaletteTexts> = {
  'ko-KR': {
    input: '문서 이름 또는 경로',
    placeholder: '문서 열기…',
    list: '문서',
    sections: { open: '열린 글', recent: '최근 글', all: '전체 문서' },
    move: '이동',
    newTab: '새 탭',
    destination: { main: '주 창에서 문서 열기', side: '보조 창에서 문서 열기' },
  },
  'en-US': {
    input: 'Document name or path',
    placeholder: 'Open a document…',
    list: 'Documents',
    sections: { open: 'Open documents', recent: 'Recent', all: 'All documents' },
    move: 'Move',
    newTab: 'New tab',
    destination: { main: 'Open document in main pane', side: 'Open document in side pane' },
  },
  'zh-CN': {
    input: '文档名称或路径',
    placeholder: '打开文档…',
    list: '文档',
    sections: { open: '已打开的文档', recent: '最近', all: '全部文档' },
    move: '移动',
    newTab: '新标签页',
    destination: { main: '在主窗格中打开文档', side: '在辅助窗格中打开文档' },
  },
  'zh-TW': {
    input: '文件名稱或路徑',
    placeholder: '開啟文件…',
    list: '文件',
    sections: { open: '已開啟的文件', recent: '最近', all: '全部文件' },
    move: '移動',
    newTab: '新分頁',
    destination: { main: '在主窗格中開啟文件', side: '在輔助窗格中開啟文件' },
  },
  'ja-JP': {
    input: '文書の名前またはパス',
    placeholder: '文書を開く…',
    list: '文書',
    sections: { open: '開いている文書', recent: '最近', all: 'すべての文書' },
    move: '移動',
    newTab: '新しいタブ',
    destination: { main: 'メインペインで文書を開く', side: 'サブペインで文書を開く' },
  },
};
