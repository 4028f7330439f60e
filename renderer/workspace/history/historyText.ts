/*
 * Holds the interface words of the version history in five locales, split into two tables of one
 * shape per locale. historyText carries the reason labels, day names, ages and size comparisons;
 * historyWording.ts picks a row by locale, works out which entry applies and passes in the number
 * or the ready-made count. historyPanelText carries the panel's own labels, notices and restore
 * errors. Entries that need a value are functions, because the value stands at a different place
 * in the sentence from one language to another.
 */
import type { TextTable } from '../../text/uiLocale';

/** Where a checkpoint comes from, as the background records it. */
export const checkpointReasons = [
  'interval',
  'ai-apply',
  'batch',
  'undo',
  'restore',
  'republish',
  'external',
  'tracker',
  'genre-pack',
  'sync',
] as const;
/**
 * Derived from the array, so a reason added there widens this type and makes the compiler ask for
 * a label in the `reasons` records below. Without `as const` on the array this would collapse to
 * plain `string`. Stored versions carry `reason` as an optional string, which is why
 * checkpointReasonLabel tests it against the array at run time before it indexes with this type.
 */
export type CheckpointReason = (typeof checkpointReasons)[number];

/** Words for the age, day and size of an earlier version; the trash and other age labels use them too. */
export interface HistoryTexts {
  /**
   * The Record type needs one label per reason, so a missing translation fails to compile instead
   * of showing nothing in the list.
   */
  reasons: Readonly<Record<CheckpointReason, string>>;
  today: string;
  yesterday: string;
  /**
   * Also covers times after now: historyRelativeTime picks it whenever fewer than one whole minute
   * has passed, and a negative age falls under that.
   */
  justNow: string;
  /**
   * historyRelativeTime passes whole minutes from 1 to 59; at 60 it changes over to hours.
   */
  minutesAgo: (n: number) => string;
  /**
   * historyRelativeTime passes 1 to 23 here, rounded down, so 119 minutes come in as 1.
   */
  hoursAgo: (n: number) => string;
  /**
   * Has no upper bound: the largest unit is the day, so a version from a year ago is still given
   * in days. 49 hours come in as 2.
   */
  daysAgo: (n: number) => string;
  sameLength: string;
  /**
   * `count` arrives formatted, with its unit and without a sign, such as '300자' or '1 char'. The
   * direction lies only in the choice between this and `shorter`, so the words must carry it.
   */
  longer: (count: string) => string;
  shorter: (count: string) => string;
}

/**
 * Only 1 takes the singular, so 0 gives '0 hours'. The number is written without digit grouping.
 * English is the one table that calls it; the other languages here keep one form for any number.
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * The wording functions index this by locale and use the row directly, with no fallback to another
 * language, so a row has to be complete. The tests compare several of these strings literally, so
 * rewording one means changing its expectation too.
 */
