/*
 * Holds the wording of the relations view and of the edge pane in five languages, keyed by locale
 * code. Fixed phrases are plain strings, while phrases with a name, count or path are functions
 * that build the whole sentence, because word order, counting words and particles differ between
 * languages. The two tables have the same shape, each with its own interface, and a phrase depends
 * on nothing but the language entry and the arguments. A new key is added to the interface and
 * then written once in each language.
 */
import type { TextTable } from '../../text/uiLocale';
import { eul, ro } from '../../vault/text/koreanParticles';

// Words of the relations view: the writer's relation decisions, the AI relation analysis and the
// detail of a selected document.

export interface StoryGraphTexts {
  /**
   * Points to a restart as the way out, since the running app's connection code is older than the
   * feature. Trying again would not help here, unlike with decisionsNotRead.
   */
  restartNeeded: string;
  decisionsReadFailed: string;
  /**
   * For decisions that are not loaded yet, which is not a failure: the text asks the writer to try
   * again in a moment, where decisionsReadFailed reports a read that went wrong.
   */
  decisionsNotRead: string;
  saveFailed: string;
  removeFailed: string;
  /**
   * Tells of a change that is half done: the new kind is stored, but the earlier relation is still
   * there. Worded as a plain failure it would invite the writer to save the same change again. The
   * reason is appended as a sentence of its own and may be empty.
   */
  kindSavedNotExcluded(reason: string): string;
  /**
   * A general fallback of the kind useLastEdit takes: it stands when a failed undo brings no
   * message, and a message that does come replaces it instead of being added to it.
   */
  undoFailed: string;
  relationAdded: string;
  relationRemoved: string;
  relationExcluded: string;
  /**
   * The label is printed as given, inside the quotation marks of each language, so it has to be a
   * name fit for reading in that language and not a stored key.
   */
  kindChanged(label: string): string;
  suggest: string;
  /**
   * The character count arrives as text, so digit grouping is settled before the call and the
   * number appears exactly as passed.
   */
  analysisBusy(characters: string): string;
  stop: string;
  analyzeHint: string;
  documentsChanged: string;
  rangeFailed: string;
  analysisStartFailed: string;
  previewLabel: string;
  previewTitle: string;
  /**
   * The document count is a number because English compares it with 1 to choose the noun. The
   * character total is just printed, so it comes as finished text.
   */
  previewBody(provider: string, documents: number, characters: string): string;
  /**
   * One document's share of the preview: the part that is sent, then the full length. A document
   * of 10,000 characters cut at 3,500 gives 3,500/10,000, and a short one shows the same figure
   * twice.
   */
  previewRow(path: string, sent: string, total: string): string;
  send: string;
  /**
   * Counts the suggestions left out because their quotes did not match the text, a figure separate
   * from the one in proposalsTitle.
   */
  rejected(count: number): string;
  analysisStopped: string;
  proposalsTitle(count: number): string;
  proposalsNote: string;
  evidenceFrom(path: string): string;
  confirmRelation: string;
  /**
   * Speaks of a possible contradiction, and contradictionsNote leaves the verdict to the writer:
   * finding both quotes proves that the passages exist, not that they conflict. A translation has
   * to keep that reserve.
   */
  contradictionsTitle(count: number): string;
  contradictionsNote: string;
  openFirst: string;
  openSecond: string;
  connections: string;
  /**
   * Items come first and relations second. Both are numbers, so swapped arguments would pass the
   * type check and show the wrong totals.
   */
  connectionsHeading(items: number, relations: number): string;
  noRelations: string;
  peopleRelations: string;
  deleteHint: string;
  deleteConfirm: string;
  deleteCancel: string;
  /**
   * Exclusion applies to a relation that was detected automatically and takes it off the map,
   * while deleteHint is about removing a decision. The two actions need distinct words because
   * they undo different things.
   */
  excludeHint: string;
  /**
   * The changed group is for decisions whose quoted text no longer stands in the document. They
   * are kept but not applied, and changedNote offers two ways on: confirm again through the AI
   * suggestions or delete the decision.
   */
  changedLabel: string;
  changedTitle(count: number): string;
  changedNote: string;
  confirmedMark: string;
  excludedMark: string;
  clearDecision: string;
  excludedTitle: string;
  undoExclude: string;
  manualTitle: string;
  manualTarget: string;
  manualTargetPlaceholder: string;
  manualKind: string;
  manualEvidenceLabel: string;
  /**
   * The bounds 12 and 240 are written into the text of each language and not passed in, so a
   * different limit means editing five strings. The quote has to be pasted unchanged because it is
   * checked against the document.
   */
  manualEvidencePlaceholder: string;
  manualAdd: string;
  resource: string;
  eyebrow: string;
  viewTitle: string;
  description: string;
  refresh: string;
  includeSeries: string;
  includeSeriesHint: string;
  seriesNotFound: string;
  analyzing: string;
  filtersGroup: string;
  /** The button that shows the folded filters, in full mode and on a short window. */
  filtersFold: string;
  nameSearch: string;
  searchLabel: string;
  searchPlaceholder: string;
  anchorEpisode: string;
  lastEpisode: string;
  episodeSpan: string;
  /**
   * The count is the length of the span, not an episode number: 5 means the latest five episodes.
   * The choice without a limit has its own key, allEpisodes.
   */
  recentEpisodes(count: number): string;
  allEpisodes: string;
  section: string;
  noSection: string;
  /**
   * Takes bare episode numbers and lets each language add its own marking. With the title Part 1
   * and episodes 1 to 25, English gives "Part 1 · 1–25" and Korean adds 화 after the 25.
   */
  sectionOption(title: string, first: number, last: number): string;
  /**
   * A volume is named by its number, so the word for volume is supplied here: volume 2 with
   * episodes 26 to 50 gives "Volume 2 · 26–50" in English.
   */
  volumeOption(volume: number, first: number, last: number): string;
  /**
   * Here first and last are finished text, unlike the numbers sectionOption takes. No counting
   * word is added, so the caller's text has to include one where the language needs it.
   */
  shownEpisodes(first: string, last: string, detail: string): string;
  /**
   * Builds a fragment and not a sentence, which makes it fit for the detail argument of
   * shownEpisodes. The same goes for sectionDetail, which names a section in place of an anchor
   * and a span.
   */
  anchorDetail(anchor: string, span: string): string;
  sectionDetail(section: string): string;
  resetFilters: string;
  kindFilter: string;
  selectAllKinds: string;
  clearAllKinds: string;
  /**
   * Shown items come before the total, so 12 of 40 reads as 12 / 40 in each language.
   */
  count(visible: number, total: number): string;
  summaryLabel: string;
  summary(items: number, relations: number): string;
  noDocuments: string;
  listLabel: string;
  noMatches: string;
  relationCount(count: number): string;
  /**
   * The date is inserted as given; none of the entries formats it, so it must already suit the
   * language shown.
   */
  footer(date: string): string;
  viewBar: string;
  graphTab: string;
  listTab: string;
  showDocumentless: string;
  showDocumentlessHint: string;
  layoutSaveFailed: string;
  layoutReadFailed: string;
  documentlessOmitted(count: number): string;
  byEpisode(name: string): string;
  /**
   * A fuller phrase than byEpisode, for assistive technology: it says that pressing the control
   * opens a view. Both take the same name, so the visible and the spoken text refer to the same
   * item.
   */
  byEpisodeAria(name: string): string;
  editHint: string;
  editOn: string;
  noDocument: string;
  extractedEvidence: string;
  /**
   * The refusals state why two items cannot be joined, each with its own reason. Where there is a
   * way forward the text names it, so merging them into one message would lose that help.
   */
  refuseOtherWork: string;
  refuseThread: string;
  /**
   * Mentions the place where relationship graphs are built by its title. If that title changes,
   * this sentence has to change with it in each language, or it sends the writer to a name that no
   * longer exists.
   */
  refuseGhost: string;
  /**
   * Differs from refuseSameDocument in offering a condition: two items in one document can be
   * joined by a relation name once a character relationships document exists.
   */
  refuseSameDocumentNoLines: string;
  refuseSameDocument: string;
  existingItem: string;
  created(path: string): string;
  /**
   * Creation succeeded, but the new item did not turn up in the graph. Saying both keeps the
   * writer from creating the same document twice; lostItem reports the absence alone and says
   * nothing of creating.
   */
  createdNotShown(path: string): string;
  lostItem(path: string): string;
  renamed: string;
  trashed(label: string): string;
  buildTitle: string;
}

