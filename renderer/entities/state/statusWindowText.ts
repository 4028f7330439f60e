/*
 * Supplies the wording of the status window in five locales: the designer's controls, the notices
 * around viewing and inserting a window, the genre suggestion, and the default title and template.
 * Fixed texts are plain strings; those that depend on a number, name, episode or genre are
 * functions, so each language can place the value where its grammar wants it. Template
 * placeholders such as {title} are ordinary characters here and are left for later replacement.
 */
import type { TextTable } from '../../text/uiLocale';
import type { StatusWindowPresetId } from '../../vault/entities/statusWindow';

// The status window designer's texts; the plain-text renderer of a window is another thing of the same name.

export interface StatusWindowTexts {
  /**
   * Every field is required, so adding one means writing it for all the locales.
   */
  design: string;
  preset: string;
  /**
   * Keyed by preset id, so a new preset fails to type-check until each locale names it. These name
   * the genre in the picker and are separate from the window title a preset brings along.
   */
  presetNames: Readonly<Record<StatusWindowPresetId, string>>;
  presetLoad: string;
  manageAttributes: string;
  titleLabel: string;
  rows: string;
  /**
   * The number is printed as given: 1 reads "Attribute 1", so a zero-based index has to be raised
   * by one before the call.
   */
  attribute: (n: number) => string;
  display: (n: number) => string;
  displayText: string;
  displayList: string;
  /**
   * Names the row as well as the direction, so the buttons of different rows can be told apart by
   * their text.
   */
  moveUp: (n: number) => string;
  moveDown: (n: number) => string;
  removeRow: string;
  addRow: string;
  /**
   * Appended directly to a label. Korean and English begin it with a space, while Chinese and
   * Japanese use full-width brackets without one, so a caller must not add its own separator.
   */
  hiddenSuffix: string;
  /**
   * Labels the choice between emptyRowsOmit and emptyRowsDash, which correspond to the design's
   * 'omit' and 'dash' values.
   */
  emptyRows: string;
  emptyRowsOmit: string;
  emptyRowsDash: string;
  template: string;
  /**
   * The names in braces are shown to the user as they are to be typed, so they must agree with the
   * placeholders that templates accept.
   */
  templateHint: string;
  preview: string;
  previewName: string;
  removeWindow: string;
  saveFailed: string;
  /**
   * Tells about the consequence of loading a preset, unlike the settings dialog's max sentence,
   * which only states the limit. A design refused for this reason carries the tooMany mark.
   */
  tooManyAttributes: (cap: number) => string;
  removeConfirmTitle: string;
  /**
   * Promises that attributes and recorded values stay, so whatever acts on the confirmation may
   * delete no more than the design.
   */
  removeConfirmMessage: string;
  /**
   * Covers the current episode as well as those before it; a summary in either makes this sentence
   * untrue.
   */
  noEarlierSummary: string;
  /**
   * Names the episode the values belong to, with no further remark.
   */
  asOfOpen: (episode: string) => string;
  /**
   * Adds that the episode is the last one summarized: for "Ep. 3" English gives "As of Ep. 3 (last
   * summarized)".
   */
  asOfLastSummary: (episode: string) => string;
  /**
   * Takes the title first, though the name comes first in the result of every locale: title
   * "Status" and name "A" give "A: Status" in English. Both are strings, so swapped arguments
   * would pass the type check.
   */
  viewAria: (title: string, name: string) => string;
  writer: string;
  insert: string;
  /**
   * Says which episode's opening values go into the manuscript, where insert leaves that open.
   */
  insertAt: (episode: string) => string;
  episodeStart: (episode: string) => string;
  /**
   * Speaks of everyone in the episode; noValues is the counterpart for one named person.
   */
  episodeNone: string;
  noValues: (name: string) => string;
  /**
   * For a single matching genre, which is named. suggestMany takes no argument, because there the
   * user still has to choose among several.
   */
  suggestOne: (genre: string) => string;
  suggestMany: string;
  suggestOpen: string;
  suggestLater: string;
  /**
   * Quotes the attribute inside the sentence, whereas missingSuffix is a short mark to put behind
   * a label.
   */
  rowMissing: (attribute: string) => string;
  missingSuffix: string;
  /**
   * Used when a title is blank after trimming; the design test expects 상태창 for Korean.
   */
  defaultTitle: string;
  /**
   * Has to contain a rows placeholder, or a window with the default template would show no values.
   */
  defaultTemplate: string;
}

