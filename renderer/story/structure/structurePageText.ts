/*
 * Holds the wording for comparing writing cards with episode summaries, in five locales. The
 * interface fixes the set of texts, and the table gives one object per locale key, so a reader of
 * the table picks a locale first and then a field. Texts that depend on a name or a number are
 * functions that only build a string; they neither check nor correct the values they get. Several
 * fields are close in meaning and differ by the state or action they stand for, so their
 * difference has to survive translation.
 */
import type { TextTable } from '../../text/uiLocale';

// The story structure page's words; the side panes and the timeline reuse some of them.

export interface StructurePageTexts {
  eyebrow: string;
  title: string;
  /**
   * Tells the reader the rule behind the check texts: a saved AI check counts while it matches the
   * current draft and card, otherwise a word comparison gives an estimate. If that behaviour
   * changes, this text has to change with it.
   */
  description: string;
  scope: string;
  allEpisodes: string;
  /**
   * A function because the part's name moves: English gives "All of X", while the other four
   * locales put the name first.
   */
  allOf(part: string): string;
  previousPage: string;
  nextPage: string;
  page: string;
  noEpisodes: string;
  /**
   * Expects 1-based, inclusive numbers plus the total. With what structurePage returns for the
   * second page of 26 rows, English reads "26–26 / 26 episodes". An empty list has its own wording
   * in noEpisodes.
   */
  range(first: number, last: number, total: number): string;
  /**
   * The same kind of numbers without a total: 1 and 25 give "Episodes 1–25" in English.
   */
  pageRange(first: number, last: number): string;
  searchPreparing: string;
  search: string;
  searchShort: string;
  /**
   * Names the kinds of content a search covers, so a change to the fields that filterStructureRows
   * searches may call for a change here.
   */
  searchHint: string;
  expandAll: string;
  /**
   * This text and the next two separate a list emptied by arc or search, a work without episodes,
   * and a drafts folder without episodes. Only the middle one invites the reader to create an
   * episode.
   */
  noMatches: string;
  empty: string;
  emptyFolder: string;
  writing: string;
  /**
   * expand and collapse are general wordings; the pair after them names the episode as what is
   * opened or closed.
   */
  expand: string;
  collapse: string;
  expandEpisode: string;
  collapseEpisode: string;
  openDraft: string;
  /**
   * Ends in an ellipsis in every locale, as makeSummary and recheck do, the usual sign that a
   * further step follows. openDraft has none.
   */
  resummarize: string;
  plan: string;
  writingCard: string;
  /**
   * Here the ellipsis marks work in progress. This text and the next two keep loading, failure and
   * absence apart, so a read error isn't mistaken for a missing plan.
   */
  readingPlan: string;
  planFailed: string;
  noPlan: string;
  undecided: string;
  result: string;
  episodeSummary: string;
  makeSummary: string;
  check: string;
  /**
   * A state of the check; recheck further down words the action that renews it.
   */
  recheckNeeded: string;
  /**
   * Says that the card offers nothing to compare, which differs from unchecked, where no check has
   * been made yet.
   */
  noCardChecks: string;
  unchecked: string;
  fulfilled: string;
  /**
   * Counts unmet items, while unconfirmed counts items not settled either way. Every locale words
   * the two differently, so that doubt isn't read as failure.
   */
  missed(count: number): string;
  unconfirmed(count: number): string;
  /**
   * A short tag explained by estimateHint: the result comes from comparing words, not from an AI
   * check.
   */
  estimate: string;
  /**
   * A short tag explained by markHint: the result was taken from the planned marks on the
   * foreshadowing page.
   */
  mark: string;
  estimateHint: string;
  markHint: string;
  wordEstimate: string;
  cardItem: string;
  recheck: string;
  changed: string;
  /**
   * English words this the same as openDraft, but the other four locales tell the two apart, so
   * the keys can't be merged.
   */
  openBody: string;
  editCard: string;
  editSummary: string;
  scene: string;
  /**
   * The English texts for notes, scenes and checks put the noun before the number, as in "Scenes
   * 3", so one wording fits every count.
   */
  notes(count: number): string;
  scenes(count: number): string;
  checks(count: number): string;
}

/**
 * Each locale lists its texts in the order of the interface, which makes two blocks easy to
 * compare line by line when a text is added or changed.
 */
