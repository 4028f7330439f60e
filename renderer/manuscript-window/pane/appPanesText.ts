/*
 * Holds the interface texts of the window's panes in five languages, as one object per locale with
 * the same shape. Components pick their locale first and then a group, as FocusFrame does with
 * focus and InlineTitle with editor. Most entries are plain strings; those that carry a number,
 * path, date or key name are functions, so each language sets its own word order and punctuation
 * around the value.
 */
import type { TextTable } from '../../text/uiLocale';

// Texts of the work window's panes, also read by the manuscript window and by focus mode.

export interface AppPanesTexts {
  /**
   * Receives the count and returns the whole badge, number included; the caller adds nothing to
   * it.
   */
  reviewBadge: (n: number) => string;
  newPreview: string;
  selectedAi: string;
  /**
   * Shown when a check's result no longer matches the text or the writing card, so it asks for a
   * new run instead of reporting an error.
   */
  precheckChanged: string;
  workInfo: { image: string; plan: string };
  /**
   * Three texts for one loading area: reading, failed, and the button that tries again.
   */
  structureLoad: { failed: string; loading: string; retry: string };
  /**
   * Covers three situations that need different advice: the file is gone, it was changed outside,
   * or the changed version could not be read. Each has a headline and at least one hint that tells
   * the user what happens to the text being written.
   */
  conflict: {
    /**
     * A deletion has two hints. deletedHint only speaks of closing the tab, while the one for
     * unsaved text also offers saving the document back.
     */
    deleted: string;
    conflicted: string;
    deletedHint: string;
    /** A deleted file whose tab still holds unsaved text can be written back. */
    deletedUnsavedHint: string;
    conflictedHint: string;
    /**
     * Names the two sides of a comparison; keepMine and loadExternal are the matching choices.
     */
    mine: string;
    external: string;
    /**
     * Takes the number of differing places. The sentence also says that the first of them is on
     * show, so it fits only a view that really starts there.
     */
    places: (n: number) => string;
    /**
     * Used in place of a count when the versions differ only in line breaks or spaces, which a
     * reader could hardly spot in the two texts.
     */
    whitespaceOnly: string;
    keepMine: string;
    closeTab: string;
    saveAgain: string;
    loadExternal: string;
    /** The outside version could not be read (a locked or unreadable file); it is not known to be gone. */
    unreadable: string;
    unreadableHint: string;
    readAgain: string;
  };
  /**
   * Several actions come in pairs, a full wording and a Short one for tight places. Both name the
   * same action, so a change of term has to be made in both.
   */
  editor: {
    shelvedTitle: string;
    shelvedTag: string;
    /**
     * Both arguments are put in as given, so the date must already be formatted for the reader's
     * locale.
     */
    sourceTitle: (path: string, date: string) => string;
    sourceTag: string;
    /**
     * The limit of 8,000 characters is written into the sentence in all five languages, not passed
     * in, so a different limit means editing each of them.
     */
    reviewNeedsSelection: string;
    review: string;
    reviewShort: string;
    spellingSelection: string;
    spellingShort: string;
    spellingNeedsSelection: string;
    sendToScrapbook: string;
    scrapShort: string;
    copyToWork: string;
    copyToWorkShort: string;
    contextAria: string;
    summaryLabel: string;
    /**
     * The tooltip on the episode label beside the title field; it explains why that number cannot
     * be edited there.
     */
    episodeNumberTitle: string;
    /**
     * The title input has no visible label, so this is the name a screen reader announces for it.
     */
    titleAria: string;
  };
  empty: { title: string; hint: string };
  /**
   * Except for exit, these are read by FocusFrame: aria names the footer as a region, and the zoom
   * texts serve its three zoom buttons.
   */
  focus: {
    aria: string;
    zoomOut: string;
    zoomIn: string;
    /**
     * The reset button displays the current percentage, so this text is what tells assistive
     * technology that pressing it resets the zoom.
     */
    zoomReset: string;
    /**
     * States 100% outright, which matches the fixed value the frame's reset button sends.
     */
    zoomResetTitle: string;
    /**
     * Takes key names already formatted for display and wraps them in brackets; exitLabel is the
     * same wording without a shortcut.
     */
    exit: (keys: string) => string;
    exitLabel: string;
    /** The length of the document in front, in the footer. */
  };
}

