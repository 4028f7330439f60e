/*
 * Holds the dashboard's labels and sentence builders for five locales behind one shared shape.
 * Four languages are built as constants and Korean is written inside the final table, which maps
 * locale codes to them. The builders only place their arguments into a sentence: counts, lengths
 * and times arrive as ready text, and apart from the fallback for an empty genre list nothing is
 * computed here. Word order, spacing and particles are therefore each language's own business.
 */
import type { TextTable } from '../../text/uiLocale';

/**
 * The constants below are typed with this interface, so a key added here fails the type check
 * until every language supplies it.
 */
export interface DashboardTexts {
  mainProgress: string;
  eyebrowProgress: string;
  workFallback: string;
  genre: (names: readonly string[]) => string;
  startAria: string;
  continueTitle: (name: string) => string;
  startTitle: (name: string) => string;
  loadError: string;
  writeDirect: string;
  startMode: string;
  /**
   * `progress` is the noun for the counted unit, not an amount; in English "episode" gives "Add a
   * new episode". progressStat and range take the same kind of word.
   */
  addEpisode: (progress: string) => string;
  overview: string;
  progressStat: (progress: string) => string;
  notStarted: string;
  unpublished: string;
  reviseDone: string;
  /**
   * This, publish and published are separate keys although English says "Published" for all three.
   * Korean uses 발행 완료, 발행 and 발행됨, so merging them would lose a distinction there.
   */
  publishedDone: string;
  averageLength: string;
  writingTime: string;
  todayTime: (time: string) => string;
  weekTime: (time: string) => string;
  currentEpisodeTime: (unit: string, title: string, time: string) => string;
  manuscripts: string;
  /**
   * The text before and after the page size. Any space needed next to the number is part of the
   * string, as in "每页 " and " 个".
   */
  perPage: readonly [string, string];
  perPageAria: string;
  /**
   * The bounds and the total are strings, so digit grouping has to be done by the caller.
   */
  range: (from: string, to: string, total: string, progress: string) => string;
  previousPage: string;
  nextPage: string;
  previous: string;
  next: string;
  summary: string;
  length: string;
  publish: string;
  revise: string;
  /**
   * Only `percent` is a number, and it is printed as it comes: it must already be rounded and on a
   * scale of 100, so 64 reads "64%".
   */
  lengthAria: (chars: string, limit: string, percent: number) => string;
  lengthWithTime: (length: string, time: string) => string;
  episodeTimeTitle: (time: string) => string;
  summaryYes: string;
  summaryNo: string;
  stateFilled: string;
  revised: string;
  published: string;
  notRevised: string;
  notPublished: string;
  /**
   * `particle` is the Korean object particle, which depends on the final sound of the unit and so
   * is passed in with it. The other languages declare only `unit`, which TypeScript allows for a
   * function with fewer parameters.
   */
  firstManuscript: (unit: string, particle: string) => string;
  graph: string;
}

/**
 * This and the next three constants have to stand above dashboardText, which reads them while it
 * is being built; a `const` used before its declaration throws.
 */
