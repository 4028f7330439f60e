// Texts of the editor's toolbar, slash menu and focus-mode tools.

import type { TextTable } from '../../text/uiLocale';

/**
 * Many tools have a short label and a longer `Title` that explains it. From `privacy` to
 * `typewriter`, each title repeats its label before a colon in all five locales, so renaming a
 * label means editing its title too.
 */
export interface EditorToolsTexts {
  undo: string;
  redo: string;
  /**
   * Kept apart from `divider` although both concern a dividing line: this one marks a change of
   * scene, the other is the plain line.
   */
  sceneBreak: string;
  divider: string;
  /**
   * An action label for adding a memo. `memoHint` tells what a memo is: a note kept beside the
   * manuscript.
   */
  memo: string;
  spellingCheck: string;
  /**
   * Makes clear that the check covers the whole document, which the short label leaves open.
   */
  spellingCheckTitle: string;
  /**
   * Explains that no spelling engine is available and names three ways out: connect an AI, turn on
   * the free checker or save a key. It quotes the path through the settings, so it must follow if
   * those labels change.
   */
  spellingCheckBlocked: string;
  addRecord: string;
  /**
   * Describes the exact result: an empty record with the same fields, placed right below the `###`
   * record at the cursor. If the insertion changes its place or its fields, these texts change
   * with it.
   */
  addRecordTitle: string;
  privacy: string;
  /**
   * Says that the paragraphs around the edited one stay visible and the rest is hidden, so the
   * label alone must not suggest that the whole screen is covered.
   */
  privacyTitle: string;
  dialogueFocus: string;
  /**
   * Differs from the privacy text in effect: narration is dimmed here, not hidden.
   */
  dialogueFocusTitle: string;
  formatMarks: string;
  /**
   * Lists the signs shown for paragraph ends, line breaks and full-width spaces, and says they are
   * not saved in the manuscript. A new sign has to be added to the list in each locale.
   */
  formatMarksTitle: string;
  blockCaret: string;
  /**
   * Promises a caret as wide as a letter, which concerns its look and not how typing works.
   */
  blockCaretTitle: string;
  paragraphNumbers: string;
  /**
   * Makes two promises: the numbers equal those the AI and search use, and they are not saved in
   * the manuscript. Changing how paragraphs are counted in one place would make this text wrong.
   */
  paragraphNumbersTitle: string;
  constellation: string;
  /**
   * Names what appears beside the manuscript: people and places of the scene, and the goal and
   * threads of the episode. It ends by saying the view is for looking only, so an editing feature
   * there needs a new text.
   */
  constellationTitle: string;
  typewriter: string;
  /**
   * Says the edited line stays in the middle of the screen.
   */
  typewriterTitle: string;
  /**
   * Names the group of focus-mode tools, while `exitFocus` is the action that leaves the mode.
   */
  focusTools: string;
  exitFocus: string;
  /**
   * The caption for a choice of writing screen presets; `mirravoxPreset` is the name of one such
   * preset.
   */
  focusPreset: string;
  /**
   * Each locale translates the word for "default" and leaves the product name in Latin letters.
   */
  mirravoxPreset: string;
  /**
   * The caption for the choice of screen size, with `focusPhones` and `focusPc` as the names to
   * choose from.
   */
  focusDevice: string;
  /**
   * The union of literal keys makes the compiler demand exactly these five entries. Adding a size
   * means extending the union, `englishPhones` and the separate Korean list together.
   */
  focusPhones: Readonly<Record<360 | 375 | 393 | 412 | 430, string>>;
  /**
   * The same two letters in each locale, but still a field, so that one table can change it alone.
   */
  focusPc: string;
  /**
   * A heading for writing entries in the slash menu, not an entry itself.
   */
  slashGroup: string;
  /**
   * Hints describe a result in a few words, where the label just names the entry. This one says
   * the divider goes where the scene changes.
   */
  sceneBreakHint: string;
  characterTable: string;
  /**
   * Names the kinds of characters on offer: brackets, symbols and special characters.
   */
  characterTableHint: string;
  memoHint: string;
}

