/*
 * Holds the words the relation graph shows, as one record for each of five interface languages.
 * Fixed words are plain strings, while wording that depends on the state of the graph is a
 * function, so each language can keep its own word order and punctuation around the values. The
 * interface is the shape the table is typed by, so a new key there has to be filled in for the
 * languages below. Nothing here chooses the language.
 */
import type { TextTable } from '../../../text/uiLocale';
import type { LayoutName } from '../layout/layoutPositions';

// Words of the relation graph view: its toolbar, options, stage and notices.

export interface GraphViewTexts {
  tools: string;
  editHint: string;
  full: string;
  closeFull: string;
  fullHint: string;
  /** The edit switch's hover text. */
  editTitle: string;
  closeFullHint: string;
  options: string;
  layout: string;
  /**
   * Keyed by the layout names the code uses, which stay untranslated. A name added to that type
   * needs a label in each record below, or type checking fails.
   */
  layouts: Record<LayoutName, string>;
  reset: string;
  saveImage: string;
  help: string;
  graph: string;
  search: string;
  searchHint: string;
  results: string;
  kinds: string;
  depth: string;
  connectionDepth: string;
  /**
   * Editable only decides whether the hint about creating items is included. The sentence about
   * the folder is shown in both cases, with the folder text inserted as given.
   */
  empty(editable: boolean, folder: string): string;
  /**
   * The dropped count is mentioned only when it is above zero, so a graph drawn in full shows just
   * the two totals.
   */
  tally(items: number, relations: number, dropped: number): string;
  canvas(count: number): string;
  unconnectable: string;
  imageSaved: string;
  imageFailed: string;
  resetFailed: string;
}

/**
 * Each record answers the same keys. The functions build their text from the arguments alone, with
 * no number formatting, so 1200 is shown as 1200.
 */
