/*
 * Builds the words of the settings screens for five locales and exports them as one table keyed by
 * locale. Each locale has its own literal for the work settings and document display groups; all
 * five share one interface, so a key left out of a translation is a type error. `gathered` joins
 * such a literal with the same locale's entry from `appSettingsText` and fixes the order of the
 * top-level groups. The joining runs once, when the module loads; after that a caller picks a
 * locale and reads strings, or calls a formatter such as `panelLabel`.
 */
import type { TextTable, UiLocale } from '../../text/uiLocale';
import { appSettingsText, type AppSettingsTexts } from './appSettingsText';

// The words of the settings dialogs: the app dialog's groups (from `appSettingsText`), the work
// settings dialog and the document display form.

type Section = { label: string; description: string };
/**
 * Keys of the `sections` record. A member added here makes all five locale literals fail to
 * type-check until each has a label and a description for it. `work` and `display` are also the
 * names of the two top-level groups below: `work.sections.display.label` names a section, while
 * `display.groupTitle` is a text inside the display group.
 */
type WorkSection = 'listing' | 'cloud' | 'work' | 'plan' | 'platform' | 'display';
/**
 * Keys of `fontGroups`. Nothing here ties a face to a group, so a caller that lists faces under
 * these headings has to bring that mapping itself.
 */
export type FontGroup = 'system' | 'serif' | 'sans' | 'mono';
/**
 * Keys of `fontNames`. `sans` and `serif` occur in `FontGroup` too, so the compiler accepts those
 * two literals in either record and cannot catch a mix-up. The words differ: in English
 * `fontGroups.sans` is "Gothic" and `fontNames.sans` is "Default Gothic".
 */
export type FontId = 'sans' | 'serif' | 'nanum-myeongjo' | 'maru-buri' | 'pretendard' | 'gowun-dodum' | 'd2coding';

