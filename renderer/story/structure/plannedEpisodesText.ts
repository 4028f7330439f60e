/*
 * Holds the wording for planned episodes in five languages, as one table keyed by locale. Each
 * locale fills the same PlannedEpisodesTexts shape, so the type check reports a missing entry.
 * Plain strings are shown as they are, and entries that need a heading, label or mark are
 * functions that build the whole sentence.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of planned episodes: the structure page's planned rows, their edits and their start, and the
// chips other views share.

export interface PlannedEpisodesTexts {
  planned: string;
  /**
   * A function and not a prefix to join on, since each language decides where the heading stands
   * and what surrounds it.
   */
  row(heading: string): string;
  add: string;
  addTo: string;
  /**
   * Stands in for a working title that is absent, as noLine does for an empty one-line plan.
   */
  untitled: string;
  noLine: string;
  title: string;
  line: string;
  edit: string;
  changeArc: string;
  remove: string;
  /**
   * The question for deleting; removeMessage goes with it and tells what else changes and that
   * manuscripts stay as they are.
   */
  removeTitle(heading: string): string;
  removeMessage: string;
  start: string;
  saveFailed: string;
  /**
   * Tells the writer that the structure was read again after a change elsewhere, so the edit has
   * to be repeated. saveFailed covers a save that did not work and says nothing of a new read.
   */
  conflict: string;
  startTitle: string;
  /**
   * Promises what starting does: a manuscript is made and opened, the title moves to it and the
   * line moves to the writing card's event. The wording has to change in every locale if that
   * behaviour does.
   */
  startMessage: string;
  /**
   * `label` names the episode that has to be written first, not the one the writer tried to start.
   */
  notNext(label: string): string;
  /**
   * Puts the planned note between the label and the mark, so a chip for a planned episode can be
   * told from one for a written episode.
   */
  markChip(label: string, mark: string): string;
  unassignedArc: string;
}

/**
 * A new key has to be added to all five locales together.
 */
