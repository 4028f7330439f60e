/*
 * Holds the display wording for the keyboard shortcuts in five locales, keyed by ids rather than
 * by the keys themselves. One union lists the shortcut ids and a second lists those that also show
 * a condition. The table's type turns both unions into required keys, so each locale has to supply
 * the names, the conditions and three words for kinds of input. It is data alone: no key is bound
 * and no locale is chosen here, so a reader picks a locale, then a group, then an id.
 */
import type { TextTable } from '../widgets/uiLocale';

/**
 * An id is a lookup key, not a description, and its text may say something different:
 * 'toggle-agent-screen' is shown as 'Open Work structure › Work info' and 'tree-delete' as 'Move
 * to trash'. A new member makes the compiler ask for a name in each locale, unless it also joins
 * CommonWordId. A renamed one has to change here, in each locale's names, and in ShortcutWhenId
 * with its texts when it is listed there. Similar actions keep separate ids because their wording
 * differs: 'tree-up' reads 'Move to the previous row', 'palette-up' reads 'Previous item'. The
 * order of the members has no effect.
 */
export type ShortcutId =
  | 'open-palette'
  | 'toggle-tree'
  | 'toggle-focus'
  | 'toggle-agent-screen'
  | 'open-chat'
  | 'region-next'
  | 'region-previous'
  | 'region-go'
  | 'tab-next'
  | 'tab-previous'
  | 'tab-number'
  | 'tab-last'
  | 'tab-close'
  | 'search-work'
  | 'tree-filter'
  | 'tree-reveal'
  | 'save'
  | 'help'
  | 'escape'
  | 'zoom-in'
  | 'zoom-out'
  | 'zoom-reset'
  | 'tree-up'
  | 'tree-down'
  | 'tree-collapse'
  | 'tree-expand'
  | 'tree-home'
  | 'tree-end'
  | 'tree-type-ahead'
  | 'tree-open'
  | 'tree-open-new-tab'
  | 'tree-rename'
  | 'tree-delete'
  | 'tree-new-document'
  | 'tree-new-folder'
  | 'tree-context-menu'
  | 'tree-move-up'
  | 'tree-move-down'
  | 'editor-bold'
  | 'editor-italic'
  | 'editor-underline'
  | 'editor-block-menu'
  | 'editor-open-wiki-link'
  | 'editor-memo'
  | 'editor-character-table'
  | 'editor-find'
  | 'editor-replace'
  | 'find-next'
  | 'find-previous'
  | 'editor-previous-change'
  | 'editor-next-change'
  | 'editor-review-paragraph'
  | 'editor-peek-name'
  | 'palette-up'
  | 'palette-down'
  | 'palette-open'
  | 'palette-open-new-tab'
  | 'composer-send'
  | 'composer-newline'
  | 'chat-toggle-direction'
  | 'palette-close';

/** Ids that take the common words "open" and "close" instead of a name of their own. */
type CommonWordId = 'palette-open' | 'palette-close';

/**
 * Ids whose text comes with a note on when the shortcut works. The list is written out by hand
 * because no pattern in the ids yields it: 'region-go' is in it, 'region-next' is not. Each member
 * is also a ShortcutId, but the type does not tie the two unions together, so that rule has to be
 * kept when either one is edited. Code that holds a plain ShortcutId must first find out whether
 * the id belongs here: 'save', for example, has no condition, and looking it up would give
 * undefined. Adding a member makes a condition text required in each locale.
 */
export type ShortcutWhenId =
  | 'open-palette'
  | 'toggle-focus'
  | 'toggle-agent-screen'
  | 'open-chat'
  | 'region-go'
  | 'tab-next'
  | 'tab-previous'
  | 'tab-number'
  | 'tab-last'
  | 'tab-close'
  | 'search-work'
  | 'tree-filter'
  | 'tree-reveal'
  | 'editor-memo'
  | 'editor-character-table'
  | 'find-next'
  | 'find-previous'
  | 'editor-previous-change'
  | 'editor-next-change'
  | 'editor-review-paragraph'
  | 'editor-peek-name'
  | 'chat-toggle-direction';

