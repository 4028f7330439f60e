/*
 * Holds the words for the manuscript list's view controls and for choosing an episode's place in
 * the order, as two tables keyed by locale code. Plain strings are used as they stand, while
 * functions put a title, a name or counts into a phrase. Those functions build the whole phrase,
 * because word order, particles and punctuation differ between the languages, so a caller should
 * not join pieces itself. Nothing here keeps state, and the numbers appear just as they are passed
 * in.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ArcViewText {
  view: string;
  order: string;
  grouped: string;
  manage: string;
  status: string;
  all: string;
  draft: string;
  done: string;
  unassigned: string;
  /**
   * Unlike `unassigned`, this heads episodes that do belong to a group, filed straight under it.
   */
  direct: string;
  /**
   * Repeats the locale's `done` and `draft` words with the finished count first: 3 and 1 give
   * "Complete 3 · In progress 1". Rewording either status means changing this too.
   */
  counts: (complete: number, writing: number) => string;
  /**
   * `open` is the present state and the text names what a press does: an open group titled X reads
   * "Collapse X".
   */
  toggle: (title: string, open: boolean) => string;
  loading: string;
  /**
   * Quotes the `manage` label in all five locales, so a new wording there has to be carried over
   * here.
   */
  hint: string;
  previous: string;
  /**
   * The Chinese texts of this and `previous` say "page", so the pair fits paging and not stepping
   * from episode to episode.
   */
  next: string;
  summarize: string;
  /**
   * The message for a failed read, in spite of the short name.
   */
  read: string;
}

/** What the order control and the order dialog say; {name} is a file name without ".md". */
export interface ArcOrderText {
  order: string;
  orderTitle: string;
  orderLabel: (name: string) => string;
  first: string;
  last: string;
  after: (name: string) => string;
  /**
   * Wraps a label that is already finished, such as `first`, giving "At the start (default)".
   */
  defaultMark: (label: string) => string;
  afterNumber: string;
  afterUnnumbered: string;
  /**
   * `name` is the episode being placed, not its anchor; the words after the colon say which kind
   * of anchor the field takes.
   */
  anchorNumber: (name: string) => string;
  anchorName: (name: string) => string;
  pickAnchor: string;
  /**
   * Takes a string, so the number is shown as passed: "07" gives "There is no episode 07".
   */
  noSuchEpisode: (number: string) => string;
}

export const arcViewText: TextTable<ArcViewText> = {
  'ko-KR': {
    view: '원고 보기 방식',
    order: '회차순',
    grouped: '부·편별',
    manage: '편 관리',
    status: '회차 상태',
    all: '전체 상태',
    draft: '집필중',
    done: '완료',
    unassigned: '묶지 않은 회차',
    direct: '직접 소속 회차',
    counts: (complete, writing) => `완료 ${complete} · 집필중 ${writing}`,
    // Korean's object particle depends on the last sound of the title, so the phrase leaves it out
    // and fits any title.
    toggle: (title, open) => `${title} ${open ? '접기' : '펼치기'}`,
    loading: '이야기 편을 읽고 있습니다…',
    hint: '편 관리에서 이야기 편을 만들고 회차를 배정하세요.',
    previous: '이전',
    next: '다음',
    summarize: '요약',
    read: '이야기 편을 읽지 못했습니다.',
  },
  'en-US': {
    view: 'Manuscript view',
    order: 'Episode order',
    grouped: 'By part and arc',
    manage: 'Manage arcs',
    status: 'Episode status',
    all: 'All statuses',
    draft: 'In progress',
    done: 'Complete',
    unassigned: 'Unassigned episodes',
    direct: 'Directly assigned episodes',
    counts: (complete, writing) => `Complete ${complete} · In progress ${writing}`,
    toggle: (title, open) => `${open ? 'Collapse' : 'Expand'} ${title}`,
    loading: 'Loading story arcs…',
    hint: 'Create story arcs and assign episodes in Manage arcs.',
    previous: 'Previous',
    next: 'Next',
    summarize: 'Summarize',
    read: 'Could not load story arcs.',
  },
  'zh-CN': {
    view: '稿件视图',
    order: '按话数',
    grouped: '按部·篇',
    manage: '管理篇章',
    status: '话状态',
    all: '全部状态',
    draft: '写作中',
    done: '完成',
    unassigned: '未归组的话',
    direct: '直接归属的话',
    counts: (complete, writing) => `完成 ${complete} · 写作中 ${writing}`,
    toggle: (title, open) => `${open ? '收起' : '展开'} ${title}`,
    loading: '正在读取故事篇章…',
    hint: '在“管理篇章”中创建故事篇章并分配各话。',
    previous: '上一页',
    next: '下一页',
    summarize: '摘要',
    read: '无法读取故事篇章。',
  },
  'zh-TW': {
    view: '稿件檢視',
    order: '依話數',
    grouped: '依部·篇',
    manage: '管理篇章',
    status: '話狀態',
    all: '全部狀態',
    draft: '寫作中',
    done: '完成',
    unassigned: '未歸組的話',
    direct: '直接歸屬的話',
    counts: (complete, writing) => `完成 ${complete} · 寫作中 ${writing}`,
    toggle: (title, open) => `${open ? '收合' : '展開'} ${title}`,
    loading: '正在讀取故事篇章…',
    hint: '在「管理篇章」中建立故事篇章並分配各話。',
    previous: '上一頁',
    next: '下一頁',
    summarize: '摘要',
    read: '無法讀取故事篇章。',
  },
  'ja-JP': {
    view: '原稿の表示',
    order: '話数順',
    grouped: '部・編別',
    manage: '編の管理',
    status: '話の状態',
    all: 'すべての状態',
    draft: '執筆中',
    done: '完了',
    unassigned: 'まとめていない話',
    direct: '直接所属の話',
    counts: (complete, writing) => `完了 ${complete} · 執筆中 ${writing}`,
    // The particle を has one form whatever precedes it, so it can be written straight after the
    // title.
    toggle: (title, open) => `${title}を${open ? '折りたたむ' : '展開'}`,
    loading: '物語の編を読み込んでいます…',
    hint: '「編の管理」で物語の編を作り、話を割り当ててください。',
    previous: '前へ',
    next: '次へ',
    summarize: '要約',
    read: '物語の編を読み込めませんでした。',
  },
};