export const plannedEpisodesText: TextTable<PlannedEpisodesTexts> = {
  'ko-KR': {
    planned: '계획',
    row: (heading) => `${heading} 계획 회차`,
    add: '+ 계획 회차',
    addTo: '계획 회차를 더할 편',
    untitled: '가제 없음',
    noLine: '한 줄 없음',
    title: '가제',
    line: '한 줄',
    edit: '고치기',
    changeArc: '편 바꾸기',
    remove: '지우기',
    removeTitle: (heading) => `${heading} 계획 회차를 지울까요?`,
    removeMessage: '이 계획 회차를 묶은 플롯 줄기와 복선의 계획 표시에서도 빠집니다. 원고는 그대로입니다.',
    start: '이 회차 쓰기',
    saveFailed: '계획 회차를 저장하지 못했습니다.',
    conflict: '작품 구조가 다른 곳에서 바뀌어 새로 읽었습니다. 다시 해 주세요.',
    startTitle: '이 회차를 쓸까요?',
    startMessage: '원고를 만들어 엽니다. 가제는 제목으로, 한 줄은 집필 카드의 사건으로 옮겨 갑니다.',
    // The ending is attached to the label without a space, as Korean grammar asks, so the label
    // should not end in a space or a full stop.
    notNext: (label) => `계획 회차는 차례대로 씁니다. 다음 회차는 ${label}입니다.`,
    markChip: (label, mark) => `${label}(계획 회차) ${mark}`,
    unassignedArc: '미지정 편',
  },
  'en-US': {
    planned: 'Planned',
    row: (heading) => `${heading} planned episode`,
    add: '+ Planned episode',
    addTo: 'Arc to add a planned episode to',
    untitled: 'No working title',
    noLine: 'No one-line plan',
    title: 'Working title',
    line: 'One line',
    edit: 'Edit',
    changeArc: 'Change arc',
    remove: 'Delete',
    // Here the heading comes last, where the Korean sentence begins with it: 'Key' gives "Delete
    // the planned episode Key?".
    removeTitle: (heading) => `Delete the planned episode ${heading}?`,
    removeMessage:
      'It is also removed from the plot lines and planned foreshadowing marks that use it. No manuscript changes.',
    start: 'Write this episode',
    saveFailed: 'Could not save the planned episodes.',
    conflict: 'The structure changed elsewhere and was read again. Please try again.',
    startTitle: 'Write this episode?',
    startMessage:
      "A manuscript is made and opened. The working title becomes its title and the one line its writing card's event.",
    notNext: (label) => `Planned episodes are written in order. The next one is ${label}.`,
    // For the label '12' and the mark 'x' this gives "12 (planned episode) x".
    markChip: (label, mark) => `${label} (planned episode) ${mark}`,
    unassignedArc: 'Unassigned arc',
  },
  'zh-CN': {
    planned: '计划',
    row: (heading) => `${heading} 计划章节`,
    add: '+ 计划章节',
    addTo: '要添加计划章节的篇',
    untitled: '无暂定标题',
    noLine: '无一句话计划',
    title: '暂定标题',
    line: '一句话',
    edit: '修改',
    changeArc: '更换篇',
    remove: '删除',
    removeTitle: (heading) => `要删除计划章节 ${heading} 吗？`,
    removeMessage: '它也会从使用它的情节线和伏笔计划标记中移除。原稿不变。',
    start: '写这一章',
    saveFailed: '无法保存计划章节。',
    conflict: '作品结构已在别处更改并重新读取。请再试一次。',
    startTitle: '要写这一章吗？',
    startMessage: '将创建并打开原稿。暂定标题成为标题，一句话成为写作卡的事件。',
    notNext: (label) => `计划章节按顺序写。下一章是 ${label}。`,
    // Full-width brackets bring their own spacing, so no space is put around them, unlike in the
    // English chip.
    markChip: (label, mark) => `${label}（计划回）${mark}`,
    unassignedArc: '未指定篇',
  },
  'zh-TW': {
    planned: '計畫',
    row: (heading) => `${heading} 計畫章節`,
    add: '+ 計畫章節',
    addTo: '要加入計畫章節的篇',
    untitled: '無暫定標題',
    noLine: '無一句話計畫',
    title: '暫定標題',
    line: '一句話',
    edit: '修改',
    changeArc: '更換篇',
    remove: '刪除',
    removeTitle: (heading) => `要刪除計畫章節 ${heading} 嗎？`,
    removeMessage: '它也會從使用它的情節線與伏筆計畫標記中移除。原稿不變。',
    start: '寫這一章',
    saveFailed: '無法儲存計畫章節。',
    conflict: '作品結構已在別處變更並重新讀取。請再試一次。',
    startTitle: '要寫這一章嗎？',
    startMessage: '將建立並開啟原稿。暫定標題成為標題，一句話成為寫作卡的事件。',
    notNext: (label) => `計畫章節依序撰寫。下一章是 ${label}。`,
    markChip: (label, mark) => `${label}（計畫回）${mark}`,
    unassignedArc: '未指定篇',
  },
  'ja-JP': {
    planned: '計画',
    row: (heading) => `${heading} 計画話`,
    add: '+ 計画話',
    addTo: '計画話を加える編',
    untitled: '仮題なし',
    noLine: '一行なし',
    title: '仮題',
    line: '一行',
    edit: '修正',
    changeArc: '編を変更',
    remove: '削除',
    removeTitle: (heading) => `計画話 ${heading} を削除しますか？`,
    removeMessage: 'この計画話を使うプロットラインと伏線の計画マークからも外れます。原稿はそのままです。',
    start: 'この話を書く',
    saveFailed: '計画話を保存できませんでした。',
    conflict: '作品構成が別の場所で変わったため読み直しました。もう一度お試しください。',
    startTitle: 'この話を書きますか？',
    startMessage: '原稿を作って開きます。仮題はタイトルに、一行は執筆カードの出来事に移ります。',
    // The label has spaces on both sides here, which sets it off from the Japanese text around it.
    notNext: (label) => `計画話は順番に書きます。次の話は ${label} です。`,
    markChip: (label, mark) => `${label}（計画話）${mark}`,
    unassignedArc: '未指定の編',
  },
};
