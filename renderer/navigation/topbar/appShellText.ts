/*
 * Supplies the wording around the editor in five languages: the work menu, the left rail, the top
 * bar, the work list with its toolbar, panel toggles and a few notices. AppShellTexts groups the
 * keys by the place they appear in, and appShellText repeats that shape under each locale code.
 * Most entries are plain strings; those with a name, a count or shortcut keys are functions, so
 * that each language decides where the value stands. The functions only insert what they get and
 * format nothing themselves.
 */
import type { TextTable } from '../../text/uiLocale';

export interface AppShellTexts {
  location: string;
  workMenu: (name: string) => string;
  /**
   * Seven of these labels end in an ellipsis and five do not, the same ones in each language; keep
   * the mark in step when a label changes.
   */
  menu: {
    create: string;
    recent: string;
    openFolder: string;
    /**
     * The wording calls this place the Scrapbook, so it has to stay in line with rail.scrapbook.
     */
    openCommon: string;
    rename: string;
    /**
     * Concerns the work's folder in the system's file manager; toolbar.reveal concerns the current
     * document instead.
     */
    reveal: string;
    /**
     * Carries an ellipsis here, while top.workSettings has the same words without one.
     */
    workSettings: string;
    trash: string;
    importManuscript: string;
    guide: string;
    genrePacks: string;
    delete: string;
  };
  /**
   * The failure notice that belongs with menu.reveal: it speaks of the work's folder, not of a
   * document.
   */
  revealFailed: string;
  noDocument: string;
  leftRail: {
    /**
     * Names the rail as a whole for assistive technology; the keys after it name its single
     * entries.
     */
    aria: string;
    list: string;
    search: string;
    episode: string;
    card: string;
    review: string;
    /**
     * The numbered form of review. It has no special case for zero: 0 gives 'Review, 0 left' in
     * English, so a caller wanting the bare word uses review.
     */
    reviewCount: (count: number) => string;
  };
  top: {
    navigate: string;
    tools: string;
    /**
     * Takes the shortcut as ready text and puts it in parentheses; focusAria is the same name
     * without the keys.
     */
    focus: (keys: string) => string;
    focusAria: string;
    /**
     * The key says share but the words say export; shareTitle explains that a share link can be
     * made there as well.
     */
    share: string;
    /**
     * Lists the file formats by name in each translation, so a change in the formats means editing
     * five strings.
     */
    shareTitle: string;
    settings: string;
    /**
     * Its counterpart closeDrawer sits at the top level of the table, not in this group.
     */
    openDrawer: string;
    /**
     * Reason to show while an AI task keeps something from being used.
     */
    hints: { busy: string };
    home: string;
    structure: string;
    plot: string;
    foreshadowing: string;
    characterChat: string;
    ownWindow: string;
    /**
     * Warns of a side effect that the short ownWindow label leaves out: the chat's present tab
     * closes.
     */
    ownWindowChat: string;
    /**
     * Tells why a chat cannot move to its own window yet: it has to be started first.
     */
    chatNotStarted: string;
    workSettings: string;
  };
  /**
   * open is the present state, so the label names the opposite action: true gives the word for
   * closing, false the one for opening.
   */
  panelToggle: (name: string, open: boolean) => string;
  /**
   * Expects the number as finished text, with digit grouping done by the caller; no unit is added.
   */
  average: (chars: string) => string;
  rail: {
    scrapbook: string;
    work: string;
    newName: string;
    penNameOptional: string;
    /**
     * Shows the pen name that applies when the work has none of its own, which is why
     * penNameOptional may be left empty.
     */
    penNameDefault: (name: string) => string;
    renameAria: string;
    /**
     * Longer than renameAria on purpose of meaning: it tells that the folder's name changes along
     * with the work's.
     */
    renameTitle: string;
    /**
     * Says that the name shown is the default one and that the pencil button sets another for this
     * work alone.
     */
    inheritedPenTitle: string;
    /**
     * Points to the series settings as the place of change, since the tag itself only shows the
     * series' name.
     */
    seriesTitle: string;
    seriesTag: (name: string) => string;
  };
  toolbar: {
    aria: string;
    newDocument: string;
    newFolder: string;
    renameSelected: string;
    /**
     * Names the object of the action, which the shorter trashSelected leaves to the context.
     */
    trashSelectedAria: string;
    trashSelected: string;
    refresh: string;
    /**
     * Gives the use of refreshing: documents added outside the app are read again.
     */
    refreshTitle: string;
    collapseAll: string;
    reveal: string;
    /**
     * The same wording as reveal with the shortcut behind it, so both have to change together.
     */
    revealTitle: (keys: string) => string;
    /**
     * For the work panel's width; agentResize is the matching text for the AI assistant's panel.
     */
    resize: string;
  };
  agentResize: string;
  closeDrawer: string;
  /**
   * Asks the user to try again shortly, so it suits a failure that may pass.
   */
  lockFailed: string;
}

