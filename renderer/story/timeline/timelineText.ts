/*
 * Gives the story timeline its wording in five locales, and in a second, smaller table the wording
 * of the switch that includes a series. Fixed labels are strings; labels that depend on a name, a
 * number or an open state are functions, and a few of these choose between two wordings. The
 * summary hook reads the two failure texts by the locale in force when an error arrives. The
 * tables hold no state, so a language change takes effect at the next lookup.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the story timeline: its character filter, the vertical timeline and the shared failure
// fallbacks; and the include-series switch of the story page with its close question.

export interface TimelineTexts {
  characterFilter: string;
  characterChoose: string;
  characterSearch: string;
  characterSearchHint: string;
  characterHint: string;
  allCharacters: string;
  noCharacters: string;
  /**
   * The name stands for one selected character and others counts the rest without it, so three
   * selected characters give others = 2. Zero has no wording of its own and would read "and 0
   * more".
   */
  selected(name: string, others: number): string;
  /**
   * Zero is a valid count and gives the bare word for done, without a number.
   */
  selectedDone(count: number): string;
  afterReference: string;
  noStoryTime: string;
  noSavedSummary: string;
  /**
   * Old format means a saved summary without a scenes field; an empty scenes list already counts
   * as the new format, as the cases for isOldFormatSummary show.
   */
  oldFormat: string;
  oldFormatHint: string;
  unsaved: string;
  /**
   * The expanded flag is the present state, while the text names what a click will do, so true
   * gives the wording for collapsing.
   */
  sceneToggle(title: string, expanded: boolean): string;
  episodeList: string;
  storyList: string;
  /**
   * The order is the number a story time is sorted by, separate from its wording:
   * verticalTimelineLayout can return a section with order 3 and no text.
   */
  time(order: number): string;
  /**
   * This and saveFailed are fallbacks. An error that carries a message shows that message, and an
   * empty one falls back to the text here.
   */
  summarizeFailed: string;
  saveFailed: string;
}

/**
 * Each locale repeats both the wording and the branches of the functions, so a change to a
 * condition such as count > 0 has to be made five times.
 */