/**
 * The shape of one locale's block. Record over a union of literals makes each member a required
 * key, so a block that leaves out 'tree-up', or spells it in a way the union does not know, fails
 * type checking instead of showing an empty label. The values are plain strings, and there the
 * checking ends: a text in the wrong language or with an outdated meaning compiles. When a
 * shortcut starts to behave differently, its wording has to be carried through all five locales by
 * hand.
 */
type ShortcutTexts = {
  /**
   * Exclude takes the two CommonWordId members out, so the 61 ids leave 59 required names. Reading
   * 'palette-open' or 'palette-close' from this group would give undefined, which is why code with
   * a plain ShortcutId has to set those two aside before it indexes. Exclude compares whole
   * literals and not prefixes, so 'palette-open-new-tab' stays in and needs its own text. Moving
   * an id out of CommonWordId makes its name required in each locale; moving one in makes the
   * names already written for it excess keys.
   */
  names: Record<Exclude<ShortcutId, CommonWordId>, string>;
  /**
   * Display text only: nothing here tests whether a condition holds, so the wording must follow
   * the code that does. Some sentences are repeated per id and have to change together:
   * 'tab-next', 'tab-previous', 'tab-number' and 'tab-last' share one within each locale, as do
   * 'open-chat' and 'region-go', and the two ids for previous and next change. The texts for
   * 'find-next' and 'find-previous' name Enter and Shift+Enter inside the sentence, so new keys
   * for those two would mean editing these strings as well.
   */
  when: Record<ShortcutWhenId, string>;
  /**
   * Words for inputs that need a translated description: in English they read 'Typed letter',
   * 'Click' and 'Menu key'. Names such as Enter and Shift+Enter, by contrast, keep the same
   * spelling inside the condition texts of all five locales. The three keys are a small fixed set
   * of their own and not shortcut ids, so a ShortcutId cannot index this group. A further kind of
   * input needs a new field here and a word for it in each locale.
   */
  keys: { typed: string; click: string; menu: string };
};

/**
 * Each block is complete in itself and borrows nothing from another, so equal texts are written
 * twice: 'zoom-in' is '放大' in both Chinese blocks. Some marks belong to the wording and must
 * survive translation. The double brackets in 'editor-open-wiki-link' stay while the word between
 * them is translated, and the n in 'Go to tab n' is an ordinary letter without placeholder syntax.
 * 'region-go' names tree, manuscript, info and chat in the order of digits 1 to 4 in focusRegions,
 * so reassigning a digit there affects this text in all five locales.
 */
