/*
 * Holds the grid's wording in five languages under one shared shape, so a view picks a locale once
 * and reads the same keys whichever language is shown. Fixed wording is a plain string, while
 * wording around a number or name is a function, which lets each language put the value where its
 * grammar wants it. The functions only insert what they are given: counting, rounding and choosing
 * between texts are left to the caller. blockTitle in the grid model takes its fallback heading
 * from here.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the foreshadowing grid; the unassigned word, add and empty texts are shared with other views.

export interface PlotGridTexts {
  /**
   * The keys equal the entries of plans in the grid model, so a value from that list can index
   * this object directly.
   */
  plans: { planned: string; actual: string };
  fromSummary: string;
  summary: string;
  writer: string;
  /**
   * kind is the word to show, not looked up here, so it has to be in the same language as the
   * table entry.
   */
  plannedMark: (kind: string) => string;
  /**
   * The same five words stand in the smaller table that the arc filters use; a new wording has to
   * go into both to keep them equal.
   */
  unassigned: string;
  /** The heading of the block of episodes outside every part and arc. */
  unassignedEpisodes: string;
  addThread: string;
  emptyEpisodes: string;
  includeDropped: string;
  range: string;
  previousRange: string;
  nextRange: string;
  /**
   * Both bounds are shown as given and read as counted from one, inclusive. A GridRange with start
   * 50 and end 100 therefore needs first 51 and last 100: start plus one, but end unchanged,
   * because end is exclusive.
   */
  rangeCount: (first: number, last: number, total: number) => string;
  grid: string;
  noThreads: string;
  /**
   * Names the three kinds in the order of cycle, so a change to that order or to the kinds touches
   * this text in each language.
   */
  markHint: string;
  /**
   * The long form also says where the mark was found; legendUnplanned names the same state without
   * the source.
   */
  unplanned: string;
  legendUnplanned: string;
  /**
   * Tells how to create a thread as well as that there is none, so it suits a grid that can be
   * edited; emptyView states only the absence.
   */
  emptyEdit: string;
  emptyView: string;
  legend: string;
  axis: string;
  horizontal: string;
  vertical: string;
  pageSize: string;
  perPage: (size: number) => string;
  markedOnly: string;
  markedOf: (name: string) => string;
  markedNone: string;
  loadMore: (count: number) => string;
  /**
   * Takes a count of drawn episodes, not a position as rangeCount does: 50 of 120 says how many
   * are shown, not which ones.
   */
  shownCount: (drawn: number, total: number) => string;
  tension: string;
  tensionOf: (value: number) => string;
}

/**
 * A key added to PlotGridTexts has to be filled in for each language here.
 */
