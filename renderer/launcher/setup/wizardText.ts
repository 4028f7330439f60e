/*
 * Holds the wording of the new-work wizard in five interface languages, from the choice of writing
 * kind through the work's details to the folder preview and the length plan. Text that depends on
 * the kind sits under `kinds`, keyed by `WritingKind`, and the rest is shared by both kinds. The
 * step counters are functions because the languages order the two numbers differently. The kind
 * texts are also read by `kindTextIn`, which copies them into its own records, so a change under
 * `kinds` shows up outside the wizard too.
 */
import type { TextTable } from '../../text/uiLocale';
import type { WritingKind } from '../../vault/episodes/writingKinds';

/**
 * The words that change with the kind of writing. `kindTextIn` copies these five fields one by one
 * under other names, so a field added here does not reach its result until it is added there as
 * well.
 */
export interface WizardKindTexts {
  name: string;
  description: string;
  placeholder: string;
  /**
   * Heading and lead of the format choice. They differ by kind because the lead says what the
   * format decides: starter documents for fiction, metadata fields for nonfiction.
   */
  templateHeading: string;
  templateLead: string;
}

export interface WizardTexts {
  selected: string;
  /**
   * Takes no argument, so it cannot name the cause of a failure; it points to the name and the
   * save location instead.
   */
  createError: string;
  /**
   * A compact counter with the current step first and the total second. Both numbers are printed
   * as given, so the caller must count from 1.
   */
  step: (n: number, total: number) => string;
  /**
   * The same two numbers as a spoken phrase. The argument order stays (n, total) even in languages
   * that print the total first.
   */
  progress: (n: number, total: number) => string;
  kindQuestion: string;
  /**
   * Tells the writer that the kind is final once the work exists. If that rule changes, this line
   * has to change in every locale.
   */
  fixedKind: string;
  /**
   * Keyed by the `WritingKind` type, so a new kind fails to compile until each locale describes
   * it.
   */
  kinds: Record<WritingKind, WizardKindTexts>;
  infoTitle: string;
  infoHint: string;
  name: string;
  author: string;
  create: string;
  /**
   * Label for creating a work when a workspace still has to be picked first; `create` is the plain
   * form.
   */
  chooseAndCreate: string;
  folders: string;
  loadingFolders: string;
  /** The plan fields' labels and their one message. */
  planCount: string;
  /**
   * A target for one part, whereas `planVolume` counts parts in a volume. The two must not be
   * swapped, since both are labels for plain numbers.
   */
  planChars: string;
  planVolume: string;
  /**
   * One message for the plan fields together, so it names no particular field.
   */
  planInvalid: string;
}

/**
 * Each locale must fill in the whole interface; there is no fallback to another language inside
 * the table.
 */
