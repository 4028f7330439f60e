// The pair of messages a request leaves in its conversation: started, refused after its start, or
// failed before it.

import type { ChatMessage, ResearchStep, WebSource } from '../conversation/chatSession';
import { keptRequestOf } from '../conversation/conversationHistory';
import { withRunEnd, type RunEnd } from './runEventMessages';

/** What a request shows of itself: the message fields it carries over, with a plain attached flag. */
export interface RequestShown extends Pick<
  ChatMessage,
  | 'providerId'
  | 'model'
  | 'composerProviderId'
  | 'composerModel'
  | 'documentPath'
  | 'documentVaultId'
  | 'intent'
  | 'mentionedTitles'
  | 'roleId'
  | 'roleName'
  | 'imageAttachments'
> {
  /** The visible text. */
  text: string;
  label?: string;
  /** The trimmed request, kept when a label is shown. */
  request: string;
  createdAt: string;
  documentAttached?: boolean;
}

export interface EarlyRunEvents {
  sources?: { sources: readonly WebSource[]; query?: string };
  steps?: readonly ResearchStep[];
  /** The run's end, when it came before the runner added the answer. */
  end?: RunEnd;
}

type Kind = 'started' | 'refused' | 'failed';

const present = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== false)) as T;

/** Which fields each kind of pair carries on its user and assistant message. */
const userFields: Record<Kind, readonly (keyof RequestShown)[]> = {
  started: [
    'providerId',
    'model',
    'composerProviderId',
    'composerModel',
    'documentPath',
    'documentVaultId',
    'documentAttached',
    'intent',
    'mentionedTitles',
    'roleId',
    'roleName',
    'imageAttachments',
  ],
  refused: ['providerId', 'documentPath', 'documentVaultId', 'intent', 'roleId', 'roleName'],
  failed: [
    'providerId',
    'documentPath',
    'documentVaultId',
    'documentAttached',
    'intent',
    'roleId',
    'roleName',
    'imageAttachments',
  ],
};
const assistantFields: Record<Kind, readonly (keyof RequestShown)[]> = {
  started: ['providerId', 'model', 'documentPath', 'documentVaultId', 'documentAttached', 'intent'],
  refused: ['providerId', 'documentPath', 'documentVaultId', 'intent'],
  failed: ['providerId', 'documentPath', 'documentVaultId', 'documentAttached', 'intent'],
};

const pick = (shown: RequestShown, fields: readonly (keyof RequestShown)[]) =>
  present(Object.fromEntries(fields.map((field) => [field, shown[field]]))) as Partial<ChatMessage>;

/**
 * The two messages of a request. `id` is the run id for a run (started or refused), a fresh id for a
 * start that failed; `answer` is the refusal or failure text.
 */
export function requestMessagePair(
  kind: Kind,
  id: string,
  shown: RequestShown,
  answer = '',
  early: EarlyRunEvents = {},
): [ChatMessage, ChatMessage] {
  const runId = kind === 'failed' ? {} : { runId: id };
  const user: ChatMessage = {
    id: `user-${id}`,
    ...runId,
    role: 'user',
    text: shown.text,
    ...keptRequestOf(shown.label, shown.request),
    state: 'complete',
    createdAt: shown.createdAt,
    ...pick(shown, userFields[kind]),
  };
  const assistant: ChatMessage = {
    id: `assistant-${id}`,
    ...runId,
    role: 'assistant',
    text: answer,
    state: kind === 'started' ? 'streaming' : 'error',
    createdAt: shown.createdAt,
    ...pick(shown, assistantFields[kind]),
    ...(kind === 'started' && early.sources
      ? { webSources: early.sources.sources, ...(early.sources.query ? { webSearchQuery: early.sources.query } : {}) }
      : {}),
    ...(kind === 'started' && early.steps?.length ? { researchSteps: early.steps } : {}),
  };
  // An answer added after its run ended is closed at once, never left streaming.
  const ended = kind === 'started' && early.end ? withRunEnd([assistant], id, early.end)[0]! : assistant;
  return [user, ended];
}

/**
 * Adds a started pair; an assistant message the run's events already made stays, taking its place
 * after the user message.
 */
export function withStartedPair(
  messages: readonly ChatMessage[],
  [user, assistant]: [ChatMessage, ChatMessage],
): readonly ChatMessage[] {
  const early = messages.filter((message) => message.role === 'assistant' && message.runId === user.runId);
  if (early.length === 0) return [...messages, user, assistant];
  const rest = messages.filter((message) => !early.includes(message));
  const merged = early.map((message) => ({ ...assistant, ...message, createdAt: assistant.createdAt }));
  return [...rest, user, ...merged];
}