/** The work settings dialog's and the document display form's own groups. */
interface WorkSettingsTexts {
  /**
   * After the merge this group lies beside the app dialog's groups, so it is read as
   * `settingsText[locale].work`. The section that is also called `work` sits deeper, at
   * `work.sections.work`.
   */
  work: {
    listing: {
      group: string;
      tagline: string;
      description: string;
      tags: string;
      /**
       * States the separator and the limit of 10 tags as fixed words. No number is passed in, so a
       * changed limit has to be written into all five locales by hand.
       */
      tagsHint: string;
      status: string;
      /**
       * Kept outside `statuses`, so a lookup there covers only the three real values and a status
       * that was not chosen needs its own branch. The words equal those of `platformNone` in each
       * locale, but the two keys can change independently.
       */
      unset: string;
      statuses: Record<'ongoing' | 'completed' | 'hiatus', string>;
      age: string;
      /**
       * The numeric keys are strings in the type, yet JavaScript lists integer-like keys first and
       * in ascending order. `Object.keys(ages)` therefore gives '12', '15', '19', 'all', although
       * the literals write `all` first. A list that must begin with `all` needs its own order of
       * keys.
       */
      ages: Record<'all' | '12' | '15' | '19', string>;
      cover: string;
      choose: string;
      /**
       * The Korean and English words are a bare "remove" and rely on standing next to the cover;
       * the Chinese and Japanese ones name the cover themselves. Reusing this key for something
       * other than the cover would read wrongly in those three locales.
       */
      remove: string;
      none: string;
      note: string;
    };
    /**
     * A record and not a list, so a section is looked up by key and a missing one is a compile
     * error. Each description is a short list of the section's contents joined by middle dots, and
     * needs an edit when settings move between sections.
     */
    sections: Record<WorkSection, Section>;
    navLabel: string;
    tabsLabel: string;
    /**
     * Takes the translated label, not the `WorkSection` key: in English "Cloud" gives "Cloud
     * settings", whereas the key would give "cloud settings". It is a function because the locales
     * join the label and the word for settings differently: with a space, with nothing, or with a
     * particle.
     */
    panelLabel: (section: string) => string;
    platformGroup: string;
    /**
     * Quotes the words of `followPlatform` to tell the user which choice the three settings will
     * show. The quote is typed out in each locale and not built from that key, so rewording one
     * means rewording the other.
     */
    platformHint: string;
    platformNone: string;
    /**
     * Must stay word for word what `platformHint` quotes, or the hint names a choice the user
     * cannot find.
     */
    followPlatform: string;
    /**
     * Meant for a plan that shows default values which have not been stored yet. It makes sense
     * only until the first save, so the caller has to decide when to show it.
     */
    planUnsaved: string;
    title: string;
    skillGroup: string;
    skillName: string;
    /**
     * Promises two things: the chosen name appears on all screens, and the folder on disk keeps
     * the name it was created with. `speciesNameHint` promises the same for the other kind, so a
     * change in how folders are named touches both hints in five locales.
     */
    skillNameHint: string;
    speciesName: string;
    speciesNameHint: string;
    identityGroup: string;
    name: string;
    penName: string;
    orderGroup: string;
    numbering: string;
    /**
     * Describes two effects of one switch. The second has a condition: a folder is sorted by
     * number only when all its documents have one, so a single unnumbered document is enough to
     * turn that order off.
     */
    numberingHint: string;
    foreshadowGroup: string;
    tracker: string;
    /**
     * Warns that saving a summary overwrites part of the tracker. Only the auto-updated section is
     * rewritten, and the wording has to keep that limit clear, since users may have notes
     * elsewhere in the same document.
     */
    trackerHint: string;
    backgroundGroup: string;
    backgroundDescription: string;
    /**
     * Mentions the darkening control by its word. No key in this interface holds that label, so
     * renaming the control has to be carried into this hint by hand.
     */
    backgroundHint: string;
  };
  display: {
    textEditMode: string;
    /**
     * Names the two entries that stay in the / menu and gives examples of those that go. The entry
     * names are plain words here, so they have to follow the menu's own labels in each locale.
     */
    textEditModeHint: string;
    groupTitle: string;
    groupDescription: string;
    target: string;
    /**
     * Explains why there are two sets of defaults and no chooser for a document's kind: the folder
     * decides it. The two sets are named by `targetReference` and `targetManuscript`.
     */
    targetHint: string;
    targetReference: string;
    targetManuscript: string;
    preset: string;
    /**
     * Lists exactly what a preset sets: font, size, line spacing, paragraph spacing and indent.
     * Text width is not in the list, so the hint does not lead users to expect `width` to change
     * with the preset.
     */
    presetHint: string;
    presetCustom: string;
    width: string;
    widthHint: string;
    font: string;
    /**
     * Separates bundled faces, which look alike on all computers, from the two defaults, which
     * depend on the fonts installed. Those two are the `sans` and `serif` entries of `fontNames`;
     * the hint repeats their names in shortened form.
     */
    fontHint: string;
    /** Said under the choice of a face the studio cannot ship, with the face drawn instead. */
    fontFallbackHint: string;
    /**
     * Headings for groups of faces, not names of faces. `system` and `mono` have no entry of the
     * same name in `fontNames`, so a group key cannot stand in for a font key.
     */
    fontGroups: Record<FontGroup, string>;
    /**
     * Display names only; the keys are what identifies a face. `pretendard` and `d2coding` are
     * written the same in all five locales, while the other names vary. The fallback hint above
     * repeats the names under `maru-buri` and `nanum-myeongjo`, so a renamed face has to be
     * changed there too.
     */
    fontNames: Record<FontId, string>;
    fontSize: string;
    lineHeight: string;
    paragraphSpacing: string;
    firstLineIndent: string;
    firstLineIndentHint: string;
    dialogueNoIndent: string;
    /**
     * An exception to `firstLineIndent`, decided by how the paragraph begins: a quotation mark or
     * a long dash. It has no meaning while first-line indent is off.
     */
    dialogueNoIndentHint: string;
    /**
     * This label doubles as the name of a typing mode. `lineBreakSpacingHint` and
     * `blankLineHeightHint` refer to the mode by these words, so a new label has to be carried
     * into both.
     */
    directParagraphs: string;
    directParagraphsHint: string;
    lineBreakSpacing: string;
    /**
     * The key that makes a line break depends on the mode: Shift+Enter normally, plain Enter with
     * direct paragraph breaks. The hint has to name both, since one setting controls the gap in
     * either mode.
     */
    lineBreakSpacingHint: string;
    lineBreakIndent: string;
    /**
     * Draws the line between a break the writer typed and one made by wrapping at the edge of the
     * column. Only the typed one gets the indent, so changing the text width does not add indents.
     */
    lineBreakIndentHint: string;
    blankLineHeight: string;
    /**
     * The value is a multiple of the line spacing and not a fixed size: at 2, one blank line is
     * twice as tall as the line spacing, and it grows along with it. It matters only in the direct
     * paragraph mode.
     */
    blankLineHeightHint: string;
    spellcheck: string;
    /**
     * Says outright that the switch covers the whole work, because other settings in this group
     * have separate defaults for reference documents and manuscripts.
     */
    spellcheckHint: string;
    justify: string;
    justifyHint: string;
    sceneBreakGroup: string;
    /**
     * Names four users of the mark: the editor's display, inserted breaks, scenes written by the
     * AI and serial copies. If one of them takes its mark from elsewhere, this sentence has to
     * change in all five locales.
     */
    sceneBreakDescription: string;
    /**
     * Tells that changing the mark also affects breaks that are already in the text, both on
     * screen and when copied, so nobody needs to replace old ones by hand.
     */
    sceneBreakHint: string;
  };
}

/**
 * An intersection, so both sets of groups lie flat on one level. The names of the top-level groups
 * must stay distinct: with a shared name the type would demand both shapes, while the merge in
 * `gathered` would keep only the work dialog's object.
 */
export type SettingsTexts = AppSettingsTexts & WorkSettingsTexts;

/**
 * The annotation checks this literal for missing, misspelled and extra keys, and gives `section`
 * in `panelLabel` its type. The other four literals repeat the same key order; keep it when adding
 * a text, since order decides how the entries are listed. Age labels here end in a word for years,
 * where the other locales write "12+".
 */