export const graphViewText: TextTable<GraphViewTexts> = {
  'ko-KR': {
    tools: '관계 그래프 도구',
    editHint: '항목을 만들고 잇고 고칩니다.',
    full: '그래프 전체 모드',
    closeFull: '전체 모드 닫기',
    fullHint: '그래프를 창 전체로 펼칩니다.',
    editTitle: '항목을 만들고 잇고 고칩니다.',
    closeFullHint: '전체 모드 닫기 (Esc)',
    options: '보기 옵션',
    layout: '배치',
    layouts: { cose: '관계 중심', concentric: '연결 많은 순', breadthfirst: '선택 항목에서 펼치기' },
    reset: '보기 초기화',
    saveImage: '이미지로 저장',
    help: '도움말',
    graph: '자료 관계 그래프',
    search: '그래프 항목 검색',
    searchHint: '인물·사건·장소 검색',
    results: '검색 결과',
    kinds: '종류',
    depth: '깊이',
    connectionDepth: '연결 깊이',
    // Both choices end in a space because the sentence about the folder follows directly in the
    // template.
    empty: (editable, folder) =>
      `${editable ? '아직 항목이 없습니다. 편집을 켜고 빈 곳을 우클릭하거나 왼쪽 위 도구로 만들 수 있습니다. ' : '아직 항목이 없습니다. '}인물은 ${folder}에 두면 나타납니다.`,
    // The separator dot belongs to the optional tail, so leaving the tail out leaves no dangling
    // dot at the end.
    tally: (items, relations, dropped) =>
      `항목 ${items} · 관계 ${relations}${dropped > 0 ? ` · ${dropped}개는 너무 많아 그리지 않음` : ''}`,
    canvas: (count) => `${count}개 항목의 관계 그래프`,
    unconnectable: '흐린 항목은 이을 수 없습니다.',
    imageSaved: '그래프 이미지를 저장했습니다.',
    imageFailed: '그래프 이미지를 저장하지 못했습니다.',
    resetFailed: '그래프 배치를 지우지 못했습니다.',
  },
  'en-US': {
    tools: 'Relationship graph tools',
    editHint: 'Create, connect and edit items.',
    full: 'Expand graph',
    closeFull: 'Close expanded view',
    fullHint: 'Expand the graph to fill the window.',
    editTitle: 'Create, connect and edit items.',
    closeFullHint: 'Close expanded view (Esc)',
    options: 'View options',
    layout: 'Layout',
    layouts: { cose: 'Relationship focused', concentric: 'Most connected', breadthfirst: 'Expand from selection' },
    reset: 'Reset view',
    saveImage: 'Save as image',
    help: 'Help',
    graph: 'Resource relationship graph',
    search: 'Search graph items',
    searchHint: 'Search people, events and places',
    results: 'Search results',
    kinds: 'Kinds',
    depth: 'Depth',
    connectionDepth: 'Connection depth',
    // With editable false and a folder called People this gives "No items yet. Characters appear
    // when placed in People."
    empty: (editable, folder) =>
      `${editable ? 'No items yet. Enable editing and right-click the canvas or use the toolbar to create one. ' : 'No items yet. '}Characters appear when placed in ${folder}.`,
    // For example 12, 30 and 5 give "Items 12 · Relationships 30 · 5 omitted because there are too
    // many", while 12, 30 and 0 stop after "Relationships 30".
    tally: (items, relations, dropped) =>
      `Items ${items} · Relationships ${relations}${dropped > 0 ? ` · ${dropped} omitted because there are too many` : ''}`,
    canvas: (count) => `Relationship graph with ${count} items`,
    unconnectable: 'Dimmed items cannot be connected.',
    imageSaved: 'Graph image saved.',
    imageFailed: 'Could not save the graph image.',
    resetFailed: 'Could not clear the graph layout.',
  },
  'zh-CN': {
    tools: '关系图工具',
    editHint: '创建、连接和修改项目。',
    full: '图谱全屏模式',
    closeFull: '关闭全屏模式',
    fullHint: '将图谱铺满整个窗口。',
    editTitle: '创建、连接和修改条目。',
    closeFullHint: '关闭全屏模式 (Esc)',
    options: '视图选项',
    layout: '布局',
    layouts: { cose: '以关系为中心', concentric: '按连接数', breadthfirst: '从所选项目展开' },
    reset: '重置视图',
    saveImage: '保存为图片',
    help: '帮助',
    graph: '资料关系图',
    search: '搜索图谱项目',
    searchHint: '搜索人物·事件·地点',
    results: '搜索结果',
    kinds: '类型',
    depth: '深度',
    connectionDepth: '连接深度',
    // Here the choices carry no trailing space, since the full-width stop already separates the
    // two sentences. The spaces round the folder keep the path apart from the text.
    empty: (editable, folder) =>
      `${editable ? '还没有项目。开启编辑后右键点击空白处或使用左上角工具即可创建。' : '还没有项目。'}人物放在 ${folder} 中即会出现。`,
    // The tail starts with its own space and dot, so the first two parts read the same with or
    // without it.
    tally: (items, relations, dropped) =>
      `项目 ${items} · 关系 ${relations}${dropped > 0 ? ` · ${dropped} 个因过多未绘制` : ''}`,
    // The count opens the phrase here, where the English one puts it in the middle, which is why
    // the entry is a function and not a prefix.
    canvas: (count) => `${count} 个项目的关系图`,
    unconnectable: '变暗的项目无法连接。',
    imageSaved: '已保存图谱图片。',
    imageFailed: '无法保存图谱图片。',
    resetFailed: '无法清除图谱布局。',
  },
  'zh-TW': {
    tools: '關係圖工具',
    editHint: '建立、連接和修改項目。',
    full: '圖譜全螢幕模式',
    closeFull: '關閉全螢幕模式',
    fullHint: '將圖譜鋪滿整個視窗。',
    editTitle: '建立、連接和修改項目。',
    closeFullHint: '關閉全螢幕模式 (Esc)',
    options: '檢視選項',
    layout: '配置',
    layouts: { cose: '以關係為中心', concentric: '依連接數', breadthfirst: '從所選項目展開' },
    reset: '重設檢視',
    saveImage: '儲存為圖片',
    help: '說明',
    graph: '資料關係圖',
    search: '搜尋圖譜項目',
    searchHint: '搜尋人物·事件·地點',
    results: '搜尋結果',
    kinds: '類型',
    depth: '深度',
    connectionDepth: '連接深度',
    // As in the other Chinese record, the full-width stop ends the first sentence and no space is
    // added before the second.
    empty: (editable, folder) =>
      `${editable ? '還沒有項目。開啟編輯後在空白處按右鍵或使用左上角工具即可建立。' : '還沒有項目。'}人物放在 ${folder} 中即會出現。`,
    tally: (items, relations, dropped) =>
      `項目 ${items} · 關係 ${relations}${dropped > 0 ? ` · ${dropped} 個因過多未繪製` : ''}`,
    canvas: (count) => `${count} 個項目的關係圖`,
    unconnectable: '變暗的項目無法連接。',
    imageSaved: '已儲存圖譜圖片。',
    imageFailed: '無法儲存圖譜圖片。',
    resetFailed: '無法清除圖譜配置。',
  },
  'ja-JP': {
    tools: '関係グラフのツール',
    editHint: '項目を作り、つなぎ、直します。',
    full: 'グラフ全体表示',
    closeFull: '全体表示を閉じる',
    fullHint: 'グラフをウィンドウ全体に広げます。',
    editTitle: '項目を作り、つなぎ、直します。',
    closeFullHint: '全体表示を閉じる (Esc)',
    options: '表示オプション',
    layout: '配置',
    layouts: { cose: '関係中心', concentric: 'つながりの多い順', breadthfirst: '選んだ項目から広げる' },
    reset: '表示をリセット',
    saveImage: '画像として保存',
    help: 'ヘルプ',
    graph: '資料関係グラフ',
    search: 'グラフ項目を検索',
    searchHint: '人物・出来事・場所を検索',
    results: '検索結果',
    kinds: '種類',
    depth: '深さ',
    connectionDepth: 'つながりの深さ',
    // The editable text is one longer sentence pair, not an addition to the short one, so a change
    // to the opening words has to be made in both choices.
    empty: (editable, folder) =>
      `${editable ? 'まだ項目がありません。編集をオンにして空いた所を右クリックするか、左上のツールで作れます。' : 'まだ項目がありません。'}人物は ${folder} に置くと表示されます。`,
    // With 8, 5 and 2 the tail names the 2 items left undrawn; with 0 the text ends after the
    // relation count.
    tally: (items, relations, dropped) =>
      `項目 ${items} · 関係 ${relations}${dropped > 0 ? ` · ${dropped} 件は多すぎるため描画しません` : ''}`,
    canvas: (count) => `${count} 項目の関係グラフ`,
    unconnectable: '薄い項目はつなげません。',
    imageSaved: 'グラフの画像を保存しました。',
    imageFailed: 'グラフの画像を保存できませんでした。',
    resetFailed: 'グラフの配置を消せませんでした。',
  },
};
