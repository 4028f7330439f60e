/*
 * Holds the texts of the attribute settings dialog for each locale and translates the attribute
 * check's messages. The check reports problems as finished Korean sentences, so the Korean table
 * doubles as the key for recognizing them: fixed sentences are compared directly, and those with a
 * name are matched by patterns built from the table when the module loads. The captured name is
 * then put into the same entry of the target locale. A message that matches nothing is returned
 * unchanged.
 */
import { literalPattern } from '../../text/templates';
import type { TextTable, UiLocale } from '../../text/uiLocale';
import { stateAttributeCaps } from '../../vault/entities/stateAttributes';

/**
 * No field is optional, so a new text has to be added to every locale before the table
 * type-checks.
 */
export interface StateSettingsTexts {
  title: string;
  saving: string;
  builtIn: string;
  record: string;
  exportLabel: string;
  exportHint: string;
  mine: string;
  newAttribute: string;
  name: string;
  /**
   * A list because a row's key picks its placeholder from it; the tests hold each locale to three
   * entries.
   */
  examples: readonly string[];
  hidden: string;
  remove: string;
  /**
   * Not a tooltip: it describes the field whose content is given to the summary AI, and a row with
   * this field blank is saved without a hint.
   */
  hint: string;
  add: string;
  confirmDelete: string;
  /**
   * Promises that old records will show under "other", which is what stateAttributeLabel does with
   * an id no attribute holds any more.
   */
  deleteMessage: string;
  exportOff: string;
  /**
   * Asks a question that keepFiles and deleteFiles answer, so the three must be reworded together.
   */
  exportMessage: string;
  keepFiles: string;
  deleteFiles: string;
  saveFailed: string;
  exportFailed: string;
  /**
   * The limit is passed in, so the sentence follows stateAttributeCaps.count instead of repeating
   * the number.
   */
  max: (n: number) => string;
  empty: string;
  choose: string;
  invalid: (name: string) => string;
  builtInName: (name: string) => string;
  duplicate: (name: string) => string;
  /**
   * Takes an id where duplicate takes a label: two attributes with different labels can still
   * share one id.
   */
  duplicateId: (id: string) => string;
}

