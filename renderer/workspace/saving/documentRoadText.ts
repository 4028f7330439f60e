/*
 * Holds the words shown when a document can't be saved, reopened, closed or moved between panes,
 * in five languages. externalChanges.ts asks for the texts through a function at the moment it
 * raises a notice, and passes the sentence on as it stands. The sentence about editing in a
 * manuscript window is taken from that window's own table, so it is worded in one place.
 * heldSaveLabels joins these texts with the ordinary save labels while a save is being held.
 */
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import type { TextTable } from '../../text/uiLocale';
import type { SaveState } from '../tabs/openDocuments';
import type { SaveHold } from './saveHold';

/**
 * The shape one language has to fill. No field is optional and each text is a finished string
 * without placeholders, so callers need not format anything.
 */
export interface DocumentRoadTexts {
  /**
   * `held` is keyed by SaveHold, so a new reason for holding a save fails the type check until it
   * has a sentence here. Those sentences promise a later save and fit only while one is still to
   * come.
   */
  notices: {
    /**
     * Shown by keepDeletedText when the history refuses the unsaved text of a vanished file.
     * Accepting the deletion and discarding the edits both stop at that point, which is what makes
     * the words about the tab staying open true.
     */
    deletedKeepFailed: string;
    /**
     * Shown by saveDeletedAgainWith when creating the file or reading it back throws. The open
     * document is left untouched and the save state returns to 'conflict', so the user can choose
     * again.
     */
    resaveFailed: string;
    /** Another document was not opened because the one in front could not be saved first. */
    openRefused: string;
    /** A draft held by a manuscript window is edited there only. */
    editInWindow: string;
    /** Why the words of a failed save wait in the window, and that they are saved by themselves once it passes. */
    held: Readonly<Record<SaveHold, string>>;
    /** The save state's word while the banner above tells why. */
    heldState: string;
  };
  /**
   * Messages for the side pane, kept apart from the notices about saving and outside changes.
   */
  split: {
    loadFailed: string;
    /**
     * Tells the user that the text is intact, so it may be shown only once the unsaved content has
     * been carried over to the main pane.
     */
    movedToMain: string;
    /**
     * Explains a change of place, not a failure: the canvas did open, but in a new tab.
     */
    canvasMain: string;
  };
}

/**
 * The `held` sentences follow one pattern in each language: the cause, that the text stays in this
 * window, and when it will be saved. Keep all three parts when rewording. `editInWindow` is read
 * while this module loads, so the manuscript window's table must be ready by then; an import cycle
 * between the two could break that.
 */
