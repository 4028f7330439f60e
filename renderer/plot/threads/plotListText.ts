/*
 * Holds the fixed wording for the foreshadowing list and its tools in five languages, keyed by
 * locale. A component takes the entry for the language shown, as TrackerImport does with
 * plotListText[locale], and reads plain strings from it or calls the entries that need a count.
 * Lookups happen while drawing, so a language change takes effect at the next render. Some entries
 * work as pairs, where the caller picks one by its state, and several are matched word for word by
 * the TrackerImport tests.
 */
import type { TextTable } from '../../text/uiLocale';

// Words of the thread list, the candidates, the duplicate finder and the tracker import.

export interface PlotListTexts {
  outside: string;
  /**
   * A function, because the number falls at a different place in each language's sentence. Zero
   * has no wording of its own: it simply prints 0.
   */
  outsideCount: (count: number) => string;
  manage: string;
  /**
   * Tells the writer how to get a first thread, by editing or by confirming a candidate, so it
   * must stay in step with what the page offers.
   */
  emptyConfirmed: string;
  unpaidOnly: string;
  markPaid: string;
  writerRows: string;
  /**
   * Explains where candidates come from, the foreshadowing items of episode summaries, since an
   * empty list gives no other hint.
   */
  emptyCandidates: string;
  candidates: string;
  similar: string;
  confirm: string;
  mergeTarget: string;
  discard: string;
  /**
   * Counts discarded candidates; the number is the only part that varies.
   */
  ignored: (count: number) => string;
  restore: string;
  find: string;
  noAi: string;
  duplicates: string;
  /**
   * The outcome of a search that found nothing, kept apart from findFailed, which says that the
   * search itself did not work.
   */
  noDuplicates: string;
  notDuplicate: string;
  /**
   * A complete sentence with no room for a cause, so it reads the same whatever went wrong.
   */
  findFailed: string;
  /**
   * Label of the read button at rest. It gives way to the reading text, and the button is
   * disabled, while a read is pending.
   */
  trackerImport: string;
  reading: string;
  /**
   * Shown for a failed tracker read in every language but Korean, where it is the fallback passed
   * to koreanIpcErrorMessage.
   */
  trackerFailed: string;
  /**
   * Shown when a read returns no rows although the ledger has a trackerPath: the tracker exists
   * but holds nothing left to import.
   */
  noTrackerRows: string;
  /**
   * Shown when a read returns no rows and the ledger has no trackerPath. It quotes the label of
   * another button on the page, so renaming that button means changing this sentence in each
   * language.
   */
  noTracker: string;
  /**
   * Accessible name of the group of check boxes; it is not drawn as text.
   */
  selectTracker: string;
  /**
   * Accessible name of the import button, whose visible text is the shorter import entry. Tests
   * and screen readers find the button by this one.
   */
  importSelected: string;
  import: string;
  /**
   * Leads the episodes that could not be read in a row's description, as in “회차를 읽지 못함: 9화, 10화”,
   * so it carries no closing punctuation of its own.
   */
  unread: string;
  /**
   * Stands directly before the document's path in a row's description.
   */
  threadDocument: string;
  confirmed: string;
  confirmMerge: string;
  /**
   * The warning that goes with merging. It promises that there is no undo, so it has to change if
   * merging ever becomes reversible.
   */
  irreversible: string;
  name: string;
  status: string;
}

/**
 * The type annotation also gives the count parameters below their number type, which is why the
 * arrow functions leave it out.
 */
