/*
 * Maps five locales to the same set of labels, so a view can switch language without changing its
 * own code. Wording that depends on a number or a value is a function, which lets each language
 * choose its word order, counter and plural. These functions only format what they are given;
 * counting is left to the caller. Kinds, statuses, weights and colours are looked up by their
 * codes, which stay the same in every language.
 */
import type { TextTable } from '../../text/uiLocale';
import type { UnitKind } from '../records/plotUnitStructure';

// Words of the plot line tree, its cards, the line form and the page around them.

type Status = 'idea' | 'active' | 'resolved';
/**
 * The letters are the values kept in a line; what they mean to a reader is told by the weights of
 * each locale.
 */
type Weight = 'A' | 'B' | 'C';
/**
 * These names are also the palette in lineFormEdits. A new colour needs a place in that array and
 * a word in each locale; the array's type does not notice a name that was left out.
 */
export type PlotLineColor = 'indigo' | 'vermilion' | 'pine' | 'ochre' | 'plum' | 'teal' | 'rose' | 'ink';

/**
 * Each locale supplies all of these members. A text with a changing part must stay a function
 * here, since joining fragments in a view would force one word order on all five languages.
 */
export interface PlotTreeTexts {
  tree: string;
  kinds: Record<UnitKind, string>;
  /**
   * Takes the number of items not shown, not the total.
   */
  more: (n: number) => string;
  level: (n: number) => string;
  /**
   * These two words belong to folding child lines. Showing and hiding a line's episodes is a
   * separate switch with its own pair below.
   */
  collapse: string;
  expand: string;
  showEpisodes: string;
  hideEpisodes: string;
  episodeCount: (n: number) => string;
  statuses: Record<Status, string>;
  weights: Record<Weight, string>;
  /**
   * The resolved count comes first and the total second. Both are numbers, so swapped arguments
   * would go unnoticed by the compiler.
   */
  progress: (done: number, total: number) => string;
  threadCount: (n: number) => string;
  name: string;
  addChild: string;
  child: string;
  duplicate: string;
  /**
   * A sentence rather than a label: it explains why a line that groups episodes, the lowest kind,
   * takes no children.
   */
  episodeLeaf: string;
  tension: string;
  /**
   * The value may be undefined, and each locale then puts its own word for none. They test with
   * ??, so a tension of 0 is still shown as 0.
   */
  tensionCell: (label: string, value: number | undefined) => string;
  threads: string;
  /**
   * Headings for groups of threads, by what became of them. The words for a single mark are kept
   * apart in markWords, because some languages use another form there.
   */
  threadGroups: { planted: string; paid: string; open: string; echoed: string };
  noThreads: string;
  markWords: { plant: string; echo: string; payoff: string };
  planned: string;
  eyebrow: string;
  description: string;
  loading: string;
  newLine: string;
  /**
   * Longer than kinds: these phrases name a line by what it groups, while kinds holds the bare
   * word for the unit.
   */
  rootKinds: Record<UnitKind, string>;
  /**
   * Gives the reason a kind cannot be picked when the work has no episodes, the case in which
   * kindAvailability returns false throughout.
   */
  kindUnavailable: string;
  full: string;
  fullHint: string;
  empty: string;
  basics: string;
  kind: string;
  /**
   * States the rule that a line with units or children keeps its kind.
   */
  kindLocked: string;
  parent: string;
  topLevel: string;
  status: string;
  weight: string;
  /**
   * The word for a draft whose weight is the empty string.
   */
  noWeight: string;
  color: string;
  colors: Record<PlotLineColor, string>;
  content: string;
  purpose: string;
  conflict: string;
  stakes: string;
  note: string;
  units: string;
  noUnits: string;
  outOfScope: string;
  unassignedPart: string;
  unassignedArc: string;
  discardTitle: string;
  discardMessage: string;
  discard: string;
  keepEditing: string;
  deleteTitle: string;
  /**
   * The number counts the child lines that go along, without the line itself, so 0 is a normal
   * value and needs its own sentence.
   */
  deleteMessage: (n: number) => string;
}

