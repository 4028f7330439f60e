/*
 * Holds the user-facing wording of the canvas in five languages, keyed by locale tag, with the
 * same set of fields filled in for each. Most entries are fixed strings; the three that carry a
 * count or a label are functions, so each language decides its own word order, counters and
 * spacing around the value. A new field belongs in the interface and in all five locale blocks.
 * Some hints quote other entries by hand, so a change of wording has to be carried across within
 * its locale.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the foreshadowing canvas: its hints, toolbar, cards, card settings and store failures.

export interface PlotCanvasTexts {
  /**
   * One text serves both card kinds because they respond differently: selecting a thread card
   * fills the right pane, while an episode card opens on a double-click.
   */
  nodeHint: string;
  movedHint: string;
  edgeHint: string;
  /**
   * Quotes the addEpisode label word for word, as emptyHint does: the en-US text contains Add
   * episode and the ko-KR text 회차 추가. Nothing links the strings, so renaming that label in a
   * locale means editing both hints there too.
   */
  placeHint: string;
  emptyHint: string;
  name: string;
  nameRequired: string;
  /**
   * Leaves the object unnamed, where threadFailed says outright that it was the foreshadowing that
   * could not be created.
   */
  createFailed: string;
  threadFailed: string;
  /**
   * Named for the card the drag ends on, not the one it starts from: this text sends the user to a
   * thread card, connectEpisode to an episode card. Swapping the two would still type-check and
   * point to the wrong kind of card.
   */
  connectThread: string;
  connectEpisode: string;
  /**
   * Takes three plain numbers that the type cannot tell apart, so a caller that swaps two of them
   * gets a wrong line and no error.
   */
  tally: (episodes: number, threads: number, marks: number) => string;
  /**
   * Puts the canvas's name ahead of the counts and, unlike tally, takes no mark count.
   */
  canvas: (episodes: number, threads: number) => string;
  autoLayout: string;
  /**
   * Reports a finished action, while autoLayout words the action itself.
   */
  autoLayoutDone: string;
  addEpisode: string;
  placeEpisode: string;
  episodeSearch: string;
  noEpisodeMatch: string;
  removeFromCanvas: string;
  status: string;
  cardSettings: string;
  /**
   * A function rather than a fixed prefix, because the verb follows the label in Korean and
   * Japanese and precedes it in the other three languages.
   */
  open: (label: string) => string;
  /**
   * A full failure sentence despite the short name, as is canvasWrite.
   */
  canvasRead: string;
  canvasWrite: string;
}

