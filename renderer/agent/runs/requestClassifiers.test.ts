/*
 * Pins down which Korean wordings the request classifiers accept and which they must leave to the
 * agent. Each table pairs near misses with the phrases they resemble, so loosening a pattern shows
 * up as a false row turning true. The later groups build small messages or request objects to
 * check the conditions around the wording: intent, picked roles, the latest answer and the order
 * in which a feature is chosen.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../conversation/chatSession';
import {
  answersResearchQuestion,
  isCardFillRequest,
  isDirectImageRequest,
  ko,
  requestFeatureId,
  styleAnalysisRequested,
  researchQuestionLead,
} from './requestClassifiers';

describe('isDirectImageRequest', () => {
  // The false rows each hit a different guard. In '그림 속 장면을 그려줘' the gap between subject and verb
  // may not cross 장면, in '그림을 만들고 나서' the verb is refused because 고 follows it, and the attachment
  // and address rows lose their image words before matching. '그려줘 서윤의 그림' passes through the
  // second pattern, where the verb comes first.
  it.each([
    ['서윤 캐릭터 시트 만들어줘', true],
    ['캐릭터시트를 그려 주세요', true],
    ['표지 이미지 생성', true],
    ['삽화를 생성해주세요', true],
    ['그려줘 서윤의 그림', true],
    ['그림 속 장면을 그려줘', false],
    ['이미지에 나온 대사를 만들어줘', false],
    ['그림을 만들고 나서 설명해줘', false],
    ['이미지 생성하는 법 알려줘', false],
    ['![표지](attachments/a.png) 이 글 다듬어줘', false],
    ['https://example.com/그림/만들기 요약해줘', false],
    ['다음 화 줄거리 정리해줘', false],
  ])('%s → %s', (text, expected) => {
    expect(isDirectImageRequest(text)).toBe(expected);
  });

  // The same wording is used in all three calls, so only the intent and the third argument, the
  // internal guide flag, can change the result.
  it('leaves app-built requests and other intents to the agent', () => {
    expect(isDirectImageRequest('캐릭터 시트 만들어줘', 'revise-document')).toBe(false);
    expect(isDirectImageRequest('캐릭터 시트 만들어줘', 'chat', true)).toBe(false);
    expect(isDirectImageRequest('캐릭터 시트 만들어줘', 'chat')).toBe(true);
  });
});

describe('isCardFillRequest', () => {
  // The repeated row is 6 + 35 = 41 characters after whitespace is collapsed, one over the limit
  // of 40. Both the ASCII and the full-width question mark turn a request into a question, and '새
  // 인물 카드 채워줘' fails because the pattern is anchored at the start.
  it.each([
    ['이번 화 카드 채워줘', true],
    ['회차 집필 카드를 좀 작성해 주세요', true],
    ['카드 채워주세요', true],
    ['이번화카드만들어', true],
    ['카드 채워줄 수 있어?', false],
    ['카드 채워줄 수 있어？', false],
    [`카드 채워 ${'가'.repeat(35)}`, false],
    ['카드 내용이 뭐야', false],
    ['새 인물 카드 채워줘', false],
  ])('%s → %s', (text, expected) => {
    expect(isCardFillRequest(text)).toBe(expected);
  });

  it('is only a plain request', () => {
    expect(isCardFillRequest('카드 채워줘', 'episode-card')).toBe(false);
  });
});

/**
 * A finished research question that passes every check; overrides are spread last, so a row can
 * break one condition at a time. The two leading spaces in the text check that the lead is still
 * found after trimming.
 */
const assistant = (overrides: Partial<ChatMessage>): ChatMessage => ({
  id: 'assistant-r1',
  runId: 'r1',
  role: 'assistant',
  text: `  ${researchQuestionLead} 시대는 언제인가요?`,
  state: 'complete',
  createdAt: '',
  researchSteps: [{ id: 'wikipedia', state: 'done', label: '위키백과' }],
  ...overrides,
});