export const wizardText: TextTable<WizardTexts> = {
  'ko-KR': {
    selected: '선택됨',
    createError: '작품을 만들지 못했습니다. 이름과 저장 위치를 확인한 뒤 다시 시도해 주세요.',
    step: (n, total) => `새 작품 · ${n}/${total}`,
    // Korean names the total first: progress(2, 3) gives '3단계 중 2단계', while `step` with the same
    // numbers gives '새 작품 · 2/3'.
    progress: (n, total) => `${total}단계 중 ${n}단계`,
    kindQuestion: '어떤 글을 쓸까요?',
    fixedKind: '만든 뒤에는 바꿀 수 없습니다.',
    kinds: {
      fiction: {
        name: '소설',
        description: '웹소설·장편·단편처럼 인물과 사건으로 이야기를 씁니다.',
        placeholder: '예: 비의 왕국',
        templateHeading: '작품 형태를 선택하세요',
        templateLead: '형태에 따라 원고 폴더와 기본 문서가 달라집니다.',
      },
      nonfiction: {
        name: '일반 글',
        description: '블로그·에세이·기술 글처럼 주제를 전하는 글을 씁니다.',
        placeholder: '예: 주말 개발 노트',
        templateHeading: '글 형태를 선택하세요',
        templateLead: '형태에 따라 글 폴더와 글머리 항목이 달라집니다.',
      },
    },
    infoTitle: '작품 정보를 알려주세요',
    infoHint: '작품 폴더와 정보에 사용할 이름입니다.',
    name: '작품 이름',
    author: '필명 (선택)',
    create: '작품 만들기',
    chooseAndCreate: '워크스페이스 선택 후 만들기',
    folders: '만들어질 폴더',
    loadingFolders: '폴더 미리보기를 불러오는 중입니다.',
    planCount: '예상 분량',
    planChars: '한 편당 목표 글자 수',
    planVolume: '권당 편 수',
    planInvalid: '숫자를 입력해 주세요.',
  },
  'en-US': {
    selected: 'Selected',
    createError: 'Could not create the work. Check its name and save location, then try again.',
    step: (n, total) => `New work · ${n}/${total}`,
    // English keeps the argument order: progress(2, 3) gives 'Step 2 of 3'.
    progress: (n, total) => `Step ${n} of ${total}`,
    kindQuestion: 'What would you like to write?',
    fixedKind: 'This cannot be changed after creation.',
    kinds: {
      fiction: {
        name: 'Fiction',
        description: 'Tell stories through characters and events, from short stories to novels.',
        placeholder: 'e.g. The Rain Kingdom',
        templateHeading: 'Choose a work format',
        templateLead: 'The format determines the manuscript folders and starter documents.',
      },
      nonfiction: {
        name: 'Nonfiction',
        description: 'Write about a subject, such as a blog post, essay, or technical article.',
        placeholder: 'e.g. Weekend Development Notes',
        templateHeading: 'Choose a writing format',
        templateLead: 'The format determines the writing folders and metadata fields.',
      },
    },
    infoTitle: 'Tell us about your work',
    infoHint: 'These names will be used for the work folder and details.',
    name: 'Work name',
    author: 'Pen name (optional)',
    create: 'Create work',
    chooseAndCreate: 'Choose workspace and create',
    folders: 'Folders to be created',
    loadingFolders: 'Loading folder preview.',
    planCount: 'Planned length',
    planChars: 'Target characters per part',
    planVolume: 'Parts per volume',
    planInvalid: 'Enter a number.',
  },
  'zh-CN': {
    selected: '已选择',
    createError: '无法创建作品。请检查名称和保存位置后重试。',
    step: (n, total) => `新作品 · ${n}/${total}`,
    // The current step comes first, then the total: progress(2, 3) gives '第 2 步，共 3 步'.
    progress: (n, total) => `第 ${n} 步，共 ${total} 步`,
    kindQuestion: '想写什么样的文字？',
    fixedKind: '创建后无法更改。',
    kinds: {
      fiction: {
        name: '小说',
        description: '像网络小说、长篇、短篇那样，用人物和事件讲故事。',
        placeholder: '例：雨之王国',
        templateHeading: '请选择作品形式',
        templateLead: '不同形式的稿件文件夹和基本文档不同。',
      },
      nonfiction: {
        name: '一般文章',
        description: '像博客、随笔、技术文章那样，传达一个主题。',
        placeholder: '例：周末开发笔记',
        templateHeading: '请选择文章形式',
        templateLead: '不同形式的文章文件夹和文章信息项不同。',
      },
    },
    infoTitle: '请告诉我们作品信息',
    infoHint: '这些名称将用于作品文件夹和作品信息。',
    name: '作品名称',
    author: '笔名（可选）',
    create: '创建作品',
    chooseAndCreate: '选择工作区后创建',
    folders: '将创建的文件夹',
    loadingFolders: '正在载入文件夹预览。',
    planCount: '预计篇数',
    planChars: '每篇目标字数',
    planVolume: '每卷篇数',
    planInvalid: '请输入数字。',
  },
  'zh-TW': {
    selected: '已選擇',
    createError: '無法建立作品。請檢查名稱和儲存位置後再試一次。',
    step: (n, total) => `新作品 · ${n}/${total}`,
    progress: (n, total) => `第 ${n} 步，共 ${total} 步`,
    kindQuestion: '想寫什麼樣的文字？',
    fixedKind: '建立後無法變更。',
    kinds: {
      fiction: {
        name: '小說',
        description: '像網路小說、長篇、短篇那樣，用人物和事件說故事。',
        placeholder: '例：雨之王國',
        templateHeading: '請選擇作品形式',
        templateLead: '不同形式的稿件資料夾和基本文件不同。',
      },
      nonfiction: {
        name: '一般文章',
        description: '像部落格、散文、技術文章那樣，傳達一個主題。',
        placeholder: '例：週末開發筆記',
        templateHeading: '請選擇文章形式',
        templateLead: '不同形式的文章資料夾和文章資訊項目不同。',
      },
    },
    infoTitle: '請告訴我們作品資訊',
    infoHint: '這些名稱將用於作品資料夾和作品資訊。',
    name: '作品名稱',
    author: '筆名（選填）',
    create: '建立作品',
    chooseAndCreate: '選擇工作區後建立',
    folders: '將建立的資料夾',
    loadingFolders: '正在載入資料夾預覽。',
    planCount: '預計篇數',
    planChars: '每篇目標字數',
    planVolume: '每卷篇數',
    planInvalid: '請輸入數字。',
  },
  'ja-JP': {
    selected: '選択中',
    createError: '作品を作成できませんでした。名前と保存場所を確認してから、もう一度お試しください。',
    step: (n, total) => `新しい作品 · ${n}/${total}`,
    // The total leads, as in Korean: progress(2, 3) gives '3ステップ中 2ステップ目'.
    progress: (n, total) => `${total}ステップ中 ${n}ステップ目`,
    kindQuestion: 'どんな文章を書きますか？',
    fixedKind: '作成後は変更できません。',
    kinds: {
      fiction: {
        name: '小説',
        description: 'Web小説・長編・短編のように、人物と出来事で物語を書きます。',
        placeholder: '例：雨の王国',
        templateHeading: '作品の形式を選んでください',
        templateLead: '形式によって原稿フォルダと基本の文書が変わります。',
      },
      nonfiction: {
        name: '一般の文章',
        description: 'ブログ・エッセイ・技術記事のように、テーマを伝える文章を書きます。',
        placeholder: '例：週末の開発ノート',
        templateHeading: '文章の形式を選んでください',
        templateLead: '形式によって文章フォルダと記事情報の項目が変わります。',
      },
    },
    infoTitle: '作品の情報を教えてください',
    infoHint: '作品フォルダと作品情報に使う名前です。',
    name: '作品名',
    author: 'ペンネーム（任意）',
    create: '作品を作成',
    chooseAndCreate: 'ワークスペースを選んで作成',
    folders: '作成されるフォルダ',
    loadingFolders: 'フォルダのプレビューを読み込んでいます。',
    planCount: '予定の本数',
    planChars: '1本あたりの目標文字数',
    planVolume: '1巻あたりの本数',
    planInvalid: '数字を入力してください。',
  },
};
