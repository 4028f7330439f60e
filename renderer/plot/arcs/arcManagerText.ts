/*
 * Supplies the wording for managing parts and arcs in Korean, English, Simplified Chinese,
 * Traditional Chinese and Japanese. One table covers the list and the filing of episodes, the
 * other the editing of a single group and the warnings about deleting it. Fixed wording is a plain
 * string, while wording that depends on a number or a name is a function returning the finished
 * phrase. The functions keep no state and insert their arguments as given, so trimming or number
 * formatting has to happen before the call.
 */
import type { TextTable } from '../../text/uiLocale';

export interface ArcManagerText {
  /**
   * A function rather than a suffix, because English changes the noun with the number while the
   * other locales only append a counter.
   */
  count: (count: number) => string;
  eyebrow: string;
  title: string;
  description: string;
  tabs: string;
  info: string;
  episodes: string;
  section: string;
  add: string;
  emptyTitle: string;
  emptyExample: string;
  emptyHint: string;
  assignmentHint: string;
  search: string;
  searchLabel: string;
  searchPlaceholder: string;
  membership: string;
  membershipFilter: string;
  allArcs: string;
  selectAll: string;
  pageSize: string;
  /**
   * Takes the number of rows on a page, not a page number: 25 gives "25 per page" in English.
   */
  pageSizeOption: (size: number) => string;
  addEpisode: string;
  status: string;
  currentGroup: string;
  target: string;
  assign: string;
  assigning: string;
  /**
   * Total first, chosen second. Both are numbers, so the type checker would not notice them
   * swapped.
   */
  selection: (count: number, selected: number) => string;
  /**
   * Must also cover zero, where every locale returns a prompt to select episodes instead of a
   * count.
   */
  selected: (selected: number) => string;
  assignCount: (selected: number) => string;
  /**
   * Asks for the group to be selected again before saving. `formGroup` copies `episodePaths` from
   * the stored group it is handed, so a form built on an outdated group would carry outdated paths
   * into the list.
   */
  conflictSave: string;
  conflictDelete: string;
  /**
   * The message for a save that failed, not the label of a save button; a translation as "Save"
   * would be wrong here.
   */
  save: string;
}

/**
 * Part and arc have separate wording for details, creation and deletion, because the two kinds
 * behave differently when removed.
 */
export interface ArcEditorText {
  partInfo: string;
  arcInfo: string;
  newPart: string;
  newArc: string;
  type: string;
  name: string;
  description: string;
  parent: string;
  /**
   * Wording for having no parent part, the case `formGroup` receives as an empty `parentId`.
   */
  none: string;
  deletePart: string;
  deleteArc: string;
  saveBusy: string;
  /**
   * Has to agree with `withoutGroup`: arcs of the deleted part lose their `parentId` and keep
   * their episodes, while episodes filed directly in the part become unassigned. Change the two
   * together.
   */
  partWarning: string;
  /**
   * An arc has no arcs below it to move, so this only speaks of its episodes becoming unassigned.
   */
  arcWarning: string;
  /**
   * The name goes in through a function because its place in the phrase varies: it comes first in
   * Korean and Japanese, after the verb in Chinese, and between "Move" and the direction in
   * English.
   */
  select: (name: string) => string;
  moveUp: (name: string) => string;
  moveDown: (name: string) => string;
}

