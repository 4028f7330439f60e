/*
 * Holds the fixed interface wording for preparing an episode, in five locales, as plain strings
 * and small functions. The interface names each text once and the table fills it in per locale, so
 * a reader of the table picks a locale first and then a key. Where a value has to be inserted the
 * entry is a function, because its place in the sentence differs between languages. Nothing here
 * formats or checks the inserted words; they appear exactly as passed. A new key needs its wording
 * in all five locale blocks.
 */
import type { RelationKind } from './summaryRecord';
import type { TextTable } from '../../text/uiLocale';

// Words of one episode's preparation: its writing card, its scene timeline and scenes pane, and the
// state of its subjects at its start.

export interface EpisodeCardTexts {
  cardTitle: string;
  /**
   * Differs from the reading text: this one says that the card holds nothing, the other that its
   * content is not known yet.
   */
  cardEmpty: string;
  edit: string;
  cardEditTitle: string;
  lastScenePlanTitle: string;
  /**
   * Receives the plan as finished text and sets a lead-in before it: 'Door shuts' gives 'Scene
   * plan: Door shuts' in English.
   */
  lastScenePlaceholder: (plan: string) => string;
  /**
   * Takes the unit word because a work may count in 화, 장 or another unit. The word is inserted as
   * passed, so it has to be in the display language already.
   */
  eventLabel: (unit: string) => string;
  change: string;
  lastScene: string;
  /** The label of the card's notes. */
  notes: string;
  reading: string;
  saveFailed: string;
  editCard: string;
  aiCheck: string;
  reveal: string;
  scenesLabel: string;
  /**
   * The five statuses set a scene's plan, manuscript and summary against each other: 'changed'
   * means that the text moved on after it was summarized, 'removed' that the scene is gone from
   * the manuscript.
   */
  statusWritten: string;
  statusSummarized: string;
  statusPlanned: string;
  statusRemoved: string;
  statusChanged: string;
  /**
   * These labels are worded more broadly than the a texts further down: fGoal also names the
   * conflict and fOutcome the turn, while aGoal and aOutcome name just one thing. The two sets
   * therefore cannot share strings.
   */
  fTitle: string;
  fPlace: string;
  fCharacters: string;
  fGoal: string;
  fOutcome: string;
  fBeats: string;
  pov: string;
  /**
   * Puts the plan word before a field label, so that plan and actual fields with the same label
   * stay distinct in an accessible name: 'Place' gives 'Plan Place' here and 'Actual Place' from
   * actualAria.
   */
  planAria: (label: string) => string;
  noPlan: string;
  notSummarized: string;
  readOnly: string;
  /**
   * Reads together with the next text: the manuscript has no divider lines, and the AI splits the
   * scenes when it summarizes.
   */
  noDividers: string;
  aiSplits: string;
  planHeading: string;
  actualHeading: string;
  savePlan: string;
  addPlan: string;
  tension: string;
  /**
   * Refers to the AI's own tension value, so the value in use can be a different one until this is
   * chosen.
   */
  tensionToAi: string;
  actualAria: (label: string) => string;
  aCharacters: string;
  aGoal: string;
  aOutcome: string;
  saveActual: string;
  editActual: string;
  moveUpTitle: string;
  moveDownTitle: string;
  erase: string;
  eraseTitle: string;
  /** The verdict words of the card check, by its stored Korean status. */
  verdicts: Record<'이행됨' | '미확인' | '미달', string>;
  plannedForeshadowing: string;
  readFailed: string;
  sceneSaveFailed: string;
  startTitle: string;
  loading: string;
  loadFailed: string;
  upTo: (label: string) => string;
  /**
   * For the first episode, which has no earlier one to take state from, so the card's values are
   * all there is.
   */
  firstEpisode: string;
  /**
   * Takes one string although its name is plural: several labels have to be joined before the
   * call.
   */
  stale: (labels: string) => string;
  noSubjects: string;
  /**
   * Means the episode before this one, as the Korean, Chinese and Japanese words show, not the
   * final episode of the work.
   */
  lastEpisode: string;
  /**
   * Joins the kind of a relation that is over with its other side: 'Owns' and 'Sword' give 'Owns
   * ended · Sword'.
   */
  ended: (kind: string, other: string) => string;
  /** The two sides of each typed relation, as it holds now and after it ended. */
  roles: Record<RelationKind, { owner: string; ownerPast: string; other: string; otherPast: string }>;
}