const koWork: WorkSettingsTexts = {
  work: {
    listing: {
      group: '작품 소개',
      tagline: '한 줄 소개',
      description: '소개',
      tags: '태그',
      tagsHint: '쉼표로 나눕니다. 10개까지.',
      status: '연재 상태',
      unset: '정하지 않음',
      statuses: { ongoing: '연재 중', completed: '완결', hiatus: '휴재' },
      age: '연령 등급',
      ages: { all: '전체 이용가', '12': '12세', '15': '15세', '19': '19세' },
      cover: '표지',
      choose: '표지 고르기',
      remove: '빼기',
      none: '표지 없음',
      note: '클라우드 목록과 공유 화면에 보입니다.',
    },
    sections: {
      listing: { label: '작품 소개', description: '한 줄 소개 · 소개 · 표지' },
      cloud: { label: '클라우드', description: '클라우드 저장 · 동기화 상태' },
      work: { label: '작품', description: '이름 · 필명 · 원고 순서 · 복선' },
      plan: { label: '연재 계획', description: '계획 · 연재처 · 연재 일정' },
      platform: { label: '연재 설정', description: '글자 수 · 연재용 복사' },
      display: { label: '문서 표시', description: '글꼴 · 본문 폭 · 줄 간격' },
    },
    navLabel: '작품 설정 분류',
    tabsLabel: '작품 설정 구분',
    // Joined with a space: the label '작품 소개' becomes '작품 소개 설정'.
    panelLabel: (section) => `${section} 설정`,
    platformGroup: '연재처',
    platformHint: "고르면 글자 수 기준, 원고의 프리셋, 복사 규칙이 '연재처와 동일'이 되어 이 연재처를 따릅니다.",
    platformNone: '정하지 않음',
    followPlatform: '연재처와 동일',
    planUnsaved: '아직 저장하지 않은 기본값입니다.',
    title: '작품 설정',
    skillGroup: '용어',
    skillName: '스킬 이름',
    skillNameHint:
      '이 작품에서 스킬 종류를 부르는 이름입니다. 화면 어디서나 이 이름을 씁니다. 스킬 폴더는 처음 만들 때의 이름을 유지합니다.',
    speciesName: '종족 이름',
    speciesNameHint:
      '이 작품에서 종족 종류를 부르는 이름입니다. 화면 어디서나 이 이름을 씁니다. 종족 폴더는 처음 만들 때의 이름을 유지합니다.',
    identityGroup: '작품 정보',
    name: '작품 이름',
    penName: '필명',
    orderGroup: '원고 순서',
    numbering: '회차 번호 사용',
    numberingHint: '새 원고에 다음 번호를 제안하고, 모두 번호가 있는 폴더는 번호순으로 표시합니다.',
    foreshadowGroup: '복선',
    tracker: '요약 저장 시 복선 추적표 갱신',
    trackerHint: '회차 요약을 저장하면 복선 추적표의 자동 갱신 구역을 요약의 복선 항목으로 다시 씁니다.',
    backgroundGroup: '배경 이미지',
    backgroundDescription:
      '작품 칸·본문·오른쪽 칸 전체 뒤에 깔립니다. 원고·자료 문서 어디서나 같고, 집필 모드에서는 보이지 않습니다.',
    backgroundHint: '작품 안의 이미지를 고르거나 컴퓨터에서 가져옵니다. 어둡게로 글이 잘 읽히게 조절하세요.',
  },
  display: {
    textEditMode: '웹 소설(텍스트) 편집 모드',
    textEditModeHint: '원고의 / 메뉴에 집필과 이모지만 남깁니다. 제목·목록·표처럼 연재 글에 쓰지 않는 항목을 뺍니다.',
    groupTitle: '본문 모양',
    groupDescription: '이 작품과 함께 저장되며 다른 컴퓨터에서도 같은 모습으로 열립니다.',
    target: '설정 대상',
    targetHint: '자료 문서와 소설 원고의 기본값을 조정합니다. 문서 종류는 폴더 위치로 정해집니다.',
    targetReference: '자료 문서 기본값',
    targetManuscript: '소설 원고 기본값',
    preset: '프리셋',
    presetHint: '미리보기의 플랫폼 독자 화면(데스크톱)과 같은 글꼴·크기·줄 간격·문단 간격·들여쓰기로 맞춥니다.',
    presetCustom: '직접 설정',
    width: '본문 폭',
    widthHint: '글줄이 너무 길거나 짧지 않도록 읽기 폭을 정합니다.',
    font: '본문 글꼴',
    fontHint:
      '앱에 들어 있는 글꼴은 어느 컴퓨터에서나 같은 모습으로 보입니다. 기본 고딕·명조는 이 컴퓨터의 글꼴을 씁니다.',
    fontFallbackHint: '마루 부리는 앱에 들어 있지 않아 나눔명조로 보입니다.',
    fontGroups: { system: '기본', serif: '명조·바탕', sans: '고딕', mono: '고정폭' },
    fontNames: {
      sans: '기본 고딕',
      serif: '기본 명조',
      'nanum-myeongjo': '나눔명조',
      'maru-buri': '마루 부리',
      pretendard: 'Pretendard',
      'gowun-dodum': '고운돋움',
      d2coding: 'D2Coding',
    },
    fontSize: '글자 크기',
    lineHeight: '줄 간격',
    paragraphSpacing: '문단 간격',
    firstLineIndent: '첫 줄 들여쓰기',
    firstLineIndentHint: '원고 문서의 문단 첫 줄을 한 글자 들여씁니다.',
    dialogueNoIndent: '대사 문단 들여쓰지 않기',
    dialogueNoIndentHint: '따옴표나 줄표(—)로 시작하는 대사 문단은 첫 줄을 들여쓰지 않습니다.',
    directParagraphs: '직접 문단 구분',
    directParagraphsHint:
      'Enter는 줄 바꿈을 처리하며, 문단 분리는 Enter를 한 번 더 눌러서 공백 줄을 직접 추가합니다. Enter를 더 누르면 빈 줄도 두 줄 이상 그대로 남습니다. 장면을 바꿀 때는 장면 구분선을 넣으세요.',
    lineBreakSpacing: '줄바꿈 간격',
    lineBreakSpacingHint: 'Shift+Enter로 바꾼 줄 아래를 띄웁니다. 직접 문단 구분에서는 Enter로 바꾼 줄입니다.',
    lineBreakIndent: '줄바꿈 들여쓰기',
    lineBreakIndentHint:
      'Shift+Enter로 바꾼 다음 줄도 첫 줄처럼 들여씁니다. 글이 길어 자동으로 넘어간 줄에는 붙지 않습니다.',
    blankLineHeight: '빈 줄 높이',
    blankLineHeightHint: '직접 문단 구분에서 빈 줄 하나의 높이입니다. 줄 간격의 배수로 정합니다.',
    spellcheck: '맞춤법 밑줄 표시',
    spellcheckHint: '입력할 때 맞춤법이 의심되는 낱말에 밑줄을 표시합니다. 이 작품의 모든 문서에 함께 적용됩니다.',
    justify: '양쪽 정렬',
    justifyHint: '문단의 양쪽 끝을 맞춰 책처럼 보여 줍니다.',
    sceneBreakGroup: '장면 구분선',
    sceneBreakDescription:
      '원고에서 장면을 나누는 기호입니다. 편집기 표시, 구분선 넣기, AI가 쓴 새 장면, 연재용 복사가 모두 이 기호를 씁니다.',
    sceneBreakHint: '이미 쓴 구분선도 이 기호로 보이고 복사됩니다.',
  },
};