const english: DashboardTexts = {
  mainProgress: 'Progress dashboard',
  eyebrowProgress: 'Work home · Progress',
  workFallback: 'Work',
  // An empty list gives "Genre · No genre selected", so the label never ends in a dangling
  // separator. Two names read "Genre · Fantasy · Romance".
  genre: (names) => `Genre · ${names.length > 0 ? names.join(' · ') : 'No genre selected'}`,
  startAria: 'Start the work',
  continueTitle: (name) => `Continue writing ${name}`,
  startTitle: (name) => `Time to start writing ${name}`,
  loadError: "Couldn't read the work's information. Please reopen the work home.",
  writeDirect: 'Start writing on my own',
  startMode: 'Start',
  addEpisode: (progress) => `Add a new ${progress}`,
  overview: 'Work progress summary',
  progressStat: (progress) => `${progress} progress`,
  notStarted: 'Not started',
  unpublished: 'Unpublished manuscripts',
  reviseDone: 'Revised',
  publishedDone: 'Published',
  averageLength: 'Average length',
  writingTime: 'Writing time',
  todayTime: (time) => `Today ${time}`,
  weekTime: (time) => `This week ${time}`,
  currentEpisodeTime: (unit, title, time) => `Current ${unit} (${title}) ${time}`,
  manuscripts: 'Manuscripts',
  perPage: ['Per page ', ''],
  perPageAria: 'Episodes per page',
  // For example "1–10 / 42 episode": the noun is inserted unchanged, so any plural must come from
  // the caller.
  range: (from, to, total, progress) => `${from}–${to} / ${total} ${progress}`,
  previousPage: 'Previous page of episodes',
  nextPage: 'Next page of episodes',
  previous: 'Previous',
  next: 'Next',
  summary: 'Summary',
  length: 'Length',
  publish: 'Published',
  revise: 'Revised',
  lengthAria: (chars, limit, percent) => `Length ${chars}, target ${limit}, ${percent}%`,
  // `length` is finished text and goes first, as in "3,200 · writing 1h"; episodeTimeTitle words
  // the time alone.
  lengthWithTime: (length, time) => `${length} · writing ${time}`,
  episodeTimeTitle: (time) => `Writing ${time}`,
  summaryYes: 'Has summary',
  summaryNo: 'None',
  stateFilled: 'Filled',
  revised: 'Revised',
  published: 'Published',
  notRevised: 'Not revised',
  notPublished: 'Unpublished',
  firstManuscript: (unit) => `Create the first manuscript, or prepare the first ${unit} in the chat.`,
  graph: 'View story structure and relationship graph',
};

/**
 * Simplified Chinese is written out in full here, with no helper shared with the traditional set,
 * so a change of wording has to be made in both.
 */
const simplified: DashboardTexts = {
  mainProgress: '进度仪表板',
  eyebrowProgress: '作品主页 · 进度',
  workFallback: '作品',
  genre: (names) => `类型 · ${names.length > 0 ? names.join(' · ') : '未选择类型'}`,
  startAria: '开始作品',
  // The name follows the verb without a space, as Chinese text runs on; a separator, if wanted,
  // would have to be part of the name.
  continueTitle: (name) => `继续写${name}`,
  startTitle: (name) => `该开始写${name}了`,
  loadError: '无法读取作品信息。请重新打开作品主页。',
  writeDirect: '自己开始写',
  startMode: '开始',
  addEpisode: (progress) => `新增${progress}`,
  overview: '作品进度摘要',
  progressStat: (progress) => `${progress}进度`,
  notStarted: '未开始',
  unpublished: '未发布稿件',
  reviseDone: '已修订',
  publishedDone: '已发布',
  averageLength: '平均篇幅',
  writingTime: '写作时间',
  todayTime: (time) => `今天 ${time}`,
  weekTime: (time) => `本周 ${time}`,
  currentEpisodeTime: (unit, title, time) => `当前${unit}（${title}）${time}`,
  manuscripts: '稿件',
  perPage: ['每页 ', ' 个'],
  perPageAria: '每页章节数',
  range: (from, to, total, progress) => `${from}–${to} / ${total} ${progress}`,
  previousPage: '上一页章节',
  nextPage: '下一页章节',
  previous: '上一页',
  next: '下一页',
  summary: '摘要',
  length: '篇幅',
  publish: '发布',
  revise: '修订',
  lengthAria: (chars, limit, percent) => `篇幅 ${chars}，目标 ${limit}，${percent}%`,
  lengthWithTime: (length, time) => `${length} · 写作 ${time}`,
  episodeTimeTitle: (time) => `写作 ${time}`,
  summaryYes: '有摘要',
  summaryNo: '无',
  stateFilled: '已填写',
  revised: '已修订',
  published: '已发布',
  notRevised: '未修订',
  notPublished: '未发布',
  // The unit comes directly after 第一, so 话 gives 第一话; it has to be a word that can follow an
  // ordinal.
  firstManuscript: (unit) => `创建第一篇稿件，或在对话中准备第一${unit}。`,
  graph: '查看作品结构与关系图',
};