// The Korean check sentences are the attribute check's own, character for character.
export const stateSettingsText: TextTable<StateSettingsTexts> = {
  'ko-KR': {
    title: '상태 속성 관리',
    saving: '저장하는 중…',
    builtIn: '기본 속성',
    record: '상태 기록',
    exportLabel: '상태 기록을 md 파일로 내보내기',
    exportHint:
      '대상마다 작품 폴더의 상태 기록 폴더에 md 파일을 만들어 다시 씁니다. 검색·AI 참고·이야기 지도에서는 빠집니다.',
    mine: '내 속성',
    newAttribute: '새 속성',
    name: '속성 이름',
    examples: ['레벨', '스킬', '칭호'],
    hidden: '숨김',
    remove: '지우기',
    hint: '요약 AI에게 줄 설명 (예: 상태창에 나오는 레벨)',
    add: '속성 추가',
    confirmDelete: '속성 지우기 확인',
    deleteMessage: '이 속성을 지울까요? 기존 기록은 기타로 보입니다.',
    exportOff: '상태 기록 내보내기 끄기',
    exportMessage: '내보내기를 끕니다. 앱이 만든 상태 기록 파일도 지울까요?',
    keepFiles: '파일은 남기기',
    deleteFiles: '파일도 지우기',
    saveFailed: '속성을 저장하지 못했습니다.',
    exportFailed: '상태 기록 설정을 저장하지 못했습니다.',
    // Recognized by rebuilding it with the current cap, so a sentence carrying a different number
    // would not be translated.
    max: (n) => `상태 속성은 ${n}개까지 둘 수 있습니다.`,
    empty: '상태 속성 이름이 비어 있습니다.',
    choose: '적용할 대상을 하나 이상 고르세요.',
    // The doubled particle 이(가) serves names ending in either a consonant or a vowel. Its
    // parentheses are part of the sentence and have to be matched literally.
    invalid: (name) => `상태 속성 '${name}'이(가) 올바르지 않습니다.`,
    builtInName: (name) => `'${name}'은(는) 기본 속성 이름입니다.`,
    duplicate: (name) => `상태 속성 '${name}'이(가) 두 번 있습니다.`,
    // The word id before the quote keeps this sentence apart from duplicate's, so the two patterns
    // can't both match the same message.
    duplicateId: (id) => `상태 속성 id '${id}'이(가) 두 번 있습니다.`,
  },
  'en-US': {
    title: 'Manage state attributes',
    saving: 'Saving…',
    builtIn: 'Built-in attributes',
    record: 'State records',
    exportLabel: 'Export state records as Markdown files',
    exportHint:
      "Creates and rewrites a Markdown file for each subject in the work's state records folder. These files are excluded from search, AI context and the story map.",
    mine: 'My attributes',
    newAttribute: 'New attribute',
    name: 'Attribute name',
    examples: ['Level', 'Skill', 'Title'],
    hidden: 'Hidden',
    remove: 'Remove',
    hint: 'Description for the summary AI (e.g. the level shown on a status screen)',
    add: 'Add attribute',
    confirmDelete: 'Confirm attribute removal',
    deleteMessage: 'Remove this attribute? Existing records will appear under Other.',
    exportOff: 'Turn off state record export',
    exportMessage: 'Turn off export. Also delete the state record files created by the app?',
    keepFiles: 'Keep files',
    deleteFiles: 'Delete files too',
    saveFailed: 'Could not save attributes.',
    exportFailed: 'Could not save state record settings.',
    // Unlike the Korean sentences, the translated ones are output only and can be reworded without
    // affecting how messages are recognized.
    max: (n) => `You can have up to ${n} state attributes.`,
    empty: 'The state attribute name is empty.',
    choose: 'Choose at least one subject kind.',
    invalid: (name) => `State attribute '${name}' is invalid.`,
    builtInName: (name) => `'${name}' is a built-in attribute name.`,
    duplicate: (name) => `State attribute '${name}' appears twice.`,
    duplicateId: (id) => `State attribute ID '${id}' appears twice.`,
  },
  'zh-CN': {
    title: '管理状态属性',
    saving: '正在保存…',
    builtIn: '内置属性',
    record: '状态记录',
    exportLabel: '将状态记录导出为 Markdown 文件',
    exportHint:
      '为每个对象在作品的状态记录文件夹中创建并重写一个 Markdown 文件。这些文件不参与搜索、AI 参考和故事地图。',
    mine: '我的属性',
    newAttribute: '新属性',
    name: '属性名称',
    examples: ['等级', '技能', '称号'],
    hidden: '隐藏',
    remove: '删除',
    hint: '给摘要 AI 的说明（例如：状态窗中的等级）',
    add: '添加属性',
    confirmDelete: '确认删除属性',
    deleteMessage: '要删除此属性吗？已有记录将显示在“其他”下。',
    exportOff: '关闭状态记录导出',
    exportMessage: '将关闭导出。是否同时删除应用创建的状态记录文件？',
    keepFiles: '保留文件',
    deleteFiles: '同时删除文件',
    saveFailed: '无法保存属性。',
    exportFailed: '无法保存状态记录设置。',
    max: (n) => `状态属性最多可以有 ${n} 个。`,
    empty: '状态属性名称为空。',
    choose: '请至少选择一种对象类型。',
    // The curly quotes are free to differ from the Korean ones, since the name arrives already
    // separated from its quotes.
    invalid: (name) => `状态属性“${name}”无效。`,
    builtInName: (name) => `“${name}”是内置属性名称。`,
    duplicate: (name) => `状态属性“${name}”出现了两次。`,
    duplicateId: (id) => `状态属性 ID“${id}”出现了两次。`,
  },
  'zh-TW': {
    title: '管理狀態屬性',
    saving: '正在儲存…',
    builtIn: '內建屬性',
    record: '狀態紀錄',
    exportLabel: '將狀態紀錄匯出為 Markdown 檔案',
    exportHint:
      '為每個對象在作品的狀態紀錄資料夾中建立並重寫一個 Markdown 檔案。這些檔案不參與搜尋、AI 參考和故事地圖。',
    mine: '我的屬性',
    newAttribute: '新屬性',
    name: '屬性名稱',
    examples: ['等級', '技能', '稱號'],
    hidden: '隱藏',
    remove: '刪除',
    hint: '給摘要 AI 的說明（例如：狀態窗中的等級）',
    add: '新增屬性',
    confirmDelete: '確認刪除屬性',
    deleteMessage: '要刪除此屬性嗎？既有紀錄將顯示在「其他」下。',
    exportOff: '關閉狀態紀錄匯出',
    exportMessage: '將關閉匯出。是否一併刪除應用程式建立的狀態紀錄檔案？',
    keepFiles: '保留檔案',
    deleteFiles: '一併刪除檔案',
    saveFailed: '無法儲存屬性。',
    exportFailed: '無法儲存狀態紀錄設定。',
    max: (n) => `狀態屬性最多可以有 ${n} 個。`,
    empty: '狀態屬性名稱為空。',
    choose: '請至少選擇一種對象類型。',
    invalid: (name) => `狀態屬性「${name}」無效。`,
    builtInName: (name) => `「${name}」是內建屬性名稱。`,
    duplicate: (name) => `狀態屬性「${name}」出現了兩次。`,
    duplicateId: (id) => `狀態屬性 ID「${id}」出現了兩次。`,
  },
  'ja-JP': {
    title: '状態属性の管理',
    saving: '保存中…',
    builtIn: '基本属性',
    record: '状態記録',
    exportLabel: '状態記録を Markdown ファイルに書き出す',
    exportHint:
      '対象ごとに作品の状態記録フォルダーへ Markdown ファイルを作成し、書き直します。検索・AI 参照・ストーリーマップからは除外されます。',
    mine: 'マイ属性',
    newAttribute: '新しい属性',
    name: '属性名',
    examples: ['レベル', 'スキル', '称号'],
    hidden: '非表示',
    remove: '削除',
    hint: '要約 AI への説明（例: ステータス画面に出るレベル）',
    add: '属性を追加',
    confirmDelete: '属性の削除の確認',
    deleteMessage: 'この属性を削除しますか？既存の記録は「その他」に表示されます。',
    exportOff: '状態記録の書き出しをオフにする',
    exportMessage: '書き出しをオフにします。アプリが作成した状態記録ファイルも削除しますか？',
    keepFiles: 'ファイルは残す',
    deleteFiles: 'ファイルも削除',
    saveFailed: '属性を保存できませんでした。',
    exportFailed: '状態記録の設定を保存できませんでした。',
    max: (n) => `状態属性は ${n} 個まで設定できます。`,
    empty: '状態属性の名前が空です。',
    choose: '対象の種類を一つ以上選んでください。',
    invalid: (name) => `状態属性「${name}」が正しくありません。`,
    builtInName: (name) => `「${name}」は基本属性の名前です。`,
    duplicate: (name) => `状態属性「${name}」が二回あります。`,
    duplicateId: (id) => `状態属性 ID「${id}」が二回あります。`,
  },
};

