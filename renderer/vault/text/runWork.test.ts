/*
 * Specs for the status wording of a run and for the decision to search the web. Labels are checked
 * in Korean and English, and the search decision is checked through its two inputs, the switch and
 * the request's wording.
 */
import { describe, expect, it } from 'vitest';
import {
  isProseWork,
  requestsWebSearch,
  runSearchesWeb,
  runWork,
  startingFromLabel,
  startingRunStatus,
  webSearchText,
} from './runWork';

describe('run work labels', () => {
  it('turns a running label into its getting-ready form', () => {
    expect(startingFromLabel('답변 작성 중…')).toBe('답변 작성 준비 중…');
    expect(startingFromLabel('요약')).toBe('요약 준비 중…');
  });

  it('says the search query is being prepared whatever the work', () => {
    // Searching wins over the kind of work. Otherwise a work object uses its own starting text,
    // and a plain string is converted.
    expect(startingRunStatus(runWork('revise', 'ko-KR'), true, 'ko-KR')).toBe('검색어를 준비하고 있습니다…');
    expect(startingRunStatus('요약하는 중…', false, 'ko-KR')).toBe('요약하는 준비 중…');
    expect(startingRunStatus(runWork('answer', 'en-US'), false, 'en-US')).toBe('Getting ready to answer…');
  });

  it("takes a writing kind's own words over the table", () => {
    expect(runWork('continue', 'ko-KR', { label: '이어 짓는 중…', starting: '곧 이어 짓기' })).toEqual({
      kind: 'continue',
      label: '이어 짓는 중…',
      starting: '곧 이어 짓기',
    });
    expect(isProseWork(runWork('nextScene'))).toBe(true);
    expect(isProseWork(runWork('continue'))).toBe(false);
  });
});

describe('requestsWebSearch', () => {
  // Up to 12 spaces or Hangul syllables may stand between the time word and the news word.
  // Thirteen, or a digit, Latin letter or comma, break the match.
  it.each([
    ['웹검색 해줘', true],
    ['인터넷에서 찾아 줘', true],
    ['온라인으로   조회', true],
    ['웹 소설 검색', false],
    ['최근 아이돌 업계 뉴스', true],
    [`최근${'가'.repeat(12)}뉴스`, true],
    [`최근${'가'.repeat(13)}뉴스`, false],
    ['최근 3개 뉴스', false],
    ['최근 K 뉴스', false],
    ['최근, 뉴스', false],
    ['오늘자 기사 정리', true],
    ['집필 계획', false],
  ])('%s → %s', (text, expected) => {
    expect(requestsWebSearch(text)).toBe(expected);
  });

  it('never searches for a publication pre-check by its words, only by the switch', () => {
    // The intent makes the text undefined, which leaves only the switch to decide.
    const text = webSearchText('최신 뉴스 확인', undefined, 'publish-precheck');
    expect(runSearchesWeb(false, text)).toBe(false);
    expect(runSearchesWeb(true, text)).toBe(true);
    expect(runSearchesWeb(false, webSearchText('버튼', { displayPrompt: '웹 검색으로 확인' }))).toBe(true);
  });
});
