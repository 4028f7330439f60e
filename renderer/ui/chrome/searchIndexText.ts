/*
 * Holds the status wording for the work's search index and its semantic search, in five languages.
 * Each locale gives one text per state, as a plain string or as a function where progress, a count
 * or a time goes into the sentence. The functions only insert what they are given, so numbers and
 * times must arrive already formatted as strings.
 */
import type { TextTable } from '../../text/uiLocale';

export interface SearchIndexTexts {
  /** The work's first index build: files read of all. */
  building: (done: string, total: string) => string;
  /**
   * `count` is what still remains, not what is done: every locale words it as "left".
   */
  indexing: (count: string) => string;
  ready: string;
  off: string;
  signedOut: string;
  unavailable: string;
  /**
   * `until` goes into the sentence unchanged, and each locale adds its own word for "until" around
   * it, so the value should be a bare time.
   */
  paused: (until: string) => string;
  failed: string;
  /**
   * Describes the status and also tells the user that pressing it opens the search section of the
   * settings.
   */
  title: string;
}

export const searchIndexText: TextTable<SearchIndexTexts> = {
  'ko-KR': {
    building: (done, total) => `검색 색인 만드는 중 · ${done}/${total}`,
    indexing: (count) => `의미 검색 분석 중 · ${count}개 남음`,
    ready: '의미 검색 준비됨',
    off: '의미 검색 꺼짐',
    signedOut: '의미 검색 · 로그인 필요',
    unavailable: '의미 검색 쉬는 중',
    // The Korean ending 까지 attaches directly to the value, so there is no space after it.
    paused: (until) => `의미 검색 멈춤 · ${until}까지`,
    failed: '의미 검색 오류',
    title: '작품 검색의 의미 검색 상태 · 누르면 설정 › 검색',
  },
  'en-US': {
    // `building('120', '300')` gives "Building the search index · 120/300".
    building: (done, total) => `Building the search index · ${done}/${total}`,
    indexing: (count) => `Semantic search analyzing · ${count} left`,
    ready: 'Semantic search ready',
    off: 'Semantic search off',
    signedOut: 'Semantic search · sign in',
    unavailable: 'Semantic search paused',
    paused: (until) => `Semantic search paused until ${until}`,
    failed: 'Semantic search error',
    title: 'Semantic search for the work · opens Settings › Search',
  },
  'zh-CN': {
    building: (done, total) => `正在建立搜索索引 · ${done}/${total}`,
    indexing: (count) => `语义搜索分析中 · 剩余 ${count}`,
    ready: '语义搜索已就绪',
    off: '语义搜索已关闭',
    signedOut: '语义搜索 · 需要登录',
    unavailable: '语义搜索暂停中',
    paused: (until) => `语义搜索暂停至 ${until}`,
    failed: '语义搜索出错',
    title: '作品搜索的语义搜索状态 · 点击打开 设置 › 搜索',
  },
  'zh-TW': {
    building: (done, total) => `正在建立搜尋索引 · ${done}/${total}`,
    indexing: (count) => `語意搜尋分析中 · 剩餘 ${count}`,
    ready: '語意搜尋已就緒',
    off: '語意搜尋已關閉',
    signedOut: '語意搜尋 · 需要登入',
    unavailable: '語意搜尋暫停中',
    paused: (until) => `語意搜尋暫停至 ${until}`,
    failed: '語意搜尋錯誤',
    title: '作品搜尋的語意搜尋狀態 · 點擊開啟 設定 › 搜尋',
  },
  'ja-JP': {
    building: (done, total) => `検索インデックスを作成中 · ${done}/${total}`,
    indexing: (count) => `意味検索を分析中 · 残り ${count}`,
    ready: '意味検索の準備完了',
    off: '意味検索オフ',
    signedOut: '意味検索 · ログインが必要',
    unavailable: '意味検索は休止中',
    // Here the time stands mid-sentence, which is why this text is a function and not a prefix to
    // append to.
    paused: (until) => `意味検索は ${until} まで停止中`,
    failed: '意味検索のエラー',
    title: '作品検索の意味検索の状態 · 押すと 設定 › 検索 を開きます',
  },
};
