/*
 * Holds the wording of the launcher's welcome screen in five interface languages: the greeting,
 * the choice of a workspace folder, the create, open and recent entries, and the help label. Most
 * entries are plain strings; the two that carry a value are functions, so each language can place
 * the value where its grammar wants it. A new key has to be added to the interface and to all five
 * locales together.
 */
import type { TextTable } from '../../text/uiLocale';

export interface WelcomeTexts {
  title: string;
  lead: string;
  setup: string;
  setupDescription: string;
  /**
   * Advice on which folder to choose. It also promises that a folder already holding works is
   * loaded as it stands, so the wording depends on that behaviour.
   */
  setupNote: string;
  chooseFolder: string;
  createDescription: string;
  openDescription: string;
  recentDescription: string;
  /**
   * Takes the name as it should appear; the translations insert it without trimming or shortening
   * it.
   */
  removeRecent: (name: string) => string;
  /**
   * Takes the shortcut already formatted as text, since the translations only put brackets around
   * it.
   */
  help: (keys: string) => string;
}

export const welcomeText: TextTable<WelcomeTexts> = {
  'ko-KR': {
    title: '어떤 이야기를 시작할까요?',
    lead: '새 작품을 만들거나 쓰던 작품을 이어서 쓰세요.',
    setup: '작가 워크스페이스 정하기',
    setupDescription: '작품을 모아 둘 폴더를 고르세요. 작품마다 폴더가 하나씩 생깁니다.',
    setupNote: "'문서' 안에 새 폴더를 만들어 고르면 좋습니다. 이미 작품이 있는 폴더를 고르면 그대로 불러옵니다.",
    chooseFolder: '폴더 고르기',
    createDescription: '작품에 맞는 구조와 장르 자료를 단계별로 구성합니다.',
    openDescription: '워크스페이스의 작품을 고르거나 다른 폴더의 작품을 엽니다.',
    recentDescription: '이전에 작업한 이야기',
    // The name comes first here, while English puts it in the middle: 'Rain' gives 'Rain 최근 목록에서
    // 제거' and 'Remove Rain from recent works'.
    removeRecent: (name) => `${name} 최근 목록에서 제거`,
    help: (keys) => `도움말 (${keys})`,
  },
  'en-US': {
    title: 'What story will you start?',
    lead: 'Create a new work or continue writing an existing one.',
    setup: 'Set up your workspace',
    setupDescription: 'Choose a folder for your works. Each work will have its own folder.',
    setupNote:
      'You can create a folder in Documents. If you choose a folder containing works, they will be imported as they are.',
    chooseFolder: 'Choose folder',
    createDescription: 'Set up the structure and genre resources for your work step by step.',
    openDescription: 'Choose a work in your workspace or open one from another folder.',
    recentDescription: 'Stories you worked on before',
    removeRecent: (name) => `Remove ${name} from recent works`,
    help: (keys) => `Help (${keys})`,
  },
  'zh-CN': {
    title: '要开始写什么故事？',
    lead: '新建作品，或继续写之前的作品。',
    setup: '设置写作工作区',
    setupDescription: '选择存放作品的文件夹。每部作品都会有自己的文件夹。',
    setupNote: '建议在“文档”中新建一个文件夹再选择。选择已有作品的文件夹时，会按原样载入。',
    chooseFolder: '选择文件夹',
    createDescription: '分步骤搭建适合作品的结构和类型资料。',
    openDescription: '选择工作区中的作品，或打开其他文件夹中的作品。',
    recentDescription: '之前写过的故事',
    removeRecent: (name) => `从最近列表中移除 ${name}`,
    // Uses full-width brackets with no space before them, as the zh-TW and ja-JP entries do.
    // Korean and English use a space and ASCII brackets.
    help: (keys) => `帮助（${keys}）`,
  },
  'zh-TW': {
    title: '要開始寫什麼故事？',
    lead: '新增作品，或繼續寫之前的作品。',
    setup: '設定寫作工作區',
    setupDescription: '選擇存放作品的資料夾。每部作品都會有自己的資料夾。',
    setupNote: '建議在「文件」中新增一個資料夾再選擇。選擇已有作品的資料夾時，會照原樣載入。',
    chooseFolder: '選擇資料夾',
    createDescription: '分步驟建立適合作品的結構和類型資料。',
    openDescription: '選擇工作區中的作品，或開啟其他資料夾中的作品。',
    recentDescription: '之前寫過的故事',
    removeRecent: (name) => `從最近清單中移除 ${name}`,
    help: (keys) => `說明（${keys}）`,
  },
  'ja-JP': {
    title: 'どんな物語を始めますか？',
    lead: '新しい作品を作るか、書きかけの作品の続きを書きましょう。',
    setup: '執筆ワークスペースを決める',
    setupDescription: '作品をまとめておくフォルダを選んでください。作品ごとにフォルダが一つずつできます。',
    setupNote:
      '「書類」の中に新しいフォルダを作って選ぶのがおすすめです。作品があるフォルダを選ぶと、そのまま読み込みます。',
    chooseFolder: 'フォルダを選ぶ',
    createDescription: '作品に合った構成とジャンル資料を段階的に整えます。',
    openDescription: 'ワークスペースの作品を選ぶか、別のフォルダの作品を開きます。',
    recentDescription: '以前に書いた物語',
    removeRecent: (name) => `${name} を最近の一覧から削除`,
    help: (keys) => `ヘルプ（${keys}）`,
  },
};
