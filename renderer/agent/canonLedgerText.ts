/*
 * Holds the ledger's wording once per interface language, as plain strings for fixed text and as
 * small functions where an episode label, a count or a value goes in. The functions only format:
 * they keep no state and check nothing, so callers pass labels and values ready to show. Much of
 * the wording turns on three answers to differing values, namely same meaning, changed from an
 * episode, or dependent on a condition. Hints quote the labels of those actions, so a label and
 * the hints that name it have to be edited together.
 */
import type { TextTable } from '../text/uiLocale';

// The words of the canon ledger: its page on the story page, its subject helpers (a kind icon without
// a kind, a kind inferred from summaries), and what making a document for a name says.

export interface CanonLedgerTexts {
  /**
   * Shown in place of a kind label when a subject has none; the kindTitle test expects the Korean
   * text for an empty subject.
   */
  unknown: string;
  /**
   * Goes in parentheses after a kind label, as in '인물 (요약에서 추정)', which is why the English text
   * starts in lower case.
   */
  guessed: string;
  /**
   * Covers the case where nothing is left to create because files with these names already exist;
   * it is not a failure message like draftFailed.
   */
  noDrafts: string;
  draftFailed: string;
  /**
   * The documents are new but not yet tied to the summary names, so the text sends the user to the
   * summary to link them by hand.
   */
  linkFailed: string;
  eyebrow: string;
  views: string;
  settings: string;
  /**
   * Names subjects known from summaries that have no document of their own; the ledgerMentions
   * texts speak of the same group.
   */
  documentless: string;
  searchLabel: string;
  searchHint: string;
  kind: string;
  kindFilter: string;
  allKinds: string;
  conflictsOnly: string;
  /**
   * Ledger wording that names the review AI. It is separate from the general text that
   * aiWorkBlockReason returns, so changing one leaves the other as it was.
   */
  noAi: string;
  noDocument: string;
  card: string;
  actions: string;
  /**
   * Concerns the values of one fact, while checkAll speaks of all possible conflicts.
   */
  checkMeaning: string;
  checkAll: string;
  /**
   * Progress as position and total: at 2 and of 5 reads "Checking 2/5…" in English. Neither number
   * is clamped, and a position counted from zero would show as 0/5.
   */
  checking(at: number, of: number): string;
  /**
   * Tally of a finished check. The same and changed counts always appear, even at zero; the failed
   * part is added only above zero.
   */
  result(same: number, changed: number, failed: number): string;
  /**
   * verifyHint quotes this label in every language, so rewording it means rewording that hint too.
   */
  changedMenu: string;
  /**
   * Quoted by both verifyHint and conflictHint; keep the three texts in step.
   */
  markSame: string;
  /**
   * Quoted by verifyHint as the choice for values that depend on a condition.
   */
  markConditional: string;
  changedEpisode: string;
  /**
   * Marks a summary value that departs from the subject's card; conflict, by contrast, is about
   * episodes that disagree with each other.
   */
  cardDifferent: string;
  conflict: string;
  /**
   * For values that differ in wording only, so they count as one fact.
   */
  same: string;
  /**
   * For a fact that may hold several values at once; conditionalHint explains that these are not
   * treated as a conflict.
   */
  conditional: string;
  /**
   * Explains the three ways to settle differing values. A price that depends on age is the example
   * for a conditional value: two prices can both be right, so neither a same-meaning nor a changed
   * mark would fit.
   */
  verifyHint: string;
  /**
   * Tells the user about a side effect as well: if the subject's card has this item, choosing the
   * episode also writes the latest value to the card.
   */
  menuHint: string;
  /**
   * The label names the first episode in which the new value holds, not the last one with the old
   * value.
   */
  intended(label: string): string;
  /**
   * Pairs a starting episode with its value: label "Ep. 3" and value "18" read "From Ep. 3: 18" in
   * English.
   */
  from(label: string, value: string): string;
  /**
   * Worded for the verdict that a value really changed, so it doesn't suit a same-meaning result;
   * sameHint covers that one. The reason is appended as given.
   */
  judgement(reason: string): string;
  records(count: number): string;
  /**
   * Means the summaries hold no established facts at all, and tells the user to summarize again.
   * noMatches is for filters that leave nothing, where a new summary wouldn't help.
   */
  noFacts: string;
  noMatches: string;
  /**
   * An empty list here is good news: there is nothing to settle.
   */
  noConflicts: string;
  /**
   * The error texts each name the operation that failed, so a failed load, check, save or undo can
   * be told apart by the user.
   */
  loadingError: string;
  intentError: string;
  meaningError: string;
  markSameError: string;
  /**
   * Belongs to undoing a same-meaning mark, whereas markSameError belongs to saving one.
   */
  resetError: string;
  conditionalError: string;
  /**
   * The direction of the merge matters: the chosen name stays as the main one and the rest turn
   * into its aliases.
   */
  mergeHint: string;
  /**
   * Explains that relationship descriptions are kept apart from the facts, which is what the flows
   * heading stands for.
   */
  description: string;
  filters: string;
  /**
   * The card's value is the baseline, the one set by the author, against which summary values are
   * shown.
   */
  cardBase: string;
  organize: string;
  all: string;
  /**
   * Unlike noFacts, this also covers relationship records, so it fits a view that shows both.
   */
  noRecords: string;
  /**
   * Leaves the decision to the author: the manuscript, the card or the story may be what has to
   * give.
   */
  cardHint: string;
  /**
   * A shorter relative of verifyHint that offers two choices and leaves out the conditional mark
   * and the AI check.
   */
  conflictHint: string;
  conditionalHint: string;
  /**
   * For a value that changed in an episode where a relationship or state change was recorded too.
   * The record makes a real change plausible, but the text still asks for confirmation.
   */
  notedHint: string;
  /**
   * Describes what marking will do. With age 17 up to episode 2 and 18 from episode 3, marking
   * episode 3 ends the comparison with 17; a later 19 would be flagged again.
   */
  markHint(label: string): string;
  /**
   * Describes a mark in force and, unlike markHint, says nothing about later differences.
   */
  intendedHint(label: string): string;
  noted(label: string): string;
  /**
   * Takes one string, not a list, so the caller joins the values before the call.
   */
  sameHint(values: string): string;
  /**
   * Names the episode in the action itself, where changedMenu speaks only of "this episode".
   */
  markChanged(label: string): string;
  changesToReview(count: number): string;
  /**
   * Takes a title where its neighbours take a label; the records shown run up to and including
   * that point.
   */
  through(title: string): string;
  flows: string;
  people(count: number): string;
  /**
   * Puts the episode in which a relation ended in parentheses after the word for ended.
   */
  ended(label: string): string;
  /**
   * The fixed key set makes the compiler reject a table that lacks one of these relation names or
   * misspells it.
   */
  relationKinds: Record<'owns' | 'member' | 'leads' | 'controls' | 'learns', string>;
  ledgerMentions: string;
  ledgerMentionKinds: string;
  /**
   * States the limits of the marking: hidden names and one-letter names are left out, and the
   * choice is saved per work.
   */
  ledgerMentionsHint: string;
  ledgerMentionsError: string;
  /**
   * Keyed by any string, so the compiler won't notice a missing label, in contrast to
   * relationKinds. A new fact kind has to be added to each language by hand, or its lookup gives
   * undefined.
   */
  factKinds: Record<string, string>;
}