/**
 * Each language entry is complete in itself and borrows no phrase from another, so a sentence can
 * be reworded in one language without touching the rest.
 */
export const storyGraphText: TextTable<StoryGraphTexts> = {
  'ko-KR': {
    restartNeeded: '새 자료 관계 기능을 사용하려면 앱을 재시작해 주세요. 실행 중인 앱의 연결 코드가 이전 버전입니다.',
    decisionsReadFailed: '관계 판단을 읽지 못했습니다.',
    decisionsNotRead: '관계 판단을 아직 읽지 못했습니다. 잠시 뒤 다시 시도해 주세요.',
    saveFailed: '관계 판단을 저장하지 못했습니다.',
    removeFailed: '관계 판단을 되돌리지 못했습니다.',
    // The trim covers an empty reason: the space before the placeholder would otherwise be left
    // hanging after the full stop. It works on the finished sentence, so stray space at the end of
    // a reason goes too.
    kindSavedNotExcluded: (reason) => `새 종류로 저장했지만 이전 관계를 제외하지 못했습니다. ${reason}`.trim(),
    undoFailed: '되돌리지 못했습니다.',
    relationAdded: '관계를 추가했습니다.',
    relationRemoved: '관계를 삭제했습니다.',
    relationExcluded: '관계를 제외했습니다.',
    // The Korean particle 로 or 으로 depends on the sound the label ends in, so it is worked out from
    // the label. It stands outside the closing quotation mark because it belongs to the sentence
    // and not to the name.
    kindChanged: (label) => `관계 종류를 ‘${label}’${ro(label)} 바꿨습니다.`,
    suggest: 'AI 관계 제안',
    analysisBusy: (characters) => `AI 분석 중 · ${characters}자 수신`,
    stop: '중지',
    analyzeHint: '선택한 문서부터 최대 6개 문서를 분석합니다. 결과는 확인 전까지 저장되지 않습니다.',
    documentsChanged: '작품 문서 목록이 바뀌었습니다. 최신 목록으로 갱신했으니 분석할 문서를 다시 선택해 주세요.',
    rangeFailed: '분석 범위를 확인하지 못했습니다.',
    analysisStartFailed: '관계 분석을 시작하지 못했습니다.',
    previewLabel: 'AI 관계 분석 전송 확인',
    previewTitle: 'AI에 보낼 자료 확인',
    // With 3 documents and "9,200" characters this announces 3개 문서 and 총 9,200자. The limit of
    // 3,500 is part of the wording in all five languages, so a new limit has to be changed in each
    // of them.
    previewBody: (provider, documents, characters) =>
      `${provider} 연결에 ${documents}개 문서의 총 ${characters}자를 보냅니다. 긴 문서는 앞부분 3,500자만 사용합니다.`,
    previewRow: (path, sent, total) => `${path} · ${sent}/${total}자`,
    send: '전송하고 제안 받기',
    rejected: (count) => `원문 근거가 맞지 않는 제안 ${count}개를 제외했습니다.`,
    analysisStopped: '관계 분석을 중지했습니다.',
    // Korean puts the counting word 개 straight after the number and needs no separate singular, so
    // 1 and 7 go through the same template.
    proposalsTitle: (count) => `AI 관계 제안 · ${count}개`,
    proposalsNote: '인용문은 전송한 원문과 일치하는지 확인했습니다. 관계 해석은 직접 검토해 주세요.',
    evidenceFrom: (path) => `근거: ${path}`,
    confirmRelation: '관계 확정',
    contradictionsTitle: (count) => `모순 가능성 · ${count}개`,
    contradictionsNote: '두 인용문은 실제 자료에서 확인됐지만, 모순인지는 시점과 문맥을 고려해 작가가 판단해야 합니다.',
    openFirst: '첫 문서 열기',
    openSecond: '둘째 문서 열기',
    connections: '연결 관계',
    connectionsHeading: (items, relations) => `연결된 항목 ${items}개 · 관계 ${relations}개`,
    noRelations: '아직 감지된 관계가 없습니다. AI 관계 제안 또는 수동 추가를 사용할 수 있습니다.',
    peopleRelations: '인물 관계',
    deleteHint: '이 관계 판단을 지웁니다.',
    deleteConfirm: '삭제 확인',
    deleteCancel: '삭제 취소',
    excludeHint: '이 자동 감지 관계를 지도에서 제외',
    changedLabel: '근거가 바뀐 관계',
    changedTitle: (count) => `근거가 바뀐 관계 · ${count}개`,
    changedNote:
      '인용한 원문이 문서에서 바뀌어 이 결정은 지금 적용하지 않습니다. AI 관계 제안으로 다시 확인하거나 결정을 지우세요.',
    confirmedMark: '확정',
    excludedMark: '제외',
    clearDecision: '결정 지우기',
    excludedTitle: '제외한 관계',
    undoExclude: '제외 취소',
    manualTitle: '관계 직접 추가',
    manualTarget: '연결 대상 문서',
    manualTargetPlaceholder: '대상 문서 선택',
    manualKind: '관계 종류',
    manualEvidenceLabel: '현재 문서의 근거 원문',
    manualEvidencePlaceholder: '현재 문서에서 관계를 뒷받침하는 문장 12~240자를 그대로 붙여 넣으세요.',
    manualAdd: '근거 확인 후 추가',
    resource: '자료',
    eyebrow: '원문 근거 · 작가의 관계 판단',
    viewTitle: '자료 관계 탐색',
    description: '인물·사건·장소를 하나의 그래프로 보고, 원문 근거가 있는 관계를 확인합니다.',
    refresh: '새로 고침',
    includeSeries: '연작 포함',
    includeSeriesHint: '같은 연작의 다른 작품도 함께 봅니다.',
    seriesNotFound: '연작 작품을 찾을 수 없습니다.',
    analyzing: '분석 중…',
    filtersGroup: '자료 관계 필터',
    filtersFold: '필터',
    nameSearch: '이름 검색',
    searchLabel: '자료 관계 검색',
    searchPlaceholder: '이름·문서 경로',
    anchorEpisode: '기준 회차',
    lastEpisode: '마지막 회차',
    episodeSpan: '범위',
    recentEpisodes: (count) => `최근 ${count}화`,
    allEpisodes: '전체 회차',
    section: '구간',
    noSection: '선택 안 함',
    // The closing 화 serves both ends of the range: episodes 1 to 25 become 1–25화. That is why
    // first and last must come without a counting word of their own.
    sectionOption: (title, first, last) => `${title} · ${first}–${last}화`,
    volumeOption: (volume, first, last) => `${volume}권 · ${first}–${last}화`,
    // With 3화 and 12화 as the ends and the detail built from 12화 and 최근 10화, the line reads 보이는 회차
    // 3화 – 12화 · 기준 12화, 최근 10화. Ten episodes ending at 12 do start at 3.
    shownEpisodes: (first, last, detail) => `보이는 회차 ${first} – ${last} · ${detail}`,
    anchorDetail: (anchor, span) => `기준 ${anchor}, ${span}`,
    sectionDetail: (section) => `구간 ${section}`,
    resetFilters: '필터 초기화',
    kindFilter: '노드 종류 필터',
    selectAllKinds: '전체 선택',
    clearAllKinds: '전체 해제',
    count: (visible, total) => `${visible} / ${total}개`,
    summaryLabel: '자료 관계 요약',
    summary: (items, relations) => `자료 ${items} · 관계 ${relations}`,
    noDocuments: '연결할 Markdown 문서가 없습니다.',
    listLabel: '자료 관계 목록',
    noMatches: '조건에 맞는 항목이 없습니다.',
    relationCount: (count) => `관계 ${count}`,
    // Joins the date to a standing assurance that the map is derived and leaves the Markdown text
    // as it is. Both halves are one string, so the assurance cannot be shown without a date.
    footer: (date) => `마지막 분석 ${date} · 이 지도는 Markdown 원문을 바꾸지 않는 파생 정보입니다.`,
    viewBar: '자료 관계 표시 방식',
    graphTab: '그래프 보기',
    listTab: '관계 목록',
    showDocumentless: '문서 없는 대상도 보기',
    showDocumentlessHint: '설정 원장에 있지만 문서가 없는 대상을 점선 카드로 그립니다. 누르면 자료 카드가 열립니다.',
    layoutSaveFailed: '그래프 배치를 저장하지 못했습니다.',
    layoutReadFailed: '그래프 배치를 읽지 못해 옮긴 자리는 저장하지 않습니다.',
    documentlessOmitted: (count) => `문서 없는 대상 ${count}개는 생략`,
    byEpisode: (name) => `${name} 회차별`,
    // Ends in 보기, which turns the short label of byEpisode into an action for a screen reader.
    byEpisodeAria: (name) => `${name} 회차별 보기`,
    editHint: '편집 모드에서 고칠 수 있습니다.',
    editOn: '편집 켜기',
    noDocument: '문서 없음',
    extractedEvidence: '추출 근거',
    refuseOtherWork: '다른 작품의 항목은 이을 수 없습니다.',
    refuseThread: '복선은 이을 수 없습니다. 회차 요약의 복선 항목으로 관리합니다.',
    refuseGhost: '후보는 아직 만들지 않은 항목이라 이을 수 없습니다. 관계도 만들기에서 먼저 만드세요.',
    refuseSameDocumentNoLines: '같은 문서 안의 두 항목은 인물 관계 문서가 있어야 관계 이름으로 이을 수 있습니다.',
    refuseSameDocument: '같은 문서 안의 두 항목은 이을 수 없습니다.',
    existingItem: '이미 있는 항목을 골랐습니다.',
    created: (path) => `${path}를 만들었습니다`,
    // Repeats the words of created and adds the missing result, so a change to the one usually
    // calls for the same change in the other.
    createdNotShown: (path) => `${path}를 만들었지만 그래프에 나타나지 않았습니다`,
    lostItem: (path) => `${path} 문서가 그래프에 나타나지 않았습니다`,
    renamed: '이름을 바꿨습니다.',
    // The object particle 을 or 를 follows the last sound of the label, so it is derived from the
    // label and set directly behind it without a space. A fixed particle would read wrongly for
    // about half of the names.
    trashed: (label) => `${label}${eul(label)} 휴지통으로 옮겼습니다.`,
    buildTitle: '자료 요약에서 찾은 후보',
  },
  'en-US': {
    restartNeeded:
      "Restart the app to use the new relationship features. The running app's connection code is from an older version.",
    decisionsReadFailed: 'Could not read the relationship decisions.',
    decisionsNotRead: 'The relationship decisions are not loaded yet. Try again in a moment.',
    saveFailed: 'Could not save the relationship decision.',
    removeFailed: 'Could not undo the relationship decision.',
    // With an empty reason the result ends at "relationship." because the trim removes the
    // separating space; with a reason, that same space keeps the two sentences apart.
    kindSavedNotExcluded: (reason) =>
      `Saved the new kind, but could not exclude the earlier relationship. ${reason}`.trim(),
    undoFailed: 'Could not undo.',
    relationAdded: 'Added the relationship.',
    relationRemoved: 'Deleted the relationship.',
    relationExcluded: 'Excluded the relationship.',
    // English needs no particle after the label, so the name is simply placed in curly quotation
    // marks and the full stop follows outside them.
    kindChanged: (label) => `Changed the relationship kind to “${label}”.`,
    suggest: 'Suggest relationships with AI',
    analysisBusy: (characters) => `AI analyzing · ${characters} characters received`,
    stop: 'Stop',
    analyzeHint:
      'Analyzes up to 6 documents, starting from the selected one. Results are not saved until you confirm them.',
    documentsChanged:
      "The work's document list changed. It has been refreshed, so choose the documents to analyze again.",
    rangeFailed: 'Could not check the analysis scope.',
    analysisStartFailed: 'Could not start the relationship analysis.',
    previewLabel: 'Confirm what is sent to the AI',
    previewTitle: 'Review what will be sent to the AI',
    // The document count is printed and also picks the noun: 1 gives "from 1 document" and 3 gives
    // "from 3 documents". Zero takes the plural as well, since the comparison is with exactly 1.
    previewBody: (provider, documents, characters) =>
      `Sends ${characters} characters from ${documents} ${documents === 1 ? 'document' : 'documents'} to ${provider}. Only the first 3,500 characters of a long document are used.`,
    previewRow: (path, sent, total) => `${path} · ${sent}/${total} characters`,
    send: 'Send and get suggestions',
    // Chooses the noun in the same way as previewBody. For 1 the line starts "Left out 1
    // suggestion", for 4 it starts "Left out 4 suggestions"; the rest of the sentence suits both.
    rejected: (count) =>
      `Left out ${count} ${count === 1 ? 'suggestion' : 'suggestions'} whose evidence did not match the text.`,
    analysisStopped: 'Stopped the relationship analysis.',
    // Setting the count behind the dot avoids a choice between singular and plural: the heading
    // names the group and the number stands by itself.
    proposalsTitle: (count) => `AI relationship suggestions · ${count}`,
    proposalsNote:
      'Each quote was checked against the text that was sent. Review how the relationship is read yourself.',
    evidenceFrom: (path) => `Evidence: ${path}`,
    confirmRelation: 'Confirm relationship',
    contradictionsTitle: (count) => `Possible contradictions · ${count}`,
    contradictionsNote:
      'Both quotes were found in your resources, but whether they contradict depends on timing and context. That call is yours.',
    openFirst: 'Open first document',
    openSecond: 'Open second document',
    connections: 'Linked relationships',
    connectionsHeading: (items, relations) => `${items} linked items · ${relations} relationships`,
    noRelations: 'No relationships detected yet. Use AI relationship suggestions or add one manually.',
    peopleRelations: 'Character relationships',
    deleteHint: 'Deletes this relationship decision.',
    deleteConfirm: 'Confirm deletion',
    deleteCancel: 'Cancel deletion',
    excludeHint: 'Exclude this auto-detected relationship from the map',
    changedLabel: 'Relationships with changed evidence',
    changedTitle: (count) => `Relationships with changed evidence · ${count}`,
    changedNote:
      'The quoted text changed in its document, so this decision is not applied now. Check it again with AI suggestions or delete the decision.',
    confirmedMark: 'Confirmed',
    excludedMark: 'Excluded',
    clearDecision: 'Delete decision',
    excludedTitle: 'Excluded relationships',
    undoExclude: 'Undo exclusion',
    manualTitle: 'Add a relationship manually',
    manualTarget: 'Document to connect to',
    manualTargetPlaceholder: 'Choose a document',
    manualKind: 'Relationship kind',
    manualEvidenceLabel: 'Evidence from the current document',
    manualEvidencePlaceholder:
      'Paste 12–240 characters from the current document that support the relationship, exactly as written.',
    manualAdd: 'Check evidence and add',
    resource: 'Resource',
    eyebrow: "Source evidence · The writer's relationship calls",
    viewTitle: 'Explore Reference Relations',
    description:
      'See characters, events and places as one graph and check the relationships that have source evidence.',
    refresh: 'Refresh',
    includeSeries: 'Include series',
    includeSeriesHint: 'Also shows the other works in the same series.',
    seriesNotFound: 'Could not find that work in the series.',
    analyzing: 'Analyzing…',
    filtersGroup: 'Relationship filters',
    filtersFold: 'Filters',
    nameSearch: 'Search by name',
    searchLabel: 'Relationship search',
    searchPlaceholder: 'Name or document path',
    anchorEpisode: 'Reference episode',
    lastEpisode: 'Last episode',
    episodeSpan: 'Range',
    recentEpisodes: (count) => `Last ${count} episodes`,
    allEpisodes: 'All episodes',
    section: 'Section',
    noSection: 'None',
    // No word for episode is added in English, so "Part 1 · 1–25" relies on the place where it is
    // shown to make clear that the figures are episodes.
    sectionOption: (title, first, last) => `${title} · ${first}–${last}`,
    volumeOption: (volume, first, last) => `Volume ${volume} · ${first}–${last}`,
    shownEpisodes: (first, last, detail) => `Shown ${first} – ${last} · ${detail}`,
    // Starts in lower case because it is meant to continue a line, as after the dot in
    // shownEpisodes, and not to open one.
    anchorDetail: (anchor, span) => `reference ${anchor}, ${span}`,
    sectionDetail: (section) => `section ${section}`,
    resetFilters: 'Reset filters',
    kindFilter: 'Node kind filter',
    selectAllKinds: 'Select all',
    clearAllKinds: 'Clear all',
    count: (visible, total) => `${visible} / ${total}`,
    summaryLabel: 'Relationship summary',
    summary: (items, relations) => `Resources ${items} · Relationships ${relations}`,
    noDocuments: 'There are no Markdown documents to connect.',
    listLabel: 'Relationship items',
    noMatches: 'No items match.',
    relationCount: (count) => `Relationships ${count}`,
    // The present tense of "never changes" matters: it describes what the map is, not what
    // happened at the date before it.
    footer: (date) => `Last analyzed ${date} · This map is derived information that never changes your Markdown text.`,
    viewBar: 'Relationship view',
    graphTab: 'Graph',
    listTab: 'Relationship list',
    showDocumentless: 'Show subjects without documents',
    showDocumentlessHint:
      'Draws Canon Ledger subjects that have no document as dashed cards. Click one to open its card.',
    layoutSaveFailed: 'Could not save the graph layout.',
    layoutReadFailed: 'Could not read the graph layout, so moved cards are not saved.',
    documentlessOmitted: (count) => `${count} subjects without documents omitted`,
    byEpisode: (name) => `${name} by episode`,
    byEpisodeAria: (name) => `View ${name} by episode`,
    editHint: 'You can edit this in edit mode.',
    editOn: 'Turn on editing',
    noDocument: 'No document',
    extractedEvidence: 'Extracted evidence',
    refuseOtherWork: 'Items from another work cannot be connected.',
    refuseThread: 'Foreshadowing cannot be connected. Manage it from the foreshadowing entries of the episode summary.',
    refuseGhost: 'A candidate is not made yet, so it cannot be connected. Create it first in Build relationship graph.',
    refuseSameDocumentNoLines:
      'Two items in the same document can be linked by a relationship name only when a character relationships document exists.',
    refuseSameDocument: 'Two items in the same document cannot be connected.',
    existingItem: 'Picked the existing item.',
    created: (path) => `Created ${path}`,
    // The second half begins with "but" so that the success stays in view: the document exists at
    // this path even though the graph does not show it.
    createdNotShown: (path) => `Created ${path}, but it did not appear in the graph`,
    lostItem: (path) => `${path} did not appear in the graph`,
    renamed: 'Renamed.',
    trashed: (label) => `Moved ${label} to the trash.`,
    buildTitle: 'Candidates from resource summaries',
  },
  'zh-CN': {
    restartNeeded: '要使用新的资料关系功能，请重新启动应用。正在运行的应用连接代码是旧版本。',
    decisionsReadFailed: '无法读取关系判断。',
    decisionsNotRead: '关系判断尚未读取。请稍后再试。',
    saveFailed: '无法保存关系判断。',
    removeFailed: '无法撤销关系判断。',
    // No space stands before the reason because the Chinese full stop already separates the
    // sentences. The trim therefore matters only for space that the reason itself brings along.
    kindSavedNotExcluded: (reason) => `已按新类型保存，但无法排除之前的关系。${reason}`.trim(),
    undoFailed: '无法撤销。',
    relationAdded: '已添加关系。',
    relationRemoved: '已删除关系。',
    relationExcluded: '已排除关系。',
    kindChanged: (label) => `已将关系类型改为“${label}”。`,
    suggest: 'AI 关系建议',
    analysisBusy: (characters) => `AI 分析中 · 已接收 ${characters} 字`,
    stop: '停止',
    analyzeHint: '从所选文档开始最多分析 6 个文档。确认之前不会保存结果。',
    documentsChanged: '作品的文档列表已更改。已刷新为最新列表，请重新选择要分析的文档。',
    rangeFailed: '无法确认分析范围。',
    analysisStartFailed: '无法开始关系分析。',
    previewLabel: '确认发送给 AI 的内容',
    previewTitle: '确认要发送给 AI 的资料',
    // Latin names and digits are set off from Chinese characters by spaces, here and in the other
    // phrases of this entry, so inserted values must not carry spaces of their own.
    previewBody: (provider, documents, characters) =>
      `将向 ${provider} 连接发送 ${documents} 个文档，共 ${characters} 字。长文档只使用前 3,500 字。`,
    previewRow: (path, sent, total) => `${path} · ${sent}/${total} 字`,
    send: '发送并获取建议',
    rejected: (count) => `已排除 ${count} 条原文依据不符的建议。`,
    analysisStopped: '已停止关系分析。',
    proposalsTitle: (count) => `AI 关系建议 · ${count} 条`,
    proposalsNote: '已确认引文与发送的原文一致。关系的解读请亲自审阅。',
    evidenceFrom: (path) => `依据：${path}`,
    confirmRelation: '确认关系',
    contradictionsTitle: (count) => `可能的矛盾 · ${count} 条`,
    contradictionsNote: '两段引文都在资料中找到，但是否矛盾需由作者结合时间和语境判断。',
    openFirst: '打开第一个文档',
    openSecond: '打开第二个文档',
    connections: '关联关系',
    // Chinese picks its measure word by the noun: 个 for items and 条 for relations. The numbers 3
    // and 5 give 关联项目 3 个 · 关系 5 条, and the two words cannot be exchanged.
    connectionsHeading: (items, relations) => `关联项目 ${items} 个 · 关系 ${relations} 条`,
    noRelations: '尚未检测到关系。可以使用 AI 关系建议或手动添加。',
    peopleRelations: '人物关系',
    deleteHint: '删除此关系判断。',
    deleteConfirm: '确认删除',
    deleteCancel: '取消删除',
    excludeHint: '从地图中排除此自动检测的关系',
    changedLabel: '依据已变化的关系',
    changedTitle: (count) => `依据已变化的关系 · ${count} 条`,
    changedNote: '引用的原文在文档中已更改，因此此决定暂不适用。请用 AI 关系建议重新确认，或删除该决定。',
    confirmedMark: '已确认',
    excludedMark: '已排除',
    clearDecision: '删除决定',
    excludedTitle: '已排除的关系',
    undoExclude: '取消排除',
    manualTitle: '手动添加关系',
    manualTarget: '要连接的文档',
    manualTargetPlaceholder: '选择文档',
    manualKind: '关系类型',
    manualEvidenceLabel: '当前文档中的依据原文',
    manualEvidencePlaceholder: '请原样粘贴当前文档中支持该关系的 12~240 字。',
    manualAdd: '确认依据后添加',
    resource: '资料',
    eyebrow: '原文依据 · 作者的关系判断',
    viewTitle: '资料关系探索',
    description: '把人物、事件和地点放在一张图中查看，并确认有原文依据的关系。',
    refresh: '刷新',
    includeSeries: '包含系列',
    includeSeriesHint: '同时查看同一系列的其他作品。',
    seriesNotFound: '找不到该系列作品。',
    analyzing: '分析中…',
    filtersGroup: '资料关系筛选',
    filtersFold: '筛选',
    nameSearch: '按名称搜索',
    searchLabel: '资料关系搜索',
    searchPlaceholder: '名称·文档路径',
    anchorEpisode: '基准话',
    lastEpisode: '最后一话',
    episodeSpan: '范围',
    recentEpisodes: (count) => `最近 ${count} 话`,
    allEpisodes: '全部话',
    section: '区段',
    noSection: '不选择',
    // An episode number takes 第 in front and 话 behind, and the pair encloses the whole range: 1
    // and 25 give 第1–25话. A number passed with either sign would show it twice.
    sectionOption: (title, first, last) => `${title} · 第${first}–${last}话`,
    volumeOption: (volume, first, last) => `第${volume}卷 · 第${first}–${last}话`,
    shownEpisodes: (first, last, detail) => `显示 ${first} – ${last} · ${detail}`,
    // Uses the full-width comma, which brings its own spacing, so no blank follows it as it does
    // in Korean and English.
    anchorDetail: (anchor, span) => `基准 ${anchor}，${span}`,
    sectionDetail: (section) => `区段 ${section}`,
    resetFilters: '重置筛选',
    kindFilter: '节点类型筛选',
    selectAllKinds: '全选',
    clearAllKinds: '全部取消',
    count: (visible, total) => `${visible} / ${total} 个`,
    summaryLabel: '资料关系摘要',
    summary: (items, relations) => `资料 ${items} · 关系 ${relations}`,
    noDocuments: '没有可连接的 Markdown 文档。',
    listLabel: '资料关系列表',
    noMatches: '没有符合条件的项目。',
    relationCount: (count) => `关系 ${count}`,
    footer: (date) => `最后分析 ${date} · 此地图是不会更改 Markdown 原文的派生信息。`,
    viewBar: '资料关系显示方式',
    graphTab: '图谱视图',
    listTab: '关系列表',
    showDocumentless: '也显示没有文档的对象',
    showDocumentlessHint: '将设定台账中有但没有文档的对象画成虚线卡片。点击可打开资料卡。',
    layoutSaveFailed: '无法保存图谱布局。',
    layoutReadFailed: '无法读取图谱布局，因此不会保存移动后的位置。',
    documentlessOmitted: (count) => `省略了 ${count} 个没有文档的对象`,
    byEpisode: (name) => `${name} 按章节`,
    // Puts the verb first and the name last, the reverse of byEpisode. This is why the two are
    // separate functions and not one phrase with an ending added.
    byEpisodeAria: (name) => `按章节查看 ${name}`,
    editHint: '可在编辑模式中修改。',
    editOn: '开启编辑',
    noDocument: '无文档',
    extractedEvidence: '提取依据',
    refuseOtherWork: '不能连接其他作品的项目。',
    refuseThread: '伏笔不能连接。请在章节摘要的伏笔条目中管理。',
    refuseGhost: '候选项目尚未创建，无法连接。请先在“生成关系图”中创建。',
    refuseSameDocumentNoLines: '同一文档中的两个项目，只有在有人物关系文档时才能以关系名称连接。',
    refuseSameDocument: '不能连接同一文档中的两个项目。',
    existingItem: '选择了已有的项目。',
    created: (path) => `已创建 ${path}`,
    createdNotShown: (path) => `已创建 ${path}，但它没有出现在图中`,
    lostItem: (path) => `${path} 没有出现在图中`,
    renamed: '已重命名。',
    // The sentence carries the label between 将 and the verb, so the name needs no ending and any
    // label fits unchanged.
    trashed: (label) => `已将 ${label} 移到回收站。`,
    buildTitle: '从资料摘要中找到的候选',
  },
  'zh-TW': {
    restartNeeded: '要使用新的資料關係功能，請重新啟動應用程式。執行中的應用程式連線程式碼是舊版本。',
    decisionsReadFailed: '無法讀取關係判斷。',
    decisionsNotRead: '關係判斷尚未讀取。請稍後再試。',
    saveFailed: '無法儲存關係判斷。',
    removeFailed: '無法復原關係判斷。',
    // Traditional Chinese is worded on its own and not converted sign by sign from the Simplified
    // entry: 儲存 stands here for 保存, and 復原 for 撤销. A change in one has to be translated anew for
    // the other.
    kindSavedNotExcluded: (reason) => `已依新類型儲存，但無法排除先前的關係。${reason}`.trim(),
    undoFailed: '無法復原。',
    relationAdded: '已新增關係。',
    relationRemoved: '已刪除關係。',
    relationExcluded: '已排除關係。',
    // Corner brackets take the place of the curly quotation marks used in Simplified Chinese.
    kindChanged: (label) => `已將關係類型改為「${label}」。`,
    suggest: 'AI 關係建議',
    analysisBusy: (characters) => `AI 分析中 · 已接收 ${characters} 字`,
    stop: '停止',
    analyzeHint: '從所選文件開始最多分析 6 份文件。確認之前不會儲存結果。',
    documentsChanged: '作品的文件清單已變更。已更新為最新清單，請重新選擇要分析的文件。',
    rangeFailed: '無法確認分析範圍。',
    analysisStartFailed: '無法開始關係分析。',
    previewLabel: '確認傳送給 AI 的內容',
    previewTitle: '確認要傳送給 AI 的資料',
    // 文件 means document here, whereas in Simplified Chinese it means a file, and the measure word
    // is 份 in place of 个. Copying the sentence between the two entries would therefore mislead the
    // reader.
    previewBody: (provider, documents, characters) =>
      `將向 ${provider} 連線傳送 ${documents} 份文件，共 ${characters} 字。長文件只使用前 3,500 字。`,
    previewRow: (path, sent, total) => `${path} · ${sent}/${total} 字`,
    send: '傳送並取得建議',
    rejected: (count) => `已排除 ${count} 則原文依據不符的建議。`,
    analysisStopped: '已停止關係分析。',
    proposalsTitle: (count) => `AI 關係建議 · ${count} 則`,
    proposalsNote: '已確認引文與傳送的原文一致。關係的解讀請親自審閱。',
    evidenceFrom: (path) => `依據：${path}`,
    confirmRelation: '確認關係',
    contradictionsTitle: (count) => `可能的矛盾 · ${count} 則`,
    contradictionsNote: '兩段引文都在資料中找到，但是否矛盾需由作者依時間與脈絡判斷。',
    openFirst: '開啟第一份文件',
    openSecond: '開啟第二份文件',
    connections: '關聯關係',
    // Relations are counted with 則 in this entry where Simplified Chinese has 条, so 3 and 5 give
    // 關聯項目 3 個 · 關係 5 則.
    connectionsHeading: (items, relations) => `關聯項目 ${items} 個 · 關係 ${relations} 則`,
    noRelations: '尚未偵測到關係。可以使用 AI 關係建議或手動新增。',
    peopleRelations: '人物關係',
    deleteHint: '刪除此關係判斷。',
    deleteConfirm: '確認刪除',
    deleteCancel: '取消刪除',
    excludeHint: '從地圖中排除此自動偵測的關係',
    changedLabel: '依據已變化的關係',
    changedTitle: (count) => `依據已變化的關係 · ${count} 則`,
    changedNote: '引用的原文在文件中已變更，因此此決定暫不適用。請用 AI 關係建議重新確認，或刪除該決定。',
    confirmedMark: '已確認',
    excludedMark: '已排除',
    clearDecision: '刪除決定',
    excludedTitle: '已排除的關係',
    undoExclude: '取消排除',
    manualTitle: '手動新增關係',
    manualTarget: '要連結的文件',
    manualTargetPlaceholder: '選擇文件',
    manualKind: '關係類型',
    manualEvidenceLabel: '目前文件中的依據原文',
    manualEvidencePlaceholder: '請原樣貼上目前文件中支持此關係的 12~240 字。',
    manualAdd: '確認依據後新增',
    resource: '資料',
    eyebrow: '原文依據 · 作者的關係判斷',
    viewTitle: '資料關係探索',
    description: '把人物、事件和地點放在一張圖中檢視，並確認有原文依據的關係。',
    refresh: '重新整理',
    includeSeries: '包含系列',
    includeSeriesHint: '同時查看同一系列的其他作品。',
    seriesNotFound: '找不到該系列作品。',
    analyzing: '分析中…',
    filtersGroup: '資料關係篩選',
    filtersFold: '篩選',
    nameSearch: '依名稱搜尋',
    searchLabel: '資料關係搜尋',
    searchPlaceholder: '名稱·文件路徑',
    anchorEpisode: '基準話',
    lastEpisode: '最後一話',
    episodeSpan: '範圍',
    recentEpisodes: (count) => `最近 ${count} 話`,
    allEpisodes: '全部話',
    section: '區段',
    noSection: '不選擇',
    // As in Simplified Chinese, 第 and 話 enclose the range, and the title comes first so that
    // sections with the same episodes can still be told apart.
    sectionOption: (title, first, last) => `${title} · 第${first}–${last}話`,
    volumeOption: (volume, first, last) => `第${volume}卷 · 第${first}–${last}話`,
    shownEpisodes: (first, last, detail) => `顯示 ${first} – ${last} · ${detail}`,
    anchorDetail: (anchor, span) => `基準 ${anchor}，${span}`,
    sectionDetail: (section) => `區段 ${section}`,
    resetFilters: '重設篩選',
    kindFilter: '節點類型篩選',
    selectAllKinds: '全選',
    clearAllKinds: '全部取消',
    count: (visible, total) => `${visible} / ${total} 個`,
    summaryLabel: '資料關係摘要',
    summary: (items, relations) => `資料 ${items} · 關係 ${relations}`,
    noDocuments: '沒有可連結的 Markdown 文件。',
    listLabel: '資料關係清單',
    noMatches: '沒有符合條件的項目。',
    relationCount: (count) => `關係 ${count}`,
    footer: (date) => `最後分析 ${date} · 此地圖是不會變更 Markdown 原文的衍生資訊。`,
    viewBar: '資料關係顯示方式',
    graphTab: '圖譜檢視',
    listTab: '關係列表',
    showDocumentless: '也顯示沒有文件的對象',
    showDocumentlessHint: '將設定台帳中有但沒有文件的對象畫成虛線卡片。點擊可開啟資料卡。',
    layoutSaveFailed: '無法儲存圖譜配置。',
    layoutReadFailed: '無法讀取圖譜配置，因此不會儲存移動後的位置。',
    documentlessOmitted: (count) => `省略了 ${count} 個沒有文件的對象`,
    byEpisode: (name) => `${name} 依章節`,
    byEpisodeAria: (name) => `依章節檢視 ${name}`,
    editHint: '可在編輯模式中修改。',
    editOn: '開啟編輯',
    noDocument: '無文件',
    extractedEvidence: '擷取依據',
    refuseOtherWork: '不能連接其他作品的項目。',
    refuseThread: '伏筆不能連接。請在章節摘要的伏筆項目中管理。',
    refuseGhost: '候選項目尚未建立，無法連接。請先在「建立關係圖」中建立。',
    refuseSameDocumentNoLines: '同一文件中的兩個項目，只有在有人物關係文件時才能以關係名稱連接。',
    refuseSameDocument: '不能連接同一文件中的兩個項目。',
    existingItem: '選擇了已有的項目。',
    created: (path) => `已建立 ${path}`,
    // The pronoun 它 stands for the document, so the path appears once, although the sentence says
    // two things about it.
    createdNotShown: (path) => `已建立 ${path}，但它沒有出現在圖中`,
    lostItem: (path) => `${path} 沒有出現在圖中`,
    renamed: '已重新命名。',
    trashed: (label) => `已將 ${label} 移到垃圾桶。`,
    buildTitle: '從資料摘要中找到的候選',
  },
  'ja-JP': {
    restartNeeded:
      '新しい資料関係の機能を使うにはアプリを再起動してください。実行中のアプリの接続コードが古いバージョンです。',
    decisionsReadFailed: '関係の判断を読み込めませんでした。',
    decisionsNotRead: '関係の判断をまだ読み込んでいません。しばらくしてからもう一度お試しください。',
    saveFailed: '関係の判断を保存できませんでした。',
    removeFailed: '関係の判断を元に戻せませんでした。',
    // Joins the reason directly after the Japanese full stop, without a space. With an empty
    // reason the sentence simply ends at that full stop.
    kindSavedNotExcluded: (reason) => `新しい種類で保存しましたが、以前の関係を除外できませんでした。${reason}`.trim(),
    undoFailed: '元に戻せませんでした。',
    relationAdded: '関係を追加しました。',
    relationRemoved: '関係を削除しました。',
    relationExcluded: '関係を除外しました。',
    // The particle に is the same after any label, so Japanese needs none of the particle handling
    // that the Korean entry has.
    kindChanged: (label) => `関係の種類を「${label}」に変更しました。`,
    suggest: 'AI 関係提案',
    analysisBusy: (characters) => `AI 分析中 · ${characters}字受信`,
    stop: '停止',
    analyzeHint: '選択した文書から最大 6 件の文書を分析します。確認するまで結果は保存されません。',
    documentsChanged: '作品の文書一覧が変わりました。最新の一覧に更新したので、分析する文書を選び直してください。',
    rangeFailed: '分析範囲を確認できませんでした。',
    analysisStartFailed: '関係分析を開始できませんでした。',
    previewLabel: 'AI に送る内容の確認',
    previewTitle: 'AI に送る資料を確認',
    // Japanese places the destination first, then documents and characters, while English opens
    // with the characters. Arguments keep the order of the interface; just the template rearranges
    // them.
    previewBody: (provider, documents, characters) =>
      `${provider} 接続に ${documents} 件の文書、合計 ${characters}字を送ります。長い文書は先頭の 3,500字だけを使います。`,
    previewRow: (path, sent, total) => `${path} · ${sent}/${total}字`,
    send: '送信して提案を受け取る',
    rejected: (count) => `原文の根拠が合わない提案 ${count}件を除外しました。`,
    analysisStopped: '関係分析を停止しました。',
    proposalsTitle: (count) => `AI 関係提案 · ${count}件`,
    proposalsNote: '引用文は送信した原文と一致することを確認しました。関係の解釈はご自身で確認してください。',
    evidenceFrom: (path) => `根拠: ${path}`,
    confirmRelation: '関係を確定',
    contradictionsTitle: (count) => `矛盾の可能性 · ${count}件`,
    contradictionsNote:
      '二つの引用文は実際の資料で確認されましたが、矛盾かどうかは時点と文脈を踏まえて作者が判断してください。',
    openFirst: '一つ目の文書を開く',
    openSecond: '二つ目の文書を開く',
    connections: 'つながり',
    connectionsHeading: (items, relations) => `つながる項目 ${items}件 · 関係 ${relations}件`,
    noRelations: 'まだ関係が検出されていません。AI 関係提案か手動追加を使えます。',
    peopleRelations: '人物関係',
    deleteHint: 'この関係の判断を消します。',
    deleteConfirm: '削除を確定',
    deleteCancel: '削除を取り消す',
    excludeHint: 'この自動検出の関係を地図から除外',
    changedLabel: '根拠が変わった関係',
    changedTitle: (count) => `根拠が変わった関係 · ${count}件`,
    changedNote:
      '引用した原文が文書で変わったため、この判断はいま適用していません。AI 関係提案で確認し直すか、判断を消してください。',
    confirmedMark: '確定',
    excludedMark: '除外',
    clearDecision: '判断を消す',
    excludedTitle: '除外した関係',
    undoExclude: '除外を取り消す',
    manualTitle: '関係を手動で追加',
    manualTarget: 'つなぐ文書',
    manualTargetPlaceholder: '文書を選択',
    manualKind: '関係の種類',
    manualEvidenceLabel: '現在の文書の根拠原文',
    manualEvidencePlaceholder: '現在の文書から関係を裏づける 12~240字の文をそのまま貼り付けてください。',
    manualAdd: '根拠を確認して追加',
    resource: '資料',
    eyebrow: '原文の根拠 · 作者の関係判断',
    viewTitle: '資料の関係を探る',
    description: '人物・出来事・場所を一つのグラフで見て、原文の根拠がある関係を確かめます。',
    refresh: '更新',
    includeSeries: 'シリーズを含める',
    includeSeriesHint: '同じシリーズのほかの作品もあわせて表示します。',
    seriesNotFound: 'シリーズの作品が見つかりません。',
    analyzing: '分析中…',
    filtersGroup: '資料関係のフィルター',
    filtersFold: 'フィルター',
    nameSearch: '名前で検索',
    searchLabel: '資料関係の検索',
    searchPlaceholder: '名前・文書のパス',
    anchorEpisode: '基準話',
    lastEpisode: '最終話',
    episodeSpan: '範囲',
    recentEpisodes: (count) => `最近の ${count}話`,
    allEpisodes: '全話',
    section: '区間',
    noSection: '選択しない',
    // 話 follows the second number and covers the range, so 1 and 25 give 1–25話. Unlike Chinese,
    // Japanese puts nothing in front of the numbers here.
    sectionOption: (title, first, last) => `${title} · ${first}–${last}話`,
    volumeOption: (volume, first, last) => `${volume}巻 · ${first}–${last}話`,
    shownEpisodes: (first, last, detail) => `表示中 ${first} – ${last} · ${detail}`,
    // The Japanese comma 、 separates anchor and span without a blank, so the fragment fits behind
    // the dot of shownEpisodes.
    anchorDetail: (anchor, span) => `基準 ${anchor}、${span}`,
    sectionDetail: (section) => `区間 ${section}`,
    resetFilters: 'フィルターをリセット',
    kindFilter: 'ノードの種類フィルター',
    selectAllKinds: 'すべて選択',
    clearAllKinds: 'すべて解除',
    count: (visible, total) => `${visible} / ${total}件`,
    summaryLabel: '資料関係の概要',
    summary: (items, relations) => `資料 ${items} · 関係 ${relations}`,
    noDocuments: 'つなぐ Markdown 文書がありません。',
    listLabel: '資料関係の一覧',
    noMatches: '条件に合う項目がありません。',
    relationCount: (count) => `関係 ${count}`,
    footer: (date) => `最終分析 ${date} · この地図は Markdown の原文を変えない派生情報です。`,
    viewBar: '資料関係の表示方法',
    graphTab: 'グラフ表示',
    listTab: '関係一覧',
    showDocumentless: '文書のない対象も表示',
    showDocumentlessHint: '設定台帳にあって文書のない対象を点線のカードで描きます。押すと資料カードが開きます。',
    layoutSaveFailed: 'グラフの配置を保存できませんでした。',
    layoutReadFailed: 'グラフの配置を読めなかったため、移動した位置は保存しません。',
    documentlessOmitted: (count) => `文書のない対象 ${count} 件は省略`,
    byEpisode: (name) => `${name} 話ごと`,
    // Turns the label into an action by adding を and the verb 見る, where byEpisode has just the
    // name and the grouping.
    byEpisodeAria: (name) => `${name} を話ごとに見る`,
    editHint: '編集モードで直せます。',
    editOn: '編集をオン',
    noDocument: '文書なし',
    extractedEvidence: '抽出根拠',
    refuseOtherWork: '別の作品の項目はつなげません。',
    refuseThread: '伏線はつなげません。話の要約の伏線項目で管理します。',
    refuseGhost: '候補はまだ作っていない項目なのでつなげません。関係図を作るで先に作ってください。',
    refuseSameDocumentNoLines: '同じ文書の二つの項目は、人物関係の文書があるときだけ関係名でつなげます。',
    refuseSameDocument: '同じ文書の二つの項目はつなげません。',
    existingItem: 'すでにある項目を選びました。',
    created: (path) => `${path} を作りました`,
    // The が after the verb means "but" and links the success to the missing display, so the phrase
    // stays one sentence like its counterparts.
    createdNotShown: (path) => `${path} を作りましたが、グラフに表示されませんでした`,
    lostItem: (path) => `${path} がグラフに表示されませんでした`,
    renamed: '名前を変えました。',
    // を marks the object whatever the label ends in, so the label goes in as it is, without the
    // choice the Korean phrase has to make.
    trashed: (label) => `${label} をゴミ箱に移しました。`,
    buildTitle: '資料要約で見つかった候補',
  },
};

