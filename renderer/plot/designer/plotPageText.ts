/*
 * Holds the wording of the foreshadowing page in five locales, together with the union of view
 * names that the page settings also use. Components take the entry for the current locale and read
 * plain strings from it; only `writtenInOrder` is a function, because it has to place a label
 * inside a sentence. Some texts are joined to others by the components that show them, so their
 * punctuation and sentence form matter as much as their meaning.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the foreshadowing page around its views.

export type PlotView = 'grid' | 'canvas' | 'list' | 'candidates';

/**
 * No member is optional, so an object of this type must supply each text. A new member therefore
 * needs wording in all five locales below.
 */
export interface PlotPageTexts {
  title: string;
  eyebrow: string;
  description: string;
  views: string;
  /**
   * Keyed by `PlotView`, so adding a view to the union makes a label and a description required as
   * well. The order of keys here has no bearing on the order in `plotViews`.
   */
  labels: Record<PlotView, string>;
  descriptions: Record<PlotView, string>;
  tools: string;
  editHint: string;
  full: string;
  fullHint: string;
  options: string;
  openTracker: string;
  /**
   * Wording for the time a refresh is running; `refreshed` and `refreshFailed` tell its two
   * outcomes.
   */
  refreshing: string;
  refreshTracker: string;
  refreshed: string;
  refreshFailed: string;
  help: string;
  /**
   * Tells that parts and arcs could not be read, unlike `scopeReset`, which tells that a chosen
   * one no longer exists.
   */
  arcFailed: string;
  /**
   * Names both the cause and the result, as the scope goes back to all episodes without the writer
   * having chosen it.
   */
  scopeReset: string;
  /**
   * The short visible caption beside the scope select. The longer `scopeLabel` is that select's
   * accessible name, so it has to make sense without the caption.
   */
  scope: string;
  scopeLabel: string;
  /**
   * Label of the option whose value is 'all'. The value stays the same in each locale; only this
   * text changes.
   */
  allEpisodes: string;
  /**
   * Label of the option whose value is 'unassigned', shown even when there are no arcs.
   */
  unassigned: string;
  /**
   * Visible caption of the plot line select, paired with `lineScope` as its accessible name in the
   * same way as `scope` and `scopeLabel`.
   */
  lineRange: string;
  /**
   * For two choices that have no episode in common: a range covering episodes 3 to 5 with a scope
   * covering 6 to 9, for example.
   */
  rangeOutside: string;
  lineScope: string;
  /**
   * Label of the line select's own 'all' option, which is there even when no lines are loaded.
   */
  allLines: string;
  /**
   * Tooltip of the scope select, given only for a scope other than 'all' and once the state is
   * loaded. It explains why a thread's status can rest on episodes that are not on view.
   */
  scopeHint: string;
  /**
   * Added to the same tooltip on a new line after `scopeHint`, so it must read as a sentence that
   * follows it. It never appears without that hint.
   */
  outsideHint: string;
  loading: string;
  /**
   * Carries no colon, because the planning row adds ': ' and the goal after it. The thread pane
   * passes the same word on to its details, so it must suit both places.
   */
  goal: string;
  /**
   * Takes a finished label and puts it in as it is. Each translation must use the argument, or the
   * writer is not told which episode comes next.
   */
  writtenInOrder: (label: string) => string;
  startTitle: string;
  /**
   * Promises what starting an episode does with its working title and its one line, so a change to
   * that behaviour has to be matched in all five translations.
   */
  startMessage: string;
  /**
   * Also the label of the episode pane's action for the next planned episode, where it stands
   * without `startTitle` or `startMessage` and must be clear by itself.
   */
  startConfirm: string;
  startFailed: string;
  /**
   * Label of the episode pane's action for an episode that is not planned; a planned one gets
   * `startConfirm` or no action.
   */
  openManuscript: string;
}

/**
 * Read as `plotPageText[locale]`, so the keys must be the exact locale codes that `useUiLocale`
 * returns. Views, in contrast, are keyed by the same untranslated names in each entry.
 */