/**
 * The functions below take their parameter types from CanonLedgerTexts, so they need no
 * annotations of their own.
 */
export const canonLedgerText: TextTable<CanonLedgerTexts> = {
  'ko-KR': {
    unknown: '종류 모름',
    guessed: '요약에서 추정',
    noDrafts: '만들 문서가 없습니다. 같은 이름의 파일이 이미 있습니다.',
    draftFailed: '문서 초안을 만들지 못했습니다.',
    linkFailed: '새 문서를 요약의 이름과 연결하지 못했습니다. 요약의 연결…로 이어 주세요.',
    eyebrow: '저장된 회차 요약 · 고정 설정',
    views: '설정 원장 보기',
    settings: '설정 조회',
    documentless: '문서 없는 대상',
    searchLabel: '이름 검색',
    searchHint: '이름·별칭',
    kind: '종류',
    kindFilter: '설정 원장 종류 필터',
    allKinds: '전체 종류',
    conflictsOnly: '충돌 후보만',
    noAi: '검토·분석 AI 연결이 없습니다',
    noDocument: '문서 없음',
    card: '카드',
    actions: '설정 확인 작업',
    checkMeaning: '같은 뜻인지 확인',
    checkAll: '충돌 후보 모두 확인',
    checking: (at, of) => `${at}/${of} 확인 중…`,
    // With 2 same, 1 changed and 0 failed this gives "같은 뜻 2개 · 바뀐 값 1개"; one failure adds " · 확인
    // 못 함 1개".
    result: (same, changed, failed) =>
      `같은 뜻 ${same}개 · 바뀐 값 ${changed}개${failed > 0 ? ` · 확인 못 함 ${failed}개` : ''}`,
    changedMenu: '이 회차부터 바뀐 설정',
    markSame: '같은 뜻으로 표시',
    markConditional: '조건별 값으로 표시',
    changedEpisode: '바뀐 회차',
    cardDifferent: '카드와 다름',
    conflict: '충돌 후보',
    same: '같은 설정 · 표현만 다름',
    conditional: '조건별 값',
    verifyHint:
      "회차마다 적힌 값이 다릅니다. 같은 뜻이면 '같은 뜻으로 표시'(AI로 확인할 수도 있습니다), 이야기상 바뀐 것이면 '이 회차부터 바뀐 설정'을 고르세요. 조건마다 값이 다른 설정(나이별 가격 등)이면 '조건별 값으로 표시'를 고르세요.",
    menuHint:
      '고른 회차부터 이야기상 설정이 바뀐 것으로 보고, 그 전 회차의 값과는 비교하지 않습니다. 대상 카드에 이 항목이 있으면 가장 최근 값을 카드에 적습니다.',
    // The particle 부터 keeps its form after any final sound, so every episode label fits without a
    // case distinction.
    intended: (label) => `의도된 변경 (${label}부터)`,
    from: (label, value) => `${label}부터: ${value}`,
    judgement: (reason) => `AI 판정: 실제로 바뀐 값으로 보입니다 — ${reason}`,
    records: (count) => `${count}개 회차`,
    noFacts: '저장된 회차 요약에 고정 설정이 없습니다. 회차를 다시 요약하면 채워집니다.',
    noMatches: '조건에 맞는 대상이 없습니다.',
    noConflicts: '충돌 후보가 없습니다.',
    loadingError: '설정 원장을 불러오지 못했습니다.',
    intentError: '의도된 변경을 저장하지 못했습니다.',
    meaningError: '같은 뜻인지 확인하지 못했습니다.',
    markSameError: '같은 뜻 표시를 저장하지 못했습니다.',
    resetError: '같은 설정 표시를 되돌리지 못했습니다.',
    conditionalError: '조건별 값 표시를 저장하지 못했습니다.',
    mergeHint: '남길 이름(주 이름)을 고르세요. 나머지 이름은 이 이름의 별칭이 되어 같은 대상으로 묶입니다.',
    description:
      '회차 요약에 기록된 고정 설정을 인물·대상별로 모읍니다. 회차마다 값이 다르면 충돌 후보로 표시합니다. 관계 서술은 관계 흐름으로 따로 모읍니다.',
    filters: '설정 원장 필터',
    cardBase: '대상 카드의 값(기준값)',
    organize: '대상 정리',
    all: '전체 보기',
    noRecords: '표시할 고정 설정이나 관계 기록이 없습니다.',
    cardHint:
      '요약에 적힌 값이 카드(작가가 정한 값)와 다릅니다. 원고를 고칠지, 카드를 고칠지, 이야기상 바뀐 것으로 표시할지 정해 주세요.',
    conflictHint:
      "회차마다 적힌 값이 다릅니다. 같은 뜻을 다르게 적은 것이면 '같은 뜻으로 표시', 이야기상 바뀐 것이면 '이 회차부터 바뀐 설정'을 고르세요.",
    conditionalHint: '조건에 따라 값이 다른 설정입니다. 값이 여러 개여도 충돌로 보지 않습니다.',
    notedHint:
      '값이 바뀐 회차에 그 대상의 관계 변화나 상태가 함께 기록된 칸입니다. 충돌 후보는 아니지만 바뀐 것이 맞는지 확인해 주세요.',
    // Uses the label twice, once for the start of the change and once for the stretch in which new
    // differences count.
    markHint: (label) =>
      `이야기상 ${label}부터 설정이 바뀐 것으로 봅니다. 그 전 회차의 값과는 비교하지 않고, ${label} 이후에 값이 또 갈릴 때만 충돌 후보가 됩니다.`,
    intendedHint: (label) => `이야기상 ${label}부터 설정이 바뀐 것으로 봅니다. 그 전 회차의 값과는 비교하지 않습니다.`,
    noted: (label) => `${label}에 바뀐 기록 있음`,
    sameHint: (values) => `AI가 같은 뜻으로 본 값: ${values}`,
    markChanged: (label) => `${label}부터 바뀐 것으로 표시`,
    changesToReview: (count) => `확인할 변화 ${count}`,
    through: (title) => `${title}까지의 기록`,
    flows: '관계 흐름',
    people: (count) => `${count}명`,
    ended: (label) => `끝 (${label})`,
    relationKinds: { owns: '소유', member: '소속', leads: '지도자', controls: '지배', learns: '익힘' },
    ledgerMentions: '문서 없는 대상도 원고에 표시',
    ledgerMentionKinds: '원고에 표시할 종류',
    ledgerMentionsHint:
      '요약에서 나온 이름을 문서가 없어도 원고에서 다른 밑줄로 알아봅니다. 숨긴 이름과 한 글자 이름은 빼고, 작품마다 저장합니다.',
    ledgerMentionsError: '문서 없는 대상 표시 설정을 저장하지 못했습니다.',
    factKinds: {
      age: '나이',
      appearance: '외모',
      species: '종류',
      kinship: '관계',
      title: '호칭',
      affiliation: '소속',
      origin: '내력',
      count: '수치',
      place: '장소',
      past: '지난 일',
      other: '기타',
    },
  },
  'en-US': {
    unknown: 'Unknown kind',
    guessed: 'inferred from summary',
    noDrafts: 'No documents to create. Files with these names already exist.',
    draftFailed: 'Could not prepare document drafts.',
    linkFailed: 'Could not link the new documents to summary names. Link them from the summary.',
    eyebrow: 'Saved episode summaries · Established facts',
    views: 'Canon ledger views',
    settings: 'View canon',
    documentless: 'Subjects without documents',
    searchLabel: 'Search names',
    searchHint: 'Names and aliases',
    kind: 'Kind',
    kindFilter: 'Canon ledger kind filter',
    allKinds: 'All kinds',
    conflictsOnly: 'Possible conflicts only',
    noAi: 'No review AI is connected',
    noDocument: 'No document',
    card: 'Card',
    actions: 'Fact review actions',
    checkMeaning: 'Check for same meaning',
    checkAll: 'Check all possible conflicts',
    checking: (at, of) => `Checking ${at}/${of}…`,
    // The separator sits inside the conditional part, so no dangling " · " remains when nothing
    // failed.
    result: (same, changed, failed) =>
      `Same meaning ${same} · Changed ${changed}${failed > 0 ? ` · Failed ${failed}` : ''}`,
    changedMenu: 'Changed from this episode',
    markSame: 'Mark as same meaning',
    markConditional: 'Mark as values by condition',
    changedEpisode: 'Episode of change',
    cardDifferent: 'Differs from card',
    conflict: 'Possible conflict',
    same: 'Same fact · different wording',
    conditional: 'Values by condition',
    verifyHint:
      "Values differ across episodes. If they mean the same, choose 'Mark as same meaning' (or check with AI); if the story changed it, choose 'Changed from this episode'. If the value depends on a condition (a price by age), choose 'Mark as values by condition'.",
    menuHint:
      "The fact is treated as changed in the story from the chosen episode; earlier values are not compared. If the subject's card has this item, the latest value is written to the card.",
    intended: (label) => `Intended change (from ${label})`,
    from: (label, value) => `From ${label}: ${value}`,
    judgement: (reason) => `AI assessment: the value appears to have changed — ${reason}`,
    // Chooses the whole phrase for 1, as English needs the singular; 0 reads "0 episodes".
    records: (count) => (count === 1 ? '1 episode' : `${count} episodes`),
    noFacts: 'No established facts in saved episode summaries. Summarize episodes again to populate them.',
    noMatches: 'No matching subjects.',
    noConflicts: 'No possible conflicts.',
    loadingError: 'Could not load the canon ledger.',
    intentError: 'Could not save the intended change.',
    meaningError: 'Could not check whether the meanings match.',
    markSameError: 'Could not save the same-meaning mark.',
    resetError: 'Could not undo the equivalent fact mark.',
    conditionalError: 'Could not save the by-condition mark.',
    mergeHint:
      'Choose the name to keep (the main name). The other names become its aliases and are grouped as one subject.',
    description:
      'Collect established facts from episode summaries by subject. Differing values are flagged for review; relationship descriptions are shown separately.',
    filters: 'Canon ledger kind filter',
    cardBase: 'Value on subject card (baseline)',
    organize: 'Organize subject',
    all: 'Show all',
    noRecords: 'No facts or relationship records to show.',
    cardHint:
      "The summary differs from the author's card. Choose whether to change the manuscript, card, or mark a story change.",
    conflictHint:
      "Values differ across episodes. If they are the same fact worded differently, choose 'Mark as same meaning'; if the story changed it, choose 'Changed from this episode'.",
    conditionalHint: 'This fact holds a value per condition. Several values are not treated as a conflict.',
    notedHint:
      'A relationship or state change was recorded at the same episode. Check whether the value really changed.',
    // Says in one sentence what the other languages spell out, so the label appears only once.
    markHint: (label) => `Treat the fact as changed from ${label}; only later differences are flagged.`,
    intendedHint: (label) => `The fact is treated as changed from ${label}; earlier values are not compared.`,
    noted: (label) => `Change recorded in ${label}`,
    sameHint: (values) => `Values judged equivalent by AI: ${values}`,
    markChanged: (label) => `Mark as changed from ${label}`,
    changesToReview: (count) => `${count} changes to review`,
    through: (title) => `Records through ${title}`,
    flows: 'Relationship flow',
    // The plural is irregular, so the two forms are written out in full.
    people: (count) => (count === 1 ? '1 person' : `${count} people`),
    ended: (label) => `Ended (${label})`,
    relationKinds: { owns: 'Owns', member: 'Member', leads: 'Leads', controls: 'Controls', learns: 'Learns' },
    ledgerMentions: 'Also mark subjects without documents in the manuscript',
    ledgerMentionKinds: 'Kinds to mark',
    ledgerMentionsHint:
      'Names from summaries are recognized in the manuscript with a different underline even without a document. Hidden and one-letter names are left out; saved per work.',
    ledgerMentionsError: 'Could not save the setting for subjects without documents.',
    factKinds: {
      age: 'Age',
      appearance: 'Appearance',
      species: 'Type',
      kinship: 'Relationship',
      title: 'Title',
      affiliation: 'Affiliation',
      origin: 'Background',
      count: 'Amount',
      place: 'Place',
      past: 'Past',
      other: 'Other',
    },
  },
  'zh-CN': {
    unknown: '类型未知',
    guessed: '根据摘要推测',
    noDrafts: '没有要创建的文档。同名文件已存在。',
    draftFailed: '无法准备文档草稿。',
    linkFailed: '无法将新文档与摘要中的名称关联。请在摘要中用“关联…”连接。',
    eyebrow: '已保存的章节摘要 · 固定设定',
    views: '设定台账视图',
    settings: '查看设定',
    documentless: '没有文档的对象',
    searchLabel: '搜索名称',
    searchHint: '名称·别名',
    kind: '类型',
    kindFilter: '设定台账类型筛选',
    allKinds: '全部类型',
    conflictsOnly: '仅冲突候选',
    noAi: '没有连接审阅·分析 AI',
    noDocument: '无文档',
    card: '卡片',
    actions: '设定确认操作',
    checkMeaning: '确认是否同义',
    checkAll: '确认全部冲突候选',
    checking: (at, of) => `正在确认 ${at}/${of}…`,
    // The outer template holds a second one for failures, which yields an empty string at 0.
    result: (same, changed, failed) =>
      `同义 ${same} 个 · 已改变 ${changed} 个${failed > 0 ? ` · 未能确认 ${failed} 个` : ''}`,
    changedMenu: '从此章起改变的设定',
    markSame: '标记为同义',
    markConditional: '标记为按条件取值',
    changedEpisode: '改变的章节',
    cardDifferent: '与卡片不同',
    conflict: '冲突候选',
    same: '相同设定 · 仅表述不同',
    conditional: '按条件取值',
    verifyHint:
      '各章记录的值不同。若同义请选“标记为同义”（也可用 AI 确认），若剧情中改变请选“从此章起改变的设定”，若值随条件而变请选“标记为按条件取值”。',
    menuHint: '从所选章节起视为剧情中设定已改变，不再与之前章节的值比较。若对象卡片有此项，会把最新值写入卡片。',
    // Full-width parentheses follow Chinese typography and need no space before them.
    intended: (label) => `有意的改变（自${label}起）`,
    from: (label, value) => `自${label}起：${value}`,
    judgement: (reason) => `AI 判定：看起来确实改变了 — ${reason}`,
    // The measure word serves every count, so 1 needs no form of its own.
    records: (count) => `${count}个章节`,
    noFacts: '已保存的章节摘要中没有固定设定。重新摘要章节即可填入。',
    noMatches: '没有符合条件的对象。',
    noConflicts: '没有冲突候选。',
    loadingError: '无法载入设定台账。',
    intentError: '无法保存有意的改变。',
    meaningError: '无法确认是否同义。',
    markSameError: '无法保存同义标记。',
    resetError: '无法撤销相同设定标记。',
    conditionalError: '无法保存按条件取值标记。',
    mergeHint: '请选择要保留的名称（主名称）。其余名称将成为它的别名，归为同一对象。',
    description: '按人物和对象汇总章节摘要中记录的固定设定。各章节的值不同时标为冲突候选。关系描述另作关系变化汇总。',
    filters: '设定台账筛选',
    cardBase: '对象卡片上的值（基准值）',
    organize: '整理对象',
    all: '查看全部',
    noRecords: '没有可显示的固定设定或关系记录。',
    cardHint: '摘要中的值与卡片（作者设定的值）不同。请决定修改正文、修改卡片，还是标记为故事中的变化。',
    conflictHint:
      '各章节记录的值不同。若是同一设定的不同写法，请选择“标记为同义”；若是故事中的变化，请选择“从此章节起变更的设定”。',
    conditionalHint: '这是按条件取不同值的设定。即使有多个值也不视为冲突。',
    notedHint: '值发生变化的章节同时记录了该对象的关系变化或状态。虽不是冲突候选，但请确认是否确实发生了变化。',
    // The label must read well both after 从 and before 之后, as it is inserted in both places.
    markHint: (label) =>
      `视为从${label}起故事中的设定发生了变化。不与之前章节的值比较，只有${label}之后值再次不同时才成为冲突候选。`,
    intendedHint: (label) => `视为从${label}起故事中的设定发生了变化。不与之前章节的值比较。`,
    noted: (label) => `${label}有变化记录`,
    sameHint: (values) => `AI 判定为同义的值：${values}`,
    markChanged: (label) => `标记为从${label}起变化`,
    changesToReview: (count) => `待确认的变化 ${count}`,
    through: (title) => `截至${title}的记录`,
    flows: '关系变化',
    people: (count) => `${count}人`,
    ended: (label) => `结束（${label}）`,
    relationKinds: { owns: '拥有', member: '隶属', leads: '领导', controls: '支配', learns: '习得' },
    ledgerMentions: '在正文中也标出无文档的对象',
    ledgerMentionKinds: '要在正文中标出的类型',
    ledgerMentionsHint:
      '即使没有文档，也会用不同的下划线在正文中标出摘要里的名称。隐藏的名称和单字名称除外，按作品保存。',
    ledgerMentionsError: '无法保存无文档对象的标记设置。',
    factKinds: {
      age: '年龄',
      appearance: '外貌',
      species: '种类',
      kinship: '关系',
      title: '称呼',
      affiliation: '所属',
      origin: '来历',
      count: '数值',
      place: '地点',
      past: '往事',
      other: '其他',
    },
  },
  'zh-TW': {
    unknown: '類型未知',
    guessed: '根據摘要推測',
    noDrafts: '沒有要建立的文件。同名檔案已存在。',
    draftFailed: '無法準備文件草稿。',
    linkFailed: '無法將新文件與摘要中的名稱連結。請在摘要中用「連結…」接上。',
    eyebrow: '已儲存的章節摘要 · 固定設定',
    views: '設定台帳檢視',
    settings: '查看設定',
    documentless: '沒有文件的對象',
    searchLabel: '搜尋名稱',
    searchHint: '名稱·別名',
    kind: '類型',
    kindFilter: '設定台帳類型篩選',
    allKinds: '全部類型',
    conflictsOnly: '僅衝突候選',
    noAi: '沒有連接審閱·分析 AI',
    noDocument: '無文件',
    card: '卡片',
    actions: '設定確認操作',
    checkMeaning: '確認是否同義',
    checkAll: '確認全部衝突候選',
    checking: (at, of) => `正在確認 ${at}/${of}…`,
    // Follows the same rule as the other languages: a zero failure count drops its part, while
    // zero same or changed stays visible.
    result: (same, changed, failed) =>
      `同義 ${same} 個 · 已改變 ${changed} 個${failed > 0 ? ` · 未能確認 ${failed} 個` : ''}`,
    changedMenu: '從此章起改變的設定',
    markSame: '標記為同義',
    markConditional: '標記為依條件取值',
    changedEpisode: '改變的章節',
    cardDifferent: '與卡片不同',
    conflict: '衝突候選',
    same: '相同設定 · 僅表述不同',
    conditional: '依條件取值',
    verifyHint:
      '各章記錄的值不同。若同義請選「標記為同義」（也可用 AI 確認），若劇情中改變請選「從此章起改變的設定」，若值隨條件而變請選「標記為依條件取值」。',
    menuHint: '從所選章節起視為劇情中設定已改變，不再與之前章節的值比較。若對象卡片有此項，會把最新值寫入卡片。',
    intended: (label) => `有意的改變（自${label}起）`,
    from: (label, value) => `自${label}起：${value}`,
    judgement: (reason) => `AI 判定：看起來確實改變了 — ${reason}`,
    records: (count) => `${count}個章節`,
    noFacts: '已儲存的章節摘要中沒有固定設定。重新摘要章節即可填入。',
    noMatches: '沒有符合條件的對象。',
    noConflicts: '沒有衝突候選。',
    loadingError: '無法載入設定台帳。',
    intentError: '無法儲存有意的改變。',
    meaningError: '無法確認是否同義。',
    markSameError: '無法儲存同義標記。',
    resetError: '無法復原相同設定標記。',
    conditionalError: '無法儲存依條件取值標記。',
    mergeHint: '請選擇要保留的名稱（主名稱）。其餘名稱將成為它的別名，歸為同一對象。',
    description: '依人物與對象彙整章節摘要中記錄的固定設定。各章節的值不同時標為衝突候選。關係描述另作關係變化彙整。',
    filters: '設定台帳篩選',
    cardBase: '對象卡片上的值（基準值）',
    organize: '整理對象',
    all: '查看全部',
    noRecords: '沒有可顯示的固定設定或關係紀錄。',
    cardHint: '摘要中的值與卡片（作者設定的值）不同。請決定修改正文、修改卡片，還是標記為故事中的變化。',
    conflictHint:
      '各章節記錄的值不同。若是同一設定的不同寫法，請選擇「標記為同義」；若是故事中的變化，請選擇「從此章節起變更的設定」。',
    conditionalHint: '這是依條件取不同值的設定。即使有多個值也不視為衝突。',
    notedHint: '值發生變化的章節同時記錄了該對象的關係變化或狀態。雖不是衝突候選，但請確認是否確實發生了變化。',
    // The second use of the label limits new conflicts to values that differ after that episode.
    markHint: (label) =>
      `視為從${label}起故事中的設定發生了變化。不與之前章節的值比較，只有${label}之後值再次不同時才成為衝突候選。`,
    intendedHint: (label) => `視為從${label}起故事中的設定發生了變化。不與之前章節的值比較。`,
    noted: (label) => `${label}有變化紀錄`,
    sameHint: (values) => `AI 判定為同義的值：${values}`,
    markChanged: (label) => `標記為從${label}起變化`,
    changesToReview: (count) => `待確認的變化 ${count}`,
    through: (title) => `截至${title}的紀錄`,
    flows: '關係變化',
    people: (count) => `${count}人`,
    ended: (label) => `結束（${label}）`,
    relationKinds: { owns: '擁有', member: '隸屬', leads: '領導', controls: '支配', learns: '習得' },
    ledgerMentions: '在正文中也標出無文件的對象',
    ledgerMentionKinds: '要在正文中標出的類型',
    ledgerMentionsHint:
      '即使沒有文件，也會用不同的底線在正文中標出摘要裡的名稱。隱藏的名稱和單字名稱除外，依作品儲存。',
    ledgerMentionsError: '無法儲存無文件對象的標記設定。',
    factKinds: {
      age: '年齡',
      appearance: '外貌',
      species: '種類',
      kinship: '關係',
      title: '稱呼',
      affiliation: '所屬',
      origin: '來歷',
      count: '數值',
      place: '地點',
      past: '往事',
      other: '其他',
    },
  },
  'ja-JP': {
    unknown: '種類不明',
    guessed: '要約から推定',
    noDrafts: '作成する文書がありません。同じ名前のファイルがすでにあります。',
    draftFailed: '文書の下書きを作れませんでした。',
    linkFailed: '新しい文書を要約の名前とつなげませんでした。要約の「つなぐ…」からつないでください。',
    eyebrow: '保存された話の要約 · 固定設定',
    views: '設定台帳の表示',
    settings: '設定を見る',
    documentless: '文書のない対象',
    searchLabel: '名前を検索',
    searchHint: '名前・別名',
    kind: '種類',
    kindFilter: '設定台帳の種類フィルター',
    allKinds: 'すべての種類',
    conflictsOnly: '矛盾候補のみ',
    noAi: 'レビュー・分析 AI が接続されていません',
    noDocument: '文書なし',
    card: 'カード',
    actions: '設定の確認',
    checkMeaning: '同じ意味か確認',
    checkAll: '矛盾候補をすべて確認',
    checking: (at, of) => `${at}/${of} を確認中…`,
    // Each count carries the counter 件, so 3 same and 0 changed read "同じ意味 3件 · 変わった値 0件".
    result: (same, changed, failed) =>
      `同じ意味 ${same}件 · 変わった値 ${changed}件${failed > 0 ? ` · 確認できず ${failed}件` : ''}`,
    changedMenu: 'この話から変わった設定',
    markSame: '同じ意味として表示',
    markConditional: '条件ごとの値として表示',
    changedEpisode: '変わった話',
    cardDifferent: 'カードと違う',
    conflict: '矛盾候補',
    same: '同じ設定 · 表現だけ違う',
    conditional: '条件ごとの値',
    verifyHint:
      '話ごとに書かれた値が違います。同じ意味なら「同じ意味として表示」（AI で確認もできます）、物語上変わったなら「この話から変わった設定」、条件で値が変わる設定なら「条件ごとの値として表示」を選んでください。',
    menuHint:
      '選んだ話から物語上設定が変わったとみなし、それより前の話の値とは比べません。対象のカードにこの項目があれば、最新の値をカードに書きます。',
    intended: (label) => `意図した変更（${label}から）`,
    from: (label, value) => `${label}から: ${value}`,
    judgement: (reason) => `AI 判定: 実際に変わった値のようです — ${reason}`,
    // Counts with 話, the word for an episode, and needs no plural.
    records: (count) => `${count}話`,
    noFacts: '保存された話の要約に固定設定がありません。話を要約し直すと入ります。',
    noMatches: '条件に合う対象がありません。',
    noConflicts: '矛盾候補はありません。',
    loadingError: '設定台帳を読み込めませんでした。',
    intentError: '意図した変更を保存できませんでした。',
    meaningError: '同じ意味か確認できませんでした。',
    markSameError: '同じ意味の表示を保存できませんでした。',
    resetError: '同じ設定の表示を元に戻せませんでした。',
    conditionalError: '条件ごとの値の表示を保存できませんでした。',
    mergeHint: '残す名前（主な名前）を選んでください。ほかの名前はこの名前の別名になり、同じ対象としてまとめられます。',
    description:
      '話の要約に記録された固定設定を人物・対象ごとにまとめます。話ごとに値が違えば矛盾候補として示します。関係の記述は関係の流れとして別にまとめます。',
    filters: '設定台帳のフィルター',
    cardBase: '対象カードの値（基準値）',
    organize: '対象を整理',
    all: 'すべて表示',
    noRecords: '表示できる固定設定や関係の記録がありません。',
    cardHint:
      '要約の値がカード（作者が決めた値）と違います。原稿を直すか、カードを直すか、物語上の変化として示すかを決めてください。',
    conflictHint:
      '話ごとに記録された値が違います。同じ意味の書き方違いなら「同じ意味として表示」、物語上変わったのなら「この話から変わった設定」を選んでください。',
    conditionalHint: '条件によって値が変わる設定です。値が複数あっても矛盾とはみなしません。',
    notedHint:
      '値が変わった話に、その対象の関係の変化や状態も記録されています。矛盾候補ではありませんが、本当に変わったのか確かめてください。',
    // Both uses of the label take a following particle, から and then 以降に, so pass the bare episode
    // label.
    markHint: (label) =>
      `物語上${label}から設定が変わったとみなします。それより前の値とは比べず、${label}以降にまた値が分かれたときだけ矛盾候補になります。`,
    intendedHint: (label) => `物語上${label}から設定が変わったとみなします。それより前の値とは比べません。`,
    noted: (label) => `${label}に変化の記録あり`,
    sameHint: (values) => `AI が同じ意味とみなした値: ${values}`,
    markChanged: (label) => `${label}から変わったとして表示`,
    changesToReview: (count) => `確認する変化 ${count}`,
    through: (title) => `${title}までの記録`,
    flows: '関係の流れ',
    people: (count) => `${count}人`,
    ended: (label) => `終わり（${label}）`,
    relationKinds: { owns: '所有', member: '所属', leads: '指導者', controls: '支配', learns: '習得' },
    ledgerMentions: '文書のない対象も原稿に表示',
    ledgerMentionKinds: '原稿に表示する種類',
    ledgerMentionsHint:
      '要約に出た名前を、文書がなくても原稿で別の下線で示します。隠した名前と一文字の名前は除き、作品ごとに保存します。',
    ledgerMentionsError: '文書のない対象の表示設定を保存できませんでした。',
    factKinds: {
      age: '年齢',
      appearance: '外見',
      species: '種類',
      kinship: '関係',
      title: '呼び名',
      affiliation: '所属',
      origin: '来歴',
      count: '数値',
      place: '場所',
      past: '過去',
      other: 'その他',
    },
  },
};