/**
 * Texts that contain an apostrophe are in double quotes, which avoids escapes; the apostrophes
 * themselves are straight. Names quoted inside hints, such as Same as platform and Direct
 * paragraph breaks, keep the capitals of their labels so users can recognise them.
 */
const enWork: WorkSettingsTexts = {
  work: {
    listing: {
      group: 'Introduction',
      tagline: 'Tagline',
      description: 'Description',
      tags: 'Tags',
      tagsHint: 'Separated by commas. Up to 10.',
      status: 'Status',
      unset: 'Not set',
      statuses: { ongoing: 'Ongoing', completed: 'Completed', hiatus: 'On hiatus' },
      age: 'Age rating',
      ages: { all: 'All ages', '12': '12+', '15': '15+', '19': '19+' },
      cover: 'Cover',
      choose: 'Choose cover',
      remove: 'Remove',
      none: 'No cover',
      note: 'Shown in the cloud list and on the share page.',
    },
    sections: {
      listing: { label: 'Introduction', description: 'Tagline · description · cover' },
      cloud: { label: 'Cloud', description: 'Cloud storage · sync status' },
      work: { label: 'Work', description: 'Name · pen name · order · foreshadowing' },
      plan: { label: 'Serial plan', description: 'Plan · platform · schedule' },
      platform: { label: 'Serial settings', description: 'Character count · copy' },
      display: { label: 'Document display', description: 'Font · text width · line spacing' },
    },
    navLabel: 'Work settings categories',
    tabsLabel: 'Work settings sections',
    // The label is inserted unchanged, capital included: "Serial plan" becomes "Serial plan
    // settings".
    panelLabel: (section) => `${section} settings`,
    platformGroup: 'Platform',
    platformHint:
      "Choosing one sets the character count rule, the manuscript's preset and the copy rules to Same as platform, so they follow it.",
    platformNone: 'Not set',
    followPlatform: 'Same as platform',
    planUnsaved: 'These are defaults; not saved yet.',
    title: 'Work settings',
    skillGroup: 'Terms',
    skillName: 'Skill name',
    skillNameHint:
      'What this work calls the skill kind. Every screen uses this name. The skill folder keeps the name it was first created with.',
    speciesName: 'Species name',
    speciesNameHint:
      'What this work calls the species kind. Every screen uses this name. The species folder keeps the name it was first created with.',
    identityGroup: 'Work info',
    name: 'Work name',
    penName: 'Pen name',
    orderGroup: 'Manuscript order',
    numbering: 'Use episode numbers',
    numberingHint:
      'Suggests the next number for new manuscripts and sorts folders by number when every document has one.',
    foreshadowGroup: 'Foreshadowing',
    tracker: 'Update the foreshadowing tracker when a summary is saved',
    trackerHint:
      "Saving an episode summary rewrites the tracker's auto-updated section from the summary's foreshadowing items.",
    backgroundGroup: 'Background image',
    backgroundDescription:
      'Laid under the whole window: the work pane, the text and the side pane. Hidden in focus mode.',
    backgroundHint:
      "Pick one of the work's images or bring one from this computer. Use Darken so the text stays readable.",
  },
  display: {
    textEditMode: 'Web novel (plain text) editing',
    textEditModeHint:
      'Keeps only Writing and Emoji in the / menu of a manuscript, dropping the headings, lists and tables serials do not use.',
    groupTitle: 'Text appearance',
    groupDescription: 'Saved with this work and opens the same way on other computers.',
    target: 'Applies to',
    targetHint:
      "Adjusts the defaults for reference documents and novel manuscripts. A document's kind is decided by its folder.",
    targetReference: 'Reference document defaults',
    targetManuscript: 'Novel manuscript defaults',
    preset: 'Preset',
    presetHint:
      'Matches the font, size, line spacing, paragraph spacing, and indent of the platform reader view (desktop) in the preview.',
    presetCustom: 'Custom',
    width: 'Text width',
    widthHint: 'Sets the reading width so lines are neither too long nor too short.',
    font: 'Text font',
    fontHint:
      "Fonts bundled with the app look the same on every computer. Default Gothic and Myeongjo use this computer's fonts.",
    fontFallbackHint: 'Maru Buri is not bundled with the app, so Nanum Myeongjo is shown instead.',
    fontGroups: { system: 'Default', serif: 'Myeongjo · Batang', sans: 'Gothic', mono: 'Monospace' },
    fontNames: {
      sans: 'Default Gothic',
      serif: 'Default Myeongjo',
      'nanum-myeongjo': 'Nanum Myeongjo',
      'maru-buri': 'Maru Buri',
      pretendard: 'Pretendard',
      'gowun-dodum': 'Gowun Dodum',
      d2coding: 'D2Coding',
    },
    fontSize: 'Font size',
    lineHeight: 'Line spacing',
    paragraphSpacing: 'Paragraph spacing',
    firstLineIndent: 'First-line indent',
    firstLineIndentHint: 'Indents the first line of each paragraph in manuscripts by one character.',
    dialogueNoIndent: "Don't indent dialogue paragraphs",
    dialogueNoIndentHint: 'Dialogue paragraphs that start with a quote or a dash (—) are not indented.',
    directParagraphs: 'Direct paragraph breaks',
    directParagraphsHint:
      'Enter breaks the line; to separate paragraphs, press Enter once more and add the blank line yourself. Press Enter again for more blank lines; they are kept as typed. To change scenes, insert a scene break.',
    lineBreakSpacing: 'Line break spacing',
    lineBreakSpacingHint: 'Adds space under a line ended with Shift+Enter (with Direct paragraph breaks, with Enter).',
    lineBreakIndent: 'Line break indent',
    lineBreakIndentHint:
      'Indents the line after a Shift+Enter like a first line. Lines that wrap on their own are not indented.',
    blankLineHeight: 'Blank line height',
    blankLineHeightHint: 'How tall one blank line is with Direct paragraph breaks, as a multiple of the line spacing.',
    spellcheck: 'Underline misspellings',
    spellcheckHint: 'Underlines words that look misspelled as you type. Applies to every document in this work.',
    justify: 'Justify text',
    justifyHint: 'Aligns both edges of paragraphs so the text looks like a book.',
    sceneBreakGroup: 'Scene break',
    sceneBreakDescription:
      'The mark that separates scenes in a manuscript. The editor display, inserted breaks, new scenes written by the AI, and serial copies all use it.',
    sceneBreakHint: 'Breaks you already wrote also appear and copy with this mark.',
  },
};

