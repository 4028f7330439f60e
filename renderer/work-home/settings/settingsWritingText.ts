/*
 * Holds the wording of several settings sections as one constant table with an entry for each of
 * five languages, typed by the two interfaces declared first. It has no logic: a reader takes one
 * language's entry and follows the group and key down to a finished string. The strings are plain
 * text except the few that embed the shared list of basic punctuation marks, which is joined in
 * once when the module loads. Many texts describe how counting, copying, checking and reviewing
 * behave, so a change to that behaviour has to be carried into the five entries as well.
 */
import type { TextTable } from '../../text/uiLocale';

// The words of a work's character-count and copy-for-serialization groups, and of the app settings'
// spelling and review sections and the state attributes' description field.

type Described = { label: string; description: string };

/**
 * The spelling section's words. Two sets of engine words live side by side: one names Bareun as
 * the engine next to the AI connection, the other names Advanced spelling. The llm word belongs to
 * either set, as its text names the AI connection alone.
 */
export interface BareunTexts {
  title: string;
  /**
   * Tells the user three things: two engines' results are combined, the AI's fix is the default
   * where they differ, and reviewed paragraphs are sent to the chosen engine. Keep it in step with
   * engineHint, which describes the same merging.
   */
  lead: string;
  keySaved: string;
  /**
   * For a computer that cannot store the key securely. It is a different state from keyNone, where
   * storage is not the obstacle and there is simply no key.
   */
  keyUnavailable: string;
  /**
   * Names what checks when there is no key: the review and analysis AI. Its counterpart
   * keyNoneAdvanced names Advanced spelling instead, so showing the wrong one would misreport
   * which engine reads the text.
   */
  keyNone: string;
  apiKey: string;
  /**
   * States that a saved key is not shown, so an empty-looking field need not mean that no key is
   * stored. keyEnter is the wording that asks for a new one.
   */
  keyHidden: string;
  keyEnter: string;
  /**
   * The spoken names of controls carry the engine's name, as in "Save Bareun key", so they make
   * sense when heard without the section around them.
   */
  saveKeyAria: string;
  /**
   * Longer than the visible text in remove: this one says whose key is deleted, the other leaves
   * that to the surrounding section.
   */
  removeAria: string;
  remove: string;
  howTitle: string;
  /**
   * Carries facts that belong to the outside service: the koba- start of a key and 50,000 free
   * word units a month, given as the service's own price list states them. If either changes, five
   * strings need the edit. It also tells the user to paste the key "above", so the key field has
   * to stay before this text.
   */
  howHint: string;
  openKeyPageAria: string;
  keyPage: string;
  engine: string;
  /**
   * Covers the choice of two engines: the results are merged and the user picks between differing
   * suggestions. The lead adds which of them is preselected.
   */
  engineHint: string;
  /**
   * Spells out the pair in brackets, Bareun plus the AI connection. bothAdvanced does the same for
   * Advanced spelling plus the AI connection, so the two cannot stand in for each other.
   */
  both: string;
  bareun: string;
  llm: string;
  /**
   * The first of the Advanced spelling words. Together with advanced and keyNoneAdvanced it
   * replaces both, bareun and keyNone where Advanced spelling is the engine on offer.
   */
  bothAdvanced: string;
  advanced: string;
  /**
   * Says that checking goes on without a key, by Advanced spelling. The missing key is therefore a
   * normal state here and not an error.
   */
  keyNoneAdvanced: string;
  ownKeyTitle: string;
  /**
   * Explains precedence: the user's own key is optional, and once saved it is used in place of
   * Advanced spelling, not beside it.
   */
  ownKeyHint: string;
  /**
   * The key names a service, while the text in each of the five languages says just "free spelling
   * checker". Search by key, not by wording, to find where it is used.
   */
  daum: string;
  /**
   * Promises that this checker runs in addition to the other engines, with results combined, and
   * that text goes out 1,000 characters at a time. By that figure a paragraph of 2,500 characters
   * takes three sends. The number is written into each translation, so a new chunk size means five
   * edits.
   */
  daumHint: string;
  appId: string;
  /**
   * Makes clear that an empty app ID is valid: it groups usage by app and is not needed with the
   * user's own key.
   */
  appIdHint: string;
  /**
   * A general success message that names nothing, unlike keyRemoved, which tells the user that the
   * stored key is gone.
   */
  saved: string;
  keyRemoved: string;
  /**
   * Reading and saving have separate failure texts, so the user can tell settings that could not
   * be loaded from a change that was not kept.
   */
  readFailed: string;
  saveFailed: string;
}

