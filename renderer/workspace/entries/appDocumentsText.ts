/*
 * Holds the wording, in five locales, for what the user is told while working on one document:
 * making an image, editing its information, creating, renaming, and moving to or from the trash.
 * Nothing here decides which message applies; a caller picks a locale's entry, then reads a string
 * or calls a formatter with the run-time values. The interface fixes the keys, so a message added
 * there needs wording in ko-KR, en-US, zh-CN, zh-TW and ja-JP alike. Several messages differ
 * mainly in what had already succeeded when the operation stopped, and that tells the user what to
 * do next.
 */
import type { TextTable } from '../../text/uiLocale';

/** Messages of the workspace window's operations on single documents of the open work. */
export interface AppDocumentsTexts {
  openWorkFirst: string;
  /**
   * These follow the course of a request: needsDocument and noConnection refuse it before work
   * starts, one of the two generating messages covers the wait, and saved or failed ends it.
   */
  image: {
    needsDocument: string;
    noConnection: string;
    generating: string;
    /**
     * Takes the price of a single image, because the wording in every locale says per image; a
     * total for several images would be read as the unit price. The number is inserted as given,
     * without rounding or digit grouping.
     */
    generatingCredits: (credits: number) => string;
    /**
     * Success here means stored in the library, not placed in the text, so the wording has to go
     * on to explain how to insert the image.
     */
    saved: string;
    failed: string;
  };
  /**
   * workChanged, editorChanged and changedDuring name different things that moved underneath the
   * edit: the selected work, the text in the document editor, or the document while its
   * information was being edited. Merging them would lose the matching recovery step, which is to
   * select again, to cancel and check the text, or to cancel and enter the change again.
   */
  info: {
    workChanged: string;
    editorChanged: string;
    resolveSave: string;
    changedDuring: string;
    nameTaken: string;
    /**
     * Reports a half-finished save: the character information is stored and only the file rename
     * failed. renameTo is the wanted name, not the one the file still has. detail is appended
     * unchanged as the last sentence, so it has to be finished text in the same locale.
     */
    renameFailed: (renameTo: string, detail: string) => string;
    /**
     * A whole sentence that says where to retry, so it reads correctly alone or as the detail of
     * renameFailed.
     */
    renameRetry: string;
    graphRefresh: string;
    /**
     * A character's name has to work as a file name too, so a name that is fine in prose can still
     * be refused.
     */
    characterNameInvalid: string;
  };
  created: string;
  createFailed: string;
  /** A new document or folder asked for while an edit could not be saved. */
  unsavedNotOpened: string;
  /**
   * unsavedNotRenamed means the rename was not attempted because the pending edits could not be
   * saved first; failed means the rename itself did not go through. The latter carries no cause,
   * so its wording offers two to check: a name already in use or one not allowed.
   */
  rename: { unsavedNotRenamed: string; failed: string };
  /**
   * After unsavedNotMoved or moveFailed the document has not moved, while noRestoreInfo follows a
   * completed move that lacks the data for undoing it. Showing moveFailed in that case would send
   * the user looking for the document in the wrong place.
   */
  trash: { unsavedNotMoved: string; moveFailed: string; noRestoreInfo: string; restoreFailed: string };
}

/**
 * Each locale has whole sentences rather than shared fragments, because word order, quotation
 * marks and the spacing between sentences differ. Keep the argument order of a formatter the same
 * in each entry: two swapped string parameters would still type-check.
 */
