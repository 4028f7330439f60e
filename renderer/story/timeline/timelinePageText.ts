/*
 * Holds the wording of the timeline page as data: an interface names the entries, and a table
 * keyed by locale gives each of them a value in five languages. Nearly all entries are fixed
 * strings; the match count is a function, because the numbers sit at different points of the
 * phrase from language to language. A new entry has to be added to the interface and to each
 * language.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the timeline page itself: its header, order switch, scope, range and filter rows.

export interface TimelinePageTexts {
  eyebrow: string;
  /**
   * Tells the reader where details appear and how to open the manuscript, so it has to change
   * along with that behaviour.
   */
  description: string;
  /**
   * Like scope, arcSelect, rangeSelect, filters and placeSelect, it names the timeline itself, so
   * it makes sense without other text around it.
   */
  order: string;
  /**
   * The same words end the eyebrow in each language, so a new term has to go into both.
   */
  storyOrder: string;
  episodeOrder: string;
  scope: string;
  arcSelect: string;
  series: string;
  /**
   * Names the choice of range only; the label of each range is built from episode titles in
   * timelineRanges.
   */
  rangeSelect: string;
  previousRange: string;
  nextRange: string;
  filters: string;
  placeSelect: string;
  /**
   * Wording for no restriction by place, which the filter rules express as an empty string.
   */
  allPlaces: string;
  notInArc: string;
  clearFilters: string;
  /**
   * Takes the matching count first and the total second; both are put into the text as they come.
   */
  matching(matching: number, total: number): string;
  /**
   * Blames the chosen characters and places for the empty result, while noScopeRows says the scope
   * itself holds no episodes.
   */
  noFilterMatches: string;
  noScopeRows: string;
  /**
   * Says two things at once, that no story time is saved and that episode order is displayed, so
   * it is true only while both hold.
   */
  noStoryTime: string;
  /**
   * Describes the situation needsStartMonth tests for: a month or season that could be placed in
   * its year if the story start had a month.
   */
  monthHint: string;
}