/**
 * The root shape of one language's entry, grouped by the section that shows the words. A key added
 * here has to be given in each of the five entries below.
 */
export interface SettingsWritingTexts {
  /**
   * Words for the counting rules a user can pick. Three presets have a label of their own here;
   * munpia, novelpia, kakao and naver have a description alone, so their display names must come
   * from elsewhere.
   */
  presets: {
    mirravox: Described;
    munpia: { description: string };
    /**
     * Its description embeds basicMarks, so the marks it lists are the same ones that excludeBasic
     * shows.
     */
    novelpia: { description: string };
    /**
     * This text and naver's mention spaces and a contest standard but, unlike mirravox and munpia,
     * say nothing about line breaks.
     */
    kakao: { description: string };
    naver: { description: string };
    noSpaces: Described;
    withSpaces: Described;
  };
  /**
   * Two groups in one: the counting words up to excludeBasic, then the words for copying a
   * manuscript out for serialization. The first concerns displayed numbers, the second the copied
   * text.
   */
  ser: {
    countTitle: string;
    /**
     * Names both places that follow the rule, the status bar and the work home, so the user
     * expects one change to alter the two numbers together.
     */
    countDescription: string;
    basis: string;
    /**
     * Points to the items "below", so it fits only while the separate counting choices are laid
     * out after it.
     */
    customHint: string;
    custom: string;
    spaces: string;
    spacesHint: string;
    lineBreaks: string;
    /**
     * Defines the unit: each break is one character, whether between paragraphs or inside one. Two
     * paragraphs, the first with one break inside, add 2 to the count.
     */
    lineBreaksHint: string;
    symbols: string;
    /**
     * Gives ★, ♥ and ~ as examples to set symbols apart from punctuation, which has its own choice
     * and its own words.
     */
    symbolsHint: string;
    /**
     * Unlike spaces, line breaks and symbols, punctuation has three answers instead of on and off:
     * countAll, excludeAll and excludeBasic.
     */
    punctuation: string;
    /**
     * Writes the number of basic marks out as a word, six. basicMarks is not read here, so a mark
     * added to or taken from that list leaves this count behind unless it is edited too.
     */
    punctuationHint: string;
    countAll: string;
    excludeAll: string;
    /**
     * Built from basicMarks, so the user sees the exact marks that are dropped while other
     * punctuation still counts.
     */
    excludeBasic: string;
    copyTitle: string;
    /**
     * Quotes the command in the manuscript's More menu. In Korean and Japanese that command is
     * worded differently from copyTitle, so the quoted name cannot be built from the title and has
     * to follow the menu. It also assures the user that the manuscript file stays as it is.
     */
    copyDescription: string;
    sceneBreak: string;
    /**
     * Sends the user to Document display, where the work's scene break mark is set; these words
     * offer no mark of their own.
     */
    sceneBreakHint: string;
    quotes: string;
    /**
     * Speaks of marks in general, so the wording suits leaving quotation marks or ellipses
     * untouched.
     */
    keepOriginal: string;
    /**
     * The sample quotes inside this text and curly are the whole difference the user sees. An
     * editor that turns straight quotes into curly ones would make the two choices look alike.
     */
    straight: string;
    curly: string;
    ellipsis: string;
    /**
     * Shows the single character …, while ascii shows three full stops. The choice also affects
     * length: one character against three for the same ellipsis.
     */
    unicode: string;
    ascii: string;
  };
  bareun: BareunTexts;
  /**
   * Words for reviewing a paragraph or a selection. The hint sets the condition for an automatic
   * rewrite: with two writing-principle issues and no spelling items one is fetched, with the same
   * two and one spelling item none is. The description also names the shortcut and the pane on the
   * right, so it depends on both staying where they are.
   */
  review: { title: string; description: string; autoRewrite: string; autoRewriteHint: string };
  stateAttribute: { description: string };
}

/**
 * The six marks, parted by spaces for reading; it is display text, not a pattern to match
 * characters with. It has to be declared before the table, because the template strings there read
 * it while the table is being built, and an earlier read of a const throws.
 */