/**
 * Not a character-by-character conversion of the simplified set: the vocabulary differs too, such
 * as 首頁 for 主页, 資訊 for 信息 and 目前 for 当前.
 */
const traditional: DashboardTexts = {
  mainProgress: '進度儀表板',
  eyebrowProgress: '作品首頁 · 進度',
  workFallback: '作品',
  genre: (names) => `類型 · ${names.length > 0 ? names.join(' · ') : '未選擇類型'}`,
  startAria: '開始作品',
  continueTitle: (name) => `繼續寫${name}`,
  startTitle: (name) => `該開始寫${name}了`,
  loadError: '無法讀取作品資訊。請重新開啟作品首頁。',
  writeDirect: '自己開始寫',
  startMode: '開始',
  addEpisode: (progress) => `新增${progress}`,
  overview: '作品進度摘要',
  progressStat: (progress) => `${progress}進度`,
  notStarted: '未開始',
  unpublished: '未發布稿件',
  reviseDone: '已修訂',
  publishedDone: '已發布',
  averageLength: '平均篇幅',
  writingTime: '寫作時間',
  todayTime: (time) => `今天 ${time}`,
  weekTime: (time) => `本週 ${time}`,
  currentEpisodeTime: (unit, title, time) => `目前${unit}（${title}）${time}`,
  manuscripts: '稿件',
  perPage: ['每頁 ', ' 個'],
  perPageAria: '每頁章節數',
  range: (from, to, total, progress) => `${from}–${to} / ${total} ${progress}`,
  previousPage: '上一頁章節',
  nextPage: '下一頁章節',
  previous: '上一頁',
  next: '下一頁',
  summary: '摘要',
  length: '篇幅',
  publish: '發布',
  revise: '修訂',
  lengthAria: (chars, limit, percent) => `篇幅 ${chars}，目標 ${limit}，${percent}%`,
  lengthWithTime: (length, time) => `${length} · 寫作 ${time}`,
  episodeTimeTitle: (time) => `寫作 ${time}`,
  summaryYes: '有摘要',
  summaryNo: '無',
  stateFilled: '已填寫',
  revised: '已修訂',
  published: '已發布',
  notRevised: '未修訂',
  notPublished: '未發布',
  firstManuscript: (unit) => `建立第一篇稿件，或在對話中準備第一${unit}。`,
  graph: '檢視作品結構與關係圖',
};

const japanese: DashboardTexts = {
  mainProgress: '進行ダッシュボード',
  eyebrowProgress: '作品ホーム · 進行状況',
  workFallback: '作品',
  genre: (names) => `ジャンル · ${names.length > 0 ? names.join(' · ') : 'ジャンル未選択'}`,
  startAria: '作品を始める',
  // The name is followed by の, so it must be a noun phrase; a name ending in punctuation would
  // break the sentence.
  continueTitle: (name) => `${name}の執筆を続けましょう`,
  startTitle: (name) => `${name}の執筆を始める番です`,
  loadError: '作品の情報を読み込めませんでした。作品ホームを開き直してください。',
  writeDirect: '自分で書き始める',
  startMode: '始める',
  addEpisode: (progress) => `新しい${progress}を追加`,
  overview: '作品の進行概要',
  // The noun comes after 進行 here, while English and Chinese put it first, which is why this is a
  // function and not a shared suffix.
  progressStat: (progress) => `進行${progress}`,
  notStarted: '開始前',
  unpublished: '未公開の原稿',
  reviseDone: '推敲済み',
  publishedDone: '公開済み',
  averageLength: '平均分量',
  writingTime: '執筆時間',
  todayTime: (time) => `今日 ${time}`,
  weekTime: (time) => `今週 ${time}`,
  currentEpisodeTime: (unit, title, time) => `現在の${unit}（${title}）${time}`,
  manuscripts: '原稿',
  perPage: ['1ページあたり ', '件'],
  perPageAria: '1ページあたりの話数',
  // No space stands before the noun, unlike in English and Chinese: "1–10 / 42話".
  range: (from, to, total, progress) => `${from}–${to} / ${total}${progress}`,
  previousPage: '前の話のページ',
  nextPage: '次の話のページ',
  previous: '前へ',
  next: '次へ',
  summary: '要約',
  length: '分量',
  publish: '公開',
  revise: '推敲',
  lengthAria: (chars, limit, percent) => `分量 ${chars}、目標 ${limit}、${percent}%`,
  lengthWithTime: (length, time) => `${length} · 執筆 ${time}`,
  episodeTimeTitle: (time) => `執筆 ${time}`,
  summaryYes: '要約あり',
  summaryNo: 'なし',
  stateFilled: '記入済み',
  revised: '推敲済み',
  published: '公開済み',
  notRevised: '未推敲',
  notPublished: '未公開',
  firstManuscript: (unit) => `最初の原稿を作るか、チャットで最初の${unit}を準備しましょう。`,
  graph: '作品の構造・関係グラフを見る',
};

