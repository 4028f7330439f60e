/*
 * Holds the interface wording for document forms, format banners, templates, document details,
 * connected documents and digests in five locales. The interface fixes the keys and the table
 * gives each locale its own block under them. Plain strings are shown as they stand, while texts
 * with a variable part are functions, so that each language can put the number or name where its
 * grammar needs it. The code keeps no state and does not choose a locale; the reader indexes the
 * table with one.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * The function returns the complete phrase with the number in it, so callers must not add the
 * number themselves.
 */
type Count = (n: number) => string;

/**
 * A key added here needs a text in each locale block below. The groups follow the parts of the
 * interface, so the same word may appear in several groups and be translated separately.
 */
export interface DocumentFormsTexts {
  form: {
    addItem: string;
    newItemLabel: string;
    addSubheading: string;
    newSubheading: string;
    addRow: string;
    /**
     * The wording calls a record a "group" in each locale, so the key and the visible word differ.
     */
    addRecord: string;
    recordName: string;
    namePlaceholder: string;
    /**
     * The title is inserted as given; an empty title would leave only the verb and a stray space
     * or particle.
     */
    removeRecord: (title: string) => string;
    choices: (label: string) => string;
    /**
     * The number is printed without an offset, so a caller with a zero-based index has to add 1
     * first: column(1) is "Column 1".
     */
    column: Count;
    row: Count;
    body: string;
    writeHere: string;
  };
  banner: {
    cardFormat: string;
    bodyFormat: string;
    kindMismatch: string;
    bodyUnreadable: string;
    cardUnreadable: string;
    /**
     * The sentence refers to instructions above it, so it only makes sense below a description of
     * the expected format.
     */
    noAiBody: string;
    /**
     * Points to the front matter between the --- lines, so it suits card problems, whereas
     * noAiBody speaks of the title and body format.
     */
    noAiCard: string;
    fixing: string;
    /**
     * The word kind is the literal front matter key and stays untranslated in each locale, because
     * the author has to find it in the document.
     */
    setKind: (kind: string) => string;
    restore: string;
    askAi: string;
    /**
     * Tells the author that the saved document is no longer the one that was checked, and asks for
     * another look before going on.
     */
    changed: string;
    aiFailed: string;
    kindSummary: string;
    /**
     * The argument is a noun phrase already in the same locale; the function adds only the words
     * around it.
     */
    restoreSummary: (what: string) => string;
    aiSummary: (what: string) => string;
    /**
     * Claims that nothing but the format was changed, so it fits only corrections that leave the
     * author's content alone.
     */
    aiReason: string;
  };
  template: {
    label: string;
    /**
     * A short tag rather than a sentence: the English text begins in lower case so that it can
     * follow other words.
     */
    exists: string;
    /**
     * Mentions the Open action by name, so its wording has to agree with the label of that button
     * in the same locale.
     */
    existsOpen: string;
    /**
     * Takes the bare folder name; the quotation marks are part of each locale's text and must not
     * be added by the caller.
     */
    madeIn: (folder: string) => string;
    basic: string;
    blank: string;
    subjects: string;
    /**
     * Has to equal canvas in each locale, which the test beside this table checks. Change the two
     * together.
     */
    memo: string;
    canvas: string;
  };
  detail: {
    basicInfo: string;
    threadList: string;
    /**
     * An empty result, not an error: threadsFailed is the text for a list that could not be
     * loaded. loadFailed and noConnections differ in the same way.
     */
    noThreads: string;
    loading: string;
    loadFailed: string;
    threadsFailed: string;
    noConnections: string;
    aiSummary: string;
  };
  connected: {
    loading: string;
    empty: string;
    /**
     * Direction is seen from the open document: outgoing lists what it points to, incoming lists
     * what points to it.
     */
    outgoing: string;
    incoming: string;
    mentions: string;
    defined: string;
    canon: string;
  };
  digest: {
    /**
     * Says that the earlier summary is being shown, so it belongs next to that summary and not in
     * place of it.
     */
    stale: string;
    /**
     * For a summary being made now; loading is for reading one that may already exist.
     */
    generating: string;
    none: string;
    loading: string;
    keyFacts: string;
    /**
     * The counted form of keyFacts, which is the heading without a number.
     */
    keyFactsN: Count;
    /**
     * Speaks of the candidates below, so it has to stand above them. It also keeps suggestions
     * apart from confirmed settings, a distinction that translations must preserve.
     */
    candidateNote: string;
    graphCandidatesN: Count;
    relationCandidatesN: Count;
    keywords: string;
  };
  /**
   * Describes a partial success: the rename went through and only the open tabs were not updated.
   * It would mislead after a rename that failed.
   */
  renameNotice: string;
}

