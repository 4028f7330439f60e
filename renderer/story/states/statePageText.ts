/*
 * Holds the wording of the state changes page in five languages, keyed by locale code. Fixed
 * labels are plain strings. Texts that name an episode, a subject or a kind are functions, so each
 * language can place the value where its grammar wants it. The functions only build strings and
 * keep no state.
 */
import type { TextTable } from '../../text/uiLocale';

// The state changes page's own words.

export interface StatePageTexts {
  eyebrow: string;
  description: string;
  kinds: string;
  select: string;
  others: string;
  openCard: string;
  manage: string;
  /**
   * For a reference episode without a summary: it tells the reader that the state on show comes
   * from an earlier episode.
   */
  noSummary: string;
  /**
   * Covers saved summaries with no state changes at all, whereas noRecords speaks of one kind.
   */
  empty: string;
  /**
   * The kind is put into the sentence as given, so it has to be a label in the page's language.
   * The flag adds the word for "this" before it.
   */
  noRecords: (kind: string, unmatched: boolean) => string;
  current: string;
  asOf: string;
  /**
   * Takes the episode's display label, not its path, since the text is shown as it comes out:
   * "01화" gives "State at 01화" in English.
   */
  asOfTitle: (episode: string) => string;
  writerHint: string;
  writer: string;
  last: (episode: string) => string;
  noCurrent: string;
  history: string;
  changedOnly: string;
  state: (name: string) => string;
  makeSummary: string;
  loadFailed: string;
}

/**
 * The members are all required, so a new one needs wording in each of the five entries, and a
 * function has to keep the same parameters in each.
 */