/**
 * Names of choices inside hints stand in curly double quotes here, and the punctuation is full
 * width. Apart from the two defaults, the faces keep their Latin names instead of being
 * translated.
 */
const zhCnWork: WorkSettingsTexts = {
  work: {
    listing: {
      group: '作品简介',
      tagline: '一句话简介',
      description: '简介',
      tags: '标签',
      tagsHint: '用逗号分隔。最多 10 个。',
      status: '连载状态',
      unset: '未设置',
      statuses: { ongoing: '连载中', completed: '完结', hiatus: '休刊' },
      age: '适龄',
      ages: { all: '全年龄', '12': '12+', '15': '15+', '19': '19+' },
      cover: '封面',
      choose: '选择封面',
      remove: '移除封面',
      none: '无封面',
      note: '显示在云端列表和分享页面上。',
    },
    sections: {
      listing: { label: '作品简介', description: '一句话简介 · 简介 · 封面' },
      cloud: { label: '云端', description: '云端保存 · 同步状态' },
      work: { label: '作品', description: '名称 · 笔名 · 稿件顺序 · 伏笔' },
      plan: { label: '连载计划', description: '计划 · 连载平台 · 连载日程' },
      platform: { label: '连载设置', description: '字数 · 连载用复制' },
      display: { label: '文档显示', description: '字体 · 正文宽度 · 行距' },
    },
    navLabel: '作品设置分类',
    tabsLabel: '作品设置分区',
    // No space between the two parts, as Chinese is written: '云端' becomes '云端设置'. A space would be
    // visible in the heading.
    panelLabel: (section) => `${section}设置`,
    platformGroup: '连载平台',
    platformHint: '选择后，字数规则、稿件预设和复制规则都会变为“与连载平台相同”，跟随该平台。',
    platformNone: '未设置',
    followPlatform: '与连载平台相同',
    planUnsaved: '这些是尚未保存的默认值。',
    title: '作品设置',
    skillGroup: '用语',
    skillName: '技能名称',
    skillNameHint: '本作品中对技能类别的称呼。所有界面都使用此名称。技能文件夹保留最初创建时的名称。',
    speciesName: '种族名称',
    speciesNameHint: '本作品中对种族类别的称呼。所有界面都使用此名称。种族文件夹保留最初创建时的名称。',
    identityGroup: '作品信息',
    name: '作品名称',
    penName: '笔名',
    orderGroup: '稿件顺序',
    numbering: '使用章节编号',
    numberingHint: '为新稿件建议下一个编号；文件夹内文档都有编号时按编号排序。',
    foreshadowGroup: '伏笔',
    tracker: '保存摘要时更新伏笔追踪表',
    trackerHint: '保存章节摘要时，用摘要中的伏笔条目重写伏笔追踪表的自动更新区域。',
    backgroundGroup: '背景图片',
    backgroundDescription: '铺在整个窗口之下：作品栏、正文和侧栏。专注模式下不显示。',
    backgroundHint: '从作品中的图片选择，或从此电脑导入。用“变暗”让文字保持易读。',
  },
  display: {
    textEditMode: '网络小说（纯文本）编辑模式',
    textEditModeHint: '稿件的 / 菜单只保留写作和表情，去掉连载不用的标题、列表、表格等。',
    groupTitle: '正文样式',
    groupDescription: '随本作品一起保存，在其他电脑上也以相同样式打开。',
    target: '设置对象',
    targetHint: '调整资料文档和小说稿件的默认值。文档类型由所在文件夹决定。',
    targetReference: '资料文档默认值',
    targetManuscript: '小说稿件默认值',
    preset: '预设',
    presetHint: '与预览中平台读者界面（桌面）的字体、字号、行距、段距和缩进保持一致。',
    presetCustom: '自定义',
    width: '正文宽度',
    widthHint: '设定阅读宽度，使每行不过长也不过短。',
    font: '正文字体',
    fontHint: '应用自带的字体在任何电脑上看起来都一样。默认黑体和明朝体使用此电脑的字体。',
    fontFallbackHint: '应用未自带 Maru Buri，将以 Nanum Myeongjo 显示。',
    fontGroups: { system: '默认', serif: '明朝 · 宋体', sans: '黑体', mono: '等宽' },
    fontNames: {
      sans: '默认黑体',
      serif: '默认明朝体',
      'nanum-myeongjo': 'Nanum Myeongjo',
      'maru-buri': 'Maru Buri',
      pretendard: 'Pretendard',
      'gowun-dodum': 'Gowun Dodum',
      d2coding: 'D2Coding',
    },
    fontSize: '字号',
    lineHeight: '行距',
    paragraphSpacing: '段距',
    firstLineIndent: '首行缩进',
    firstLineIndentHint: '稿件中每段首行缩进一个字。',
    dialogueNoIndent: '对白段落不缩进',
    dialogueNoIndentHint: '以引号或破折号（—）开头的对白段落首行不缩进。',
    directParagraphs: '直接分段',
    directParagraphsHint:
      'Enter 换行；要分段，再按一次 Enter 自己加空行。继续按 Enter 的空行也会原样保留。换场景时请插入场景分隔线。',
    lineBreakSpacing: '换行间距',
    lineBreakSpacingHint: '在 Shift+Enter 换行的行下方留出间距（直接分段时为 Enter 换行的行）。',
    lineBreakIndent: '换行缩进',
    lineBreakIndentHint: 'Shift+Enter 之后的行也像首行一样缩进。自动折行的行不缩进。',
    blankLineHeight: '空行高度',
    blankLineHeightHint: '直接分段时一个空行的高度，以行距的倍数设定。',
    spellcheck: '显示拼写下划线',
    spellcheckHint: '输入时为疑似拼错的词加下划线。适用于本作品的所有文档。',
    justify: '两端对齐',
    justifyHint: '对齐段落两端，让文字看起来像书本。',
    sceneBreakGroup: '场景分隔线',
    sceneBreakDescription: '稿件中分隔场景的符号。编辑器显示、插入分隔线、AI 写的新场景和连载用复制都使用它。',
    sceneBreakHint: '已写的分隔线也会以此符号显示和复制。',
  },
};