export const plotGridText: TextTable<PlotGridTexts> = {
  'ko-KR': {
    plans: { planned: '계획', actual: '실제' },
    fromSummary: '회차 요약에서 왔습니다. 요약 카드에서 바꿉니다.',
    summary: '요약',
    writer: '작가',
    plannedMark: (kind) => `${kind} 예정`,
    unassigned: '미분류',
    unassignedEpisodes: '묶지 않은 회차',
    addThread: '복선 추가',
    emptyEpisodes: '원고 폴더에 회차가 없습니다.',
    includeDropped: '버림 포함',
    range: '복선 회차 구간',
    previousRange: '이전 회차 구간',
    nextRange: '다음 회차 구간',
    // The total comes first in this language, so the placeholders stand in another order than the
    // parameters; the same holds for shownCount below.
    rangeCount: (first, last, total) => `${total}회차 중 ${first}~${last}번째 표시`,
    grid: '복선 격자',
    noThreads: '복선 없음',
    markHint: '눌러서 심음·되새김·회수 표시',
    unplanned: '계획에 없던 표시: 요약에서 찾았습니다',
    legendUnplanned: '계획에 없던 표시',
    emptyEdit: '복선이 없습니다. + 복선으로 만듭니다.',
    emptyView: '복선이 없습니다.',
    legend: '속 빈 기호는 계획',
    axis: '격자 방향',
    horizontal: '가로',
    vertical: '세로',
    pageSize: '페이지당 회차',
    perPage: (size) => `${size}화씩`,
    markedOnly: '표시 있는 회차만',
    markedOf: (name) => `${name} 복선의 회차`,
    markedNone: '표시가 있는 회차가 없습니다.',
    loadMore: (count) => `다음 ${count}화 더 보기`,
    shownCount: (drawn, total) => `${total}화 중 ${drawn}화 표시`,
    tension: '긴장도',
    tensionOf: (value) => `긴장도 ${value}`,
  },
  'en-US': {
    plans: { planned: 'Planned', actual: 'Actual' },
    fromSummary: 'From the episode summary. Change it on the summary card.',
    summary: 'Summary',
    writer: 'Writer',
    // The kind lands in the middle of a phrase, so its capital is dropped: 'Payoff' gives 'Planned
    // payoff'. The other languages insert the word unchanged.
    plannedMark: (kind) => `Planned ${kind.toLowerCase()}`,
    unassigned: 'Unassigned',
    unassignedEpisodes: 'Unassigned episodes',
    addThread: 'Add foreshadowing',
    emptyEpisodes: 'There are no episodes in the manuscript folder.',
    includeDropped: 'Include dropped',
    range: 'Foreshadowing episode range',
    previousRange: 'Previous episode range',
    nextRange: 'Next episode range',
    // With 51, 100 and 120 this reads 'Showing 51–100 of 120 episodes'.
    rangeCount: (first, last, total) => `Showing ${first}–${last} of ${total} episodes`,
    grid: 'Foreshadowing grid',
    noThreads: 'No foreshadowing',
    markHint: 'Select to mark a plant, echo or payoff',
    unplanned: 'Not in the plan: found by the summary',
    legendUnplanned: 'Not in the plan',
    emptyEdit: 'No foreshadowing. Create one with + Foreshadowing.',
    emptyView: 'No foreshadowing.',
    legend: 'Hollow symbols are planned',
    axis: 'Grid direction',
    horizontal: 'Horizontal',
    vertical: 'Vertical',
    pageSize: 'Episodes per page',
    perPage: (size) => `${size} per page`,
    markedOnly: 'Marked episodes only',
    markedOf: (name) => `Episodes of ${name}`,
    markedNone: 'No episode has a mark.',
    loadMore: (count) => `Show the next ${count} episodes`,
    shownCount: (drawn, total) => `Showing ${drawn} of ${total} episodes`,
    tension: 'Tension',
    tensionOf: (value) => `Tension ${value}`,
  },
  'zh-CN': {
    plans: { planned: '计划', actual: '实际' },
    fromSummary: '来自章节摘要。请在摘要卡片中修改。',
    summary: '摘要',
    writer: '作者',
    plannedMark: (kind) => `计划${kind}`,
    unassigned: '未分类',
    unassignedEpisodes: '未归组的章节',
    addThread: '添加伏笔',
    emptyEpisodes: '稿件文件夹中没有章节。',
    includeDropped: '包括已放弃',
    range: '伏笔章节区间',
    previousRange: '上一个章节区间',
    nextRange: '下一个章节区间',
    // Total first, then the bounds, unlike the English order; swapping arguments to match the
    // sentence would show wrong numbers.
    rangeCount: (first, last, total) => `共 ${total} 话，显示第 ${first}~${last} 话`,
    grid: '伏笔网格',
    noThreads: '没有伏笔',
    markHint: '点击标记埋下、呼应或回收',
    unplanned: '计划外的标记：由摘要发现',
    legendUnplanned: '计划外的标记',
    emptyEdit: '没有伏笔。用 + 伏笔 创建。',
    emptyView: '没有伏笔。',
    legend: '空心符号表示计划',
    axis: '网格方向',
    horizontal: '横向',
    vertical: '纵向',
    pageSize: '每页章节数',
    perPage: (size) => `每页 ${size} 话`,
    markedOnly: '仅显示有标记的章节',
    markedOf: (name) => `${name} 的章节`,
    markedNone: '没有带标记的章节。',
    loadMore: (count) => `再显示 ${count} 话`,
    shownCount: (drawn, total) => `共 ${total} 话，显示 ${drawn} 话`,
    tension: '紧张度',
    tensionOf: (value) => `紧张度 ${value}`,
  },
  'zh-TW': {
    plans: { planned: '計畫', actual: '實際' },
    fromSummary: '來自章節摘要。請在摘要卡片中修改。',
    summary: '摘要',
    writer: '作者',
    plannedMark: (kind) => `計畫${kind}`,
    unassigned: '未分類',
    unassignedEpisodes: '未歸組的章節',
    addThread: '新增伏筆',
    emptyEpisodes: '稿件資料夾中沒有章節。',
    includeDropped: '包括已放棄',
    range: '伏筆章節區間',
    previousRange: '上一個章節區間',
    nextRange: '下一個章節區間',
    rangeCount: (first, last, total) => `共 ${total} 話，顯示第 ${first}~${last} 話`,
    grid: '伏筆網格',
    noThreads: '沒有伏筆',
    markHint: '點擊標記埋下、呼應或回收',
    unplanned: '計畫外的標記：由摘要發現',
    legendUnplanned: '計畫外的標記',
    emptyEdit: '沒有伏筆。用 + 伏筆 建立。',
    emptyView: '沒有伏筆。',
    legend: '空心符號表示計畫',
    axis: '網格方向',
    horizontal: '橫向',
    vertical: '縱向',
    pageSize: '每頁章節數',
    perPage: (size) => `每頁 ${size} 話`,
    markedOnly: '僅顯示有標記的章節',
    markedOf: (name) => `${name} 的章節`,
    markedNone: '沒有帶標記的章節。',
    loadMore: (count) => `再顯示 ${count} 話`,
    shownCount: (drawn, total) => `共 ${total} 話，顯示 ${drawn} 話`,
    tension: '緊張度',
    tensionOf: (value) => `緊張度 ${value}`,
  },
  'ja-JP': {
    plans: { planned: '計画', actual: '実際' },
    fromSummary: '話の要約から来ています。要約カードで変更します。',
    summary: '要約',
    writer: '作者',
    // The word for planned follows the kind here, as in Korean, while English and both Chinese
    // entries put it in front.
    plannedMark: (kind) => `${kind}予定`,
    unassigned: '未分類',
    unassignedEpisodes: 'まとめていない話',
    addThread: '伏線を追加',
    emptyEpisodes: '原稿フォルダーに話がありません。',
    includeDropped: '破棄を含む',
    range: '伏線の話の区間',
    previousRange: '前の話の区間',
    nextRange: '次の話の区間',
    rangeCount: (first, last, total) => `${total}話中 ${first}~${last}話目を表示`,
    grid: '伏線グリッド',
    noThreads: '伏線なし',
    markHint: '押して張る・再提示・回収を記録',
    unplanned: '計画にない印：要約で見つかりました',
    legendUnplanned: '計画にない印',
    emptyEdit: '伏線がありません。+ 伏線で作成します。',
    emptyView: '伏線がありません。',
    legend: '中空の記号は計画',
    axis: 'グリッドの向き',
    horizontal: '横',
    vertical: '縦',
    pageSize: '1ページの話数',
    perPage: (size) => `${size}話ずつ`,
    markedOnly: '印のある話のみ',
    markedOf: (name) => `${name}の話`,
    markedNone: '印のある話がありません。',
    loadMore: (count) => `次の${count}話を表示`,
    shownCount: (drawn, total) => `${total}話中 ${drawn}話を表示`,
    tension: '緊張度',
    tensionOf: (value) => `緊張度 ${value}`,
  },
};