const basicMarks = `. , ! ? ' "`;

/**
 * Entries share the same keys and order, which makes it easy to compare one language with the
 * next. Numbers, key names and sample glyphs inside the strings are repeated by hand in each
 * entry, so an edit to one usually belongs in the other four.
 */
export const settingsWritingText: TextTable<SettingsWritingTexts> = {
  'ko-KR': {
    presets: {
      mirravox: { label: 'MirraVox 기본', description: '공백 포함, 줄바꿈 제외' },
      munpia: { description: '공백 포함, 줄바꿈 제외 · 커뮤니티 기준' },
      novelpia: { description: `공백·줄바꿈과 ${basicMarks} 제외 · 커뮤니티 기준` },
      kakao: { description: '공백 포함 · 공모전 기준' },
      naver: { description: '공백 포함 · 공모전 기준' },
      noSpaces: { label: '공백 제외', description: '공백·줄바꿈·문장부호 제외' },
      withSpaces: { label: '공백 포함', description: '공백·줄바꿈 포함' },
    },
    ser: {
      countTitle: '글자 수 세기',
      countDescription: '상태 표시줄과 작품 홈의 글자 수가 이 기준을 따릅니다.',
      basis: '글자 수 기준',
      customHint: '아래에서 고른 항목으로 셉니다.',
      custom: '직접 설정',
      spaces: '공백 세기',
      spacesHint: '띄어쓰기를 글자 수에 넣습니다.',
      lineBreaks: '줄바꿈 세기',
      lineBreaksHint: '문단 사이와 문단 안의 줄바꿈을 각각 한 글자로 셉니다.',
      symbols: '특수문자 세기',
      symbolsHint: '★·♥·~ 같은 기호를 셉니다.',
      punctuation: '문장부호',
      punctuationHint: '노벨피아는 기본 부호 여섯 개만 빼고 셉니다.',
      countAll: '모두 셈',
      excludeAll: '모두 뺌',
      excludeBasic: `${basicMarks} 만 뺌`,
      copyTitle: '연재용 복사',
      copyDescription: '원고의 더보기 메뉴에서 "연재용으로 복사"를 누를 때 적용합니다. 원고 파일은 바뀌지 않습니다.',
      sceneBreak: '장면 구분선',
      sceneBreakHint: '장면 구분선은 문서 표시에서 정한 작품의 구분선을 따릅니다.',
      quotes: '따옴표 모양',
      keepOriginal: '원본 기호 유지',
      straight: '곧은 따옴표 " "',
      curly: '둥근 따옴표 “ ”',
      ellipsis: '말줄임표',
      unicode: '…로 통일',
      ascii: '...로 통일',
    },
    bareun: {
      title: '맞춤법 설정',
      lead: '고른 검사 엔진으로 문단을 검사합니다. 둘 다 고르면 결과를 합쳐 보여 주고, 서로 다르면 AI 교정안이 기본입니다. 검토한 문단은 고른 엔진으로 전송됩니다.',
      keySaved: '키 저장됨',
      keyUnavailable: '이 컴퓨터에서 키를 안전하게 보관할 수 없습니다.',
      keyNone: '키 없음 · 검토·분석 AI로 검사합니다',
      apiKey: '바른 API 키',
      keyHidden: '저장된 키는 표시하지 않습니다',
      keyEnter: '발급받은 키 입력',
      saveKeyAria: '바른 키 저장',
      removeAria: '바른 저장된 키 지우기',
      remove: '저장된 키 지우기',
      howTitle: '키 받는 법',
      howHint:
        '바른 누리집에서 가입하고 로그인한 뒤 API 키 화면에서 키(koba-로 시작)를 발급받아 위에 붙여 넣고 저장하세요. 무료 요금제로 쓸 수 있으며, 바른 요금표에 따르면 매달 50,000 어절까지 무료입니다.',
      openKeyPageAria: '바른 API 키 페이지 열기',
      keyPage: 'API 키 페이지',
      engine: '검사 엔진',
      engineHint: '둘 다 고르면 두 결과를 합쳐 보여 주고, 서로 다른 제안은 직접 고릅니다.',
      both: '둘 다 (바른 + AI 연결)',
      bareun: '바른',
      llm: 'AI 연결',
      bothAdvanced: '둘 다 (고급 맞춤법 + AI 연결)',
      advanced: '고급 맞춤법',
      keyNoneAdvanced: '키 없음 · 고급 맞춤법으로 검사합니다',
      ownKeyTitle: '외부 맞춤법 엔진',
      ownKeyHint:
        '선택 사항입니다. 바른 계정이 있으면 직접 발급받은 API 키로 검사할 수 있습니다. 키를 넣으면 고급 맞춤법 대신 이 키로 바른을 부릅니다.',
      daum: '무료 맞춤법 검사기 사용',
      daumHint:
        '켜면 문단 검토 때 무료 맞춤법 검사기로도 함께 검사하고, 결과를 다른 엔진과 합쳐 보여 줍니다. 한 번에 1000자씩 보냅니다. 무료 서비스라 응답이 불안정할 수 있습니다.',
      appId: '바른 앱 ID',
      appIdHint: '선택 사항입니다. 바른이 앱별 사용량을 모으는 식별자라 내 키로 쓰는 데는 필요 없으니 비워 둬도 됩니다.',
      saved: '저장했습니다.',
      keyRemoved: '저장된 키를 지웠습니다.',
      readFailed: '맞춤법 엔진 설정을 읽지 못했습니다.',
      saveFailed: '맞춤법 엔진 설정을 저장하지 못했습니다.',
    },
    review: {
      title: '검토',
      description: '문단 끝이나 선택한 부분에서 Ctrl+Enter(⌘+Enter)로 검토합니다. 결과는 오른쪽 검토 칸에 나옵니다.',
      autoRewrite: '검토 후 수정안 바로 받기',
      autoRewriteHint:
        '켜 두면 검토 뒤 집필 원칙 지적만 있을 때 AI가 바로 교정·교열·윤문 수정안을 받아 검토 칸에 보여 줍니다. 맞춤법 항목이 함께 있으면 받지 않습니다.',
    },
    stateAttribute: {
      description: '설명',
    },
  },
  'en-US': {
    presets: {
      mirravox: { label: 'MirraVox default', description: 'Spaces counted, line breaks not' },
      munpia: { description: 'Spaces counted, line breaks not · community standard' },
      novelpia: { description: `Spaces, line breaks and ${basicMarks} not counted · community standard` },
      kakao: { description: 'Spaces counted · contest standard' },
      naver: { description: 'Spaces counted · contest standard' },
      noSpaces: { label: 'Without spaces', description: 'Spaces, line breaks and punctuation not counted' },
      withSpaces: { label: 'With spaces', description: 'Spaces and line breaks counted' },
    },
    ser: {
      countTitle: 'Character count',
      countDescription: 'The status bar and the work home count characters by this rule.',
      basis: 'Counting rule',
      customHint: 'Counts the items chosen below.',
      custom: 'Custom',
      spaces: 'Count spaces',
      spacesHint: 'Include spaces in the character count.',
      lineBreaks: 'Count line breaks',
      lineBreaksHint: 'Count each line break between and inside paragraphs as one character.',
      symbols: 'Count special characters',
      symbolsHint: 'Count symbols such as ★, ♥ and ~.',
      punctuation: 'Punctuation',
      punctuationHint: 'Novelpia leaves out only the six basic marks.',
      countAll: 'Count all',
      excludeAll: 'Exclude all',
      excludeBasic: `Exclude only ${basicMarks}`,
      copyTitle: 'Copy for serialization',
      copyDescription:
        'Applied when you choose "Copy for serialization" in the manuscript\'s More menu. The manuscript file does not change.',
      sceneBreak: 'Scene break',
      sceneBreakHint: "The scene break follows the work's mark set in Document display.",
      quotes: 'Quotation marks',
      keepOriginal: 'Keep original marks',
      straight: 'Straight quotes " "',
      curly: 'Curly quotes “ ”',
      ellipsis: 'Ellipsis',
      unicode: 'Unify as …',
      ascii: 'Unify as ...',
    },
    bareun: {
      title: 'Spelling settings',
      lead: "Paragraphs are checked with the engine you choose. With both, the results are combined, and where they differ the AI's fix is the default. Reviewed paragraphs are sent to the chosen engine.",
      keySaved: 'Key saved',
      keyUnavailable: 'This computer cannot store the key securely.',
      keyNone: 'No key · the review & analysis AI checks',
      apiKey: 'Bareun API key',
      keyHidden: 'Saved keys are not shown',
      keyEnter: 'Enter the issued key',
      saveKeyAria: 'Save Bareun key',
      removeAria: 'Remove saved Bareun key',
      remove: 'Remove saved key',
      howTitle: 'How to get a key',
      howHint:
        "Sign up and sign in on Bareun's site, issue a key (it begins with koba-) on its API key page, paste it above and save. The free plan can be used: by Bareun's price list, 50,000 word units a month are free.",
      openKeyPageAria: 'Open the Bareun API key page',
      keyPage: 'API key page',
      engine: 'Check engine',
      engineHint: 'If you choose both, the two results are merged and you pick between differing suggestions.',
      both: 'Both (Bareun + AI connection)',
      bareun: 'Bareun',
      llm: 'AI connection',
      bothAdvanced: 'Both (Advanced spelling + AI connection)',
      advanced: 'Advanced spelling',
      keyNoneAdvanced: 'No key · checking with Advanced spelling',
      ownKeyTitle: 'External spelling engine',
      ownKeyHint:
        'Optional. With your own Bareun account you can check with your own API key. Once saved, it is used in place of Advanced spelling.',
      daum: 'Use the free spelling checker',
      daumHint:
        'When on, paragraph review also checks with a free spelling checker and combines its results with the other engines. Text is sent 1,000 characters at a time. As a free service, it may be unstable.',
      appId: 'Bareun app ID',
      appIdHint:
        'Optional. Bareun uses it to group usage by app; it is not needed with your own key, so you can leave it empty.',
      saved: 'Saved.',
      keyRemoved: 'Removed the saved key.',
      readFailed: 'Could not read the spelling engine settings.',
      saveFailed: 'Could not save the spelling engine settings.',
    },
    review: {
      title: 'Review',
      description:
        'Press Ctrl+Enter (⌘+Enter) at the end of a paragraph or on a selection to review it. Results appear in the review pane on the right.',
      autoRewrite: 'Get a fix right after the review',
      autoRewriteHint:
        'When on, a review that finds only writing-principle issues fetches a rewrite at once and lists it in the review pane. It does not when spelling items are found too.',
    },
    stateAttribute: {
      description: 'Description',
    },
  },
  'zh-CN': {
    presets: {
      mirravox: { label: 'MirraVox 默认', description: '计空格，不计换行' },
      munpia: { description: '计空格，不计换行 · 社区标准' },
      novelpia: { description: `不计空格、换行和 ${basicMarks} · 社区标准` },
      kakao: { description: '计空格 · 征文标准' },
      naver: { description: '计空格 · 征文标准' },
      noSpaces: { label: '不计空格', description: '不计空格、换行和标点' },
      withSpaces: { label: '计空格', description: '计空格和换行' },
    },
    ser: {
      countTitle: '字数统计',
      countDescription: '状态栏和作品主页的字数按此规则统计。',
      basis: '字数规则',
      customHint: '按下面选择的项目统计。',
      custom: '自定义',
      spaces: '计空格',
      spacesHint: '把空格计入字数。',
      lineBreaks: '计换行',
      lineBreaksHint: '段落之间和段落内的每个换行各计一个字。',
      symbols: '计特殊字符',
      symbolsHint: '统计 ★、♥、~ 等符号。',
      punctuation: '标点',
      punctuationHint: 'Novelpia 只去掉六个基本符号。',
      countAll: '全部计入',
      excludeAll: '全部去掉',
      excludeBasic: `只去掉 ${basicMarks}`,
      copyTitle: '连载用复制',
      copyDescription: '在稿件的更多菜单中选择“连载用复制”时适用。稿件文件不会改变。',
      sceneBreak: '场景分隔线',
      sceneBreakHint: '场景分隔线跟随文档显示中设定的作品分隔线。',
      quotes: '引号样式',
      keepOriginal: '保留原符号',
      straight: '直引号 " "',
      curly: '弯引号 “ ”',
      ellipsis: '省略号',
      unicode: '统一为 …',
      ascii: '统一为 ...',
    },
    bareun: {
      title: '拼写设置',
      lead: '用所选检查引擎检查段落。两者都选时合并显示结果，不一致时以 AI 校正为默认。审阅的段落会发送到所选引擎。',
      keySaved: '已保存密钥',
      keyUnavailable: '本机无法安全保存密钥。',
      keyNone: '无密钥 · 由审阅与分析 AI 检查',
      apiKey: 'Bareun API 密钥',
      keyHidden: '已保存的密钥不会显示',
      keyEnter: '输入获取的密钥',
      saveKeyAria: '保存 Bareun 密钥',
      removeAria: '删除已保存的 Bareun 密钥',
      remove: '删除已保存的密钥',
      howTitle: '获取密钥的方法',
      howHint:
        '在 Bareun 网站注册并登录，在 API 密钥页面申请密钥（以 koba- 开头），粘贴到上方并保存。可以使用免费方案：按 Bareun 的价目表，每月 50,000 个词单位免费。',
      openKeyPageAria: '打开 Bareun API 密钥页面',
      keyPage: 'API 密钥页面',
      engine: '检查引擎',
      engineHint: '两者都选时合并显示两个结果，不同的建议由您选择。',
      both: '两者（Bareun + AI 连接）',
      bareun: 'Bareun',
      llm: 'AI 连接',
      bothAdvanced: '两者（高级拼写 + AI 连接）',
      advanced: '高级拼写',
      keyNoneAdvanced: '无密钥 · 使用高级拼写检查',
      ownKeyTitle: '外部拼写引擎',
      ownKeyHint: '可选。有 Bareun 账户时可用自己申请的 API 密钥检查。保存密钥后用它调用 Bareun，而不是高级拼写。',
      daum: '使用免费拼写检查器',
      daumHint:
        '开启后，段落审阅时也用免费拼写检查器检查，并与其他引擎的结果合并显示。每次发送 1000 字。免费服务的响应可能不稳定。',
      appId: 'Bareun 应用 ID',
      appIdHint: '可选。这是 Bareun 按应用统计用量的标识，使用自己的密钥时不需要，可以留空。',
      saved: '已保存。',
      keyRemoved: '已删除保存的密钥。',
      readFailed: '无法读取拼写引擎设置。',
      saveFailed: '无法保存拼写引擎设置。',
    },
    review: {
      title: '审阅',
      description: '在段落末尾或所选部分按 Ctrl+Enter（⌘+Enter）审阅。结果显示在右侧审阅栏。',
      autoRewrite: '审阅后直接获取修改稿',
      autoRewriteHint:
        '开启后，审阅只发现写作原则问题时，AI 会直接给出校对、校订、润色的修改稿并显示在审阅栏。同时有拼写项目时不获取。',
    },
    stateAttribute: {
      description: '说明',
    },
  },
  'zh-TW': {
    presets: {
      mirravox: { label: 'MirraVox 預設', description: '計空格，不計換行' },
      munpia: { description: '計空格，不計換行 · 社群標準' },
      novelpia: { description: `不計空格、換行和 ${basicMarks} · 社群標準` },
      kakao: { description: '計空格 · 徵文標準' },
      naver: { description: '計空格 · 徵文標準' },
      noSpaces: { label: '不計空格', description: '不計空格、換行和標點' },
      withSpaces: { label: '計空格', description: '計空格和換行' },
    },
    ser: {
      countTitle: '字數統計',
      countDescription: '狀態列和作品首頁的字數依此規則統計。',
      basis: '字數規則',
      customHint: '依下面選擇的項目統計。',
      custom: '自訂',
      spaces: '計空格',
      spacesHint: '把空格計入字數。',
      lineBreaks: '計換行',
      lineBreaksHint: '段落之間和段落內的每個換行各計一個字。',
      symbols: '計特殊字元',
      symbolsHint: '統計 ★、♥、~ 等符號。',
      punctuation: '標點',
      punctuationHint: 'Novelpia 只去掉六個基本符號。',
      countAll: '全部計入',
      excludeAll: '全部去掉',
      excludeBasic: `只去掉 ${basicMarks}`,
      copyTitle: '連載用複製',
      copyDescription: '在稿件的更多選單中選擇「連載用複製」時適用。稿件檔案不會改變。',
      sceneBreak: '場景分隔線',
      sceneBreakHint: '場景分隔線跟隨文件顯示中設定的作品分隔線。',
      quotes: '引號樣式',
      keepOriginal: '保留原符號',
      straight: '直引號 " "',
      curly: '彎引號 “ ”',
      ellipsis: '刪節號',
      unicode: '統一為 …',
      ascii: '統一為 ...',
    },
    bareun: {
      title: '拼寫設定',
      lead: '用所選檢查引擎檢查段落。兩者都選時合併顯示結果，不一致時以 AI 校正為預設。審閱的段落會傳送到所選引擎。',
      keySaved: '已儲存金鑰',
      keyUnavailable: '本機無法安全保存金鑰。',
      keyNone: '無金鑰 · 由審閱與分析 AI 檢查',
      apiKey: 'Bareun API 金鑰',
      keyHidden: '已儲存的金鑰不會顯示',
      keyEnter: '輸入取得的金鑰',
      saveKeyAria: '儲存 Bareun 金鑰',
      removeAria: '刪除已儲存的 Bareun 金鑰',
      remove: '刪除已儲存的金鑰',
      howTitle: '取得金鑰的方法',
      howHint:
        '在 Bareun 網站註冊並登入，在 API 金鑰頁面申請金鑰（以 koba- 開頭），貼到上方並儲存。可以使用免費方案：依 Bareun 的價目表，每月 50,000 個詞單位免費。',
      openKeyPageAria: '開啟 Bareun API 金鑰頁面',
      keyPage: 'API 金鑰頁面',
      engine: '檢查引擎',
      engineHint: '兩者都選時合併顯示兩個結果，不同的建議由您選擇。',
      both: '兩者（Bareun + AI 連線）',
      bareun: 'Bareun',
      llm: 'AI 連線',
      bothAdvanced: '兩者（進階拼寫 + AI 連線）',
      advanced: '進階拼寫',
      keyNoneAdvanced: '無金鑰 · 使用進階拼寫檢查',
      ownKeyTitle: '外部拼寫引擎',
      ownKeyHint: '選用。有 Bareun 帳戶時可用自己申請的 API 金鑰檢查。儲存金鑰後用它呼叫 Bareun，而不是進階拼寫。',
      daum: '使用免費拼寫檢查器',
      daumHint:
        '開啟後，段落審閱時也用免費拼寫檢查器檢查，並與其他引擎的結果合併顯示。每次傳送 1000 字。免費服務的回應可能不穩定。',
      appId: 'Bareun 應用程式 ID',
      appIdHint: '選用。這是 Bareun 依應用程式統計用量的識別碼，使用自己的金鑰時不需要，可以留空。',
      saved: '已儲存。',
      keyRemoved: '已刪除儲存的金鑰。',
      readFailed: '無法讀取拼寫引擎設定。',
      saveFailed: '無法儲存拼寫引擎設定。',
    },
    review: {
      title: '審閱',
      description: '在段落末尾或所選部分按 Ctrl+Enter（⌘+Enter）審閱。結果顯示在右側審閱欄。',
      autoRewrite: '審閱後直接取得修改稿',
      autoRewriteHint:
        '開啟後，審閱只發現寫作原則問題時，AI 會直接給出校對、校訂、潤飾的修改稿並顯示在審閱欄。同時有拼寫項目時不取得。',
    },
    stateAttribute: {
      description: '說明',
    },
  },
  'ja-JP': {
    presets: {
      mirravox: { label: 'MirraVox 標準', description: '空白を含み、改行を除く' },
      munpia: { description: '空白を含み、改行を除く · コミュニティ基準' },
      novelpia: { description: `空白・改行と ${basicMarks} を除く · コミュニティ基準` },
      kakao: { description: '空白を含む · コンテスト基準' },
      naver: { description: '空白を含む · コンテスト基準' },
      noSpaces: { label: '空白を除く', description: '空白・改行・句読点を除く' },
      withSpaces: { label: '空白を含む', description: '空白・改行を含む' },
    },
    ser: {
      countTitle: '文字数の数え方',
      countDescription: 'ステータスバーと作品ホームの文字数はこの基準に従います。',
      basis: '文字数の基準',
      customHint: '下で選んだ項目で数えます。',
      custom: 'カスタム',
      spaces: '空白を数える',
      spacesHint: 'スペースを文字数に含めます。',
      lineBreaks: '改行を数える',
      lineBreaksHint: '段落の間と段落内の改行をそれぞれ一文字として数えます。',
      symbols: '特殊文字を数える',
      symbolsHint: '★・♥・~ のような記号を数えます。',
      punctuation: '句読点',
      punctuationHint: 'Novelpia は基本の記号六つだけを除いて数えます。',
      countAll: 'すべて数える',
      excludeAll: 'すべて除く',
      excludeBasic: `${basicMarks} だけ除く`,
      copyTitle: '連載用コピー',
      copyDescription: '原稿のその他メニューで「連載用にコピー」を選ぶときに適用します。原稿ファイルは変わりません。',
      sceneBreak: '場面区切り',
      sceneBreakHint: '場面区切りは文書表示で決めた作品の区切りに従います。',
      quotes: '引用符の形',
      keepOriginal: '元の記号のまま',
      straight: 'まっすぐな引用符 " "',
      curly: '丸い引用符 “ ”',
      ellipsis: '三点リーダー',
      unicode: '… に統一',
      ascii: '... に統一',
    },
    bareun: {
      title: '綴りの設定',
      lead: '選んだチェックエンジンで段落を検査します。両方を選ぶと結果をまとめて表示し、食い違うときは AI の校正案が既定です。検討した段落は選んだエンジンに送られます。',
      keySaved: 'キー保存済み',
      keyUnavailable: 'このコンピューターではキーを安全に保管できません。',
      keyNone: 'キーなし · レビュー・分析 AI で検査します',
      apiKey: 'Bareun API キー',
      keyHidden: '保存したキーは表示しません',
      keyEnter: '発行されたキーを入力',
      saveKeyAria: 'Bareun キーを保存',
      removeAria: '保存した Bareun キーを消去',
      remove: '保存したキーを消去',
      howTitle: 'キーの受け取り方',
      howHint:
        'Bareun のサイトで登録してログインし、API キーの画面でキー（koba- で始まります）を発行して上に貼り付け、保存してください。無料プランを使えます。Bareun の料金表では月 50,000 語節まで無料です。',
      openKeyPageAria: 'Bareun API キーのページを開く',
      keyPage: 'API キーのページ',
      engine: 'チェックエンジン',
      engineHint: '両方を選ぶと二つの結果をまとめて表示し、異なる提案はご自身で選びます。',
      both: '両方（Bareun + AI 接続）',
      bareun: 'Bareun',
      llm: 'AI 接続',
      bothAdvanced: '両方（高度な綴りチェック + AI 接続）',
      advanced: '高度な綴りチェック',
      keyNoneAdvanced: 'キーなし · 高度な綴りチェックで検査します',
      ownKeyTitle: '外部の綴りエンジン',
      ownKeyHint:
        '任意です。Bareun のアカウントがあれば、自分で発行した API キーで検査できます。キーを保存すると高度な綴りチェックの代わりにこのキーで Bareun を呼びます。',
      daum: '無料の綴りチェッカーを使う',
      daumHint:
        'オンにすると段落の検討時に無料の綴りチェッカーでも検査し、結果を他のエンジンとまとめて表示します。一度に 1000 字ずつ送ります。無料サービスのため応答が不安定なことがあります。',
      appId: 'Bareun アプリ ID',
      appIdHint:
        '任意です。Bareun がアプリごとの使用量をまとめる識別子なので、自分のキーで使うには不要です。空のままでかまいません。',
      saved: '保存しました。',
      keyRemoved: '保存したキーを消去しました。',
      readFailed: '綴りエンジンの設定を読み込めませんでした。',
      saveFailed: '綴りエンジンの設定を保存できませんでした。',
    },
    review: {
      title: '検討',
      description: '段落の終わりや選んだ部分で Ctrl+Enter（⌘+Enter）を押すと検討します。結果は右の検討欄に出ます。',
      autoRewrite: '検討のあとすぐ修正案を受け取る',
      autoRewriteHint:
        'オンにすると、検討で執筆原則の指摘だけがあったとき、AI がすぐに校正・校閲・推敲の修正案を受け取って検討欄に表示します。綴りの項目が含まれるときは受け取りません。',
    },
    stateAttribute: {
      description: '説明',
    },
  },
};
