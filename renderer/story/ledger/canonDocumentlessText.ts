/*
 * Holds the wording for the names without documents, their row controls and the merge form in five
 * locales. Components pick a block by the current locale, then read plain strings or call the
 * functions that place a number in a sentence. The interface has no optional members, so a new
 * text has to be added there and to every locale block. Numbers are inserted as they are, without
 * digit grouping.
 */
import type { TextTable } from '../../text/uiLocale';

// The words of the ledger's names without a document.

export interface CanonDocumentlessTexts {
  /**
   * Pairs with hiddenClose: one text offers to show the hidden names and the other to fold them
   * away, both with the count.
   */
  hidden(count: number): string;
  hiddenClose(count: number): string;
  hint: string;
  loading: string;
  empty: string;
  selectAll: string;
  /**
   * Each language supplies its own unit word, so the caller passes the bare number.
   */
  episodes(count: number): string;
  /**
   * The row adds the colon and the comma-separated names after it, so the translation carries no
   * punctuation.
   */
  aliases: string;
  /**
   * Shown as the disabled placeholder in a row that has no kind yet.
   */
  chooseKind: string;
  hide: string;
  actions: string;
  selected(count: number): string;
  create: string;
  limitCreate(count: number): string;
  chooseSelected: string;
  hiddenNames: string;
  hideFailed: string;
  restoreFailed: string;
  /**
   * Labels the option whose value is "auto". Only this label is translated; the value stays the
   * same in every locale.
   */
  kindAuto: string;
  kindFailed: string;
  /**
   * Serves as both the visible heading of the merge form and the accessible name of its radio
   * group, so it has to make sense on its own.
   */
  mergedName: string;
  /**
   * The limit is an argument, so the figure is not repeated in the translations; the merge form
   * passes mergeLimit.
   */
  limitMerge(count: number): string;
  existing: string;
  /**
   * Also placed after the row's name to form the button's accessible label, so it should stay
   * short.
   */
  unmerge: string;
  mergeFailed: string;
  unmergeFailed: string;
}

/**
 * The keys must match the locale values that the components use to index this table.
 */