/**
 * The blocks repeat one shape, and a function has to keep its parameter order in each of them,
 * even where the sentence turns the words around.
 */
export const appShellText: TextTable<AppShellTexts> = {
  'ko-KR': {
    location: '현재 위치',
    workMenu: (name) => `작품 메뉴: ${name}`,
    menu: {
      create: '새 작품 만들기…',
      recent: '최근 작품',
      openFolder: '작품 열기…',
      openCommon: '스크랩북 열기',
      rename: '작품 이름 바꾸기',
      reveal: '탐색기에서 보기',
      workSettings: '작품 설정…',
      trash: '휴지통…',
      importManuscript: '원고 가져오기…',
      guide: '사용 가이드 보기',
      genrePacks: '장르 자료 추가…',
      delete: '작품 삭제…',
    },
    revealFailed: '작품 폴더를 열지 못했습니다.',
    noDocument: '열린 문서 없음',
    leftRail: {
      aria: '왼쪽 레일',
      list: '목록',
      search: '검색',
      episode: '회차 정보',
      card: '카드',
      review: '검토',
      // The counter word follows the number directly: 3 gives '검토 3건'.
      reviewCount: (count) => `검토 ${count}건`,
    },
    top: {
      navigate: '화면 이동',
      tools: '보기 및 도구',
      focus: (keys) => `집중 집필 모드 (${keys})`,
      focusAria: '집중 집필 모드',
      share: '내보내기',
      shareTitle: '집필본과 발행본을 파일(HTML·PDF·EPUB·DOCX·HWPX·TXT)로 내보내거나 공유 링크를 만듭니다',
      settings: '설정',
      openDrawer: '작품 서랍 열기',
      hints: { busy: 'AI 작업이 끝난 뒤 사용할 수 있습니다.' },
      home: '작품 홈',
      structure: '작품 구조',
      plot: '플롯',
      foreshadowing: '복선',
      characterChat: '캐릭터 채팅',
      ownWindow: '독립 창으로',
      ownWindowChat: '이 대화를 따로 창으로 엽니다(다른 모니터에 둘 수 있습니다). 이 탭은 닫힙니다.',
      chatNotStarted: '대화를 시작하면 독립 창으로 열 수 있습니다.',
      workSettings: '작품 설정',
    },
    // The verb comes last in Korean: ('검토', true) gives '검토 패널 닫기'.
    panelToggle: (name, open) => `${name} 패널 ${open ? '닫기' : '열기'}`,
    average: (chars) => `평균 ${chars}`,
    rail: {
      scrapbook: '스크랩북',
      work: '작품',
      newName: '작품 새 이름',
      penNameOptional: '필명 (선택)',
      penNameDefault: (name) => `기본 필명: ${name}`,
      renameAria: '작품 이름 변경',
      renameTitle: '작품 이름과 폴더명 변경',
      inheritedPenTitle: '기본 필명 · 연필 버튼에서 이 작품만의 필명을 넣을 수 있습니다.',
      seriesTitle: '연작 설정에서 바꿀 수 있습니다.',
      seriesTag: (name) => `연작 · ${name}`,
    },
    toolbar: {
      aria: '작품 항목 작업',
      newDocument: '새 글',
      newFolder: '새 폴더',
      renameSelected: '선택 항목 이름 변경',
      trashSelectedAria: '선택 항목을 휴지통으로 이동',
      trashSelected: '휴지통으로 이동',
      refresh: '작품 새로고침',
      refreshTitle: '외부에서 추가한 글 다시 읽기',
      collapseAll: '모두 접기',
      reveal: '현재 글 위치 보기',
      // Repeats the text of reveal above and adds the keys.
      revealTitle: (keys) => `현재 글 위치 보기 (${keys})`,
      resize: '작품 패널 너비 조절',
    },
    agentResize: 'AI 도우미 패널 너비 조절',
    closeDrawer: '작품 서랍 닫기',
    lockFailed: '잠금을 가져오지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
  },
  'en-US': {
    location: 'Current location',
    // A work called 'Dawn' gives 'Work menu: Dawn'.
    workMenu: (name) => `Work menu: ${name}`,
    menu: {
      create: 'Create new work…',
      recent: 'Recent works',
      openFolder: 'Open work…',
      openCommon: 'Open Scrapbook',
      rename: 'Rename work',
      reveal: 'Reveal in File Explorer',
      workSettings: 'Work settings…',
      trash: 'Trash…',
      importManuscript: 'Import manuscript…',
      guide: 'View user guide',
      genrePacks: 'Add genre packs…',
      delete: 'Delete work…',
    },
    revealFailed: "Couldn't open the work folder.",
    noDocument: 'No document open',
    leftRail: {
      aria: 'Left rail',
      list: 'List',
      search: 'Search',
      episode: 'Episode info',
      card: 'Card',
      review: 'Review',
      // Leaves out a noun after the number, so 1 and 5 need no separate singular and plural:
      // 'Review, 1 left', 'Review, 5 left'.
      reviewCount: (count) => `Review, ${count} left`,
    },
    top: {
      navigate: 'Navigate',
      tools: 'View & tools',
      focus: (keys) => `Focus Mode (${keys})`,
      focusAria: 'Focus Mode',
      share: 'Export',
      shareTitle:
        'Exports drafts and published episodes as a file (HTML, PDF, EPUB, DOCX, HWPX or TXT) or makes a share link',
      settings: 'Settings',
      openDrawer: 'Open work drawer',
      hints: { busy: 'Available after the AI task finishes.' },
      home: 'Work home',
      structure: 'Story Structure',
      plot: 'Plot',
      foreshadowing: 'Foreshadowing',
      characterChat: 'Character chat',
      ownWindow: 'Open in its own window',
      ownWindowChat: 'Opens this chat in its own window (for another monitor). This tab closes.',
      chatNotStarted: 'Start a chat to open it in its own window.',
      workSettings: 'Work settings',
    },
    // The verb comes first in English: ('Review', false) gives 'Open Review panel'.
    panelToggle: (name, open) => `${open ? 'Close' : 'Open'} ${name} panel`,
    // '5,200' gives 'Avg 5,200', with the comma coming from the caller.
    average: (chars) => `Avg ${chars}`,
    rail: {
      scrapbook: 'Scrapbook',
      work: 'Work',
      newName: 'New work title',
      penNameOptional: 'Pen name (optional)',
      penNameDefault: (name) => `Default pen name: ${name}`,
      renameAria: 'Rename work',
      renameTitle: 'Rename work and folder',
      inheritedPenTitle: 'Default pen name · Use the pencil button to set a pen name just for this work.',
      seriesTitle: 'Can be changed in Series settings.',
      seriesTag: (name) => `Series · ${name}`,
    },
    toolbar: {
      aria: 'Work item actions',
      newDocument: 'New document',
      newFolder: 'New folder',
      renameSelected: 'Rename selected item',
      trashSelectedAria: 'Move selected item to Trash',
      trashSelected: 'Move to Trash',
      refresh: 'Refresh work',
      refreshTitle: 'Re-read documents added outside the app',
      collapseAll: 'Collapse all',
      reveal: 'Reveal current document',
      // 'Ctrl+E' as keys would give 'Reveal current document (Ctrl+E)'.
      revealTitle: (keys) => `Reveal current document (${keys})`,
      resize: 'Resize work panel',
    },
    agentResize: 'Resize AI assistant panel',
    closeDrawer: 'Close work drawer',
    lockFailed: "Couldn't take the lock. Please try again shortly.",
  },
  'zh-CN': {
    location: '当前位置',
    workMenu: (name) => `作品菜单：${name}`,
    menu: {
      create: '新建作品…',
      recent: '最近的作品',
      openFolder: '打开作品…',
      openCommon: '打开剪贴簿',
      rename: '重命名作品',
      reveal: '在文件管理器中显示',
      workSettings: '作品设置…',
      trash: '回收站…',
      importManuscript: '导入原稿…',
      guide: '查看使用指南',
      genrePacks: '添加类型资料…',
      delete: '删除作品…',
    },
    revealFailed: '无法打开作品文件夹。',
    noDocument: '没有打开的文档',
    leftRail: {
      aria: '左侧栏',
      list: '列表',
      search: '搜索',
      episode: '章节信息',
      card: '卡片',
      review: '审阅',
      reviewCount: (count) => `审阅 ${count} 项`,
    },
    top: {
      navigate: '画面切换',
      tools: '视图与工具',
      // The keys stand in half-width parentheses after a space, unlike the full-width pair in
      // penNameOptional.
      focus: (keys) => `专注写作模式 (${keys})`,
      focusAria: '专注写作模式',
      share: '导出',
      shareTitle: '将草稿和已发布章节导出为文件（HTML·PDF·EPUB·DOCX·HWPX·TXT）或生成分享链接',
      settings: '设置',
      openDrawer: '打开作品抽屉',
      hints: { busy: 'AI 任务结束后即可使用。' },
      home: '作品主页',
      structure: '作品结构',
      plot: '情节',
      foreshadowing: '伏笔',
      characterChat: '角色聊天',
      ownWindow: '在独立窗口中打开',
      ownWindowChat: '在独立窗口中打开此对话（可放到另一台显示器）。此标签页将关闭。',
      chatNotStarted: '开始对话后即可在独立窗口中打开。',
      workSettings: '作品设置',
    },
    // No spaces around the name: ('审阅', true) gives '关闭审阅面板'.
    panelToggle: (name, open) => `${open ? '关闭' : '打开'}${name}面板`,
    average: (chars) => `平均 ${chars}`,
    rail: {
      scrapbook: '剪贴簿',
      work: '作品',
      newName: '作品新名称',
      penNameOptional: '笔名（可选）',
      penNameDefault: (name) => `默认笔名：${name}`,
      renameAria: '更改作品名称',
      renameTitle: '更改作品名称和文件夹名',
      inheritedPenTitle: '默认笔名 · 可通过铅笔按钮为本作品单独设置笔名。',
      seriesTitle: '可在系列设置中更改。',
      seriesTag: (name) => `系列 · ${name}`,
    },
    toolbar: {
      aria: '作品项目操作',
      newDocument: '新文档',
      newFolder: '新文件夹',
      renameSelected: '重命名所选项目',
      trashSelectedAria: '将所选项目移到回收站',
      trashSelected: '移到回收站',
      refresh: '刷新作品',
      refreshTitle: '重新读取在应用外添加的文档',
      collapseAll: '全部折叠',
      reveal: '显示当前文档位置',
      revealTitle: (keys) => `显示当前文档位置 (${keys})`,
      resize: '调整作品面板宽度',
    },
    agentResize: '调整 AI 助手面板宽度',
    closeDrawer: '关闭作品抽屉',
    lockFailed: '无法取得锁定。请稍后重试。',
  },
  'zh-TW': {
    location: '目前位置',
    // The full-width colon brings its own spacing, so no space follows it.
    workMenu: (name) => `作品選單：${name}`,
    menu: {
      create: '建立新作品…',
      recent: '最近的作品',
      openFolder: '開啟作品…',
      openCommon: '開啟剪貼簿',
      rename: '重新命名作品',
      reveal: '在檔案總管中顯示',
      workSettings: '作品設定…',
      trash: '垃圾桶…',
      importManuscript: '匯入原稿…',
      guide: '檢視使用指南',
      genrePacks: '新增類型資料…',
      delete: '刪除作品…',
    },
    revealFailed: '無法開啟作品資料夾。',
    noDocument: '沒有開啟的文件',
    leftRail: {
      aria: '左側欄',
      list: '列表',
      search: '搜尋',
      episode: '章節資訊',
      card: '卡片',
      review: '審閱',
      // 3 gives '審閱 3 項', with the number set off by spaces on both sides.
      reviewCount: (count) => `審閱 ${count} 項`,
    },
    top: {
      navigate: '畫面切換',
      tools: '檢視與工具',
      focus: (keys) => `專注寫作模式 (${keys})`,
      focusAria: '專注寫作模式',
      share: '匯出',
      shareTitle: '將草稿和已發布章節匯出為檔案（HTML·PDF·EPUB·DOCX·HWPX·TXT）或建立分享連結',
      settings: '設定',
      openDrawer: '開啟作品抽屜',
      hints: { busy: 'AI 工作結束後即可使用。' },
      home: '作品首頁',
      structure: '作品結構',
      plot: '情節',
      foreshadowing: '伏筆',
      characterChat: '角色聊天',
      ownWindow: '在獨立視窗中開啟',
      ownWindowChat: '在獨立視窗中開啟此對話（可放到另一台螢幕）。此分頁將關閉。',
      chatNotStarted: '開始對話後即可在獨立視窗中開啟。',
      workSettings: '作品設定',
    },
    // Same word order as the Simplified Chinese entry, with the verb before the name.
    panelToggle: (name, open) => `${open ? '關閉' : '開啟'}${name}面板`,
    average: (chars) => `平均 ${chars}`,
    rail: {
      scrapbook: '剪貼簿',
      work: '作品',
      newName: '作品新名稱',
      penNameOptional: '筆名（選填）',
      penNameDefault: (name) => `預設筆名：${name}`,
      renameAria: '變更作品名稱',
      renameTitle: '變更作品名稱與資料夾名稱',
      inheritedPenTitle: '預設筆名 · 可透過鉛筆按鈕為此作品另設筆名。',
      seriesTitle: '可在系列設定中變更。',
      seriesTag: (name) => `系列 · ${name}`,
    },
    toolbar: {
      aria: '作品項目操作',
      newDocument: '新文件',
      newFolder: '新資料夾',
      renameSelected: '重新命名所選項目',
      trashSelectedAria: '將所選項目移到垃圾桶',
      trashSelected: '移到垃圾桶',
      refresh: '重新整理作品',
      refreshTitle: '重新讀取在應用程式外新增的文件',
      collapseAll: '全部收合',
      reveal: '顯示目前文件位置',
      revealTitle: (keys) => `顯示目前文件位置 (${keys})`,
      resize: '調整作品面板寬度',
    },
    agentResize: '調整 AI 助手面板寬度',
    closeDrawer: '關閉作品抽屜',
    lockFailed: '無法取得鎖定。請稍後再試。',
  },
  'ja-JP': {
    location: '現在の位置',
    workMenu: (name) => `作品メニュー：${name}`,
    menu: {
      create: '新しい作品を作成…',
      recent: '最近の作品',
      openFolder: '作品を開く…',
      openCommon: 'スクラップブックを開く',
      rename: '作品名を変更',
      reveal: 'エクスプローラーで表示',
      workSettings: '作品設定…',
      trash: 'ゴミ箱…',
      importManuscript: '原稿を取り込む…',
      guide: 'ユーザーガイドを見る',
      genrePacks: 'ジャンル資料を追加…',
      delete: '作品を削除…',
    },
    revealFailed: '作品フォルダーを開けませんでした。',
    noDocument: '開いている文書はありません',
    leftRail: {
      aria: '左レール',
      list: '一覧',
      search: '検索',
      episode: '話の情報',
      card: 'カード',
      review: 'レビュー',
      // The counter follows the number without a space: 3 gives 'レビュー 3件'.
      reviewCount: (count) => `レビュー ${count}件`,
    },
    top: {
      navigate: '画面移動',
      tools: '表示とツール',
      focus: (keys) => `集中執筆モード (${keys})`,
      focusAria: '集中執筆モード',
      share: '書き出し',
      shareTitle: '執筆稿と公開稿をファイル（HTML・PDF・EPUB・DOCX・HWPX・TXT）に書き出すか、共有リンクを作ります',
      settings: '設定',
      openDrawer: '作品ドロワーを開く',
      hints: { busy: 'AI の作業が終わると使えます。' },
      home: '作品ホーム',
      structure: '作品構造',
      plot: 'プロット',
      foreshadowing: '伏線',
      characterChat: 'キャラクターチャット',
      ownWindow: '別ウィンドウで開く',
      ownWindowChat: 'この会話を別ウィンドウで開きます（別のモニターに置けます）。このタブは閉じます。',
      chatNotStarted: '会話を始めると別ウィンドウで開けます。',
      workSettings: '作品設定',
    },
    // The name leads and the verb ends the phrase: ('レビュー', true) gives 'レビューパネルを閉じる'.
    panelToggle: (name, open) => `${name}パネルを${open ? '閉じる' : '開く'}`,
    average: (chars) => `平均 ${chars}`,
    rail: {
      scrapbook: 'スクラップブック',
      work: '作品',
      newName: '作品の新しい名前',
      penNameOptional: 'ペンネーム（任意）',
      penNameDefault: (name) => `既定のペンネーム：${name}`,
      renameAria: '作品名を変更',
      renameTitle: '作品名とフォルダー名を変更',
      inheritedPenTitle: '既定のペンネーム · 鉛筆ボタンでこの作品だけのペンネームを設定できます。',
      seriesTitle: 'シリーズ設定で変更できます。',
      // The middle dot parts the fixed word from the series' name, as it does in the other four
      // languages.
      seriesTag: (name) => `シリーズ · ${name}`,
    },
    toolbar: {
      aria: '作品項目の操作',
      newDocument: '新しい文書',
      newFolder: '新しいフォルダー',
      renameSelected: '選択項目の名前を変更',
      trashSelectedAria: '選択項目をゴミ箱へ移動',
      trashSelected: 'ゴミ箱へ移動',
      refresh: '作品を再読み込み',
      refreshTitle: 'アプリの外で追加した文書を読み直す',
      collapseAll: 'すべて折りたたむ',
      reveal: '現在の文書の位置を表示',
      revealTitle: (keys) => `現在の文書の位置を表示 (${keys})`,
      resize: '作品パネルの幅を調整',
    },
    agentResize: 'AI アシスタントパネルの幅を調整',
    closeDrawer: '作品ドロワーを閉じる',
    lockFailed: 'ロックを取得できませんでした。しばらくしてからもう一度お試しください。',
  },
};
