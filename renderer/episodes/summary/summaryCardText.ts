/*
 * Holds three tables of display words, one for each interface below, all keyed by the same five
 * locales. Indexing a table by locale gives an entry of plain strings and of functions that set a
 * name, text or count into that language's own word order and punctuation. The tables keep no
 * state and call nothing outside themselves, so they can be read in any order. No field of the
 * interfaces is optional, so a new word has to be written in all five locale entries.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of a summary proposal's review card: the card itself, its reference picker and "what
// changed" view, and the beats of its scenes.

export interface EpisodeSummaryCardTexts {
  title: string;
  resummary: string;
  order: string;
  readFromText: string;
  outcome: string;
  foreshadowing: string;
  thread: string;
  /**
   * A function rather than a prefix, because the text comes first in Korean and Japanese but last
   * in English.
   */
  threadAria: (text: string) => string;
  /**
   * The auto flag only decides whether a bracketed suffix follows; the name is shown as given
   * either way.
   */
  existingThread: (name: string, auto: boolean) => string;
  droppedThread: (name: string) => string;
  newCandidate: string;
  ignore: string;
  link: string;
  /**
   * Puts the name into the label, so links for different names can be told apart where the bare
   * link word would read the same.
   */
  linkAria: (name: string) => string;
  unlink: string;
  unlinkAria: (name: string) => string;
  dividersHint: string;
  insertDividers: string;
  moved: string;
  scene: string;
  /**
   * The three kinds are fixed keys, so a further kind needs a word here and in each locale. The
   * failed words are for a check that gave no answer, which differs from one that found nothing.
   */
  impact: { heading: string; failed: string; kinds: { conflict: string; resolved: string; flow: string } };
}

/**
 * Words for comparing a proposed summary with the current one and for choosing, creating or
 * leaving a document.
 */
export interface SummaryReviewTexts {
  changed: string;
  current: string;
  /**
   * One sentence that names scenes, characters, places, relations, states and facts together, so
   * it is true only while none of them differs.
   */
  unchanged: string;
  added: string;
  removed: string;
  relations: string;
  states: string;
  facts: string;
  existing: string;
  noDocuments: string;
  create: string;
  keep: string;
  createFailed: string;
  /**
   * Builds the whole phrase from the name, since the verb stands before it in some languages and
   * after it in others.
   */
  link: (name: string) => string;
}

export interface SceneSummaryTexts {
  untitled: string;
  clue: string;
  quote: string;
  /**
   * Paired with missingQuote: this one is for a quote located in the manuscript, the other for a
   * quote that could not be found there.
   */
  bodyQuote: string;
  missingQuote: string;
  /**
   * Takes the number itself, so that each language can choose its own plural form or counter word.
   */
  beats: (count: number) => string;
  goal: string;
}

/**
 * Every locale repeats the keys in the order of the interface, which makes a missing or misplaced
 * translation easy to spot.
 */