export const structurePageText: TextTable<StructurePageTexts> = {
  'ko-KR': {
    eyebrow: '집필 카드 · 회차 요약',
    title: '회차별 계획과 결과',
    description:
      '집필 카드와 회차 요약을 비교해 점검이 필요한 회차를 확인합니다. 저장된 AI 점검이 현재 원고·집필 카드와 일치하면 그 결과를 표시하고, 점검이 없거나 내용이 바뀌면 낱말 비교로 추정합니다. 회차 제목을 누르면 오른쪽에서 전체 내용과 근거를 볼 수 있습니다.',
    scope: '작품 구조 표시 범위',
    allEpisodes: '전체 회차',
    allOf: (part) => `${part} 전체`,
    previousPage: '이전 구조 페이지',
    nextPage: '다음 구조 페이지',
    page: '작품 구조 페이지 선택',
    noEpisodes: '회차 없음',
    // The counter word follows the total only: 1, 25 and 40 give "1–25 / 40회차".
    range: (first, last, total) => `${first}–${last} / ${total}회차`,
    pageRange: (first, last) => `${first}–${last}회차`,
    searchPreparing: '검색 준비 중…',
    search: '작품 구조 검색',
    searchShort: '구조 검색',
    searchHint: '회차·계획·요약·인물·장소',
    expandAll: '전체 내용 펼치기',
    noMatches: '선택한 편이나 검색 조건에 맞는 회차가 없습니다.',
    empty: '아직 회차가 없습니다. 새 회차를 만들어 집필 카드부터 채워 보세요.',
    emptyFolder: '집필중 폴더에 회차가 없습니다.',
    writing: '집필 중',
    expand: '자세히 펼치기',
    collapse: '접기',
    expandEpisode: '이 회차 자세히 펼치기',
    collapseEpisode: '이 회차 접기',
    openDraft: '원고 열기',
    resummarize: '다시 요약…',
    plan: '계획',
    writingCard: '집필 카드',
    readingPlan: '계획을 읽는 중…',
    planFailed: '계획을 읽지 못했습니다.',
    noPlan: '계획 없음',
    undecided: '미정',
    result: '결과',
    episodeSummary: '회차 요약',
    makeSummary: '요약 만들기…',
    check: '점검',
    recheckNeeded: '재점검 필요',
    noCardChecks: '카드 비교 항목 없음',
    unchecked: '미점검',
    fulfilled: '이행됨',
    missed: (count) => `미달 ${count}개`,
    unconfirmed: (count) => `미확인 ${count}개`,
    estimate: '추정',
    mark: '표시',
    estimateHint: 'AI 점검이 아닌 낱말 비교입니다.',
    markHint: '복선 페이지의 계획 표시로 판단했습니다.',
    wordEstimate: '낱말 비교 · 추정',
    cardItem: '카드 항목',
    recheck: '다시 점검…',
    changed: '변경됨',
    openBody: '본문에서 열기',
    editCard: '집필 카드 편집',
    editSummary: '요약 보기·고치기',
    scene: '장면',
    notes: (count) => `집필 메모 ${count}개`,
    scenes: (count) => `장면 ${count}개`,
    checks: (count) => `점검 항목 ${count}개`,
  },
  'en-US': {
    eyebrow: 'Writing card · Episode summary',
    title: 'Plans and results by episode',
    description:
      'Compare writing cards with episode summaries to find episodes that need attention. Saved AI checks are shown when they match the current draft and card; otherwise a word comparison provides an estimate. Select an episode title to see details and evidence on the right.',
    scope: 'Story structure scope',
    allEpisodes: 'All episodes',
    allOf: (part) => `All of ${part}`,
    previousPage: 'Previous structure page',
    nextPage: 'Next structure page',
    page: 'Select structure page',
    noEpisodes: 'No episodes',
    range: (first, last, total) => `${first}–${last} / ${total} episodes`,
    pageRange: (first, last) => `Episodes ${first}–${last}`,
    searchPreparing: 'Preparing search…',
    search: 'Search story structure',
    searchShort: 'Search structure',
    searchHint: 'Episodes, plans, summaries, characters, places',
    expandAll: 'Expand all content',
    noMatches: 'No episodes match the selected arc or search.',
    empty: 'No episodes yet. Create an episode and fill in its writing card.',
    emptyFolder: 'There are no episodes in the drafts folder.',
    writing: 'Writing',
    expand: 'Expand details',
    collapse: 'Collapse',
    expandEpisode: 'Expand episode details',
    collapseEpisode: 'Collapse episode',
    openDraft: 'Open manuscript',
    resummarize: 'Summarize again…',
    plan: 'Plan',
    writingCard: 'Writing card',
    readingPlan: 'Reading plan…',
    planFailed: 'Could not read the plan.',
    noPlan: 'No plan',
    undecided: 'Undecided',
    result: 'Result',
    episodeSummary: 'Episode summary',
    makeSummary: 'Create summary…',
    check: 'Check',
    recheckNeeded: 'Recheck needed',
    noCardChecks: 'No card comparison items',
    unchecked: 'Not checked',
    fulfilled: 'Fulfilled',
    missed: (count) => `${count} unmet`,
    unconfirmed: (count) => `${count} unconfirmed`,
    estimate: 'Estimate',
    mark: 'Mark',
    estimateHint: 'A word comparison, not an AI check.',
    markHint: "Determined from the Foreshadowing page's planned marks.",
    wordEstimate: 'Word comparison · estimate',
    cardItem: 'Card item',
    recheck: 'Check again…',
    changed: 'Changed',
    openBody: 'Open manuscript',
    editCard: 'Edit writing card',
    editSummary: 'View or edit summary',
    scene: 'Scene',
    notes: (count) => `Writing notes ${count}`,
    scenes: (count) => `Scenes ${count}`,
    checks: (count) => `Check items ${count}`,
  },
  'zh-CN': {
    eyebrow: '写作卡 · 章节摘要',
    title: '各章节的计划与结果',
    description:
      '对比写作卡与章节摘要，找出需要检查的章节。已保存的 AI 检查与当前原稿和写作卡一致时显示其结果；没有检查或内容已变时，用词语比较来估计。点击章节标题可在右侧查看全部内容与依据。',
    scope: '作品结构显示范围',
    allEpisodes: '全部章节',
    allOf: (part) => `${part} 全部`,
    previousPage: '上一结构页',
    nextPage: '下一结构页',
    page: '选择结构页',
    noEpisodes: '没有章节',
    range: (first, last, total) => `${first}–${last} / ${total} 章`,
    // The ordinal marker before the numbers says which chapters these are; the range text above,
    // which also shows a total, goes without it.
    pageRange: (first, last) => `第 ${first}–${last} 章`,
    searchPreparing: '正在准备搜索…',
    search: '搜索作品结构',
    searchShort: '搜索结构',
    searchHint: '章节、计划、摘要、人物、地点',
    expandAll: '展开全部内容',
    noMatches: '没有符合所选篇章或搜索条件的章节。',
    empty: '还没有章节。新建章节，先填写写作卡吧。',
    emptyFolder: '草稿文件夹中没有章节。',
    writing: '写作中',
    expand: '展开详情',
    collapse: '收起',
    expandEpisode: '展开本章详情',
    collapseEpisode: '收起本章',
    openDraft: '打开原稿',
    resummarize: '重新摘要…',
    plan: '计划',
    writingCard: '写作卡',
    readingPlan: '正在读取计划…',
    planFailed: '无法读取计划。',
    noPlan: '没有计划',
    undecided: '未定',
    result: '结果',
    episodeSummary: '章节摘要',
    makeSummary: '生成摘要…',
    check: '检查',
    recheckNeeded: '需要重新检查',
    noCardChecks: '没有卡片比较项',
    unchecked: '未检查',
    fulfilled: '已完成',
    missed: (count) => `未达 ${count} 项`,
    unconfirmed: (count) => `未确认 ${count} 项`,
    estimate: '估计',
    mark: '标记',
    estimateHint: '这是词语比较，不是 AI 检查。',
    markHint: '根据伏笔页面的计划标记判断。',
    wordEstimate: '词语比较 · 估计',
    cardItem: '卡片项',
    recheck: '重新检查…',
    changed: '已更改',
    openBody: '在正文中打开',
    editCard: '编辑写作卡',
    editSummary: '查看或修改摘要',
    scene: '场景',
    notes: (count) => `写作备注 ${count} 条`,
    scenes: (count) => `场景 ${count} 个`,
    checks: (count) => `检查项 ${count} 个`,
  },
  'zh-TW': {
    eyebrow: '寫作卡 · 章節摘要',
    title: '各章節的計畫與結果',
    description:
      '對比寫作卡與章節摘要，找出需要檢查的章節。已儲存的 AI 檢查與目前原稿和寫作卡一致時顯示其結果；沒有檢查或內容已變時，以詞語比較來估計。點選章節標題可在右側查看全部內容與依據。',
    scope: '作品結構顯示範圍',
    allEpisodes: '全部章節',
    allOf: (part) => `${part} 全部`,
    previousPage: '上一結構頁',
    nextPage: '下一結構頁',
    page: '選擇結構頁',
    noEpisodes: '沒有章節',
    range: (first, last, total) => `${first}–${last} / ${total} 章`,
    // The same ordinal form as in zh-CN. The two Chinese tables differ in words as well as
    // characters, as 搜索 and 搜尋 show, so an edit to one has to be worded anew for the other.
    pageRange: (first, last) => `第 ${first}–${last} 章`,
    searchPreparing: '正在準備搜尋…',
    search: '搜尋作品結構',
    searchShort: '搜尋結構',
    searchHint: '章節、計畫、摘要、人物、地點',
    expandAll: '展開全部內容',
    noMatches: '沒有符合所選篇章或搜尋條件的章節。',
    empty: '還沒有章節。新增章節，先填寫寫作卡吧。',
    emptyFolder: '草稿資料夾中沒有章節。',
    writing: '寫作中',
    expand: '展開詳情',
    collapse: '收合',
    expandEpisode: '展開本章詳情',
    collapseEpisode: '收合本章',
    openDraft: '開啟原稿',
    resummarize: '重新摘要…',
    plan: '計畫',
    writingCard: '寫作卡',
    readingPlan: '正在讀取計畫…',
    planFailed: '無法讀取計畫。',
    noPlan: '沒有計畫',
    undecided: '未定',
    result: '結果',
    episodeSummary: '章節摘要',
    makeSummary: '產生摘要…',
    check: '檢查',
    recheckNeeded: '需要重新檢查',
    noCardChecks: '沒有卡片比較項',
    unchecked: '未檢查',
    fulfilled: '已完成',
    missed: (count) => `未達 ${count} 項`,
    unconfirmed: (count) => `未確認 ${count} 項`,
    estimate: '估計',
    mark: '標記',
    estimateHint: '這是詞語比較，不是 AI 檢查。',
    markHint: '根據伏筆頁面的計畫標記判斷。',
    wordEstimate: '詞語比較 · 估計',
    cardItem: '卡片項',
    recheck: '重新檢查…',
    changed: '已變更',
    openBody: '在正文中開啟',
    editCard: '編輯寫作卡',
    editSummary: '檢視或修改摘要',
    scene: '場景',
    notes: (count) => `寫作備註 ${count} 則`,
    scenes: (count) => `場景 ${count} 個`,
    checks: (count) => `檢查項 ${count} 個`,
  },
  'ja-JP': {
    eyebrow: '執筆カード · 話の要約',
    title: '話ごとの計画と結果',
    description:
      '執筆カードと話の要約を比べ、確認が必要な話を見つけます。保存された AI 点検が現在の原稿と執筆カードに一致すればその結果を、点検がないか内容が変わっていれば語の比較による推定を表示します。話のタイトルを押すと右側で全体と根拠を確認できます。',
    scope: '作品構成の表示範囲',
    allEpisodes: 'すべての話',
    allOf: (part) => `${part} 全体`,
    previousPage: '前の構成ページ',
    nextPage: '次の構成ページ',
    page: '構成ページを選択',
    noEpisodes: '話がありません',
    range: (first, last, total) => `${first}–${last} / ${total}話`,
    pageRange: (first, last) => `${first}–${last}話`,
    searchPreparing: '検索を準備中…',
    search: '作品構成を検索',
    searchShort: '構成検索',
    searchHint: '話・計画・要約・人物・場所',
    expandAll: 'すべて展開',
    noMatches: '選んだ編や検索条件に合う話がありません。',
    empty: 'まだ話がありません。新しい話を作り、執筆カードから埋めてみましょう。',
    emptyFolder: '執筆中フォルダーに話がありません。',
    writing: '執筆中',
    expand: '詳しく展開',
    collapse: '折りたたむ',
    expandEpisode: 'この話を詳しく展開',
    collapseEpisode: 'この話を折りたたむ',
    openDraft: '原稿を開く',
    resummarize: 'もう一度要約…',
    plan: '計画',
    writingCard: '執筆カード',
    readingPlan: '計画を読み込み中…',
    planFailed: '計画を読み込めませんでした。',
    noPlan: '計画なし',
    undecided: '未定',
    result: '結果',
    episodeSummary: '話の要約',
    makeSummary: '要約を作成…',
    check: '点検',
    recheckNeeded: '再点検が必要',
    noCardChecks: 'カード比較項目なし',
    unchecked: '未点検',
    fulfilled: '達成',
    // Japanese uses the counter 件 for all five counted texts, whereas the zh-CN table changes the
    // measure word with the noun: 项 for unmet items, 条 for notes, 个 for scenes.
    missed: (count) => `未達 ${count}件`,
    unconfirmed: (count) => `未確認 ${count}件`,
    estimate: '推定',
    mark: 'マーク',
    estimateHint: 'AI 点検ではなく語の比較です。',
    markHint: '伏線ページの計画マークから判断しました。',
    wordEstimate: '語の比較 · 推定',
    cardItem: 'カード項目',
    recheck: 'もう一度点検…',
    changed: '変更あり',
    openBody: '本文で開く',
    editCard: '執筆カードを編集',
    editSummary: '要約を見る・直す',
    scene: '場面',
    notes: (count) => `執筆メモ ${count}件`,
    scenes: (count) => `場面 ${count}件`,
    checks: (count) => `点検項目 ${count}件`,
  },
};
