/*
 * Holds the help centre's interface strings in two tables keyed by locale: one for its general
 * labels and messages, one for its page headings. Both cover the same five locales and fill in the
 * same fields for each, so a new field means five new strings. The entries are plain text apart
 * from openFailed, a function that builds its message around an address. Group names are looked up
 * by their Korean form in every locale, which makes those Korean strings identifiers as well as
 * text.
 */
import type { TextTable } from '../../text/uiLocale';

export interface HelpTexts {
  title: string;
  toc: string;
  content: string;
  /**
   * Tells readers in the four other locales that the guide exists in Korean only for now;
   * translating the guide into one of those languages would make that locale's notice untrue.
   */
  koreanOnly: string;
  fictionTag: string;
  fictionOnly: string;
  /**
   * The full explanation behind the two short labels above: the feature shows in fiction works and
   * not in general writing works.
   */
  fictionOnlyNote: string;
  keyColumn: string;
  actionColumn: string;
  /**
   * A closed set of keys, unlike the groups below: a new scope needs a member here and a string in
   * each locale.
   */
  scopes: { global: string; focus: string; tree: string; editor: string; palette: string; composer: string };
  more: string;
  webManual: string;
  webGuide: string;
  /**
   * Returns the whole message, so each locale keeps its own wording and punctuation around the
   * address, which is inserted exactly as given.
   */
  openFailed: (address: string) => string;
  /** The topic groups' names, keyed by their Korean names. */
  groups: Record<string, string>;
}

/**
 * The eight group keys must stay identical across the locales, and ko-KR maps each one to itself.
 * For example, '시작하기' gives 'Getting started' in en-US and '入门' in zh-CN. Because groups is a
 * Record<string, string>, the compiler does not report a missing or misspelled key, and looking
 * one up yields undefined. Renaming a group therefore means changing its key in all five entries.
 */
