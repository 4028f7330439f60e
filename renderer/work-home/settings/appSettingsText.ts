/*
 * Stores the wording of the app settings dialog in five interface languages. An interface fixes
 * the shape of one language's texts, and the exported table holds one full object of that shape
 * per locale, so a reader picks the locale first, then the group and the entry. Entries that carry
 * a value are small functions which insert it into the sentence; the rest are fixed text. There is
 * no state and no fallback between languages here, so a new entry has to be added to the interface
 * and then written in each locale object.
 */
import type { TextTable } from '../../text/uiLocale';

// The app settings dialog's words, gathered into `settingsText` beside the work settings' own.

type Section =
  | 'account'
  | 'workspace'
  | 'appearance'
  | 'input'
  | 'spelling'
  | 'saving'
  | 'copy-export'
  | 'display-defaults'
  | 'agent'
  | 'connections'
  | 'summary'
  | 'review'
  | 'search'
  | 'about';
/**
 * The theme ids that need a name. They are keys and not shown text: adding one makes each `skins`
 * table incomplete, and the compiler asks for its name in all five languages. The hyphenated ids
 * have to be quoted as object keys and read with brackets.
 */
type Skin = 'base' | 'hanji' | 'mugwort' | 'indigo-night' | 'pine-forest' | 'lamp' | 'pitch';
/**
 * One signature for each entry that inserts a single value. The value goes into a template string
 * as it is, with no rounding and no digit grouping: 1500 seconds reads '1500 s' in English and 1.5
 * reads '1.5 s'. A caller that wants another number format has to pass a finished string.
 */
type Format = (value: string | number) => string;

/**
 * The contract for one language. Groups that hold only strings are written as a `Record` over
 * their key names, while groups with functions or nested tables are spelled out. Either way a
 * missing or misspelled key is a type error in the locale object, not an empty label on the
 * screen.
 */
export interface AppSettingsTexts {
  /**
   * All fourteen section ids need both texts. Where a section holds several things, the
   * description lists them parted by ' · ', so moving a setting from one section to another means
   * editing two descriptions in each language.
   */
  sections: Record<Section, { label: string; description: string }>;
  /**
   * Headings for groups of sections. Which section belongs under which heading is not recorded
   * here, so regrouping the navigation needs no change to this table unless a heading is added or
   * renamed.
   */
  groups: Record<'general' | 'writing' | 'ai' | 'info', string>;
  /**
   * Words for the frame around the sections, as opposed to the settings inside them.
   */
  shell: {
    /**
     * This line and the next belong together: they introduce the AI connection setup for someone
     * starting out. The plain `title` below is the wording for the ordinary settings.
     */
    eyebrowOnboarding: string;
    titleOnboarding: string;
    title: string;
    /**
     * Names the action in full, 'Close settings' in English, so it still makes sense when read out
     * without the dialog around it.
     */
    closeLabel: string;
    help: string;
    /**
     * The work settings dialog hands three texts with these same names, taken from its own table,
     * to `SettingsNav`: one for the navigation, one for the tabs and one for the panel.
     */
    navLabel: string;
    tabsLabel: string;
    /**
     * A function because the place of the section name and the joining word differ by language. It
     * expects a label already in the same language, for instance one from `sections`, and not a
     * section id: the id 'saving' would appear untranslated.
     */
    panelLabel: (section: string) => string;
    /**
     * This and the next entry tell how far a setting reaches: the whole computer or just the work
     * that is open. Hints such as `themeHint` repeat the computer-only reach in words, so changing
     * where a setting is kept affects both.
     */
    scopeComputer: string;
    scopeWork: string;
  };
  /**
   * The notice makes two promises to the writer: adding a workspace moves no existing work, and
   * removing one from the list deletes no folder. If that behaviour changes, the text has to
   * change in all five languages. `notSet` and `chooseHint` are written for the state without a
   * workspace.
   */
  workspace: Record<
    | 'groupTitle'
    | 'groupDescription'
    | 'notSet'
    | 'chooseHint'
    | 'add'
    | 'chooseFolder'
    | 'openScrapbook'
    | 'reveal'
    | 'noticeTitle'
    | 'noticeBody',
    string
  >;
  /**
   * The description states that skills apply to each work on this computer, which is a wider reach
   * than the open work. Keep that sentence in step with how skills are really applied.
   */
  plugins: Record<'groupTitle' | 'groupDescription' | 'open', string>;
  /**
   * Written out as an object because it mixes single strings with three nested tables.
   */
  appearance: {
    themeLabel: string;
    themeHint: string;
    /**
     * Names for the light and dark sides, kept apart from `skins`, which names the individual
     * themes.
     */
    themeLight: string;
    themeDark: string;
    /**
     * Names, not descriptions, and translated by sense: 'lamp' is 'Ink and lamplight' in English.
     * The id is what ties a name to its theme, so a name can be reworded freely while an id
     * cannot.
     */
    skins: Record<Skin, string>;
    cornerLabel: string;
    cornerHint: string;
    /**
     * Three fixed steps from square to round. The keys are listed in place, so a fourth shape
     * starts with this line and then needs a name in each locale.
     */
    corners: Record<'square' | 'soft' | 'round', string>;
    /**
     * This and the following entries are sample words for the colour and corner preview. They have
     * no setting of their own, so rewording them changes only what the preview shows.
     */
    previewLabel: string;
    previewBase: string;
    previewSelected: string;
    previewPrimary: string;
    /**
     * Four sample labels, one for each kind of content in the preview: writing, characters,
     * references and AI. The key 'episode' is shown as 'Writing' in English, so the key is no
     * guide to the wording.
     */
    previewKinds: Record<'episode' | 'character' | 'reference' | 'ai', string>;
  };
  input: Record<
    | 'inputGroup'
    | 'smartQuotes'
    | 'smartQuotesHint'
    | 'curly'
    | 'curlyHint'
    | 'pasteGroup'
    | 'paragraphs'
    | 'paragraphsHint'
    | 'paragraphsAuto'
    | 'paragraphsLine'
    | 'paragraphsBlank'
    | 'stripIndent'
    | 'stripIndentHint'
    | 'stripInvisible'
    | 'stripInvisibleHint'
    | 'quotes'
    | 'keepSymbol'
    | 'straight'
    | 'curlyOption'
    | 'ellipsis'
    | 'ellipsisUnicode'
    | 'ellipsisAscii',
    string
  >;
  /**
   * An intersection, since two entries are functions and a `Record` of strings cannot hold them.
   * In each locale `seconds` stands beside the delay texts and `minutes` beside the interval
   * texts. `keysBefore` and `keysAfter` are the two halves of one sentence with the shortcut
   * between them; the spaces at their inner ends, as in 'Press ' and ' to save', are part of the
   * text, and trimming them would glue the words to the keys.
   */
  saving: Record<
    | 'groupTitle'
    | 'groupDescription'
    | 'autoSave'
    | 'autoSaveHint'
    | 'delay'
    | 'delayHint'
    | 'interval'
    | 'intervalHint'
    | 'noticeTitle'
    | 'noticeBody'
    | 'keysBefore'
    | 'keysAfter',
    string
  > & { seconds: Format; minutes: Format };
  /**
   * Several texts lean on other settings. `autoSummaryHint` quotes the `resummary` setting in a
   * shortened form, `referenceSummaryHint` refers to the history interval from the saving section,
   * and `catchUpDisabled` names the reference summary as the switch to turn on first. Renaming one
   * of these settings means searching the hints too. `referenceSummaryHint` also tells the writer
   * that AI tokens are used.
   */
  summary: Record<
    | 'manuscriptGroup'
    | 'referenceGroup'
    | 'autoSummary'
    | 'autoSummaryHint'
    | 'resummary'
    | 'resummaryHint'
    | 'referenceSummary'
    | 'referenceSummaryHint'
    | 'catchUp'
    | 'catchUpHint'
    | 'catchUpDisabled',
    string
  >;
  /**
   * `paragraphs` is a tuple, so each language must supply exactly two; a third one needs the type
   * changed first. The Korean paragraphs and privacy note contain '\n', while the other languages
   * write theirs without one, so a layout cannot count on a break being there.
   */
  about: {
    /** The lead line, the two paragraphs under it and the privacy note, whose line break is shown. */
    intro: { lead: string; paragraphs: readonly [string, string]; privacy: string };
    /**
     * Heads the part with the version and its changes, which the next two entries fill.
     */
    versionGroup: string;
    /**
     * Takes the version as a value, so the texts need no edit when a new version comes out.
     */
    notesLabel: Format;
    /**
     * The wording for a version that has no notes, so the place does not stay blank.
     */
    noNotes: string;
    contactGroup: string;
    /**
     * In Korean and English this ends with a space, which sets it apart from whatever follows on
     * the same line. The Chinese and Japanese texts end with a full-width stop and need none. An
     * automatic trim of trailing spaces inside strings would lose the difference.
     */
    contactBody: string;
    sendMail: string;
    /**
     * Gives plain text, not text encoded for a link. The results contain spaces and, outside
     * English, non-Latin letters, so they have to be encoded before they are put into a mailto
     * address.
     */
    mailSubject: Format;
    /**
     * The value here is the mail address and not a version, although the type is the same as
     * above. Showing it lets the writer send the message by hand when no mail program opens.
     */
    mailFailed: Format;
  };
}

