/*
 * Supplies the words of five groups of dialogs (trash, move, update check, scrapbook and document
 * proposals) in five languages, filed by locale code. Fixed wording is a plain string; wording
 * that depends on a name, path, version or count is a function, so that each language can set its
 * own word order. The blocks carry the same keys, and an interface change has to be followed
 * through all of them. Character counts pass through grouped in every locale but Korean. Nothing
 * here keeps state or decides which message is shown.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * Words of the work window's small dialogs: the trash, moving an entry to a folder, the update check,
 * the scrapbook finder and send form, and the preview of documents the writing agent proposes.
 */
export interface AppDialogsTexts {
  /**
   * The trash and move words are the same as in renderer/workspace/appDialogsText.ts, so a change
   * of wording has to be made in both to keep them alike.
   */
  trash: {
    title: string;
    description: string;
    loading: string;
    empty: string;
    /**
     * Starts with a space in all five locales, ready to follow a name directly; the space is part
     * of the text.
     */
    folder: string;
    /**
     * A limit the user has to know before restoring: the file of a published copy comes back, its
     * published status does not.
     */
    publishedCopy: string;
    restore: string;
    restoring: string;
    /**
     * Takes the entry's name so that a label can tell one entry's restore action from another's.
     */
    restoreAria: (name: string) => string;
  };
  /**
   * move and moving are the same action before and during the work; empty is for when there is no
   * other folder to go to.
   */
  move: {
    title: string;
    move: string;
    moving: string;
    folderGroup: string;
    empty: string;
    /** Also the top-level choice of every folder list for new entries. */
    topLevel: string;
  };
  /**
   * The sentences are the possible results of an update check; check and checking are the labels
   * before and during it.
   */
  update: {
    latest: string;
    /**
     * Both this sentence and ready mention the label that appears next to the version. Its wording
     * has to stay the same in the two, or the user will look for a label that is not there.
     */
    downloading: (version: string) => string;
    ready: (version: string) => string;
    failed: string;
    /**
     * Not a failure like failed: it says that updates are checked just in the installed app.
     */
    unavailable: string;
    checking: string;
    check: string;
  };
  /**
   * Covers finding and copying items out of the scrapbook; the nested send group covers the
   * opposite direction, from a work into the scrapbook.
   */
  scrapbook: {
    /**
     * The keys are fixed identifiers and not translations of the labels: canon is shown as
     * 'Material' and world as 'Scenes' in English, with matching words in the other locales.
     */
    categories: { inbox: string; canon: string; characters: string; world: string; research: string };
    searchAria: string;
    searchPlaceholder: string;
    kind: string;
    loading: string;
    /**
     * Goes with tryOther, for a search that finds nothing. An empty scrapbook has its own pair,
     * emptyTitle and emptyHint, because changing the search would not help there.
     */
    noResults: string;
    emptyTitle: string;
    tryOther: string;
    emptyHint: string;
    noPreview: string;
    /**
     * Tells an item copied from a selection from one that holds a whole document, which is
     * wholeDocument.
     */
    selection: string;
    wholeDocument: string;
    copyHere: string;
    send: {
      heading: string;
      /**
       * One of three descriptions of what will be copied: a selection by its number of characters,
       * the current document, or another document by its file.
       */
      copySelection: (count: number) => string;
      copyActive: string;
      copyOther: (file: string) => string;
      /**
       * Assures the user that sending makes a copy and leaves the original in place.
       */
      unchanged: string;
      title: string;
      sourceTitle: string;
      /**
       * Lists what is recorded about the source (the work's name, the document's path and the time
       * of sending) and says that the two documents are not kept in sync. Change it if the
       * recorded data changes.
       */
      sourceBody: string;
      sending: string;
      submit: string;
    };
  };
  /**
   * Words for looking over proposed documents before they are made: the user picks documents and a
   * location for them, then creates the chosen ones.
   */
  proposal: {
    aria: string;
    eyebrow: string;
    heading: string;
    /**
     * The number chosen comes first and the total second; both are numbers, so swapping them would
     * not be caught by the types.
     */
    selected: (count: number, total: number) => string;
    location: string;
    /**
     * Carries the document's path because several proposals can be listed together, and a bare
     * 'Save to' would sound the same for each.
     */
    locationAria: (path: string) => string;
    createAria: (path: string) => string;
    /**
     * Marks a folder as the suggested one; draftFolder marks a folder with the word for drafts
     * instead.
     */
    suggested: (folder: string) => string;
    draftFolder: (folder: string) => string;
    /**
     * A promise about timing: manuscript files come into being when the user applies the proposal,
     * not while it is previewed.
     */
    notCreated: string;
    create: string;
  };
}