/**
 * A full literal of its own and not a character-by-character conversion of the simplified one,
 * because the vocabulary differs too: font is 字型 here and 字体 there, folder is 資料夾 and 文件夹. An edit
 * to one Chinese text therefore does not reach the other. Choices named inside hints stand in
 * corner brackets.
 */
const zhTwWork: WorkSettingsTexts = {
  work: {
    listing: {
      group: '作品簡介',
      tagline: '一句話簡介',
      description: '簡介',
      tags: '標籤',
      tagsHint: '以逗號分隔。最多 10 個。',
      status: '連載狀態',
      unset: '未設定',
      statuses: { ongoing: '連載中', completed: '完結', hiatus: '休刊' },
      age: '適齡',
      ages: { all: '全年齡', '12': '12+', '15': '15+', '19': '19+' },
      cover: '封面',
      choose: '選擇封面',
      remove: '移除封面',
      none: '無封面',
      note: '顯示在雲端列表和分享頁面上。',
    },
    sections: {
      listing: { label: '作品簡介', description: '一句話簡介 · 簡介 · 封面' },
      cloud: { label: '雲端', description: '雲端儲存 · 同步狀態' },
      work: { label: '作品', description: '名稱 · 筆名 · 稿件順序 · 伏筆' },
      plan: { label: '連載計畫', description: '計畫 · 連載平台 · 連載日程' },
      platform: { label: '連載設定', description: '字數 · 連載用複製' },
      display: { label: '文件顯示', description: '字型 · 內文寬度 · 行距' },
    },
    navLabel: '作品設定分類',
    tabsLabel: '作品設定分區',
    // Joined without a space, as in the simplified text, but with this locale's own word for
    // settings: '雲端' becomes '雲端設定'.
    panelLabel: (section) => `${section}設定`,
    platformGroup: '連載平台',
    platformHint: '選擇後，字數規則、稿件預設和複製規則都會變為「與連載平台相同」，跟隨該平台。',
    platformNone: '未設定',
    followPlatform: '與連載平台相同',
    planUnsaved: '這些是尚未儲存的預設值。',
    title: '作品設定',
    skillGroup: '用語',
    skillName: '技能名稱',
    skillNameHint: '本作品中對技能類別的稱呼。所有畫面都使用此名稱。技能資料夾保留最初建立時的名稱。',
    speciesName: '種族名稱',
    speciesNameHint: '本作品中對種族類別的稱呼。所有畫面都使用此名稱。種族資料夾保留最初建立時的名稱。',
    identityGroup: '作品資訊',
    name: '作品名稱',
    penName: '筆名',
    orderGroup: '稿件順序',
    numbering: '使用章節編號',
    numberingHint: '為新稿件建議下一個編號；資料夾內文件都有編號時依編號排序。',
    foreshadowGroup: '伏筆',
    tracker: '儲存摘要時更新伏筆追蹤表',
    trackerHint: '儲存章節摘要時，以摘要中的伏筆項目重寫伏筆追蹤表的自動更新區域。',
    backgroundGroup: '背景圖片',
    backgroundDescription: '鋪在整個視窗之下：作品欄、內文和側欄。專注模式下不顯示。',
    backgroundHint: '從作品中的圖片選擇，或從此電腦匯入。用「變暗」讓文字保持易讀。',
  },
  display: {
    textEditMode: '網路小說（純文字）編輯模式',
    textEditModeHint: '稿件的 / 選單只保留寫作和表情，去掉連載不用的標題、清單、表格等。',
    groupTitle: '內文樣式',
    groupDescription: '隨本作品一起儲存，在其他電腦上也以相同樣式開啟。',
    target: '設定對象',
    targetHint: '調整資料文件和小說稿件的預設值。文件類型由所在資料夾決定。',
    targetReference: '資料文件預設值',
    targetManuscript: '小說稿件預設值',
    preset: '預設',
    presetHint: '與預覽中平台讀者畫面（桌面）的字型、字級、行距、段距和縮排保持一致。',
    presetCustom: '自訂',
    width: '內文寬度',
    widthHint: '設定閱讀寬度，讓每行不過長也不過短。',
    font: '內文字型',
    fontHint: '應用程式內建的字型在任何電腦上看起來都一樣。預設黑體和明體使用此電腦的字型。',
    fontFallbackHint: '應用程式未內建 Maru Buri，將以 Nanum Myeongjo 顯示。',
    fontGroups: { system: '預設', serif: '明體 · 宋體', sans: '黑體', mono: '等寬' },
    fontNames: {
      sans: '預設黑體',
      serif: '預設明體',
      'nanum-myeongjo': 'Nanum Myeongjo',
      'maru-buri': 'Maru Buri',
      pretendard: 'Pretendard',
      'gowun-dodum': 'Gowun Dodum',
      d2coding: 'D2Coding',
    },
    fontSize: '字級',
    lineHeight: '行距',
    paragraphSpacing: '段距',
    firstLineIndent: '首行縮排',
    firstLineIndentHint: '稿件中每段首行縮排一個字。',
    dialogueNoIndent: '對白段落不縮排',
    dialogueNoIndentHint: '以引號或破折號（—）開頭的對白段落首行不縮排。',
    directParagraphs: '直接分段',
    directParagraphsHint:
      'Enter 換行；要分段，再按一次 Enter 自己加空行。繼續按 Enter 的空行也會原樣保留。換場景時請插入場景分隔線。',
    lineBreakSpacing: '換行間距',
    lineBreakSpacingHint: '在 Shift+Enter 換行的行下方留出間距（直接分段時為 Enter 換行的行）。',
    lineBreakIndent: '換行縮排',
    lineBreakIndentHint: 'Shift+Enter 之後的行也像首行一樣縮排。自動折行的行不縮排。',
    blankLineHeight: '空行高度',
    blankLineHeightHint: '直接分段時一個空行的高度，以行距的倍數設定。',
    spellcheck: '顯示拼字底線',
    spellcheckHint: '輸入時為疑似拼錯的詞加底線。適用於本作品的所有文件。',
    justify: '左右對齊',
    justifyHint: '對齊段落兩端，讓文字看起來像書本。',
    sceneBreakGroup: '場景分隔線',
    sceneBreakDescription: '稿件中分隔場景的符號。編輯器顯示、插入分隔線、AI 寫的新場景和連載用複製都使用它。',
    sceneBreakHint: '已寫的分隔線也會以此符號顯示和複製。',
  },
};

