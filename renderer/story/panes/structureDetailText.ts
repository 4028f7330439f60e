/*
 * Holds the words of the story side panel and its detail panes for five locales. Fixed phrases are
 * strings; phrases that wrap a date, a count or a unit word are functions, so each language can
 * set its own word order and spacing. The panel looks up its kind noun first and then passes that
 * noun to detail, navigation, previous or next, which means those functions receive text already
 * in the same locale.
 */
import type { TextTable } from '../../text/uiLocale';

// Texts of the story side panel and the detail panes drawn in it.

export interface StructureDetailTexts {
  basicInfo: string;
  appearances: string;
  evidence: string;
  documentContent: string;
  readingDocument: string;
  portraitView: string;
  documentReadFailed: string;
  noDocumentContent: string;
  relationActions: string;
  /**
   * Takes the date as finished text; no formatting happens here.
   */
  modified(date: string): string;
  /**
   * Items come first and relations second in all locales. Both are plain numbers, so swapping them
   * at a call would not be caught by the type.
   */
  connected(items: number, relations: number): string;
  noConnected: string;
  aiSummary: string;
  /**
   * The noun for node and entity panels, and the fallback of panelKindLabel for a kind without its
   * own case.
   */
  resource: string;
  relation: string;
  build: string;
  plotLine: string;
  /**
   * Names the panel's region for assistive technology. It takes the translated kind noun, not the
   * PanelKind key.
   */
  detail(kind: string): string;
  close: string;
  /**
   * Stands in the panel body while a pane passes no children.
   */
  empty: string;
  emptySummary: string;
  noSummary: string;
  sceneThreads: string;
  episodeThreads: string;
  relatedScenes: string;
  notes: string;
  /** The footer's landmark and buttons; {label} is the unit word. */
  navigation(label: string): string;
  /**
   * Forms the button's leading text; PaneNav adds the neighbour's own label after it, in small
   * type, when there is one.
   */
  previous(label: string): string;
  next(label: string): string;
}