export const episodeSummaryCardText: TextTable<EpisodeSummaryCardTexts> = {
  'ko-KR': {
    title: '회차 요약',
    resummary: '회차 요약 · 다시 요약',
    order: '순서',
    readFromText: '본문에서 읽기',
    outcome: '결과',
    foreshadowing: '복선',
    thread: '복선 줄기',
    threadAria: (text) => `${text} 복선`,
    // With the name "A", auto true gives "기존 복선 · A (자동)" and auto false gives "기존 복선 · A" with no
    // trailing blank, because the blank belongs to the suffix.
    existingThread: (name, auto) => `기존 복선 · ${name}${auto ? ' (자동)' : ''}`,
    droppedThread: (name) => `${name} (버림)`,
    newCandidate: '새 후보',
    ignore: '무시',
    link: '연결…',
    // The ellipsis ends the label here, as it does in the visible link word.
    linkAria: (name) => `${name} 연결…`,
    unlink: '연결 해제',
    unlinkAria: (name) => `${name} 연결 해제`,
    dividersHint: '원고에 구분선이 없습니다. AI가 나눈 장면대로 구분선을 넣을 수 있습니다.',
    insertDividers: '구분선 넣기',
    moved: '다른 글로 옮겨졌습니다.',
    scene: '장면',
    impact: {
      heading: '저장하면 영향받는 이후 회차',
      failed: '영향을 확인하지 못했습니다.',
      kinds: { conflict: '충돌', resolved: '풀림', flow: '흐름' },
    },
  },
  'en-US': {
    title: 'Episode summary',
    resummary: 'Episode summary · Re-summary',
    order: 'Order',
    readFromText: 'Read from the text',
    outcome: 'Outcome',
    foreshadowing: 'Foreshadowing',
    thread: 'Foreshadowing thread',
    threadAria: (text) => `Foreshadowing for ${text}`,
    // The leading blank sits inside the conditional part: "Existing thread · A (auto)" against
    // "Existing thread · A".
    existingThread: (name, auto) => `Existing thread · ${name}${auto ? ' (auto)' : ''}`,
    droppedThread: (name) => `${name} (dropped)`,
    newCandidate: 'New candidate',
    ignore: 'Ignore',
    link: 'Link…',
    // The name goes between the verb and the ellipsis, so "A" gives "Link A…"; appending the name
    // to the visible word would give "Link…A".
    linkAria: (name) => `Link ${name}…`,
    unlink: 'Unlink',
    unlinkAria: (name) => `Unlink ${name}`,
    dividersHint: 'The manuscript has no scene dividers. You can add them where the AI split the scenes.',
    insertDividers: 'Add dividers',
    moved: 'Moved to another document.',
    scene: 'Scenes',
    impact: {
      heading: 'Later episodes affected if you save',
      failed: "Couldn't check the effect.",
      kinds: { conflict: 'Conflict', resolved: 'Resolved', flow: 'Flow' },
    },
  },
  'zh-CN': {
    title: '章节摘要',
    resummary: '章节摘要 · 重新摘要',
    order: '顺序',
    readFromText: '从正文读取',
    outcome: '结果',
    foreshadowing: '伏笔',
    thread: '伏笔线',
    threadAria: (text) => `${text} 的伏笔`,
    // The suffix uses full-width brackets, which bring their own spacing, so no blank precedes
    // them as in Korean and English.
    existingThread: (name, auto) => `已有伏笔 · ${name}${auto ? '（自动）' : ''}`,
    droppedThread: (name) => `${name}（已放弃）`,
    newCandidate: '新候选',
    ignore: '忽略',
    link: '链接…',
    linkAria: (name) => `链接 ${name}…`,
    unlink: '取消链接',
    unlinkAria: (name) => `取消链接 ${name}`,
    dividersHint: '原稿中没有分隔线。可以按 AI 划分的场景插入分隔线。',
    insertDividers: '插入分隔线',
    moved: '已移到其他文档。',
    scene: '场景',
    impact: {
      heading: '保存后会受影响的后续章节',
      failed: '无法检查影响。',
      kinds: { conflict: '冲突', resolved: '已解决', flow: '走向' },
    },
  },
  'zh-TW': {
    title: '章節摘要',
    resummary: '章節摘要 · 重新摘要',
    order: '順序',
    readFromText: '從正文讀取',
    outcome: '結果',
    foreshadowing: '伏筆',
    thread: '伏筆線',
    threadAria: (text) => `${text} 的伏筆`,
    // Full-width brackets again, without a blank before them; keep the form in step with
    // droppedThread below.
    existingThread: (name, auto) => `既有伏筆 · ${name}${auto ? '（自動）' : ''}`,
    droppedThread: (name) => `${name}（已放棄）`,
    newCandidate: '新候選',
    ignore: '忽略',
    link: '連結…',
    linkAria: (name) => `連結 ${name}…`,
    unlink: '取消連結',
    unlinkAria: (name) => `取消連結 ${name}`,
    dividersHint: '原稿中沒有分隔線。可以依 AI 劃分的場景插入分隔線。',
    insertDividers: '插入分隔線',
    moved: '已移到其他文件。',
    scene: '場景',
    impact: {
      heading: '儲存後會受影響的後續章節',
      failed: '無法檢查影響。',
      kinds: { conflict: '衝突', resolved: '已解決', flow: '走向' },
    },
  },
  'ja-JP': {
    title: '話の要約',
    resummary: '話の要約 · 再要約',
    order: '順序',
    readFromText: '本文から読む',
    outcome: '結果',
    foreshadowing: '伏線',
    thread: '伏線の筋',
    threadAria: (text) => `${text} の伏線`,
    // Same bracket form as the Chinese entries: "A" with auto true gives "既存の伏線 · A（自動）".
    existingThread: (name, auto) => `既存の伏線 · ${name}${auto ? '（自動）' : ''}`,
    droppedThread: (name) => `${name}（破棄）`,
    newCandidate: '新しい候補',
    ignore: '無視',
    link: 'リンク…',
    // The object particle ties the name to the word, so the name has to come first.
    linkAria: (name) => `${name} をリンク…`,
    unlink: 'リンク解除',
    unlinkAria: (name) => `${name} のリンクを解除`,
    dividersHint: '原稿に区切り線がありません。AI が分けた場面どおりに区切り線を入れられます。',
    insertDividers: '区切り線を入れる',
    moved: '別の原稿に移されました。',
    scene: '場面',
    impact: {
      heading: '保存すると影響を受ける後の話',
      failed: '影響を確認できませんでした。',
      kinds: { conflict: '矛盾', resolved: '解消', flow: '流れ' },
    },
  },
};

/**
 * The field link is a function here but a plain string in the card table, so the two tables can't
 * stand in for each other.
 */