export const timelineText: TextTable<TimelineTexts> = {
  'ko-KR': {
    characterFilter: '타임라인 인물 필터',
    characterChoose: '타임라인 인물 선택',
    characterSearch: '타임라인 인물 목록 검색',
    characterSearchHint: '분석된 인물 찾기',
    characterHint: '선택한 인물 중 한 명 이상 등장하는 장면',
    allCharacters: '전체 인물',
    noCharacters: '분석된 인물이 없습니다.',
    selected: (name, others) => `${name} 외 ${others}명`,
    // Three selected gives "선택 완료 · 3명"; none gives "선택 완료" alone.
    selectedDone: (count) => (count > 0 ? `선택 완료 · ${count}명` : '선택 완료'),
    afterReference: '기준 회차 뒤의 회차',
    noStoryTime: '시점 미정',
    noSavedSummary: '저장된 요약이 없습니다. 회차를 선택해 요약을 만들 수 있습니다.',
    oldFormat: '형식 오래됨',
    oldFormatHint: '발행 전 검토가 이 회차의 설정을 비교하지 못합니다. 다시 요약하면 반영됩니다.',
    unsaved: '미저장 요약',
    // Korean puts the verb at the end, so the branch sits behind the title; English and Chinese
    // put it in front.
    sceneToggle: (title, expanded) => `${title} 장면 ${expanded ? '접기' : '펼치기'}`,
    episodeList: '회차 순 세로 타임라인',
    storyList: '작중 시점 순 세로 타임라인',
    time: (order) => `시점 ${order}`,
    summarizeFailed: '요약을 만들지 못했습니다.',
    saveFailed: '요약을 저장하지 못했습니다.',
  },
  'en-US': {
    characterFilter: 'Timeline character filter',
    characterChoose: 'Select timeline characters',
    characterSearch: 'Search timeline characters',
    characterSearchHint: 'Find analyzed characters',
    characterHint: 'Scenes featuring at least one selected character',
    allCharacters: 'All characters',
    noCharacters: 'No analyzed characters.',
    // For "Mina" and two others this reads "Mina and 2 more".
    selected: (name, others) => `${name} and ${others} more`,
    selectedDone: (count) => (count > 0 ? `Done · ${count} selected` : 'Done'),
    afterReference: 'Episode after the reference episode',
    noStoryTime: 'Time unspecified',
    noSavedSummary: 'No saved summary. Select the episode to create one.',
    oldFormat: 'Old format',
    oldFormatHint:
      "The pre-publication review cannot compare this episode's settings. Summarize again to include them.",
    unsaved: 'Unsaved summary',
    sceneToggle: (title, expanded) => `${expanded ? 'Collapse' : 'Expand'} scenes for ${title}`,
    episodeList: 'Vertical timeline in episode order',
    storyList: 'Vertical timeline in story-time order',
    time: (order) => `Time ${order}`,
    summarizeFailed: 'Could not create the summary.',
    saveFailed: 'Could not save the summary.',
  },
  'zh-CN': {
    characterFilter: '时间线人物筛选',
    characterChoose: '选择时间线人物',
    characterSearch: '搜索时间线人物',
    characterSearchHint: '查找已分析的人物',
    characterHint: '至少出现一名所选人物的场景',
    allCharacters: '全部人物',
    noCharacters: '没有已分析的人物。',
    selected: (name, others) => `${name} 等另外 ${others} 人`,
    selectedDone: (count) => (count > 0 ? `完成 · ${count} 人` : '完成'),
    afterReference: '基准回之后的回',
    noStoryTime: '时间未定',
    noSavedSummary: '没有已保存的摘要。选择该回即可生成摘要。',
    oldFormat: '格式过旧',
    oldFormatHint: '发布前检查无法比较这一回的设定。重新摘要后即可纳入。',
    unsaved: '未保存的摘要',
    // No space is set between the verb and the title, unlike in English, because Chinese runs the
    // words together.
    sceneToggle: (title, expanded) => `${expanded ? '收起' : '展开'}${title}的场景`,
    episodeList: '按回次排列的纵向时间线',
    storyList: '按故事时间排列的纵向时间线',
    time: (order) => `时间 ${order}`,
    summarizeFailed: '无法生成摘要。',
    saveFailed: '无法保存摘要。',
  },
  'zh-TW': {
    characterFilter: '時間線人物篩選',
    characterChoose: '選擇時間線人物',
    characterSearch: '搜尋時間線人物',
    characterSearchHint: '尋找已分析的人物',
    characterHint: '至少出現一名所選人物的場景',
    allCharacters: '全部人物',
    noCharacters: '沒有已分析的人物。',
    selected: (name, others) => `${name} 等另外 ${others} 人`,
    selectedDone: (count) => (count > 0 ? `完成 · ${count} 人` : '完成'),
    afterReference: '基準回之後的回',
    noStoryTime: '時間未定',
    noSavedSummary: '沒有已儲存的摘要。選擇該回即可產生摘要。',
    oldFormat: '格式過舊',
    oldFormatHint: '發布前檢查無法比較這一回的設定。重新摘要後即可納入。',
    unsaved: '未儲存的摘要',
    sceneToggle: (title, expanded) => `${expanded ? '收合' : '展開'}${title}的場景`,
    episodeList: '依回次排列的縱向時間線',
    storyList: '依故事時間排列的縱向時間線',
    time: (order) => `時間 ${order}`,
    summarizeFailed: '無法產生摘要。',
    saveFailed: '無法儲存摘要。',
  },
  'ja-JP': {
    characterFilter: 'タイムラインの人物フィルター',
    characterChoose: 'タイムラインの人物を選択',
    characterSearch: 'タイムラインの人物を検索',
    characterSearchHint: '分析済みの人物を探す',
    characterHint: '選んだ人物のうち一人以上が登場する場面',
    allCharacters: 'すべての人物',
    noCharacters: '分析済みの人物がいません。',
    selected: (name, others) => `${name} ほか${others}人`,
    selectedDone: (count) => (count > 0 ? `選択完了 · ${count}人` : '選択完了'),
    afterReference: '基準話より後の話',
    noStoryTime: '時点未定',
    noSavedSummary: '保存された要約がありません。話を選ぶと要約を作成できます。',
    oldFormat: '形式が古い',
    oldFormatHint: '公開前チェックでこの話の設定を比較できません。要約し直すと反映されます。',
    unsaved: '未保存の要約',
    // The choice covers just the end of the phrase: an expanded episode gets 折りたたむ, a collapsed
    // one 展開.
    sceneToggle: (title, expanded) => `${title}の場面を${expanded ? '折りたたむ' : '展開'}`,
    episodeList: '話順の縦タイムライン',
    storyList: '作中時点順の縦タイムライン',
    time: (order) => `時点 ${order}`,
    summarizeFailed: '要約を作成できませんでした。',
    saveFailed: '要約を保存できませんでした。',
  },
};

/**
 * A table of its own, so the story page can take the switch and its question without the
 * timeline's other words.
 */
export interface TimelineSeriesTexts {
  label: string;
  hint: string;
  /**
   * Asked as a question whose yes means losing the proposals, so each locale states the number
   * first and then asks about discarding. It has no wording for zero and fits only when something
   * is unsaved.
   */
  unsaved(count: number): string;
}

export const timelineSeriesText: TextTable<TimelineSeriesTexts> = {
  'ko-KR': {
    label: '연작 포함',
    hint: '같은 연작의 다른 작품 회차도 함께 봅니다.',
    unsaved: (count) => `저장하지 않은 요약 ${count}개가 있습니다. 버리시겠습니까?`,
  },
  'en-US': {
    label: 'Include series',
    hint: 'Also show episodes from other works in the series.',
    // With four proposals waiting: "There are 4 unsaved summaries. Discard them?"
    unsaved: (count) => `There are ${count} unsaved summaries. Discard them?`,
  },
  'zh-CN': {
    label: '包含系列',
    hint: '同时查看同一系列其他作品的回次。',
    unsaved: (count) => `有 ${count} 个未保存的摘要。要放弃吗？`,
  },
  'zh-TW': {
    label: '包含系列',
    hint: '同時檢視同一系列其他作品的回次。',
    unsaved: (count) => `有 ${count} 個未儲存的摘要。要捨棄嗎？`,
  },
  'ja-JP': {
    label: 'シリーズを含める',
    hint: '同じシリーズの他の作品の話も表示します。',
    unsaved: (count) => `保存していない要約が${count}件あります。破棄しますか？`,
  },
};
