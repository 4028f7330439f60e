/*
 * Holds the wording for creating, reviewing and linking episode summaries in five locales. The
 * interface fixes the keys, and the table answers each one per locale with either a finished
 * string or a function that sets a count into a sentence. Nothing here keeps state or decides
 * anything: a caller picks a locale, then reads a string or passes a number. Whole phrases are
 * built in this place because the number stands at a different point in the sentence from one
 * language to another, so a caller could not glue them together.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the timeline's summary tools: the run menu and its confirmation, the run's progress, the
// unsaved summaries, their review and the reference links.

export interface TimelineSummaryTexts {
  /**
   * Kept apart from currentRange because Korean words the two differently; the other four locales
   * give both keys the same text, so merging them would change only the Korean.
   */
  shownRange: string;
  /**
   * A count taken from lists.missing in useTimelineSummaries falls while a run is going, before
   * anything is saved, because an episode with a proposal waiting for review no longer counts as
   * missing.
   */
  missing(count: number): string;
  manage: string;
  currentRange: string;
  /**
   * This label and the next two match the three kinds that ask in useTimelineSummaries takes:
   * missing, again and oldFormat. There, asking only opens the confirmation; the run begins with
   * start.
   */
  summarizeMissing(count: number): string;
  summarizeAgain(count: number): string;
  oldFormatAgain(count: number): string;
  confirmTitle: string;
  confirmAgainTitle: string;
  /**
   * The confirmed number can be lower than the one in summarizeMissing, since ask leaves out
   * missing episodes without prose: three missing with one holding just a heading gives two
   * targets.
   */
  confirmCount(count: number): string;
  targetRange: string;
  /**
   * Promises a stop after the current episode, not at once. That matches the hook, where stop sets
   * a flag and the request already sent still delivers its proposal.
   */
  confirmNote: string;
  start: string;
  startAgain: string;
  running: string;
  stop: string;
  pending(count: number): string;
  pendingHint: string;
  reviewSelect: string;
  reviewPlaceholder: string;
  saveAll: string;
  review: string;
  reviewHeading: string;
  discard: string;
  resummarize: string;
  create: string;
  viewEdit: string;
  links: string;
  linksHeading: string;
  unlink: string;
  link: string;
}

/**
 * No key of the interface is optional, so a new one needs wording in all five blocks. Parameter
 * types of the functions come from the interface, which is why count carries no annotation here.
 */