export const plotCanvasText: TextTable<PlotCanvasTexts> = {
  'ko-KR': {
    nodeHint: '복선 카드를 누르면 오른쪽 창에 자세히 보입니다. 회차 카드는 두 번 누르면 열립니다.',
    movedHint: '끌어 옮긴 자리는 저장됩니다.',
    edgeHint: '누르면 그 복선이 오른쪽 창에 보입니다.',
    placeHint: '표시가 없는 회차는 회차 추가로 캔버스에 놓고, 연결 점을 끌어 표시합니다.',
    emptyHint: '편집을 켜고 회차 추가로 회차를 캔버스에 놓으면 연결해 표시할 수 있습니다.',
    name: '이름',
    nameRequired: '이름을 적어 주세요.',
    createFailed: '만들지 못했습니다.',
    threadFailed: '복선을 만들지 못했습니다.',
    connectThread: '끌어서 복선에 놓으면 표시를 정합니다.',
    connectEpisode: '끌어서 회차에 놓으면 표시를 정합니다.',
    tally: (episodes, threads, marks) => `회차 ${episodes} · 복선 ${threads} · 표시 ${marks}`,
    canvas: (episodes, threads) => `복선 캔버스: 회차 ${episodes}개, 복선 ${threads}개`,
    autoLayout: '자동 배치',
    autoLayoutDone: '자동 배치로 되돌렸습니다.',
    addEpisode: '회차 추가',
    placeEpisode: '캔버스에 놓을 회차',
    episodeSearch: '회차 찾기',
    noEpisodeMatch: '맞는 회차가 없습니다.',
    removeFromCanvas: '캔버스에서 빼기',
    status: '상태',
    cardSettings: '카드 설정',
    open: (label) => `${label} 열기`,
    canvasRead: '복선 캔버스를 읽지 못했습니다.',
    canvasWrite: '복선 캔버스를 저장하지 못했습니다.',
  },
  'en-US': {
    nodeHint: 'Select a foreshadowing card to see details in the right pane. Double-click an episode card to open it.',
    movedHint: 'Dragged positions are saved.',
    edgeHint: 'Select to see the foreshadowing in the right pane.',
    placeHint: 'Place an unmarked episode with Add episode, then drag a connect dot to mark it.',
    emptyHint: 'Turn on editing and use Add episode to place an episode, then connect it to mark.',
    name: 'Name',
    nameRequired: 'Enter a name.',
    createFailed: 'Could not create it.',
    threadFailed: 'Could not create the foreshadowing.',
    connectThread: 'Drag to a foreshadowing card to set a mark.',
    connectEpisode: 'Drag to an episode card to set a mark.',
    // With each noun ahead of its number, no plural form has to be chosen: tally(1, 0, 4) gives
    // Episodes 1 · Foreshadowing 0 · Marks 4.
    tally: (episodes, threads, marks) => `Episodes ${episodes} · Foreshadowing ${threads} · Marks ${marks}`,
    canvas: (episodes, threads) => `Foreshadowing canvas: ${episodes} episodes, ${threads} foreshadowing items`,
    autoLayout: 'Auto-arrange',
    autoLayoutDone: 'Back to the automatic layout.',
    addEpisode: 'Add episode',
    placeEpisode: 'Episode to place on the canvas',
    episodeSearch: 'Search episodes',
    noEpisodeMatch: 'No matching episodes.',
    removeFromCanvas: 'Remove from canvas',
    status: 'Status',
    cardSettings: 'Card settings',
    open: (label) => `Open ${label}`,
    canvasRead: 'Could not read the foreshadowing canvas.',
    canvasWrite: 'Could not save the foreshadowing canvas.',
  },
  'zh-CN': {
    nodeHint: '选择伏笔卡片，可在右侧窗格查看详情。双击章节卡片可打开。',
    movedHint: '拖动后的位置会被保存。',
    edgeHint: '选择后在右侧窗格显示该伏笔。',
    placeHint: '用“添加章节”把没有标记的章节放到画布上，再拖动连接点进行标记。',
    emptyHint: '打开编辑，用“添加章节”把章节放到画布上，即可连接并标记。',
    name: '名称',
    nameRequired: '请输入名称。',
    createFailed: '无法创建。',
    threadFailed: '无法创建伏笔。',
    connectThread: '拖到伏笔卡片上即可设置标记。',
    connectEpisode: '拖到章节卡片上即可设置标记。',
    tally: (episodes, threads, marks) => `章节 ${episodes} · 伏笔 ${threads} · 标记 ${marks}`,
    canvas: (episodes, threads) => `伏笔画布：${episodes} 个章节，${threads} 个伏笔`,
    autoLayout: '自动排列',
    autoLayoutDone: '已恢复自动布局。',
    addEpisode: '添加章节',
    placeEpisode: '放到画布上的章节',
    episodeSearch: '查找章节',
    noEpisodeMatch: '没有匹配的章节。',
    removeFromCanvas: '从画布移除',
    status: '状态',
    cardSettings: '卡片设置',
    // The label follows the verb with no space, as Chinese is written; the zh-TW entry does the
    // same.
    open: (label) => `打开${label}`,
    canvasRead: '无法读取伏笔画布。',
    canvasWrite: '无法保存伏笔画布。',
  },
  'zh-TW': {
    nodeHint: '選擇伏筆卡片，可在右側窗格檢視詳情。按兩下章節卡片可開啟。',
    movedHint: '拖曳後的位置會被儲存。',
    edgeHint: '選擇後在右側窗格顯示該伏筆。',
    placeHint: '用「新增章節」把沒有標記的章節放到畫布上，再拖曳連接點進行標記。',
    emptyHint: '開啟編輯，用「新增章節」把章節放到畫布上，即可連接並標記。',
    name: '名稱',
    nameRequired: '請輸入名稱。',
    createFailed: '無法建立。',
    threadFailed: '無法建立伏筆。',
    connectThread: '拖到伏筆卡片上即可設定標記。',
    connectEpisode: '拖到章節卡片上即可設定標記。',
    tally: (episodes, threads, marks) => `章節 ${episodes} · 伏筆 ${threads} · 標記 ${marks}`,
    canvas: (episodes, threads) => `伏筆畫布：${episodes} 個章節，${threads} 個伏筆`,
    autoLayout: '自動排列',
    autoLayoutDone: '已恢復自動版面。',
    addEpisode: '新增章節',
    placeEpisode: '放到畫布上的章節',
    episodeSearch: '尋找章節',
    noEpisodeMatch: '沒有符合的章節。',
    removeFromCanvas: '從畫布移除',
    status: '狀態',
    cardSettings: '卡片設定',
    open: (label) => `開啟${label}`,
    canvasRead: '無法讀取伏筆畫布。',
    canvasWrite: '無法儲存伏筆畫布。',
  },
  'ja-JP': {
    nodeHint: '伏線カードを選ぶと右のペインに詳細が表示されます。話のカードはダブルクリックで開きます。',
    movedHint: 'ドラッグした位置は保存されます。',
    edgeHint: '選ぶとその伏線が右のペインに表示されます。',
    placeHint: '印のない話は「話を追加」でキャンバスに置き、接続点をドラッグして印を付けます。',
    emptyHint: '編集をオンにし「話を追加」で話をキャンバスに置くと、接続して印を付けられます。',
    name: '名前',
    nameRequired: '名前を入力してください。',
    createFailed: '作成できませんでした。',
    threadFailed: '伏線を作成できませんでした。',
    connectThread: '伏線カードにドラッグすると印を設定します。',
    connectEpisode: '話のカードにドラッグすると印を設定します。',
    tally: (episodes, threads, marks) => `話 ${episodes} · 伏線 ${threads} · 印 ${marks}`,
    canvas: (episodes, threads) => `伏線キャンバス：話 ${episodes} 件、伏線 ${threads} 件`,
    autoLayout: '自動配置',
    autoLayoutDone: '自動配置に戻しました。',
    addEpisode: '話を追加',
    placeEpisode: 'キャンバスに置く話',
    episodeSearch: '話を検索',
    noEpisodeMatch: '一致する話がありません。',
    removeFromCanvas: 'キャンバスから外す',
    status: '状態',
    cardSettings: 'カード設定',
    // The particle を makes the label the object of the verb, so the label has to read as a noun
    // phrase.
    open: (label) => `${label}を開く`,
    canvasRead: '伏線キャンバスを読み込めませんでした。',
    canvasWrite: '伏線キャンバスを保存できませんでした。',
  },
};