export const timelinePageText: TextTable<TimelinePageTexts> = {
  'ko-KR': {
    eyebrow: '저장된 회차 요약 · 작중 시점',
    description:
      '회차와 장면을 위에서 아래로 읽습니다. 선택하면 오른쪽에 상세 정보가 표시됩니다. 원고 열기 버튼으로 본문을 엽니다.',
    order: '타임라인 정렬',
    storyOrder: '작중 시점',
    episodeOrder: '회차 순',
    scope: '타임라인 표시 범위',
    arcSelect: '타임라인 이야기 편',
    series: '연작 회차',
    rangeSelect: '타임라인 회차 구간',
    previousRange: '이전 회차 구간',
    nextRange: '다음 회차 구간',
    filters: '타임라인 인물과 장소 필터',
    placeSelect: '타임라인 장소 필터',
    allPlaces: '전체 장소',
    notInArc: '현재 편에 없음',
    clearFilters: '필터 초기화',
    // With 3 and 120 this gives "일치 3 / 120회차"; the counter word follows the total without a
    // space.
    matching: (matching, total) => `일치 ${matching} / ${total}회차`,
    noFilterMatches: '선택한 인물·장소 조건에 맞는 회차가 없습니다.',
    noScopeRows: '선택한 범위에 회차가 없습니다.',
    noStoryTime: '작중 시점이 저장된 회차가 없습니다 · 회차 순으로 표시',
    monthHint: "이야기 시작 시점에 달이나 계절을 적으면(작품 기획) '팔월' 같은 시점도 그 해 안에 놓입니다.",
  },
  'en-US': {
    eyebrow: 'Saved episode summaries · Story time',
    description:
      'Read episodes and scenes from top to bottom. Select one to see details on the right, or open the manuscript.',
    order: 'Timeline order',
    storyOrder: 'Story time',
    episodeOrder: 'Episode order',
    scope: 'Timeline scope',
    arcSelect: 'Timeline story arc',
    series: 'Series episodes',
    rangeSelect: 'Timeline episode range',
    previousRange: 'Previous episode range',
    nextRange: 'Next episode range',
    filters: 'Timeline character and place filters',
    placeSelect: 'Timeline place filter',
    allPlaces: 'All places',
    notInArc: 'Not in this arc',
    clearFilters: 'Clear filters',
    // With 3 and 120 this gives "3 of 120 episodes match", the only version here that opens with
    // the number.
    matching: (matching, total) => `${matching} of ${total} episodes match`,
    noFilterMatches: 'No episodes match the selected characters and places.',
    noScopeRows: 'No episodes in the selected scope.',
    noStoryTime: 'No episodes have a saved story time · Showing episode order',
    monthHint: "Add a month or season to Story start (work plan) to place times like 'August' in its year.",
  },
  'zh-CN': {
    eyebrow: '已保存的回次摘要 · 故事时间',
    description: '从上到下阅读回次和场景。选中后右侧显示详细信息，点击打开原稿按钮可打开正文。',
    order: '时间线排序',
    storyOrder: '故事时间',
    episodeOrder: '回次顺序',
    scope: '时间线显示范围',
    arcSelect: '时间线故事篇章',
    series: '系列回次',
    rangeSelect: '时间线回次区间',
    previousRange: '上一个回次区间',
    nextRange: '下一个回次区间',
    filters: '时间线人物和地点筛选',
    placeSelect: '时间线地点筛选',
    allPlaces: '全部地点',
    notInArc: '不在当前篇章',
    clearFilters: '清除筛选',
    matching: (matching, total) => `匹配 ${matching} / ${total} 回`,
    noFilterMatches: '没有符合所选人物和地点条件的回次。',
    noScopeRows: '所选范围内没有回次。',
    noStoryTime: '没有保存故事时间的回次 · 按回次顺序显示',
    monthHint: '在故事开始时间（作品企划）中写上月份或季节，“八月”这样的时间也会放进那一年。',
  },
  'zh-TW': {
    eyebrow: '已儲存的回次摘要 · 故事時間',
    description: '從上到下閱讀回次和場景。選取後右側顯示詳細資訊，點選開啟原稿按鈕可開啟正文。',
    order: '時間軸排序',
    storyOrder: '故事時間',
    episodeOrder: '回次順序',
    scope: '時間軸顯示範圍',
    arcSelect: '時間軸故事篇章',
    series: '系列回次',
    rangeSelect: '時間軸回次區間',
    previousRange: '上一個回次區間',
    nextRange: '下一個回次區間',
    filters: '時間軸人物和地點篩選',
    placeSelect: '時間軸地點篩選',
    allPlaces: '全部地點',
    notInArc: '不在目前篇章',
    clearFilters: '清除篩選',
    matching: (matching, total) => `符合 ${matching} / ${total} 回`,
    noFilterMatches: '沒有符合所選人物和地點條件的回次。',
    noScopeRows: '所選範圍內沒有回次。',
    noStoryTime: '沒有儲存故事時間的回次 · 依回次順序顯示',
    monthHint: '在故事開始時間（作品企劃）中寫上月份或季節，「八月」這樣的時間也會放進那一年。',
  },
  'ja-JP': {
    eyebrow: '保存済みの話の要約 · 作中時点',
    description: '話と場面を上から下へ読みます。選択すると右側に詳細が表示されます。原稿を開くボタンで本文を開きます。',
    order: 'タイムラインの並び順',
    storyOrder: '作中時点',
    episodeOrder: '話順',
    scope: 'タイムラインの表示範囲',
    arcSelect: 'タイムラインのストーリー編',
    series: 'シリーズの話',
    rangeSelect: 'タイムラインの話の区間',
    previousRange: '前の話の区間',
    nextRange: '次の話の区間',
    filters: 'タイムラインの人物と場所のフィルター',
    placeSelect: 'タイムラインの場所フィルター',
    allPlaces: 'すべての場所',
    notInArc: '現在の編にはありません',
    clearFilters: 'フィルターをクリア',
    // The counter word joins the total directly, as in Korean, while both Chinese versions put a
    // space before theirs.
    matching: (matching, total) => `一致 ${matching} / ${total}話`,
    noFilterMatches: '選択した人物・場所の条件に合う話がありません。',
    noScopeRows: '選択した範囲に話がありません。',
    noStoryTime: '作中時点が保存された話がありません · 話順で表示',
    monthHint: '物語の開始時点（作品企画）に月や季節を書くと、「八月」のような時点もその年の中に置かれます。',
  },
};