/**
 * In each locale `orderLabel`, `anchorNumber` and `anchorName` share the same wording around the
 * name, so the labels of one episode's controls match; reword them together.
 */
export const arcOrderText: TextTable<ArcOrderText> = {
  'ko-KR': {
    order: '순서',
    orderTitle: '원고 순서',
    orderLabel: (name) => `${name} 순서`,
    first: '맨 앞',
    last: '맨 뒤',
    after: (name) => `${name} 뒤`,
    defaultMark: (label) => `${label} (기본)`,
    afterNumber: '회차 번호 뒤',
    afterUnnumbered: '번호 없는 원고 뒤',
    anchorNumber: (name) => `${name} 순서: 회차 번호`,
    anchorName: (name) => `${name} 순서: 원고`,
    pickAnchor: '원고 선택',
    noSuchEpisode: (number) => `${number}번 회차가 없습니다`,
  },
  'en-US': {
    order: 'Order',
    orderTitle: 'Manuscript order',
    orderLabel: (name) => `Order of ${name}`,
    first: 'At the start',
    last: 'At the end',
    after: (name) => `After ${name}`,
    defaultMark: (label) => `${label} (default)`,
    afterNumber: 'After episode number',
    afterUnnumbered: 'After an unnumbered draft',
    anchorNumber: (name) => `Order of ${name}: episode number`,
    anchorName: (name) => `Order of ${name}: draft`,
    pickAnchor: 'Choose a draft',
    noSuchEpisode: (number) => `There is no episode ${number}`,
  },
  'zh-CN': {
    order: '顺序',
    orderTitle: '稿件顺序',
    orderLabel: (name) => `${name} 的顺序`,
    first: '最前',
    last: '最后',
    after: (name) => `${name} 之后`,
    // The full-width brackets bring their own spacing, so no space stands before them, unlike in
    // the Korean and English texts.
    defaultMark: (label) => `${label}（默认）`,
    afterNumber: '某一话之后',
    afterUnnumbered: '无编号稿件之后',
    anchorNumber: (name) => `${name} 的顺序：话数`,
    anchorName: (name) => `${name} 的顺序：稿件`,
    pickAnchor: '选择稿件',
    noSuchEpisode: (number) => `没有第 ${number} 话`,
  },
  'zh-TW': {
    order: '順序',
    orderTitle: '稿件順序',
    orderLabel: (name) => `${name} 的順序`,
    first: '最前',
    last: '最後',
    after: (name) => `${name} 之後`,
    defaultMark: (label) => `${label}（預設）`,
    afterNumber: '某一話之後',
    afterUnnumbered: '無編號稿件之後',
    anchorNumber: (name) => `${name} 的順序：話數`,
    anchorName: (name) => `${name} 的順序：稿件`,
    pickAnchor: '選擇稿件',
    noSuchEpisode: (number) => `沒有第 ${number} 話`,
  },
  'ja-JP': {
    order: '順序',
    orderTitle: '原稿の順序',
    orderLabel: (name) => `${name}の順序`,
    first: '先頭',
    last: '末尾',
    after: (name) => `${name}の後`,
    defaultMark: (label) => `${label}（既定）`,
    afterNumber: '話数の後',
    afterUnnumbered: '番号のない原稿の後',
    anchorNumber: (name) => `${name}の順序：話数`,
    anchorName: (name) => `${name}の順序：原稿`,
    pickAnchor: '原稿を選ぶ',
    noSuchEpisode: (number) => `第${number}話はありません`,
  },
};
