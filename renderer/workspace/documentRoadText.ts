/*
 * Holds the messages about documents that change outside the app, are edited in another window or
 * open beside the main one, in five languages. createDocumentRoad picks a block by the current
 * locale on each lookup, with no fallback, so a locale it can return needs a full block here. The
 * conflict words go with the result of conflictPreview: a count of places, the first of them from
 * both sides, and a flag for whitespace alone.
 */
import type { TextTable } from '../text/uiLocale';

export interface DocumentRoadTexts {
  notices: {
    /**
     * Tells the user that the tab stayed open because the text could not be kept as an earlier
     * version; the wording promises that nothing was closed.
     */
    deletedKeepFailed: string;
    resaveFailed: string;
    /**
     * For a manuscript held by another window: it asks the user to bring it back here before
     * trying again.
     */
    editInWindow: string;
  };
  conflict: {
    /**
     * The conflict group covers two situations: the deleted words for a document that is gone, and
     * the changed words for one that was edited outside.
     */
    deletedTitle: string;
    deletedHint: string;
    /**
     * Unlike deletedHint, this offers saving again as well as closing, and promises that closing
     * keeps the unsaved text in the history.
     */
    deletedUnsavedHint: string;
    closeTab: string;
    saveAgain: string;
    changedTitle: string;
    changedHint: string;
    /**
     * Matches the whitespaceOnly flag of ConflictPreview, which ignores line breaks and spaces
     * when it compares.
     */
    whitespaceOnly: string;
    /**
     * Takes the number of differing places. The sentence also says that the first one is shown,
     * since the preview carries the text of just that one.
     */
    places: (n: number) => string;
    mine: string;
    external: string;
    /**
     * Names the choice that keeps the user's text; takeTheirs names the one that loads the outside
     * version.
     */
    keepMine: string;
    takeTheirs: string;
  };
  split: {
    loadFailed: string;
    /**
     * Says the document did not open at all, while movedToMain says it opened in the main pane
     * because it could not be saved.
     */
    movedToMain: string;
    /**
     * Explains why a canvas asked for beside the main document appeared in a new tab instead.
     */
    canvasMain: string;
  };
}