/**
 * Keyed by full locale tags, with Simplified and Traditional Chinese as two separate objects.
 * These are interface languages and not the languages a work can be written in, which the work
 * settings list as 'ko', 'en', 'ja' and 'zh'. The annotation also gives the functions below their
 * parameter types, which is why `section`, `value` and `address` carry none.
 */
export const appSettingsText: TextTable<AppSettingsTexts> = {
  'ko-KR': {
    sections: {
      account: {
        label: '계정',
        description: 'MirraVox Cloud 로그인 · 기기',
      },
      workspace: {
        label: '작업 공간',
        description: '작품 폴더 · 필명 · 스크랩북',
      },
      appearance: {
        label: '화면',
        description: '언어 · 테마 · 모서리 · 배경',
      },
      input: {
        label: '입력·붙여넣기',
        description: '따옴표 · 붙여넣기 규칙',
      },
      spelling: {
        label: '맞춤법',
        description: '검사 엔진 · 바른 키',
      },
      saving: {
        label: '저장과 기록',
        description: '자동 저장 · 이전 기록',
      },
      'copy-export': {
        label: '복사·내보내기',
        description: '연재용 복사 · TXT · DOCX 기본 규칙',
      },
      'display-defaults': {
        label: '문서 표시 기본값',
        description: '새 작품의 원고 모양',
      },
      agent: {
        label: 'AI 에이전트',
        description: '이름 · 말투 · 응답 언어 · 캐릭터',
      },
      connections: {
        label: 'AI 연결',
        description: '계정 · 모델',
      },
      summary: {
        label: '요약',
        description: '원고 요약 · 자료 요약',
      },
      review: {
        label: '검토',
        description: '검토 AI · 점검 항목',
      },
      search: {
        label: '검색',
        description: '웹 검색 · 의미 검색',
      },
      about: {
        label: 'MirraVox 정보',
        description: '버전 · 소개 · 문의',
      },
    },
    groups: {
      general: '일반',
      writing: '글쓰기',
      ai: 'AI',
      info: '정보',
    },
    shell: {
      eyebrowOnboarding: 'AI 시작하기',
      titleOnboarding: 'AI 연결 설정',
      title: '설정',
      closeLabel: '설정 닫기',
      help: '도움말',
      navLabel: '설정 분류',
      tabsLabel: '앱 설정 구분',
      // Korean sets the label first and parts it from the noun with a space: '화면' becomes '화면 설정'.
      panelLabel: (section) => `${section} 설정`,
      scopeComputer: '이 컴퓨터',
      scopeWork: '현재 작품',
    },
    workspace: {
      groupTitle: '작가 워크스페이스',
      groupDescription: '이 창의 작품이 속한 워크스페이스입니다. 스크랩북과 기본 필명이 여기에 딸려 있습니다.',
      notSet: '워크스페이스가 설정되지 않았습니다.',
      chooseHint: '작품을 모아 둘 폴더를 고르면 스크랩북도 함께 준비합니다.',
      add: '워크스페이스 추가',
      chooseFolder: '폴더 고르기',
      openScrapbook: '스크랩북 열기',
      reveal: '탐색기에서 위치 열기',
      noticeTitle: '워크스페이스 목록과 전환은 시작 화면에서 합니다.',
      noticeBody: '워크스페이스를 추가해도 기존 작품은 옮겨지지 않고, 목록에서 빼도 폴더는 지워지지 않습니다.',
    },
    plugins: {
      groupTitle: '플러그인',
      groupDescription: '장르팩과 스킬을 플러그인 창에서 찾고 켜고 고칩니다. 스킬은 이 컴퓨터의 모든 작품에 쓰입니다.',
      open: '플러그인 창 열기',
    },
    appearance: {
      themeLabel: '화면 테마',
      themeHint: '바탕·글자·강조색을 한 벌로 바꿉니다. 이 컴퓨터에서만 적용됩니다.',
      themeLight: '밝게',
      themeDark: '어둡게',
      skins: {
        base: '기본',
        hanji: '한지',
        mugwort: '쑥빛',
        'indigo-night': '쪽빛 밤',
        'pine-forest': '솔숲',
        lamp: '먹과 등불',
        pitch: '칠흑',
      },
      cornerLabel: '모서리 형태',
      cornerHint: '버튼·카드·입력창·팝업에 공통으로 적용됩니다. 이 컴퓨터에서만 저장됩니다.',
      corners: {
        square: '각진 모서리',
        soft: '살짝 둥글게',
        round: '둥글게',
      },
      previewLabel: '색상과 모서리 미리보기',
      previewBase: '기본색',
      previewSelected: '선택된 항목',
      previewPrimary: '주요 버튼',
      previewKinds: {
        episode: '집필',
        character: '인물',
        reference: '자료',
        ai: 'AI',
      },
    },
    input: {
      inputGroup: '입력',
      smartQuotes: '스마트 따옴표',
      smartQuotesHint:
        '따옴표를 치면 짝이 생기고, 닫는 따옴표 앞에서 Enter를 누르면 밖으로 나가 줄을 바꿉니다. 빈 따옴표에서 Backspace를 누르면 둘 다 지웁니다.',
      curly: '둥근 따옴표로 입력',
      curlyHint: '" \' 대신 “ ” ‘ ’를 넣습니다.',
      pasteGroup: '붙여넣기',
      paragraphs: '붙여넣을 때 문단 나누기',
      paragraphsHint:
        '규칙이 모두 꺼져 있으면 편집기 방식으로 붙여넣습니다. 규칙을 켜면 서식을 빼고, ‘편집기 기본 방식’에서는 빈 줄로 문단을 나눕니다.',
      paragraphsAuto: '편집기 기본 방식',
      paragraphsLine: '줄마다 문단',
      paragraphsBlank: '빈 줄로 문단 구분',
      stripIndent: '앞 들여쓰기 지우기',
      stripIndentHint: '줄 앞의 전각 공백(\u3000) 들여쓰기를 지웁니다. 일반 공백과 탭은 붙여넣을 때 늘 한 칸으로 정리됩니다.',
      stripInvisible: '보이지 않는 문자 지우기',
      stripInvisibleHint: '폭 없는 공백과 BOM처럼 글자 수만 늘리는 문자를 지웁니다.',
      quotes: '붙여넣을 때 따옴표',
      keepSymbol: '원본 기호 유지',
      straight: '곧은 따옴표 " "',
      curlyOption: '둥근 따옴표 “ ”',
      ellipsis: '붙여넣을 때 말줄임표',
      ellipsisUnicode: '…로 통일',
      ellipsisAscii: '...로 통일',
    },
    saving: {
      groupTitle: '저장과 이전 기록',
      groupDescription: '작성 중인 글을 보호하고 이전 상태를 남기는 방법을 정합니다.',
      autoSave: '작성 중 자동 저장',
      autoSaveHint: '입력을 멈추면 현재 글을 자동으로 저장합니다.',
      delay: '자동 저장 대기 시간',
      delayHint: '마지막 입력 후 저장을 시작할 때까지 기다리는 시간입니다.',
      // The unit follows the number without a space, so 3 gives '3초'. The other four languages put
      // a space there, so the space cannot be moved out into shared code.
      seconds: (value) => `${value}초`,
      interval: '이전 기록 생성 간격',
      intervalHint: '저장할 때 이전 내용을 얼마나 자주 별도 기록으로 보관할지 정합니다.',
      // Joined in the same way as the seconds: 10 gives '10분'.
      minutes: (value) => `${value}분`,
      noticeTitle: '글을 이동할 때는 항상 저장합니다.',
      noticeBody:
        '자동 저장을 꺼도 다른 글이나 탭, 작품으로 이동하기 전에 수정 내용을 먼저 저장합니다. 저장에 실패하면 현재 화면에 머뭅니다.',
      keysBefore: '',
      keysAfter: '를 눌러 언제든 바로 저장할 수도 있습니다.',
    },
    summary: {
      manuscriptGroup: '원고 요약',
      referenceGroup: '자료 요약',
      autoSummary: '발행 후 자동 요약',
      autoSummaryHint:
        "발행을 마치면 발행본을 요약해 저장합니다. 이미 요약이 있으면 '확인 없이 저장' 설정에 따라 저장하거나 자료 변경 검토에 올립니다.",
      resummary: '다시 요약은 확인 없이 저장',
      resummaryHint: '끄면 다시 요약한 결과를 자료 변경 검토에서 확인한 뒤 저장합니다.',
      referenceSummary: '자료 문서 AI 요약',
      referenceSummaryHint:
        'AI가 검색·관계 분석용 요약을 백그라운드에서 갱신합니다. 글을 고친 뒤 설정한 기록 간격 동안 더 고치지 않거나 다른 글로 옮기면 최신 내용으로 요약하고, 사진만 바꾼 경우에는 다시 요약하지 않습니다. AI 토큰을 사용합니다.',
      catchUp: '작품을 열 때 밀린 요약 갱신',
      catchUpHint: '요약이 있는 자료 중 원문이 바뀐 글을 작품을 열 때 차례로 다시 요약합니다.',
      catchUpDisabled: '자료 문서 AI 요약을 켜야 사용할 수 있습니다.',
    },
    about: {
      intro: {
        lead: 'MirraVox는 당신의 이야기를 위한 AI 집필 작업실입니다.',
        paragraphs: [
          '떠오른 장면 하나, 인물 한 명에서 시작해도 괜찮습니다.\n아이디어가 장면이 되고, 장면이 이야기가 되기까지 내 속도대로 써 나가세요.',
          '막힐 때는 AI와 생각을 나누고 제안을 받아 보세요.\n무엇을 쓰고 무엇을 고칠지는 언제나 작가가 정합니다.',
        ],
        privacy:
          'AI 없이 오롯이 혼자 써도 좋습니다. 원고와 자료의 원본은 언제나 내 컴퓨터의 작품 폴더에 있습니다.\nAI를 쓰거나 자동 요약이 실행되면 처리에 필요한 내용이 연결한 AI 서비스로 전송되며, 자동 요약은 설정에서 끌 수 있습니다.',
      },
      versionGroup: '버전',
      // The value comes first and the noun after it, so 2 gives '2 변경 사항'. English has the reverse
      // order, which a shared prefix could not express.
      notesLabel: (value) => `${value} 변경 사항`,
      noNotes: '이 버전의 변경 사항이 아직 없습니다.',
      contactGroup: '문의',
      contactBody: '문의와 의견은 메일로 보내 주세요. ',
      sendMail: '메일 보내기',
      // The app's name stays in Latin letters in all five languages and the value follows it; only
      // the last word is translated. That fixed start keeps the subjects recognisable across
      // languages.
      mailSubject: (value) => `MirraVox ${value} 문의`,
      // The Korean particle depends on the final sound of the word before it, which is unknown for
      // an inserted address. '(으)로' writes both forms at once, so the sentence reads correctly
      // with either ending.
      mailFailed: (address) => `메일 프로그램을 열지 못했습니다. ${address}(으)로 직접 보내 주세요.`,
    },
  },
  'en-US': {
    sections: {
      account: {
        label: 'Account',
        description: 'MirraVox Cloud sign-in · devices',
      },
      workspace: {
        label: 'Workspace',
        description: 'Work folders · pen name · scrapbook',
      },
      appearance: {
        label: 'Appearance',
        description: 'Language · theme · corners · background',
      },
      input: {
        label: 'Input & paste',
        description: 'Quotes · paste rules',
      },
      spelling: {
        label: 'Spelling',
        description: 'Check engine · Bareun key',
      },
      saving: {
        label: 'Saving & history',
        description: 'Auto-save · earlier versions',
      },
      'copy-export': {
        label: 'Copy & export',
        description: 'Serial copy · TXT · DOCX defaults',
      },
      'display-defaults': {
        label: 'Display defaults',
        description: "A new work's manuscript look",
      },
      agent: {
        label: 'AI agent',
        description: 'Name · speech · response language · character',
      },
      connections: {
        label: 'AI connections',
        description: 'Accounts · models',
      },
      summary: {
        label: 'Summaries',
        description: 'Manuscript summary · reference summary',
      },
      review: {
        label: 'Review',
        description: 'Review AI · check items',
      },
      search: {
        label: 'Search',
        description: 'Web search · semantic search',
      },
      about: {
        label: 'About MirraVox',
        description: 'Version · introduction · contact',
      },
    },
    groups: {
      general: 'General',
      writing: 'Writing',
      ai: 'AI',
      info: 'About',
    },
    shell: {
      eyebrowOnboarding: 'Get started with AI',
      titleOnboarding: 'AI connection setup',
      title: 'Settings',
      closeLabel: 'Close settings',
      help: 'Help',
      navLabel: 'Settings categories',
      tabsLabel: 'App settings sections',
      // The label keeps its capital and comes first: 'Appearance' gives 'Appearance settings'.
      panelLabel: (section) => `${section} settings`,
      scopeComputer: 'This computer',
      scopeWork: 'Current work',
    },
    workspace: {
      groupTitle: 'Writer workspace',
      groupDescription: "The workspace this window's work belongs to. Its scrapbook and default pen name live here.",
      notSet: 'No workspace is set.',
      chooseHint: 'Choose a folder to keep your works in. A scrapbook is prepared there too.',
      add: 'Add workspace',
      chooseFolder: 'Choose folder',
      openScrapbook: 'Open scrapbook',
      reveal: 'Show in file manager',
      noticeTitle: 'Manage and switch workspaces on the start screen.',
      noticeBody:
        'Adding a workspace does not move existing works, and removing one from the list does not delete its folder.',
    },
    plugins: {
      groupTitle: 'Plugins',
      groupDescription:
        'Find, turn on and edit genre packs and skills in the plugin window. Skills apply to every work on this computer.',
      open: 'Open plugin window',
    },
    appearance: {
      themeLabel: 'Theme',
      themeHint: 'Changes the background, text, and accent colors together. Applies on this computer only.',
      themeLight: 'Light',
      themeDark: 'Dark',
      skins: {
        base: 'Default',
        hanji: 'Hanji paper',
        mugwort: 'Mugwort',
        'indigo-night': 'Indigo night',
        'pine-forest': 'Pine forest',
        lamp: 'Ink and lamplight',
        pitch: 'Pitch black',
      },
      cornerLabel: 'Corner shape',
      cornerHint: 'Applies to buttons, cards, inputs, and popups alike. Saved on this computer only.',
      corners: {
        square: 'Square corners',
        soft: 'Slightly rounded',
        round: 'Rounded',
      },
      previewLabel: 'Color and corner preview',
      previewBase: 'Base color',
      previewSelected: 'Selected item',
      previewPrimary: 'Primary button',
      previewKinds: {
        episode: 'Writing',
        character: 'Characters',
        reference: 'References',
        ai: 'AI',
      },
    },
    input: {
      inputGroup: 'Input',
      smartQuotes: 'Smart quotes',
      smartQuotesHint:
        'Typing a quote adds its pair, Enter before a closing quote steps out and starts a new line, and Backspace in an empty pair deletes both.',
      curly: 'Type curly quotes',
      curlyHint: 'Inserts “ ” ‘ ’ instead of " \'.',
      pasteGroup: 'Pasting',
      paragraphs: 'Paragraph breaks when pasting',
      paragraphsHint:
        "With every rule off, text is pasted the editor's way. With a rule on, formatting is dropped, and ‘Editor default’ splits paragraphs at blank lines.",
      paragraphsAuto: 'Editor default',
      paragraphsLine: 'One paragraph per line',
      paragraphsBlank: 'Split paragraphs at blank lines',
      stripIndent: 'Remove leading indents',
      stripIndentHint:
        'Removes full-width space (\u3000) indents at the start of lines. Regular spaces and tabs are always reduced to one space when pasting.',
      stripInvisible: 'Remove invisible characters',
      stripInvisibleHint:
        'Removes zero-width spaces, BOMs, and other characters that only inflate the character count.',
      quotes: 'Quotes when pasting',
      keepSymbol: 'Keep original symbols',
      straight: 'Straight quotes " "',
      curlyOption: 'Curly quotes “ ”',
      ellipsis: 'Ellipsis when pasting',
      ellipsisUnicode: 'Unify as …',
      ellipsisAscii: 'Unify as ...',
    },
    saving: {
      groupTitle: 'Saving and earlier versions',
      groupDescription: 'Decide how your text is protected and earlier states are kept.',
      autoSave: 'Auto-save while writing',
      autoSaveHint: 'Saves the current text automatically when you stop typing.',
      delay: 'Auto-save delay',
      delayHint: 'How long to wait after the last keystroke before saving starts.',
      // Uses the unit symbol, which has no plural: 1 gives '1 s' and 30 gives '30 s'. Spelling out
      // the word would need a branch for one.
      seconds: (value) => `${value} s`,
      interval: 'Earlier-version interval',
      intervalHint: 'How often earlier content is kept as a separate record when saving.',
      // The abbreviation also stays the same for any count, so 1 gives '1 min' and 10 gives '10
      // min'.
      minutes: (value) => `${value} min`,
      noticeTitle: 'Text is always saved when you move away.',
      noticeBody:
        'Even with auto-save off, edits are saved before you move to another document, tab, or work. If saving fails, you stay on the current screen.',
      keysBefore: 'Press ',
      keysAfter: ' to save right away at any time.',
    },
    summary: {
      manuscriptGroup: 'Manuscript summary',
      referenceGroup: 'Reference summary',
      autoSummary: 'Summarize automatically after publishing',
      autoSummaryHint:
        "Summarizes and saves the published copy when publishing finishes. If a summary already exists, it is saved or sent to the data change review depending on the 'Save without confirmation' setting.",
      resummary: 'Save re-summaries without confirmation',
      resummaryHint: 'When off, a new summary is saved only after you confirm it in the data change review.',
      referenceSummary: 'AI summaries for reference documents',
      referenceSummaryHint:
        'The AI refreshes summaries used for search and relationship analysis in the background. After you edit a document, it is summarized with the latest text once you stop editing for the history interval or move to another document. Photo-only changes are not re-summarized. Uses AI tokens.',
      catchUp: 'Refresh overdue summaries when opening a work',
      catchUpHint:
        'When a work opens, reference documents whose text changed since their summary are re-summarized one by one.',
      catchUpDisabled: 'Turn on AI summaries for reference documents to use this.',
    },
    about: {
      intro: {
        lead: 'MirraVox is an AI writing studio for your stories.',
        paragraphs: [
          'Start from a single scene or a single character. Let the idea grow into scenes and the scenes into a story, at your own pace.',
          'When you are stuck, share your thoughts with AI and hear its suggestions. What to write and what to change is always your call.',
        ],
        privacy:
          'You can also write entirely on your own, without AI. The originals of your manuscripts and materials always stay in the work folder on your computer. When you use AI or an automatic summary runs, the content needed for it is sent to the AI service you connected; automatic summaries can be turned off in Settings.',
      },
      versionGroup: 'Version',
      // The value ends the phrase, as in 'Changes in 2', so a longer version string simply extends
      // it.
      notesLabel: (value) => `Changes in ${value}`,
      noNotes: 'There are no release notes for this version yet.',
      contactGroup: 'Contact',
      contactBody: 'Send questions and feedback by email. ',
      sendMail: 'Send email',
      // The closing word is lower case because it continues the phrase begun by the app's name and
      // the value.
      mailSubject: (value) => `MirraVox ${value} inquiry`,
      // The address stands inside the sentence with a space on both sides, so no punctuation mark
      // touches it when it is copied.
      mailFailed: (address) => `Could not open a mail program. Please write to ${address} directly.`,
    },
  },
  'zh-CN': {
    sections: {
      account: {
        label: '账户',
        description: 'MirraVox Cloud 登录 · 设备',
      },
      workspace: {
        label: '工作区',
        description: '作品文件夹 · 笔名 · 剪贴簿',
      },
      appearance: {
        label: '界面',
        description: '语言 · 主题 · 圆角 · 背景',
      },
      input: {
        label: '输入·粘贴',
        description: '引号 · 粘贴规则',
      },
      spelling: {
        label: '拼写',
        description: '检查引擎 · Bareun 密钥',
      },
      saving: {
        label: '保存与记录',
        description: '自动保存 · 历史版本',
      },
      'copy-export': {
        label: '复制·导出',
        description: '连载复制 · TXT · DOCX 默认规则',
      },
      'display-defaults': {
        label: '文档显示默认值',
        description: '新作品的稿件外观',
      },
      agent: {
        label: 'AI 助手',
        description: '名字 · 语气 · 回答语言 · 角色',
      },
      connections: {
        label: 'AI 连接',
        description: '账号 · 模型',
      },
      summary: {
        label: '摘要',
        description: '稿件摘要 · 资料摘要',
      },
      review: {
        label: '审阅',
        description: '审阅 AI · 检查项目',
      },
      search: {
        label: '搜索',
        description: '网页搜索 · 语义搜索',
      },
      about: {
        label: '关于 MirraVox',
        description: '版本 · 介绍 · 联系',
      },
    },
    groups: {
      general: '常规',
      writing: '写作',
      ai: 'AI',
      info: '信息',
    },
    shell: {
      eyebrowOnboarding: '开始使用 AI',
      titleOnboarding: 'AI 连接设置',
      title: '设置',
      closeLabel: '关闭设置',
      help: '帮助',
      navLabel: '设置分类',
      tabsLabel: '应用设置分区',
      // Chinese joins the two words without a space: '界面' gives '界面设置'. A label with Latin letters
      // keeps its own inner space, so 'AI 连接' gives 'AI 连接设置'.
      panelLabel: (section) => `${section}设置`,
      scopeComputer: '此电脑',
      scopeWork: '当前作品',
    },
    workspace: {
      groupTitle: '作家工作区',
      groupDescription: '此窗口的作品所属的工作区。剪贴簿和默认笔名都属于这里。',
      notSet: '尚未设置工作区。',
      chooseHint: '选择用于存放作品的文件夹，剪贴簿也会一并准备好。',
      add: '添加工作区',
      chooseFolder: '选择文件夹',
      openScrapbook: '打开剪贴簿',
      reveal: '在文件管理器中显示',
      noticeTitle: '工作区的列表与切换在开始画面中进行。',
      noticeBody: '添加工作区不会移动已有作品，从列表中移除也不会删除文件夹。',
    },
    plugins: {
      groupTitle: '插件',
      groupDescription: '在插件窗口中查找、启用和编辑类型包与技能。技能适用于此电脑上的所有作品。',
      open: '打开插件窗口',
    },
    appearance: {
      themeLabel: '界面主题',
      themeHint: '一并更换背景、文字和强调色。仅应用于此电脑。',
      themeLight: '浅色',
      themeDark: '深色',
      skins: {
        base: '默认',
        hanji: '韩纸',
        mugwort: '艾草',
        'indigo-night': '靛蓝之夜',
        'pine-forest': '松林',
        lamp: '墨与灯火',
        pitch: '漆黑',
      },
      cornerLabel: '圆角样式',
      cornerHint: '统一应用于按钮、卡片、输入框和弹出框。仅保存在此电脑。',
      corners: {
        square: '直角',
        soft: '微圆角',
        round: '圆角',
      },
      previewLabel: '颜色与圆角预览',
      previewBase: '基础色',
      previewSelected: '已选项目',
      previewPrimary: '主要按钮',
      previewKinds: {
        episode: '写作',
        character: '人物',
        reference: '资料',
        ai: 'AI',
      },
    },
    input: {
      inputGroup: '输入',
      smartQuotes: '智能引号',
      smartQuotesHint:
        '输入引号时自动补全另一半；在右引号前按 Enter 会跳出并换行；在空引号中按 Backspace 会同时删除两个。',
      curly: '输入弯引号',
      curlyHint: '插入 “ ” ‘ ’ 代替 " \'。',
      pasteGroup: '粘贴',
      paragraphs: '粘贴时的段落划分',
      paragraphsHint: '所有规则关闭时按编辑器方式粘贴。开启规则后会去掉格式，“编辑器默认方式”按空行分段。',
      paragraphsAuto: '编辑器默认方式',
      paragraphsLine: '每行一段',
      paragraphsBlank: '按空行分段',
      stripIndent: '删除行首缩进',
      stripIndentHint: '删除行首的全角空格（\u3000）缩进。普通空格和制表符粘贴时总会缩减为一个空格。',
      stripInvisible: '删除不可见字符',
      stripInvisibleHint: '删除零宽空格、BOM 等只增加字数的字符。',
      quotes: '粘贴时的引号',
      keepSymbol: '保留原符号',
      straight: '直引号 " "',
      curlyOption: '弯引号 “ ”',
      ellipsis: '粘贴时的省略号',
      ellipsisUnicode: '统一为 …',
      ellipsisAscii: '统一为 ...',
    },
    saving: {
      groupTitle: '保存与历史版本',
      groupDescription: '设置如何保护正在写的内容并保留之前的状态。',
      autoSave: '写作时自动保存',
      autoSaveHint: '停止输入后自动保存当前内容。',
      delay: '自动保存等待时间',
      delayHint: '最后一次输入后到开始保存的等待时间。',
      // The space between digit and unit matches the way this table sets Latin letters and digits
      // apart from Chinese characters. 3 gives '3 秒'.
      seconds: (value) => `${value} 秒`,
      interval: '历史版本间隔',
      intervalHint: '保存时多久将之前的内容另存为一条记录。',
      // Uses the two-character word for a length of time, since 分 alone can also mean a point or a
      // score. 10 gives '10 分钟'.
      minutes: (value) => `${value} 分钟`,
      noticeTitle: '切换文档时总会保存。',
      noticeBody: '即使关闭自动保存，在切换到其他文档、标签页或作品之前也会先保存修改。保存失败时会停留在当前画面。',
      keysBefore: '按 ',
      keysAfter: ' 可随时立即保存。',
    },
    summary: {
      manuscriptGroup: '稿件摘要',
      referenceGroup: '资料摘要',
      autoSummary: '发布后自动摘要',
      autoSummaryHint:
        '发布完成后为发布稿生成摘要并保存。已有摘要时，按“无需确认即保存”设置直接保存或提交到资料变更审阅。',
      resummary: '重新摘要无需确认即保存',
      resummaryHint: '关闭后，重新摘要的结果需在资料变更审阅中确认后才保存。',
      referenceSummary: '资料文档 AI 摘要',
      referenceSummaryHint:
        '资料文档停止编辑达到历史记录间隔或切换到其他文档后，AI 会在后台更新搜索和关系分析使用的摘要。仅照片变化的文档不会重新摘要。会消耗 AI 令牌。',
      catchUp: '打开作品时更新积压的摘要',
      catchUpHint: '打开作品时，依次重新摘要已有摘要但原文已更改的资料。',
      catchUpDisabled: '需开启资料文档 AI 摘要才能使用。',
    },
    about: {
      intro: {
        lead: 'MirraVox 是为你的故事而生的 AI 写作工作室。',
        paragraphs: [
          '从一个场景、一个人物开始也没关系。让灵感长成场景，让场景连成故事，按你自己的节奏写下去。',
          '卡住的时候，和 AI 分享想法、听听它的建议。写什么、改什么，永远由作者决定。',
        ],
        privacy:
          '完全不用 AI、独自写作也很好。稿件和资料的原件始终保存在你电脑上的作品文件夹里。使用 AI 或运行自动摘要时，处理所需的内容会发送到你连接的 AI 服务；自动摘要可以在设置中关闭。',
      },
      versionGroup: '版本',
      // The particle 的 ties the changes to the value before it: 2 gives '2 的变更'.
      notesLabel: (value) => `${value} 的变更`,
      noNotes: '此版本还没有变更说明。',
      contactGroup: '联系',
      contactBody: '问题和意见请通过邮件发送。',
      sendMail: '发送邮件',
      // The last word means an inquiry, matching the purpose of the contact group and not
      // reporting a fault.
      mailSubject: (value) => `MirraVox ${value} 咨询`,
      // The address is followed directly by a full-width stop. That mark is not the ASCII dot used
      // inside addresses, so the end of the address stays visible.
      mailFailed: (address) => `无法打开邮件程序。请直接发送到 ${address}。`,
    },
  },
  'zh-TW': {
    sections: {
      account: {
        label: '帳戶',
        description: 'MirraVox Cloud 登入 · 裝置',
      },
      workspace: {
        label: '工作區',
        description: '作品資料夾 · 筆名 · 剪貼簿',
      },
      appearance: {
        label: '畫面',
        description: '語言 · 主題 · 圓角 · 背景',
      },
      input: {
        label: '輸入·貼上',
        description: '引號 · 貼上規則',
      },
      spelling: {
        label: '拼寫',
        description: '檢查引擎 · Bareun 金鑰',
      },
      saving: {
        label: '儲存與記錄',
        description: '自動儲存 · 先前版本',
      },
      'copy-export': {
        label: '複製·匯出',
        description: '連載複製 · TXT · DOCX 預設規則',
      },
      'display-defaults': {
        label: '文件顯示預設值',
        description: '新作品的稿件外觀',
      },
      agent: {
        label: 'AI 助理',
        description: '名字 · 語氣 · 回答語言 · 角色',
      },
      connections: {
        label: 'AI 連線',
        description: '帳號 · 模型',
      },
      summary: {
        label: '摘要',
        description: '稿件摘要 · 資料摘要',
      },
      review: {
        label: '審閱',
        description: '審閱 AI · 檢查項目',
      },
      search: {
        label: '搜尋',
        description: '網頁搜尋 · 語意搜尋',
      },
      about: {
        label: '關於 MirraVox',
        description: '版本 · 介紹 · 聯絡',
      },
    },
    groups: {
      general: '一般',
      writing: '寫作',
      ai: 'AI',
      info: '資訊',
    },
    shell: {
      eyebrowOnboarding: '開始使用 AI',
      titleOnboarding: 'AI 連線設定',
      title: '設定',
      closeLabel: '關閉設定',
      help: '說明',
      navLabel: '設定分類',
      tabsLabel: '應用程式設定分區',
      // Built like the Simplified version but with another word for settings, 設定 in place of 设置.
      // Converting the characters alone would not give this text, so the two Chinese tables have
      // to be edited separately.
      panelLabel: (section) => `${section}設定`,
      scopeComputer: '此電腦',
      scopeWork: '目前作品',
    },
    workspace: {
      groupTitle: '作家工作區',
      groupDescription: '此視窗的作品所屬的工作區。剪貼簿與預設筆名都屬於這裡。',
      notSet: '尚未設定工作區。',
      chooseHint: '選擇用來存放作品的資料夾，剪貼簿也會一併準備好。',
      add: '新增工作區',
      chooseFolder: '選擇資料夾',
      openScrapbook: '開啟剪貼簿',
      reveal: '在檔案總管中顯示',
      noticeTitle: '工作區的清單與切換在開始畫面中進行。',
      noticeBody: '新增工作區不會移動既有作品，從清單移除也不會刪除資料夾。',
    },
    plugins: {
      groupTitle: '外掛',
      groupDescription: '在外掛視窗中尋找、啟用與編輯類型包和技能。技能適用於此電腦上的所有作品。',
      open: '開啟外掛視窗',
    },
    appearance: {
      themeLabel: '畫面主題',
      themeHint: '一併更換背景、文字與強調色。僅套用於此電腦。',
      themeLight: '淺色',
      themeDark: '深色',
      skins: {
        base: '預設',
        hanji: '韓紙',
        mugwort: '艾草',
        'indigo-night': '靛藍之夜',
        'pine-forest': '松林',
        lamp: '墨與燈火',
        pitch: '漆黑',
      },
      cornerLabel: '圓角樣式',
      cornerHint: '統一套用於按鈕、卡片、輸入框與彈出框。僅儲存在此電腦。',
      corners: {
        square: '直角',
        soft: '微圓角',
        round: '圓角',
      },
      previewLabel: '顏色與圓角預覽',
      previewBase: '基礎色',
      previewSelected: '已選項目',
      previewPrimary: '主要按鈕',
      previewKinds: {
        episode: '寫作',
        character: '人物',
        reference: '資料',
        ai: 'AI',
      },
    },
    input: {
      inputGroup: '輸入',
      smartQuotes: '智慧引號',
      smartQuotesHint:
        '輸入引號時自動補上另一半；在右引號前按 Enter 會跳出並換行；在空引號中按 Backspace 會同時刪除兩個。',
      curly: '輸入彎引號',
      curlyHint: '插入 “ ” ‘ ’ 取代 " \'。',
      pasteGroup: '貼上',
      paragraphs: '貼上時的段落劃分',
      paragraphsHint: '所有規則關閉時依編輯器方式貼上。開啟規則後會去除格式，「編輯器預設方式」依空行分段。',
      paragraphsAuto: '編輯器預設方式',
      paragraphsLine: '每行一段',
      paragraphsBlank: '依空行分段',
      stripIndent: '刪除行首縮排',
      stripIndentHint: '刪除行首的全形空格（\u3000）縮排。一般空格與定位字元貼上時一律縮減為一個空格。',
      stripInvisible: '刪除不可見字元',
      stripInvisibleHint: '刪除零寬空格、BOM 等只增加字數的字元。',
      quotes: '貼上時的引號',
      keepSymbol: '保留原符號',
      straight: '直引號 " "',
      curlyOption: '彎引號 “ ”',
      ellipsis: '貼上時的刪節號',
      ellipsisUnicode: '統一為 …',
      ellipsisAscii: '統一為 ...',
    },
    saving: {
      groupTitle: '儲存與先前版本',
      groupDescription: '設定如何保護正在寫的內容並保留先前的狀態。',
      autoSave: '寫作時自動儲存',
      autoSaveHint: '停止輸入後自動儲存目前內容。',
      delay: '自動儲存等待時間',
      delayHint: '最後一次輸入後到開始儲存的等待時間。',
      // Gives the same result as the Simplified table, '3 秒' for 3, because this character is
      // written alike in both scripts.
      seconds: (value) => `${value} 秒`,
      interval: '先前版本間隔',
      intervalHint: '儲存時多久將先前內容另存為一筆記錄。',
      // Here the scripts do differ: 10 gives '10 分鐘', against '10 分钟' in the Simplified table.
      minutes: (value) => `${value} 分鐘`,
      noticeTitle: '切換文件時一律儲存。',
      noticeBody: '即使關閉自動儲存，在切換到其他文件、分頁或作品之前也會先儲存修改。儲存失敗時會停留在目前畫面。',
      keysBefore: '按 ',
      keysAfter: ' 可隨時立即儲存。',
    },
    summary: {
      manuscriptGroup: '稿件摘要',
      referenceGroup: '資料摘要',
      autoSummary: '發布後自動摘要',
      autoSummaryHint:
        '發布完成後為發布稿產生摘要並儲存。已有摘要時，依「無需確認即儲存」設定直接儲存或送到資料變更審閱。',
      resummary: '重新摘要無需確認即儲存',
      resummaryHint: '關閉後，重新摘要的結果需在資料變更審閱中確認後才儲存。',
      referenceSummary: '資料文件 AI 摘要',
      referenceSummaryHint:
        '資料文件停止編輯達到歷史記錄間隔或切換到其他文件後，AI 會在背景更新搜尋和關係分析使用的摘要。僅照片變化的文件不會重新摘要。會消耗 AI 權杖。',
      catchUp: '開啟作品時更新積壓的摘要',
      catchUpHint: '開啟作品時，依序重新摘要已有摘要但原文已變更的資料。',
      catchUpDisabled: '需開啟資料文件 AI 摘要才能使用。',
    },
    about: {
      intro: {
        lead: 'MirraVox 是為你的故事而生的 AI 寫作工作室。',
        paragraphs: [
          '從一個場景、一個人物開始也沒關係。讓靈感長成場景，讓場景連成故事，按你自己的節奏寫下去。',
          '卡住的時候，和 AI 分享想法、聽聽它的建議。寫什麼、改什麼，永遠由作者決定。',
        ],
        privacy:
          '完全不用 AI、獨自寫作也很好。稿件和資料的原件始終保存在你電腦上的作品資料夾裡。使用 AI 或執行自動摘要時，處理所需的內容會傳送到你連接的 AI 服務；自動摘要可以在設定中關閉。',
      },
      versionGroup: '版本',
      // Same word order as in Simplified Chinese, with the traditional character for change: 2
      // gives '2 的變更'.
      notesLabel: (value) => `${value} 的變更`,
      noNotes: '此版本還沒有變更說明。',
      contactGroup: '聯絡',
      contactBody: '問題與意見請以電子郵件寄送。',
      sendMail: '寄送郵件',
      // The closing word differs from the Simplified one in vocabulary too, 詢問 in place of 咨询.
      mailSubject: (value) => `MirraVox ${value} 詢問`,
      // The verb is 寄, to mail, the same one `contactBody` and `sendMail` use in this table, so
      // the advice reads as a continuation of the button that failed.
      mailFailed: (address) => `無法開啟郵件程式。請直接寄到 ${address}。`,
    },
  },
  'ja-JP': {
    sections: {
      account: {
        label: 'アカウント',
        description: 'MirraVox Cloud ログイン · 端末',
      },
      workspace: {
        label: 'ワークスペース',
        description: '作品フォルダー · ペンネーム · スクラップブック',
      },
      appearance: {
        label: '画面',
        description: '言語 · テーマ · 角 · 背景',
      },
      input: {
        label: '入力・貼り付け',
        description: '引用符 · 貼り付けルール',
      },
      spelling: {
        label: '綴り',
        description: 'チェックエンジン · Bareun キー',
      },
      saving: {
        label: '保存と履歴',
        description: '自動保存 · 以前の版',
      },
      'copy-export': {
        label: 'コピー・書き出し',
        description: '連載用コピー · TXT · DOCX の既定',
      },
      'display-defaults': {
        label: '文書表示の既定値',
        description: '新しい作品の原稿の見た目',
      },
      agent: {
        label: 'AI エージェント',
        description: '名前 · 話し方 · 応答言語 · キャラクター',
      },
      connections: {
        label: 'AI 接続',
        description: 'アカウント · モデル',
      },
      summary: {
        label: '要約',
        description: '原稿要約 · 資料要約',
      },
      review: {
        label: '検討',
        description: '検討 AI · チェック項目',
      },
      search: {
        label: '検索',
        description: 'ウェブ検索 · 意味検索',
      },
      about: {
        label: 'MirraVox について',
        description: 'バージョン · 紹介 · お問い合わせ',
      },
    },
    groups: {
      general: '一般',
      writing: '執筆',
      ai: 'AI',
      info: '情報',
    },
    shell: {
      eyebrowOnboarding: 'AI をはじめる',
      titleOnboarding: 'AI 接続の設定',
      title: '設定',
      closeLabel: '設定を閉じる',
      help: 'ヘルプ',
      navLabel: '設定の分類',
      tabsLabel: 'アプリ設定の区分',
      // The particle の links the label to the noun without a space: '画面' gives '画面の設定'.
      panelLabel: (section) => `${section}の設定`,
      scopeComputer: 'このコンピューター',
      scopeWork: '現在の作品',
    },
    workspace: {
      groupTitle: '作家のワークスペース',
      groupDescription:
        'このウィンドウの作品が属するワークスペースです。スクラップブックと既定のペンネームはここにあります。',
      notSet: 'ワークスペースが設定されていません。',
      chooseHint: '作品を置くフォルダーを選ぶと、スクラップブックも用意します。',
      add: 'ワークスペースを追加',
      chooseFolder: 'フォルダーを選ぶ',
      openScrapbook: 'スクラップブックを開く',
      reveal: 'ファイルマネージャーで表示',
      noticeTitle: 'ワークスペースの一覧と切り替えはスタート画面で行います。',
      noticeBody: 'ワークスペースを追加しても既存の作品は移動せず、一覧から外してもフォルダーは削除されません。',
    },
    plugins: {
      groupTitle: 'プラグイン',
      groupDescription:
        'ジャンルパックとスキルをプラグインウィンドウで探し、オンにし、編集します。スキルはこのコンピューターのすべての作品で使われます。',
      open: 'プラグインウィンドウを開く',
    },
    appearance: {
      themeLabel: '画面テーマ',
      themeHint: '背景・文字・アクセントの色をまとめて切り替えます。このコンピューターにのみ適用されます。',
      themeLight: 'ライト',
      themeDark: 'ダーク',
      skins: {
        base: 'デフォルト',
        hanji: '韓紙',
        mugwort: 'よもぎ',
        'indigo-night': '藍色の夜',
        'pine-forest': '松林',
        lamp: '墨と灯火',
        pitch: '漆黒',
      },
      cornerLabel: '角の形',
      cornerHint: 'ボタン・カード・入力欄・ポップアップに共通で適用されます。このコンピューターにのみ保存されます。',
      corners: {
        square: '角ばった角',
        soft: '少し丸く',
        round: '丸く',
      },
      previewLabel: '色と角の形のプレビュー',
      previewBase: '基本色',
      previewSelected: '選択中の項目',
      previewPrimary: '主要ボタン',
      previewKinds: {
        episode: '執筆',
        character: '人物',
        reference: '資料',
        ai: 'AI',
      },
    },
    input: {
      inputGroup: '入力',
      smartQuotes: 'スマート引用符',
      smartQuotesHint:
        '引用符を入力すると対が入り、閉じ引用符の前で Enter を押すと外に出て改行します。空の引用符で Backspace を押すと両方消えます。',
      curly: '曲がった引用符で入力',
      curlyHint: '" \' の代わりに “ ” ‘ ’ を入れます。',
      pasteGroup: '貼り付け',
      paragraphs: '貼り付け時の段落分け',
      paragraphsHint:
        'ルールがすべてオフのときはエディターの方式で貼り付けます。ルールをオンにすると書式を除き、「エディターの既定」では空行で段落を分けます。',
      paragraphsAuto: 'エディターの既定',
      paragraphsLine: '1 行ごとに段落',
      paragraphsBlank: '空行で段落を分ける',
      stripIndent: '行頭の字下げを消す',
      stripIndentHint:
        '行頭の全角スペース（\u3000）の字下げを消します。通常のスペースとタブは貼り付け時に常に 1 つにまとめます。',
      stripInvisible: '見えない文字を消す',
      stripInvisibleHint: 'ゼロ幅スペースや BOM など文字数だけを増やす文字を消します。',
      quotes: '貼り付け時の引用符',
      keepSymbol: '元の記号のまま',
      straight: 'まっすぐな引用符 " "',
      curlyOption: '曲がった引用符 “ ”',
      ellipsis: '貼り付け時の三点リーダー',
      ellipsisUnicode: '…に統一',
      ellipsisAscii: '...に統一',
    },
    saving: {
      groupTitle: '保存と以前の版',
      groupDescription: '書いている文章を守り、以前の状態を残す方法を決めます。',
      autoSave: '書いている間に自動保存',
      autoSaveHint: '入力が止まると今の文章を自動で保存します。',
      delay: '自動保存の待ち時間',
      delayHint: '最後の入力から保存を始めるまで待つ時間です。',
      // As in the Chinese tables, a space parts digit and unit: 3 gives '3 秒'.
      seconds: (value) => `${value} 秒`,
      interval: '以前の版を作る間隔',
      intervalHint: '保存するとき、以前の内容をどのくらいの頻度で別の記録として残すかを決めます。',
      // One character is enough for minutes in Japanese, so 10 gives '10 分' where the Chinese
      // tables need a second character.
      minutes: (value) => `${value} 分`,
      noticeTitle: '文章を移るときは必ず保存します。',
      noticeBody:
        '自動保存をオフにしても、別の文書やタブ、作品に移る前に変更を保存します。保存に失敗したときは今の画面にとどまります。',
      keysBefore: '',
      keysAfter: ' を押せばいつでもすぐ保存できます。',
    },
    summary: {
      manuscriptGroup: '原稿要約',
      referenceGroup: '資料要約',
      autoSummary: '公開後に自動で要約',
      autoSummaryHint:
        '公開が終わると公開版を要約して保存します。すでに要約がある場合は「確認なしで保存」の設定に従って保存するか、資料変更レビューに回します。',
      resummary: '再要約は確認なしで保存',
      resummaryHint: 'オフにすると、再要約の結果は資料変更レビューで確認してから保存します。',
      referenceSummary: '資料文書の AI 要約',
      referenceSummaryHint:
        '資料文書の編集を履歴の間隔だけ止めるか別の文書に移ると、検索と関係分析に使う要約を AI がバックグラウンドで更新します。写真だけの変更は再要約しません。AI トークンを使います。',
      catchUp: '作品を開くときに溜まった要約を更新',
      catchUpHint: '作品を開くと、要約のある資料のうち原文が変わったものを順に再要約します。',
      catchUpDisabled: '資料文書の AI 要約をオンにすると使えます。',
    },
    about: {
      intro: {
        lead: 'MirraVox はあなたの物語のための AI 執筆スタジオです。',
        paragraphs: [
          'ひとつの場面、ひとりの人物から始めても大丈夫です。アイデアが場面に、場面が物語になるまで、自分のペースで書き進めましょう。',
          '行き詰まったときは AI と考えを分かち合い、提案を受けてみてください。何を書き、何を直すかは、いつも作家が決めます。',
        ],
        privacy:
          'AI を使わず、ひとりで書いてもかまいません。原稿と資料の元データは、いつもあなたのコンピューターの作品フォルダーにあります。AI を使ったり自動要約が動いたりすると、処理に必要な内容が接続した AI サービスに送られます。自動要約は設定でオフにできます。',
      },
      versionGroup: 'バージョン',
      // Unlike the panel label, this keeps a space before の, because a version and not a Japanese
      // word precedes it: 2 gives '2 の変更点'.
      notesLabel: (value) => `${value} の変更点`,
      noNotes: 'このバージョンの変更点はまだありません。',
      contactGroup: 'お問い合わせ',
      contactBody: 'ご質問やご意見はメールでお送りください。',
      sendMail: 'メールを送る',
      // Ends with the same word that heads the contact group in this table, so the mail subject
      // and the screen agree.
      mailSubject: (value) => `MirraVox ${value} お問い合わせ`,
      // The particle に marks the address as the destination and is the same after any ending, so
      // Japanese needs no double form like the Korean one.
      mailFailed: (address) => `メールソフトを開けませんでした。${address} に直接お送りください。`,
    },
  },
};
