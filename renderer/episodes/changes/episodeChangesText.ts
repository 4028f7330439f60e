/*
 * Supplies the wording of the changes pane, its map and the status windows in five languages. One
 * interface fixes the entries, and each locale fills in all of them, so a new entry has to be
 * added to the interface and to five tables. Fixed wording is a plain string; wording that
 * contains a name, label or number is a function, which leaves word order, particles and plurals
 * to each language. The functions only build strings and do not check their arguments, so an empty
 * label leaves a gap in the sentence.
 */
import type { TextTable } from '../../text/uiLocale';
import type { RelationKind } from '../../vault/episodes/summaryRecord';
import { andOf } from '../../vault/text/koreanParticles';
import type { ChangeType } from './changeComparison';

// Words of the episode changes pane, its change map and the status windows as the episode starts.

export interface EpisodeChangesTexts {
  /**
   * Names the pane as a whole; the wording refers to this episode without its label, so it needs
   * no argument.
   */
  section: string;
  reading: string;
  failed: string;
  noSummary: string;
  compare: string;
  /**
   * Describes the comparison with the last record before this episode, as opposed to one with a
   * picked episode.
   */
  prev: string;
  /**
   * There are two empty messages because the reasons differ: here the summary records no change,
   * while nothingBase says that the values match those of the chosen base.
   */
  nothingPrev: string;
  nothingBase: string;
  mapHeading: string;
  /**
   * The order of arguments is base, subjects, relations. The last two are plain counts, and
   * relations should be the count with both sides of a relation merged.
   */
  mapLine(base: string, subjects: number, relations: number): string;
  basePrev: string;
  /**
   * The base is the earlier episode and comes first; swapping the arguments would turn the arrow
   * round without any type error.
   */
  baseRange(base: string, current: string): string;
  bySubject: string;
  /**
   * This hint quotes the word held in first, in each of the five tables, so the two must be
   * changed together.
   */
  hintPrev: string;
  /**
   * Also tells the reader that an item which changed and then returned to its base value is not
   * listed, which explains a list shorter than expected.
   */
  hintBase(base: string, current: string): string;
  openSubject(name: string): string;
  noDocument: string;
  count(n: number): string;
  fixed: string;
  first: string;
  /**
   * Used with a label where a bare first would claim too much: the value is new since that
   * episode, not necessarily new in the whole work.
   */
  firstSince(label: string): string;
  writerMark: string;
  /**
   * Takes one finished string, so several episode labels must be joined by the caller before the
   * call.
   */
  through(labels: string): string;
  openEpisode(label: string): string;
  relationship: string;
  /**
   * A function rather than a prefix because the connecting word precedes the name in English and
   * Chinese but follows it in Korean and Japanese.
   */
  withName(name: string): string;
  /**
   * Keyed by the change type itself, so a type added to ChangeType fails to compile until each
   * locale has a word for it.
   */
  changeWords: Readonly<Record<ChangeType, string>>;
  /**
   * The same holds for relation kinds: the record type demands a word for each kind in each
   * locale.
   */
  kindWords: Readonly<Record<RelationKind, string>>;
  openSummary: string;
  mapAria: string;
  /**
   * Carries the full name and spells out the number, which the legend otherwise has to explain as
   * a count of changes.
   */
  nodeName(name: string, count: number): string;
  /**
   * Describes how the map is drawn, so a change to the dashed border or to the number on a node
   * has to be repeated here in five languages.
   */
  legendNote: string;
  loading: string;
  loadFailed: string;
  /**
   * The Korean sentence is matched word for word by the test of the status window section.
   */
  noWindows: string;
  /**
   * Window values are those at the start of the episode, before its own changes, and this label
   * says so.
   */
  startOf(episode: string): string;
  /**
   * Repeats the starting point in the action itself, so the writer knows which values will land in
   * the manuscript.
   */
  insert(episode: string): string;
}

/**
 * Entries keep the interface's order in each locale, which makes the five tables easy to compare
 * side by side.
 */