export const plotPageText: TextTable<PlotPageTexts> = {
  'ko-KR': {
    title: '복선',
    eyebrow: '회차 요약 · 작가의 복선 원장',
    description: '복선을 회차 위에 놓고, 심을 곳과 회수할 곳을 계획합니다.',
    views: '복선 보기',
    labels: { grid: '격자', canvas: '캔버스', list: '복선 목록', candidates: '복선 후보' },
    descriptions: {
      grid: '복선의 심음·되새김·회수 위치를 회차별로 비교합니다.',
      canvas: '표시가 있는 회차와 복선의 관계를 그래프로 봅니다.',
      list: '새 복선을 만들고, 확정한 복선의 상태와 근거를 관리합니다.',
      candidates: '회차 요약에서 모은 복선 후보를 확정하거나 합치고 버립니다.',
    },
    tools: '복선 도구',
    editHint: '복선을 만들고 고칩니다.',
    full: '복선 전체 모드',
    fullHint: '복선 화면을 창 전체로 펼칩니다.',
    options: '복선 옵션',
    openTracker: '추적표 열기',
    refreshing: '갱신 중…',
    refreshTracker: '추적표 갱신…',
    refreshed: '복선 추적표를 갱신했습니다.',
    refreshFailed: '복선 추적표를 갱신하지 못했습니다.',
    help: '도움말',
    arcFailed: '부·편 정보를 읽지 못했습니다.',
    scopeReset: '선택한 부·편이 없어 전체 범위로 돌아왔습니다.',
    scope: '구성 범위',
    scopeLabel: '복선 구성 범위',
    allEpisodes: '전체 회차',
    unassigned: '묶지 않은 회차',
    lineRange: '구간',
    rangeOutside: '이 구간의 회차가 고른 구성 범위에 없습니다.',
    lineScope: '플롯 줄기 구간',
    allLines: '모든 구간',
    scopeHint: '복선 상태는 전체 회차 기준입니다. 범위 밖 회차는 숨깁니다.',
    outsideHint: '이 범위의 복선에 범위 밖 심기·되새김·회수 기록이 있습니다. 복선 상세에서 전체 근거를 확인하세요.',
    loading: '복선을 읽고 있습니다…',
    goal: '목표',
    // The ending '입니다' follows vowels and consonants alike, so the label needs no choice of
    // particle.
    writtenInOrder: (label) => `계획 회차는 차례대로 씁니다. 다음 회차는 ${label}입니다.`,
    startTitle: '이 회차를 쓸까요?',
    startMessage: '원고를 만들어 엽니다. 가제는 제목으로, 한 줄은 집필 카드의 사건으로 옮겨 갑니다.',
    startConfirm: '이 회차 쓰기',
    startFailed: '새 회차를 만들지 못했습니다.',
    openManuscript: '원고 열기',
  },
  'en-US': {
    title: 'Foreshadowing',
    eyebrow: "Episode summaries · Writer's foreshadowing ledger",
    description: 'Place foreshadowing on episodes and plan where to plant and pay it off.',
    views: 'Foreshadowing views',
    labels: { grid: 'Grid', canvas: 'Canvas', list: 'Foreshadowing list', candidates: 'Candidates' },
    descriptions: {
      grid: 'Compare plants, echoes and payoffs across episodes.',
      canvas: 'See marked episodes and foreshadowing as a relation graph.',
      list: 'Create foreshadowing and manage the status and evidence of confirmed foreshadowing.',
      candidates: 'Confirm, merge or discard the candidates gathered from episode summaries.',
    },
    tools: 'Foreshadowing tools',
    editHint: 'Create and edit foreshadowing.',
    full: 'Expand foreshadowing',
    fullHint: 'Expand the foreshadowing page to fill the window.',
    options: 'Foreshadowing options',
    openTracker: 'Open tracker',
    refreshing: 'Refreshing…',
    refreshTracker: 'Refresh tracker…',
    refreshed: 'Foreshadowing tracker refreshed.',
    refreshFailed: 'Could not refresh the foreshadowing tracker.',
    help: 'Help',
    arcFailed: 'Could not read parts and arcs.',
    scopeReset: 'The selected part or arc no longer exists; showing all episodes.',
    scope: 'Structure scope',
    scopeLabel: 'Foreshadowing structure scope',
    allEpisodes: 'All episodes',
    unassigned: 'Unassigned episodes',
    lineRange: 'Range',
    rangeOutside: "None of this range's episodes are in the chosen structure scope.",
    lineScope: 'Plot line range',
    allLines: 'All ranges',
    scopeHint: 'Foreshadowing status covers all episodes. Episodes outside the scope are hidden.',
    outsideHint: 'Foreshadowing in this scope has marks outside it. See the foreshadowing details for all evidence.',
    loading: 'Loading foreshadowing…',
    goal: 'Writing goal',
    // The label closes the sentence: 'Episode 8' gives 'The next one is Episode 8.', so a label
    // should not bring its own full stop.
    writtenInOrder: (label) => `Planned episodes are written in order. The next one is ${label}.`,
    startTitle: 'Write this episode?',
    startMessage:
      "A manuscript is made and opened. The working title becomes its title and the one line its writing card's event.",
    startConfirm: 'Write this episode',
    startFailed: 'Could not create the episode.',
    openManuscript: 'Open manuscript',
  },
  'zh-CN': {
    title: '伏笔',
    eyebrow: '章节摘要 · 作者的伏笔账本',
    description: '把伏笔放在章节上，规划在哪里埋下、在哪里回收。',
    views: '伏笔视图',
    labels: { grid: '网格', canvas: '画布', list: '伏笔列表', candidates: '伏笔候选' },
    descriptions: {
      grid: '按章节比较伏笔的埋下、呼应和回收位置。',
      canvas: '以关系图查看有标记的章节与伏笔。',
      list: '创建伏笔，管理已确认伏笔的状态和依据。',
      candidates: '确认、合并或放弃从章节摘要收集的伏笔候选。',
    },
    tools: '伏笔工具',
    editHint: '创建并修改伏笔。',
    full: '伏笔全屏模式',
    fullHint: '将伏笔页面展开到整个窗口。',
    options: '伏笔选项',
    openTracker: '打开追踪表',
    refreshing: '更新中…',
    refreshTracker: '更新追踪表…',
    refreshed: '已更新伏笔追踪表。',
    refreshFailed: '无法更新伏笔追踪表。',
    help: '帮助',
    arcFailed: '无法读取部·篇信息。',
    scopeReset: '所选的部·篇已不存在，已回到全部范围。',
    scope: '结构范围',
    scopeLabel: '伏笔结构范围',
    allEpisodes: '全部章节',
    unassigned: '未归组的章节',
    lineRange: '区间',
    rangeOutside: '此区间的章节不在所选结构范围内。',
    lineScope: '情节线区间',
    allLines: '全部区间',
    scopeHint: '伏笔状态以全部章节为准。范围外的章节会被隐藏。',
    outsideHint: '此范围的伏笔在范围外也有记录。请在伏笔详情中查看全部依据。',
    loading: '正在读取伏笔…',
    goal: '写作目标',
    // A space sets the label off from the Chinese text before it, while the full stop follows it
    // directly.
    writtenInOrder: (label) => `计划章节按顺序写作。下一章是 ${label}。`,
    startTitle: '要写这一章吗？',
    startMessage: '将创建并打开稿件。暂定标题成为标题，一句话计划成为写作卡片的事件。',
    startConfirm: '写这一章',
    startFailed: '无法创建新章节。',
    openManuscript: '打开稿件',
  },
  'zh-TW': {
    title: '伏筆',
    eyebrow: '章節摘要 · 作者的伏筆帳本',
    description: '把伏筆放在章節上，規劃在哪裡埋下、在哪裡回收。',
    views: '伏筆檢視',
    labels: { grid: '網格', canvas: '畫布', list: '伏筆列表', candidates: '伏筆候選' },
    descriptions: {
      grid: '按章節比較伏筆的埋下、呼應和回收位置。',
      canvas: '以關係圖檢視有標記的章節與伏筆。',
      list: '建立伏筆，管理已確認伏筆的狀態和依據。',
      candidates: '確認、合併或放棄從章節摘要收集的伏筆候選。',
    },
    tools: '伏筆工具',
    editHint: '建立並修改伏筆。',
    full: '伏筆全螢幕模式',
    fullHint: '將伏筆頁面展開到整個視窗。',
    options: '伏筆選項',
    openTracker: '開啟追蹤表',
    refreshing: '更新中…',
    refreshTracker: '更新追蹤表…',
    refreshed: '已更新伏筆追蹤表。',
    refreshFailed: '無法更新伏筆追蹤表。',
    help: '說明',
    arcFailed: '無法讀取部·篇資訊。',
    scopeReset: '所選的部·篇已不存在，已回到全部範圍。',
    scope: '結構範圍',
    scopeLabel: '伏筆結構範圍',
    allEpisodes: '全部章節',
    unassigned: '未歸組的章節',
    lineRange: '區間',
    rangeOutside: '此區間的章節不在所選結構範圍內。',
    lineScope: '情節線區間',
    allLines: '全部區間',
    scopeHint: '伏筆狀態以全部章節為準。範圍外的章節會被隱藏。',
    outsideHint: '此範圍的伏筆在範圍外也有記錄。請在伏筆詳情中查看全部依據。',
    loading: '正在讀取伏筆…',
    goal: '寫作目標',
    // Spaced as in the 'zh-CN' entry, but this is a separate translation: a change to one does not
    // carry over to the other.
    writtenInOrder: (label) => `計畫章節按順序寫作。下一章是 ${label}。`,
    startTitle: '要寫這一章嗎？',
    startMessage: '將建立並開啟稿件。暫定標題成為標題，一句話計畫成為寫作卡片的事件。',
    startConfirm: '寫這一章',
    startFailed: '無法建立新章節。',
    openManuscript: '開啟稿件',
  },
  'ja-JP': {
    title: '伏線',
    eyebrow: '話の要約 · 作者の伏線台帳',
    description: '伏線を話の上に置き、張る場所と回収する場所を計画します。',
    views: '伏線の表示',
    labels: { grid: 'グリッド', canvas: 'キャンバス', list: '伏線一覧', candidates: '伏線候補' },
    descriptions: {
      grid: '伏線を張る・再提示・回収の位置を話ごとに比べます。',
      canvas: '印のある話と伏線の関係をグラフで見ます。',
      list: '新しい伏線を作り、確定した伏線の状態と根拠を管理します。',
      candidates: '話の要約から集めた伏線候補を確定、統合、破棄します。',
    },
    tools: '伏線ツール',
    editHint: '伏線を作成・編集します。',
    full: '伏線全画面',
    fullHint: '伏線画面をウィンドウ全体に広げます。',
    options: '伏線オプション',
    openTracker: '追跡表を開く',
    refreshing: '更新中…',
    refreshTracker: '追跡表を更新…',
    refreshed: '伏線追跡表を更新しました。',
    refreshFailed: '伏線追跡表を更新できませんでした。',
    help: 'ヘルプ',
    arcFailed: '部・編の情報を読み込めませんでした。',
    scopeReset: '選んだ部・編がなくなったため、全体の範囲に戻りました。',
    scope: '構成範囲',
    scopeLabel: '伏線の構成範囲',
    allEpisodes: 'すべての話',
    unassigned: 'まとめていない話',
    lineRange: '区間',
    rangeOutside: 'この区間の話は選んだ構成範囲にありません。',
    lineScope: 'プロットラインの区間',
    allLines: 'すべての区間',
    scopeHint: '伏線の状態はすべての話が基準です。範囲外の話は隠します。',
    outsideHint: 'この範囲の伏線には範囲外の記録があります。伏線の詳細ですべての根拠を確認してください。',
    loading: '伏線を読み込んでいます…',
    goal: '執筆目標',
    // The label sits between 'は' and 'です' without spaces, so it should come without spaces around
    // it.
    writtenInOrder: (label) => `計画した話は順番に書きます。次の話は${label}です。`,
    startTitle: 'この話を書きますか？',
    startMessage: '原稿を作って開きます。仮題はタイトルに、一行の計画は執筆カードの出来事に移ります。',
    startConfirm: 'この話を書く',
    startFailed: '新しい話を作成できませんでした。',
    openManuscript: '原稿を開く',
  },
};