/**
 * Shared by the English, Japanese and both Chinese tables, so one edit here changes four locales.
 * Korean spells most of the names in Hangul and keeps its own list. `as const` makes the
 * properties read-only, which suits a shared object.
 */
const englishPhones = { 360: 'Galaxy S25', 375: 'iPhone SE', 393: 'iPhone 16', 412: 'Galaxy A', 430: 'iPhone 16 Plus' } as const;

/**
 * Each of the five locales fills all the fields with plain strings, except `focusPhones`, which is
 * a small table. Unlike the review texts, nothing here takes a number or other argument.
 */
export const editorToolsText: TextTable<EditorToolsTexts> = {
  'ko-KR': {
    undo: '실행 취소',
    redo: '다시 실행',
    sceneBreak: '장면 구분',
    divider: '구분선',
    memo: '메모 넣기',
    spellingCheck: '맞춤법 검사',
    spellingCheckTitle: '문서 전체 맞춤법 검사',
    spellingCheckBlocked:
      '쓸 수 있는 맞춤법 엔진이 없습니다. AI를 연결하거나 설정 → 맞춤법에서 무료 맞춤법 검사기를 켜거나 바른 키를 저장해 주세요.',
    addRecord: '묶음 추가',
    addRecordTitle: '커서가 있는 ### 묶음과 같은 항목으로 빈 묶음을 바로 아래에 더합니다.',
    privacy: '엿보기 방지',
    privacyTitle: '엿보기 방지: 편집 중인 문단 주변만 보이고 나머지 원고는 가립니다',
    dialogueFocus: '대사 집중',
    dialogueFocusTitle: '대사 집중: 대사 문단은 또렷하게 두고 지문은 흐리게 합니다',
    formatMarks: '조판부호',
    formatMarksTitle: '조판부호: 문단 끝(¶)·줄바꿈(↵)·전각 공백(□)을 보여 줍니다. 원고에는 저장되지 않습니다',
    blockCaret: '굵은 커서',
    blockCaretTitle: '굵은 커서: 커서를 글자 폭의 네모로 보여 줘 어디에 있는지 쉽게 찾습니다',
    paragraphNumbers: '문단 번호',
    paragraphNumbersTitle: '문단 번호: 문단마다 왼쪽에 번호를 보여 줍니다. AI와 검색이 쓰는 번호와 같습니다. 원고에는 저장되지 않습니다',
    constellation: '별자리 보기',
    constellationTitle: '별자리 보기: 원고 양옆에 이 장면의 인물·장소와 이 회차의 목표·복선을 띄웁니다. 보기만 합니다',
    typewriter: '타자기 스크롤',
    typewriterTitle: '타자기 스크롤: 편집 중인 줄을 늘 화면 가운데에 둡니다',
    focusTools: '집중 모드 도구',
    exitFocus: '집중 모드 종료',
    focusPreset: '집필 화면 프리셋',
    mirravoxPreset: 'MirraVox 기본',
    focusDevice: '화면 크기',
    focusPhones: { 360: '갤럭시 S25', 375: '아이폰 SE', 393: '아이폰 16', 412: '갤럭시 A', 430: '아이폰 16 Plus' },
    focusPc: 'PC',
    slashGroup: '집필',
    sceneBreakHint: '장면이 바뀌는 곳에 구분선을 넣습니다',
    characterTable: '문자표',
    characterTableHint: '괄호·기호·특수 문자 넣기',
    memoHint: '원고 옆에 남기는 메모를 넣습니다',
  },
  'en-US': {
    undo: 'Undo',
    redo: 'Redo',
    sceneBreak: 'Scene break',
    divider: 'Divider',
    memo: 'Add memo',
    spellingCheck: 'Spelling check',
    spellingCheckTitle: 'Check spelling in the whole document',
    spellingCheckBlocked:
      'No spelling engine is available. Connect an AI, or turn on the free spell checker or save a Bareun key in Settings → Spelling.',
    addRecord: 'Add record',
    addRecordTitle: 'Adds an empty record with the same fields right below the ### record at the cursor.',
    privacy: 'Privacy screen',
    privacyTitle: 'Privacy screen: shows only the paragraphs around the one you are editing and hides the rest',
    dialogueFocus: 'Dialogue focus',
    dialogueFocusTitle: 'Dialogue focus: keeps dialogue paragraphs sharp and dims narration',
    formatMarks: 'Format marks',
    formatMarksTitle: 'Format marks: shows paragraph ends (¶), line breaks (↵) and full-width spaces (□). They are not saved in the manuscript',
    blockCaret: 'Block caret',
    blockCaretTitle: 'Block caret: shows the caret as a letter-wide block, so it is easy to find',
    paragraphNumbers: 'Paragraph numbers',
    paragraphNumbersTitle:
      "Paragraph numbers: shows each paragraph's number on its left, the same numbers the AI and search use. They are not saved in the manuscript",
    constellation: 'Constellation view',
    constellationTitle:
      "Constellation view: shows this scene's people and places and this episode's goal and threads beside the manuscript. View only",
    typewriter: 'Typewriter scrolling',
    typewriterTitle: 'Typewriter scrolling: keeps the line you are editing in the middle of the screen',
    focusTools: 'Focus mode tools',
    exitFocus: 'Exit focus mode',
    focusPreset: 'Writing screen preset',
    mirravoxPreset: 'MirraVox default',
    focusDevice: 'Screen size',
    focusPhones: englishPhones,
    focusPc: 'PC',
    slashGroup: 'Writing',
    sceneBreakHint: 'A divider where the scene changes',
    characterTable: 'Character table',
    characterTableHint: 'Insert brackets, symbols and special characters',
    memoHint: 'A note beside the manuscript',
  },
  'zh-CN': {
    undo: '撤销',
    redo: '重做',
    sceneBreak: '场景分隔',
    divider: '分隔线',
    memo: '添加备注',
    spellingCheck: '拼写检查',
    spellingCheckTitle: '检查整篇文档的拼写',
    spellingCheckBlocked: '没有可用的拼写引擎。请连接 AI，或在 设置 → 拼写 中开启免费拼写检查器或保存 Bareun 密钥。',
    addRecord: '添加条目',
    addRecordTitle: '在光标所在的 ### 条目正下方添加一个字段相同的空条目。',
    privacy: '防窥屏',
    privacyTitle: '防窥屏：只显示正在编辑的段落附近，遮住其余原稿',
    dialogueFocus: '对白聚焦',
    dialogueFocusTitle: '对白聚焦：对白段落保持清晰，叙述变淡',
    formatMarks: '排版符号',
    formatMarksTitle: '排版符号：显示段落结尾（¶）、换行（↵）和全角空格（□）。不会保存到原稿中',
    blockCaret: '粗光标',
    blockCaretTitle: '粗光标：把光标显示为一个字宽的方块，便于找到位置',
    paragraphNumbers: '段落编号',
    paragraphNumbersTitle: '段落编号：在每个段落左侧显示编号，与 AI 和搜索使用的编号相同。不会保存到原稿中',
    constellation: '星座视图',
    constellationTitle: '星座视图：在原稿两侧显示本场景的人物、地点以及本话的目标和伏笔。仅供查看',
    typewriter: '打字机滚动',
    typewriterTitle: '打字机滚动：让正在编辑的行始终位于屏幕中央',
    focusTools: '专注模式工具',
    exitFocus: '退出专注模式',
    focusPreset: '写作界面预设',
    mirravoxPreset: 'MirraVox 默认',
    focusDevice: '屏幕尺寸',
    focusPhones: englishPhones,
    focusPc: 'PC',
    slashGroup: '写作',
    sceneBreakHint: '在场景切换处插入分隔线',
    characterTable: '字符表',
    characterTableHint: '插入括号、符号和特殊字符',
    memoHint: '插入写在原稿旁的备注',
  },
  'zh-TW': {
    undo: '復原',
    redo: '重做',
    sceneBreak: '場景分隔',
    divider: '分隔線',
    memo: '新增備註',
    spellingCheck: '拼寫檢查',
    spellingCheckTitle: '檢查整份文件的拼寫',
    spellingCheckBlocked: '沒有可用的拼寫引擎。請連接 AI，或在 設定 → 拼寫 中開啟免費拼寫檢查器或儲存 Bareun 金鑰。',
    addRecord: '新增條目',
    addRecordTitle: '在游標所在的 ### 條目正下方新增一個欄位相同的空條目。',
    privacy: '防窺螢幕',
    privacyTitle: '防窺螢幕：只顯示正在編輯的段落附近，遮住其餘原稿',
    dialogueFocus: '對白聚焦',
    dialogueFocusTitle: '對白聚焦：對白段落保持清晰，敘述變淡',
    formatMarks: '排版符號',
    formatMarksTitle: '排版符號：顯示段落結尾（¶）、換行（↵）和全形空格（□）。不會儲存到原稿中',
    blockCaret: '粗游標',
    blockCaretTitle: '粗游標：把游標顯示為一個字寬的方塊，方便找到位置',
    paragraphNumbers: '段落編號',
    paragraphNumbersTitle: '段落編號：在每個段落左側顯示編號，與 AI 和搜尋使用的編號相同。不會儲存到原稿中',
    constellation: '星座檢視',
    constellationTitle: '星座檢視：在原稿兩側顯示本場景的人物、地點以及本話的目標和伏筆。僅供檢視',
    typewriter: '打字機捲動',
    typewriterTitle: '打字機捲動：讓正在編輯的行始終位於螢幕中央',
    focusTools: '專注模式工具',
    exitFocus: '結束專注模式',
    focusPreset: '寫作畫面預設',
    mirravoxPreset: 'MirraVox 預設',
    focusDevice: '螢幕尺寸',
    focusPhones: englishPhones,
    focusPc: 'PC',
    slashGroup: '寫作',
    sceneBreakHint: '在場景轉換處插入分隔線',
    characterTable: '字元表',
    characterTableHint: '插入括號、符號和特殊字元',
    memoHint: '插入寫在原稿旁的備註',
  },
  'ja-JP': {
    undo: '元に戻す',
    redo: 'やり直す',
    sceneBreak: '場面の区切り',
    divider: '区切り線',
    memo: 'メモを入れる',
    spellingCheck: 'スペルチェック',
    spellingCheckTitle: '文書全体のスペルチェック',
    spellingCheckBlocked:
      '使えるスペルチェックエンジンがありません。AI を接続するか、設定 → スペルで無料のスペルチェッカーをオンにするか Bareun のキーを保存してください。',
    addRecord: '項目を追加',
    addRecordTitle: 'カーソルのある ### 項目と同じ欄の空の項目をすぐ下に追加します。',
    privacy: 'のぞき見防止',
    privacyTitle: 'のぞき見防止：編集中の段落のまわりだけを表示し、残りの原稿は隠します',
    dialogueFocus: 'セリフに集中',
    dialogueFocusTitle: 'セリフに集中：セリフの段落ははっきりさせ、地の文は薄くします',
    formatMarks: '編集記号',
    formatMarksTitle: '編集記号：段落の終わり（¶）、改行（↵）、全角スペース（□）を表示します。原稿には保存されません',
    blockCaret: '太いカーソル',
    blockCaretTitle: '太いカーソル：カーソルを一文字幅の四角で表示し、位置を見つけやすくします',
    paragraphNumbers: '段落番号',
    paragraphNumbersTitle: '段落番号：各段落の左に番号を表示します。AI と検索が使う番号と同じです。原稿には保存されません',
    constellation: '星座ビュー',
    constellationTitle: '星座ビュー：原稿の両側にこの場面の人物・場所とこの話の目標・伏線を表示します。表示のみです',
    typewriter: 'タイプライタースクロール',
    typewriterTitle: 'タイプライタースクロール：編集中の行をいつも画面の中央に置きます',
    focusTools: '集中モードのツール',
    exitFocus: '集中モードを終了',
    focusPreset: '執筆画面のプリセット',
    mirravoxPreset: 'MirraVox 標準',
    focusDevice: '画面サイズ',
    focusPhones: englishPhones,
    focusPc: 'PC',
    slashGroup: '執筆',
    sceneBreakHint: '場面が変わるところに区切り線を入れます',
    characterTable: '文字表',
    characterTableHint: '括弧・記号・特殊文字を入れる',
    memoHint: '原稿の横に残すメモを入れます',
  },
};