describe('styleAnalysisRequested', () => {
  // A row passes in one of two ways: it names the 문체 가이드 with a filling verb, or it asks for style
  // to be analysed or found and also mentions the writer's own text. '내 문체로 고쳐 줘' does neither.
  it.each([
    ['내 문체 가이드 채워줘', true],
    ['지금까지 쓴 글로 문체 분석해서 정리해 줘', true],
    ['내가 쓴 원고에서 문체 특색을 찾아 줘', true],
    ['문체가이드 만들어 주세요', true],
    ['이 문장을 내 문체로 고쳐 줘', false],
    ['이 장면 문체가 딱딱한지 봐 줘', false],
    ['주인공 이름을 지어 줘', false],
  ])('%j → %s', (text, expected) => {
    expect(styleAnalysisRequested(text)).toBe(expected);
  });
});

describe('answersResearchQuestion', () => {
  // Even an explicit 'chat' intent is refused here, unlike in the image and card checks. In the
  // last row the question is still in the list, but only the newest assistant message counts.
  it.each([
    ['the research question', [assistant({})], { pickedRoles: 0 }, true],
    ['a picked role', [assistant({})], { pickedRoles: 1 }, false],
    ['an intent', [assistant({})], { pickedRoles: 0, intent: 'chat' as const }, false],
    ['an app request', [assistant({})], { pickedRoles: 0, appRequest: true }, false],
    ['no research steps', [assistant({ researchSteps: [] })], { pickedRoles: 0 }, false],
    ['a failed answer', [assistant({ state: 'error' })], { pickedRoles: 0 }, false],
    ['another answer', [assistant({ text: '좋아요.' })], { pickedRoles: 0 }, false],
    ['an older question', [assistant({}), assistant({ text: '좋아요.' })], { pickedRoles: 0 }, false],
  ])('%s', (_name, messages, request, expected) => {
    expect(answersResearchQuestion(messages, request)).toBe(expected);
  });
});

describe('requestFeatureId', () => {
  // The rows fix the order of precedence: append, then a guide feature outside 'writing.', then
  // the interview, then style analysis, then the intent table. So 'writing.scene' counts only with
  // appendProse; beside 'revise-document' it is passed over and the result is 'revise.range'.
  it.each([
    [{ appendProse: true }, 'writing.continue'],
    [{ appendProse: true, guideFeatureId: 'writing.scene' }, 'writing.scene'],
    [{ guideFeatureId: 'writing.scene' }, undefined],
    [{ guideFeatureId: 'review.flow', interviewAsking: true }, 'review.flow'],
    [{ interviewAsking: true }, 'fill.interview'],
    [{ interviewAsking: true, intent: 'chat' as const }, 'fill.interview'],
    [{ interviewAsking: true, guided: true }, undefined],
    [{ interviewAsking: true, roleId: 'research' }, undefined],
    [{ interviewAsking: true, intent: 'memo-cleanup' as const }, undefined],
    [{ interviewAsking: true, intent: 'episode-card' as const }, 'fill.episode-card'],
    [{ intent: 'publish-precheck' as const }, 'check.precheck'],
    [{ intent: 'scene-plans' as const }, 'fill.scene-plans'],
    [{ intent: 'update-documents' as const }, 'fill.document-changes'],
    [{ intent: 'update-documents' as const, guided: true, styleAnalysis: true }, 'pro.style-analysis'],
    [{ intent: 'create-documents' as const }, 'fill.new-document'],
    [{ intent: 'revise-selection' as const }, 'revise.selection'],
    [{ intent: 'revise-document' as const, guideFeatureId: 'writing.scene' }, 'revise.range'],
    [{ intent: 'episode-summary' as const }, 'summary.episode'],
    [{ intent: 'chat' as const }, undefined],
    [{}, undefined],
  ])('%o → %s', (request, expected) => {
    expect(requestFeatureId(request)).toBe(expected);
  });
});

it('ko picks the speech style', () => {
  // `ko` returns a chooser, so one pair can be made once and asked for either style: false gives
  // the polite text, true the casual one.
  const pair = ko('채워 드릴까요?', '채워 줄까?');
  expect([pair(false), pair(true)]).toEqual(['채워 드릴까요?', '채워 줄까?']);
});
