// Messages of the workspace's actions on the manuscript: the first draft, chat answers, scenes and
// dividers, AI requests and proofreading, images.

import type { TextTable } from './uiLocale';

/**
 * Messages are grouped by the kind of action, and all are fixed strings except
 * editor.scenesMerged, which needs a number and titles. Some member names repeat across groups
 * with different texts: insert.openDocument asks for a manuscript to insert into,
 * image.openDocument for a document to put the image in. Take the message from the group of the
 * action at hand.
 */
export interface EditorActionsTexts {
  firstDraftFailed: string;
  /**
   * Outcomes of putting a chat answer into the manuscript. The first two ask the user to open the
   * right document, and revised announces a comparison with the original. tooMuchRemoved states
   * that the manuscript is unchanged, so it is true only when the insertion has been held back.
   */
  insert: { otherDocument: string; openDocument: string; revised: string; tooMuchRemoved: string };
  /**
   * Short labels for changes, not sentences, so they carry no final period and give no advice.
   */
  summary: {
    chatInsert: string;
    /**
     * Names the removal of a scene; dividerDelete names the removal of the line between scenes,
     * after which two scenes become one.
     */
    sceneDelete: string;
    dividerDelete: string;
    /**
     * The English text is plural while the other locales leave the number open, so the label
     * covers one divider or several.
     */
    dividerInsert: string;
    sceneBreak: string;
  };
  editor: {
    /**
     * Tells the user to try again after opening the manuscript, so the action is not expected to
     * resume by itself.
     */
    openEpisode: string;
    /** The first merged scene's 1-based number, with the titles of it and of the next scene when they have one. */
    scenesMerged: (number: number, titles: readonly [string | undefined, string | undefined]) => string;
    /**
     * Concerns a deletion: the text says that the part to delete was not found, without mentioning
     * a scene.
     */
    sceneNotFound: string;
    /**
     * Concerns an insertion: what was not found is the place for the dividers, not an existing
     * divider.
     */
    dividerNotFound: string;
    /**
     * Quotes the path to the delete command under the work's episode information in each locale's
     * words. If those labels change on that screen, the path here must change with them.
     */
    sceneRecordFailed: string;
    /**
     * Leaves the choice of document to the user, where openEpisode asks for the manuscript of one
     * given episode.
     */
    openWritingDocument: string;
    /**
     * Names both ways to mark what should be polished: a cursor in the paragraph or a selected
     * sentence.
     */
    paragraph: string;
  };
  /**
   * A new document needs a work to be created in, so this asks for a work where the messages above
   * ask for a document.
   */
  conversation: { openWorkFirst: string };
  requestStartFailed: string;
  /**
   * Differs from requestStartFailed in its cause: with no AI connected, repeating the request does
   * not help until one is.
   */
  noAi: string;
  /**
   * Results of loading the saved images, inserting one, changing an image block and copying. Only
   * copied reports a success; the others report a failure or say what to open.
   */
  image: {
    listFailed: string;
    openDocument: string;
    /**
     * Here a document is open but cannot take images, so the user is sent to an editable one.
     */
    cannotInsert: string;
    /**
     * Concerns an image block that is already in the text, not an image about to be inserted.
     */
    blockLocked: string;
    /**
     * Gives no cause, while cannotInsert puts the obstacle in the open document.
     */
    insertFailed: string;
    copied: string;
    copyFailed: string;
  };
}

/** "Scene 3 “Title” + Scene 4" in a locale's scene word and quotation marks. */
const mergedScenes =
  (lead: string, word: string, open: string, close: string) =>
  (number: number, [first, second]: readonly [string | undefined, string | undefined]) => {
    // An undefined or empty title leaves out the quotation marks as well: 4 without a title gives
    // "Scene 4", and with "Dawn" it gives "Scene 4 “Dawn”". Nothing is put between word and
    // number, so word brings its own trailing space.
    const scene = (n: number, title: string | undefined) => `${word}${n}${title ? ` ${open}${title}${close}` : ''}`;
    // The second number is derived from the first, so the caller passes only the number of the
    // first merged scene: 3 gives "Scene 3 + Scene 4". Nothing separates lead from the scenes
    // either, so lead must end with its own space or full-width colon.
    return `${lead}${scene(number, first)} + ${scene(number + 1, second)}`;
  };

/**
 * mergedScenes runs once per locale while this table is built, and the function it returns becomes
 * scenesMerged. Lead, scene word and quotation marks are therefore fixed by the locale, while
 * number and titles come with each call. English and zh-CN use curly quotation marks; the other
 * three use corner brackets.
 */
