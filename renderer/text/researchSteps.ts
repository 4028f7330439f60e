import { templateMatcher } from './templates';

// Step lines of a web research, written by the background in this exact wording.
// `search` stands before `search_found`, so a query that happens to end like a result line stays a query.
export const researchStepTemplates = {
  plan_running: '조사 계획 세우는 중',
  plan_ready: '확인할 내용을 정리했습니다',
  plan: '조사 계획: {topic}',
  wikipedia: '위키백과: {topic}',
  wikipedia_found: '문서 {count}개',
  wikipedia_none: '결과 없음',
  search: '검색: {query}',
  search_found: '{via} · 새 자료 {count}개',
  search_none: '검색 결과 없음',
  search_failed: '검색하지 못했습니다.',
  read: '읽기: {host}',
  review_running: '자료가 충분한지 확인하는 중',
  review_more: '자료를 더 찾습니다',
  review_enough: '자료가 충분합니다',
  write_running: '조사 결과 정리하는 중',
  write_failed: '조사 결과를 정리하지 못했습니다',
  write_done: '조사 결과를 정리했습니다',
  stopped: '중단했습니다',
  via_search: '검색',
  via_tavily_keyless: 'Tavily 시험 사용',
} as const;

export type ResearchStepKey = keyof typeof researchStepTemplates;

export const matchResearchStep = templateMatcher(researchStepTemplates).match;
