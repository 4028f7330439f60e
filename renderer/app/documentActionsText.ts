/*
 * Holds the words around a document's header and its serial copy, one full set for each interface
 * language. A caller picks the set by locale, then reads the save state's word by its key or calls
 * copied with a count.
 */
import type { TextTable } from '../text/uiLocale';
import type { SaveState } from '../workspace/openDocuments';

/**
 * The save states are keyed by SaveState itself, so a state added there does not compile until
 * each language below has a word for it.
 */
export interface DocumentActionsTexts {
  /** The word the document header shows for the save state of its document. */
  saveState: Readonly<Record<SaveState, string>>;
  /** The more menu's serial copy, and what the author is told after it. */
  copyForSerial: string;
  /**
   * The count comes as finished text and is put in as it stands: '1,200' gives a notice ending in
   * '· 1,200'. Grouping and unit are up to the caller.
   */
  copied: (count: string) => string;
  copyFailed: string;
  /** The header's way to the document's earlier versions. */
  history: string;
}

export const documentActionsText: TextTable<DocumentActionsTexts> = {
  'ko-KR': {
    saveState: { saved: '저장됨 · 내 컴퓨터', dirty: '수정됨', saving: '저장 중…', conflict: '외부 변경 충돌', error: '저장 실패' },
    copyForSerial: '연재용으로 복사',
    copied: (count) => `연재용 원고를 복사했습니다 · ${count}`,
    copyFailed: '클립보드에 복사하지 못했습니다.',
    history: '이전 기록',
  },
  'en-US': {
    saveState: {
      saved: 'Saved · This computer',
      dirty: 'Modified',
      saving: 'Saving…',
      conflict: 'External change conflict',
      error: 'Save failed',
    },
    copyForSerial: 'Copy for serialization',
    copied: (count) => `Copied the manuscript for serialization · ${count}`,
    copyFailed: 'Could not copy to the clipboard.',
    history: 'History',
  },
  'zh-CN': {
    saveState: { saved: '已保存 · 本机', dirty: '已修改', saving: '正在保存…', conflict: '外部更改冲突', error: '保存失败' },
    copyForSerial: '复制为连载格式',
    copied: (count) => `已复制连载用原稿 · ${count}`,
    copyFailed: '无法复制到剪贴板。',
    history: '历史记录',
  },
  'zh-TW': {
    saveState: { saved: '已儲存 · 本機', dirty: '已修改', saving: '儲存中…', conflict: '外部變更衝突', error: '儲存失敗' },
    copyForSerial: '複製為連載格式',
    copied: (count) => `已複製連載用原稿 · ${count}`,
    copyFailed: '無法複製到剪貼簿。',
    history: '歷史記錄',
  },
  'ja-JP': {
    saveState: { saved: '保存済み · このコンピューター', dirty: '変更あり', saving: '保存中…', conflict: '外部の変更と競合', error: '保存に失敗' },
    copyForSerial: '連載用にコピー',
    copied: (count) => `連載用の原稿をコピーしました · ${count}`,
    copyFailed: 'クリップボードにコピーできませんでした。',
    history: '履歴',
  },
};