/**
 * Wording for a single edge, typed apart from the relations view. Some terms occur in both tables,
 * such as automatic detection, which is named in detected here and in excludeHint there, so a
 * change of term has to be made in both.
 */
export interface EdgeTexts {
  info: string;
  missing: string;
  records(count: number): string;
  error: string;
  summary: string;
  /**
   * Explains where such an edge comes from and sends the reader to the foreshadowing tab. The tab
   * is mentioned by name inside the sentence, so a renamed tab means a new hint.
   */
  summaryHint: string;
  /**
   * Names the origin of a relation: this one for a relation the writer confirmed, detected for one
   * found automatically.
   */
  author: string;
  detected: string;
  evidence: string;
  changeKind: string;
  exclude: string;
  confirmEvidence: string;
  writtenSummary: string;
  cardField(name: string): string;
  /**
   * The flag decides whether the word for card follows the file. The same file can thus be
   * described as a document or as a card without a second key.
   */
  written(file: string, card: boolean): string;
  changedAt: string;
  /**
   * The episode is text and is printed as given, so it has to include any counting word its
   * language needs.
   */
  since(episode: string): string;
  fixEntry: string;
  editCard: string;
  edit: string;
  move: string;
  /**
   * Makes clear what the label of move leaves open: the relation is added to the character card
   * and the existing line stays, so it is written in both places afterwards.
   */
  moveHint: string;
}