export const documentRoadText: TextTable<DocumentRoadTexts> = {
  'ko-KR': {
    notices: {
      deletedKeepFailed: '작성 중인 글을 이전 기록으로 남기지 못해 탭을 닫지 않았습니다. 다시 시도해 주세요.',
      resaveFailed: '문서를 다시 저장하지 못했습니다. 작성 중인 글은 그대로 있습니다.',
      editInWindow: '이 원고는 독립 창에서 편집 중입니다. 이 창으로 가져온 뒤 다시 해 주세요.',
    },
    conflict: {
      deletedTitle: '외부에서 문서가 삭제되었습니다.',
      deletedHint: '작성 중인 내용을 확인한 뒤 탭을 닫을 수 있습니다.',
      deletedUnsavedHint:
        '다시 저장해 문서를 되살리거나 탭을 닫을 수 있습니다. 닫아도 작성 중인 글은 이전 기록에 남습니다.',
      closeTab: '탭 닫기',
      saveAgain: '다시 저장',
      changedTitle: '외부 편집 내용과 충돌했습니다.',
      changedHint: '어느 내용을 사용할지 선택하세요. 바꾸기 전 내용도 이전 기록으로 보관됩니다.',
      whitespaceOnly: '줄바꿈·공백만 다릅니다.',
      // The count goes in without a plural form: 2 gives '다른 곳 2곳' before the dot.
      places: (n) => `다른 곳 ${n}곳 · 첫 곳을 보여 줍니다.`,
      mine: '내 수정',
      external: '외부 수정',
      keepMine: '내 수정 유지',
      takeTheirs: '외부 버전 불러오기',
    },
    split: {
      loadFailed: '보조 창 문서를 열지 못했습니다.',
      movedToMain: '보조 창 문서를 저장하지 못해 주 창에서 열었습니다. 내용은 그대로 있습니다.',
      canvasMain: '캔버스는 보조 창에서 열 수 없어 새 탭으로 열었습니다.',
    },
  },
  'en-US': {
    notices: {
      deletedKeepFailed:
        'Could not keep what you were writing as an earlier version, so the tab stayed open. Try again.',
      resaveFailed: "Couldn't save the document again. Your text is still here.",
      editInWindow: 'This manuscript is being edited in its own window. Bring it back to this window, then try again.',
    },
    conflict: {
      deletedTitle: 'This document was deleted outside the app.',
      deletedHint: 'Review what you were writing, then you can close the tab.',
      deletedUnsavedHint:
        'Save again to bring the document back, or close the tab. Closing keeps your text in History.',
      closeTab: 'Close tab',
      saveAgain: 'Save again',
      changedTitle: 'This conflicts with an outside edit.',
      changedHint: 'Choose which version to use. The content before the change is also kept in previous versions.',
      whitespaceOnly: 'Only line breaks or spaces differ.',
      // English alone needs two forms: 1 gives '1 place differs', while 2 gives '2 places differ'.
      // Zero takes the plural form as well.
      places: (n) => (n === 1 ? '1 place differs · showing the first.' : `${n} places differ · showing the first.`),
      mine: 'My edit',
      external: 'External edit',
      keepMine: 'Keep my edit',
      takeTheirs: 'Load outside version',
    },
    split: {
      loadFailed: "Couldn't open the side pane's document.",
      movedToMain: "Couldn't save the side pane's document, so it opened in the main pane. Your text is still there.",
      canvasMain: 'Canvas opened in a new tab because the side pane supports documents only.',
    },
  },
  'zh-CN': {
    notices: {
      deletedKeepFailed: '未能将正在写的内容保存为历史版本，因此标签页没有关闭。请重试。',
      resaveFailed: '未能重新保存文档。你写的内容仍然保留着。',
      editInWindow: '这份原稿正在独立窗口中编辑。请先把它移回此窗口，然后再试。',
    },
    conflict: {
      deletedTitle: '该文档已在应用外被删除。',
      deletedHint: '确认正在写的内容后，可以关闭标签页。',
      deletedUnsavedHint: '可以重新保存以恢复文档，或关闭标签页。关闭时正在写的内容会保留在历史记录中。',
      closeTab: '关闭标签页',
      saveAgain: '重新保存',
      changedTitle: '与外部编辑的内容冲突。',
      changedHint: '请选择要使用的版本。修改前的内容也会保存在历史版本中。',
      whitespaceOnly: '只有换行或空格不同。',
      // One form fits any count; 3 begins the sentence with '3 处不同'.
      places: (n) => `${n} 处不同 · 显示第一处。`,
      mine: '我的修改',
      external: '外部修改',
      keepMine: '保留我的修改',
      takeTheirs: '载入外部版本',
    },
    split: {
      loadFailed: '无法打开侧边窗格中的文档。',
      movedToMain: '无法保存侧边窗格中的文档，因此已在主窗格中打开。你的内容仍然保留着。',
      canvasMain: '侧边窗格只支持文档，因此画布已在新标签页中打开。',
    },
  },
  'zh-TW': {
    notices: {
      deletedKeepFailed: '無法將正在寫的內容保存為歷史版本，因此分頁沒有關閉。請再試一次。',
      resaveFailed: '無法重新儲存文件。你寫的內容仍然保留著。',
      editInWindow: '這份原稿正在獨立視窗中編輯。請先把它移回此視窗，然後再試。',
    },
    conflict: {
      deletedTitle: '此文件已在應用程式外被刪除。',
      deletedHint: '確認正在寫的內容後，可以關閉分頁。',
      deletedUnsavedHint: '可以重新儲存以恢復文件，或關閉分頁。關閉時正在寫的內容會保留在歷史紀錄中。',
      closeTab: '關閉分頁',
      saveAgain: '重新儲存',
      changedTitle: '與外部編輯的內容衝突。',
      changedHint: '請選擇要使用的版本。修改前的內容也會保存在歷史版本中。',
      whitespaceOnly: '只有換行或空格不同。',
      places: (n) => `${n} 處不同 · 顯示第一處。`,
      mine: '我的修改',
      external: '外部修改',
      keepMine: '保留我的修改',
      takeTheirs: '載入外部版本',
    },
    split: {
      loadFailed: '無法開啟側邊窗格中的文件。',
      movedToMain: '無法儲存側邊窗格中的文件，因此已在主窗格中開啟。你的內容仍然保留著。',
      canvasMain: '側邊窗格只支援文件，因此畫布已在新分頁中開啟。',
    },
  },
  'ja-JP': {
    notices: {
      deletedKeepFailed:
        '書きかけの内容を以前の記録として残せなかったため、タブを閉じませんでした。もう一度お試しください。',
      resaveFailed: '文書をもう一度保存できませんでした。書きかけの内容はそのまま残っています。',
      editInWindow: 'この原稿は別ウィンドウで編集中です。このウィンドウに戻してから、もう一度お試しください。',
    },
    conflict: {
      deletedTitle: 'この文書はアプリの外で削除されました。',
      deletedHint: '書きかけの内容を確認してから、タブを閉じられます。',
      deletedUnsavedHint:
        'もう一度保存して文書を復元するか、タブを閉じられます。閉じても書きかけの内容は以前の記録に残ります。',
      closeTab: 'タブを閉じる',
      saveAgain: 'もう一度保存',
      changedTitle: '外部での編集内容と競合しています。',
      changedHint: 'どちらの内容を使うか選んでください。変更前の内容も以前の記録に保管されます。',
      whitespaceOnly: '改行と空白だけが異なります。',
      // The counter か所 is the same for any number, so no case for 1 is needed.
      places: (n) => `${n} か所が異なります · 最初の箇所を表示しています。`,
      mine: '自分の編集',
      external: '外部の編集',
      keepMine: '自分の編集を残す',
      takeTheirs: '外部のバージョンを読み込む',
    },
    split: {
      loadFailed: 'サブ画面の文書を開けませんでした。',
      movedToMain: 'サブ画面の文書を保存できなかったため、メイン画面で開きました。内容はそのまま残っています。',
      canvasMain: 'サブ画面は文書のみに対応しているため、キャンバスを新しいタブで開きました。',
    },
  },
};