/**
 * The Korean default template uses Korean placeholder names and the other four use the English
 * ones; the hints tell users that names from other languages work too.
 */
export const statusWindowText: TextTable<StatusWindowTexts> = {
  'ko-KR': {
    design: '상태창 설계',
    preset: '장르 기본값',
    presetNames: { system: '게임·상태창', 'modern-fantasy': '헌터', murim: '무협', xianxia: '선협' },
    presetLoad: '불러오기',
    manageAttributes: '상태 속성 관리',
    titleLabel: '제목',
    rows: '행',
    attribute: (n) => `속성 ${n}`,
    display: (n) => `표시 ${n}`,
    displayText: '글',
    displayList: '목록',
    // The number is joined straight to 행, so 2 gives "2행 위로".
    moveUp: (n) => `${n}행 위로`,
    moveDown: (n) => `${n}행 아래로`,
    removeRow: '행 빼기',
    addRow: '행 추가',
    hiddenSuffix: ' (숨김)',
    emptyRows: '값이 없는 행',
    emptyRowsOmit: '빼기',
    emptyRowsDash: '— 로 두기',
    template: '원고 틀',
    templateHint:
      "{제목}, {이름}, {행}(행마다 '속성: 값' 한 줄), {속성 이름}을 쓸 수 있습니다. {title}·{name}·{rows} 같은 다른 언어의 이름도 됩니다.",
    preview: '미리보기',
    previewName: '이름',
    removeWindow: '상태창 지우기',
    saveFailed: '상태창을 저장하지 못했습니다.',
    // Two sentences: the limit first, then what loading the preset would do.
    tooManyAttributes: (cap) => `상태 속성은 ${cap}개까지 둘 수 있습니다. 이 장르 기본값을 불러오면 넘칩니다.`,
    removeConfirmTitle: '상태창을 지울까요?',
    noEarlierSummary: '이 회차와 그 앞 회차에 요약이 없어 상태창을 보일 수 없습니다.',
    asOfOpen: (episode) => `${episode} 기준`,
    asOfLastSummary: (episode) => `${episode} 기준(요약된 마지막 회차)`,
    removeConfirmMessage: '상태창 설계(행과 원고 틀)만 지웁니다. 상태 속성과 회차마다 기록된 값은 그대로 남습니다.',
    // Korean joins name and title with a plain space, where the other locales use a colon.
    viewAria: (title, name) => `${name} ${title}`,
    writer: '작가가 적은 값',
    insert: '원고에 넣기',
    insertAt: (episode) => `원고에 넣기 (${episode} 시작 값)`,
    episodeStart: (episode) => `${episode} 시작`,
    episodeNone: '이번 화에 나오는 인물 중 상태창 값이 있는 인물이 없습니다.',
    // The particle 의 has one form after any name, so no doubled form like 이(가) is needed.
    noValues: (name) => `${name}의 상태창 값이 아직 없습니다.`,
    suggestOne: (genre) => `이 작품은 ${genre} 장르입니다. 장르 기본 상태창을 쓸까요?`,
    suggestMany: '이 작품의 여러 장르에 기본 상태창이 있습니다. 어느 장르의 것을 쓸까요?',
    suggestOpen: '기본 상태창 불러오기',
    suggestLater: '다음에',
    rowMissing: (attribute) => `상태창 행 '${attribute}'의 상태 속성이 없습니다.`,
    missingSuffix: ' (없음)',
    defaultTitle: '상태창',
    defaultTemplate: '【{제목}】\n이름: {이름}\n{행}',
  },
  'en-US': {
    design: 'Design status window',
    preset: 'Genre preset',
    presetNames: { system: 'Game / status window', 'modern-fantasy': 'Hunter', murim: 'Murim', xianxia: 'Xianxia' },
    presetLoad: 'Load',
    manageAttributes: 'Manage state attributes',
    titleLabel: 'Title',
    rows: 'Rows',
    attribute: (n) => `Attribute ${n}`,
    display: (n) => `Show as ${n}`,
    displayText: 'Text',
    displayList: 'List',
    moveUp: (n) => `Move row ${n} up`,
    moveDown: (n) => `Move row ${n} down`,
    removeRow: 'Remove row',
    addRow: 'Add row',
    hiddenSuffix: ' (hidden)',
    emptyRows: 'Rows without a value',
    emptyRowsOmit: 'Leave out',
    emptyRowsDash: 'Keep as —',
    template: 'Manuscript template',
    templateHint:
      "Use {title}, {name}, {rows} (one 'attribute: value' line per row) or {attribute name}. The Korean, Chinese and Japanese names ({제목}, {标题}, {タイトル} …) work too.",
    preview: 'Preview',
    previewName: 'Name',
    removeWindow: 'Remove status window',
    saveFailed: 'Could not save the status window.',
    // The cap is inserted here and never written out, so a changed limit needs no change to the
    // translations.
    tooManyAttributes: (cap) =>
      `A work can have up to ${cap} state attributes; loading this genre preset would go over.`,
    removeConfirmTitle: 'Remove the status window?',
    noEarlierSummary: 'Neither this episode nor any before it has a summary, so there is no status window to show.',
    asOfOpen: (episode) => `As of ${episode}`,
    asOfLastSummary: (episode) => `As of ${episode} (last summarized)`,
    removeConfirmMessage:
      "Only the window's design (rows and template) is removed. The state attributes and the values recorded per episode stay.",
    // A colon avoids the English possessive, which would need care with names ending in s.
    viewAria: (title, name) => `${name}: ${title}`,
    writer: 'Written by you',
    insert: 'Insert into manuscript',
    insertAt: (episode) => `Insert into manuscript (values at the start of ${episode})`,
    episodeStart: (episode) => `Start of ${episode}`,
    episodeNone: 'No one in this episode has status window values yet.',
    noValues: (name) => `No status window values for ${name} yet.`,
    suggestOne: (genre) => `This work is in the ${genre} genre. Use its default status window?`,
    suggestMany: "Several of this work's genres have a default status window. Which one should it use?",
    suggestOpen: 'Load default status window',
    suggestLater: 'Not now',
    // The quotes mark off the attribute from the sentence, since a label can consist of several
    // words.
    rowMissing: (attribute) => `The state attribute of row '${attribute}' no longer exists.`,
    missingSuffix: ' (missing)',
    defaultTitle: 'Status',
    defaultTemplate: '【{title}】\nName: {name}\n{rows}',
  },
  'zh-CN': {
    design: '设计状态栏',
    preset: '类型预设',
    presetNames: { system: '游戏·状态栏', 'modern-fantasy': '猎人', murim: '武侠', xianxia: '仙侠' },
    presetLoad: '载入',
    manageAttributes: '管理状态属性',
    titleLabel: '标题',
    rows: '行',
    attribute: (n) => `属性 ${n}`,
    display: (n) => `显示方式 ${n}`,
    displayText: '文字',
    displayList: '列表',
    moveUp: (n) => `第 ${n} 行上移`,
    moveDown: (n) => `第 ${n} 行下移`,
    removeRow: '删除行',
    addRow: '添加行',
    hiddenSuffix: '（隐藏）',
    emptyRows: '没有值的行',
    emptyRowsOmit: '省略',
    emptyRowsDash: '显示为 —',
    template: '正文模板',
    templateHint:
      '可使用 {标题}、{名字}、{行}（每行一条“属性: 值”）和 {属性名称}。{title}·{name}·{rows} 等其他语言的名称也可以。',
    preview: '预览',
    previewName: '名字',
    removeWindow: '删除状态栏',
    saveFailed: '无法保存状态栏。',
    tooManyAttributes: (cap) => `状态属性最多 ${cap} 个。载入此类型预设会超出上限。`,
    removeConfirmTitle: '要删除状态栏吗？',
    noEarlierSummary: '这一话及之前各话都没有摘要，无法显示状态栏。',
    // The episode label is set in without spaces, as Chinese needs none between words.
    asOfOpen: (episode) => `以${episode}为准`,
    asOfLastSummary: (episode) => `以${episode}为准（最后一个有摘要的话）`,
    removeConfirmMessage: '只删除状态栏的设计（行和正文模板）。状态属性和各话记录的值都会保留。',
    // Uses the full-width colon of Chinese text, so no space follows it.
    viewAria: (title, name) => `${name}：${title}`,
    writer: '作者填写的值',
    insert: '插入正文',
    insertAt: (episode) => `插入正文（${episode} 开始时的值）`,
    episodeStart: (episode) => `${episode} 开始`,
    episodeNone: '本话出场的人物中还没有人有状态栏的值。',
    noValues: (name) => `${name} 还没有状态栏的值。`,
    suggestOne: (genre) => `这部作品属于${genre}类型。要使用该类型的默认状态栏吗？`,
    suggestMany: '这部作品的多个类型都有默认状态栏。要使用哪一个？',
    suggestOpen: '载入默认状态栏',
    suggestLater: '以后再说',
    rowMissing: (attribute) => `状态栏行“${attribute}”的状态属性已不存在。`,
    missingSuffix: '（不存在）',
    defaultTitle: '状态栏',
    defaultTemplate: '【{title}】\n姓名：{name}\n{rows}',
  },
  'zh-TW': {
    design: '設計狀態欄',
    preset: '類型預設',
    presetNames: { system: '遊戲·狀態欄', 'modern-fantasy': '獵人', murim: '武俠', xianxia: '仙俠' },
    presetLoad: '載入',
    manageAttributes: '管理狀態屬性',
    titleLabel: '標題',
    rows: '行',
    attribute: (n) => `屬性 ${n}`,
    display: (n) => `顯示方式 ${n}`,
    displayText: '文字',
    displayList: '清單',
    moveUp: (n) => `第 ${n} 行上移`,
    moveDown: (n) => `第 ${n} 行下移`,
    removeRow: '刪除行',
    addRow: '新增行',
    hiddenSuffix: '（隱藏）',
    emptyRows: '沒有值的行',
    emptyRowsOmit: '省略',
    emptyRowsDash: '顯示為 —',
    template: '正文範本',
    templateHint:
      '可使用 {標題}、{名字}、{行}（每行一條「屬性: 值」）和 {屬性名稱}。{title}·{name}·{rows} 等其他語言的名稱也可以。',
    preview: '預覽',
    previewName: '名字',
    removeWindow: '刪除狀態欄',
    saveFailed: '無法儲存狀態欄。',
    tooManyAttributes: (cap) => `狀態屬性最多 ${cap} 個。載入此類型預設會超出上限。`,
    removeConfirmTitle: '要刪除狀態欄嗎？',
    noEarlierSummary: '這一話及之前各話都沒有摘要，無法顯示狀態欄。',
    asOfOpen: (episode) => `以${episode}為準`,
    asOfLastSummary: (episode) => `以${episode}為準（最後一個有摘要的話）`,
    removeConfirmMessage: '只刪除狀態欄的設計（行和正文範本）。狀態屬性和各話記錄的值都會保留。',
    viewAria: (title, name) => `${name}：${title}`,
    writer: '作者填寫的值',
    insert: '插入正文',
    insertAt: (episode) => `插入正文（${episode} 開始時的值）`,
    episodeStart: (episode) => `${episode} 開始`,
    episodeNone: '本話登場的人物中還沒有人有狀態欄的值。',
    noValues: (name) => `${name} 還沒有狀態欄的值。`,
    suggestOne: (genre) => `這部作品屬於${genre}類型。要使用該類型的預設狀態欄嗎？`,
    suggestMany: '這部作品的多個類型都有預設狀態欄。要使用哪一個？',
    suggestOpen: '載入預設狀態欄',
    suggestLater: '以後再說',
    // Corner brackets are the usual quotation marks in Traditional Chinese; the Simplified text
    // uses curly ones.
    rowMissing: (attribute) => `狀態欄列「${attribute}」的狀態屬性已不存在。`,
    missingSuffix: '（不存在）',
    defaultTitle: '狀態欄',
    defaultTemplate: '【{title}】\n姓名：{name}\n{rows}',
  },
  'ja-JP': {
    design: 'ステータス画面の設計',
    preset: 'ジャンルの既定',
    presetNames: { system: 'ゲーム・ステータス', 'modern-fantasy': 'ハンター', murim: '武侠', xianxia: '仙侠' },
    presetLoad: '読み込む',
    manageAttributes: '状態属性の管理',
    titleLabel: 'タイトル',
    rows: '行',
    attribute: (n) => `属性 ${n}`,
    display: (n) => `表示 ${n}`,
    displayText: 'テキスト',
    displayList: 'リスト',
    // The number takes the counter 行目, so 2 reads as "second row" and must count from one.
    moveUp: (n) => `${n} 行目を上へ`,
    moveDown: (n) => `${n} 行目を下へ`,
    removeRow: '行を外す',
    addRow: '行を追加',
    hiddenSuffix: '（非表示）',
    emptyRows: '値のない行',
    emptyRowsOmit: '外す',
    emptyRowsDash: '— にする',
    template: '原稿テンプレート',
    templateHint:
      '{タイトル}、{名前}、{行}（行ごとに「属性: 値」一行）、{属性名} が使えます。{title}・{name}・{rows} など他の言語の名前も使えます。',
    preview: 'プレビュー',
    previewName: '名前',
    removeWindow: 'ステータス画面を削除',
    saveFailed: 'ステータス画面を保存できませんでした。',
    tooManyAttributes: (cap) => `状態属性は ${cap} 個までです。このジャンルの既定を読み込むと超えます。`,
    removeConfirmTitle: 'ステータス画面を削除しますか？',
    noEarlierSummary: 'この話とそれより前の話に要約がないため、ステータス画面を表示できません。',
    asOfOpen: (episode) => `${episode}時点`,
    asOfLastSummary: (episode) => `${episode}時点（要約済みの最後の話）`,
    removeConfirmMessage:
      'ステータス画面の設計（行と原稿テンプレート）だけを削除します。状態属性と各話に記録された値は残ります。',
    viewAria: (title, name) => `${name}：${title}`,
    writer: '作者が書いた値',
    insert: '原稿に入れる',
    insertAt: (episode) => `原稿に入れる（${episode} 開始時の値）`,
    episodeStart: (episode) => `${episode} 開始`,
    episodeNone: 'この話に出る人物に、ステータス画面の値がある人はまだいません。',
    noValues: (name) => `${name}のステータス画面の値はまだありません。`,
    suggestOne: (genre) => `この作品は${genre}ジャンルです。ジャンルの既定のステータス画面を使いますか？`,
    suggestMany: 'この作品の複数のジャンルに既定のステータス画面があります。どれを使いますか？',
    suggestOpen: '既定のステータス画面を読み込む',
    suggestLater: 'あとで',
    // A change to the meaning of this sentence has to be carried through all five locales by hand;
    // the types only ensure that each has a function.
    rowMissing: (attribute) => `ステータス画面の行「${attribute}」の状態属性がありません。`,
    missingSuffix: '（なし）',
    defaultTitle: 'ステータス',
    defaultTemplate: '【{title}】\n名前：{name}\n{rows}',
  },
};
