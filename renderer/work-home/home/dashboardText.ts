import type { TextTable } from '../../text/uiLocale';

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
  addEpisode: (progress: string) => string;
  overview: string;
  progressStat: (progress: string) => string;
  notStarted: string;
  unpublished: string;
  reviseDone: string;
  publishedDone: string;
  averageLength: string;
  writingTime: string;
  todayTime: (time: string) => string;
  weekTime: (time: string) => string;
  manuscripts: string;
  perPage: readonly [string, string];
  perPageAria: string;
  range: (from: string, to: string, total: string, progress: string) => string;
  previousPage: string;
  nextPage: string;
  previous: string;
  next: string;
  summary: string;
  length: string;
  publish: string;
  revise: string;
  lengthAria: (chars: string, limit: string, percent: number) => string;
  summaryYes: string;
  summaryNo: string;
  stateFilled: string;
  revised: string;
  published: string;
  notRevised: string;
  notPublished: string;
  firstManuscript: (unit: string, particle: string) => string;
  graph: string;
}

const english: DashboardTexts = {
  mainProgress: 'Progress dashboard',
  eyebrowProgress: 'Work home · Progress',
  workFallback: 'Work',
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
  manuscripts: 'Manuscripts',
  perPage: ['Per page ', ''],
  perPageAria: 'Episodes per page',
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
    summaryYes: '요약 있음',
    summaryNo: '없음',
    stateFilled: '작성됨',
    revised: '퇴고 완료',
    published: '발행됨',
    notRevised: '미퇴고',
    notPublished: '미발행',
    firstManuscript: (unit, particle) => `첫 원고를 만들거나 대화로 첫 ${unit}${particle} 준비하세요.`,
    graph: '작품 구조·관계 그래프 보기',
  },
  'en-US': english,
  'zh-CN': english,
  'zh-TW': english,
  'ja-JP': english,
};