export const summaryReviewText: TextTable<SummaryReviewTexts> = {
  'ko-KR': {
    changed: '바뀐 점',
    current: '지금 요약',
    unchanged: '장면·인물·장소·관계·상태 변화·고정 설정은 그대로입니다.',
    added: '추가',
    removed: '삭제',
    relations: '관계',
    states: '상태 변화',
    facts: '고정 설정',
    existing: '기존 문서',
    noDocuments: '이 역할 폴더에 문서가 없습니다.',
    create: '새 문서 만들기',
    keep: '그대로',
    createFailed: '문서를 만들지 못했습니다.',
    // Korean puts the name first: "A" gives "A 연결".
    link: (name) => `${name} 연결`,
  },
  'en-US': {
    changed: 'Changes',
    current: 'Current summary',
    unchanged: 'Scenes, characters, places, relationships, state changes and established facts are unchanged.',
    added: 'Added',
    removed: 'Removed',
    relations: 'Relationships',
    states: 'State changes',
    facts: 'Established facts',
    existing: 'Existing documents',
    noDocuments: 'There are no documents in this role folder.',
    create: 'Create document',
    keep: 'Leave unchanged',
    createFailed: 'Could not create the document.',
    link: (name) => `Link ${name}`,
  },
  'zh-CN': {
    changed: '变化',
    current: '当前摘要',
    unchanged: '场景、人物、地点、关系、状态变化和固定设定均未改变。',
    added: '新增',
    removed: '删除',
    relations: '关系',
    states: '状态变化',
    facts: '固定设定',
    existing: '已有文档',
    noDocuments: '此角色文件夹中没有文档。',
    create: '新建文档',
    keep: '保持不变',
    createFailed: '无法创建文档。',
    link: (name) => `链接 ${name}`,
  },
  'zh-TW': {
    changed: '變化',
    current: '目前摘要',
    unchanged: '場景、人物、地點、關係、狀態變化和固定設定皆未改變。',
    added: '新增',
    removed: '刪除',
    relations: '關係',
    states: '狀態變化',
    facts: '固定設定',
    existing: '既有文件',
    noDocuments: '此角色資料夾中沒有文件。',
    create: '新建文件',
    keep: '保持不變',
    createFailed: '無法建立文件。',
    link: (name) => `連結 ${name}`,
  },
  'ja-JP': {
    changed: '変更点',
    current: '現在の要約',
    unchanged: '場面・人物・場所・関係・状態の変化・固定設定は変わりません。',
    added: '追加',
    removed: '削除',
    relations: '関係',
    states: '状態の変化',
    facts: '固定設定',
    existing: '既存の原稿',
    noDocuments: 'この役割のフォルダーに原稿がありません。',
    create: '新しい原稿を作る',
    keep: 'そのまま',
    createFailed: '原稿を作れませんでした。',
    link: (name) => `${name} をリンク`,
  },
};

/**
 * The beats entry is the one function in this table; the other fields are fixed strings.
 */
export const sceneSummaryText: TextTable<SceneSummaryTexts> = {
  'ko-KR': {
    untitled: '제목 없는 장면',
    clue: '단서',
    quote: '인용',
    bodyQuote: '본문 인용',
    missingQuote: '본문에서 찾지 못한 인용',
    // The counter word follows the number and has no plural, so 1 and 3 read alike: "흐름 1개", "흐름
    // 3개".
    beats: (count) => `흐름 ${count}개`,
    goal: '목표',
  },
  'en-US': {
    untitled: 'Untitled scene',
    clue: 'Clue',
    quote: 'Quote',
    bodyQuote: 'Quote from manuscript',
    missingQuote: 'Quote not found in manuscript',
    // Only exactly 1 takes the singular: 0 gives "0 beats", 1 gives "1 beat" and 2 gives "2
    // beats".
    beats: (count) => `${count} ${count === 1 ? 'beat' : 'beats'}`,
    goal: 'Goal',
  },
  'zh-CN': {
    untitled: '无标题场景',
    clue: '线索',
    quote: '引文',
    bodyQuote: '正文引文',
    missingQuote: '正文中找不到的引文',
    beats: (count) => `${count} 个节拍`,
    goal: '目标',
  },
  'zh-TW': {
    untitled: '無標題場景',
    clue: '線索',
    quote: '引文',
    bodyQuote: '正文引文',
    missingQuote: '正文中找不到的引文',
    beats: (count) => `${count} 個節拍`,
    goal: '目標',
  },
  'ja-JP': {
    untitled: '無題の場面',
    clue: '手がかり',
    quote: '引用',
    bodyQuote: '本文の引用',
    missingQuote: '本文に見つからない引用',
    // The noun leads and the counter follows the number, so 3 gives "流れ 3 件".
    beats: (count) => `流れ ${count} 件`,
    goal: '目標',
  },
};