export const plotTreeText: TextTable<PlotTreeTexts> = {
  'ko-KR': {
    tree: '플롯 줄기 트리',
    kinds: { part: '부', arc: '편', episode: '화' },
    // The number follows the word: 3 gives '외 3'.
    more: (n) => `외 ${n}`,
    level: (n) => `${n}단계`,
    collapse: '접기',
    expand: '펼치기',
    showEpisodes: '회차 펼치기',
    hideEpisodes: '회차 접기',
    // The counter 개 is attached to the number, and the noun stays the same for one or many.
    episodeCount: (n) => `회차 ${n}개`,
    statuses: { idea: '구상', active: '진행', resolved: '해소' },
    weights: { A: '메인', B: '서브', C: '곁가지' },
    // With 2 of 5 resolved this reads '해소 2/5'.
    progress: (done, total) => `해소 ${done}/${total}`,
    threadCount: (n) => `복선 ${n}`,
    name: '이름',
    addChild: '하위 줄기 추가',
    child: '하위',
    duplicate: '복제',
    episodeLeaf: '화를 묶는 플롯 줄기 아래에는 하위 줄기를 만들 수 없습니다.',
    tension: '긴장도',
    // The label is passed in ready to show; a missing value ends the text with '없음'.
    tensionCell: (label, value) => `${label} · 긴장도 ${value ?? '없음'}`,
    threads: '복선',
    threadGroups: { planted: '심음', paid: '회수', open: '미회수', echoed: '되새김만' },
    noThreads: '이 구간에 표시된 복선이 없습니다.',
    markWords: { plant: '심음', echo: '되새김', payoff: '회수' },
    planned: '예정',
    eyebrow: '부·편·화 · 플롯 줄기',
    description: '부·편·화를 플롯 줄기로 묶어 이야기의 흐름을 짭니다.',
    loading: '플롯을 읽고 있습니다…',
    newLine: '새 플롯 줄기',
    rootKinds: { part: '부를 묶는 줄기', arc: '편을 묶는 줄기', episode: '화를 묶는 줄기' },
    kindUnavailable: '작품에 회차가 없습니다.',
    full: '플롯 전체 모드',
    fullHint: '플롯 화면을 창 전체로 펼칩니다.',
    empty:
      "부·편·화를 묶어 이야기의 흐름을 짜는 곳입니다. 예: '스승의 복수'(1부) 아래 '입문 시험'(1편), 그 아래 '첫 패배'(3·4화).",
    basics: '기본',
    kind: '종류',
    kindLocked: '묶은 단위나 하위 줄기가 있으면 종류를 바꿀 수 없습니다.',
    parent: '부모 바꾸기',
    topLevel: '최상위',
    status: '상태',
    weight: '비중',
    noWeight: '없음',
    color: '색',
    colors: { indigo: '쪽빛', vermilion: '주홍', pine: '솔', ochre: '황토', plum: '자두', teal: '청록', rose: '분홍', ink: '먹' },
    content: '내용',
    purpose: '목적',
    conflict: '갈등',
    stakes: '걸린 것',
    note: '메모',
    units: '묶을 단위',
    noUnits: '묶을 수 있는 단위가 없습니다.',
    outOfScope: '범위 밖',
    unassignedPart: '미지정 부',
    unassignedArc: '미지정 편',
    discardTitle: '저장하지 않은 내용',
    discardMessage: '저장하지 않은 내용을 버릴까요?',
    discard: '버리기',
    keepEditing: '계속 수정',
    deleteTitle: '플롯 줄기 삭제',
    // One test is enough, as Korean needs no plural: 2 gives '하위 줄기 2개도 함께 지웁니다.', and 0 speaks of
    // the line alone.
    deleteMessage: (n) => (n > 0 ? `하위 줄기 ${n}개도 함께 지웁니다.` : '이 플롯 줄기를 지웁니다.'),
  },
  'en-US': {
    tree: 'Plot line tree',
    kinds: { part: 'Part', arc: 'Arc', episode: 'Episode' },
    // The plus sign and the trailing word enclose the number: 3 gives '+3 more'.
    more: (n) => `+${n} more`,
    level: (n) => `Level ${n}`,
    collapse: 'Collapse',
    expand: 'Expand',
    showEpisodes: 'Show episodes',
    hideEpisodes: 'Hide episodes',
    // Only exactly 1 takes the singular, so 0 reads '0 episodes'.
    episodeCount: (n) => (n === 1 ? '1 episode' : `${n} episodes`),
    statuses: { idea: 'Idea', active: 'Active', resolved: 'Resolved' },
    weights: { A: 'Main', B: 'Subplot', C: 'Side' },
    progress: (done, total) => `Resolved ${done}/${total}`,
    // The noun stands before the number as a heading, which avoids a singular form: 1 gives
    // 'Threads 1'.
    threadCount: (n) => `Threads ${n}`,
    name: 'Name',
    addChild: 'Add child line',
    child: 'Child',
    duplicate: 'Duplicate',
    episodeLeaf: 'A plot line grouping episodes cannot have child lines.',
    tension: 'Tension',
    // For a label 'Ep 3' with no value the result is 'Ep 3 · Tension none'.
    tensionCell: (label, value) => `${label} · Tension ${value ?? 'none'}`,
    threads: 'Foreshadowing',
    threadGroups: { planted: 'Planted', paid: 'Paid off', open: 'Unpaid', echoed: 'Echoed only' },
    noThreads: 'No foreshadowing is marked in this range.',
    markWords: { plant: 'planted', echo: 'echoed', payoff: 'paid off' },
    planned: 'planned',
    eyebrow: 'Parts · arcs · episodes · plot lines',
    description: "Group parts, arcs and episodes into plot lines to shape the story's flow.",
    loading: 'Loading the plot…',
    newLine: 'New plot line',
    rootKinds: { part: 'Line grouping parts', arc: 'Line grouping arcs', episode: 'Line grouping episodes' },
    kindUnavailable: 'The work has no episodes.',
    full: 'Expand plot',
    fullHint: 'Expand the plot page to fill the window.',
    empty:
      "Group parts, arcs and episodes here to shape the story's flow. E.g. 'The Master's Revenge' (Part 1), under it 'The Entrance Exam' (Arc 1), and under that 'First Defeat' (Episodes 3–4).",
    basics: 'Basics',
    kind: 'Kind',
    kindLocked: 'The kind cannot change while the line has grouped units or child lines.',
    parent: 'Change parent',
    topLevel: 'Top level',
    status: 'Status',
    weight: 'Weight',
    noWeight: 'None',
    color: 'Color',
    colors: { indigo: 'Indigo', vermilion: 'Vermilion', pine: 'Pine', ochre: 'Ochre', plum: 'Plum', teal: 'Teal', rose: 'Rose', ink: 'Ink' },
    content: 'Content',
    purpose: 'Purpose',
    conflict: 'Conflict',
    stakes: 'Stakes',
    note: 'Note',
    units: 'Units to group',
    noUnits: 'Nothing to group yet.',
    outOfScope: 'Out of range',
    unassignedPart: 'Unassigned part',
    unassignedArc: 'Unassigned arc',
    discardTitle: 'Unsaved changes',
    discardMessage: 'Discard the unsaved changes?',
    discard: 'Discard',
    keepEditing: 'Keep editing',
    deleteTitle: 'Delete plot line',
    // English needs three cases: 0 mentions only the line, 1 reads 'Its 1 child line', and 2 or
    // more take the plural.
    deleteMessage: (n) =>
      n === 0
        ? 'This plot line will be deleted.'
        : n === 1
          ? `Its ${n} child line will be deleted too.`
          : `Its ${n} child lines will be deleted too.`,
  },
  'zh-CN': {
    tree: '情节线树',
    kinds: { part: '部', arc: '篇', episode: '话' },
    more: (n) => `等 ${n} 个`,
    // The number stands inside the phrase, so 2 gives '第2层'. A fixed prefix or suffix in the view
    // could not produce this.
    level: (n) => `第${n}层`,
    collapse: '收起',
    expand: '展开',
    showEpisodes: '展开各话',
    hideEpisodes: '收起各话',
    // 话 serves as noun and counter at once, so no further word is needed.
    episodeCount: (n) => `${n} 话`,
    statuses: { idea: '构思', active: '进行', resolved: '解决' },
    weights: { A: '主线', B: '副线', C: '支线' },
    progress: (done, total) => `解决 ${done}/${total}`,
    threadCount: (n) => `伏笔 ${n}`,
    name: '名称',
    addChild: '添加下级情节线',
    child: '下级',
    duplicate: '复制',
    episodeLeaf: '归组各话的情节线下不能再建下级情节线。',
    tension: '紧张度',
    // Follows the same label, dot and value order as the other locales; only the term and the word
    // for none differ.
    tensionCell: (label, value) => `${label} · 紧张度 ${value ?? '无'}`,
    threads: '伏笔',
    threadGroups: { planted: '埋下', paid: '回收', open: '未回收', echoed: '仅呼应' },
    noThreads: '此范围内没有标记的伏笔。',
    markWords: { plant: '埋下', echo: '呼应', payoff: '回收' },
    planned: '计划中',
    eyebrow: '部·篇·话 · 情节线',
    description: '把部、篇、话归入情节线，安排故事的走向。',
    loading: '正在读取情节…',
    newLine: '新情节线',
    rootKinds: { part: '归组各部的情节线', arc: '归组各篇的情节线', episode: '归组各话的情节线' },
    kindUnavailable: '作品中没有话。',
    full: '情节全屏模式',
    fullHint: '将情节页面展开到整个窗口。',
    empty: "在这里把部、篇、话归组，安排故事的走向。例：'师父的复仇'（第1部）下有'入门考试'（第1篇），其下有'初次失败'（第3·4话）。",
    basics: '基本',
    kind: '类型',
    kindLocked: '已归组单位或有下级情节线时不能更改类型。',
    parent: '更改上级',
    topLevel: '最上层',
    status: '状态',
    weight: '比重',
    noWeight: '无',
    color: '颜色',
    colors: { indigo: '靛蓝', vermilion: '朱红', pine: '松绿', ochre: '赭黄', plum: '梅紫', teal: '青绿', rose: '玫红', ink: '墨色' },
    content: '内容',
    purpose: '目的',
    conflict: '冲突',
    stakes: '利害',
    note: '备注',
    units: '要归组的单位',
    noUnits: '暂无可归组的单位。',
    outOfScope: '超出范围',
    unassignedPart: '未指定的部',
    unassignedArc: '未指定的篇',
    discardTitle: '未保存的内容',
    discardMessage: '要放弃未保存的内容吗？',
    discard: '放弃',
    keepEditing: '继续编辑',
    deleteTitle: '删除情节线',
    // The counter for lines is 条 here, and the same sentence covers one line or several.
    deleteMessage: (n) => (n > 0 ? `其下 ${n} 条情节线也会一并删除。` : '将删除这条情节线。'),
  },
  'zh-TW': {
    tree: '情節線樹',
    kinds: { part: '部', arc: '篇', episode: '話' },
    // Kept as its own entry although it is close to zh-CN: the counter is written 個 instead of 个.
    more: (n) => `等 ${n} 個`,
    level: (n) => `第${n}層`,
    collapse: '收合',
    expand: '展開',
    showEpisodes: '展開各話',
    hideEpisodes: '收合各話',
    episodeCount: (n) => `${n} 話`,
    statuses: { idea: '構思', active: '進行', resolved: '解決' },
    weights: { A: '主線', B: '副線', C: '支線' },
    // Shares its shape with zh-CN, but the characters differ, so a change of wording has to be
    // made in both tables.
    progress: (done, total) => `解決 ${done}/${total}`,
    threadCount: (n) => `伏筆 ${n}`,
    name: '名稱',
    addChild: '新增下層情節線',
    child: '下層',
    duplicate: '複製',
    episodeLeaf: '歸組各話的情節線下不能再建下層情節線。',
    tension: '緊張度',
    tensionCell: (label, value) => `${label} · 緊張度 ${value ?? '無'}`,
    threads: '伏筆',
    threadGroups: { planted: '埋下', paid: '回收', open: '未回收', echoed: '僅呼應' },
    noThreads: '此範圍內沒有標記的伏筆。',
    markWords: { plant: '埋下', echo: '呼應', payoff: '回收' },
    planned: '計畫中',
    eyebrow: '部·篇·話 · 情節線',
    description: '把部、篇、話歸入情節線，安排故事的走向。',
    loading: '正在讀取情節…',
    newLine: '新情節線',
    rootKinds: { part: '歸組各部的情節線', arc: '歸組各篇的情節線', episode: '歸組各話的情節線' },
    kindUnavailable: '作品中沒有話。',
    full: '情節全螢幕模式',
    fullHint: '將情節頁面展開到整個視窗。',
    empty: "在這裡把部、篇、話歸組，安排故事的走向。例：'師父的復仇'（第1部）下有'入門考試'（第1篇），其下有'初次失敗'（第3·4話）。",
    basics: '基本',
    kind: '類型',
    kindLocked: '已歸組單位或有下層情節線時不能變更類型。',
    parent: '變更上層',
    topLevel: '最上層',
    status: '狀態',
    weight: '比重',
    noWeight: '無',
    color: '顏色',
    colors: { indigo: '靛藍', vermilion: '朱紅', pine: '松綠', ochre: '赭黃', plum: '梅紫', teal: '青綠', rose: '玫紅', ink: '墨色' },
    content: '內容',
    purpose: '目的',
    conflict: '衝突',
    stakes: '利害',
    note: '備註',
    units: '要歸組的單位',
    noUnits: '尚無可歸組的單位。',
    outOfScope: '超出範圍',
    unassignedPart: '未指定的部',
    unassignedArc: '未指定的篇',
    discardTitle: '未儲存的內容',
    discardMessage: '要捨棄未儲存的內容嗎？',
    discard: '捨棄',
    keepEditing: '繼續編輯',
    deleteTitle: '刪除情節線',
    // The wording after the number differs from zh-CN in its characters (刪除), while the split at 0
    // is the same.
    deleteMessage: (n) => (n > 0 ? `其下 ${n} 條情節線也會一併刪除。` : '將刪除這條情節線。'),
  },
  'ja-JP': {
    tree: 'プロットラインのツリー',
    kinds: { part: '部', arc: '編', episode: '話' },
    more: (n) => `ほか ${n}`,
    // The counter 段目 follows the number, making 2 read '2段目'.
    level: (n) => `${n}段目`,
    collapse: '折りたたむ',
    expand: '展開',
    showEpisodes: '話を表示',
    hideEpisodes: '話を隠す',
    // No space stands between number and counter, unlike in the Chinese tables: 12 gives '12話'.
    episodeCount: (n) => `${n}話`,
    statuses: { idea: '構想', active: '進行', resolved: '解決' },
    weights: { A: 'メイン', B: 'サブ', C: '脇筋' },
    // The slash form needs no counter, so the pattern is shared by all five locales and only the
    // leading word changes.
    progress: (done, total) => `解決 ${done}/${total}`,
    threadCount: (n) => `伏線 ${n}`,
    name: '名前',
    addChild: '下位ラインを追加',
    child: '下位',
    duplicate: '複製',
    episodeLeaf: '話をまとめるプロットラインの下には下位ラインを作れません。',
    tension: '緊張度',
    // An undefined value gives 'なし', the same word that noWeight uses in this locale.
    tensionCell: (label, value) => `${label} · 緊張度 ${value ?? 'なし'}`,
    threads: '伏線',
    threadGroups: { planted: '張った', paid: '回収', open: '未回収', echoed: '再提示のみ' },
    noThreads: 'この範囲に記された伏線はありません。',
    markWords: { plant: '張る', echo: '再提示', payoff: '回収' },
    planned: '予定',
    eyebrow: '部・編・話 · プロットライン',
    description: '部・編・話をプロットラインにまとめて物語の流れを組みます。',
    loading: 'プロットを読み込んでいます…',
    newLine: '新しいプロットライン',
    rootKinds: { part: '部をまとめるライン', arc: '編をまとめるライン', episode: '話をまとめるライン' },
    kindUnavailable: '作品に話がありません。',
    full: 'プロット全画面',
    fullHint: 'プロット画面をウィンドウ全体に広げます。',
    empty: "部・編・話をまとめて物語の流れを組む場所です。例：'師の復讐'（第1部）の下に'入門試験'（第1編）、その下に'初めての敗北'（第3・4話）。",
    basics: '基本',
    kind: '種類',
    kindLocked: 'まとめた単位や下位ラインがあると種類を変えられません。',
    parent: '親を変える',
    topLevel: '最上位',
    status: '状態',
    weight: '比重',
    noWeight: 'なし',
    color: '色',
    colors: { indigo: '藍', vermilion: '朱', pine: '松', ochre: '黄土', plum: '紫', teal: '青緑', rose: '桃', ink: '墨' },
    content: '内容',
    purpose: '目的',
    conflict: '葛藤',
    stakes: '懸かるもの',
    note: 'メモ',
    units: 'まとめる単位',
    noUnits: 'まとめられる単位がありません。',
    outOfScope: '範囲外',
    unassignedPart: '未指定の部',
    unassignedArc: '未指定の編',
    discardTitle: '保存していない内容',
    discardMessage: '保存していない内容を破棄しますか？',
    discard: '破棄',
    keepEditing: '編集を続ける',
    deleteTitle: 'プロットラインを削除',
    // Lines are counted with 本: 2 gives '下位ライン 2 本も一緒に削除します。', and 0 switches to the sentence
    // about this line only.
    deleteMessage: (n) => (n > 0 ? `下位ライン ${n} 本も一緒に削除します。` : 'このプロットラインを削除します。'),
  },
};
