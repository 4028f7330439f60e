/*
 * Supplies the wording of a document's header controls, its more menu, the information pane names
 * and the notices around serial copying and image making, in Korean, English, Simplified and
 * Traditional Chinese, and Japanese. Fixed wording is held as plain strings; wording that needs a
 * runtime value is held as a function, so the sentence stays whole inside its language and the
 * caller passes only the value. The save words are keyed by the SaveState union of the open
 * documents, which ties the table to the states a window can report. Nothing here keeps state or
 * picks a locale.
 */
import type { TextTable } from '../../text/uiLocale';
import type { SaveState } from './openDocuments';

/**
 * No member is optional, so an object of this shape has to supply all of them to compile. The same
 * holds inside saveState: a new member of SaveState needs its own word there before the object
 * type-checks again.
 */
export interface DocumentActionsTexts {
  /** The word the document header shows for the save state of its document. */
  saveState: Readonly<Record<SaveState, string>>;
  /** The header's way through the marks of recent edits. */
  recent: {
    /**
     * Names the set of mark controls as a whole, while previous, next and clear name the single
     * actions.
     */
    group: string;
    previous: string;
    next: string;
    clear: string;
    /**
     * Takes the key combination as finished text and puts it in brackets unchanged. An empty
     * string would still leave the brackets, as in "Previous edit ()", so pass it only when there
     * is a shortcut to show.
     */
    previousTitle: (keys: string) => string;
    nextTitle: (keys: string) => string;
  };
  more: {
    label: string;
    /**
     * formOff and formOn name the action a press performs, not the present state: "Turn form off"
     * belongs to a document whose form is on.
     */
    formOff: string;
    formOn: string;
    /**
     * The two titles describe the result of the action with the same ending, so formOffTitle goes
     * with formOff and formOnTitle with formOn; crossing them would promise the opposite effect.
     */
    formOffTitle: string;
    formOnTitle: string;
    preview: string;
    guide: string;
    memoCleanup: string;
    styleAnalysis: string;
    /**
     * Says where the result goes, which the short label leaves out: the summary lands in the style
     * guide at hand, not in a new document.
     */
    styleAnalysisTitle: string;
  };
  /** The more menu's serial copy, and what the author is told after it. */
  copyForSerial: string;
  /**
   * The count is a string, so digit grouping and any unit are settled by the caller before the
   * call; the text only places it after the dot.
   */
  copied: (count: string) => string;
  /**
   * Fixed text without a parameter, so the cause of a failed copy is not shown to the author.
   */
  copyFailed: string;
  /** The header's way to the document's earlier versions. */
  history: string;
  /** The names of the information pane beside a short story's manuscript, and of a subject's. */
  manuscriptInfo: string;
  subjectInfo: string;
  /** Why no picture can be made for the card in front now. */
  portraitBlocked: { noConnection: string; readOnly: string; underReview: string; busy: string };
}

/**
 * Keyed by locale tag. The entries share one member order, which makes it easy to compare a text
 * across languages when one is added or reworded.
 */