export const historyText: TextTable<HistoryTexts> = {
  'ko-KR': {
    reasons: {
      interval: '자동 기록',
      'ai-apply': 'AI 반영 전',
      batch: '일괄 적용 전',
      undo: '되돌리기 전',
      restore: '복원 전',
      republish: '재발행 전',
      external: '외부 수정',
      tracker: '추적표 갱신',
      'genre-pack': '장르팩 추가 전',
      sync: '동기화 전',
    },
    today: '오늘',
    yesterday: '어제',
    justNow: '방금 전',
    minutesAgo: (n) => `${n}분 전`,
    hoursAgo: (n) => `${n}시간 전`,
    daysAgo: (n) => `${n}일 전`,
    sameLength: '현재 글과 같은 분량',
    // The count sits mid-sentence: 1500 characters against a current 1200 give '현재 글보다 300자 많음'.
    longer: (count) => `현재 글보다 ${count} 많음`,
    shorter: (count) => `현재 글보다 ${count} 적음`,
  },
  'en-US': {
    reasons: {
      interval: 'Automatic',
      'ai-apply': 'Before AI changes',
      batch: 'Before batch apply',
      undo: 'Before undo',
      restore: 'Before restoring',
      republish: 'Before republishing',
      external: 'External edit',
      tracker: 'Tracker update',
      'genre-pack': 'Before adding a genre pack',
      sync: 'Before sync',
    },
    today: 'Today',
    yesterday: 'Yesterday',
    justNow: 'Just now',
    // The abbreviation stays the same for one and for many, so this entry does without `plural`,
    // unlike the two below.
    minutesAgo: (n) => `${n} min ago`,
    // 60 minutes come in as 1 and read '1 hour ago'; 5 reads '5 hours ago'.
    hoursAgo: (n) => `${plural(n, 'hour', 'hours')} ago`,
    daysAgo: (n) => `${plural(n, 'day', 'days')} ago`,
    sameLength: 'Same length as the current text',
    // The count opens the sentence and brings its own singular or plural unit, as in '1 char
    // longer than the current text', so no plural is chosen here.
    longer: (count) => `${count} longer than the current text`,
    shorter: (count) => `${count} shorter than the current text`,
  },
  'zh-CN': {
    reasons: {
      interval: '自动记录',
      'ai-apply': 'AI 修改前',
      batch: '批量应用前',
      undo: '撤销前',
      restore: '恢复前',
      republish: '重新发布前',
      external: '外部修改',
      tracker: '追踪表更新',
      'genre-pack': '添加类型包前',
      sync: '同步前',
    },
    today: '今天',
    yesterday: '昨天',
    justNow: '刚刚',
    minutesAgo: (n) => `${n} 分钟前`,
    hoursAgo: (n) => `${n} 小时前`,
    daysAgo: (n) => `${n} 天前`,
    sameLength: '与当前文本篇幅相同',
    longer: (count) => `比当前文本多 ${count}`,
    shorter: (count) => `比当前文本少 ${count}`,
  },
  'zh-TW': {
    reasons: {
      interval: '自動記錄',
      'ai-apply': 'AI 修改前',
      batch: '批次套用前',
      undo: '復原前',
      restore: '還原前',
      republish: '重新發布前',
      external: '外部修改',
      tracker: '追蹤表更新',
      'genre-pack': '加入類型包前',
      sync: '同步前',
    },
    today: '今天',
    yesterday: '昨天',
    justNow: '剛剛',
    minutesAgo: (n) => `${n} 分鐘前`,
    hoursAgo: (n) => `${n} 小時前`,
    daysAgo: (n) => `${n} 天前`,
    sameLength: '與目前文字篇幅相同',
    longer: (count) => `比目前文字多 ${count}`,
    shorter: (count) => `比目前文字少 ${count}`,
  },
  'ja-JP': {
    reasons: {
      interval: '自動記録',
      'ai-apply': 'AI反映前',
      batch: '一括適用前',
      undo: '取り消し前',
      restore: '復元前',
      republish: '再公開前',
      external: '外部での変更',
      tracker: '追跡表の更新',
      'genre-pack': 'ジャンルパック追加前',
      sync: '同期前',
    },
    today: '今日',
    yesterday: '昨日',
    justNow: 'たった今',
    minutesAgo: (n) => `${n}分前`,
    hoursAgo: (n) => `${n}時間前`,
    daysAgo: (n) => `${n}日前`,
    sameLength: '現在の本文と同じ分量',
    longer: (count) => `現在の本文より${count}多い`,
    shorter: (count) => `現在の本文より${count}少ない`,
  },
};

/**
 * The kinds differ in what the user has to do next: check the text that changed elsewhere, look at
 * the save status, simply restore again, or wait a moment. The kind is a key into `restoreErrors`,
 * so a new one needs a message in the locale rows.
 */
export type HistoryRestoreErrorKind = 'conflict' | 'unsaved' | 'edited' | 'failed';

/** Words of the history panel and of restoring from it. */
export interface HistoryPanelTexts {
  title: string;
  close: string;
  subtitle: string;
  readOnly: string;
  empty: string;
  emptyHint: string;
  /**
   * The number goes into the sentence as given, and the sentence says that only the latest ones
   * are shown, so it suits a list that was cut off rather than a complete one.
   */
  limit: (n: number) => string;
  loading: string;
  /**
   * `when` is a finished label in the same language, not a timestamp. It is inserted unchanged,
   * capitals included: 'Yesterday' gives 'Version of Yesterday'.
   */
  version: (when: string) => string;
  earlierVersion: string;
  modes: string;
  view: string;
  compare: string;
  restore: string;
  back: string;
  restoring: string;
  retry: string;
  card: string;
  /**
   * Keyed by the error kind, so whoever holds a kind can look its message up without a switch, and
   * a kind without a message does not compile.
   */
  restoreErrors: Readonly<Record<HistoryRestoreErrorKind, string>>;
  /**
   * The message tells the user that the text from before the restore is at the top of the history.
   * That holds only while this text is recorded as a version and the list runs newest first.
   */
  restored: string;
  blockedPublishing: string;
  /**
   * Unlike the publishing notice, which leaves nothing to do but wait, this one names the step
   * that clears the way: apply or close the suggestion.
   */
  blockedReview: string;
  menuItem: string;
  /**
   * About the one version picked from the list; `listLoadFailed` is about the list itself, so the
   * two failures can be told apart.
   */
  reviewLoadFailed: string;
  listLoadFailed: string;
}

