/*
 * Three answer forms each pair a prompt with a reader for the model's JSON, and name the event,
 * the field and the failure code that go with them. draftAnswerOf reads the draft into a
 * DraftAnswer, and draftAnswerEvent passes that record and the model's value to the form's reader.
 * A reader builds a new record from the fields it knows or returns undefined, which
 * draftAnswerEvent turns into a RunFailure. The memo reader compares against the content held in
 * the DraftAnswer, so that content has to be the text the model was shown.
 */
import type { UserErrorCode } from '../../../renderer/text/userErrors';
import { extractMemoBlocks } from '../../../renderer/vault/document/memoBlocks';
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import { episodeStageKind } from '../../../renderer/vault/tree/vaultSnapshot';
import type { AgentRunRequest } from '../../../renderer/vault/work/agentRuns';
import type { VaultWork } from '../../vault/vaultWork';
import type { AnswerForm, DraftAnswer } from './answerShapes';
import { RunFailure } from '../runs/runFailures';
import { readableDocument } from '../tools/toolRun';
import { checkedProposal } from '../../summaries/summaryForms';

// The answers that are a record about the run's own draft: a writing card, a pre-check, a memo
// clean-up. Each names the document the run was asked for, never a path the model writes.

type DraftForm = Extract<AnswerForm, { kind: 'schema' }>;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * One element that is not a string rejects the whole list: ['a', 3] gives undefined, while []
 * passes as an empty list.
 */
const texts = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : undefined;

function cardOf(value: unknown, answer: DraftAnswer) {
  if (!isPlainRecord(value) || !isPlainRecord(value.card)) return undefined;
  const { card } = value;
  // A missing or non-string event, change or lastScene becomes an empty string instead of a
  // failure, because the prompt tells the model to leave unknown fields blank.
  const event = text(card.event) ?? '';
  const change = text(card.change) ?? '';
  const lastScene = text(card.lastScene) ?? '';
  // Notes left out mean an empty list, but notes present in the wrong shape, null included, reject
  // the whole card.
  const notes = card.notes === undefined ? [] : texts(card.notes);
  if (!notes) return undefined;
  // Two different fields are called notes: card.notes is the list of writing memos, value.notes a
  // short remark to the writer. A remark that is blank after trimming is left out of the record.
  const explanation = text(value.notes)?.trim();
  return {
    documentPath: answer.documentPath,
    card: {
      event: event.trim(),
      change: change.trim(),
      lastScene: lastScene.trim(),
      notes: notes.map((note) => note.trim()).filter(Boolean),
    },
    ...(explanation ? { notes: explanation } : {}),
  };
}

const precheckKinds = new Set(['card-gap', 'consistency', 'memo', 'note']);
/**
 * An item with a field outside this set loses just the field, whereas a kind outside precheckKinds
 * rejects the item.
 */
const precheckFields = new Set(['event', 'change', 'lastScene', 'plot', 'scene']);

/**
 * The recheck reads its verdict items through this function too, so a change here affects both
 * passes. Kind and label are required, and optional parts of the wrong type are left out: {kind:
 * 'memo', label: ' a ', field: 'x'} becomes {kind: 'memo', label: 'a'}.
 */
export function precheckItemOf(value: unknown) {
  if (!isPlainRecord(value) || !precheckKinds.has(text(value.kind) ?? '')) return undefined;
  const label = text(value.label)?.trim();
  if (!label) return undefined;
  // A source without a string episode is dropped whole, since its kind, index and value mean
  // nothing without the episode they point into.
  const source = isPlainRecord(value.source) && typeof value.source.episode === 'string' ? value.source : undefined;
  return {
    kind: value.kind as string,
    label,
    ...(text(value.detail) ? { detail: value.detail as string } : {}),
    ...(text(value.quote) ? { quote: value.quote as string } : {}),
    ...(precheckFields.has(text(value.field) ?? '') ? { field: value.field as string } : {}),
    ...(source
      ? {
          source: {
            episode: source.episode as string,
            ...(text(source.kind) ? { kind: source.kind as string } : {}),
            ...(Number.isInteger(source.index) ? { index: source.index as number } : {}),
            ...(text(source.value) ? { value: source.value as string } : {}),
          },
        }
      : {}),
  };
}

function precheckOf(value: unknown, answer: DraftAnswer) {
  // The flag must be a real boolean: a missing ready or the string "true" fails the answer instead
  // of being read as a yes or a no.
  if (!isPlainRecord(value) || typeof value.ready !== 'boolean' || !Array.isArray(value.items)) return undefined;
  const items = value.items.map(precheckItemOf);
  // One unreadable item fails the whole pre-check, so a finding is not lost silently. An empty
  // list is a valid result.
  if (items.some((item) => item === undefined)) return undefined;
  // The summary may go up for review against the published copy later: a malformed one is dropped,
  // never failing the check it came with.
  const draftSummary =
    value.draftSummary === undefined ? undefined : checkedProposal(value.draftSummary, answer.documentPath);
  return {
    runId: answer.runId,
    documentPath: answer.documentPath,
    ready: value.ready,
    items,
    ...(draftSummary ? { draftSummary } : {}),
  };
}

const memoActions = new Set(['resolve', 'note', 'keep']);