export const appDocumentsText: TextTable<AppDocumentsTexts> = {
  'ko-KR': {
    openWorkFirst: '작품을 먼저 열어 주세요.',
    image: {
      needsDocument: '이미지를 만들려면 참고할 글을 먼저 열어 주세요.',
      noConnection: '이미지를 만들 수 있는 AI 연결이 없습니다. AI 연결 관리에서 이미지 생성 모델을 선택해 주세요.',
      generating: '이미지를 만들고 있습니다…',
      generatingCredits: (credits) => `MirraVox AI로 이미지를 만들고 있습니다… (장당 ${credits} 크레딧)`,
      saved:
        '이미지를 만들어 보관함에 저장했습니다. 본문에 넣으려면 편집기에서 이미지 블록을 추가한 뒤 ‘보관함’ 탭에서 고르거나, 이미지 보관함에서 본문에 넣기를 눌러 주세요.',
      failed: '이미지를 만들지 못했습니다.',
    },
    info: {
      workChanged: '선택한 작품이 바뀌었습니다. 정보를 다시 선택해 주세요.',
      editorChanged:
        '문서 편집기에서 내용이 바뀌었습니다. 정보의 변경을 취소하고 현재 내용을 확인한 뒤 다시 저장해 주세요.',
      resolveSave: '원고의 저장 또는 충돌을 먼저 해결해 주세요.',
      changedDuring: '정보를 편집하는 동안 문서가 변경되었습니다. 변경을 취소한 뒤 다시 입력해 주세요.',
      nameTaken: '같은 폴더에 같은 이름의 파일이 있습니다. 다른 이름을 입력해 주세요.',
      // The particle after the name is printed as (으)로, both forms at once, because the right one
      // depends on how the name ends and this entry does not work that out.
      renameFailed: (renameTo, detail) =>
        `인물 정보는 저장했지만 파일 이름을 ‘${renameTo}’(으)로 바꾸지 못했습니다. ${detail}`,
      renameRetry: '제목 칸에서 다시 바꿔 주세요.',
      graphRefresh: '변경된 관계 그래프를 새로고침해 주세요.',
      characterNameInvalid: '파일 이름에 사용할 수 있는 인물 이름을 입력해 주세요.',
    },
    created: '새 문서를 만들었어요.',
    createFailed: '새 문서를 만들지 못했어요.',
    unsavedNotOpened: '저장되지 않은 수정을 저장하지 못해 새로 만들지 않았습니다.',
    rename: {
      unsavedNotRenamed: '저장되지 않은 수정을 저장하지 못해 이름을 바꾸지 않았습니다.',
      failed: '이름을 바꾸지 못했습니다. 같은 이름이 있거나 쓸 수 없는 이름인지 확인해 주세요.',
    },
    trash: {
      unsavedNotMoved: '저장되지 않은 수정을 저장하지 못해 휴지통으로 옮기지 않았습니다.',
      moveFailed: '휴지통으로 옮기지 못했습니다.',
      noRestoreInfo: '휴지통으로 옮겼지만 되돌릴 정보를 받지 못했습니다. 휴지통에서 복원해 주세요.',
      restoreFailed: '휴지통에서 되돌리지 못했습니다.',
    },
  },
  'en-US': {
    openWorkFirst: 'Open a work first.',
    image: {
      needsDocument: 'Open a document to use as a reference before creating an image.',
      noConnection: 'No AI connection can create images. Choose an image model in AI connection management.',
      generating: 'Creating the image…',
      generatingCredits: (credits) => `Creating the image with MirraVox AI… (${credits} credits per image)`,
      saved:
        'Created the image and saved it to the library. To put it in the text, add an image block in the editor and pick it from the Library tab, or press Insert into text in the image library.',
      failed: 'Could not create the image.',
    },
    info: {
      workChanged: 'The selected work changed. Select the information again.',
      editorChanged:
        'The content changed in the document editor. Cancel the information change, check the current content, and save again.',
      resolveSave: "Resolve the manuscript's save or conflict first.",
      changedDuring:
        'The document changed while you were editing its information. Cancel the change and enter it again.',
      nameTaken: 'A file with the same name already exists in this folder. Enter a different name.',
      // With renameTo 'Captain' and the en-US renameRetry text as detail, this ends: could not
      // rename the file to "Captain". Change it again in the title field.
      renameFailed: (renameTo, detail) =>
        `Saved the character information, but could not rename the file to "${renameTo}". ${detail}`,
      renameRetry: 'Change it again in the title field.',
      graphRefresh: 'Refresh the changed relationship graph.',
      characterNameInvalid: 'Enter a character name that can be used as a file name.',
    },
    created: 'Created a new document.',
    createFailed: 'Could not create a new document.',
    unsavedNotOpened: 'Could not save your unsaved edits, so nothing new was made.',
    rename: {
      unsavedNotRenamed: 'Could not save your unsaved edits, so the name was not changed.',
      failed: 'Could not rename it. Check whether the name is already used or not allowed.',
    },
    trash: {
      unsavedNotMoved: 'Could not save your unsaved edits, so nothing was moved to the trash.',
      moveFailed: 'Could not move to the trash.',
      noRestoreInfo:
        'Moved to the trash, but did not receive the information needed to undo it. Restore it from the trash.',
      restoreFailed: 'Could not restore from the trash.',
    },
  },
  'zh-CN': {
    openWorkFirst: '请先打开作品。',
    image: {
      needsDocument: '要生成图片，请先打开一篇用作参考的文档。',
      noConnection: '没有可以生成图片的 AI 连接。请在 AI 连接管理中选择图片生成模型。',
      generating: '正在生成图片…',
      generatingCredits: (credits) => `正在用 MirraVox AI 生成图片…（每张 ${credits} 点数）`,
      saved:
        '已生成图片并保存到图库。要放入正文，请在编辑器中添加图片块后从“图库”标签中选择，或在图片图库中点击“插入正文”。',
      failed: '未能生成图片。',
    },
    info: {
      workChanged: '所选作品已更改。请重新选择信息。',
      editorChanged: '文档编辑器中的内容已更改。请取消信息的更改，确认当前内容后再保存。',
      resolveSave: '请先解决原稿的保存或冲突问题。',
      changedDuring: '编辑信息期间文档已被更改。请取消更改后重新输入。',
      nameTaken: '此文件夹中已有同名文件。请输入其他名称。',
      // There is no space before detail, since the full-width full stop already sets the sentences
      // apart; the Korean and English entries need one.
      renameFailed: (renameTo, detail) => `已保存人物信息，但无法将文件重命名为“${renameTo}”。${detail}`,
      renameRetry: '请在标题栏中重新修改。',
      graphRefresh: '请刷新已更改的关系图。',
      characterNameInvalid: '请输入可以用作文件名的人物名称。',
    },
    created: '已新建文档。',
    createFailed: '未能新建文档。',
    unsavedNotOpened: '未能保存尚未保存的修改，因此没有新建。',
    rename: {
      unsavedNotRenamed: '未能保存尚未保存的修改，因此没有更改名称。',
      failed: '未能重命名。请检查是否已有同名项目或名称不可用。',
    },
    trash: {
      unsavedNotMoved: '未能保存尚未保存的修改，因此没有移到回收站。',
      moveFailed: '未能移到回收站。',
      noRestoreInfo: '已移到回收站，但没有收到撤销所需的信息。请从回收站恢复。',
      restoreFailed: '未能从回收站恢复。',
    },
  },
  'zh-TW': {
    openWorkFirst: '請先開啟作品。',
    image: {
      needsDocument: '要產生圖片，請先開啟一篇用作參考的文件。',
      noConnection: '沒有可以產生圖片的 AI 連線。請在 AI 連線管理中選擇圖片產生模型。',
      generating: '正在產生圖片…',
      generatingCredits: (credits) => `正在用 MirraVox AI 產生圖片…（每張 ${credits} 點數）`,
      saved:
        '已產生圖片並儲存到圖庫。要放入正文，請在編輯器中新增圖片區塊後從「圖庫」分頁中選擇，或在圖片圖庫中按下「插入正文」。',
      failed: '無法產生圖片。',
    },
    info: {
      workChanged: '所選作品已變更。請重新選擇資訊。',
      editorChanged: '文件編輯器中的內容已變更。請取消資訊的變更，確認目前內容後再儲存。',
      resolveSave: '請先解決原稿的儲存或衝突問題。',
      changedDuring: '編輯資訊期間文件已被變更。請取消變更後重新輸入。',
      nameTaken: '此資料夾中已有同名檔案。請輸入其他名稱。',
      renameFailed: (renameTo, detail) => `已儲存人物資訊，但無法將檔案重新命名為「${renameTo}」。${detail}`,
      renameRetry: '請在標題欄中重新修改。',
      graphRefresh: '請重新整理已變更的關係圖。',
      characterNameInvalid: '請輸入可以用作檔案名稱的人物名稱。',
    },
    created: '已新增文件。',
    createFailed: '無法新增文件。',
    unsavedNotOpened: '無法儲存尚未儲存的修改，因此沒有新增。',
    rename: {
      unsavedNotRenamed: '無法儲存尚未儲存的修改，因此沒有變更名稱。',
      failed: '無法重新命名。請檢查是否已有同名項目或名稱無法使用。',
    },
    trash: {
      unsavedNotMoved: '無法儲存尚未儲存的修改，因此沒有移到垃圾桶。',
      moveFailed: '無法移到垃圾桶。',
      noRestoreInfo: '已移到垃圾桶，但沒有收到復原所需的資訊。請從垃圾桶還原。',
      restoreFailed: '無法從垃圾桶還原。',
    },
  },
  'ja-JP': {
    openWorkFirst: '先に作品を開いてください。',
    image: {
      needsDocument: '画像を作るには、参考にする文書を先に開いてください。',
      noConnection: '画像を作成できる AI 接続がありません。AI 接続の管理で画像生成モデルを選んでください。',
      generating: '画像を作成しています…',
      generatingCredits: (credits) => `MirraVox AI で画像を作成しています…（1 枚 ${credits} クレジット）`,
      saved:
        '画像を作成してライブラリに保存しました。本文に入れるには、エディターで画像ブロックを追加して「ライブラリ」タブから選ぶか、画像ライブラリで「本文に挿入」を押してください。',
      failed: '画像を作成できませんでした。',
    },
    info: {
      workChanged: '選択した作品が変わりました。情報をもう一度選んでください。',
      editorChanged:
        '文書エディターで内容が変わりました。情報の変更を取り消し、現在の内容を確認してから保存し直してください。',
      resolveSave: '先に原稿の保存または競合を解決してください。',
      changedDuring: '情報を編集している間に文書が変更されました。変更を取り消してから入力し直してください。',
      nameTaken: '同じフォルダーに同じ名前のファイルがあります。別の名前を入力してください。',
      renameFailed: (renameTo, detail) =>
        `人物情報は保存しましたが、ファイル名を「${renameTo}」に変更できませんでした。${detail}`,
      renameRetry: 'タイトル欄でもう一度変更してください。',
      graphRefresh: '変更された関係グラフを再読み込みしてください。',
      characterNameInvalid: 'ファイル名に使える人物名を入力してください。',
    },
    created: '新しい文書を作成しました。',
    createFailed: '新しい文書を作成できませんでした。',
    unsavedNotOpened: '保存されていない修正を保存できなかったため、新しく作成しませんでした。',
    rename: {
      unsavedNotRenamed: '保存されていない修正を保存できなかったため、名前を変更しませんでした。',
      failed: '名前を変更できませんでした。同じ名前があるか、使えない名前でないか確認してください。',
    },
    trash: {
      unsavedNotMoved: '保存されていない修正を保存できなかったため、ゴミ箱に移しませんでした。',
      moveFailed: 'ゴミ箱に移せませんでした。',
      noRestoreInfo: 'ゴミ箱に移しましたが、元に戻すための情報を受け取れませんでした。ゴミ箱から復元してください。',
      restoreFailed: 'ゴミ箱から復元できませんでした。',
    },
  },
};