export const arcManagerText: TextTable<ArcManagerText> = {
  'ko-KR': {
    // 개 is a general counter that does not change with the number, so 1 and 3 give "1개" and "3개".
    count: (count) => `${count}개`,
    eyebrow: '원고 구성',
    title: '이야기 편 관리',
    description: '이야기의 흐름에 따라 회차를 묶으세요.',
    tabs: '이야기 편 관리 화면',
    info: '편 정보',
    episodes: '회차 배정',
    section: '이야기 편',
    add: '새 부·편',
    emptyTitle: '첫 이야기 편을 만들어 보세요',
    emptyExample: '예: 도입부, 첫 번째 사건, 거래소 잠입',
    emptyHint: '긴 작품은 부 아래에 여러 편을 묶을 수 있습니다.',
    assignmentHint: '배정할 회차를 선택한 뒤, 아래에서 이야기 편을 지정하세요.',
    search: '회차 검색',
    searchLabel: '배정할 회차 검색',
    searchPlaceholder: '회차 이름으로 찾기',
    membership: '현재 소속',
    membershipFilter: '현재 소속 필터',
    allArcs: '모든 이야기 편',
    selectAll: '전체 선택',
    pageSize: '페이지당 회차',
    // Only the number and its counter; that these are episodes per page is said by `pageSize`.
    pageSizeOption: (size) => `${size}개`,
    addEpisode: '회차 추가',
    status: '상태',
    currentGroup: '현재 부·편',
    target: '배정할 부·편',
    assign: '배정하기',
    assigning: '배정 중…',
    // Episodes are counted with 회차 and the chosen ones with 개: 12 and 3 give "12회차 · 3개 선택".
    selection: (count, selected) => `${count}회차 · ${selected}개 선택`,
    selected: (selected) => (selected > 0 ? `${selected}개 회차 선택됨` : '회차를 선택하세요'),
    assignCount: (selected) => `${selected}개 배정`,
    conflictSave: '구성이 다른 곳에서 변경되었습니다. 목록에서 부·편을 다시 선택한 뒤 저장해 주세요.',
    conflictDelete: '구성이 변경되었습니다. 삭제할 부·편을 다시 선택해 주세요.',
    save: '이야기 편을 저장하지 못했습니다.',
  },
  'en-US': {
    // Only exactly 1 takes the singular; 0 falls to the other branch and reads "0 arcs".
    count: (count) => (count === 1 ? '1 arc' : `${count} arcs`),
    eyebrow: 'Manuscript structure',
    title: 'Manage story arcs',
    description: 'Group episodes according to the flow of your story.',
    tabs: 'Story arc management',
    info: 'Arc details',
    episodes: 'Assign episodes',
    section: 'Story arcs',
    add: 'New part or arc',
    emptyTitle: 'Create your first story arc',
    emptyExample: 'For example: Introduction, First incident',
    emptyHint: 'Long works can group several arcs under a part.',
    assignmentHint: 'Select episodes, then choose a story arc below.',
    search: 'Search episodes',
    searchLabel: 'Search episodes to assign',
    searchPlaceholder: 'Filter by episode name',
    membership: 'Current group',
    membershipFilter: 'Current group filter',
    allArcs: 'All story arcs',
    selectAll: 'Select all',
    pageSize: 'Episodes per page',
    // Repeats "per page", so the option can be understood without the `pageSize` label beside it.
    pageSizeOption: (size) => `${size} per page`,
    addEpisode: 'Add episode',
    status: 'Status',
    currentGroup: 'Current part or arc',
    target: 'Assign to part or arc',
    assign: 'Assign',
    assigning: 'Assigning…',
    selection: (count, selected) => `${count} episodes · ${selected} selected`,
    // With 3 chosen this reads "3 episodes selected"; with 0 it becomes the instruction "Select
    // episodes".
    selected: (selected) => (selected > 0 ? `${selected} episodes selected` : 'Select episodes'),
    assignCount: (selected) => `Assign ${selected}`,
    conflictSave: 'The structure changed elsewhere. Select the part or arc again before saving.',
    conflictDelete: 'The structure changed. Select the part or arc again before deleting.',
    save: 'Could not save story arcs.',
  },
  'zh-CN': {
    count: (count) => `${count}个`,
    eyebrow: '稿件结构',
    title: '管理故事篇章',
    description: '按故事的走向把各话归组。',
    tabs: '故事篇章管理',
    info: '篇章信息',
    episodes: '分配各话',
    section: '故事篇章',
    add: '新部·篇',
    emptyTitle: '创建第一个故事篇章',
    emptyExample: '例如：开端、第一起事件',
    emptyHint: '长篇作品可以在一部之下归入多个篇章。',
    assignmentHint: '先选择要分配的话，再在下方指定故事篇章。',
    search: '搜索话',
    searchLabel: '搜索要分配的话',
    searchPlaceholder: '按话名查找',
    membership: '当前归属',
    membershipFilter: '当前归属筛选',
    allArcs: '所有故事篇章',
    selectAll: '全选',
    pageSize: '每页话数',
    pageSizeOption: (size) => `${size}个`,
    addEpisode: '添加话',
    status: '状态',
    currentGroup: '当前部·篇',
    target: '分配到部·篇',
    assign: '分配',
    assigning: '正在分配…',
    // The total is counted with 话 and the selection with 个: 12 and 3 give "12话 · 已选 3个".
    selection: (count, selected) => `${count}话 · 已选 ${selected}个`,
    selected: (selected) => (selected > 0 ? `已选择 ${selected} 话` : '请选择话'),
    assignCount: (selected) => `分配 ${selected}个`,
    conflictSave: '结构已在别处更改。请在列表中重新选择部·篇后再保存。',
    conflictDelete: '结构已在别处更改。请在列表中重新选择部·篇后再删除。',
    save: '无法保存故事篇章。',
  },
  'zh-TW': {
    count: (count) => `${count}個`,
    eyebrow: '稿件結構',
    title: '管理故事篇章',
    description: '依故事的走向將各話歸組。',
    tabs: '故事篇章管理',
    info: '篇章資訊',
    episodes: '分配各話',
    section: '故事篇章',
    add: '新部·篇',
    emptyTitle: '建立第一個故事篇章',
    emptyExample: '例如：開端、第一起事件',
    emptyHint: '長篇作品可以在一部之下歸入多個篇章。',
    assignmentHint: '先選擇要分配的話，再於下方指定故事篇章。',
    search: '搜尋話',
    searchLabel: '搜尋要分配的話',
    searchPlaceholder: '依話名尋找',
    membership: '目前歸屬',
    membershipFilter: '目前歸屬篩選',
    allArcs: '所有故事篇章',
    selectAll: '全選',
    pageSize: '每頁話數',
    pageSizeOption: (size) => `${size}個`,
    addEpisode: '新增話',
    status: '狀態',
    currentGroup: '目前部·篇',
    target: '分配到部·篇',
    assign: '分配',
    assigning: '正在分配…',
    // Same pattern as zh-CN but in Traditional characters, so a change to the wording has to be
    // made in both entries.
    selection: (count, selected) => `${count}話 · 已選 ${selected}個`,
    selected: (selected) => (selected > 0 ? `已選擇 ${selected} 話` : '請選擇話'),
    assignCount: (selected) => `分配 ${selected}個`,
    conflictSave: '結構已在別處變更。請在清單中重新選擇部·篇後再儲存。',
    conflictDelete: '結構已在別處變更。請在清單中重新選擇部·篇後再刪除。',
    save: '無法儲存故事篇章。',
  },
  'ja-JP': {
    // 件 is a counter without a noun, so the surrounding text has to say what is counted.
    count: (count) => `${count}件`,
    eyebrow: '原稿の構成',
    title: '物語の編の管理',
    description: '物語の流れに沿って話をまとめましょう。',
    tabs: '物語の編の管理画面',
    info: '編の情報',
    episodes: '話の割り当て',
    section: '物語の編',
    add: '新しい部・編',
    emptyTitle: '最初の物語の編を作りましょう',
    emptyExample: '例：導入、最初の事件',
    emptyHint: '長い作品では部の下に複数の編をまとめられます。',
    assignmentHint: '割り当てる話を選んでから、下で物語の編を指定してください。',
    search: '話の検索',
    searchLabel: '割り当てる話の検索',
    searchPlaceholder: '話の名前で探す',
    membership: '現在の所属',
    membershipFilter: '現在の所属で絞り込み',
    allArcs: 'すべての物語の編',
    selectAll: 'すべて選択',
    pageSize: '1ページの話数',
    pageSizeOption: (size) => `${size}件`,
    addEpisode: '話を追加',
    status: '状態',
    currentGroup: '現在の部・編',
    target: '割り当て先の部・編',
    assign: '割り当てる',
    assigning: '割り当て中…',
    // 話 counts the episodes listed and 件 those chosen: 12 and 3 give "12話 · 3件選択".
    selection: (count, selected) => `${count}話 · ${selected}件選択`,
    selected: (selected) => (selected > 0 ? `${selected}話を選択中` : '話を選んでください'),
    assignCount: (selected) => `${selected}件を割り当て`,
    conflictSave: '構成がほかの場所で変更されました。一覧で部・編を選び直してから保存してください。',
    conflictDelete: '構成がほかの場所で変更されました。一覧で部・編を選び直してから削除してください。',
    save: '物語の編を保存できませんでした。',
  },
};