/**
 * Lists the entries that take a name. A new check sentence with a name must be added here too, or
 * it stays Korean in the other locales; max, empty and choose need no pattern because they are
 * compared whole.
 */
const namedChecks = ['invalid', 'builtInName', 'duplicate', 'duplicateId'] as const;

// Each Korean sentence with a name becomes a whole-sentence pattern capturing any non-empty name.
const namedPatterns = namedChecks.map((key) => {
  // Stands in for the name so that the sentence can be cut around it; it must be a character that
  // the sentences themselves never contain.
  const marker = '\u0000';
  // For duplicate this gives "상태 속성 '" and "'이(가) 두 번 있습니다.". Only two parts are kept, so a Korean
  // sentence may use its name just once.
  const [before, after] = stateSettingsText['ko-KR'][key](marker).split(marker);
  // The anchors force a match of the whole message, so a name holding a quote, such as a'b, is
  // still captured complete. The s flag lets a name span line breaks.
  return { key, pattern: new RegExp(`^${literalPattern(before!)}(.+)${literalPattern(after!)}$`, 'su') };
});

/** A check's Korean sentence in the interface locale; any other message is shown as it came. */
export function stateValidationMessage(locale: UiLocale, message: string): string {
  // The check already speaks Korean, so nothing needs to be looked up.
  if (locale === 'ko-KR') return message;
  const ko = stateSettingsText['ko-KR'];
  const texts = stateSettingsText[locale];
  // With a cap of 40, only the Korean sentence naming 40 matches, and the same 40 goes into the
  // translation.
  if (message === ko.max(stateAttributeCaps.count)) return texts.max(stateAttributeCaps.count);
  if (message === ko.empty) return texts.empty;
  if (message === ko.choose) return texts.choose;
  for (const { key, pattern } of namedPatterns) {
    // The patterns have no g flag, so exec keeps no position between calls and they can be shared
    // at module level.
    const found = pattern.exec(message);
    // The group needs at least one character, so it is set whenever the pattern matches. For 레벨 in
    // the duplicate sentence, English gives "State attribute '레벨' appears twice."
    if (found) return texts[key](found[1]!);
  }
  // Reached by errors from elsewhere, such as a folder that can't be written, which are shown in
  // their own words.
  return message;
}