/**
 * Keyed by locale, and each entry is typed as AppPanesTexts, so a text added to the interface has
 * to be supplied in all five languages before the table type-checks.
 */
export const appPanesText: TextTable<AppPanesTexts> = {
  'ko-KR': {
    // A bare number after the word needs no plural form: 3 gives 검토 3.
    reviewBadge: (n) => `검토 ${n}`,
    newPreview: '새 글 미리보기',
    selectedAi: '선택한 AI',
    precheckChanged: '본문이나 집필 카드가 점검 뒤 바뀌었습니다. 다시 점검해 주세요.',
    workInfo: { image: '핵심 이미지', plan: '작품 기획' },
    structureLoad: { failed: '작품 구조를 열지 못했습니다', loading: '작품 구조를 읽고 있습니다…', retry: '다시 시도' },
    conflict: {
      deleted: '외부에서 문서가 삭제되었습니다.',
      conflicted: '외부 편집 내용과 충돌했습니다.',
      deletedHint: '작성 중인 내용을 확인한 뒤 탭을 닫을 수 있습니다.',
      deletedUnsavedHint:
        '다시 저장해 문서를 되살리거나 탭을 닫을 수 있습니다. 닫아도 작성 중인 글은 이전 기록에 남습니다.',
      conflictedHint: '어느 내용을 사용할지 선택하세요. 바꾸기 전 내용도 이전 기록으로 보관됩니다.',
      mine: '내 수정',
      external: '외부 수정',
      // The counter 곳 stays the same for any number, so 1 and 3 use one pattern; 3 gives 다른 곳 3곳,
      // followed by the note on the first place.
      places: (n) => `다른 곳 ${n}곳 · 첫 곳을 보여 줍니다.`,
      whitespaceOnly: '줄바꿈·공백만 다릅니다.',
      keepMine: '내 수정 유지',
      closeTab: '탭 닫기',
      saveAgain: '다시 저장',
      loadExternal: '외부 버전 불러오기',
      unreadable: '외부에서 바뀐 문서를 읽지 못했습니다.',
      unreadableHint:
        '작성 중인 내용은 그대로 있습니다. 파일을 열 수 있게 된 뒤 다시 읽어 보세요. 탭을 닫아도 작성 중인 글은 이전 기록에 남습니다.',
      readAgain: '다시 읽기',
    },
    editor: {
      shelvedTitle: '보류 폴더의 문서입니다. 검색, 이야기 지도, AI 참고에서 제외됩니다.',
      shelvedTag: '보류 · 검색·AI 제외',
      // Korean and English put a half-width colon and a space before the path, unlike the Chinese
      // and Japanese entries below.
      sourceTitle: (path, date) => `스크랩북 원본: ${path} · ${date}`,
      sourceTag: '스크랩북 · 출처',
      reviewNeedsSelection: '검토할 문장을 먼저 선택해 주세요. 8,000자 이하만 검토할 수 있습니다.',
      review: '선택 문장 검토',
      reviewShort: '검토',
      spellingSelection: '고른 부분 맞춤법 검사',
      spellingShort: '맞춤법',
      spellingNeedsSelection: '맞춤법을 검사할 부분을 먼저 선택해 주세요.',
      sendToScrapbook: '선택 부분을 스크랩북에 보내기',
      scrapShort: '스크랩',
      copyToWork: '선택 부분을 작품으로 복사…',
      copyToWorkShort: '작품으로',
      contextAria: '회차 집필 맥락',
      summaryLabel: '요약',
      episodeNumberTitle: '회차 번호는 파일 이름에서 바꿉니다',
      titleAria: '문서 제목',
    },
    empty: { title: '열린 글이 없습니다', hint: '왼쪽 목록에서 글을 선택하세요.' },
    focus: {
      aria: '집중 집필 도구',
      zoomOut: '본문 축소',
      zoomIn: '본문 확대',
      zoomReset: '본문 배율 초기화',
      zoomResetTitle: '본문 배율 100%로 초기화',
      // The text before the bracket repeats exitLabel, so the two should be reworded together.
      exit: (keys) => `집중 모드 종료 (${keys})`,
      exitLabel: '집중 모드 종료',
    },
  },
  'en-US': {
    reviewBadge: (n) => `Review ${n}`,
    newPreview: 'New document preview',
    selectedAi: 'Selected AI',
    precheckChanged: 'The text or writing card changed after the check. Please run the check again.',
    workInfo: { image: 'Core image', plan: 'Work plan' },
    structureLoad: { failed: "Couldn't open Story Structure", loading: 'Loading Story Structure…', retry: 'Retry' },
    conflict: {
      deleted: 'This document was deleted outside the app.',
      conflicted: 'This conflicts with an outside edit.',
      deletedHint: 'Review what you were writing, then you can close the tab.',
      deletedUnsavedHint:
        'Save again to bring the document back, or close the tab. Closing keeps your text in History.',
      conflictedHint: 'Choose which version to use. The content before the change is also kept in previous versions.',
      mine: 'My edit',
      external: 'External edit',
      // English is the one language here that inflects: 1 gives "1 place differs" and 3 gives "3
      // places differ". Zero would take the plural branch as well.
      places: (n) => `${n} ${n === 1 ? 'place differs' : 'places differ'} · showing the first.`,
      whitespaceOnly: 'Only line breaks or spaces differ.',
      keepMine: 'Keep my edit',
      closeTab: 'Close tab',
      saveAgain: 'Save again',
      loadExternal: 'Load outside version',
      unreadable: "The changed file couldn't be read.",
      unreadableHint:
        'Your text is kept. Read the file again once it can be opened. Closing the tab keeps your text in History.',
      readAgain: 'Read again',
    },
    editor: {
      shelvedTitle:
        'This document is in the Shelved folder. It is excluded from search, the story map and AI references.',
      shelvedTag: 'Shelved · Excluded from search & AI',
      // The middle dot separates path and date, as in the other languages; the path itself is not
      // shortened here, however long it is.
      sourceTitle: (path, date) => `Scrapbook original: ${path} · ${date}`,
      sourceTag: 'Scrapbook · Source',
      reviewNeedsSelection:
        'Select the sentences to review first. Only selections of up to 8,000 characters can be reviewed.',
      review: 'Review selection',
      reviewShort: 'Review',
      spellingSelection: 'Check spelling in selection',
      spellingShort: 'Spelling',
      spellingNeedsSelection: 'Select the text to check spelling in first.',
      sendToScrapbook: 'Send selection to Scrapbook',
      scrapShort: 'Scrap',
      copyToWork: 'Copy selection to work…',
      copyToWorkShort: 'To work',
      contextAria: 'Episode writing context',
      summaryLabel: 'Summary',
      episodeNumberTitle: 'Episode numbers are updated via filenames',
      titleAria: 'Document title',
    },
    empty: { title: 'No document open', hint: 'Select a document from the left sidebar.' },
    focus: {
      aria: 'Focus writing tools',
      zoomOut: 'Zoom out text',
      zoomIn: 'Zoom in text',
      zoomReset: 'Reset text zoom',
      zoomResetTitle: 'Reset text zoom to 100%',
      // With Esc as the key text this reads "Exit Focus Mode (Esc)".
      exit: (keys) => `Exit Focus Mode (${keys})`,
      exitLabel: 'Exit Focus Mode',
    },
  },
  'zh-CN': {
    reviewBadge: (n) => `审阅 ${n}`,
    newPreview: '新文档预览',
    selectedAi: '所选 AI',
    precheckChanged: '检查后正文或写作卡片已更改。请重新检查。',
    workInfo: { image: '核心意象', plan: '作品企划' },
    structureLoad: { failed: '无法打开作品结构', loading: '正在读取作品结构…', retry: '重试' },
    conflict: {
      deleted: '该文档已在应用外被删除。',
      conflicted: '与外部编辑的内容冲突。',
      deletedHint: '确认正在写的内容后，可以关闭标签页。',
      deletedUnsavedHint: '可以重新保存以恢复文档，或关闭标签页。关闭时正在写的内容会保留在历史记录中。',
      conflictedHint: '请选择要使用的版本。修改前的内容也会保存在历史版本中。',
      mine: '我的修改',
      external: '外部修改',
      // The number leads and takes the measure word 处, with no separate singular; 1 gives 1 处不同.
      places: (n) => `${n} 处不同 · 显示第一处。`,
      whitespaceOnly: '只有换行或空格不同。',
      keepMine: '保留我的修改',
      closeTab: '关闭标签页',
      saveAgain: '重新保存',
      loadExternal: '载入外部版本',
      unreadable: '无法读取在外部更改的文档。',
      unreadableHint: '正在写的内容保持不变。文件可以打开后请重新读取。关闭标签页时正在写的内容会保留在历史记录中。',
      readAgain: '重新读取',
    },
    editor: {
      shelvedTitle: '这是搁置文件夹中的文档。不会出现在搜索、故事地图和 AI 参考中。',
      shelvedTag: '搁置 · 不参与搜索和 AI',
      // The full-width colon brings its own spacing, so no space follows it before the path.
      sourceTitle: (path, date) => `剪贴簿原件：${path} · ${date}`,
      sourceTag: '剪贴簿 · 出处',
      reviewNeedsSelection: '请先选择要审阅的句子。只能审阅 8,000 字以内的内容。',
      review: '审阅所选句子',
      reviewShort: '审阅',
      spellingSelection: '检查所选部分的拼写',
      spellingShort: '拼写',
      spellingNeedsSelection: '请先选择要检查拼写的部分。',
      sendToScrapbook: '将所选部分发送到剪贴簿',
      scrapShort: '剪贴',
      copyToWork: '将所选部分复制到作品…',
      copyToWorkShort: '复制到作品',
      contextAria: '话次写作背景',
      summaryLabel: '摘要',
      episodeNumberTitle: '话次编号需在文件名中修改',
      titleAria: '文档标题',
    },
    empty: { title: '没有打开的文档', hint: '请从左侧列表中选择文档。' },
    focus: {
      aria: '专注写作工具',
      zoomOut: '缩小正文',
      zoomIn: '放大正文',
      zoomReset: '重置正文缩放',
      zoomResetTitle: '将正文缩放重置为 100%',
      // Full-width brackets enclose the keys, so no space is put in front of them as in Korean and
      // English.
      exit: (keys) => `退出专注模式（${keys}）`,
      exitLabel: '退出专注模式',
    },
  },
  'zh-TW': {
    // The Traditional Chinese texts are written out in full, not derived from the Simplified ones,
    // and differ in vocabulary as well as script: a tab is 分頁 here and 标签页 there. A change to one
    // has to be carried over by hand.
    reviewBadge: (n) => `審閱 ${n}`,
    newPreview: '新文件預覽',
    selectedAi: '所選 AI',
    precheckChanged: '檢查後正文或寫作卡片已變更。請重新檢查。',
    workInfo: { image: '核心意象', plan: '作品企劃' },
    structureLoad: { failed: '無法開啟作品結構', loading: '正在讀取作品結構…', retry: '重試' },
    conflict: {
      deleted: '此文件已在應用程式外被刪除。',
      conflicted: '與外部編輯的內容衝突。',
      deletedHint: '確認正在寫的內容後，可以關閉分頁。',
      deletedUnsavedHint: '可以重新儲存以恢復文件，或關閉分頁。關閉時正在寫的內容會保留在歷史紀錄中。',
      conflictedHint: '請選擇要使用的版本。修改前的內容也會保存在歷史版本中。',
      mine: '我的修改',
      external: '外部修改',
      // Same pattern as the Simplified entry, with 處 as the measure word.
      places: (n) => `${n} 處不同 · 顯示第一處。`,
      whitespaceOnly: '只有換行或空格不同。',
      keepMine: '保留我的修改',
      closeTab: '關閉分頁',
      saveAgain: '重新儲存',
      loadExternal: '載入外部版本',
      unreadable: '無法讀取在外部變更的文件。',
      unreadableHint: '正在寫的內容保持不變。檔案可以開啟後請重新讀取。關閉分頁時正在寫的內容會保留在歷史紀錄中。',
      readAgain: '重新讀取',
    },
    editor: {
      shelvedTitle: '這是擱置資料夾中的文件。不會出現在搜尋、故事地圖和 AI 參考中。',
      shelvedTag: '擱置 · 不參與搜尋和 AI',
      sourceTitle: (path, date) => `剪貼簿原件：${path} · ${date}`,
      sourceTag: '剪貼簿 · 出處',
      reviewNeedsSelection: '請先選擇要審閱的句子。只能審閱 8,000 字以內的內容。',
      review: '審閱所選句子',
      reviewShort: '審閱',
      spellingSelection: '檢查所選部分的拼字',
      spellingShort: '拼字',
      spellingNeedsSelection: '請先選擇要檢查拼字的部分。',
      sendToScrapbook: '將所選部分傳送到剪貼簿',
      scrapShort: '剪貼',
      copyToWork: '將所選部分複製到作品…',
      copyToWorkShort: '複製到作品',
      contextAria: '話次寫作背景',
      summaryLabel: '摘要',
      episodeNumberTitle: '話次編號需在檔案名稱中修改',
      titleAria: '文件標題',
    },
    empty: { title: '沒有開啟的文件', hint: '請從左側清單中選擇文件。' },
    focus: {
      aria: '專注寫作工具',
      zoomOut: '縮小正文',
      zoomIn: '放大正文',
      zoomReset: '重設正文縮放',
      zoomResetTitle: '將正文縮放重設為 100%',
      // Keeps the full-width brackets of the Simplified entry.
      exit: (keys) => `退出專注模式（${keys}）`,
      exitLabel: '退出專注模式',
    },
  },
  'ja-JP': {
    reviewBadge: (n) => `レビュー ${n}`,
    newPreview: '新しい文書のプレビュー',
    selectedAi: '選択したAI',
    precheckChanged: 'チェックの後で本文か執筆カードが変わりました。もう一度チェックしてください。',
    workInfo: { image: '核となるイメージ', plan: '作品企画' },
    structureLoad: { failed: '作品構成を開けませんでした', loading: '作品構成を読み込んでいます…', retry: '再試行' },
    conflict: {
      deleted: 'この文書はアプリの外で削除されました。',
      conflicted: '外部での編集内容と競合しています。',
      deletedHint: '書きかけの内容を確認してから、タブを閉じられます。',
      deletedUnsavedHint:
        'もう一度保存して文書を復元するか、タブを閉じられます。閉じても書きかけの内容は以前の記録に残ります。',
      conflictedHint: 'どちらの内容を使うか選んでください。変更前の内容も以前の記録に保管されます。',
      mine: '自分の編集',
      external: '外部の編集',
      // The counter か所 follows the number after a space and does not change with it, so 1 and 3
      // share this form.
      places: (n) => `${n} か所が異なります · 最初の箇所を表示しています。`,
      whitespaceOnly: '改行と空白だけが異なります。',
      keepMine: '自分の編集を残す',
      closeTab: 'タブを閉じる',
      saveAgain: 'もう一度保存',
      loadExternal: '外部のバージョンを読み込む',
      unreadable: '外部で変更された文書を読み込めませんでした。',
      unreadableHint:
        '書きかけの内容はそのまま残っています。ファイルを開けるようになったら、もう一度読み込んでください。タブを閉じても書きかけの内容は以前の記録に残ります。',
      readAgain: 'もう一度読み込む',
    },
    editor: {
      shelvedTitle: '保留フォルダの文書です。検索、ストーリーマップ、AIの参照から除外されます。',
      shelvedTag: '保留 · 検索・AI対象外',
      // Uses the full-width colon without a space, as the Chinese entries do.
      sourceTitle: (path, date) => `スクラップブックの元：${path} · ${date}`,
      sourceTag: 'スクラップブック · 出典',
      reviewNeedsSelection: 'レビューする文を先に選んでください。8,000字以下の選択だけレビューできます。',
      review: '選択した文をレビュー',
      reviewShort: 'レビュー',
      spellingSelection: '選択した部分のスペルチェック',
      spellingShort: 'スペル',
      spellingNeedsSelection: 'スペルチェックする部分を先に選んでください。',
      sendToScrapbook: '選択した部分をスクラップブックに送る',
      scrapShort: 'スクラップ',
      copyToWork: '選択した部分を作品にコピー…',
      copyToWorkShort: '作品へ',
      contextAria: '話の執筆コンテキスト',
      summaryLabel: '要約',
      episodeNumberTitle: '話数はファイル名で変更します',
      titleAria: '文書タイトル',
    },
    empty: { title: '開いている文書はありません', hint: '左の一覧から文書を選んでください。' },
    focus: {
      aria: '集中執筆ツール',
      zoomOut: '本文を縮小',
      zoomIn: '本文を拡大',
      zoomReset: '本文の倍率をリセット',
      zoomResetTitle: '本文の倍率を100%にリセット',
      // The sentence ends in the noun form 終了, so the keys can follow it directly in full-width
      // brackets.
      exit: (keys) => `集中モードを終了（${keys}）`,
      exitLabel: '集中モードを終了',
    },
  },
};