export const helpText: TextTable<HelpTexts> = {
  'ko-KR': {
    title: '도움말',
    toc: '도움말 목차',
    content: '도움말 내용',
    koreanOnly: '',
    fictionTag: '소설',
    fictionOnly: '소설 전용',
    fictionOnlyNote: '소설 작품에서만 보이는 기능입니다. 일반 글 작품에는 없습니다.',
    keyColumn: '키',
    actionColumn: '동작',
    scopes: {
      global: '전역',
      focus: '집중 모드',
      tree: '작품 트리',
      editor: '편집기',
      palette: '명령 팔레트',
      composer: 'AI 요청 입력',
    },
    more: '자세히 보기',
    webManual: '웹 설명서',
    webGuide: '사용자 가이드',
    // The address follows a label at the end, so no Korean particle has to agree with its last
    // sound.
    openFailed: (address) => `브라우저를 열지 못했습니다. 주소: ${address}`,
    groups: {
      '시작하기': '시작하기',
      '원고 쓰기': '원고 쓰기',
      '구상하기': '구상하기',
      '이야기 설계': '이야기 설계',
      'AI와 쓰기': 'AI와 쓰기',
      '검토하기': '검토하기',
      '내보내고 나누기': '내보내고 나누기',
      '설정과 참고': '설정과 참고',
    },
  },
  'en-US': {
    title: 'Help',
    toc: 'Help contents',
    content: 'Help content',
    koreanOnly: 'This guide is available in Korean only for now.',
    fictionTag: 'Fiction',
    fictionOnly: 'Fiction only',
    fictionOnlyNote: 'This feature appears only in fiction works, not in general writing works.',
    keyColumn: 'Key',
    actionColumn: 'Action',
    scopes: {
      global: 'Global',
      focus: 'Focus mode',
      tree: 'Work tree',
      editor: 'Editor',
      palette: 'Command palette',
      composer: 'AI request input',
    },
    more: 'Read more',
    webManual: 'Web manual',
    webGuide: 'User guide',
    // No full stop follows the address, so none can be taken for part of it; the other locales do
    // the same.
    openFailed: (address) => `Could not open the browser. Address: ${address}`,
    groups: {
      '시작하기': 'Getting started',
      '원고 쓰기': 'Writing the manuscript',
      '구상하기': 'Gathering ideas',
      '이야기 설계': 'Story design',
      'AI와 쓰기': 'Writing with AI',
      '검토하기': 'Reviewing',
      '내보내고 나누기': 'Exporting and sharing',
      '설정과 참고': 'Settings and reference',
    },
  },
  'zh-CN': {
    title: '帮助',
    toc: '帮助目录',
    content: '帮助内容',
    koreanOnly: '本指南目前仅提供韩语版本。',
    fictionTag: '小说',
    fictionOnly: '仅限小说',
    fictionOnlyNote: '此功能只在小说作品中显示，一般写作作品中没有。',
    keyColumn: '键',
    actionColumn: '操作',
    scopes: {
      global: '全局',
      focus: '专注模式',
      tree: '作品树',
      editor: '编辑器',
      palette: '命令面板',
      composer: 'AI 请求输入',
    },
    more: '查看详情',
    webManual: '网页说明书',
    webGuide: '用户指南',
    // Uses the full-width colon with no space after it, as Chinese typography expects; zh-TW and
    // ja-JP follow the same form.
    openFailed: (address) => `无法打开浏览器。地址：${address}`,
    groups: {
      '시작하기': '入门',
      '원고 쓰기': '撰写稿件',
      '구상하기': '构思',
      '이야기 설계': '故事设计',
      'AI와 쓰기': '与 AI 一起写作',
      '검토하기': '审阅',
      '내보내고 나누기': '导出与分享',
      '설정과 참고': '设置与参考',
    },
  },
  'zh-TW': {
    title: '說明',
    toc: '說明目錄',
    content: '說明內容',
    koreanOnly: '本指南目前僅提供韓語版本。',
    fictionTag: '小說',
    fictionOnly: '僅限小說',
    fictionOnlyNote: '此功能只在小說作品中顯示，一般寫作作品中沒有。',
    keyColumn: '按鍵',
    actionColumn: '動作',
    scopes: {
      global: '全域',
      focus: '專注模式',
      tree: '作品樹',
      editor: '編輯器',
      palette: '命令面板',
      composer: 'AI 請求輸入',
    },
    more: '查看詳情',
    webManual: '網頁說明書',
    webGuide: '使用者指南',
    // The wording differs from zh-CN and not just the script: 網址 here against 地址 there, and 說明
    // against 帮助 in the title. Converting the characters of one entry would not produce the other.
    openFailed: (address) => `無法開啟瀏覽器。網址：${address}`,
    groups: {
      '시작하기': '入門',
      '원고 쓰기': '撰寫稿件',
      '구상하기': '構思',
      '이야기 설계': '故事設計',
      'AI와 쓰기': '與 AI 一起寫作',
      '검토하기': '審閱',
      '내보내고 나누기': '匯出與分享',
      '설정과 참고': '設定與參考',
    },
  },
  'ja-JP': {
    title: 'ヘルプ',
    toc: 'ヘルプの目次',
    content: 'ヘルプの内容',
    koreanOnly: 'このガイドは現在、韓国語版のみです。',
    fictionTag: '小説',
    fictionOnly: '小説専用',
    fictionOnlyNote: '小説作品でのみ表示される機能です。一般の文章作品にはありません。',
    keyColumn: 'キー',
    actionColumn: '動作',
    scopes: {
      global: '全体',
      focus: '集中モード',
      tree: '作品ツリー',
      editor: 'エディター',
      palette: 'コマンドパレット',
      composer: 'AI への依頼入力',
    },
    more: '詳しく見る',
    webManual: 'Web マニュアル',
    webGuide: 'ユーザーガイド',
    openFailed: (address) => `ブラウザーを開けませんでした。アドレス：${address}`,
    groups: {
      '시작하기': 'はじめに',
      '원고 쓰기': '原稿を書く',
      '구상하기': '構想する',
      '이야기 설계': '物語の設計',
      'AI와 쓰기': 'AI と書く',
      '검토하기': '見直す',
      '내보내고 나누기': '書き出しと共有',
      '설정과 참고': '設定と参考',
    },
  },
};