/**
 * Hints are full polite sentences, while labels are short noun phrases or plain verb forms.
 * Choices named inside hints stand in corner brackets, as in the traditional Chinese text.
 */
const jaWork: WorkSettingsTexts = {
  work: {
    listing: {
      group: '作品紹介',
      tagline: 'ひとこと紹介',
      description: '紹介',
      tags: 'タグ',
      tagsHint: 'カンマで区切ります。10 個まで。',
      status: '連載状況',
      unset: '未設定',
      statuses: { ongoing: '連載中', completed: '完結', hiatus: '休載' },
      age: '対象年齢',
      ages: { all: '全年齢', '12': '12+', '15': '15+', '19': '19+' },
      cover: '表紙',
      choose: '表紙を選ぶ',
      remove: '表紙を外す',
      none: '表紙なし',
      note: 'クラウドの一覧と共有画面に表示されます。',
    },
    sections: {
      listing: { label: '作品紹介', description: 'ひとこと紹介 · 紹介 · 表紙' },
      cloud: { label: 'クラウド', description: 'クラウド保存 · 同期状態' },
      work: { label: '作品', description: '名前 · ペンネーム · 原稿の順序 · 伏線' },
      plan: { label: '連載計画', description: '計画 · 連載先 · 連載日程' },
      platform: { label: '連載設定', description: '文字数 · 連載用コピー' },
      display: { label: '文書表示', description: 'フォント · 本文幅 · 行間' },
    },
    navLabel: '作品設定の分類',
    tabsLabel: '作品設定の区分',
    // Japanese needs the particle の between the label and the word for settings: 'クラウド' becomes
    // 'クラウドの設定'. This is why a shared suffix would not do for all locales.
    panelLabel: (section) => `${section}の設定`,
    platformGroup: '連載先',
    platformHint: '選ぶと、文字数の基準、原稿のプリセット、コピー規則が「連載先と同じ」になり、この連載先に従います。',
    platformNone: '未設定',
    followPlatform: '連載先と同じ',
    planUnsaved: 'まだ保存していない既定値です。',
    title: '作品設定',
    skillGroup: '用語',
    skillName: 'スキルの名前',
    skillNameHint:
      'この作品でスキルの種類を呼ぶ名前です。どの画面でもこの名前を使います。スキルのフォルダーは最初に作ったときの名前のままです。',
    speciesName: '種族の名前',
    speciesNameHint:
      'この作品で種族の種類を呼ぶ名前です。どの画面でもこの名前を使います。種族のフォルダーは最初に作ったときの名前のままです。',
    identityGroup: '作品情報',
    name: '作品名',
    penName: 'ペンネーム',
    orderGroup: '原稿の順序',
    numbering: '話数番号を使う',
    numberingHint: '新しい原稿に次の番号を提案し、すべての文書に番号があるフォルダーは番号順に表示します。',
    foreshadowGroup: '伏線',
    tracker: '要約の保存時に伏線追跡表を更新',
    trackerHint: '話の要約を保存すると、伏線追跡表の自動更新の区域を要約の伏線項目で書き直します。',
    backgroundGroup: '背景画像',
    backgroundDescription: '作品欄・本文・右側の欄全体の後ろに敷かれます。集中モードでは表示されません。',
    backgroundHint:
      '作品内の画像を選ぶか、このコンピューターから取り込みます。「暗く」で文字が読みやすいよう調整してください。',
  },
  display: {
    textEditMode: 'Web 小説（テキスト）編集モード',
    textEditModeHint: '原稿の / メニューに執筆と絵文字だけを残し、見出し・リスト・表など連載で使わない項目を外します。',
    groupTitle: '本文の見た目',
    groupDescription: 'この作品と一緒に保存され、ほかのコンピューターでも同じ見た目で開きます。',
    target: '設定の対象',
    targetHint: '資料文書と小説原稿の既定値を調整します。文書の種類はフォルダーの場所で決まります。',
    targetReference: '資料文書の既定値',
    targetManuscript: '小説原稿の既定値',
    preset: 'プリセット',
    presetHint:
      'プレビューのプラットフォーム読者画面（デスクトップ）と同じフォント・サイズ・行間・段落間隔・字下げに合わせます。',
    presetCustom: 'カスタム',
    width: '本文幅',
    widthHint: '行が長すぎたり短すぎたりしないよう読む幅を決めます。',
    font: '本文フォント',
    fontHint:
      'アプリに入っているフォントはどのコンピューターでも同じ見た目です。標準ゴシック・明朝はこのコンピューターのフォントを使います。',
    fontFallbackHint: 'Maru Buri はアプリに入っていないため、Nanum Myeongjo で表示します。',
    fontGroups: { system: '標準', serif: '明朝 · バタン', sans: 'ゴシック', mono: '等幅' },
    fontNames: {
      sans: '標準ゴシック',
      serif: '標準明朝',
      'nanum-myeongjo': 'Nanum Myeongjo',
      'maru-buri': 'Maru Buri',
      pretendard: 'Pretendard',
      'gowun-dodum': 'Gowun Dodum',
      d2coding: 'D2Coding',
    },
    fontSize: '文字サイズ',
    lineHeight: '行間',
    paragraphSpacing: '段落間隔',
    firstLineIndent: '段落の字下げ',
    firstLineIndentHint: '原稿の段落の最初の行を一字下げます。',
    dialogueNoIndent: '台詞の段落は字下げしない',
    dialogueNoIndentHint: '引用符やダッシュ（—）で始まる台詞の段落は最初の行を字下げしません。',
    directParagraphs: '段落を直接区切る',
    directParagraphsHint:
      'Enter で改行し、段落を分けるにはもう一度 Enter を押して空行を自分で入れます。さらに Enter を押した空行もそのまま残ります。場面を変えるときは場面区切りを入れてください。',
    lineBreakSpacing: '改行の間隔',
    lineBreakSpacingHint: 'Shift+Enter で改行した行の下を空けます。段落を直接区切るときは Enter で改行した行です。',
    lineBreakIndent: '改行の字下げ',
    lineBreakIndentHint: 'Shift+Enter の次の行も最初の行のように字下げします。自動で折り返した行には付きません。',
    blankLineHeight: '空行の高さ',
    blankLineHeightHint: '段落を直接区切るときの空行ひとつの高さです。行間の倍数で決めます。',
    spellcheck: 'スペルの下線を表示',
    spellcheckHint: '入力中にスペルが疑わしい語に下線を引きます。この作品のすべての文書に適用されます。',
    justify: '両端揃え',
    justifyHint: '段落の両端を揃えて本のように見せます。',
    sceneBreakGroup: '場面区切り',
    sceneBreakDescription:
      '原稿で場面を分ける記号です。エディターの表示、区切りの挿入、AI が書いた新しい場面、連載用コピーがすべてこの記号を使います。',
    sceneBreakHint: 'すでに書いた区切りもこの記号で表示・コピーされます。',
  },
};