export const shortcutText: TextTable<ShortcutTexts> = {
  'ko-KR': {
    names: {
      'open-palette': '문서 찾아 열기',
      'toggle-tree': '왼쪽 칸 접기/펴기',
      'toggle-focus': '집중 집필 모드 켜기/끄기',
      'toggle-agent-screen': '작품 구조 › 작품 정보 열기',
      'open-chat': '대화창과 원고 오가기',
      'region-next': '다음 영역으로 (트리·원고·정보·채팅)',
      'region-previous': '이전 영역으로',
      'region-go': '트리·원고·정보·채팅으로 바로 가기',
      'tab-next': '다음 탭',
      'tab-previous': '이전 탭',
      'tab-number': 'n번째 탭으로',
      'tab-last': '마지막 탭으로',
      'tab-close': '지금 원고 탭 닫기',
      'search-work': '작품 전체에서 찾기',
      'tree-filter': '작품 트리에서 이름으로 찾기',
      'tree-reveal': '작품 트리에서 현재 글 위치 보기',
      save: '지금 저장',
      help: '도움말 열기',
      escape: '열린 팝오버·도움말·설정·서랍·전체화면·집중 모드 닫기',
      'zoom-in': '화면 확대',
      'zoom-out': '화면 축소',
      'zoom-reset': '화면 배율 100%로 초기화',
      'tree-up': '이전 행으로 이동',
      'tree-down': '다음 행으로 이동',
      'tree-collapse': '폴더 접기, 접혀 있으면 부모로 이동',
      'tree-expand': '폴더 펼치기, 펼쳐져 있으면 첫 자식으로 이동',
      'tree-home': '첫 행으로 이동',
      'tree-end': '마지막 행으로 이동',
      'tree-type-ahead': '이름이 입력한 글자로 시작하는 행으로 이동',
      'tree-open': '글 열기 또는 폴더 접기/펼치기',
      'tree-open-new-tab': '글을 새 탭으로 열기',
      'tree-rename': '이름 바꾸기',
      'tree-delete': '휴지통으로 이동',
      'tree-new-document': '새 글 만들기',
      'tree-new-folder': '새 폴더 만들기',
      'tree-context-menu': '작업 메뉴 열기',
      'tree-move-up': '순서를 한 칸 위로',
      'tree-move-down': '순서를 한 칸 아래로',
      'editor-bold': '굵게',
      'editor-italic': '기울임',
      'editor-underline': '밑줄',
      'editor-block-menu': '블록 메뉴 열기',
      'editor-open-wiki-link': '[[제목]] 링크 열기',
      'editor-memo': '여백 메모 달기',
      'editor-character-table': '문자표 열기',
      'editor-find': '글 안에서 찾기',
      'editor-replace': '글 안에서 찾아 바꾸기',
      'find-next': '다음 찾기',
      'find-previous': '이전 찾기',
      'editor-previous-change': '이전 수정 문단으로 이동',
      'editor-next-change': '다음 수정 문단으로 이동',
      'editor-review-paragraph': '문단·선택 검토',
      'editor-peek-name': '캐럿이 있는 이름의 요약 카드 열기',
      'palette-up': '이전 항목',
      'palette-down': '다음 항목',
      'palette-open-new-tab': '새 탭으로 열기',
      'composer-send': '요청 보내기',
      'composer-newline': '줄바꿈',
      'chat-toggle-direction': '캐릭터 채팅에서 대사/지시 바꾸기',
    },
    when: {
      'open-palette': '작품이 열려 있을 때',
      'toggle-focus': '글이 열려 있을 때',
      'toggle-agent-screen': '소설 작품을 연 동안(집중 모드 제외)',
      'open-chat': '작품이 열려 있을 때',
      'region-go': '작품이 열려 있을 때',
      'tab-next': '원고 탭, 또는 초점이 있는 칸의 탭',
      'tab-previous': '원고 탭, 또는 초점이 있는 칸의 탭',
      'tab-number': '원고 탭, 또는 초점이 있는 칸의 탭',
      'tab-last': '원고 탭, 또는 초점이 있는 칸의 탭',
      'tab-close': '원고에 초점이 있을 때',
      'search-work': '작품이 열려 있을 때',
      'tree-filter': '작품이 열려 있을 때',
      'tree-reveal': '글이 열려 있을 때',
      'editor-memo': '줄 맨 앞에 입력',
      'editor-character-table': '원고를 편집할 때',
      'find-next': '찾기 칸이 열려 있을 때 (Enter는 찾기 칸에서)',
      'find-previous': '찾기 칸이 열려 있을 때 (Shift+Enter는 찾기 칸에서)',
      'editor-previous-change': '수정 표시가 있을 때',
      'editor-next-change': '수정 표시가 있을 때',
      'editor-review-paragraph': '문단 끝에 커서가 있거나 문장을 선택했을 때',
      'editor-peek-name': '원고에서 인식된 이름 위에 캐럿이 있을 때',
      'chat-toggle-direction': '캐릭터 채팅에서 내 인물을 맡았을 때',
    },
    keys: { typed: '글자 입력', click: '클릭', menu: '메뉴 키' },
  },
  'en-US': {
    names: {
      'open-palette': 'Find and open a document',
      'toggle-tree': 'Fold or unfold the left column',
      'toggle-focus': 'Turn focus writing mode on or off',
      'toggle-agent-screen': 'Open Work structure › Work info',
      'open-chat': 'Move between the chat and the manuscript',
      'region-next': 'Next area (tree, manuscript, info, chat)',
      'region-previous': 'Previous area',
      'region-go': 'Go to the tree, manuscript, info or chat',
      'tab-next': 'Next tab',
      'tab-previous': 'Previous tab',
      'tab-number': 'Go to tab n',
      'tab-last': 'Go to the last tab',
      'tab-close': 'Close the current manuscript tab',
      'search-work': 'Search the whole work',
      'tree-filter': 'Filter the work tree by name',
      'tree-reveal': 'Show the current document in the work tree',
      save: 'Save now',
      help: 'Open help',
      escape: 'Close the open popover, help, settings, drawer, full screen or focus mode',
      'zoom-in': 'Zoom in',
      'zoom-out': 'Zoom out',
      'zoom-reset': 'Reset zoom to 100%',
      'tree-up': 'Move to the previous row',
      'tree-down': 'Move to the next row',
      'tree-collapse': 'Collapse the folder, or move to its parent',
      'tree-expand': 'Expand the folder, or move to its first child',
      'tree-home': 'Move to the first row',
      'tree-end': 'Move to the last row',
      'tree-type-ahead': 'Move to the row whose name starts with the typed letters',
      'tree-open': 'Open the document, or collapse/expand the folder',
      'tree-open-new-tab': 'Open the document in a new tab',
      'tree-rename': 'Rename',
      'tree-delete': 'Move to trash',
      'tree-new-document': 'New document',
      'tree-new-folder': 'New folder',
      'tree-context-menu': 'Open the actions menu',
      'tree-move-up': 'Move up one place',
      'tree-move-down': 'Move down one place',
      'editor-bold': 'Bold',
      'editor-italic': 'Italic',
      'editor-underline': 'Underline',
      'editor-block-menu': 'Open the block menu',
      'editor-open-wiki-link': 'Open a [[title]] link',
      'editor-memo': 'Add a margin memo',
      'editor-character-table': 'Open the character table',
      'editor-find': 'Find in the document',
      'editor-replace': 'Find and replace in the document',
      'find-next': 'Find next',
      'find-previous': 'Find previous',
      'editor-previous-change': 'Go to the previous changed paragraph',
      'editor-next-change': 'Go to the next changed paragraph',
      'editor-review-paragraph': 'Review the paragraph or selection',
      'editor-peek-name': 'Open the card of the name at the caret',
      'palette-up': 'Previous item',
      'palette-down': 'Next item',
      'palette-open-new-tab': 'Open in a new tab',
      'composer-send': 'Send the request',
      'composer-newline': 'New line',
      'chat-toggle-direction': 'Switch line/direction in character chat',
    },
    when: {
      'open-palette': 'When a work is open',
      'toggle-focus': 'When a document is open',
      'toggle-agent-screen': 'While a fiction work is open (not in focus mode)',
      'open-chat': 'While a work is open',
      'region-go': 'While a work is open',
      'tab-next': 'Manuscript tabs, or the tabs of the focused pane',
      'tab-previous': 'Manuscript tabs, or the tabs of the focused pane',
      'tab-number': 'Manuscript tabs, or the tabs of the focused pane',
      'tab-last': 'Manuscript tabs, or the tabs of the focused pane',
      'tab-close': 'With focus in the manuscript',
      'search-work': 'When a work is open',
      'tree-filter': 'When a work is open',
      'tree-reveal': 'When a document is open',
      'editor-memo': 'Typed at the start of a line',
      'editor-character-table': 'While editing a manuscript',
      'find-next': 'When the find bar is open (Enter in the find box)',
      'find-previous': 'When the find bar is open (Shift+Enter in the find box)',
      'editor-previous-change': 'When changes are marked',
      'editor-next-change': 'When changes are marked',
      'editor-review-paragraph': "With the cursor at a paragraph's end or text selected",
      'editor-peek-name': 'With the caret on a recognised name in the manuscript',
      'chat-toggle-direction': 'In character chat, when you play a character',
    },
    keys: { typed: 'Typed letter', click: 'Click', menu: 'Menu key' },
  },
  'zh-CN': {
    names: {
      'open-palette': '查找并打开文档',
      'toggle-tree': '折叠或展开左栏',
      'toggle-focus': '开启或关闭专注写作模式',
      'toggle-agent-screen': '打开作品结构 › 作品信息',
      'open-chat': '在对话与原稿之间切换',
      'region-next': '下一区域（目录树、原稿、信息、对话）',
      'region-previous': '上一区域',
      'region-go': '直接前往目录树、原稿、信息或对话',
      'tab-next': '下一个标签页',
      'tab-previous': '上一个标签页',
      'tab-number': '前往第 n 个标签页',
      'tab-last': '前往最后一个标签页',
      'tab-close': '关闭当前原稿标签页',
      'search-work': '在整部作品中搜索',
      'tree-filter': '在作品目录树中按名称查找',
      'tree-reveal': '在作品目录树中显示当前文档',
      save: '立即保存',
      help: '打开帮助',
      escape: '关闭打开的弹出框、帮助、设置、抽屉、全屏或专注模式',
      'zoom-in': '放大',
      'zoom-out': '缩小',
      'zoom-reset': '将缩放重置为 100%',
      'tree-up': '移到上一行',
      'tree-down': '移到下一行',
      'tree-collapse': '折叠文件夹，已折叠时移到父级',
      'tree-expand': '展开文件夹，已展开时移到第一个子项',
      'tree-home': '移到第一行',
      'tree-end': '移到最后一行',
      'tree-type-ahead': '移到名称以所输入字符开头的行',
      'tree-open': '打开文档，或折叠/展开文件夹',
      'tree-open-new-tab': '在新标签页中打开文档',
      'tree-rename': '重命名',
      'tree-delete': '移到回收站',
      'tree-new-document': '新建文档',
      'tree-new-folder': '新建文件夹',
      'tree-context-menu': '打开操作菜单',
      'tree-move-up': '上移一位',
      'tree-move-down': '下移一位',
      'editor-bold': '粗体',
      'editor-italic': '斜体',
      'editor-underline': '下划线',
      'editor-block-menu': '打开块菜单',
      'editor-open-wiki-link': '打开 [[标题]] 链接',
      'editor-memo': '添加页边备注',
      'editor-character-table': '打开字符表',
      'editor-find': '在文档中查找',
      'editor-replace': '在文档中查找并替换',
      'find-next': '查找下一个',
      'find-previous': '查找上一个',
      'editor-previous-change': '前往上一个修改的段落',
      'editor-next-change': '前往下一个修改的段落',
      'editor-review-paragraph': '审阅段落或所选内容',
      'editor-peek-name': '打开光标处名称的卡片',
      'palette-up': '上一项',
      'palette-down': '下一项',
      'palette-open-new-tab': '在新标签页中打开',
      'composer-send': '发送请求',
      'composer-newline': '换行',
      'chat-toggle-direction': '在角色对话中切换台词/指示',
    },
    when: {
      'open-palette': '打开作品时',
      'toggle-focus': '打开文档时',
      'toggle-agent-screen': '打开小说作品期间（专注模式除外）',
      'open-chat': '打开作品期间',
      'region-go': '打开作品期间',
      'tab-next': '原稿标签页，或焦点所在窗格的标签页',
      'tab-previous': '原稿标签页，或焦点所在窗格的标签页',
      'tab-number': '原稿标签页，或焦点所在窗格的标签页',
      'tab-last': '原稿标签页，或焦点所在窗格的标签页',
      'tab-close': '焦点在原稿中时',
      'search-work': '打开作品时',
      'tree-filter': '打开作品时',
      'tree-reveal': '打开文档时',
      'editor-memo': '在行首输入',
      'editor-character-table': '编辑原稿时',
      'find-next': '查找栏打开时（Enter 在查找框中使用）',
      'find-previous': '查找栏打开时（Shift+Enter 在查找框中使用）',
      'editor-previous-change': '有修改标记时',
      'editor-next-change': '有修改标记时',
      'editor-review-paragraph': '光标在段落末尾或已选中文本时',
      'editor-peek-name': '光标位于原稿中已识别的名称上时',
      'chat-toggle-direction': '在角色对话中扮演角色时',
    },
    keys: { typed: '输入字符', click: '点击', menu: '菜单键' },
  },
  'zh-TW': {
    names: {
      'open-palette': '尋找並開啟文件',
      'toggle-tree': '摺疊或展開左欄',
      'toggle-focus': '開啟或關閉專注寫作模式',
      'toggle-agent-screen': '開啟作品結構 › 作品資訊',
      'open-chat': '在對話與原稿之間切換',
      'region-next': '下一個區域（目錄樹、原稿、資訊、對話）',
      'region-previous': '上一個區域',
      'region-go': '直接前往目錄樹、原稿、資訊或對話',
      'tab-next': '下一個分頁',
      'tab-previous': '上一個分頁',
      'tab-number': '前往第 n 個分頁',
      'tab-last': '前往最後一個分頁',
      'tab-close': '關閉目前的原稿分頁',
      'search-work': '在整部作品中搜尋',
      'tree-filter': '在作品目錄樹中依名稱尋找',
      'tree-reveal': '在作品目錄樹中顯示目前的文件',
      save: '立即儲存',
      help: '開啟說明',
      escape: '關閉開啟的彈出框、說明、設定、抽屜、全螢幕或專注模式',
      'zoom-in': '放大',
      'zoom-out': '縮小',
      'zoom-reset': '將縮放重設為 100%',
      'tree-up': '移到上一列',
      'tree-down': '移到下一列',
      'tree-collapse': '摺疊資料夾，已摺疊時移到上層',
      'tree-expand': '展開資料夾，已展開時移到第一個子項',
      'tree-home': '移到第一列',
      'tree-end': '移到最後一列',
      'tree-type-ahead': '移到名稱以輸入字元開頭的列',
      'tree-open': '開啟文件，或摺疊/展開資料夾',
      'tree-open-new-tab': '在新分頁中開啟文件',
      'tree-rename': '重新命名',
      'tree-delete': '移到垃圾桶',
      'tree-new-document': '新增文件',
      'tree-new-folder': '新增資料夾',
      'tree-context-menu': '開啟操作選單',
      'tree-move-up': '上移一位',
      'tree-move-down': '下移一位',
      'editor-bold': '粗體',
      'editor-italic': '斜體',
      'editor-underline': '底線',
      'editor-block-menu': '開啟區塊選單',
      'editor-open-wiki-link': '開啟 [[標題]] 連結',
      'editor-memo': '加上頁邊備註',
      'editor-character-table': '開啟字元表',
      'editor-find': '在文件中尋找',
      'editor-replace': '在文件中尋找並取代',
      'find-next': '尋找下一個',
      'find-previous': '尋找上一個',
      'editor-previous-change': '前往上一個修改的段落',
      'editor-next-change': '前往下一個修改的段落',
      'editor-review-paragraph': '審閱段落或選取內容',
      'editor-peek-name': '開啟游標處名稱的卡片',
      'palette-up': '上一項',
      'palette-down': '下一項',
      'palette-open-new-tab': '在新分頁中開啟',
      'composer-send': '送出請求',
      'composer-newline': '換行',
      'chat-toggle-direction': '在角色對話中切換台詞/指示',
    },
    when: {
      'open-palette': '開啟作品時',
      'toggle-focus': '開啟文件時',
      'toggle-agent-screen': '開啟小說作品期間（專注模式除外）',
      'open-chat': '開啟作品期間',
      'region-go': '開啟作品期間',
      'tab-next': '原稿分頁，或焦點所在窗格的分頁',
      'tab-previous': '原稿分頁，或焦點所在窗格的分頁',
      'tab-number': '原稿分頁，或焦點所在窗格的分頁',
      'tab-last': '原稿分頁，或焦點所在窗格的分頁',
      'tab-close': '焦點在原稿中時',
      'search-work': '開啟作品時',
      'tree-filter': '開啟作品時',
      'tree-reveal': '開啟文件時',
      'editor-memo': '在行首輸入',
      'editor-character-table': '編輯原稿時',
      'find-next': '尋找列開啟時（Enter 在尋找框中使用）',
      'find-previous': '尋找列開啟時（Shift+Enter 在尋找框中使用）',
      'editor-previous-change': '有修改標記時',
      'editor-next-change': '有修改標記時',
      'editor-review-paragraph': '游標在段落結尾或已選取文字時',
      'editor-peek-name': '游標位於原稿中已辨識的名稱上時',
      'chat-toggle-direction': '在角色對話中扮演角色時',
    },
    keys: { typed: '輸入字元', click: '點按', menu: '選單鍵' },
  },
  'ja-JP': {
    names: {
      'open-palette': '文書を探して開く',
      'toggle-tree': '左の列を折りたたむ/広げる',
      'toggle-focus': '集中執筆モードのオン/オフ',
      'toggle-agent-screen': '作品構造 › 作品情報を開く',
      'open-chat': 'チャットと原稿を行き来する',
      'region-next': '次の領域へ（ツリー・原稿・情報・チャット）',
      'region-previous': '前の領域へ',
      'region-go': 'ツリー・原稿・情報・チャットへ直接移動',
      'tab-next': '次のタブ',
      'tab-previous': '前のタブ',
      'tab-number': 'n 番目のタブへ',
      'tab-last': '最後のタブへ',
      'tab-close': '現在の原稿タブを閉じる',
      'search-work': '作品全体を検索',
      'tree-filter': '作品ツリーを名前で絞り込む',
      'tree-reveal': '作品ツリーで現在の文書を表示',
      save: '今すぐ保存',
      help: 'ヘルプを開く',
      escape: '開いているポップオーバー・ヘルプ・設定・ドロワー・全画面・集中モードを閉じる',
      'zoom-in': '拡大',
      'zoom-out': '縮小',
      'zoom-reset': '表示倍率を 100% に戻す',
      'tree-up': '前の行へ移動',
      'tree-down': '次の行へ移動',
      'tree-collapse': 'フォルダーを折りたたむ、折りたたみ済みなら親へ移動',
      'tree-expand': 'フォルダーを展開、展開済みなら最初の子へ移動',
      'tree-home': '最初の行へ移動',
      'tree-end': '最後の行へ移動',
      'tree-type-ahead': '入力した文字で始まる名前の行へ移動',
      'tree-open': '文書を開く、またはフォルダーを折りたたむ/展開',
      'tree-open-new-tab': '文書を新しいタブで開く',
      'tree-rename': '名前を変更',
      'tree-delete': 'ゴミ箱へ移動',
      'tree-new-document': '新しい文書',
      'tree-new-folder': '新しいフォルダー',
      'tree-context-menu': '操作メニューを開く',
      'tree-move-up': '順番を一つ上へ',
      'tree-move-down': '順番を一つ下へ',
      'editor-bold': '太字',
      'editor-italic': '斜体',
      'editor-underline': '下線',
      'editor-block-menu': 'ブロックメニューを開く',
      'editor-open-wiki-link': '[[タイトル]] リンクを開く',
      'editor-memo': '余白メモを付ける',
      'editor-character-table': '文字表を開く',
      'editor-find': '文書内を検索',
      'editor-replace': '文書内を検索して置換',
      'find-next': '次を検索',
      'find-previous': '前を検索',
      'editor-previous-change': '前の変更段落へ移動',
      'editor-next-change': '次の変更段落へ移動',
      'editor-review-paragraph': '段落・選択範囲をレビュー',
      'editor-peek-name': 'キャレット位置の名前のカードを開く',
      'palette-up': '前の項目',
      'palette-down': '次の項目',
      'palette-open-new-tab': '新しいタブで開く',
      'composer-send': 'リクエストを送信',
      'composer-newline': '改行',
      'chat-toggle-direction': 'キャラクターチャットでセリフ/ト書きを切り替え',
    },
    when: {
      'open-palette': '作品を開いているとき',
      'toggle-focus': '文書を開いているとき',
      'toggle-agent-screen': '小説作品を開いている間（集中モードを除く）',
      'open-chat': '作品を開いている間',
      'region-go': '作品を開いている間',
      'tab-next': '原稿タブ、またはフォーカスのある枠のタブ',
      'tab-previous': '原稿タブ、またはフォーカスのある枠のタブ',
      'tab-number': '原稿タブ、またはフォーカスのある枠のタブ',
      'tab-last': '原稿タブ、またはフォーカスのある枠のタブ',
      'tab-close': '原稿にフォーカスがあるとき',
      'search-work': '作品を開いているとき',
      'tree-filter': '作品を開いているとき',
      'tree-reveal': '文書を開いているとき',
      'editor-memo': '行頭で入力',
      'editor-character-table': '原稿の編集中',
      'find-next': '検索バーが開いているとき（Enter は検索欄で）',
      'find-previous': '検索バーが開いているとき（Shift+Enter は検索欄で）',
      'editor-previous-change': '変更の印があるとき',
      'editor-next-change': '変更の印があるとき',
      'editor-review-paragraph': 'カーソルが段落末にあるか文を選択しているとき',
      'editor-peek-name': '原稿中の認識された名前の上にキャレットがあるとき',
      'chat-toggle-direction': 'キャラクターチャットで自分の人物を演じているとき',
    },
    keys: { typed: '文字入力', click: 'クリック', menu: 'メニューキー' },
  },
};
