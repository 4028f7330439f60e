/*
 * Holds the labels, hints and unit words of the home's overview areas in five languages, looked up
 * by locale and then by key. The interface sets the keys and the table gives each locale its own
 * words for them. All values are plain strings without placeholders, so whoever shows a number
 * joins it to the word. A new key needs an entry in the interface and in each locale, and a new
 * number in the test that pins how many there are.
 */
import type { TextTable } from '../../text/uiLocale';

/** Words of the home's overview areas; unit words follow a number directly. */
export interface HomeOverviewTexts {
  assets: string;
  map: string;
  mapHint: string;
  plan: string;
  plot: string;
  structure: string;
  threads: string;
  /**
   * This hint and the three after it explain the labels of the same name without `Hint`, so a
   * label whose meaning changes needs its hint changed too.
   */
  planHint: string;
  plotHint: string;
  structureHint: string;
  threadsHint: string;
  /**
   * A running total over the whole life of the work, as the English and Japanese wordings show,
   * not the sum of the rows in view.
   */
  total: string;
  history: string;
  /**
   * The three-minute limit is written out in the sentence of each locale, so a change to how time
   * is counted has to be made in all five by hand.
   */
  timeHint: string;
  none: string;
  day: string;
  hour: string;
  minute: string;
  card: string;
  scenes: string;
  tension: string;
  /**
   * The full name of the figure, for places where the shorter `tension` would not say that it is a
   * mean over scenes.
   */
  tensionAverage: string;
  date: string;
  modified: string;
  published: string;
  /**
   * This and the next two name states of something the writer fills in: begun, out of date and not
   * begun. The table has no word for a finished one.
   */
  partial: string;
  stale: string;
  missing: string;
  count: string;
}

/**
 * The tests take the Korean block's keys as the reference for the other locales. They sort the
 * keys first, so the order within a block is free.
 */
export const homeOverviewText: TextTable<HomeOverviewTexts> = {
  'ko-KR': {
    assets: '작품 자료',
    map: '창작 준비 지도',
    mapHint: '원하는 곳부터 시작하고, 원고는 언제든 쓸 수 있어요.',
    plan: '작품 기획',
    plot: '플롯',
    structure: '부·편·회차',
    threads: '복선',
    planHint: '이야기의 방향',
    plotHint: '사건과 흐름',
    structureHint: '분량과 회차 배정',
    threadsHint: '단서와 회수',
    total: '전체',
    history: '날짜별 기록',
    timeHint: '이 작품에서 쓰고 고친 시간입니다. 3분 넘게 입력이 없으면 세지 않습니다.',
    none: '기록 없음',
    day: '일',
    hour: '시간',
    minute: '분',
    card: '집필 카드',
    scenes: '장면',
    tension: '긴장도',
    tensionAverage: '장면 평균 긴장도',
    date: '날짜',
    modified: '수정',
    published: '발행',
    partial: '일부 작성',
    stale: '갱신 필요',
    missing: '미작성',
    count: '개',
  },
  'en-US': {
    assets: 'Story materials',
    map: 'Story planning map',
    mapHint: 'Start anywhere; you can write at any time.',
    plan: 'Story plan',
    plot: 'Plot',
    structure: 'Parts & episodes',
    threads: 'Foreshadowing',
    planHint: "Your story's direction",
    plotHint: 'Events and storylines',
    structureHint: 'Structure and assignments',
    threadsHint: 'Clues and payoffs',
    total: 'All time',
    history: 'Daily history',
    timeHint: 'Time spent writing in this work. Three minutes without input are not counted.',
    none: 'No records',
    day: 'd',
    hour: 'h',
    minute: 'm',
    card: 'Writing card',
    scenes: 'Scenes',
    tension: 'Tension',
    tensionAverage: 'Average scene tension',
    date: 'Date',
    modified: 'Edited',
    published: 'Published',
    partial: 'In progress',
    stale: 'Needs update',
    missing: 'Not started',
    count: '',
  },
  'zh-CN': {
    assets: '作品资料',
    map: '创作准备地图',
    mapHint: '从任何地方开始，随时都可以写作。',
    plan: '作品企划',
    plot: '情节',
    structure: '部·篇·回',
    threads: '伏笔',
    planHint: '故事方向',
    plotHint: '事件与脉络',
    structureHint: '结构与分配',
    threadsHint: '线索与回收',
    total: '累计',
    history: '每日记录',
    timeHint: '在此作品中写作的时间。超过3分钟没有输入时不计入。',
    none: '暂无记录',
    day: '天',
    hour: '小时',
    minute: '分钟',
    card: '写作卡',
    scenes: '场景',
    tension: '紧张度',
    tensionAverage: '场景平均紧张度',
    date: '日期',
    modified: '修改',
    published: '发布',
    partial: '部分填写',
    stale: '需要更新',
    missing: '未填写',
    count: '个',
  },
  'zh-TW': {
    assets: '作品資料',
    map: '創作準備地圖',
    mapHint: '從任何地方開始，隨時都可以寫作。',
    plan: '作品企劃',
    plot: '情節',
    structure: '部·篇·回',
    threads: '伏筆',
    planHint: '故事方向',
    plotHint: '事件與脈絡',
    structureHint: '結構與分配',
    threadsHint: '線索與回收',
    total: '累計',
    history: '每日記錄',
    timeHint: '在此作品中寫作的時間。超過3分鐘沒有輸入時不計入。',
    none: '暫無記錄',
    day: '天',
    hour: '小時',
    minute: '分鐘',
    card: '寫作卡',
    scenes: '場景',
    tension: '緊張度',
    tensionAverage: '場景平均緊張度',
    date: '日期',
    modified: '修改',
    published: '發布',
    partial: '部分填寫',
    stale: '需要更新',
    missing: '未填寫',
    count: '個',
  },
  'ja-JP': {
    assets: '作品資料',
    map: '創作準備マップ',
    mapHint: '好きなところから始め、いつでも執筆できます。',
    plan: '作品企画',
    plot: 'プロット',
    structure: '部・編・話',
    threads: '伏線',
    planHint: '物語の方向',
    plotHint: '出来事と流れ',
    structureHint: '構成と割り当て',
    threadsHint: '手掛かりと回収',
    total: '累計',
    history: '日別の記録',
    timeHint: 'この作品で書いていた時間です。3分以上入力がないと数えません。',
    none: '記録なし',
    day: '日',
    hour: '時間',
    minute: '分',
    card: '執筆カード',
    scenes: '場面',
    tension: '緊張度',
    tensionAverage: '場面の平均緊張度',
    date: '日付',
    modified: '更新',
    published: '公開',
    partial: '一部作成',
    stale: '更新が必要',
    missing: '未作成',
    count: '件',
  },
};