/**
 * Rows must offer the same keys with the same parameters, since the type is shared. The restore
 * messages `unsaved` and `edited` both state that nothing was restored, and a translation has to
 * keep that part, because the user decides by it whether to try again.
 */
export const historyPanelText: TextTable<HistoryPanelTexts> = {
  'ko-KR': {
    title: '이전 기록',
    close: '이전 기록 닫기',
    subtitle: '버전을 누르면 본문 자리에서 검토합니다. 복원하기 전 현재 글도 보관됩니다.',
    readOnly: '발행본은 읽기 전용입니다.',
    empty: '이전 기록이 없습니다.',
    emptyHint: '글을 수정해 저장하면 자동으로 기록됩니다.',
    limit: (n) => `최근 ${n}개만 표시합니다`,
    loading: '불러오는 중…',
    version: (when) => `${when} 버전`,
    earlierVersion: '이전 버전',
    modes: '검토 방식',
    view: '이 버전 보기',
    compare: '현재 글과 비교',
    restore: '이 내용으로 복원',
    back: '편집으로 돌아가기',
    restoring: '복원하는 중…',
    retry: '다시 시도',
    card: '집필 카드 · 제목',
    restoreErrors: {
      conflict: '다른 곳에서 바뀌었습니다. 현재 글을 확인한 뒤 다시 복원해 주세요.',
      unsaved: '저장하지 못해 복원하지 않았습니다. 현재 글의 저장 상태를 확인해 주세요.',
      edited: '저장하는 사이 글이 바뀌어 복원하지 않았습니다. 다시 복원해 주세요.',
      failed: '복원할 수 없습니다. 잠시 뒤 다시 시도해 주세요.',
    },
    restored: '이전 기록을 복원했습니다. 복원 전 글은 이전 기록 맨 위에 있습니다.',
    blockedPublishing: '발행하는 중에는 복원할 수 없습니다.',
    blockedReview: '검토 중인 AI 수정 제안을 먼저 적용하거나 닫아 주세요.',
    menuItem: '이전 기록…',
    reviewLoadFailed: '선택한 이전 기록을 불러오지 못했습니다.',
    listLoadFailed: '이전 기록을 불러오지 못했습니다.',
  },
  'en-US': {
    title: 'History',
    close: 'Close history',
    subtitle: 'Click a version to review it in place of the text. The current text is kept before a restore.',
    readOnly: 'A published copy is read-only.',
    empty: 'No history yet.',
    emptyHint: 'Versions are recorded automatically when you edit and save.',
    limit: (n) => `Showing the latest ${n} only`,
    loading: 'Loading…',
    version: (when) => `Version of ${when}`,
    earlierVersion: 'Earlier version',
    modes: 'Review mode',
    view: 'View this version',
    compare: 'Compare with current text',
    restore: 'Restore this version',
    back: 'Back to editing',
    restoring: 'Restoring…',
    retry: 'Retry',
    card: 'Writing card · title',
    restoreErrors: {
      conflict: 'The document changed elsewhere. Check the current text, then restore again.',
      unsaved: 'Not restored because the document could not be saved. Check its save status.',
      edited: 'Not restored because the text changed while saving. Restore again.',
      failed: 'Cannot restore. Try again in a moment.',
    },
    restored: 'Restored the earlier version. The text from before the restore is at the top of the history.',
    blockedPublishing: 'You cannot restore while publishing.',
    blockedReview: 'Apply or close the AI suggestion under review first.',
    menuItem: 'History…',
    reviewLoadFailed: 'Could not load the selected version.',
    listLoadFailed: 'Could not load the history.',
  },
  'zh-CN': {
    title: '历史记录',
    close: '关闭历史记录',
    subtitle: '点击某个版本即可在正文位置查看。恢复前也会保留当前文本。',
    readOnly: '已发布版本为只读。',
    empty: '还没有历史记录。',
    emptyHint: '修改并保存后会自动记录版本。',
    limit: (n) => `仅显示最近 ${n} 个`,
    loading: '正在加载…',
    version: (when) => `${when} 的版本`,
    earlierVersion: '早先版本',
    modes: '查看方式',
    view: '查看此版本',
    compare: '与当前文本比较',
    restore: '恢复为此版本',
    back: '返回编辑',
    restoring: '正在恢复…',
    retry: '重试',
    card: '写作卡片 · 标题',
    restoreErrors: {
      conflict: '文档已在其他地方更改。请查看当前文本后再恢复。',
      unsaved: '未能保存，因此没有恢复。请检查文档的保存状态。',
      edited: '保存期间文本发生了变化，因此没有恢复。请再次恢复。',
      failed: '无法恢复。请稍后再试。',
    },
    restored: '已恢复早先版本。恢复前的文本位于历史记录最上方。',
    blockedPublishing: '发布期间无法恢复。',
    blockedReview: '请先应用或关闭正在审阅的 AI 修改建议。',
    menuItem: '历史记录…',
    reviewLoadFailed: '无法加载所选版本。',
    listLoadFailed: '无法加载历史记录。',
  },
  'zh-TW': {
    title: '歷史記錄',
    close: '關閉歷史記錄',
    subtitle: '點選某個版本即可在正文位置檢視。還原前也會保留目前文字。',
    readOnly: '已發布版本為唯讀。',
    empty: '還沒有歷史記錄。',
    emptyHint: '修改並儲存後會自動記錄版本。',
    limit: (n) => `僅顯示最近 ${n} 個`,
    loading: '正在載入…',
    version: (when) => `${when} 的版本`,
    earlierVersion: '較早版本',
    modes: '檢視方式',
    view: '檢視此版本',
    compare: '與目前文字比較',
    restore: '還原為此版本',
    back: '返回編輯',
    restoring: '正在還原…',
    retry: '重試',
    card: '寫作卡片 · 標題',
    restoreErrors: {
      conflict: '文件已在其他地方變更。請查看目前文字後再還原。',
      unsaved: '未能儲存，因此沒有還原。請檢查文件的儲存狀態。',
      edited: '儲存期間文字有所變更，因此沒有還原。請再次還原。',
      failed: '無法還原。請稍後再試。',
    },
    restored: '已還原較早版本。還原前的文字位於歷史記錄最上方。',
    blockedPublishing: '發布期間無法還原。',
    blockedReview: '請先套用或關閉正在審閱的 AI 修改建議。',
    menuItem: '歷史記錄…',
    reviewLoadFailed: '無法載入所選版本。',
    listLoadFailed: '無法載入歷史記錄。',
  },
  'ja-JP': {
    title: '履歴',
    close: '履歴を閉じる',
    subtitle: 'バージョンをクリックすると本文の場所で確認できます。復元する前の本文も保管されます。',
    readOnly: '公開版は読み取り専用です。',
    empty: '履歴はまだありません。',
    emptyHint: '編集して保存すると自動的に記録されます。',
    limit: (n) => `最新の${n}件のみ表示しています`,
    loading: '読み込み中…',
    version: (when) => `${when}のバージョン`,
    earlierVersion: '以前のバージョン',
    modes: '確認方法',
    view: 'このバージョンを見る',
    compare: '現在の本文と比較',
    restore: 'この内容に復元',
    back: '編集に戻る',
    restoring: '復元しています…',
    retry: '再試行',
    card: '執筆カード · タイトル',
    restoreErrors: {
      conflict: '別の場所で変更されました。現在の本文を確認してから、もう一度復元してください。',
      unsaved: '保存できなかったため復元しませんでした。保存状態を確認してください。',
      edited: '保存中に本文が変わったため復元しませんでした。もう一度復元してください。',
      failed: '復元できません。しばらくしてからもう一度お試しください。',
    },
    restored: '以前のバージョンを復元しました。復元前の本文は履歴の一番上にあります。',
    blockedPublishing: '公開中は復元できません。',
    blockedReview: 'レビュー中のAI修正案を先に適用するか閉じてください。',
    menuItem: '履歴…',
    reviewLoadFailed: '選択したバージョンを読み込めませんでした。',
    listLoadFailed: '履歴を読み込めませんでした。',
  },
};