export const documentActionsText: TextTable<DocumentActionsTexts> = {
  'ko-KR': {
    saveState: {
      saved: '저장됨 · 내 컴퓨터',
      dirty: '수정됨',
      saving: '저장 중…',
      conflict: '외부 변경 충돌',
      error: '저장 실패',
    },
    recent: {
      group: '수정 표시',
      previous: '이전 수정',
      next: '다음 수정',
      clear: '표시 지우기',
      // The words before the bracket repeat `previous` as a separate literal, and nextTitle does
      // the same with `next`. Rewording one does not change the other, so edit them together.
      previousTitle: (keys) => `이전 수정 (${keys})`,
      nextTitle: (keys) => `다음 수정 (${keys})`,
    },
    more: {
      label: '문서 도구 더보기',
      formOff: '폼 끄기',
      formOn: '폼 켜기',
      formOffTitle: '이 문서를 폼 대신 글로만 보여 줍니다.',
      formOnTitle: '이 문서를 항목과 표를 채우는 폼으로도 볼 수 있게 합니다.',
      preview: '미리보기…',
      guide: '원고 화면 가이드 보기',
      memoCleanup: '메모 정리…',
      styleAnalysis: '쓴 글에서 문체 정리…',
      styleAnalysisTitle: '이 작품에 쓴 글을 읽고 문체의 특색을 찾아 이 문체 가이드에 정리합니다.',
    },
    copyForSerial: '연재용으로 복사',
    copied: (count) => `연재용 원고를 복사했습니다 · ${count}`,
    copyFailed: '클립보드에 복사하지 못했습니다.',
    history: '이전 기록',
    manuscriptInfo: '원고 정보',
    subjectInfo: '대상 정보',
    portraitBlocked: {
      noConnection: '이미지를 만들 수 있는 AI 연결이 없습니다.',
      readOnly: '읽기 전용 문서에는 이미지를 넣을 수 없습니다.',
      underReview: '검토 중인 수정 제안을 먼저 적용하거나 닫아 주세요.',
      busy: '이미지를 만드는 중입니다.',
    },
  },
  'en-US': {
    saveState: {
      saved: 'Saved · This computer',
      dirty: 'Modified',
      saving: 'Saving…',
      conflict: 'External change conflict',
      error: 'Save failed',
    },
    recent: {
      group: 'Edit marks',
      previous: 'Previous edit',
      next: 'Next edit',
      clear: 'Clear marks',
      previousTitle: (keys) => `Previous edit (${keys})`,
      // With keys 'F8' this gives "Next edit (F8)".
      nextTitle: (keys) => `Next edit (${keys})`,
    },
    more: {
      label: 'More document tools',
      formOff: 'Turn form off',
      formOn: 'Turn form on',
      formOffTitle: 'Show this document as text only, without its form.',
      formOnTitle: 'Let this document be shown as a form of fields and tables too.',
      preview: 'Preview…',
      guide: 'View the manuscript screen guide',
      memoCleanup: 'Clean up memos…',
      styleAnalysis: 'Summarize style from your writing…',
      styleAnalysisTitle:
        'Reads what you have written in this work and sums up the features of your style in this style guide.',
    },
    copyForSerial: 'Copy for serialization',
    // With count '1,200' this gives "Copied the manuscript for serialization · 1,200". The number
    // stands apart from the sentence, so no plural form depends on it.
    copied: (count) => `Copied the manuscript for serialization · ${count}`,
    copyFailed: 'Could not copy to the clipboard.',
    history: 'History',
    manuscriptInfo: 'Manuscript info',
    subjectInfo: 'Subject info',
    portraitBlocked: {
      noConnection: 'No AI connection can create images.',
      readOnly: 'Images cannot be added to a read-only document.',
      underReview: 'Apply or close the edit proposal under review first.',
      busy: 'An image is being created.',
    },
  },
  'zh-CN': {
    saveState: {
      saved: '已保存 · 本机',
      dirty: '已修改',
      saving: '正在保存…',
      conflict: '外部更改冲突',
      error: '保存失败',
    },
    recent: {
      group: '修改标记',
      previous: '上一处修改',
      next: '下一处修改',
      clear: '清除标记',
      previousTitle: (keys) => `上一处修改 (${keys})`,
      nextTitle: (keys) => `下一处修改 (${keys})`,
    },
    more: {
      label: '更多文档工具',
      formOff: '关闭表单',
      formOn: '开启表单',
      formOffTitle: '只以文字显示此文档，不用表单。',
      formOnTitle: '让此文档也能以字段和表格的表单显示。',
      preview: 'Preview…',
      guide: '查看稿件页面指南',
      memoCleanup: '整理备忘…',
      styleAnalysis: '从已写内容整理文风…',
      styleAnalysisTitle: '阅读本作品已写的内容，找出文风特点并整理到这份文风指南中。',
    },
    copyForSerial: '复制为连载格式',
    copied: (count) => `已复制连载用原稿 · ${count}`,
    copyFailed: '无法复制到剪贴板。',
    history: '历史记录',
    manuscriptInfo: '稿件信息',
    subjectInfo: '对象信息',
    portraitBlocked: {
      noConnection: '没有可以生成图像的 AI 连接。',
      readOnly: '只读文档中不能插入图像。',
      underReview: '请先应用或关闭正在审阅的修改建议。',
      busy: '正在生成图像。',
    },
  },
  'zh-TW': {
    saveState: {
      saved: '已儲存 · 本機',
      dirty: '已修改',
      saving: '儲存中…',
      conflict: '外部變更衝突',
      error: '儲存失敗',
    },
    recent: {
      group: '修改標記',
      previous: '上一處修改',
      next: '下一處修改',
      clear: '清除標記',
      previousTitle: (keys) => `上一處修改 (${keys})`,
      nextTitle: (keys) => `下一處修改 (${keys})`,
    },
    more: {
      label: '更多文件工具',
      formOff: '關閉表單',
      formOn: '開啟表單',
      formOffTitle: '只以文字顯示此文件，不用表單。',
      formOnTitle: '讓此文件也能以欄位和表格的表單顯示。',
      preview: 'Preview…',
      guide: '檢視稿件頁面指南',
      memoCleanup: '整理備忘…',
      styleAnalysis: '從已寫內容整理文風…',
      styleAnalysisTitle: '閱讀本作品已寫的內容，找出文風特點並整理到這份文風指南中。',
    },
    copyForSerial: '複製為連載格式',
    copied: (count) => `已複製連載用原稿 · ${count}`,
    copyFailed: '無法複製到剪貼簿。',
    history: '歷史記錄',
    manuscriptInfo: '稿件資訊',
    subjectInfo: '對象資訊',
    portraitBlocked: {
      noConnection: '沒有可以產生圖像的 AI 連線。',
      readOnly: '唯讀文件中不能插入圖像。',
      underReview: '請先套用或關閉正在審閱的修改建議。',
      busy: '正在產生圖像。',
    },
  },
  'ja-JP': {
    saveState: {
      saved: '保存済み · このコンピューター',
      dirty: '変更あり',
      saving: '保存中…',
      conflict: '外部の変更と競合',
      error: '保存に失敗',
    },
    recent: {
      group: '修正の表示',
      previous: '前の修正',
      next: '次の修正',
      clear: '表示を消す',
      previousTitle: (keys) => `前の修正 (${keys})`,
      nextTitle: (keys) => `次の修正 (${keys})`,
    },
    more: {
      label: '文書ツールをもっと見る',
      formOff: 'フォームをオフ',
      formOn: 'フォームをオン',
      formOffTitle: 'この文書をフォームではなくテキストだけで表示します。',
      formOnTitle: 'この文書を項目と表のフォームでも表示できるようにします。',
      preview: 'Preview…',
      guide: '原稿画面のガイドを見る',
      memoCleanup: 'メモを整理…',
      styleAnalysis: '書いた文章から文体をまとめる…',
      styleAnalysisTitle: 'この作品で書いた文章を読み、文体の特徴をこの文体ガイドにまとめます。',
    },
    copyForSerial: '連載用にコピー',
    copied: (count) => `連載用の原稿をコピーしました · ${count}`,
    copyFailed: 'クリップボードにコピーできませんでした。',
    history: '履歴',
    manuscriptInfo: '原稿情報',
    subjectInfo: '対象情報',
    portraitBlocked: {
      noConnection: '画像を作成できる AI 接続がありません。',
      readOnly: '読み取り専用の文書には画像を入れられません。',
      underReview: 'レビュー中の修正提案を先に適用するか閉じてください。',
      busy: '画像を作成しています。',
    },
  },
};