export const timelineSummaryText: TextTable<TimelineSummaryTexts> = {
  'ko-KR': {
    shownRange: '표시 구간',
    // The number goes in as it is, without grouping: 1200 reads 1200개, not 1,200개.
    missing: (count) => `요약 없는 회차 ${count}개`,
    manage: '요약 관리',
    currentRange: '현재 구간',
    summarizeMissing: (count) => `요약 없는 회차 ${count}개 모두 요약…`,
    summarizeAgain: (count) => `요약된 회차 ${count}개 다시 요약…`,
    // Counts with 화 where the neighbouring labels use 회차 and 개; the middle dot parts the finding
    // from the action, so one label carries both.
    oldFormatAgain: (count) => `오래된 형식 ${count}화 · 모두 다시 요약…`,
    confirmTitle: '회차 요약을 만들까요?',
    confirmAgainTitle: '회차 요약을 다시 만들까요?',
    confirmCount: (count) => `${count}개 회차에 AI 요약을 차례로 요청합니다.`,
    targetRange: '대상 구간',
    confirmNote: '생성된 요약은 검토한 뒤 저장할 수 있습니다. 실행 중에는 현재 회차가 끝난 후 중지할 수 있습니다.',
    start: '요약 시작',
    startAgain: '다시 요약 시작',
    running: '회차 요약 중',
    stop: '중지',
    pending: (count) => `미저장 요약 ${count}개`,
    pendingHint: '회차를 선택해 검토하거나 모두 저장하세요.',
    reviewSelect: '미저장 요약 검토 회차',
    reviewPlaceholder: '검토할 회차 선택',
    saveAll: '모두 저장',
    review: '미저장 요약 검토',
    reviewHeading: '새 요약 · 미저장',
    discard: '무시',
    resummarize: '다시 요약…',
    create: '요약 만들기…',
    viewEdit: '요약 보기·고치기',
    links: '요약 연결 관리',
    linksHeading: '인물·장소 연결',
    unlink: '연결 해제',
    link: '연결…',
  },
  'en-US': {
    shownRange: 'Current range',
    missing: (count) => `${count} episodes without summaries`,
    manage: 'Manage summaries',
    currentRange: 'Current range',
    summarizeMissing: (count) => `Summarize all ${count} episodes without summaries…`,
    summarizeAgain: (count) => `Summarize ${count} episodes again…`,
    oldFormatAgain: (count) => `Old format: ${count} episodes · Summarize all again…`,
    confirmTitle: 'Create episode summaries?',
    confirmAgainTitle: 'Create episode summaries again?',
    // With ten targets this reads "AI summaries will be requested for 10 episodes in sequence."
    // The words "in sequence" hold because a run waits for one episode before asking for the next.
    confirmCount: (count) => `AI summaries will be requested for ${count} episodes in sequence.`,
    targetRange: 'Target range',
    confirmNote: 'Review generated summaries before saving. A running task can stop after the current episode.',
    start: 'Start summaries',
    startAgain: 'Start summarizing again',
    running: 'Summarizing episodes',
    stop: 'Stop',
    pending: (count) => `${count} unsaved summaries`,
    pendingHint: 'Select an episode to review or save all.',
    reviewSelect: 'Episode with unsaved summary',
    reviewPlaceholder: 'Select episode to review',
    saveAll: 'Save all',
    review: 'Review unsaved summary',
    reviewHeading: 'New summary · Unsaved',
    discard: 'Discard',
    resummarize: 'Summarize again…',
    create: 'Create summary…',
    viewEdit: 'View or edit summary',
    links: 'Manage summary links',
    linksHeading: 'Link characters and places',
    unlink: 'Unlink',
    link: 'Link…',
  },
  'zh-CN': {
    shownRange: '当前区间',
    missing: (count) => `无摘要的章节 ${count} 个`,
    manage: '管理摘要',
    currentRange: '当前区间',
    summarizeMissing: (count) => `为 ${count} 个无摘要的章节全部生成摘要…`,
    summarizeAgain: (count) => `重新摘要 ${count} 个已摘要的章节…`,
    // Uses the short counter 章 directly after the number, while the other labels of this locale
    // write 个 with 章节.
    oldFormatAgain: (count) => `旧格式 ${count} 章 · 全部重新摘要…`,
    confirmTitle: '要生成章节摘要吗？',
    confirmAgainTitle: '要重新生成章节摘要吗？',
    confirmCount: (count) => `将依次为 ${count} 个章节请求 AI 摘要。`,
    targetRange: '目标区间',
    confirmNote: '生成的摘要可在检查后保存。运行中可在当前章节完成后停止。',
    start: '开始摘要',
    startAgain: '开始重新摘要',
    running: '正在摘要章节',
    stop: '停止',
    pending: (count) => `未保存的摘要 ${count} 个`,
    pendingHint: '选择章节进行检查，或全部保存。',
    reviewSelect: '有未保存摘要的章节',
    reviewPlaceholder: '选择要检查的章节',
    saveAll: '全部保存',
    review: '检查未保存的摘要',
    reviewHeading: '新摘要 · 未保存',
    discard: '忽略',
    resummarize: '重新摘要…',
    create: '生成摘要…',
    viewEdit: '查看·修改摘要',
    links: '管理摘要链接',
    linksHeading: '链接人物与地点',
    unlink: '取消链接',
    link: '链接…',
  },
  'zh-TW': {
    shownRange: '目前區間',
    missing: (count) => `無摘要的章節 ${count} 個`,
    manage: '管理摘要',
    currentRange: '目前區間',
    summarizeMissing: (count) => `為 ${count} 個無摘要的章節全部產生摘要…`,
    summarizeAgain: (count) => `重新摘要 ${count} 個已摘要的章節…`,
    oldFormatAgain: (count) => `舊格式 ${count} 章 · 全部重新摘要…`,
    confirmTitle: '要產生章節摘要嗎？',
    confirmAgainTitle: '要重新產生章節摘要嗎？',
    confirmCount: (count) => `將依序為 ${count} 個章節請求 AI 摘要。`,
    targetRange: '目標區間',
    confirmNote: '產生的摘要可在檢查後儲存。執行中可在目前章節完成後停止。',
    start: '開始摘要',
    startAgain: '開始重新摘要',
    running: '正在摘要章節',
    stop: '停止',
    pending: (count) => `未儲存的摘要 ${count} 個`,
    pendingHint: '選擇章節進行檢查，或全部儲存。',
    reviewSelect: '有未儲存摘要的章節',
    reviewPlaceholder: '選擇要檢查的章節',
    saveAll: '全部儲存',
    review: '檢查未儲存的摘要',
    reviewHeading: '新摘要 · 未儲存',
    discard: '忽略',
    resummarize: '重新摘要…',
    create: '產生摘要…',
    viewEdit: '檢視·修改摘要',
    links: '管理摘要連結',
    linksHeading: '連結人物與地點',
    unlink: '取消連結',
    link: '連結…',
  },
  'ja-JP': {
    shownRange: '現在の区間',
    missing: (count) => `要約のない話 ${count}件`,
    manage: '要約の管理',
    currentRange: '現在の区間',
    summarizeMissing: (count) => `要約のない話 ${count}件をすべて要約…`,
    summarizeAgain: (count) => `要約済みの話 ${count}件を再要約…`,
    // The counter is 話 here and 件 in the other counted labels of this locale, so a shared number
    // formatter would not fit both.
    oldFormatAgain: (count) => `古い形式 ${count}話 · すべて再要約…`,
    confirmTitle: '話の要約を作成しますか？',
    confirmAgainTitle: '話の要約を作り直しますか？',
    confirmCount: (count) => `${count}件の話に AI 要約を順に依頼します。`,
    targetRange: '対象区間',
    confirmNote: '作成された要約は確認してから保存できます。実行中は現在の話が終わった後に停止できます。',
    start: '要約を開始',
    startAgain: '再要約を開始',
    running: '話を要約中',
    stop: '停止',
    pending: (count) => `未保存の要約 ${count}件`,
    pendingHint: '話を選んで確認するか、すべて保存してください。',
    reviewSelect: '未保存の要約がある話',
    reviewPlaceholder: '確認する話を選択',
    saveAll: 'すべて保存',
    review: '未保存の要約を確認',
    reviewHeading: '新しい要約 · 未保存',
    discard: '無視',
    resummarize: '再要約…',
    create: '要約を作成…',
    viewEdit: '要約を表示・修正',
    links: '要約のリンク管理',
    linksHeading: '人物・場所のリンク',
    unlink: 'リンク解除',
    link: 'リンク…',
  },
};
