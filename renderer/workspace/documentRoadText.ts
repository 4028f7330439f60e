import type { TextTable } from '../text/uiLocale';

export interface DocumentRoadTexts {
  notices: {
    documentKind: string;
    recordFailed: string;
    externalKeepFailed: string;
    deletedKeepFailed: string;
    resaveFailed: string;
    stateRecordMoved: (names: string) => string;
    editInWindow: string;
  };
  conflict: {
    deletedTitle: string;
    deletedHint: string;
    deletedUnsavedHint: string;
    closeTab: string;
    saveAgain: string;
    changedTitle: string;
    changedHint: string;
    whitespaceOnly: string;
    places: (n: number) => string;
    mine: string;
    external: string;
    keepMine: string;
    takeTheirs: string;
  };
  unsaved: {
    eyebrow: string;
    title: string;
    currentDocument: string;
    conflict: string;
    error: string;
    dirty: string;
    discard: string;
    saveAndClose: string;
    saving: string;
    cancelClosing: string;
  };
  split: {
    loadFailed: string;
    movedToMain: string;
    canvasMain: string;
  };
  info: {
    workChanged: string;
    editorChanged: string;
    resolveSave: string;
    changedDuring: string;
    nameTaken: string;
    renameFailed: (name: string, detail: string) => string;
    renameRetry: string;
    graphRefresh: string;
  };
}

