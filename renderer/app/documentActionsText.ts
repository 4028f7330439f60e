import type { TextTable } from '../text/uiLocale';
import type { SaveState } from '../workspace/openDocuments';

export interface DocumentActionsTexts {
  /** The word the document header shows for the save state of its document. */
  saveState: Readonly<Record<SaveState, string>>;
}

export const documentActionsText: TextTable<DocumentActionsTexts> = {
  'ko-KR': {
    saveState: { saved: '저장됨 · 내 컴퓨터', dirty: '수정됨', saving: '저장 중…', conflict: '외부 변경 충돌', error: '저장 실패' },
  },
  'en-US': {
    saveState: {
      saved: 'Saved · This computer',
      dirty: 'Modified',
      saving: 'Saving…',
      conflict: 'External change conflict',
      error: 'Save failed',
    },
  },
  'zh-CN': {
    saveState: { saved: '已保存 · 本机', dirty: '已修改', saving: '正在保存…', conflict: '外部更改冲突', error: '保存失败' },
  },
  'zh-TW': {
    saveState: { saved: '已儲存 · 本機', dirty: '已修改', saving: '儲存中…', conflict: '外部變更衝突', error: '儲存失敗' },
  },
  'ja-JP': {
    saveState: { saved: '保存済み · このコンピューター', dirty: '変更あり', saving: '保存中…', conflict: '外部の変更と競合', error: '保存に失敗' },
  },
};