/**
 * Only exactly 1 takes the singular, so 0 gives "0 key facts". Both forms are passed in full
 * instead of adding an "s", which leaves room for irregular plurals.
 */
const english = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export const documentFormsText: TextTable<DocumentFormsTexts> = {
  'ko-KR': {
    form: {
      addItem: '항목 추가',
      newItemLabel: '새 항목 이름표',
      addSubheading: '소제목 추가',
      newSubheading: '새 소제목',
      addRow: '행 추가',
      addRecord: '묶음 추가',
      recordName: '묶음 이름',
      namePlaceholder: '이름',
      // No object particle follows the title. Korean would need 을 or 를 depending on the title's
      // last sound, so adding one means choosing it for each title.
      removeRecord: (title) => `${title} 지우기`,
      choices: (label) => `${label} 선택지`,
      // The counter is attached to the number without a space: 3 gives "3열".
      column: (n) => `${n}열`,
      row: (n) => `${n}행`,
      body: '본문',
      writeHere: '여기에 적습니다',
    },
    banner: {
      cardFormat: '카드 머리말 형식',
      bodyFormat: '문서 형식',
      kindMismatch: '카드 종류가 폴더와 다릅니다',
      bodyUnreadable: '문서 형식을 읽지 못했습니다',
      cardUnreadable: '카드 머리말을 읽지 못했습니다',
      noAiBody: 'AI 없이 고치려면 위 안내대로 문서의 제목과 형식을 직접 고쳐 저장하세요.',
      noAiCard: 'AI 없이 고치려면 문서 맨 위 --- 사이의 머리말을 직접 고쳐 저장하세요.',
      fixing: 'AI가 형식을 고치는 중…',
      setKind: (kind) => `kind를 ${kind}로 바꾸기`,
      restore: '형식 복원',
      askAi: 'AI로 교정',
      changed: '저장된 문서가 바뀌었습니다. 다시 확인해 주세요.',
      aiFailed: 'AI가 형식을 고치지 못했습니다.',
      kindSummary: '카드 종류를 폴더에 맞춤',
      restoreSummary: (what) => `${what} 복원`,
      aiSummary: (what) => `${what} AI 교정`,
      aiReason: 'AI가 형식만 고침',
    },
    template: {
      label: '틀',
      exists: '이미 있음',
      existsOpen: '이 작품에 이미 있는 문서입니다. 열기를 누르면 그 문서를 엽니다.',
      madeIn: (folder) => `‘${folder}’ 폴더에 만듭니다.`,
      basic: '기본',
      blank: '빈 문서',
      subjects: '대상',
      memo: '캔버스',
      canvas: '캔버스',
    },
    detail: {
      basicInfo: '기본 정보',
      threadList: '복선 목록',
      noThreads: '기록된 복선이 없습니다.',
      loading: '정보를 읽는 중…',
      loadFailed: '연결 정보를 불러오지 못했습니다.',
      threadsFailed: '복선 정보를 불러오지 못했습니다.',
      noConnections: '이 문서의 연결 정보가 없습니다.',
      aiSummary: 'AI 요약 정보',
    },
    connected: {
      loading: '연결 문서를 불러오는 중입니다.',
      empty: '연결된 문서가 없습니다.',
      outgoing: '이 글이 가리키는 문서',
      incoming: '이 글을 가리키는 문서',
      mentions: '언급하는 자료',
      defined: '여기서 정의한 항목',
      canon: '소재',
    },
    digest: {
      stale: '현재 원문이 요약을 만든 뒤 변경되었습니다. 기존 요약을 표시하고 있습니다.',
      generating: 'AI 요약 생성 중…',
      none: '아직 요약이 없습니다.',
      loading: '요약 정보를 불러오는 중…',
      keyFacts: '핵심 사실',
      // Korean nouns do not change with the number, so one pattern with the counter 개 covers 0, 1
      // and more.
      keyFactsN: (n) => `핵심 사실 ${n}개`,
      candidateNote: '아래 후보는 자료에서 찾은 제안이며 확정된 설정이나 관계가 아닙니다.',
      graphCandidatesN: (n) => `그래프 후보 ${n}개`,
      relationCandidatesN: (n) => `관계 후보 ${n}개`,
      keywords: '검색어',
    },
    renameNotice: '이름을 바꿨지만 열린 탭을 새 이름으로 고치지 못했습니다. 탭을 닫고 다시 열어 주세요.',
  },
  'en-US': {
    form: {
      addItem: 'Add item',
      newItemLabel: 'New item name',
      addSubheading: 'Add subheading',
      newSubheading: 'New subheading',
      addRow: 'Add row',
      addRecord: 'Add group',
      recordName: 'Group name',
      namePlaceholder: 'Name',
      removeRecord: (title) => `Remove ${title}`,
      choices: (label) => `${label} choices`,
      // English puts the word first and the number after it, the reverse of the Korean order; this
      // is why the text is a function and not a suffix.
      column: (n) => `Column ${n}`,
      row: (n) => `Row ${n}`,
      body: 'Body',
      writeHere: 'Write here',
    },
    banner: {
      cardFormat: 'Card front matter format',
      bodyFormat: 'Document format',
      kindMismatch: 'The card kind differs from the folder',
      bodyUnreadable: 'Could not read the document format',
      cardUnreadable: 'Could not read the card front matter',
      noAiBody: "To fix this without AI, edit the document's title and format as described above and save.",
      noAiCard:
        'To fix this without AI, edit the front matter between the --- lines at the top of the document and save.',
      fixing: 'AI is fixing the format…',
      setKind: (kind) => `Change kind to ${kind}`,
      restore: 'Restore format',
      askAi: 'Fix with AI',
      changed: 'The saved document has changed. Please check again.',
      aiFailed: 'AI could not fix the format.',
      kindSummary: 'Match the card kind to the folder',
      restoreSummary: (what) => `Restore ${what}`,
      // The colon keeps the inserted phrase separate, so it needs no article or change of form.
      aiSummary: (what) => `${what}: AI fix`,
      aiReason: 'AI fixed the format only',
    },
    template: {
      label: 'Template',
      exists: 'already exists',
      existsOpen: 'This work already has this document. Select Open to open it.',
      madeIn: (folder) => `It will be created in the “${folder}” folder.`,
      basic: 'Basic',
      blank: 'Blank document',
      subjects: 'Subjects',
      memo: 'Canvas',
      canvas: 'Canvas',
    },
    detail: {
      basicInfo: 'Basic info',
      threadList: 'Foreshadowing list',
      noThreads: 'No foreshadowing has been recorded.',
      loading: 'Loading information…',
      loadFailed: 'Could not load connection information.',
      threadsFailed: 'Could not load foreshadowing information.',
      noConnections: 'This document has no connection information.',
      aiSummary: 'AI summary',
    },
    connected: {
      loading: 'Loading connected documents…',
      empty: 'No connected documents.',
      outgoing: 'Documents this document points to',
      incoming: 'Documents that point to this document',
      mentions: 'Materials it mentions',
      defined: 'Items defined here',
      canon: 'Canon',
    },
    digest: {
      stale: 'The text has changed since this summary was made. The earlier summary is shown.',
      generating: 'Generating AI summary…',
      none: 'No summary yet.',
      loading: 'Loading summary…',
      keyFacts: 'Key facts',
      // The counted English texts go through the helper, because only this block has separate
      // singular and plural forms.
      keyFactsN: (n) => english(n, 'key fact', 'key facts'),
      candidateNote:
        'The candidates below are suggestions found in the material, not confirmed settings or relationships.',
      graphCandidatesN: (n) => english(n, 'graph candidate', 'graph candidates'),
      relationCandidatesN: (n) => english(n, 'relationship candidate', 'relationship candidates'),
      keywords: 'Search terms',
    },
    renameNotice:
      'The name was changed, but the open tabs could not be updated to the new name. Close the tabs and reopen them.',
  },
  'zh-CN': {
    form: {
      addItem: '添加项目',
      newItemLabel: '新项目名称',
      addSubheading: '添加小标题',
      newSubheading: '新小标题',
      addRow: '添加行',
      addRecord: '添加分组',
      recordName: '分组名称',
      namePlaceholder: '名称',
      removeRecord: (title) => `删除${title}`,
      choices: (label) => `${label}选项`,
      // In this block 列 is the column and 行 the row. The zh-TW block uses 列 for the row, so these
      // two lines cannot be converted character by character between the Chinese blocks.
      column: (n) => `第${n}列`,
      row: (n) => `第${n}行`,
      body: '正文',
      writeHere: '在此书写',
    },
    banner: {
      cardFormat: '卡片前置信息格式',
      bodyFormat: '文档格式',
      kindMismatch: '卡片类型与文件夹不一致',
      bodyUnreadable: '无法读取文档格式',
      cardUnreadable: '无法读取卡片前置信息',
      noAiBody: '如需不借助 AI 修复，请按上方说明直接修改文档的标题和格式后保存。',
      noAiCard: '如需不借助 AI 修复，请直接修改文档顶部 --- 之间的前置信息后保存。',
      fixing: 'AI 正在修复格式…',
      setKind: (kind) => `将 kind 改为${kind}`,
      restore: '恢复格式',
      askAi: '用 AI 修复',
      changed: '已保存的文档已更改。请重新确认。',
      aiFailed: 'AI 未能修复格式。',
      kindSummary: '使卡片类型与文件夹一致',
      restoreSummary: (what) => `恢复${what}`,
      aiSummary: (what) => `${what} AI 修复`,
      aiReason: 'AI 仅修复了格式',
    },
    template: {
      label: '模板',
      exists: '已存在',
      existsOpen: '此作品中已有该文档。点击打开即可打开该文档。',
      madeIn: (folder) => `将创建在“${folder}”文件夹中。`,
      basic: '基本',
      blank: '空白文档',
      subjects: '对象',
      memo: '画布',
      canvas: '画布',
    },
    detail: {
      basicInfo: '基本信息',
      threadList: '伏笔列表',
      noThreads: '没有记录的伏笔。',
      loading: '正在读取信息…',
      loadFailed: '无法加载关联信息。',
      threadsFailed: '无法加载伏笔信息。',
      noConnections: '此文档没有关联信息。',
      aiSummary: 'AI 摘要信息',
    },
    connected: {
      loading: '正在加载关联文档。',
      empty: '没有关联的文档。',
      outgoing: '此文档指向的文档',
      incoming: '指向此文档的文档',
      mentions: '提及的资料',
      defined: '此处定义的项目',
      canon: '素材',
    },
    digest: {
      stale: '生成摘要后原文已更改。当前显示的是之前的摘要。',
      generating: '正在生成 AI 摘要…',
      none: '尚无摘要。',
      loading: '正在加载摘要信息…',
      keyFacts: '关键事实',
      // Facts are counted with 条 and the candidates below with 个; the measure word belongs to the
      // noun, so the patterns are not interchangeable.
      keyFactsN: (n) => `关键事实 ${n} 条`,
      candidateNote: '以下候选是从资料中找到的建议，并非已确定的设定或关系。',
      graphCandidatesN: (n) => `关系图候选 ${n} 个`,
      relationCandidatesN: (n) => `关系候选 ${n} 个`,
      keywords: '搜索词',
    },
    renameNotice: '名称已更改，但无法将打开的标签页更新为新名称。请关闭标签页后重新打开。',
  },
  'zh-TW': {
    form: {
      addItem: '新增項目',
      newItemLabel: '新項目名稱',
      addSubheading: '新增小標題',
      newSubheading: '新小標題',
      addRow: '新增列',
      addRecord: '新增群組',
      recordName: '群組名稱',
      namePlaceholder: '名稱',
      removeRecord: (title) => `刪除${title}`,
      choices: (label) => `${label}選項`,
      // Here 欄 is the column and 列 the row, matching addRow, which also uses 列.
      column: (n) => `第${n}欄`,
      row: (n) => `第${n}列`,
      body: '正文',
      writeHere: '在此書寫',
    },
    banner: {
      cardFormat: '卡片前置資訊格式',
      bodyFormat: '文件格式',
      kindMismatch: '卡片類型與資料夾不一致',
      bodyUnreadable: '無法讀取文件格式',
      cardUnreadable: '無法讀取卡片前置資訊',
      noAiBody: '若要不透過 AI 修正，請依上方說明直接修改文件的標題與格式後儲存。',
      noAiCard: '若要不透過 AI 修正，請直接修改文件最上方 --- 之間的前置資訊後儲存。',
      fixing: 'AI 正在修正格式…',
      setKind: (kind) => `將 kind 改為${kind}`,
      restore: '還原格式',
      askAi: '用 AI 修正',
      changed: '已儲存的文件已變更。請重新確認。',
      aiFailed: 'AI 未能修正格式。',
      kindSummary: '使卡片類型與資料夾一致',
      restoreSummary: (what) => `還原${what}`,
      aiSummary: (what) => `${what} AI 修復`,
      aiReason: 'AI 僅修正了格式',
    },
    template: {
      label: '範本',
      exists: '已存在',
      existsOpen: '此作品中已有這份文件。按下開啟即可開啟該文件。',
      // Uses corner brackets, as the Japanese block does, where the Simplified Chinese text has
      // curly quotation marks.
      madeIn: (folder) => `將建立在「${folder}」資料夾中。`,
      basic: '基本',
      blank: '空白文件',
      subjects: '對象',
      memo: '畫布',
      canvas: '畫布',
    },
    detail: {
      basicInfo: '基本資訊',
      threadList: '伏筆清單',
      noThreads: '沒有記錄的伏筆。',
      loading: '正在讀取資訊…',
      loadFailed: '無法載入關聯資訊。',
      threadsFailed: '無法載入伏筆資訊。',
      noConnections: '這份文件沒有關聯資訊。',
      aiSummary: 'AI 摘要資訊',
    },
    connected: {
      loading: '正在載入關聯文件。',
      empty: '沒有關聯的文件。',
      outgoing: '此文件指向的文件',
      incoming: '指向此文件的文件',
      mentions: '提及的資料',
      defined: '此處定義的項目',
      canon: '素材',
    },
    digest: {
      stale: '產生摘要後原文已變更。目前顯示的是先前的摘要。',
      generating: '正在產生 AI 摘要…',
      none: '尚無摘要。',
      loading: '正在載入摘要資訊…',
      keyFacts: '關鍵事實',
      // The measure word is 項 for facts and 個 for candidates, unlike 条 and 个 in the Simplified
      // block.
      keyFactsN: (n) => `關鍵事實 ${n} 項`,
      candidateNote: '以下候選是從資料中找到的建議，並非已確定的設定或關係。',
      graphCandidatesN: (n) => `關係圖候選 ${n} 個`,
      relationCandidatesN: (n) => `關係候選 ${n} 個`,
      keywords: '搜尋詞',
    },
    renameNotice: '名稱已變更，但無法將開啟的分頁更新為新名稱。請關閉分頁後重新開啟。',
  },
  'ja-JP': {
    form: {
      addItem: '項目を追加',
      newItemLabel: '新しい項目名',
      addSubheading: '小見出しを追加',
      newSubheading: '新しい小見出し',
      addRow: '行を追加',
      addRecord: 'グループを追加',
      recordName: 'グループ名',
      namePlaceholder: '名前',
      // The particle を does not depend on the sound before it, so it can follow any title
      // directly.
      removeRecord: (title) => `${title}を削除`,
      choices: (label) => `${label}の選択肢`,
      // The ending 目 turns the count into a position: 2 gives "2列目", the exact text that the test
      // expects.
      column: (n) => `${n}列目`,
      row: (n) => `${n}行目`,
      body: '本文',
      writeHere: 'ここに書きます',
    },
    banner: {
      cardFormat: 'カードのフロントマター形式',
      bodyFormat: '文書の形式',
      kindMismatch: 'カードの種類がフォルダーと異なります',
      bodyUnreadable: '文書の形式を読み取れませんでした',
      cardUnreadable: 'カードのフロントマターを読み取れませんでした',
      noAiBody: 'AIを使わずに直すには、上の案内に従って文書のタイトルと形式を直接直して保存してください。',
      noAiCard: 'AIを使わずに直すには、文書の先頭の --- で挟まれたフロントマターを直接直して保存してください。',
      fixing: 'AIが形式を修正しています…',
      setKind: (kind) => `kindを${kind}に変更`,
      restore: '形式を復元',
      askAi: 'AIで修正',
      changed: '保存された文書が変更されました。もう一度確認してください。',
      aiFailed: 'AIは形式を修正できませんでした。',
      kindSummary: 'カードの種類をフォルダーに合わせる',
      restoreSummary: (what) => `${what}を復元`,
      aiSummary: (what) => `${what}のAI修正`,
      aiReason: 'AIが形式のみ修正',
    },
    template: {
      label: 'テンプレート',
      exists: '作成済み',
      existsOpen: 'この作品にすでにある文書です。開くを押すとその文書を開きます。',
      madeIn: (folder) => `「${folder}」フォルダーに作成します。`,
      basic: '基本',
      blank: '空の文書',
      subjects: '対象',
      memo: 'キャンバス',
      canvas: 'キャンバス',
    },
    detail: {
      basicInfo: '基本情報',
      threadList: '伏線一覧',
      noThreads: '記録された伏線はありません。',
      loading: '情報を読み込んでいます…',
      loadFailed: 'つながりの情報を読み込めませんでした。',
      threadsFailed: '伏線の情報を読み込めませんでした。',
      noConnections: 'この文書にはつながりの情報がありません。',
      aiSummary: 'AI 要約情報',
    },
    connected: {
      loading: 'つながった文書を読み込んでいます。',
      empty: 'つながった文書はありません。',
      outgoing: 'この文書が指す文書',
      incoming: 'この文書を指す文書',
      mentions: '言及している資料',
      defined: 'ここで定義した項目',
      canon: '素材',
    },
    digest: {
      stale: '要約を作成した後に原文が変更されました。以前の要約を表示しています。',
      generating: 'AI要約を作成しています…',
      none: 'まだ要約がありません。',
      loading: '要約を読み込んでいます…',
      keyFacts: '重要な事実',
      // The counter 件 serves facts and both kinds of candidates, and Japanese needs no separate
      // form for 1.
      keyFactsN: (n) => `重要な事実 ${n}件`,
      candidateNote: '以下の候補は資料から見つけた提案であり、確定した設定や関係ではありません。',
      graphCandidatesN: (n) => `グラフ候補 ${n}件`,
      relationCandidatesN: (n) => `関係候補 ${n}件`,
      keywords: '検索語',
    },
    renameNotice:
      '名前は変更しましたが、開いているタブを新しい名前に更新できませんでした。タブを閉じて開き直してください。',
  },
};