/** Every entry in one order: the app dialog's groups, the work dialog's, then About. */
const gathered = (locale: UiLocale, work: WorkSettingsTexts): SettingsTexts => {
  // Takes `about` out so that it can be put back last. An object keeps its string keys in the
  // order they were first added, so spreading the whole entry would leave `about` ahead of `work`
  // and `display`. The rest pattern makes a new object and leaves the app table untouched; the
  // nested groups are shared, not copied.
  const { about, ...front } = appSettingsText[locale];
  // The order of these three parts is the order of the keys in the result: app groups, then `work`
  // and `display`, then `about`. If a work group ever took the name of an app group, its value
  // would win but stay at the earlier position.
  return { ...front, ...work, about };
};

/**
 * Built once and reused as the table's Korean entry, so `koSettings` and `settingsText['ko-KR']`
 * are the same object. It is computed at load time and therefore has to stand below `koWork` and
 * `gathered`, because a `const` cannot be read before its declaration has run.
 */
export const koSettings: SettingsTexts = gathered('ko-KR', koWork);

/**
 * Each further entry names its locale twice, once as the key and once as the argument, and then
 * names a literal. All the literals have the same type, so the compiler cannot notice a mismatched
 * trio such as the zh-TW key with `zhCnWork`. Check all three when adding a locale.
 */
export const settingsText: TextTable<SettingsTexts> = {
  'ko-KR': koSettings,
  'en-US': gathered('en-US', enWork),
  'zh-CN': gathered('zh-CN', zhCnWork),
  'zh-TW': gathered('zh-TW', zhTwWork),
  'ja-JP': gathered('ja-JP', jaWork),
};
