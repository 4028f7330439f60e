import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import type { TextTable } from '../../text/uiLocale';

export interface DocumentRoadTexts {
  notices: {
    deletedKeepFailed: string;
    resaveFailed: string;
    /** A draft held by a manuscript window is edited there only. */
    editInWindow: string;
    /** Saves the background was away for: the words stay in the window and are saved once it is back. */
    studioAway: string;
  };
  split: {
    loadFailed: string;
    movedToMain: string;
    canvasMain: string;
  };
}

export const documentRoadText: TextTable<DocumentRoadTexts> = {
  'ko-KR': {
    notices: {
      deletedKeepFailed: '작성 중인 글을 이전 기록으로 남기지 못해 탭을 닫지 않았습니다. 다시 시도해 주세요.',
      resaveFailed: '문서를 다시 저장하지 못했습니다. 작성 중인 글은 그대로 있습니다.',
      editInWindow: manuscriptWindowText['ko-KR'].editInWindow,
      studioAway: 'MirraVox가 멈췄습니다. 쓴 글은 이 창에 그대로 있고, MirraVox가 다시 켜지면 저장됩니다.',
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
      editInWindow: manuscriptWindowText['en-US'].editInWindow,
      studioAway: 'MirraVox has stopped. What you wrote stays in this window and is saved once MirraVox is running again.',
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
      editInWindow: manuscriptWindowText['zh-CN'].editInWindow,
      studioAway: 'MirraVox 已停止。你写的内容仍保留在此窗口中，MirraVox 重新运行后会自动保存。',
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
      editInWindow: manuscriptWindowText['zh-TW'].editInWindow,
      studioAway: 'MirraVox 已停止。你寫的內容仍保留在此視窗中，MirraVox 重新執行後會自動儲存。',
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
      editInWindow: manuscriptWindowText['ja-JP'].editInWindow,
      studioAway: 'MirraVox が停止しました。書いた内容はこのウィンドウに残っていて、MirraVox がもう一度動き出すと保存されます。',
    },
    split: {
      loadFailed: 'サブ画面の文書を開けませんでした。',
      movedToMain: 'サブ画面の文書を保存できなかったため、メイン画面で開きました。内容はそのまま残っています。',
      canvasMain: 'サブ画面は文書のみに対応しているため、キャンバスを新しいタブで開きました。',
    },
  },
};