export const documentRoadText: TextTable<DocumentRoadTexts> = {
  'ko-KR': {
    notices: {
      documentKind: '문서',
      recordFailed: '반영 전 원고를 이전 기록으로 남기지 못했습니다.',
      externalKeepFailed: '내 수정을 이전 기록으로 남기지 못해 외부 버전을 불러오지 않았습니다. 다시 시도해 주세요.',
      deletedKeepFailed: '작성 중인 글을 이전 기록으로 남기지 못해 탭을 닫지 않았습니다. 다시 시도해 주세요.',
      resaveFailed: '문서를 다시 저장하지 못했습니다. 작성 중인 글은 그대로 있습니다.',
      stateRecordMoved: (names) => `직접 고친 상태 기록을 ${names}(으)로 옮겨 두고 새로 썼습니다.`,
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
      places: (n) => `다른 곳 ${n}곳 · 첫 곳을 보여 줍니다.`,
      mine: '내 수정',
      external: '외부 수정',
      keepMine: '내 수정 유지',
      takeTheirs: '외부 버전 불러오기',
    },
    unsaved: {
      eyebrow: '저장되지 않은 변경',
      title: '이 글을 닫을까요?',
      currentDocument: '현재 글',
      conflict: '외부에서 바뀐 내용과 충돌했습니다. 저장하지 않고 닫으면 현재 편집 내용은 사라집니다.',
      error: '저장에 실패한 변경 내용이 남아 있습니다. 다시 저장하거나 변경을 버릴 수 있습니다.',
      dirty: '아직 저장되지 않은 변경 내용이 있습니다.',
      discard: '저장하지 않고 닫기',
      saveAndClose: '저장 후 닫기',
      saving: '저장 중…',
      cancelClosing: '닫기 취소',
    },
    split: {
      loadFailed: '보조 창 문서를 열지 못했습니다.',
      movedToMain: '보조 창 문서를 저장하지 못해 주 창에서 열었습니다. 내용은 그대로 있습니다.',
      canvasMain: '캔버스는 보조 창에서 열 수 없어 새 탭으로 열었습니다.',
    },
    info: {
      workChanged: '선택한 작품이 바뀌었습니다. 정보를 다시 선택해 주세요.',
      editorChanged:
        '문서 편집기에서 내용이 바뀌었습니다. 정보의 변경을 취소하고 현재 내용을 확인한 뒤 다시 저장해 주세요.',
      resolveSave: '원고의 저장 또는 충돌을 먼저 해결해 주세요.',
      changedDuring: '정보를 편집하는 동안 문서가 변경되었습니다. 변경을 취소한 뒤 다시 입력해 주세요.',
      nameTaken: '같은 폴더에 같은 이름의 파일이 있습니다. 다른 이름을 입력해 주세요.',
      renameFailed: (name, detail) => `인물 정보는 저장했지만 파일 이름을 ‘${name}’(으)로 바꾸지 못했습니다. ${detail}`,
      renameRetry: '제목 칸에서 다시 바꿔 주세요.',
      graphRefresh: '변경된 관계 그래프를 새로고침해 주세요.',
    },
  },
  'en-US': {
    notices: {
      documentKind: 'Document',
      recordFailed: 'Could not keep the text from before the change as an earlier version.',
      externalKeepFailed:
        'Could not keep your edits as an earlier version, so the external version was not loaded. Try again.',
      deletedKeepFailed:
        'Could not keep what you were writing as an earlier version, so the tab stayed open. Try again.',
      resaveFailed: "Couldn't save the document again. Your text is still here.",
      stateRecordMoved: (names) => `Moved your hand-edited state records to ${names} and wrote new ones.`,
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
      places: (n) => (n === 1 ? '1 place differs · showing the first.' : `${n} places differ · showing the first.`),
      mine: 'My edit',
      external: 'External edit',
      keepMine: 'Keep my edit',
      takeTheirs: 'Load outside version',
    },
    unsaved: {
      eyebrow: 'Unsaved changes',
      title: 'Close this document?',
      currentDocument: 'Current document',
      conflict: 'This conflicts with changes made outside the app. Closing without saving loses your current edits.',
      error: 'Changes that failed to save remain. You can save again or discard them.',
      dirty: "There are changes that haven't been saved yet.",
      discard: 'Close without saving',
      saveAndClose: 'Save and close',
      saving: 'Saving…',
      cancelClosing: 'Cancel closing',
    },
    split: {
      loadFailed: "Couldn't open the side pane's document.",
      movedToMain: "Couldn't save the side pane's document, so it opened in the main pane. Your text is still there.",
      canvasMain: 'Canvas opened in a new tab because the side pane supports documents only.',
    },
    info: {
      workChanged: 'The selected work changed. Select the information again.',
      editorChanged:
        'The content changed in the document editor. Cancel the information change, check the current content, and save again.',
      resolveSave: "Resolve the manuscript's save or conflict first.",
      changedDuring:
        'The document changed while you were editing its information. Cancel the change and enter it again.',
      nameTaken: 'A file with the same name already exists in this folder. Enter a different name.',
      renameFailed: (name, detail) =>
        `Saved the character information, but could not rename the file to "${name}". ${detail}`,
      renameRetry: 'Change it again in the title field.',
      graphRefresh: 'Refresh the changed relationship graph.',
    },
  },
  'zh-CN': {
    notices: {
      documentKind: '文档',
      recordFailed: '未能将修改前的原稿保存为历史版本。',
      externalKeepFailed: '未能将你的修改保存为历史版本，因此没有载入外部版本。请重试。',
      deletedKeepFailed: '未能将正在写的内容保存为历史版本，因此标签页没有关闭。请重试。',
      resaveFailed: '未能重新保存文档。你写的内容仍然保留着。',
      stateRecordMoved: (names) => `已将你手动修改的状态记录移到 ${names}，并写入了新的记录。`,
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
      places: (n) => `${n} 处不同 · 显示第一处。`,
      mine: '我的修改',
      external: '外部修改',
      keepMine: '保留我的修改',
      takeTheirs: '载入外部版本',
    },
    unsaved: {
      eyebrow: '未保存的更改',
      title: '要关闭这篇文档吗？',
      currentDocument: '当前文档',
      conflict: '与应用外的更改冲突。不保存就关闭会丢失当前的编辑。',
      error: '仍有保存失败的更改。你可以重新保存或放弃这些更改。',
      dirty: '还有尚未保存的更改。',
      discard: '不保存并关闭',
      saveAndClose: '保存并关闭',
      saving: '正在保存…',
      cancelClosing: '取消关闭',
    },
    split: {
      loadFailed: '无法打开侧边窗格中的文档。',
      movedToMain: '无法保存侧边窗格中的文档，因此已在主窗格中打开。你的内容仍然保留着。',
      canvasMain: '侧边窗格只支持文档，因此画布已在新标签页中打开。',
    },
    info: {
      workChanged: '所选作品已更改。请重新选择信息。',
      editorChanged: '文档编辑器中的内容已更改。请取消信息的更改，确认当前内容后再保存。',
      resolveSave: '请先解决原稿的保存或冲突问题。',
      changedDuring: '编辑信息期间文档已被更改。请取消更改后重新输入。',
      nameTaken: '此文件夹中已有同名文件。请输入其他名称。',
      renameFailed: (name, detail) => `已保存人物信息，但无法将文件重命名为“${name}”。${detail}`,
      renameRetry: '请在标题栏中重新修改。',
      graphRefresh: '请刷新已更改的关系图。',
    },
  },
  'zh-TW': {
    notices: {
      documentKind: '文件',
      recordFailed: '無法將修改前的原稿保存為歷史版本。',
      externalKeepFailed: '無法將你的修改保存為歷史版本，因此沒有載入外部版本。請再試一次。',
      deletedKeepFailed: '無法將正在寫的內容保存為歷史版本，因此分頁沒有關閉。請再試一次。',
      resaveFailed: '無法重新儲存文件。你寫的內容仍然保留著。',
      stateRecordMoved: (names) => `已將你手動修改的狀態紀錄移到 ${names}，並寫入了新的紀錄。`,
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
    unsaved: {
      eyebrow: '未儲存的變更',
      title: '要關閉這篇文件嗎？',
      currentDocument: '目前文件',
      conflict: '與應用程式外的變更衝突。不儲存就關閉會失去目前的編輯。',
      error: '仍有儲存失敗的變更。你可以重新儲存或捨棄這些變更。',
      dirty: '還有尚未儲存的變更。',
      discard: '不儲存並關閉',
      saveAndClose: '儲存並關閉',
      saving: '正在儲存…',
      cancelClosing: '取消關閉',
    },
    split: {
      loadFailed: '無法開啟側邊窗格中的文件。',
      movedToMain: '無法儲存側邊窗格中的文件，因此已在主窗格中開啟。你的內容仍然保留著。',
      canvasMain: '側邊窗格只支援文件，因此畫布已在新分頁中開啟。',
    },
    info: {
      workChanged: '所選作品已變更。請重新選擇資訊。',
      editorChanged: '文件編輯器中的內容已變更。請取消資訊的變更，確認目前內容後再儲存。',
      resolveSave: '請先解決原稿的儲存或衝突問題。',
      changedDuring: '編輯資訊期間文件已被變更。請取消變更後重新輸入。',
      nameTaken: '此資料夾中已有同名檔案。請輸入其他名稱。',
      renameFailed: (name, detail) => `已儲存人物資訊，但無法將檔案重新命名為「${name}」。${detail}`,
      renameRetry: '請在標題欄中重新修改。',
      graphRefresh: '請重新整理已變更的關係圖。',
    },
  },
  'ja-JP': {
    notices: {
      documentKind: '文書',
      recordFailed: '変更前の原稿を以前の記録として残せませんでした。',
      externalKeepFailed:
        '自分の編集を以前の記録として残せなかったため、外部のバージョンを読み込みませんでした。もう一度お試しください。',
      deletedKeepFailed:
        '書きかけの内容を以前の記録として残せなかったため、タブを閉じませんでした。もう一度お試しください。',
      resaveFailed: '文書をもう一度保存できませんでした。書きかけの内容はそのまま残っています。',
      stateRecordMoved: (names) => `手で直した状態記録を ${names} に移し、新しく書き直しました。`,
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
      places: (n) => `${n} か所が異なります · 最初の箇所を表示しています。`,
      mine: '自分の編集',
      external: '外部の編集',
      keepMine: '自分の編集を残す',
      takeTheirs: '外部のバージョンを読み込む',
    },
    unsaved: {
      eyebrow: '保存されていない変更',
      title: 'この文書を閉じますか？',
      currentDocument: '現在の文書',
      conflict: 'アプリの外での変更と競合しています。保存せずに閉じると、現在の編集内容は失われます。',
      error: '保存に失敗した変更が残っています。もう一度保存するか、変更を破棄できます。',
      dirty: 'まだ保存されていない変更があります。',
      discard: '保存せずに閉じる',
      saveAndClose: '保存して閉じる',
      saving: '保存中…',
      cancelClosing: '閉じるのをやめる',
    },
    split: {
      loadFailed: 'サブ画面の文書を開けませんでした。',
      movedToMain: 'サブ画面の文書を保存できなかったため、メイン画面で開きました。内容はそのまま残っています。',
      canvasMain: 'サブ画面は文書のみに対応しているため、キャンバスを新しいタブで開きました。',
    },
    info: {
      workChanged: '選択した作品が変わりました。情報をもう一度選んでください。',
      editorChanged:
        '文書エディターで内容が変わりました。情報の変更を取り消し、現在の内容を確認してから保存し直してください。',
      resolveSave: '先に原稿の保存または競合を解決してください。',
      changedDuring: '情報を編集している間に文書が変更されました。変更を取り消してから入力し直してください。',
      nameTaken: '同じフォルダーに同じ名前のファイルがあります。別の名前を入力してください。',
      renameFailed: (name, detail) =>
        `人物情報は保存しましたが、ファイル名を「${name}」に変更できませんでした。${detail}`,
      renameRetry: 'タイトル欄でもう一度変更してください。',
      graphRefresh: '変更された関係グラフを再読み込みしてください。',
    },
  },
};