/**
 * Follows the same five locale keys as `arcManagerText`; a locale added to one table needs its
 * entry in the other as well.
 */
export const arcEditorText: TextTable<ArcEditorText> = {
  'ko-KR': {
    partInfo: '부 정보',
    arcInfo: '편 정보',
    newPart: '새 부',
    newArc: '새 이야기 편',
    type: '유형',
    name: '이름',
    description: '설명',
    parent: '상위 부',
    none: '없음',
    deletePart: '부 삭제',
    deleteArc: '편 삭제',
    saveBusy: '저장 중…',
    partWarning:
      '부를 삭제하면 하위 이야기 편은 최상위로, 직접 소속 회차는 묶지 않은 상태로 이동합니다. 원고와 발행본은 유지됩니다.',
    arcWarning: '편을 삭제하면 소속 회차는 묶지 않은 상태로 이동합니다. 원고와 발행본은 유지됩니다.',
    select: (name) => `${name} 선택`,
    // The name leads and the direction follows, separated by a space: "입문 위로".
    moveUp: (name) => `${name} 위로`,
    moveDown: (name) => `${name} 아래로`,
  },
  'en-US': {
    partInfo: 'Part details',
    arcInfo: 'Arc details',
    newPart: 'New part',
    newArc: 'New story arc',
    type: 'Type',
    name: 'Name',
    description: 'Description',
    parent: 'Parent part',
    none: 'None',
    deletePart: 'Delete part',
    deleteArc: 'Delete arc',
    saveBusy: 'Saving…',
    partWarning:
      'Deleting a part moves its arcs to the top level and unassigns its direct episodes. Drafts and published copies are kept.',
    arcWarning: 'Deleting an arc unassigns its episodes. Drafts and published copies are kept.',
    select: (name) => `Select ${name}`,
    // The direction closes the phrase, so the name sits in the middle: "Move Introduction up".
    moveUp: (name) => `Move ${name} up`,
    moveDown: (name) => `Move ${name} down`,
  },
  'zh-CN': {
    partInfo: '部信息',
    arcInfo: '篇章信息',
    newPart: '新部',
    newArc: '新故事篇章',
    type: '类型',
    name: '名称',
    description: '说明',
    parent: '上级部',
    none: '无',
    deletePart: '删除部',
    deleteArc: '删除篇章',
    saveBusy: '正在保存…',
    partWarning: '删除部后，其下的篇章移到最上层，直接归属的话变为未归组。稿件与发布本会保留。',
    arcWarning: '删除篇章后，所属的话变为未归组。稿件与发布本会保留。',
    select: (name) => `选择 ${name}`,
    moveUp: (name) => `上移 ${name}`,
    moveDown: (name) => `下移 ${name}`,
  },
  'zh-TW': {
    partInfo: '部資訊',
    arcInfo: '篇章資訊',
    newPart: '新部',
    newArc: '新故事篇章',
    type: '類型',
    name: '名稱',
    description: '說明',
    parent: '上層部',
    none: '無',
    deletePart: '刪除部',
    deleteArc: '刪除篇章',
    saveBusy: '正在儲存…',
    partWarning: '刪除部後，其下的篇章移到最上層，直接歸屬的話變為未歸組。稿件與發布本會保留。',
    arcWarning: '刪除篇章後，所屬的話變為未歸組。稿件與發布本會保留。',
    select: (name) => `選擇 ${name}`,
    moveUp: (name) => `上移 ${name}`,
    moveDown: (name) => `下移 ${name}`,
  },
  'ja-JP': {
    partInfo: '部の情報',
    arcInfo: '編の情報',
    newPart: '新しい部',
    newArc: '新しい物語の編',
    type: '種類',
    name: '名前',
    description: '説明',
    parent: '上位の部',
    none: 'なし',
    deletePart: '部を削除',
    deleteArc: '編を削除',
    saveBusy: '保存中…',
    partWarning:
      '部を削除すると、下位の編は最上位に、直接所属の話はまとめていない状態に移ります。原稿と公開版は残ります。',
    arcWarning: '編を削除すると、所属の話はまとめていない状態に移ります。原稿と公開版は残ります。',
    // The particle を attaches directly to the name, so no space belongs between them.
    select: (name) => `${name}を選択`,
    moveUp: (name) => `${name}を上へ`,
    moveDown: (name) => `${name}を下へ`,
  },
};