/**
 * Fixes the locale first and returns the formatter, so grouped('en-US')(12345) gives '12,345'.
 * Counts below 1,000 come out without a separator.
 */
const grouped = (locale: string) => (count: number) => count.toLocaleString(locale);

/**
 * Each block repeats the full structure with no shared defaults, so a word changed in one language
 * leaves the others as they are.
 */
export const appDialogsText: TextTable<AppDialogsTexts> = {
  'ko-KR': {
    trash: {
      title: '휴지통',
      description: '지운 글과 폴더를 원래 자리로 되돌립니다. 이전 기록도 함께 돌아옵니다.',
      loading: '불러오는 중…',
      empty: '휴지통이 비어 있습니다.',
      folder: ' 폴더',
      publishedCopy: '발행본은 파일만 복원되고, 발행 상태는 돌아오지 않습니다.',
      restore: '복원',
      restoring: '복원하는 중…',
      // The name comes first here: 'Notes' gives 'Notes 복원'.
      restoreAria: (name) => `${name} 복원`,
    },
    move: {
      title: '폴더로 이동',
      move: '이동',
      moving: '옮기는 중…',
      folderGroup: '옮길 폴더',
      empty: '옮길 수 있는 다른 폴더가 없습니다.',
      topLevel: '작품 최상위',
    },
    update: {
      latest: '최신 버전입니다.',
      // The version goes in as given, so '1.4.0' begins the sentence with '1.4.0 버전을'. The label
      // 업데이트 준비됨 appears here and in ready with the same spelling.
      downloading: (version) =>
        `${version} 버전을 내려받는 중입니다. 다 받으면 버전 옆에 업데이트 준비됨이 나타납니다.`,
      ready: (version) => `${version} 업데이트가 준비되었습니다. 버전 옆의 업데이트 준비됨을 누르세요.`,
      failed: '업데이트를 확인하지 못했습니다. 인터넷 연결을 확인한 뒤 다시 눌러 주세요.',
      unavailable: '설치한 앱에서만 업데이트를 확인합니다.',
      checking: '확인 중…',
      check: '업데이트 확인',
    },
    scrapbook: {
      categories: { inbox: '아이디어', canon: '소재', characters: '인물', world: '장면', research: '조사 자료' },
      searchAria: '스크랩북 검색',
      searchPlaceholder: '스크랩북에서 검색 · 제목, 본문, 출처',
      kind: '종류',
      loading: '스크랩북을 불러오는 중입니다.',
      noResults: '검색 결과가 없습니다.',
      emptyTitle: '스크랩북이 비어 있습니다.',
      tryOther: '다른 검색어를 입력해 보세요.',
      emptyHint: '작품에서 선택 부분이나 문서를 스크랩북에 보내 보세요.',
      noPreview: '미리 볼 내용이 없습니다.',
      selection: '선택 부분',
      wholeDocument: '문서 전체',
      copyHere: '이 작품으로 복사',
      send: {
        heading: '스크랩북에 보내기',
        // Korean writes the count without grouping.
        copySelection: (count) => `선택한 ${count}자를 스크랩북에 복사합니다.`,
        copyActive: '현재 문서 전체를 스크랩북에 복사합니다.',
        // The file comes before the words for the whole document, which is why copyOther is a
        // function and copyActive is not.
        copyOther: (file) => `${file} 문서 전체를 스크랩북에 복사합니다.`,
        unchanged: '원본 문서는 변경하거나 삭제하지 않습니다.',
        title: '제목',
        sourceTitle: '출처를 함께 기록합니다.',
        sourceBody:
          '작품명, 원본 문서 경로와 보낸 시각을 스크랩북의 출처 정보에 기록합니다. 두 문서는 자동 동기화하지 않습니다.',
        sending: '보내는 중…',
        submit: '스크랩북에 보내기',
      },
    },
    proposal: {
      aria: '새 글 미리보기',
      eyebrow: 'AI 집필 도우미 · 임시 미리보기',
      heading: '새 글을 확인해 주세요',
      // With 2 of 5 chosen this reads '2/5 선택'. The numbers are written plainly, without grouping.
      selected: (count, total) => `${count}/${total} 선택`,
      location: '저장 위치',
      locationAria: (path) => `${path} 저장 위치`,
      createAria: (path) => `${path} 만들기`,
      // The dot sets the kind of location apart from the folder; draftFolder uses the same
      // pattern, so the two line up when listed together.
      suggested: (folder) => `제안 위치 · ${folder}`,
      draftFolder: (folder) => `초고 · ${folder}`,
      notCreated: '적용 전에는 원고 파일이 만들어지지 않습니다.',
      create: '선택한 글 만들기',
    },
  },
  'en-US': {
    trash: {
      title: 'Trash',
      description: 'Puts deleted documents and folders back where they were, along with their history.',
      loading: 'Loading…',
      empty: 'The trash is empty.',
      folder: ' folder',
      publishedCopy: 'Only the file of a published copy is restored; its published status does not come back.',
      restore: 'Restore',
      restoring: 'Restoring…',
      restoreAria: (name) => `Restore ${name}`,
    },
    move: {
      title: 'Move to folder',
      move: 'Move',
      moving: 'Moving…',
      folderGroup: 'Destination folder',
      empty: 'There is no other folder to move it to.',
      topLevel: 'Top level of the work',
    },
    update: {
      latest: "You're up to date.",
      // The quoted "Update ready" has to match the label shown next to the version and the one
      // quoted in ready.
      downloading: (version) =>
        `Downloading version ${version}. When it finishes, "Update ready" appears next to the version.`,
      ready: (version) => `Update ${version} is ready. Click "Update ready" next to the version.`,
      failed: "Couldn't check for updates. Check your internet connection and try again.",
      unavailable: 'Updates are checked only in the installed app.',
      checking: 'Checking…',
      check: 'Check for updates',
    },
    scrapbook: {
      categories: {
        inbox: 'Ideas',
        canon: 'Material',
        characters: 'Characters',
        world: 'Scenes',
        research: 'Research',
      },
      searchAria: 'Search Scrapbook',
      searchPlaceholder: 'Search Scrapbook · title, body, source',
      kind: 'Kind',
      loading: 'Loading Scrapbook…',
      noResults: 'No results.',
      emptyTitle: 'The Scrapbook is empty.',
      tryOther: 'Try a different search.',
      emptyHint: 'Send a selection or a document from a work to the Scrapbook.',
      noPreview: 'Nothing to preview.',
      selection: 'Selection',
      wholeDocument: 'Whole document',
      copyHere: 'Copy to this work',
      send: {
        heading: 'Send to Scrapbook',
        // The plural is chosen from the number itself, not from its grouped text: 1 gives '1
        // character', 1200 gives '1,200 characters', and 0 takes the plural.
        copySelection: (count) =>
          `Copies the ${grouped('en-US')(count)} ${count === 1 ? 'character' : 'characters'} you selected to the Scrapbook.`,
        copyActive: 'Copies the whole current document to the Scrapbook.',
        copyOther: (file) => `Copies the whole document ${file} to the Scrapbook.`,
        unchanged: 'The original document is not changed or deleted.',
        title: 'Title',
        sourceTitle: 'The source is recorded with it.',
        sourceBody:
          "The work's name, the original document's path and the time it was sent are recorded in the Scrapbook item's source information. The two documents are not kept in sync.",
        sending: 'Sending…',
        submit: 'Send to Scrapbook',
      },
    },
    proposal: {
      aria: 'New document preview',
      eyebrow: 'AI writing assistant · Temporary preview',
      heading: 'Review the new documents',
      // 2 of 5 gives '2/5 selected'; the wording holds for one document too, so no plural case is
      // needed.
      selected: (count, total) => `${count}/${total} selected`,
      location: 'Save to',
      // English puts the path last, where Korean puts it first; 'a/b.md' gives 'Save location for
      // a/b.md'.
      locationAria: (path) => `Save location for ${path}`,
      createAria: (path) => `Create ${path}`,
      suggested: (folder) => `Suggested · ${folder}`,
      draftFolder: (folder) => `Drafts · ${folder}`,
      notCreated: 'No manuscript files are created until you apply.',
      create: 'Create selected documents',
    },
  },
  'zh-CN': {
    trash: {
      title: '回收站',
      description: '把删除的文档和文件夹放回原处，之前的记录也会一起恢复。',
      loading: '正在加载…',
      empty: '回收站是空的。',
      folder: ' 文件夹',
      publishedCopy: '已发布版本只恢复文件，发布状态不会恢复。',
      restore: '恢复',
      restoring: '正在恢复…',
      restoreAria: (name) => `恢复 ${name}`,
    },
    move: {
      title: '移到文件夹',
      move: '移动',
      moving: '正在移动…',
      folderGroup: '目标文件夹',
      empty: '没有可以移入的其他文件夹。',
      topLevel: '作品最上层',
    },
    update: {
      latest: '已是最新版本。',
      // The label in quotation marks, 更新已就绪, is repeated in ready and has to stay the same in
      // both.
      downloading: (version) => `正在下载 ${version} 版本。下载完成后，版本旁会出现“更新已就绪”。`,
      ready: (version) => `${version} 更新已就绪。请点击版本旁的“更新已就绪”。`,
      failed: '无法检查更新。请检查网络连接后再试一次。',
      unavailable: '只有安装的应用才会检查更新。',
      checking: '正在检查…',
      check: '检查更新',
    },
    scrapbook: {
      categories: { inbox: '想法', canon: '素材', characters: '人物', world: '场景', research: '调查资料' },
      searchAria: '搜索剪贴簿',
      searchPlaceholder: '在剪贴簿中搜索 · 标题、正文、出处',
      kind: '类型',
      loading: '正在加载剪贴簿。',
      noResults: '没有搜索结果。',
      emptyTitle: '剪贴簿是空的。',
      tryOther: '请试试其他搜索词。',
      emptyHint: '把作品中的选中内容或文档发送到剪贴簿吧。',
      noPreview: '没有可预览的内容。',
      selection: '选中部分',
      wholeDocument: '整个文档',
      copyHere: '复制到此作品',
      send: {
        heading: '发送到剪贴簿',
        // The measure word 个字 fits any count, so 1200 gives '1,200 个字' with no plural case.
        copySelection: (count) => `将选中的 ${grouped('zh-CN')(count)} 个字复制到剪贴簿。`,
        copyActive: '将当前整个文档复制到剪贴簿。',
        copyOther: (file) => `将整个文档 ${file} 复制到剪贴簿。`,
        unchanged: '不会修改或删除原文档。',
        title: '标题',
        sourceTitle: '同时记录出处。',
        sourceBody: '作品名、原文档路径和发送时间会记录在剪贴簿条目的出处信息中。两个文档不会自动同步。',
        sending: '正在发送…',
        submit: '发送到剪贴簿',
      },
    },
    proposal: {
      aria: '新文档预览',
      eyebrow: 'AI 写作助手 · 临时预览',
      heading: '请确认新文档',
      // The word for chosen stands before the numbers here: 2 of 5 gives '已选 2/5'.
      selected: (count, total) => `已选 ${count}/${total}`,
      location: '保存位置',
      locationAria: (path) => `${path} 的保存位置`,
      createAria: (path) => `创建 ${path}`,
      suggested: (folder) => `建议位置 · ${folder}`,
      draftFolder: (folder) => `草稿 · ${folder}`,
      notCreated: '应用之前不会创建原稿文件。',
      create: '创建所选文档',
    },
  },
  'zh-TW': {
    trash: {
      title: '垃圾桶',
      description: '把刪除的文件和資料夾放回原處，先前的記錄也會一起復原。',
      loading: '正在載入…',
      empty: '垃圾桶是空的。',
      folder: ' 資料夾',
      publishedCopy: '已發布版本只復原檔案，發布狀態不會復原。',
      restore: '復原',
      restoring: '正在復原…',
      restoreAria: (name) => `復原 ${name}`,
    },
    move: {
      title: '移到資料夾',
      move: '移動',
      moving: '正在移動…',
      folderGroup: '目標資料夾',
      empty: '沒有可以移入的其他資料夾。',
      topLevel: '作品最上層',
    },
    update: {
      latest: '已是最新版本。',
      // The label 更新已就緒 is quoted here and again in ready, in the corner brackets used for
      // Traditional Chinese.
      downloading: (version) => `正在下載 ${version} 版本。下載完成後，版本旁會出現「更新已就緒」。`,
      ready: (version) => `${version} 更新已就緒。請點選版本旁的「更新已就緒」。`,
      failed: '無法檢查更新。請檢查網路連線後再試一次。',
      unavailable: '只有安裝的應用程式才會檢查更新。',
      checking: '正在檢查…',
      check: '檢查更新',
    },
    scrapbook: {
      categories: { inbox: '想法', canon: '素材', characters: '人物', world: '場景', research: '調查資料' },
      searchAria: '搜尋剪貼簿',
      searchPlaceholder: '在剪貼簿中搜尋 · 標題、正文、出處',
      kind: '類型',
      loading: '正在載入剪貼簿。',
      noResults: '沒有搜尋結果。',
      emptyTitle: '剪貼簿是空的。',
      tryOther: '請試試其他搜尋詞。',
      emptyHint: '把作品中的選取內容或文件傳送到剪貼簿吧。',
      noPreview: '沒有可預覽的內容。',
      selection: '選取部分',
      wholeDocument: '整份文件',
      copyHere: '複製到此作品',
      send: {
        heading: '傳送到剪貼簿',
        // Grouped with its own locale code, not that of the zh-CN block, so the two can be changed
        // apart.
        copySelection: (count) => `將選取的 ${grouped('zh-TW')(count)} 個字複製到剪貼簿。`,
        copyActive: '將目前整份文件複製到剪貼簿。',
        copyOther: (file) => `將整份文件 ${file} 複製到剪貼簿。`,
        unchanged: '不會修改或刪除原始文件。',
        title: '標題',
        sourceTitle: '同時記錄出處。',
        sourceBody: '作品名稱、原始文件路徑和傳送時間會記錄在剪貼簿項目的出處資訊中。兩份文件不會自動同步。',
        sending: '正在傳送…',
        submit: '傳送到剪貼簿',
      },
    },
    proposal: {
      aria: '新文件預覽',
      eyebrow: 'AI 寫作助手 · 暫時預覽',
      heading: '請確認新文件',
      selected: (count, total) => `已選 ${count}/${total}`,
      location: '儲存位置',
      locationAria: (path) => `${path} 的儲存位置`,
      createAria: (path) => `建立 ${path}`,
      suggested: (folder) => `建議位置 · ${folder}`,
      draftFolder: (folder) => `草稿 · ${folder}`,
      notCreated: '套用之前不會建立原稿檔案。',
      create: '建立所選文件',
    },
  },
  'ja-JP': {
    trash: {
      title: 'ゴミ箱',
      description: '削除した文書とフォルダを元の場所に戻します。以前の履歴も一緒に戻ります。',
      loading: '読み込み中…',
      empty: 'ゴミ箱は空です。',
      folder: ' フォルダ',
      publishedCopy: '公開版はファイルだけが復元され、公開状態は戻りません。',
      restore: '復元',
      restoring: '復元中…',
      // No space between the name and the particle, unlike the path labels below, which leave one.
      restoreAria: (name) => `${name}を復元`,
    },
    move: {
      title: 'フォルダへ移動',
      move: '移動',
      moving: '移動中…',
      folderGroup: '移動先のフォルダ',
      empty: '移動できるほかのフォルダがありません。',
      topLevel: '作品の最上位',
    },
    update: {
      latest: '最新バージョンです。',
      // Names the version before saying that it is downloading; the label アップデート準備完了 is the same
      // one that ready tells the user to press.
      downloading: (version) =>
        `バージョン ${version} をダウンロードしています。完了するとバージョンの横に「アップデート準備完了」が表示されます。`,
      ready: (version) =>
        `アップデート ${version} の準備ができました。バージョンの横の「アップデート準備完了」を押してください。`,
      failed: 'アップデートを確認できませんでした。インターネット接続を確認してからもう一度押してください。',
      unavailable: 'アップデートはインストールしたアプリでのみ確認します。',
      checking: '確認中…',
      check: 'アップデートを確認',
    },
    scrapbook: {
      categories: { inbox: 'アイデア', canon: '素材', characters: '人物', world: '場面', research: '調査資料' },
      searchAria: 'スクラップブックを検索',
      searchPlaceholder: 'スクラップブックを検索 · タイトル、本文、出典',
      kind: '種類',
      loading: 'スクラップブックを読み込んでいます。',
      noResults: '検索結果がありません。',
      emptyTitle: 'スクラップブックは空です。',
      tryOther: '別の検索語を試してください。',
      emptyHint: '作品の選択部分や文書をスクラップブックに送ってみましょう。',
      noPreview: 'プレビューする内容がありません。',
      selection: '選択部分',
      wholeDocument: '文書全体',
      copyHere: 'この作品にコピー',
      send: {
        heading: 'スクラップブックに送る',
        // 1200 gives '1,200 文字'; the counter does not change with the number.
        copySelection: (count) => `選択した ${grouped('ja-JP')(count)} 文字をスクラップブックにコピーします。`,
        copyActive: '現在の文書全体をスクラップブックにコピーします。',
        // The file stands inside the phrase, between 文書 and の全体, so it could not be added to a
        // fixed string at either end.
        copyOther: (file) => `文書 ${file} の全体をスクラップブックにコピーします。`,
        unchanged: '元の文書は変更も削除もしません。',
        title: 'タイトル',
        sourceTitle: '出典も記録します。',
        sourceBody:
          '作品名、元の文書のパス、送った時刻をスクラップブックの出典情報に記録します。二つの文書は自動では同期しません。',
        sending: '送信中…',
        submit: 'スクラップブックに送る',
      },
    },
    proposal: {
      aria: '新しい文書のプレビュー',
      eyebrow: 'AI 執筆アシスタント · 一時プレビュー',
      heading: '新しい文書を確認してください',
      // The counter 件 follows the total, so 2 of 5 reads '2/5 件選択'.
      selected: (count, total) => `${count}/${total} 件選択`,
      location: '保存先',
      locationAria: (path) => `${path} の保存先`,
      createAria: (path) => `${path} を作成`,
      suggested: (folder) => `提案された場所 · ${folder}`,
      draftFolder: (folder) => `草稿 · ${folder}`,
      notCreated: '適用するまで原稿ファイルは作成されません。',
      create: '選択した文書を作成',
    },
  },
};
