/*
 * Supplies interface wording as data: AppSectionTexts fixes the set of fields, and appSectionText
 * fills that set once for each of five locales. A reader picks a locale first and then a field, so
 * the field names stay the same whichever language is shown. Most fields are finished strings;
 * four are functions, because the place of a number or version within the phrase differs by
 * language. Nothing here holds state or runs before one of those functions is called. Several
 * strings depend on each other within a locale, as noted at the fields, and should be edited
 * together.
 */
import type { TextTable } from '../text/uiLocale';

// The words of the app settings' workspace, input, saving and about pages.

export interface AppSectionTexts {
  /**
   * Names ending in Group read as headings, and a name ending in Hint explains the field of the
   * same name without that ending.
   */
  inputGroup: string;
  smartQuotes: string;
  /**
   * Covers three separate behaviours in one text: typing a quote, Enter before the closing quote,
   * and Backspace in an empty pair. A change to one of them means rewording this hint in five
   * places.
   */
  smartQuotesHint: string;
  curlyQuotes: string;
  /**
   * Shows the actual curly characters, double and single, as samples. An editor or formatter that
   * straightens quotes would make the hint contradict itself.
   */
  curlyQuotesHint: string;
  pasteGroup: string;
  paragraphs: string;
  /**
   * Quotes the paraAuto label word for word inside the sentence, in each locale's own quotation
   * marks. Renaming paraAuto without this hint would leave the reader looking for a choice that is
   * not on the page.
   */
  paragraphsHint: string;
  /**
   * Repeated inside paragraphsHint, which says that this choice splits at blank lines once some
   * other paste rule is on. With the rules all off, the same hint describes it as the editor's own
   * way of pasting.
   */
  paraAuto: string;
  /**
   * The wording sets this apart from paraBlank: here a single line break already starts a new
   * paragraph, while paraBlank asks for a blank line.
   */
  paraLine: string;
  paraBlank: string;
  stripIndent: string;
  /**
   * Limits the option to full-width spaces at line starts. Its second sentence says ordinary
   * spaces and tabs shrink to one space on paste regardless, so users do not expect this switch to
   * control them.
   */
  stripIndentHint: string;
  stripInvisible: string;
  /**
   * Explains the effect through the character count, because removing such characters makes no
   * difference a user could see in the text itself.
   */
  stripInvisibleHint: string;
  pasteQuotes: string;
  /**
   * Speaks of symbols and not of quotes, so the same words also read correctly beside the ellipsis
   * choices.
   */
  keep: string;
  /**
   * Each locale puts a sample pair of straight double quotes in the label. The strings are
   * delimited by single quotes, so the samples need no escaping.
   */
  straight: string;
  curly: string;
  ellipsis: string;
  /**
   * Names the single ellipsis character, while ascii names three full stops. The two can look
   * alike on screen, so take care not to swap or normalize them when editing.
   */
  unicode: string;
  ascii: string;
  savingGroup: string;
  savingDescription: string;
  autoSave: string;
  autoSaveHint: string;
  delay: string;
  /**
   * Measured from the last input, not from the first unsaved change, so by this wording continued
   * typing keeps pushing the save back.
   */
  delayHint: string;
  /**
   * Takes a string or a number and passes it through String, so no rounding or digit grouping
   * happens here. A caller that wants 1.5 shown as 2 has to round before calling.
   */
  seconds: (value: string | number) => string;
  checkpoint: string;
  /**
   * Separates this interval from the auto-save delay: the delay decides when the text is saved,
   * this one how often a save also keeps the earlier content as its own record.
   */
  checkpointHint: string;
  /**
   * Follows the same contract as seconds: the value is inserted as given, and the unit text does
   * not change between 1 and 10.
   */
  minutes: (value: string | number) => string;
  savedTitle: string;
  /**
   * Makes two promises to the user: edits are saved before moving away even with auto-save off,
   * and a failed save keeps the current screen. Code that changes either behaviour must change
   * this text too.
   */
  savedBody: string;
  /**
   * First half of a sentence that continues in afterKeys, with the key names standing between
   * them. The spacing around the keys belongs to these strings: English reads "Press ", the keys,
   * then " to save right away at any time."
   */
  beforeKeys: string;
  /**
   * Korean starts this half directly with a particle that attaches to the key name, while the
   * other four locales start with a space. Adding a space outside the strings would therefore be
   * wrong for Korean.
   */
  afterKeys: string;
  workspaceGroup: string;
  workspaceDescription: string;
  noWorkspace: string;
  /**
   * Tells the user that choosing a folder also prepares a scrapbook there, so the extra content in
   * that folder comes as no surprise.
   */
  noWorkspaceHint: string;
  addWorkspace: string;
  chooseFolder: string;
  openScrapbook: string;
  reveal: string;
  pluginsGroup: string;
  pluginsDescription: string;
  openPlugins: string;
  workspaceNoteTitle: string;
  /**
   * Reassures on two points, that adding a workspace moves no works and that taking one off the
   * list deletes no folder. Keep both halves when rewording, since each answers a different worry
   * about losing files.
   */
  workspaceNote: string;
  versionGroup: string;
  /**
   * Receives the version as the caller writes it; no prefix such as "v" is added in any locale.
   */
  notesLabel: (value: string | number) => string;
  noNotes: string;
  contactGroup: string;
  /**
   * Korean and English end with a space because something may follow on the same line. The Chinese
   * and Japanese texts end in a full-width stop, which brings its own spacing, so they have none.
   */
  contactBody: string;
  sendMail: string;
  /**
   * Plain text for a mail subject. It contains spaces and, in four locales, characters outside
   * ASCII, and no encoding is done here, so a caller that builds a mail link from it has to encode
   * it.
   */
  mailSubject: (value: string | number) => string;
  lead: string;
  /** The two introduction paragraphs under the lead line. */
  introParagraphs: readonly [string, string];
  /** The privacy note; its line break is shown. */
  privacy: string;
}