export const structureDetailText: TextTable<StructureDetailTexts> = {
  'ko-KR': {
    basicInfo: '기본 정보',
    appearances: '등장 회차',
    evidence: '원문 근거',
    documentContent: '문서 내용',
    readingDocument: '문서 내용을 읽는 중…',
    portraitView: '사진 크게 보기',
    documentReadFailed: '문서 내용을 불러오지 못했습니다.',
    noDocumentContent: '표시할 문서 내용이 없습니다.',
    relationActions: '관계 작업',
    modified: (date) => `수정 ${date}`,
    // With 3 and 2 this reads '연결된 항목 3개 · 관계 2개'.
    connected: (items, relations) => `연결된 항목 ${items}개 · 관계 ${relations}개`,
    noConnected: '연결된 항목이 없습니다.',
    aiSummary: 'AI 요약 정보',
    resource: '자료',
    relation: '관계',
    build: '관계도 만들기',
    plotLine: '플롯 줄기',
    // '자료' becomes '자료 상세', the region name the panel tests look for.
    detail: (kind) => `${kind} 상세`,
    close: '상세 닫기',
    empty: '선택한 항목의 내용이 여기에 보입니다.',
    emptySummary: '요약 내용이 없습니다.',
    noSummary: '저장된 회차 요약이 없습니다.',
    sceneThreads: '이 장면의 복선',
    episodeThreads: '이 회차의 복선',
    relatedScenes: '함께 나오는 장면',
    notes: '집필 메모',
    // '장면' becomes '장면 이동', the name of the navigation landmark.
    navigation: (label) => `${label} 이동`,
    // '장면' becomes '이전 장면'. The tests compare the button's whole text, so the single space
    // matters.
    previous: (label) => `이전 ${label}`,
    next: (label) => `다음 ${label}`,
  },
  'en-US': {
    basicInfo: 'Basic info',
    appearances: 'Appearances',
    evidence: 'Source evidence',
    documentContent: 'Document content',
    readingDocument: 'Reading the document…',
    portraitView: 'View the picture large',
    documentReadFailed: "Couldn't load the document content.",
    noDocumentContent: 'No document content to show.',
    relationActions: 'Relationship actions',
    modified: (date) => `Modified ${date}`,
    // With 3 and 2 this reads '3 linked items · 2 relationships'.
    connected: (items, relations) => `${items} linked items · ${relations} relationships`,
    noConnected: 'No linked items.',
    aiSummary: 'AI summary',
    resource: 'Resource',
    relation: 'Relationship',
    build: 'Build relationship graph',
    plotLine: 'Plot line',
    // The noun is used as given, with no change of case, so its capital comes from the table that
    // supplied it.
    detail: (kind) => `${kind} details`,
    close: 'Close details',
    empty: "The selected item's details appear here.",
    emptySummary: 'The summary is empty.',
    noSummary: 'There is no saved episode summary.',
    sceneThreads: 'Scene foreshadowing',
    episodeThreads: 'Episode foreshadowing',
    relatedScenes: 'Related scenes',
    notes: 'Writing notes',
    navigation: (label) => `${label} navigation`,
    // The label keeps its own capitalisation here as well: 'Scene' gives 'Previous Scene'.
    previous: (label) => `Previous ${label}`,
    next: (label) => `Next ${label}`,
  },
  'zh-CN': {
    basicInfo: '基本信息',
    appearances: '出场章节',
    evidence: '原文依据',
    documentContent: '文档内容',
    readingDocument: '正在读取文档内容…',
    portraitView: '查看大图',
    documentReadFailed: '无法加载文档内容。',
    noDocumentContent: '没有可显示的文档内容。',
    relationActions: '关系操作',
    modified: (date) => `修改于 ${date}`,
    // The measure word follows each number, so 3 and 2 give '关联项目 3 个 · 关系 2 个'.
    connected: (items, relations) => `关联项目 ${items} 个 · 关系 ${relations} 个`,
    noConnected: '没有关联项目。',
    aiSummary: 'AI 摘要信息',
    resource: '资料',
    relation: '关系',
    build: '制作关系图',
    plotLine: '情节线',
    // Joined without a space, as Chinese compounds are written: '资料' gives '资料详情'.
    detail: (kind) => `${kind}详情`,
    close: '关闭详情',
    empty: '所选项目的内容将显示在这里。',
    emptySummary: '摘要内容为空。',
    noSummary: '没有已保存的章节摘要。',
    sceneThreads: '本场景的伏笔',
    episodeThreads: '本章的伏笔',
    relatedScenes: '同时出现的场景',
    notes: '写作备忘',
    navigation: (label) => `${label}切换`,
    // Also joined directly, so the label must not bring a leading space of its own.
    previous: (label) => `上一${label}`,
    next: (label) => `下一${label}`,
  },
  'zh-TW': {
    basicInfo: '基本資訊',
    appearances: '出場章節',
    evidence: '原文依據',
    documentContent: '文件內容',
    readingDocument: '正在讀取文件內容…',
    portraitView: '檢視大圖',
    documentReadFailed: '無法載入文件內容。',
    noDocumentContent: '沒有可顯示的文件內容。',
    relationActions: '關係操作',
    modified: (date) => `修改於 ${date}`,
    // Same order and spacing as the Simplified text, in Traditional characters: 3 and 2 give '關聯項目
    // 3 個 · 關係 2 個'.
    connected: (items, relations) => `關聯項目 ${items} 個 · 關係 ${relations} 個`,
    noConnected: '沒有關聯項目。',
    aiSummary: 'AI 摘要資訊',
    resource: '資料',
    relation: '關係',
    build: '製作關係圖',
    plotLine: '情節線',
    // '資料' gives '資料詳情', again with no space.
    detail: (kind) => `${kind}詳情`,
    close: '關閉詳情',
    empty: '所選項目的內容會顯示在這裡。',
    emptySummary: '摘要內容為空。',
    noSummary: '沒有已儲存的章節摘要。',
    sceneThreads: '本場景的伏筆',
    episodeThreads: '本章的伏筆',
    relatedScenes: '同時出現的場景',
    notes: '寫作備忘',
    navigation: (label) => `${label}切換`,
    // The prefix attaches straight to the unit word, as in the Simplified entry.
    previous: (label) => `上一${label}`,
    next: (label) => `下一${label}`,
  },
  'ja-JP': {
    basicInfo: '基本情報',
    appearances: '登場話',
    evidence: '原文の根拠',
    documentContent: '文書の内容',
    readingDocument: '文書の内容を読み込み中…',
    portraitView: '写真を大きく見る',
    documentReadFailed: '文書の内容を読み込めませんでした。',
    noDocumentContent: '表示できる文書の内容がありません。',
    relationActions: '関係の操作',
    modified: (date) => `更新 ${date}`,
    // The counter 件 follows each number directly: 3 and 2 give 'つながる項目 3件 · 関係 2件'.
    connected: (items, relations) => `つながる項目 ${items}件 · 関係 ${relations}件`,
    noConnected: 'つながる項目はありません。',
    aiSummary: 'AI 要約情報',
    resource: '資料',
    relation: '関係',
    build: '関係図を作る',
    plotLine: 'プロットライン',
    // The particle の links noun and suffix, so '資料' gives '資料の詳細'. The label has to be a bare noun
    // for this to read properly.
    detail: (kind) => `${kind}の詳細`,
    close: '詳細を閉じる',
    empty: '選んだ項目の内容がここに表示されます。',
    emptySummary: '要約の内容がありません。',
    noSummary: '保存された話の要約はありません。',
    sceneThreads: 'この場面の伏線',
    episodeThreads: 'この話の伏線',
    relatedScenes: '一緒に出てくる場面',
    notes: '執筆メモ',
    navigation: (label) => `${label}の移動`,
    // Here の belongs to the prefix, so the unit word comes last: '場面' gives '前の場面'.
    previous: (label) => `前の${label}`,
    next: (label) => `次の${label}`,
  },
};
