/*
 * Supplies the wording for moving or clearing old structure items and for notices about writing
 * cards and checks, in five locales. The interface lists what a locale provides, and the table
 * holds one object per locale key. Plain messages are strings; those that carry a count or a title
 * are functions, because the value's position in the sentence differs by language.
 */
import type { TextTable } from '../../text/uiLocale';

// Words about the older structure items and the card index's and check's notices.

export interface StructureLegacyTexts {
  title: string;
  description: string;
  noEpisode: string;
  /**
   * The state of an item already put in a summary, while add words the action that gets it there.
   */
  added: string;
  add: string;
  clearAll: string;
  /**
   * The question before everything is cleared; preserved is its companion sentence on what stays
   * untouched.
   */
  confirm(count: number): string;
  preserved: string;
  clear: string;
  indexFailure: string;
  /**
   * Counts episodes, not cards found: the text warns that search may miss the plans of that many
   * episodes, whereas indexFailure covers search data that couldn't be loaded at all.
   */
  unavailable(count: number): string;
  addFailure: string;
  /**
   * Takes the episode's title, since the message names whose summary has no room for another beat.
   */
  full(title: string): string;
  clearFailure: string;
  /**
   * Body, card and both have a whole sentence each, so no caller has to join two fragments with a
   * language's own word for "and".
   */
  changedBody: string;
  changedCard: string;
  changedBoth: string;
}

/**
 * A field added to the interface needs a text in each of the five locale objects below.
 */
export const structureLegacyText: TextTable<StructureLegacyTexts> = {
  'ko-KR': {
    title: '이전 구조 항목',
    description:
      '작품 구조 항목은 회차 요약으로 옮겨졌습니다. 항목 제목을 연결된 회차 요약의 마지막 장면의 흐름에 넣거나, 모두 지울 수 있습니다.',
    noEpisode: '연결된 회차 없음',
    added: '넣음',
    add: '요약에 넣기',
    clearAll: '모두 지우기',
    confirm: (count) => `이전 구조 항목 ${count}개를 지울까요?`,
    preserved: '원고와 회차 요약은 그대로 남습니다.',
    clear: '지우기',
    indexFailure: '집필 카드 검색 정보를 불러오지 못했습니다. 회차명과 저장 요약으로 검색할 수 있습니다.',
    unavailable: (count) => `${count}회차의 집필 카드를 읽지 못했습니다. 해당 계획은 검색에서 빠질 수 있습니다.`,
    addFailure: '요약에 넣지 못했습니다.',
    full: (title) => `${title}의 요약에는 흐름을 더 넣을 수 없습니다.`,
    clearFailure: '이전 구조 항목을 지우지 못했습니다.',
    changedBody: '본문이 점검 뒤 바뀌었습니다.',
    changedCard: '집필 카드가 점검 뒤 바뀌었습니다.',
    changedBoth: '본문과 집필 카드가 점검 뒤 바뀌었습니다.',
  },
  'en-US': {
    title: 'Previous structure items',
    description:
      "Structure items have moved to episode summaries. Add an item's title to the last scene of its linked episode summary, or clear all items.",
    noEpisode: 'No linked episode',
    added: 'Added',
    add: 'Add to summary',
    clearAll: 'Clear all',
    // A count of 3 gives "Clear 3 previous structure items?".
    confirm: (count) => `Clear ${count} previous structure items?`,
    preserved: 'Manuscripts and episode summaries remain unchanged.',
    clear: 'Clear',
    indexFailure: 'Could not load writing card search data. You can search episode names and saved summaries.',
    unavailable: (count) =>
      `Could not read writing cards for ${count} episodes. Their plans may be missing from search.`,
    addFailure: 'Could not add to summary.',
    // The title ends the sentence in English, whereas the Korean, Chinese and Japanese texts open
    // with it.
    full: (title) => `No more beats can be added to the summary of ${title}.`,
    clearFailure: 'Could not clear previous structure items.',
    changedBody: 'The manuscript changed after the check.',
    changedCard: 'The writing card changed after the check.',
    changedBoth: 'The manuscript and writing card changed after the check.',
  },
  'zh-CN': {
    title: '以前的结构项',
    description: '结构项已移至章节摘要。可将项目标题加入所连章节摘要最后一个场景的流程，或全部清除。',
    noEpisode: '没有关联章节',
    added: '已加入',
    add: '加入摘要',
    clearAll: '全部清除',
    confirm: (count) => `要清除 ${count} 个以前的结构项吗？`,
    preserved: '原稿和章节摘要保持不变。',
    clear: '清除',
    indexFailure: '无法加载写作卡搜索信息。仍可按章节名和已保存摘要搜索。',
    unavailable: (count) => `有 ${count} 章的写作卡无法读取，其计划可能不在搜索范围内。`,
    addFailure: '无法加入摘要。',
    full: (title) => `${title} 的摘要无法再加入流程。`,
    clearFailure: '无法清除以前的结构项。',
    changedBody: '检查后正文已更改。',
    changedCard: '检查后写作卡已更改。',
    changedBoth: '检查后正文和写作卡都已更改。',
  },
  'zh-TW': {
    title: '以前的結構項',
    description: '結構項已移至章節摘要。可將項目標題加入所連章節摘要最後一個場景的流程，或全部清除。',
    noEpisode: '沒有關聯章節',
    added: '已加入',
    add: '加入摘要',
    clearAll: '全部清除',
    confirm: (count) => `要清除 ${count} 個以前的結構項嗎？`,
    preserved: '原稿和章節摘要保持不變。',
    clear: '清除',
    indexFailure: '無法載入寫作卡搜尋資訊。仍可依章節名和已儲存摘要搜尋。',
    unavailable: (count) => `有 ${count} 章的寫作卡無法讀取，其計畫可能不在搜尋範圍內。`,
    addFailure: '無法加入摘要。',
    full: (title) => `${title} 的摘要無法再加入流程。`,
    clearFailure: '無法清除以前的結構項。',
    changedBody: '檢查後正文已變更。',
    changedCard: '檢查後寫作卡已變更。',
    changedBoth: '檢查後正文和寫作卡都已變更。',
  },
  'ja-JP': {
    title: '以前の構成項目',
    description:
      '構成項目は話の要約へ移りました。項目のタイトルをつながった話の要約の最後の場面の流れに入れるか、すべて消せます。',
    noEpisode: 'つながった話なし',
    added: '追加済み',
    add: '要約に入れる',
    clearAll: 'すべて消す',
    confirm: (count) => `以前の構成項目 ${count}件を消しますか？`,
    preserved: '原稿と話の要約はそのまま残ります。',
    clear: '消す',
    indexFailure: '執筆カードの検索情報を読み込めませんでした。話の名前と保存された要約で検索できます。',
    unavailable: (count) => `${count}話の執筆カードを読めませんでした。その計画は検索から漏れることがあります。`,
    addFailure: '要約に入れられませんでした。',
    full: (title) => `${title}の要約にはこれ以上流れを入れられません。`,
    clearFailure: '以前の構成項目を消せませんでした。',
    changedBody: '点検の後で本文が変わりました。',
    changedCard: '点検の後で執筆カードが変わりました。',
    changedBoth: '点検の後で本文と執筆カードが変わりました。',
  },
};