export const statePageText: TextTable<StatePageTexts> = {
  'ko-KR': {
    eyebrow: '저장된 회차 요약 · 상태 기록',
    description: '인물·장소·단체·아이템의 상태가 회차마다 어떻게 바뀌었는지 봅니다.',
    kinds: '대상 종류',
    select: '상태 변화 대상 선택',
    others: '기타 주체',
    openCard: '자료 카드 열기',
    manage: '속성 관리',
    noSummary: '기준 회차에 요약이 없어 그 앞의 마지막 상태를 보여 줍니다.',
    empty: '저장된 회차 요약에 상태 변화가 없습니다. 회차를 요약하면 채워집니다.',
    // The blank belongs to the optional word, so no stray space is left without it: 인물 gives "이
    // 인물의 상태 기록이 없습니다." when unmatched and "인물의 상태 기록이 없습니다." otherwise.
    noRecords: (kind, unmatched) => `${unmatched ? '이 ' : ''}${kind}의 상태 기록이 없습니다.`,
    current: '현재 상태',
    asOf: '기준 회차 상태',
    asOfTitle: (episode) => `${episode} 기준 상태`,
    writerHint: '작가가 적은 값',
    writer: '작가 값',
    last: (episode) => `마지막 기록 ${episode}`,
    noCurrent: '기록된 현재 상태가 없습니다.',
    history: '회차별 변화',
    changedOnly: '바뀐 칸만',
    state: (name) => `${name} 상태`,
    makeSummary: '요약 만들기',
    loadFailed: '상태 변화를 불러오지 못했습니다.',
  },
  'en-US': {
    eyebrow: 'Saved episode summaries · State records',
    description: 'See how the states of characters, places, organizations and items change across episodes.',
    kinds: 'Subject kinds',
    select: 'Select state subject',
    others: 'Other subjects',
    openCard: 'Open resource card',
    manage: 'Manage attributes',
    noSummary: 'The reference episode has no summary; showing the most recent earlier state.',
    empty: 'No state changes are recorded in saved summaries. Summarize episodes to populate them.',
    // The kind label lands in mid-sentence here, hence the lower case: "Character" with the flag
    // set gives "No state records for this character." The other languages insert it unchanged.
    noRecords: (kind, unmatched) => `No state records for ${unmatched ? 'this ' : ''}${kind.toLowerCase()}.`,
    current: 'Current state',
    asOf: 'State at reference episode',
    asOfTitle: (episode) => `State at ${episode}`,
    writerHint: 'Value written by the author',
    writer: 'Author value',
    last: (episode) => `Last recorded ${episode}`,
    noCurrent: 'No current state recorded.',
    history: 'Changes by episode',
    changedOnly: 'Changed cells only',
    state: (name) => `${name} state`,
    makeSummary: 'Create summary',
    loadFailed: 'Could not load state changes.',
  },
  'zh-CN': {
    eyebrow: '已保存的各话摘要 · 状态记录',
    description: '查看人物、地点、组织和道具的状态在各话中如何变化。',
    kinds: '对象类型',
    select: '选择状态变化对象',
    others: '其他主体',
    openCard: '打开资料卡',
    manage: '管理属性',
    noSummary: '基准话没有摘要，显示其之前的最后状态。',
    empty: '已保存的摘要中没有状态变化。摘要各话后即可填入。',
    // Chinese needs no blank between the word for "this" and the kind, so the optional part
    // carries none.
    noRecords: (kind, unmatched) => `没有${unmatched ? '这个' : ''}${kind}的状态记录。`,
    current: '当前状态',
    asOf: '基准话状态',
    asOfTitle: (episode) => `${episode} 时的状态`,
    writerHint: '作者填写的值',
    writer: '作者值',
    last: (episode) => `最后记录 ${episode}`,
    noCurrent: '没有记录的当前状态。',
    history: '各话变化',
    changedOnly: '只看变化的格',
    state: (name) => `${name} 的状态`,
    makeSummary: '生成摘要',
    loadFailed: '无法载入状态变化。',
  },
  'zh-TW': {
    eyebrow: '已儲存的各話摘要 · 狀態紀錄',
    description: '查看人物、地點、組織和道具的狀態在各話中如何變化。',
    kinds: '對象類型',
    select: '選擇狀態變化對象',
    others: '其他主體',
    openCard: '開啟資料卡',
    manage: '管理屬性',
    noSummary: '基準話沒有摘要，顯示其之前的最後狀態。',
    empty: '已儲存的摘要中沒有狀態變化。摘要各話後即可填入。',
    noRecords: (kind, unmatched) => `沒有${unmatched ? '這個' : ''}${kind}的狀態紀錄。`,
    current: '目前狀態',
    asOf: '基準話狀態',
    asOfTitle: (episode) => `${episode} 時的狀態`,
    writerHint: '作者填寫的值',
    writer: '作者值',
    last: (episode) => `最後紀錄 ${episode}`,
    noCurrent: '沒有紀錄的目前狀態。',
    history: '各話變化',
    changedOnly: '只看變化的格',
    state: (name) => `${name} 的狀態`,
    makeSummary: '產生摘要',
    loadFailed: '無法載入狀態變化。',
  },
  'ja-JP': {
    eyebrow: '保存された話の要約 · 状態の記録',
    description: '人物・場所・団体・アイテムの状態が話ごとにどう変わったかを見ます。',
    kinds: '対象の種類',
    select: '状態変化の対象を選ぶ',
    others: 'その他の主体',
    openCard: '資料カードを開く',
    manage: '属性の管理',
    noSummary: '基準の話に要約がないため、その前の最後の状態を表示します。',
    empty: '保存された要約に状態変化がありません。話を要約すると埋まります。',
    // The optional word stands directly against the kind, and the particle after the kind stays in
    // both forms.
    noRecords: (kind, unmatched) => `${unmatched ? 'この' : ''}${kind}の状態の記録はありません。`,
    current: '現在の状態',
    asOf: '基準の話の状態',
    asOfTitle: (episode) => `${episode} 時点の状態`,
    writerHint: '作者が書いた値',
    writer: '作者の値',
    last: (episode) => `最後の記録 ${episode}`,
    noCurrent: '記録された現在の状態はありません。',
    history: '話ごとの変化',
    changedOnly: '変わった欄だけ',
    // The name is joined to the particle without a space, unlike in the Chinese entries.
    state: (name) => `${name}の状態`,
    makeSummary: '要約を作る',
    loadFailed: '状態変化を読み込めませんでした。',
  },
};
