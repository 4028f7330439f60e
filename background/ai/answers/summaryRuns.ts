import { hashDraftBody } from '../../../renderer/vault/document/contentHash';
import { splitFrontMatter } from '../../../renderer/vault/document/frontMatter';
import { withoutTemplateScaffold } from '../../../renderer/vault/document/templateScaffold';
import type { EpisodeSummaryProposal } from '../../../renderer/vault/episodes/summaryRecord';
import type { ReferenceDigest } from '../../../renderer/vault/episodes/referenceDigest';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import {
  episodeStateKindLabels,
  resolveStateAttributes,
  type StateAttribute,
} from '../../../renderer/vault/entities/stateAttributes';
import type { AgentRunRequest, RunIntent } from '../../../renderer/vault/work/agentRuns';
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { requestInvalid } from '../../bridge/failures';
import { sourceHashOf } from '../../summaries/summaryHandlers';
import { checkedProposal } from '../../summaries/summaryForms';
import type { VaultWork } from '../../vault/vaultWork';
import type { AnswerForm } from './answerShapes';
import { RunFailure } from '../runs/runFailures';
import { readableDocument } from '../tools/toolRun';

// Summary runs read their document themselves at the start, so a template nobody filled in is
// refused before any model is asked, and the answer is checked against what was read.

export type SummaryIntent = Extract<RunIntent, 'episode-summary' | 'document-summary'>;

export interface SummarySource {
  intent: SummaryIntent;
  relativePath: string;
  content: string;
  body: string;
}

const isSummaryIntent = (intent: RunIntent | undefined): intent is SummaryIntent =>
  intent === 'episode-summary' || intent === 'document-summary';

