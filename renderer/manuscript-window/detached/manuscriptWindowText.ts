/*
 * Holds the wording of the detached manuscript feature in five languages. A reader picks a block
 * by locale and takes a text from it; entries that name a document are functions of its title, so
 * each language can put the title where its grammar wants it.
 */
import type { TextTable } from '../../text/uiLocale';

// Texts of the detached manuscript feature, read by the manuscript window and by the work window.

export interface ManuscriptWindowTexts {
  inWindow: string;
  bringBack: string;
  showWindow: string;
  openWindow: string;
  /**
   * Serves as the label of both exits of the focus frame.
   */
  backToWork: string;
  /**
   * Shown in place of the whole page when the window's load has failed.
   */
  loadFailed: string;
  /**
   * Says that the draft stayed where it was because its window didn't close, and points the writer
   * to the save state there.
   */
  bringBackFailed: string;
  editInWindow: string;
  /** A held draft asked for in the work window: where it is open, since its window may not come forward. */
  openInWindow: (title: string) => string;
  /**
   * The title is given bare; the wording adds the note that the draft is in its own window.
   */
  chatTarget: (title: string) => string;
  /**
   * For a request that depends on a save: when the save fails, nothing is sent on, and the text
   * says both.
   */
  unsavedNotAsked: string;
  summaryReviewWaiting: (title: string) => string;
  /**
   * Passed to the resummary dialog as the note on what happens with its auto-save choice turned
   * off.
   */
  resummaryOffNote: string;
}

/**
 * A text added to the interface needs an entry in every language block, and an entry that takes a
 * title has to be a function in all of them.
 */
export const manuscriptWindowText: TextTable<ManuscriptWindowTexts> = {
  'ko-KR': {
    inWindow: '독립 창에서 편집 중',
    bringBack: '이 창으로 가져오기',
    showWindow: '독립 창 보기',
    openWindow: '독립 창으로',
    backToWork: '작품 창으로 돌아가기',
    loadFailed: '원고를 열지 못했습니다.',
    bringBackFailed: '독립 창이 닫히지 않아 가져오지 못했습니다. 독립 창에서 저장 상태를 확인해 주세요.',
    editInWindow: '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.',
    // The quote marks belong to the text, so callers pass the title without any: a title of 1화
    // comes out as ‘1화’.
    openInWindow: (title) => `‘${title}’ 원고는 독립 창에서 열려 있습니다. 그 창에서 이어 쓰거나 이 창으로 가져오세요.`,
    chatTarget: (title) => `현재 글: ${title} (독립 창)`,
    unsavedNotAsked: '원고를 저장하지 못해 작품 창에 보내지 않았습니다. 저장 상태를 확인해 주세요.',
    summaryReviewWaiting: (title) => `${title} 요약 결과는 작품 창의 자료 변경 검토에서 확인해 주세요.`,
    resummaryOffNote: '체크를 끄면 요약 검토는 작품 창에 뜹니다.',
  },
  'en-US': {
    inWindow: 'Editing in its own window',
    bringBack: 'Bring back to this window',
    showWindow: 'Show the window',
    openWindow: 'Open in its own window',
    backToWork: 'Back to the work window',
    loadFailed: "Couldn't open the manuscript.",
    bringBackFailed:
      "The manuscript window didn't close, so the draft wasn't brought back. Check its save state in that window.",
    editInWindow: 'This manuscript is being edited in its own window. Bring it back to this window, then try again.',
    // Uses curly double quotes around the title, where the Korean text has single ones.
    openInWindow: (title) =>
      `“${title}” is open in its own window. Go on writing there, or bring it back to this window.`,
    chatTarget: (title) => `Current document: ${title} (own window)`,
    unsavedNotAsked: "The manuscript couldn't be saved, so nothing was sent to the work window. Check its save state.",
    summaryReviewWaiting: (title) =>
      `The summary of ${title} is waiting for review in the work window's data change review.`,
    resummaryOffNote: 'With this off, the summary review opens in the work window.',
  },
  'zh-CN': {
    inWindow: '正在独立窗口中编辑',
    bringBack: '移回此窗口',
    showWindow: '查看独立窗口',
    openWindow: '在独立窗口中打开',
    backToWork: '返回作品窗口',
    loadFailed: '无法打开原稿。',
    bringBackFailed: '独立窗口没有关闭，因此未能移回。请在独立窗口中确认保存状态。',
    editInWindow: '这份原稿正在独立窗口中编辑。请先把它移回此窗口，然后再试。',
    // Punctuation follows the language too, with a full-width comma and full stop around the
    // quoted title.
    openInWindow: (title) => `“${title}”已在独立窗口中打开。请在那个窗口继续写作，或把它移回此窗口。`,
    chatTarget: (title) => `当前文档：${title}（独立窗口）`,
    unsavedNotAsked: '原稿未能保存，因此没有发送到作品窗口。请确认保存状态。',
    summaryReviewWaiting: (title) => `${title} 的摘要结果请在作品窗口的资料变更审阅中查看。`,
    resummaryOffNote: '取消勾选后，摘要审阅会在作品窗口中显示。',
  },
  'zh-TW': {
    inWindow: '正在獨立視窗中編輯',
    bringBack: '移回此視窗',
    showWindow: '查看獨立視窗',
    openWindow: '在獨立視窗中開啟',
    backToWork: '返回作品視窗',
    loadFailed: '無法開啟原稿。',
    bringBackFailed: '獨立視窗沒有關閉，因此未能移回。請在獨立視窗中確認儲存狀態。',
    editInWindow: '這份原稿正在獨立視窗中編輯。請先把它移回此視窗，然後再試。',
    // Corner brackets take the place of the quote marks used in the other Chinese block.
    openInWindow: (title) => `「${title}」已在獨立視窗中開啟。請在那個視窗繼續寫作，或把它移回此視窗。`,
    chatTarget: (title) => `目前文件：${title}（獨立視窗）`,
    unsavedNotAsked: '原稿未能儲存，因此沒有傳送到作品視窗。請確認儲存狀態。',
    summaryReviewWaiting: (title) => `${title} 的摘要結果請在作品視窗的資料變更審閱中查看。`,
    resummaryOffNote: '取消勾選後，摘要審閱會在作品視窗中顯示。',
  },
  'ja-JP': {
    inWindow: '別ウィンドウで編集中',
    bringBack: 'このウィンドウに戻す',
    showWindow: '別ウィンドウを表示',
    openWindow: '別ウィンドウで開く',
    backToWork: '作品ウィンドウに戻る',
    loadFailed: '原稿を開けませんでした。',
    bringBackFailed: '別ウィンドウが閉じなかったため、戻せませんでした。別ウィンドウで保存状態を確認してください。',
    editInWindow: 'この原稿は別ウィンドウで編集中です。このウィンドウに戻してから、もう一度お試しください。',
    // The title comes first in its brackets, and the rest of the sentence follows it.
    openInWindow: (title) =>
      `「${title}」は別ウィンドウで開いています。そのウィンドウで書き続けるか、このウィンドウに戻してください。`,
    chatTarget: (title) => `現在の文書：${title}（別ウィンドウ）`,
    unsavedNotAsked: '原稿を保存できなかったため、作品ウィンドウに送りませんでした。保存状態を確認してください。',
    summaryReviewWaiting: (title) => `${title} の要約結果は、作品ウィンドウの資料変更レビューで確認してください。`,
    resummaryOffNote: 'チェックを外すと、要約のレビューは作品ウィンドウに表示されます。',
  },
};