export const episodeChangesText: TextTable<EpisodeChangesTexts> = {
  'ko-KR': {
    section: '이 회차의 변화',
    reading: '읽는 중…',
    failed: '이 회차의 변화를 불러오지 못했습니다.',
    noSummary: '이 회차 요약 없음',
    compare: '비교',
    prev: '직전 기록 (이 회차에서 바뀐 것)',
    nothingPrev: '요약에 적힌 상태·관계·고정 설정 변화가 없습니다.',
    nothingBase: '이 기준으로는 달라진 것이 없습니다.',
    mapHeading: '변화 지도',
    // Korean needs no plural form, so the counts go in as they are: 3 subjects and 2 relations
    // read 대상 3 · 관계 2.
    mapLine: (base, subjects, relations) => `${base} · 대상 ${subjects} · 관계 ${relations}`,
    basePrev: '직전 기록과 비교 · 이 회차에서 바뀐 것',
    baseRange: (base, current) => `${base} 시점 → ${current}`,
    bySubject: '대상별 변화',
    hintPrev: "바뀐 값은 이전 → 이번, 처음 나온 값은 '처음'.",
    hintBase: (base, current) => `${base}의 값 → ${current}의 값. 그 사이에 바뀌었다 돌아온 항목은 빠집니다.`,
    openSubject: (name) => `${name} 정보 카드 열기`,
    noDocument: '문서 없음',
    // The counter word is attached to the number here, so callers pass the bare number and add no
    // unit.
    count: (n) => `${n}개`,
    fixed: '고정',
    first: '처음',
    firstSince: (label) => `${label} 이후 처음`,
    writerMark: '작가 값',
    through: (labels) => `거쳐 간 회차 ${labels}`,
    openEpisode: (label) => `${label} 회차 정보 열기`,
    relationship: '관계',
    // The Korean word for and changes with the final sound of the name, 와 after a vowel and 과
    // after a consonant, so a helper handles it instead of a fixed template.
    withName: (name) => andOf(name),
    changeWords: { new: '새로', changed: '바뀜', ended: '끝남' },
    kindWords: { owns: '소유', member: '소속', leads: '지도자', controls: '지배', learns: '익힘' },
    openSummary: '이 회차 요약 열기',
    mapAria: '움직인 대상과 관계',
    nodeName: (name, count) => `${name} · 변화 ${count}개`,
    legendNote: '점선 테두리 = 문서 없음 · 숫자 = 변화 개수',
    loading: '불러오는 중…',
    loadFailed: '불러오지 못했습니다',
    noWindows: '이번 화에 나오는 인물 중 상태창 값이 있는 인물이 없습니다.',
    startOf: (episode) => `${episode} 시작`,
    insert: (episode) => `원고에 넣기 (${episode} 시작 값)`,
  },
  'en-US': {
    section: 'Changes in this episode',
    reading: 'Reading…',
    failed: "Could not load this episode's changes.",
    noSummary: 'This episode has no summary',
    compare: 'Compare',
    prev: 'Previous record (changed in this episode)',
    nothingPrev: 'The summary records no state, relationship or established-fact changes.',
    nothingBase: 'Nothing differs on this basis.',
    mapHeading: 'Change map',
    // Each noun picks its own form: 1 and 2 give 1 subject · 2 relationships. Zero takes the
    // plural, as only exactly 1 is singular.
    mapLine: (base, subjects, relations) =>
      `${base} · ${subjects} ${subjects === 1 ? 'subject' : 'subjects'} · ${relations} ${relations === 1 ? 'relationship' : 'relationships'}`,
    basePrev: 'Against the previous record · changed in this episode',
    baseRange: (base, current) => `As of ${base} → ${current}`,
    bySubject: 'Changes by subject',
    hintPrev: 'A changed value reads before → now; a value seen for the first time says First.',
    hintBase: (base, current) =>
      `Value in ${base} → value in ${current}. Items that changed and came back are left out.`,
    openSubject: (name) => `Open ${name}'s card`,
    noDocument: 'No document',
    // English has no counter word, so this is the number alone, returned as a string like the
    // others.
    count: (n) => `${n}`,
    fixed: 'Fixed',
    first: 'First',
    firstSince: (label) => `First since ${label}`,
    writerMark: "Writer's value",
    through: (labels) => `Through ${labels}`,
    openEpisode: (label) => `Open info for ${label}`,
    relationship: 'Relationship',
    withName: (name) => `With ${name}`,
    changeWords: { new: 'New', changed: 'Changed', ended: 'Ended' },
    kindWords: { owns: 'Owns', member: 'Member of', leads: 'Leads', controls: 'Controls', learns: 'Learns' },
    openSummary: "Open this episode's summary",
    mapAria: 'Subjects that moved and their relationships',
    // One change reads 1 change; zero and larger numbers read changes.
    nodeName: (name, count) => `${name} · ${count} ${count === 1 ? 'change' : 'changes'}`,
    legendNote: 'Dashed border = no document · number = changes',
    loading: 'Loading…',
    loadFailed: 'Could not load',
    noWindows: 'No one in this episode has status window values yet.',
    startOf: (episode) => `Start of ${episode}`,
    insert: (episode) => `Insert into manuscript (values at the start of ${episode})`,
  },
  'zh-CN': {
    section: '本集的变化',
    reading: '读取中…',
    failed: '无法载入本集的变化。',
    noSummary: '本集没有摘要',
    compare: '比较',
    prev: '上一条记录（本集改变的）',
    nothingPrev: '摘要中没有状态、关系或固定设定的变化。',
    nothingBase: '按此基准没有不同之处。',
    mapHeading: '变化图',
    // Chinese nouns do not change with the number, so no case distinction is needed here or in
    // nodeName.
    mapLine: (base, subjects, relations) => `${base} · 对象 ${subjects} · 关系 ${relations}`,
    basePrev: '与上一条记录比较 · 本集改变的',
    baseRange: (base, current) => `${base} 时 → ${current}`,
    bySubject: '按对象的变化',
    hintPrev: '改变的值显示为 之前 → 本次，首次出现的值标为“首次”。',
    hintBase: (base, current) => `${base} 的值 → ${current} 的值。中间改变后又恢复的项目不列出。`,
    openSubject: (name) => `打开 ${name} 的信息卡`,
    noDocument: '无文档',
    // The counter 项 follows without a space here, while nodeName sets spaces around the number.
    count: (n) => `${n}项`,
    fixed: '固定',
    first: '首次',
    firstSince: (label) => `${label} 之后首次`,
    writerMark: '作者的值',
    through: (labels) => `经过的集 ${labels}`,
    openEpisode: (label) => `打开 ${label} 的信息`,
    relationship: '关系',
    withName: (name) => `与 ${name}`,
    changeWords: { new: '新增', changed: '改变', ended: '结束' },
    kindWords: { owns: '拥有', member: '隶属', leads: '领导', controls: '支配', learns: '习得' },
    openSummary: '打开本集摘要',
    mapAria: '变动的对象与关系',
    nodeName: (name, count) => `${name} · 变化 ${count} 项`,
    legendNote: '虚线边框 = 无文档 · 数字 = 变化数',
    loading: '载入中…',
    loadFailed: '无法载入',
    noWindows: '本集出场的人物中没有带状态栏数值的人物。',
    startOf: (episode) => `${episode} 开始`,
    // Full-width brackets belong to the Chinese text, as they do in the Traditional Chinese and
    // Japanese tables.
    insert: (episode) => `插入稿件（${episode} 开始时的值）`,
  },
  'zh-TW': {
    section: '本集的變化',
    reading: '讀取中…',
    failed: '無法載入本集的變化。',
    noSummary: '本集沒有摘要',
    compare: '比較',
    prev: '上一筆記錄（本集改變的）',
    nothingPrev: '摘要中沒有狀態、關係或固定設定的變化。',
    nothingBase: '依此基準沒有不同之處。',
    mapHeading: '變化圖',
    mapLine: (base, subjects, relations) => `${base} · 對象 ${subjects} · 關係 ${relations}`,
    basePrev: '與上一筆記錄比較 · 本集改變的',
    baseRange: (base, current) => `${base} 時 → ${current}`,
    bySubject: '依對象的變化',
    hintPrev: '改變的值顯示為 之前 → 本次，首次出現的值標為「首次」。',
    hintBase: (base, current) => `${base} 的值 → ${current} 的值。中間改變後又恢復的項目不列出。`,
    openSubject: (name) => `開啟 ${name} 的資訊卡`,
    noDocument: '無文件',
    // Written with the same character as in the Simplified table; nodeName below uses 項.
    count: (n) => `${n}項`,
    fixed: '固定',
    first: '首次',
    firstSince: (label) => `${label} 之後首次`,
    writerMark: '作者的值',
    through: (labels) => `經過的集 ${labels}`,
    openEpisode: (label) => `開啟 ${label} 的資訊`,
    relationship: '關係',
    withName: (name) => `與 ${name}`,
    changeWords: { new: '新增', changed: '改變', ended: '結束' },
    kindWords: { owns: '擁有', member: '隸屬', leads: '領導', controls: '支配', learns: '習得' },
    openSummary: '開啟本集摘要',
    mapAria: '變動的對象與關係',
    nodeName: (name, count) => `${name} · 變化 ${count} 項`,
    legendNote: '虛線邊框 = 無文件 · 數字 = 變化數',
    loading: '載入中…',
    loadFailed: '無法載入',
    noWindows: '本集出場的人物中沒有帶狀態欄數值的人物。',
    startOf: (episode) => `${episode} 開始`,
    insert: (episode) => `插入稿件（${episode} 開始時的值）`,
  },
  'ja-JP': {
    section: 'この話の変化',
    reading: '読み込み中…',
    failed: 'この話の変化を読み込めませんでした。',
    noSummary: 'この話の要約はありません',
    compare: '比較',
    prev: '直前の記録（この話で変わったもの）',
    nothingPrev: '要約に書かれた状態・関係・固定設定の変化はありません。',
    nothingBase: 'この基準では違いはありません。',
    mapHeading: '変化マップ',
    mapLine: (base, subjects, relations) => `${base} · 対象 ${subjects} · 関係 ${relations}`,
    basePrev: '直前の記録と比較 · この話で変わったもの',
    baseRange: (base, current) => `${base} 時点 → ${current}`,
    bySubject: '対象ごとの変化',
    hintPrev: '変わった値は 前 → 今回、初めて出た値は「初」。',
    hintBase: (base, current) => `${base} の値 → ${current} の値。途中で変わって戻った項目は除きます。`,
    openSubject: (name) => `${name} の情報カードを開く`,
    noDocument: '文書なし',
    // The Japanese counter 件 is used both here and in nodeName, so the two read alike.
    count: (n) => `${n}件`,
    fixed: '固定',
    first: '初',
    firstSince: (label) => `${label} 以降初`,
    writerMark: '作者の値',
    through: (labels) => `経由した話 ${labels}`,
    openEpisode: (label) => `${label} の情報を開く`,
    relationship: '関係',
    // The Japanese particle has one form whatever the name ends in, so a plain template is enough,
    // unlike in Korean.
    withName: (name) => `${name}と`,
    changeWords: { new: '新規', changed: '変化', ended: '終了' },
    kindWords: { owns: '所有', member: '所属', leads: '指導', controls: '支配', learns: '習得' },
    openSummary: 'この話の要約を開く',
    mapAria: '動いた対象と関係',
    nodeName: (name, count) => `${name} · 変化 ${count}件`,
    legendNote: '点線の枠 = 文書なし · 数字 = 変化の数',
    loading: '読み込み中…',
    loadFailed: '読み込めませんでした',
    noWindows: 'この話に出る人物にステータスウィンドウの値がある人物はいません。',
    startOf: (episode) => `${episode} 開始`,
    // The bracketed part names the episode whose starting values are inserted, as in the other
    // four languages.
    insert: (episode) => `原稿に入れる（${episode} 開始時の値）`,
  },
};