/**
 * The verdict keys stay Korean in every locale, since they are the stored status and not display
 * text; translating a key would break the lookup, so just the values change. Each relation kind
 * needs four phrases because the wording depends on which side is being shown and on whether the
 * relation still holds.
 */
export const episodeCardText: TextTable<EpisodeCardTexts> = {
  'ko-KR': {
    cardTitle: '집필 카드',
    cardEmpty: '비어 있음',
    edit: '수정',
    cardEditTitle: '집필 카드 수정',
    lastScenePlanTitle: '마지막 장면 계획의 결과',
    lastScenePlaceholder: (plan) => `장면 계획: ${plan}`,
    // With 화 this gives 이번 화의 사건, the same words as the fixed Korean label in episodeCard.ts; with
    // 장 it follows the other unit.
    eventLabel: (unit) => `이번 ${unit}의 사건`,
    change: '인물의 변화',
    lastScene: '마지막 장면',
    notes: '집필 메모',
    reading: '집필 카드를 읽는 중…',
    saveFailed: '집필 카드를 저장하지 못했습니다.',
    editCard: '집필 카드 편집',
    aiCheck: 'AI 발행전 점검',
    reveal: '원고에서 보기',
    scenesLabel: '장면',
    statusWritten: '작성됨',
    statusSummarized: '요약됨',
    statusPlanned: '계획만',
    statusRemoved: '원고에서 사라짐',
    statusChanged: '요약 뒤 바뀜',
    fTitle: '제목',
    fPlace: '장소',
    fCharacters: '등장인물',
    fGoal: '목표·갈등',
    fOutcome: '결과·전환',
    fBeats: '흐름',
    pov: '시점 인물',
    planAria: (label) => `계획 ${label}`,
    noPlan: '계획이 없습니다.',
    notSummarized: '아직 요약하지 않았습니다.',
    readOnly: '발행 완료 회차는 읽기 전용입니다.',
    noDividers: '원고에 구분선이 없습니다',
    aiSplits: '요약하면 AI가 장면을 나눕니다.',
    planHeading: '계획',
    actualHeading: '실제',
    savePlan: '계획 저장',
    addPlan: '장면 계획 추가',
    tension: '긴장도',
    tensionToAi: 'AI 값으로',
    actualAria: (label) => `실제 ${label}`,
    aCharacters: '인물',
    aGoal: '목표',
    aOutcome: '결과',
    saveActual: '실제 저장',
    editActual: '실제 수정',
    moveUpTitle: '장면 계획 위로 이동',
    moveDownTitle: '장면 계획 아래로 이동',
    erase: '지우기',
    eraseTitle: '이 장면 계획을 지웁니다.',
    verdicts: { 이행됨: '이행됨', 미확인: '미확인', 미달: '미달' },
    plannedForeshadowing: '계획한 복선',
    readFailed: '장면을 읽지 못했습니다.',
    sceneSaveFailed: '장면을 저장하지 못했습니다.',
    startTitle: '이번 화 시작 시점',
    loading: '불러오는 중…',
    loadFailed: '불러오지 못했습니다',
    // The suffix 까지 is attached without a blank: 3화 gives 3화까지.
    upTo: (label) => `${label}까지`,
    firstEpisode: '첫 화 · 카드 값만',
    // The labels lead the sentence here, while English puts them in the middle. The particle 는 is
    // attached directly, so 3화 gives 3화는 and a trailing blank would show.
    stale: (labels) => `${labels}는 요약 뒤 원고가 바뀌었습니다 · 다시 요약하면 반영됩니다`,
    noSubjects: '이번 화에 나오는 대상의 기록이 없습니다.',
    lastEpisode: '지난 화',
    ended: (kind, other) => `${kind} 끝 · ${other}`,
    roles: {
      owns: { owner: '가진 것', ownerPast: '지난 소유', other: '소유자', otherPast: '지난 소유자' },
      member: { owner: '소속', ownerPast: '지난 소속', other: '구성원', otherPast: '지난 구성원' },
      leads: { owner: '이끄는 단체', ownerPast: '지난 지도', other: '우두머리', otherPast: '지난 우두머리' },
      controls: { owner: '지배하는 곳', ownerPast: '지난 지배', other: '지배', otherPast: '지난 지배' },
      learns: { owner: '익힌 것', ownerPast: '지난 익힘', other: '익힌 이', otherPast: '지난 익힌 이' },
    },
  },
  'en-US': {
    cardTitle: 'Writing card',
    cardEmpty: 'Empty',
    edit: 'Edit',
    cardEditTitle: 'Edit writing card',
    lastScenePlanTitle: 'Outcome of the last scene plan',
    lastScenePlaceholder: (plan) => `Scene plan: ${plan}`,
    // The unit is used in mid-sentence as passed, so its case shows: 'Chapter' gives 'Event of
    // this Chapter'.
    eventLabel: (unit) => `Event of this ${unit}`,
    change: 'Character change',
    lastScene: 'Last scene',
    notes: 'Writing notes',
    reading: 'Reading the writing card…',
    saveFailed: 'Could not save the writing card.',
    editCard: 'Edit writing card',
    aiCheck: 'AI pre-publish check',
    reveal: 'Show in manuscript',
    scenesLabel: 'Scenes',
    statusWritten: 'Written',
    statusSummarized: 'Summarized',
    statusPlanned: 'Planned only',
    statusRemoved: 'Gone from the manuscript',
    statusChanged: 'Changed since summary',
    fTitle: 'Title',
    fPlace: 'Place',
    fCharacters: 'Characters',
    fGoal: 'Goal / conflict',
    fOutcome: 'Outcome / turn',
    fBeats: 'Flow',
    pov: 'POV character',
    planAria: (label) => `Plan ${label}`,
    noPlan: 'There is no plan.',
    notSummarized: 'Not summarized yet.',
    readOnly: 'A published episode is read-only.',
    noDividers: 'The manuscript has no scene dividers',
    aiSplits: 'Summarizing lets the AI split the scenes.',
    planHeading: 'Plan',
    actualHeading: 'Actual',
    savePlan: 'Save plan',
    addPlan: 'Add scene plan',
    tension: 'Tension',
    tensionToAi: 'Use the AI value',
    actualAria: (label) => `Actual ${label}`,
    aCharacters: 'Characters',
    aGoal: 'Goal',
    aOutcome: 'Outcome',
    saveActual: 'Save actual',
    editActual: 'Edit actual',
    moveUpTitle: 'Move scene plan up',
    moveDownTitle: 'Move scene plan down',
    erase: 'Remove',
    eraseTitle: 'Removes this scene plan.',
    verdicts: { 이행됨: 'Fulfilled', 미확인: 'Unconfirmed', 미달: 'Not met' },
    plannedForeshadowing: 'Planned foreshadowing',
    readFailed: 'Could not read the scenes.',
    sceneSaveFailed: 'Could not save the scene.',
    startTitle: 'State at the start of this episode',
    loading: 'Loading…',
    loadFailed: 'Could not load',
    // English needs its words in front, where Korean and Japanese add a suffix: 'Ep. 3' gives 'Up
    // to Ep. 3'.
    upTo: (label) => `Up to ${label}`,
    firstEpisode: 'First episode · card values only',
    stale: (labels) => `The manuscript changed after the summary of ${labels} · summarize again to include it`,
    noSubjects: 'Nothing is recorded for the subjects in this episode.',
    lastEpisode: 'Last episode',
    ended: (kind, other) => `${kind} ended · ${other}`,
    roles: {
      owns: { owner: 'Owns', ownerPast: 'Formerly owned', other: 'Owner', otherPast: 'Former owner' },
      member: { owner: 'Belongs to', ownerPast: 'Formerly belonged to', other: 'Member', otherPast: 'Former member' },
      leads: { owner: 'Leads', ownerPast: 'Formerly led', other: 'Leader', otherPast: 'Former leader' },
      controls: {
        owner: 'Controls',
        ownerPast: 'Formerly controlled',
        other: 'Controller',
        otherPast: 'Former controller',
      },
      learns: { owner: 'Learned', ownerPast: 'Past learning', other: 'Learned by', otherPast: 'Past learners' },
    },
  },
  'zh-CN': {
    cardTitle: '写作卡',
    cardEmpty: '空',
    edit: '修改',
    cardEditTitle: '修改写作卡',
    lastScenePlanTitle: '最后场景计划的结果',
    // Uses the full-width colon, which brings its own spacing, so no blank follows it as one does
    // in Korean and English.
    lastScenePlaceholder: (plan) => `场景计划：${plan}`,
    // 本 sits directly before the unit without a blank: 章 gives 本章的事件.
    eventLabel: (unit) => `本${unit}的事件`,
    change: '人物的变化',
    lastScene: '最后场景',
    notes: '写作备忘',
    reading: '正在读取写作卡…',
    saveFailed: '无法保存写作卡。',
    editCard: '编辑写作卡',
    aiCheck: 'AI 发布前检查',
    reveal: '在原稿中查看',
    scenesLabel: '场景',
    statusWritten: '已写',
    statusSummarized: '已摘要',
    statusPlanned: '仅计划',
    statusRemoved: '已从原稿消失',
    statusChanged: '摘要后有变化',
    fTitle: '标题',
    fPlace: '地点',
    fCharacters: '登场人物',
    fGoal: '目标·冲突',
    fOutcome: '结果·转折',
    fBeats: '流程',
    pov: '视角人物',
    planAria: (label) => `计划 ${label}`,
    noPlan: '没有计划。',
    notSummarized: '尚未摘要。',
    readOnly: '已发布的章节为只读。',
    noDividers: '原稿中没有分隔线',
    aiSplits: '摘要时 AI 会划分场景。',
    planHeading: '计划',
    actualHeading: '实际',
    savePlan: '保存计划',
    addPlan: '添加场景计划',
    tension: '紧张度',
    tensionToAi: '使用 AI 值',
    actualAria: (label) => `实际 ${label}`,
    aCharacters: '人物',
    aGoal: '目标',
    aOutcome: '结果',
    saveActual: '保存实际',
    editActual: '修改实际',
    moveUpTitle: '将场景计划上移',
    moveDownTitle: '将场景计划下移',
    erase: '删除',
    eraseTitle: '删除此场景计划。',
    verdicts: { 이행됨: '已完成', 미확인: '未确认', 미달: '未达成' },
    plannedForeshadowing: '计划的伏笔',
    readFailed: '无法读取场景。',
    sceneSaveFailed: '无法保存场景。',
    startTitle: '本章开始时',
    loading: '正在加载…',
    loadFailed: '无法加载',
    upTo: (label) => `截至${label}`,
    firstEpisode: '第一章 · 仅卡片值',
    // No blank between the labels and the text: 第3章 gives a sentence starting 第3章在摘要后.
    stale: (labels) => `${labels}在摘要后原稿有改动 · 重新摘要后即可反映`,
    noSubjects: '本章出现的对象没有记录。',
    lastEpisode: '上一章',
    ended: (kind, other) => `${kind}结束 · ${other}`,
    roles: {
      owns: { owner: '拥有的', ownerPast: '曾经拥有', other: '持有者', otherPast: '曾经的持有者' },
      member: { owner: '所属', ownerPast: '曾经所属', other: '成员', otherPast: '曾经的成员' },
      leads: { owner: '领导的团体', ownerPast: '曾经领导', other: '首领', otherPast: '曾经的首领' },
      controls: { owner: '支配的地方', ownerPast: '曾经支配', other: '支配者', otherPast: '曾经的支配者' },
      learns: { owner: '习得的', ownerPast: '曾经习得', other: '习得者', otherPast: '曾经的习得者' },
    },
  },
  'zh-TW': {
    cardTitle: '寫作卡',
    cardEmpty: '空',
    edit: '修改',
    cardEditTitle: '修改寫作卡',
    lastScenePlanTitle: '最後場景計畫的結果',
    lastScenePlaceholder: (plan) => `場景計畫：${plan}`,
    // Same pattern as in zh-CN, but the block is kept separately because characters and some words
    // differ, such as 保存 there and 儲存 here.
    eventLabel: (unit) => `本${unit}的事件`,
    change: '人物的變化',
    lastScene: '最後場景',
    notes: '寫作備忘',
    reading: '正在讀取寫作卡…',
    saveFailed: '無法儲存寫作卡。',
    editCard: '編輯寫作卡',
    aiCheck: 'AI 發布前檢查',
    reveal: '在原稿中查看',
    scenesLabel: '場景',
    statusWritten: '已寫',
    statusSummarized: '已摘要',
    statusPlanned: '僅計畫',
    statusRemoved: '已從原稿消失',
    statusChanged: '摘要後有變化',
    fTitle: '標題',
    fPlace: '地點',
    fCharacters: '登場人物',
    fGoal: '目標·衝突',
    fOutcome: '結果·轉折',
    fBeats: '流程',
    pov: '視角人物',
    planAria: (label) => `計畫 ${label}`,
    noPlan: '沒有計畫。',
    notSummarized: '尚未摘要。',
    readOnly: '已發布的章節為唯讀。',
    noDividers: '原稿中沒有分隔線',
    aiSplits: '摘要時 AI 會劃分場景。',
    planHeading: '計畫',
    actualHeading: '實際',
    savePlan: '儲存計畫',
    addPlan: '新增場景計畫',
    tension: '緊張度',
    tensionToAi: '使用 AI 值',
    actualAria: (label) => `實際 ${label}`,
    aCharacters: '人物',
    aGoal: '目標',
    aOutcome: '結果',
    saveActual: '儲存實際',
    editActual: '修改實際',
    moveUpTitle: '將場景計畫上移',
    moveDownTitle: '將場景計畫下移',
    erase: '刪除',
    eraseTitle: '刪除此場景計畫。',
    verdicts: { 이행됨: '已完成', 미확인: '未確認', 미달: '未達成' },
    plannedForeshadowing: '計畫的伏筆',
    readFailed: '無法讀取場景。',
    sceneSaveFailed: '無法儲存場景。',
    startTitle: '本章開始時',
    loading: '正在載入…',
    loadFailed: '無法載入',
    upTo: (label) => `截至${label}`,
    firstEpisode: '第一章 · 僅卡片值',
    stale: (labels) => `${labels}在摘要後原稿有改動 · 重新摘要後即可反映`,
    noSubjects: '本章出現的對象沒有記錄。',
    lastEpisode: '上一章',
    // The kind and 結束 close up without a blank, where Korean and English set one between them.
    ended: (kind, other) => `${kind}結束 · ${other}`,
    roles: {
      owns: { owner: '擁有的', ownerPast: '曾經擁有', other: '持有者', otherPast: '曾經的持有者' },
      member: { owner: '所屬', ownerPast: '曾經所屬', other: '成員', otherPast: '曾經的成員' },
      leads: { owner: '領導的團體', ownerPast: '曾經領導', other: '首領', otherPast: '曾經的首領' },
      controls: { owner: '支配的地方', ownerPast: '曾經支配', other: '支配者', otherPast: '曾經的支配者' },
      learns: { owner: '習得的', ownerPast: '曾經習得', other: '習得者', otherPast: '曾經的習得者' },
    },
  },
  'ja-JP': {
    cardTitle: '執筆カード',
    cardEmpty: '空',
    edit: '編集',
    cardEditTitle: '執筆カードを編集',
    lastScenePlanTitle: '最後の場面計画の結果',
    lastScenePlaceholder: (plan) => `場面計画：${plan}`,
    // この takes the unit directly, so 話 gives この話の出来事, in line with the fixed この話 in startTitle.
    eventLabel: (unit) => `この${unit}の出来事`,
    change: '人物の変化',
    lastScene: '最後の場面',
    notes: '執筆メモ',
    reading: '執筆カードを読み込んでいます…',
    saveFailed: '執筆カードを保存できませんでした。',
    editCard: '執筆カードを編集',
    aiCheck: 'AI 公開前チェック',
    reveal: '原稿で見る',
    scenesLabel: '場面',
    statusWritten: '執筆済み',
    statusSummarized: '要約済み',
    statusPlanned: '計画のみ',
    statusRemoved: '原稿から消えた',
    statusChanged: '要約後に変更',
    fTitle: 'タイトル',
    fPlace: '場所',
    fCharacters: '登場人物',
    fGoal: '目標・葛藤',
    fOutcome: '結果・転換',
    fBeats: '流れ',
    pov: '視点人物',
    // A blank stands between the word and the label even in Japanese: 場所 gives 計画 場所.
    planAria: (label) => `計画 ${label}`,
    noPlan: '計画がありません。',
    notSummarized: 'まだ要約していません。',
    readOnly: '公開済みの話は読み取り専用です。',
    noDividers: '原稿に区切り線がありません',
    aiSplits: '要約すると AI が場面を分けます。',
    planHeading: '計画',
    actualHeading: '実際',
    savePlan: '計画を保存',
    addPlan: '場面計画を追加',
    tension: '緊張度',
    tensionToAi: 'AI の値にする',
    actualAria: (label) => `実際 ${label}`,
    aCharacters: '人物',
    aGoal: '目標',
    aOutcome: '結果',
    saveActual: '実際を保存',
    editActual: '実際を編集',
    moveUpTitle: '場面計画を上へ',
    moveDownTitle: '場面計画を下へ',
    erase: '消す',
    eraseTitle: 'この場面計画を消します。',
    verdicts: { 이행됨: '達成', 미확인: '未確認', 미달: '未達' },
    plannedForeshadowing: '計画した伏線',
    readFailed: '場面を読み込めませんでした。',
    sceneSaveFailed: '場面を保存できませんでした。',
    startTitle: 'この話の開始時点',
    loading: '読み込んでいます…',
    loadFailed: '読み込めませんでした',
    upTo: (label) => `${label}まで`,
    firstEpisode: '第1話 · カードの値のみ',
    // The topic particle は follows the labels directly, as 는 does in Korean; the second half says
    // that summarizing again takes in the change.
    stale: (labels) => `${labels}は要約の後に原稿が変わりました · もう一度要約すると反映されます`,
    noSubjects: 'この話に出る対象の記録はありません。',
    lastEpisode: '前の話',
    // 所属 and 団体 give 所属終了 · 団体, with the blanks just around the dot.
    ended: (kind, other) => `${kind}終了 · ${other}`,
    roles: {
      owns: { owner: '持っているもの', ownerPast: 'かつての所有', other: '持ち主', otherPast: 'かつての持ち主' },
      member: { owner: '所属', ownerPast: 'かつての所属', other: '構成員', otherPast: 'かつての構成員' },
      leads: { owner: '率いる団体', ownerPast: 'かつて率いた', other: '首領', otherPast: 'かつての首領' },
      controls: { owner: '支配する場所', ownerPast: 'かつての支配', other: '支配者', otherPast: 'かつての支配者' },
      learns: {
        owner: '身につけたもの',
        ownerPast: 'かつて身につけた',
        other: '身につけた者',
        otherPast: 'かつて身につけた者',
      },
    },
  },
};