export const plotListText: TextTable<PlotListTexts> = {
  'ko-KR': {
    outside: '복선 페이지에 없는 복선',
    // The counter 개 attaches to the number without a space, and Korean needs no plural form: 3
    // gives “복선 3개”.
    outsideCount: (count) => `복선 페이지에 없는 복선 ${count}개 · 추적표나 복선 문서에만 있습니다.`,
    manage: '복선 관리',
    emptyConfirmed: '확정한 복선이 없습니다. 편집을 켜고 새 복선을 만들거나, 복선 후보에서 확정합니다.',
    unpaidOnly: '미회수만',
    markPaid: '회수로',
    writerRows: '작가 기록',
    emptyCandidates: '새 복선 후보가 없습니다. 회차 요약의 복선 항목이 여기 모입니다.',
    candidates: '새 복선 후보',
    similar: '비슷한 확정 복선',
    confirm: '확정',
    mergeTarget: '합칠 복선',
    discard: '버리기',
    ignored: (count) => `버린 후보 ${count}개`,
    restore: '되살리기',
    find: 'AI로 중복 찾기',
    noAi: '연결된 AI가 없습니다',
    duplicates: '중복 후보',
    noDuplicates: '중복으로 보이는 복선이 없습니다.',
    notDuplicate: '아님',
    findFailed: '중복을 찾지 못했습니다. 잠시 후 다시 시도하세요.',
    trackerImport: '추적표에서 가져오기',
    reading: '읽는 중…',
    trackerFailed: '복선 추적표를 읽지 못했습니다.',
    noTrackerRows: '복선 페이지에 없는 추적표 복선이 없습니다.',
    noTracker:
      '아직 복선 추적표가 없습니다. 위쪽의 ‘추적표 갱신…’을 누르면 작품의 복선 폴더(없으면 플롯 폴더)에 ‘복선 추적표’를 만듭니다.',
    selectTracker: '추적표에서 가져올 복선',
    importSelected: '고른 복선 가져오기',
    import: '가져오기',
    unread: '회차를 읽지 못함',
    threadDocument: '복선 문서',
    confirmed: '확정 복선',
    confirmMerge: '합치기 확인',
    irreversible: '합치면 되돌릴 수 없습니다.',
    name: '이름',
    status: '상태',
  },
  'en-US': {
    outside: 'Only in the tracker or documents',
    outsideCount: (count) => `${count} foreshadowing items exist only in the tracker or documents.`,
    manage: 'Manage foreshadowing',
    emptyConfirmed: 'No confirmed foreshadowing. Enable editing to create one, or confirm a candidate.',
    unpaidOnly: 'Unresolved only',
    markPaid: 'Mark resolved',
    writerRows: "Writer's records",
    emptyCandidates: 'No new candidates. Foreshadowing items from episode summaries gather here.',
    candidates: 'New foreshadowing candidates',
    similar: 'Similar confirmed foreshadowing',
    confirm: 'Confirm',
    mergeTarget: 'Foreshadowing to merge into',
    discard: 'Discard',
    // The number comes last, so the words fit one candidate as well as many: 1 gives “Discarded
    // candidates 1”.
    ignored: (count) => `Discarded candidates ${count}`,
    restore: 'Restore',
    find: 'Find duplicates with AI',
    noAi: 'No AI is connected',
    duplicates: 'Possible duplicates',
    noDuplicates: 'No potentially duplicate foreshadowing found.',
    notDuplicate: 'Not a duplicate',
    findFailed: 'Could not find duplicates. Try again later.',
    trackerImport: 'Import from tracker',
    reading: 'Loading…',
    trackerFailed: 'Could not read the foreshadowing tracker.',
    noTrackerRows: 'No tracker entries are missing from the Foreshadowing page.',
    noTracker:
      'This work has no foreshadowing tracker yet. “Refresh tracker…” above makes one in the work’s foreshadowing folder (else its plot folder).',
    selectTracker: 'Foreshadowing to import from tracker',
    importSelected: 'Import selected foreshadowing',
    import: 'Import',
    unread: 'Could not read episodes',
    threadDocument: 'Foreshadowing document',
    confirmed: 'Confirmed foreshadowing',
    confirmMerge: 'Confirm merge',
    irreversible: 'Merging cannot be undone.',
    name: 'Name',
    status: 'Status',
  },
  'zh-CN': {
    outside: '不在伏笔页面的伏笔',
    outsideCount: (count) => `${count} 个伏笔只存在于追踪表或伏笔文档中。`,
    manage: '管理伏笔',
    emptyConfirmed: '没有已确认的伏笔。打开编辑新建伏笔，或从伏笔候选中确认。',
    unpaidOnly: '仅未回收',
    markPaid: '标为已回收',
    writerRows: '作者记录',
    emptyCandidates: '没有新的伏笔候选。章节摘要中的伏笔条目会汇集到这里。',
    candidates: '新的伏笔候选',
    similar: '相似的已确认伏笔',
    confirm: '确认',
    mergeTarget: '要合并到的伏笔',
    discard: '放弃',
    ignored: (count) => `已放弃的候选 ${count} 个`,
    restore: '恢复',
    find: '用 AI 查找重复',
    noAi: '没有连接 AI',
    duplicates: '可能重复',
    noDuplicates: '没有发现看似重复的伏笔。',
    notDuplicate: '不是重复',
    findFailed: '无法查找重复。请稍后再试。',
    trackerImport: '从追踪表导入',
    reading: '读取中…',
    trackerFailed: '无法读取伏笔追踪表。',
    noTrackerRows: '追踪表中没有伏笔页面缺少的条目。',
    noTracker: '这部作品还没有伏笔追踪表。点击上方的“更新追踪表…”，会在作品的伏笔文件夹（没有则在情节文件夹）中创建。',
    selectTracker: '要从追踪表导入的伏笔',
    importSelected: '导入所选伏笔',
    import: '导入',
    unread: '无法读取章节',
    threadDocument: '伏笔文档',
    confirmed: '已确认伏笔',
    confirmMerge: '确认合并',
    irreversible: '合并后无法撤销。',
    name: '名称',
    status: '状态',
  },
  'zh-TW': {
    outside: '不在伏筆頁面的伏筆',
    outsideCount: (count) => `${count} 個伏筆只存在於追蹤表或伏筆文件中。`,
    manage: '管理伏筆',
    emptyConfirmed: '沒有已確認的伏筆。開啟編輯新增伏筆，或從伏筆候選中確認。',
    unpaidOnly: '僅未回收',
    markPaid: '標為已回收',
    writerRows: '作者紀錄',
    emptyCandidates: '沒有新的伏筆候選。章節摘要中的伏筆項目會彙集到這裡。',
    candidates: '新的伏筆候選',
    similar: '相似的已確認伏筆',
    confirm: '確認',
    mergeTarget: '要合併到的伏筆',
    discard: '捨棄',
    ignored: (count) => `已捨棄的候選 ${count} 個`,
    restore: '還原',
    find: '用 AI 尋找重複',
    noAi: '沒有連接 AI',
    duplicates: '可能重複',
    noDuplicates: '沒有發現看似重複的伏筆。',
    notDuplicate: '不是重複',
    findFailed: '無法尋找重複。請稍後再試。',
    trackerImport: '從追蹤表匯入',
    reading: '讀取中…',
    trackerFailed: '無法讀取伏筆追蹤表。',
    noTrackerRows: '追蹤表中沒有伏筆頁面缺少的項目。',
    noTracker: '這部作品還沒有伏筆追蹤表。點擊上方的「更新追蹤表…」，會在作品的伏筆資料夾（沒有則在情節資料夾）中建立。',
    selectTracker: '要從追蹤表匯入的伏筆',
    importSelected: '匯入所選伏筆',
    import: '匯入',
    unread: '無法讀取章節',
    threadDocument: '伏筆文件',
    confirmed: '已確認伏筆',
    confirmMerge: '確認合併',
    irreversible: '合併後無法復原。',
    name: '名稱',
    status: '狀態',
  },
  'ja-JP': {
    outside: '伏線ページにない伏線',
    // The number opens the sentence with the counter 件, so 3 starts it as “3 件の伏線”.
    outsideCount: (count) => `${count} 件の伏線が追跡表か伏線文書にだけあります。`,
    manage: '伏線の管理',
    emptyConfirmed: '確定した伏線がありません。編集をオンにして新しい伏線を作るか、伏線候補から確定します。',
    unpaidOnly: '未回収のみ',
    markPaid: '回収済みに',
    writerRows: '作者の記録',
    emptyCandidates: '新しい伏線候補はありません。話の要約の伏線項目がここに集まります。',
    candidates: '新しい伏線候補',
    similar: '似ている確定伏線',
    confirm: '確定',
    mergeTarget: '統合先の伏線',
    discard: '破棄',
    ignored: (count) => `破棄した候補 ${count} 件`,
    restore: '元に戻す',
    find: 'AIで重複を探す',
    noAi: '接続された AI がありません',
    duplicates: '重複の可能性',
    noDuplicates: '重複と思われる伏線は見つかりませんでした。',
    notDuplicate: '重複ではない',
    findFailed: '重複を探せませんでした。しばらくしてからもう一度お試しください。',
    trackerImport: '追跡表から取り込む',
    reading: '読み込み中…',
    trackerFailed: '伏線追跡表を読み込めませんでした。',
    noTrackerRows: '伏線ページにない追跡表の伏線はありません。',
    noTracker: 'この作品にはまだ伏線追跡表がありません。上の「追跡表を更新…」で、作品の伏線フォルダー（なければプロットフォルダー）に作ります。',
    selectTracker: '追跡表から取り込む伏線',
    importSelected: '選んだ伏線を取り込む',
    import: '取り込む',
    unread: '話を読み込めません',
    threadDocument: '伏線文書',
    confirmed: '確定した伏線',
    confirmMerge: '統合を確認',
    irreversible: '統合すると元に戻せません。',
    name: '名前',
    status: '状態',
  },
};