export const canonDocumentlessText: TextTable<CanonDocumentlessTexts> = {
  'ko-KR': {
    hidden: (count) => `숨긴 이름 ${count}개 보기`,
    hiddenClose: (count) => `숨긴 이름 ${count}개 접기`,
    hint: '대상을 정리한 뒤 문서를 만들면 변경안 검토 화면에서 내용을 확인하고 적용할 수 있습니다.',
    loading: '대상을 읽는 중…',
    empty: '문서 없는 대상이 없습니다.',
    selectAll: '모두 선택',
    // A count of 3 gives "회차 3개", with the unit attached to the number.
    episodes: (count) => `회차 ${count}개`,
    aliases: '별칭',
    chooseKind: '종류 선택',
    hide: '숨기기',
    actions: '선택한 대상 작업',
    selected: (count) => `${count}개 선택`,
    create: '선택한 대상 문서 만들기',
    limitCreate: (count) => `한 번에 ${count}개까지 만들 수 있습니다.`,
    chooseSelected: '선택한 대상의 종류를 지정해 주세요.',
    hiddenNames: '숨긴 이름',
    hideFailed: '이름을 숨기지 못했습니다.',
    restoreFailed: '숨긴 이름을 되돌리지 못했습니다.',
    kindAuto: '자동(요약에서 추정)',
    kindFailed: '종류를 저장하지 못했습니다.',
    mergedName: '합친 대상의 이름',
    limitMerge: (count) => `한 번에 ${count}개까지 합칠 수 있습니다.`,
    existing: '이미 문서가 있는 이름입니다.',
    unmerge: '풀기',
    mergeFailed: '합치기를 저장하지 못했습니다.',
    unmergeFailed: '합친 대상을 풀지 못했습니다.',
  },
  'en-US': {
    hidden: (count) => `Show ${count} hidden names`,
    hiddenClose: (count) => `Collapse ${count} hidden names`,
    hint: 'Organize subjects and create documents, then review and apply them in the change review.',
    loading: 'Loading subjects…',
    empty: 'No subjects without documents.',
    selectAll: 'Select all',
    // A count of 3 gives "3 episodes".
    episodes: (count) => `${count} episodes`,
    aliases: 'Aliases',
    chooseKind: 'Select kind',
    hide: 'Hide',
    actions: 'Selected subject actions',
    selected: (count) => `${count} selected`,
    create: 'Create documents for selected subjects',
    limitCreate: (count) => `You can create up to ${count} at a time.`,
    chooseSelected: 'Choose a kind for each selected subject.',
    hiddenNames: 'Hidden names',
    hideFailed: 'Could not hide the name.',
    restoreFailed: 'Could not restore the hidden name.',
    kindAuto: 'Auto (inferred)',
    kindFailed: 'Could not save the kind.',
    mergedName: 'Merged subject name',
    limitMerge: (count) => `You can merge up to ${count} at a time.`,
    existing: 'A document already uses this name.',
    unmerge: 'Unmerge',
    mergeFailed: 'Could not save the merge.',
    unmergeFailed: 'Could not unmerge the subject.',
  },
  'zh-CN': {
    hidden: (count) => `查看 ${count} 个隐藏的名称`,
    hiddenClose: (count) => `收起 ${count} 个隐藏的名称`,
    hint: '整理对象后创建文档，即可在变更审阅中确认并应用内容。',
    loading: '正在读取对象…',
    empty: '没有无文档的对象。',
    selectAll: '全选',
    // A count of 3 gives "3 个章节", with spaces around the number kept in the template.
    episodes: (count) => `${count} 个章节`,
    aliases: '别名',
    chooseKind: '选择类型',
    hide: '隐藏',
    actions: '所选对象操作',
    selected: (count) => `已选 ${count} 个`,
    create: '为所选对象创建文档',
    limitCreate: (count) => `一次最多可创建 ${count} 个。`,
    chooseSelected: '请为所选对象指定类型。',
    hiddenNames: '隐藏的名称',
    hideFailed: '无法隐藏名称。',
    restoreFailed: '无法恢复隐藏的名称。',
    kindAuto: '自动（根据摘要推测）',
    kindFailed: '无法保存类型。',
    mergedName: '合并后对象的名称',
    limitMerge: (count) => `一次最多可合并 ${count} 个。`,
    existing: '已有文档使用此名称。',
    unmerge: '拆分',
    mergeFailed: '无法保存合并。',
    unmergeFailed: '无法拆分已合并的对象。',
  },
  'zh-TW': {
    hidden: (count) => `查看 ${count} 個隱藏的名稱`,
    hiddenClose: (count) => `收合 ${count} 個隱藏的名稱`,
    hint: '整理對象後建立文件，即可在變更審閱中確認並套用內容。',
    loading: '正在讀取對象…',
    empty: '沒有無文件的對象。',
    selectAll: '全選',
    // Kept apart from the zh-CN block, since the vocabulary differs as well as the characters, as
    // in 文件 here and 文档 there.
    episodes: (count) => `${count} 個章節`,
    aliases: '別名',
    chooseKind: '選擇類型',
    hide: '隱藏',
    actions: '所選對象操作',
    selected: (count) => `已選 ${count} 個`,
    create: '為所選對象建立文件',
    limitCreate: (count) => `一次最多可建立 ${count} 個。`,
    chooseSelected: '請為所選對象指定類型。',
    hiddenNames: '隱藏的名稱',
    hideFailed: '無法隱藏名稱。',
    restoreFailed: '無法復原隱藏的名稱。',
    kindAuto: '自動（根據摘要推測）',
    kindFailed: '無法儲存類型。',
    mergedName: '合併後對象的名稱',
    limitMerge: (count) => `一次最多可合併 ${count} 個。`,
    existing: '已有文件使用此名稱。',
    unmerge: '拆分',
    mergeFailed: '無法儲存合併。',
    unmergeFailed: '無法拆分已合併的對象。',
  },
  'ja-JP': {
    hidden: (count) => `隠した名前 ${count} 件を表示`,
    hiddenClose: (count) => `隠した名前 ${count} 件をたたむ`,
    hint: '対象を整理してから文書を作ると、変更案の確認画面で内容を確かめて適用できます。',
    loading: '対象を読み込んでいます…',
    empty: '文書のない対象はありません。',
    selectAll: 'すべて選択',
    // A count of 3 gives "3話"; unlike the hidden-name texts above, the counter follows without a
    // space.
    episodes: (count) => `${count}話`,
    aliases: '別名',
    chooseKind: '種類を選ぶ',
    hide: '隠す',
    actions: '選んだ対象の操作',
    selected: (count) => `${count}件選択`,
    create: '選んだ対象の文書を作る',
    limitCreate: (count) => `一度に${count}件まで作れます。`,
    chooseSelected: '選んだ対象の種類を指定してください。',
    hiddenNames: '隠した名前',
    hideFailed: '名前を隠せませんでした。',
    restoreFailed: '隠した名前を元に戻せませんでした。',
    kindAuto: '自動（要約から推定）',
    kindFailed: '種類を保存できませんでした。',
    mergedName: 'まとめた対象の名前',
    // States the most names one merge may take, so a limit of 5 reads "一度に5件までまとめられます。"
    limitMerge: (count) => `一度に${count}件までまとめられます。`,
    existing: 'この名前の文書はすでにあります。',
    unmerge: '解除',
    mergeFailed: 'まとめを保存できませんでした。',
    unmergeFailed: 'まとめた対象を解除できませんでした。',
  },
};
