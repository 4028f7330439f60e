/*
 * Holds the wording of the relation canvas in five locales, as one table whose entries share the
 * shape of the interface. Fixed labels are plain strings, while the two lines that carry numbers
 * are functions, so that each language sets its own word order and counting word. A new text needs
 * a key in the interface and a wording in each of the five entries.
 */
import type { TextTable } from '../../text/uiLocale';

// The relation canvas's words, which the story pages also show: foreshadowing and its thread states,
// a card's lines, and the canvas's own controls.

export interface GraphCanvasTexts {
  foreshadow: string;
  document: string;
  /**
   * A second wording for an unresolved thread, kept apart from the plain one below; how long
   * counts as long is left to the caller.
   */
  late: string;
  open: string;
  paid: string;
  dropped: string;
  candidate: string;
  /**
   * The latest appearance comes as ready text and is inserted unchanged, so the caller formats it
   * first.
   */
  appearances(count: number, latest: string): string;
  relations(count: number): string;
  connectHint: string;
  controls: string;
  zoomIn: string;
  zoomOut: string;
  fit: string;
  minimap: string;
  /**
   * The wording promises that a dragged position is saved, so it holds only while the canvas
   * stores positions.
   */
  nodeHint: string;
  edgeHint: string;
}

export const graphCanvasText: TextTable<GraphCanvasTexts> = {
  'ko-KR': {
    foreshadow: '복선',
    document: '문서',
    late: '장기 미회수',
    open: '미회수',
    paid: '회수',
    dropped: '버림',
    candidate: '후보',
    // A count of 3 with "12화" as the latest gives "등장 3회 · 최근 12화".
    appearances: (count, latest) => `등장 ${count}회 · 최근 ${latest}`,
    relations: (count) => `관계 ${count}`,
    connectHint: '끌어서 다른 항목에 놓으면 둘을 잇습니다.',
    controls: '그래프 보기 조절',
    zoomIn: '확대',
    zoomOut: '축소',
    fit: '화면에 맞추기',
    minimap: '그래프 미니맵',
    nodeHint: '누르면 오른쪽 창에 자세히 보입니다. 끌어 옮긴 자리는 저장됩니다.',
    edgeHint: '누르면 관계가 보입니다. 편집 모드에서는 그 자리에서 고칩니다.',
  },
  'en-US': {
    foreshadow: 'Foreshadowing',
    document: 'Document',
    late: 'Long unresolved',
    open: 'Unresolved',
    paid: 'Resolved',
    dropped: 'Dropped',
    candidate: 'Candidate',
    // With the number after the noun, English needs no separate singular: a count of 1 reads
    // "Appearances 1".
    appearances: (count, latest) => `Appearances ${count} · Latest ${latest}`,
    relations: (count) => `Relationships ${count}`,
    connectHint: 'Drag to another item to connect them.',
    controls: 'Graph view controls',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    fit: 'Fit to view',
    minimap: 'Graph minimap',
    nodeHint: 'Select to see details in the right pane. Dragged positions are saved.',
    edgeHint: 'Select to see the relationship. In edit mode, edit it in place.',
  },
  'zh-CN': {
    foreshadow: '伏笔',
    document: '文档',
    late: '长期未回收',
    open: '未回收',
    paid: '已回收',
    dropped: '已放弃',
    candidate: '候选',
    appearances: (count, latest) => `出场 ${count} 次 · 最近 ${latest}`,
    relations: (count) => `关系 ${count}`,
    connectHint: '拖到另一个项目上即可连接两者。',
    controls: '图谱视图控制',
    zoomIn: '放大',
    zoomOut: '缩小',
    fit: '适应画面',
    minimap: '图谱小地图',
    nodeHint: '点击后在右侧窗格查看详情。拖动后的位置会被保存。',
    edgeHint: '点击可查看关系。在编辑模式中可就地修改。',
  },
  'zh-TW': {
    foreshadow: '伏筆',
    document: '文件',
    late: '長期未回收',
    open: '未回收',
    paid: '已回收',
    dropped: '已放棄',
    candidate: '候選',
    appearances: (count, latest) => `出場 ${count} 次 · 最近 ${latest}`,
    relations: (count) => `關係 ${count}`,
    connectHint: '拖到另一個項目上即可連接兩者。',
    controls: '圖譜檢視控制',
    zoomIn: '放大',
    zoomOut: '縮小',
    fit: '符合畫面',
    minimap: '圖譜小地圖',
    nodeHint: '點擊後在右側窗格查看詳情。拖動後的位置會被儲存。',
    edgeHint: '點擊可查看關係。在編輯模式中可就地修改。',
  },
  'ja-JP': {
    foreshadow: '伏線',
    document: '文書',
    late: '長期未回収',
    open: '未回収',
    paid: '回収済み',
    dropped: '破棄',
    candidate: '候補',
    appearances: (count, latest) => `登場 ${count} 回 · 最新 ${latest}`,
    relations: (count) => `関係 ${count}`,
    connectHint: 'ドラッグして別の項目に重ねると二つをつなぎます。',
    controls: 'グラフ表示の調整',
    zoomIn: '拡大',
    zoomOut: '縮小',
    fit: '画面に合わせる',
    minimap: 'グラフのミニマップ',
    nodeHint: '押すと右の欄に詳しく表示されます。ドラッグした位置は保存されます。',
    edgeHint: '押すと関係が表示されます。編集モードではその場で直せます。',
  },
};