/**
 * Kept apart from HelpTexts, so a heading added here has to be filled in under helpPages and
 * leaves helpText alone.
 */
export interface HelpPageTexts {
  overview: string;
  workflows: string;
  shortcuts: string;
  screens: string;
  /**
   * Names help for the screen the user is on, where `screens` above names the help arranged screen
   * by screen.
   */
  context: string;
  /**
   * Labels the frequently used shortcuts, as opposed to the complete list that allShortcuts names.
   */
  popular: string;
  allShortcuts: string;
  /**
   * The text names the destination, 'All screens', and not the act of going back, so it has to
   * change if the control leads elsewhere.
   */
  back: string;
  /**
   * Worded as what can be done on the screen being described, so it suits a list belonging to one
   * screen and not a general list of topics.
   */
  topics: string;
  start: string;
  writingApproach: string;
  taskHelp: string;
}

/**
 * Phrasing may differ between locales as long as the meaning holds: `start` is a question in four
 * of them and the plain phrase 'Where to start' in en-US.
 */
export const helpPages: TextTable<HelpPageTexts> = {
  'ko-KR': {
    overview: '기능 둘러보기',
    workflows: '주요 활용법',
    shortcuts: '단축키',
    screens: '화면별 도움말',
    context: '현재 화면 도움말',
    popular: '자주 쓰는 단축키',
    allShortcuts: '전체 단축키',
    back: '모든 화면',
    topics: '이 화면에서 할 수 있는 일',
    start: '어디서 시작할까요?',
    writingApproach: '내 방식대로 시작하기',
    taskHelp: '막힌 작업 해결하기',
  },
  'en-US': {
    overview: 'Explore features',
    workflows: 'Common tasks',
    shortcuts: 'Shortcuts',
    screens: 'Screen help',
    context: 'Help for this screen',
    popular: 'Common shortcuts',
    allShortcuts: 'All shortcuts',
    back: 'All screens',
    topics: 'What you can do here',
    start: 'Where to start',
    writingApproach: 'Start your way',
    taskHelp: 'Get help with a task',
  },
  'zh-CN': {
    overview: '功能一览',
    workflows: '常用方法',
    shortcuts: '快捷键',
    screens: '各画面帮助',
    context: '当前画面帮助',
    popular: '常用快捷键',
    allShortcuts: '全部快捷键',
    back: '所有画面',
    topics: '在此画面可以做什么',
    start: '从哪里开始？',
    writingApproach: '按自己的方式开始',
    taskHelp: '解决卡住的任务',
  },
  'zh-TW': {
    overview: '功能一覽',
    workflows: '常用方法',
    shortcuts: '快捷鍵',
    screens: '各畫面說明',
    context: '目前畫面說明',
    popular: '常用快捷鍵',
    allShortcuts: '全部快捷鍵',
    back: '所有畫面',
    topics: '在此畫面可以做什麼',
    start: '從哪裡開始？',
    writingApproach: '用自己的方式開始',
    taskHelp: '解決卡住的工作',
  },
  'ja-JP': {
    overview: '機能を見てみる',
    workflows: '主な使い方',
    shortcuts: 'ショートカット',
    screens: '画面ごとのヘルプ',
    context: 'この画面のヘルプ',
    popular: 'よく使うショートカット',
    allShortcuts: 'すべてのショートカット',
    back: 'すべての画面',
    topics: 'この画面でできること',
    start: 'どこから始めますか？',
    writingApproach: '自分のやり方で始める',
    taskHelp: '困った作業を解決する',
  },
};