export const appEditorActionsText: TextTable<EditorActionsTexts> = {
  'ko-KR': {
    firstDraftFailed: '첫 원고를 만들지 못했습니다.',
    insert: {
      otherDocument: '다른 글에서 받은 답변이에요. 그 글을 열고 원고에 넣어 주세요.',
      openDocument: '원고에 넣을 집필 문서를 먼저 열어 주세요.',
      revised: '답변이 현재 글을 고친 글이라 원문과 비교해 보여 드려요.',
      tooMuchRemoved:
        '이 답변을 넣으면 글의 많은 부분이 사라져요. 원고는 그대로예요. 필요한 부분만 다시 요청해 주세요.',
    },
    summary: {
      chatInsert: '대화 답변 넣기',
      sceneDelete: '장면 삭제',
      dividerDelete: '장면 구분선 삭제',
      dividerInsert: '장면 구분선 넣기',
      sceneBreak: '장면 구분선',
    },
    editor: {
      openEpisode: '이 회차 원고를 편집기에서 연 뒤 다시 시도해 주세요.',
      scenesMerged: mergedScenes('장면 구분선이 지워져 한 장면으로 합쳐졌습니다: ', '장면 ', '「', '」'),
      sceneNotFound: '지울 자리를 본문에서 찾지 못했습니다.',
      dividerNotFound: '구분선을 넣을 자리를 본문에서 찾지 못했습니다.',
      sceneRecordFailed: '장면 기록을 정리하지 못했습니다. 작품 정보 > 회차에서 지우기를 눌러 주세요.',
      openWritingDocument: '수정할 집필 문서를 먼저 열어 주세요.',
      paragraph: '다듬을 문단에 커서를 놓거나 문장을 선택해 주세요.',
    },
    conversation: { openWorkFirst: '새 글을 만들 작품을 먼저 열어 주세요.' },
    requestStartFailed: 'AI 요청을 시작하지 못했습니다.',
    noAi: '연결된 AI가 없습니다.',
    image: {
      listFailed: '저장된 이미지 목록을 불러오지 못했습니다.',
      openDocument: '본문에 넣을 글을 먼저 열어 주세요.',
      cannotInsert: '지금 열린 글에는 이미지를 넣을 수 없습니다. 편집할 수 있는 글을 열어 주세요.',
      blockLocked: '이 이미지 블록은 지금 바꿀 수 없습니다. 편집할 수 있는 글에서 다시 시도해 주세요.',
      insertFailed: '이미지를 본문에 넣지 못했습니다.',
      copied: '이미지를 클립보드에 복사했습니다.',
      copyFailed: '이미지를 복사하지 못했습니다.',
    },
  },
  'en-US': {
    firstDraftFailed: "Couldn't create the first manuscript.",
    insert: {
      otherDocument: 'This answer came from another document. Open that document, then insert it into the manuscript.',
      openDocument: 'Open a manuscript to insert into first.',
      revised: 'This answer revises the current text, so it is shown compared with the original.',
      tooMuchRemoved:
        'This answer would remove much of the text, so nothing was changed. Ask again for just the part you need.',
    },
    summary: {
      chatInsert: 'Insert chat answer',
      sceneDelete: 'Delete scene',
      dividerDelete: 'Delete scene divider',
      dividerInsert: 'Insert scene dividers',
      sceneBreak: 'Scene divider',
    },
    editor: {
      openEpisode: "Open this episode's manuscript in the editor, then try again.",
      scenesMerged: mergedScenes('A scene divider was removed, so two scenes became one: ', 'Scene ', '“', '”'),
      sceneNotFound: "Couldn't find the part to delete in the text.",
      dividerNotFound: "Couldn't find where to insert dividers in the text.",
      sceneRecordFailed: "Couldn't clean up the scene record. Choose Delete in Work info > Episodes.",
      openWritingDocument: 'Open the manuscript you want to edit first.',
      paragraph: 'Put the cursor in the paragraph to polish, or select a sentence.',
    },
    conversation: { openWorkFirst: 'Open the work where you want to create the document first.' },
    requestStartFailed: "Couldn't start the AI request.",
    noAi: 'No AI is connected.',
    image: {
      listFailed: "Couldn't load the saved images.",
      openDocument: 'Open the document to put the image in first.',
      cannotInsert: "The open document can't take images. Open a document you can edit.",
      blockLocked: "This image block can't be changed right now. Try again in an editable document.",
      insertFailed: "Couldn't put the image in the text.",
      copied: 'Copied the image to the clipboard.',
      copyFailed: "Couldn't copy the image.",
    },
  },
  'zh-CN': {
    firstDraftFailed: '无法创建第一份稿件。',
    insert: {
      otherDocument: '这是从其他文档收到的回答。请打开那份文档后再插入稿件。',
      openDocument: '请先打开要插入的写作文档。',
      revised: '这个回答修改了当前文本，因此与原文对照显示。',
      tooMuchRemoved: '插入这个回答会删除文本的大部分内容，因此稿件保持不变。请只重新请求需要的部分。',
    },
    summary: {
      chatInsert: '插入对话回答',
      sceneDelete: '删除场景',
      dividerDelete: '删除场景分隔线',
      dividerInsert: '插入场景分隔线',
      sceneBreak: '场景分隔线',
    },
    editor: {
      openEpisode: '请在编辑器中打开该回稿件后重试。',
      scenesMerged: mergedScenes('场景分隔线已删除，两个场景合并为一个：', '场景 ', '“', '”'),
      sceneNotFound: '在正文中找不到要删除的位置。',
      dividerNotFound: '在正文中找不到插入分隔线的位置。',
      sceneRecordFailed: '无法整理场景记录。请在“作品信息 > 回次”中点击删除。',
      openWritingDocument: '请先打开要修改的写作文档。',
      paragraph: '请将光标放在要润色的段落中，或选择一个句子。',
    },
    conversation: { openWorkFirst: '请先打开要创建文档的作品。' },
    requestStartFailed: '无法开始 AI 请求。',
    noAi: '没有已连接的 AI。',
    image: {
      listFailed: '无法加载已保存的图片列表。',
      openDocument: '请先打开要插入图片的文档。',
      cannotInsert: '当前打开的文档无法插入图片。请打开可编辑的文档。',
      blockLocked: '此图片块现在无法更改。请在可编辑的文档中重试。',
      insertFailed: '无法将图片插入正文。',
      copied: '已将图片复制到剪贴板。',
      copyFailed: '无法复制图片。',
    },
  },
  'zh-TW': {
    firstDraftFailed: '無法建立第一份稿件。',
    insert: {
      otherDocument: '這是從其他文件收到的回答。請開啟那份文件後再插入稿件。',
      openDocument: '請先開啟要插入的寫作文件。',
      revised: '這個回答修改了目前的文字，因此與原文對照顯示。',
      tooMuchRemoved: '插入這個回答會刪除大部分文字，因此稿件維持不變。請只重新要求需要的部分。',
    },
    summary: {
      chatInsert: '插入對話回答',
      sceneDelete: '刪除場景',
      dividerDelete: '刪除場景分隔線',
      dividerInsert: '插入場景分隔線',
      sceneBreak: '場景分隔線',
    },
    editor: {
      openEpisode: '請在編輯器中開啟這一回的稿件後再試一次。',
      scenesMerged: mergedScenes('場景分隔線已刪除，兩個場景合併為一個：', '場景 ', '「', '」'),
      sceneNotFound: '在正文中找不到要刪除的位置。',
      dividerNotFound: '在正文中找不到插入分隔線的位置。',
      sceneRecordFailed: '無法整理場景記錄。請在「作品資訊 > 回次」中按下刪除。',
      openWritingDocument: '請先開啟要修改的寫作文件。',
      paragraph: '請將游標放在要潤飾的段落中，或選取一個句子。',
    },
    conversation: { openWorkFirst: '請先開啟要建立文件的作品。' },
    requestStartFailed: '無法開始 AI 請求。',
    noAi: '沒有已連線的 AI。',
    image: {
      listFailed: '無法載入已儲存的圖片清單。',
      openDocument: '請先開啟要插入圖片的文件。',
      cannotInsert: '目前開啟的文件無法插入圖片。請開啟可編輯的文件。',
      blockLocked: '這個圖片區塊現在無法變更。請在可編輯的文件中再試一次。',
      insertFailed: '無法將圖片插入正文。',
      copied: '已將圖片複製到剪貼簿。',
      copyFailed: '無法複製圖片。',
    },
  },
  'ja-JP': {
    firstDraftFailed: '最初の原稿を作成できませんでした。',
    insert: {
      otherDocument: '別の文書で受け取った回答です。その文書を開いてから原稿に入れてください。',
      openDocument: '原稿に入れる執筆文書を先に開いてください。',
      revised: 'この回答は現在の文章を書き直したものなので、原文と比較して表示します。',
      tooMuchRemoved:
        'この回答を入れると文章の多くが消えてしまいます。原稿はそのままです。必要な部分だけもう一度依頼してください。',
    },
    summary: {
      chatInsert: '会話の回答を入れる',
      sceneDelete: '場面を削除',
      dividerDelete: '場面の区切り線を削除',
      dividerInsert: '場面の区切り線を入れる',
      sceneBreak: '場面の区切り線',
    },
    editor: {
      openEpisode: 'この話の原稿をエディターで開いてから、もう一度お試しください。',
      scenesMerged: mergedScenes('場面の区切り線が消えたため、二つの場面が一つになりました：', '場面 ', '「', '」'),
      sceneNotFound: '削除する箇所が本文に見つかりませんでした。',
      dividerNotFound: '区切り線を入れる箇所が本文に見つかりませんでした。',
      sceneRecordFailed: '場面の記録を整理できませんでした。作品情報 > 話 で削除を押してください。',
      openWritingDocument: '修正する執筆文書を先に開いてください。',
      paragraph: '整える段落にカーソルを置くか、文を選択してください。',
    },
    conversation: { openWorkFirst: '文書を作成する作品を先に開いてください。' },
    requestStartFailed: 'AI リクエストを開始できませんでした。',
    noAi: '接続されている AI がありません。',
    image: {
      listFailed: '保存された画像の一覧を読み込めませんでした。',
      openDocument: '画像を入れる文書を先に開いてください。',
      cannotInsert: '今開いている文書には画像を入れられません。編集できる文書を開いてください。',
      blockLocked: 'この画像ブロックは今は変更できません。編集できる文書でもう一度お試しください。',
      insertFailed: '画像を本文に入れられませんでした。',
      copied: '画像をクリップボードにコピーしました。',
      copyFailed: '画像をコピーできませんでした。',
    },
  },
};
