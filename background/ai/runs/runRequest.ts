/*
 * Turns an unknown value from a window into a typed run request, or throws `requestInvalid`. Small
 * type guards each answer for one shape, `optional` turns a failed guard into the throw, and
 * `checkRunRequest` builds a new object from the members that passed. Nothing is repaired or
 * shortened: one bad member refuses the whole request.
 */
import { isPlainRecord } from '../../../renderer/vault/tree/plainRecords';
import {
  responseLanguages,
  runIntents,
  type AgentRunContext,
  type AgentRunRequest,
  type ConversationTurn,
} from '../../../renderer/vault/work/agentRuns';
import { requestInvalid } from '../../bridge/failures';
import {
  characterChatInputKinds,
  type CharacterChatContext,
} from '../../../renderer/vault/characterChat/chatRunRecords';

// A run request is checked member by member before anything runs: a window's record reaches a
// model and the work's files only in the shape the bridge fixes.

export const runRequestCaps = {
  text: 2_000_000,
  shortText: 2_000,
  turns: 500,
  refs: 200,
  images: 8,
  roles: 8,
};

/**
 * The cap is inclusive and counts UTF-16 units. An empty string passes, so members that need
 * content test for it themselves.
 */
const isText = (value: unknown, cap = runRequestCaps.text): value is string =>
  typeof value === 'string' && value.length <= cap;

/**
 * Only `undefined` counts as absent; `null` goes to the check like any other value.
 */
function optional<T>(value: unknown, check: (value: unknown) => value is T): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw requestInvalid();
  return value;
}

/**
 * Takes one argument on purpose. `every` also passes the index, which `isText` used directly as a
 * list check would take for its cap.
 */
const isShortText = (value: unknown): value is string => isText(value, runRequestCaps.shortText);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isOneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);
/**
 * The length is tested first, so an overlong list is refused without visiting its items. An empty
 * list passes.
 */
const isListOf =
  <T>(check: (value: unknown) => value is T, cap: number) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.length <= cap && value.every(check);

const isTurn = (value: unknown): value is ConversationTurn =>
  isPlainRecord(value) && (value.role === 'user' || value.role === 'assistant') && isText(value.content);

/**
 * Equal ends pass as an empty range: 3 to 3 is accepted, while 5 to 2, negative and fractional
 * offsets are refused.
 */
const isRange = (value: unknown): value is { from: number; to: number } =>
  isPlainRecord(value) &&
  Number.isInteger(value.from) &&
  Number.isInteger(value.to) &&
  (value.from as number) >= 0 &&
  (value.to as number) >= (value.from as number);

/**
 * `vaultId` may be left out, but the path must be there and not empty.
 */
const isRef = (value: unknown): value is { relativePath: string; vaultId?: string } =>
  isPlainRecord(value) &&
  isShortText(value.relativePath) &&
  value.relativePath !== '' &&
  (value.vaultId === undefined || isShortText(value.vaultId));

const isImageRef = (value: unknown): value is { relativePath: string } =>
  isPlainRecord(value) && isShortText(value.relativePath) && value.relativePath !== '';

/**
 * The same rule as `isRange`, under the member names a chat input uses.
 */
const isChatRange = (value: unknown): value is { start: number; end: number } =>
  isPlainRecord(value) &&
  Number.isInteger(value.start) &&
  Number.isInteger(value.end) &&
  (value.start as number) >= 0 &&
  (value.end as number) >= (value.start as number);

/**
 * The early returns also narrow the types, so `input` is read only from a record and its optional
 * members only after its kind and text have passed.
 */
const isCharacterChatContext = (value: unknown): value is CharacterChatContext => {
  if (!isPlainRecord(value) || !isShortText(value.sessionId) || !isShortText(value.revision)) return false;
  const input = value.input;
  if (!isPlainRecord(input) || !isOneOf(characterChatInputKinds)(input.kind) || !isShortText(input.text)) return false;
  return (input.target === undefined || isShortText(input.target)) && (input.range === undefined || isChatRange(input.range));
};

/**
 * A context is required, though it may be an empty record.
 */
function checkContext(value: unknown): AgentRunContext {
  if (!isPlainRecord(value)) throw requestInvalid();
  const context: AgentRunContext = { ...value };
  // These calls are made for their throw alone; the results are dropped because the copy above
  // already holds the values.
  for (const key of ['vaultId', 'documentPath', 'entityCardTargetPath', 'writerName'] as const)
    optional(value[key], isShortText);
  for (const key of ['documentContent', 'selection'] as const) optional(value[key], isText);
  for (const key of [
    'prose',
    'withoutProposals',
    'attachCurrentDocument',
    'chatEditsOpenDocument',
    'openManuscriptEditable',
  ] as const)
    optional(value[key], isBoolean);
  optional(value.selectionRange, isRange);
  optional(value.mentionedDocumentRefs, isListOf(isRef, runRequestCaps.refs));
  optional(value.characterChat, isCharacterChatContext);
  return context;
}

/** The request as the bridge fixes it, or `request_invalid`. */
export function checkRunRequest(value: unknown): AgentRunRequest {
  if (!isPlainRecord(value)) throw requestInvalid();
  // The prompt may be empty, the provider id may not.
  if (!isShortText(value.providerId) || value.providerId === '' || !isText(value.prompt)) throw requestInvalid();
  // Built afresh, so a top-level member that is not named in this function does not reach the run.
  const request: AgentRunRequest = {
    providerId: value.providerId,
    prompt: value.prompt,
    context: checkContext(value.context),
  };
  const intent = optional(value.intent, isOneOf(runIntents));
  if (intent) request.intent = intent;
  for (const key of ['model', 'featureId', 'roleId'] as const) {
    const text = optional(value[key], isShortText);
    // Compared with `undefined`, so an empty string is kept as given.
    if (text !== undefined) request[key] = text;
  }
  const query = optional(value.webSearchQuery, isShortText);
  if (query !== undefined) request.webSearchQuery = query;
  const webSearch = optional(value.webSearch, isBoolean);
  // A truthiness test would lose an explicit `false` here.
  if (webSearch !== undefined) request.webSearch = webSearch;
  const roles = optional(value.specialistRoleIds, isListOf(isShortText, runRequestCaps.roles));
  // An empty list is truthy, so it stays distinct from an absent one.
  if (roles) request.specialistRoleIds = roles;
  const conversation = optional(value.conversation, isListOf(isTurn, runRequestCaps.turns));
  if (conversation) request.conversation = conversation;
  const images = optional(value.imageAttachments, isListOf(isImageRef, runRequestCaps.images));
  if (images) request.imageAttachments = images;
  const originTab = optional(value.originTab, isShortText);
  // An empty tab id is dropped as if it were absent, unlike the short texts above.
  if (originTab) request.originTab = originTab;
  const language = optional(value.responseLanguage, isOneOf(responseLanguages));
  if (language) request.responseLanguage = language;
  if (value.screenPrompt !== undefined) {
    if (!isPlainRecord(value.screenPrompt) || !isText(value.screenPrompt.request)) throw requestInvalid();
    // `request` is set again after the spread so that its checked string type is kept; the other
    // members are copied as they came.
    request.screenPrompt = { ...value.screenPrompt, request: value.screenPrompt.request };
  }
  // Only its being a plain record is checked here, and the same object is passed on, not a copy.
  if (value.conversationMemory !== undefined) {
    if (!isPlainRecord(value.conversationMemory)) throw requestInvalid();
    request.conversationMemory = value.conversationMemory;
  }
  return request;
}
