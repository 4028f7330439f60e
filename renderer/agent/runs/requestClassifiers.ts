// Which plain requests the runner turns aside from the agent, and which feature a run counts as.
// The Korean patterns match the writer's Korean wording whatever the interface language.

import type { RunIntent } from '../../vault/work/agentRuns';
import type { ChatMessage } from '../conversation/chatSession';

const plainChat = (intent: RunIntent | undefined) => intent === undefined || intent === 'chat';

/** A text in both speech styles; the chooser takes whether the persona speaks casually. */
export const ko = (polite: string, casual: string) => (speaksCasually: boolean) => (speaksCasually ? casual : polite);

// A few characters between the subject and the verb, as long as none starts a word about story text.
const gap = '(?:(?!장면|문단|대사|이야기|씬).){0,24}?';
const imageSubject = '(?:이미지|그림|삽화|캐릭터\\s*(?:시트|이미지|그림))';
const makingWord = '(?:생성(?:해주세요|해줘|해|하|시켜|$)|만들|그려|그리)(?!는|고|며|던|면서)';
const imageRequestPatterns = [
  new RegExp(`${imageSubject}${gap}${makingWord}`, 'u'),
  new RegExp(`(?:만들어|그려|그리)${gap}(?:이미지|그림|삽화)`, 'u'),
];

const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

export function isDirectImageRequest(text: string, intent?: RunIntent, internalGuide = false): boolean {
  if (internalGuide || !plainChat(intent)) return false;
  // Images and addresses already in the request say nothing about what it asks.
  const cleaned = collapsed(text.replace(/!\[[^\]]*\]\([^)]*\)/g, ' ').replace(/(?:https?:\/\/|\.{0,2}\/)\S*/g, ' '));
  return imageRequestPatterns.some((pattern) => pattern.test(cleaned));
}

const cardFillPattern =
  /^(?:이번\s*)?(?:(?:회차|화|장)\s*)?(?:집필\s*)?카드(?:를|을)?\s*(?:좀\s*)?(?:채워|채우|작성|만들어|만들|써)/u;

export function isCardFillRequest(text: string, intent?: RunIntent): boolean {
  if (!plainChat(intent)) return false;
  const cleaned = collapsed(text);
  if (cleaned.length > 40 || /[?？]$/.test(cleaned)) return false;
  return cardFillPattern.test(cleaned);
}

// "문체 가이드" names the guide itself; otherwise a style word must be asked to be found in the writer's own text.
const styleGuideWord = /문체\s*가이드/;
const styleWorkWord = /문체.{0,20}(?:분석|정리|파악|찾|뽑)/;
const ownWritingWord = /(?:내가\s*쓴|쓴\s*글|내\s*글|제\s*글|원고|지금까지|작품)/;

/** True when a Korean request asks to fill the style guide from the author's own writing. */
export function styleAnalysisRequested(text: string): boolean {
  const cleaned = text.replace(/\s+/g, ' ').trim();
  if (cleaned === '' || cleaned.length > 200) return false;
  if (styleGuideWord.test(cleaned) && /(?:채워|채우|정리|만들|작성|써|분석)/.test(cleaned)) return true;
  return styleWorkWord.test(cleaned) && ownWritingWord.test(cleaned);
}

export const researchRoleId = 'research';
export const researchQuestionLead = '리서치를 시작하기 전에 확인할 것이 있습니다.';

export function answersResearchQuestion(
  messages: readonly ChatMessage[],
  request: { pickedRoles: number; intent?: RunIntent; appRequest?: boolean },
): boolean {
  if (request.pickedRoles > 0 || request.intent !== undefined || request.appRequest) return false;
  const last = messages.findLast((message) => message.role === 'assistant');
  return (
    last?.state === 'complete' &&
    (last.researchSteps?.length ?? 0) > 0 &&
    last.text.trimStart().startsWith(researchQuestionLead)
  );
}

export interface FeatureOfRequest {
  appendProse?: boolean;
  guideFeatureId?: string;
  guided?: boolean;
  interviewAsking?: boolean;
  intent?: RunIntent;
  roleId?: string;
  styleAnalysis?: boolean;
}

// The feature each kind of document work counts as, so it runs on the connection the writer routed
// that kind of work to (writing, summaries, review) rather than always on the chat's.
const intentFeatures: Partial<Record<RunIntent, string>> = {
  'episode-card': 'fill.episode-card',
  'scene-plans': 'fill.scene-plans',
  'update-documents': 'fill.document-changes',
  'create-documents': 'fill.new-document',
  'revise-selection': 'revise.selection',
  'revise-document': 'revise.range',
  'episode-summary': 'summary.episode',
  'publish-precheck': 'check.precheck',
};

export function requestFeatureId(request: FeatureOfRequest): string | undefined {
  if (request.appendProse) return request.guideFeatureId ?? 'writing.continue';
  if (request.guideFeatureId !== undefined && !request.guideFeatureId.startsWith('writing.'))
    return request.guideFeatureId;
  if (!request.guided && request.interviewAsking && plainChat(request.intent) && request.roleId !== researchRoleId)
    return 'fill.interview';
  if (request.styleAnalysis) return 'pro.style-analysis';
  // A request made for one kind of work runs on the connection the writer routed that work to.
  return request.intent ? intentFeatures[request.intent] : undefined;
}