export const documentRoadText: TextTable<DocumentRoadTexts> = {
  'ko-KR': {
    notices: {
      deletedKeepFailed: '작성 중인 글을 이전 기록으로 남기지 못해 탭을 닫지 않았습니다. 다시 시도해 주세요.',
      resaveFailed: '문서를 다시 저장하지 못했습니다. 작성 중인 글은 그대로 있습니다.',
      openRefused: '지금 문서를 저장하지 못해 다른 문서를 열지 않았습니다. 작성 중인 글은 그대로 있습니다.',
      editInWindow: manuscriptWindowText['ko-KR'].editInWindow,
      held: {
        away: 'MirraVox가 멈췄습니다. 쓴 글은 이 창에 그대로 있고, MirraVox가 다시 켜지면 저장됩니다.',
        unanswered: 'MirraVox가 응답하지 않습니다. 쓴 글은 이 창에 그대로 있고, MirraVox가 응답하면 저장됩니다.',
        'no-space': '디스크에 남은 공간이 없어 저장하지 못했습니다. 쓴 글은 이 창에 그대로 있고, 공간이 생기면 저장됩니다.',
        'read-only': '폴더가 읽기 전용이라 저장하지 못했습니다. 쓴 글은 이 창에 그대로 있고, 폴더에 다시 쓸 수 있게 되면 저장됩니다.',
        failed: '저장하지 못했습니다. 쓴 글은 이 창에 그대로 있고, 잠시 뒤 다시 저장합니다.',
      },
      heldState: '저장 대기 중',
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
      openRefused: "Couldn't save this document, so the other one wasn't opened. Your text is still here.",
      editInWindow: manuscriptWindowText['en-US'].editInWindow,
      held: {
        away: 'MirraVox has stopped. What you wrote stays in this window and is saved once MirraVox is running again.',
        unanswered: 'MirraVox is not answering. What you wrote stays in this window and is saved once MirraVox answers.',
        'no-space':
          "There's no space left on the disk, so it couldn't be saved. What you wrote stays in this window and is saved once there is space.",
        'read-only':
          "The folder is read-only, so it couldn't be saved. What you wrote stays in this window and is saved once the folder can be written again.",
        failed: "Couldn't save. What you wrote stays in this window and is saved again shortly.",
      },
      heldState: 'Waiting to save',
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
      openRefused: '当前文档未能保存，因此没有打开其他文档。你写的内容仍然保留着。',
      editInWindow: manuscriptWindowText['zh-CN'].editInWindow,
      held: {
        away: 'MirraVox 已停止。你写的内容仍保留在此窗口中，MirraVox 重新运行后会自动保存。',
        unanswered: 'MirraVox 没有响应。你写的内容仍保留在此窗口中，MirraVox 响应后会自动保存。',
        'no-space': '磁盘没有剩余空间，未能保存。你写的内容仍保留在此窗口中，有了空间后会自动保存。',
        'read-only': '文件夹是只读的，未能保存。你写的内容仍保留在此窗口中，文件夹可以写入后会自动保存。',
        failed: '未能保存。你写的内容仍保留在此窗口中，稍后会再次保存。',
      },
      heldState: '等待保存',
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
      openRefused: '目前的文件無法儲存，因此沒有開啟其他文件。你寫的內容仍然保留著。',
      editInWindow: manuscriptWindowText['zh-TW'].editInWindow,
      held: {
        away: 'MirraVox 已停止。你寫的內容仍保留在此視窗中，MirraVox 重新執行後會自動儲存。',
        unanswered: 'MirraVox 沒有回應。你寫的內容仍保留在此視窗中，MirraVox 回應後會自動儲存。',
        'no-space': '磁碟沒有剩餘空間，無法儲存。你寫的內容仍保留在此視窗中，有了空間後會自動儲存。',
        'read-only': '資料夾是唯讀的，無法儲存。你寫的內容仍保留在此視窗中，資料夾可以寫入後會自動儲存。',
        failed: '無法儲存。你寫的內容仍保留在此視窗中，稍後會再次儲存。',
      },
      heldState: '等待儲存',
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
      openRefused: 'この文書を保存できなかったため、別の文書は開きませんでした。書きかけの内容はそのまま残っています。',
      editInWindow: manuscriptWindowText['ja-JP'].editInWindow,
      held: {
        away: 'MirraVox が停止しました。書いた内容はこのウィンドウに残っていて、MirraVox がもう一度動き出すと保存されます。',
        unanswered: 'MirraVox が応答しません。書いた内容はこのウィンドウに残っていて、MirraVox が応答すると保存されます。',
        'no-space': 'ディスクの空き容量がないため、保存できませんでした。書いた内容はこのウィンドウに残っていて、空きができると保存されます。',
        'read-only': 'フォルダーが読み取り専用のため、保存できませんでした。書いた内容はこのウィンドウに残っていて、フォルダーにまた書き込めるようになると保存されます。',
        failed: '保存できませんでした。書いた内容はこのウィンドウに残っていて、少ししてからもう一度保存します。',
      },
      heldState: '保存待ち',
    },
    split: {
      loadFailed: 'サブ画面の文書を開けませんでした。',
      movedToMain: 'サブ画面の文書を保存できなかったため、メイン画面で開きました。内容はそのまま残っています。',
      canvasMain: 'サブ画面は文書のみに対応しているため、キャンバスを新しいタブで開きました。',
    },
  },
};

/** The save state's words while a held save's banner tells why: one message, not a failure beside a promise. */
export function heldSaveLabels(
  labels: Readonly<Record<SaveState, string>>,
  hold: SaveHold | undefined,
  texts: DocumentRoadTexts,
): Readonly<Record<SaveState, string>> {
  // Only the word for 'error' is replaced. With the English texts and the hold 'no-space', 'error'
  // reads "Waiting to save", while 'dirty' or 'conflict' keep their usual words. The labels are
  // copied because the caller's object must not change; without a hold that same object is
  // returned.
  return hold ? { ...labels, error: texts.notices.heldState } : labels;
}