/** Every item must name a memo block of the draft by its place and its words. */
function memoCleanupOf(value: unknown, answer: DraftAnswer) {
  if (!isPlainRecord(value) || !Array.isArray(value.items)) return undefined;
  // The memos are extracted from the draft again here, and their order in this array is what the
  // model's zero-based index refers to.
  const memos = extractMemoBlocks(answer.content);
  const items = value.items.map((item) => {
    if (!isPlainRecord(item) || !Number.isInteger(item.index) || !memoActions.has(text(item.action) ?? ''))
      return undefined;
    const index = item.index as number;
    const memo = text(item.memo)?.trim();
    // Place and words must agree. With memos ['a', 'b'], {index: 1, memo: ' b '} passes and
    // {index: 0, memo: 'b'} does not. A negative or too large index reads undefined, which cannot
    // equal a string, so no separate range check is needed.
    if (memo === undefined || memos[index] !== memo) return undefined;
    return {
      index,
      memo,
      action: item.action as string,
      ...(text(item.reason) ? { reason: item.reason as string } : {}),
      ...(text(item.noteTitle)?.trim() ? { noteTitle: (item.noteTitle as string).trim() } : {}),
    };
  });
  if (items.some((item) => item === undefined)) return undefined;
  return { documentPath: answer.documentPath, items };
}

const jsonOnly = '설명은 붙이지 말고 JSON 하나로만 답하세요.';

/**
 * With this event and field, draftAnswerEvent yields {type: 'episode-card.proposed', proposal:
 * {...}}.
 */
export const episodeCardForm: DraftForm = {
  kind: 'schema',
  instruction: [
    `열린 회차 원고와 계획 자료를 보고 이 회차의 집필 카드를 채우세요. ${jsonOnly}`,
    '형식: {"card": {"event": 이번 회차의 사건, "change": 인물의 변화, "lastScene": 마지막 장면, "notes": [집필 메모]}, "notes": 작가에게 남길 짧은 설명(없으면 생략)}',
    '모르는 칸은 빈 글로 두세요.',
  ].join('\n'),
  event: 'episode-card.proposed',
  field: 'proposal',
  read: cardOf,
  failure: () => 'ai_generation_failed',
};

/**
 * The kinds and fields spelled out in this prompt mirror precheckKinds and precheckFields. Change
 * them together, or an answer that follows the prompt is rejected or loses its field.
 */
export const publishPrecheckForm: DraftForm = {
  kind: 'schema',
  instruction: [
    `열린 회차 원고를 집필 카드, 이전 회차 요약과 견주어 점검하세요. ${jsonOnly}`,
    '형식: {"ready": 바로 진행해도 되면 true, "items": [{"kind": "card-gap"|"consistency"|"memo"|"note", "label": 짧은 제목, "detail": 설명, "quote": 원고에서 그대로 옮긴 글, "field": "event"|"change"|"lastScene"|"plot"|"scene", "source": {"episode": 근거 회차의 경로, "kind": 요약 항목 종류, "index": 번호}}]}',
    'card-gap은 카드에 적었는데 원고에 없는 것, consistency는 앞 회차와 어긋나는 것, memo는 원고에 남은 메모, note는 참고입니다.',
    '"draftSummary"에는 이 원고의 회차 요약을 {"summary": 한 줄 요약(120자 이내), "entities": [등장인물 이름], "places": [장소 이름], "scenes": [{"title", "startQuote", "beats": [{"text", "quote"}]}]} 꼴로 덧붙일 수 있습니다. 인용은 본문 그대로 옮기세요.',
  ].join('\n'),
  event: 'publish-precheck.completed',
  field: 'precheck',
  read: precheckOf,
  // The code depends on the flow that draftAnswerOf took from the project's stage settings, so
  // this form needs the answer to name its failure.
  failure: (answer) => (answer.flow === 'revise' ? 'invalid_publish_precheck_revise' : 'invalid_publish_precheck'),
};

/**
 * The prompt asks for the memo's words without the quote mark and label because memoCleanupOf
 * compares them with the extracted memo text exactly, apart from outer whitespace.
 */
export const memoCleanupForm: DraftForm = {
  kind: 'schema',
  instruction: [
    `열린 원고의 메모 블록(> 메모: 로 시작하는 인용)마다 처리를 제안하세요. ${jsonOnly}`,
    '형식: {"items": [{"index": 원고에서 몇 번째 메모인지(0부터), "memo": 메모 글 그대로(> 와 메모: 는 빼고), "action": "resolve"|"note"|"keep", "reason": 이유, "noteTitle": 자료로 옮길 때의 제목}]}',
    'resolve는 이미 반영되어 지울 메모, note는 자료 문서로 옮길 메모, keep은 남길 메모입니다.',
  ].join('\n'),
  event: 'memo-cleanup.proposed',
  field: 'proposal',
  read: memoCleanupOf,
  failure: () => 'invalid_memo_cleanup',
};

/** The draft the run was asked for, as the model saw it; without one the run cannot answer. */
export async function draftAnswerOf(
  request: AgentRunRequest,
  work: VaultWork | undefined,
  runId: string,
  inView: { relativePath: string; body: string } | undefined,
): Promise<DraftAnswer> {
  const path = request.context.documentPath;
  if (!work || path === undefined) throw new RunFailure('missing_episode_draft');
  // Whatever the reason the read fails, the run ends with the same code as when no document was
  // named.
  const draft = await readableDocument(work, path, inView).catch(() => {
    throw new RunFailure('missing_episode_draft');
  });
  const flow = episodeStageKind((await work.snapshot()).chapterSubfolders);
  // The path comes from the document that was read, not from the request, and the readers copy it
  // into their records.
  return { runId, documentPath: draft.relativePath, content: draft.content, flow };
}

export function draftAnswerEvent(form: DraftForm, value: unknown, answer: DraftAnswer): Record<string, unknown> {
  const record = form.read(value, answer);
  // The satisfies check makes the compiler refuse a form whose failure code is not a known user
  // error.
  if (record === undefined) throw new RunFailure(form.failure(answer) satisfies UserErrorCode);
  return { type: form.event, [form.field]: record };
}