/** The edge pane's words; the story page also shows the author and exclude words. */
export const edgeText: TextTable<EdgeTexts> = {
  'ko-KR': {
    info: '관계 정보',
    missing: '대상 없음',
    records: (count) => `관계 기록 ${count}개`,
    error: '관계를 바꾸지 못했습니다.',
    summary: '회차 요약',
    summaryHint: '회차 요약의 복선 항목에서 옵니다. 복선 탭에서 확인하세요.',
    author: '작가 확정',
    detected: '자동 감지',
    evidence: '원문 근거',
    changeKind: '종류 바꾸기',
    exclude: '제외',
    confirmEvidence: '근거와 함께 확정',
    writtenSummary: '회차 요약에 적힘',
    // No particle touches the name in this phrase, so it reads correctly whatever sound the name
    // ends in.
    cardField: (name) => `${name} 카드 칸`,
    // The conditional part carries its own leading space: notes.md gives "notes.md 카드에 적힘" with
    // the flag and "notes.md에 적힘" without it. Moving the space outside would part the particle
    // from the file name.
    written: (file, card) => `${file}${card ? ' 카드' : ''}에 적힘`,
    changedAt: '바뀐 때',
    since: (episode) => `${episode}부터 바뀜`,
    fixEntry: '이 항목 고치기',
    editCard: '카드에서 고치기',
    edit: '고치기',
    move: '카드로 옮기기',
    moveHint: '인물 카드에 이 관계를 추가합니다. 이 줄은 그대로 둡니다.',
  },
  'en-US': {
    info: 'Relationship details',
    missing: 'No item',
    records: (count) => `${count} relationship records`,
    error: 'Could not change the relationship.',
    summary: 'Episode summary',
    summaryHint: "From the episode summary's foreshadowing. See the foreshadowing tab.",
    author: 'Confirmed by writer',
    detected: 'Automatically detected',
    evidence: 'Original evidence',
    changeKind: 'Change kind',
    exclude: 'Exclude',
    confirmEvidence: 'Confirm with evidence',
    writtenSummary: 'Recorded in episode summary',
    cardField: (name) => `${name} card field`,
    // With the flag the text ends in "notes.md card", without it in "notes.md"; keeping the space
    // inside the conditional part avoids a trailing blank in the second case.
    written: (file, card) => `Recorded in ${file}${card ? ' card' : ''}`,
    changedAt: 'Change takes effect',
    since: (episode) => `Changed from ${episode}`,
    fixEntry: 'Edit this entry',
    editCard: 'Edit in card',
    edit: 'Edit',
    move: 'Move to card',
    moveHint: 'Add this relationship to the character card. The line remains unchanged.',
  },
  'zh-CN': {
    info: '关系信息',
    missing: '无对象',
    records: (count) => `关系记录 ${count} 条`,
    error: '无法更改关系。',
    summary: '章节摘要',
    summaryHint: '来自章节摘要的伏笔条目。请在伏笔标签中查看。',
    author: '作者确认',
    detected: '自动检测',
    evidence: '原文依据',
    changeKind: '更改类型',
    exclude: '排除',
    confirmEvidence: '附依据确认',
    writtenSummary: '记录于章节摘要',
    cardField: (name) => `${name} 卡片栏`,
    // The place comes last in Chinese, so the optional word for card closes the phrase and nothing
    // has to be joined on after it.
    written: (file, card) => `记录于 ${file}${card ? ' 卡片' : ''}`,
    changedAt: '变更时间',
    // Encloses the episode between 自 and 起, so both parts have to stay together when the sentence
    // is reworded.
    since: (episode) => `自 ${episode} 起变更`,
    fixEntry: '修改此条目',
    editCard: '在卡片中修改',
    edit: '修改',
    move: '移到卡片',
    moveHint: '将此关系添加到人物卡片。此行保持不变。',
  },
  'zh-TW': {
    info: '關係資訊',
    missing: '無對象',
    // Records are counted with 筆, not with the 則 that the relations view uses for relations,
    // because this counts entries and not the relations themselves.
    records: (count) => `關係記錄 ${count} 筆`,
    error: '無法變更關係。',
    summary: '章節摘要',
    summaryHint: '來自章節摘要的伏筆項目。請在伏筆分頁中查看。',
    author: '作者確認',
    detected: '自動偵測',
    evidence: '原文依據',
    changeKind: '變更類型',
    exclude: '排除',
    confirmEvidence: '附依據確認',
    writtenSummary: '記錄於章節摘要',
    cardField: (name) => `${name} 卡片欄`,
    written: (file, card) => `記錄於 ${file}${card ? ' 卡片' : ''}`,
    changedAt: '變更時間',
    since: (episode) => `自 ${episode} 起變更`,
    fixEntry: '修改此項目',
    editCard: '在卡片中修改',
    edit: '修改',
    move: '移到卡片',
    moveHint: '將此關係加入人物卡片。此行保持不變。',
  },
  'ja-JP': {
    info: '関係の情報',
    missing: '対象なし',
    records: (count) => `関係の記録 ${count}件`,
    error: '関係を変更できませんでした。',
    summary: '話の要約',
    summaryHint: '話の要約の伏線項目から来ています。伏線タブで確認してください。',
    author: '作者が確定',
    detected: '自動検出',
    evidence: '原文の根拠',
    changeKind: '種類を変える',
    exclude: '除外',
    confirmEvidence: '根拠とともに確定',
    writtenSummary: '話の要約に記載',
    cardField: (name) => `${name} カードの欄`,
    // に記載 follows in both cases, so the optional card word sits in the middle: "notes.md カードに記載"
    // or "notes.mdに記載".
    written: (file, card) => `${file}${card ? ' カード' : ''}に記載`,
    changedAt: '変わった時点',
    // から attaches directly to the episode, so an episode passed as 12話 gives 12話から変更.
    since: (episode) => `${episode}から変更`,
    fixEntry: 'この項目を直す',
    editCard: 'カードで直す',
    edit: '直す',
    move: 'カードへ移す',
    moveHint: '人物カードにこの関係を追加します。この行はそのまま残します。',
  },
};