/**
 * The keys are the locale codes used for lookup. Korean is the only entry written in place, and
 * the only one that uses every argument of firstManuscript.
 */
export const dashboardText: TextTable<DashboardTexts> = {
  'ko-KR': {
    mainProgress: '진행 대시보드',
    eyebrowProgress: '작품 홈 · 진행 상태',
    workFallback: '작품',
    genre: (names) => `장르 · ${names.length > 0 ? names.join(' · ') : '선택한 장르 없음'}`,
    startAria: '작품 시작하기',
    continueTitle: (name) => `${name} 집필을 이어가세요`,
    startTitle: (name) => `${name} 집필을 시작할 차례입니다`,
    loadError: '작품 정보를 읽지 못했습니다. 작품 홈을 다시 열어 주세요.',
    writeDirect: '직접 집필 시작',
    startMode: '시작하기',
    addEpisode: (progress) => `새 ${progress} 추가`,
    overview: '작품 진행 요약',
    progressStat: (progress) => `진행 ${progress}`,
    notStarted: '시작 전',
    unpublished: '미발행 원고',
    reviseDone: '퇴고 완료',
    publishedDone: '발행 완료',
    averageLength: '평균 분량',
    writingTime: '집필 시간',
    todayTime: (time) => `오늘 ${time}`,
    weekTime: (time) => `이번 주 ${time}`,
    // The bracket joins the unit directly, as in "지금 회차(3화) 1시간", whereas English puts a space
    // before it.
    currentEpisodeTime: (unit, title, time) => `지금 ${unit}(${title}) ${time}`,
    manuscripts: '원고',
    perPage: ['페이지당 ', '개'],
    perPageAria: '페이지당 회차 수',
    range: (from, to, total, progress) => `${from}–${to} / ${total}${progress}`,
    previousPage: '이전 회차 페이지',
    nextPage: '다음 회차 페이지',
    previous: '이전',
    next: '다음',
    summary: '요약',
    length: '분량',
    publish: '발행',
    revise: '퇴고',
    lengthAria: (chars, limit, percent) => `분량 ${chars}, 목표 ${limit}, ${percent}%`,
    lengthWithTime: (length, time) => `${length} · 집필 ${time}`,
    episodeTimeTitle: (time) => `집필 ${time}`,
    summaryYes: '요약 있음',
    summaryNo: '없음',
    stateFilled: '작성됨',
    revised: '퇴고 완료',
    published: '발행됨',
    notRevised: '미퇴고',
    notPublished: '미발행',
    // The particle is attached straight to the unit: 회차 with 를 gives "첫 회차를 준비하세요", while a unit
    // ending in a consonant needs 을.
    firstManuscript: (unit, particle) => `첫 원고를 만들거나 대화로 첫 ${unit}${particle} 준비하세요.`,
    graph: '작품 구조·관계 그래프 보기',
  },
  'en-US': english,
  'zh-CN': simplified,
  'zh-TW': traditional,
  'ja-JP': japanese,
};