/** The document a summary run reads, or undefined for runs of other intents. */
export async function summarySource(
  request: AgentRunRequest,
  work: VaultWork | undefined,
): Promise<SummarySource | undefined> {
  const intent = request.intent;
  if (!isSummaryIntent(intent)) return undefined;
  if (!work || request.context.documentPath === undefined) throw requestInvalid();
  const { relativePath, content } = await readableDocument(work, request.context.documentPath);
  const { body } = splitFrontMatter(content);
  if (
    withoutTemplateScaffold(body)
      .replace(/^#{1,6}\s.*$/gm, '')
      .trim() === ''
  )
    throw new Error(userErrorMessage(intent === 'document-summary' ? 'summary_template_unfilled' : 'summary_no_prose'));
  return { intent, relativePath, content, body };
}

/** The run's request as the model gets it: the document's body in its frame, read by us. */
export function withSource(request: AgentRunRequest, source: SummarySource): AgentRunRequest {
  return {
    ...request,
    context: {
      ...request.context,
      documentPath: source.relativePath,
      documentContent: source.body,
      withoutProposals: true,
    },
  };
}

const texts = (value: unknown) => (Array.isArray(value) ? value.filter((item) => typeof item === 'string') : []);

export function checkedDigest(value: unknown, model: string | undefined, now: string): ReferenceDigest | undefined {
  if (!isPlainRecord(value) || typeof value.summary !== 'string' || value.summary.trim() === '') return undefined;
  const entities = Array.isArray(value.entities) ? value.entities.filter(isPlainRecord) : [];
  const relations = Array.isArray(value.relations) ? value.relations.filter(isPlainRecord) : [];
  return {
    generatedAt: now,
    ...(model ? { model } : {}),
    summary: value.summary.trim(),
    keyFacts: texts(value.keyFacts).slice(0, 20),
    keywords: texts(value.keywords).slice(0, 20),
    entities: entities
      .filter((item) => typeof item.kind === 'string' && typeof item.name === 'string')
      .map((item) => ({
        kind: item.kind as string,
        name: item.name as string,
        description: typeof item.description === 'string' ? item.description : '',
      })),
    relations: relations
      .filter((item) => typeof item.from === 'string' && typeof item.to === 'string' && typeof item.kind === 'string')
      .map((item) => ({
        from: item.from as string,
        kind: item.kind as string,
        to: item.to as string,
        ...(typeof item.description === 'string' ? { description: item.description } : {}),
      })),
  };
}

/**
 * The events a checked answer gives: an episode's proposal with the hash of the body it was made
 * from, or none for a digest, which is stored here. A malformed answer fails the run.
 */
export async function summaryAnswer(
  source: SummarySource,
  value: unknown,
  work: VaultWork,
  model: string | undefined,
): Promise<{ type: string; proposal: unknown; contentHash?: string }[]> {
  if (source.intent === 'episode-summary') {
    const attributes = resolveStateAttributes((await work.snapshot()).project);
    const proposal = checkedProposal(value, source.relativePath, attributes);
    if (!proposal) throw new RunFailure('invalid_episode_summary');
    return [{ type: 'episode-summary.proposed', proposal, contentHash: hashDraftBody(source.body) }];
  }
  const digest = checkedDigest(value, model, new Date().toISOString());
  if (!digest) throw new RunFailure('invalid_document_digest');
  await work.summaries.digests.update(source.relativePath, () => ({
    digest,
    sourceHash: sourceHashOf(source.content),
  }));
  return [];
}

type OwnKind = { id: string; label: string; hint?: string };

// The state kinds a summary takes, named for the model with what each means: a work's own kind
// carries the writer's description of it.
const stateKindsOf = (own: readonly OwnKind[]) =>
  [
    ...Object.entries(episodeStateKindLabels),
    ...own.map((item) => [item.id, item.hint ? `${item.label}: ${item.hint}` : item.label] as const),
  ]
    .map(([id, label]) => `"${id}"(${label})`)
    .join('|');

const episodeSummaryInstruction = (own: readonly OwnKind[]) =>
  [
    '작품 틀 안의 회차 원고를 읽고 회차 요약을 JSON 하나로만 답하세요. 설명은 붙이지 마세요.',
    '형식: {"summary": 한 줄 요약(120자 이내), "entities": [등장인물 이름], "places": [장소 이름], "organizations": [단체], "items": [아이템], "skills": [기술], "species": [종족],',
    ' "scenes": [{"title": 장면 제목, "startQuote": 장면이 시작하는 본문 그대로의 첫 글, "place": {"name": 장소}, "characters": [{"name": 인물}], "goal": 목표, "outcome": 결과, "beats": [{"text": 흐름(80자 이내), "quote": 본문 그대로의 문장}]}],',
    ' "when": {"text": 작중 시점}, "foreshadowing": [{"text": 복선, "kind": "plant"|"echo"|"payoff", "thread": 복선 줄기 이름}],',
    ' "relations": [{"from", "to", "text", "kind"?, "change"?: "new"|"changed"|"ended"}], "states": [{"subject", "kind", "text"}], "facts": [{"subject", "attribute", "value", "quote"?, "kind"?}]}',
    `states의 kind는 다음 중 하나의 id로 쓰세요: ${stateKindsOf(own)}. 맞는 것이 없으면 "other"로 쓰세요.`,
    '본문에 없는 내용은 지어내지 말고, 인용은 본문 그대로 옮기세요.',
  ].join('\n');

export const episodeSummaryForm: AnswerForm = { kind: 'text', instruction: episodeSummaryInstruction([]) };

/** The form of a summary run over a work: its own state kinds are named beside the built-in ones. */
export async function summaryFormOf(form: AnswerForm, source: SummarySource, work: VaultWork): Promise<AnswerForm> {
  if (source.intent !== 'episode-summary') return form;
  const own = resolveStateAttributes((await work.snapshot()).project).filter(
    (attribute) => !Object.hasOwn(episodeStateKindLabels, attribute.id),
  );
  return own.length === 0 ? form : { kind: 'text', instruction: episodeSummaryInstruction(own) };
}

const ownKindsOf = (attributes: readonly StateAttribute[]) =>
  attributes.filter((attribute) => !Object.hasOwn(episodeStateKindLabels, attribute.id));

/** The second look at a made summary: its relations and state changes held against the text again. */
export function summaryFollowUpInstruction(attributes: readonly StateAttribute[]): string {
  return [
    '회차 원고와 그 원고로 만든 회차 요약의 관계(relations)와 상태 변화(states)가 주어집니다.',
    '원고를 다시 읽고 관계와 상태 변화가 원고와 맞는지 확인해, 틀린 것은 고치고 빠진 것은 더하고 원고에 없는 것은 빼세요.',
    '고친 전체 목록을 JSON 하나로만 답하세요. 설명은 붙이지 마세요.',
    '형식: {"relations": [{"from", "to", "text", "kind"?, "change"?: "new"|"changed"|"ended"}], "states": [{"subject", "kind", "text"}]}',
    `states의 kind는 다음 중 하나의 id로 쓰세요: ${stateKindsOf(ownKindsOf(attributes))}. 맞는 것이 없으면 "other"로 쓰세요.`,
  ].join('\n');
}

export function summaryFollowUpInput(
  frame: (title: string, text: string) => string,
  source: SummarySource,
  proposal: EpisodeSummaryProposal,
): string {
  const made = { relations: proposal.relations ?? [], states: proposal.states ?? [] };
  return [
    frame(`회차 원고 ${source.relativePath}`, source.body),
    frame('회차 요약의 관계와 상태 변화', JSON.stringify(made)),
  ].join('\n\n');
}

/**
 * The summary with the checked relations and states in place of the first ones; undefined when
 * the answer is not a whole correction, so the first summary stands.
 */
export function correctedProposal(
  proposal: EpisodeSummaryProposal,
  value: unknown,
  attributes: readonly StateAttribute[],
): EpisodeSummaryProposal | undefined {
  if (!isPlainRecord(value) || !Array.isArray(value.relations) || !Array.isArray(value.states)) return undefined;
  const { relations: _relations, states: _states, ...rest } = proposal;
  return checkedProposal(
    { ...rest, relations: value.relations, states: value.states },
    proposal.documentPath,
    attributes,
  );
}

export const documentSummaryForm: AnswerForm = {
  kind: 'text',
  instruction: [
    '작품 틀 안의 자료 문서를 읽고 검색과 관계 그래프에 쓸 요약을 JSON 하나로만 답하세요. 설명은 붙이지 마세요.',
    '형식: {"summary": 짧은 요약, "keyFacts": [핵심 사실], "keywords": [검색어], "entities": [{"kind", "name", "description"}], "relations": [{"from", "kind", "to", "description"?}]}',
  ].join('\n'),
};