/**
 * Each locale entry fills the whole field set, so a new field needs five wordings. The annotation
 * also gives the value parameters below their type, which is why they carry none of their own.
 */
export const appSectionText: TextTable<AppSectionTexts> = {
  'ko-KR': {
    inputGroup: '입력',
    smartQuotes: '스마트 따옴표',
    smartQuotesHint:
      '따옴표를 치면 짝이 생기고, 닫는 따옴표 앞에서 Enter를 누르면 밖으로 나가 줄을 바꿉니다. 빈 따옴표에서 Backspace를 누르면 둘 다 지웁니다.',
    curlyQuotes: '둥근 따옴표로 입력',
    curlyQuotesHint: '곧은 따옴표 대신 “ ”와 ‘ ’를 넣습니다.',
    pasteGroup: '붙여넣기',
    paragraphs: '붙여넣을 때 문단 나누기',
    paragraphsHint:
      '규칙이 모두 꺼져 있으면 편집기 방식으로 붙여넣습니다. 규칙을 켜면 서식을 빼고, ‘편집기 기본 방식’에서는 빈 줄로 문단을 나눕니다.',
    paraAuto: '편집기 기본 방식',
    paraLine: '줄마다 문단',
    paraBlank: '빈 줄로 문단 구분',
    stripIndent: '앞 들여쓰기 지우기',
    stripIndentHint: '줄 앞의 전각 공백 들여쓰기를 지웁니다. 일반 공백과 탭은 붙여넣을 때 늘 한 칸으로 줄입니다.',
    stripInvisible: '보이지 않는 문자 지우기',
    stripInvisibleHint: '폭 없는 공백과 BOM처럼 글자 수만 늘리는 문자를 지웁니다.',
    pasteQuotes: '붙여넣을 때 따옴표',
    keep: '원본 기호 유지',
    straight: '곧은 따옴표 " "',
    curly: '둥근 따옴표 “ ”',
    ellipsis: '붙여넣을 때 말줄임표',
    unicode: '…로 통일',
    ascii: '...로 통일',
    savingGroup: '저장과 이전 기록',
    savingDescription: '작성 중인 글을 보호하고 이전 상태를 남기는 방법을 정합니다.',
    autoSave: '작성 중 자동 저장',
    autoSaveHint: '입력을 멈추면 현재 글을 자동으로 저장합니다.',
    delay: '자동 저장 대기 시간',
    delayHint: '마지막 입력 후 저장을 시작할 때까지 기다리는 시간입니다.',
    // The suffix follows the number with no space, so 5 becomes "5" and one character. The Chinese
    // and Japanese entries do begin their suffix with a space.
    seconds: (value) => '' + String(value) + '\ucd08',
    checkpoint: '이전 기록 생성 간격',
    checkpointHint: '저장할 때 이전 내용을 얼마나 자주 별도 기록으로 보관할지 정합니다.',
    // Joined without a space as in seconds above; a value of 10 gives the two digits and one more
    // character.
    minutes: (value) => '' + String(value) + '\ubd84',
    savedTitle: '글을 이동할 때는 항상 저장합니다.',
    savedBody:
      '자동 저장을 꺼도 다른 글이나 탭, 작품으로 이동하기 전에 수정 내용을 먼저 저장합니다. 저장에 실패하면 현재 화면에 머뭅니다.',
    beforeKeys: '',
    afterKeys: '를 눌러 언제든 바로 저장할 수도 있습니다.',
    workspaceGroup: '작가 워크스페이스',
    workspaceDescription: '이 창의 작품이 속한 워크스페이스입니다. 스크랩북과 기본 필명이 여기에 딸려 있습니다.',
    noWorkspace: '워크스페이스가 설정되지 않았습니다.',
    noWorkspaceHint: '작품을 모아 둘 폴더를 고르면 스크랩북도 함께 준비합니다.',
    addWorkspace: '워크스페이스 추가',
    chooseFolder: '폴더 고르기',
    openScrapbook: '스크랩북 열기',
    reveal: '탐색기에서 위치 열기',
    pluginsGroup: '플러그인',
    pluginsDescription: '장르팩과 스킬을 플러그인 창에서 찾고 켜고 고칩니다. 스킬은 이 컴퓨터의 모든 작품에 쓰입니다.',
    openPlugins: '플러그인 창 열기',
    workspaceNoteTitle: '워크스페이스 목록과 전환은 시작 화면에서 합니다.',
    workspaceNote: '워크스페이스를 추가해도 기존 작품은 옮겨지지 않고, 목록에서 빼도 폴더는 지워지지 않습니다.',
    versionGroup: '버전',
    // The version comes first and the words after it, the reverse of the English order. This
    // difference is the reason the field is a function and not a fixed prefix.
    notesLabel: (value) => '' + String(value) + ' \ubcc0\uacbd \uc0ac\ud56d',
    noNotes: '이 버전의 변경 사항이 아직 없습니다.',
    contactGroup: '문의',
    contactBody: '문의와 의견은 메일로 보내 주세요. ',
    sendMail: '메일 보내기',
    // Starts with the app name in each locale, so the beginning of the subject stays the same
    // whatever language the sender uses; the words after the version vary.
    mailSubject: (value) => 'MirraVox ' + String(value) + ' \ubb38\uc758',
    lead: 'MirraVox는 당신의 이야기를 위한 AI 집필 작업실입니다.',
    introParagraphs: [
      '떠오른 장면 하나, 인물 한 명에서 시작해도 괜찮습니다. 아이디어가 장면이 되고, 장면이 이야기가 되기까지 내 속도대로 써 나가세요.',
      '막힐 때는 AI와 생각을 나누고 제안을 받아 보세요. 무엇을 쓰고 무엇을 고칠지는 언제나 작가가 정합니다.',
    ],
    privacy:
      'AI 없이 오롯이 혼자 써도 좋습니다. 원고와 자료의 원본은 언제나 내 컴퓨터의 작품 폴더에 있습니다.\nAI를 쓰거나 자동 요약이 실행되면 처리에 필요한 내용이 연결한 AI 서비스로 전송되며, 자동 요약은 설정에서 끌 수 있습니다.',
  },
  'en-US': {
    inputGroup: 'Input',
    smartQuotes: 'Smart quotes',
    smartQuotesHint:
      'Typing a quote adds its pair, Enter before a closing quote steps out and starts a new line, and Backspace in an empty pair deletes both.',
    curlyQuotes: 'Type curly quotes',
    curlyQuotesHint: 'Inserts “ ” and ‘ ’ instead of straight quotes.',
    pasteGroup: 'Pasting',
    paragraphs: 'Paragraph breaks when pasting',
    paragraphsHint:
      "With every rule off, text is pasted the editor's way. With a rule on, formatting is dropped, and ‘Editor default’ splits paragraphs at blank lines.",
    paraAuto: 'Editor default',
    paraLine: 'One paragraph per line',
    paraBlank: 'Split paragraphs at blank lines',
    stripIndent: 'Remove leading indents',
    stripIndentHint:
      'Removes full-width space indents at line starts. Ordinary spaces and tabs are always reduced to one space on paste.',
    stripInvisible: 'Remove invisible characters',
    stripInvisibleHint: 'Removes zero-width spaces, BOMs, and other characters that only inflate the character count.',
    pasteQuotes: 'Quotes when pasting',
    keep: 'Keep original symbols',
    straight: 'Straight quotes " "',
    curly: 'Curly quotes “ ”',
    ellipsis: 'Ellipsis when pasting',
    unicode: 'Unify as …',
    ascii: 'Unify as ...',
    savingGroup: 'Saving and earlier versions',
    savingDescription: 'Decide how your text is protected and earlier states are kept.',
    autoSave: 'Auto-save while writing',
    autoSaveHint: 'Saves the current text automatically when you stop typing.',
    delay: 'Auto-save delay',
    delayHint: 'How long to wait after the last keystroke before saving starts.',
    // Uses the unit symbol, which has no plural: 1 gives "1 s" and 30 gives "30 s", so no branch
    // on the value is needed.
    seconds: (value) => '' + String(value) + ' s',
    checkpoint: 'Earlier-version interval',
    checkpointHint: 'How often earlier content is kept as a separate record when saving.',
    // The abbreviation also avoids a plural, so 1 gives "1 min" and 10 gives "10 min".
    minutes: (value) => '' + String(value) + ' min',
    savedTitle: 'Text is always saved when you move away.',
    savedBody:
      'Even with auto-save off, edits are saved before you move to another document, tab, or work. If saving fails, you stay on the current screen.',
    beforeKeys: 'Press ',
    afterKeys: ' to save right away at any time.',
    workspaceGroup: 'Writer workspace',
    workspaceDescription: "The workspace this window's work belongs to. Its scrapbook and default pen name live here.",
    noWorkspace: 'No workspace is set.',
    noWorkspaceHint: 'Choose a folder to keep your works in. A scrapbook is prepared there too.',
    addWorkspace: 'Add workspace',
    chooseFolder: 'Choose folder',
    openScrapbook: 'Open scrapbook',
    reveal: 'Show in file manager',
    pluginsGroup: 'Plugins',
    pluginsDescription:
      'Find, turn on and edit genre packs and skills in the plugin window. Skills apply to every work on this computer.',
    openPlugins: 'Open plugin window',
    workspaceNoteTitle: 'Manage and switch workspaces on the start screen.',
    workspaceNote:
      'Adding a workspace does not move existing works, and removing one from the list does not delete its folder.',
    versionGroup: 'Version',
    // The one entry that puts the version last: "1.2.0" gives "Changes in 1.2.0".
    notesLabel: (value) => 'Changes in ' + String(value) + '',
    noNotes: 'There are no release notes for this version yet.',
    contactGroup: 'Contact',
    contactBody: 'Send questions and feedback by email. ',
    sendMail: 'Send email',
    // For "1.2.0" the version stands between the app name and the closing word "inquiry", each
    // separated by one space.
    mailSubject: (value) => 'MirraVox ' + String(value) + ' inquiry',
    lead: 'MirraVox is an AI writing studio for your stories.',
    introParagraphs: [
      'Start from a single scene or a single character. Let the idea grow into scenes and the scenes into a story, at your own pace.',
      'When you are stuck, share your thoughts with AI and hear its suggestions. What to write and what to change is always your call.',
    ],
    privacy:
      'You can also write entirely on your own, without AI. The originals of your manuscripts and materials always stay in the work folder on your computer.\nWhen you use AI or an automatic summary runs, the content needed for it is sent to the AI service you connected; automatic summaries can be turned off in Settings.',
  },
  'zh-CN': {
    inputGroup: '输入',
    smartQuotes: '智能引号',
    smartQuotesHint:
      '输入引号时自动补全另一半；在右引号前按 Enter 会跳出并换行；在空引号中按 Backspace 会同时删除两个。',
    curlyQuotes: '输入弯引号',
    curlyQuotesHint: '插入 “ ” 和 ‘ ’ 而不是直引号。',
    pasteGroup: '粘贴',
    paragraphs: '粘贴时的段落划分',
    paragraphsHint: '所有规则关闭时按编辑器方式粘贴。开启规则后会去掉格式，“编辑器默认方式”按空行分段。',
    paraAuto: '编辑器默认方式',
    paraLine: '每行一段',
    paraBlank: '按空行分段',
    stripIndent: '删除行首缩进',
    stripIndentHint: '删除行首的全角空格缩进。普通空格和制表符粘贴时总会缩减为一个空格。',
    stripInvisible: '删除不可见字符',
    stripInvisibleHint: '删除零宽空格、BOM 等只增加字数的字符。',
    pasteQuotes: '粘贴时的引号',
    keep: '保留原符号',
    straight: '直引号 " "',
    curly: '弯引号 “ ”',
    ellipsis: '粘贴时的省略号',
    unicode: '统一为 …',
    ascii: '统一为 ...',
    savingGroup: '保存与历史版本',
    savingDescription: '设置如何保护正在写的内容并保留之前的状态。',
    autoSave: '写作时自动保存',
    autoSaveHint: '停止输入后自动保存当前内容。',
    delay: '自动保存等待时间',
    delayHint: '最后一次输入后到开始保存的等待时间。',
    // The leading space inside the suffix separates number and unit, so 5 gives "5", a space and
    // one character.
    seconds: (value) => '' + String(value) + ' \u79d2',
    checkpoint: '历史版本间隔',
    checkpointHint: '保存时多久将之前的内容另存为一条记录。',
    // Two characters follow the space here, where seconds has one, so the minutes label is
    // slightly wider for the same number.
    minutes: (value) => '' + String(value) + ' \u5206\u949f',
    savedTitle: '切换文档时总会保存。',
    savedBody: '即使关闭自动保存，在切换到其他文档、标签页或作品之前也会先保存修改。保存失败时会停留在当前画面。',
    beforeKeys: '按 ',
    afterKeys: ' 可随时立即保存。',
    workspaceGroup: '作家工作区',
    workspaceDescription: '此窗口的作品所属的工作区。剪贴簿和默认笔名都属于这里。',
    noWorkspace: '尚未设置工作区。',
    noWorkspaceHint: '选择用于存放作品的文件夹，剪贴簿也会一并准备好。',
    addWorkspace: '添加工作区',
    chooseFolder: '选择文件夹',
    openScrapbook: '打开剪贴簿',
    reveal: '在文件管理器中显示',
    pluginsGroup: '插件',
    pluginsDescription: '在插件窗口中查找、启用和编辑类型包与技能。技能适用于此电脑上的所有作品。',
    openPlugins: '打开插件窗口',
    workspaceNoteTitle: '工作区的列表与切换在开始画面中进行。',
    workspaceNote: '添加工作区不会移动已有作品，从列表中移除也不会删除文件夹。',
    versionGroup: '版本',
    // Version first, then a space and the words, in the same order as the Korean entry.
    notesLabel: (value) => '' + String(value) + ' \u7684\u53d8\u66f4',
    noNotes: '此版本还没有变更说明。',
    contactGroup: '联系',
    contactBody: '问题和意见请通过邮件发送。',
    sendMail: '发送邮件',
    mailSubject: (value) => 'MirraVox ' + String(value) + ' \u54a8\u8be2',
    lead: 'MirraVox 是为你的故事而生的 AI 写作工作室。',
    introParagraphs: [
      '从一个场景、一个人物开始也没关系。让灵感长成场景，让场景连成故事，按你自己的节奏写下去。',
      '卡住的时候，和 AI 分享想法、听听它的建议。写什么、改什么，永远由作者决定。',
    ],
    privacy:
      '完全不用 AI、独自写作也很好。稿件和资料的原件始终保存在你电脑上的作品文件夹里。\n使用 AI 或运行自动摘要时，处理所需的内容会发送到你连接的 AI 服务；自动摘要可以在设置中关闭。',
  },
  'zh-TW': {
    inputGroup: '輸入',
    smartQuotes: '智慧引號',
    smartQuotesHint:
      '輸入引號時自動補上另一半；在右引號前按 Enter 會跳出並換行；在空引號中按 Backspace 會同時刪除兩個。',
    curlyQuotes: '輸入彎引號',
    curlyQuotesHint: '插入 “ ” 與 ‘ ’ 而非直引號。',
    pasteGroup: '貼上',
    paragraphs: '貼上時的段落劃分',
    paragraphsHint: '所有規則關閉時依編輯器方式貼上。開啟規則後會去除格式，「編輯器預設方式」依空行分段。',
    paraAuto: '編輯器預設方式',
    paraLine: '每行一段',
    paraBlank: '依空行分段',
    stripIndent: '刪除行首縮排',
    stripIndentHint: '刪除行首的全形空格縮排。一般空格與定位字元貼上時一律縮減為一個空格。',
    stripInvisible: '刪除不可見字元',
    stripInvisibleHint: '刪除零寬空格、BOM 等只增加字數的字元。',
    pasteQuotes: '貼上時的引號',
    keep: '保留原符號',
    straight: '直引號 " "',
    curly: '彎引號 “ ”',
    ellipsis: '貼上時的刪節號',
    unicode: '統一為 …',
    ascii: '統一為 ...',
    savingGroup: '儲存與先前版本',
    savingDescription: '設定如何保護正在寫的內容並保留先前的狀態。',
    autoSave: '寫作時自動儲存',
    autoSaveHint: '停止輸入後自動儲存目前內容。',
    delay: '自動儲存等待時間',
    delayHint: '最後一次輸入後到開始儲存的等待時間。',
    // Has the same code point as the Simplified Chinese entry, but that does not hold for the
    // other functions of this locale.
    seconds: (value) => '' + String(value) + ' \u79d2',
    checkpoint: '先前版本間隔',
    checkpointHint: '儲存時多久將先前內容另存為一筆記錄。',
    // Differs from the Simplified Chinese suffix in its second character, so the two Chinese
    // entries cannot share one function.
    minutes: (value) => '' + String(value) + ' \u5206\u9418',
    savedTitle: '切換文件時一律儲存。',
    savedBody: '即使關閉自動儲存，在切換到其他文件、分頁或作品之前也會先儲存修改。儲存失敗時會停留在目前畫面。',
    beforeKeys: '按 ',
    afterKeys: ' 可隨時立即儲存。',
    workspaceGroup: '作家工作區',
    workspaceDescription: '此視窗的作品所屬的工作區。剪貼簿與預設筆名都屬於這裡。',
    noWorkspace: '尚未設定工作區。',
    noWorkspaceHint: '選擇用來存放作品的資料夾，剪貼簿也會一併準備好。',
    addWorkspace: '新增工作區',
    chooseFolder: '選擇資料夾',
    openScrapbook: '開啟剪貼簿',
    reveal: '在檔案總管中顯示',
    pluginsGroup: '外掛',
    pluginsDescription: '在外掛視窗中尋找、啟用與編輯類型包和技能。技能適用於此電腦上的所有作品。',
    openPlugins: '開啟外掛視窗',
    workspaceNoteTitle: '工作區的清單與切換在開始畫面中進行。',
    workspaceNote: '新增工作區不會移動既有作品，從清單移除也不會刪除資料夾。',
    versionGroup: '版本',
    // Only the middle character of the suffix differs from the Simplified Chinese one; the order
    // of version and words is the same.
    notesLabel: (value) => '' + String(value) + ' \u7684\u8b8a\u66f4',
    noNotes: '此版本還沒有變更說明。',
    contactGroup: '聯絡',
    contactBody: '問題與意見請以電子郵件寄送。',
    sendMail: '寄送郵件',
    mailSubject: (value) => 'MirraVox ' + String(value) + ' \u8a62\u554f',
    lead: 'MirraVox 是為你的故事而生的 AI 寫作工作室。',
    introParagraphs: [
      '從一個場景、一個人物開始也沒關係。讓靈感長成場景，讓場景連成故事，按你自己的節奏寫下去。',
      '卡住的時候，和 AI 分享想法、聽聽它的建議。寫什麼、改什麼，永遠由作者決定。',
    ],
    privacy:
      '完全不用 AI、獨自寫作也很好。稿件和資料的原件始終保存在你電腦上的作品資料夾裡。\n使用 AI 或執行自動摘要時，處理所需的內容會傳送到你連接的 AI 服務；自動摘要可以在設定中關閉。',
  },
  'ja-JP': {
    inputGroup: '入力',
    smartQuotes: 'スマート引用符',
    smartQuotesHint:
      '引用符を入力すると対が入り、閉じ引用符の前で Enter を押すと外に出て改行します。空の引用符で Backspace を押すと両方消えます。',
    curlyQuotes: '曲がった引用符で入力',
    curlyQuotesHint: 'まっすぐな引用符の代わりに “ ” と ‘ ’ を入れます。',
    pasteGroup: '貼り付け',
    paragraphs: '貼り付け時の段落分け',
    paragraphsHint:
      'ルールがすべてオフのときはエディターの方式で貼り付けます。ルールをオンにすると書式を除き、「エディターの既定」では空行で段落を分けます。',
    paraAuto: 'エディターの既定',
    paraLine: '1 行ごとに段落',
    paraBlank: '空行で段落を分ける',
    stripIndent: '行頭の字下げを消す',
    stripIndentHint: '行頭の全角スペースの字下げを消します。通常のスペースとタブは貼り付け時に常に 1 つにまとめます。',
    stripInvisible: '見えない文字を消す',
    stripInvisibleHint: 'ゼロ幅スペースや BOM など文字数だけを増やす文字を消します。',
    pasteQuotes: '貼り付け時の引用符',
    keep: '元の記号のまま',
    straight: 'まっすぐな引用符 " "',
    curly: '曲がった引用符 “ ”',
    ellipsis: '貼り付け時の三点リーダー',
    unicode: '…に統一',
    ascii: '...に統一',
    savingGroup: '保存と以前の版',
    savingDescription: '書いている文章を守り、以前の状態を残す方法を決めます。',
    autoSave: '書いている間に自動保存',
    autoSaveHint: '入力が止まると今の文章を自動で保存します。',
    delay: '自動保存の待ち時間',
    delayHint: '最後の入力から保存を始めるまで待つ時間です。',
    // Keeps a space before the unit, unlike the Korean entry, and uses the same unit character as
    // both Chinese ones.
    seconds: (value) => '' + String(value) + ' \u79d2',
    checkpoint: '以前の版を作る間隔',
    checkpointHint: '保存するとき、以前の内容をどのくらいの頻度で別の記録として残すかを決めます。',
    // A single character after the space, where both Chinese entries have two.
    minutes: (value) => '' + String(value) + ' \u5206',
    savedTitle: '文章を移るときは必ず保存します。',
    savedBody:
      '自動保存をオフにしても、別の文書やタブ、作品に移る前に変更を保存します。保存に失敗したときは今の画面にとどまります。',
    beforeKeys: '',
    afterKeys: ' を押せばいつでもすぐ保存できます。',
    workspaceGroup: '作家のワークスペース',
    workspaceDescription:
      'このウィンドウの作品が属するワークスペースです。スクラップブックと既定のペンネームはここにあります。',
    noWorkspace: 'ワークスペースが設定されていません。',
    noWorkspaceHint: '作品を置くフォルダーを選ぶと、スクラップブックも用意します。',
    addWorkspace: 'ワークスペースを追加',
    chooseFolder: 'フォルダーを選ぶ',
    openScrapbook: 'スクラップブックを開く',
    reveal: 'ファイルマネージャーで表示',
    pluginsGroup: 'プラグイン',
    pluginsDescription:
      'ジャンルパックとスキルをプラグインウィンドウで探し、オンにし、編集します。スキルはこのコンピューターのすべての作品で使われます。',
    openPlugins: 'プラグインウィンドウを開く',
    workspaceNoteTitle: 'ワークスペースの一覧と切り替えはスタート画面で行います。',
    workspaceNote: 'ワークスペースを追加しても既存の作品は移動せず、一覧から外してもフォルダーは削除されません。',
    versionGroup: 'バージョン',
    // The version again leads, so a long version string pushes the words to the right and does not
    // split them.
    notesLabel: (value) => '' + String(value) + ' \u306e\u5909\u66f4\u70b9',
    noNotes: 'このバージョンの変更点はまだありません。',
    contactGroup: 'お問い合わせ',
    contactBody: 'ご質問やご意見はメールでお送りください。',
    sendMail: 'メールを送る',
    mailSubject: (value) => 'MirraVox ' + String(value) + ' \u304a\u554f\u3044\u5408\u308f\u305b',
    lead: 'MirraVox はあなたの物語のための AI 執筆スタジオです。',
    introParagraphs: [
      'ひとつの場面、ひとりの人物から始めても大丈夫です。アイデアが場面に、場面が物語になるまで、自分のペースで書き進めましょう。',
      '行き詰まったときは AI と考えを分かち合い、提案を受けてみてください。何を書き、何を直すかは、いつも作家が決めます。',
    ],
    privacy:
      'AI を使わず、ひとりで書いてもかまいません。原稿と資料の元データは、いつもあなたのコンピューターの作品フォルダーにあります。\nAI を使ったり自動要約が動いたりすると、処理に必要な内容が接続した AI サービスに送られます。自動要約は設定でオフにできます。',
  },
};
